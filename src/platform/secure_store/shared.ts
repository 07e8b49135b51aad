// Key-store backed storage for credentials. On the web build there is no key store: entries live in
// memory and session storage only, so they end with the browser tab.
export interface SecureStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  deleteItem(key: string): Promise<void>;
  /** Deletes every entry the app keeps here; never fails. */
  wipe(): Promise<void>;
}

export const SECURE_KEYS = ['refresh_token', 'token'] as const;
