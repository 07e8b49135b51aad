// Tests that play a build other than the unit tests' own (a release build, the browser tests'
// build); the globals are put back after each test.

/** A development build, the browser tests' build (test hooks on), `npm start`'s local build or a release build. */
export type BuildKind = 'development' | 'browser tests' | 'local' | 'release';

/** Call once at the top of a describe; returns the switch to the build a test plays. */
export function playBuilds(): (kind: BuildKind) => void {
  const g = globalThis as { __DEV__?: boolean };
  const dev = g.__DEV__;
  const saved = { hooks: process.env.EXPO_PUBLIC_TEST_HOOKS, local: process.env.EXPO_PUBLIC_LOCAL_BUILD };
  const put = (name: string, value: string | undefined) => {
    if (value === undefined) delete process.env[name];
    else process.env[name] = value;
  };
  afterEach(() => {
    g.__DEV__ = dev;
    put('EXPO_PUBLIC_TEST_HOOKS', saved.hooks);
    put('EXPO_PUBLIC_LOCAL_BUILD', saved.local);
  });
  return (kind) => {
    g.__DEV__ = kind === 'development';
    put('EXPO_PUBLIC_TEST_HOOKS', kind === 'browser tests' ? '1' : undefined);
    put('EXPO_PUBLIC_LOCAL_BUILD', kind === 'local' ? '1' : undefined);
  };
}
