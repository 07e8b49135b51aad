import type { SecureRandom } from './shared';

// Deterministic but distinct values, so tests can tell one key from the next.
export const randomFake = {
  /** Bytes handed out next, consumed first; empty falls back to a counter. */
  queued: [] as Uint8Array[],
  counter: 0,
  calls: [] as number[],
  reset() {
    this.queued = [];
    this.counter = 0;
    this.calls = [];
  },
};

export const secureRandom: SecureRandom = {
  randomBytes(n) {
    randomFake.calls.push(n);
    const queued = randomFake.queued.shift();
    if (queued) return queued.slice(0, n);
    randomFake.counter += 1;
    const out = new Uint8Array(n);
    for (let i = 0; i < n; i++) out[i] = (randomFake.counter * 31 + i * 7) & 0xff;
    return out;
  },
  randomUUID() {
    randomFake.counter += 1;
    const hex = randomFake.counter.toString(16).padStart(12, '0');
    return `00000000-0000-4000-8000-${hex}`;
  },
};
