/*
 * Tests the activity feed at two levels: how one notification and its time are read, including
 * which booking or trip it points to, and how the service behaves against the local backend.
 * Service results are compared with the backend's stored notifications, read straight from its
 * state, so an error in the client can't hide in both sides of a check. Failures are injected per
 * path, after signing in, and must come back as plain values and never as rejections.
 */
import { notificationsOf, type StoredNotification } from '../../../local-backend/routes/notifications';
import type { Ctx } from '../../../local-backend/server';
import { signIn, suiteBackend } from '../../test_support/backend';
import { ActivityItem, parseActivityTime, TransporterActivityService } from './transporter_activity_service';

const backend = suiteBackend();
const MOBILE = '9876543210';
const OTHER = '9123456781';

/**
 * The cast passes off an object with only `state` as a full context, so helpers given it here may
 * use nothing else.
 */
const ctxOf = () => ({ state: backend.state }) as unknown as Ctx;
const userId = (mobile: string) => backend.state.userFor(mobile).userId;
const itemsOf = (mobile: string): StoredNotification[] => notificationsOf(ctxOf(), userId(mobile));

/**
 * The base item has an empty type, reference 0 and no URL, so it points to no booking or trip by
 * itself; whatever a case finds comes from its own overrides.
 */
function item(over: Record<string, unknown>): ActivityItem {
  return ActivityItem.fromJson({ id: 1, title: 't', message: 'm', type: '', isRead: false, referenceId: 0, ...over });
}

describe('ActivityItem.fromJson', () => {
  // Fractional numbers are cut, 12.9 to 12 and 42.7 to 42. An empty object still reads: numbers
  // become 0 and texts empty, while the date and URL become null.
  it('reads every field and defaults the missing ones', () => {
    const a = ActivityItem.fromJson({
      id: 12.9,
      title: 'Hi',
      message: 'There',
      type: 'BOOKING_CONFIRMED',
      isRead: true,
      referenceId: 42.7,
      actionUrl: '/x',
    });
    expect([a.id, a.title, a.message, a.type, a.isRead, a.referenceId, a.actionUrl]).toEqual([
      12,
      'Hi',
      'There',
      'BOOKING_CONFIRMED',
      true,
      42,
      '/x',
    ]);
    const empty = ActivityItem.fromJson({});
    expect([
      empty.id,
      empty.title,
      empty.message,
      empty.type,
      empty.isRead,
      empty.createdDate,
      empty.referenceId,
      empty.actionUrl,
    ]).toEqual([0, '', '', '', false, null, 0, null]);
  });

  // A missing field is defaulted, but one of the wrong type throws, so a changed server format is
  // not mistaken for an empty value.
  it.each([
    ['a text id', { id: '7' }],
    ['a number title', { title: 5 }],
    ['a text referenceId', { referenceId: '42' }],
    ['a list actionUrl', { actionUrl: ['/booking'] }],
  ])('%s fails the read', (_name, json) => {
    expect(() => ActivityItem.fromJson(json)).toThrow();
  });

  // Only the boolean true counts as read; the text 'true' and the number 1 leave the item unread.
  it.each([
    [true, true],
    ['true', false],
    [1, false],
    [null, false],
  ])('isRead %p reads %p', (value, read) => {
    expect(item({ isRead: value }).isRead).toBe(read);
  });
});

// A time without a zone is local, while Z or an offset fixes the instant: 10:20:30 at +05:30 is
// 04:50:30 UTC. Digits past the milliseconds are cut, and month 13 gives null instead of rolling
// into the next year.
describe('parseActivityTime', () => {
  it.each<[string, Date | null]>([
    ['2025-03-04T10:20:30', new Date(2025, 2, 4, 10, 20, 30)],
    ['2025-03-04 10:20', new Date(2025, 2, 4, 10, 20)],
    // a bare date is local midnight, not UTC midnight
    ['2025-03-04', new Date(2025, 2, 4)],
    ['2025-03-04T10:20:30.1234567', new Date(2025, 2, 4, 10, 20, 30, 123)],
    ['2025-03-04T10:20:30Z', new Date(Date.UTC(2025, 2, 4, 10, 20, 30))],
    ['2025-03-04T10:20:30+05:30', new Date(Date.UTC(2025, 2, 4, 4, 50, 30))],
    ['yesterday', null],
    ['2025-13-04T10:00:00', null],
    ['', null],
  ])('%p', (text, expected) => {
    expect(parseActivityTime(text)?.getTime() ?? null).toBe(expected?.getTime() ?? null);
  });
});

// The URL is tried before the reference. A /booking URL settles the matter even when its id is
// unusable, so id=x gives null and not reference 9, and a /trip URL keeps reference 42 from being
// taken for a booking. With no URL, or with one like /bookings, a booking event falls back to its
// reference, here 5. That fallback needs a type in the exact upper-case spelling and a reference
// other than 0.
describe('bookingId and tripId', () => {
  it.each<[string, Record<string, unknown>, number | null, number | null]>([
    ['a booking URL', { actionUrl: '/booking?id=42' }, 42, null],
    [
      'a booking URL with a non-numeric id',
      { actionUrl: '/booking?id=x', type: 'BOOKING_CONFIRMED', referenceId: 9 },
      null,
      null,
    ],
    ['a full booking URL', { actionUrl: 'https://app.velmora.in/booking?tab=lr&id=8' }, 8, null],
    ['a trip URL of a booking event', { actionUrl: '/trip?id=7', type: 'TRIP_STARTED', referenceId: 42 }, null, 7],
    ['a booking event without URL', { type: 'BOOKING_CONFIRMED', referenceId: 42 }, 42, null],
    ['a booking event with reference 0', { type: 'BOOKING_CONFIRMED', referenceId: 0 }, null, null],
    ['a booking event in lower case', { type: 'booking_confirmed', referenceId: 42 }, null, null],
    ['another event with a reference', { type: 'KYC_APPROVED', referenceId: 42 }, null, null],
    ['a booking event with another URL', { type: 'RATE_AGREED', referenceId: 5, actionUrl: '/bookings' }, 5, null],
    ['a path that only begins with /booking', { actionUrl: '/bookings?id=3' }, null, null],
  ])('%s', (_name, json, booking, trip) => {
    const a = item(json);
    expect([a.bookingId, a.tripId]).toEqual([booking, trip]);
  });
});

