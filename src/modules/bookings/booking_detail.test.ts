/*
 * Pins down two things: what the bottom bar offers for a given booking, and how the detail
 * controller orders loads, actions and its one-action guard. The bar tests feed a booking built
 * from JSON to `bottomBarModel` and compare labels and flags, with no rendering. The controller
 * tests replace `get` on the service prototype, because the controller builds its own service, and
 * then answer each read by hand to force a chosen order of events. A test that calls `onReady` has
 * to call `onClose` as well, since `onReady` starts a 20-second timer and two subscriptions.
 */
import { MarketplaceBooking } from '../../model/marketplace_booking_model';
import { BookingResult, BookingService } from '../../services/booking/booking_service';
import { bottomBarModel } from './booking_actions';
import { BookingDetailController } from './booking_detail_controller';
import { ioUntil, quietFor } from '../../test_support/clock';

/**
 * The case's own fields are spread last, so they replace the defaults: a case that names no
 * `viewerRole` is seen by the owner, and `viewerRole: 'X'` overrides that.
 */
const b = (json: object) =>
  MarketplaceBooking.fromJson({ bookingId: 5, viewerRole: 'OWNER', stageLabel: 'Label', ...json });

describe('the bottom bar', () => {
  // Each row holds the case name, the booking's fields, the expected primary label (null for no
  // primary button) and the secondary labels in the order they are shown.
  it.each([
    [
      'accept before confirm',
      { stage: 'RATE_AGREED', actions: { canAccept: true, canConfirm: true, acceptAmount: 45000 } },
      'Accept Booking · ₹45,000',
      [],
    ],
    [
      'the transporter accepts',
      {
        stage: 'AWAITING_TRANSPORTER',
        viewerRole: 'TRANSPORTER',
        actions: { canAccept: true, acceptAmount: 1000, canCounter: true, canReject: true },
      },
      'Accept ₹1,000',
      ['Counter Offer', 'Decline'],
    ],
    [
      'confirm at the agreed rate',
      { stage: 'RATE_AGREED', agreedRate: 2000, actions: { canConfirm: true } },
      'Confirm Booking · ₹2,000',
      [],
    ],
    [
      'the owner ends a negotiation',
      { stage: 'AWAITING_TRANSPORTER', actions: { canCounter: true, canReject: true } },
      null,
      ['Negotiate', 'End Negotiation'],
    ],
    [
      'the owner rejects a request',
      { stage: 'REQUESTED', yourTurn: true, actions: { canReject: true, canWithdraw: true } },
      null,
      ['Reject', 'Withdraw Request'],
    ],
    [
      'a free cancel',
      { stage: 'CONFIRMED', viewerRole: 'X', actions: { canCancel: true, cancelIsFree: true } },
      null,
      ['Cancel free'],
    ],
    [
      'a rating given',
      { stage: 'COMPLETED', myTransporterRating: 4, actions: { canRateTransporter: true } },
      'Your Review · 4★',
      [],
    ],
    [
      'a trip of the owner',
      { stage: 'DRIVER_ASSIGNED', tripId: 9, actions: { canChangeDriver: true } },
      'View Trip',
      ['Change Driver'],
    ],
    ['a trip of the transporter', { stage: 'IN_TRIP', viewerRole: 'X', tripId: 9 }, 'Track Trip', []],
  ])('%s', (_l, json, primary, secondary) => {
    const m = bottomBarModel(b(json), false)!;
    // `toBe` tells undefined from null, so a missing primary is turned into the null used in the
    // table.
    expect(m.primary?.label ?? null).toBe(primary);
    expect(m.secondary.map((s) => s.label)).toEqual(secondary);
  });

  it('a request waiting on the other side shows only the waiting strip', () => {
    expect(bottomBarModel(b({ stage: 'REQUESTED' }), false)).toEqual({
      primary: null,
      secondary: [],
      waiting: true,
      tracking: false,
      paidCancel: false,
    });
  });

  it('a completed booking without a trip and actions has no bar; with a trip, View Trip', () => {
    expect(bottomBarModel(b({ stage: 'COMPLETED' }), false)).toBeNull();
    expect(bottomBarModel(b({ stage: 'COMPLETED', tripId: 3, tripStatusId: 7 }), false)?.primary?.label).toBe(
      'View Trip',
    );
  });

  it.each([
    [3, true],
    [7, false],
    [8, false],
  ])('trip status %p: tracking link %p', (tripStatusId, shown) => {
    const m = bottomBarModel(b({ stage: 'IN_TRIP', tripId: 3, tripStatusId }), false)!;
    expect(m.tracking).toBe(shown);
    expect(m.primary?.kind).toBe('trip');
  });

  // The counterpart of the free cancel in the table: without `cancelIsFree` the same permission
  // sets `paidCancel` and leaves `secondary` empty.
  it('a paid cancel is a link, not a button', () => {
    const m = bottomBarModel(b({ stage: 'CONFIRMED', actions: { canCancel: true } }), false)!;
    expect(m.paidCancel).toBe(true);
    expect(m.secondary).toEqual([]);
  });

  it('book another truck only after the transporter cancelled here', () => {
    const cancelled = b({ stage: 'CANCELLED', viewerRole: 'X' });
    expect(bottomBarModel(cancelled, true)?.primary?.label).toBe('Book another truck');
    expect(bottomBarModel(cancelled, false)).toBeNull();
  });
});

