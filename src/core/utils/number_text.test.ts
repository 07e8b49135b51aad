/*
 * Runs the number formatters of the core and of several screens over one list of awkward and
 * generated values. One pass looks for unreadable output, a second parses the text back and
 * compares it with the input, and the last block pins worked examples. The list is built once at
 * load and only read afterwards, so the passes see the same numbers.
 */
import { seededRandom } from '../../test_support/seeded_random';
import { factNumber } from '../../widgets/booking_ui/kit';
import { plain } from '../../modules/bookings/cash_payment_sheet';
import { numText } from '../../modules/loads/interested_vehicles/select_vehicle_controller';
import { formatRupees } from '../../modules/loads/load_list/load_texts';
import { kgText } from '../../modules/lr/lr_booking_card';
import { priceText } from '../../modules/transporter_packages/package_rules';
import { payAmountTitle } from '../../modules/checkout/payu_checkout_form';
import { sizeLimitMb } from '../../modules/transporter_kyc/transporter_kyc_controller';
import { amountText } from '../../services/booking/booking_payment_service';
import { LoadPricing, _tonText } from '../../utils/load_pricing';
import { indianNumber, rupees, rupeesWithPaise } from './money';
import { fixedText, NO_NUMBER, shortDecimal, wholeDigits } from './number_text';

/**
 * Several entries sit where the formatters change method: 1e21 is where fixedText leaves toFixed
 * for BigInt digits, and MAX_SAFE_INTEGER / 100 lies at the edge of whole-paise arithmetic.
 * Others, such as -0.004, round to zero and must lose their sign.
 */
const SPECIAL = [
  Number.NaN,
  Infinity,
  -Infinity,
  0,
  -0,
  1e308,
  -1e308,
  Number.MAX_VALUE,
  -Number.MAX_VALUE,
  Number.MIN_VALUE,
  -Number.MIN_VALUE,
  Number.MAX_SAFE_INTEGER,
  Number.MAX_SAFE_INTEGER + 2,
  Number.MAX_SAFE_INTEGER / 100,
  1e21,
  1e21 - 65536,
  -1e21,
  0.005,
  -0.004,
  -0.05,
  999.995,
  1499.5,
  -12.5,
];

/** The specials, then numbers of every size and sign from a fixed seed. */
function values(count: number): number[] {
  // A fixed seed repeats the same numbers on each run, so a reported value can be tried again.
  const next = seededRandom(0x5eed);
  const out = [...SPECIAL];
  // The count includes the specials, which are already in the list.
  while (out.length < count) {
    const sign = next() < 0.3 ? -1 : 1;
    const kind = next();
    // The branches give whole numbers, amounts in hundredths, exact halves, and numbers of widely
    // varying size. In the last one the exponent can pass 308, where the power of ten is Infinity,
    // so users of the list must expect non-finite values beyond the specials.
    if (kind < 0.25) out.push(sign * Math.floor(next() * 10 ** Math.floor(next() * 12)));
    else if (kind < 0.5) out.push((sign * Math.round(next() * 1e6)) / 100);
    else if (kind < 0.6) out.push(sign * (Math.floor(next() * 1e6) + 0.5));
    else out.push(sign * next() * 10 ** (Math.floor(next() * 640) - 320));
  }
  return out;
}

const VALUES = values(4000);

// Every formatter a screen prints numbers with; each must give text for any number.
const FORMATTERS: [string, (n: number) => string][] = [
  ['rupees', rupees],
  ['rupeesWithPaise', rupeesWithPaise],
  ['indianNumber', indianNumber],
  ['formatRupees', formatRupees],
  ['LoadPricing.rupees', LoadPricing.rupees],
  ['tonText', _tonText],
  [
    'load calculation',
    (n) => new LoadPricing(n, true, n, 10).calculationLabel + (new LoadPricing(n, false, n, 10).rateDetail ?? ''),
  ],
  ['fixedText(1)', (n) => fixedText(n, 1)],
  ['fixedText(2)', (n) => fixedText(n, 2)],
  ['shortDecimal(1)', (n) => shortDecimal(n, 1)],
  ['priceText', priceText],
  ['payAmountTitle', payAmountTitle],
  ['cash plain', plain],
  ['factNumber', factNumber],
  ['numText', numText],
  ['kgText', kgText],
  ['sizeLimitMb', sizeLimitMb],
  ['amountText', amountText],
];

