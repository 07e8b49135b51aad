/*
 * Tests the side drawer at two levels: its lookup and formatting rules as plain functions, and its
 * two layouts drawn on screen. `openDrawer` registers its own `DashboardController`, draws the
 * shell and opens the drawer through `ShellController`, so a press travels into the shell's tab
 * navigators, where `tabTop` reads the result. `openTransporterLayout` draws the other layout as a
 * root screen without a shell, from a status set by hand. The tests share the backend's state, the
 * controller registry and the feedback lists, so hooks restore the menus and dialogs before a test
 * and delete the controllers after it.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import type { Menu } from '../../../local-backend/state';
import { Controllers } from '../../core/controller_registry';

import { MenuModel } from '../../model/menu_model';
import { NavigationService, URL_PAGE, type UrlPageParams } from '../../navigation/navigation_service';
import { memory as prefs } from '../../platform/preferences/memory';
import { animationsEnded, countAnimations } from '../../test_support/animations';
import { answersHandled, countAnswers } from '../../test_support/answers';
import { suiteBackend } from '../../test_support/backend';
import { captureLog } from '../../test_support/test_helpers';
import { feedback } from '../../utils/dialogue_service/dialogues';
import { FeedbackHost } from '../../widgets/feedback_host';
import { DashboardController } from '../home/dashboard_controller';
import { signInAsOwnerApp } from '../home/home_test_support';
import { ShellController } from './shell_controller';
import { ShellScreen } from './shell_screen';
import { registerSideDrawerContent } from './side_drawer';
import { kycStatusDisplay } from '../transporter_kyc/kyc_status_display';
import { runInAction } from 'mobx';
import { TransporterOnboardingStatus } from '../../model/transporter_kyc';
import { Entitlement, SubscriptionSummary } from '../../model/subscription_models';
import { TransporterStatusController } from '../transporter_kyc/transporter_status_controller';
import { TransporterLayoutSideNav, TransporterSideNav } from './transporter_side_nav';
import {
  _covered,
  _driversUrl,
  _norm,
  _plan,
  _walletUrl,
  drawerMenus,
  drawerScale,
  planProgress,
} from './transporter_side_nav_rules';

/**
 * The type defaults to nav, which `drawerMenus` keeps; entries meant for the home pass dashboard
 * instead.
 */
const menu = (
  menuName: string | null,
  url: string | null,
  menuType: string | null = 'nav',
  icons: string | null = null,
) => new MenuModel({ menuName, url, menuType, icons });

