/*
 * Exercises the home's service tiles and the sheet of further services by pressing rendered
 * elements and reading where navigation was sent. Most tests register a home controller first,
 * render, press, then look at the list that a fake root navigator fills. Every test starts with
 * that list empty and ends with sheets dismissed and the controller removed, since these live at
 * module level and would leak into the next test. The last group puts a real stack navigator under
 * the shell's home tab, because there the resulting route stack matters, not just the pushed path.
 */
import { NavigationContainer, StackActions } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import React from 'react';
import { Platform, StyleSheet, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Controllers } from '../../core/controller_registry';
import { Roles } from '../../model/login_model';
import { MenuModel } from '../../model/menu_model';
import {
  navigatorHandleOf,
  NavigationService,
  URL_PAGE,
  type NavigatorHandle,
} from '../../navigation/navigation_service';
import { feedback } from '../../utils/dialogue_service/dialogues';
import { FeedbackHost } from '../../widgets/feedback_host';
import { sheets } from '../../widgets/modal_sheet';
import { ModalSheetHost } from '../../widgets/modal_sheet_host';
import { ShellController } from '../shell/shell_controller';
import { DashboardController } from './dashboard_controller';
import { isHomeUrl, MenuGrid, MenuTile, showAllMenus } from './menu_grid';

// The home state without its start sequence: each test sets the values it needs.
jest.spyOn(DashboardController.prototype, 'onReady').mockImplementation(() => {});

/**
 * Fixed metrics let SafeAreaProvider render its children at once; without them it waits for a
 * native measurement that does not come in a test.
 */
const metrics = { frame: { x: 0, y: 0, width: 412, height: 915 }, insets: { top: 24, left: 0, right: 0, bottom: 0 } };
const menu = (menuId: number | null, menuName: string, url: string | null) =>
  new MenuModel({ menuId, menuName, url, menuType: 'dashboard' });

/**
 * Shared by the fake root and the assertions. Tests compare the whole list, so an extra push fails
 * them as much as a wrong one.
 */
const pushes: { path: string; query: unknown }[] = [];
let top: { name: string; params?: unknown } | null = null;
/**
 * Stands in for the root navigator. It reads the variable `top` at call time, so a test may change
 * it after the handle was installed.
 */
const root: NavigatorHandle = {
  top: () => top,
  push: (screen, params) => {
    // Checked inside the push itself: a destination opened as some other screen fails even where
    // the path would match.
    expect(screen).toBe(URL_PAGE);
    const p = params as { path: string; query: unknown };
    pushes.push({ path: p.path, query: p.query });
  },
};

/**
 * Call before pressing a tile: the tap gate's outcome depends on the role and shipper values set
 * here. The defaults describe a shipper whose KYC has not been checked, which lets taps through. A
 * null role id means no role at all, not an empty one.
 */
function home(
  roleId: string | null,
  shipper: { checked: boolean; status: string } = { checked: false, status: '' },
): DashboardController {
  const h = new DashboardController();
  runInAction(() => {
    h.currentRole = roleId === null ? null : new Roles(roleId, 'Role', '');
    h.shipperKycChecked = shipper.checked;
    h.shipperKycStatus = shipper.status;
  });
  Controllers.put(DashboardController, h);
  return h;
}

/**
 * The two hosts are rendered beside the grid because the sheet, the toast and the KYC dialog are
 * looked up on the same screen as the tiles.
 */
function renderGrid(menus: MenuModel[]) {
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <MenuGrid menus={menus} />
      <ModalSheetHost />
      <FeedbackHost />
    </SafeAreaProvider>,
  );
}

beforeEach(() => {
  // Emptied in place, because the fake root's push writes to this same array.
  pushes.length = 0;
  top = null;
  feedback.dialogs = [];
  NavigationService._setRootForTests(root);
});

afterEach(() => {
  // Dismissing changes state that a mounted host may be showing, so it runs inside act to let
  // React apply the update before the rest is torn down.
  act(() => sheets.dismissAll());
  Controllers.delete(DashboardController);
  NavigationService._setRootForTests(null);
});

