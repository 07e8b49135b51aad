/*
 * Translates React Native's app state changes into the app's own lifecycle states for one listener
 * per subscription.
 */
import { AppState, type AppStateStatus } from 'react-native';
import type { AppLifecycle, LifecycleState } from './shared';

function toState(status: AppStateStatus): LifecycleState | null {
  if (status === 'active') return 'resumed';
  if (status === 'background') return 'paused';
  if (status === 'inactive') return 'inactive';
  // Any other status has no counterpart and is not reported.
  return null;
}

export const appLifecycle: AppLifecycle = {
  subscribe(listener) {
    let last = AppState.currentState;
    const sub = AppState.addEventListener('change', (next) => {
      // Some platforms repeat a state; only a change counts.
      if (next === last) return;
      // Remembered before mapping, so an unreported status still counts as the previous one.
      last = next;
      const state = toState(next);
      if (state) listener(state);
    });
    return () => sub.remove();
  },
};
