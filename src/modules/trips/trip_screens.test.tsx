/*
 * Renders the My Trips and trip detail screens and checks what they show against the requests
 * recorded by the suite's backend. A new user signs in before each test; the test then sets up its
 * faults, renders through show or showTrip, presses elements by testID, and reads backend.calls
 * and feedback.toasts. A fault has to be in place before the request it answers, and openTrip has
 * to settle before the trip's buttons are pressed. Sheets and the controller registry outlive a
 * single render, so the cleanup resets both.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Controllers } from '../../core/controller_registry';
import { signIn, suiteBackend } from '../../test_support/backend';
import { animationsEnded, countAnimations } from '../../test_support/animations';
import { feedback } from '../../utils/dialogue_service/dialogues';
import { FeedbackHost } from '../../widgets/feedback_host';
import { sheets } from '../../widgets/modal_sheet';
import { ModalSheetHost } from '../../widgets/modal_sheet_host';
import { ShellController } from '../shell/shell_controller';
import { MyTripsScreen } from './my_trips_screen';
import { TripDetailScreen } from './trip_detail_screen';

const backend = suiteBackend();
/**
 * Given initial metrics, SafeAreaProvider renders its children at once; without them it waits for
 * a native measurement that does not arrive under test.
 */
const metrics = { frame: { x: 0, y: 0, width: 412, height: 915 }, insets: { top: 24, left: 0, right: 0, bottom: 0 } };
// Each test signs in as a new user, so no test sees the trips another one changed.
let user = 100;

// The counter fills the middle of a ten-digit number: user 100 is padded to 00100 and gives
// 9111001004, the next test gets 9111001014. Five padded digits keep the length constant.
beforeEach(async () => {
  await signIn(backend, `9111${String(user++).padStart(5, '0')}4`);
});
// Dismissing sheets updates a host that may still be mounted, hence act. The shell controller is
// registered by one test alone, so its presence is checked before it is deleted; left behind, it
// would be found by the screens of later tests.
afterEach(() => {
  act(() => sheets.dismissAll());
  if (Controllers.isRegistered(ShellController)) Controllers.delete(ShellController);
});

/**
 * Filters the record anew on each call, so a count taken after a press includes the requests that
 * press caused. The path must match exactly, without its query.
 */
const calls = (path: string) => backend.calls.filter((c) => c.path === path);
const toasts = () => feedback.toasts.map((t) => t.message);
const Stack = createNativeStackNavigator();

/**
 * The sheet and feedback hosts stand beside the navigator, not inside a page, so a dialog or toast
 * can still be found after the page that raised it has closed.
 */
function show(node: React.ReactNode, initialState?: React.ComponentProps<typeof NavigationContainer>['initialState']) {
  return render(
    <SafeAreaProvider initialMetrics={metrics}>
      <NavigationContainer initialState={initialState}>{node}</NavigationContainer>
      <ModalSheetHost />
      <FeedbackHost />
    </SafeAreaProvider>,
  );
}

/** The trip detail on top of a plain page, so that closing it has somewhere to go. */
function showTrip(tripId: number) {
  // The initial state holds both routes with index 1, so the trip is open from the first render
  // and going back lands on "below" without any navigation step in the test.
  return show(
    <Stack.Navigator>
      <Stack.Screen name="below" component={Below} />
      <Stack.Screen name="trip" options={{ headerShown: false }}>
        {() => <TripDetailScreen tripId={tripId} />}
      </Stack.Screen>
    </Stack.Navigator>,
    { index: 1, routes: [{ name: 'below' }, { name: 'trip' }] },
  );
}

/**
 * The cancel test waits for this testID as proof that the trip page was left.
 */
function Below() {
  return <Text testID="page-below">below</Text>;
}

/** The documents section loads by itself after the trip, and again when the trip's status changes. */
const docsLoaded = () => waitFor(() => expect(screen.queryByTestId('trip-docs-loading')).toBeNull());

