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

// Where the browser refuses local storage, its values last as long as the tab.
const localMemory = new Map<string, string>();

/**
 * Kept in local storage across tabs: settings that name no person, across sign-outs too, and the
 * pending payment keys, which every tab of the owner shares and a sign-out removes.
 */
export const deviceSettingsStore: KeyValueStore = {
  async getItem(k) {
    const s = storage('local');
    return s ? s.getItem(k) : (localMemory.get(k) ?? null);
  },
  async setItem(k, v) {
    const s = storage('local');
    if (s) s.setItem(k, v);
    else localMemory.set(k, v);
  },
  async removeItem(k) {
    localMemory.delete(k);
    storage('local')?.removeItem(k);
  },
};
