/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo',
  roots: ['<rootDir>/src', '<rootDir>/local-backend'],
  // Unit tests talk to the local backend through axios's Node build.
  moduleNameMapper: { '^axios$': '<rootDir>/node_modules/axios/dist/node/axios.cjs' },
  setupFiles: ['<rootDir>/jest.setup.ts'],
  setupFilesAfterEnv: ['<rootDir>/jest.after_env.ts'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|react-navigation|@react-navigation/.*|mobx|mobx-react-lite|react-native-svg|axios))',
  ],
  testPathIgnorePatterns: ['/node_modules/', '/e2e/'],
  // Screen tests build whole pages against the in-process backend; a loaded machine has needed more than 20 s for some.
  testTimeout: 60_000,
  // A screen rendered on the fake clock with these faked too left the later files of its worker
  // hanging on flushes that never came; the clock's own timers are what tests step.
  fakeTimers: { doNotFake: ['nextTick', 'queueMicrotask', 'setImmediate', 'clearImmediate'] },
};
