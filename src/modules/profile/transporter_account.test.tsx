/*
 * Renders the account tab against a test backend and checks what it shows, where its rows lead,
 * and how photo change and logout run end to end. Most tests call homeState first, which signs in
 * and registers a loaded DashboardController, and render afterwards; with no such controller the
 * page falls back to a simpler layout, which has its own group. Tests then alter the controller's
 * fields or the backend's answers and read the result from the screen, the recorded requests and
 * the toast list. The registry, the locale and the open sheets and dialogs are shared, so they are
 * put back after each test.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import React from 'react';
import { Dimensions, Platform, StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Controllers } from '../../core/controller_registry';

import type { TransporterKyc } from '../../model/transporter_kyc';
import { AppSessionModel } from '../../model/app_session_model';
import { fake as picker } from '../../platform/image_picker/memory';
import { memory as prefs } from '../../platform/preferences/memory';
import { SecureTokenStore } from '../../api/secure_token_store';
import { TokenService } from '../../services/authservice/token_service';
import { MessagePageScreen, UrlPageScreen } from '../../navigation/page_screens';
import { MESSAGE_PAGE, NavigationService, URL_PAGE, type NavigatorHandle } from '../../navigation/navigation_service';
import { signIn, suiteBackend } from '../../test_support/backend';
import { ioUntil, quietFor } from '../../test_support/clock';
import { feedback } from '../../utils/dialogue_service/dialogues';
import { FeedbackHost } from '../../widgets/feedback_host';
import { setLocale, tr } from '../../utils/localization/app_translation';
import { sheets } from '../../widgets/modal_sheet';
import { TEXT_BOUND } from '../../widgets/bounded_text';
import { ModalSheetHost } from '../../widgets/modal_sheet_host';
import { DashboardController } from '../home/dashboard_controller';
import { bytesToDataUri } from '../../core/utils/data_uri';
import { notchedCardPath } from '../home/widgets/notched_card';
import { kycStatusDisplay } from '../transporter_kyc/kyc_status_display';
import { ProfilePage } from './home_profile';

const backend = suiteBackend();
const MOBILE = '9876543210';
/**
 * The same bytes serve as the picked file, the stored photo and the source of the expected data
 * URI, so an equal result shows that nothing was altered on the way.
 */
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 255, 7]);
/**
 * What the picker answers unless a test says otherwise. Its last segment, 5e1f, returns in the
 * file name the upload test expects.
 */
