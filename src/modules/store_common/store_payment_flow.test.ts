import { StorePaymentFlow, type StoreCall, type StoreCheckout, type StorePaymentSettings } from './store_payment_flow';

interface Order {
  id: number;
  paid: boolean;
}

const ok = <T>(data: T): StoreCall<T, null> => ({ ok: true, data });
// A gateway address the payment page would open, so the run reaches the gateway.
const checkout: StoreCheckout = { paymentId: 77, paymentUrl: 'https://secure.payu.in/_payment' } as StoreCheckout;

function flow(over: Partial<StorePaymentSettings<Order, null>> = {}) {
  let order: Order | null = null;
  const settings: StorePaymentSettings<Order, null> = {
    order: () => order,
    setOrder: (o) => {
      order = o;
    },
    orderId: (o) => o.id,
    isPaid: (o) => o.paid,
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
        f.close();
        throw new Error('boom');
      },
    });
    await expect(f.pay()).resolves.toBe('none');
    expect(f.outcome).toBe('none');
  });
});
