/*
 * These tests drive FastagVehiclesController through its public calls, with a stub service in
 * place of the network. Each case builds a controller with setup, awaits load so that the vehicles
 * and the draft are there, then toggles, searches or reloads and checks the draft. The draft holds
 * the selection, quote, order and idempotency key, so most cases are about which actions may
 * change them and which must leave them alone.
 */
import { FastagOrder, FastagPlanDetail, FastagVehicle } from '../../model/fastag_store_model';
import { FastagResult, type FastagStoreService } from '../../services/fastag_store/fastag_store_service';
import { clearToasts, warningTexts } from '../../test_support/toasts';
import { FastagVehiclesController } from './fastag_vehicles_controller';

/**
 * The plate is built from the id, so truck(2) reads "KA-01 AB 1002" and a search can target one
 * truck. The extra fields are spread last and so can override the eligible default.
 */
const truck = (id: number, extra: Record<string, unknown> = {}) =>
  FastagVehicle.fromJson({ vehicleId: id, registrationNo: `KA-01 AB ${1000 + id}`, eligible: true, ...extra });

/**
 * With given true the controller starts with the plan, and so with a draft; with false it gets
 * null and has to fetch the plan through the stub.
 */
function setup(list: FastagVehicle[], plan: Record<string, unknown> = { id: 11, maxVehicles: 3 }, given = true) {
  const service = {
    plan: jest.fn(async () => FastagResult.ok(FastagPlanDetail.fromJson(plan))),
    myVehicles: jest.fn(async () => FastagResult.ok(list)),
  };
  // The double cast is needed because the stub has just plan and myVehicles, the two service
  // methods the controller calls.
  const c = new FastagVehiclesController(
    11,
    given ? FastagPlanDetail.fromJson(plan) : null,
    service as unknown as FastagStoreService,
  );
  return { c, service };
}

describe('FastagVehiclesController', () => {
  it('with a limit of 3, Select all picks the first three and toasts once; a fourth by hand toasts again', async () => {
    const { c } = setup([1, 2, 3, 4, 5].map((i) => truck(i)));
    await c.load();
    c.toggleAll();
    expect([...c.draft!.selected.keys()]).toEqual([1, 2, 3]);
    expect(warningTexts()).toHaveLength(1);
    // Emptying the recorded toasts here makes the second length check count the toast of the
    // fourth truck alone.
    clearToasts();
    c.toggle(c.vehicles[3]);
    expect(c.count).toBe(3);
    expect(warningTexts()).toHaveLength(1);
  });

  it('from the plan page nothing asks for the plan; otherwise the plan and the trucks go together', async () => {
    const a = setup([truck(1)]);
    await a.c.load();
    expect(a.service.plan).not.toHaveBeenCalled();
    const b = setup([truck(1)], { id: 11 }, false);
    await b.c.load();
    expect(b.service.plan).toHaveBeenCalledTimes(1);
    expect(b.c.draft).not.toBeNull();
  });

  // Both rows start with three of four trucks chosen at a cap of 3. The query "zzz" matches no
  // plate, and the empty query shows all four with no room left, so the second Select all has
  // nothing to change in either row.
  it.each([
    ['a search that shows no truck', 'zzz', 3],
    ['the cap already reached', '', 3],
  ])('Select all that changes nothing (%s) leaves an existing order and its key alone', async (_what, query, max) => {
    const { c } = setup([truck(1), truck(2), truck(3), truck(4)], { id: 11, maxVehicles: max });
    await c.load();
    c.toggleAll();
    const draft = c.draft!;
    draft.order = FastagOrder.fromJson({ id: 9 });
    const key = draft.idempotencyKey;
    c.setQuery(query);
    c.toggleAll();
    expect(draft.order?.id).toBe(9);
    expect(draft.idempotencyKey).toBe(key);
    expect(draft.count).toBe(3);
  });

  it('a reload after ordering keeps the chosen trucks that now read "in progress", with their fresh records', async () => {
    const { c, service } = setup([truck(1), truck(2)]);
    await c.load();
    c.toggle(c.vehicles[0]);
    const draft = c.draft!;
    draft.order = FastagOrder.fromJson({ id: 9 });
    const key = draft.idempotencyKey;
    // This answer serves a single reload. Truck 1 now fails isSelectable on both counts, yet stays
    // chosen because the draft already has an order.
    service.myVehicles.mockResolvedValueOnce(
      FastagResult.ok([truck(1, { eligible: false, blockedReason: 'IN_PROGRESS' }), truck(2)]),
    );
    await c.load();
    expect([...draft.selected.keys()]).toEqual([1]);
    expect(draft.selected.get(1)?.blockedReason).toBe('IN_PROGRESS');
    expect(draft.order?.id).toBe(9);
    expect(draft.idempotencyKey).toBe(key);
  });

  it('before an order, a reload drops a truck that went or got blocked and tells the draft; an unchanged one does not', async () => {
    const { c, service } = setup([truck(1), truck(2)]);
    await c.load();
    c.toggle(c.vehicles[0]);
    c.toggle(c.vehicles[1]);
    const draft = c.draft!;
    // The empty object is just a non-null marker: it shows whether a reload has cleared the quote.
    draft.quote = {} as never;
    await c.load();
    expect(draft.quote).not.toBeNull();
    // Truck 1 is still eligible here, so its blocking reason alone drops it, and truck 2 is
    // dropped because the new list lacks it. The count goes from 2 to 0 and the quote is cleared.
    service.myVehicles.mockResolvedValueOnce(FastagResult.ok([truck(1, { blockedReason: 'PRICING_REVIEW' })]));
    await c.load();
    expect(draft.count).toBe(0);
    expect(draft.quote).toBeNull();
  });

  it('search ignores case, blanks and dashes; Select all acts on the shown trucks only; Clear empties all', async () => {
    const { c } = setup([truck(1), truck(2), truck(3)], { id: 11 });
    await c.load();
    c.setQuery('ka01ab-1002');
    expect(c.shown.map((v) => v.vehicleId)).toEqual([2]);
    c.toggleAll();
    // Once blanks and dashes are removed nothing is left of this query, so it filters nothing and
    // all three trucks show. The choice made under the earlier search is kept.
    c.setQuery(' - ');
    expect(c.shown).toHaveLength(3);
    expect([...c.draft!.selected.keys()]).toEqual([2]);
    c.setQuery('1002');
    // The one truck shown is already chosen, so Select all works as a deselect this time.
    c.toggleAll();
    expect(c.count).toBe(0);
    c.setQuery('');
    c.toggleAll();
    c.clear();
    expect(c.count).toBe(0);
  });

  // Each truck fails a different half of isSelectable: the first is eligible but has a reason, the
  // second has no reason but is not eligible. The allSelected check covers the case where zero of
  // zero trucks are chosen, which must not read as all.
  it('a blocked or unknown-reason truck cannot be picked; Select all is unchecked when none shown can be', async () => {
    const { c } = setup([truck(1, { blockedReason: 'SOMETHING_NEW' }), truck(2, { eligible: false })], { id: 11 });
    await c.load();
    c.toggle(c.vehicles[0]);
    c.toggle(c.vehicles[1]);
    expect(c.count).toBe(0);
    expect(c.eligibleCount).toBe(0);
    expect(c.allSelected).toBe(false);
  });

  it('Continue needs the minimum', async () => {
    const { c } = setup([truck(1), truck(2)], { id: 11, minVehicles: 2 });
    await c.load();
    c.toggle(c.vehicles[0]);
    expect(c.canContinue).toBe(false);
    c.toggle(c.vehicles[1]);
    expect(c.canContinue).toBe(true);
  });
});
