/*
 * Checks the device store records through their own fromJson and toJson methods, so the lenient
 * readers are tested by way of the fields that use them. The first group mostly feeds one raw
 * value into one field and leaves the other keys absent, which also shows that a record can be
 * built from almost nothing. The second group covers behaviour that rests on several fields or
 * records: sorting, fallbacks, filters, request bodies and tab matching. The cases share no state.
 */
import {
  DeviceCatalog,
  DeviceCheckout,
  DeviceOrder,
  DeviceOrderTab,
  DeviceOrderTabMatch,
  DeviceOtherVehicle,
  DevicePlan,
  DevicePriceQuote,
  DeviceProductCard,
  DeviceProductDetail,
  DeviceSpec,
  DeviceVehicle,
} from './device_model';

// The records pick the store readers by field; these cases pin which rule each field gets.
describe('reading rules', () => {
  // Ids lose their fraction toward zero, so -3.7 gives -3 and not -4. Text has to be a number as a
  // whole, outer spaces aside; '4x' is not cut to 4 but becomes 0, like null and true.
  it.each([
    ['42', 42],
    [42.9, 42],
    [-3.7, -3],
    [' 7 ', 7],
    ['4x', 0],
    [null, 0],
    [true, 0],
  ])('an id of %j reads as %j', (v, out) => expect(DeviceProductCard.fromJson({ id: v }).id).toBe(out));

  it.each([
    ['12', 12],
    ['4x', null],
    [null, null],
  ])('an optional integer of %j stays %j', (v, out) =>
    expect(DevicePlan.fromJson({ savePercent: v }).savePercent).toBe(out),
  );

  // Prices keep their fraction, but the text must still be numeric as a whole: the comma in
  // '1,499' gives 0, not 1.
  it.each([
    ['1,499', 0],
    [' 12.5 ', 12.5],
    ['abc', 0],
    [null, 0],
  ])('a hardware price of %j reads as %j', (v, out) =>
    expect(DeviceProductCard.fromJson({ hardwarePrice: v }).hardwarePrice).toBe(out),
  );

  it('keeps an absent optional number absent', () =>
    expect(DeviceProductCard.fromJson({ plansFrom: null }).plansFrom).toBeNull());

  it.each([
    [true, true],
    ['TRUE', true],
    ['True', true],
    [1, false],
    ['yes', false],
    ['1', false],
    [null, false],
  ])('a featured flag of %j reads as %s', (v, out) =>
    expect(DeviceProductCard.fromJson({ isFeatured: v }).isFeatured).toBe(out),
  );

  it('drops blank and null entries before the first three highlights are kept', () => {
    // Five usable entries are left once the blank and the null go. Cutting to three before
    // filtering would leave only 'a'.
    const card = DeviceProductCard.fromJson({ highlights: ['a', ' ', null, 'b', 'c', 'd', 'e'] });
    expect(card.highlights).toEqual(['a', 'b', 'c']);
    expect(DeviceProductCard.fromJson({ highlights: 'x' }).highlights).toEqual([]);
  });

  it('reads blanks as absent and null names as empty', () => {
    const card = DeviceProductCard.fromJson({ thumbnailUrl: '   ', name: null, brand: ' x ', categoryName: 5 });
    expect(card.thumbnailUrl).toBeNull();
    expect(card.name).toBe('');
    expect(card.brand).toBe(' x ');
    expect(card.categoryName).toBe('5');
  });

  it.each([
    ['2025-03-05T14:30:00', 14],
    ['2025-03-05', 0],
    ['05/03/2025', null],
    [null, null],
  ])('a creation date of %j reads at hour %j', (v, hour) => {
    // Text without a zone is read as local time, so getHours gives the same hour on machines in
    // different zones. A date alone means local midnight; read as UTC it would show another hour
    // away from UTC.
    const at = DeviceOrder.fromJson({ createdDate: v }).createdDate;
    expect(at === null ? null : at.getHours()).toBe(hour);
  });

  it('upper-cases codes and keeps an absent block absent', () => {
    expect(DeviceVehicle.fromJson({ blockedReason: 'already_ordered' }).blockedReason).toBe('ALREADY_ORDERED');
    expect(DeviceVehicle.fromJson({ blockedReason: '  ' }).blockedReason).toBeNull();
    expect(DeviceOrder.fromJson({ status: 'completed' }).status).toBe('COMPLETED');
  });
});