/** Digits, separators (and the line breaks allowed after them) and the rupee sign turned back into a number. */
const readBack = (text: string): number => Number(text.replace(/[₹,\s\u200B]/g, ''));

describe('number formatters over generated values', () => {
  it.each(FORMATTERS)('%s gives readable text for every value', (_name, format) => {
    for (const v of VALUES) {
      let text: string;
      try {
        text = format(v);
      } catch (e) {
        // The loop covers thousands of values in one test, so the message has to name the one that
        // failed.
        throw new Error(`${String(v)} threw: ${String(e)}`);
      }
      // The exponent pattern needs a sign and a digit after the "e", so ordinary words in a label
      // do not trip it.
      if (typeof text !== 'string' || text === '' || /NaN|Infinity|undefined|e[+-]\d/.test(text)) {
        throw new Error(`${String(v)} gave ${JSON.stringify(text)}`);
      }
      // A value shown as zero carries no sign ("-0", "₹-0.00").
      if (/(^|[^\d.,])-0(\.0+)?($|[^\d.,])/.test(text)) throw new Error(`${String(v)} gave a signed zero: ${text}`);
    }
  });

  // The third column is half of the last printed unit, the most that rounding may move a value:
  // 0.5 for whole rupees, 0.005 for two decimals.
  it.each<[string, (n: number) => string, number]>([
    ['rupeesWithPaise', rupeesWithPaise, 0.005],
    ['rupees', rupees, 0.5],
    ['fixedText(2)', (n) => fixedText(n, 2), 0.005],
    ['shortDecimal(1)', (n) => shortDecimal(n, 1), 0.05],
    ['amountText', amountText, 0.005],
  ])('%s reads back as the value it was given', (_name, format, halfStep) => {
    for (const v of VALUES) {
      // The dash would read back as NaN, so non-finite values are compared as text and skipped.
      if (!Number.isFinite(v)) {
        expect(format(v)).toBe(NO_NUMBER);
        continue;
      }
      const back = readBack(format(v));
      // The relative term covers the limited precision of large doubles. For 1499.5, rupees prints
      // ₹1,500, which is off by exactly 0.5 and passes.
      const allowed = halfStep + Math.abs(v) * 1e-15 + 1e-9;
      // Written as a negated "<=" so that a NaN from unreadable text fails too; a plain ">" would
      // let it through.
      if (!(Math.abs(back - v) <= allowed)) throw new Error(`${v} read back as ${back}`);
    }
  });
});

describe('number text', () => {
  it.each<[number, number, string]>([
    [4, 1, '4.0'],
    [-12.345, 2, '-12.35'],
    [-0, 1, '0.0'],
    [-0.04, 1, '0.0'],
    [1e21, 2, '1000000000000000000000.00'],
    [-1e22, 0, '-10000000000000000000000'],
    [Number.NaN, 1, '—'],
    [-Infinity, 0, '—'],
  ])('fixedText(%p, %p) → %p', (v, d, text) => {
    expect(fixedText(v, d)).toBe(text);
  });

  it('gives every digit of a huge whole number', () => {
    // The double nearest to 1e308 is not an exact power of ten and BigInt prints its true digits,
    // so just the leading 1 and the length are pinned.
    expect(wholeDigits(1e308)).toMatch(/^1\d{308}$/);
    expect(rupeesWithPaise(1e308)).toMatch(/^₹1[\d,\u200B]+\.00$/);
    expect(rupeesWithPaise(-1e308).startsWith('₹-1')).toBe(true);
    expect(wholeDigits(Number.NaN)).toBeNull();
  });
});