const PICKED = 'blob:http://localhost:8081/5e1f';
const metrics = { frame: { x: 0, y: 0, width: 411, height: 800 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };
// The page's scale, for the window the test renderer reports.
const s = (v: number) => (v * Dimensions.get('window').width) / 411;

/** The browser's fetch of the picked blob: URI. */
function pickedImage(bytes: Uint8Array) {
  // Only the members given here exist on the answer, hence the cast. The spy stays until
  // restoreAllMocks runs after the test.
  return jest.spyOn(globalThis, 'fetch').mockResolvedValue({
    ok: true,
    status: 200,
    blob: async () => new Blob([bytes as BlobPart], { type: 'image/png' }),
  } as Response);
}

/**
 * Signs in before creating the controller, so that its first load runs with a session. Waiting for
 * started means that load is over when a test puts its own session or KYC status in place.
 */
async function homeState(): Promise<DashboardController> {
  await signIn(backend, MOBILE);
  const dash = Controllers.put(DashboardController, new DashboardController());
  await dash.started;
  return dash;
}

/**
 * Both hosts stand beside the page because the photo sheet, the dialogs and the toasts are drawn
 * by them and not by the page; without them there would be nothing to press.
 */
async function renderPage() {
  const view = render(
    <SafeAreaProvider initialMetrics={metrics}>
      <ProfilePage />
      <ModalSheetHost />
      <FeedbackHost />
    </SafeAreaProvider>,
  );
  // the icon fonts settle after the first frame
  await act(async () => {});
  return view;
}

// The image view may hold its source as one entry or as a list of them.
const photoUri = () =>
  ([screen.getByTestId('account-avatar-photo').props.source].flat()[0] as { uri?: string } | undefined)?.uri;
const toasts = () => feedback.toasts.map((t) => [t.icon, t.message]);
/**
 * Filters on the method too, since the photo is fetched from the same path with GET.
 */
const photoPosts = () => backend.calls.filter((c) => c.method === 'POST' && c.path === 'me/photo');

beforeEach(() => {
  picker.reset();
  picker.result = PICKED;
});
afterEach(() => {
  sheets.dismissAll();
  feedback.dialogs = [];
  // The tests of the fallback page register no controller, so the check comes before the delete.
  if (Controllers.isRegistered(DashboardController)) Controllers.delete(DashboardController);
  NavigationService._setRootForTests(null);
  // Puts back the spies as well as the Platform.OS value that the web tests replace.
  jest.restoreAllMocks();
  // Many tests compare with English literals, so a locale left over from a Tamil or Hindi case
  // would break them.
  setLocale('en_US');
});

describe('the account tab', () => {
  it('shows the name, the mobile as +91 and the location from the session', async () => {
    await homeState();
    await renderPage();
    expect(screen.getByTestId('account-page')).toBeTruthy();
    expect(screen.getByTestId('account-name')).toHaveTextContent('Ravi Kumar');
    expect(screen.getByTestId('account-mobile')).toHaveTextContent('+91 9876543210');
    expect(screen.getByTestId('account-location')).toHaveTextContent('Nagpur, Maharashtra');
    expect(screen.getByTestId('account-contact-separator')).toBeTruthy();
  });

  // The columns after the name are the session fields, the expected location, the expected mobile
  // and whether the separator shows. Blank parts count as absent, so " " with null gives no
  // location. "98765-43210" has ten digits and gains +91, while "+44 20 7946 0958" has twelve and
  // stays as written. The separator needs both sides.
  it.each<[string, Record<string, unknown>, string | null, string | null, boolean]>([
    [
      'a padded city and an empty state',
      { city: '  Pune ', state: '', mobileNumber: '98765-43210' },
      'Pune',
      '+91 9876543210',
      true,
    ],
    ['no city or state', { city: ' ', state: null, mobileNumber: '+44 20 7946 0958' }, null, '+44 20 7946 0958', false],
    ['neither location nor mobile', {}, null, null, false],
  ])('contact line with %s', async (_name, json, location, mobile, separator) => {
    const dash = await homeState();
    // The row's fields are spread over a minimal session. The assignment runs as a MobX action, so
    // observers see one finished change.
    runInAction(() => (dash.session = AppSessionModel.fromJson({ userId: 1, displayName: 'Asha', ...json })));
    await renderPage();
    // A missing element becomes null here, so one comparison covers both the exact text and its
    // absence.
    expect(screen.queryByTestId('account-location')?.props.children ?? null).toBe(location);
    expect(screen.queryByTestId('account-mobile')?.props.children ?? null).toBe(mobile);
    expect(screen.queryByTestId('account-contact-separator') !== null).toBe(separator);
  });

  it('draws a name and a place of 20,001 letters without a space bounded, read out whole', async () => {
    const long = 'W'.repeat(20001);
    const dash = await homeState();
    runInAction(() => (dash.session = AppSessionModel.fromJson({ userId: 1, displayName: long, city: long })));
    await renderPage();
    for (const id of ['account-name', 'account-location']) {
      const el = screen.getByTestId(id);
      // The drawn text may be one character longer than TEXT_BOUND at most, while the label for
      // screen readers keeps all 20,001.
      expect([String(el.props.children).length <= TEXT_BOUND + 1, el.props.accessibilityLabel?.length]).toEqual([
        true,
        long.length,
      ]);
    }
  });

  it('without a session shows the fallback name and asks for the session', async () => {
    const dash = await homeState();
    // The server's answer, the stored copy and the field in memory are all taken away. Any one
    // left in place could supply a session and with it a real name.
    backend.addFault({ path: 'Auth/MyAccess', status: 500, body: '{}' });
    prefs.delete('app_session');
    runInAction(() => (dash.session = null));
    // Counted before rendering, so that requests made by the sign-in and the first load are not
    // taken for the page's own.
    const before = backend.calls.filter((c) => c.path === 'Auth/MyAccess').length;
    await renderPage();
    expect(screen.getByTestId('account-name')).toHaveTextContent('Vehicle Owner');
    expect(screen.queryByTestId('account-mobile')).toBeNull();
    await waitFor(() => expect(backend.calls.filter((c) => c.path === 'Auth/MyAccess').length).toBeGreaterThan(before));
  });

  // APPROVED is the only status here that counts as verified. The others, an upload under review
  // included, keep the "Upload KYC" title and show no verified mark.
  it.each([
    ['APPROVED', true],
    ['UNDER_REVIEW', false],
    ['REJECTED', false],
    ['DOCUMENTS_UPLOADED', false],
    ['RESUBMISSION_REQUIRED', false],
  ])('KYC case status %s', async (status, verified) => {
    const dash = await homeState();
    // The test supplies nothing but the status, which is why the cast goes through unknown.
    runInAction(() => (dash.ownerKyc = { status } as unknown as TransporterKyc));
    await renderPage();
    expect(screen.getByTestId('account-row-kyc-title')).toHaveTextContent(verified ? 'KYC Details' : 'Upload KYC');
    expect(screen.getByTestId('account-kyc-chip-text')).toHaveTextContent(`KYC: ${kycStatusDisplay(status).label}`);
    // A verified chip has its own green; for the other statuses the colour comes from
    // kycStatusDisplay, the same source as the label.
    expect(screen.getByTestId('account-kyc-chip-shape')).toHaveStyle({
      backgroundColor: verified ? '#1B9E4B' : kycStatusDisplay(status).colour,
    });
    expect(screen.queryByTestId('account-verified') !== null).toBe(verified);
  });

  it('draws the profile card on the notched outline: a step of s(22), corners of s(18)', async () => {
    await homeState();
    await renderPage();
    // The test renderer measures nothing, so the layout event is fired by hand. The outline must
    // then be computed from the reported 379 by 170.
    fireEvent(screen.getByTestId('account-profile-card'), 'layout', {
      nativeEvent: { layout: { width: 379, height: 170, x: 16, y: 80 } },
    });
    expect(screen.getByTestId('account-profile-card-outline').props.d).toBe(notchedCardPath(379, 170, s(22), s(18)));
  });

  it.each([
    ['en_US', 'UNDER_REVIEW'],
    ['ta_IN', 'UNDER_REVIEW'],
    ['ta_IN', 'APPROVED'],
  ] as const)(
    'on the web build the KYC chip in %s (%s) shrinks its whole text to the room it has',
    async (locale, status) => {
      // Replaced before rendering, so the chip is drawn for the web from its first frame.
      jest.replaceProperty(Platform, 'OS', 'web');
      await setLocale(locale);
      const dash = await homeState();
      runInAction(() => (dash.ownerKyc = { status } as unknown as TransporterKyc));
      await renderPage();
      const text = `${tr('profKycChip', { status: kycStatusDisplay(status).label })}`;
      // This copy of the text is hidden and reports the width the text would like, 240. The query
      // has to ask for hidden elements to find it.
      fireEvent(screen.getByTestId('account-kyc-chip-text-measure', { includeHiddenElements: true }), 'layout', {
        nativeEvent: { layout: { width: 240, height: 16, x: 0, y: 0 } },
      });
      fireEvent(screen.getByTestId('account-kyc-chip-text-box'), 'layout', {
        nativeEvent: { layout: { width: 211, height: 16, x: 0, y: 0 } },
      });
      const shown = screen.getByTestId('account-kyc-chip-text');
      expect(shown.props.children).toBe(text);
      // Of the 211 wide box, 210 is used, so the size is 11.5 × 210 / 240 = 10.0625 before
      // scaling. The text itself must stay whole, which the line above checks.
      expect(StyleSheet.flatten(shown.props.style).fontSize).toBeCloseTo((s(11.5) * 210) / 240);
    },
  );

  // The numbers are the widths of the line, the chip's natural label and the button, in units of a
  // 411 wide page. In the last case the button leaves 247 − 198 = 49 for a label that wants 146,
  // about a third, so the two are stacked. In the second it leaves 117 for a label of 115, and a
  // slight shrink is enough.
  it.each([
    ['before anything is measured', 'row', 0, 0, 0],
    ['when the chip fits once its text shrinks a little', 'row', 247, 115, 130],
    ['when the chip fits with its text at just over 0.6 of its size', 'row', 247, 95, 149],
    ['when the chip would need its text below 0.6 of its size (a long translation)', 'column', 247, 146, 198],
  ])('the KYC chip and View Profile %s stand in a %s', async (_case, direction, line, label, button) => {
    await homeState();
    await renderPage();
    // Widths are scaled like the page itself, so the cases hold whatever window width the renderer
    // reports.
    const layout = (width: number) => ({ nativeEvent: { layout: { width: s(width), height: 20, x: 0, y: 0 } } });
    // The first case fires no layout event at all and so shows the arrangement before any width is
    // known.
    if (line > 0) {
      fireEvent(screen.getByTestId('account-status-line'), 'layout', layout(line));
      fireEvent(
        screen.getByTestId('account-kyc-chip-natural', { includeHiddenElements: true }),
        'layout',
        layout(label),
      );
      fireEvent(screen.getByTestId('account-view-profile-box'), 'layout', layout(button));
    }
    expect(StyleSheet.flatten(screen.getByTestId('account-status-line').props.style).flexDirection).toBe(direction);
    expect(screen.getByTestId('account-kyc-chip')).toBeTruthy();
    expect(screen.getByTestId('account-view-profile')).toBeTruthy();
  });

  it.each([
    ['en_US', 'Profile photo'],
    ['ta_IN', 'புரொஃபைல் புகைப்படம்'],
  ] as const)('the avatar is announced in %s as plain text, also with a photo', async (locale, label) => {
    const owner = backend.state.userFor(MOBILE);
    // Set before homeState, so that the controller's first load already finds the photo.
    owner.photo = Buffer.from(PNG);
    try {
      await setLocale(locale);
      await homeState();
      await renderPage();
      await waitFor(() => expect(screen.getByTestId('account-avatar-photo')).toBeTruthy());
      expect(screen.getByTestId('account-avatar').props.accessibilityLabel).toBe(label);
      // The image carries the label as well as the button around it, so both are compared with the
      // same text.
      expect(screen.getByTestId('account-avatar-photo').props.accessibilityLabel).toBe(label);
      expect(screen.getByRole('button', { name: label })).toBeTruthy();
    } finally {
      // the backend's users outlive a test
      owner.photo = null;
    }
  });

  it.each([
    ['en_US', 'English'],
    ['hi_IN', 'हिन्दी'],
    ['te_IN', 'తెలుగు'],
    ['ta_IN', 'தமிழ்'],
  ] as const)('the Language row in %s reads %s', async (locale, name) => {
    await homeState();
    await renderPage();
    // The locale changes after the page is drawn, so the row passes only if it updates by itself.
    await act(() => setLocale(locale));
    expect(screen.getByTestId('account-row-language-value')).toHaveTextContent(name);
  });

  it('rows open their named pages', async () => {
    await homeState();
    // With navigation turned into a no-op the page stays in place, and all the rows can be pressed
    // one after another.
    const toNamed = jest.spyOn(NavigationService, 'toNamed').mockImplementation(() => {});
    await renderPage();
    for (const id of [
      'trucks',
      'reviews',
      'favourites',
      'blocked',
      'language',
      'ratings',
      'terms',
      'contact',
      'help',
    ]) {
      fireEvent.press(screen.getByTestId(`account-row-${id}`));
    }
    // The paths are compared in the order of the presses, so each line here belongs to the id at
    // the same position above.
    expect(toNamed.mock.calls.map((c) => c[0])).toEqual([
      '/add-vehicle',
      '/my-transporter-reviews',
      '/favorite-transporters',
      '/blocked-transporters',
      '/languageSelection',
      '/owner-ratings',
      '/terms-conditions',
      '/contact-velmora',
      '/help-support',
    ]);
  });
});

const Tab = createNativeStackNavigator<Record<string, object | undefined>>();

/**
 * Puts the page in a real stack navigator, because pushing inside the tab and noticing the return
 * both need one. Animations are off, and the returned ref lets a test read the current route and
 * go back.
 */
async function renderInTab() {
  const ref = createNavigationContainerRef<Record<string, object | undefined>>();
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <NavigationContainer ref={ref}>
        <Tab.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Tab.Screen name="TabRoot" component={ProfilePage} />
          <Tab.Screen name={URL_PAGE} component={UrlPageScreen} />
          <Tab.Screen name={MESSAGE_PAGE} component={MessagePageScreen} />
        </Tab.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>,
  );
  await act(async () => {});
  return ref;
}

