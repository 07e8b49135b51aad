/*
 * Exercises the load card, the Find Load page, the live list and its state picker against a local
 * test backend, checking both what is drawn and which requests go out. All tests share that one
 * backend and read its recorded calls as evidence; each starts signed in on a reset backend and
 * ends with sheets, toast timers, the home controller and mocks cleared away. A test that depends
 * on the KYC state registers a home controller first and then renders inside the providers and
 * hosts that sheets and dialogs need.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React, { Suspense, type ComponentProps } from 'react';
import { Dimensions, StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { boardLoadId, LOADS_SEED } from '../../../../local-backend/routes/loads';
import { Controllers } from '../../../core/controller_registry';
import { resetWebViewFake, webViewFake } from '../../../platform/web_view/memory';
import { LoadService } from '../../../services/load/load_service';
import { NavigationService } from '../../../navigation/navigation_service';
import { signIn, suiteBackend } from '../../../test_support/backend';
import { quietFor } from '../../../test_support/clock';
import { feedback } from '../../../utils/dialogue_service/dialogues';
import { FeedbackHost } from '../../../widgets/feedback_host';
import { sheets } from '../../../widgets/modal_sheet';
import { ModalSheetHost } from '../../../widgets/modal_sheet_host';
import { DashboardController } from '../../home/dashboard_controller';
import { FindLoadScreen } from '../find_load/find_load_screen';
import { LoadCard } from './load_card';
import { LoadListPage } from './load_list_page';
import { stateSheetHeight } from './owner_search_bar';
import { onThePhoneInTamil } from '../../../test_support/phone_in_tamil';

const backend = suiteBackend();
/**
 * With initial metrics SafeAreaProvider draws its children at once; without them it waits for a
 * native measurement, which does not arrive in a test.
 */
const metrics = { frame: { x: 0, y: 0, width: 412, height: 915 }, insets: { top: 24, left: 0, right: 0, bottom: 0 } };

// Board load 1 is posted by the poster without a photo.
const LOAD_ID = boardLoadId(1);
/**
 * The id and the poster come from the backend's seed, so a contact request for this load gets a
 * number the dialling test can look up in LOADS_SEED.
 */
const LOAD = {
  id: LOAD_ID,
  postedBy: LOADS_SEED.withoutPhoto.userId,
  posterName: LOADS_SEED.withoutPhoto.name,
  pickUpCity: 'Pune',
  dropCity: 'Mumbai',
  price: 1500,
  priceType: 'Per Ton',
  loadWeight: 20,
  loadingStatus: { name: 'Approved' },
  loadingStatusId: 7,
};

/**
 * Registers a real dashboard controller but empties onReady before the put, so that its own
 * start-up work does not run. The KYC fields and the role are then laid over it, since the card's
 * gate reads them from there. Without a status the field is an empty string.
 */
function home(values: { checked: boolean; status?: string }): void {
  const h = new DashboardController();
  h.onReady = () => {};
  Object.assign(h, { ownerKycChecked: values.checked, ownerKycStatus: values.status ?? '', currentRole: { id: '3' } });
  Controllers.put(DashboardController, h);
}

/**
 * Sheets and dialogs are opened by function calls and drawn by the two hosts, so the hosts have to
 * stand beside the page; without them a test would look for express-interest-sheet in vain.
 */
function renderIn(children: React.ReactNode) {
  return render(
    <SafeAreaProvider initialMetrics={metrics}>
      <NavigationContainer>{children}</NavigationContainer>
      <ModalSheetHost />
      <FeedbackHost />
    </SafeAreaProvider>,
  );
}

const callsTo = (path: string) => backend.calls.filter((c) => c.path === path);

beforeEach(async () => {
  feedback.dialogs = [];
  resetWebViewFake();
  await signIn(backend);
  backend.reset();
});

// Open sheets and toasts live in module-level objects and would otherwise carry over into the next
// test. Dismissing runs inside act because it updates a mounted host, and the registry is checked
// first because some tests never call home().
afterEach(() => {
  act(() => sheets.dismissAll());
  feedback.stopToastTimers();
  if (Controllers.isRegistered(DashboardController)) Controllers.delete(DashboardController);
  jest.restoreAllMocks();
});

