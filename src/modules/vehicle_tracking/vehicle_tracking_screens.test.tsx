/*
 * Runs the tracking screens against a fake backend, map and date picker, and checks what they show
 * and which requests they send. Tests that count polls fake the intervals alone, so requests still
 * finish in real time while tick moves the poll clock by hand. The backend's call list is the main
 * evidence: it shows when a screen asked, how often and for which window. Delayed and failing
 * answers are set up as one-time faults, so where they are added decides which request they hit.
 * Settings, fakes and login are made afresh before each test.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { AppSettings } from '../../config/app_settings';
import { fake as dateFake } from '../../platform/date_picker/memory';
import { mapFake, resetMapFake } from '../../platform/map_view/memory';
import { signIn, suiteBackend } from '../../test_support/backend';
import { FleetMapScreen } from './fleet_map_screen';
import { VehicleRouteHistoryScreen } from './vehicle_route_history_screen';
import { VehicleTrackingDetailScreen } from './vehicle_tracking_detail_screen';
import { VehicleTrackingScreen } from './vehicle_tracking_screen';
import { animationsEnded, countAnimations } from '../../test_support/animations';
import { fakeClock, ioUntil, quietFor } from '../../test_support/clock';

const backend = suiteBackend();
/**
 * Fixed measurements let the safe area provider render its children at once, with no native layout
 * to wait for.
 */
const metrics = { frame: { x: 0, y: 0, width: 412, height: 915 }, insets: { top: 24, left: 0, right: 0, bottom: 0 } };
/**
 * Counts up across the tests, so each one signs in as a different user and finds nothing left by
 * the one before.
 */
let user = 100;

/**
 * The screens use navigation and safe area hooks, so they need both providers around them.
 */
function show(node: React.ReactNode) {
  return render(
    <SafeAreaProvider initialMetrics={metrics}>
      <NavigationContainer>{node}</NavigationContainer>
    </SafeAreaProvider>,
  );
}

/**
 * Waits on I/O turns until the check passes: RNTL's waitFor would advance the faked poll
 * interval itself, which these tests count.
 */
async function waitFor(check: () => void, timeout = 15000): Promise<void> {
  // Turns a throwing expectation into true or false, which is what ioUntil polls for.
  const passes = () => {
    try {
      check();
      return true;
    } catch {
      return false;
    }
  };
  // A timeout is swallowed here on purpose: the check below then runs once more and fails with its
  // own message, which says more than a timeout would.
  await act(() => ioUntil(passes, timeout).catch(() => undefined));
  check();
}

countAnimations();
/** A tab change fades the pills for 200 ms and their last frames look alike: the fade ends inside act. */
const pillsFaded = () => animationsEnded();

/**
 * Matches the whole path, so requests for a vehicle's location, fuel and history are counted
 * apart.
 */
const calls = (path: string) => backend.calls.filter((c) => c.path === path);
/**
 * One poll interval. act lets the state changes it sets off reach the screen.
 */
const tick = () => act(() => jest.advanceTimersByTime(15_000));

beforeEach(async () => {
  AppSettings.setTrackingEnabledForTests(true);
  resetMapFake();
  dateFake.reset();
  // The counter is padded to five digits, 100 becoming 00100, which keeps the number the same
  // length from test to test.
  await signIn(backend, `9100${String(user++).padStart(5, '0')}9`);
  // Comes after the sign-in so that its requests aren't in the counts the tests make.
  backend.reset();
});
// Runs after a failed test too, so a faked clock can't leak into the next one.
afterEach(() => jest.useRealTimers());

