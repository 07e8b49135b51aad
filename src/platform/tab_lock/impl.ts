import type { TabLock } from './shared';

// One run of the app at a time on the phone: its own queue of uses is enough.
export const tabLock: TabLock = {
  run: (_name, task) => task(),
};
