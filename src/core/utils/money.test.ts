/*
 * Pins the written form of rupee amounts: grouping, rounding, sign, paise and the dash for no
 * amount. The earlier blocks call the money formatters directly with worked values. The last block
 * runs formatters from other modules through one shared pattern, after cutting off the words
 * around the amount, and needs the locale set first.
 */
import { DriverModel } from '../../model/driver_model';
import { devRupees } from '../../widgets/store_format';
import { priceText } from '../../modules/transporter_packages/package_rules';
import { payAmountTitle } from '../../modules/checkout/payu_checkout_form';
import { setLocale } from '../../utils/localization/app_translation';
import { LoadPricing } from '../../utils/load_pricing';
import { indianNumber, rupees, rupeesShort, rupeesWithPaise, typedRupees } from './money';

describe('rupeesWithPaise', () => {
  // Rounding happens in whole paise: 999.999 becomes 100000 paise, hence ₹1,000.00. For -0.001 the
  // paise round to 0, which drops the sign.
  it.each([
    [150000, '₹1,50,000.00'],
    [1234567.5, '₹12,34,567.50'],
    [999.999, '₹1,000.00'],
    [0, '₹0.00'],
    [12.3, '₹12.30'],
    [-12.5, '₹-12.50'],
    [-0.001, '₹0.00'],
  ])('%p → %p', (amount, shown) => {
    expect(rupeesWithPaise(amount)).toBe(shown);
  });
});

describe('rupees and indianNumber', () => {
  it.each([
    [1234567, '₹12,34,567'],
    [999.5, '₹1,000'],
    [-1234, '₹-1,234'],
    [null, '—'],
    [Number.NaN, '—'],
  ])('rupees(%p) → %p', (amount, shown) => {
    expect(rupees(amount)).toBe(shown);
  });

  it('groups a large whole number in pairs above the last three digits', () => {
    // Eight digits leave a head of "10000"; its odd length puts a lone "1" first, then the pairs
    // "00" and "00".
    expect(indianNumber(10000000)).toBe('1,00,00,000');
    expect(indianNumber(100)).toBe('100');
  });
});

describe('rupeesShort', () => {
  it.each([
    [1298, '₹1,298'],
    [1499.5, '₹1,499.50'],
    [150000, '₹1,50,000'],
    [0.004, '₹0'],
    [-12.5, '₹-12.50'],
    [null, '—'],
    [Number.POSITIVE_INFINITY, '—'],
  ])('%p → %p', (amount, shown) => {
    expect(rupeesShort(amount)).toBe(shown);
  });

  it.each([
    ['rupeesShort', rupeesShort],
    ['the stores’ price', devRupees],
  ])('%s writes a 309-digit amount in full and grouped, never "₹—"', (_name, text) => {
    // Multiplying 1e308 by 100 overflows to Infinity, so rupeesWithPaise, on which rupeesShort
    // relies, must group the decimal text instead of counting paise.
    const shown = text(1e308);
    expect(shown).toMatch(/^₹\d{1,2}(,\u200B\d\d)+,\u200B\d{3}$/);
    expect(shown.replace(/[₹,\u200B]/g, '')).toHaveLength(309);
  });

  // Twelve nines stay at the limit and get plain commas; 1e12 has thirteen digits, so a zero-width
  // space follows each comma.
  it.each([
    [999999999999, '9,99,99,99,99,999'],
    [1e12, '10,\u200B00,\u200B00,\u200B00,\u200B00,\u200B000'],
  ])('lets %p wrap after its commas only past twelve digits, so it cannot run off its row', (amount, shown) => {
    expect(indianNumber(amount)).toBe(shown);
  });
});

describe('typedRupees', () => {
  it.each([
    ['2500', '₹2,500'],
    ['2500.5', '₹2,500.50'],
    ['12a', '₹12a'],
  ])('%p → %p', (typed, shown) => {
    expect(typedRupees(typed)).toBe(shown);
  });
});

// Every place that writes an amount writes it one way: "₹", Indian grouping, no space after the sign.
describe('money across the app', () => {
  const texts: [string, (n: number) => string][] = [
    ['whole rupees', rupees],
    ['rupees and paise', rupeesWithPaise],
    ['paise when there are some', rupeesShort],
    ['a load price', LoadPricing.rupees],
    ['a plan price', priceText],
    ['a store price', devRupees],
    ['the checkout title', (n) => payAmountTitle(n).replace(/^Pay /, '')],
    ['a driver rate', (n) => DriverModel.fromJson({ hourlyRate: n }).displayRate.replace(/\/hr$/, '')],
  ];

  // The "Pay " prefix cut off above is English wording, so the language is fixed before the
  // formatters run.
  beforeAll(() => setLocale('en_US'));

  it.each(texts)('%s: groups 1298 and 24000 the Indian way with the sign against the digits', (_name, text) => {
    for (const [amount, digits] of [
      [1298, '1,298'],
      [24000, '24,000'],
      [1234567, '12,34,567'],
    ] as const) {
      // The optional ".00" lets formatters with and without paise share one pattern, while the
      // anchors reject other text around the amount.
      expect(text(amount)).toMatch(new RegExp(`^₹${digits}(\\.00)?$`));
    }
  });
});
