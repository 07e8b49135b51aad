// One-time-code retrieval from an incoming SMS with the user's consent (Android's consent API).
// No Expo module exists: the phone side uses a community wrapper of that API; the web build never
// delivers a code, and the user types it.
export interface SmsCodeRetriever {
  /** Waits for one SMS after the user's consent and resolves with the code the pattern extracts, or null. */
  requestCode(pattern: RegExp): Promise<string | null>;
  stop(): Promise<void>;
}
