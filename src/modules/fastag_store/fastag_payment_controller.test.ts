/*
 * Drives the payment controller through Pay against a mocked service, a mocked checkout and a fake
 * clock. The setup helper builds a draft that is ready to pay, with two trucks, a quote of 1180
 * and the terms accepted, plus service answers that succeed but leave the attempt PENDING. Tests
 * override the answers they are about, let the timers play out, then check the outcome, the calls
 * made and the toasts. The path runs from creating the order through uploading picked files and
 * starting the payment to opening the checkout and polling the attempt.
 */
import {
  FastagApplication,
  FastagCheckout,
  FastagOrder,
  FastagPlanDetail,
  FastagQuote,
  FastagVehicle,
} from '../../model/fastag_store_model';
import { FastagResult, type FastagStoreService } from '../../services/fastag_store/fastag_store_service';
import { storeResult } from '../../services/store_common/store_result';
import { fakeClockEachTest } from '../../test_support/clock';
import { recordToasts } from '../../test_support/toasts';
import { FastagOrderDraft, FastagPickedDoc } from './fastag_order_draft';
import { FastagPaymentController } from './fastag_payment_controller';

/**
 * Application ids are the vehicle id plus 80, which the upload mock relies on. The first lists the
 * PAN as MISSING and the second lists no documents, yet both count as lacking it.
 */
const apps = [
  { id: 81, vehicleId: 1, documents: [{ code: 'OWNER_PAN', state: 'MISSING' }] },
  { id: 82, vehicleId: 2, documents: [] },
];
/**
 * An unpaid order without payments; extra is spread last, so a test can override any field, such
 * as paymentStatus.
 */
const order = (extra: Record<string, unknown> = {}) =>
  FastagOrder.fromJson({ id: 5, totalAmount: 1180, paymentStatus: 'PENDING', applications: apps, ...extra });
/**
 * Adds one attempt with id 77, the same id the mocked startPayment returns, so the controller can
 * find its own attempt in the order it reads.
 */
const withAttempt = (status: string, extra: Record<string, unknown> = {}) =>
  order({ payments: [{ id: 77, status }], ...extra });

/**
 * returned is what the checkout promise resolves to: true when the owner came back from the
 * gateway, which is the default, and false when the checkout was left.
 */
function setup(opts: { returned?: boolean; picked?: FastagPickedDoc[] } = {}) {
  const draft = new FastagOrderDraft(FastagPlanDetail.fromJson({ id: 11, requiredDocuments: [] }));
  draft.selected.set(1, FastagVehicle.fromJson({ vehicleId: 1, registrationNo: 'KA1' }));
  draft.selected.set(2, FastagVehicle.fromJson({ vehicleId: 2, registrationNo: 'KA2' }));
  draft.quote = FastagQuote.fromJson({ quoteId: 'Q1', totalAmount: 1180 });
  draft.termsAccepted = true;
  draft.contactName = 'Ravi';
  draft.contactMobile = '9876543210';
  for (const p of opts.picked ?? []) draft.pick(p);
  // The defaults describe a payment that never settles: the order is created, the checkout opens,
  // and every status read still says PENDING.
  const service = {
    createOrder: jest.fn(async () => FastagResult.ok(order())),
    startPayment: jest.fn(async () =>
      FastagResult.ok(FastagCheckout.fromJson({ paymentId: 77, paymentUrl: 'https://pay', fields: {} })),
    ),
    paymentStatus: jest.fn(async () => FastagResult.ok(withAttempt('PENDING'))),
    order: jest.fn(async () => FastagResult.ok(order())),
    uploadDocument: jest.fn(async (appId: number, _code?: string): Promise<FastagResult<FastagApplication>> =>
      FastagResult.ok(
        FastagApplication.fromJson({
          id: appId,
          vehicleId: appId - 80,
          documents: [{ code: 'OWNER_PAN', state: 'SUBMITTED' }],
        }),
      ),
    ),
  };
  const openCheckout = jest.fn(async () => opts.returned ?? true);
  // The second argument is null because the order is still to be created from the draft.
  const c = new FastagPaymentController(draft, null, {
    service: service as unknown as FastagStoreService,
    openCheckout,
  });
  return { c, draft, service, openCheckout };
}

