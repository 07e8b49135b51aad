/*
 * Tests the device ordering flow below its screens: the order draft, the code tables for labels,
 * icons and colours, the vehicle picker, the order list and the readers of an order's route and
 * history. Fixtures are built from JSON through the models, so the models' parsing is exercised as
 * well. Controllers get fake services whose answers a test can replace between two loads. The
 * vehicle tests share one draft with the controller and check it directly, because the choice, the
 * quote, the order and its key all live there.
 */
import {
  DeviceOrder,
  DeviceProductDetail,
  DeviceResult,
  DeviceVehicle,
  type DevicePlan,
} from '../../model/device_model';
import { randomFake } from '../../platform/random/memory';
import type { DeviceService } from '../../services/devices/device_service';
import { feedback } from '../../utils/dialogue_service/dialogues';
import { tr } from '../../utils/localization/app_translation';
import { DeviceOrderDraft } from './device_order_draft';
import { DeviceOrdersController } from './device_orders_controller';
import { deviceOrderIdOf, deviceOrderNotes } from './device_order_detail_controller';
import {
  devBlockedText,
  devCapability,
  devCategoryColor,
  devCategoryIcon,
  devDurationLabel,
  devHighlightIcon,
  devStatusColor,
  devStatusLabel,
} from './device_ui_codes';
import { DeviceVehiclesController } from './device_vehicles_controller';
import { DEVICE_ORDER_STATUSES } from '../../model/device_model';
import { colors } from '../../core/theme';

/**
 * Two plans are recommended, so the default is plan 2 and not plan 1. The overrides are spread
 * last and win over the id and the plans.
 */
const product = (json: Record<string, unknown> = {}) =>
  DeviceProductDetail.fromJson({
    id: 1,
    plans: [{ id: 1 }, { id: 2, isRecommended: true }, { id: 3, isRecommended: true }],
    ...json,
  });

/**
 * The number follows from the id: vehicle 1 is TS09AB1001 and vehicle 2 is TS09AB1002, which the
 * tests for typed numbers rely on.
 */
const vehicle = (id: number, extra: Record<string, unknown> = {}) =>
  DeviceVehicle.fromJson({ vehicleId: id, registrationNo: `TS09AB${1000 + id}`, compatible: true, ...extra });

// The fake random source is shared, so resetting it keeps a test from depending on how many values
// an earlier one drew.
beforeEach(() => randomFake.reset());

describe('DeviceOrderDraft', () => {
  // The first recommended plan wins, then the first plan of the list. Without plans the draft has
  // none and its request carries plan id 0.
  it.each([
    [[{ id: 1 }, { id: 2, isRecommended: true }, { id: 3, isRecommended: true }], 2],
    [[{ id: 1 }, { id: 2 }], 1],
    [[], null],
  ])('starts with the default plan of %j', (plans, id) => {
    const d = new DeviceOrderDraft(product({ plans }));
    expect(d.plan?.id ?? null).toBe(id);
    expect(d.request.planId).toBe(id ?? 0);
  });

  it('keeps the quote for the same plan, drops it for another, and renews the key only after an order', () => {
    const d = new DeviceOrderDraft(product());
    const key = d.idempotencyKey;
    d.quote = {} as never;
    // Choosing the plan already set must not cost the user the quote.
    d.setPlan(d.plan as DevicePlan);
    expect(d.quote).not.toBeNull();
    d.setPlan(d.product.plans[0]);
    // Another plan makes the quote stale, but nothing has been ordered yet, so the key stays. Once
    // an order is set, the same kind of change clears the order and brings a new key.
    expect([d.quote, d.idempotencyKey]).toEqual([null, key]);
    d.order = DeviceOrder.fromJson({ id: 4 });
    d.setPlan(d.product.plans[2]);
    expect(d.order).toBeNull();
    expect(d.idempotencyKey).not.toBe(key);
  });

  it('sends own trucks in the order chosen and counts the others', () => {
    const d = new DeviceOrderDraft(product());
    // Id 7 goes in before 3 so that a sorted result would fail: a Map keeps insertion order, and
    // the request has to send 7, 3.
    d.selected.set(7, vehicle(7));
    d.selected.set(3, vehicle(3));
    d.others = [{ registrationNo: 'KA01AB1234', toJson: () => ({ registrationNo: 'KA01AB1234' }) } as never];
    expect(d.count).toBe(3);
    expect(d.request.toJson()).toEqual({
      productId: 1,
      planId: 2,
      vehicleIds: [7, 3],
      otherVehicles: [{ registrationNo: 'KA01AB1234' }],
    });
  });
});