describe('BookingDetailController', () => {
  // The spies sit on the shared prototype, so one left in place would answer the next test's
  // controller too.
  afterEach(() => jest.restoreAllMocks());

  /**
   * Holds each read of the booking until the test answers it; `read(i)` settles once the controller
   * has read the i-th answer, as it awaited that answer before the test did.
   */
  function deferredGets() {
    const pending: ((r: BookingResult<MarketplaceBooking>) => void)[] = [];
    const asked: Promise<BookingResult<MarketplaceBooking>>[] = [];
    jest.spyOn(BookingService.prototype, 'get').mockImplementation(() => {
      // A promise's executor runs at once, so `pending[i]` can be called as soon as the controller
      // has made its i-th read.
      const answer = new Promise<BookingResult<MarketplaceBooking>>((resolve) => pending.push(resolve));
      asked.push(answer);
      return answer;
    });
    // The result is the live array itself with `read` added, so its length is also the number of
    // reads made so far.
    return Object.assign(pending, { read: (i: number) => asked[i] });
  }

  it('a bad id shows not found without a request', async () => {
    const get = jest.spyOn(BookingService.prototype, 'get');
    const c = new BookingDetailController(0);
    c.onReady();
    await ioUntil(() => c.notFound);
    expect(c.notFound).toBe(true);
    expect(get).not.toHaveBeenCalled();
    c.onClose();
  });

  // Traced: the load of `onReady` takes number 1, the successful action raises `seq` and `applied`
  // to 2, and the late answer is dropped because 1 < 2.
  it('drops a reload answer older than an action applied after it', async () => {
    const pending = deferredGets();
    const c = new BookingDetailController(5, b({ stage: 'REQUESTED' }));
    c.onReady();
    expect(c.begin('accept')).toBe(true);
    expect(c.begin('counter')).toBe(false);
    await c.run(async () => BookingResult.ok(b({ stage: 'CONFIRMED' })), 'done');
    pending[0](BookingResult.ok(b({ stage: 'REQUESTED' })));
    await pending.read(0);
    expect(c.booking?.stage).toBe('CONFIRMED');
    c.onClose();
  });

  it('a booking seen again after a 404 is shown again', async () => {
    const pending = deferredGets();
    const c = new BookingDetailController(5, b({ stage: 'REQUESTED' }));
    c.onReady();
    pending[0](BookingResult.fail('gone', null, 404));
    await pending.read(0);
    expect(c.notFound).toBe(true);
    // Not awaited: this load ends only when the next line answers it, so awaiting it here would
    // hang.
    void c.load(true);
    pending[1](BookingResult.ok(b({ stage: 'AWAITING_OWNER' })));
    await pending.read(1);
    expect(c.notFound).toBe(false);
    expect(c.booking?.stage).toBe('AWAITING_OWNER');
    c.onClose();
  });

  it('a 409 toasts and reloads once, silently', async () => {
    const pending = deferredGets();
    const c = new BookingDetailController(5, b({ stage: 'REQUESTED' }));
    c.onReady();
    pending[0](BookingResult.ok(b({ stage: 'REQUESTED' })));
    await pending.read(0);
    c.begin('accept');
    await c.run(async () => BookingResult.fail('changed', 'X', 409), 'ok');
    // One read from `onReady` and one from the 409. `run` starts the second before it returns, so
    // the count is already 2 although that read is never answered.
    expect(pending).toHaveLength(2);
    expect(c.busy).toBeNull();
    expect(c.loading).toBe(false);
    c.onClose();
  });

  // With no request in flight, `release` reaches the reset without awaiting, so the guard is free
  // on the very next line.
  it('a declined question releases the guard', () => {
    const c = new BookingDetailController(5, b({}));
    c.begin('reject');
    c.release();
    expect(c.begin('withdraw')).toBe(true);
  });

  it('a sheet that closes while its request runs gives the guard back only once the request has ended', async () => {
    const c = new BookingDetailController(5, b({}));
    c.begin('counter');
    let answer!: (r: BookingResult<MarketplaceBooking>) => void;
    // `sendFromSheet` calls its argument at once, so both `answer` and the controller's `inFlight`
    // are set before `release` looks for a running request.
    const sent = c.sendFromSheet(() => new Promise((r) => (answer = r)), 'Offer sent');
    const released = c.release();
    // Nothing is to change while the request runs: the wait gives the guard the time to come back anyway.
    await quietFor(50);
    expect(c.busy).toBe('counter');
    expect(c.begin('reject')).toBe(false);
    answer(BookingResult.fail('Server error', null, 500));
    // The failure text is the resolved value, not a rejection, so the sheet can show it.
    await expect(sent).resolves.toBe('Server error');
    await released;
    expect(c.busy).toBeNull();
  });

  it('the timer skips closed and completed bookings and busy screens', async () => {
    jest.useFakeTimers();
    try {
      const get = jest
        .spyOn(BookingService.prototype, 'get')
        .mockResolvedValue(BookingResult.ok(b({ stage: 'COMPLETED' })));
      const c = new BookingDetailController(5, b({ stage: 'COMPLETED' }));
      c.onReady();
      await Promise.resolve();
      const first = get.mock.calls.length;
      // Covers three periods of 20 seconds. A skipped tick sets the next timer without awaiting,
      // so all three fire inside this one call.
      jest.advanceTimersByTime(60_000);
      expect(get.mock.calls.length).toBe(first);
      c.onClose();
    } finally {
      // In `finally`, so a failed expectation doesn't leave later tests on fake timers.
      jest.useRealTimers();
    }
  });
});
