/*
 * Checks how the stacked pages become a web address and a count of back presses, and how an
 * address opens pages. Tests that need pages lay them with `root`, and those that need tabs
 * register a fake shell with `shell`; they then call the functions of web_pages and compare
 * address, depth or routes. Both helpers write to shared places, the navigation service's light
 * root and the controller registry, so `afterEach` empties them between tests.
 */
import { Controllers } from '../core/controller_registry';
import { ControllerKey } from '../core/controller_keys';
import { LightStack } from './light_stack';
import { MESSAGE_PAGE, NavigationService, URL_PAGE } from './navigation_service';
import { webBackKey } from './web_back_key';
import { openAddress, openWhenSignedIn, pagesAddress, pagesDepth } from './web_pages';

/** A page: its name, its parameters, and the pages of its own stack (as a nested navigator keeps them). */
type Page = [string, object?, Page[]?];

/**
 * No index is kept, so `ownStack` falls back to the last route and counts the whole inner stack.
 * Without inner pages the `state` key is left out, and the page counts as one press.
 */
type Kept = { name: string; params?: object; state?: { routes: Kept[] } };
const kept = ([name, params, inner]: Page): Kept =>
  inner ? { name, params, state: { routes: inner.map(kept) } } : { name, params };

/**
 * Pages are listed from the bottom up and there must be at least one, since the first one's name
 * seeds the stack.
 */
function root(pages: Page[]): LightStack {
  const stack = new LightStack(pages[0][0]);
  stack.reset({ index: pages.length - 1, routes: pages.map(([name, params]) => ({ name, params })) });
  // The light stack keeps no inner stacks; they are laid on its pages as a navigator lays them.
  stack.getRootState().routes.forEach((r, i) => Object.assign(r, { state: kept(pages[i]).state }));
  // The address functions read their routes through the service, so this has to run before they
  // are called.
  NavigationService._setLightRoot(stack);
  return stack;
}

/** A shell whose current tab shows `tabPages` above its first page. */
function shell(currentIndex: number, tabPages: Page[] = [], drawerOpen = false, firstPageStack?: Page[]) {
  // `TabRoot` has no address of its own: `shellAddress` skips it unless its inner stack names one,
  // and then falls back to the tab's address.
  const routes = [kept(['TabRoot', undefined, firstPageStack]), ...tabPages.map(kept)];
  // One navigator serves all four tabs, so `tabPages` show whatever `currentIndex` is.
  const tab = { isReady: () => true, getRootState: () => ({ routes }) };
  const switchTab = jest.fn();
  Controllers.put(
    FakeShell,
    Object.assign(new FakeShell(), {
      currentIndex,
      drawerOpen,
      tabNavigatorKeys: [tab, tab, tab, tab],
      currentTabNavigator: tab,
      switchTab,
    }),
  );
  // The role id found here goes into `tabAddress` and `readAddress`, so the tab addresses expected
  // below hold for this role.
  Controllers.put(FakeHome, new FakeHome());
}

// Stand-ins registered under the shell's and the home's names, as start-up code finds them.
class FakeShell {
  static readonly registryKey = ControllerKey.shell;
  onClose(): void {}
}
class FakeHome {
  static readonly registryKey = ControllerKey.home;
  currentRole = { id: '3' };
  onClose(): void {}
}

/**
 * Has the same shape as the params that `openAddressPage` is expected to leave on the stack,
 * `extra: null` included.
 */
const url = (path: string, query: Record<string, string> = {}): Page => [URL_PAGE, { path, query, extra: null }];

afterEach(() => {
  NavigationService._setLightRoot(null);
  Controllers.deleteByKey(ControllerKey.shell);
  Controllers.deleteByKey(ControllerKey.home);
});

