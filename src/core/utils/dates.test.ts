/*
 * Checks the date helpers in both directions: local time to text, ISO text back to an instant, and
 * a date to its display form. Expected local values are built with the `Date` constructor, so
 * these cases hold in whichever zone the tests run.
 */
import { dayMonthYear, localIso, parseIso } from './dates';

describe('localIso', () => {
  it('writes the local wall-clock time without a zone suffix, with milliseconds', () => {
    const d = new Date(2026, 0, 5, 7, 8, 9, 45);
    expect(localIso(d)).toBe('2026-01-05T07:08:09.045');
  });

  it('reads back as the same instant', () => {
    const d = new Date(2026, 10, 30, 23, 59, 58, 999);
    expect(parseIso(localIso(d))?.getTime()).toBe(d.getTime());
  });
});

describe('parseIso', () => {
  it.each([
    [null],
    [undefined],
    [''],
    ['garbage'],
    ['1700000000'],
    ['2026-13-45T00:00:00'],
    ['not 2026-01-01'],
    ['March 5 2025'],
    ['5/3/2025'],
    ['2025-3-5'],
    ['2025-02-30'],
    ['2025-02-29'],
    ['2025-03-05T24:00:00'],
    ['2025-03-05T10:60'],
    ['2025-03-05 10:00 PM'],
    ['2025-03-05, 10:00'],
    ['2025-03-05garbage'],
    ['2025-03-05T10:00:00Z junk'],
    ['2025-03-05Z'],
    ['2025-03-05T10'],
  ])('%p gives null', (text) => {
    // Some of these fit the ISO pattern and fail only on range: `Date` would roll 2025-02-30 over
    // to 2 March, so the parser must check the month's length itself.
    expect(parseIso(text)).toBeNull();
  });

  it.each<[string, string]>([
    ['2025-03-05T10:00:00+05:30', '2025-03-05T04:30:00.000Z'],
    ['2025-03-05T10:00:00+0530', '2025-03-05T04:30:00.000Z'],
    ['2025-03-05T10:00:00-05', '2025-03-05T15:00:00.000Z'],
    ['2025-03-05 10:00z', '2025-03-05T10:00:00.000Z'],
    ['2025-03-05T10:00:00.1234567Z', '2025-03-05T10:00:00.123Z'],
    ['2025-03-05T10:00:00,5Z', '2025-03-05T10:00:00.500Z'],
    ['2024-02-29T00:00:00Z', '2024-02-29T00:00:00.000Z'],
    ['0099-01-01T00:00:00Z', '0099-01-01T00:00:00.000Z'],
  ])('%p is the instant %p', (text, instant) => {
    // The offset is subtracted: 10:00 at +05:30 is 330 minutes ahead, hence 04:30Z. Fractions are
    // cut or padded to three digits, so `,5` means 500 ms. Year 0099 must not turn into 1999.
    expect(parseIso(text)?.toISOString()).toBe(instant);
  });

  it.each<[string, Date]>([
    [' 2025-03-05 ', new Date(2025, 2, 5)],
    ['2025-03-05 09:05', new Date(2025, 2, 5, 9, 5)],
    ['2025-03-05T09:05:07.25', new Date(2025, 2, 5, 9, 5, 7, 250)],
  ])('%p without a zone is local time', (text, local) => {
    // A date alone means local midnight here, whereas JavaScript's own parser reads that form as
    // UTC.
    expect(parseIso(text)?.getTime()).toBe(local.getTime());
  });

  it('keeps a UTC instant with its "Z"', () => {
    expect(parseIso('2026-12-29T10:00:00.000Z')?.toISOString()).toBe('2026-12-29T10:00:00.000Z');
  });

  it('reads a text without a zone as local time', () => {
    expect(parseIso('2026-03-04T05:06:07')?.getTime()).toBe(new Date(2026, 2, 4, 5, 6, 7).getTime());
  });
});

describe('dayMonthYear', () => {
  it.each<[Date | null | undefined, string]>([
    [new Date(2025, 2, 5, 23, 59), '05 Mar 2025'],
    [new Date(2024, 11, 31), '31 Dec 2024'],
    [null, '—'],
    [undefined, '—'],
    [new Date(NaN), '—'],
  ])('%p gives %p', (date, text) => {
    // An invalid `Date` is still a truthy object, so it needs its own check besides null and
    // undefined.
    expect(dayMonthYear(date)).toBe(text);
  });
});
