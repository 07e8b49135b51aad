/*
 * Renders the vehicle pages whole against a test backend and follows an owner through them: the
 * truck list, a truck's status, the fix and resubmission, and the wizard for a new truck. The page
 * under test sits in a navigation container with the sheet and feedback hosts beside it, so
 * pickers, dialogs and toasts appear as they would in the app. Tests that render a page sign in
 * first, with a phone number no earlier test has used. Reloads are proved by counting the calls
 * the backend recorded, and the last tests check that the routes resolve to real pages.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Platform, StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { ApiService } from '../../api/api_service';
import { Controllers } from '../../core/controller_registry';
import { RouteMapper } from '../../navigation/route_mapper';
import { AppRoute } from '../../navigation/app_routes';
import { registerFeatureViews } from '../../navigation/feature_chunks';
import { NotFoundPage } from '../../navigation/not_found_page';
import { NavigationService } from '../../navigation/navigation_service';
import { FormDraft, FormDrafts } from '../../services/local_storage/form_drafts';
import { signIn, suiteBackend } from '../../test_support/backend';
import { shownAddress, shownRoute } from '../../test_support/shown_route';
import { quietFor } from '../../test_support/clock';
import { feedback } from '../../utils/dialogue_service/dialogues';
import { tr } from '../../utils/localization/app_translation';
import { FeedbackHost } from '../../widgets/feedback_host';
import { sheets } from '../../widgets/modal_sheet';
import { ModalSheetHost } from '../../widgets/modal_sheet_host';
import { DashboardController } from '../home/dashboard_controller';
import { OwnerVehicleListPage, VehicleProfileSetupPage } from './vehicle_pages';

/**
 * One backend serves the whole suite. Several tests expect exactly one list load, which relies on
 * its record of calls starting empty for each of them.
 */
const backend = suiteBackend();
/**
 * With the insets given up front, the safe area provider draws its children at once instead of
 * waiting for a native measurement that never comes in a test.
 */
const metrics = { frame: { x: 0, y: 0, width: 412, height: 915 }, insets: { top: 24, left: 0, right: 0, bottom: 0 } };

/**
 * Counts up over the whole file and is not reset between tests, so two sign-ins cannot share an
 * account and its changed trucks.
 */
let numbers = 0;
/**
 * Builds a ten-digit number from "97", the counter padded to seven digits, and a last digit: the
 * first call gives 9700000012. The last digit picks the kind of account; the empty-list test
 * passes "0" to get an owner without trucks.
 */
const own = (lastDigit = '2') => `97${String(++numbers).padStart(7, '0')}${lastDigit}`;
/**
 * Counts the list requests so far, including those a test sends itself through ApiService, so
 * compare totals only where the page alone asks for the list.
 */
const loads = () => backend.calls.filter((c) => c.path === 'Vehicle/GetAllVehicles').length;

/**
 * Stands in for the home page having run its KYC check, which the add gate reads from the
 * registered controller. Pass checked = false for a home that has not finished checking yet.
 */
function home(status: string, checked = true): void {
  const h = new DashboardController();
  // Emptied before the controller is registered, so that its own start-up work cannot replace the
  // status set by hand below.
  h.onReady = () => {};
  Object.assign(h, { ownerKycChecked: checked, ownerKycStatus: status });
  Controllers.put(DashboardController, h);
}

/**
 * Shared by the whole file; it points at whichever container is mounted now, so read an address or
 * route from it only after renderPage.
 */
const navRef = createNavigationContainerRef<never>();

/**
 * The two hosts are siblings of the navigation container, not children of the page, so a sheet or
 * dialog stays reachable whichever screen is on top. Leaving out the query opens the page as if
 * its address had no parameters.
 */
function renderPage(Page: React.ComponentType<{ query?: Record<string, string> }>, query?: Record<string, string>) {
  return render(
    <SafeAreaProvider initialMetrics={metrics}>
      <NavigationContainer ref={navRef}>
        <Page query={query} />
      </NavigationContainer>
      <ModalSheetHost />
      <FeedbackHost />
    </SafeAreaProvider>,
  );
}