describe('the load card', () => {
  // Builds a card with isOwner fixed, so the action button is drawn in each case and only the
  // named overrides differ.
  const card = (
    over: {
      interested?: boolean;
      pendingBookingId?: number | null;
      load?: ComponentProps<typeof LoadCard>['load'];
    } = {},
  ) => (
    <LoadCard
      load={over.load ?? LOAD}
      isOwner
      interested={over.interested ?? false}
      pendingBookingId={over.pendingBookingId ?? null}
      onPosterBlocked={() => {}}
      onInterestExpressed={() => {}}
    />
  );

  // The first row holds the order of precedence: with an interest and booking 41 both present,
  // only the booking request may show.
  it.each([
    ['a booking request over an interest', 'booking-request', true, 41],
    ['a booking request alone', 'booking-request', false, 41],
    ['an interest', 'interested', true, null],
    ['neither', 'express', false, null],
  ])('shows one owner action: %s → %s', async (_label, action, interested, pending) => {
    home({ checked: true, status: 'VERIFIED' });
    renderIn(card({ interested, pendingBookingId: pending }));
    const all = ['booking-request', 'interested', 'express'];
    // All three ids are checked in each case, so an extra button fails the test just as a missing
    // one does.
    for (const a of all) {
      expect(screen.queryByTestId(`load-card-${LOAD_ID}-action-${a}`) !== null).toBe(a === action);
    }
  });

  // Each KYC state has one outcome, and all three expectations are compared with it. The row
  // "nothing" therefore demands no sheet, no dialog and no navigation.
  it.each([
    ['not yet checked', 'nothing', { checked: false }],
    ['PENDING', 'the pending dialog', { checked: true, status: 'PENDING' }],
    ['VERIFIED', 'the sheet', { checked: true, status: 'VERIFIED' }],
    ['REJECTED', 'the KYC page', { checked: true, status: 'REJECTED' }],
    ['not started', 'the KYC page', { checked: true, status: 'NOT_STARTED' }],
  ])('Express Interest with the owner KYC %s opens %s', async (_label, outcome, kyc) => {
    home(kyc);
    // Stubbed so that the route is recorded and not opened; the bare NavigationContainer here has
    // no pages to go to.
    const navigate = jest.spyOn(NavigationService, 'navigateTo').mockImplementation(() => {});
    renderIn(card());
    fireEvent.press(screen.getByTestId(`load-card-${LOAD_ID}-action-express`));
    // Lets pending promises and their updates settle. Checking at once could pass an absence
    // merely because the sheet had not been drawn yet.
    await act(async () => {});
    expect(screen.queryByTestId('express-interest-sheet') !== null).toBe(outcome === 'the sheet');
    expect(screen.queryByTestId('kyc-pending-dialog') !== null).toBe(outcome === 'the pending dialog');
    expect(navigate.mock.calls).toEqual(outcome === 'the KYC page' ? [['/owner-kyc']] : []);
  });

  it('draws its truck type and goods whole: a long one wraps, never cut to one line', () => {
    home({ checked: true, status: 'VERIFIED' });
    renderIn(card({ load: { ...LOAD, productName: 'Cotton bales pressed and wrapped for export' } }));
    for (const part of ['truck', 'goods']) {
      const text = screen.getByTestId(`load-card-${LOAD_ID}-${part}`);
      // Comparing pairs puts "truck" or "goods" into the failure message, which a bare undefined
      // would not tell.
      expect([part, text.props.numberOfLines]).toEqual([part, undefined]);
    }
    expect(screen.getByTestId(`load-card-${LOAD_ID}-goods`)).toHaveTextContent(
      'Cotton bales pressed and wrapped for export',
    );
  });

  it('the poster’s profile and Call are two buttons side by side; the profile says all it shows', () => {
    home({ checked: true, status: 'VERIFIED' });
    renderIn(
      card({
        load: { ...LOAD, posterCategory: 'FARMER', posterVerified: true, posterRating: 4.2, posterCompletedTrips: 12 },
      }),
    );
    const profile = screen.getByTestId(`load-card-${LOAD_ID}-profile`);
    const name = profile.props.accessibilityLabel as string;
    expect(name.startsWith(`View profile of ${LOAD.posterName}, `)).toBe(true);
    expect(name).toContain(screen.getByTestId(`load-card-${LOAD_ID}-rating`).props.children);
    expect(name).toContain(screen.getByTestId(`load-card-${LOAD_ID}-trips`).props.children);
    // The four parts are the name phrase, the badge, the rating "4.2" and the trips. The count
    // relies on none of them containing ", " itself.
    expect(name.split(', ')).toHaveLength(4);
    // The call button is the profile's neighbour, not inside it.
    expect(profile.findAll((n) => n.props.testID === `load-card-${LOAD_ID}-call`)).toHaveLength(0);
  });

  it('asks for the poster’s number once on a double tap and dials its digits', async () => {
    home({ checked: true, status: 'VERIFIED' });
    renderIn(card());
    const call = screen.getByTestId(`load-card-${LOAD_ID}-call`);
    fireEvent.press(call);
    fireEvent.press(call);
    // Waiting for the tel link covers the whole way from the request to the dialler. The requests
    // are counted only afterwards, when one caused by the second tap would have been recorded too.
    await waitFor(() => expect(webViewFake.opened).toEqual([`tel:${LOADS_SEED.withoutPhoto.mobile}`]));
    expect(callsTo('Loading/PosterContact')).toHaveLength(1);
  });

  // The role set by home() is subject to the owner gate, which stops the tap before the contact
  // service is reached.
  it('Call does nothing for an owner whose KYC is not checked yet', async () => {
    home({ checked: false });
    renderIn(card());
    fireEvent.press(screen.getByTestId(`load-card-${LOAD_ID}-call`));
    await act(async () => {});
    expect(callsTo('Loading/PosterContact')).toHaveLength(0);
  });
});

