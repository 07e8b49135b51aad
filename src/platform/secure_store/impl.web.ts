/*
 * Keeps each entry in a module-level map and, where it is reachable, in session storage under a
 * prefix.
 */
import { SECURE_KEYS, type SecureStore } from './shared';

const PREFIX = 'secure:';
const memory = new Map<string, string>();

function session(): Storage | null {
  // Merely reading sessionStorage can throw when the browser blocks storage; that counts as having
  // none.
  try {
    return typeof sessionStorage === 'undefined' ? null : sessionStorage;
  } catch {
    return null;
  }
}

export const secureStore: SecureStore = {
  async getItem(k) {
    // After a reload the map is empty and the session copy answers.
    return memory.get(k) ?? session()?.getItem(PREFIX + k) ?? null;
  },
  async setItem(k, v) {
    memory.set(k, v);
    session()?.setItem(PREFIX + k, v);
  },
  async deleteItem(k) {
    memory.delete(k);
    session()?.removeItem(PREFIX + k);
  },
  async wipe() {
    for (const k of SECURE_KEYS) {
      memory.delete(k);
      session()?.removeItem(PREFIX + k);
    }
  },
};
