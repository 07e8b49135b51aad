/*
 * Checks how a Retry-After value becomes a wait, against a fixed instant: 10:01:30 read at
 * 10:00:00 gives exactly 90 000 ms, and 09:59:00 gives 0.
 */
import { retryAfterMs } from './retry_after';

const NOW = Date.UTC(2026, 11, 28, 10, 0, 0);

describe('Retry-After', () => {
  it.each<[unknown, number | null]>([
    ['120', 120_000],
    [' 5 ', 5_000],
    ['0', 0],
    ['Mon, 28 Dec 2026 10:01:30 GMT', 90_000],
    ['Mon, 28 Dec 2026 09:59:00 GMT', 0],
    ['-5', null],
    ['1.5', null],
    ['soon', null],
    ['2026-12-28T10:01:30Z', null],
    ['', null],
    [undefined, null],
    [['120'], null],
  ])('%p waits %p ms', (header, ms) => {
    expect(retryAfterMs(header, NOW)).toBe(ms);
  });
});
