/*
 * Makes the backend answer a driver assignment with one 500, first from the booking page's sheet
 * at two phone sizes, then from the trip page's picker. After the failure the sheet must stay open
 * and say that nothing was sent; a second press on the same driver must then go through and close
 * it. The tests read and change the backend's state directly, and count what reached it in
 * backend.calls. Order matters: the fault is added once the sheet is open and before the first
 * press, and the page's clock is moved on before the second.
 */
import type { Page } from '@playwright/test';
import { resolve } from 'node:path';
import { userBookings } from '../local-backend/routes/bookings';
import { tripsOf } from '../local-backend/routes/trips';
import { DEFAULT_TEST_MOBILE } from '../local-backend/state';
import { expect, test } from './support/fixtures';

const SHOTS = process.env.E2E_SHOTS ?? resolve(__dirname, '../test-results/screens');

/** Signs in with the Tamil texts, so the shots show the longest of the sheet's lines. */
async function signInInTamil(app: Page, url: string, otp: string): Promise<void> {
  await app.goto(url + '/');
  await app.getByTestId('phone-input').fill(DEFAULT_TEST_MOBILE);
  await app.getByTestId('login-continue').click();
  await app.getByTestId('otp-input').fill(otp);
  await app.getByTestId('language-tile-ta').click();
  await app.getByTestId('language-continue').click();
  await expect(app.getByTestId('shell-screen')).toBeVisible();
}

/**
 * The owner has read the message and presses again: a press of its own, past the moment in which a
 * second tap still belongs to the first (the page's clock is moved on, no time is waited).
 */
async function pastThePress(app: Page): Promise<void> {
  // The clock is replaced only now, so sign-in, the first press and its failure have all run on
  // real time.
  await app.clock.install();
  await app.clock.fastForward(1_000);
}

// Each size becomes a test of its own. The pictures are named by width alone, so two sizes of the
// same width would overwrite each other's.
for (const [width, height] of [
  [412, 915],
  [360, 740],
]) {
  test(`a failed Assign Driver keeps its sheet with the driver chosen and says it was not sent (${width}x${height})`, async ({
    app,
    backend,
  }) => {
    await app.setViewportSize({ width, height });
    await signInInTamil(app, backend.url, backend.otp);
    await app.getByTestId('bottom-nav-3').click();
    await app.getByTestId('booking-tabs-6').click();
    const user = backend.state.users.get(DEFAULT_TEST_MOBILE)!;
    // The context holds nothing but the state; the cast hides that from the compiler, so a route
    // helper that came to read another field would find it undefined.
    const ctx = { state: backend.state } as Parameters<typeof userBookings>[0];
    // Any confirmed booking of this owner will do, as only that stage is looked for. If the seed
    // has none, this line throws before anything is pressed.
    const id = Number(userBookings(ctx, user).owner.find((b) => b.stage === 'CONFIRMED')!.bookingId);
    await app.getByTestId(`booking-card-${id}`).click();
    await app.getByTestId('booking-primary-driver').click();
    await expect(app.getByTestId('driver-tile-9101-assign')).toBeVisible();
    await app.getByTestId('driver-sheet').screenshot({ path: resolve(SHOTS, `driver-sheet-${width}.png`) });

    // The empty JSON body gives no message, so the reason checked below has to come from the app
    // itself. With times: 1 the fault is used up by the first press, and the second gets the
    // backend's real answer.
    backend.addFault({ path: `bookings/${id}/assign-driver`, status: 500, body: '{}', times: 1 });
    await app.getByTestId('driver-tile-9101-assign').press('Enter');
    await expect(app.getByTestId('driver-sheet-not-sent-title')).toBeVisible();
    await expect(app.getByTestId('driver-sheet-not-sent-reason')).not.toBeEmpty();
    // Ratio 1 asks for the whole line on screen, so a reason cut off at the edge of the smaller
    // size fails.
    await expect(app.getByTestId('driver-sheet-not-sent-reason')).toBeInViewport({ ratio: 1 });
    await app.screenshot({ path: resolve(SHOTS, `driver-sheet-not-sent-${width}.png`) });

    await pastThePress(app);
    await app.getByTestId('driver-tile-9101-assign').press('Space');
    await expect(app.getByTestId('driver-sheet')).toHaveCount(0);
    await expect(app.getByTestId('booking-stage-label')).not.toHaveText('');
    const sent = backend.calls.filter((c) => c.method === 'POST' && c.path === `bookings/${id}/assign-driver`);
    // The failed request is recorded as well, so one failure and one retry make two entries, both
    // for the same driver.
    expect(sent.map((c) => c.json)).toEqual([{ driverUserId: 9101 }, { driverUserId: 9101 }]);
    await expect(app.getByTestId('rate-balance')).toBeVisible();
    await app.getByTestId('booking-rate-card').screenshot({ path: resolve(SHOTS, `freight-card-${width}.png`) });
  });
}

test('a failed assignment on the trip page keeps its picker and says it was not sent', async ({ app, backend }) => {
  await app.setViewportSize({ width: 360, height: 740 });
  await signInInTamil(app, backend.url, backend.otp);
  // The trip waits for its driver, so the owner's page offers Assign Driver.
  const ctx = { state: backend.state } as Parameters<typeof tripsOf>[0];
  const trip = tripsOf(ctx, backend.state.users.get(DEFAULT_TEST_MOBILE)!).get(7106)!.trip;
  // Changed in place, before the page is opened, so that the page loads the trip without a driver.
  Object.assign(trip, { driverId: null, driverStatusId: null });
  await app.evaluate((u) => {
    // What the hook returns is dropped, so evaluate does not wait for the navigation; the click
    // that follows waits for the page's button.
    void (window as unknown as { __testHooks: Record<string, (u: string) => unknown> }).__testHooks.navigateTo(u);
  }, '/trip?id=7106');
  await app.getByTestId('trip-assign-driver').click();
  await expect(app.getByTestId('trip-driver-option-0')).toBeVisible();

  backend.addFault({ path: 'Trip/AssignDriver', status: 500, body: '{}', times: 1 });
  await app.getByTestId('trip-driver-option-0').press('Enter');
  await expect(app.getByTestId('trip-driver-not-sent-title')).toBeVisible();
  await expect(app.getByTestId('trip-driver-not-sent-reason')).toBeInViewport({ ratio: 1 });
  await app.screenshot({ path: resolve(SHOTS, 'trip-driver-not-sent-360.png') });
  await pastThePress(app);
  await app.getByTestId('trip-driver-option-0').press('Space');
  await expect(app.getByTestId('trip-driver-sheet')).toHaveCount(0);
  expect(backend.calls.filter((c) => c.path === 'Trip/AssignDriver')).toHaveLength(2);
});
