import * as ExpoCrypto from 'expo-crypto';
import type { SecureRandom } from './index';

export const secureRandom: SecureRandom = {
  randomBytes: (n) => ExpoCrypto.getRandomBytes(n),
  randomUUID: () => ExpoCrypto.randomUUID(),
};
