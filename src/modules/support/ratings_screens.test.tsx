/*
 * Renders the two rating screens against a local backend and checks both what is shown and which
 * requests were sent. Tests steer the backend by adding a fault, a prepared answer for one path
 * that is used a set number of times, and count requests in its call log. Each test starts signed
 * in, in English, with the app reviews reset and the log emptied. Timers, sheets and dialogs live
 * outside the rendered tree, so they are reset after each test.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { resetAppReviews } from '../../../local-backend/routes/app_reviews';
import { emitLifecycle } from '../../platform/app_lifecycle/memory';
import { PushSync } from '../../services/notifications/push_sync';
import { signIn, suiteBackend } from '../../test_support/backend';
import { feedback } from '../../utils/dialogue_service/dialogues';
import { FeedbackHost } from '../../widgets/feedback_host';
import { setLocale } from '../../utils/localization/app_translation';
import { sheets } from '../../widgets/modal_sheet';
import { ModalSheetHost } from '../../widgets/modal_sheet_host';
import { OwnerRatingsScreen } from './owner_ratings_screen';
import { ReviewRatingsScreen } from './review_ratings_screen';
import { fakeClock } from '../../test_support/clock';

const backend = suiteBackend();
/**
 * Given as initial metrics so that SafeAreaProvider renders its children straight away; otherwise
 * it waits for a native measurement that does not come under test.
 */
const metrics = { frame: { x: 0, y: 0, width: 412, height: 915 }, insets: { top: 24, left: 0, right: 0, bottom: 0 } };
const calls = (method: string, path: string) => backend.callsTo(`${method} ${path}`);
/**
 * Read from the feedback store and not from the screen, so a check does not depend on the toast's
 * rendering.
 */
const toasts = () => feedback.toasts.map((t) => t.message);

/**
 * The two hosts stand beside the screen because sheets, dialogs and toasts are drawn by them and
 * not by the screen itself. Without them a test could not find the review sheet.
 */
function show(node: React.ReactNode) {
  return render(
    <SafeAreaProvider initialMetrics={metrics}>
      {node}
      <ModalSheetHost />
      <FeedbackHost />
    </SafeAreaProvider>,
  );
}

// The log is emptied last, so that requests made while signing in do not count. Tests can then
// expect exact numbers, such as one ratings request after the first load.
beforeEach(async () => {
  await setLocale('en_US');
  resetAppReviews(backend.state);
  await signIn(backend);
  backend.calls.length = 0;
});
afterEach(() => {
  // Comes first because a step that throws inside onFakeTimers skips that helper's own return to
  // real timers, and the fake ones would leak into the next test.
  jest.useRealTimers();
  act(() => sheets.dismissAll());
  // Empties the array in place, so whatever else holds it sees it empty too.
  feedback.dialogs.splice(0);
});