/** A wizard step fades in over 250 ms: resolves once the step holding `testID` is fully drawn. */
function stepShown(testID: string) {
  return waitFor(() => {
    // The search starts at the parent because the fade is drawn by a wrapper around the step, not
    // by the step's own view.
    let node = screen.getByTestId(testID).parent;
    // Styles may be nested arrays, so they are flattened before the opacity is read. If no
    // ancestor sets one, the walk ends at null, the expectation fails on undefined, and waitFor
    // tries again.
    while (node && StyleSheet.flatten(node.props.style)?.opacity === undefined) node = node.parent;
    expect(StyleSheet.flatten(node?.props.style)?.opacity).toBe(1);
  });
}

beforeEach(() => {
  // The dialog list lives in a module and outlasts a test, while the gate test compares the whole
  // list; an old entry would break it.
  feedback.dialogs = [];
});
afterEach(() => {
  // Open sheets are module state too, and unmounting the tree does not by itself empty that state.
  sheets.dismissAll();
  // Most tests never call home(), so there may be nothing registered to delete.
  if (Controllers.isRegistered(DashboardController)) Controllers.delete(DashboardController);
  // Puts back the navigation spy and also the Platform.OS value that one test replaces.
  jest.restoreAllMocks();
});

describe('My Trucks', () => {
  it('shows each truck with its look, spec items and badges', async () => {
    await signIn(backend, own());
    renderPage(OwnerVehicleListPage);
    // Checked before the first await after rendering, because the placeholder gives way to the
    // list as soon as the trucks arrive.
    expect(screen.getByTestId('warm-tile-shimmer')).toBeTruthy();
    await screen.findByTestId('veh-list');
    expect(screen.getByTestId('veh-card-0-type')).toHaveTextContent('Container');
    expect(screen.getByTestId('veh-card-0-variant')).toHaveTextContent('32 ft MXL');
    expect(screen.getByTestId('veh-card-0-payload-text')).toHaveTextContent('18–21 Ton');
    expect(screen.getByTestId('veh-card-0-status-label')).toHaveTextContent('Verified');
    expect(screen.queryByTestId('veh-card-0-rc')).toBeNull();
    expect(screen.getByTestId('veh-card-1-plate')).toHaveTextContent('MH 12 RJ 4455');
    expect(screen.getByTestId('veh-card-1-status-label')).toHaveTextContent('Action Required');
    expect(screen.getByTestId('veh-card-1-hint')).toHaveTextContent('Tap to fix the details and resubmit');
    expect(screen.getByTestId('veh-card-1-rc')).toBeTruthy();
    expect(screen.getByTestId('veh-list-fab')).toBeTruthy();
    expect(loads()).toBe(1);
  });

  // With no trucks the floating button would repeat the empty state's own add button, so just the
  // latter may be there.
  it('an owner without trucks sees the empty state and no floating button', async () => {
    await signIn(backend, own('0'));
    renderPage(OwnerVehicleListPage);
    await screen.findByTestId('veh-list-empty');
    expect(screen.queryByTestId('veh-list-fab')).toBeNull();
    expect(screen.getByTestId('veh-list-add')).toBeTruthy();
  });

  it('the add gate: nothing before the home’s check, the pending dialog, the KYC page, and the wizard for a verified owner', async () => {
    await signIn(backend, own());
    // Records where the gate would go without leaving the page, so the same list can be pressed
    // again for the next case.
    const navigate = jest.spyOn(NavigationService, 'navigateTo').mockImplementation(() => {});
    renderPage(OwnerVehicleListPage);
    await screen.findByTestId('veh-list');
    // The status already says VERIFIED, but the check has not finished; the gate must look at both
    // and open nothing.
    home('VERIFIED', false);
    fireEvent.press(screen.getByTestId('veh-list-add'));
    expect(screen.queryByTestId('vehicle-profile-setup')).toBeNull();
    // Each case takes the previous controller out before registering its own, so the gate reads
    // the new status.
    Controllers.delete(DashboardController);
    home('PENDING');
    fireEvent.press(screen.getByTestId('veh-list-fab'));
    expect(feedback.dialogs.map((d) => d.kind)).toEqual(['kycPending']);
    Controllers.delete(DashboardController);
    home('REJECTED');
    fireEvent.press(screen.getByTestId('veh-list-add'));
    expect(navigate).toHaveBeenCalledWith('/owner-kyc');
    Controllers.delete(DashboardController);
    home('VERIFIED');
    fireEvent.press(screen.getByTestId('veh-list-add'));
    // Found with a wait, since the wizard is pushed onto the page's own stack rather than opened
    // through the mocked navigateTo.
    expect(await screen.findByTestId('vehicle-profile-setup')).toBeTruthy();
    expect(screen.getByTestId('veh-stepper-title')).toHaveTextContent('Step 1 of 4 - Find Truck');
    await stepShown('veh-plate-input');
  });

  it('a truck without a positive id does nothing when tapped', async () => {
    await signIn(backend, own());
    // Added after the sign-in and limited to one use, so it is the page's own list request that
    // gets this truck without an id.
    backend.addFault({
      path: 'Vehicle/GetAllVehicles',
      status: 200,
      body: JSON.stringify([{ registrationNo: 'X1' }]),
      times: 1,
    });
    renderPage(OwnerVehicleListPage);
    fireEvent.press(await screen.findByTestId('veh-card-0'));
    // No page is to open: one would have by now.
    await act(() => quietFor(50));
    expect(screen.queryByTestId('vehicle-status-screen')).toBeNull();
  });
});