describe('records', () => {
  it('sorts categories by display order, a missing order first', () => {
    const c = DeviceCatalog.fromJson({
      categories: [{ id: 1, displayOrder: 3 }, { id: 2, displayOrder: 1 }, { id: 3 }],
      products: [{ id: 9 }, 5],
    });
    // Id 3 has no display order, which reads as 0 and so sorts ahead of 1 and 3.
    expect(c.categories.map((x) => x.id)).toEqual([3, 2, 1]);
    // The bare 5 is dropped, not turned into a card with id 0.
    expect(c.products.map((p) => p.id)).toEqual([9]);
  });

  it.each([
    [{ imageUrls: [], thumbnailUrl: 't' }, ['t']],
    [{}, []],
    [{ imageUrls: ['a', 'b'], thumbnailUrl: 't' }, ['a', 'b']],
  ])('gallery of %j', (json, out) => expect(DeviceProductDetail.fromJson(json).gallery).toEqual(out));

  it.each([
    ['listed', false],
    [undefined, true],
    ['ALL', true],
  ])('compatibility mode %j fits all: %s', (mode, fits) =>
    expect(DeviceProductDetail.fromJson({ compatibilityMode: mode }).fitsAllVehicles).toBe(fits),
  );

  it('drops specifications with an empty label and keeps an empty value', () => {
    const d = DeviceProductDetail.fromJson({
      specifications: [
        { label: '', value: 'x' },
        { label: 'A', value: '' },
      ],
      capabilities: ['sos'],
    });
    expect(d.specifications).toEqual([new DeviceSpec('A', '')]);
    expect(d.capabilities).toEqual(['SOS']);
  });

  it.each([[undefined], [[1, 2]]])('a quote with plan %j gets the empty plan', (plan) => {
    const q = DevicePriceQuote.fromJson({ plan, totalAmount: '99.5', canOrder: true });
    expect(q.plan.id).toBe(0);
    expect(q.totalAmount).toBe(99.5);
    expect(q.canOrder).toBe(true);
  });

  it('reads a checkout form, and fails on a form that is not an object', () => {
    expect(DeviceCheckout.fromJson({ fields: { a: null, b: 5 } }).fields).toEqual({ a: '', b: '5' });
    expect(DeviceCheckout.fromJson({}).fields).toEqual({});
    // A missing form is empty, but an array in its place throws.
    expect(() => DeviceCheckout.fromJson({ fields: [] })).toThrow();
  });

  it('writes an other vehicle without a type as its number alone', () => {
    expect(new DeviceOtherVehicle('TS09AB1234').toJson()).toEqual({ registrationNo: 'TS09AB1234' });
    // The type name 'Open' is left out of the body; only the type id is sent.
    expect(new DeviceOtherVehicle('TS09AB1234', 3, 'Open').toJson()).toEqual({
      registrationNo: 'TS09AB1234',
      truckTypeId: 3,
    });
  });

  it.each([
    ['completed', DeviceOrderTab.completed, true],
    ['cancelled', DeviceOrderTab.all, true],
    ['cancelled', DeviceOrderTab.pending, false],
    ['on_hold', DeviceOrderTab.inProgress, true],
  ])('an order of status %s on tab %s: %s', (status, tab, match) => {
    // The status goes through fromJson first because the tabs compare upper-case codes.
    expect(DeviceOrderTabMatch.matches(tab, DeviceOrder.fromJson({ status }).status)).toBe(match);
  });
});
