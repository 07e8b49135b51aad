/** Freezes the clock at `now`; the local backend's sockets and timers stay real. */
export function freezeClock(now: number): void {
  jest.useFakeTimers({
    now,
    doNotFake: [
      'hrtime',
      'nextTick',
      'performance',
      'queueMicrotask',
      'requestAnimationFrame',
      'cancelAnimationFrame',
      'requestIdleCallback',
      'cancelIdleCallback',
      'setImmediate',
      'clearImmediate',
      'setInterval',
      'clearInterval',
      'setTimeout',
      'clearTimeout',
    ],
  });
}

// Taken before any test fakes the clock.
const wallNow = Date.now.bind(Date);

/**
 * Waits for `cond` on I/O turns and the wall clock, for tests that step a fake clock by hand while
 * the local backend's round trips stay real.
 */
export async function ioUntil(cond: () => boolean, ms = 10_000): Promise<void> {
  const end = wallNow() + ms;
  while (!cond()) {
    if (wallNow() > end) throw new Error('condition not met in time');
    await new Promise((r) => setImmediate(r));
  }
}
