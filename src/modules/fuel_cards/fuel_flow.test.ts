/*
 * Runs the vehicle and payment steps of a purchase against mocked services. The first suite loads
 * trucks into FuelVehiclesController, toggles them and checks what the draft still holds, with and
 * without an order. The second starts from a draft that is ready to pay, calls pay() and follows
 * it through order creation, checkout, status reads and uploads. That suite uses a fake clock, so
 * the waits between reads have to be moved along by the test.
 */
import {
  FuelApplication,
  FuelCheckout,
  FuelOrder,
  FuelPlanDetail,
  FuelQuote,
  FuelVehicle,
} from '../../model/fuel_card_model';
import { FuelResult, type FuelCardService } from '../../services/fuel_cards/fuel_card_service';
import { storeResult } from '../../services/store_common/store_result';
import { warningTexts } from '../../test_support/toasts';
import { FuelOrderDraft, FuelPickedDoc } from './fuel_order_draft';
import { FuelPaymentController } from './fuel_payment_controller';
import { FuelVehiclesController } from './fuel_vehicles_controller';
import { fakeClockEachTest } from '../../test_support/clock';

/**
 * extra is spread last, so a test can override eligible or add a blockedReason.
 */
const veh = (id: number, extra: Record<string, unknown> = {}) =>
  FuelVehicle.fromJson({ vehicleId: id, registrationNo: `KA${id}`, eligible: true, ...extra });
/**
 * Two to five trucks unless a test says otherwise; the select-all test relies on the limit of
 * five.
 */
const plan = (extra: Record<string, unknown> = {}) =>
  FuelPlanDetail.fromJson({ id: 31, minVehicles: 2, maxVehicles: 5, ...extra });

/**
 * The controller gets its plan directly, so the service's plan method is a bare mock with no
 * answer set.
 */
function vehicles(list: FuelVehicle[]) {
  const service = { myVehicles: jest.fn(async () => FuelResult.ok(list)), plan: jest.fn() };
  const c = new FuelVehiclesController(31, plan(), service as unknown as FuelCardService);
  return { c, service };
}

describe('FuelVehiclesController', () => {
  it('with 4 of 5 chosen, select-all adds one, then one toast', async () => {
    const { c } = vehicles([1, 2, 3, 4, 5, 6, 7].map((id) => veh(id)));
    await c.load();
    for (const v of c.vehicles.slice(0, 4)) c.toggle(v);
    // Seven trucks are listed and one place is left: the fifth goes in, and the two that no longer
    // fit share a single toast.
    c.toggleAll();
    expect(c.count).toBe(5);
    expect(warningTexts()).toHaveLength(1);
    expect(warningTexts()).toContain('You can pick up to 5 vehicles in one order.');
  });

  it('a select-all that changes nothing keeps the order and its key', async () => {
    const { c } = vehicles([veh(1), veh(2), veh(3, { eligible: false })]);
    await c.load();
    c.toggle(c.vehicles[0]);
    // The search hides KA1 and KA2, and truck 3 is not eligible, so select-all has nothing to add.
    c.setQuery('ka 3');
    const d = c.draft!;
    // The order is set by hand so that a needless selectionChanged would show: it would drop the
    // order and renew the key.
    d.order = FuelOrder.fromJson({ id: 9 });
    const key = d.idempotencyKey;
    c.toggleAll();
    expect(d.order).not.toBeNull();
    expect(d.idempotencyKey).toBe(key);
  });

  it('a reload after ordering keeps the chosen trucks that now read IN_PROGRESS', async () => {
    const { c, service } = vehicles([veh(1), veh(2)]);
    await c.load();
    c.toggle(c.vehicles[0]);
    c.toggle(c.vehicles[1]);
    c.draft!.order = FuelOrder.fromJson({ id: 9 });
    // Once ordered, the chosen trucks come back as ineligible. Dropping them on reload would empty
    // the selection behind an order that already exists.
    service.myVehicles.mockResolvedValue(
      FuelResult.ok([
        veh(1, { eligible: false, blockedReason: 'IN_PROGRESS' }),
        veh(2, { eligible: false, blockedReason: 'IN_PROGRESS' }),
      ]),
    );
    await c.load();
    expect(c.count).toBe(2);
    expect(c.draft!.order).not.toBeNull();
    // The kept entry is the reloaded record, since the one first chosen had no blockedReason.
    expect(c.draft!.selected.get(1)?.blockedReason).toBe('IN_PROGRESS');
  });

  it('before an order a truck that became blocked leaves the selection', async () => {
    const { c, service } = vehicles([veh(1), veh(2)]);
    await c.load();
    c.toggle(c.vehicles[0]);
    c.toggle(c.vehicles[1]);
    // The JSON for truck 2 still says eligible: true, so the blockedReason alone costs it its
    // place.
    service.myVehicles.mockResolvedValue(FuelResult.ok([veh(1), veh(2, { blockedReason: 'HAS_CARD' })]));
    await c.load();
    expect([...c.draft!.selected.keys()]).toEqual([1]);
  });
});

