/*
 * Exercises the express-interest sheet's pure rules with tables, then its controller against an
 * in-process backend. Before each test the suite signs in, clears the reload mock and sets fresh
 * truck and booking replies, which a test may override before opening a sheet. Opening starts the
 * loading without waiting for it, so sheet tests wait for the trucks before they choose one or
 * submit. Outcomes are read from the recorded dialog calls, the last snack and the requests the
 * backend received.
 */
import { MarketplaceBooking } from '../../../model/marketplace_booking_model';
import { boardLoadId } from '../../../../local-backend/routes/loads';
import { signIn, suiteBackend } from '../../../test_support/backend';
import { feedback } from '../../../utils/dialogue_service/dialogues';
import {
  busyVehicles,
  currentPriceHelp,
  ExpressInterestController,
  quotedPriceOf,
  type ExpressInterestUi,
} from './express_interest_controller';
import { ioUntil } from '../../../test_support/clock';

const booking = (vehicleId: number, stage: string, bookingId = vehicleId * 10) =>
  MarketplaceBooking.fromJson({ bookingId, vehicleId, stage, stageLabel: stage });
/** Waits for the sheet's trucks to be read (or to have failed). */
const trucksRead = (c: ExpressInterestController) => ioUntil(() => !c.loadingVehicles);

/**
 * Fake sheet callbacks that log each call in order, so a test can check sequence as well as
 * content. It has no hold, which also exercises submit without that optional callback.
 */
function ui(answer: 'booking' | 'other' | null = 'other') {
  const calls: string[] = [];
  const u: ExpressInterestUi = {
    askBooked: async (reg) => {
      calls.push(`ask ${reg}`);
      return answer;
    },
    close: () => calls.push('close'),
    openBooking: (id) => calls.push(`open ${id}`),
  };
  return { u, calls };
}

const reload = jest.fn();
/**
 * Returns while the two requests are still running, because onOpen drops the promise. Read
 * vehicles or busy only after trucksRead.
 */
function opened(u: ExpressInterestUi) {
  const c = new ExpressInterestController(
    { loadId: boardLoadId(1), currentPrice: 1500, priceType: 'Per Ton', loadWeight: 20, onInterestReload: reload },
    u,
  );
  c.onOpen();
  return c;
}

const backend = suiteBackend({ inProcess: true });

beforeEach(async () => {
  await signIn(backend);
  reload.mockReset();
  // The two trucks use different key names on purpose. The second id, 2.7, is cut to 2, so it
  // matches no booking below and that truck stays free.
  backend.answer('GET Trip/BindTripVehicles', {
    json: [
      { vehicleId: 1, registrationNo: 'MH31AB1234' },
      { id: 2.7, regNo: 'MH12XY9876' },
    ],
  });
  backend.answer('GET bookings', {
    json: { items: [{ bookingId: 10, vehicleId: 1, stage: 'CONFIRMED', stageLabel: 'Confirmed' }] },
  });
});

describe('rules', () => {
  it('only confirmed and running bookings hold a truck', () => {
    // The index serves as the vehicle id: REQUESTED is 0, CONFIRMED 1, DRIVER_ASSIGNED 2, IN_TRIP
    // 3. The expected keys 1, 2, 3 are therefore exactly the three holding stages.
    const busy = busyVehicles(
      ['REQUESTED', 'CONFIRMED', 'DRIVER_ASSIGNED', 'IN_TRIP', 'COMPLETED', 'CANCELLED'].map((s, i) => booking(i, s)),
    );
    expect([...busy.keys()]).toEqual([1, 2, 3]);
  });

  // The last row checks both number formats: 1500 × 1234.567 = 1851850.5 shows as ₹18,51,851 with
  // Indian grouping, while the weight rounds to 1,234.57 with thousands grouping. An unknown unit
  // or a zero weight drops the total.
  it.each([
    [' Per Ton ', 20, 'Current price: ₹1,500 per ton (₹30,000 for 20 Ton)'],
    ['per truck', 20, 'Current price: ₹1,500 per truck'],
    ['Per Quintal', 20, 'Current price: ₹1,500'],
    ['Per Ton', 0, 'Current price: ₹1,500 per ton'],
    ['Per Ton', 1234.567, 'Current price: ₹1,500 per ton (₹18,51,851 for 1,234.57 Ton)'],
  ])('the help line of %p and weight %p', (type, weight, text) =>
    expect(currentPriceHelp(1500, type, weight)).toBe(text),
  );

  // Blank gives null, meaning no price was quoted, and must stay distinct from 'invalid', which
  // blocks sending.
  it.each([
    ['', null],
    [' 25000 ', 25000],
    ['12.5', 12.5],
    ['0', 'invalid'],
    ['-5', 'invalid'],
    ['1,500', 'invalid'],
    ['abc', 'invalid'],
    ['1500.', 1500],
    // the offer amount's eight digits: a pasted mobile number is no price
    ['99999999', 99999999],
    // eight whole digits, and paise beside them
    ['1234567.50', 1234567.5],
    ['99999999.99', 99999999.99],
    ['123456789', 'invalid'],
    ['919876543210', 'invalid'],
    ['+91 98765 43210', 'invalid'],
    ['1500.555', 'invalid'],
  ])('a typed price %p reads as %p', (t, v) => expect(quotedPriceOf(t)).toBe(v));
});

