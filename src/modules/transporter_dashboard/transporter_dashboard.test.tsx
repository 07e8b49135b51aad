/*
 * Covers the activity list from its pure helpers up to the screen in a real navigator. Age texts,
 * day labels, icon looks and open targets are checked with tables of cases. The screen tests sign
 * in to a local backend, render the list and compare it with the backend's stored notifications or
 * with a scripted reply. Navigation goes to a recording fake root in most tests and to a mounted
 * stack in the last group. NavigationService and the controller registry are shared, so they are
 * reset after each test.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { notificationsOf } from '../../../local-backend/routes/notifications';
import type { Ctx } from '../../../local-backend/server';
import { Controllers } from '../../core/controller_registry';
import { NavigationService, URL_PAGE, type NavigatorHandle } from '../../navigation/navigation_service';
import { PushSync } from '../../services/notifications/push_sync';
import { ActivityItem, type TransporterActivityService } from '../../services/transporter/transporter_activity_service';
import { signIn, suiteBackend } from '../../test_support/backend';
import { freezeClock, quietFor } from '../../test_support/clock';
import { tr } from '../../utils/localization/app_translation';
import { ShellController } from '../shell/shell_controller';
import {
  ACTIVITY_LIST_PAGE,
  activityAgo,
  activityDayLabel,
  activityLook,
  ActivityListScreen,
  openActivity,
  openNotificationsList,
} from './transporter_dashboard';

/**
 * The tests use it in three ways: they read its stored state, count its calls and script single
 * replies through addFault.
 */