describe('service tile grid', () => {
  it('shows the six tiles also when the backend granted no menus', () => {
    home('3');
    renderGrid([]);
    expect([0, 1, 2, 3, 4, 5].map((i) => screen.getByTestId(`menu-tile-label-${i}`).props.children)).toEqual([
      'Find Load',
      'Fuel',
      'GPS & Devices',
      'FASTag',
      'My Trucks',
      'Insurance',
    ]);
    expect(screen.queryByText('No dashboard menu available')).toBeNull();
    fireEvent.press(screen.getByTestId('menu-tile-1'));
    expect(pushes).toEqual([{ path: '/fuel-cards', query: {} }]);
  });

  it('a tile is named by its label and the line under it, both as shown', () => {
    home('3');
    renderGrid([]);
    const tile = screen.getByTestId('menu-tile-1');
    const sub = screen.getByTestId('menu-tile-sub-1').props.children;
    expect(sub).toEqual(expect.any(String));
    expect(tile.props).toMatchObject({ accessibilityRole: 'button', accessibilityLabel: `Fuel, ${sub}` });
  });

  it("a tile matched to a backend menu navigates by that menu's URL path and query", () => {
    home('3');
    // The menu's URL is split before it is pushed: "/find-load?from=Pune" becomes the path
    // "/find-load" and the query { from: 'Pune' }.
    renderGrid([menu(7, 'Search Load', '/find-load?from=Pune')]);
    fireEvent.press(screen.getByTestId('menu-tile-0'));
    expect(pushes).toEqual([{ path: '/find-load', query: { from: 'Pune' } }]);
  });

  it('a tile without a destination says it is coming soon and does not navigate', () => {
    home('3');
    // The Wallet menu matches none of the tiles, so the first tile gets no URL from it. Unlike
    // Fuel, which opens "/fuel-cards" even with no menus, this tile has no destination of its own.
    renderGrid([menu(9, 'Wallet', '/wallet')]);
    fireEvent.press(screen.getByTestId('menu-tile-0'));
    expect(screen.getByTestId('toast-message')).toHaveTextContent('Find Load is coming soon');
    expect(pushes).toEqual([]);
  });

  // The two names differ by one letter and pin the limit: 13 characters still counts as short, 14
  // is long. A short label is held to one line beside its chevron; a long one has no line limit.
  it.each([
    ['13 characters: short, with a chevron', 'Fuel Abcdefgh', true, 1],
    ['14 characters: long, no chevron, in lines of whole words', 'Fuel Abcdefghi', false, undefined],
  ])('a label of %s', (_case, name, chevron, lines) => {
    home('3');
    render(
      <MenuTile entry={new MenuModel({ menuId: 1, menuName: name, url: '/x', menuType: 'dashboard' })} index={0} />,
    );
    // Hidden elements are included so that null means the chevron was not rendered, rather than
    // rendered but hidden from accessibility.
    expect(screen.queryByTestId('menu-tile-chevron-0', { includeHiddenElements: true }) !== null).toBe(chevron);
    expect(screen.getByTestId('menu-tile-label-0').props.numberOfLines).toBe(lines);
    // The description wraps to as many lines as it needs; the tile grows with it.
    expect(screen.getByTestId('menu-tile-sub-0').props.numberOfLines).toBeUndefined();
  });
});

describe('short tile labels on the web build', () => {
  beforeEach(() => jest.replaceProperty(Platform, 'OS', 'web'));

  // The test renderer does no layout, so the widths a label works with come only from these
  // hand-made events.
  const layout = (width: number) => ({ nativeEvent: { layout: { width, height: 16, x: 0, y: 0 } } });

  it('shrink the whole label to the room of the tile instead of cutting it', () => {
    home('3');
    renderGrid([]);
    fireEvent(screen.getByTestId('menu-tile-label-2-measure', { includeHiddenElements: true }), 'layout', layout(104));
    fireEvent(screen.getByTestId('menu-tile-label-2-box'), 'layout', layout(90));
    const label = screen.getByTestId('menu-tile-label-2');
    expect(label.props.children).toBe('GPS & Devices');
    expect(label.props.numberOfLines).toBe(1);
    // The text measures 104 at size 13 and the box is 90 wide. The fit aims one unit below the
    // box, so the size is 13 * 89 / 104 = 11.125.
    expect(StyleSheet.flatten(label.props.style).fontSize).toBeCloseTo((13 * 89) / 104);
    expect(screen.getByTestId('menu-tile-chevron-2', { includeHiddenElements: true })).toBeTruthy();
  });

  it('a long label wraps between its words, shrunk only as far as its widest word needs, never cut', () => {
    home('3');
    render(
      <MenuTile
        entry={new MenuModel({ menuId: 1, menuName: 'GPS & டிவைஸ்கள்', url: '/x', menuType: 'dashboard' })}
        index={0}
      />,
    );
    // The label has 15 UTF-16 units, vowel signs included, so it counts as long. The whole text is
    // 120 wide, its widest word 90 and the box 81. Fitting the word gives 12 * 80 / 90, about
    // 10.67; fitting the whole text would shrink it needlessly to 8.
    fireEvent(screen.getByTestId('menu-tile-label-0-measure', { includeHiddenElements: true }), 'layout', layout(120));
    fireEvent(screen.getByTestId('menu-tile-label-0-word', { includeHiddenElements: true }), 'layout', layout(90));
    fireEvent(screen.getByTestId('menu-tile-label-0-box'), 'layout', layout(81));
    const label = screen.getByTestId('menu-tile-label-0');
    expect(label.props.children).toBe('GPS & டிவைஸ்கள்');
    expect(label.props.numberOfLines).toBeUndefined();
    expect(StyleSheet.flatten(label.props.style).fontSize).toBeCloseTo((12 * 80) / 90);
    expect(screen.queryByTestId('menu-tile-chevron-0')).toBeNull();
  });
});

