/*
 * Runs the insurance code tables and formatters over rows of input and expected text, colour or
 * icon. No component is rendered: a row goes straight into the function under test, and the result
 * is compared with literal English text, so the expectations depend on the app language being
 * `en_US`. That language is the one state the tests share. The rows concentrate on the edges,
 * where a code, colour or date is not recognised and falls back to itself, a default or a dash.
 */
import { setLocale } from '../utils/localization/app_translation';
import {
  insBrandColor,
  insContactTimeLabel,
  insCoverageLabel,
  insDate,
  insPeriodNote,
  insPolicyStatus,
  insRange,
  insRequestStatusColor,
  insRequestStatusLabel,
  insTagColor,
  insTagIcon,
  insVehicleStatusLabel,
} from './insurance_ui_codes';

// The language outlives a test, and one `insDate` case switches it to Hindi. Without this reset,
// the English labels expected by later tests would fail.
afterEach(() => setLocale('en_US'));

describe('insRequestStatusLabel and insRequestStatusColor', () => {
  it.each([
    ['NEW', 'Request received', '#1D63E6'],
    ['CONTACTED', 'Our team called', '#8B3FD9'],
    ['QUOTED', 'Quote ready', '#FD4601'],
    ['CONVERTED', 'Policy issued', '#1B9E4B'],
    ['CLOSED', 'Closed', '#5B6784'],
    ['CANCELLED', 'Cancelled', '#E5332A'],
    // Exact comparison: another case, or an unknown code, is shown as sent in slate.
    ['quoted', 'quoted', '#5B6784'],
    ['ON_HOLD', 'ON_HOLD', '#5B6784'],
    ['', '', '#5B6784'],
    ['hasOwnProperty', 'hasOwnProperty', '#5B6784'],
  ])('%j → %s', (code, label, color) => {
    // The `hasOwnProperty` row guards the own-key lookup: a plain `table[code]` would find the
    // inherited function and treat it as a row.
    expect([insRequestStatusLabel(code), insRequestStatusColor(code)]).toEqual([label, color]);
  });
});

describe('insVehicleStatusLabel', () => {
  it.each([
    ['PENDING', 'Waiting for quote'],
    ['QUOTED', 'Quote ready'],
    ['POLICY_ISSUED', 'Policy issued'],
    ['NOT_ELIGIBLE', 'Not eligible'],
    ['DECLINED', 'Declined'],
    ['pending', 'pending'],
    ['IN_REVIEW', 'IN_REVIEW'],
  ])('%s → %s', (code, label) => {
    expect(insVehicleStatusLabel(code)).toBe(label);
  });
});

describe('insPolicyStatus', () => {
  it.each<[string | null | undefined, { label: string; color: string } | null]>([
    ['ACTIVE', { label: 'Active', color: '#1B9E4B' }],
    ['EXPIRING', { label: 'Expiring soon', color: '#F6A417' }],
    ['EXPIRED', { label: 'Expired', color: '#E5332A' }],
    ['active', null],
    ['LAPSED', null],
    [null, null],
    [undefined, null],
  ])('%s', (code, result) => {
    // `toEqual`, because a known code builds a new object on every call.
    expect(insPolicyStatus(code)).toEqual(result);
  });
});

describe('insCoverageLabel', () => {
  // Upper-casing serves the lookup only, so `zero_dep` comes back in its own case. An empty string
  // is a code shown as sent; the dash is for null and undefined alone.
  it.each<[string | null | undefined, string]>([
    ['THIRD_PARTY', 'Third-party'],
    ['comprehensive', 'Comprehensive'],
    ['Not_Sure', 'Not sure'],
    ['ZERO_DEP', 'ZERO_DEP'],
    ['zero_dep', 'zero_dep'],
    ['', ''],
    [null, '—'],
    [undefined, '—'],
  ])('%s → %s', (code, label) => {
    expect(insCoverageLabel(code)).toBe(label);
  });
});

describe('insContactTimeLabel', () => {
  it.each<[string | null | undefined, string]>([
    ['MORNING', 'Morning'],
    ['afternoon', 'Afternoon'],
    ['Evening', 'Evening'],
    ['NIGHT', 'Anytime'],
    ['', 'Anytime'],
    [null, 'Anytime'],
  ])('%s → %s', (code, label) => {
    expect(insContactTimeLabel(code)).toBe(label);
  });
});

describe('insTagIcon and insTagColor', () => {
  // Icon and colour fall back separately, so an unknown tag shares SHIELD's icon but not its
  // colour.
  it.each<[string | null, string, string]>([
    ['TRUCK', 'local-shipping', '#FD4601'],
    ['headset', 'headset-mic', '#FD4601'],
    ['DOCUMENT', 'description', '#FD4601'],
    ['RUPEE', 'currency-rupee', '#1B9E4B'],
    ['UMBRELLA', 'umbrella', '#1D63E6'],
    ['CLAIM', 'receipt-long', '#FD4601'],
    ['clock_24_7', 'support-agent', '#1B9E4B'],
    ['VERIFIED', 'admin-panel-settings', '#8B3FD9'],
    ['NETWORK', 'hub', '#1D63E6'],
    ['RENEW', 'autorenew', '#1B9E4B'],
    ['SHIELD', 'verified-user', '#8B3FD9'],
    // Any other tag: the shield, in orange (SHIELD itself is purple).
    ['GPS', 'verified-user', '#FD4601'],
    ['', 'verified-user', '#FD4601'],
    [null, 'verified-user', '#FD4601'],
  ])('%s', (code, icon, color) => {
    expect([insTagIcon(code), insTagColor(code)]).toEqual([icon, color]);
  });
});