/** Opens the trip (owner role from the token) and waits for its body. */
async function openTrip(tripId: number) {
  // The two waits must stay in this order. Before the trip's body is there, no documents
  // placeholder is there either, so docsLoaded alone would pass at once and the test would go on
  // too early.
  showTrip(tripId);
  await screen.findByTestId('trip-detail-scroll');
  await docsLoaded();
}

// A tab change fades the pills for 200 ms and their last frames look alike: the fade runs out inside act.
countAnimations();
const pillsFaded = animationsEnded;

/**
 * Returns the testIDs in the order they are rendered, so the expectations below check order as
 * well as presence. The container is looked up with getBy, which throws when it is absent: an
 * empty result means the action area is there but holds no button.
 */
const buttons = () =>
  within(screen.getByTestId('trip-actions'))
    .queryAllByTestId(/^trip-action-/)
    .map((b) => b.props.testID);

describe('My Trips', () => {
  // The counts need not add up to the total. Trip 1 is both active and pending, trips 3 and 4 are
  // pending, trip 2 is completed, and the cancelled trip 5 appears under All alone: 1 + 1 + 3
  // makes 5 only because one trip counts twice and another not at all.
  it('shows the four tabs with counts and the subtitle, and each tab its trips', async () => {
    // The tabs overlap: a started trip without status text is also pending (its text reads "Planned").
    const trips = [
      { tripId: 1, tripStatusId: 4 },
      { tripId: 2, tripStatusId: 7, status: 'Completed' },
      { tripId: 3, tripStatusId: 2, status: 'Driver Assigned', driverFirstName: 'Suresh' },
      { tripId: 4, isSelfDrive: true, status: 'Planned', totalPrice: 1234567 },
      { tripId: 5, tripStatusId: 8, status: 'Cancelled' },
    ];
    // A fault with status 200 serves as a canned answer. With times: 1 it covers the single load
    // this test expects.
    backend.addFault({ path: 'Trip/GetAllTrips', status: 200, body: JSON.stringify(trips), times: 1 });
    show(<MyTripsScreen />);
    await screen.findByTestId('my-trips-list');
    expect(screen.getByTestId('warm-page-header-subtitle')).toHaveTextContent('1 active · 1 completed');
    // Reads label and count from separate elements and joins them, so the first tab becomes "All
    // 5".
    const tab = (i: number) =>
      [screen.getByTestId(`my-trips-tabs-${i}-label`), screen.getByTestId(`my-trips-tabs-${i}-count`)]
        .map((t) => t.props.children)
        .join(' ');
    expect([0, 1, 2, 3].map(tab)).toEqual(['All 5', 'Active 1', 'Completed 1', 'Pending 3']);
    // The anchored pattern leaves out inner elements such as trip-card-4-self-drive. Splitting
    // "trip-card-4" at the dashes puts the trip id at position 2.
    const cards = () => screen.getAllByTestId(/^trip-card-\d+$/).map((c) => Number(c.props.testID.split('-')[2]));
    expect(cards()).toEqual([1, 2, 3, 4, 5]);
    expect(screen.getByTestId('trip-card-4-self-drive')).toBeTruthy();
    // Indian digit grouping: the last three digits form a group, the ones before them go in pairs,
    // so 1234567 reads 12,34,567.
    expect(screen.getByTestId('trip-card-4-total')).toHaveTextContent('₹12,34,567');
    expect(screen.getByTestId('trip-card-5-badge')).toHaveTextContent('CANCELLED');
    fireEvent.press(screen.getByTestId('my-trips-tabs-3'));
    expect(cards()).toEqual([1, 3, 4]);
    fireEvent.press(screen.getByTestId('my-trips-tabs-2'));
    expect(cards()).toEqual([2]);
    expect(screen.getByTestId('trip-card-2-delivered')).toBeTruthy();
    fireEvent.press(screen.getByTestId('my-trips-tabs-1'));
    expect(cards()).toEqual([1]);
    expect(screen.getByTestId('trip-card-1-badge')).toHaveTextContent('IN TRANSIT');
    // Still one request after three tab presses: the tabs filter the trips already held and do not
    // ask the backend again.
    expect(calls('Trip/GetAllTrips')).toHaveLength(1);
    await pillsFaded();
  });

  it('fetches once on opening and again only when the shell switches to the trips tab', async () => {
    const shell = new ShellController();
    // Registered before the screen renders, so that the screen can find the shell when it mounts.
    Controllers.put(ShellController, shell);
    show(<MyTripsScreen />);
    await screen.findByTestId('my-trips-list');
    expect(calls('Trip/GetAllTrips')).toHaveLength(1);
    // Tabs 3 and 1 must cause no load; index 2 below is the one that does. The unchanged count in
    // between separates "any switch" from "a switch to trips".
    act(() => shell.switchTab(3));
    act(() => shell.switchTab(1));
    expect(calls('Trip/GetAllTrips')).toHaveLength(1);
    act(() => shell.switchTab(2));
    await waitFor(() => expect(calls('Trip/GetAllTrips')).toHaveLength(2));
    // The list stays while it reloads: no placeholder over held trips.
    expect(screen.getByTestId('my-trips-list')).toBeTruthy();
  });

  it('an empty answer shows the empty text of the tab; a failure without trips the error', async () => {
    backend.addFault({ path: 'Trip/GetAllTrips', status: 200, body: '[]', times: 1 });
    show(<MyTripsScreen />);
    await screen.findByTestId('my-trips-empty');
    expect(screen.getByTestId('warm-page-header-subtitle')).toHaveTextContent('Trips of your trucks');
    // The first screen has to go before the second is rendered, otherwise its elements would still
    // be in reach of the queries. The second fault is added only now, so it meets the load of the
    // new screen.
    screen.unmount();
    backend.addFault({ path: 'Trip/GetAllTrips', status: 500, times: 1 });
    show(<MyTripsScreen />);
    await screen.findByTestId('my-trips-error');
  });
});

