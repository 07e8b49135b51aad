import type { TabLock } from './shared';

// Every instance in the test run shares the locks, as the browser's tabs share theirs.
const tails = new Map<string, Promise<unknown>>();

export const tabLock: TabLock = {
  run(name, task) {
    const turn = (tails.get(name) ?? Promise.resolve()).then(task);
    tails.set(
      name,
      turn.catch(() => undefined),
    );
    return turn;
  },
};