describe('insBrandColor', () => {
  // Eight digits put alpha first: 80 is 128, and 128 / 255 gives 0.502. Seven digits get no `FF`
  // in front, so `1D63E6A` reads as 01 D6 3E 6A: alpha 1 / 255, then 214, 62, 106.
  it.each<[string | null | undefined, string]>([
    ['#1d63e6', 'rgba(29, 99, 230, 1)'],
    ['1D63E6', 'rgba(29, 99, 230, 1)'],
    ['801D63E6', 'rgba(29, 99, 230, 0.502)'],
    ['#801d63e6', 'rgba(29, 99, 230, 0.502)'],
    [' #1d63e6 ', 'rgba(29, 99, 230, 1)'],
    // Seven digits are read as they are; more than eight keep the lowest 32 bits.
    ['1D63E6A', 'rgba(214, 62, 106, 0.004)'],
    ['12801D63E6', 'rgba(29, 99, 230, 0.502)'],
    ['1D63E', '#FD4601'],
    ['GGGGGG', '#FD4601'],
    ['1d 63e6', '#FD4601'],
    ['', '#FD4601'],
    [null, '#FD4601'],
    [undefined, '#FD4601'],
    ['12345678901234567', '#FD4601'],
  ])('%j → %s', (hex, color) => {
    expect(insBrandColor(hex)).toBe(color);
  });
});

describe('insDate', () => {
  // 01:00 at +05:30 is 19:30 UTC on the day before, and 20:00 at -05:00 is 01:00 UTC on the day
  // after. 29 February 2023 has to be refused explicitly, since `Date` would roll it over to 1
  // March.
  it.each<[string | null | undefined, string]>([
    ['2024-03-05', '05 Mar 2024'],
    ['  2024-12-31  ', '31 Dec 2024'],
    ['2024-03-05T23:59:00', '05 Mar 2024'],
    ['2024-03-05 08:15', '05 Mar 2024'],
    ['20240305', '05 Mar 2024'],
    ['2024-03-05T10:00:00.123Z', '05 Mar 2024'],
    // A zoned time is taken in UTC, not in the phone's zone.
    ['2024-03-05T01:00:00+05:30', '04 Mar 2024'],
    ['2024-03-05T20:00:00-05:00', '06 Mar 2024'],
    ['2024-02-29', '29 Feb 2024'],
    ['2024-03-05T24:00:00', '06 Mar 2024'],
    ['next week', 'next week'],
    ['2023-02-29', '2023-02-29'],
    ['2024-13-01', '2024-13-01'],
    ['2024-03-05T25:00', '2024-03-05T25:00'],
    ['05/03/2024', '05/03/2024'],
    ['', '—'],
    ['   ', '—'],
    [null, '—'],
    [undefined, '—'],
  ])('%j → %s', (text, shown) => {
    expect(insDate(text)).toBe(shown);
  });

  it('keeps English month names in another app language', () => {
    setLocale('hi_IN');
    expect(insDate('2024-03-05')).toBe('05 Mar 2024');
  });
});

describe('insRange', () => {
  // Zero is a known amount; only null and undefined count as missing. A fixed price shows the
  // minimum, or the maximum when there is no minimum.
  it.each<[number | null, number | null, boolean | undefined, string]>([
    [5000, 5000, undefined, '₹5,000'],
    [4000, 6500, undefined, '₹4,000 – ₹6,500'],
    [4000, 6500, true, '₹4,000'],
    [null, 7000, undefined, '₹7,000'],
    [8000, null, undefined, '₹8,000'],
    [null, 7000, true, '₹7,000'],
    [null, null, undefined, '—'],
    [null, null, true, '—'],
    [123456.6, 1234567, undefined, '₹1,23,457 – ₹12,34,567'],
    [0, 2500, undefined, '₹0 – ₹2,500'],
  ])('%s, %s, fixed %s → %s', (min, max, isFixed, text) => {
    // With `undefined` the options argument is left out altogether, which covers the parameter's
    // own default.
    expect(isFixed === undefined ? insRange(min, max) : insRange(min, max, { isFixed })).toBe(text);
  });
});

describe('insPeriodNote', () => {
  // A missing period reads like 12 months; 24 is not turned into years.
  it.each<[number | null, boolean, string]>([
    [12, true, 'per year · incl. GST'],
    [null, true, 'per year · incl. GST'],
    [6, false, 'for 6 months · + GST'],
    [24, true, 'for 24 months · incl. GST'],
  ])('%s months, tax %s → %s', (months, includesTax, note) => {
    expect(insPeriodNote({ policyPeriodMonths: months, includesTax })).toBe(note);
  });
});
