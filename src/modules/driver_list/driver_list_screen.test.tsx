/*
 * Tests the driver card's rules on plain values, then the whole page, from the list through the
 * add wizard and back. The page runs in real navigation with the sheet and feedback hosts beside
 * it, while the backend, the image picker and the web view are test doubles. Most page steps press
 * or type by test id, wait for the next screen, and check the text shown or the calls recorded.
 * The owner's KYC status is set by registering a dashboard controller before the page is rendered.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Controllers } from '../../core/controller_registry';
import { DriverModel } from '../../model/driver_model';
import { fake as images } from '../../platform/image_picker/memory';
import { resetWebViewFake, webViewFake } from '../../platform/web_view/memory';
import { signIn, suiteBackend } from '../../test_support/backend';
import { listsLaidOut } from '../../test_support/lists';
import { feedback } from '../../utils/dialogue_service/dialogues';
import { FeedbackHost } from '../../widgets/feedback_host';
import { sheets } from '../../widgets/modal_sheet';
import { ModalSheetHost } from '../../widgets/modal_sheet_host';
import { DashboardController } from '../home/dashboard_controller';
import { driverStats, driverStatus, initials, telUri } from './driver_card';
import { DriverListPage } from './driver_list_screen';

// Gives each picked photo the same short content, so the wizard can send its photos without real
// files behind the picker's addresses.
jest.mock('../../services/kyc/file_base64', () => ({ readFileBase64: async () => 'AAEC' }));

const backend = suiteBackend();
/**
 * With metrics given up front the safe area provider renders its children at once; without them it
 * would wait for a native measurement that does not come in a test.
 */
const metrics = { frame: { x: 0, y: 0, width: 412, height: 915 }, insets: { top: 24, left: 0, right: 0, bottom: 0 } };
const read = (json: object) => DriverModel.fromJson(json);

describe('the card’s rules', () => {
  it.each([
    ['9876500011', 'tel:9876500011'],
    ['+91 98765 00055', 'tel:+919876500055'],
    ['98765-00011;ext=2#', 'tel:98765000112'],
    ['call me', null],
    ['null', null],
    [null, null],
  ])('the dialler address of %p is %p', (phone, uri) => {
    // Digits and the leading plus get through, and letters and signs fall out:
    // "98765-00011;ext=2#" keeps the 2 of its extension and ends as 98765000112. Text with no
    // digits gives null instead of an empty "tel:".
    expect(telUri(phone)).toBe(uri);
  });

  it.each([
    ['ravi kumar singh', 'RS'],
    ['ravi', 'R'],
    ['  ', '?'],
  ])('the initials of %p are %p', (name, text) => {
    // The first and the last word count, so "ravi kumar singh" skips the K. A blank name still
    // gets a sign to show.
    expect(initials(name)).toBe(text);
  });

  it.each([
    [{ isKYCComplete: true, driverStatusId: 2 }, 'VERIFIED'],
    [{ isKYCComplete: false, driverStatusId: 2 }, 'INACTIVE'],
    [{ isKYCComplete: null, driverStatusId: 1 }, 'PENDING'],
  ])('the badge of %p is %p', (json, label) => {
    expect(driverStatus(read(json)).label).toBe(label);
  });

  it.each([
    ['a per-day driver at 0/hr', { hourlyRate: 0 }, ['0', '0', 'N/A', '0/hr']],
    ['a driver without a rate', {}, ['0', '0', 'N/A']],
    [
      'a commission driver',
      { salaryType: 'COMMISSION', commissionPercentage: 7.5, noOfTrips: 3, drivingHours: 'null', rating: 4.5 },
      ['3', '0', '4.5', '7.5%'],
    ],
    [
      'a commission driver without a percentage but with a rate',
      { salaryType: 'COMMISSION', hourlyRate: 41.6 },
      ['0', '0', 'N/A', '42/hr'],
    ],
  ])('the figures of %s', (_label, json, values) => {
    // A rate of 0 is still a rate and shows as "0/hr", while a missing one drops the fourth figure
    // altogether. The hourly rate is rounded, 41.6 to 42, but the percentage keeps its decimal. A
    // "null" text for the hours reads as 0.
    expect(driverStats(read(json)).map((s) => s.value)).toEqual(values);
  });
});

