// The language the page declares, so a screen reader in the browser reads its texts in the right voice.

export interface PageLanguage {
  /** A language tag such as "ta" or "en". */
  set(tag: string): void;
}
