// The app's lifecycle as the refresh bus needs it: "resumed" when the app comes back to the foreground.
export type LifecycleState = 'resumed' | 'inactive' | 'paused';

export interface AppLifecycle {
  /** Reports each change of state; returns the unsubscribe function. */
  subscribe(listener: (state: LifecycleState) => void): () => void;
}
