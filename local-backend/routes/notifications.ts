import type { Ctx, Reply, Request, RouteTable } from '../route_types';
import { startsEmpty, type User } from '../state';
import { userBookings } from './bookings';
import { fail, type Json } from './common';
import { posterLoadsOf, statusKey } from './load_posting';
import { tripsOf } from './trips';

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
/** The seeded trip that is under way (routes/trips.ts). */
const RUNNING_TRIP = 7103;

function startOfToday(now: number): number {
  const d = new Date(now);
  return new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime();
}

// Spread over today, yesterday and older days, newest first: items naming a booking by URL or by
// reference, a trip by URL, a page by URL alone, and some without any target; read and unread.
// An item about a booking names one of the user's own seeded bookings, and its figure is that
// booking's, so that tapping it opens a page that says the same; a user without such a booking
// gets no such item.
interface SeedTargets {
  confirmed: Json | undefined;
  /** A booking where the transporter's offer waits for the owner. */
  offer: Json | undefined;
  /** A booking paid in full. */
  paid: Json | undefined;
  cancelled: Json | undefined;
  /** The trip under way, with its driver. */
  running: Json | undefined;
  /** One of the user's own loads open for interest that a transporter is interested in. */
  interest: Json | undefined;
  /** The session's KYC status: the KYC item says what the owner's KYC page says. */
  kycStatus: string | null;
}

const NO_TARGETS: SeedTargets = {
  confirmed: undefined,
  offer: undefined,
  paid: undefined,
  cancelled: undefined,
  running: undefined,
  interest: undefined,
  kycStatus: null,
};

const rupees = (n: unknown) => `₹${Number(n).toLocaleString('en-IN')}`;

const KYC_ITEMS: Record<string, Pick<StoredNotification, 'title' | 'message' | 'type'>> = {
  VERIFIED: { title: 'KYC approved', message: 'Your KYC has been verified.', type: 'KYC_APPROVED' },
  PENDING: {
    title: 'KYC submitted',
    message: 'Your KYC is under review. We will tell you once it is checked.',
    type: 'KYC_SUBMITTED',
  },
  REJECTED: {
    title: 'KYC needs changes',
    message: 'Your KYC was not approved. Open it to see what to change.',
    type: 'KYC_REJECTED',
  },
  NOT_STARTED: {
    title: 'Complete your KYC',
    message: 'Finish your KYC to get verified and receive payments.',
    type: 'KYC_REMINDER',
  },
};

