import AsyncStorage from '@react-native-async-storage/async-storage';
import type { KeyValueStore } from './index';

// AsyncStorage has its own browser implementation (localStorage), so phone and web share this file.
export const preferencesStore: KeyValueStore = {
  getItem: (k) => AsyncStorage.getItem(k),
  setItem: (k, v) => AsyncStorage.setItem(k, v),
  removeItem: (k) => AsyncStorage.removeItem(k),
};