describe('the fleet summary', () => {
  it('shows the server counts in the tiles and filters the cards by tab', async () => {
    show(<VehicleTrackingScreen />);
    await waitFor(() => expect(screen.getByTestId('vt-tile-total')).toBeTruthy());
    // The first text in a tile is its number, the second its label.
    const tile = (k: string) => within(screen.getByTestId(`vt-tile-${k}`)).getAllByText(/./)[0].props.children;
    // Online, parked and offline add up to 3, yet 4 vehicles have a device. The tiles must
    // therefore show the server's counts, not sums made on the page.
    expect(['total', 'gpsInstalled', 'notInstalled', 'online', 'parked', 'offline'].map(tile)).toEqual([
      '5',
      '4',
      '1',
      '1',
      '1',
      '1',
    ]);
    // Reads the cards in screen order, so the comparisons below check order as well as content.
    const cards = () => screen.queryAllByTestId(/^vt-card-\d+$/).map((c) => c.props.testID);
    expect(cards()).toEqual(['vt-card-501', 'vt-card-502', 'vt-card-503', 'vt-card-504', 'vt-card-505']);
    fireEvent.press(screen.getByTestId('vt-tabs-2'));
    expect(cards()).toEqual(['vt-card-503', 'vt-card-504']);
    fireEvent.press(screen.getByTestId('vt-tabs-3'));
    expect(cards()).toEqual(['vt-card-505']);
    expect(screen.getByTestId('vt-card-notice-505-action')).toBeTruthy();
    // Two tab changes later there is still one request: filtering happens on the page.
    expect(calls('owner/tracking/vehicles')).toHaveLength(1);
    await pillsFaded();
  });

  it('keeps the summary and its tab through a failed poll', async () => {
    fakeClock({ only: 'intervals' });
    show(<VehicleTrackingScreen />);
    await waitFor(() => expect(screen.getByTestId('vt-tile-total')).toBeTruthy());
    fireEvent.press(screen.getByTestId('vt-tabs-1'));
    // Added after the first load has landed, so the single failure hits the poll.
    backend.addFault({ path: 'owner/tracking/vehicles', status: 500, times: 1 });
    tick();
    await waitFor(() => expect(calls('owner/tracking/vehicles')).toHaveLength(2));
    // The request is recorded before its answer has been handled. This lets pending promise
    // callbacks run, or the check for a missing error could pass too early.
    await act(async () => {});
    expect(screen.queryByTestId('vt-error')).toBeNull();
    // Tab 1 is still chosen and still filters the old list, so neither was reset by the failure.
    expect(screen.queryAllByTestId(/^vt-card-\d+$/).map((c) => c.props.testID)).toEqual(['vt-card-501', 'vt-card-502']);
    // The faked clock holds the pills' fade: with the real one back, it ends inside the test.
    jest.useRealTimers();
    await pillsFaded();
  });

  it('shows the error with a retry when the first load fails', async () => {
    // The fault answers once: the first load shows the server's own message, and the retry gets
    // the real summary.
    backend.addFault({
      path: 'owner/tracking/vehicles',
      status: 503,
      body: JSON.stringify({ message: 'Tracking is down' }),
      times: 1,
    });
    show(<VehicleTrackingScreen />);
    await waitFor(() => expect(screen.getByText('Tracking is down')).toBeTruthy());
    fireEvent.press(screen.getByText('Retry'));
    await waitFor(() => expect(screen.getByTestId('vt-tile-total')).toBeTruthy());
  });
});

describe('the fleet map', () => {
  it('puts one plate marker per positioned truck, online on top, and frames them once', async () => {
    fakeClock({ only: 'intervals' });
    show(<FleetMapScreen />);
    // Five vehicles but four markers, since one of them has no position.
    await waitFor(() => expect(mapFake.current?.markers?.length).toBe(4));
    const markers = mapFake.current!.markers!;
    // 504 has never sent a fix; 505 stands on its trip's phone location.
    expect(markers.map((m) => [m.key, m.zIndex])).toEqual([
      ['v501', 2],
      ['v502', 1],
      ['v503', 1],
      ['v505', 1],
    ]);
    expect(markers.find((m) => m.key === 'v505')?.coordinate).toEqual({ latitude: 19.076, longitude: 72.8777 });
    expect(markers.every((m) => m.anchor?.x === 0.5 && m.anchor?.y === 1)).toBe(true);
    expect(within(screen.getByTestId('vt-marker-501')).getByText('MH31AB1234')).toBeTruthy();
    expect(within(screen.getByTestId('vt-marker-505')).getByText('#505')).toBeTruthy();
    // The camera is framed around all four positions in one call.
    await waitFor(() => expect(mapFake.fits).toHaveLength(1));
    expect(mapFake.fits[0]).toHaveLength(4);

    // Kept from before the poll, because the fake truck's latitude grows with a new fix. The
    // marker must move while the camera gets neither a second framing nor a move.
    const before = markers[0].coordinate.latitude;
    tick();
    await waitFor(() => expect(mapFake.current!.markers![0].coordinate.latitude).toBeGreaterThan(before));
    expect(mapFake.fits).toHaveLength(1);
    expect(mapFake.moves).toHaveLength(0);
  });
});

