/*
 * Checks the rules that pick a trip's buttons, banner and date text, then runs
 * TripDetailController actions against the suite's backend. The ui helper stands in for the
 * screen's dialogs with agreeable defaults that a case can override. Each controller case first
 * loads a trip through opened, acts, and then looks at the recorded calls, the toasts and the busy
 * flag.
 */
import { TripModel } from '../../model/trip_model';
import { signIn, suiteBackend } from '../../test_support/backend';
import { ioUntil } from '../../test_support/clock';
import { feedback } from '../../utils/dialogue_service/dialogues';
import type { SendAnswer } from '../../widgets/sheet_send';
import {
  formatTripDate,
  tripBanner,
  tripButtons,
  TripDetailController,
  type TripDetailUi,
} from './trip_detail_controller';

const backend = suiteBackend();
beforeEach(() => signIn(backend));

const ui = (over: Partial<TripDetailUi> = {}): TripDetailUi => ({
  // Mimics the real dialog's contract: it sends from inside and reports true when the answer is
  // null, meaning no refusal. The empty reason reaches the service as null.
  askCancel: async (send) => (await send('')) === null,
  askSalaryPayment: async () => true,
  pickDriver: async () => null,
  shareTracking: async () => {},
  close: () => {},
  ...over,
});
const opened = async (id: number, u = ui()) => {
  const c = new TripDetailController(id, u);
  // The page's own start: one load, awaited by its end.
  c.onInit();
  // loading starts as true and is cleared in load's finally block, so this wait also ends when the
  // load fails.
  await ioUntil(() => !c.loading);
  return c;
};
const toasts = () => feedback.toasts.map((t) => t.message);

describe('trip rules', () => {
  // The first and third rows share id 3, so the status text alone separates a running trip from an
  // accepted one. Self-drive offers start without a driver's acceptance, but not once the trip is
  // under way.
  it.each([
    [{ tripStatusId: 3, status: 'Started' }, ['share', 'complete']],
    [{ tripStatusId: 4, isSelfDrive: true }, ['share', 'complete']],
    [{ tripStatusId: 3, status: 'Driver Accepted' }, ['share', 'start', 'cancel']],
    [{ isSelfDrive: true }, ['share', 'start', 'cancel']],
    [{ tripStatusId: 2, status: 'x' }, ['cancel']],
    [{ tripStatusId: 7 }, []],
    [{ tripStatusId: 8 }, []],
  ])('%j offers %j', (json, buttons) => {
    expect(tripButtons(TripModel.fromJson(json))).toEqual(buttons);
  });

  // The first row contradicts itself on purpose: id 8 wins over the text "Completed" because the
  // cancelled state is tested first.
  it.each([
    [{ tripStatusId: 8, status: 'Completed' }, 'cancelled'],
    [{ tripStatusId: 2, status: 'x', isSelfDrive: true }, 'selfDrive'],
    [{ tripStatusId: 2, status: 'x' }, 'assigned'],
    [{ status: 'x' }, 'waiting'],
  ])('%j has the banner %p', (json, kind) => {
    expect(tripBanner(TripModel.fromJson(json))).toBe(kind);
  });

  it('writes dates in local time, others as they came', () => {
    // Without a zone the parts are taken as local time, so the expected text does not depend on
    // the machine's zone. Day and month lose their leading zeros.
    expect(formatTripDate('2025-03-05T14:37:00')).toBe('5/3/2025  14:37');
    expect(formatTripDate('soon')).toBe('soon');
  });
});

describe('TripDetailController', () => {
  it('reads an integer sent as text as no trip', async () => {
    backend.addFault({ path: 'Trip/GetTripsDetailesById', status: 200, body: '{"tripId":"12"}', times: 1 });
    const c = await opened(12);
    expect(c.trip).toBeNull();
    expect(c.loading).toBe(false);
  });

  it('asks before paying the salary and sends nothing on no', async () => {
    const c = await opened(7104, ui({ askSalaryPayment: async () => false }));
    await c.approveSalary();
    expect(backend.calls.some((x) => x.path === 'Trip/UpdateDriverSalaryStatus')).toBe(false);
  });

  it('sends one advance approval for a double tap', async () => {
    const c = await opened(7103);
    // Both calls are made before either can finish. The first sets busy synchronously, so the
    // second returns without sending.
    await Promise.all([c.approveAdvance(1), c.approveAdvance(1)]);
    expect(backend.calls.filter((x) => x.path === 'Trip/ApproveTripAdvance')).toHaveLength(1);
    expect(toasts()).toContain('Advance approved');
  });

  it('says why a start was refused', async () => {
    const c = await opened(7106);
    await c.startTrip();
    expect(toasts()).toEqual(['The driver has not accepted this trip yet.']);
    expect(c.busy).toBe(false);
  });

  it('cancels with the reason and closes', async () => {
    const close = jest.fn();
    const c = await opened(7106, ui({ askCancel: async (send) => (await send('Late')) === null, close }));
    await c.cancelTrip();
    expect(backend.calls.find((x) => x.path === 'Trip/CancelTrip')?.query).toEqual({
      tripId: '7106',
      cancellationReason: 'Late',
    });
    expect(toasts()).toEqual(['Trip cancelled. Load reopened for re-booking.']);
    expect(close).toHaveBeenCalled();
  });

  it('hands the refusal code back to the dialog when cancelling fails without a message, and stays', async () => {
    backend.addFault({ path: 'Trip/CancelTrip', status: 500, times: 1 });
    const answers: SendAnswer[] = [];
    const close = jest.fn();
    // The comma expression records the answer and then yields false, like a dialog closed without
    // success, so cancelTrip must neither toast nor close the page.
    const c = await opened(7106, ui({ askCancel: async (send) => (answers.push(await send('Late')), false), close }));
    await c.cancelTrip();
    expect(answers).toEqual(['Failed to cancel trip (500)']);
    expect(toasts()).toEqual([]);
    expect([close.mock.calls.length, c.busy]).toEqual([0, false]);
  });
});
