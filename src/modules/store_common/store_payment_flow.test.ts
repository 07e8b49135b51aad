/*
 * Checks how a payment run ends when one of its steps throws or is refused, over an in-memory
 * order and settings whose defaults let the run reach the gateway. Each case replaces one step,
 * calls `pay()` and reads the flow's state afterwards. A throw before the gateway ends the run
 * failed, one from the gateway page on ends it pending. A refusal before the gateway resolves to
 * 'none' and leaves its reason in `notSent`.
 */
import { StorePaymentFlow, type StoreCall, type StoreCheckout, type StorePaymentSettings } from './store_payment_flow';

interface Order {
  id: number;
  paid: boolean;
}

const ok = <T>(data: T): StoreCall<T, null> => ({ ok: true, data });
// A gateway address the payment page would open, so the run reaches the gateway.
const checkout: StoreCheckout = { paymentId: 77, paymentUrl: 'https://secure.payu.in/_payment' } as StoreCheckout;

/**
 * `over` is spread last, so a case's step replaces the default. The order lives in this call, so
 * no case sees another's.
 */
function flow(over: Partial<StorePaymentSettings<Order, null>> = {}) {
  let order: Order | null = null;
  const settings: StorePaymentSettings<Order, null> = {
    order: () => order,
    setOrder: (o) => {
      order = o;
    },
    orderId: (o) => o.id,
    isPaid: (o) => o.paid,
    // Carries the checkout's payment id, and its status is not open by `isAttemptOpen`, which
    // accepts only 'INITIATED'.
    attempts: () => [{ id: 77, status: 'FAILED' }],
    hasTotals: () => true,
    termsAccepted: () => true,
    createOrder: async () => ok({ id: 5, paid: false }),
    takeQuote: () => undefined,
    startPayment: async () => ok(checkout),
    readOrder: async () => ok({ id: 5, paid: false }),
    readPaymentStatus: async () => ok({ id: 5, paid: false }),
    isAttemptOpen: (status) => status === 'INITIATED',
    rereadAfterStartFailure: () => false,
    openCheckout: async () => true,
    texts: { leave: 'Leave?', notCompleted: 'Not completed' },
    ...over,
  };
  return new StorePaymentFlow(settings);
}

/**
 * Rejects instead of returning; `Promise<never>` fits the return type of any async step.
 */
const boom = async (): Promise<never> => {
  throw new Error('boom');
};

describe('a step of the payment that throws', () => {
  it.each([
    ['the order create', 'failed', { createOrder: boom }],
    ['the work before the gateway', 'failed', { beforeStart: boom }],
    ['the payment start', 'failed', { startPayment: boom }],
    ['the gateway page', 'pending', { openCheckout: boom }],
    ['the status read after the gateway', 'pending', { readPaymentStatus: boom }],
  ] as const)('%s ends the run %s, with the guard released', async (_step, outcome, over) => {
    const f = flow(over as Partial<StorePaymentSettings<Order, null>>);
    await expect(f.pay()).resolves.toBe(outcome);
    expect(f.outcome).toBe(outcome);
    expect(f.failureText).toBeNull();
    expect(f.working).toBe(false);
  });

  it('on a closed page leaves the outcome as it was', async () => {
    const f = flow({
      createOrder: async () => {
        // Closes in the middle of the run, after `pay()` has begun and before the step throws.
        f.close();
        throw new Error('boom');
      },
    });
    await expect(f.pay()).resolves.toBe('none');
    expect(f.outcome).toBe('none');
  });
});

describe('a Pay refused before the gateway', () => {
  const refused = <T>(error: string): StoreCall<T, null> => ({ ok: false, error, code: null, quote: null });
  const noUrl = { ...checkout, paymentUrl: '' } as StoreCheckout;
  it.each([
    ['the order create', false, { createOrder: async () => refused<Order>('No internet connection') }],
    ['the payment start', true, { startPayment: async () => refused<StoreCheckout>('No internet connection') }],
    ['a checkout without a gateway', true, { startPayment: async () => ok(noUrl) }],
  ] as const)('at %s keeps why on the page until the next Pay', async (_step, orderPlaced, over) => {
    const f = flow(over as Partial<StorePaymentSettings<Order, null>>);
    await expect(f.pay()).resolves.toBe('none');
    expect(f.notSent).toEqual({ reason: expect.any(String), orderPlaced });
    expect(f.notSent!.reason.trim()).not.toBe('');
    if (!orderPlaced) expect(f.notSent!.reason).toBe('No internet connection');
    // Only a refused create leaves no order; in the other two cases order 5 was already placed.
    expect(f.order === null).toBe(!orderPlaced);
    // Not awaited yet: the old reason has to be gone as soon as `pay()` is called, before the same
    // refusal comes back.
    const next = f.pay();
    expect(f.notSent).toBeNull();
    await next;
  });

  it('says nothing once a Pay goes through', async () => {
    // Read at each start, so one flow is refused first and let through on its second Pay.
    let fail = true;
    const f = flow({ startPayment: async () => (fail ? refused<StoreCheckout>('Gateway down') : ok(checkout)) });
    await f.pay();
    expect(f.notSent).toEqual({ reason: 'Gateway down', orderPlaced: true });
    fail = false;
    await f.pay();
    expect(f.notSent).toBeNull();
  });
});
