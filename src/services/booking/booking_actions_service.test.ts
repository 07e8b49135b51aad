/*
 * Runs the booking service against the test backend and checks both what it sends and what it
 * makes of the answers. Before each test a new user signs in and a listener starts collecting the
 * booking ids announced on the shared change emitter. Tests that need a booking to act on take one
 * the signed-in owner has in stage REQUESTED. Refusals and odd answers are staged as one-time
 * faults on a path, so the next call there gets the staged answer and later ones reach the
 * backend's own.
 */
import { signIn, suiteBackend } from '../../test_support/backend';
import { ioUntil, quietFor } from '../../test_support/clock';
import { BookingService, createBody } from './booking_service';
import { BookingSync } from './booking_sync';

const backend = suiteBackend();
const GENERIC = 'Something went wrong. Please try again.';
/**
 * Takes the newest call on the path, since earlier ones may be recorded too; with no call or no
 * body it gives null, which fails the comparison instead of the parse.
 */
const lastBody = (path: string) => JSON.parse(backend.calls.filter((c) => c.path === path).pop()?.body ?? 'null');
const answer = (path: string, status: number, body: string) => backend.addFault({ path, status, body, times: 1 });

let heard: number[] = [];
/**
 * Starts as a no-op so the clean-up can call it even when signing in fails before the first
 * subscription.
 */
let off: () => void = () => {};
/**
 * Padded to five digits inside the phone number: 100 gives 9000001005, the next test gets
 * 9000001015.
 */
let user = 100;
beforeEach(async () => {
  // A fresh owner per test: the actions change the backend's bookings.
  await signIn(backend, `9000${String(user++).padStart(5, '0')}5`);
  // The listener reads this variable at the moment of each event, so it pushes into the array
  // assigned here.
  heard = [];
  off = BookingSync.changes.subscribe((id) => heard.push(id));
});
afterEach(() => off());

/**
 * Needs a signed-in owner with at least one REQUESTED booking; otherwise the non-null assertions
 * let a TypeError fail the test here.
 */
async function requested(): Promise<number> {
  const list = (await new BookingService().list(50, 'OWNER')).data!;
  return list.find((b) => b.stage === 'REQUESTED')!.bookingId;
}

describe('create', () => {
  it('sends the keys in order, no nulls, local date text without a zone', () => {
    const body = createBody({
      loadId: 'L1',
      vehicleId: 7,
      offeredRate: 45000,
      pickupDate: new Date(2025, 2, 5, 9, 5, 33, 120),
      note: '  ',
    });
    // Comparing the key list pins the order and would also show a key whose value is undefined,
    // which an object match lets pass. The blank note and the absent optional fields leave no key.
    expect(Object.keys(body)).toEqual(['loadId', 'vehicleId', 'offeredRate', 'pickupDate']);
    // Month 2 is March, and the 33 seconds and 120 milliseconds are cut to zero.
    expect(body.pickupDate).toBe('2025-03-05T09:05:00.000');
    const full = createBody({
      loadId: 'L1',
      vehicleId: 7,
      offeredRate: 45000,
      advanceAmount: 5000,
      paymentTerms: ' 10% ',
      pickupDate: new Date(2025, 2, 5, 9, 5),
      expectedDeliveryDate: new Date(2025, 2, 7),
      note: ' hi ',
    });
    expect(Object.keys(full)).toEqual([
      'loadId',
      'vehicleId',
      'offeredRate',
      'advanceAmount',
      'paymentTerms',
      'pickupDate',
      'expectedDeliveryDate',
      'note',
    ]);
    expect(full).toMatchObject({ paymentTerms: '10%', note: 'hi', expectedDeliveryDate: '2025-03-07T00:00:00.000' });
  });

  it('emits the new booking once', async () => {
    const r = await new BookingService().create({
      loadId: 'L9',
      vehicleId: 3,
      offeredRate: 30000,
      pickupDate: new Date(),
    });
    await ioUntil(() => heard.length > 0);
    expect(r.data?.viewerRole).toBe('TRANSPORTER');
    // Comparing the whole array checks the id and that nothing else was heard up to this point.
    expect(heard).toEqual([r.data!.bookingId]);
  });
});

