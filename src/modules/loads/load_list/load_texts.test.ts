/*
 * Pins the exact output of the three text helpers at the points where rounding, a change of unit
 * or missing input alters the result.
 */
import { formatRupees, postedAgo, telLink } from './load_texts';

describe('formatRupees', () => {
  it.each([
    [0, '0'],
    [999.4, '999'],
    [999.5, '1,000'],
    [-1234, '-1,234'],
    [123456, '1,23,456'],
    [1234567, '12,34,567'],
    [10_000_000, '1,00,00,000'],
  ])('%p → %s', (v, text) => expect(formatRupees(v)).toBe(text));
});

describe('postedAgo', () => {
  // A fixed clock makes each age exact: 90,000 ms is 1.5 minutes and is cut to 1. A negative
  // argument to `ago` gives a time in the future.
  const now = new Date('2025-03-20T12:00:00Z');
  const ago = (ms: number) => new Date(now.getTime() - ms).toISOString();
  const MIN = 60_000;
  it.each([
    ['90 s', ago(90_000), '1 min ago'],
    ['59 min', ago(59 * MIN), '59 min ago'],
    ['23 h 59 min', ago((23 * 60 + 59) * MIN), '23 h ago'],
    ['36 h', ago(36 * 60 * MIN), '1 day ago'],
    ['6 days', ago(6 * 24 * 60 * MIN), '6 days ago'],
    ['5 min ahead', ago(-5 * MIN), 'Just now'],
    ['unparsable', 'yesterday', 'Recently'],
    ['missing', null, 'Recently'],
  ])('%s', (_n, value, text) => expect(postedAgo(value, now)).toBe(text));

  // Seven days is the first age past the "days ago" texts. The expected day comes from the local
  // `getDate`, so the test holds in whichever time zone it runs.
  it('a week old shows the local day and month', () => {
    const d = new Date(now.getTime() - 7 * 24 * 3_600_000);
    expect(postedAgo(d.toISOString(), now)).toMatch(
      new RegExp(`^${String(d.getDate()).padStart(2, '0')} [A-Z][a-z]{2}$`),
    );
  });
});

describe('telLink', () => {
  it.each([
    ['98765 43210', 'tel:9876543210'],
    ['+91 98765-43210', 'tel:+919876543210'],
    ['9876543210;ext=1?x', 'tel:98765432101'],
    ['  ', null],
    [null, null],
  ])('%p → %p', (n, link) => expect(telLink(n)).toBe(link));
});