describe('Find Load', () => {
  it('asks once for exactly page 1 of 3 approved loads and shows their cards', async () => {
    renderIn(<FindLoadScreen />);
    await waitFor(() => expect(screen.getAllByTestId(/^find-load-latest-route-/)).toHaveLength(3));
    const asked = callsTo('Loading/GetLoadList');
    expect(asked).toHaveLength(1);
    // Comparing the entries as a list fixes the names, the values and their order, so an
    // additional parameter fails as well.
    expect(Object.entries(asked[0].query)).toEqual([
      ['page', '1'],
      ['pageSize', '3'],
      ['status', 'Approved'],
    ]);
    // The poster who has a photo gets it drawn once it arrives.
    expect(await screen.findByTestId('load-poster-avatar-photo')).toBeTruthy();
  });

  it('draws no more than the 3 asked for when an answer holds more', async () => {
    // The stub pays no heed to the page size and returns 40 loads with ids of their own, so the
    // limit of 3 has to come from the screen.
    const many = Array.from({ length: 40 }, (_, i) => ({ ...LOAD, id: `${LOAD_ID}-${i}` }));
    jest
      .spyOn(LoadService.prototype, 'bindLoadList')
      .mockResolvedValue({ statusCode: 200, data: many, requestPath: 'Loading/GetLoadList' });
    renderIn(<FindLoadScreen />);
    await waitFor(() => expect(screen.getAllByTestId(/^find-load-latest-route-/)).toHaveLength(3));
  });
});

describe('Find Load on the phone', () => {
  onThePhoneInTamil();

  it("keeps a latest load's route no narrower than its widest place: the price goes under it instead", async () => {
    renderIn(<FindLoadScreen />);
    await waitFor(() => expect(screen.getAllByTestId(/^find-load-latest-route-/)).toHaveLength(3));
    const route = screen.getAllByTestId(/^find-load-latest-route-/)[0];
    const id = route.props.testID as string;
    // The test renderer does no layout, so a measured width is handed to the hidden word by hand.
    // The route's minimum width must then come out at 144, no less than the 142.3 reported.
    const layout = { nativeEvent: { layout: { x: 0, y: 0, width: 142.3, height: 20 } } };
    fireEvent(screen.getByTestId(`${id}-word`, { includeHiddenElements: true }), 'layout', layout);
    expect(StyleSheet.flatten(screen.getByTestId(id).props.style).minWidth).toBe(144);
  });
});

