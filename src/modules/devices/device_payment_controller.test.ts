/*
 * Exercises DevicePaymentController with a mocked service, a mocked checkout and a fake clock.
 * setup builds a draft with a quote and accepted terms, pay starts the flow, and run moves the
 * clock so that waits between status reads pass at once. The tests then compare the returned
 * outcome with the calls made, from creating the order through the checkout to reading the
 * payment's state. One test starts from an existing order in place of a draft.
 */
import {
  DeviceCheckout,
  DeviceOrder,
  DevicePayOutcome,
  DevicePriceQuote,
  DeviceProductDetail,
  DeviceResult,
} from '../../model/device_model';
import type { DeviceService } from '../../services/devices/device_service';
import { DeviceOrderDraft } from './device_order_draft';
import { DevicePaymentController } from './device_payment_controller';
import { fakeClockEachTest } from '../../test_support/clock';

/**
 * extra is spread last, so it replaces the defaults: order({ paymentStatus: 'PAID' }) is still
 * order 5 for 100, but paid.
 */
const order = (extra: Record<string, unknown> = {}) =>
  DeviceOrder.fromJson({ id: 5, totalAmount: 100, paymentStatus: 'PENDING', ...extra });

/**
 * over replaces single service methods and leaves the rest on the ordinary path: order created,
 * payment 77 started, its attempt still open. returned is what the checkout resolves to, true for
 * coming back from the gateway and false for leaving it.
 */
function setup(over: Partial<Record<keyof DeviceService, jest.Mock>> = {}, returned = true) {
  // The only plan, 2, is not marked as recommended, so defaultDevicePlan falls back to the first
  // one and the draft has a plan without a setPlan call.
  const draft = new DeviceOrderDraft(DeviceProductDetail.fromJson({ id: 1, plans: [{ id: 2 }] }));
  draft.quote = DevicePriceQuote.fromJson({ totalAmount: 100 });
  const service = {
    createOrder: jest.fn(async () => DeviceResult.ok(order())),
    startPayment: jest.fn(async () =>
      DeviceResult.ok(DeviceCheckout.fromJson({ paymentId: 77, paymentUrl: 'https://pay', fields: {} })),
    ),
    paymentStatus: jest.fn(async () => DeviceResult.ok(order({ paymentAttempts: [{ id: 77, status: 'INITIATED' }] }))),
    order: jest.fn(async () => DeviceResult.ok(order())),
    ...over,
  } as unknown as DeviceService;
  const openCheckout = jest.fn(async () => returned);
  const c = new DevicePaymentController(draft, null, { service, openCheckout });
  c.setTerms(true);
  return { c, draft, service: service as unknown as Record<string, jest.Mock>, openCheckout };
}

/**
 * Awaiting the promise directly would hang, as nothing else moves the fake clock. Twenty steps of
 * 1000 ms give it 20 seconds, and the async form lets promise callbacks run in between, so a timer
 * set after an answer still gets its turn.
 */
async function run<T>(p: Promise<T>): Promise<T> {
  for (let i = 0; i < 20; i++) await jest.advanceTimersByTimeAsync(1000);
  return p;
}

fakeClockEachTest();

