/*
 * Passes reads, writes and deletes to expo-secure-store with one shared options object, and wipes
 * by deleting the SECURE_KEYS entries in turn.
 */
import * as SecureStoreModule from 'expo-secure-store';
import { SECURE_KEYS, type SecureStore } from './shared';

const options: SecureStoreModule.SecureStoreOptions = {
  keychainAccessible: SecureStoreModule.AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY,
};

export const secureStore: SecureStore = {
  getItem: (k) => SecureStoreModule.getItemAsync(k, options),
  setItem: (k, v) => SecureStoreModule.setItemAsync(k, v, options),
  deleteItem: (k) => SecureStoreModule.deleteItemAsync(k, options),
  async wipe() {
    for (const k of SECURE_KEYS) {
      // The try sits inside the loop, so a failed delete of refresh_token still lets token be
      // deleted.
      try {
        await SecureStoreModule.deleteItemAsync(k, options);
      } catch {
        // wiping never fails
      }
    }
  },
};
