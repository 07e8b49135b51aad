/*
 * Tests the profile page, its report, rate and business sheets, and the pages of reviews by
 * drawing them and pressing what is on screen. Before each test a new user signs in to the suite's
 * local backend, which is then reset, so the requests counted are those of the page. `calls` reads
 * the requests sent, `toasts` the messages shown, and `loaded` waits until the profile is up.
 * Double taps check that one action sends one request. Afterwards open sheets are dismissed and
 * the home controller is removed, so neither reaches the next test.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, configure, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import React, { useState } from 'react';
import { FlatList, Platform, Pressable, StyleSheet, Text, TextInput } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Controllers } from '../../core/controller_registry';
import { resetWebViewFake, webViewFake } from '../../platform/web_view/memory';
import { usePageFlow } from '../../navigation/page_flow';
import { URL_PAGE } from '../../navigation/navigation_service';
import { signIn, suiteBackend } from '../../test_support/backend';
import { animationsEnded, countAnimations } from '../../test_support/animations';
import { pastPressSettle, quietFor } from '../../test_support/clock';
import { feedback } from '../../utils/dialogue_service/dialogues';
import { FeedbackHost } from '../../widgets/feedback_host';
import { tr } from '../../utils/localization/app_translation';
import { fontFloor, wordRoom } from '../../widgets/fit_text';
import { sheets } from '../../widgets/modal_sheet';
import { ModalSheetHost } from '../../widgets/modal_sheet_host';
import { DashboardController } from '../home/dashboard_controller';
import {
  MyTransporterRating,
  TransporterRatingSummary,
} from '../../services/transporter_trust/transporter_trust_models';
import {
  openTransporterProfile,
  TransporterProfileRoute,
  TransporterProfileScreen,
} from './transporter_profile_screen';
import { RatingsFromOwnersScreen, TransporterReviewsScreen } from './transporter_reviews_screen';
import { MyTransporterReviewsScreen, RateTransporterPromptCard } from './my_transporter_lists_screen';
import { TEXT_BOUND } from '../../widgets/bounded_text';
import { TransporterTrustService } from '../../services/transporter_trust/transporter_trust_service';
import { onThePhoneInTamil } from '../../test_support/phone_in_tamil';

// Several round trips to the local backend may follow one tap.
configure({ asyncUtilTimeout: 10_000 });
const backend = suiteBackend();
/**
 * The distribution adds up to the count, 0 + 3 + 3 + 6 + 15 = 27, the total that the review tests
 * expect on the page and in the list.
 */
const SUMMARY = TransporterRatingSummary.fromJson({
  average: 4.3,
  count: 27,
  distribution: [0, 3, 3, 6, 15],
  categories: [],
  topTags: [],
});
/**
 * Given up front because `SafeAreaProvider` draws its children only once it has measurements, and
 * no native side supplies them in a test.
 */
const metrics = { frame: { x: 0, y: 0, width: 412, height: 915 }, insets: { top: 24, left: 0, right: 0, bottom: 0 } };
const Stack = createNativeStackNavigator();
/**
 * Lives outside the tests and goes up by one for each, so no two tests of this run share a
 * signed-in user.
 */
let user = 500;

/**
 * The sheet and toast hosts sit beside the navigation. Without them the code under test could ask
 * for a sheet, but nothing would be drawn for a test to find or press.
 */
function show(node: React.ReactNode) {
  return render(
    <SafeAreaProvider initialMetrics={metrics}>
      <NavigationContainer>{node}</NavigationContainer>
      <ModalSheetHost />
      <FeedbackHost />
    </SafeAreaProvider>,
  );
}

/** A page that opens a profile and shows what it answered, with the URL pages above it. */
function Opener({ id, loadId }: { id: number; loadId: string | null }) {
  const flow = usePageFlow();
  // "none" means the profile has not closed yet, which keeps that case apart from an answer of
  // "false".
  const [answer, setAnswer] = useState('none');
  return (
    <Pressable
      testID="open-profile"
      onPress={() => void openTransporterProfile(flow, null, id, { loadId }).then((r) => setAnswer(String(r)))}
    >
      <Text testID="opener-answer">{answer}</Text>
    </Pressable>
  );
}

/**
 * Plays the part of the app's URL page: it reads the path and query that `openTransporterProfile`
 * sent, so the ids make the same trip through text as they do in use. Other paths draw the ratings
 * page.
 */
function UrlPage({ route }: { route: { params?: object } }) {
  const p = route.params as { path: string; query: Record<string, string> };
  return p.path === '/transporter' ? <TransporterProfileRoute query={p.query} /> : <RatingsFromOwnersScreen />;
}

