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
  ])('%p gives null', (text) => {
    expect(parseIso(text)).toBeNull();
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
    expect(dayMonthYear(date)).toBe(text);
  });
});