describe('rules', () => {
  it.each([
    ['My Trucks', 'mytrucks'],
    ['Help & Support 2', 'helpsupport'],
    ['KYC-Details', 'kycdetails'],
    ['  Fuel Cards ', 'fuelcards'],
    [null, ''],
  ])('_norm(%p) is %p', (name, normal) => {
    // Letters are lower-cased and blanks, signs and digits go: "Help & Support 2" loses two signs'
    // worth of spacing, the ampersand and the 2, leaving "helpsupport". A null name gives an empty
    // string rather than failing.
    expect(_norm(name)).toBe(normal);
  });

  it('covers exactly the forty names of the fixed entries', () => {
    // The exact size makes a name added or dropped fail here even when it is not among the samples
    // below.
    expect(_covered.size).toBe(40);
    for (const name of [
      'home',
      'mytrucks',
      'helpsupport',
      'reviewandratings',
      'premiumsubscription',
      'uploadkyc',
      'triplist',
    ])
      expect(_covered.has(name)).toBe(true);
    // The set holds normalised names, so "help & support" is not found while "helpsupport" is: a
    // name has to go through `_norm` before it is looked up.
    for (const name of ['fuelcards', 'insurance', 'mywallet', 'help & support']) expect(_covered.has(name)).toBe(false);
  });

  it('keeps entries of type nav or both in any letter case, in their order', () => {
    const menus = [
      menu('A', '/a', 'NAV'),
      menu('B', '/b', 'dashboard'),
      menu('C', '/c', 'Both'),
      menu('D', '/d', null),
      menu('E', '/e', 'nav'),
    ];
    // B is for the dashboard and D has no type, so both drop out; the rest keep the order they
    // came in. A null list counts as an empty one.
    expect(drawerMenus(menus).map((m) => m.menuName)).toEqual(['A', 'C', 'E']);
    expect(drawerMenus(null)).toEqual([]);
  });

  it.each<[string, MenuModel[], MenuModel[], string]>([
    [
      'a home entry with blanks around its name wins over a drawer entry',
      [menu(' Wallet ', '/home-wallet', 'dashboard')],
      [menu('wallet', '/nav-wallet')],
      '/home-wallet',
    ],
    ['"My Wallet" is not the wallet', [menu('My Wallet', '/mine', 'dashboard')], [], ''],
    [
      'a home entry without an address is passed over',
      [menu('Wallet', '', 'dashboard')],
      [menu('Wallet', '/nav-wallet')],
      '/nav-wallet',
    ],
    [
      'a home address of blanks is still the answer',
      [menu('wallet', '   ', 'dashboard')],
      [menu('wallet', '/nav-wallet')],
      '   ',
    ],
    ['a drawer entry with a blank address is no answer', [], [menu('Wallet', '  ')], ''],
  ])('wallet: %s', (_case, home, nav, url) => {
    // Home entries are asked before drawer entries, and the two treat blanks differently. A home
    // address of three blanks is returned as it stands, while a drawer address of blanks gives an
    // empty string. An empty home address is passed over, so the drawer entry answers.
    expect(_walletUrl(home, nav)).toBe(url);
  });

  it.each<[string, MenuModel[] | null, MenuModel[], string]>([
    [
      'a home entry about drivers answers',
      [menu('Driver Register', '/drivers-home', 'dashboard')],
      [menu('Drivers', '/nav-drivers')],
      '/drivers-home',
    ],
    [
      'a home entry with an address of blanks is skipped',
      [menu('Driver Register', '   ', 'dashboard')],
      [menu('My Drivers', '/nav-drivers')],
      '/nav-drivers',
    ],
    ['no controller: the drawer entries', null, [menu('Driver List', '/nav-list')], '/nav-list'],
    ['no address anywhere: the drivers list', [], [menu('Drivers', ' ')], '/driver-list'],
  ])('drivers: %s', (_case, home, nav, url) => {
    // Unlike the wallet, a home address of blanks is skipped here, and there is a last resort:
    // when neither list has a usable address the result is `/driver-list`, not an empty string. A
    // null home list stands for a home controller that does not exist.
    expect(_driversUrl(home, nav)).toBe(url);
  });

  it.each([
    [320, 0.85],
    [411, 1],
    [452.1, 1.1],
    [600, 1.15],
  ])('on a %p-wide screen the scale is %p', (width, scale) => {
    // The scale is the width over 411, kept between 0.85 and 1.15. So 452.1 / 411 gives 1.1, while
    // 320 / 411 is about 0.78 and is raised to 0.85, and 600 / 411 is about 1.46 and is cut to
    // 1.15.
    expect(drawerScale(width)).toBeCloseTo(scale);
  });
});

