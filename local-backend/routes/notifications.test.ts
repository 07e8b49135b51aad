/*
 * Checks that the seeded notifications agree with the bookings, trips, loads and KYC states the
 * backend holds. The first group looks at chosen users in the suite's running backend. The second
 * builds a table of every item of every sample number from a separate State and runs one test per
 * item, looking up whatever its text names: booking codes, amounts, the trip or the load route.
 * ABOUT ties an item's type to what its booking must look like.
 */
import { RouteMapper } from '../../src/navigation/route_mapper';
import { suiteBackend } from '../../src/test_support/backend';
import { activityBookingEvents } from '../../src/services/transporter/transporter_activity_service';
import type { Ctx } from '../route_types';
import type { Json } from './common';
import { DEFAULT_TEST_MOBILE, ROLE_UNSET_MOBILE, SHIPPER_MOBILE, State } from '../state';
import { userBookings } from './bookings';
import { posterLoadsOf } from './load_posting';
import { notificationsOf } from './notifications';
import { tripsOf } from './trips';

const backend = suiteBackend();
/**
 * A function, because the backend's state is there only once the suite has started, after this
 * file is loaded.
 */
const ctxOf = () => ({ state: backend.state }) as unknown as Ctx;

describe('the seeded activity items', () => {
  it.each(['9876543210', '9876543219', '9876543211'])("name %s's own booking and a trip the backend has", (mobile) => {
    const user = backend.state.userFor(mobile);
    const items = notificationsOf(ctxOf(), user.userId);
    const owned = userBookings(ctxOf(), user).owner.map((b) => Number(b.bookingId));
    const byType = (type: string) => items.find((n) => n.type === type)!;
    const confirmed = byType('BOOKING_CONFIRMED');
    expect(owned).toContain(confirmed.referenceId);
    expect(confirmed.actionUrl).toBe(`/booking?id=${confirmed.referenceId}`);
    expect(byType('TRIP_STARTED').actionUrl).toBe('/trip?id=7103');
    for (const url of items.map((n) => n.actionUrl).filter((u): u is string => u !== null)) {
      // The query is cut off first, so /booking?id=5 is resolved as /booking.
      expect(RouteMapper.resolve(url.split('?')[0])).not.toBeNull();
    }
  });

  it.each([
    ['9876543210', 'Complete your KYC'],
    ['9876543211', 'KYC submitted'],
    ['9876543212', 'KYC approved'],
    ['9876543214', 'KYC needs changes'],
    ['9876543217', 'Complete your KYC'],
    ['9876543219', 'KYC approved'],
  ])("%s's KYC item says what its KYC state is", (mobile, title) => {
    const user = backend.state.userFor(mobile);
    expect(
      notificationsOf(ctxOf(), user.userId)
        .filter((n) => n.type.startsWith('KYC_'))
        .map((n) => n.title),
    ).toEqual([title]);
  });

  it('a user without bookings gets no item about a booking', () => {
    const user = backend.state.userFor(ROLE_UNSET_MOBILE);
    const items = notificationsOf(ctxOf(), user.userId);
    // Without this an empty list would pass the check below.
    expect(items.length).toBeGreaterThan(0);
    expect(items.filter((n) => /BK/.test(n.message) || n.actionUrl?.startsWith('/booking?'))).toEqual([]);
  });
});

// What each item about a booking says of it: the stage the booking is in, and the field its figure is.
const ABOUT: Record<string, { holds: (b: Json) => boolean; figure?: string }> = {
  BOOKING_CONFIRMED: {
    holds: (b) => ['CONFIRMED', 'DRIVER_ASSIGNED', 'IN_TRIP', 'COMPLETED'].includes(String(b.stage)),
  },
  NEGOTIATION_RECEIVED: {
    // The stage alone is not enough: the offer must be the transporter's, or the message would
    // credit it to the wrong side.
    holds: (b) => b.stage === 'AWAITING_OWNER' && b.latestOfferBy === 'TRANSPORTER',
    figure: 'latestOfferAmount',
  },
  PAYMENT_RECEIVED: { holds: (b) => b.paymentStatus === 'PAID', figure: 'amountReceived' },
  BOOKING_CANCELLED: { holds: (b) => b.stage === 'CANCELLED' },
};

