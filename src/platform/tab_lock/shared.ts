// One lock shared by every run of the app that shares its storage (the browser's tabs), so a read
// of that storage and the write after it are not split by another run's.

export interface TabLock {
  /** Runs `task` while holding the lock `name`, after every other holder of it has let it go. */
  run<T>(name: string, task: () => Promise<T>): Promise<T>;
}