/**
 * OWNER_PAN is approved on application 81 and missing on 82 and 83, so one owner file has two
 * places to go.
 */
const apps = [
  { id: 81, vehicleId: 1, documents: [{ code: 'OWNER_PAN', state: 'APPROVED' }] },
  { id: 82, vehicleId: 2, documents: [{ code: 'OWNER_PAN', state: 'MISSING' }] },
  { id: 83, vehicleId: 3, documents: [{ code: 'OWNER_PAN', state: 'MISSING' }] },
];
const order = (extra: Record<string, unknown> = {}) =>
  FuelOrder.fromJson({ id: 5, totalAmount: 1180, paymentStatus: 'PENDING', applications: apps, ...extra });
/**
 * Attempt 77 has the same id as the paymentId that startPayment answers with below.
 */
const withAttempt = (status: string, extra: Record<string, unknown> = {}) =>
  order({ payments: [{ id: 77, status }], ...extra });

/**
 * Fills the draft with what the earlier steps leave: three trucks, a quote of 1180 that equals the
 * order's total, accepted terms and a contact. By default the order is unpaid and its attempt
 * stays PENDING; tests replace single answers to change the course of pay().
 */
function payment(opts: { returned?: boolean; picked?: FuelPickedDoc[] } = {}) {
  const draft = new FuelOrderDraft(plan());
  for (const id of [1, 2, 3]) draft.choose(veh(id));
  draft.quote = FuelQuote.fromJson({ quoteId: 'Q1', totalAmount: 1180 });
  draft.termsAccepted = true;
  draft.contactName = 'Ravi';
  draft.contactMobile = '9876543210';
  for (const p of opts.picked ?? []) draft.pick(p);
  const service = {
    createOrder: jest.fn(async () => FuelResult.ok(order())),
    startPayment: jest.fn(async () =>
      FuelResult.ok(FuelCheckout.fromJson({ paymentId: 77, paymentUrl: 'https://pay', fields: {} })),
    ),
    paymentStatus: jest.fn(async () => FuelResult.ok(withAttempt('PENDING'))),
    order: jest.fn(async () => FuelResult.ok(order())),
    uploadDocument: jest.fn(async (appId: number, code?: string): Promise<FuelResult<FuelApplication>> =>
      FuelResult.ok(
        FuelApplication.fromJson({ id: appId, vehicleId: appId - 80, documents: [{ code, state: 'SUBMITTED' }] }),
      ),
    ),
  };
  // Answers true when the gateway page came back and false when the user left it.
  const openCheckout = jest.fn(async () => opts.returned ?? true);
  const c = new FuelPaymentController(draft, null, { service: service as unknown as FuelCardService, openCheckout });
  return { c, draft, service, openCheckout };
}

/**
 * Moves the fake clock 30 seconds in one-second steps, letting promise callbacks run in between,
 * and only then awaits the result. Awaiting first would hang, because nothing else moves the clock
 * that the timers in pay() wait on.
 */
async function run<T>(p: Promise<T>): Promise<T> {
  for (let i = 0; i < 30; i++) await jest.advanceTimersByTimeAsync(1000);
  return p;
}