describe('kit tables', () => {
  // SHIPPED has a colour of its own although its label is the bare code.
  it.each([
    ['SHIPPED', 'SHIPPED', colors.purple],
    ['COMPLETED', tr('devStCompleted'), colors.success],
    ['ON_HOLD', tr('devStOnHold'), colors.warning],
  ])('status %s', (code, label, color) => {
    expect(devStatusLabel(code)).toBe(label);
    expect(devStatusColor(code)).toBe(color);
  });

  // Codes match in lower case too. HALF_YEARLY is worded through its number of months, and with 0
  // months the code itself is shown.
  it.each([
    ['monthly', 0, tr('devDurMonth')],
    ['HALF_YEARLY', 6, tr('devDurMonths', { n: 6 })],
    ['HALF_YEARLY', 0, 'HALF_YEARLY'],
  ])('duration %s with %d months', (code, months, out) => expect(devDurationLabel(code, months)).toBe(out));

  // The match is exact: one trailing blank sends "GPS " to the same fallback icon and colour as
  // null.
  it.each([
    [null, 'memory', colors.orange],
    ['GPS ', 'memory', colors.orange],
    ['GPS', 'gps-fixed', colors.blue],
  ])('category key %j', (key, icon, color) => {
    expect(devCategoryIcon(key)).toBe(icon);
    expect(devCategoryColor(key)).toBe(color);
  });

  // "Night vision camera" fits both rules, so the result shows which one is tried first.
  it('reads an unknown capability in words and the night rule before the camera rule', () => {
    expect(devCapability('ROUTE_REPLAY')).toEqual({ icon: 'memory', label: 'Route replay', color: colors.textMuted });
    expect(devHighlightIcon('Night vision camera')).toBe('dark-mode');
  });

  // A truck without a reason is blocked only by not being compatible. For ALREADY_ORDERED the text
  // names the order when its number is known and falls back to general words when it is not.
  it.each([
    [{ compatible: true, blockedReason: null, existingOrderNo: null }, null],
    [{ compatible: false, blockedReason: null, existingOrderNo: null }, tr('devBlockedNotCompatible')],
    [
      { compatible: true, blockedReason: 'ALREADY_ORDERED', existingOrderNo: 'DEV-1' },
      tr('devBlockedOrderedNo', { no: 'DEV-1' }),
    ],
    [{ compatible: true, blockedReason: 'ALREADY_ORDERED', existingOrderNo: null }, tr('devBlockedOrdered')],
  ])('blocked text of %j', (v, out) => expect(devBlockedText(v)).toBe(out));
});

/**
 * Hands back the draft and the service along with the controller, so a test can look at the choice
 * and change what the next load answers.
 */
function vehiclesController(list: DeviceVehicle[], p = product()) {
  const draft = new DeviceOrderDraft(p);
  const service = { myVehicles: jest.fn(async () => DeviceResult.ok(list)) } as unknown as DeviceService;
  const trucks = { fetchTruckTypes: jest.fn(async () => [{ id: 1, title: 'Open Body', image: '', variants: [] }]) };
  return { c: new DeviceVehiclesController(draft, { service, trucks }), draft, service };
}

const toasts = () => feedback.toasts.map((t) => t.message);