describe('the status screen and the resubmission', () => {
  // The middle entry turns a real id into the address parameter. "x" is no positive number, so the
  // page takes its list branch and card 2 shows instead of a status.
  it.each<[string, (id: number) => string, string]>([
    ["a truck's id", (id) => String(id), 'veh-status-list'],
    ['no truck', () => 'x', 'veh-card-2'],
  ])('opened at an address that names %s, shows its status, else the list', async (_name, vehicle, shown) => {
    await signIn(backend, own());
    // The ids are the backend's to choose, so the test asks for them. Index 2 is the same truck
    // that the list shows as card 2.
    const res = await ApiService.get('Vehicle/GetAllVehicles');
    const cooling = (res.data as { id: number }[])[2];
    renderPage(OwnerVehicleListPage, { vehicle: vehicle(cooling.id) });
    await screen.findByTestId(shown);
    if (shown === 'veh-status-list')
      expect(screen.getByTestId('veh-status-label')).toHaveTextContent('Verification Pending');
    else expect(screen.queryByTestId('veh-status-list')).toBeNull();
  });

  it('the cooling-down truck shows the minutes left and a disabled retry', async () => {
    await signIn(backend, own());
    renderPage(OwnerVehicleListPage);
    fireEvent.press(await screen.findByTestId('veh-card-2'));
    await screen.findByTestId('veh-status-list');
    expect(screen.getByTestId('veh-status-label')).toHaveTextContent('Verification Pending');
    expect(screen.getByTestId('veh-status-retry-label')).toHaveTextContent('Retry available in 90 min');
    expect(screen.getByTestId('veh-status-retry')).toBeDisabled();
    expect(screen.getByTestId('veh-status-remarks-title')).toHaveTextContent('Note');
    // A truck waiting for its retry offers no resubmission, which is also what the address test
    // for an unfixable truck relies on.
    expect(screen.queryByTestId('veh-status-resubmit')).toBeNull();
    // Leaving without a change does not reload the list.
    fireEvent.press(screen.getByTestId('warm-page-header-back'));
    await screen.findByTestId('veh-list');
    // No reload is to come: one would have been sent by now.
    await act(() => quietFor(50));
    expect(loads()).toBe(1);
  });

  it('Edit & Resubmit fixes the manual truck; the success page, then the status and the list reload', async () => {
    await signIn(backend, own());
    renderPage(OwnerVehicleListPage);
    fireEvent.press(await screen.findByTestId('veh-card-1'));
    await screen.findByTestId('veh-status-list');
    expect(screen.getByTestId('veh-status-remarks-title')).toHaveTextContent('Reason');
    expect(screen.getByTestId('veh-status-added-value')).toHaveTextContent('Manually');
    fireEvent.press(screen.getByTestId('veh-status-resubmit'));
    await screen.findByTestId('vehicle-profile-setup');
    // The wizard shows the number without the spaces that the list card puts in: "MH 12 RJ 4455"
    // there, "MH12RJ4455" here.
    expect(screen.getByTestId('veh-manual-plate-text')).toHaveTextContent('MH12RJ4455');
    expect(screen.getByTestId('veh-resubmit-reason-text')).toHaveTextContent(
      'Reason: The RC photo is not readable. Upload clear photos of both sides.',
    );
    // Step 1 needs no lookup here, because a resubmission starts on the locked manual number.
    fireEvent.press(screen.getByTestId('veh-buttons-next'));
    expect(await screen.findByTestId('veh-rc-hint')).toHaveTextContent(
      'Upload new photos of both sides only if the RC needs replacing.',
    );
    // No photo was added, yet Next goes on: the RC already sent is kept, and the review later says
    // "Keep current".
    fireEvent.press(screen.getByTestId('veh-buttons-next'));
    await screen.findByTestId('veh-spec-step');
    await waitFor(() => expect(screen.getByTestId('veh-truck-type')).toBeTruthy());
    // The type and size pickers, then the suggested toll class.
    fireEvent.press(screen.getByTestId('veh-truck-type'));
    // Choosing the type leads straight on to the sizes, so the next press needs no tap on a second
    // field.
    fireEvent.press(await screen.findByTestId('truck-type-cell-0'));
    fireEvent.press(await screen.findByText('22 ft 10 Tyre'));
    await waitFor(() => expect(screen.getByTestId('veh-toll-class-title')).toHaveTextContent('Up to 3 Axle Vehicle'));
    fireEvent.press(screen.getByTestId('veh-buttons-next'));
    await screen.findByTestId('veh-review-step');
    expect(screen.getByTestId('veh-review-rc-row-0-value')).toHaveTextContent('Keep current');
    expect(screen.getByTestId('veh-buttons-label')).toHaveTextContent('Resubmit Vehicle');
    fireEvent.press(screen.getByTestId('veh-buttons-next'));
    await screen.findByTestId('vehicle-added-screen');
    expect(screen.getByTestId('veh-added-title')).toHaveTextContent('Vehicle Resubmitted');
    expect(screen.getByTestId('veh-added-pill-text')).toHaveTextContent('Verification Pending');
    // Counted before Done is pressed, so the one extra request expected below can only come from
    // returning to the status screen.
    const statusLoads = backend.calls.filter((c) => c.path === 'Vehicle/GetVehicleVerificationStatus').length;
    fireEvent.press(screen.getByTestId('veh-added-done'));
    await screen.findByTestId('vehicle-status-screen');
    await waitFor(() => expect(screen.getByTestId('veh-status-label')).toHaveTextContent('Verification Pending'));
    expect(backend.calls.filter((c) => c.path === 'Vehicle/GetVehicleVerificationStatus').length).toBe(statusLoads + 1);
    // The status screen closes with its changed flag: the list reloads.
    fireEvent.press(screen.getByTestId('warm-page-header-back'));
    // One load from opening the list and one from coming back with a change. The cooling-down test
    // is the counterpart, where nothing changed and the count stays at 1.
    await waitFor(() => expect(loads()).toBe(2));
  });
});

