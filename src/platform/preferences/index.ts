// The phone's plain key-value preferences: text values only; typed values are encoded by StoredData.
export interface KeyValueStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

export { preferencesStore } from './impl';