describe('TransporterActivityService against the local backend', () => {
  it('recent asks for page 1 with the page size and keeps the server order', async () => {
    await signIn(backend, MOBILE);
    const items = await new TransporterActivityService().recent(50);
    // Comparing the ids in sequence also proves that the client does not sort the list again.
    const stored = itemsOf(MOBILE);
    expect(items?.map((i) => i.id)).toEqual(stored.map((s) => s.id));
    expect(items?.[0].createdDate?.getTime()).toBe(new Date(stored[0].createdDate).getTime());
    const call = backend.calls.find((c) => c.path === 'Notification/GetUserNotifications');
    expect(call?.query).toEqual({ page: '1', pageSize: '50' });
    expect(call?.headers.authorization).toMatch(/^Bearer /);
  });

  it('recent without a size asks for 3', async () => {
    await signIn(backend, MOBILE);
    expect(await new TransporterActivityService().recent()).toHaveLength(3);
  });

  // Three entries are dropped silently, and the object with nothing but an id still counts because
  // its missing fields have defaults.
  it('skips list entries that are not objects', async () => {
    await signIn(backend, MOBILE);
    backend.addFault({
      path: 'Notification/GetUserNotifications',
      status: 200,
      body: '[{"id":1,"title":"a"},7,"x",null,{"id":2}]',
    });
    expect((await new TransporterActivityService().recent(50))?.map((i) => i.id)).toEqual([1, 2]);
  });

  // Null stands for a failed load. The second case differs from the skipped entries above: its
  // last entry is an object whose text id makes the reader throw, and that discards the good item
  // with id 1 too.
  it.each([
    ['an object body', { status: 200, body: '{"items":[]}' }],
    ['an item that does not read', { status: 200, body: '[{"id":1},{"id":"2"}]' }],
    ['a 500', { status: 500, body: '{"message":"down"}' }],
    ['no answer', { noAnswer: true }],
    ['a malformed body', { malformed: true }],
  ])('recent gives nothing for %s', async (_name, fault) => {
    await signIn(backend, MOBILE);
    backend.addFault({ path: 'Notification/GetUserNotifications', ...fault });
    await expect(new TransporterActivityService().recent(50)).resolves.toBeNull();
  });

  it('unreadCount counts the unread items and follows markRead', async () => {
    await signIn(backend, MOBILE);
    const service = new TransporterActivityService();
    const unread = itemsOf(MOBILE).filter((n) => !n.isRead);
    // At least two unread items are needed. unreadCount also answers 0 when it fails, so with a
    // single one the final check could not tell success from failure.
    expect(unread.length).toBeGreaterThan(1);
    await expect(service.unreadCount()).resolves.toBe(unread.length);
    await service.markRead(unread[0].id);
    const call = backend.calls.find((c) => c.path === 'Notification/MarkAsRead');
    // the id is the whole body, a bare JSON number
    expect(call?.body).toBe(String(unread[0].id));
    // The count is asked for again from the backend, so the drop by one shows that the mark was
    // stored there.
    await expect(service.unreadCount()).resolves.toBe(unread.length - 1);
  });

  // Every unusable answer counts as 0. The text "4" is not converted, 4.8 is cut to 4, and the 500
  // carries a well-formed count to show that the status is checked before the body.
  it.each([
    ['a text count', { status: 200, body: '{"unreadCount":"4"}' }, 0],
    ['a fractional count', { status: 200, body: '{"unreadCount":4.8}' }, 4],
    ['no count', { status: 200, body: '{}' }, 0],
    ['a list body', { status: 200, body: '[4]' }, 0],
    ['a 500', { status: 500, body: '{"unreadCount":4}' }, 0],
    ['no answer', { noAnswer: true }, 0],
  ])('unreadCount with %s gives %p', async (_name, fault, count) => {
    await signIn(backend, MOBILE);
    backend.addFault({ path: 'Notification/GetUnreadCount', ...fault });
    await expect(new TransporterActivityService().unreadCount()).resolves.toBe(count);
  });

  // Marking is best effort: the promise resolves even when no answer comes, so callers get no sign
  // that it failed.
  it('markRead ignores a failed answer', async () => {
    await signIn(backend, MOBILE);
    backend.addFault({ path: 'Notification/MarkAsRead', noAnswer: true });
    await expect(new TransporterActivityService().markRead(1)).resolves.toBeUndefined();
  });

  it("one user cannot mark another user's item", async () => {
    await signIn(backend, OTHER);
    // This needs an unread item of the other user; one already read could not show whether the
    // mark went through.
    const theirs = itemsOf(OTHER).find((n) => !n.isRead)!;
    await signIn(backend, MOBILE);
    await new TransporterActivityService().markRead(theirs.id);
    // The stored item is inspected directly, because markRead resolves the same way whether or not
    // the backend accepted the request.
    expect(itemsOf(OTHER).find((n) => n.id === theirs.id)?.isRead).toBe(false);
  });
});