describe('the trip detail', () => {
  // Each row gives a trip id, the banner expected for it and the exact buttons in order. Trips
  // 7102 and 7104 expect an empty list, which still requires the action area itself to be
  // rendered.
  it.each([
    [7101, 'trip-banner-selfDrive', ['trip-action-share', 'trip-action-start', 'trip-action-cancel']],
    [7102, 'trip-banner-cancelled', []],
    [7103, 'trip-banner-ongoing', ['trip-action-share', 'trip-action-complete']],
    [7104, 'trip-banner-completed', []],
    [7106, 'trip-banner-assigned', ['trip-action-cancel']],
  ])('trip %p shows %p and the buttons %j', async (id, banner, expected) => {
    await openTrip(id);
    expect(screen.getByTestId(banner)).toBeTruthy();
    expect(buttons()).toEqual(expected);
  });

  // The answer mixes a running status text with driverStatusId 2. The running state has to win:
  // the buttons equal those of the ongoing row above, with no cancel among them.
  it('a running trip that also counts as accepted offers only the on-the-road buttons', async () => {
    backend.addFault({
      path: 'Trip/GetTripsDetailesById',
      status: 200,
      body: JSON.stringify({ tripId: 7103, tripStatusId: 3, status: 'In Transit', driverId: 9101, driverStatusId: 2 }),
      times: 1,
    });
    await openTrip(7103);
    expect(screen.getByTestId('trip-banner-ongoing')).toBeTruthy();
    expect(buttons()).toEqual(['trip-action-share', 'trip-action-complete']);
  });

  it('a cancelled trip shows who cancelled and when, and no actions', async () => {
    await openTrip(7102);
    expect(screen.getByTestId('trip-cancelled-by')).toHaveTextContent('Admin');
    expect(screen.getByTestId('trip-cancel-reason')).toHaveTextContent('Truck broke down before loading');
    expect(screen.getByTestId('trip-driver-card')).toBeTruthy();
  });

  it('a self-drive trip has no driver, advances or salary card', async () => {
    await openTrip(7101);
    expect(screen.queryByTestId('trip-driver-card')).toBeNull();
    expect(screen.queryByTestId('trip-advances-card')).toBeNull();
    // Hiding the advances card is not enough; the request for advances must not be sent either.
    expect(calls('Trip/gettripAdvanceDetailsByTripId')).toHaveLength(0);
  });

  it('an unknown trip shows "Trip not found"', async () => {
    // Uses showTrip directly, because openTrip waits for the body of a trip that was found.
    showTrip(0);
    expect(await screen.findByTestId('trip-not-found')).toHaveTextContent('Trip not found');
  });

  it('a double tap on Approve sends one request and reloads only the advances', async () => {
    await openTrip(7103);
    expect(screen.getByTestId('trip-advance-0-status')).toHaveTextContent('Pending');
    expect(screen.queryByTestId('trip-advance-1-approve')).toBeNull();
    // Counted before the press instead of assumed, so the later check holds however many loads
    // opening the trip took.
    const tripLoads = calls('Trip/GetTripsDetailesById').length;
    // Both presses come with no wait between them, so the second arrives while the first request
    // is still under way and must be dropped.
    fireEvent.press(screen.getByTestId('trip-advance-0-approve'));
    fireEvent.press(screen.getByTestId('trip-advance-0-approve'));
    await waitFor(() => expect(screen.getByTestId('trip-advance-0-status')).toHaveTextContent('Approved'));
    expect(calls('Trip/ApproveTripAdvance')).toHaveLength(1);
    expect(calls('Trip/GetTripsDetailesById')).toHaveLength(tripLoads);
    expect(toasts()).toEqual(['Advance approved']);
  });

  it('a refused advance answer says why and keeps the buttons', async () => {
    // The refusal carries its own message, and that text reaches the toast. The refused start
    // further down has no body and gets the general text instead.
    backend.addFault({
      path: 'Trip/ApproveTripAdvance',
      status: 409,
      body: '{"message":"This advance was already answered."}',
      times: 1,
    });
    await openTrip(7103);
    fireEvent.press(screen.getByTestId('trip-advance-0-reject'));
    await waitFor(() => expect(toasts()).toEqual(['This advance was already answered.']));
    expect(screen.getByTestId('trip-advance-0-reject')).toBeTruthy();
  });

  it('asks before paying the salary; no sends nothing, yes pays once and shows it paid', async () => {
    await openTrip(7104);
    // The amount follows from the mode line: 12.5% of ₹45,000 is ₹5,625.
    expect(screen.getByTestId('trip-salary-amount')).toHaveTextContent('₹5,625');
    expect(screen.getByTestId('trip-salary-mode')).toHaveTextContent('Commission · 12.5% · of ₹45,000');
    // Two quick presses must open one dialog, not two on top of each other; the count after the
    // wait checks this.
    fireEvent.press(screen.getByTestId('trip-approve-salary'));
    fireEvent.press(screen.getByTestId('trip-approve-salary'));
    await screen.findByTestId('booking-confirm-dialog');
    expect(screen.getAllByTestId('booking-confirm-dialog')).toHaveLength(1);
    fireEvent.press(screen.getByTestId('booking-confirm-back'));
    // The dialog must be gone before the button is pressed again, or the next search for the
    // confirm button could find the old dialog.
    await waitFor(() => expect(screen.queryByTestId('booking-confirm-dialog')).toBeNull());
    expect(calls('Trip/UpdateDriverSalaryStatus')).toHaveLength(0);
    fireEvent.press(screen.getByTestId('trip-approve-salary'));
    fireEvent.press(await screen.findByTestId('booking-confirm-ok'));
    await screen.findByTestId('trip-salary-paid');
    expect(calls('Trip/UpdateDriverSalaryStatus')).toHaveLength(1);
    expect(toasts()).toEqual(['Salary approved & paid!']);
    // Lets a documents reload set off by the payment finish inside the test, rather than update
    // the screen after it has ended.
    await docsLoaded();
  });

  it('a refused start says why and gives the buttons back', async () => {
    backend.addFault({ path: 'Trip/UpdateTripStatusByDriver', status: 500, times: 1 });
    await openTrip(7101);
    fireEvent.press(screen.getByTestId('trip-action-start'));
    await waitFor(() => expect(toasts()).toEqual(['Something went wrong. Please try again.']));
    // The button must be usable again, not merely visible, so that the owner can retry; the banner
    // shows that the trip's state did not move.
    expect(screen.getByTestId('trip-action-start')).not.toBeDisabled();
    expect(screen.getByTestId('trip-banner-selfDrive')).toBeTruthy();
  });

  it('starts and completes a self-drive trip, each by one GET', async () => {
    await openTrip(7101);
    fireEvent.press(screen.getByTestId('trip-action-start'));
    fireEvent.press(screen.getByTestId('trip-action-start'));
    await screen.findByTestId('trip-banner-ongoing');
    // Comparing the whole list proves two things at once: the double press sent one request, and
    // that request was a GET with status 4. Query values arrive as strings.
    expect(calls('Trip/UpdateTripStatusByDriver').map((c) => [c.method, c.query.status])).toEqual([['GET', '4']]);
    expect(toasts()).toEqual(['Trip started!']);
    fireEvent.press(screen.getByTestId('trip-action-complete'));
    await screen.findByTestId('trip-banner-completed');
    // The record keeps growing through the test, so completing the trip adds "7" after the "4" of
    // the start.
    expect(calls('Trip/UpdateTripStatusByDriver').map((c) => c.query.status)).toEqual(['4', '7']);
    await docsLoaded();
  });

  it('cancels with a trimmed reason and returns to the page below', async () => {
    await openTrip(7106);
    fireEvent.press(screen.getByTestId('trip-action-cancel'));
    fireEvent.changeText(await screen.findByTestId('trip-cancel-reason-input'), '  Truck not ready  ');
    fireEvent.press(screen.getByTestId('trip-cancel-yes'));
    await screen.findByTestId('page-below');
    // The spaces around the typed reason are gone in the request, while those between its words
    // remain.
    expect(calls('Trip/CancelTrip').map((c) => c.query)).toEqual([
      { tripId: '7106', cancellationReason: 'Truck not ready' },
    ]);
    expect(toasts()).toEqual(['Trip cancelled. Load reopened for re-booking.']);
  });

  it('"No" in the cancel dialog sends nothing; blanks send no reason', async () => {
    await openTrip(7106);
    fireEvent.press(screen.getByTestId('trip-action-cancel'));
    fireEvent.press(await screen.findByTestId('trip-cancel-no'));
    await waitFor(() => expect(screen.queryByTestId('trip-cancel-no')).toBeNull());
    expect(calls('Trip/CancelTrip')).toHaveLength(0);
    // Added after the "No" step, so the one-time refusal is kept for the request that "Yes" sends.
    backend.addFault({ path: 'Trip/CancelTrip', status: 400, body: '{"message":"Too late to cancel."}', times: 1 });
    fireEvent.press(screen.getByTestId('trip-action-cancel'));
    fireEvent.changeText(await screen.findByTestId('trip-cancel-reason-input'), '   ');
    fireEvent.press(screen.getByTestId('trip-cancel-yes'));
    // The refusal appears inside the dialog and not as a toast, and the trip page stays open
    // beneath it.
    expect(await screen.findByTestId('trip-cancel-not-sent-reason')).toHaveTextContent('Too late to cancel.');
    expect(toasts()).toEqual([]);
    // A reason of blanks trims to nothing and is left out of the query, so tripId is the sole
    // parameter.
    expect(calls('Trip/CancelTrip').map((c) => c.query)).toEqual([{ tripId: '7106' }]);
    expect(screen.getByTestId('trip-detail-screen')).toBeTruthy();
  });
});
