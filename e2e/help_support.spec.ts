/*
 * Covers an owner's help, contact, terms, ratings and app review pages in three independent
 * journeys, each starting with its own sign-in. Small helpers carry the common work: pages are
 * reached through the account tab, screenshots share a prefix, and functions on the page's window
 * are called by name. Links to the dialler, mail or other sites are checked against a list the
 * page keeps in the order they were opened, so the order of taps matters to the assertions.
 * Requests are checked against the calls the backend fixture records.
 */
import type { Page } from '@playwright/test';
import { resolve } from 'node:path';
import { FEATURED_ID } from '../local-backend/routes/help';
import { expect, test } from './support/fixtures';
import { signInThroughUi } from './support/session';

/**
 * The environment variable replaces the folder; without it the pictures go to
 * test-results/screens, one level above this folder.
 */
const SHOTS = process.env.E2E_SHOTS ?? resolve(__dirname, '../test-results/screens');
const snap = (app: Page, name: string) => app.screenshot({ path: resolve(SHOTS, `help-${name}.png`) });

/**
 * What the tests expect on the page's window. The link list is optional, and its reader below
 * treats a missing one as empty.
 */
type Hooks = { __testHooks: Record<string, (...a: unknown[]) => unknown>; __openedLinks?: string[] };
/**
 * Name and arguments are serialised into the page, so only plain data can be passed. The void
 * drops the hook's result: nothing it returns comes back, and a promise it returns is not awaited.
 * Callers therefore have to wait for the visible effect.
 */
const hook = (app: Page, name: string, ...args: unknown[]) =>
  app.evaluate(([n, a]) => void (window as unknown as Hooks).__testHooks[n as string](...(a as unknown[])), [
    name,
    args,
  ] as const);
/**
 * A single reading of the links opened so far. Right after a tap it may come too early, which is
 * why most callers poll it.
 */
const opened = (app: Page) => app.evaluate(() => (window as unknown as Hooks).__openedLinks ?? []);
/**
 * More than one toast can be in the page at once; the last in document order is taken.
 */
const toast = (app: Page) => app.getByTestId('toast-message').last();

/**
 * Needs the bottom navigation on screen, so it works from the home but not from a page that covers
 * the bar. It does not wait for the opened page; the caller's next assertion does.
 */
async function openAccountRow(app: Page, row: string) {
  await app.getByTestId('bottom-nav-1').click();
  await app.getByTestId(`account-row-${row}`).click();
}

