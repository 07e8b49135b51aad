/*
 * Tests OwnerHomeState without rendering anything, on real controllers and the suite's backend:
 * what it loads at the start, which events reload what, and that nothing happens after dispose().
 * Most tests begin with started(), which waits for the first loads and then clears the counts, so
 * later numbers come only from the trigger under test. Tests of delays switch to the fake clock
 * after that point, because the first loads need real time to end. The state is kept in a shared
 * variable so that the clean-up can dispose it even when a test fails.
 */
import { runInAction } from 'mobx';
import { Controllers } from '../../core/controller_registry';
import { Roles } from '../../model/login_model';
import { BookingService } from '../../services/booking/booking_service';
import { BookingSync } from '../../services/booking/booking_sync';
import { PushSync } from '../../services/notifications/push_sync';
import { TransporterActivityService } from '../../services/transporter/transporter_activity_service';
import { suiteBackend } from '../../test_support/backend';
import { signInAsOwnerApp } from './home_test_support';
import { ShellController } from '../shell/shell_controller';
import { DashboardController } from './dashboard_controller';
import type { HomeNavigator } from './home_navigation';
import { BOOKING_DEBOUNCE_MS, OwnerHomeState } from './owner_home_state';
import { fakeClock } from '../../test_support/clock';

const backend = suiteBackend();

// Spies keep the real calls; they count when a reload starts and let a test wait for it.
const summary = jest.spyOn(BookingService.prototype, 'summary');
const unread = jest.spyOn(TransporterActivityService.prototype, 'unreadCount');

let home: DashboardController;
let shell: ShellController;
let state: OwnerHomeState | null = null;

/**
 * Waits only for the calls recorded so far, and a rejected one ends the wait like any other.
 */
async function settle(): Promise<void> {
  await Promise.allSettled([...summary.mock.results, ...unread.mock.results].map((r) => r.value as Promise<unknown>));
}

/**
 * Gives the buses a few microtask turns to reach their listeners. Promises do not depend on the
 * timers, so this also works while the clock is fake.
 */
const flushBus = () => Promise.resolve().then(() => Promise.resolve());

async function started(): Promise<OwnerHomeState> {
  const s = new OwnerHomeState(home);
  state = s;
  // The counts are cleared only after the first loads have ended. Clearing earlier would leave
  // settle() without their promises to wait for.
  s.start();
  await settle();
  summary.mockClear();
  unread.mockClear();
  return s;
}

beforeEach(async () => {
  await signInAsOwnerApp(backend);
  home = Controllers.put(DashboardController, new DashboardController());
  // The shell has to be registered before a state starts: start() looks it up once, and without it
  // no tab change would reload anything.
  shell = Controllers.put(ShellController, new ShellController());
  await home.started;
  summary.mockClear();
  unread.mockClear();
});

// Real timers return first so that open calls can end. The state is disposed before that wait, so
// late answers are not stored, and the controllers go last.
afterEach(async () => {
  jest.useRealTimers();
  state?.dispose();
  state = null;
  await settle();
  Controllers.delete(DashboardController);
  Controllers.delete(ShellController);
});

describe('start', () => {
  it('loads the unread count and the owner booking summary', async () => {
    // The fault is used here to give a fixed, successful answer, which makes the expected count 4
    // certain.
    backend.addFault({ path: 'Notification/GetUnreadCount', status: 200, body: '{"unreadCount": 4}' });
    const s = new OwnerHomeState(home);
    state = s;
    s.start();
    await settle();
    // Checks the number of calls and the argument together: one call, with 'OWNER'.
    expect(summary.mock.calls).toEqual([['OWNER']]);
    expect(s.unreadCount).toBe(4);
    expect(s.bookingSummary).not.toBeNull();
  });

  it('asks for no summary for another role, and a role change with a summary known does not reload it', async () => {
    // The role is changed before the state starts, so the first load returns early and no summary
    // is stored.
    runInAction(() => (home.currentRole = new Roles('9', 'Shipper', '')));
    const s = await started();
    expect(s.bookingSummary).toBeNull();
    // No summary is known yet, so this role change does load one. The next change is again a new
    // role object and does trigger the reaction, but by then the summary is there and the count
    // stays at 1.
    runInAction(() => (home.currentRole = new Roles('3', 'Owner', '')));
    await settle();
    expect(summary).toHaveBeenCalledTimes(1);
    runInAction(() => (home.currentRole = new Roles('3', 'Owner again', '')));
    expect(summary).toHaveBeenCalledTimes(1);
  });

  it('a failed summary keeps the previous one', async () => {
    const s = await started();
    const before = s.bookingSummary;
    backend.addFault({ path: 'bookings/summary', status: 500, body: '{"message": "down"}' });
    await s.loadBookings();
    // toBe asks for the same object, so a summary that was cleared and rebuilt with equal contents
    // would fail.
    expect(s.bookingSummary).toBe(before);
    expect(before).not.toBeNull();
  });
});