/**
 * Puts a real page under the profile, so closing it has somewhere to return to and its result can
 * be read there. It returns right after the press; callers still have to wait for `loaded`.
 */
function showWithOpener(id: number, loadId: string | null) {
  show(
    <Stack.Navigator>
      <Stack.Screen name="below">{() => <Opener id={id} loadId={loadId} />}</Stack.Screen>
      <Stack.Screen name={URL_PAGE} component={UrlPage} options={{ headerShown: false }} />
    </Stack.Navigator>,
  );
  fireEvent.press(screen.getByTestId('open-profile'));
}

/** Two taps before the screen has drawn again, as a quick thumb manages. */
const doubleTap = (target: ReturnType<typeof screen.getByTestId>) =>
  act(() => {
    // Both presses reach the same drawn element, so a button disabled by the next drawing comes
    // too late. What stops the second one has to be set synchronously in the handler, as
    // `favoriteBusy` is.
    fireEvent.press(target);
    fireEvent.press(target);
  });

const calls = (method: string, path: string) => backend.callsTo(`${method} ${path}`);
const toasts = () => feedback.toasts.map((t) => t.message);
/**
 * Looks inside the main button, because the same words may stand elsewhere on the page.
 */
const hasPrimary = (key: string) =>
  expect(within(screen.getByTestId('profile-primary')).getByText(tr(key))).toBeTruthy();
/** The page is up; with `photo` (only 301 has one) also its photo, which arrives after the profile. */
const loaded = async (photo = false) => {
  // The action bar draws nothing without a profile, so its presence means that the first load has
  // succeeded.
  await waitFor(() => expect(screen.getByTestId('profile-action-bar')).toBeTruthy());
  if (photo) await screen.findByTestId('transporter-avatar-photo');
};

// A tab change fades the pills for 200 ms and their last frames look alike: the fade runs out inside act.
countAnimations();
const pillsFaded = animationsEnded;

/**
 * Registers a home controller that says the owner's check is done and passed. The contact tests
 * need it: without it the page sends no request for the number.
 */
function verifiedOwner() {
  const home = new DashboardController();
  home.ownerKycChecked = true;
  home.ownerKycStatus = 'VERIFIED';
  Controllers.put(DashboardController, home);
}

beforeEach(async () => {
  resetWebViewFake();
  // The counter is padded to five digits, so 500 becomes 00500 and the sign-in value keeps its ten
  // digits as the counter grows.
  await signIn(backend, `9200${String(user++).padStart(5, '0')}9`);
  // Comes after signing in, so that the requests of the sign-in are not counted as the page's.
  backend.reset();
});
afterEach(() => {
  // Dismissing changes what the sheet host draws, so it runs inside act.
  act(() => sheets.dismissAll());
  // Deleted only if a test registered it. Left behind, it would let the test without the home
  // state make contact after all.
  if (Controllers.isRegistered(DashboardController)) Controllers.delete(DashboardController);
});

describe('the transporter profile on the phone', () => {
  onThePhoneInTamil();

  it("keeps the main button's cell no narrower than its widest Tamil word with its icon and padding", async () => {
    show(<TransporterProfileScreen transporterUserId={302} />);
    await loaded();
    hasPrimary('tpSeeReviews');
    // The test renderer measures nothing, so the layout events that a device would send are made
    // by hand.
    const layout = (width: number) => ({ nativeEvent: { layout: { x: 0, y: 0, width, height: 20 } } });
    // The label's box is given 80, less than the 131.5 of its widest word, which is the case the
    // floor exists for.
    fireEvent(screen.getByTestId('profile-primary-label-box'), 'layout', layout(80));
    // The measured word is hidden from screen readers, and the query skips such elements unless
    // told otherwise.
    const word = screen.getByTestId('profile-primary-label-word', { includeHiddenElements: true });
    fireEvent(word, 'layout', layout(131.5));
    // The word at the label's floor, then the padding (16 a side), the icon (20) and its gap (8).
    const least = wordRoom(131.5, 15, fontFloor(15)) + 32 + 28;
    // The cell's style is an array of the shared style and the floor, so it is flattened before
    // the width is read.
    expect(StyleSheet.flatten(screen.getByTestId('profile-primary-cell').props.style).minWidth).toBe(least);
  });
});