/**
 * Drops the grouping commas, so ₹1,25,000 gives 125000. Text without an amount gives an empty
 * list.
 */
const rupeesIn = (text: string) => [...text.matchAll(/₹([\d,]+)/g)].map((m) => Number(m[1].replace(/,/g, '')));

describe('every seeded item says what the sample holds', () => {
  const sampleNumbers = [
    DEFAULT_TEST_MOBILE,
    ...'123456789'.split('').map((d) => `987654321${d}`),
    SHIPPER_MOBILE,
    ROLE_UNSET_MOBILE,
  ];
  // The table is read when the file loads, before the suite's backend starts: the sample is read from a state of its own.
  const sample = { state: new State() } as unknown as Ctx;
  // Seeding happens here, once per number; the tests below compare against the same state, so the
  // ids and amounts match.
  const rows = sampleNumbers.flatMap((mobile) => {
    const user = sample.state.userFor(mobile);
    return notificationsOf(sample, user.userId).map((n) => [mobile, n.type, n, user] as const);
  });

  it('each number has items', () => {
    for (const mobile of sampleNumbers) expect(rows.filter((r) => r[0] === mobile).length).toBeGreaterThan(0);
  });

  it.each(rows.map(([mobile, type, n, user]) => [mobile, type, n, user]))('%s: %s', (_mobile, type, n, user) => {
    const { owner, poster } = userBookings(sample, user);
    const byCode = new Map([...owner, ...poster].map((b) => [String(b.bookingCode), b]));
    const named = [...`${n.title} ${n.message}`.matchAll(/\bBK[-\d]+/g)].map((m) => m[0]);
    // Comparing the code along with the result makes a failure name the booking that was not
    // found.
    for (const code of named) expect([code, byCode.has(code)]).toEqual([code, true]);
    const owned = new Set(owner.map((b) => Number(b.bookingId)));
    if (n.actionUrl?.startsWith('/booking?')) expect(owned).toContain(Number(n.actionUrl.split('id=')[1]));
    // A `referenceId` of 0 means the item points at no booking.
    if (activityBookingEvents.includes(type) && n.referenceId > 0) expect(owned).toContain(n.referenceId);
    // A trip or a load it names is the user's own, as the backend holds it.
    if (type === 'TRIP_STARTED') {
      const id = Number(n.actionUrl!.split('id=')[1]);
      const t = tripsOf(sample, user).get(id)!.trip;
      expect(n.message).toBe(
        `Driver ${String(t.driverFirstName)} started trip TRP${id} from ${String(t.startLocation).split(',')[0]}.`,
      );
    }
    if (type === 'INTEREST_RECEIVED') {
      const routes = posterLoadsOf(sample, user)
        .filter((l) => Number(l.interestedCount) > 0)
        .map((l) => `${String(l.pickUpCity)} → ${String(l.dropCity)}`);
      // The pattern takes the route out of the message; if the wording no longer fits, the value
      // is undefined and the check fails.
      expect(routes).toContain(/your load (.+)\.$/.exec(n.message)?.[1]);
    }
    const about = ABOUT[type];
    // A type without an entry in ABOUT must name no booking and no amount, so a new kind of
    // booking item fails here until it gets one.
    if (!about) {
      expect(named).toEqual([]);
      expect(rupeesIn(n.message)).toEqual([]);
      return;
    }
    expect(named).toHaveLength(1);
    const b = byCode.get(named[0])!;
    expect(about.holds(b)).toBe(true);
    // Expects exactly the booking's own figure, or no amount at all where ABOUT names no field.
    expect(rupeesIn(n.message)).toEqual(about.figure ? [Number(b[about.figure])] : []);
  });
});
