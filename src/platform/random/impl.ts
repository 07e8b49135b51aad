/*
 * Hands both requests to expo-crypto; `n` is a count of bytes.
 */
import * as ExpoCrypto from 'expo-crypto';
import type { SecureRandom } from './shared';

export const secureRandom: SecureRandom = {
  randomBytes: (n) => ExpoCrypto.getRandomBytes(n),
  randomUUID: () => ExpoCrypto.randomUUID(),
};
