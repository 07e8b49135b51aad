// Tests that play a build other than the unit tests' own (a release build, the browser tests'
// build); the globals are put back after each test.

/** A development build, the browser tests' build (test hooks on) or a release build. */
export type BuildKind = 'development' | 'browser tests' | 'release';

/** Call once at the top of a describe; returns the switch to the build a test plays. */
export function playBuilds(): (kind: BuildKind) => void {
  const g = globalThis as { __DEV__?: boolean };
  const dev = g.__DEV__;
  const hooks = process.env.EXPO_PUBLIC_TEST_HOOKS;
  afterEach(() => {
    g.__DEV__ = dev;
    if (hooks === undefined) delete process.env.EXPO_PUBLIC_TEST_HOOKS;
    else process.env.EXPO_PUBLIC_TEST_HOOKS = hooks;
  });
  return (kind) => {
    g.__DEV__ = kind === 'development';
    if (kind === 'browser tests') process.env.EXPO_PUBLIC_TEST_HOOKS = '1';
    else delete process.env.EXPO_PUBLIC_TEST_HOOKS;
  };
}