function seed(
  now: number,
  nextId: () => number,
  { confirmed, offer, paid, cancelled, running, interest, kycStatus }: SeedTargets = NO_TARGETS,
): StoredNotification[] {
  const today = startOfToday(now);
  // Today's items never fall before midnight, whatever the hour.
  const todayAt = (agoMs: number) => Math.max(now - agoMs, today + 60_000);
  const dayAt = (daysBack: number, hour: number, minute = 0) => today - daysBack * DAY + hour * HOUR + minute * 60_000;
  const about = (b: Json | undefined, row: (b: Json) => Omit<StoredNotification, 'id'>) => (b ? [row(b)] : []);
  const rows: Omit<StoredNotification, 'id'>[] = [
    ...about(confirmed, (b) => ({
      title: 'Booking confirmed',
      message: `Your booking ${String(b.bookingCode)} is confirmed.`,
      type: 'BOOKING_CONFIRMED',
      isRead: false,
      createdDate: new Date(todayAt(20 * 60_000)).toISOString(),
      referenceId: Number(b.bookingId),
      actionUrl: `/booking?id=${Number(b.bookingId)}`,
    })),
    ...about(running, (t) => ({
      title: 'Trip started',
      message: `Driver ${String(t.driverFirstName)} started trip TRP${Number(t.tripId)} from ${String(t.startLocation).split(',')[0]}.`,
      type: 'TRIP_STARTED',
      isRead: false,
      createdDate: new Date(todayAt(2 * HOUR)).toISOString(),
      referenceId: Number(confirmed?.bookingId ?? 0),
      actionUrl: `/trip?id=${Number(t.tripId)}`,
    })),
    ...about(offer, (b) => ({
      title: 'New rate offer',
      message: `The transporter offered ${rupees(b.latestOfferAmount)} for booking ${String(b.bookingCode)}.`,
      type: 'NEGOTIATION_RECEIVED',
      isRead: true,
      createdDate: new Date(todayAt(5 * HOUR)).toISOString(),
      referenceId: Number(b.bookingId),
      actionUrl: null,
    })),
    ...about(paid, (b) => ({
      title: 'Payment received',
      message: `${rupees(b.amountReceived)} received for booking ${String(b.bookingCode)}.`,
      type: 'PAYMENT_RECEIVED',
      isRead: false,
      createdDate: new Date(dayAt(1, 17, 45)).toISOString(),
      referenceId: 0,
      actionUrl: '/bookings',
    })),
    {
      ...(KYC_ITEMS[kycStatus ?? ''] ?? KYC_ITEMS.NOT_STARTED),
      isRead: true,
      createdDate: new Date(dayAt(1, 10, 5)).toISOString(),
      referenceId: 0,
      actionUrl: null,
    },
    ...about(interest, (l) => ({
      title: 'Interest received',
      message: `A transporter is interested in your load ${String(l.pickUpCity)} → ${String(l.dropCity)}.`,
      type: 'INTEREST_RECEIVED',
      isRead: false,
      createdDate: new Date(dayAt(3, 12)).toISOString(),
      referenceId: 0,
      actionUrl: null,
    })),
    {
      title: 'Package renewed',
      message: 'Your service package was renewed for 30 days.',
      type: 'TRANSPORTER_SUBSCRIPTION',
      isRead: true,
      createdDate: new Date(dayAt(9, 9, 30)).toISOString(),
      referenceId: 0,
      actionUrl: null,
    },
    ...about(cancelled, (b) => ({
      title: 'Booking cancelled',
      message: `Booking ${String(b.bookingCode)} was cancelled by the load poster.`,
      type: 'BOOKING_CANCELLED',
      isRead: true,
      createdDate: new Date(dayAt(40, 15)).toISOString(),
      referenceId: Number(b.bookingId),
      actionUrl: null,
    })),
  ];
  return rows.map((r) => ({ ...r, id: nextId() }));
}

function notificationArea(ctx: Ctx): NotificationArea {
  return ctx.state.area<NotificationArea>('notifications', () => ({ byUser: new Map(), nextId: 5001 }));
}

/** The user's trip under way, once it has its driver. */
function runningTrip(ctx: Ctx, user: User): Json | undefined {
  const t = tripsOf(ctx, user).get(RUNNING_TRIP)?.trip;
  return t?.driverFirstName ? t : undefined;
}

function targetsOf(ctx: Ctx, userId: number): SeedTargets | undefined {
  const user = [...ctx.state.users.values()].find((u) => u.userId === userId);
  if (!user) return undefined;
  const owned = userBookings(ctx, user).owner;
  const inStage = (...stages: string[]) => owned.find((b) => stages.includes(String(b.stage)));
  const offer = inStage('AWAITING_OWNER');
  return {
    confirmed: inStage('CONFIRMED', 'DRIVER_ASSIGNED', 'IN_TRIP', 'COMPLETED'),
    offer: offer?.latestOfferBy === 'TRANSPORTER' ? offer : undefined,
    paid: owned.find((b) => b.paymentStatus === 'PAID' && Number(b.amountReceived) > 0),
    cancelled: inStage('CANCELLED'),
    running: runningTrip(ctx, user),
    interest: posterLoadsOf(ctx, user).find(
      (l) => statusKey((l.loadingStatus as Json | undefined)?.name) === 'approved' && Number(l.interestedCount) > 0,
    ),
    kycStatus: user.kycStatus,
  };
}

/** A user's items, seeded on first use. */
export function notificationsOf(ctx: Ctx, userId: number): StoredNotification[] {
  const area = notificationArea(ctx);
  let list = area.byUser.get(userId);
  if (!list) {
    const user = ctx.state.userById(userId);
    list = user && startsEmpty(user) ? [] : seed(Date.now(), () => area.nextId++, targetsOf(ctx, userId));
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
  if (typeof req.json !== 'number' || !Number.isInteger(req.json))
    return fail(400, 'The body must be a notification id.');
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