describe('the tap gate', () => {
  // Each row lacks one condition for blocking: role 9, a finished check, or a status other than
  // verified. The rejected status on the other roles shows that it counts for shippers only.
  it.each([
    ['an owner', '3', { checked: true, status: 'REJECTED' }],
    ['role 4', '4', { checked: true, status: 'REJECTED' }],
    ['a shipper before the check has run', '9', { checked: false, status: '' }],
    ['a verified shipper', '9', { checked: true, status: 'VERIFIED' }],
    ['no role', null, { checked: true, status: 'REJECTED' }],
  ])('lets %s through', (_case, roleId, shipper) => {
    home(roleId, shipper);
    renderGrid([]);
    fireEvent.press(screen.getByTestId('menu-tile-5'));
    expect(pushes).toEqual([{ path: '/insurance', query: {} }]);
  });

  it('shows the pending dialog to a shipper whose KYC is pending, on every tile', () => {
    home('9', { checked: true, status: 'PENDING' });
    renderGrid([]);
    // The dialog is closed on every round so the next one proves that its own tile opened it. The
    // first tile, which has no destination, is gated too instead of saying it is coming soon.
    for (const i of [0, 1, 2, 3, 4, 5]) {
      fireEvent.press(screen.getByTestId(`menu-tile-${i}`));
      expect(screen.getByTestId('kyc-pending-dialog')).toBeTruthy();
      fireEvent.press(screen.getByTestId('kyc-pending-ok'));
    }
    expect(pushes).toEqual([]);
  });

  it('opens the shipper KYC screen instead of the tile for a shipper not verified', () => {
    home('9', { checked: true, status: 'REJECTED' });
    renderGrid([]);
    fireEvent.press(screen.getByTestId('menu-tile-1'));
    expect(pushes).toEqual([{ path: '/shipper-kyc', query: {} }]);
  });
});

describe('all services sheet', () => {
  function openSheet(menus: MenuModel[]) {
    renderGrid([]);
    // Called directly, not through a button, and only after the grid and hosts are mounted; act
    // flushes the sheet onto the screen.
    act(() => showAllMenus(menus));
  }

  it('lists the six tiles then the remaining backend menus', () => {
    home('3');
    openSheet([
      menu(11, 'Search Load', '/find-load'),
      menu(12, 'Trip List', '/trip-list'),
      menu(13, 'Drivers', '/driver-list'),
    ]);
    expect(screen.getByTestId('all-services-title')).toHaveTextContent('All Services');
    // Three menus go in but only Trip List gets a row of its own, at index 6. Search Load and
    // Drivers add none, and the check for row 7 proves that the list ends there.
    const names = Array.from({ length: 7 }, (_, i) => screen.getByTestId(`all-services-name-${i}`).props.children);
    expect(names).toEqual(['Find Load', 'Fuel', 'GPS & Devices', 'FASTag', 'My Trucks', 'Insurance', 'Trip List']);
    expect(screen.queryByTestId('all-services-row-7')).toBeNull();
  });

  it('a row closes the sheet before its destination opens', async () => {
    home('3');
    openSheet([menu(12, 'Trip List', '/trip-list')]);
    const openWhenPushed: boolean[] = [];
    top = null;
    // Replaces the recording push, so `pushes` stays empty here. What counts is whether the sheet
    // was still open at the moment of the push; the single false also proves there was exactly
    // one.
    const spy = jest.spyOn(root, 'push').mockImplementation(() => {
      openWhenPushed.push(sheets.isOpen);
    });
    fireEvent.press(screen.getByTestId('all-services-row-6'));
    // The picked row arrives through a promise, so navigation runs after the press has returned.
    // Without this wait the recorded list could still be empty.
    await act(async () => {});
    expect(openWhenPushed).toEqual([false]);
    expect(screen.queryByTestId('all-services-sheet')).toBeNull();
    spy.mockRestore();
  });
});

