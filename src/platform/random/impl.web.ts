import type { SecureRandom } from './shared';

// The browser's Web Crypto is the secure generator; expo-crypto's web side wraps the same calls.
export const secureRandom: SecureRandom = {
  randomBytes: (n) => globalThis.crypto.getRandomValues(new Uint8Array(n)),
  randomUUID: () => globalThis.crypto.randomUUID(),
};