describe('the owner KYC screen from the account tab', () => {
  // Each session reload makes a request to this path, so the number of such requests stands for
  // the number of reloads.
  const refreshes = () => backend.calls.filter((c) => c.path === 'Auth/MyAccess').length;

  // All three open the same screen, but only the KYC chip and the KYC row reload the session
  // afterwards; View Profile expects none.
  it.each([
    ['the KYC chip', 'account-kyc-chip', 1],
    ['the KYC row', 'account-row-kyc', 1],
    ['View Profile', 'account-view-profile', 0],
  ])('%s (%s) pushes it on the tab; closing it reloads the session %i time(s)', async (_name, id, reloads) => {
    await homeState();
    const ref = await renderInTab();
    fireEvent.press(screen.getByTestId(id));
    await waitFor(() => expect(ref.getCurrentRoute()?.params).toEqual({ path: '/owner-kyc', query: {}, extra: null }));
    // Taken while the KYC screen is open, so only requests made after going back are counted.
    const before = refreshes();
    act(() => ref.goBack());
    await waitFor(() => expect(ref.getCurrentRoute()?.name).toBe('TabRoot'));
    // The reload is a round trip: wait for it, then a little longer to see that no second one comes.
    await waitFor(() => expect(refreshes() - before).toBe(reloads));
    // For View Profile the wait above passes at once with zero, so this pause is what shows that
    // no reload follows.
    await act(() => quietFor(300));
    expect(refreshes() - before).toBe(reloads);
  });

  it('the earnings row opens inside the tab', async () => {
    await homeState();
    const ref = await renderInTab();
    fireEvent.press(screen.getByTestId('account-row-earnings'));
    // Checks only that some page was pushed onto this stack, not which one; being able to go back
    // shows that the tab's root is still beneath it.
    await waitFor(() => expect(ref.getCurrentRoute()?.name).not.toBe('TabRoot'));
    expect(ref.canGoBack()).toBe(true);
  });
});

