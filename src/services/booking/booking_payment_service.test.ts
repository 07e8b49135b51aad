/*
 * Checks the payment models, the two text helpers and the payment service, from plain parsing up
 * to whole calls against the test backend. The model tests settle which malformed fields throw and
 * which fall back to a default. The service tests then show what becomes of such a throw, of
 * refusals and of unexpected bodies: a failed result with a message, and a status when an answer
 * was refused as it stood. Receipts are read through a fake file part, so no real file is needed.
 */
import { BookingPaymentItem, BookingPaymentSummary, OwnerEarnings } from '../../model/booking_payment_model';
import { newPaymentKey } from '../payment_keys';
import { mockFiles } from '../../test_support/file_part_fake';
import { captureLog } from '../../test_support/test_helpers';
import { signIn, suiteBackend } from '../../test_support/backend';
import { amountText, BookingPaymentService, paidOnText } from './booking_payment_service';

// Jest hoists this above the imports, so the service already gets the fake when it loads. The fake
// is required inside the factory because imported names are not available there yet.
jest.mock('../../api/file_part', () => jest.requireActual('../../test_support/file_part_fake'));

const backend = suiteBackend();
const lines = captureLog();
const GENERIC = 'Something went wrong. Please try again.';
const answer = (path: string, status: number, body: string) => backend.addFault({ path, status, body, times: 1 });
/**
 * Header names are recorded in lower case, though the service writes 'Idempotency-Key'. A call
 * without the header adds undefined to the list, so it cannot go unnoticed in a comparison.
 */
const keysOf = (suffix: string) =>
  backend.calls.filter((c) => c.path.endsWith(suffix)).map((c) => c.headers['idempotency-key']);

describe('the payment model is strict', () => {
  // A throw here matters to the service: it catches it and turns the whole answer into a generic
  // failure. Amounts, ids and lists must have the right type when present, while a bad commission
  // is tolerated.
  it.each([
    ['an empty object', {}, 'ok'],
    ['an amount as text', { freightAmount: '1500' }, 'fail'],
    ['an amount as a number', { freightAmount: 1500 }, 'ok'],
    ['a commission that is a text', { commission: 'x' }, 'ok'],
    ['options that is a text', { options: 'x' }, 'fail'],
    ['steps that is an object', { steps: {} }, 'fail'],
    ['a bookingId as text', { bookingId: '5' }, 'fail'],
  ])('%s', (_l, json, outcome) => {
    if (outcome === 'fail') expect(() => BookingPaymentSummary.fromJson(json)).toThrow();
    else expect(() => BookingPaymentSummary.fromJson(json)).not.toThrow();
  });

  it('defaults and lenient parts', () => {
    // The 3 is no object and is dropped, leaving one step. In that step a null status falls back
    // to NOT_DUE, and the text 'true' does not count as a true flag.
    const s = BookingPaymentSummary.fromJson({ steps: [3, { status: null, canPayCash: 'true' }], commission: 'x' });
    expect(s).toMatchObject({
      state: 'NOT_DUE',
      stateLabel: '',
      viewerRole: '',
      freightAmount: 0,
      commission: null,
      payments: [],
    });
    expect(s.steps).toHaveLength(1);
    expect(s.steps[0]).toMatchObject({ status: 'NOT_DUE', canPayCash: false });
    // A fractional id is truncated, 12.7 to 12, and an unreadable date becomes null instead of
    // throwing.
    const p = BookingPaymentItem.fromJson({ paymentId: 12.7, paidAt: 'soon' });
    expect(p).toMatchObject({ paymentId: 12, paidAt: null });
    expect(BookingPaymentItem.fromJson({}).paymentId).toBe(0);
  });

  it('earnings: a bookings value that is no list fails; a missing settlement reads NOT_REGISTERED', () => {
    expect(() => OwnerEarnings.fromJson({ bookings: {} })).toThrow();
    expect(OwnerEarnings.fromJson({}).settlementStatus).toBe('NOT_REGISTERED');
  });
});

describe('money and days as sent', () => {
  // The third row is 0.30000000000000004 in binary: times 100 and rounded it is 30 paise, printed
  // as 0 and 30. The first row shows the padding, where 0 paise becomes '00'.
  it.each([
    [1500, '1500.00'],
    [2500.5, '2500.50'],
    [0.1 + 0.2, '0.30'],
    [1234567.89, '1234567.89'],
  ])('%p is sent as %p', (n, text) => expect(amountText(n)).toBe(text));

  it('a paid-on day is its local noon as UTC', () => {
    const d = new Date(2025, 2, 1, 23, 40);
    // Both sides are built from local time, so the check holds in whatever zone the tests run;
    // 23:40 on 1 March must give noon of that same day.
    expect(new Date(paidOnText(d)).getTime()).toBe(new Date(2025, 2, 1, 12).getTime());
    expect(paidOnText(d)).toMatch(/Z$/);
  });
});