describe('the vehicle detail', () => {
  const location = 'owner/tracking/vehicles/501/location';

  it('polls silently every 15 s with one timer, keeps data on a failed poll, and stops when closed', async () => {
    fakeClock({ only: 'intervals' });
    show(<VehicleTrackingDetailScreen vehicleId={501} />);
    await waitFor(() => expect(screen.getByTestId('vt-status-card')).toBeTruthy());
    // The second fuel card shows that the fuel answer has landed too, so the counts below start
    // from a finished first load.
    await waitFor(() => expect(screen.getByTestId('vt-fuel-card-1')).toBeTruthy());
    expect(calls(location)).toHaveLength(1);
    // The poll is the one interval running; a second would mean polling was started twice.
    expect(jest.getTimerCount()).toBe(1);
    // The first fix zooms the camera in.
    await waitFor(() => expect(mapFake.moves[0]?.zoom).toBe(15));

    tick();
    await waitFor(() => expect(calls(location)).toHaveLength(2));
    expect(screen.getByTestId('vt-detail-body')).toBeTruthy();
    // Later live fixes pan without changing the zoom.
    await waitFor(() => expect(mapFake.moves).toHaveLength(2));
    expect(mapFake.moves[1].zoom).toBeUndefined();

    // The failure comes when vehicle and fuel are both on screen, and both have to outlast it.
    backend.addFault({ path: location, status: 500, times: 1 });
    tick();
    await waitFor(() => expect(calls(location)).toHaveLength(3));
    await act(async () => {});
    expect(screen.queryByTestId('vt-detail-error')).toBeNull();
    expect(screen.getByTestId('vt-status-card')).toBeTruthy();
    expect(screen.getByTestId('vt-fuel-card-0')).toBeTruthy();
    // Silent polls ask for fuel only while there is none.
    expect(calls('owner/tracking/vehicles/501/fuel')).toHaveLength(1);
    expect(jest.getTimerCount()).toBe(1);

    // Unmounting has to stop the timer. The 60 seconds that follow would hold four more polls, and
    // the request count must stay at 3.
    screen.unmount();
    expect(jest.getTimerCount()).toBe(0);
    act(() => jest.advanceTimersByTime(60_000));
    await act(async () => {});
    expect(calls(location)).toHaveLength(3);
  });

  it('never lets an older answer overwrite a newer one', async () => {
    fakeClock({ only: 'intervals' });
    show(<VehicleTrackingDetailScreen vehicleId={501} />);
    await waitFor(() => expect(mapFake.current?.markers?.length).toBe(1));
    // The delay applies to one request, so the first tick gets the slow answer and the second a
    // quick one.
    backend.addFault({ path: location, delayMs: 400, times: 1 });
    tick(); // a slow answer
    await waitFor(() => expect(calls(location)).toHaveLength(2));
    tick(); // a quick one, started later
    await waitFor(() => expect(calls(location)).toHaveLength(3));
    // One move for the first position and one for the newest answer; a third would mean the slow
    // answer had got through.
    await waitFor(() => expect(mapFake.moves).toHaveLength(2));
    const newest = mapFake.current!.markers![0].coordinate.latitude;
    // The slow answer (400 ms) comes meanwhile and is to change nothing.
    await act(() => quietFor(600));
    expect(mapFake.current!.markers![0].coordinate.latitude).toBe(newest);
    expect(mapFake.moves).toHaveLength(2);
  });

  it('shows the vehicle without a device: no route history, the store action, no status rows', async () => {
    // Vehicle 505 has no device but stands on its trip's phone location, so the map card is
    // expected even though the device rows are not.
    show(<VehicleTrackingDetailScreen vehicleId={505} />);
    await waitFor(() => expect(screen.getByTestId('vt-status-card')).toBeTruthy());
    expect(screen.queryByTestId('vt-route-history')).toBeNull();
    expect(screen.queryByTestId('vt-row-updated')).toBeNull();
    expect(screen.getByText('Get a GPS device')).toBeTruthy();
    expect(screen.getByTestId('vt-detail-map-card')).toBeTruthy();
    // Without a fuel sensor even the first load must not ask for fuel.
    expect(calls('owner/tracking/vehicles/505/fuel')).toHaveLength(0);
  });
});

