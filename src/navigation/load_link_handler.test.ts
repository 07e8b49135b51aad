/*
 * Checks how a shared load link turns into one page push. The first block feeds URIs to routeFor
 * and needs no shell; the second runs _open under a fake clock and reads the outcome from a mocked
 * dispatch behind the current tab. Registering the shell and building its tab are separate steps,
 * so a test can stop between them. Registry and tab lookup are module state, put back after each
 * test.
 */
import { StackActions } from '@react-navigation/native';
import { Controllers } from '../core/controller_registry';
import { setLogSink } from '../core/utils/logger';
import { ShellController } from '../modules/shell/shell_controller';
import { failLinks, listenerCount, openLink } from '../platform/app_links/memory';
import { fakeClockEachTest } from '../test_support/clock';
import { LoadLinkHandler } from './load_link_handler';
import { SHELL_WAIT_ATTEMPTS, SHELL_WAIT_MS, shellReady } from './shell_ready';
import { NavigationService, URL_PAGE } from './navigation_service';

/**
 * Capitals in the first half, small letters in the second: a result equal to UUID proves that the
 * digits are lower-cased as well as cut at 8, 12, 16 and 20.
 */
const HEX = '0123456789ABCDEF0123456789abcdef';
const UUID = '01234567-89ab-cdef-0123-456789abcdef';
const OTHER_HEX = 'FFFFFFFFEEEEDDDDCCCCBBBBBBBBBBBB';
const OTHER_UUID = 'ffffffff-eeee-dddd-cccc-bbbbbbbbbbbb';

describe('routeFor', () => {
  it.each([
    ['upper-case digits', `https://velmora.app/l/${HEX.toUpperCase()}`, `/load?id=${UUID}`],
    ['mixed-case digits', `https://velmora.app/l/${HEX}`, `/load?id=${UUID}`],
    ['the app scheme', `velmora://open/l/${HEX}`, `/load?id=${UUID}`],
    ['a path without scheme or host', `/l/${HEX}`, `/load?id=${UUID}`],
    ['segments before "l"', `https://velmora.app/share/x/l/${HEX}`, `/load?id=${UUID}`],
    ['a query and a fragment', `https://velmora.app/l/${HEX}?ref=wa#top`, `/load?id=${UUID}`],
    ['a further segment after the id', `https://velmora.app/l/${HEX}/details`, `/load?id=${UUID}`],
    ['two "l" segments (the last counts)', `https://velmora.app/l/${HEX}/l/${OTHER_HEX}`, `/load?id=${OTHER_UUID}`],
    ['31 digits', `https://velmora.app/l/${HEX.slice(1)}`, null],
    ['33 digits', `https://velmora.app/l/${HEX}0`, null],
    ['a non-hexadecimal character', `https://velmora.app/l/${HEX.slice(0, 31)}g`, null],
    ['"l" as the last segment', `https://velmora.app/l/${HEX}/l`, null],
    ['"l" followed by an empty segment', 'https://velmora.app/l/', null],
    ['no "l" segment', `https://velmora.app/load/${HEX}`, null],
    ['an upper-case "L" segment', `https://velmora.app/L/${HEX}`, null],
    ['the id in the query only', `https://velmora.app/open?l=${HEX}`, null],
    ['the id in the fragment only', `https://velmora.app/#/l/${HEX}`, null],
  ])('%s: %s → %s', (_label, uri, route) => {
    // In the row ending in "/l", lastIndexOf picks that final segment, which has nothing after it,
    // so the result is null although a valid id follows the first "l".
    expect(LoadLinkHandler.routeFor(uri)).toBe(route);
  });
});

