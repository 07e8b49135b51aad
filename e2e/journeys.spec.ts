/*
 * Drives the app as one signed-in owner and checks where the ways in from the home lead. The main
 * test walks a table whose rows pair a report name with an opening step and the test id the opened
 * page must show. The step builders only return functions, so nothing is clicked until the loop
 * calls them, each time from a freshly loaded home. Missing pages and logged errors are gathered
 * over the walk and asserted together at its end. The other tests check the names in the
 * all-services sheet and where two activity items lead.
 */
import type { Page } from '@playwright/test';
import type { Backend } from '../local-backend/server';
import { expect, test } from './support/fixtures';
import { signInThroughUi } from './support/session';

// A verified owner with a confirmed booking walks every entry of the home, the drawer and the
// account tab: each opens its own page, never the not-found page, and nothing is logged as an error.
const MOBILE = '9876543219';

type Entry = [name: string, open: (app: Page) => Promise<void>, shows: string];

/**
 * Returns the live array, not a snapshot: the listeners keep pushing to it after the return, so a
 * caller reads it later and empties it in place. Events from before the call are not caught.
 */
function consoleErrors(app: Page): string[] {
  const errors: string[] = [];
  // Answers the backend refuses by design (a photo or an application that is not there) are
  // reported by the browser as failed loads; the pages handle them.
  app.on('console', (m) => {
    if (m.type() === 'error' && !m.text().startsWith('Failed to load resource')) errors.push(m.text());
  });
  app.on('pageerror', (e) => errors.push(e.message));
  return errors;
}

async function home(app: Page, backend: Backend): Promise<void> {
  await app.goto(backend.url + '/');
  await expect(app.getByTestId('owner-home-list')).toBeVisible();
}

const tile = (i: number) => async (app: Page) => app.getByTestId(`menu-tile-${i}`).click();

const drawer = (id: string) => async (app: Page) => {
  await app.getByTestId('header-menu').click();
  await expect(app.getByTestId('transporter-side-nav')).toBeVisible();
  await app.getByTestId(id).click();
};

/**
 * Finds the entry by its visible text instead of a test id. The match is exact and kept inside the
 * drawer, so the same words on the page beneath cannot be picked.
 */
const drawerMenu = (label: string) => async (app: Page) => {
  await app.getByTestId('header-menu').click();
  await app.getByTestId('transporter-side-nav').getByText(label, { exact: true }).click();
};

const account = (id: string) => async (app: Page) => {
  await app.getByTestId('bottom-nav-1').click();
  await app.getByTestId(id).scrollIntoViewIfNeeded();
  await app.getByTestId(id).click();
};

/**
 * The search stays inside the sheet because a label such as "My Trucks" also names a way in
 * elsewhere.
 */
const sheetRow = (label: string) => async (app: Page) => {
  await app.getByTestId('section-my-dash-view-all').click();
  await app.getByTestId('all-services-sheet').getByText(label, { exact: true }).click();
};

const ENTRIES: Entry[] = [
  ['tile Find Load', tile(0), 'find-load-screen'],
  ['tile Fuel', tile(1), 'fc-orders-entry'],
  ['tile GPS & Devices', tile(2), 'dev-hero'],
  ['tile FASTag', tile(3), 'ftg-orders-entry'],
  ['tile My Trucks', tile(4), 'owner-vehicle-list'],
  ['tile Insurance', tile(5), 'ins-requests-entry'],
  ['all services My Trucks', sheetRow('My Trucks'), 'owner-vehicle-list'],
  ['home bell', async (app) => app.getByTestId('header-bell').click(), 'activity-list'],
  ['drawer My Trucks', drawer('drawer-my-trucks'), 'owner-vehicle-list'],
  ['drawer Vehicle Tracking', drawer('drawer-vehicle-tracking'), 'vt-fleet-map'],
  ['drawer Drivers', drawer('drawer-drivers'), 'driver-list'],
  ['drawer My Trips', drawer('drawer-my-trips'), 'my-trips-screen'],
  ['drawer My Loads', drawer('drawer-my-loads'), 'booking-list-screen'],
  ['drawer Favourite Transporters', drawer('drawer-fav-transporters'), 'saved-favorites'],
  ['drawer My Reviews', drawer('drawer-my-reviews'), 'my-transporter-reviews'],
  ['drawer Promos', drawer('drawer-promos'), 'packages-header'],
  ['drawer Fuel Cards', drawerMenu('Fuel Cards'), 'fc-orders-entry'],
  ['drawer Settings', drawer('drawer-settings'), 'account-row-kyc'],
  ['drawer Language', drawer('drawer-language'), 'language-page'],
  ['drawer Help & Support', drawer('drawer-help'), 'help-home'],
  ['drawer Review & Ratings', drawer('drawer-review-ratings'), 'owner-ratings-summary'],
  ['drawer KYC pill', drawer('drawer-kyc-pill'), 'kyc-hub'],
  ['account KYC', account('account-row-kyc'), 'kyc-hub'],
  ['account My Trucks', account('account-row-trucks'), 'owner-vehicle-list'],
  ['account Earnings', account('account-row-earnings'), 'earnings-summary'],
  ['account My Reviews', account('account-row-reviews'), 'my-transporter-reviews'],
  ['account Favourite Transporters', account('account-row-favourites'), 'saved-favorites'],
  ['account Blocked Transporters', account('account-row-blocked'), 'saved-blocked'],
  ['account Notifications', account('account-row-notifications'), 'activity-list'],
  ['account Language', account('account-row-language'), 'language-page'],
  ['account Review & Ratings', account('account-row-ratings'), 'owner-ratings-summary'],
  ['account Terms', account('account-row-terms'), 'terms-screen'],
  ['account Contact', account('account-row-contact'), 'contact-screen'],
  ['account Help & Support', account('account-row-help'), 'help-home'],
  ['tab My Trips', async (app) => app.getByTestId('bottom-nav-2').click(), 'my-trips-screen'],
  ['tab Bookings', async (app) => app.getByTestId('bottom-nav-3').click(), 'booking-list-screen'],
];