describe('the transporter profile', () => {
  // Covers the order in `primaryAction` from the top. Transporter 302 appears twice with the same
  // data: the load id alone turns the button from the reviews to the load.
  it.each([
    ['a booking to rate wins over the active booking', 301, null, 'tpRateTransporter'],
    ['an active booking', 303, null, 'tpViewBooking'],
    ['no load id', 302, null, 'tpSeeReviews'],
    ['opened from its load', 302, 'L77', 'tpBackToLoad'],
  ])('primary button: %s', async (_case, id, loadId, key) => {
    show(<TransporterProfileScreen transporterUserId={id} loadId={loadId} />);
    await loaded(id === 301);
    hasPrimary(key);
    expect(calls('GET', `owner/transporters/${id}/profile`)).toHaveLength(1);
    // A null load id has to be missing from the query altogether, not sent as the text "null".
    expect(calls('GET', `owner/transporters/${id}/profile`)[0].query.loadId).toBe(loadId ?? undefined);
  });

  it('a block from a load card clears the favourite and answers true to the opener', async () => {
    showWithOpener(303, 'L9');
    await loaded();
    // Transporter 303 starts out as a favourite, so the block has one to clear.
    expect(screen.getByTestId('profile-favorite').props.accessibilityLabel).toBe(tr('tpRemoveFromFavouritesAction'));
    fireEvent.press(screen.getByTestId('profile-more'));
    fireEvent.press(await screen.findByTestId('profile-menu-block'));
    fireEvent.press(await screen.findByTestId('block-ok'));
    // The opener is back on top and shows "true", which it can get only from the controller's
    // `pop(true)` after a block with a load id.
    await waitFor(() => expect(screen.getByTestId('opener-answer').props.children).toBe('true'));
    expect(calls('POST', 'owner/transporters/303/block')).toHaveLength(1);
    expect(toasts()).toContain(tr('tpBlockedMsg', { name: 'Om Sai Logistics' }));
  });

  it('a block from elsewhere stays, shows the banner and the unblock bar; unblocking keeps the favourite off', async () => {
    // The same transporter without a load id: `setBlocked` then leaves `popNow` false, and the
    // page has to stay.
    showWithOpener(303, null);
    await loaded();
    fireEvent.press(screen.getByTestId('profile-more'));
    fireEvent.press(await screen.findByTestId('profile-menu-block'));
    fireEvent.press(await screen.findByTestId('block-ok'));
    await waitFor(() => expect(screen.getByTestId('blocked-banner')).toBeTruthy());
    // Lets promises already under way finish, so that an unwanted close would show up in the next
    // check.
    await act(async () => {});
    // The opener lies beneath the profile in the stack and counts as hidden there.
    expect(screen.getByTestId('opener-answer', { includeHiddenElements: true }).props.children).toBe('none');
    expect(screen.queryByTestId('profile-favorite')).toBeNull();
    const unblock = screen.getByTestId('profile-unblock');
    // Unblocking asks for no confirmation, so both taps get to `setBlocked` at once and the second
    // has to stop at `blockBusy`.
    doubleTap(unblock);
    await waitFor(() => expect(screen.queryByTestId('blocked-banner')).toBeNull());
    expect(calls('DELETE', 'owner/transporters/303/block')).toHaveLength(1);
    // The block set the favourite to false and the unblock copies the relationship with only
    // `isBlocked` changed, so the heart comes back empty.
    expect(screen.getByTestId('profile-favorite').props.accessibilityLabel).toBe(tr('tpAddToFavourites'));
  });

  it('backing out of the block confirmation blocks nothing', async () => {
    show(<TransporterProfileScreen transporterUserId={301} />);
    await loaded(true);
    fireEvent.press(screen.getByTestId('profile-more'));
    fireEvent.press(await screen.findByTestId('profile-menu-block'));
    fireEvent.press(await screen.findByTestId('block-cancel'));
    // Gives the cancelled confirmation time to resolve; counting straight after the press would
    // find zero requests even if one were about to go out.
    await act(async () => {});
    expect(calls('POST', 'owner/transporters/301/block')).toHaveLength(0);
    expect(screen.queryByTestId('blocked-banner')).toBeNull();
  });

  it('a double tap on the favourite sends one request', async () => {
    show(<TransporterProfileScreen transporterUserId={301} />);
    await loaded(true);
    const heart = screen.getByTestId('profile-favorite');
    doubleTap(heart);
    await waitFor(() =>
      expect(screen.getByTestId('profile-favorite').props.accessibilityLabel).toBe(tr('tpRemoveFromFavouritesAction')),
    );
    expect(calls('POST', 'owner/transporters/301/favorite')).toHaveLength(1);
    // Compared as a whole list: a second toast would fail the test even if only one request had
    // been sent.
    expect(toasts()).toEqual([tr('tpAddedToFavourites')]);
  });

  it('a failed favourite change keeps the heart and says why', async () => {
    // The backend answers this path with status 500 and a message, which is to reach the owner
    // unchanged.
    backend.addFault({
      path: 'owner/transporters/301/favorite',
      status: 500,
      body: JSON.stringify({ message: 'Try later' }),
    });
    show(<TransporterProfileScreen transporterUserId={301} />);
    await loaded(true);
    fireEvent.press(screen.getByTestId('profile-favorite'));
    await waitFor(() => expect(toasts()).toEqual(['Try later']));
    // The heart is switched after a successful answer and not at the tap, so a failure has nothing
    // to turn back.
    expect(screen.getByTestId('profile-favorite').props.accessibilityLabel).toBe(tr('tpAddToFavourites'));
  });

  it('calls a digits-only number for a verified owner', async () => {
    verifiedOwner();
    show(<TransporterProfileScreen transporterUserId={301} />);
    await loaded(true);
    fireEvent.press(screen.getByTestId('profile-call'));
    // `opened` holds the links handed to the platform. The number in the link is a plus sign and
    // digits, without blanks or dashes.
    await waitFor(() => expect(webViewFake.opened).toEqual(['tel:+919876543210']));
  });

  it('refuses contact without the home state', async () => {
    show(<TransporterProfileScreen transporterUserId={301} />);
    await loaded(true);
    fireEvent.press(screen.getByTestId('profile-call'));
    await act(async () => {});
    // Not even the number is asked for: the refusal comes before the request, not after it.
    expect(calls('GET', 'owner/transporters/301/contact')).toHaveLength(0);
    expect(webViewFake.opened).toEqual([]);
  });

  // Two different ends of the same path. For 302 the platform could open the link but there is no
  // number; for 303 there is no app to take it. Each has its own message, and neither opens a
  // link.
  it.each([
    ['an empty number', 302, true, 'svcCouldNotGetContact'],
    ['no app for the link', 303, false, 'tpCannotOpenDialer'],
  ])('%s is refused with its message', async (_case, id, canOpen, key) => {
    verifiedOwner();
    webViewFake.canOpenAnswer = canOpen;
    show(<TransporterProfileScreen transporterUserId={id} />);
    await loaded(id === 301);
    fireEvent.press(screen.getByTestId('profile-call'));
    await waitFor(() => expect(toasts()).toEqual([tr(key)]));
    expect(webViewFake.opened).toEqual([]);
  });
});