describe('ratings received', () => {
  // Number of ratings requests so far in this test, the first load included.
  const ratings = () => calls('GET', 'owner/ratings').length;

  /** Runs `step` on fake timers, then lets the requests it started finish on real ones. */
  async function onFakeTimers(step: () => Promise<void>) {
    fakeClock();
    await step();
    jest.useRealTimers();
  }

  // The empty async act lets pending promises and the state updates they cause settle before the
  // next step.
  const push = async (type: string) => {
    PushSync.notify({ type });
    await act(async () => {});
  };

  it('shows the summary with bars by the largest count, and the ratings', async () => {
    // A fault with status 200 serves as a fixed answer. Its average deliberately does not follow
    // from its distribution: one 3 and two 4s would average about 3.67, so finding 4.4 on screen
    // shows that the sent average is used.
    backend.addFault({
      path: 'owner/ratings',
      status: 200,
      times: 1,
      body: JSON.stringify({
        average: 4.44,
        count: 3,
        distribution: [0, 0, 1, 2, 0],
        totalItems: 1,
        items: [{ id: 1, rating: 4, raterName: '  ', createdDate: null, comment: 'Fine' }],
      }),
    });
    show(<OwnerRatingsScreen />);
    await screen.findByTestId('owner-ratings-summary');
    expect(screen.getByTestId('owner-ratings-average')).toHaveTextContent('4.4');
    // The largest count is 2, for four stars, so that bar is full; the single 3-star rating gives
    // 1 / 2, or 50%, and five stars with none gives 0%.
    expect(screen.getByTestId('owner-ratings-bar-4')).toHaveStyle({ width: '100%' });
    expect(screen.getByTestId('owner-ratings-bar-3')).toHaveStyle({ width: '50%' });
    expect(screen.getByTestId('owner-ratings-bar-5')).toHaveStyle({ width: '0%' });
    // The rater's name is only spaces, which trims to nothing and falls back to this letter.
    expect(screen.getByText('T')).toBeTruthy();
  });

  it('a burst of "_RATING" pushes reloads once, 500 ms after the last; other pushes and resuming do not', async () => {
    PushSync.start();
    show(<OwnerRatingsScreen />);
    await screen.findByTestId('owner-rating-0');
    expect(ratings()).toBe(1);
    // The second rating push comes at 300 ms and restarts the wait, so the reload is due at 800
    // ms. At 799 ms the count must still be 1, although 500 ms have passed since the first push.
    // The load push in between must not extend the wait, and the last millisecond lets the reload
    // go.
    await onFakeTimers(async () => {
      await push('TRANSPORTER_RATING');
      await act(async () => jest.advanceTimersByTime(300));
      await push('owner_rating');
      await push('LOAD_POSTED');
      await act(async () => jest.advanceTimersByTime(499));
      expect(ratings()).toBe(1);
      await act(async () => jest.advanceTimersByTime(1));
    });
    await waitFor(() => expect(ratings()).toBe(2));

    // Waits 2000 ms, four times the delay, so a reload wrongly set off by resuming or by the load
    // push would have come due.
    await onFakeTimers(async () => {
      await act(async () => emitLifecycle('resumed'));
      await push('LOAD_POSTED');
      await act(async () => jest.advanceTimersByTime(2000));
    });
    await act(async () => {});
    expect(ratings()).toBe(2);
  });

  it('a reload over shown ratings is silent and a failure keeps them', async () => {
    show(<OwnerRatingsScreen />);
    await screen.findByTestId('owner-rating-0');
    // The delay holds the failing answer back, which leaves time to look at the screen during the
    // reload.
    backend.addFault({ path: 'owner/ratings', status: 500, body: '{}', delayMs: 150, times: 1 });
    let done: Promise<void> = Promise.resolve();
    act(() => {
      done = screen.getByTestId('owner-ratings-list').props.refreshControl.props.onRefresh();
    });
    await waitFor(() => expect(ratings()).toBe(2));
    // While the reload runs, the ratings stay and no placeholder replaces them.
    expect(screen.queryByTestId('warm-tile-shimmer')).toBeNull();
    expect(screen.getByTestId('owner-rating-0')).toBeTruthy();
    await act(() => done);
    expect(screen.queryByTestId('owner-ratings-error')).toBeNull();
    expect(screen.getByTestId('owner-rating-2')).toBeTruthy();
  });

  it('a first failure shows the error; Retry loads', async () => {
    // The fault is used up by the first load, so Retry gets the backend's normal answer.
    backend.addFault({ path: 'owner/ratings', status: 500, body: '{}', times: 1 });
    show(<OwnerRatingsScreen />);
    await screen.findByTestId('owner-ratings-error');
    fireEvent.press(screen.getByTestId('owner-ratings-retry'));
    await screen.findByTestId('owner-rating-0');
  });

  it('the subscription ends with the screen', async () => {
    // Compared with the count before rendering and not with a fixed number, since other
    // subscribers may be registered already.
    const before = PushSync.subscriberCount;
    const s = show(<OwnerRatingsScreen />);
    await screen.findByTestId('owner-rating-0');
    expect(PushSync.subscriberCount).toBe(before + 1);
    s.unmount();
    expect(PushSync.subscriberCount).toBe(before);
  });
});

