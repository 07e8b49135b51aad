import type { TabLock } from './shared';

interface Locks {
  request<T>(name: string, task: () => Promise<T>): Promise<T>;
}

// The browser's own locks are shared by the tabs of one origin. A page served over plain http to
// another host has none: there each tab goes on alone, as before.
export const tabLock: TabLock = {
  run(name, task) {
    const locks = (globalThis.navigator as { locks?: Locks } | undefined)?.locks;
    return locks ? locks.request(`app:${name}`, task) : task();
  },
};