describe('the report sheet', () => {
  async function openReport() {
    // Opened with load id "L5", so that the test can check that the report carries the load along.
    show(<TransporterProfileScreen transporterUserId={301} loadId="L5" />);
    await loaded(true);
    fireEvent.press(screen.getByTestId('profile-more'));
    fireEvent.press(await screen.findByTestId('profile-menu-report'));
    await screen.findByTestId('report-reason-OTHER');
  }

  // Goes through the form's refusals in order: no reason chosen, then OTHER with blank details,
  // then a complete report. The single request counted at the end shows that the refused presses
  // sent nothing.
  it('refuses OTHER without details, then a double tap sends one report', async () => {
    await openReport();
    fireEvent.press(screen.getByTestId('report-send'));
    expect(screen.getByTestId('report-error').props.children).toBe(tr('tpChooseReason'));
    fireEvent.press(screen.getByTestId('report-reason-OTHER'));
    // Three blanks have to count as no details, so the text is judged without its surrounding
    // blanks.
    fireEvent.changeText(screen.getByTestId('report-details'), '   ');
    fireEvent.press(screen.getByTestId('report-send'));
    expect(screen.getByTestId('report-error').props.children).toBe(tr('tpDescribeProblem'));
    fireEvent.changeText(screen.getByTestId('report-details'), 'Asked for money before loading');
    const send = screen.getByTestId('report-send');
    doubleTap(send);
    await waitFor(() => expect(screen.queryByTestId('report-sheet')).toBeNull());
    const sent = calls('POST', 'owner/transporters/301/report');
    expect(sent).toHaveLength(1);
    // Compared as a whole, so a missing field or an extra one fails as well as a wrong value.
    expect(JSON.parse(sent[0].body)).toEqual({
      reasonCode: 'OTHER',
      description: 'Asked for money before loading',
      loadId: 'L5',
    });
    expect(toasts()).toContain('Thank you. Our support team will review this report.');
  });

  // A failure must cost the owner no typing. The fault is set to answer once, and the sheet is
  // then checked for the backend's reason, the chosen reason and the text.
  it('a failed send keeps the reason and the text', async () => {
    backend.addFault({
      path: 'owner/transporters/301/report',
      status: 500,
      body: JSON.stringify({ message: 'Report service down' }),
      times: 1,
    });
    await openReport();
    fireEvent.press(screen.getByTestId('report-reason-FRAUD'));
    fireEvent.changeText(screen.getByTestId('report-details'), 'Fake load');
    fireEvent.press(screen.getByTestId('report-send'));
    await waitFor(() =>
      expect(screen.getByTestId('report-not-sent-reason').props.children).toBe('Report service down'),
    );
    expect(screen.getByTestId('report-reason-FRAUD').props.accessibilityState.selected).toBe(true);
    expect(screen.getByTestId('report-details').props.value).toBe('Fake load');
  });
});

