/*
 * Checks how trip, booking and interest records turn into the titles and step numbers an owner
 * sees, and when the shipment page asks the backend again. The first group calls the mapping
 * functions directly with small records. The second drives a real TrackShipmentState against the
 * in-process backend under a fake clock, and mostly judges it by counting trip requests. Those
 * tests call onReady first, move the clock to let requests finish, and end with onClose so that
 * polling does not outlive the test.
 */
import { ApiService } from '../../../api/api_service';
import { MarketplaceBooking } from '../../../model/marketplace_booking_model';
import { TripModel } from '../../../model/trip_model';
import { emitLifecycle } from '../../../platform/app_lifecycle/memory';
import { BookingSync } from '../../../services/booking/booking_sync';
import { signIn, suiteBackend } from '../../../test_support/backend';
import { interestStatusOf } from '../interest_progress/owner_interest_progress_screen';
import { journeyMilestones } from './track_shipment_screen';
import { POLL_MS, shipmentStatusOf, TrackShipmentState } from './track_shipment_controller';
import { fakeClockEachTest } from '../../../test_support/clock';

/**
 * Builds the record through the model's own JSON parsing. The overrides are spread last, so a test
 * can replace even the trip id.
 */
const trip = (o: Record<string, unknown>) => TripModel.fromJson({ tripId: 5, ...o });

describe('statuses', () => {
  // A missing status id, null or undefined, counts the same as 7: the interest is still waiting.
  it.each([[7], [null], [undefined]])('an interest in a load with status %p is waiting', (id) =>
    expect(interestStatusOf({ loadingStatusId: id })).toBe('waiting'),
  );
  it.each([[2], [3], [6]])('an interest in a load with status %p is taken', (id) =>
    expect(interestStatusOf({ loadingStatusId: id })).toBe('taken'),
  );

  // Columns are trip status id, expected title and expected step. Ids 1 and 9 and a missing id all
  // land on step 0.
  it.each([
    [6, 'In transit', 3],
    [1, 'Assigning a driver', 0],
    [9, 'Assigning a driver', 0],
    [null, 'Assigning a driver', 0],
    [7, 'Delivered', 4],
  ])('trip status %p reads %s at step %p', (id, title, step) => {
    // The booking is null, so title and step come from the trip alone.
    const s = shipmentStatusOf(trip({ tripStatusId: id }), null);
    expect([s.title, s.step]).toEqual([title, step]);
  });

  it('a cancelled trip gives its reason and no stops; the journey shows only the closing row', () => {
    // Step −1 stands for a journey without stops, so asking for its milestones must give none that
    // are done.
    const s = shipmentStatusOf(trip({ tripStatusId: 8, cancellationReason: 'Vehicle breakdown' }), null);
    expect([s.title, s.text, s.step]).toEqual(['Trip cancelled', 'Reason: Vehicle breakdown', -1]);
    expect(journeyMilestones(-1).filter((m) => m.done)).toEqual([]);
  });

  it('without a trip a closed booking shows its own stage label', () => {
    // Only title and step are compared, so the wording of the longer text may change without
    // breaking this.
    const b = MarketplaceBooking.fromJson({ bookingId: 3, stage: 'EXPIRED', stageLabel: 'Expired' });
    expect(shipmentStatusOf(null, b)).toMatchObject({ title: 'Expired', step: -1 });
  });

  it('the journey of step 3 has four done and the fifth current', () => {
    // Steps count from 0: with step 3, entries 0 to 3 are done, which makes four, and entry 4 is
    // the current one.
    const m = journeyMilestones(3);
    expect([m.filter((x) => x.done).length, m[4].current]).toEqual([4, true]);
  });
});

describe('refreshing', () => {
  const backend = suiteBackend({ inProcess: true });
  fakeClockEachTest();
  // A booking of the signed-in owner on its trip, whose trip the backend answers as in transit.
  let bookingId = 0;
  // The booking is looked up by its stage instead of by a fixed id; if the owner has none in
  // IN_TRIP, the setup itself fails.
  beforeEach(async () => {
    await signIn(backend);
    const res = await ApiService.get<{ items: { bookingId: number; stage: string }[] }>('bookings', {
      queryParameters: { role: 'OWNER', tab: 'all', pageSize: 100 },
    });
    bookingId = res.data!.items.find((b) => b.stage === 'IN_TRIP')!.bookingId;
    backend.reset();
  });

  // A function, so each check reads the count as it stands at that moment.
  const tripCalls = () => backend.callsTo('GET Trip/GetTripByBookingId').length;

  it('polls every 15 s only in the foreground, loads at once on return, and stops with the page', async () => {
    const s = new TrackShipmentState({ bookingId, from: '', to: '' });
    s.onReady();
    // Moving by 0 ms lets the first request finish without reaching a poll tick.
    await jest.advanceTimersByTimeAsync(0);
    expect(tripCalls()).toBe(1);
    await jest.advanceTimersByTimeAsync(POLL_MS);
    expect(tripCalls()).toBe(2);
    emitLifecycle('paused');
    // Two whole intervals pass in the background and the count stays at 2.
    await jest.advanceTimersByTimeAsync(POLL_MS * 2);
    expect(tripCalls()).toBe(2);
    emitLifecycle('resumed');
    // No time passes here, so the third request comes from the return to the foreground and not
    // from a tick.
    await jest.advanceTimersByTimeAsync(0);
    expect(tripCalls()).toBe(3);
    s.onClose();
    await jest.advanceTimersByTimeAsync(POLL_MS * 2);
    expect(tripCalls()).toBe(3);
  });

  it('an ended shipment stops costing requests on ticks', async () => {
    // Status 7 is the delivered one from the table above, so the first answer already ends the
    // shipment.
    backend.answer('GET Trip/GetTripByBookingId', { json: { tripId: 5, tripStatusId: 7 } });
    const s = new TrackShipmentState({ bookingId, from: '', to: '' });
    s.onReady();
    // Covers the first load and three poll intervals, yet one request is all that is made.
    await jest.advanceTimersByTimeAsync(POLL_MS * 3);
    expect(tripCalls()).toBe(1);
    s.onClose();
  });

  it('reloads on its own booking id or 0, not on another', async () => {
    const s = new TrackShipmentState({ bookingId, from: '', to: '' });
    s.onReady();
    await jest.advanceTimersByTimeAsync(0);
    // The waits of 10 ms are far below the poll interval, so a rise in the count can only come
    // from the notification. It stays at 1 for id 99, then own id and 0 add one each, giving 3.
    BookingSync.notify(99);
    await jest.advanceTimersByTimeAsync(10);
    expect(tripCalls()).toBe(1);
    BookingSync.notify(bookingId);
    await jest.advanceTimersByTimeAsync(10);
    BookingSync.notify(0);
    await jest.advanceTimersByTimeAsync(10);
    expect(tripCalls()).toBe(3);
    s.onClose();
  });

  it('a 200 without a trip and a failed booking give the failed state without a stored message', async () => {
    backend.answer('GET Trip/GetTripByBookingId', { text: '' });
    backend.answer('GET bookings/:id', { status: 500, json: {} });
    const s = new TrackShipmentState({ bookingId, from: 'Pune, MH', to: '' });
    s.onReady();
    await jest.advanceTimersByTimeAsync(0);
    // The failure shows as trip and booking both null while error stays null too. The place is cut
    // at the comma: 'Pune, MH' reads 'Pune'.
    expect([s.trip, s.booking, s.error, s.from, s.to]).toEqual([null, null, null, 'Pune', 'Drop']);
    s.onClose();
  });
});