describe('app reviews', () => {
  const posts = () => calls('POST', 'app-reviews');

  // Waits for the summary, so tests begin with the first load done.
  async function open() {
    show(<ReviewRatingsScreen />);
    await screen.findByTestId('reviews-summary');
  }

  // Tapping a star on the page opens the sheet with that star chosen. The helper fills in the
  // comment and leaves submitting to the test.
  async function writeReview(stars: number, comment: string) {
    fireEvent.press(screen.getByTestId(`reviews-rate-star-${stars}`));
    await screen.findByTestId('review-sheet');
    fireEvent.changeText(screen.getByTestId('review-sheet-comment'), comment);
  }

  it('the stars on the page and in the sheet are named for the rating they give, "1" with its count', async () => {
    await open();
    expect([1, 2, 5].map((n) => screen.getByTestId(`reviews-rate-star-${n}`).props.accessibilityLabel)).toEqual([
      'Rate 1 of 5',
      'Rate 2 of 5',
      'Rate 5 of 5',
    ]);
    await writeReview(4, '');
    const star = screen.getByTestId('review-sheet-star-4').props;
    expect(star).toMatchObject({ accessibilityRole: 'button', accessibilityLabel: 'Rate 4 of 5' });
    // The sheet was opened from the fourth star on the page, so that one is already selected
    // without a tap in the sheet. Star 2 is not, so selected marks the chosen rating and not each
    // star up to it.
    expect(star.accessibilityState).toMatchObject({ selected: true });
    expect(screen.getByTestId('review-sheet-star-2').props.accessibilityState).toMatchObject({ selected: false });
  });

  it('4 stars and a blank comment: only the rating is sent, and the summary counts it', async () => {
    await open();
    expect(screen.getByTestId('reviews-based-on')).toHaveTextContent('Based on 45 reviews');
    // Read before the review is sent, so the later check is for one more than whatever the reset
    // data holds.
    const fours = Number(screen.getByTestId('reviews-count-4').props.children);
    await writeReview(4, '   ');
    expect(screen.getByTestId('review-sheet-label')).toHaveTextContent('Very Good');
    fireEvent.press(screen.getByTestId('review-sheet-submit'));
    // A toast goes after 2 s, which a loaded machine can spend on the reload: look for it as it shows.
    await waitFor(() => expect(toasts()).toContain('Thanks for your review!'));
    await waitFor(() => expect(screen.getByTestId('reviews-based-on')).toHaveTextContent('Based on 46 reviews'));
    // The parsed body has to equal this exactly, so a comment key holding spaces or an empty
    // string would fail the test.
    expect(posts().map((c) => JSON.parse(c.body))).toEqual([{ rating: 4 }]);
    expect(screen.getByTestId('reviews-count-4')).toHaveTextContent(String(fours + 1));
    expect(screen.getByTestId('reviews-write')).toHaveTextContent(/Edit Your Review/);
  });

  it('a double tap on Submit sends once', async () => {
    await open();
    await writeReview(5, 'Great loads');
    // Both presses happen inside one act, so the second comes before React has rendered the result
    // of the first. A button disabled only by a render would let it through.
    await act(async () => {
      fireEvent.press(screen.getByTestId('review-sheet-submit'));
      fireEvent.press(screen.getByTestId('review-sheet-submit'));
    });
    await waitFor(() => expect(screen.getByTestId('reviews-based-on')).toHaveTextContent('Based on 46 reviews'));
    expect(screen.queryByTestId('review-sheet')).toBeNull();
    expect(posts()).toHaveLength(1);
    expect(JSON.parse(posts()[0].body)).toEqual({ rating: 5, comment: 'Great loads' });
  });

  it('without a star nothing is sent; a failed save keeps the sheet and its input', async () => {
    await open();
    // Opened by the write button and not by a star, so the sheet starts with no rating chosen.
    fireEvent.press(screen.getByTestId('reviews-write'));
    await screen.findByTestId('review-sheet');
    fireEvent.press(screen.getByTestId('review-sheet-submit'));
    expect(screen.getByTestId('review-sheet-error')).toHaveTextContent('Tap a star to rate Velmora.');
    expect(posts()).toHaveLength(0);

    // Fails one save. The sheet must then stay open with the comment, the rating and an editable
    // field, so the user can submit again without retyping.
    backend.addFault({ path: 'app-reviews', status: 500, body: '{}', times: 1 });
    fireEvent.press(screen.getByTestId('review-sheet-star-3'));
    fireEvent.changeText(screen.getByTestId('review-sheet-comment'), 'Payments were late');
    fireEvent.press(screen.getByTestId('review-sheet-submit'));
    // The title and the message are separate texts, and the matcher joins them without a space,
    // hence "sentSomething".
    await waitFor(() =>
      expect(screen.getByTestId('review-sheet-not-sent')).toHaveTextContent(
        'Not sentSomething went wrong. Please try again.',
      ),
    );
    expect(screen.getByTestId('review-sheet-comment').props.value).toBe('Payments were late');
    expect(screen.getByTestId('review-sheet-label')).toHaveTextContent('Good');
    expect(screen.getByTestId('review-sheet-comment').props.editable).toBe(true);
  });

  it('delete asks first; cancelling sends nothing, confirming deletes and reloads', async () => {
    await open();
    // Writes a review first, since the menu used below belongs to the user's own review.
    await writeReview(2, 'Too slow');
    fireEvent.press(screen.getByTestId('review-sheet-submit'));
    await screen.findByTestId('review-0-menu');
    expect(screen.getByTestId('review-0-menu').props).toMatchObject({
      accessibilityRole: 'button',
      accessibilityLabel: 'More options',
    });
    // Counted once the submitted review is on screen, so the one extra request expected at the end
    // is the reload after deleting.
    const summaries = calls('GET', 'app-reviews/summary').length;

    fireEvent.press(screen.getByTestId('review-0-menu'));
    fireEvent.press(await screen.findByTestId('review-menu-delete'));
    await screen.findByTestId('confirm-dialog');
    expect(screen.getByText('Delete review')).toBeTruthy();
    fireEvent.press(screen.getByTestId('confirm-cancel'));
    // Waits until the dialog has closed before checking for requests, so cancelling has been
    // handled by then.
    await waitFor(() => expect(screen.queryByTestId('confirm-dialog')).toBeNull());
    expect(calls('DELETE', 'app-reviews/mine')).toHaveLength(0);

    fireEvent.press(screen.getByTestId('review-0-menu'));
    fireEvent.press(await screen.findByTestId('review-menu-delete'));
    fireEvent.press(await screen.findByTestId('confirm-ok'));
    await waitFor(() => expect(calls('DELETE', 'app-reviews/mine')).toHaveLength(1));
    await waitFor(() => expect(toasts()).toContain('Your review was deleted.'));
    await waitFor(() => expect(calls('GET', 'app-reviews/summary').length).toBe(summaries + 1));
    // With the user's review gone its menu goes too, and the button turns from editing back to
    // writing.
    await waitFor(() => expect(screen.queryByTestId('review-0-menu')).toBeNull());
    expect(screen.getByTestId('reviews-write')).toHaveTextContent(/Write a Review/);
  });

  // Goes in through the menu and not the page's stars, so the comment and the "Good" label, which
  // stands for 3 stars, must come from the saved review.
  it('the edit entry opens the sheet with my review', async () => {
    await open();
    await writeReview(3, 'Okay');
    fireEvent.press(screen.getByTestId('review-sheet-submit'));
    await screen.findByTestId('review-0-menu');
    fireEvent.press(screen.getByTestId('review-0-menu'));
    fireEvent.press(await screen.findByTestId('review-menu-edit'));
    await screen.findByTestId('review-sheet');
    expect(screen.getByTestId('review-sheet-title')).toHaveTextContent('Edit Your Review');
    expect(screen.getByTestId('review-sheet-comment').props.value).toBe('Okay');
    expect(screen.getByTestId('review-sheet-label')).toHaveTextContent('Good');
  });

  it('Lowest rated reorders; the current sort sends nothing; a failed change puts the earlier sort back', async () => {
    await open();
    // Opening the screen makes the first list request, so the count is 1 before a sort is picked.
    const lists = () => calls('GET', 'app-reviews').length;
    const pick = async (sort: string) => {
      fireEvent.press(screen.getByTestId('reviews-sort'));
      fireEvent.press(await screen.findByTestId(`reviews-sort-${sort}`));
      // Lets the choice be handled before the caller counts; otherwise a request sent by mistake
      // for the current sort could be missed.
      await act(async () => {});
    };
    await pick('recent');
    expect(lists()).toBe(1);

    await pick('lowest');
    await waitFor(() => expect(lists()).toBe(2));
    // Index 1 is the request made by the change of sort. It asks for page 1, as another order
    // makes the earlier pages meaningless.
    expect(calls('GET', 'app-reviews')[1].query).toMatchObject({ sort: 'lowest', page: '1', pageSize: '20' });
    await waitFor(() => expect(screen.getByTestId('reviews-sort-label')).toHaveTextContent('Lowest Rated'));
    // The menu is a dialog named as its button is, and says which sort is on.
    fireEvent.press(screen.getByTestId('reviews-sort'));
    await screen.findByTestId('reviews-sort-lowest');
    // The button and the menu share one label, so the modal flag is what picks out the menu.
    expect(screen.getAllByLabelText('Sort by').filter((e) => e.props.accessibilityViewIsModal)).toHaveLength(1);
    expect(screen.getByTestId('reviews-sort-lowest')).toBeChecked();
    expect(screen.getByTestId('reviews-sort-recent')).not.toBeChecked();
    // Closes the menu opened just for these checks, so that the next pick starts from the page.
    await act(() => sheets.dismissAll());
    // Kept to compare after the failed change: the first card must be the same as before, not just
    // the sort label.
    const firstLowest = screen.getByTestId('review-0').props.children;

    backend.addFault({ path: 'app-reviews', status: 500, body: '{}', times: 1 });
    await pick('highest');
    // Compares the whole list, so exactly one toast may have appeared, and the earlier successful
    // change must not have raised one.
    await waitFor(() => expect(toasts()).toEqual(['Something went wrong. Please try again.']));
    expect(screen.getByTestId('reviews-sort-label')).toHaveTextContent('Lowest Rated');
    expect(screen.getByTestId('review-0').props.children).toEqual(firstLowest);
  });
});