describe('the rate sheet', () => {
  async function openRate() {
    show(<TransporterProfileScreen transporterUserId={301} />);
    await loaded(true);
    // Transporter 301 has a booking to rate, so the main button is the one that opens this sheet.
    fireEvent.press(screen.getByTestId('profile-primary'));
    await screen.findByTestId('rate-star-5');
  }

  it('a double tap on Submit publishes once; the profile then offers Edit Review', async () => {
    await openRate();
    // Submitting without stars shows an error. The count of one request further down also proves
    // that this press sent nothing.
    fireEvent.press(screen.getByTestId('rate-submit'));
    expect(screen.getByTestId('rate-error').props.children).toBe(tr('tpTapStarsError'));
    fireEvent.press(screen.getByTestId('rate-star-4'));
    fireEvent.press(screen.getByTestId('rate-category-PAYMENT-5'));
    fireEvent.press(screen.getByTestId('rate-tag-POLITE'));
    const submit = screen.getByTestId('rate-submit');
    doubleTap(submit);
    await waitFor(() => expect(toasts()).toContain(tr('tpReviewPublished')));
    const sent = calls('POST', 'owner/transporter-ratings');
    expect(sent).toHaveLength(1);
    // Carries the scores that were given and no others: PAYMENT is there and the untouched
    // categories are absent. A comment left empty goes out as null.
    expect(JSON.parse(sent[0].body)).toEqual({
      bookingId: 8801,
      overallRating: 4,
      scores: { PAYMENT: 5 },
      tags: ['POLITE'],
      comment: null,
    });
    // The new label comes from the silent reload after the sheet closes, so it takes another round
    // trip and has to be waited for.
    await waitFor(() => hasPrimary('tpEditReview'));
  });

  it('a failed send keeps the stars, scores, tags and comment', async () => {
    await openRate();
    // After the sheet has read the owner's ratings from the same path.
    backend.addFault({
      path: 'owner/transporter-ratings',
      status: 500,
      body: JSON.stringify({ message: 'Ratings are paused' }),
      times: 1,
    });
    fireEvent.press(screen.getByTestId('rate-star-3'));
    fireEvent.press(screen.getByTestId('rate-category-LOADING-2'));
    fireEvent.press(screen.getByTestId('rate-tag-CLEAR_DOCS'));
    fireEvent.changeText(screen.getByTestId('rate-comment'), 'Slow unloading');
    fireEvent.press(screen.getByTestId('rate-submit'));
    await waitFor(() => expect(screen.getByTestId('rate-not-sent-reason').props.children).toBe('Ratings are paused'));
    expect(screen.getByTestId('rate-not-sent-title').props.children).toBe(tr('wdgNotSent'));
    expect(screen.getByTestId('rate-star-3').props.accessibilityState.selected).toBe(true);
    expect(screen.getByTestId('rate-tag-CLEAR_DOCS').props.accessibilityState.selected).toBe(true);
    expect(screen.getByTestId('rate-comment').props.value).toBe('Slow unloading');
    // The owner's retry, not the second tap of the first press.
    pastPressSettle();
    fireEvent.press(screen.getByTestId('rate-submit'));
    await waitFor(() => expect(toasts()).toContain(tr('tpReviewPublished')));
    // Index 0 is the send that failed and index 1 the retry. The LOADING score was not pressed
    // again, so finding it here proves that the sheet kept it.
    expect(JSON.parse(calls('POST', 'owner/transporter-ratings')[1].body).scores).toEqual({ LOADING: 2 });
  });

  it("a category's stars say which one is chosen, as the overall stars do; a second press clears it", async () => {
    await openRate();
    // Reads the five stars of one category from left to right as chosen or not, so a whole row can
    // be compared at once.
    const chosen = (code: string) =>
      [1, 2, 3, 4, 5].map((i) => screen.getByTestId(`rate-category-${code}-${i}`).props.accessibilityState?.selected);
    expect(chosen('PAYMENT')).toEqual([false, false, false, false, false]);
    fireEvent.press(screen.getByTestId('rate-category-PAYMENT-3'));
    // Only the third star is marked, not the first three: a screen reader should hear the score
    // once, not three chosen stars.
    expect(chosen('PAYMENT')).toEqual([false, false, true, false, false]);
    // A choice in one category leaves the others as they were.
    expect(chosen('LOADING')).toEqual([false, false, false, false, false]);
    // Said the way the overall stars say it.
    fireEvent.press(screen.getByTestId('rate-star-2'));
    expect(screen.getByTestId('rate-star-2').props.accessibilityState.selected).toBe(true);
    fireEvent.press(screen.getByTestId('rate-category-PAYMENT-3'));
    expect(chosen('PAYMENT')).toEqual([false, false, false, false, false]);
  });
});