describe('the Dashboard row of the all services sheet', () => {
  const Stack = createNativeStackNavigator<Record<string, object | undefined>>();

  function HomeRoot() {
    return <MenuGrid menus={[]} />;
  }
  function Other() {
    return <Text>other</Text>;
  }

  // Needs a registered shell, whose first tab key becomes the container's ref. That way the shell
  // and the assertions act on the same stack.
  function renderHomeTab(shell: ShellController) {
    const ref = shell.tabNavigatorKeys[0];
    if (!ref) throw new Error('the shell has no home tab');
    render(
      <SafeAreaProvider initialMetrics={metrics}>
        <NavigationContainer ref={ref}>
          <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
            <Stack.Screen name="HomeRoot" component={HomeRoot} />
            <Stack.Screen name="Other" component={Other} />
            <Stack.Screen name={URL_PAGE} component={Other} />
          </Stack.Navigator>
        </NavigationContainer>
        <ModalSheetHost />
      </SafeAreaProvider>,
    );
    // the shell is on top, so URL navigation opens on the home tab
    top = { name: '/dashboard' };
    // Answers every lookup with the home tab's navigator, whichever tab is asked for.
    NavigationService.setTabNavigatorLookup(() => navigatorHandleOf(ref));
    return ref;
  }

  // The lookup and the shell belong to this group alone. The guard is needed because the URL cases
  // below register no shell.
  afterEach(() => {
    NavigationService.setTabNavigatorLookup(null);
    if (Controllers.isRegistered(ShellController)) Controllers.delete(ShellController);
  });

  it.each([
    ['at its root', false],
    ['with a page over it', true],
  ])('returns the home tab %s to its root and selects it, and opens no second home', async (_case, deeper) => {
    home('3');
    const shell = Controllers.put(ShellController, new ShellController());
    const ref = renderHomeTab(shell);
    await act(async () => {});
    if (deeper) act(() => ref.dispatch(StackActions.push('Other')));
    // Leaves the home tab first, so that index 0 at the end proves the row selected it.
    shell.switchTab(1);
    act(() => showAllMenus([menu(1, 'Dashboard', '/dashboard'), menu(2, 'My Trips', '/my-trips')]));
    expect(screen.getByTestId('all-services-name-6')).toHaveTextContent('Dashboard');
    fireEvent.press(screen.getByTestId('all-services-row-6'));
    await act(async () => {});
    expect(screen.queryByTestId('all-services-sheet')).toBeNull();
    // One route means the page above was popped and no second home was stacked. The empty `pushes`
    // below rules out the root navigator as well.
    expect(ref.getRootState()?.routes.map((r) => r.name)).toEqual(['HomeRoot']);
    expect(shell.currentIndex).toBe(0);
    expect(pushes).toEqual([]);
  });

  it('other rows still open their page on the home tab', async () => {
    home('3');
    const shell = Controllers.put(ShellController, new ShellController());
    const ref = renderHomeTab(shell);
    await act(async () => {});
    act(() => showAllMenus([menu(1, 'Dashboard', '/dashboard'), menu(2, 'My Trips', '/my-trips')]));
    fireEvent.press(screen.getByTestId('all-services-row-7'));
    await act(async () => {});
    // The page lands on top of HomeRoot in the tab's own stack, with its path in the params.
    expect(ref.getRootState()?.routes.map((r) => [r.name, (r.params as { path?: string } | undefined)?.path])).toEqual([
      ['HomeRoot', undefined],
      [URL_PAGE, '/my-trips'],
    ]);
  });

  // The URL is trimmed, cut at the first ? or #, lower-cased and stripped of trailing slashes, so
  // " /Dashboard?from=menu " becomes "/dashboard". The whole path is then compared, which is why
  // "/dashboard-old" does not match; null is treated as an empty string.
  it.each([
    ['/dashboard', true],
    [' /Dashboard?from=menu ', true],
    ['/dashboard/', true],
    ['dashboard', true],
    ['/dashboard-old', false],
    ['/my-trips', false],
    ['', false],
    [null, false],
  ])('the URL %p is the home: %p', (url, expected) => {
    expect(isHomeUrl(url)).toBe(expected);
  });
});
