// Links that open the app (Android app links, the app's scheme). The link that launched the app comes
// first, then every link that arrives while it runs.
export interface AppLinks {
  /** Returns the unsubscribe function; `onError` hears failures of the platform's link source. */
  listen(onLink: (url: string) => void, onError: (error: unknown) => void): () => void;
}
