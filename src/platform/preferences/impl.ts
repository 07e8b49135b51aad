import AsyncStorage from '@react-native-async-storage/async-storage';
import type { KeyValueStore } from './shared';

// On the phone both stores are the app's own preferences.
export const preferencesStore: KeyValueStore = {
  getItem: (k) => AsyncStorage.getItem(k),
  setItem: (k, v) => AsyncStorage.setItem(k, v),
  removeItem: (k) => AsyncStorage.removeItem(k),
};

export const deviceSettingsStore: KeyValueStore = preferencesStore;