// Each row holds a label, the root pages from the bottom up, a shell builder or null, the expected
// address and the expected depth. The builder is a function so that the shell is registered inside
// its own test; `afterEach` would otherwise remove it after the first row. For the booking row the
// root gives 1 - 1 = 0, the tab's two pages give 2 - 1 = 1, and a tab other than the first adds 1,
// which makes 2.
it.each<[string, Page[], (() => void) | null, string | null, number]>([
  ['the splash keeps the address typed', [['/']], null, null, 0],
  [
    'the sign-in page, no number in the address',
    [['/login'], ['/otpScreen', { mobile: '9876543210' }]],
    null,
    '/otpScreen',
    1,
  ],
  ['the home tab', [['/dashboard']], () => shell(0), '/dashboard', 0],
  ['the third tab of an owner', [['/dashboard']], () => shell(2), '/my-trips', 1],
  [
    'a booking inside the bookings tab',
    [['/dashboard']],
    () => shell(3, [url('/booking', { id: '5', tab: 'lr' })]),
    '/booking?id=5&tab=lr',
    2,
  ],
  ['the open drawer is one more step back', [['/dashboard']], () => shell(0, [], true), '/dashboard', 1],
  [
    'a named page above the shell, with its text arguments',
    [['/dashboard'], ['/help-topic', { code: 'KYC', skip: { a: 1 } }]],
    () => shell(0),
    '/help-topic?code=KYC',
    1,
  ],
  [
    'a page without an address shows the one beneath',
    [['/dashboard'], url('/trip', { id: '7' }), ['LrPage', { lrPageId: 3 }]],
    () => shell(0),
    '/trip?id=7',
    2,
  ],
  [
    'the not-found page keeps the path asked for',
    [['/dashboard'], [MESSAGE_PAGE, { route: '/nowhere' }]],
    () => shell(0),
    '/nowhere',
    1,
  ],
  [
    "a help category over the help centre's first page",
    [
      ['/dashboard'],
      ['/help-support', {}, [['HelpHome'], ['HelpTopic', { code: 'KYC', webAddress: '/help-topic?code=KYC' }]]],
    ],
    () => shell(0),
    '/help-topic?code=KYC',
    2,
  ],
  [
    "the first page of a page's own stack is the page itself",
    [['/dashboard'], ['/help-topic', { arguments: 'LOAD_POSTING' }, [['HelpTopic', { code: 'LOAD_POSTING' }]]]],
    () => shell(0),
    '/help-topic?arguments=LOAD_POSTING',
    1,
  ],
  [
    "the wizard over the vehicle list, and a page of the list's stack without an address",
    [['/dashboard'], ['/add-vehicle', {}, [['List'], ['Status', { vehicleId: 4 }]]]],
    () => shell(0),
    '/add-vehicle',
    2,
  ],
  [
    "a page opened inside a tab's first page's own stack",
    [['/dashboard']],
    () => shell(2, [], false, [['MyLoads'], url('/post-load')]),
    '/post-load',
    2,
  ],
  [
    "a store's first page names its own address, not the query that opened a product above it",
    [
      ['/dashboard'],
      [
        URL_PAGE,
        { path: '/gps-devices', query: { product: '101' }, extra: null },
        [['Catalogue', { webAddress: '/gps-devices' }]],
      ],
    ],
    () => shell(0),
    '/gps-devices',
    1,
  ],
  [
    'an LR page names its own address',
    [['/dashboard'], url('/booking', { id: '5' }), ['LrPage', { lrPageId: 3, webAddress: '/lr-settings' }]],
    () => shell(0),
    '/lr-settings',
    2,
  ],
])('%s', (_label, pages, withShell, address, depth) => {
  // Rows with null have no `/dashboard` page, so neither function looks for a shell.
  withShell?.();
  root(pages);
  expect([pagesAddress(), pagesDepth()]).toEqual([address, depth]);
});

