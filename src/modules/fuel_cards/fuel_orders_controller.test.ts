/*
 * Drives the order-detail and order-list controllers with mocked services, covering ids from page
 * arguments, loading, cancelling, pushes, tabs and event order. The detail tests share a factory
 * whose service answers a load with PAYMENT_PENDING and a cancel with CANCELLED, and they replace
 * single answers to get a failure or a delay. The cancel tests load first, so that there is an
 * order to cancel.
 */
import { FuelOrder, FuelOrderSummary } from '../../model/fuel_card_model';
import { FuelResult, type FuelCardService } from '../../services/fuel_cards/fuel_card_service';
import { PushSync } from '../../services/notifications/push_sync';
import { successTexts, warningTexts } from '../../test_support/toasts';
import {
  FuelOrderDetailController,
  FuelOrdersController,
  latestEvents,
  orderIdFromArgs,
} from './fuel_orders_controller';

const order = (status: string, apps = 2) =>
  FuelOrder.fromJson({ id: 5, status, applications: Array.from({ length: apps }, (_, i) => ({ id: i + 1 })) });

function detail(id = 5) {
  const service = {
    order: jest.fn(async () => FuelResult.ok(order('PAYMENT_PENDING'))),
    cancelOrder: jest.fn(async () => FuelResult.ok(order('CANCELLED'))),
  };
  const c = new FuelOrderDetailController(id, async () => {}, service as unknown as FuelCardService);
  return { c, service };
}

afterEach(() => jest.restoreAllMocks());

describe('FuelOrderDetailController', () => {
  it.each([[{ query: { id: 'x' } }], [{ query: {} }], [{ query: { id: '0' } }], ['7']])(
    'a bad id (%j) sends nothing',
    async (args) => {
      // Text, a missing id, zero and an argument that is no object all become an id that load
      // refuses before it calls the service.
      const { c, service } = detail(orderIdFromArgs(args));
      await c.load();
      expect(service.order).not.toHaveBeenCalled();
      expect(c.error).toBe('This order was not found.');
    },
  );

  it('a reload begun before a cancel does not bring the old order back', async () => {
    const { c, service } = detail();
    await c.load();
    // Keeps the promise's resolver outside it, so the test can hold back the reload's answer until
    // the cancel is done.
    let answer: (r: FuelResult<FuelOrder>) => void = () => {};
    service.order.mockImplementationOnce(() => new Promise((r) => (answer = r)));
    const reload = c.load();
    await c.cancel('');
    // This answer arrives last but belongs to a load begun before the cancel, so it must not
    // overwrite CANCELLED.
    answer(FuelResult.ok(order('PAYMENT_PENDING')));
    await reload;
    expect(c.order?.status).toBe('CANCELLED');
  });

  it('a cancel sent from the reason sheet answers null once done, else the reason it failed, with no toast', async () => {
    const { c, service } = detail();
    await c.load();
    // Set for one call only: the first cancel fails and the second falls back to the factory's
    // CANCELLED.
    service.cancelOrder.mockResolvedValueOnce(FuelResult.fail('Order already dispatched'));
    expect(await c.cancel('changed my mind')).toBe('Order already dispatched');
    expect(warningTexts()).toEqual([]);
    expect(c.cancelling).toBe(false);
    expect(await c.cancel('changed my mind')).toBeNull();
    expect(successTexts()).toHaveLength(1);
    expect(c.order?.status).toBe('CANCELLED');
  });

  it('sections open below three applications on the first load only', async () => {
    const { c, service } = detail();
    await c.load();
    // Two applications are below the limit of three, so both start open.
    expect([...c.expanded]).toEqual([1, 2]);
    c.toggleTimeline(1);
    // Section 1 was closed by hand, and a second load must not open it again.
    await c.load();
    expect([...c.expanded]).toEqual([2]);
    service.order.mockResolvedValue(FuelResult.ok(order('IN_PROGRESS', 3)));
    const other = detail();
    other.service.order.mockResolvedValue(FuelResult.ok(order('IN_PROGRESS', 3)));
    // Three applications reach the limit, so even a first load leaves every section closed.
    await other.c.load();
    expect(other.c.expanded.size).toBe(0);
  });

  it('three pushes reload once; none while cancelling', async () => {
    jest.useFakeTimers();
    try {
      const { c, service } = detail();
      c.onInit();
      await jest.advanceTimersByTimeAsync(0);
      // Forgets the load that opening the controller caused, so the count below covers pushes
      // only.
      service.order.mockClear();
      for (let i = 0; i < 3; i++) PushSync.notify({ type: 'FUEL_CARD_STATUS' });
      // The burst is gathered into one delayed reload, which has run by the time 600 ms have
      // passed.
      await jest.advanceTimersByTimeAsync(600);
      expect(service.order).toHaveBeenCalledTimes(1);
      c.cancelling = true;
      PushSync.notify({ type: 'FUEL_CARD_STATUS' });
      PushSync.notify({ type: 'FASTAG_STORE_X' });
      await jest.advanceTimersByTimeAsync(600);
      expect(service.order).toHaveBeenCalledTimes(1);
      c.onClose();
    } finally {
      // Runs even when an expectation fails, so fake timers do not leak into later tests.
      jest.useRealTimers();
    }
  });
});

describe('FuelOrdersController', () => {
  it('tabs count the whole list; CLOSED shows under All only; undated rows last', async () => {
    const rows = [
      { id: 1, status: 'CLOSED', createdAt: '2025-01-03T10:00:00Z' },
      { id: 2, status: 'IN_PROGRESS' },
      { id: 3, status: 'PAYMENT_PENDING', createdAt: '2025-01-05T10:00:00Z' },
      { id: 4, status: 'COMPLETED', createdAt: '2025-01-04T10:00:00Z' },
    ].map(FuelOrderSummary.fromJson);
    const c = new FuelOrdersController({ myOrders: async () => FuelResult.ok(rows) } as unknown as FuelCardService);
    await c.load();
    // Newest first: 5, 4 and 3 January, then order 2, which has no date.
    expect(c.orders.map((o) => o.id)).toEqual([3, 4, 1, 2]);
    // Orders 2 and 3 are active and 4 is completed; the closed order 1 is counted only in the 4
    // under All.
    expect(['active', 'completed', 'all'].map((t) => c.countFor(t as 'active'))).toEqual([2, 1, 4]);
    expect(c.shown.map((o) => o.id)).toEqual([3, 2]);
    // Tabs are chosen by position: 0 is active, where the controller starts, and 2 is all.
    c.setTab(2);
    expect(c.shown.map((o) => o.id)).toEqual([3, 4, 1, 2]);
  });

  it('lists the ten newest events, undated last', () => {
    const o = FuelOrder.fromJson({
      applications: [
        {
          events: [
            { note: 'none' },
            ...Array.from({ length: 10 }, (_, i) => ({
              note: `e${i}`,
              at: `2025-01-${String(i + 1).padStart(2, '0')}T10:00:00Z`,
            })),
          ],
        },
      ],
    });
    // Eleven events go in, ten dated and one undated. The cut to ten drops the undated one
    // although it came first, and e9 of 10 January leads.
    const shown = latestEvents(o.applications[0].events);
    expect(shown).toHaveLength(10);
    expect(shown[0].note).toBe('e9');
    expect(shown.some((e) => e.note === 'none')).toBe(false);
  });
});