const backend = suiteBackend();
const log = captureLog();
const Root = createNativeStackNavigator<Record<string, object | undefined>>();
const metrics = { frame: { x: 0, y: 0, width: 411, height: 900 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };
// The drawer reads its menus as it opens and refreshes the home after its first frame; a press closes
// it and opens a page that reads its own data. None of it changes what a test reads next, but it
// lands inside act: the next frame, then every answer and every animation it set off.
countAnswers();
countAnimations();
/**
 * The order matters: the refresh is asked for after the first frame, so waiting for answers before
 * that frame could end too early, and the answers may start animations of their own.
 */
async function settle(): Promise<void> {
  await act(() => new Promise<void>((r) => requestAnimationFrame(() => r())));
  await answersHandled();
  await animationsEnded();
}

function LanguagePage() {
  return <Text testID="language-stub">language</Text>;
}

let dash: DashboardController;
let shell: ShellController;
let savedMenus: Menu[];

beforeAll(() => {
  registerSideDrawerContent(TransporterSideNav);
  // Copies of the entries, not the list itself, so that a test which adds to or filters the
  // backend's menus cannot change what later tests start from.
  savedMenus = backend.state.menus.map((m) => ({ ...m }));
});

beforeEach(() => {
  backend.state.menus = savedMenus.map((m) => ({ ...m }));
  feedback.dialogs = [];
});

afterEach(() => {
  for (const type of [DashboardController, ShellController])
    if (Controllers.isRegistered(type)) Controllers.delete(type);
});

/**
 * Signs in, draws the shell and opens its drawer. `beforeOpen` runs once the shell is drawn but
 * before the drawer opens, so a spy set there counts the calls of the opening and none of the
 * earlier ones.
 */
async function openDrawer(mobile = '9876543210', beforeOpen?: () => void): Promise<void> {
  await signInAsOwnerApp(backend, mobile);
  // The menus are read from the backend, not from a list cached by an earlier opening.
  prefs.delete('menusLastUpdated');
  // Registered before the render, so `ensureControllers` finds this controller instead of making
  // another, and spies on `dash` watch the one the shell uses.
  dash = Controllers.put(DashboardController, new DashboardController());
  await dash.started;
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <NavigationContainer ref={NavigationService.navigatorKey}>
        <Root.Navigator screenOptions={{ headerShown: false }}>
          <Root.Screen name="/dashboard" component={ShellScreen} />
          <Root.Screen name="/languageSelection" component={LanguagePage} />
        </Root.Navigator>
      </NavigationContainer>
      <FeedbackHost />
    </SafeAreaProvider>,
  );
  await screen.findByTestId('shell-screen');
  shell = Controllers.find(ShellController)!;
  beforeOpen?.();
  // The drawer opens only once the shell's mount effect has run, which is why the shell is awaited
  // above.
  await act(async () => shell.openSideMenu());
  await screen.findByTestId('transporter-side-nav');
  await settle();
}

/**
 * Gives the labels in the order they are drawn. The pattern also matches the status pill's label,
 * so a test that checks positions from the start must leave that one out.
 */
const labels = () => screen.queryAllByTestId(/^drawer-.*-label$/).map((n) => String(n.props.children));
/**
 * A page opened by its address is a `URL_PAGE` route with the address in its params, so the path
 * is returned for it; other routes give their name, such as `TabRoot` for a first page. A tab not
 * built yet gives undefined.
 */
const tabTop = (index: number) => {
  const state = shell.tabNavigatorKeys[index]?.getRootState();
  const top = state?.routes[state.routes.length - 1];
  return top?.name === URL_PAGE ? (top.params as UrlPageParams).path : top?.name;
};