describe('the business sheet', () => {
  it('a double tap on Save sends once', async () => {
    // On the transporter's own page the main button edits the business profile, which is how these
    // tests reach the sheet.
    show(<TransporterProfileScreen transporterUserId={0} ownProfile />);
    await loaded();
    fireEvent.press(screen.getByTestId('profile-primary'));
    await screen.findByTestId('business-save');
    fireEvent.changeText(screen.getByTestId('business-about'), 'Six trucks, Nagpur based.');
    const save = screen.getByTestId('business-save');
    doubleTap(save);
    await waitFor(() => expect(screen.queryByTestId('business-sheet')).toBeNull());
    expect(calls('POST', 'transporter/business-profile')).toHaveLength(1);
  });

  it('years that are no whole number stay as typed, say why, and are not saved', async () => {
    show(<TransporterProfileScreen transporterUserId={0} ownProfile />);
    await loaded();
    fireEvent.press(screen.getByTestId('profile-primary'));
    await screen.findByTestId('business-save');
    // A valid 7 goes in before the 7.5, so a field that fell back to its last valid value would be
    // caught showing 7.
    fireEvent.changeText(screen.getByTestId('business-years'), '7');
    fireEvent.changeText(screen.getByTestId('business-years'), '7.5');
    expect(screen.getByTestId('business-years').props.value).toBe('7.5');
    expect(screen.getByTestId('business-years-error')).toHaveTextContent(
      'Whole numbers only, without a decimal point.',
    );
    fireEvent.press(screen.getByTestId('business-save'));
    await waitFor(() => expect(screen.getByTestId('business-save-error')).toBeTruthy());
    // Filters by path whatever the method, so a request sent in another way would be found too.
    expect(backend.calls.filter((c) => c.path === 'transporter/business-profile')).toHaveLength(0);
  });

  it.each(['web', 'android'] as const)(
    'on the %s build an area added twice gets the focus back from Add, marked and described by its error, which is read out',
    async (os) => {
      // The sheet marks a field in error differently on each platform, so the same steps run once
      // as web and once as Android.
      jest.replaceProperty(Platform, 'OS', os);
      show(<TransporterProfileScreen transporterUserId={0} ownProfile />);
      await loaded();
      fireEvent.press(screen.getByTestId('profile-primary'));
      await screen.findByTestId('business-save');
      fireEvent.changeText(screen.getByTestId('business-area-input'), 'Zirakpur');
      fireEvent.press(screen.getByTestId('business-area-add'));
      // The region that announces the error is there before any error is. Screen readers speak
      // text that appears inside an existing live region, and may miss a region added together
      // with its text.
      expect(screen.getByTestId('business-area-error-region').props['aria-live']).toBe('polite');
      // The same place in small letters has to count as already added, so the comparison must
      // ignore case.
      fireEvent.changeText(screen.getByTestId('business-area-input'), 'zirakpur');
      const focus = jest.spyOn(TextInput.prototype, 'focus');
      // Drops any earlier calls, so the focus looked at below was caused by this press on Add.
      focus.mockClear();
      fireEvent.press(screen.getByTestId('business-area-add'));
      const line = screen.getByTestId('business-area-error');
      expect(line).toHaveTextContent(tr('tpAlreadyAdded'));
      expect(line.props.nativeID).toBe('business-area-error');
      const field = screen.getByTestId('business-area-input').props;
      // On the web the field is marked invalid and points to the error line by its id, which is
      // why that id is checked above. On Android the message itself becomes the field's hint.
      if (os === 'web') {
        expect(field['aria-invalid']).toBe(true);
        expect(field['aria-describedby']).toBe('business-area-error');
      } else expect(field.accessibilityHint).toBe(tr('tpAlreadyAdded'));
      // The context of a call is the field that `focus` was called on, so its test id tells which
      // input received the focus and not merely that one did.
      expect((focus.mock.contexts.at(-1) as unknown as { props: { testID?: string } }).props.testID).toBe(
        'business-area-input',
      );
    },
  );

  it('a failed save keeps every field', async () => {
    backend.addFault({
      path: 'transporter/business-profile',
      status: 500,
      body: JSON.stringify({ message: 'Could not save now' }),
      times: 1,
    });
    show(<TransporterProfileScreen transporterUserId={0} ownProfile />);
    await loaded();
    fireEvent.press(screen.getByTestId('profile-primary'));
    await screen.findByTestId('business-save');
    fireEvent.changeText(screen.getByTestId('business-about'), 'Six trucks.');
    fireEvent.changeText(screen.getByTestId('business-years'), '7');
    fireEvent.changeText(screen.getByTestId('business-area-input'), 'Raipur');
    fireEvent.press(screen.getByTestId('business-area-add'));
    // Areas the profile already had come with remove buttons of their own; the last one belongs to
    // the area just added.
    const remove = screen.getAllByTestId(/^business-area-remove-/).at(-1)!;
    expect(remove.props).toMatchObject({ accessibilityRole: 'button', accessibilityLabel: 'Remove Raipur' });
    fireEvent.press(screen.getByTestId('business-save'));
    await waitFor(() => expect(screen.getByTestId('business-save-error')).toBeTruthy());
    expect(screen.getByTestId('business-about').props.value).toBe('Six trucks.');
    expect(screen.getByTestId('business-years').props.value).toBe('7');
    // Searched within the sheet, so the same name on the page behind it would not count.
    expect(within(screen.getByTestId('business-sheet')).getByText('Raipur')).toBeTruthy();
  });
});