describe('opening a link', () => {
  const dispatch = jest.fn();

  function registerShell(): ShellController {
    const shell = Controllers.put(ShellController, new ShellController());
    NavigationService.setTabNavigatorLookup(() => shell.currentTabNavigator);
    return shell;
  }

  // Builds the current tab's navigator as the shell screen would.
  function buildTab(shell: ShellController): void {
    // A mounted stack with one page. Its dispatch is the shared mock, so a push on this tab shows
    // up in pushedRoutes.
    const container = {
      isReady: () => true,
      getRootState: () => ({ index: 0, routes: [{ name: 'Home' }] }),
      dispatch,
      addListener: () => () => {},
      removeListener: () => {},
    };
    (shell.tabNavigatorKeys[shell.currentIndex] as unknown as { current: unknown }).current = container;
  }

  const pushedRoutes = () =>
    dispatch.mock.calls
      .map(([action]) => action)
      .filter((a) => a.type === StackActions.push(URL_PAGE).type)
      .map((a) => a.payload);

  fakeClockEachTest();
  beforeEach(() => dispatch.mockReset());
  // Some tests register no shell, hence the check. The lookup must go too: it holds on to this
  // test's shell and would hand its tab to the next test.
  afterEach(() => {
    if (Controllers.isRegistered(ShellController)) Controllers.delete(ShellController);
    NavigationService.setTabNavigatorLookup(null);
  });

  it('opens the load in the current tab at once when the shell is ready', async () => {
    buildTab(registerShell());
    // The clock is not advanced here, so this await could not finish if a ready shell still cost a
    // timer step.
    await LoadLinkHandler._open(`https://velmora.app/l/${HEX}`);
    expect(pushedRoutes()).toEqual([{ name: URL_PAGE, params: { path: '/load', query: { id: UUID }, extra: null } }]);
  });

  it('waits for the shell that is built during start-up, then opens the load once', async () => {
    const opening = LoadLinkHandler._open(`https://velmora.app/l/${HEX}`);
    await jest.advanceTimersByTimeAsync(10 * SHELL_WAIT_MS);
    const shell = registerShell();
    await jest.advanceTimersByTimeAsync(SHELL_WAIT_MS);
    // The shell is registered and a wait step has passed, but its tab has no navigator yet:
    // registration alone must not release the link.
    expect(pushedRoutes()).toHaveLength(0);
    buildTab(shell);
    await jest.advanceTimersByTimeAsync(SHELL_WAIT_MS);
    await opening;
    expect(pushedRoutes()).toHaveLength(1);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('opens a link when the shell arrives just before the 180 s run out', async () => {
    const opening = LoadLinkHandler._open(`https://velmora.app/l/${HEX}`);
    // With 600 attempts of 300 ms this stops at 179,700 ms, so only the final step, up to 180,000
    // ms, is left to find the shell.
    await jest.advanceTimersByTimeAsync((SHELL_WAIT_ATTEMPTS - 1) * SHELL_WAIT_MS);
    buildTab(registerShell());
    await jest.advanceTimersByTimeAsync(SHELL_WAIT_MS);
    await opening;
    expect(pushedRoutes()).toHaveLength(1);
  });

  it('drops the link when the shell is not ready within 600 × 300 ms', async () => {
    let done = false;
    const opening = LoadLinkHandler._open(`https://velmora.app/l/${HEX}`).then(() => {
      done = true;
    });
    // At 179,999 ms the link must still be waiting; the single millisecond that follows ends the
    // wait.
    await jest.advanceTimersByTimeAsync(SHELL_WAIT_ATTEMPTS * SHELL_WAIT_MS - 1);
    expect(done).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    await opening;
    expect(done).toBe(true);
    expect(jest.getTimerCount()).toBe(0);
    // A shell that comes later does not bring the link back.
    buildTab(registerShell());
    await jest.advanceTimersByTimeAsync(10_000);
    expect(pushedRoutes()).toHaveLength(0);
  });

  it('ignores a link that is not a load link without waiting', async () => {
    await LoadLinkHandler._open('https://velmora.app/about');
    // routeFor gives null before whenShellReady is called, so no timer was started.
    expect(jest.getTimerCount()).toBe(0);
    expect(pushedRoutes()).toHaveLength(0);
  });

  it.each([
    { label: 'no shell', registered: false, built: false, ready: false },
    { label: 'a shell without its tab navigator', registered: true, built: false, ready: false },
    { label: 'a shell with its tab navigator', registered: true, built: true, ready: true },
  ])('shellReady with $label is $ready', ({ registered, built, ready }) => {
    if (registered) {
      const shell = registerShell();
      if (built) buildTab(shell);
    }
    expect(shellReady()).toBe(ready);
  });

  it('start listens once; incoming links open and link errors are only logged', async () => {
    const lines: string[] = [];
    setLogSink((l) => lines.push(l));
    try {
      // The subscription is a module variable that nothing clears: the first call subscribes, the
      // second returns early. A further test in this file would find the handler already
      // listening.
      LoadLinkHandler.start();
      LoadLinkHandler.start();
      expect(listenerCount()).toBe(1);
      buildTab(registerShell());
      // The error comes before the link to show that the subscription outlives it.
      failLinks(new Error('stream broke'));
      openLink(`https://velmora.app/l/${HEX}`);
      // The listener discards the promise of _open, so there is nothing to await; advancing by 0
      // ms lets its pending promise steps run.
      await jest.advanceTimersByTimeAsync(0);
      expect(lines).toContain('App link error: stream broke');
      expect(pushedRoutes()).toHaveLength(1);
      expect(listenerCount()).toBe(1);
    } finally {
      setLogSink(() => {});
    }
  });
});