describe("the Fix & Resubmit's address", () => {
  // Saved drafts outlast the rendered page, so one left behind could fill the fields of a later
  // test.
  afterEach(() => FormDrafts.clearAll());

  // The manual truck of card 1, whose RC was refused.
  const refusedTruck = async () => ((await ApiService.get('Vehicle/GetAllVehicles')).data as { id: number }[])[1].id;

  it('the fix opened from the status names itself on the status address', async () => {
    await signIn(backend, own());
    // Asked for before rendering, because both the expected address and the draft's key contain
    // the id.
    const id = await refusedTruck();
    renderPage(OwnerVehicleListPage);
    fireEvent.press(await screen.findByTestId('veh-card-1'));
    fireEvent.press(await screen.findByTestId('veh-status-resubmit'));
    await screen.findByTestId('vehicle-profile-setup');
    expect(shownAddress(navRef)).toBe(`/add-vehicle?vehicle=${id}&step=fix`);
  });

  it('a reload of that address opens the fix over the status with what was typed; its Back leaves to the status', async () => {
    await signIn(backend, own());
    const id = await refusedTruck();
    // Plays the part of what was typed before the reload; it has to be stored under the same
    // truck's id for the wizard to pick it up.
    new FormDraft('fixVehicle', id).save({ make: 'Tata Motors', model: 'Signa 4825' });
    // Saving finishes later than the call returns, so the page must not be rendered before the
    // write is done.
    await FormDrafts.settled();
    renderPage(OwnerVehicleListPage, { vehicle: String(id), step: 'fix' });
    await screen.findByTestId('vehicle-profile-setup');
    expect(screen.getByTestId('veh-manual-plate-text')).toHaveTextContent('MH12RJ4455');
    expect(shownAddress(navRef)).toBe(`/add-vehicle?vehicle=${id}&step=fix`);
    fireEvent.press(screen.getByTestId('veh-buttons-next'));
    await screen.findByTestId('veh-rc-hint');
    fireEvent.press(screen.getByTestId('veh-buttons-next'));
    await stepShown('veh-spec-step');
    expect(screen.getByTestId('veh-make').props.value).toBe('Tata Motors');
    expect(screen.getByTestId('veh-model').props.value).toBe('Signa 4825');
    // The wizard's Back leaves to the truck's status, as without the reload.
    fireEvent.press(screen.getByTestId('warm-page-header-back'));
    // The status screen lies under the fix even though the page was opened directly on the fix, so
    // Back has somewhere to go. The address then loses its step=fix part.
    await waitFor(() => expect(screen.queryByTestId('vehicle-profile-setup')).toBeNull());
    expect(screen.getByTestId('veh-status-list')).toBeTruthy();
    expect(shownRoute(navRef)?.name).toBe('VehicleStatusScreen');
    expect(shownAddress(navRef)).toBe(`/add-vehicle?vehicle=${id}`);
  });

  it('an address naming the fix of a truck that cannot be fixed opens its status alone', async () => {
    await signIn(backend, own());
    const res = await ApiService.get('Vehicle/GetAllVehicles');
    // The cooling-down truck, which may be retried but not resubmitted.
    const cooling = (res.data as { id: number }[])[2];
    // Asks for the fix by address although this truck may not be resubmitted; the status screen
    // has to win over the address.
    renderPage(OwnerVehicleListPage, { vehicle: String(cooling.id), step: 'fix' });
    await screen.findByTestId('veh-status-list');
    expect(screen.queryByTestId('veh-status-resubmit')).toBeNull();
    // The fix opens in the same turn as the status draws its truck: it would show now.
    expect(shownRoute(navRef)?.name).toBe('VehicleStatusScreen');
  });
});