describe('the live list', () => {
  // A sibling that suspends on the first render makes React throw that render away and render the
  // page again: the first page must still be asked for once.
  function suspender() {
    // A Promise runs its executor at once, so release is set before this function returns; the "!"
    // tells TypeScript as much.
    let release!: () => void;
    const gate = new Promise<void>((r) => (release = r));
    // Resolves to a component that draws nothing, as only its suspending matters here.
    const Sibling = React.lazy(() => gate.then(() => ({ default: () => null })));
    return { Sibling, release };
  }

  it('asks for the first page once per opening, also when a render is thrown away', async () => {
    home({ checked: true, status: 'VERIFIED' });
    const { Sibling, release } = suspender();
    renderIn(
      <Suspense fallback={null}>
        <LoadListPage />
        <Sibling />
      </Suspense>,
    );
    // Until the gate opens, Suspense shows its null fallback, so the list can be looked for only
    // after this step.
    await act(async () => release());
    await screen.findByTestId('load-list');
    // No second ask is to come: it would have gone with the first.
    await act(() => quietFor(50));
    // Comparing the whole array checks the number of requests and their content in one go.
    expect(callsTo('Loading/GetLoadList').map((c) => c.query)).toEqual([
      { page: '1', pageSize: '20', status: 'Approved' },
    ]);
    expect(callsTo('Loading/GetMyActiveInterestLoadIds')).toHaveLength(1);
  });
});

describe('the state picker', () => {
  // Shares of a screen 915 high, where a negative drag goes up. The start is 549; 100 up gives
  // 649. Going 600 up would give 1149 and is held at 777.75, and 600 down would give -51 and is
  // held at 366.
  it.each([
    ['opens at 60 %', 0, 0.6],
    ['dragged up grows', -100, 0.6 + 100 / 915],
    ['stops at 85 %', -600, 0.85],
    ['stops at 40 %', 600, 0.4],
  ])('%s', (_case, dragDown, share) => {
    expect(stateSheetHeight(915 * 0.6, dragDown, 915)).toBeCloseTo(915 * share);
  });

  it('is a sheet its top drags between 40 % and 85 % of the screen, still choosing on a tap', async () => {
    home({ checked: true, status: 'VERIFIED' });
    renderIn(<LoadListPage />);
    fireEvent.press(await screen.findByTestId('load-state-chip'));
    const sheet = await screen.findByTestId('load-state-picker');
    // Read from Dimensions because the metrics given to renderIn describe the safe area and do not
    // set the window's size.
    const screenHeight = Dimensions.get('window').height;
    const height = () => StyleSheet.flatten(screen.getByTestId('load-state-picker').props.style).height as number;
    expect(height()).toBeCloseTo(screenHeight * 0.6);
    const top = screen.getByTestId('load-state-picker-drag');
    // Only pageY matters to the drag. From 400 to 300 is 100 up, so the sheet grows by 100; -2000
    // asks for 2400 more and stops at the upper limit.
    const at = (pageY: number) => ({ nativeEvent: { pageY, touches: [], changedTouches: [] } });
    fireEvent(top, 'responderGrant', at(400));
    fireEvent(top, 'responderMove', at(300));
    expect(height()).toBeCloseTo(screenHeight * 0.6 + 100);
    fireEvent(top, 'responderMove', at(-2000));
    expect(height()).toBeCloseTo(screenHeight * 0.85);
    fireEvent(top, 'responderRelease', at(-2000));
    expect(sheet).toBeTruthy();
    fireEvent.press(screen.getByTestId('load-state-Goa'));
    // The page has already asked for its list on opening, so the latest request is the one that
    // must carry the chosen state.
    await waitFor(() => expect(callsTo('Loading/GetLoadList').at(-1)?.query.pickupState).toBe('Goa'));
  });
});
