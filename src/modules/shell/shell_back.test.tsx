/*
 * Presses Android's back key on a fully drawn shell and checks which layer takes the press: the
 * drawer, the current tab's pages or the home tab. The key is replaced by `mockBack`, which keeps
 * the registered listeners and counts the presses that none of them took. Pages are opened through
 * `NavigationService`, as the app does, and `depth` reads a tab's own navigator to show where they
 * landed.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Controllers } from '../../core/controller_registry';
import { registerRouteView } from '../../navigation/route_mapper';
import { registerRootPageView } from '../../navigation/root_page_views';
import { SEARCH_VEHICLE_PAGE } from '../../core/navigation_seam';
import { NavigationService } from '../../navigation/navigation_service';
import { suiteBackend } from '../../test_support/backend';
import { animationsEnded, countAnimations } from '../../test_support/animations';
import { answersHandled, countAnswers } from '../../test_support/answers';
import { DashboardController } from '../home/dashboard_controller';
import { SearchVehicle } from '../vehicle/search_vehicle';
import { VehicleTypeSearch } from '../vehicle/vehicle_type_search';
import { ShellController } from './shell_controller';
import { renderShell } from './shell_test_support';

// Android's back key: the listener added last is asked first, and the first that answers true ends
// the press; when none does, the app leaves.
const mockBack = {
  listeners: [] as (() => boolean | null | undefined)[],
  exits: 0,
  press(): void {
    // The list is copied before it is reversed, because `reverse` works in place and would change
    // the order for the next press.
    for (const l of [...mockBack.listeners].reverse()) if (l()) return;
    mockBack.exits += 1;
  },
};

// Jest hoists this call above the imports and lets the factory name outer variables only if they
// start with "mock". `mockBack` is read when a listener is added, not when the factory runs, so it
// is already set by then.
jest.mock('react-native/Libraries/Utilities/BackHandler', () => ({
  __esModule: true,
  default: {
    exitApp: () => {},
    addEventListener: (_event: string, listener: () => boolean | null | undefined) => {
      mockBack.listeners.push(listener);
      return { remove: () => mockBack.listeners.splice(mockBack.listeners.indexOf(listener), 1) };
    },
  },
}));

suiteBackend();
// The app's table gives the tabs their search page before any shell draws.
beforeAll(() => registerRootPageView(SEARCH_VEHICLE_PAGE, SearchVehicle));

let shell: ShellController;

beforeEach(async () => {
  mockBack.exits = 0;
  shell = await renderShell();
});

// `ensureControllers` reuses a registered controller, so one left here would carry its tab and
// drawer into the next test.
afterEach(() => {
  for (const type of [DashboardController, ShellController])
    if (Controllers.isRegistered(type)) Controllers.delete(type);
});

/** Visits a tab for the first time (its navigator is built then) and opens a page inside it. */
async function openPageInTab(index: number): Promise<void> {
  await act(async () => shell.switchTab(index));
  await waitFor(() => expect(shell.currentTabNavigator).not.toBeNull());
  await act(async () => {
    // For a user without the bookings tab this path belongs to no tab, so it opens on the current
    // one: the first page plus this one makes a depth of 2.
    NavigationService.navigateTo('/bookings');
    await settle();
  });
  expect(depth(index)).toBe(2);
}

/**
 * A tab not built yet has no root state and counts as 0.
 */
const depth = (index: number) => shell.tabNavigatorKeys[index]?.getRootState()?.routes.length ?? 0;
// Page transitions animate; they end inside act.
countAnimations();
countAnswers();
const settle = animationsEnded;
const press = () =>
  act(async () => {
    mockBack.press();
    await settle();
  });

describe('the shell', () => {
  // Each test ends what it started before its render goes: the answers its pages asked for, and the
  // animations those and its last step set off (a tab's indicator, a page's shimmer), inside act.
  afterEach(async () => {
    await answersHandled();
    await act(settle);
  });

  it('a tab built after the shell does not answer back while it is hidden', async () => {
    await openPageInTab(1);
    await act(async () => shell.switchTab(0));

    await press();

    expect(shell.currentIndex).toBe(0);
    // `switchTab` pops the tab it enters, not the one it leaves, so tab 1 keeps its page.
    expect(depth(1)).toBe(2);
    expect(mockBack.exits).toBe(0);
  });

  it('back closes the drawer, then pops the current tab, then goes home, then does nothing', async () => {
    await openPageInTab(2);
    act(() => shell.openSideMenu());

    const steps: [boolean, number, number][] = [];
    for (let i = 0; i < 4; i += 1) {
      await press();
      steps.push([shell.drawerOpen, shell.currentIndex, depth(2)]);
    }

    // Rows are drawer, tab and depth of tab 2. Press 1 only closes the drawer, press 2 pops 2 to
    // 1, press 3 finds nothing to pop and goes to tab 0, and press 4 changes nothing yet is still
    // consumed.
    expect(steps).toEqual([
      [false, 2, 2],
      [false, 2, 1],
      [false, 0, 1],
      [false, 0, 1],
    ]);
    expect(mockBack.exits).toBe(0);
  });

  it('the vehicle search opens inside the tab that shows the vehicle-type page, and closes there', async () => {
    registerRouteView('/vehicle-type-search', VehicleTypeSearch);
    await act(async () => {
      NavigationService.navigateTo('/vehicle-type-search');
      await settle();
    });
    fireEvent.press(await screen.findByTestId('search-vehicle-header-search'));
    await act(settle);
    // First page, vehicle-type page and search make 3.
    expect(depth(0)).toBe(3);
    expect(screen.getByTestId('shell-tab-0')).toContainElement(screen.getByTestId('search-vehicle'));
    // The root still holds the shell alone, so the search did not open over the bottom bar.
    expect(NavigationService.navigatorKey.getRootState()?.routes.map((r) => r.name)).toEqual(['/dashboard']);
    fireEvent.press(screen.getByTestId('search-vehicle-back'));
    await act(settle);
    expect(depth(0)).toBe(2);
    expect(screen.queryByTestId('search-vehicle')).toBeNull();
  });

  it('while the drawer is open the shell behind it is hidden from a screen reader, and its scrim is named Close', async () => {
    // Read anew at each call, as the props change with the drawer; hidden elements must be
    // included or the query would fail while it is open.
    const behind = () => screen.getByTestId('shell-behind-drawer', { includeHiddenElements: true }).props;
    expect(behind().importantForAccessibility).toBe('auto');
    await act(async () => shell.openSideMenu());
    expect(behind()).toMatchObject({
      importantForAccessibility: 'no-hide-descendants',
      accessibilityElementsHidden: true,
    });
    expect(screen.getByTestId('drawer-scrim').props).toMatchObject({
      accessibilityRole: 'button',
      accessibilityLabel: 'Close',
    });
    fireEvent.press(screen.getByTestId('drawer-scrim'));
    expect(behind().importantForAccessibility).toBe('auto');
  });
});
