/*
 * Pins the exact text of amounts and dates, and which addresses count as openable. Each table row
 * is one independent case, calling a function directly with no rendering or mocks. The only shared
 * values are three fixed dates.
 */
import { bookingDate, rupees } from '.';
import { isWebAddress } from '../../core/utils/url_policy';

// Halves round away from zero before grouping: 999.5 gains a comma as 1,000, and -2.5 gives -3.
describe('rupees', () => {
  it.each([
    [null, '—'],
    [undefined, '—'],
    [Number.NaN, '—'],
    [0, '₹0'],
    [12.4, '₹12'],
    [999, '₹999'],
    [999.5, '₹1,000'],
    [1000, '₹1,000'],
    [1234, '₹1,234'],
    [99999, '₹99,999'],
    [100000, '₹1,00,000'],
    [1234567, '₹12,34,567'],
    [1234567.5, '₹12,34,568'],
    [123456789, '₹12,34,56,789'],
    [-1234, '₹-1,234'],
    [-2500, '₹-2,500'],
    [-2.5, '₹-3'],
    [-0.4, '₹0'],
  ])('%p gives %p', (amount, expected) => {
    expect(rupees(amount)).toBe(expected);
  });

  it('writes large amounts in full digits, never in exponent form', () => {
    // Zero-width spaces are stripped first, so only digits and commas are compared. Plain
    // `String(1e21)` would give "1e+21".
    expect(rupees(1e21).replace(/\u200B/g, '')).toBe('₹1,00,00,00,00,00,00,00,00,00,000');
  });
});

describe('bookingDate', () => {
  // Months count from 0, so 2 is March. These are local times, so the expected text holds in any
  // time zone.
  const morning = new Date(2025, 2, 5, 9, 5);
  const evening = new Date(2025, 11, 31, 12, 30);
  const midnight = new Date(2025, 0, 1, 0, 7);

  it.each([
    [morning, false, '05 Mar 2025'],
    [morning, true, '05 Mar, 09:05 AM'],
    [evening, true, '31 Dec, 12:30 PM'],
    [midnight, true, '01 Jan, 12:07 AM'],
    [null, false, '—'],
    [null, true, '—'],
  ])('%p with time %p gives %p', (date, time, expected) => {
    expect(bookingDate(date, { time })).toBe(expected);
  });
});

// Plain http passes here only for the loopback hosts.
describe('Open Link', () => {
  it.each([
    ['https://track.velmora.in/live/abc', true],
    ['http://127.0.0.1:8080/live/abc', true],
    ['http://localhost/live', true],
    ['http://track.velmora.in/live/abc', false],
    ['javascript:alert(1)', false],
    ['intent://scan/#Intent;end', false],
    ['file:///sdcard/a.html', false],
    ['not a url', false],
    ['', false],
  ])('%p may be opened: %p', (url, ok) => {
    expect(isWebAddress(url)).toBe(ok);
  });
});
