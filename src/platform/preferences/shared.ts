// The phone's plain key-value preferences: text values only; typed values are encoded by StoredData.
export interface KeyValueStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

// Two stores, the same one on the phone. On the web build what belongs to the signed-in session
// (who the user is, the token's claims, caches of the account) lives where the tokens live, the
// tab's session storage, and goes with the tab; only settings that name no person (the language,
// the accepted terms, the device's id) outlive it in the browser's local storage.