describe("the signed-in transporter's own ratings page", () => {
  it('opened by its address, its summary counts the reviews it lists, star by star', async () => {
    show(<RatingsFromOwnersScreen />);
    await waitFor(() => expect(screen.getByTestId('review-0')).toBeTruthy());
    // Read from the list's data because rows beyond the first few may not be drawn. Rows without a
    // review, such as headings, drop out.
    const listed = (
      screen.UNSAFE_getByType(FlatList).props.data as { kind: string; review?: { overallRating: number } }[]
    ).flatMap((row) => (row.review ? [row.review] : []));
    expect(listed.length).toBeGreaterThan(0);
    await waitFor(() =>
      expect(screen.getByTestId('review-count').props.children).toBe(tr('tpReviewsMany', { count: listed.length })),
    );
    // "All", then 5 ★ down to 1 ★.
    const expected = [listed.length, ...[5, 4, 3, 2, 1].map((n) => listed.filter((r) => r.overallRating === n).length)];
    // The chips are checked against the reviews listed, not against fixed numbers. Chip 0 shows
    // the total, chip 1 the five-star reviews and chip 5 the one-star reviews.
    expected.forEach((n, i) =>
      expect(within(screen.getByTestId(`review-chips-${i}`)).getByText(String(n))).toBeTruthy(),
    );
    await pillsFaded();
  });
});