describe('the profile photo from the account tab', () => {
  it('picks, uploads the file as multipart "file" to me/photo and shows the photo fetched afresh', async () => {
    const dash = await homeState();
    // Installed after homeState, so the sign-in and the first load run before fetch is replaced.
    pickedImage(PNG);
    await renderPage();
    expect(screen.getByTestId('account-avatar-placeholder')).toBeTruthy();
    fireEvent.press(screen.getByTestId('account-avatar'));
    fireEvent.press(screen.getByTestId('photo-source-gallery'));
    await waitFor(() => expect(toasts()).toEqual([['check-circle-outline', tr('profPhotoUpdated')]]));
    expect(picker.calls.map((c) => c.source)).toEqual(['gallery']);
    const post = photoPosts()[0];
    // The boundary is left open in the pattern because its value is not fixed by the test.
    expect(post.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(post.body).toMatch(/name="file"; filename="5e1f\.png"/);
    // Both sides become plain arrays, since toEqual would tell a Buffer from a Uint8Array even
    // with equal bytes.
    expect(Array.from(backend.state.userFor(MOBILE).photo ?? [])).toEqual(Array.from(PNG));
    // the home header reads the same field
    expect(Array.from(dash.ownerPhoto ?? [])).toEqual(Array.from(PNG));
    expect(backend.calls.filter((c) => c.method === 'GET' && c.path === 'me/photo').length).toBeGreaterThan(0);
    expect(photoUri()).toBe(bytesToDataUri(PNG));
  });

  it('a refused upload shows its text and keeps the old photo', async () => {
    backend.state.userFor(MOBILE).photo = Buffer.from(PNG);
    const dash = await homeState();
    // These bytes differ from the stored photo, so a replacement made in spite of the refusal
    // would show up in the comparisons below.
    pickedImage(new Uint8Array([1, 2, 3]));
    // The fault names a path and no method. Adding it after homeState keeps it away from the first
    // load of the old photo.
    backend.addFault({ path: 'me/photo', status: 413, body: '{"message":"The photo is too large."}' });
    await renderPage();
    expect(screen.getByTestId('account-avatar-photo')).toBeTruthy();
    fireEvent.press(screen.getByTestId('account-avatar'));
    fireEvent.press(screen.getByTestId('photo-source-camera'));
    await waitFor(() => expect(toasts()).toEqual([['warning-amber', 'The photo is too large.']]));
    expect(Array.from(dash.ownerPhoto ?? [])).toEqual(Array.from(PNG));
    // The flag must fall after a refusal too, or the avatar would ignore further taps.
    expect(dash.ownerUploading).toBe(false);
    expect(photoUri()).toBe(bytesToDataUri(PNG));
  });

  it('a second pick while the upload runs does nothing', async () => {
    const dash = await homeState();
    pickedImage(PNG);
    // The delay keeps the upload open long enough for the second tap. With times: 1 it is used up
    // by that request, and the photo fetch that follows is not slowed.
    backend.addFault({ path: 'me/photo', delayMs: 300, times: 1 });
    await renderPage();
    fireEvent.press(screen.getByTestId('account-avatar'));
    fireEvent.press(screen.getByTestId('photo-source-gallery'));
    // The progress mark is the sign that the upload has begun; tapping before it appears would not
    // test the busy state.
    await waitFor(() => expect(screen.getByTestId('account-avatar-progress')).toBeTruthy());
    expect(dash.ownerUploading).toBe(true);
    fireEvent.press(screen.getByTestId('account-avatar'));
    expect(sheets.isOpen).toBe(false);
    // One toast, one pick and one POST together show that the second tap neither picked nor
    // uploaded anything.
    await waitFor(() => expect(toasts()).toHaveLength(1), { timeout: 10_000 });
    expect(picker.calls).toHaveLength(1);
    expect(photoPosts()).toHaveLength(1);
    // Waits for the new photo to arrive, so that the reload is over before the cleanup removes the
    // controller.
    await waitFor(() => expect(screen.getByTestId('account-avatar-photo')).toBeTruthy());
  });
});

describe('logout', () => {
  it('cancel keeps the session; confirm signs out', async () => {
    await homeState();
    const loggedOut = jest.fn();
    // Subscribing returns the function that unsubscribes; it is called at the end so that the
    // listener does not outlive the test.
    const off = TokenService.instance.onLoggedOut(loggedOut);
    await renderPage();
    fireEvent.press(screen.getByTestId('account-logout'));
    // Matches part of the text, as the dialog's content also includes its title and buttons.
    expect(screen.getByTestId('confirm-dialog')).toHaveTextContent(/Are you sure you want to logout\?/);
    fireEvent.press(screen.getByTestId('confirm-cancel'));
    expect(screen.queryByTestId('confirm-dialog')).toBeNull();
    // Gives a sign-out started by mistake the chance to run before its absence is checked.
    await act(async () => {});
    expect(await SecureTokenStore.getRefreshToken()).not.toBeNull();
    expect(backend.calls.some((c) => c.path === 'Auth/Logout')).toBe(false);

    fireEvent.press(screen.getByTestId('account-logout'));
    fireEvent.press(screen.getByTestId('confirm-ok'));
    // The dialog's callback does not hand on the sign-out's promise, so its end can be seen only
    // through this event.
    await waitFor(() => expect(loggedOut).toHaveBeenCalledTimes(1));
    expect(backend.calls.some((c) => c.path === 'Auth/Logout')).toBe(true);
    expect(await SecureTokenStore.getRefreshToken()).toBeNull();
    off();
  });

  // The scrim is a way out besides the two buttons and must count as a cancel, so the refresh
  // token stays.
  it('tapping outside the dialog does not sign out', async () => {
    await homeState();
    await renderPage();
    fireEvent.press(screen.getByTestId('account-logout'));
    fireEvent.press(screen.getByTestId('dialog-scrim'));
    await act(async () => {});
    expect(await SecureTokenStore.getRefreshToken()).not.toBeNull();
  });
});

type Page = { name: string; params?: unknown };
function fakeRoot(): NavigatorHandle & { pages: Page[] } {
  const pages: Page[] = [{ name: '/profile' }];
  return {
    pages,
    top: () => pages[pages.length - 1] ?? null,
    // Array push returns the new length; void discards it so that the function returns nothing.
    push: (name, params) => void pages.push({ name, params }),
  };
}

describe('the page without a home state', () => {
  it('shows the fallback page, whose KYC chip, View Profile and Upload KYC open the owner KYC screen', async () => {
    // Signs in without registering a DashboardController, and that is what brings up the fallback
    // page.
    await signIn(backend, MOBILE);
    const root = fakeRoot();
    NavigationService._setRootForTests(root);
    await renderPage();
    expect(screen.getByTestId('profile-fallback-page')).toBeTruthy();
    expect(screen.queryByTestId('account-page')).toBeNull();
    for (const id of ['profile-kyc-chip', 'profile-view-profile', 'profile-upload-kyc']) {
      fireEvent.press(screen.getByTestId(id));
      // The first entry is the starting page and is skipped. Popping afterwards gives each of the
      // three buttons the same starting point, so every one must push exactly one page.
      expect(root.pages.slice(1).map((p) => (p.params as { path: string }).path)).toEqual(['/owner-kyc']);
      root.pages.pop();
    }
    // the other options and cards have no action
    for (const id of ['profile-membership', 'profile-info-ratings', 'profile-info-settings', 'profile-info-help'])
      fireEvent.press(screen.getByTestId(id));
    // After the pops only the starting page is left, so a length of one shows that none of the
    // four presses pushed anything.
    expect(root.pages).toHaveLength(1);
  });

  it('the photo badge does nothing without a home state', async () => {
    // There is neither a sign-in nor a controller here, so the badge has no upload to offer and
    // must leave the sheet closed.
    await renderPage();
    fireEvent.press(screen.getByTestId('profile-photo-badge'));
    expect(sheets.isOpen).toBe(false);
  });

  it('logout there also asks first', async () => {
    await signIn(backend, MOBILE);
    await renderPage();
    fireEvent.press(screen.getByTestId('profile-logout'));
    expect(screen.getByTestId('confirm-dialog')).toBeTruthy();
    // Cancelling must leave the session as it was on this page too, which the stored refresh token
    // shows.
    fireEvent.press(screen.getByTestId('confirm-cancel'));
    await act(async () => {});
    expect(await SecureTokenStore.getRefreshToken()).not.toBeNull();
  });
});

// A toast removes itself 2 s after it was shown; the last ones go before the file ends.
afterAll(() => ioUntil(() => feedback.toasts.length === 0));
