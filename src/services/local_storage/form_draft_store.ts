import type { KeyValueStore } from '../../platform/preferences';

// On the phone nothing reloads the app, and a draft need not outlive it: memory only, so the
// phone's start-up reads nothing more.
const memory = new Map<string, string>();

export const formDraftStore: KeyValueStore = {
  getItem: async (k) => memory.get(k) ?? null,
  setItem: async (k, v) => void memory.set(k, v),
  removeItem: async (k) => void memory.delete(k),
};
