/*
 * Checks the bottom footer against a real `DashboardController` with menus set by hand: which
 * items it draws, which one is active, what a tap does and which picture an item gets. Each test
 * first fills the controller through `setMenus` and, where needed, `setHome`, then renders, then
 * reads the screen or `seen()`. Navigation is replaced by a spy, so a tap is recorded and leads
 * nowhere. The clock is frozen, which makes the time stamp in picture addresses predictable.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import React from 'react';
import { processColor, StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Controllers } from '../core/controller_registry';
import { Roles } from '../model/login_model';
import { MenuModel, type MenuFields } from '../model/menu_model';
import { DashboardController } from '../modules/home/dashboard_controller';
import { NavigationService, URL_PAGE } from '../navigation/navigation_service';
import { fakeClockEachTest } from '../test_support/clock';
import { captureLog } from '../test_support/test_helpers';
import { feedback } from '../utils/dialogue_service/dialogues';
import { BottomFooter } from './bottom_footer';

const ACTIVE = '#1C2A4A';
const IDLE = '#9E9E9E';
/**
 * The frozen time in milliseconds. Picture addresses end in this number, so the tests can compare
 * them whole.
 */
const NOW = 1_750_000_000_000;
const NO_LINK = 'This option is not available yet';

/**
 * The tap tests compare this whole list with a single expected line, so any further captured line
 * makes them fail.
 */
const lines = captureLog();
let home: DashboardController;
let navigate: jest.SpyInstance;

fakeClockEachTest(() => jest.useFakeTimers({ now: NOW }));
beforeEach(() => {
  feedback.dialogs = [];
  // The empty implementation matters: most tests render the footer without a navigator, so a real
  // call would have no page to go to.
  navigate = jest.spyOn(NavigationService, 'navigateTo').mockImplementation(() => {});
  home = new DashboardController();
  // The home's start sequence is not under test here.
  home.onReady = () => {};
  // Registered before any render, so the footer finds this instance and the tests can steer it
  // through `home`.
  Controllers.put(DashboardController, home);
});

// Takes the controller out again and gives `navigateTo` its real implementation back, so neither
// reaches the next test.
afterEach(() => {
  Controllers.delete(DashboardController);
  jest.restoreAllMocks();
});

/**
 * Replaces the whole list inside a MobX action, so a mounted footer sees one change. The spread
 * comes last, so a menu that names its own `menuType` overrides "bottom". After the first render,
 * call it inside `act`.
 */
function setMenus(menus: MenuFields[]) {
  runInAction(() => (home.bottomMenus = menus.map((m) => new MenuModel({ menuType: 'bottom', ...m }))));
}

/**
 * Sets just the fields that are given. The check flag is compared with undefined because false is
 * a meaningful value here; a truthiness test would skip it.
 */
function setHome(fields: { role?: string; shipperKycChecked?: boolean; shipperKycStatus?: string }) {
  runInAction(() => {
    if (fields.role) home.currentRole = new Roles(fields.role, '', '');
    if (fields.shipperKycChecked !== undefined) home.shipperKycChecked = fields.shipperKycChecked;
    if (fields.shipperKycStatus !== undefined) home.shipperKycStatus = fields.shipperKycStatus;
  });
}

/**
 * Fixed measurements let the provider draw its children at once; without them it waits for a
 * native measurement. Only the bottom inset varies, as the footer's padding depends on it.
 */
const metrics = (bottom: number) => ({
  frame: { x: 0, y: 0, width: 412, height: 915 },
  insets: { top: 24, left: 0, right: 0, bottom },
});

/**
 * By default the footer stands outside any navigator and so has no current page. Tests about the
 * active menu pass `onPage(...)` instead.
 */
async function renderFooter(ui: React.ReactElement = <BottomFooter />, bottomInset = 0) {
  const result = render(<SafeAreaProvider initialMetrics={metrics(bottomInset)}>{ui}</SafeAreaProvider>);
  // Let the icon font settle.
  await act(async () => {});
  return result;
}

