import type { KeyValueStore } from './shared';

export const memory = new Map<string, string>();

export const preferencesStore: KeyValueStore = {
  getItem: async (k) => memory.get(k) ?? null,
  setItem: async (k, v) => void memory.set(k, v),
  removeItem: async (k) => void memory.delete(k),
};

// One map for both stores, as on the phone.
export const deviceSettingsStore: KeyValueStore = preferencesStore;