describe('My Drivers', () => {
  // Puts the dashboard in the state of a finished KYC check. `onReady` is emptied before the
  // controller is registered, so no start-up work of its own can run through it and change the
  // status set here.
  function home(status: string): void {
    const h = new DashboardController();
    h.onReady = () => {};
    Object.assign(h, { ownerKycChecked: true, ownerKycStatus: status });
    Controllers.put(DashboardController, h);
  }

  // The two hosts stand outside the navigator, and the page needs them: the wizard's photo source
  // choice is a sheet, and the warnings are toasts or dialogs.
  function renderPage() {
    return render(
      <SafeAreaProvider initialMetrics={metrics}>
        <NavigationContainer>
          <DriverListPage />
        </NavigationContainer>
        <ModalSheetHost />
        <FeedbackHost />
      </SafeAreaProvider>,
    );
  }

  beforeEach(async () => {
    // Dialogs, picker and web view keep their state outside the component tree, so unmounting a
    // page does not reset them.
    feedback.dialogs = [];
    images.reset();
    resetWebViewFake();
    await signIn(backend);
  });
  afterEach(() => {
    sheets.dismissAll();
    // Only some of the tests call `home`, hence the check before the delete.
    if (Controllers.isRegistered(DashboardController)) Controllers.delete(DashboardController);
  });

  it('lists the drivers with their badges, calls through the dialler, and searches as one types', async () => {
    renderPage();
    // Has to be looked for before anything is awaited: `loading` starts as true, and the shimmer
    // goes once the answer is in.
    expect(screen.getByTestId('driver-list-shimmer')).toBeTruthy();
    await screen.findByTestId('driver-list');
    expect(screen.getByTestId('warm-page-header-subtitle')).toHaveTextContent('5 drivers · 2 verified');
    expect(screen.getByTestId('driver-card-0-status-label')).toHaveTextContent('VERIFIED');
    expect(screen.getByTestId('driver-card-2-status-label')).toHaveTextContent('INACTIVE');
    expect(screen.getByTestId('driver-card-3-status-label')).toHaveTextContent('VERIFIED');
    expect(screen.getByTestId('driver-card-1-stat-commission-value')).toHaveTextContent('7.5%');
    expect(screen.getByTestId('driver-card-4-name')).toHaveTextContent('Driver');
    expect(screen.queryByTestId('driver-card-3-stat-rate')).toBeNull();
    fireEvent.press(screen.getByTestId('driver-card-4-call'));
    await waitFor(() => expect(webViewFake.opened).toEqual(['tel:+919876500055']));
    // The search is local, so nothing is awaited. Card numbers follow the filtered list, which
    // makes Manoj card 0, and the blanks around the text are trimmed.
    fireEvent.changeText(screen.getByTestId('driver-search-input'), ' MANOJ ');
    expect(screen.getByTestId('driver-card-0-name')).toHaveTextContent('Manoj');
    expect(screen.queryByTestId('driver-card-1')).toBeNull();
    fireEvent.changeText(screen.getByTestId('driver-search-input'), 'zzz');
    expect(screen.getByTestId('driver-list-no-results-title')).toHaveTextContent('No results for "zzz"');
    fireEvent.press(screen.getByTestId('driver-search-clear'));
    expect(screen.getByTestId('driver-card-4')).toBeTruthy();
    await listsLaidOut();
  });

  it('a failed reload shows the error with a retry, and the floating button stays', async () => {
    renderPage();
    await screen.findByTestId('driver-list');
    // `times: 1` spends the fault on the pull to refresh, so the retry further down gets the
    // normal answer again.
    backend.addFault({ path: 'Driver/GetAllDriversByCompany', status: 500, body: '{}', times: 1 });
    // The pull to refresh.
    await act(async () => screen.getByTestId('driver-list').props.refreshControl.props.onRefresh());
    await screen.findByTestId('driver-list-error');
    expect(screen.getByTestId('driver-list-error-text')).toHaveTextContent('Failed to load drivers (500)');
    expect(screen.getByTestId('driver-list-fab')).toBeTruthy();
    // The search goes with the list it filters, but the button only asks for loaded drivers, and a
    // failed load keeps those.
    expect(screen.queryByTestId('driver-search')).toBeNull();
    fireEvent.press(screen.getByTestId('driver-list-error-action'));
    await screen.findByTestId('driver-list');
  });

  it('a verified owner adds a driver through the wizard and the list reloads; back without adding does not', async () => {
    home('VERIFIED');
    renderPage();
    await screen.findByTestId('driver-list');
    const lists = () => backend.calls.filter((c) => c.path === 'Driver/GetAllDriversByCompany').length;
    fireEvent.press(screen.getByTestId('driver-list-add'));
    await screen.findByTestId('driver-add-screen');
    // Going back gives `goToAddDriver` a result other than true, so the count of list calls stays
    // at the one from the first load.
    fireEvent.press(screen.getByTestId('warm-page-header-back'));
    await screen.findByTestId('driver-list');
    expect(lists()).toBe(1);

    // The floating button takes the same path as the header's tile, so the two entries are covered
    // in one test.
    fireEvent.press(screen.getByTestId('driver-list-fab'));
    await screen.findByTestId('driver-details-step');
    fireEvent.changeText(screen.getByTestId('driver-name'), 'Kiran Patil');
    fireEvent.changeText(screen.getByTestId('driver-mobile'), '9988776655');
    fireEvent.press(screen.getByTestId('driver-buttons-next'));
    await screen.findByTestId('driver-licence-step');
    // The field takes out the blanks and raises the letters while one types; the cleaned value is
    // what is sent later.
    fireEvent.changeText(screen.getByTestId('driver-licence'), 'mh 12 2019 0054321');
    expect(screen.getByTestId('driver-licence').props.value).toBe('MH1220190054321');
    fireEvent.press(screen.getByTestId('driver-buttons-next'));
    // Without photos the next button only warns and the licence step stays, which lets the loop
    // below go on from the same screen.
    expect(feedback.toasts.map((t) => t.message)).toEqual(['Upload both sides of the licence']);
    // Each photo is awaited before the next side is opened, so both are in place when the next
    // button is pressed.
    for (const side of ['front', 'back']) {
      fireEvent.press(screen.getByTestId(`driver-licence-${side}`));
      fireEvent.press(await screen.findByTestId('photo-source-gallery'));
      await screen.findByTestId(`driver-licence-${side}-photo`);
    }
    fireEvent.press(screen.getByTestId('driver-buttons-next'));
    await screen.findByTestId('driver-salary-step');
    fireEvent.changeText(screen.getByTestId('driver-day-salary'), '1200');
    fireEvent.press(screen.getByTestId('driver-buttons-next'));
    await screen.findByTestId('driver-review-step');
    expect(screen.getByTestId('driver-review-salary-row-1-value')).toHaveTextContent('₹1,200');
    expect(screen.getByTestId('driver-review-driver-row-2-value')).toHaveTextContent('Not given');
    fireEvent.press(screen.getByTestId('driver-buttons-next'));
    await screen.findByTestId('driver-list');
    // One call from the first load and one from the reload. The reload starts after the wizard has
    // handed back its result, so the count is waited for.
    await waitFor(() => expect(lists()).toBe(2));
    expect(feedback.toasts.map((t) => t.message)).toContain('Kiran Patil added to your team');
    // The day salary of 1200 goes out as an hourly rate of 50, a twenty-fourth of it.
    expect(JSON.parse(backend.calls.find((c) => c.path === 'Driver/AddDriver')!.body)).toMatchObject({
      HourlyRate: 50,
      LicenseNo: 'MH1220190054321',
    });
    // The reloaded list holds the new driver.
    expect(await screen.findByText('Kiran Patil')).toBeTruthy();
    await listsLaidOut();
  });

  it('with the owner’s KYC pending the add button shows the pending dialog', async () => {
    home('PENDING');
    renderPage();
    await screen.findByTestId('driver-list');
    fireEvent.press(screen.getByTestId('driver-list-add'));
    // The gate answers something other than "go", so `goToAddDriver` returns before it opens the
    // wizard.
    expect(feedback.dialogs.map((d) => d.kind)).toEqual(['kycPending']);
    expect(screen.queryByTestId('driver-add-screen')).toBeNull();
  });
});