describe('the drawer in the shell', () => {
  it('opens in a panel of 80% of the width and refreshes the home once', async () => {
    let loads: jest.SpyInstance | null = null;
    let refreshes: jest.SpyInstance | null = null;
    // The spies are made inside the callback because `dash` does not exist until `openDrawer` has
    // created it.
    await openDrawer(undefined, () => {
      loads = jest.spyOn(dash, 'loadSession');
      refreshes = jest.spyOn(dash, 'refreshOwnerHome');
    });
    expect(StyleSheet.flatten(screen.getByTestId('side-drawer').props.style)).toMatchObject({ width: '80%' });
    // No upper limit may be set, or the panel would be narrower than 80% on a wide screen.
    expect(StyleSheet.flatten(screen.getByTestId('side-drawer').props.style).maxWidth).toBeUndefined();
    expect([loads!.mock.calls.length, refreshes!.mock.calls.length]).toEqual([1, 1]);
  });

  it('shows backend entries it has no fixed entry for, after Promos, and not the covered ones', async () => {
    await openDrawer();
    const shown = labels();
    // A backend entry whose name is covered must not add a second row beside the fixed one.
    expect(shown.filter((l) => l === 'My Trucks')).toHaveLength(1);
    expect(shown.slice(shown.indexOf('Promos'), shown.indexOf('Promos') + 2)).toEqual(['Promos', 'Fuel Cards']);
    expect(shown).not.toContain('Dashboard');
    // The number in a row's test ID does not tell which entry it is, so the row is found through
    // its label.
    const fuel = screen
      .getAllByTestId(/^drawer-menu-\d+$/)
      .find((n) => screen.getByTestId(`${n.props.testID}-label`).props.children === 'Fuel Cards')!;
    expect(screen.getByTestId(`${fuel.props.testID}-icon-payments`, { includeHiddenElements: true })).toBeTruthy();
    fireEvent.press(fuel);
    await settle();
    expect(shell.drawerOpen).toBe(false);
    // This address belongs to no tab, so the page opens on the current one, tab 0.
    expect(tabTop(0)).toBe('/fuel-cards');
  });

  it('a nav entry in capitals counts; a home-only entry is no drawer entry but answers the drivers lookup', async () => {
    // Pushed before the drawer opens, because the menus are read as it opens. One entry tests the
    // letter case of the type; the other is for the home and must stay out of the drawer.
    backend.state.menus.push(
      { ...savedMenus[0], menuId: 90, menuName: 'Insurance', url: '/insurance', icons: 'profile', menuType: 'NAV' },
      {
        ...savedMenus[0],
        menuId: 91,
        menuName: 'Driver Register',
        url: '/adddriver',
        icons: '',
        menuType: 'dashboard',
      },
    );
    await openDrawer();
    expect(labels()).toContain('Insurance');
    expect(labels()).not.toContain('Driver Register');
    fireEvent.press(screen.getByTestId('drawer-drivers'));
    await settle();
    // The home-only entry supplied this address: `_driversUrl` asks the home entries first, and
    // "Driver Register" counts as one about drivers.
    expect(tabTop(0)).toBe('/adddriver');
  });

  it('without a wallet address the drawer closes with "Wallet is coming soon"', async () => {
    await openDrawer();
    fireEvent.press(screen.getByTestId('drawer-wallet'));
    // Checked without settling: the drawer closes in the press itself.
    expect(shell.drawerOpen).toBe(false);
    expect(feedback.toasts.map((t) => t.message)).toEqual(['Wallet is coming soon']);
  });

  it('Promos and Settings follow their backend entries; without them they are inert', async () => {
    await openDrawer();
    fireEvent.press(screen.getByTestId('drawer-settings'));
    await settle();
    // The account page is the account tab's own first page, so Settings lights that tab.
    expect(shell.currentIndex).toBe(1);
    // Tab 1 already shows the account page as its first page, so `push` only switches the tab and
    // adds no page, neither there nor on tab 0.
    expect(tabTop(0)).not.toBe('/profile');
    // The second opening needs new controllers: a shell left registered would be reused and would
    // still stand on tab 1.
    Controllers.delete(DashboardController);
    Controllers.delete(ShellController);
    screen.unmount();

    backend.state.menus = savedMenus.map((m) => ({ ...m })).filter((m) => !['Promos', 'Settings'].includes(m.menuName));
    await openDrawer();
    fireEvent.press(screen.getByTestId('drawer-promos'));
    fireEvent.press(screen.getByTestId('drawer-settings'));
    // A row without a backend entry does not even close the drawer, and tab 0 stays on its first
    // page.
    expect(shell.drawerOpen).toBe(true);
    expect(tabTop(0)).toBe('TabRoot');
  });

  it('a page opened from the drawer refreshes the home when it closes; a tab does not', async () => {
    await openDrawer();
    const refreshes = jest.spyOn(dash, 'refreshOwnerHome');
    fireEvent.press(screen.getByTestId('drawer-my-trips'));
    await settle();
    expect([shell.currentIndex, shell.drawerOpen]).toEqual([2, false]);
    await act(async () => shell.openSideMenu());
    await settle();
    // Opening the drawer refreshes the home by itself, so the count is cleared after that has
    // settled; a call seen later can only come from the press that follows.
    refreshes.mockClear();
    fireEvent.press(screen.getByTestId('drawer-my-loads'));
    await settle();
    // This row leads to tab 3, which the shell switches to without opening a page over itself, so
    // nothing closes later that could refresh the home.
    expect(shell.currentIndex).toBe(3);
    expect(refreshes).not.toHaveBeenCalled();

    await act(async () => shell.openSideMenu());
    await settle();
    refreshes.mockClear();
    // The language page is a screen of the root navigator and covers the whole shell, unlike the
    // tabs above.
    fireEvent.press(screen.getByTestId('drawer-language'));
    await screen.findByTestId('language-stub');
    await settle();
    // Still no refresh while the page is open; the single call comes after `back` closes it.
    expect(refreshes).not.toHaveBeenCalled();
    await act(async () => NavigationService.back());
    await settle();
    expect(refreshes).toHaveBeenCalledTimes(1);
    // Four tabs and a page are built on the way: longer than one screen's test.
  }, 15_000);

  it.each([
    ['9876543212', 'APPROVED', '#1B9E4B', true],
    ['9876543211', 'UNDER_REVIEW', '#F59E0B', false],
  ])('%s: the pill of %s', async (mobile, status, colour, verified) => {
    await openDrawer(mobile);
    // The status may arrive after the drawer is drawn, so the colours and labels are read only
    // once it is there.
    await waitFor(() => expect(dash.ownerKycCaseStatus).toBe(status));
    expect(screen.getByTestId('drawer-kyc-pill-shape')).toHaveStyle({ backgroundColor: colour });
    expect(screen.getByTestId('drawer-kyc-pill-label')).toHaveTextContent(kycStatusDisplay(status).label);
    expect(screen.queryByTestId('drawer-verified') !== null).toBe(verified);
    // In these two cases the hourglass and the verified mark exclude each other: APPROVED shows
    // the mark, UNDER_REVIEW the hourglass.
    expect(screen.queryByTestId('drawer-kyc-pill-icon-hourglass-top', { includeHiddenElements: true }) !== null).toBe(
      !verified,
    );
    expect(screen.getByTestId('drawer-name').props.numberOfLines).toBe(2);
  });

  it('logout asks first; cancelling changes nothing', async () => {
    await openDrawer();
    fireEvent.press(screen.getByTestId('drawer-logout'));
    // The whole list is compared, so a second dialog would fail the test too.
    expect(feedback.dialogs).toEqual([
      expect.objectContaining({
        kind: 'confirm',
        title: 'Logout',
        message: 'Are you sure you want to logout?',
        confirmLabel: 'Logout',
      }),
    ]);
    const dialog = feedback.dialogs[0];
    act(() => feedback.closeDialog(dialog.id));
    // Asking is not enough to log out: without a confirmation no request is sent and the home's
    // controller stays registered.
    expect(backend.calls.some((c) => c.path === 'Auth/Logout')).toBe(false);
    expect(Controllers.isRegistered(DashboardController)).toBe(true);
  });

  it('a failed menu load keeps the fixed entries and says why', async () => {
    // The answer has status 200 but an object where the list of menus belongs, so the load fails
    // on the content and not on the request.
    backend.addFault({ path: 'Auth/LoadMenus', status: 200, body: '{"result":{"menus":{"broken":true}}}' });
    await openDrawer();
    expect(labels()).toContain('Review & Ratings');
    // This entry comes from the backend alone, and `openDrawer` has dropped the cache's timestamp,
    // so no earlier list fills the gap.
    expect(labels()).not.toContain('Fuel Cards');
    expect(log.filter((l) => l.startsWith('❌ Failed to load menus: '))).toHaveLength(1);
  });
});

