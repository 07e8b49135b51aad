type IdleGlobal = {
  requestIdleCallback?: (run: () => void, options?: { timeout: number }) => number;
  cancelIdleCallback?: (handle: number) => void;
};

const FALLBACK_DELAY_MS = 200;

/**
 * Runs `run` once the browser has nothing else to do, or after `timeoutMs` at the latest; where
 * there is no idle callback, a little later. The returned function cancels a run still waiting.
 */
export function whenIdle(run: () => void, timeoutMs: number): () => void {
  const g = globalThis as IdleGlobal;
  if (g.requestIdleCallback && g.cancelIdleCallback) {
    const cancel = g.cancelIdleCallback;
    const handle = g.requestIdleCallback(run, { timeout: timeoutMs });
    return () => cancel(handle);
  }
  const timer = setTimeout(run, FALLBACK_DELAY_MS);
  return () => clearTimeout(timer);
}
