// The entry sets up Expo's chunk loader before the start-up runs: the start-up imports only the
// parts of Expo it uses, none of which installs it, and a build whose requires stay lazy fetches a
// page's code before the root (whose registration would install it) is registered.
const LOADER = '__loadBundleAsync';

test('the entry installs the chunk loader before it starts the app', () => {
  const runtime = globalThis as Record<string, unknown>;
  const before = runtime[LOADER];
  delete runtime[LOADER];
  let atStart: unknown;
  try {
    jest.isolateModules(() => {
      jest.doMock('../main', () => ({ main: () => (atStart = runtime[LOADER]) }));
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      require('../../index');
    });
    expect(typeof atStart).toBe('function');
  } finally {
    runtime[LOADER] = before;
  }
});
