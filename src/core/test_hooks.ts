// Browser tests drive pages that have no menu entry yet through hooks that the piece owning each
// page registers here. They exist only in a web build made with EXPO_PUBLIC_TEST_HOOKS=1 (the test
// command's build), never in a release. The app's start-up puts the table on the page.

export type TestHook = (...args: never[]) => unknown;

// One table for the life of the page: hooks registered after start-up (a feature's chunk loading
// later) still reach the tests.
const hooks: Record<string, TestHook> = {};

/** Adds a hook for the browser tests; a no-op outside a test build. */
export function registerTestHook(name: string, hook: TestHook): void {
  if (process.env.EXPO_PUBLIC_TEST_HOOKS === '1') hooks[name] = hook;
}

/** The registered hooks, as the start-up hands them to the page. */
export function testHooks(): Record<string, TestHook> {
  return hooks;
}