test('an owner searches help, reads an answer, plays a guide and reaches support', async ({ app, backend }) => {
  await signInThroughUi(app, backend);
  await openAccountRow(app, 'help');
  await expect(app.getByTestId('help-category-LOAD_POSTING')).toBeVisible();
  await snap(app, 'home');

  // Search: the words trimmed, one request.
  await app.getByTestId('help-search-input').fill(' load ');
  await app.getByTestId('help-search-button').click();
  // The shown title comes before the invisible copies it measures itself by.
  await expect(app.getByText('5 results for "load"').first()).toBeVisible();
  // The whole list is compared, which checks two things at once: ' load ' was sent as 'load', and
  // a second request would add an element and fail.
  expect(backend.calls.filter((c) => c.path === 'Help/Search').map((c) => c.query)).toEqual([
    { q: 'load', app: 'OWNER', lang: 'en' },
  ]);
  await app.getByTestId('help-faq-0').click();
  await expect(app.getByTestId('help-faq-0-answer')).toBeVisible();
  await snap(app, 'search-results');
  // Limited to the visible button, since a page kept beneath this one can hold a button with the
  // same test id and two matches would be an error.
  await app.locator('[data-testid="support-back"]:visible').click();

  // A popular answer in its sheet.
  await app.getByTestId('help-popular-0').click();
  await expect(app.getByTestId('help-answer-sheet')).toBeVisible();
  await snap(app, 'answer-sheet');
  // The point lies near the top of the backdrop, above the sheet, so the tap closes it instead of
  // landing on the answer.
  await app.getByTestId('help-answer-modal-backdrop').click({ position: { x: 200, y: 40 } });
  await expect(app.getByTestId('help-answer-sheet')).toHaveCount(0);

  // A category: a question with its numbered steps and the support number filled in.
  await app.getByTestId('help-category-LOAD_POSTING').click();
  await expect(app.getByTestId('topic-faq-0')).toBeVisible();
  await app.getByTestId('topic-faq-0').click();
  const answer = app.getByTestId('topic-faq-0-answer');
  await expect(answer.getByTestId('topic-faq-0-answer-step')).toHaveCount(3);
  await expect(answer).toContainText('+91 80456 71234');
  await expect(answer).not.toContainText('@phone');
  await snap(app, 'topic-questions');

  // Video guides: the featured guide plays the fixture.
  await app.getByTestId('help-tab-videos').click();
  await expect(app.getByTestId('topic-video-0')).toBeVisible();
  await snap(app, 'topic-videos');
  await app.getByTestId('topic-video-0').click();
  await expect(app.getByTestId('help-player-portrait')).toBeVisible();
  await expect(app.getByTestId('help-player-loading')).toHaveCount(0, { timeout: 15_000 });
  const video = app.frameLocator('[data-testid="help-player-web-frame"]').locator('[data-testid="stand-in-video"]');
  // A visible player is not proof of playback, so the video's own clock is polled until it has
  // passed 0.2 seconds.
  await expect
    .poll(() => video.evaluate((v: HTMLVideoElement) => v.currentTime), { timeout: 10_000 })
    .toBeGreaterThan(0.2);
  await snap(app, 'player');
  await app.getByTestId('help-player-youtube').click();
  // Exactly one link so far, ending in the featured guide's id. The doubled backslash leaves an
  // escaped question mark in the pattern.
  await expect.poll(() => opened(app)).toEqual([expect.stringMatching(new RegExp(`/watch\\?v=${FEATURED_ID}$`))]);

  // Full screen; back leaves only full screen.
  await app.getByTestId('help-player-full').click();
  await expect(app.getByTestId('help-player-exit-full')).toBeVisible();
  await snap(app, 'player-full-screen');
  await hook(app, 'back');
  // Back has to land on the portrait player and not on the topic page, because the player's own
  // back button is tapped next.
  await expect(app.getByTestId('help-player-portrait')).toBeVisible();
  await expect(app.getByTestId('help-player-exit-full')).toHaveCount(0);
  await app.getByTestId('help-player-back').click();

  // The "abc" guide is no video: the panel, and no watch link to open.
  await app.getByTestId('topic-video-1').click();
  await expect(app.getByTestId('help-player-error')).toBeVisible();
  await snap(app, 'player-error');
  await app.getByTestId('help-player-error-youtube').click();
  await expect(toast(app)).toHaveText('Could not open YouTube.');
  // Still the 1 link of the featured guide: the failed attempt must add nothing to the list.
  expect(await opened(app)).toHaveLength(1);
  // The player closes and the topic page's own Back follows at once: two pages back, the help home.
  await app.getByTestId('help-player-back').click();
  await app.locator('[data-testid="support-back"]:visible').click();
  await expect(app.getByTestId('topic-video-1')).toHaveCount(0);
  await expect(app.getByTestId('help-category-LOAD_POSTING')).toBeVisible();

  // The contact block and the ticket card of the help home.
  await app.getByTestId('help-option-call').click();
  await app.getByTestId('help-option-chat').click();
  await app.getByTestId('help-create-ticket').click();
  // 1 link from the video guide plus call, chat and ticket makes 4.
  await expect.poll(() => opened(app)).toHaveLength(4);
  // The first entry, the video link, is skipped; the others follow in the order of the taps above.
  const [, call, chat, ticket] = await opened(app);
  expect(call).toBe('tel:+918045671234');
  expect(chat).toMatch(/^https:\/\/wa\.me\/918045671234\?text=Hi%20Velmora/);
  // Decoded, the body begins with "Name: ", a line break and "Mobile", so the mail opens with a
  // form to fill in.
  expect(ticket).toMatch(/^mailto:support@velmora\.app\?subject=.*&body=Name%3A%20%0AMobile/);
  await snap(app, 'home-contact');
});

test('the contact page records every channel and the social pages are coming soon', async ({ app, backend }) => {
  await signInThroughUi(app, backend);
  await openAccountRow(app, 'contact');
  await expect(app.getByTestId('contact-quick-LOAD_POSTING')).toBeVisible();
  await snap(app, 'contact');
  // Tapped one after another, in the same order as the links expected below.
  for (const id of ['contact-call', 'contact-whatsapp', 'contact-email', 'contact-map'])
    await app.getByTestId(id).click();
  // Comparing the whole list means that an extra link, a missing one or a changed order fails too.
  await expect
    .poll(() => opened(app))
    .toEqual([
      'tel:+918045671234',
      expect.stringMatching(/^https:\/\/wa\.me\/918045671234\?text=/),
      'mailto:support@velmora.app?subject=Velmora%20support%20request&body=',
      expect.stringMatching(/^https:\/\/www\.google\.com\/maps\/search\/\?api=1&query=Velmora%20Logistics/),
    ]);
  await app.getByTestId('contact-social').scrollIntoViewIfNeeded();
  await app.getByTestId('contact-social-YouTube').click();
  await expect(toast(app)).toHaveText('Our YouTube page is coming soon');
  await snap(app, 'contact-bottom');
  // A quick topic on the contact page leads to the same kind of question list as a category on the
  // help home.
  await app.getByTestId('contact-quick-PAYMENTS').click();
  await expect(app.getByTestId('topic-faq-0')).toBeVisible();
});

