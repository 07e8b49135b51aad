/*
 * Takes one signed-in owner through fleet tracking, route history and a transporter's profile in a
 * single browser session, checking the screen and the requests that the local backend has logged.
 * Hook calls and presses move the app on, and the checks wait for the screen that follows. The
 * order matters: requests pile up in `backend.calls` over the whole run, and the saved and
 * reviewed lists at the end show what was favourited and rated earlier. The screenshots are not
 * compared with anything.
 */
import type { Page } from '@playwright/test';
import { resolve } from 'node:path';
import { expect, motionless, test } from './support/fixtures';
import { signInThroughUi } from './support/session';

// A verified owner: the tracking fleet of the local backend, and transporter 301 with a booking to rate.
const OWNER = '9876500019';

test.use({ timezoneId: 'Asia/Kolkata', viewport: { width: 412, height: 915 } });

const SHOTS = process.env.E2E_SHOTS ?? resolve(__dirname, '../test-results/screens');
const snap = (app: Page, name: string) => app.screenshot({ path: resolve(SHOTS, `tracking-trust-${name}.png`) });

type Hooks = { __testHooks: Record<string, (...a: unknown[]) => unknown>; __openedLinks?: string[] };
/**
 * `evaluate` passes a single argument, so the name and the arguments travel as one tuple. `void`
 * drops what the hook returns: a promise from it is not awaited, so the caller has to wait for the
 * screen it expects.
 */
const hook = (app: Page, name: string, ...args: unknown[]) =>
  app.evaluate(([n, a]) => void (window as unknown as Hooks).__testHooks[n as string](...(a as unknown[])), [
    name,
    args,
  ] as const);

/** The day before today in India, as the date field writes it. */
function yesterdayInIndia(now: number): string {
  // The en-CA format gives year-month-day with dashes. Taking off 24 hours is exact because India
  // has no clock changes: 20:00Z on the 10th is already 01:30 on the 11th in India, so the result
  // is the 10th.
  return new Intl.DateTimeFormat('en-CA', { timeZone: 'Asia/Kolkata' }).format(new Date(now - 86_400_000));
}