describe('the transporter layout', () => {
  const sub = (subscriptionType: string, status: string, entitlements: Entitlement[] = []) =>
    new SubscriptionSummary('GOLD', 'Gold', subscriptionType, status, null, null, 12, entitlements);
  const postLoad = (limit: number | null, used: number) => new Entitlement('POST_LOAD', true, limit, used);
  // A plain object with the three members the plan card's rule is given here; the entitlement
  // lookup still goes through the real `SubscriptionSummary`.
  const source = (isVerified: boolean, subscription: SubscriptionSummary | null) => ({
    isVerified,
    subscription,
    entitlement: (code: string) => subscription?.feature(code) ?? null,
  });

  it.each<[string, ReturnType<typeof source>, string, string | null, string, boolean]>([
    [
      'not verified, even with a plan',
      source(false, sub('PAID', 'ACTIVE')),
      'Packages locked',
      'Complete KYC to unlock packages',
      '/transporter-kyc',
      false,
    ],
    [
      'verified without a plan',
      source(true, null),
      'No active package',
      'Start your free trial',
      '/transporter-packages',
      false,
    ],
    [
      'an active trial without a limit',
      source(true, sub('TRIAL', 'ACTIVE', [postLoad(null, 4)])),
      'Gold · Free Trial',
      'Loads posted: 4 · Unlimited',
      '/transporter-packages',
      true,
    ],
    [
      'an active paid plan with a limit',
      source(true, sub('PAID', 'ACTIVE', [postLoad(20, 7)])),
      'Gold Plan',
      'Loads posted: 7 / 20',
      '/transporter-packages',
      true,
    ],
    [
      'an active plan without the load entitlement',
      source(true, sub('PAID', 'ACTIVE', [new Entitlement('VIEW_LOAD', true, 5, 1)])),
      'Gold Plan',
      null,
      '/transporter-packages',
      true,
    ],
    [
      'an ended trial',
      source(true, sub('TRIAL', 'EXPIRED')),
      'Free trial ended',
      'Choose a package to continue',
      '/transporter-packages',
      false,
    ],
    [
      'an ended paid plan',
      source(true, sub('PAID', 'CANCELLED')),
      'Gold expired',
      'Choose a package to continue',
      '/transporter-packages',
      false,
    ],
  ])('plan card: %s', (_case, status, title, subtitle, target, live) => {
    // Verification is decided first: an unverified user gets the locked card even with an active
    // paid plan. Then come a missing plan, the plan's status and its type. A limit of 20 with 7
    // used reads "7 / 20", a null limit reads "Unlimited", and without the `POST_LOAD` entitlement
    // there is no subtitle. EXPIRED and CANCELLED both count as ended, so `live` is false.
    expect(_plan(status)).toEqual({ title, subtitle, target, live });
  });

  it.each([
    [15, 30, 0.5],
    [45, 30, 1],
    [-2, 30, 0],
  ])('%p of %p days fill %p of the bar', (days, total, share) => {
    // The share is days over total, held between 0 and 1: 15 / 30 is 0.5, 45 / 30 would be 1.5 and
    // becomes 1, and -2 becomes 0. `toBe` also tells 0 from -0.
    expect(planProgress(days, total)).toBe(share);
  });

  function PackagesPage() {
    return <Text testID="packages-stub">packages</Text>;
  }

  let refreshAll: jest.SpyInstance;
  beforeEach(() => {
    // Spied on the prototype, so the instance that `ensure` creates later is covered. It resolves
    // without doing anything, which keeps the status set by hand from being overwritten.
    refreshAll = jest.spyOn(TransporterStatusController.prototype, 'refreshAll').mockResolvedValue();
  });
  afterEach(() => {
    // The spy sits on the shared prototype and would outlast this group if it were not restored.
    refreshAll.mockRestore();
    if (Controllers.isRegistered(TransporterStatusController)) Controllers.delete(TransporterStatusController);
  });

  async function openTransporterLayout(onboarding: unknown): Promise<TransporterStatusController> {
    await signInAsOwnerApp(backend, '9876543212');
    prefs.delete('menusLastUpdated');
    const status = TransporterStatusController.ensure();
    // The status is observable state, so it is changed inside a MobX action.
    runInAction(() => (status.onboarding = TransporterOnboardingStatus.fromJson(onboarding)));
    // Calls made while the status was being set up must not count; what remains comes from drawing
    // the layout.
    refreshAll.mockClear();
    render(
      <SafeAreaProvider initialMetrics={metrics}>
        <NavigationContainer ref={NavigationService.navigatorKey}>
          <Root.Navigator screenOptions={{ headerShown: false }}>
            <Root.Screen name="/drawer" component={TransporterLayoutSideNav} />
            <Root.Screen name="/transporter-packages" component={PackagesPage} />
          </Root.Navigator>
        </NavigationContainer>
        <FeedbackHost />
      </SafeAreaProvider>,
    );
    await screen.findByTestId('transporter-side-nav');
    await settle();
    return status;
  }

  // The dates lie 30 days apart and 15 days remain, which gives "15 of 30 days left" and a bar of
  // 50%.
  const activePlan = {
    kycStatus: 'APPROVED',
    activeSubscription: {
      packageCode: 'GOLD',
      packageName: 'Gold',
      subscriptionType: 'PAID',
      status: 'ACTIVE',
      startDate: '2026-01-01T00:00:00Z',
      endDate: '2026-01-31T00:00:00Z',
      daysRemaining: 15,
      entitlements: [{ featureCode: 'POST_LOAD', isEnabled: true, limit: 20, used: 7 }],
    },
  };

  it('shows the plan card and the transporter entries, and refreshes the status once, unforced', async () => {
    await openTransporterLayout(activePlan);
    // One call with an empty argument list: this fails on a second refresh and also on one that
    // passes a force flag.
    expect(refreshAll.mock.calls).toEqual([[]]);
    expect(screen.getByTestId('drawer-plan-title')).toHaveTextContent('Gold Plan');
    expect(screen.getByTestId('drawer-plan-days')).toHaveTextContent('15 days left');
    expect(screen.getByTestId('drawer-plan-days-total')).toHaveTextContent('15 of 30 days left');
    expect(screen.getByTestId('drawer-plan-bar')).toHaveStyle({ width: '50%' });
    expect(screen.getByTestId('drawer-plan-subtitle')).toHaveTextContent('Loads posted: 7 / 20');
    expect(screen.getByTestId('drawer-kyc-pill-label')).toHaveTextContent(kycStatusDisplay('APPROVED').label);
    expect(screen.getByTestId('drawer-verified')).toBeTruthy();
    // The rows only: the status pill's label is no entry.
    const shown = screen.queryAllByTestId(/^drawer-(?!kyc-pill).*-label$/).map((n) => String(n.props.children));
    expect(shown.slice(0, 7)).toEqual([
      'Home',
      'My Loads',
      'My Vehicles',
      'My Public Profile',
      'Ratings from Owners',
      'Wallet',
      'Promos',
    ]);
    expect(shown).not.toContain('My Trucks');
    expect(shown).not.toContain('Favourite Transporters');
    // `indexOf` compares whole labels, so "My Public Profile" further up is not taken for this
    // row.
    const account = shown.indexOf('Profile');
    expect(shown.slice(account, account + 4)).toEqual(['Profile', 'KYC Details', 'My Subscription', 'Settings']);
  });

  it('a tap on the card opens its page; the home is not refreshed when it closes', async () => {
    await openTransporterLayout(activePlan);
    // Registered after the drawer is drawn and has settled, so the spy sees only what the tap and
    // the return set off.
    const home = Controllers.put(DashboardController, new DashboardController());
    await home.started;
    const refreshes = jest.spyOn(home, 'refreshOwnerHome');
    fireEvent.press(screen.getByTestId('drawer-plan-card'));
    await screen.findByTestId('packages-stub');
    await act(async () => NavigationService.back());
    await settle();
    expect(refreshes).not.toHaveBeenCalled();
  });

  it('not verified: the card is locked and shows no days', async () => {
    // The plan is active on purpose: the status under review must win over it and hide the days
    // and the bar.
    await openTransporterLayout({ kycStatus: 'UNDER_REVIEW', activeSubscription: activePlan.activeSubscription });
    expect(screen.getByTestId('drawer-plan-title')).toHaveTextContent('Packages locked');
    expect(screen.queryByTestId('drawer-plan-days')).toBeNull();
    expect(screen.queryByTestId('drawer-plan-bar')).toBeNull();
    expect(screen.getByTestId('drawer-kyc-pill-label')).toHaveTextContent(kycStatusDisplay('UNDER_REVIEW').label);
  });

  it('the owner layout never creates the transporter status', async () => {
    await openDrawer();
    // Read after the drawer has opened and settled, so a controller created late would be noticed
    // as well.
    expect(Controllers.isRegistered(TransporterStatusController)).toBe(false);
  });
});
