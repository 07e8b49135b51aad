/*
 * Renders the home tab inside a native stack with the sheet and feedback hosts, signed in against
 * the suite's backend, and checks what is shown, which calls go out and what reloads when an
 * opened page closes. The spies on the two services let the real calls through, and the promises
 * they record are what settle() and the clean-up wait for. showHome() signs in, empties the call
 * log, registers the controllers and renders; openHome() also waits for the first loads. A test
 * that looks at the waiting page uses showHome(), the others start from openHome().
 */
import { NavigationContainer, useNavigation, useRoute } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Pressable, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import type { Menu } from '../../../local-backend/state';
import { SHIPPER_MOBILE } from '../../../local-backend/state';
import { Controllers } from '../../core/controller_registry';
import { onPageDrawn, type DrawnPage } from '../../navigation/page_drawn';
import { registerRouteView } from '../../navigation/route_mapper';
import { UrlPageScreen } from '../../navigation/page_screens';
import { BookingService } from '../../services/booking/booking_service';
import { BookingSync } from '../../services/booking/booking_sync';
import { URL_PAGE, type UrlPageParams } from '../../navigation/navigation_service';
import { TransporterActivityService } from '../../services/transporter/transporter_activity_service';
import { suiteBackend } from '../../test_support/backend';
import { fakeClock } from '../../test_support/clock';
import { FeedbackHost } from '../../widgets/feedback_host';
import { ModalSheetHost } from '../../widgets/modal_sheet_host';
import { ShellController } from '../shell/shell_controller';
import { Dashboard } from './dashboard';
import { DashboardController } from './dashboard_controller';
import { signInAsOwnerApp } from './home_test_support';

// The mock has this one function only, so any other export of that module reads as undefined in
// this suite.
jest.mock('../transporter_dashboard/transporter_dashboard', () => ({
  openNotificationsList: jest.fn(() => Promise.resolve()),
}));

const backend = suiteBackend();
/**
 * The spy sits on the prototype because the home state creates a new service object for each load,
 * so there is no lasting instance to spy on.
 */
const summary = jest.spyOn(BookingService.prototype, 'summary');
const unread = jest.spyOn(TransporterActivityService.prototype, 'unreadCount');

/**
 * With initial metrics the provider renders its children at once; without them it waits for a
 * native measurement that does not come in a test.
 */
const metrics = { frame: { x: 0, y: 0, width: 412, height: 915 }, insets: { top: 24, left: 0, right: 0, bottom: 0 } };
const Stack = createNativeStackNavigator<Record<string, object | undefined>>();

// Stands for the pages the home opens: shows its path and query, and a way back.
function OpenedPage() {
  const nav = useNavigation();
  // A page pushed without a query still shows the question mark, so the KYC page reads
  // "/owner-kyc?", while a bookings page reads "/bookings?tab=2".
  const params = useRoute().params as UrlPageParams;
  return (
    <>
      <Text testID="opened-page">{`${params.path}?${new URLSearchParams(params.query).toString()}`}</Text>
      <Pressable testID="opened-page-back" onPress={() => nav.goBack()} />
    </>
  );
}
// These are the three paths the home pushes, and all of them show the same page. They are
// registered once, when the module loads, before any test pushes one.
for (const path of ['/bookings', '/owner-kyc', '/shipper-kyc']) registerRouteView(path, OpenedPage);

function HomeTab() {
  return <Dashboard />;
}

/**
 * TabRoot comes first and so is the initial route. The stack keeps it mounted under a pushed page,
 * which is why the home can still react when that page closes.
 */
function renderHome() {
  return render(
    <SafeAreaProvider initialMetrics={metrics}>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="TabRoot" component={HomeTab} />
          <Stack.Screen name={URL_PAGE} component={UrlPageScreen} />
        </Stack.Navigator>
      </NavigationContainer>
      <ModalSheetHost />
      <FeedbackHost />
    </SafeAreaProvider>,
  );
}

/**
 * Set by showHome(), so settle() and the refresh tests may only use it after that.
 */
let home: DashboardController;

/**
 * Looks the list up again on every call, because the refreshing prop belongs to one render and an
 * old element would keep its old value. It throws while the placeholder is shown, which has
 * another test ID.
 */
const refreshControl = () =>
  screen.getByTestId('owner-home-list').props.refreshControl.props as { refreshing: boolean; onRefresh: () => void };