describe('the wizard page', () => {
  it('the keyboard’s search finds the truck; a caret move keeps the card of a number with dashes', async () => {
    await signIn(backend, own());
    renderPage(VehicleProfileSetupPage);
    const input = await screen.findByTestId('veh-plate-input');
    // Thirteen characters with the dashes, exactly the field's maximum length, so nothing is cut
    // off.
    fireEvent.changeText(input, 'mh-14-cd-4321');
    expect(screen.getByTestId('veh-plate-input').props.value).toBe('MH-14-CD-4321');
    fireEvent(input, 'submitEditing');
    await screen.findByTestId('veh-found-card');
    expect(screen.getByTestId('veh-found-plate-text')).toHaveTextContent('MH-14-CD-4321');
    expect(screen.getByTestId('veh-found-weight-text')).toHaveTextContent('16 T');
    // Moving the caret reports a selection change although the text is the same. The page must not
    // take that for a new number and drop the card.
    fireEvent(input, 'selectionChange', { nativeEvent: { selection: { start: 2, end: 2 } } });
    expect(screen.getByTestId('veh-found-card')).toBeTruthy();
    expect(screen.getByTestId('veh-find-label')).toHaveTextContent('Search Again');
    await stepShown('veh-found-card');
  });

  it.each(['web', 'android'] as const)(
    'on the %s build a number in other letters is marked and described by its error, which is read out',
    async (os) => {
      // Replaced before rendering, because the error marks differ between the web and the native
      // build.
      jest.replaceProperty(Platform, 'OS', os);
      await signIn(backend, own());
      renderPage(VehicleProfileSetupPage);
      // The region is there before any error, so that a screen reader is already watching it when
      // the text arrives.
      const region = await screen.findByTestId('veh-plate-error-text-region');
      expect(region.props['aria-live']).toBe('polite');
      // One Devanagari letter among Latin ones. No search is pressed: the error comes from typing
      // alone.
      fireEvent.changeText(screen.getByTestId('veh-plate-input'), 'MH12कAB1234');
      const line = screen.getByTestId('veh-plate-error-text');
      expect(line).toHaveTextContent(tr('vehPlateLatinOnly'));
      expect(line.props.nativeID).toBe('veh-plate-error-text');
      expect(screen.getByTestId('veh-plate-error')).toBeTruthy();
      const field = screen.getByTestId('veh-plate-input').props;
      // The web ties the field to the error line by its id, which is why the line's nativeID is
      // checked above; the native build carries the message in the field's hint instead.
      if (os === 'web') {
        expect(field['aria-invalid']).toBe(true);
        expect(field['aria-describedby']).toBe('veh-plate-error-text');
      } else expect(field.accessibilityHint).toBe(tr('vehPlateLatinOnly'));
    },
  );

  it('a blocked Next warns and stays; the countdown label counts', async () => {
    await signIn(backend, own());
    renderPage(VehicleProfileSetupPage);
    fireEvent.press(await screen.findByTestId('veh-buttons-next'));
    expect(feedback.toasts.map((t) => t.message)).toEqual(['Find your vehicle first']);
    // For this number the backend has no details to give, which leads to the card with the
    // countdown and the manual way on.
    fireEvent.changeText(screen.getByTestId('veh-plate-input'), 'KA01AB0503');
    fireEvent.press(screen.getByTestId('veh-find'));
    await screen.findByTestId('veh-unavailable-card');
    expect(screen.getByTestId('veh-unavailable-title')).toHaveTextContent('Vehicle Details Unavailable');
    expect(screen.getByTestId('veh-retry-lookup-label')).toHaveTextContent('Try Again in 10s');
    // While that card is up, a new try goes through its own button, so the countdown cannot be
    // passed by pressing Find.
    expect(screen.getByTestId('veh-find')).toBeDisabled();
    fireEvent.press(screen.getByTestId('veh-add-manually'));
    expect(await screen.findByTestId('veh-manual-step')).toBeTruthy();
    expect(screen.getByTestId('veh-stepper-title')).toHaveTextContent('Step 1 of 4 - Vehicle Number');
    await stepShown('veh-manual-step');
  });
});

it.each(['/add-vehicle', '/add-vehicle-form', '/driver-list', '/vehicle-list', '/vehicle-type-search'])(
  '"%s" is registered as a page and as a URL path',
  (path) => {
    // Puts the feature pages' views in place; the lookups below need it to have run first.
    registerFeatureViews();
    const page = AppRoute.pages.find((p) => p.name === path)!.view;
    expect(page).not.toBe(NotFoundPage);
    expect(RouteMapper.resolve(path)).toBe(page);
  },
);

it('"/adddriver" opens the driver list; "/addDriver" is a page', () => {
  registerFeatureViews();
  // The two spellings differ by one capital letter and lead to different places, so paths must not
  // be lower-cased before they are resolved.
  expect(RouteMapper.resolve('/adddriver')).toBe(RouteMapper.resolve('/driver-list'));
  expect(AppRoute.pages.find((p) => p.name === '/addDriver')?.view).not.toBe(NotFoundPage);
});
