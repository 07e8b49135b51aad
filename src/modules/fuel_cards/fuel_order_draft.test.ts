/*
 * Checks the rules a fuel-card draft keeps: the truck order in its quote request, what a changed
 * selection does to an existing order, and when an address is needed. Each test builds a draft
 * from plan JSON and works on it directly, with no service.
 */
import { FuelOrder, FuelPlanDetail, FuelVehicle } from '../../model/fuel_card_model';
import { FuelOrderDraft, FuelPickedDoc } from './fuel_order_draft';

const v = (id: number) => FuelVehicle.fromJson({ vehicleId: id, registrationNo: `KA${id}`, eligible: true });

describe('FuelOrderDraft', () => {
  it('quoteRequest follows the order of choosing: 5, 3, 9, then 5 again gives 3, 9, 5', () => {
    const d = new FuelOrderDraft(FuelPlanDetail.fromJson({ id: 31 }));
    for (const id of [5, 3, 9]) d.choose(v(id));
    // Setting a key a Map already holds keeps its old place, so 5 must be deleted first to move to
    // the end.
    d.selected.delete(5);
    d.choose(v(5));
    expect(d.quoteRequest.toJson()).toEqual({ planId: 31, vehicleIds: [3, 9, 5] });
  });

  it('selectionChanged before an order keeps the key; after one it drops the order, renews the key and resets the files', () => {
    const d = new FuelOrderDraft(FuelPlanDetail.fromJson({ id: 31 }));
    d.choose(v(1));
    d.choose(v(2));
    const pan = new FuelPickedDoc('OWNER_PAN', null, '/p', 'pan.pdf');
    const rc2 = new FuelPickedDoc('RC', 2, '/r', 'rc.png');
    d.pick(pan);
    d.pick(rc2);
    const key = d.idempotencyKey;
    d.selectionChanged();
    expect(d.idempotencyKey).toBe(key);
    d.order = FuelOrder.fromJson({ id: 7 });
    // Marked done to make the reset visible: files sent to the dropped order must go out again
    // with the next one.
    pan.state = 'done';
    d.selected.delete(2);
    d.selectionChanged();
    expect(d.order).toBeNull();
    expect(d.idempotencyKey).not.toBe(key);
    // The RC leaves with truck 2, while the owner's file, tied to no truck, stays.
    expect([...d.picked.keys()]).toEqual(['OWNER_PAN']);
    expect(pan.state).toBe('waiting');
  });

  it.each([
    ['DIGITAL', false],
    ['DELIVERY', true],
    [undefined, true],
  ])('fulfilment %s needs an address: %s', (type, needs) => {
    expect(new FuelOrderDraft(FuelPlanDetail.fromJson({ id: 1, fulfilmentType: type })).needsAddress).toBe(needs);
  });
});