describe('the sheet', () => {
  it('marks the booked truck busy and reads ids and registrations leniently', async () => {
    const c = opened(ui().u);
    await trucksRead(c);
    expect(c.vehicles).toHaveLength(2);
    expect(c.vehicles.map((v) => c.isBusy(v))).toEqual([true, false]);
  });

  it('a failed bookings request is a failed vehicle list, not a list of free trucks', async () => {
    backend.answer('GET bookings', { status: 500, json: {} });
    const c = opened(ui().u);
    await trucksRead(c);
    expect(c.vehiclesFailed).toBe(true);
    expect(c.vehicles).toEqual([]);
    // The override must come before the retry, since retryVehicles sends its requests at once.
    backend.answer('GET bookings', { json: { items: [] } });
    c.retryVehicles();
    await trucksRead(c);
    expect(c.vehiclesFailed).toBe(false);
    expect(c.vehicles).toHaveLength(2);
  });

  it('a busy pick clears the picker and asks; "booking" closes the sheet and opens that booking', async () => {
    const { u, calls } = ui('booking');
    const c = opened(u);
    await trucksRead(c);
    // Truck 1 is held by booking 10 from the default reply, so this pick goes to the dialog and
    // never becomes the choice.
    await c.onVehicleChosen(c.vehicles[0]);
    expect(c.chosen).toBeNull();
    expect(c.pickerGeneration).toBe(1);
    expect(calls).toEqual(['ask MH31AB1234', 'close', 'open 10']);
  });

  it('a double tap sends one request; success closes, reports and reloads the interest state', async () => {
    const { u, calls } = ui();
    const c = opened(u);
    await trucksRead(c);
    await c.onVehicleChosen(c.vehicles[1]);
    c.setPriceText('25000');
    // Both calls start in the same tick. The first sets the sending flag before its first await,
    // so the second returns at once and a single request goes out.
    await Promise.all([c.submit(), c.submit()]);
    expect(backend.callsTo('POST Loading/ExpressInterest')).toHaveLength(1);
    expect(calls).toEqual(['close']);
    expect(feedback.snack?.title).toBe('Interest Expressed!');
    expect(reload).toHaveBeenCalledTimes(1);
  });

  // Text that is no number gets the field's own reason, and the zero rows get the rate message
  // because the field accepts them. The 400-digit row is refused for its length like the 20-digit
  // one.
  it.each([
    // 0 is a number, so the field says nothing: the sheet says what is wrong with it
    ['0', 'Enter a rate above ₹0'],
    ['0.00', 'Enter a rate above ₹0'],
    ['-10', 'Enter the number without a + or - sign.'],
    ['abc', 'Only digits and one decimal point can be entered here.'],
    ['1'.repeat(20), 'At most 8 digits before the decimal point.'],
    ['1'.repeat(400), 'At most 8 digits before the decimal point.'],
  ])('a price of %p is refused before anything is sent, saying %p', async (price, message) => {
    const c = opened(ui().u);
    await trucksRead(c);
    await c.onVehicleChosen(c.vehicles[1]);
    c.setPriceText(price);
    await c.submit();
    expect(backend.callsTo('POST Loading/ExpressInterest')).toHaveLength(0);
    expect(feedback.snack?.message).toBe(message);
    // Refusal happens before the sending flags are set, so the button is never left disabled.
    expect(c.submitting).toBe(false);
  });

  it('no truck chosen asks for one and sends nothing', async () => {
    const c = opened(ui().u);
    await trucksRead(c);
    await c.submit();
    expect(feedback.snack?.message).toBe('Please select a vehicle');
    expect(backend.callsTo('POST Loading/ExpressInterest')).toHaveLength(0);
  });

  // The first row's server message is shown as it came; the empty 500 reply falls back to the
  // app's own text.
  it.each([
    [
      { status: 409, json: { message: 'You have already expressed interest in this load.' } },
      'You have already expressed interest in this load.',
    ],
    [{ status: 500, json: {} }, 'Failed to express interest. Please try again.'],
  ])('a refused interest keeps the sheet, the truck and the price', async (reply, message) => {
    backend.answer('POST Loading/ExpressInterest', reply);
    const { u, calls } = ui();
    const c = opened(u);
    await trucksRead(c);
    await c.onVehicleChosen(c.vehicles[1]);
    c.setPriceText('900');
    await c.submit();
    expect(calls).toEqual([]);
    // Identity, not equality: the controller keeps the very object that was picked from the list.
    expect(c.chosen).toBe(c.vehicles[1]);
    expect(c.priceText).toBe('900');
    expect(c.submitting).toBe(false);
    expect([feedback.snack?.title, feedback.snack?.message]).toEqual(['Failed', message]);
    expect(reload).not.toHaveBeenCalled();
  });
});