test('an owner follows a truck and its route, then saves, rates and reports a transporter', async ({
  app,
  backend,
}) => {
  // The clock goes in before the reload so that the app starts on it and the timers it sets can be
  // driven by `runFor`.
  await app.clock.install();
  await app.reload();
  await signInThroughUi(app, backend, OWNER);
  const calls = (path: string) => backend.calls.filter((c) => c.path === path);

  // Fleet summary: the server's counts and a tab.
  await hook(app, 'toNamed', '/vehicle-tracking');
  await expect(app.getByTestId('vt-tile-total')).toContainText('5');
  await expect(app.getByTestId('vt-tile-offline')).toContainText('1');
  await snap(app, 'summary');
  await app.getByTestId('vt-tabs-2').click();
  await expect(app.getByTestId('vt-card-503')).toBeVisible();
  await expect(app.getByTestId('vt-card-501')).toHaveCount(0);
  await snap(app, 'summary-offline-tab');
  await app.getByTestId('vt-tabs-0').click();

  // Fleet map: plate markers; one opens its truck.
  await app.getByTestId('vt-fleet-map').click();
  const marker = app.getByTestId('vt-marker-501');
  await expect(marker).toContainText('MH31AB1234');
  await expect(app.getByTestId('vt-marker-505')).toContainText('#505');
  await motionless(app); // past the framing animation
  await snap(app, 'fleet-map');
  await marker.click();

  // Detail: two more fixes in 30 s.
  await expect(app.getByTestId('vt-status-card')).toBeVisible();
  await expect(app.getByTestId('vt-fuel-card-1')).toBeVisible();
  const location = 'owner/tracking/vehicles/501/location';
  // Opening the detail may already have asked for the location, so the check counts from here, not
  // from zero.
  const before = calls(location).length;
  await snap(app, 'detail');
  // `runFor` fires a repeating timer each time it falls due, whereas `fastForward` would fire it
  // once at most; two requests in 30 s fit a 15 s interval.
  await app.clock.runFor(30_000);
  await expect.poll(() => calls(location).length).toBe(before + 2);

  // Route history: one call per choice; a picked day runs from India's midnight (18:30Z).
  await app.getByTestId('vt-route-history').click();
  await expect(app.getByTestId('vt-history')).toBeVisible();
  const history = 'owner/tracking/vehicles/501/history';
  await expect.poll(() => calls(history).length).toBe(1);
  await app.getByTestId('vt-range-day').click();
  // The page's clock has been moved 30 s ahead of the test's own, so yesterday is worked out from
  // the page's; near midnight the two could give different days.
  const now = await app.evaluate(() => Date.now());
  await app.getByTestId('date-picker-input').fill(yesterdayInIndia(now));
  await snap(app, 'date-picker');
  await app.getByTestId('date-picker-ok').click();
  await expect(app.getByTestId('vt-route-view')).toBeVisible();
  await expect.poll(() => calls(history).length).toBe(2);
  // Entry 0 is the request made on opening, entry 1 the picked day. Midnight in India, at
  // UTC+5:30, is 18:30Z of the day before, and the end lies exactly 24 hours after the start.
  const asked = calls(history)[1].query;
  expect(asked.from).toMatch(/T18:30:00\.000Z$/);
  expect(new Date(asked.to).getTime() - new Date(asked.from).getTime()).toBe(86_400_000);
  await expect(app.locator('.leaflet-overlay-pane path')).toHaveCount(1);
  await expect(app.getByTestId('vt-stat-points')).toContainText('48');
  await motionless(app);
  await snap(app, 'route-history');
  const point = app.getByTestId('vt-playback-point');
  const last = await point.textContent();
  const play = app.getByTestId('vt-play-marker');
  const at = await play.boundingBox();
  const slider = await app.getByTestId('vt-slider').boundingBox();
  // Two pixels in from the left end puts playback near the start of the route. The text is awaited
  // first, because the marker's box is then read once, without a retry.
  await app.mouse.click(slider!.x + 2, slider!.y + slider!.height / 2);
  await expect(point).not.toHaveText(last ?? '');
  expect(await play.boundingBox()).not.toEqual(at);
  await snap(app, 'route-history-start');
  // Playback uses the points already loaded: moving the slider asks for nothing.
  expect(calls(history)).toHaveLength(2);

  // Back to the map: the detail's poll has ended with it.
  await hook(app, 'back');
  await hook(app, 'back');
  await expect(app.getByTestId('fleet-map-screen')).toBeVisible();
  const afterDetail = calls(location).length;
  await app.clock.runFor(30_000);
  await expect.poll(() => calls('owner/tracking/fleet/live-locations').length).toBeGreaterThan(1);
  expect(calls(location)).toHaveLength(afterDetail);

  // A transporter from a load: save.
  await hook(app, 'navigateTo', '/transporter?id=301&loadId=L100');
  await expect(app.getByTestId('profile-action-bar')).toBeVisible();
  await expect(app.getByTestId('current-load-card')).toBeVisible();
  await snap(app, 'profile');
  await app.getByTestId('profile-favorite').click();
  await expect(app.getByText('Added to favourites')).toBeVisible();
  await expect(app.getByTestId('profile-favorite')).toHaveAttribute('aria-label', 'Remove from favourites');
  expect(backend.calls.filter((c) => c.method === 'POST' && c.path === 'owner/transporters/301/favorite')).toHaveLength(
    1,
  );

  // Rate: stars, a category, a tag; then the button reads Edit Review.
  await app.getByTestId('profile-primary').click();
  await expect(app.getByTestId('rate-star-5')).toBeVisible();
  await app.getByTestId('rate-star-5').click();
  await app.getByTestId('rate-category-PAYMENT-4').click();
  await app.getByTestId('rate-tag-POLITE').click();
  await snap(app, 'rate-sheet');
  await app.getByTestId('rate-submit').click();
  await expect(app.getByText('Thanks! Your review is published')).toBeVisible();
  await expect(app.getByTestId('profile-primary')).toContainText('Edit Review');
  const rating = backend.calls.filter((c) => c.method === 'POST' && c.path === 'owner/transporter-ratings');
  expect(rating).toHaveLength(1);
  // The category score of 4 stays apart from the overall 5. `toMatchObject` lets the body hold
  // further fields, while the report below is compared whole.
  expect(JSON.parse(rating[0].body)).toMatchObject({
    bookingId: 8801,
    overallRating: 5,
    scores: { PAYMENT: 4 },
    tags: ['POLITE'],
  });

  // Report: OTHER without words is refused, then sent.
  await app.getByTestId('profile-more').click();
  await snap(app, 'profile-menu');
  await app.getByTestId('profile-menu-report').click();
  await app.getByTestId('report-reason-OTHER').click();
  await app.getByTestId('report-send').click();
  await expect(app.getByTestId('report-error')).toHaveText('Please describe the problem');
  await snap(app, 'report-sheet');
  await app.getByTestId('report-details').fill('Asked for a deposit before loading.');
  await app.getByTestId('report-send').click();
  await expect(app.getByTestId('report-sheet')).toHaveCount(0);
  const reports = backend.calls.filter((c) => c.path === 'owner/transporters/301/report');
  expect(reports).toHaveLength(1);
  expect(JSON.parse(reports[0].body)).toEqual({
    reasonCode: 'OTHER',
    description: 'Asked for a deposit before loading.',
    loadId: 'L100',
  });

  // Share sheet.
  await app.getByTestId('profile-share').click();
  await expect(app.getByTestId('share-url')).toHaveText('https://velmora.app/t/301');
  await expect(app.getByTestId('share-open')).toBeInViewport();
  await motionless(app); // past the sheet's slide
  await snap(app, 'share-sheet');
  // A click goes to the middle of an element unless told otherwise; this one aims near the
  // backdrop's top, clear of the sheet.
  await app.getByTestId('share-profile-sheet-backdrop').click({ position: { x: 200, y: 80 } });
  await expect(app.getByTestId('share-sheet')).toHaveCount(0);

  // All reviews: "5 ★" asks for five stars; page 2 comes on scrolling.
  await app.getByTestId('see-all-link').click();
  await expect(app.getByTestId('review-0')).toBeVisible();
  // Requests to this path with a different page size are left out, so the last entry is the latest
  // one of the full list.
  const reviews = () =>
    backend.calls.filter((c) => c.path === 'owner/transporters/301/reviews' && c.query.pageSize === '20');
  await app.getByTestId('review-chips-1').click();
  await expect.poll(() => reviews().at(-1)?.query.stars).toBe('5');
  await snap(app, 'reviews-five-stars');
  await app.getByTestId('review-chips-0').click();
  await expect.poll(() => reviews().at(-1)?.query.stars).toBeUndefined();
  // The wheel acts where the pointer is, hence the hover. One scroll may come before the list has
  // grown long enough, so the block is repeated until page 2 is asked for.
  await expect(async () => {
    await app.getByTestId('reviews-list').hover();
    await app.mouse.wheel(0, 20_000);
    expect(reviews().map((c) => c.query.page)).toContain('2');
  }).toPass();
  await hook(app, 'back');

  // Call: a digits-only tel: link, opened nowhere in a test build.
  await expect(app.getByTestId('profile-call')).toBeVisible();
  // A retry may press Call more than once, so the links need only contain this one.
  await expect(async () => {
    await app.getByTestId('profile-call').click();
    const links = await app.evaluate(() => (window as unknown as Hooks).__openedLinks ?? []);
    expect(links).toContain('tel:+919876543210');
  }).toPass();

  // The saved and reviewed lists.
  await hook(app, 'toNamed', '/favorite-transporters');
  await expect(app.getByTestId('saved-tile-301')).toBeVisible();
  await snap(app, 'favourites');
  await hook(app, 'toNamed', '/my-transporter-reviews');
  await expect(app.getByTestId('my-rating-8801')).toBeVisible();
  await motionless(app); // past the tab pill's change
  await snap(app, 'my-reviews');
});