/**
 * Runs inside act so that the state changes caused by the answers are rendered before it returns.
 * The list of calls is read after home.started has ended; calls that begin later are not waited
 * for. allSettled lets a failed load end the wait without failing the test here.
 */
async function settle(): Promise<void> {
  await act(async () => {
    await home.started;
    await Promise.allSettled([...summary.mock.results, ...unread.mock.results].map((r) => r.value as Promise<unknown>));
  });
}

async function showHome(mobile?: string): Promise<void> {
  await signInAsOwnerApp(backend, mobile);
  // Drops the requests made by signing in, so the log holds only what the home itself asks for.
  backend.calls.length = 0;
  // As the shell does: both controllers first, then the home tab.
  home = Controllers.put(DashboardController, new DashboardController());
  Controllers.put(ShellController, new ShellController());
  renderHome();
}

async function openHome(mobile?: string): Promise<void> {
  await showHome(mobile);
  await settle();
}

// Clears the recorded calls and results but keeps the spies in place. Otherwise counts would carry
// over from one test to the next.
beforeEach(() => {
  summary.mockClear();
  unread.mockClear();
});

// Real timers come back first, so that a call still waiting on a timer can end. The controllers
// are deleted only after the open calls have settled, and the next test registers new ones.
afterEach(async () => {
  jest.useRealTimers();
  await Promise.allSettled([...summary.mock.results, ...unread.mock.results].map((r) => r.value as Promise<unknown>));
  Controllers.delete(DashboardController);
  Controllers.delete(ShellController);
});

it('the first load makes each backend call once', async () => {
  await openHome();
  const counts = new Map<string, number>();
  // Counts by method and path together. The last expectation lists every entry whose count is not
  // 1, so a doubled call fails the test even for an endpoint that is not named here.
  for (const c of backend.calls) counts.set(`${c.method} ${c.path}`, (counts.get(`${c.method} ${c.path}`) ?? 0) + 1);
  expect(counts.get('GET bookings/summary')).toBe(1);
  expect(counts.get('GET Notification/GetUnreadCount')).toBe(1);
  expect(counts.get('GET Auth/LoadMenus')).toBe(1);
  expect([...counts].filter(([, n]) => n !== 1)).toEqual([]);
});

it('shows the header, the status cards, the tiles and the owner bookings once loaded', async () => {
  await openHome();
  expect(screen.queryByTestId('owner-home-shimmer')).toBeNull();
  expect(screen.getByTestId('header-name')).toHaveTextContent('Ravi Kumar');
  expect(screen.getByTestId('header-photo-initials')).toHaveTextContent('RK');
  expect(screen.getByTestId('header-tagline')).toHaveTextContent('Find Loads. Grow Your Fleet.');
  // The test number's KYC application is a draft at 46 %.
  expect(screen.getByTestId('status-card-ownerKyc-subtitle')).toHaveTextContent('46% completed.');
  expect(screen.getByTestId('status-card-ownerKyc-pill', { includeHiddenElements: true })).toHaveTextContent('46%');
  expect(screen.getByTestId('menu-tile-label-0')).toHaveTextContent('Find Load');
  expect(screen.getByTestId('section-my-bookings-title')).toHaveTextContent('My Bookings');
  // The expected count is taken from the answer the page itself received, so the test does not
  // depend on fixed booking numbers.
  const s = await summary.mock.results[0].value;
  expect(screen.getByTestId('glance-count-0')).toHaveTextContent(String(s.data.actionRequired));
  // With no unseen bookings the test makes no claim about the badge.
  if (home.unseenBookingCount > 0)
    expect(screen.getByTestId('status-card-bookings-badge')).toHaveTextContent(String(home.unseenBookingCount));
});

// With an empty menu answer only the menusLoaded flag can end the placeholder. The 300 ms delay
// keeps the answer back long enough to see it, and the saved menus are put back in finally because
// the backend state is shared by the suite.
it('shows the placeholder until the first menu load ends, then the page even without any menu', async () => {
  const saved: Menu[] = backend.state.menus;
  backend.state.menus = [];
  backend.addFault({ path: 'Auth/LoadMenus', delayMs: 300, times: 1 });
  try {
    await showHome();
    expect(screen.getByTestId('owner-home-shimmer')).toBeTruthy();
    await settle();
    expect(screen.queryByTestId('owner-home-shimmer')).toBeNull();
    expect(home.dashboardMenus).toEqual([]);
    expect(screen.getByTestId('menu-tile-5')).toBeTruthy();
    expect(screen.queryByText('No dashboard menu available')).toBeNull();
  } finally {
    backend.state.menus = saved;
  }
});

