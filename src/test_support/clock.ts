import { SETTLE_MS } from '../widgets/tap_guard';

type Fakeable = NonNullable<
  Extract<Parameters<typeof jest.useFakeTimers>[0], { doNotFake?: unknown }>['doNotFake']
>[number];

// Left real whenever a test fakes the clock: promises settle and the local backend's sockets answer.
const IO_TURNS: Fakeable[] = ['hrtime', 'nextTick', 'performance', 'queueMicrotask', 'setImmediate', 'clearImmediate'];
const FRAMES: Fakeable[] = [
  'requestAnimationFrame',
  'cancelAnimationFrame',
  'requestIdleCallback',
  'cancelIdleCallback',
];

/**
 * Fakes the clock, the I/O turns staying real. By default every timer and the date are faked;
 * `only: 'intervals'` fakes just the intervals (countdowns, polls), so requests keep their real
 * timeouts; `only: 'date'` freezes the date and fakes no timer.
 */
export function fakeClock(options: { now?: number; only?: 'intervals' | 'date' } = {}): void {
  const real = [...IO_TURNS];
  if (options.only) real.push(...FRAMES, 'setTimeout', 'clearTimeout');
  if (options.only === 'intervals') real.push('Date');
  if (options.only === 'date') real.push('setInterval', 'clearInterval');
  jest.useFakeTimers({ now: options.now, doNotFake: real });
}

/** Freezes the clock at `now`; the local backend's sockets and timers stay real. */
export function freezeClock(now: number): void {
  fakeClock({ now, only: 'date' });
}

/**
 * Fakes the clock before each test of the file or describe it is called in, as `fake` does (the
 * test run's own fake timers unless given), and puts the real one back after each.
 */
export function fakeClockEachTest(fake: () => void = () => jest.useFakeTimers()): void {
  beforeEach(() => fake());
  afterEach(() => jest.useRealTimers());
}

// Taken before any test fakes the clock.
const wallNow = Date.now.bind(Date);

/**
 * Waits for `cond` (which may answer on a promise) on I/O turns and the wall clock, for tests that
 * step a fake clock by hand while the local backend's round trips stay real, and for tests that
 * wait on other processes. It gives them the 30 s the library's waits get on a busy machine.
 */
export async function ioUntil(cond: () => boolean | Promise<boolean>, ms = 30_000): Promise<void> {
  const end = wallNow() + ms;
  while (!(await cond())) {
    if (wallNow() > end) throw new Error('condition not met in time');
    await new Promise((r) => setImmediate(r));
  }
}

/**
 * Lets `ms` of real time pass: only for a test that shows that nothing happens in that time (a
 * reload that must not come, a second call that must not go), saying beside it why that long.
 */
export function quietFor(ms: number): Promise<void> {
  return new Promise((r) => setTimeout(r, ms));
}

let settled = 0;

/**
 * Moves the date on past the settle after a press, in which a second tap still belongs to the first:
 * the next press is a user's deliberate one. The date stays ahead for the rest of the file.
 */
export function pastPressSettle(): void {
  settled += SETTLE_MS;
  if (jest.isMockFunction(Date.now)) return;
  const now = Date.now.bind(Date);
  jest.spyOn(Date, 'now').mockImplementation(() => now() + settled);
}
