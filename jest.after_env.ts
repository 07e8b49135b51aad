// The toast store, required in the hooks, not imported here: an import would load the app's modules
// before a test file mocks them.
const feedback = () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  (require('./src/utils/dialogue_service/dialogues') as typeof import('./src/utils/dialogue_service/dialogues'))
    .feedback;

// Every test starts with no toast or snack bar on screen: one left by the test before would pass for its own.
beforeEach(() => {
  feedback().toasts = [];
  feedback().hideSnack();
});

// A form's draft typed in one test would open the next test's form with it.
afterEach(() => {
  type Drafts = typeof import('./src/services/local_storage/form_drafts');
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const drafts = require('./src/services/local_storage/form_drafts') as Drafts;
  return drafts.FormDrafts.clearAll();
});

// A toast's timer would keep the test worker alive after its last test.
afterEach(() => {
  feedback().stopToastTimers();
  // A render React threw away leaves its observer's reaction to a 10 s sweep timer; end it now.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  (require('mobx-react-lite') as typeof import('mobx-react-lite')).clearTimers();
});

// A failed matcher prints what it received; for a rendered element the default print walks the whole
// fiber graph, seconds per try inside `waitFor`, and a loaded machine runs out of test time. An
// element prints as its type and test id instead.
beforeAll(() => {
  /* eslint-disable @typescript-eslint/no-require-imports */
  // A busy machine (every core also kept busy by other processes, so a worker gets about half of
  // one) takes seconds for a round trip that takes milliseconds alone, and a file's first render
  // pays for loading its modules: waiting for what must happen gets 30 s, not the library's 1 s.
  // Its config module, not its index: the index adds clean-up hooks, too late here for files that never render.
  (
    require('@testing-library/react-native/build/config') as typeof import('@testing-library/react-native/build/config')
  ).configure({ asyncUtilTimeout: 30_000 });
  const React = require('react') as typeof import('react');
  const { act, create } = require('react-test-renderer') as typeof import('react-test-renderer');
  /* eslint-enable @typescript-eslint/no-require-imports */
  let renderer: ReturnType<typeof create> | undefined;
  act(() => {
    renderer = create(React.createElement('probe'));
  });
  const proto = Object.getPrototypeOf(renderer!.root) as { toJSON?: unknown };
  act(() => renderer!.unmount());
  if (proto.toJSON) return;
  Object.defineProperty(proto, 'toJSON', {
    configurable: true,
    value(this: { type: unknown; props: { testID?: string } }) {
      const type =
        typeof this.type === 'string'
          ? this.type
          : ((this.type as { displayName?: string; name?: string })?.displayName ??
            (this.type as { name?: string })?.name ??
            'element');
      return `<${type}${this.props?.testID ? ` testID="${this.props.testID}"` : ''}>`;
    },
  });
});