describe('the route history', () => {
  const history = 'owner/tracking/vehicles/501/history';

  it('asks once per choice and shows the chosen window', async () => {
    show(<VehicleRouteHistoryScreen vehicleId={501} registrationNo="MH31AB1234" />);
    // The spinner is there from the first render, so its absence means that the first answer has
    // landed.
    await waitFor(() => expect(screen.queryByTestId('vt-history-loading')).toBeNull());
    expect(calls(history)).toHaveLength(1);

    fireEvent.press(screen.getByTestId('vt-range-yesterday'));
    await waitFor(() => expect(screen.queryByTestId('vt-history-loading')).toBeNull());
    expect(calls(history)).toHaveLength(2);
    const y = calls(history)[1].query;
    // Yesterday's window must span one whole day: 24 × 60 × 60 × 1000 = 86,400,000 ms.
    expect(new Date(y.to).getTime() - new Date(y.from).getTime()).toBe(86_400_000);

    // Two days back lies inside the picker's range and differs from both today and yesterday.
    const picked = new Date();
    picked.setDate(picked.getDate() - 2);
    dateFake.result = picked;
    fireEvent.press(screen.getByTestId('vt-range-day'));
    await waitFor(() => expect(calls(history)).toHaveLength(3));
    await waitFor(() => expect(screen.getByTestId('vt-route-view')).toBeTruthy());
    const d = calls(history)[2].query;
    // The fake picker returns a time of day as well, so this checks that the window starts at
    // local midnight of that day.
    expect(new Date(d.from).getTime()).toBe(
      new Date(picked.getFullYear(), picked.getMonth(), picked.getDate()).getTime(),
    );
    // The picker must not offer days after today.
    expect(dateFake.calls[0].last.toDateString()).toBe(new Date().toDateString());
    expect(screen.getByTestId('map-line-route')).toBeTruthy();
    expect(calls(history)).toHaveLength(3);
  });

  it('shows only the range chosen last when answers cross', async () => {
    // The delay falls on the opening request for today. The chip is pressed while that is still
    // running, and its quicker answer arrives first.
    backend.addFault({ path: history, delayMs: 400, times: 1 });
    show(<VehicleRouteHistoryScreen vehicleId={501} registrationNo="MH31AB1234" />);
    fireEvent.press(screen.getByTestId('vt-range-last7'));
    await waitFor(() => expect(screen.getByTestId('vt-route-view')).toBeTruthy());
    const last7 = screen.getByTestId('vt-stat-points');
    // The point count stands for the whole route: if today's late answer replaced the seven days,
    // it would change.
    const count = within(last7).getAllByText(/./)[0].props.children;
    // The slow answer (400 ms) comes meanwhile and is to change nothing.
    await act(() => quietFor(600));
    expect(within(screen.getByTestId('vt-stat-points')).getAllByText(/./)[0].props.children).toBe(count);
    expect(calls(history)).toHaveLength(2);
  });

  it('moves the playback marker with the slider', async () => {
    show(<VehicleRouteHistoryScreen vehicleId={501} registrationNo="MH31AB1234" />);
    fireEvent.press(screen.getByTestId('vt-range-last7'));
    await waitFor(() => expect(screen.getByTestId('vt-route-view')).toBeTruthy());
    const play = () => mapFake.current!.markers!.find((m) => m.key === 'play')!.coordinate;
    const end = mapFake.current!.markers!.find((m) => m.key === 'end')!.coordinate;
    // Playback begins at the end of the route, so the marker first stands on the last point.
    expect(play()).toEqual(end);
    const slider = screen.getByTestId('vt-slider');
    // Tests have no real layout, so the slider is told its width by hand; a touch can't be turned
    // into a share of the track without one.
    fireEvent(slider, 'layout', { nativeEvent: { layout: { width: 300, height: 36, x: 0, y: 0 } } });
    // A touch at 0 of 300 is the far left, which must bring the marker to the first point.
    fireEvent(slider, 'responderGrant', { nativeEvent: { locationX: 0 } });
    expect(play()).toEqual(mapFake.current!.markers!.find((m) => m.key === 'start')!.coordinate);
  });
});