const Stack = createNativeStackNavigator<Record<string, object | undefined>>();

/** The footer on a page of a stack: a named page, or a page opened by URL. */
function onPage(page: { name: string; params?: object }) {
  // The footer itself is the screen's component, so it sits inside the route under test, and
  // `params` arrive as that route's parameters.
  return (
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name={page.name} component={BottomFooter} initialParams={page.params} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

/**
 * Hidden elements are included so that a picture or icon kept from screen readers is found as
 * well. Flattening merges a style array into one object, where the last colour wins.
 */
const colourOf = (testID: string) =>
  StyleSheet.flatten(screen.getByTestId(testID, { includeHiddenElements: true }).props.style).color;
/**
 * The anchored pattern matches items alone and not their labels or bars. Being active is read from
 * the accessibility state, so these tests also cover what a screen reader is told.
 */
const activeItems = () =>
  screen
    .queryAllByTestId(/^footer-item-\d+$/)
    .filter((i) => i.props.accessibilityState?.selected === true)
    .map((i) => i.props.testID as string);
const activeBars = () => screen.queryAllByTestId(/^footer-active-bar-/).map((b) => b.props.testID as string);
/**
 * Gathers the three possible outcomes of a tap. Comparing the whole object also proves that the
 * other two did not happen.
 */
const seen = () => ({
  opened: navigate.mock.calls.map((c) => c[0] as string),
  toasts: feedback.toasts.map((t) => t.message),
  dialogs: feedback.dialogs.map((d) => d.kind),
});

/**
 * The position in this list is the number in the test ids: "Vehicles" is `footer-item-1`. The
 * pictures are empty, so no network image takes part.
 */
const MENUS: MenuFields[] = [
  { menuName: 'Home', url: '/dashboard', dashboardImages: '' },
  { menuName: 'Vehicles', url: '/vehicle-type-search', dashboardImages: '' },
  { menuName: 'Loads', url: '/load-list', dashboardImages: '' },
];

describe('BottomFooter items', () => {
  it('shows one item per bottom menu, in order, with the name as its label', async () => {
    // The fourth menu has no name; it still gets an item, with an empty label, and is not left
    // out.
    setMenus([...MENUS, { url: '/my-trips' }]);
    await renderFooter();
    expect(screen.queryAllByTestId(/^footer-label-/).map((t) => t.props.children)).toEqual([
      'Home',
      'Vehicles',
      'Loads',
      '',
    ]);
  });

  it('an empty menu list leaves only the footer strip', async () => {
    await renderFooter();
    expect(screen.getByTestId('bottom-footer')).toBeTruthy();
    expect(screen.queryAllByTestId(/^footer-item-/)).toEqual([]);
  });

  it('follows the bottom menus as they change', async () => {
    // Starts with one menu and grows to three while mounted, which fails if the footer reads the
    // list just once.
    setMenus(MENUS.slice(0, 1));
    await renderFooter();
    await act(async () => setMenus(MENUS));
    expect(screen.queryAllByTestId(/^footer-label-/).map((t) => t.props.children)).toEqual([
      'Home',
      'Vehicles',
      'Loads',
    ]);
  });

  // An inset of 20 gives 20 and not 32, so the inset takes the place of the 12 and is not added to
  // it.
  it.each([
    [0, 12],
    [20, 20],
  ])('with a bottom inset of %i it keeps %i below the items', async (inset, padding) => {
    await renderFooter(<BottomFooter />, inset);
    expect(StyleSheet.flatten(screen.getByTestId('bottom-footer').props.style).paddingBottom).toBe(padding);
  });
});

describe('the active menu', () => {
  // In the second case the route name is the same for every address, so the match has to come from
  // `path` in the parameters.
  it.each([
    { label: 'a named page', page: { name: '/vehicle-type-search' } },
    {
      label: 'a page opened by URL',
      page: { name: URL_PAGE, params: { path: '/vehicle-type-search', query: {}, extra: null } },
    },
  ])('on $label is the menu whose url is that page', async ({ page }) => {
    setMenus(MENUS);
    await renderFooter(onPage(page));
    expect(activeItems()).toEqual(['footer-item-1']);
    expect(activeBars()).toEqual(['footer-active-bar-1']);
    expect(colourOf('footer-label-1')).toBe(ACTIVE);
    expect(StyleSheet.flatten(screen.getByTestId('footer-label-1').props.style).fontWeight).toBe('700');
    expect(colourOf('footer-label-0')).toBe(IDLE);
    expect(StyleSheet.flatten(screen.getByTestId('footer-label-0').props.style).fontWeight).toBe('500');
  });

  it('is compared exactly: another case or a query does not match', async () => {
    // Both urls differ from the page in one respect: A in its capitals, B in its query. Matching
    // that ignored either one would light an item.
    setMenus([
      { menuName: 'A', url: '/Vehicle-Type-Search' },
      { menuName: 'B', url: '/vehicle-type-search?x=1' },
    ]);
    await renderFooter(onPage({ name: '/vehicle-type-search' }));
    expect(activeItems()).toEqual([]);
  });

  it('outside any page no menu with a url is active', async () => {
    setMenus(MENUS);
    await renderFooter();
    expect(activeItems()).toEqual([]);
    expect(activeBars()).toEqual([]);
  });
});

describe('a tap on a menu', () => {
  const LOADS = { menuName: 'Loads', url: '/load-list?type=open' };

  // Role "9" is the shipper, and the KYC status counts only once the check is done: NOT_STARTED
  // opens the menu while `shipperKycChecked` is false, but leads to `/shipper-kyc` when it is
  // true. A pending shipper gets the dialog and no navigation. The query in the url shows that the
  // address is passed on whole.
  it.each([
    { label: 'an owner', state: { role: '3' }, shows: { opened: [LOADS.url], toasts: [], dialogs: [] } },
    { label: 'role 4', state: { role: '4' }, shows: { opened: [LOADS.url], toasts: [], dialogs: [] } },
    { label: 'no role', state: {}, shows: { opened: [LOADS.url], toasts: [], dialogs: [] } },
    {
      label: 'a verified shipper',
      state: { role: '9', shipperKycChecked: true, shipperKycStatus: 'VERIFIED' },
      shows: { opened: [LOADS.url], toasts: [], dialogs: [] },
    },
    {
      label: 'a shipper before the check',
      state: { role: '9', shipperKycChecked: false, shipperKycStatus: 'NOT_STARTED' },
      shows: { opened: [LOADS.url], toasts: [], dialogs: [] },
    },
    {
      label: 'a pending shipper',
      state: { role: '9', shipperKycChecked: true, shipperKycStatus: 'PENDING' },
      shows: { opened: [], toasts: [], dialogs: ['kycPending'] },
    },
    {
      label: 'a shipper who has not started',
      state: { role: '9', shipperKycChecked: true, shipperKycStatus: 'NOT_STARTED' },
      shows: { opened: ['/shipper-kyc'], toasts: [], dialogs: [] },
    },
  ])('by $label', async ({ state, shows }) => {
    setHome(state);
    setMenus([LOADS]);
    await renderFooter();
    fireEvent.press(screen.getByTestId('footer-item-0'));
    expect(seen()).toEqual(shows);
  });

  it('hands the url over untrimmed', async () => {
    // Blanks around a real address are kept, although an address made of blanks alone counts as
    // missing in the next test.
    setMenus([{ menuName: 'Loads', url: ' /load-list ' }]);
    await renderFooter();
    fireEvent.press(screen.getByTestId('footer-item-0'));
    expect(seen().opened).toEqual([' /load-list ']);
  });

  it.each([
    ['a missing url', null],
    ['an empty url', ''],
    ['a blank url', '   '],
    ['the url "null"', 'null'],
  ])('with %s says the option is not available and opens nothing', async (_name, url) => {
    setMenus([{ menuName: 'Wallet', url }]);
    await renderFooter();
    fireEvent.press(screen.getByTestId('footer-item-0'));
    expect(seen()).toEqual({ opened: [], toasts: [NO_LINK], dialogs: [] });
    expect(lines).toEqual(['⚠️ Menu has no URL: Wallet']);
  });
});

describe('the item picture', () => {
  // The separator depends on whether the address already has a query; a second "?" would not start
  // a new parameter.
  it.each([
    ['without a query gets "?v="', 'https://cdn.example/ic/home.png', `https://cdn.example/ic/home.png?v=${NOW}`],
    [
      'with a query gets "&v="',
      'https://cdn.example/ic/home.png?size=2',
      `https://cdn.example/ic/home.png?size=2&v=${NOW}`,
    ],
  ])('a network address %s and the time', async (_name, image, uri) => {
    setMenus([{ menuName: 'Home', url: '/dashboard', dashboardImages: image }]);
    await renderFooter();
    expect(screen.getByTestId('footer-image-0').props.source).toEqual([{ uri }]);
  });

  it('every build of the footer asks for the picture afresh', async () => {
    setMenus([{ menuName: 'Home', url: '/dashboard', dashboardImages: 'https://cdn.example/a.png' }]);
    await renderFooter();
    jest.setSystemTime(NOW + 5000);
    // The new menu has the same content as the old one, yet the list and its model are new
    // objects, so the footer draws again. The stamp then reads 1750000005000, which shows that it
    // is taken on drawing and not once at the start.
    await act(async () =>
      setMenus([{ menuName: 'Home', url: '/dashboard', dashboardImages: 'https://cdn.example/a.png' }]),
    );
    expect(screen.getByTestId('footer-image-0').props.source).toEqual([
      { uri: `https://cdn.example/a.png?v=${NOW + 5000}` },
    ]);
  });

  it.each([
    { label: 'active', page: '/dashboard', tint: ACTIVE },
    { label: 'idle', page: '/elsewhere', tint: IDLE },
  ])(
    'a network picture on an $label item is tinted, and a broken one is the grey home outline',
    async ({ page, tint }) => {
      setMenus([{ menuName: 'Home', url: '/dashboard', dashboardImages: 'https://cdn.example/a.png' }]);
      await renderFooter(onPage({ name: page }));
      // The image view hands its tint to the native side already processed.
      expect(screen.getByTestId('footer-image-0').props.tintColor).toBe(processColor(tint));
      // The error is raised by hand, as no picture is really loaded in a test. The replacement is
      // grey even in the active case, where the picture itself had the active tint.
      fireEvent(screen.getByTestId('footer-image-0'), 'error', { nativeEvent: { error: 'unreachable' } });
      expect(screen.queryByTestId('footer-image-0')).toBeNull();
      expect(colourOf('footer-image-0-fallback')).toBe(IDLE);
    },
  );

  // The ids tell two paths apart: an asset path ends in the `-fallback` icon, while null or an
  // empty string goes to `-home`. Here both follow the item colour, unlike the replacement for a
  // broken network picture, which shares the `-fallback` id but stays grey.
  it.each([
    {
      label: 'an asset path on the active item',
      image: 'assets/images/icons/truck.svg',
      page: '/dashboard',
      id: 'footer-image-0-fallback',
      tint: ACTIVE,
    },
    {
      label: 'an asset path on an idle item',
      image: 'assets/images/icons/truck.svg',
      page: '/elsewhere',
      id: 'footer-image-0-fallback',
      tint: IDLE,
    },
    {
      label: 'no picture on the active item',
      image: null,
      page: '/dashboard',
      id: 'footer-image-0-home',
      tint: ACTIVE,
    },
    { label: 'an empty picture on an idle item', image: '', page: '/elsewhere', id: 'footer-image-0-home', tint: IDLE },
  ])('$label shows the home outline in the item colour', async ({ image, page, id, tint }) => {
    setMenus([{ menuName: 'Home', url: '/dashboard', dashboardImages: image }]);
    await renderFooter(onPage({ name: page }));
    expect(colourOf(id)).toBe(tint);
  });
});