it('says it has drawn once its content is there after the first menu answer, not while it waits', async () => {
  const said: DrawnPage[] = [];
  const stop = onPageDrawn((page) => said.push(page));
  backend.addFault({ path: 'Auth/LoadMenus', delayMs: 300, times: 1 });
  try {
    await showHome();
    // The menus are asked for and their answer is held back: the home waits.
    await waitFor(() => expect(backend.callsTo('GET Auth/LoadMenus')).toHaveLength(1));
    expect(screen.getByTestId('owner-home-shimmer')).toBeTruthy();
    // The request is known to be out at this point, so an empty list shows that asking for the
    // menus is not enough to announce the page.
    expect(said).toEqual([]);
    await settle();
    expect(screen.getByTestId('menu-tile-0')).toBeTruthy();
    expect(said).toEqual(['home']);
  } finally {
    stop();
  }
});

it('the KYC card opens the owner KYC page on the home navigator and reloads the KYC state when it closes', async () => {
  await openHome();
  // Spied on after the first load, so that only a refresh caused by the card is counted.
  const refresh = jest.spyOn(home, 'refreshOwnerHome');
  fireEvent.press(screen.getByTestId('status-card-ownerKyc'));
  expect(await screen.findByTestId('opened-page')).toHaveTextContent('/owner-kyc?');
  expect(refresh).not.toHaveBeenCalled();
  fireEvent.press(screen.getByTestId('opened-page-back'));
  await waitFor(() => expect(refresh).toHaveBeenCalledTimes(1));
  // Waits for the refresh to end inside act, so that its state changes do not arrive after the
  // test.
  await act(async () => {
    await refresh.mock.results[0].value;
  });
});

// Each row is a test ID and the tab it must open: the glance tile opens its own tab 2, the
// section's link opens tab 6.
it.each([
  ['glance-tile-2', '2'],
  ['section-my-bookings-view-all', '6'],
])('%s opens the booking list on tab %s and reloads the summary when it closes', async (id, tab) => {
  await openHome();
  summary.mockClear();
  fireEvent.press(screen.getByTestId(id));
  expect(await screen.findByTestId('opened-page')).toHaveTextContent(`/bookings?tab=${tab}`);
  fireEvent.press(screen.getByTestId('opened-page-back'));
  await waitFor(() => expect(summary).toHaveBeenCalledTimes(1));
  await settle();
});

it('pull to refresh shows the indicator until the reloads end', async () => {
  await openHome();
  summary.mockClear();
  unread.mockClear();
  const initDashboard = jest.spyOn(home, 'initDashboard');
  // The pull itself: the list's refresh control asks for a refresh.
  act(() => refreshControl().onRefresh());
  // Nothing has been awaited since the pull, so the reloads have started but cannot have ended,
  // and the indicator must be on.
  expect(refreshControl().refreshing).toBe(true);
  expect([initDashboard.mock.calls.length, summary.mock.calls.length, unread.mock.calls.length]).toEqual([1, 1, 1]);
  await waitFor(() => expect(refreshControl().refreshing).toBe(false));
  await settle();
});

it('a shipper sees neither the bookings section nor the bookings card, and no summary is asked for', async () => {
  await openHome(SHIPPER_MOBILE);
  expect(home.currentRole?.id).toBe('9');
  expect(screen.queryByTestId('section-my-bookings-title')).toBeNull();
  expect(screen.queryByTestId('status-card-bookings')).toBeNull();
  // The role check comes before the service call, so for role '9' no request is made at all.
  expect(backend.calls.some((c) => c.path === 'bookings/summary')).toBe(false);
});

// Covers two ways a late reload could start: the first change leaves a debounce timer running when
// the page unmounts, and the second arrives after the unmount. Each is followed by 2000 ms, well
// past the 600 ms debounce.
it('after the page closes, booking changes start no reload', async () => {
  await openHome();
  summary.mockClear();
  fakeClock();
  BookingSync.notify(1);
  // Lets waiting microtasks run, so the change can reach its listeners before the page goes away.
  await act(async () => {});
  screen.unmount();
  jest.advanceTimersByTime(2000);
  BookingSync.notify(2);
  await Promise.resolve();
  jest.advanceTimersByTime(2000);
  expect(summary).not.toHaveBeenCalled();
});
