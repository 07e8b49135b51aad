/*
 * Opens sheets over a booking, the load list and the GPS truck step, and presses the browser's
 * Back over each. The shared helper checks that Back took away the sheet alone: the page under it
 * is still shown, at the same path and query. It must be called with the sheet already open,
 * because it goes back exactly once. Where a sheet could have sent something, the backend's
 * recorded calls are counted afterwards and must be none.
 */
import type { Page } from '@playwright/test';
import type { Backend } from '../local-backend/server';
import { DEFAULT_TEST_MOBILE } from '../local-backend/state';
import { expect, test } from './support/fixtures';
import { openGpsTruckStep, signInThroughUi } from './support/session';

/**
 * The hash is left out, so a change in that part alone does not count as a new address.
 */
const address = (page: Page) => {
  const u = new URL(page.url());
  return `${u.pathname}${u.search}`;
};

/** The browser's Back over an open sheet closes the sheet and leaves the page and its address as they were. */
async function backClosesSheet(app: Page, sheet: string, page: string): Promise<void> {
  const before = address(app);
  await app.goBack();
  await expect(app.getByTestId(sheet)).toHaveCount(0);
  await expect(app.getByTestId(page)).toBeVisible();
  // Nothing more is to happen: no second step back, no other page.
  await app.waitForTimeout(800);
  await expect(app.getByTestId(page)).toBeVisible();
  // Compared only after the wait, so that a late second step back would show here.
  expect(address(app)).toBe(before);
}

const posts = (backend: Backend, path: string) =>
  backend.calls.filter((c) => c.method === 'POST' && c.path === path).length;

test("the booking's driver and offer sheets close on Back; the booking stays, and nothing is sent", async ({
  app,
  backend,
}) => {
  await signInThroughUi(app, backend);
  await app.getByTestId('bottom-nav-3').click();
  // The booking's number is worked out from the user's: user 7 would have booking 7003. It holds
  // only as long as the seed data numbers bookings this way.
  const id = backend.state.users.get(DEFAULT_TEST_MOBILE)!.userId * 1000 + 3;
  await app.getByTestId(`booking-card-${id}`).click();
  await expect(app.getByTestId('booking-detail')).toBeVisible();
  await app.getByTestId('booking-primary-driver').click();
  await expect(app.getByTestId('driver-sheet')).toBeVisible();
  await backClosesSheet(app, 'driver-sheet', 'booking-detail');
  // The next Back leaves the booking, with no sheet left over the list.
  await app.goBack();
  await expect(app.getByTestId('booking-list-screen')).toBeVisible();
  await expect(app.getByTestId('driver-sheet')).toHaveCount(0);
  expect(posts(backend, `bookings/${id}/assign-driver`)).toBe(0);

  const request = app
    .locator('[data-testid^="booking-card-"][data-testid$="-stage"]', { hasText: 'NEW REQUEST' })
    .first();
  // The number is the third part of the test id: 'booking-card-7004-stage' splits into booking,
  // card, 7004 and stage, and index 2 gives 7004.
  const requestId = Number((await request.getAttribute('data-testid'))!.split('-')[2]);
  await app.getByTestId(`booking-card-${requestId}`).click();
  await app.getByTestId('booking-secondary-counter').click();
  await expect(app.getByTestId('booking-offer')).toBeVisible();
  await backClosesSheet(app, 'booking-offer', 'booking-detail');
  expect(posts(backend, `bookings/${requestId}/counter`)).toBe(0);
});

test('the Express Interest sheet closes on Back over the load list', async ({ app, backend }) => {
  // Granted before the app is loaded, so a request for the position gets the fixed point below and
  // no permission prompt stands in the way.
  await app.context().grantPermissions(['geolocation']);
  await app.context().setGeolocation({ latitude: 18.52, longitude: 73.86 });
  await signInThroughUi(app, backend, '9876543219');
  await expect(app.getByTestId('owner-home-list')).toBeVisible();
  await app.locator('[data-testid^="menu-tile-label-"]', { hasText: 'Find Load' }).first().click();
  await app.getByTestId('find-load-all').click();
  await expect(app.getByTestId('load-list')).toBeVisible();
  // A click may come to nothing while the list is still settling, so click and check are repeated
  // together. The short inner timeout lets a lost click be tried again after a second.
  await expect(async () => {
    await app.locator('[data-testid$="-action-express"]').first().click();
    await expect(app.getByTestId('express-interest-sheet')).toBeVisible({ timeout: 1000 });
  }).toPass();
  await backClosesSheet(app, 'express-interest-sheet', 'load-list');
  expect(posts(backend, 'Loading/ExpressInterest')).toBe(0);
});

test("a store's sheet closes on Back over its page", async ({ app, backend }) => {
  await signInThroughUi(app, backend);
  await openGpsTruckStep(app);
  await app.getByTestId('dev-add-another').click();
  await expect(app.getByTestId('dev-add-sheet')).toBeVisible();
  // The page is recognised here by its Continue button, which must still be visible once the sheet
  // is gone.
  await backClosesSheet(app, 'dev-add-sheet', 'dev-vehicles-continue');
});
