import type { Locator, Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { signInThroughUi } from './support/session';

async function openTrip(app: Page, tripId: number): Promise<Locator> {
  await app.evaluate((u) => {
    void (window as unknown as { __testHooks: Record<string, (u: string) => unknown> }).__testHooks.navigateTo(u);
  }, `/trip?id=${tripId}`);
  const trip = app.getByTestId('trip-detail-screen').last();
  await expect(trip.getByTestId('trip-banner-text')).toBeVisible();
  return trip;
}

/** Two taps as a thumb makes them: touch, a short pause, touch again on the same spot. */
async function doubleTap(app: Page, target: Locator, gapMs: number): Promise<void> {
  await target.scrollIntoViewIfNeeded();
  const box = (await target.boundingBox())!;
  const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
  await app.touchscreen.tap(x, y);
  // The gap between the two taps is what is tested, not a wait.
  await app.waitForTimeout(gapMs);
  await app.touchscreen.tap(x, y);
}

// Each money or state action of a trip, tapped twice in quick succession (and once with a click
// pair), sends one request; the second tap finds the action taken or the button gone.
const CASES = [
  {
    name: 'an advance approved',
    trip: 7103,
    button: 'trip-advance-0-approve',
    path: 'Trip/ApproveTripAdvance',
    done: 'trip-advance-0-status',
    text: 'Approved',
  },
  {
    name: 'an advance rejected',
    trip: 7103,
    button: 'trip-advance-0-reject',
    path: 'Trip/ApproveTripAdvance',
    done: 'trip-advance-0-status',
    text: 'Rejected',
  },
  {
    name: 'a trip completed',
    trip: 7103,
    button: 'trip-action-complete',
    path: 'Trip/UpdateTripStatusByDriver',
    done: 'trip-banner-completed',
    text: null,
  },
] as const;

for (const c of CASES) {
  for (const gap of [0, 120]) {
    test(`a double tap ${gap} ms apart on ${c.name} sends one request`, async ({ app, backend }) => {
      await signInThroughUi(app, backend);
      const trip = await openTrip(app, c.trip);
      const button = trip.getByTestId(c.button);
      if (gap === 0) await button.dblclick();
      else await doubleTap(app, button, gap);
      if (c.text) await expect(trip.getByTestId(c.done)).toHaveText(c.text);
      else await expect(trip.getByTestId(c.done)).toBeVisible();
      // Nothing more is to go out: the wait gives a second send the time to.
      await app.waitForTimeout(500);
      expect(backend.calls.filter((r) => r.path === c.path)).toHaveLength(1);
    });
  }
}

test("a double tap on the salary question's confirm pays once", async ({ app, backend }) => {
  await signInThroughUi(app, backend);
  const trip = await openTrip(app, 7104);
  await trip.getByTestId('trip-approve-salary').click();
  const ok = app.getByTestId('booking-confirm-ok');
  await expect(ok).toBeVisible();
  await ok.dblclick();
  await expect(trip.getByTestId('trip-salary-paid')).toBeVisible();
  // Nothing more is to go out: the wait gives a second send the time to.
  await app.waitForTimeout(500);
  expect(backend.calls.filter((r) => r.path === 'Trip/UpdateDriverSalaryStatus')).toHaveLength(1);
});