describe('DeviceVehiclesController', () => {
  it('with 49 chosen, Select All adds one and then toasts the cap', async () => {
    const { c, draft } = vehiclesController([1, 2, 3, 4, 5].map((i) => vehicle(i)));
    await c.load();
    // Ids 100 to 148 make 49 trucks that are not in the list. Select All then adds truck 1 as the
    // fiftieth and meets the cap at truck 2, with one toast and not one for each truck left over.
    for (let i = 100; i < 149; i++) draft.selected.set(i, vehicle(i));
    c.toggleAll();
    expect(draft.count).toBe(50);
    expect(draft.selected.has(1)).toBe(true);
    expect(toasts()).toEqual([tr('devMaxVehicles', { n: '50' })]);
  });

  it('Select All that changes nothing keeps an order and its key', async () => {
    // The only truck is not compatible, so Select All has nothing to add. A press without effect
    // must not count as a change, or the order would lose its key.
    const { c, draft } = vehiclesController([vehicle(1, { compatible: false })]);
    await c.load();
    draft.order = DeviceOrder.fromJson({ id: 9 });
    const key = draft.idempotencyKey;
    c.toggleAll();
    expect([draft.order?.id, draft.idempotencyKey]).toEqual([9, key]);
  });

  it('a reload after ordering keeps the trucks the order now blocks', async () => {
    const { c, draft, service } = vehiclesController([vehicle(1)]);
    await c.load();
    c.toggle(c.vehicles[0]);
    draft.order = DeviceOrder.fromJson({ id: 9 });
    // The order itself is what blocks the truck on the second load, so dropping it would empty the
    // choice that was just ordered.
    (service.myVehicles as jest.Mock).mockResolvedValue(
      DeviceResult.ok([vehicle(1, { blockedReason: 'ALREADY_ORDERED' })]),
    );
    await c.load();
    expect(draft.selected.has(1)).toBe(true);
    expect(draft.order?.id).toBe(9);
  });

  it('a reload without an order prunes a truck that became blocked and drops the quote', async () => {
    const { c, draft, service } = vehiclesController([vehicle(1), vehicle(2)]);
    await c.load();
    c.toggle(c.vehicles[0]);
    c.toggle(c.vehicles[1]);
    draft.quote = {} as never;
    // Same reload, but with no order: the block now means truck 2 cannot be ordered, and the quote
    // covered both trucks, so it goes too.
    (service.myVehicles as jest.Mock).mockResolvedValue(
      DeviceResult.ok([vehicle(1), vehicle(2, { blockedReason: 'TYPE_UNKNOWN' })]),
    );
    await c.load();
    expect([...draft.selected.keys()]).toEqual([1]);
    expect(draft.quote).toBeNull();
  });

  // On a listed product a number that is not in the own list also needs a truck type. "ts 09 ab
  // 1002" is first brought to TS09AB1002, found as vehicle 2 and refused with its order number.
  // Devanagari digits are read as digits, so "०१" counts as 01, while a Devanagari letter is
  // refused.
  it.each([
    ['', null, tr('devRegEnter')],
    ['KA011', null, tr('devRegInvalid')],
    ['ts 09 ab 1002', null, tr('devBlockedOrderedNo', { no: 'DEV-7' })],
    ['KA01AB9999', null, tr('devTypeNeeded')],
    ['KA01AB9999', { id: 1, title: 'Open Body' }, null],
    // a letter outside A–Z is said, never dropped into another truck's number
    ['KA01AB9999क', { id: 1, title: 'Open Body' }, tr('vehPlateLatinOnly')],
    ['KA ०१ AB 9999', { id: 1, title: 'Open Body' }, null],
  ])('addOther(%j, %j) on a listed product → %j', async (text, type, out) => {
    const { c } = vehiclesController(
      [vehicle(2, { blockedReason: 'ALREADY_ORDERED', existingOrderNo: 'DEV-7' })],
      product({ compatibilityMode: 'LISTED' }),
    );
    await c.load();
    expect(c.addOther(text, type)).toBe(out);
  });

  it('adds a typed number in its normal form once, and picks an own truck by its number', async () => {
    const { c, draft } = vehiclesController([vehicle(1)]);
    await c.load();
    // This product is not a listed one, so null is accepted as the type.
    expect(c.addOther('ka 01 ab 9999', null)).toBeNull();
    expect(draft.others.map((o) => o.registrationNo)).toEqual(['KA01AB9999']);
    expect(c.addOther('KA01AB9999', null)).toBe(tr('devRegAdded'));
    // The number of an own truck selects that truck instead of adding a second entry to the
    // others, and a toast says so.
    expect(c.addOther('ts09ab1001', null)).toBeNull();
    expect(draft.selected.has(1)).toBe(true);
    expect(toasts()).toContain(tr('devRegIsOwn'));
  });

  it('searches numbers without blanks or case', async () => {
    const { c } = vehiclesController([
      vehicle(1, { registrationNo: 'TS 09 AB 1001' }),
      vehicle(2, { registrationNo: 'KA01CD1002' }),
    ]);
    await c.load();
    // The hyphen and the case in the query are ignored, as are the blanks in the stored number.
    c.setQuery('ts-09');
    expect(c.shown.map((v) => v.vehicleId)).toEqual([1]);
  });
});

describe('orders', () => {
  it('lists dated orders newest first and undated last', async () => {
    const list = [
      { id: 1, createdDate: '2025-03-01T10:00:00' },
      { id: 2 },
      { id: 3, createdDate: '2025-03-03T10:00:00' },
    ].map((j) => DeviceOrder.fromJson(j));
    const c = new DeviceOrdersController({ myOrders: async () => DeviceResult.ok(list) } as unknown as DeviceService);
    await c.load();
    expect(c.orders.map((o) => o.id)).toEqual([3, 1, 2]);
  });

  // All 15 statuses count under "all", while the other three tabs add up to 3 + 8 + 1 = 12, so at
  // least three statuses belong to none of them.
  it('counts 15, 3, 8, 1 for one order of each status', async () => {
    const orders = DEVICE_ORDER_STATUSES.map((status, i) => DeviceOrder.fromJson({ id: i + 1, status }));
    const c = new DeviceOrdersController({ myOrders: async () => DeviceResult.ok(orders) } as unknown as DeviceService);
    await c.load();
    expect([0, 1, 2, 3].map((i) => c.count(['all', 'pending', 'inProgress', 'completed'][i] as never))).toEqual([
      15, 3, 8, 1,
    ]);
  });

  // "4.2" is not cut down to 4: an id that is not a whole number gives 0, as a missing one does.
  it.each([
    [{ query: { id: '42' } }, 42],
    [{ query: { id: '4.2' } }, 0],
    [{ query: {} }, 0],
    [null, 0],
  ])('reads the order id of %j', (args, id) => expect(deviceOrderIdOf(args)).toBe(id));

  it('shows only events with a note or a status, newest first, undated last', () => {
    // The empty event is dropped, and "testing" comes back in capitals from the model.
    const order = DeviceOrder.fromJson({
      timeline: [
        { note: 'a', occurredAt: '2025-03-01T00:00:00' },
        { toStatus: 'testing' },
        {},
        { note: 'b', occurredAt: '2025-03-02T00:00:00' },
      ],
    });
    expect(deviceOrderNotes(order.timeline).map((e) => e.note ?? e.toStatus)).toEqual(['b', 'a', 'TESTING']);
  });
});