test('the terms stay accepted across sign-out; ratings received and app reviews', async ({ app, backend }) => {
  await signInThroughUi(app, backend);
  await openAccountRow(app, 'terms');
  await expect(app.getByTestId('terms-agree')).toBeVisible();
  await snap(app, 'terms');
  await app.getByTestId('terms-agree').click();
  // Agreeing returns to the account page by itself, so the row can be tapped again without going
  // through the bottom navigation.
  await expect(app.getByTestId('account-page')).toBeVisible();
  await app.getByTestId('account-row-terms').click();
  await expect(app.getByTestId('terms-agreed')).toContainText('You agreed on');
  await app.getByTestId('terms-done').click();

  await app.getByTestId('account-logout').click();
  await app.getByTestId('confirm-ok').click();
  await expect(app.getByTestId('login-page')).toBeVisible();
  await signInThroughUi(app, backend);
  await openAccountRow(app, 'terms');
  // Nothing was agreed to since the second sign-in, so the acceptance must have outlived the first
  // session.
  await expect(app.getByTestId('terms-agreed')).toBeVisible();
  await snap(app, 'terms-agreed');
  await app.getByTestId('terms-done').click();

  // Ratings received.
  await app.getByTestId('account-row-ratings').click();
  await expect(app.getByTestId('owner-ratings-summary')).toBeVisible();
  await expect(app.getByTestId('owner-rating-0')).toBeVisible();
  await snap(app, 'owner-ratings');
  await app.locator('[data-testid="support-back"]:visible').click();

  // App reviews (no owner entry leads here).
  await hook(app, 'toNamed', '/review-ratings');
  await expect(app.getByTestId('reviews-based-on')).toHaveText('Based on 45 reviews');
  await snap(app, 'reviews');
  // Tapping a star on the page opens the review sheet; the review is sent only by the sheet's
  // submit button.
  await app.getByTestId('reviews-rate-star-4').click();
  await expect(app.getByTestId('review-sheet')).toBeVisible();
  await app.getByTestId('review-sheet-comment').fill('Loads every week.');
  await snap(app, 'review-sheet');
  await app.getByTestId('review-sheet-submit').click();
  // The count follows the test's own review: 45 before it, 46 with it, and 45 again once it is
  // deleted.
  await expect(app.getByTestId('reviews-based-on')).toHaveText('Based on 46 reviews');
  await expect(app.getByTestId('review-0-comment')).toHaveText('Loads every week.');

  await app.getByTestId('reviews-sort').click();
  await expect(app.getByTestId('reviews-sort-menu')).toBeVisible();
  // A menu that draws no title is named as its button is, and says which sort is on.
  await expect(app.getByRole('dialog', { name: 'Sort by' })).toBeVisible();
  await expect(app.getByTestId('reviews-sort-recent')).toHaveAttribute('aria-checked', 'true');
  await expect(app.getByTestId('reviews-sort-lowest')).toHaveAttribute('aria-checked', 'false');
  await snap(app, 'reviews-sort');
  await app.getByTestId('reviews-sort-lowest').click();
  await expect(app.getByTestId('reviews-sort-label')).toHaveText('Lowest Rated');
  await app.getByTestId('reviews-sort').click();
  // The steps below edit and delete review 0, so the list must be back to most recent first, where
  // the new review stands at the top.
  await app.getByTestId('reviews-sort-recent').click();
  await expect(app.getByTestId('reviews-sort-label')).toHaveText('Most Recent');

  // Edit.
  await app.getByTestId('review-0-menu').click();
  await app.getByTestId('review-menu-edit').click();
  // Editing reuses the sheet that wrote the review, so its title is what tells the two uses apart.
  await expect(app.getByTestId('review-sheet-title')).toHaveText('Edit Your Review');
  await app.getByTestId('review-sheet-star-5').click();
  await app.getByTestId('review-sheet-submit').click();
  await expect(app.getByTestId('review-sheet')).toHaveCount(0);
  await expect(toast(app)).toHaveText('Your review was updated.');

  // Delete, after the question.
  await app.getByTestId('review-0-menu').click();
  await app.getByTestId('review-menu-delete').click();
  await expect(app.getByTestId('confirm-dialog')).toBeVisible();
  await snap(app, 'review-delete-confirm');
  // Opening the question must not have sent the deletion yet; only the confirmation may.
  expect(backend.calls.some((c) => c.method === 'DELETE')).toBe(false);
  await app.getByTestId('confirm-ok').click();
  await expect(app.getByTestId('reviews-based-on')).toHaveText('Based on 45 reviews');
  // With the owner's review gone, the one that moves up to the top offers no menu.
  await expect(app.getByTestId('review-0-menu')).toHaveCount(0);
});