describe('the actions', () => {
  it('a successful accept emits once; get and failures emit nothing', async () => {
    const id = await requested();
    const s = new BookingService();
    await s.get(id);
    // No change is to be heard: a turn for one, had it been sent.
    await quietFor(0);
    expect(heard).toEqual([]);
    const ok = await s.accept(id);
    expect(ok.data?.stage).toBe('CONFIRMED');
    // The first accept moved the booking to CONFIRMED, so the same request now meets a 409, which
    // comes back as a result and not as an exception.
    const again = await s.accept(id);
    // No second change is to be heard: a turn for one, had it been sent.
    await quietFor(0);
    expect(again).toMatchObject({ data: null, statusCode: 409, code: 'BOOKING_CHANGED' });
    expect(heard).toEqual([id]);
  });

  // The expected bodies are compared after a JSON round trip, so a message sent as null would show
  // up and fail; blank and null must both leave the key out.
  it.each([
    ['  ', { amount: 45500 }],
    [' Can load at 9 ', { amount: 45500, message: 'Can load at 9' }],
    [null, { amount: 45500 }],
  ])('counter with message %p sends %p', async (message, body) => {
    const id = await requested();
    await new BookingService().counter(id, 45500, message);
    expect(lastBody(`bookings/${id}/counter`)).toEqual(body);
  });

  it('reject without a reason sends reason null', async () => {
    const id = await requested();
    await new BookingService().reject(id, null);
    // Unlike the counter message, a missing reason keeps its key and travels as an explicit null.
    expect(lastBody(`bookings/${id}/reject`)).toEqual({ reason: null });
  });

  it('an unknown booking is a 404 with the server message', async () => {
    expect(await new BookingService().get(424242)).toMatchObject({
      data: null,
      message: 'Booking not found.',
      statusCode: 404,
    });
  });

  // Whitespace counts as no message and gives way to the generic text, while a numeric code is
  // turned into text: 17 becomes '17'.
  it.each([
    ['a blank message', '{"message":"   "}', GENERIC, null],
    ['a numeric code', '{"message":"Nope","code":17}', 'Nope', '17'],
  ])('a 422 with %s', async (_l, body, message, code) => {
    const id = await requested();
    answer(`bookings/${id}/accept`, 422, body);
    expect(await new BookingService().accept(id)).toMatchObject({ data: null, message, code, statusCode: 422 });
  });
});

describe('drivers and tracking', () => {
  it('a 200 object is a failure with status 200; an empty list is success', async () => {
    const id = await requested();
    answer(`bookings/${id}/drivers`, 200, '{"items":[]}');
    // The status alone does not decide success: a body of the wrong shape fails yet keeps its 200.
    expect(await new BookingService().drivers(id)).toMatchObject({ data: null, message: GENERIC, statusCode: 200 });
    // Staged only after the first call has used up its fault, so each call meets the answer meant
    // for it.
    answer(`bookings/${id}/drivers`, 200, '[]');
    expect((await new BookingService().drivers(id)).data).toEqual([]);
  });

  it('reads eligibility from isEligible and problems only', async () => {
    const d = (await new BookingService().drivers(await requested())).data!;
    // Pairs are compared in list order, so each flag must sit with its own problems; the third and
    // fifth drivers also fix the order of the problems within one driver.
    expect(d.map((x) => [x.isEligible, x.problems])).toEqual([
      [true, []],
      [false, ['KYC pending']],
      [false, ['KYC pending', 'Inactive']],
      [false, ['Inactive']],
      [false, ['No licence', 'KYC pending']],
    ]);
  });

  // Only the url is in the answer: the absent share text reads as an empty string, the absent
  // expiry as null.
  it('a tracking link without expiry reads none', async () => {
    answer('trips/7/tracking-share', 200, '{"url":"https://t.example/x"}');
    expect((await new BookingService().shareTracking(7)).data).toMatchObject({
      url: 'https://t.example/x',
      shareText: '',
      expiresAt: null,
    });
  });
});
