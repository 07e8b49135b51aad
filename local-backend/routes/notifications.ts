import type { Ctx, Reply, Request, RouteTable } from '../server';
import { fail } from './common';

export interface StoredNotification {
  id: number;
  title: string;
  message: string;
  type: string;
  isRead: boolean;
  createdDate: string;
  referenceId: number;
  actionUrl: string | null;
}

interface NotificationArea {
  byUser: Map<number, StoredNotification[]>;
  nextId: number;
}

const HOUR = 3_600_000;
const DAY = 24 * HOUR;

function startOfToday(now: number): number {
  const d = new Date(now);
  return new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime();
}

// Spread over today, yesterday and older days, newest first: items naming a booking by URL or by
// reference, a trip by URL, a page by URL alone, and some without any target; read and unread.
function seed(now: number, nextId: () => number): StoredNotification[] {
  const today = startOfToday(now);
  // Today's items never fall before midnight, whatever the hour.
  const todayAt = (agoMs: number) => Math.max(now - agoMs, today + 60_000);
  const dayAt = (daysBack: number, hour: number, minute = 0) => today - daysBack * DAY + hour * HOUR + minute * 60_000;
  const rows: Omit<StoredNotification, 'id'>[] = [
    {
      title: 'Booking confirmed',
      message: 'Your booking BK-1042 for Nagpur → Pune is confirmed.',
      type: 'BOOKING_CONFIRMED',
      isRead: false,
      createdDate: new Date(todayAt(20 * 60_000)).toISOString(),
      referenceId: 1042,
      actionUrl: '/booking?id=1042',
    },
    {
      title: 'Trip started',
      message: 'Driver Suresh started trip TR-77 from Nagpur.',
      type: 'TRIP_STARTED',
      isRead: false,
      createdDate: new Date(todayAt(2 * HOUR)).toISOString(),
      referenceId: 1042,
      actionUrl: '/trip?id=77',
    },
    {
      title: 'New rate offer',
      message: 'The load poster offered ₹38,500 for booking BK-1051.',
      type: 'NEGOTIATION_RECEIVED',
      isRead: true,
      createdDate: new Date(todayAt(5 * HOUR)).toISOString(),
      referenceId: 1051,
      actionUrl: null,
    },
    {
      title: 'Payment received',
      message: '₹12,000 advance received for booking BK-1038.',
      type: 'PAYMENT_RECEIVED',
      isRead: false,
      createdDate: new Date(dayAt(1, 17, 45)).toISOString(),
      referenceId: 0,
      actionUrl: '/bookings',
    },
    {
      title: 'KYC approved',
      message: 'Your KYC has been verified.',
      type: 'KYC_APPROVED',
      isRead: true,
      createdDate: new Date(dayAt(1, 10, 5)).toISOString(),
      referenceId: 0,
      actionUrl: null,
    },
    {
      title: 'Interest received',
      message: 'A transporter is interested in your load Raipur → Hyderabad.',
      type: 'INTEREST_RECEIVED',
      isRead: false,
      createdDate: new Date(dayAt(3, 12)).toISOString(),
      referenceId: 0,
      actionUrl: null,
    },
    {
      title: 'Package renewed',
      message: 'Your service package was renewed for 30 days.',
      type: 'TRANSPORTER_SUBSCRIPTION',
      isRead: true,
      createdDate: new Date(dayAt(9, 9, 30)).toISOString(),
      referenceId: 0,
      actionUrl: null,
    },
    {
      title: 'Booking cancelled',
      message: 'Booking BK-0990 was cancelled by the load poster.',
      type: 'BOOKING_CANCELLED',
      isRead: true,
      createdDate: new Date(dayAt(40, 15)).toISOString(),
      referenceId: 990,
      actionUrl: null,
    },
  ];
  return rows.map((r) => ({ ...r, id: nextId() }));
}

function notificationArea(ctx: Ctx): NotificationArea {
  return ctx.state.area<NotificationArea>('notifications', () => ({ byUser: new Map(), nextId: 5001 }));
}

/** A user's items, seeded on first use. */
export function notificationsOf(ctx: Ctx, userId: number): StoredNotification[] {
  const area = notificationArea(ctx);
  let list = area.byUser.get(userId);
  if (!list) {
    list = seed(Date.now(), () => area.nextId++);
    area.byUser.set(userId, list);
  }
  return list;
}

function positiveInt(text: string | null, fallback: number): number {
  if (text === null || !/^\d+$/.test(text)) return fallback;
  const n = Number(text);
  return n >= 1 ? n : fallback;
}

function list(req: Request, ctx: Ctx): Reply {
  const page = positiveInt(req.query.get('page'), 1);
  const pageSize = Math.min(positiveInt(req.query.get('pageSize'), 20), 100);
  const items = notificationsOf(ctx, req.user!.userId);
  return { status: 200, json: items.slice((page - 1) * pageSize, page * pageSize) };
}

function unread(req: Request, ctx: Ctx): Reply {
  return { status: 200, json: { unreadCount: notificationsOf(ctx, req.user!.userId).filter((n) => !n.isRead).length } };
}

function markRead(req: Request, ctx: Ctx): Reply {
  if (typeof req.json !== 'number' || !Number.isInteger(req.json)) return fail(400, 'The body must be a notification id.');
  // Only the caller's own items can be marked.
  const item = notificationsOf(ctx, req.user!.userId).find((n) => n.id === req.json);
  if (!item) return fail(404, 'Notification not found.');
  item.isRead = true;
  return { status: 200, json: { success: true } };
}

export function notificationRoutes(): RouteTable {
  return {
    'GET Notification/GetUserNotifications': { handler: list },
    'GET Notification/GetUnreadCount': { handler: unread },
    'POST Notification/MarkAsRead': { handler: markRead },
  };
}