const backend = suiteBackend();
const MOBILE = '9876543210';
const metrics = { frame: { x: 0, y: 0, width: 411, height: 800 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

const MIN = 60_000;
const HOUR = 60 * MIN;
const DAY = 24 * HOUR;
// 31 March 2025, 12:00 local time.
const NOW = new Date(2025, 2, 31, 12, 0, 0).getTime();

/**
 * The defaults describe an unread item with no type, reference or URL, so a case has to name
 * whatever should give it a target. Overrides are spread last and win.
 */
function item(over: Record<string, unknown> = {}): ActivityItem {
  return ActivityItem.fromJson({
    id: 1,
    title: 'Title',
    message: 'Message',
    type: '',
    isRead: false,
    referenceId: 0,
    ...over,
  });
}

type Page = { name: string; params?: unknown };
/**
 * The stack starts with the activity list already on it, so whatever a test opens is found from
 * index 1 on.
 */
function fakeRoot(): NavigatorHandle & { pages: Page[] } {
  const pages: Page[] = [{ name: ACTIVITY_LIST_PAGE }];
  return {
    pages,
    top: () => pages[pages.length - 1] ?? null,
    // The void drops the new length that an array push returns, since a navigator's push gives
    // nothing back.
    push: (name, params) => void pages.push({ name, params }),
  };
}

afterEach(() => {
  // Without this reset the next test would still navigate on the previous test's root.
  NavigationService._setRootForTests(null);
  jest.useRealTimers();
  jest.restoreAllMocks();
  // Few tests register the shell, hence the check before deleting. A shell left behind would carry
  // its selected tab into the next test.
  if (Controllers.isRegistered(ShellController)) Controllers.delete(ShellController);
});

describe('activityAgo', () => {
  // Ages are rounded down: 59 min 59 s is still 59 minutes and 47 hours is one day. From 30 days
  // on the date is printed as day/month/year without leading zeros: 30 days before 31 March is
  // 1/3/2025. Because NOW is noon, a clock change of an hour in between does not move that date.
  it.each<[string, number, string]>([
    ['30 s ago', 30 * 1000, tr('dashJustNow')],
    ['a time in the future', -5 * MIN, tr('dashJustNow')],
    ['1 minute', MIN, tr('dashMinutesAgo', { count: 1 })],
    ['59 minutes', 59 * MIN, tr('dashMinutesAgo', { count: 59 })],
    ['59 min 59 s', 60 * MIN - 1000, tr('dashMinutesAgo', { count: 59 })],
    ['60 minutes', 60 * MIN, tr('dashHourAgo', { count: 1 })],
    ['2 hours', 2 * HOUR, tr('dashHoursAgo', { count: 2 })],
    ['23 h 59 min', 23 * HOUR + 59 * MIN, tr('dashHoursAgo', { count: 23 })],
    ['24 hours', 24 * HOUR, tr('dashDayAgo', { count: 1 })],
    ['47 hours', 47 * HOUR, tr('dashDayAgo', { count: 1 })],
    ['29 days', 29 * DAY, tr('dashDaysAgo', { count: 29 })],
    ['29 days 23 h', 29 * DAY + 23 * HOUR, tr('dashDaysAgo', { count: 29 })],
    ['30 days', 30 * DAY, '1/3/2025'],
    ['400 days', 400 * DAY, '25/2/2024'],
  ])('%s', (_name, ago, text) => {
    // Both moments are passed in, so the result does not depend on when the suite runs.
    expect(activityAgo(new Date(NOW - ago), new Date(NOW))).toBe(text);
  });

  it('reads English texts with the count filled in', () => {
    // The table above takes its expected texts from tr and would follow a changed translation.
    // These two spell the words out, so they also prove that the count is put in.
    expect(activityAgo(new Date(NOW - 59 * MIN), new Date(NOW))).toBe('59 min ago');
    expect(activityAgo(new Date(NOW - 2 * DAY), new Date(NOW))).toBe('2 days ago');
  });

  // 1999-12-31 23:59 is the last minute before the limit, and it is treated just like a missing
  // time.
  it.each([
    ['no time', null],
    ['a time before 2000', new Date(1999, 11, 31, 23, 59)],
  ])('%s gives no text', (_name, time) => {
    expect(activityAgo(time, new Date(NOW))).toBe('');
  });
});

describe('activityDayLabel', () => {
  const today = new Date(2025, 2, 31);
  // Labels go by calendar day, not by hours passed: 30 March 00:00 is yesterday, while 29 March
  // 23:59, one minute before it, is already earlier. Future days, years before 2000 and missing
  // dates share that last label.
  it.each<[string, Date | null, string]>([
    ['today at midnight', new Date(2025, 2, 31, 0, 0), 'dashToday'],
    ['today, late', new Date(2025, 2, 31, 23, 59), 'dashToday'],
    ['yesterday, late', new Date(2025, 2, 30, 23, 59), 'dashYesterday'],
    ['yesterday at midnight', new Date(2025, 2, 30, 0, 0), 'dashYesterday'],
    ['two days ago', new Date(2025, 2, 29, 23, 59), 'dashEarlier'],
    ['tomorrow', new Date(2025, 3, 1, 8, 0), 'dashEarlier'],
    ['the year 1999', new Date(1999, 2, 31, 10), 'dashEarlier'],
    ['no date', null, 'dashEarlier'],
  ])('%s', (_name, time, label) => {
    expect(activityDayLabel(time, today)).toBe(label);
  });

  it('the day before the first of a month is the last of the month before', () => {
    // Months count from zero, so this is 28 February against 1 March 2025, which is not a leap
    // year. Subtracting one from the day number alone would give day 0 and miss it.
    expect(activityDayLabel(new Date(2025, 1, 28, 18), new Date(2025, 2, 1))).toBe('dashYesterday');
  });
});

describe('activityLook', () => {
  // The first two rows mix words of two kinds to fix the precedence: a cancelled type wins over a
  // payment title, and a payment type wins over a confirmed title. The fourth row has no type and
  // is decided by its title; the last matches no special look and gets the bell.
  it.each<[Record<string, unknown>, string, string]>([
    [{ type: 'BOOKING_CANCELLED', title: 'Payment failed' }, '#E53935', 'cancel'],
    [{ type: 'PAYMENT_RECEIVED', title: 'Booking confirmed' }, '#FDA301', 'account-balance-wallet'],
    [{ type: 'KYC_APPROVED', title: '' }, '#039239', 'check-circle-outline'],
    [{ type: '', title: 'Your offer was accepted' }, '#039239', 'check-circle-outline'],
    [{ type: 'TRIP_STARTED', title: 'Trip started' }, '#006BE5', 'notifications-none'],
  ])('%p', (json, colour, icon) => {
    expect(activityLook(item(json))).toEqual({ colour, icon });
  });
});

describe('openActivity', () => {
  // Opens one item and reports each way it can lead somewhere: URL pages pushed on the fake root,
  // named routes, the read mark and the fallback. A case can thus check that the other ways stayed
  // unused.
  function run(json: Record<string, unknown>) {
    const root = fakeRoot();
    NavigationService._setRootForTests(root);
    // Named routes are recorded here and go no further, so they do not mix with the pages on the
    // fake root.
    const toNamed = jest.spyOn(NavigationService, 'toNamed').mockImplementation(() => {});
    const markRead = jest.fn(async () => {});
    const fallback = jest.fn();
    openActivity(item(json), fallback, { markRead } as unknown as TransporterActivityService);
    // Skips the list page that was there from the start and joins path and query back into one
    // string. An empty query adds no question mark, so "/my-trips" comes out unchanged.
    const urls = root.pages.slice(1).map((p) => {
      const params = p.params as { path: string; query: Record<string, string> };
      const q = new URLSearchParams(params.query).toString();
      return `${params.path}${q ? `?${q}` : ''}`;
    });
    return { urls, named: toNamed.mock.calls.map((c) => c[0]), markRead, fallback };
  }

  // The last two columns are the URL pages and the named routes expected. The booking address is
  // rebuilt from the id, which is why "tab=lr" disappears in the first row, while an id that is
  // not a number leaves the URL as given. Reference 0 counts as no reference, so the words of the
  // title decide.
  it.each<[string, Record<string, unknown>, string[], string[]]>([
    ['a booking URL opens the booking', { actionUrl: '/booking?id=42&tab=lr' }, ['/booking?id=42'], []],
    ['a booking URL without a numeric id opens the URL itself', { actionUrl: '/booking?id=x' }, ['/booking?id=x'], []],
    ['a booking event by its reference', { type: 'BOOKING_CONFIRMED', referenceId: 42 }, ['/booking?id=42'], []],
    [
      'the booking before the URL',
      { type: 'RATE_AGREED', referenceId: 5, actionUrl: '/bookings' },
      ['/booking?id=5'],
      [],
    ],
    [
      'a trip URL opens the trip, not the booking',
      { type: 'TRIP_STARTED', referenceId: 42, actionUrl: '/trip?id=7' },
      ['/trip?id=7'],
      [],
    ],
    ['a URL alone', { actionUrl: '/my-trips' }, ['/my-trips'], []],
    ['KYC words', { type: 'KYC_APPROVED' }, [], ['/transporter-kyc']],
    [
      'a booking event with reference 0 falls to the words',
      { type: 'BOOKING_CONFIRMED', referenceId: 0, title: 'Package renewed' },
      [],
      ['/transporter-packages'],
    ],
    ['a subscription', { type: 'TRANSPORTER_SUBSCRIPTION', title: '' }, [], ['/transporter-packages']],
  ])('%s', (_name, json, urls, named) => {
    const r = run(json);
    expect(r.urls).toEqual(urls);
    expect(r.named).toEqual(named);
    expect(r.fallback).not.toHaveBeenCalled();
  });

  it('an interest returns to the shell and shows its third tab', () => {
    // A real controller is registered so that the tab change can be read from it. The index counts
    // from zero, so 2 is the third tab.
    const shell = Controllers.put(ShellController, new ShellController());
    const r = run({ type: 'INTEREST_RECEIVED', title: 'Someone is interested' });
    expect(shell.currentIndex).toBe(2);
    // The tab change is the whole effect: no page is pushed and no named route is called.
    expect([r.urls, r.named]).toEqual([[], []]);
  });

  it('an item without a target runs the fallback', () => {
    // Neither the type nor the title holds a word that leads anywhere, and the default item has no
    // URL and reference 0.
    const r = run({ type: 'GENERAL', title: 'Welcome' });
    expect(r.fallback).toHaveBeenCalledTimes(1);
  });

  // The second column is the full list of calls: one call with id 9 for an unread item and none
  // for a read one. Comparing whole lists checks the count and the argument together.
  it.each([
    [false, [[9]]],
    [true, []],
  ])('isRead %p marks read: %p', (isRead, calls) => {
    const r = run({ id: 9, isRead, actionUrl: '/my-trips' });
    expect(r.markRead.mock.calls).toEqual(calls);
  });
});

/**
 * The screen is rendered without a navigator; what it opens goes through NavigationService and the
 * root set there.
 */
function renderList() {
  return render(
    <SafeAreaProvider initialMetrics={metrics}>
      <ActivityListScreen />
    </SafeAreaProvider>,
  );
}

/**
 * Counts requests for the list over the backend's whole record, so the tests compare it with an
 * earlier count and not with a fixed number.
 */
const listCalls = () => backend.calls.filter((c) => c.path === 'Notification/GetUserNotifications').length;
/**
 * Gives the header ids from top to bottom, so the order of the sections is tested too. With no
 * match it gives an empty list and does not throw, which lets waitFor poll its length.
 */
const headers = () => screen.queryAllByTestId(/^activity-day-/).map((n) => n.props.testID as string);
/**
 * notificationsOf is given just the backend's state, hence the cast to the full context type.
 */
const ctxOf = () => ({ state: backend.state }) as unknown as Ctx;

describe('the activity list', () => {
  it('shows placeholders, then the seeded items under Today, Yesterday and Earlier', async () => {
    // The day labels and the "20 min ago" below depend on the current time, so the clock is fixed
    // before signing in and rendering.
    freezeClock(NOW);
    await signIn(backend, MOBILE);
    renderList();
    // Checked straight after rendering, before the answer can have arrived; until then the
    // subtitle is the general one without a count.
    expect(screen.getByTestId('warm-tile-shimmer')).toBeTruthy();
    expect(screen.getByTestId('activity-subtitle')).toHaveTextContent(tr('dashActivitySubtitle'));
    await waitFor(() => expect(headers().length).toBeGreaterThan(0));
    expect(headers()).toEqual(['activity-day-dashToday', 'activity-day-dashYesterday', 'activity-day-dashEarlier']);
    // The expected count comes from the same records the backend serves, so a change to the seeded
    // items does not break this line. The checks below do need an item 20 minutes old in first
    // place and at least one read item.
    const stored = notificationsOf(ctxOf(), backend.state.userFor(MOBILE).userId);
    const unread = stored.filter((n) => !n.isRead).length;
    expect(screen.getByTestId('activity-subtitle')).toHaveTextContent(tr('dashUnreadUpdatesMany', { count: unread }));
    expect(screen.getByTestId(`activity-time-${stored[0].id}`)).toHaveTextContent('20 min ago');
    expect(screen.queryByTestId(`activity-unread-${stored[0].id}`)).toBeTruthy();
    const read = stored.find((n) => n.isRead)!;
    expect(screen.queryByTestId(`activity-unread-${read.id}`)).toBeNull();
  });

  it('a label that comes back gets a header of its own, in server order', async () => {
    freezeClock(NOW);
    await signIn(backend, MOBILE);
    // From noon on 31 March, one day back and 25 hours back both fall on 30 March, and one hour
    // back is today. The list is therefore yesterday, today, yesterday.
    const at = (ms: number) => new Date(NOW - ms).toISOString();
    const body = [
      { id: 1, title: 'a', isRead: true, createdDate: at(DAY) },
      { id: 2, title: 'b', isRead: false, createdDate: at(HOUR) },
      { id: 3, title: 'c', isRead: false, createdDate: at(DAY + HOUR) },
    ];
    // A fault with status 200 is an ordinary reply with a chosen body, which is how these tests
    // decide what the list contains.
    backend.addFault({ path: 'Notification/GetUserNotifications', status: 200, body: JSON.stringify(body) });
    renderList();
    await waitFor(() => expect(headers()).toHaveLength(3));
    // Neighbours with the same label share a header, and nothing is sorted. Grouping by label
    // would give two headers here and move item 3 above item 2.
    expect(headers()).toEqual(['activity-day-dashYesterday', 'activity-day-dashToday', 'activity-day-dashYesterday']);
    expect(screen.getByTestId('activity-subtitle')).toHaveTextContent('2 unread updates');
  });

  // These are the two special wordings, for no unread items and for exactly one; the plural is
  // covered by the tests above.
  it.each([
    [[{ id: 1, title: 'a', isRead: true }], 'You are all caught up'],
    [[{ id: 1, title: 'a', isRead: false }], '1 unread update'],
  ])('subtitle for %j', async (body, text) => {
    await signIn(backend, MOBILE);
    backend.addFault({ path: 'Notification/GetUserNotifications', status: 200, body: JSON.stringify(body) });
    renderList();
    await waitFor(() => expect(screen.getByTestId('activity-subtitle')).toHaveTextContent(text));
  });

  it('the headline is the message when the title is empty, and the message line then is not repeated', async () => {
    await signIn(backend, MOBILE);
    backend.addFault({
      path: 'Notification/GetUserNotifications',
      status: 200,
      body: JSON.stringify([{ id: 4, title: '', message: 'Only a message' }]),
    });
    renderList();
    await waitFor(() => expect(screen.getByTestId('activity-headline-4')).toHaveTextContent('Only a message'));
    // A missing element proves something only once the item is on screen, so this comes after the
    // wait for its headline.
    expect(screen.queryByTestId('activity-message-4')).toBeNull();
    // without a date there is no time row and the item goes under "Earlier"
    expect(screen.queryByTestId('activity-time-4')).toBeNull();
    expect(headers()).toEqual(['activity-day-dashEarlier']);
  });

  it('an empty list shows the empty message on two lines', async () => {
    await signIn(backend, MOBILE);
    backend.addFault({ path: 'Notification/GetUserNotifications', status: 200, body: '[]' });
    renderList();
    await waitFor(() =>
      expect(screen.getByTestId('activity-empty-text')).toHaveTextContent(
        'No activity yet.\nPost a load to get started.',
      ),
    );
  });

  it('a failed load shows the failure with a retry that loads again', async () => {
    await signIn(backend, MOBILE);
    // The reply succeeds but holds an object where a list is expected, and that counts as a failed
    // load. It is used once, so the retry below gets the seeded list.
    backend.addFault({ path: 'Notification/GetUserNotifications', status: 200, body: '{"items":[]}', times: 1 });
    renderList();
    await waitFor(() =>
      expect(screen.getByTestId('activity-error-text')).toHaveTextContent(tr('dashCouldNotLoadActivity')),
    );
    fireEvent.press(screen.getByTestId('activity-error-action'));
    await waitFor(() => expect(headers().length).toBeGreaterThan(0));
    // The retry has to clear the error as well as bring the items.
    expect(screen.queryByTestId('activity-error')).toBeNull();
  });

  it('tapping an unread booking item opens the booking, marks it read and reloads 600 ms later', async () => {
    await signIn(backend, MOBILE);
    const root = fakeRoot();
    NavigationService._setRootForTests(root);
    const stored = notificationsOf(ctxOf(), backend.state.userFor(MOBILE).userId);
    // This is the backend's own record, not a copy: its isRead changes when the read request is
    // handled, and the test watches it for that.
    const booking = stored.find((n) => n.type === 'BOOKING_CONFIRMED')!;
    renderList();
    await waitFor(() => expect(screen.getByTestId(`activity-card-${booking.id}`)).toBeTruthy());
    const before = listCalls();
    fireEvent.press(screen.getByTestId(`activity-card-${booking.id}`));
    // Index 0 is the list itself, so the booking is the first page pushed. Query values are
    // strings, so the numeric reference is converted.
    expect(root.pages[1]).toEqual({
      name: URL_PAGE,
      params: { path: '/booking', query: { id: String(booking.referenceId) }, extra: null },
    });
    await waitFor(() => expect(booking.isRead).toBe(true));
    // The read mark is stored but the list has not been asked for again: the reload waits 600 ms
    // from the tap, so that its answer already contains the mark.
    expect(listCalls()).toBe(before);
    await waitFor(() => expect(listCalls()).toBe(before + 1), { timeout: 10_000 });
    // The unread dot goes away through the reloaded data.
    await waitFor(() => expect(screen.queryByTestId(`activity-unread-${booking.id}`)).toBeNull());
  });

  it('reloads on a push message, and neither a push nor a pending reload loads after it closed', async () => {
    await signIn(backend, MOBILE);
    // Takes the page that the tap below opens, while the list stays mounted because no real
    // navigator is involved.
    NavigationService._setRootForTests(fakeRoot());
    const view = renderList();
    await waitFor(() => expect(headers().length).toBeGreaterThan(0));
    const first = listCalls();
    PushSync.notify({ type: 'BOOKING_CONFIRMED' });
    // The bus delays the event before the list reloads, so the request is waited for with a
    // generous limit.
    await waitFor(() => expect(listCalls()).toBe(first + 1), { timeout: 10_000 });
    const card = screen.getAllByTestId(/^activity-card-/)[0];
    // The tap starts the 600 ms reload and the push below starts the bus's own delay, so both are
    // pending when the list is unmounted.
    fireEvent.press(card);
    PushSync.notify({ type: 'LOAD_POSTED' });
    // the event reaches the list, whose reload now waits out the bus's debounce
    await act(async () => {});
    // Read while the list is still mounted, so that exactly one subscriber fewer is expected
    // afterwards.
    const subscribers = PushSync.subscriberCount;
    view.unmount();
    expect(PushSync.subscriberCount).toBe(subscribers - 1);
    const after = listCalls();
    // No reload is to come: the bus would have run it 500 ms after the event.
    await act(() => quietFor(900));
    expect(listCalls()).toBe(after);
  });
});

/**
 * Created once at module level: a navigator made inside a render would be a new component each
 * time and lose its state.
 */
const Root = createNativeStackNavigator<Record<string, object | undefined>>();

function Shell() {
  return <Text testID="shell">shell</Text>;
}

/**
 * Passing navigatorKey as the ref connects NavigationService to this mounted stack, so opening and
 * closing pages acts on real routes.
 */
function renderRoot() {
  return render(
    <SafeAreaProvider initialMetrics={metrics}>
      <NavigationContainer ref={NavigationService.navigatorKey}>
        <Root.Navigator initialRouteName="/dashboard" screenOptions={{ headerShown: false, animation: 'none' }}>
          <Root.Screen name="/dashboard" component={Shell} />
          <Root.Screen name={ACTIVITY_LIST_PAGE} component={ActivityListScreen} />
        </Root.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>,
  );
}

/**
 * Before the container is ready there is no root state, and the result is an empty list, so
 * waitFor can keep asking.
 */
const rootNames = () => NavigationService.navigatorKey.getRootState()?.routes.map((r) => r.name) ?? [];

describe('openNotificationsList', () => {
  it('pushes one list above the shell, a second call while it is on top pushes none, and it resolves when the list closes', async () => {
    await signIn(backend, MOBILE);
    renderRoot();
    // The opener acts through the navigator ref, so the test waits until the container has
    // attached it.
    await waitFor(() => expect(NavigationService.navigatorKey.isReady()).toBe(true));
    let closed = false;
    act(() => {
      // The promise is not awaited, because it settles when the list closes, and that happens
      // further down. The flag records the moment.
      void openNotificationsList().then(() => (closed = true));
    });
    await waitFor(() => expect(rootNames()).toEqual(['/dashboard', ACTIVITY_LIST_PAGE]));
    // This call can be awaited: with the list already on top it settles without waiting for the
    // list to close. If it waited for that, the test would hang here.
    await act(() => openNotificationsList());
    expect(rootNames()).toEqual(['/dashboard', ACTIVITY_LIST_PAGE]);
    await waitFor(() => expect(screen.getByTestId('activity-back')).toBeTruthy());
    fireEvent.press(screen.getByTestId('activity-back'));
    // The routes are checked before the flag, since the promise is tied to the list leaving the
    // stack and not to the press itself.
    await waitFor(() => expect(rootNames()).toEqual(['/dashboard']));
    await waitFor(() => expect(closed).toBe(true));
  });

  it('an interest item closes the pages above the shell', async () => {
    await signIn(backend, MOBILE);
    const shell = Controllers.put(ShellController, new ShellController());
    renderRoot();
    await waitFor(() => expect(NavigationService.navigatorKey.isReady()).toBe(true));
    // Opened through the real function, so the list lies above the shell just as in the opener
    // test, and there is a page to close.
    act(() => void openNotificationsList());
    await waitFor(() => expect(rootNames()).toEqual(['/dashboard', ACTIVITY_LIST_PAGE]));
    const interest = notificationsOf(ctxOf(), backend.state.userFor(MOBILE).userId).find(
      (n) => n.type === 'INTEREST_RECEIVED',
    )!;
    await waitFor(() => expect(screen.getByTestId(`activity-card-${interest.id}`)).toBeTruthy());
    fireEvent.press(screen.getByTestId(`activity-card-${interest.id}`));
    // The tap removes the list and does not push anything in its place; the tab is then read from
    // the controller, as the page used for the shell here shows none.
    await waitFor(() => expect(rootNames()).toEqual(['/dashboard']));
    expect(shell.currentIndex).toBe(2);
  });
});