/** Lets the fake clock run until the promise settles. */
async function run<T>(p: Promise<T>): Promise<T> {
  // Advances 30 fake seconds in one-second steps, so promise callbacks between timers get their
  // turn. It does not stop early, and a promise still open after that would hang the test.
  for (let i = 0; i < 30; i++) await jest.advanceTimersByTimeAsync(1000);
  return p;
}

let shown: ReturnType<typeof recordToasts>;
/**
 * A function rather than a value, because the recorder is replaced before each test.
 */
const toasts = () => shown.warnings();

fakeClockEachTest();
beforeEach(() => {
  shown = recordToasts();
});
afterEach(() => shown.stop());

describe('FastagPaymentController', () => {
  it('a double tap creates one order', async () => {
    const { c, service } = setup();
    const a = c.pay();
    // working must already be true when pay() hands back its promise; otherwise the second tap
    // below would slip through before the first request is answered.
    expect(c.flow.working).toBe(true);
    const b = c.pay();
    await run(Promise.all([a, b]));
    expect(service.createOrder).toHaveBeenCalledTimes(1);
  });

  it('sends the draft key and the total the owner saw, the same key on a retry after a failure', async () => {
    const { c, draft, service } = setup();
    // Only the first call fails; the second falls back to the successful default from setup.
    service.createOrder.mockResolvedValueOnce(FastagResult.fail('offline'));
    await run(c.pay());
    await run(c.pay());
    // The mocks are declared without parameters, so their recorded calls have an empty type and
    // need the cast. toJson gives the fields as they are sent.
    const bodies = service.createOrder.mock.calls.map((call) =>
      (call as unknown as [{ toJson(): Record<string, unknown> }])[0].toJson(),
    );
    // An unchanged key lets the retry be recognised as the same order rather than a second one.
    expect(bodies.map((b) => b.idempotencyKey)).toEqual([draft.idempotencyKey, draft.idempotencyKey]);
    expect(bodies[0].expectedTotal).toBe(1180);
  });

  it('PRICE_CHANGED keeps the fresh quote and opens nothing; the next Pay sends the new total under the same key', async () => {
    const { c, draft, service, openCheckout } = setup();
    const key = draft.idempotencyKey;
    // A refusal carries no order, but brings a code and the new quote next to the error text.
    service.createOrder.mockResolvedValueOnce(
      storeResult<FastagOrder, FastagQuote>(
        null,
        'Price changed',
        'PRICE_CHANGED',
        FastagQuote.fromJson({ quoteId: 'Q2', totalAmount: 1300 }),
      ),
    );
    expect(await run(c.pay())).toBe('priceChanged');
    expect(draft.quote?.quoteId).toBe('Q2');
    // The total follows the replaced quote, from 1180 to 1300, before any order exists.
    expect(c.total).toBe(1300);
    expect(openCheckout).not.toHaveBeenCalled();
    // The changed price is reported through the outcome, so no toast may appear as well.
    expect(toasts()).toEqual([]);
    await run(c.pay());
    const second = (
      service.createOrder.mock.calls[1] as unknown as [{ toJson(): Record<string, unknown> }]
    )[0].toJson();
    // Quote id and total come from Q2, while the key is still the one taken before the first Pay.
    expect([second.quoteId, second.expectedTotal, second.idempotencyKey]).toEqual(['Q2', 1300, key]);
  });

  // The quote is replaced only when the code is PRICE_CHANGED and a quote came along. Each row
  // meets just one of the two conditions, so both must end as an ordinary refusal.
  it.each([
    ['PRICE_CHANGED without a quote', 'PRICE_CHANGED', null],
    ['another code with a quote', 'SOLD_OUT', FastagQuote.fromJson({ quoteId: 'Q9', totalAmount: 5 })],
  ])('%s shows the refusal and keeps the old quote', async (_what, code, quote) => {
    const { c, draft, service } = setup();
    service.createOrder.mockResolvedValueOnce(storeResult<FastagOrder, FastagQuote>(null, 'Refused', code, quote));
    expect(await run(c.pay())).toBe('none');
    expect(draft.quote?.quoteId).toBe('Q1');
    expect(toasts()).toEqual(['Refused']);
  });

  // Being paid already skips the gateway but not the uploads, or the picked files would be lost.
  it('an order paid at creation still gets the picked files, then the confirmation without the gateway', async () => {
    const pan = new FastagPickedDoc('OWNER_PAN', null, 'p', 'pan.pdf');
    const { c, service, openCheckout } = setup({ picked: [pan] });
    service.createOrder.mockResolvedValueOnce(FastagResult.ok(order({ paymentStatus: 'PAID' })));
    expect(await run(c.pay())).toBe('paid');
    // A picked document with a null vehicle belongs to the owner, so one file goes to both
    // applications.
    expect(service.uploadDocument.mock.calls.map((call) => call[0])).toEqual([81, 82]);
    expect(pan.state).toBe('done');
    expect(openCheckout).not.toHaveBeenCalled();
  });

  it('returned with the attempt still PENDING: five reads, then pending; Check again reads five more', async () => {
    const { c, service } = setup();
    expect(await run(c.pay())).toBe('pending');
    // The default answer stays PENDING, so the poll uses up all five reads before it gives up.
    expect(service.paymentStatus).toHaveBeenCalledTimes(5);
    expect(await run(c.recheck())).toBe('pending');
    // The mock counts across both rounds: five reads from Pay plus five from the recheck.
    expect(service.paymentStatus).toHaveBeenCalledTimes(10);
  });

  it('an attempt closed unpaid stops the polling at once and fails without a reason', async () => {
    const { c, service } = setup();
    // INITIATED still counts as open and lets the poll go on; FAILED is closed, so the second read
    // is the last.
    service.paymentStatus
      .mockResolvedValueOnce(FastagResult.ok(withAttempt('INITIATED')))
      .mockResolvedValueOnce(FastagResult.ok(withAttempt('FAILED')));
    expect(await run(c.pay())).toBe('failed');
    expect(service.paymentStatus).toHaveBeenCalledTimes(2);
    // The owner came back from the gateway here, unlike the left checkout below, whose closed
    // attempt does get a text.
    expect(c.flow.failureText).toBeNull();
  });

  // With the checkout left there is no polling: one read decides. An attempt missing from the
  // order is treated like an open one, because its absence does not prove that the payment failed.
  it.each([
    ['still open', 'pending', withAttempt('INITIATED'), null],
    ['not listed', 'pending', order(), null],
    ['closed unpaid', 'failed', withAttempt('FAILED'), 'The payment was not completed.'],
    ['paid', 'paid', withAttempt('SUCCESS', { paymentStatus: 'PAID' }), null],
  ])('a left checkout whose attempt is %s ends %s after one read', async (_what, outcome, read, text) => {
    const { c, service } = setup({ returned: false });
    service.paymentStatus.mockResolvedValue(FastagResult.ok(read));
    expect(await run(c.pay())).toBe(outcome);
    expect(service.paymentStatus).toHaveBeenCalledTimes(1);
    expect(c.flow.failureText).toBe(text);
  });

  it('Pay on an order with a known attempt reads it first; paid means no second payment', async () => {
    const { c, service, openCheckout } = setup({ returned: false });
    // The first Pay ends with an attempt that is known and still open, which is the state the
    // second Pay has to check.
    service.paymentStatus.mockResolvedValueOnce(FastagResult.ok(withAttempt('INITIATED')));
    expect(await run(c.pay())).toBe('pending');
    service.paymentStatus.mockResolvedValueOnce(FastagResult.ok(withAttempt('SUCCESS', { paymentStatus: 'PAID' })));
    expect(await run(c.pay())).toBe('paid');
    // Both counts stay at one after two Pays, so the owner is not sent to pay twice.
    expect(service.startPayment).toHaveBeenCalledTimes(1);
    expect(openCheckout).toHaveBeenCalledTimes(1);
  });

  it('a gateway address the page would refuse says nothing was charged, opens nothing and reads no status', async () => {
    const { c, service, openCheckout } = setup();
    // The start itself succeeds and only the address is unusable, so the refusal has to come
    // before the checkout is called.
    service.startPayment.mockResolvedValueOnce(
      FastagResult.ok(FastagCheckout.fromJson({ paymentId: 77, paymentUrl: 'javascript:alert(1)', fields: {} })),
    );
    expect(await run(c.pay())).toBe('none');
    expect(openCheckout).not.toHaveBeenCalled();
    expect(service.paymentStatus).not.toHaveBeenCalled();
    expect(toasts()).toEqual(['The payment page could not be opened. Nothing was charged.']);
  });

  it('a refused start for an order now paid goes to the confirmation without a toast; for an unpaid one it shows the refusal', async () => {
    const { c, service } = setup();
    // After a refused start the controller reads the order again, and that answer decides whether
    // the refusal matters.
    service.startPayment.mockResolvedValueOnce(FastagResult.fail('Already paid'));
    service.order.mockResolvedValueOnce(FastagResult.ok(order({ paymentStatus: 'PAID' })));
    expect(await run(c.pay())).toBe('paid');
    expect(toasts()).toEqual([]);
    // A fresh setup whose order read returns the unpaid default. The toast recorder is shared with
    // the first half, which left it empty, so the list below holds just this refusal.
    const other = setup();
    other.service.startPayment.mockResolvedValueOnce(FastagResult.fail('Gateway down'));
    expect(await run(other.c.pay())).toBe('none');
    expect(toasts()).toEqual(['Gateway down']);
  });

  it('uploads in order: the owner document to each application lacking it, a failure marks only its document, payment goes on', async () => {
    const pan = new FastagPickedDoc('OWNER_PAN', null, 'p', 'pan.pdf');
    // The RC belongs to vehicle 2 and may go only to application 82.
    const rc = new FastagPickedDoc('RC', 2, 'r', 'rc.png');
    const { c, service, openCheckout } = setup({ picked: [pan, rc] });
    service.uploadDocument.mockImplementation(async (appId: number, code?: string) =>
      code === 'RC'
        ? FastagResult.fail<FastagApplication>('Too blurry')
        : FastagResult.ok(
            FastagApplication.fromJson({ id: appId, vehicleId: appId - 80, documents: [{ code, state: 'SUBMITTED' }] }),
          ),
    );
    await run(c.pay());
    // The PAN goes to both applications before the RC is tried, giving three calls for two picked
    // files.
    expect(service.uploadDocument.mock.calls.map((call) => [call[0], call[1]])).toEqual([
      [81, 'OWNER_PAN'],
      [82, 'OWNER_PAN'],
      [82, 'RC'],
    ]);
    expect([pan.state, rc.state, rc.error]).toEqual(['done', 'failed', 'Too blurry']);
    // The failed RC does not block the payment; the checkout still opens once.
    expect(openCheckout).toHaveBeenCalledTimes(1);
  });

  it('a truck document whose truck has no application ends failed, not done', async () => {
    // Vehicle 3 is in neither application of the order, which covers vehicles 1 and 2.
    const lost = new FastagPickedDoc('RC', 3, 'r', 'rc.png');
    const { c, service } = setup({ picked: [lost] });
    await run(c.pay());
    expect(service.uploadDocument).not.toHaveBeenCalled();
    // With no upload to make, nothing fails by itself, so the document has to be marked failed
    // explicitly or it would look finished.
    expect(lost.state).toBe('failed');
    expect(lost.error).toBe('Upload failed. Try again.');
  });

  it('a screen left during the poll changes nothing afterwards', async () => {
    const { c, service } = setup();
    const p = c.pay();
    // Stops 1.5 seconds in, while the poll is still under way, so that closing interrupts it.
    await jest.advanceTimersByTimeAsync(1500);
    c.onClose();
    await run(p);
    expect(service.paymentStatus.mock.calls.length).toBeLessThan(5);
    // The promise still settles, but the closed controller must not write an outcome or show a
    // toast.
    expect(c.flow.outcome).toBe('none');
    expect(toasts()).toEqual([]);
  });

  it('opened with an unpaid order: Pay needs no terms and creates nothing', async () => {
    // Both the start and the order read fail, which ends the flow right after the call this test
    // is about.
    const service = {
      createOrder: jest.fn(),
      startPayment: jest.fn(async () => FastagResult.fail('x')),
      order: jest.fn(async () => FastagResult.fail('y')),
      paymentStatus: jest.fn(),
    };
    // Without a draft there is no terms tick to ask for, so canPay rests on the order given.
    const c = new FastagPaymentController(null, order({ canPay: true }), {
      service: service as unknown as FastagStoreService,
    });
    expect(c.canPay).toBe(true);
    await run(c.pay());
    expect(service.createOrder).not.toHaveBeenCalled();
    // 5 is the id of the given order, used directly instead of one from createOrder.
    expect(service.startPayment).toHaveBeenCalledWith(5);
  });

  it('without the terms ticked Pay does nothing', async () => {
    const { c, draft, service } = setup();
    draft.termsAccepted = false;
    expect(c.canPay).toBe(false);
    // The direct call shows that pay() checks the condition itself and does not depend on a
    // disabled button.
    await run(c.pay());
    expect(service.createOrder).not.toHaveBeenCalled();
  });
});