describe('FuelPaymentController', () => {
  fakeClockEachTest();

  it('a double tap creates one order with the total shown as expectedTotal', async () => {
    const { c, service } = payment();
    const a = c.pay();
    // Called before the first call has had any answer, so pay() must mark itself busy before its
    // first await.
    const b = c.pay();
    await run(Promise.all([a, b]));
    expect(service.createOrder).toHaveBeenCalledTimes(1);
    expect((service.createOrder.mock.calls[0] as unknown as [{ expectedTotal: number }])[0].expectedTotal).toBe(1180);
  });

  it('the same key after no answer and after PRICE_CHANGED', async () => {
    const { c, service, draft } = payment();
    // All three requests must carry this key: after a lost answer the client cannot know whether
    // the order was made, and a repeated key marks the next request as the same one.
    const key = draft.idempotencyKey;
    // No data and no code stand for a request that got no answer; it ends as 'none' and leaves the
    // draft ready for another try.
    service.createOrder.mockResolvedValueOnce(
      storeResult<FuelOrder, FuelQuote>(null, 'Could not reach the server.', null),
    );
    service.createOrder.mockResolvedValueOnce(
      storeResult<FuelOrder, FuelQuote>(
        null,
        'moved',
        'PRICE_CHANGED',
        FuelQuote.fromJson({ quoteId: 'Q2', totalAmount: 1300 }),
      ),
    );
    expect(await run(c.pay())).toBe('none');
    expect(await run(c.pay())).toBe('priceChanged');
    expect(draft.quote?.totalAmount).toBe(1300);
    await run(c.pay());
    const calls = service.createOrder.mock.calls as unknown as [{ idempotencyKey: string; expectedTotal: number }][];
    expect(calls.map((x) => x[0].idempotencyKey)).toEqual([key, key, key]);
    // The refusal brought a new quote of 1300, which replaced the 1180 in the draft, so the third
    // request expects the new total.
    expect(calls[2][0].expectedTotal).toBe(1300);
  });

  it('PAID at the third read comes after waits of 1 and 2 s', async () => {
    const { c, service } = payment();
    service.paymentStatus
      .mockResolvedValueOnce(FuelResult.ok(withAttempt('INITIATED')))
      .mockResolvedValueOnce(FuelResult.ok(withAttempt('INITIATED')))
      .mockResolvedValueOnce(FuelResult.ok(withAttempt('SUCCESS', { paymentStatus: 'PAID' })));
    const p = c.pay();
    await jest.advanceTimersByTimeAsync(0);
    // The reads fall at 0, 1 and 3 seconds (0, then +1, then +2). At 2999 ms two are done, and one
    // more millisecond brings the third.
    await jest.advanceTimersByTimeAsync(2999);
    expect(service.paymentStatus).toHaveBeenCalledTimes(2);
    await jest.advanceTimersByTimeAsync(1);
    expect(await p).toBe('paid');
    expect(service.paymentStatus).toHaveBeenCalledTimes(3);
  });

  it('FAILED at the first read ends failed with no more reads', async () => {
    const { c, service } = payment();
    // The answer is set for every read, so the call count is what shows that polling stopped.
    service.paymentStatus.mockResolvedValue(FuelResult.ok(withAttempt('FAILED')));
    expect(await run(c.pay())).toBe('failed');
    expect(service.paymentStatus).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['INITIATED', 'pending'],
    ['FAILED', 'failed'],
  ])('a left gateway page with the attempt %s ends %s, never paid', async (status, outcome) => {
    // Leaving the page says nothing about the money, so one status read decides: FAILED ends
    // failed, and INITIATED ends pending without the repeated reads a normal return gets.
    const { c, service } = payment({ returned: false });
    service.paymentStatus.mockResolvedValue(FuelResult.ok(withAttempt(status)));
    expect(await run(c.pay())).toBe(outcome);
    expect(service.paymentStatus).toHaveBeenCalledTimes(1);
  });

  it('uploads in draft order; the owner file goes to the 2 of 3 applications still needing it', async () => {
    const rc = new FuelPickedDoc('RC', 2, '/rc', 'rc.png');
    const pan = new FuelPickedDoc('OWNER_PAN', null, '/pan', 'pan.pdf');
    const { c, service } = payment({ picked: [rc, pan] });
    await run(c.pay());
    // The RC of truck 2 goes to its application 82. The owner file has no truck, so it skips 81,
    // where it is approved, and goes to 82 and 83.
    expect(service.uploadDocument.mock.calls.map((x) => x[0])).toEqual([82, 82, 83]);
    expect([rc.state, pan.state]).toEqual(['done', 'done']);
  });

  it('an order created already paid still uploads the files; a truck without an application fails', async () => {
    // The order has applications for trucks 1 to 3 only, so a file for truck 4 has nowhere to go.
    const lost = new FuelPickedDoc('RC', 4, '/rc', 'rc.png');
    const pan = new FuelPickedDoc('OWNER_PAN', null, '/pan', 'pan.pdf');
    const { c, service, openCheckout } = payment({ picked: [pan, lost] });
    service.createOrder.mockResolvedValue(FuelResult.ok(order({ paymentStatus: 'PAID' })));
    expect(await run(c.pay())).toBe('paid');
    // Both calls are the owner file, for 82 and 83. The RC fails without reaching the service, and
    // its failure does not change the 'paid' outcome.
    expect(service.uploadDocument).toHaveBeenCalledTimes(2);
    expect(openCheckout).not.toHaveBeenCalled();
    expect(pan.state).toBe('done');
    expect([lost.state, lost.error]).toEqual(['failed', 'Upload failed. Try again.']);
  });
});