describe('DevicePaymentController', () => {
  it('a double tap creates one order', async () => {
    const { c, service } = setup();
    const a = c.pay();
    // Called before the first pay is awaited, so the first has to mark itself as running before
    // its own first wait for this one to notice it.
    const b = c.pay();
    await run(Promise.all([a, b]));
    expect(service.createOrder).toHaveBeenCalledTimes(1);
  });

  // The default mock answers INITIATED each time, so nothing but the limit on reads can end the
  // polling.
  it('returned from the gateway with the attempt still open: five reads, then pending', async () => {
    const { c, service } = setup();
    expect(await run(c.pay())).toBe(DevicePayOutcome.pending);
    expect(service.paymentStatus).toHaveBeenCalledTimes(5);
  });

  it('PAID at the second read ends the polling', async () => {
    const { c, service } = setup();
    // The two answers are used up in order; a third read would get the default open attempt again.
    // The count of 2 shows that no such read takes place.
    service.paymentStatus
      .mockResolvedValueOnce(DeviceResult.ok(order({ paymentAttempts: [{ id: 77, status: 'INITIATED' }] })))
      .mockResolvedValueOnce(DeviceResult.ok(order({ paymentStatus: 'PAID' })));
    expect(await run(c.pay())).toBe(DevicePayOutcome.paid);
    expect(service.paymentStatus).toHaveBeenCalledTimes(2);
  });

  // The checkout resolves to false here, yet the outcome comes from reading the attempt. One read
  // is enough in this case, against five after a normal return.
  it('a left checkout whose attempt is still open ends pending, not failed', async () => {
    const { c, service } = setup({}, false);
    expect(await run(c.pay())).toBe(DevicePayOutcome.pending);
    expect(service.paymentStatus).toHaveBeenCalledTimes(1);
  });

  it('an ended attempt stops with its reason', async () => {
    const { c, service } = setup();
    // This answer would be given to every read, so the count of 1 proves that a FAILED attempt is
    // not polled again. Its failureReason reaches failureText unchanged.
    service.paymentStatus.mockResolvedValue(
      DeviceResult.ok(order({ paymentAttempts: [{ id: 77, status: 'FAILED', failureReason: 'Declined' }] })),
    );
    expect(await run(c.pay())).toBe(DevicePayOutcome.failed);
    expect(c.failureText).toBe('Declined');
    expect(service.paymentStatus).toHaveBeenCalledTimes(1);
  });

  it('an order paid at creation skips the gateway', async () => {
    const { c, openCheckout } = setup({
      createOrder: jest.fn(async () => DeviceResult.ok(order({ paymentStatus: 'PAID' }))),
    });
    expect(await run(c.pay())).toBe(DevicePayOutcome.paid);
    expect(openCheckout).not.toHaveBeenCalled();
  });

  // The created order and the status reads all say PENDING, so the paid outcome can come only from
  // reading the order again after the refusal.
  it('INVALID_STATE with a paid re-read is paid', async () => {
    const { c } = setup({
      startPayment: jest.fn(async () => DeviceResult.fail('nope', 'INVALID_STATE')),
      order: jest.fn(async () => DeviceResult.ok(order({ paymentStatus: 'PAID' }))),
    });
    expect(await run(c.pay())).toBe(DevicePayOutcome.paid);
  });

  // The first create expects 100 and is refused with a quote of 150; the second expects 150. The
  // key stays because DeviceOrderDraft renews it only when the choice changes after an order
  // exists, and a refused create leaves no order.
  it('a price change keeps the fresh quote; the next Pay sends the same key and the new total', async () => {
    const fresh = DevicePriceQuote.fromJson({ totalAmount: 150 });
    const create = jest
      .fn()
      .mockResolvedValueOnce(DeviceResult.fail('changed', 'PRICE_CHANGED', fresh))
      .mockResolvedValueOnce(DeviceResult.ok(order({ paymentStatus: 'PAID' })));
    const { c, draft } = setup({ createOrder: create });
    expect(await run(c.pay())).toBe(DevicePayOutcome.priceChanged);
    expect([c.total, c.showDetails]).toEqual([150, true]);
    await run(c.pay());
    const [first, second] = create.mock.calls.map(([r]) => r.toJson());
    expect(second.idempotencyKey).toBe(first.idempotencyKey);
    expect(second.idempotencyKey).toBe(draft.idempotencyKey);
    expect([first.expectedTotal, second.expectedTotal]).toEqual([100, 150]);
  });

  // The refusal does carry a quote, of 999, but its code is not PRICE_CHANGED. The total therefore
  // stays 100, and the outcome is none, not failed.
  it('a refusal with another code does not take its quote', async () => {
    const { c } = setup({
      createOrder: jest.fn(async () =>
        DeviceResult.fail('no', 'CANNOT_ORDER', DevicePriceQuote.fromJson({ totalAmount: 999 })),
      ),
    });
    expect(await run(c.pay())).toBe(DevicePayOutcome.none);
    expect(c.total).toBe(100);
  });

  // The last column counts new payments started. A PAID answer for attempt 60 ends the flow with
  // 0; an answer still PENDING lets one new payment start. The mock echoes the payment ID it is
  // asked for, so the later reads find their own attempt too.
  it.each([
    ['PAID', DevicePayOutcome.paid, 0],
    ['PENDING', DevicePayOutcome.pending, 1],
  ])('Pay on an order with a known attempt reads it first (%s)', async (paymentStatus, outcome, checkouts) => {
    const { service, openCheckout } = setup({
      paymentStatus: jest.fn(async (_id: number, paymentId: number) =>
        DeviceResult.ok(order({ paymentStatus, paymentAttempts: [{ id: paymentId, status: 'INITIATED' }] })),
      ),
    });
    const given = order({ canPay: true, paymentAttempts: [{ id: 60, status: 'INITIATED' }] });
    // No draft is given, so there is nothing to create an order from; the given order's own ID and
    // attempt go into the first read as [5, 60].
    const c = new DevicePaymentController(null, given, { service: service as unknown as DeviceService, openCheckout });
    expect(await run(c.pay())).toBe(outcome);
    expect(service.paymentStatus.mock.calls[0]).toEqual([5, 60]);
    expect(service.startPayment).toHaveBeenCalledTimes(checkouts);
    expect(service.createOrder).not.toHaveBeenCalled();
  });

  it('a closed screen changes nothing after a pending read', async () => {
    const { c, service } = setup();
    const p = c.pay();
    // Advancing by 0 runs the promise callbacks already due without passing any waiting time, so
    // the screen closes in the middle of the flow.
    await jest.advanceTimersByTimeAsync(0);
    c.onClose();
    await run(p);
    // One read may have started before the close, hence at most one; run has since given later
    // reads 20 seconds to show up.
    expect(service.paymentStatus.mock.calls.length).toBeLessThanOrEqual(1);
    expect(c.outcome).toBe(DevicePayOutcome.none);
  });
});
