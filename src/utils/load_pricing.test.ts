/*
 * Checks how the raw fields of a load become a LoadPricing, and how its amounts and short texts
 * come out of those numbers. The first group goes through fromLoad; the later ones build
 * LoadPricing directly or call the formatters, so reading and arithmetic are tested apart.
 */
import { _tonText, LoadPricing } from './load_pricing';

const load = (o: Record<string, unknown>) => LoadPricing.fromLoad(o);

describe('LoadPricing.fromLoad', () => {
  it.each([
    ['price as text prices at 0', { price: '25000', priceType: 'PerTruck' }, { price: 0, perTon: false }],
    ['no priceType is per truck', { price: 100 }, { perTon: false }],
    ['PerTon', { priceType: 'PerTon' }, { perTon: true }],
    ['per_ton', { priceType: 'per_ton' }, { perTon: true }],
    ['Per Ton', { priceType: 'Per Ton' }, { perTon: true }],
    ['advance truncated', { advancePayment: 25.9 }, { advancePct: 25 }],
    ['advance as text', { advancePayment: '30' }, { advancePct: 0 }],
    ['weight as text', { loadWeight: '12' }, { loadWeight: 0 }],
  ])('%s', (_label, json, expected) => {
    // toMatchObject compares just the fields named in the row.
    expect(load(json)).toMatchObject(expected);
  });

  it('uses the default advance only when the load has none', () => {
    expect(LoadPricing.fromLoad({}, { defaultAdvancePct: 20 }).advancePct).toBe(20);
    // Zero counts as a given value: the default replaces null, not a falsy number.
    expect(LoadPricing.fromLoad({ advancePayment: 0 }, { defaultAdvancePct: 20 }).advancePct).toBe(0);
  });
});

describe('LoadPricing texts', () => {
  // A price of 0 gives no rate, so a per-ton load with a weight falls back to ₹0. A truck price is
  // spread over the weight: 25000 / 12 = 2083.33, shown as ₹2,083.
  it.each([
    [2500, true, 12, '₹2,500 / ton × 12 Ton'],
    [0, true, 12, '₹0 × 12 Ton'],
    [2500, true, 0, '₹2,500 / ton'],
    [0, true, 0, null],
    [25000, false, 12, 'Per Truck  •  ₹2,083 / ton'],
    [25000, false, 0, 'Per Truck'],
  ])('price %p, per ton %p, weight %p: rateDetail %p', (price, perTon, weight, detail) => {
    expect(new LoadPricing(price, perTon, weight, 0).rateDetail).toBe(detail);
  });

  it('per-ton arithmetic and the calculation label', () => {
    // 2500 × 12 = 30000, and 30 % of that is 9000.
    const p = new LoadPricing(2500, true, 12, 30);
    expect([p.total, p.advanceAmount, LoadPricing.rupees(p.total)]).toEqual([30000, 9000, '₹30,000']);
    expect(p.calculationLabel).toBe('₹2,500 × 12 Ton');
    expect(new LoadPricing(2500, true, 0, 0).total).toBe(0);
  });

  it.each([
    [125000, '₹1,25,000'],
    [2500.5, '₹2,501'],
    [0, '₹0'],
    [1234567, '₹12,34,567'],
  ])('rupees(%p) is %p', (x, text) => {
    expect(LoadPricing.rupees(x)).toBe(text);
  });

  // Tons group by threes, 123,456, where rupees would give 1,23,456.
  it.each([
    [12, '12'],
    [12.5, '12.5'],
    [12.456, '12.46'],
    [1234, '1,234'],
    [123456, '123,456'],
  ])('tons %p print as %p', (w, text) => {
    expect(_tonText(w)).toBe(text);
  });
});