// Listeners run from the newest to the oldest until one returns true; the navigator goes back only
// when none did.
it('the back key asks the last listener first, then the root navigator', () => {
  const stack = root([['/login'], ['/otpScreen']]);
  const asked: string[] = [];
  const first = webBackKey.addEventListener('hardwareBackPress', () => {
    asked.push('first');
    return false;
  });
  const second = webBackKey.addEventListener('hardwareBackPress', () => {
    asked.push('second');
    return true;
  });
  // `second` returns true, so `first` is not asked and both pages stay.
  webBackKey.press();
  expect([asked, stack.getRootState().routes.length]).toEqual([['second'], 2]);

  second.remove();
  // Now `first` is asked and returns false, so the press reaches the navigator, which closes
  // `/otpScreen`.
  webBackKey.press();
  expect([asked, stack.getRootState().routes.map((r) => r.name)]).toEqual([['second', 'first'], ['/login']]);
  // The listeners belong to the shared `webBackKey`, which `afterEach` does not clear.
  first.remove();
});

// Even `//dashboard` counts as elsewhere, although `/dashboard` is a page. The not-found page
// receives the text exactly as typed.
it.each(['//evil.test/', '/\\evil.test', '//dashboard'])('the address %s opens the not-found page', (typed) => {
  // Without a shell that has a current tab navigator, `openAddress` returns false and opens
  // nothing.
  shell(0);
  const stack = root([['/dashboard']]);
  expect(openAddress(typed)).toBe(true);
  const top = stack.getRootState().routes.at(-1);
  expect([top?.name, top?.params]).toEqual([MESSAGE_PAGE, { route: typed }]);
});

// The first spelling is a page name and is pushed under that name; the second is not, so it goes
// through the general address page with its path kept in the params.
it.each([
  ['/addDriver', '/addDriver', {}],
  ['/adddriver', URL_PAGE, { path: '/adddriver', query: {}, extra: null }],
])('the address %s opens its own page: a page name keeps its capitals', (typed, name, params) => {
  shell(0);
  const stack = root([['/dashboard']]);
  expect(openAddress(typed)).toBe(true);
  const top = stack.getRootState().routes.at(-1);
  expect([top?.name, top?.params]).toEqual([name, params]);
});

// No shell is registered here, so the promise can settle only if the function returns before it
// waits for one.
it.each(['/login', '/otpScreen?mobile=9876543210', '/languageSelection'])(
  'a sign-in address (%s) waits for no shell: the session places that page',
  async (typed) => {
    await expect(openWhenSignedIn(typed)).resolves.toBeUndefined();
  },
);

describe('a page whose address names the page it is opened from', () => {
  // Name and params together, so that a parent opened with the wrong query would fail too.
  const names = (stack: LightStack) => stack.getRootState().routes.map((r) => [r.name, r.params]);
  const booking = (id: string) => [URL_PAGE, { path: '/booking', query: { id }, extra: null }];

  // The parent `/booking?id=5` differs from the `/dashboard` on show, so `openAddress` first calls
  // itself for the parent and then pushes the form. `amend` stays with the form.
  it('opens over that page, so closing it leaves there', () => {
    shell(0);
    const stack = root([['/dashboard']]);
    expect(openAddress('/lr-form?bookingId=5&amend=true')).toBe(true);
    expect(names(stack)).toEqual([
      ['/dashboard', undefined],
      booking('5'),
      ['/lr-form', { bookingId: '5', amend: 'true' }],
    ]);
    // Closing the form uncovers the booking, whose path and query give the address again.
    stack.goBack();
    expect(pagesAddress()).toBe('/booking?id=5');
  });

  // The parent equals `pagesAddress()` here, so it is not opened again: three pages, not four.
  it('opens over that page once when it already shows (Forward after Back)', () => {
    shell(0);
    const stack = root([['/dashboard'], url('/booking', { id: '5' })]);
    openAddress('/lr-form?bookingId=5');
    expect(names(stack)).toEqual([['/dashboard', undefined], booking('5'), ['/lr-form', { bookingId: '5' }]]);
  });

  // With no `bookingId` there is no parent to open first.
  it('an address without what names the parent opens the page alone', () => {
    shell(0);
    const stack = root([['/dashboard']]);
    openAddress('/lr-form');
    expect(names(stack).map(([name]) => name)).toEqual(['/dashboard', '/lr-form']);
  });
});
