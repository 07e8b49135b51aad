/*
 * An in-memory lifecycle for tests: `emitLifecycle` reaches the current subscribers, while `calls`
 * and `listenerCount` show whether code subscribed and let go again.
 */
import { Emitter } from '../../core/utils/emitter';
import type { AppLifecycle, LifecycleState } from './shared';

const states = new Emitter<LifecycleState>();
export const calls: string[] = [];

/** Tests move the app between foreground and background. */
export function emitLifecycle(state: LifecycleState): void {
  states.emit(state);
}

export function listenerCount(): number {
  return states.size;
}

export const appLifecycle: AppLifecycle = {
  subscribe(listener) {
    calls.push('subscribe');
    return states.subscribe(listener);
  },
};
