import type { KeyValueStore } from './shared';

// The session's preferences sit beside the tokens (see the secure store's web side): in this tab's
// session storage, and in memory when the browser refuses storage.
const memory = new Map<string, string>();

function storage(kind: 'session' | 'local'): Storage | null {
  try {
    const s = kind === 'session' ? window.sessionStorage : window.localStorage;
    return s ?? null;
  } catch {
    return null;
  }
}

export const preferencesStore: KeyValueStore = {
  async getItem(k) {
    return storage('session')?.getItem(k) ?? memory.get(k) ?? null;
  },
  async setItem(k, v) {
    memory.set(k, v);
    try {
      storage('session')?.setItem(k, v);
    } catch {
      // Full or refused: the memory copy serves this tab.
    }
  },
  async removeItem(k) {
    memory.delete(k);
    storage('session')?.removeItem(k);
    // A build that kept the session in local storage may have left a copy there.
    storage('local')?.removeItem(k);
  },
};

/** Settings that name no person: kept in local storage across tabs and sign-outs. */
export const deviceSettingsStore: KeyValueStore = {
  async getItem(k) {
    return storage('local')?.getItem(k) ?? null;
  },
  async setItem(k, v) {
    storage('local')?.setItem(k, v);
  },
  async removeItem(k) {
    storage('local')?.removeItem(k);
  },
};