describe('the reviews', () => {
  const path = 'owner/transporters/301/reviews';
  const showReviews = () =>
    show(
      <TransporterReviewsScreen
        args={{ transporterUserId: 301, displayName: 'Sri Balaji Roadways', summary: SUMMARY, ownProfile: false }}
      />,
    );
  // The list draws only its first rows here: what it holds is read from its data.
  const heldReviews = () =>
    (screen.UNSAFE_getByType(FlatList).props.data as { kind: string }[]).filter((row) => row.kind === 'review');
  // The offset plus the visible height, 2000 + 800, is beyond the content height of 2400, so the
  // list takes itself to be at its end.
  const scrollToEnd = () =>
    fireEvent.scroll(screen.getByTestId('reviews-list'), {
      nativeEvent: {
        contentOffset: { y: 2000 },
        contentSize: { height: 2400, width: 412 },
        layoutMeasurement: { height: 800, width: 412 },
      },
    });

  it('"5 ★" asks for five stars, "All" for none', async () => {
    showReviews();
    await waitFor(() => expect(screen.getByTestId('review-0')).toBeTruthy());
    // The first request names no star filter; page 1, a page size of 20 and the newest first are
    // what the page asks for by itself.
    expect(calls('GET', path)[0].query).toEqual({ page: '1', pageSize: '20', sort: 'recent' });
    fireEvent.press(screen.getByTestId('review-chips-1'));
    await waitFor(() => expect(calls('GET', path)).toHaveLength(2));
    expect(calls('GET', path)[1].query.stars).toBe('5');
    fireEvent.press(screen.getByTestId('review-chips-0'));
    await waitFor(() => expect(calls('GET', path)).toHaveLength(3));
    // Going back to "All" has to drop the filter from the query, not send it empty.
    expect(calls('GET', path)[2].query.stars).toBeUndefined();
    await waitFor(() =>
      expect(screen.getByTestId('review-count').props.children).toBe(tr('tpReviewsMany', { count: 27 })),
    );
    await pillsFaded();
  });

  it('asks for page 2 near the end, and nothing once all are loaded', async () => {
    showReviews();
    await waitFor(() =>
      expect(screen.getByTestId('review-count').props.children).toBe(tr('tpReviewsMany', { count: 27 })),
    );
    scrollToEnd();
    await waitFor(() => expect(calls('GET', path)).toHaveLength(2));
    // With 27 reviews and 20 to a page, the first page leaves 7, so page 2 is needed and is the
    // last.
    expect(calls('GET', path)[1].query.page).toBe('2');
    await waitFor(() => expect(heldReviews()).toHaveLength(27));
    await waitFor(() => expect(screen.queryByTestId('reviews-list')).toBeTruthy());
    // Lets the page finish taking in page 2. A scroll during that time could be ignored for being
    // busy, and the check below would then prove nothing.
    await act(async () => {});
    scrollToEnd();
    await act(async () => {});
    expect(calls('GET', path)).toHaveLength(2);
  });

  it('applies only the latest of two reloads of one choice', async () => {
    showReviews();
    await waitFor(() => expect(screen.getByTestId('review-0')).toBeTruthy());
    // Slows down the first of the two reloads, so that the second, sent later, is answered before
    // it.
    backend.addFault({ path, delayMs: 400, times: 1 });
    // Taken from the list's refresh control, since a pull-down gesture cannot be made in the test
    // renderer.
    const refresh = screen.getByTestId('reviews-list').props.refreshControl.props.onRefresh;
    act(() => refresh());
    act(() => refresh());
    // One request from opening the page and one from each reload: the second reload is sent even
    // though the first is still waiting.
    await waitFor(() => expect(calls('GET', path)).toHaveLength(3));
    // The slow answer (400 ms) comes meanwhile and is to change nothing.
    await act(() => quietFor(600));
    // A doubled page 1 would hold 40 of 27 and ask for no page 2.
    expect(screen.getByTestId('review-count').props.children).toBe(tr('tpReviewsMany', { count: 27 }));
    scrollToEnd();
    await waitFor(() => expect(calls('GET', path)).toHaveLength(4));
    // Asking for page 2 shows that the page counter also stands where one loaded page leaves it.
    expect(calls('GET', path)[3].query.page).toBe('2');
    await waitFor(() => expect(heldReviews()).toHaveLength(27));
  });
});

describe('texts of 20,001 letters without a space', () => {
  const LONG = 'W'.repeat(20001);
  // Makes either a completed booking still to be rated, with the stars, comment and rating date
  // null, or one already rated. The long text goes into the name and route both times, and into
  // the comment when rated.
  const rating = (bookingId: number, rated: boolean) =>
    MyTransporterRating.fromJson({
      bookingId,
      transporterUserId: 301,
      transporterName: LONG,
      route: LONG,
      completedDate: '2026-12-01T10:00:00Z',
      overallRating: rated ? 4 : null,
      comment: rated ? LONG : null,
      ratedDate: rated ? '2026-12-02T10:00:00Z' : null,
    });
  /** The texts drawn longer than the bound. */
  const overlong = () =>
    screen
      .UNSAFE_getAllByType(Text)
      .map((t) => [t.props.children].flat().join(''))
      .filter((s) => s.length > TEXT_BOUND + 1).length;

  beforeEach(() => {
    // Replaces the service call, so the page gets exactly one booking of each kind: booking 1 to
    // rate and booking 2 rated.
    jest
      .spyOn(TransporterTrustService, 'myRatings')
      .mockResolvedValue({ items: [rating(1, false), rating(2, true)], total: 2, error: null });
  });

  it.each([
    ['a card to rate', 0],
    ['a review', 1],
  ])('%s on my reviews draws the name, route and comment bounded', async (_, tab) => {
    show(<MyTransporterReviewsScreen />);
    await waitFor(() => expect(screen.getByTestId('my-rating-open-1')).toBeTruthy());
    if (tab === 1) {
      // The rated booking is on the second tab, so it has to be opened before its texts can be
      // measured.
      fireEvent.press(screen.getByTestId('warm-filter-tabs-1'));
      await waitFor(() => expect(screen.getByTestId('my-rating-open-2')).toBeTruthy());
    }
    // Looks at every text on the page, so a long name is caught wherever it is drawn, not only in
    // the expected place.
    expect(overlong()).toBe(0);
  });

  it('the rate prompt draws the name and route bounded', async () => {
    // The prompt is drawn alone and gets the same two bookings from the spy.
    show(<RateTransporterPromptCard />);
    await waitFor(() => expect(screen.getByTestId('rate-prompt-name')).toBeTruthy());
    expect(overlong()).toBe(0);
  });
});