describe('BookingPaymentService', () => {
  beforeEach(() => signIn(backend));

  it("the key is 32 lowercase hex digits; an online start sends the caller's, no other call one", async () => {
    const key = newPaymentKey();
    expect(key).toMatch(/^[0-9a-f]{32}$/);
    expect(newPaymentKey()).not.toBe(key);
    const s = new BookingPaymentService();
    await s.startOnline(990001, 'COMMISSION', key);
    // Repeating the call with the same key stands for a retry: the service must pass the key on
    // unchanged and not make its own.
    await s.startOnline(990001, 'COMMISSION', key);
    expect(keysOf('payments/payu')).toEqual([key, key]);
    // Made before the check below, because every() is true for an empty list and would prove
    // nothing without a recorded call.
    await s.summary(990001);
    expect(
      backend.calls
        .filter((c) => c.path === 'bookings/990001/payments')
        .every((c) => c.headers['idempotency-key'] === undefined),
    ).toBe(true);
  });

  it('cash records carry the caller key, two decimals, a trimmed note and the receipt', async () => {
    // Must be registered before the submit, which reads the receipt before it sends anything.
    mockFiles.set('/tmp/r.jpg', new Uint8Array([1, 2, 3]));
    const s = new BookingPaymentService();
    const r = await s.submitCash({
      bookingId: 990001,
      idempotencyKey: 'k'.repeat(32),
      note: '   ',
      paidOn: new Date(2025, 2, 1),
      purpose: 'ADVANCE',
      amount: 1500,
      receiptName: 'r.jpg',
      receiptPath: '/tmp/r.jpg',
    });
    // The fixture booking is not the user's: the backend refuses it, but the form went out.
    expect(r.data).toBeNull();
    const call = backend.calls.filter((c) => c.path.endsWith('payments/cash')).pop()!;
    expect(call.headers['idempotency-key']).toBe('k'.repeat(32));
    expect(call.body).toContain('1500.00');
    // The note of three spaces trims to nothing, so the form must not contain the field at all.
    expect(call.body).not.toContain('name="note"');
  });

  it('an unreadable receipt fails the call itself', async () => {
    // The path was never registered with the fake. The file is read outside the service's own try
    // block, so the error rejects the call instead of becoming a failed result.
    await expect(
      new BookingPaymentService().submitCash({
        bookingId: 1,
        idempotencyKey: 'x',
        note: '',
        paidOn: new Date(),
        purpose: 'ADVANCE',
        amount: 1,
        receiptName: 'gone.jpg',
        receiptPath: '/tmp/gone.jpg',
      }),
    ).rejects.toThrow();
  });

  // None of these reaches the parser: each is refused on its status or body shape, so the result
  // keeps the status the backend sent. The list body shows this with a 200.
  it.each([
    ['a list body', 200, '[]', GENERIC, null, 200],
    ['a blank message', 400, '{"message":" "}', GENERIC, null, 400],
    ['a message and a numeric code', 400, '{"message":"No","code":5}', 'No', '5', 400],
    ['a plain-text 500', 500, 'oops', GENERIC, null, 500],
  ])('%s', async (_l, status, body, message, code, statusCode) => {
    answer('bookings/990001/payments', status, body);
    expect(await new BookingPaymentService().summary(990001)).toMatchObject({ data: null, message, code, statusCode });
  });

  it('a summary whose amount is text gives the generic text and logs it', async () => {
    answer('bookings/990001/payments', 200, '{"freightAmount":"1500"}');
    // Here the parser itself throws after a good 200, and the catch path builds its failure
    // without a status, hence null and not 200.
    expect(await new BookingPaymentService().summary(990001)).toMatchObject({
      data: null,
      message: GENERIC,
      statusCode: null,
    });
    expect(lines.some((l) => l.startsWith('❌ booking payment call: '))).toBe(true);
  });

  it('receipts: bytes on 200, none on 404', async () => {
    const s = new BookingPaymentService();
    expect(Array.from((await s.receipt(990002, 41))!.slice(0, 4))).toEqual([0x25, 0x50, 0x44, 0x46]);
    // A refused receipt gives a bare null, with no message or status to tell the reason.
    expect(await s.receipt(990002, 99)).toBeNull();
  });

  it('earnings: 404 for a user without any', async () => {
    // Replaces the user signed in before each test, as this case needs one who has no earnings.
    await signIn(backend, '9000000033');
    expect(await new BookingPaymentService().ownerEarnings()).toMatchObject({ data: null, statusCode: 404 });
  });
});