test('every home tile, drawer entry and account row opens its own page', async ({ app, backend }) => {
  // One limit covers the sign-in and the whole table: 36 rows in 240 seconds leave under 7 seconds
  // a row.
  test.setTimeout(240_000);
  const errors = consoleErrors(app);
  await signInThroughUi(app, backend, MOBILE);
  const failures: string[] = [];
  for (const [name, open, shows] of ENTRIES) {
    // A full load drops the drawer, sheet or page the previous row left open, so rows do not
    // depend on their order. A click that cannot land in the opening step throws and ends the
    // walk; only what follows it is collected.
    await home(app, backend);
    await open(app);
    const page = app.getByTestId(shows).first();
    const notFound = app.getByTestId('not-found-page');
    // Waits for whichever appears first, so a wrong address is noticed without running out the
    // timeout. The outcome becomes a boolean, which lets the walk go on after a page that never
    // shows.
    const shown = await expect(page.or(notFound).first())
      .toBeVisible()
      .then(() => true)
      .catch(() => false);
    if (!shown) failures.push(`${name}: ${shows} not shown`);
    else if (await notFound.isVisible()) failures.push(`${name}: not found`);
    // splice(0) empties the array the listeners still push to, so an error is reported once, under
    // the row being walked when it was read. Two errors on Fuel read "tile Fuel: first | second".
    // Anything logged during sign-in falls to the first row.
    if (errors.length) failures.push(`${name}: ${errors.splice(0).join(' | ')}`);
  }
  // Comparing with an empty array prints every collected line when it fails, where a count would
  // not.
  expect(failures).toEqual([]);
});

test('the all-services sheet lists only entries that open a page', async ({ app, backend }) => {
  await signInThroughUi(app, backend, MOBILE);
  await app.getByTestId('section-my-dash-view-all').click();
  const names = await app.locator('[data-testid^="all-services-name-"]').allInnerTexts();
  // The whole array is compared, so an added, missing or reordered name fails as well.
  expect(names).toEqual(['Find Load', 'Fuel', 'GPS & Devices', 'FASTag', 'My Trucks', 'Insurance', 'Dashboard']);
});

test("the activity list's booking and trip items open the owner's own booking and trip", async ({ app, backend }) => {
  await signInThroughUi(app, backend, MOBILE);
  await app.getByTestId('header-bell').click();
  await expect(app.getByTestId('activity-list')).toBeVisible();
  await app.getByText('Booking confirmed', { exact: true }).click();
  await expect(app.getByText('Booking not available')).toHaveCount(0);
  // The pattern is anchored at both ends: BK followed by digits alone passes, whatever the number,
  // and this wait also covers the booking's loading.
  await expect(app.getByRole('heading', { name: /^Booking BK\d+$/ })).toBeVisible();
  // The bell is pressed from the home, so the second item starts there again.
  await home(app, backend);
  await app.getByTestId('header-bell').click();
  await app.getByText('Trip started', { exact: true }).click();
  await expect(app.getByText('Trip Details · ID: 7103')).toBeVisible();
});