describe('reloads', () => {
  it('a burst of booking changes gives one summary reload, 600 ms after the last', async () => {
    await started();
    fakeClock();
    // The changes come at 0, 500 and 1000 ms, and each cancels the timer of the one before it. The
    // loop ends at 1500, so 99 ms more gives 1599 and no reload, and the next millisecond reaches
    // 1600, which is 600 after the last change. The ids differ, 0 among them, because the state
    // listens to all bookings.
    for (const id of [5, 0, 9]) {
      BookingSync.notify(id);
      await flushBus();
      jest.advanceTimersByTime(BOOKING_DEBOUNCE_MS - 100);
    }
    expect(summary).not.toHaveBeenCalled();
    jest.advanceTimersByTime(99);
    expect(summary).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(summary).toHaveBeenCalledTimes(1);
    jest.advanceTimersByTime(5000);
    expect(summary).toHaveBeenCalledTimes(1);
  });

  it('a push event, or the return to the foreground, reloads the unread count after the bus delay', async () => {
    const s = await started();
    backend.addFault({ path: 'Notification/GetUnreadCount', status: 200, body: '{"unreadCount": 7}' });
    fakeClock();
    PushSync.notify({ type: 'ANYTHING_AT_ALL' });
    await flushBus();
    // The 500 ms waited for here belong to the bus; the state itself reloads the unread count as
    // soon as it is told.
    jest.advanceTimersByTime(499);
    expect(unread).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(unread).toHaveBeenCalledTimes(1);
    // The request has started under the fake clock; its answer is awaited in real time.
    jest.useRealTimers();
    await settle();
    expect(s.unreadCount).toBe(7);
    expect(summary).not.toHaveBeenCalled();
  });

  it('coming back to the home tab reloads the summary; moving between other tabs does not', async () => {
    await started();
    shell.switchTab(1);
    shell.switchTab(3);
    expect(summary).not.toHaveBeenCalled();
    // Index 0 is the home tab. The reaction runs during the switch itself, so the call can be
    // checked without waiting.
    shell.switchTab(0);
    expect(summary).toHaveBeenCalledTimes(1);
  });

  it('pull to refresh runs the five reloads and ends when the slowest has ended', async () => {
    const s = await started();
    const calls = (['initDashboard', 'loadSession', 'refreshOwnerHome'] as const).map((m) => jest.spyOn(home, m));
    // Makes the summary the slowest of the five, so there is a moment when the others have ended
    // and refresh() has not.
    backend.addFault({ path: 'bookings/summary', delayMs: 300, times: 1 });
    let done = false;
    const refreshing = s.refresh().then(() => (done = true));
    // refresh() starts all its reloads before it first waits, so each has been called by the time
    // it returns its promise.
    for (const c of calls) expect(c).toHaveBeenCalledTimes(1);
    expect(unread).toHaveBeenCalledTimes(1);
    expect(summary).toHaveBeenCalledTimes(1);
    await Promise.allSettled(calls.map((c) => c.mock.results[0].value as Promise<void>));
    await unread.mock.results[0].value;
    expect(done).toBe(false);
    await refreshing;
    expect(done).toBe(true);
    calls.forEach((c) => c.mockRestore());
  });

  it('after the booking list closes, the pending count and the summary reload', async () => {
    const s = await started();
    let closeList: () => void = () => {};
    const pushed: unknown[] = [];
    const nav: HomeNavigator = {
      // Stands for a page that stays open: the promise is pending until the test calls
      // closeList(), which plays the part of the list closing.
      push: (path, query) => {
        pushed.push([path, query]);
        return new Promise<void>((resolve) => (closeList = resolve));
      },
    };
    const pending = jest.spyOn(home, 'loadPendingBookingCount');
    s.openBookings(nav, 6);
    expect(pushed).toEqual([['/bookings', { tab: '6' }]]);
    expect(summary).not.toHaveBeenCalled();
    closeList();
    // The reloads are started in a then callback, which needs a microtask turn after the promise
    // resolves.
    await flushBus();
    expect(pending).toHaveBeenCalledTimes(1);
    expect(summary).toHaveBeenCalledTimes(1);
    pending.mockRestore();
  });
});

describe('after the page has closed', () => {
  it('no timer, bus or tab change starts a reload', async () => {
    const s = await started();
    fakeClock();
    BookingSync.notify(3);
    await flushBus();
    // Half of the 600 ms debounce has passed when the state is disposed, so a timer is really
    // waiting and has to be cancelled. Afterwards each remaining trigger is tried: both buses,
    // then a return to tab 0.
    jest.advanceTimersByTime(300);
    s.dispose();
    jest.advanceTimersByTime(BOOKING_DEBOUNCE_MS * 3);
    BookingSync.notify(4);
    PushSync.notify({ type: 'BOOKING_CONFIRMED' });
    await flushBus();
    jest.advanceTimersByTime(5000);
    shell.switchTab(2);
    shell.switchTab(0);
    expect(summary).not.toHaveBeenCalled();
    expect(unread).not.toHaveBeenCalled();
  });

  it('a reload in flight stores nothing and raises no error', async () => {
    backend.addFault({ path: 'bookings/summary', delayMs: 200, times: 1 });
    backend.addFault({ path: 'Notification/GetUnreadCount', delayMs: 200, times: 1 });
    const s = new OwnerHomeState(home);
    s.start();
    // Gives the state an owner role, so that loadBookings() gets past its role check and there is
    // a request in flight.
    runInAction(() => (home.currentRole = new Roles('3', 'Owner', '')));
    const inFlight = [s.loadBookings(), s.loadUnread()];
    // Runs in the same turn as the calls, so no answer can have arrived yet. Both methods find the
    // state closed when they resume, and the fields keep their starting values, null and 0.
    s.dispose();
    await expect(Promise.all(inFlight)).resolves.toEqual([undefined, undefined]);
    await settle();
    expect(s.bookingSummary).toBeNull();
    expect(s.unreadCount).toBe(0);
  });
});
