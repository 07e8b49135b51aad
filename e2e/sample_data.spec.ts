/*
 * Signs in with different sample numbers and checks that each one's data leads to the pages it is
 * meant to show. The mobile number alone picks the case, so these tests depend on what the local
 * backend holds for it. Pages are reached through the bottom bar where the route itself matters,
 * and through the page's `toNamed` hook where only the result does.
 */
import { ROLE_UNSET_MOBILE } from '../local-backend/state';
import { expect, shot, test } from './support/fixtures';
import { signInThroughUi } from './support/session';

test('a number without a role has My Orders as its third tab, with Post Load', async ({ app, backend }) => {
  await signInThroughUi(app, backend, ROLE_UNSET_MOBILE);
  await expect(app.getByTestId('bottom-nav-label-2')).toHaveText('My Orders');
  await app.getByTestId('bottom-nav-2').click();
  await expect(app.getByTestId('my-loads')).toBeVisible();
  await app.getByTestId('my-loads-add').click();
  await expect(app.getByTestId('my-loads')).toBeHidden();
  await expect(app).toHaveURL(/\/post-load$/);
  await shot(app, 'sample-post-load');
});

test('a number ending in 6 reaches the lorry-receipt form from its own bookings list', async ({ app, backend }) => {
  await signInThroughUi(app, backend, '9876543216');
  await app.getByTestId('bottom-nav-3').click();
  await app.getByTestId('booking-tabs-6').click();
  // Matches just the stage labels, by the start and end of their ids; `hasText` looks for a part
  // of the text.
  const hired = app.locator('[data-testid^="booking-card-"][data-testid$="-stage"]', { hasText: 'DRIVER ASSIGNED' });
  // `all()` does not wait for elements to appear, so the count is settled before the loop.
  await expect(hired).toHaveCount(2);
  // Of the two, the one where the user hired the truck has the LR to fill.
  for (const card of await hired.all()) {
    // `booking-card-17-stage` splits into `booking`, `card`, `17`, `stage`; the third part is the
    // booking's id.
    const id = (await card.getAttribute('data-testid'))!.split('-')[2];
    await app.getByTestId(`booking-card-${id}`).click();
    // The owner's side shows the receipt it gets; the hiring side, the receipt it issues.
    await expect(app.getByTestId('lr-owner-section').or(app.getByTestId('lr-fill'))).toBeVisible();
    // `count()` answers at once, so it is sound only after the wait above has seen one of the two
    // sections.
    if ((await app.getByTestId('lr-fill').count()) > 0) break;
    // Back to the list, where the next card is looked up anew.
    await app.goBack();
  }
  // If neither booking offered the form, this click finds nothing and the test fails here.
  await app.getByTestId('lr-fill').click();
  await expect(app.getByTestId('lr-form-screen')).toBeVisible();
  await shot(app, 'sample-lr-form');
});

test('a number ending in 0 that starts empty shows the empty state of every list', async ({ app, backend }) => {
  await signInThroughUi(app, backend, '9876543200');
  await app.getByTestId('bottom-nav-3').click();
  await expect(app.getByTestId('booking-list-empty')).toBeVisible();
  // Nothing to rate: the prompt above the bookings takes no space.
  await expect(app.getByTestId('rate-prompt')).toHaveCount(0);
  await shot(app, 'sample-empty-bookings');
  const pages: [string, string][] = [
    ['/my-trips', 'my-trips-empty'],
    ['/driver-list', 'driver-list-empty'],
    ['/vehicle-tracking', 'vt-empty'],
    ['/favorite-transporters', 'saved-favorites-empty'],
    ['/my-transporter-reviews', 'my-transporter-reviews-empty'],
    ['/insurance-requests', 'ins-requests-empty'],
    ['/my-loads', 'my-loads-empty'],
  ];
  for (const [page, empty] of pages) {
    // `void` drops what the hook returns; otherwise `evaluate` would wait for a returned promise.
    // The visible empty state is the signal to go on.
    await app.evaluate((name) => {
      void (window as unknown as { __testHooks: Record<string, (n: string) => unknown> }).__testHooks.toNamed(name);
    }, page);
    await expect(app.getByTestId(empty)).toBeVisible();
    // `/my-trips` is saved as `sample-empty-my-trips`.
    await shot(app, `sample-empty${page.replace(/\//g, '-')}`);
  }
});

test.describe('numbers whose KYC the older service holds open their KYC details on it', () => {
  for (const [mobile, chip] of [
    ['9876543216', /under review/i],
    ['9876543219', /verified|approved/i],
  ] as const) {
    // Each number is a test of its own, with a fresh sign-in, named by the number.
    test(mobile, async ({ app, backend }) => {
      await signInThroughUi(app, backend, mobile);
      await expect(app.getByTestId('owner-home-list')).toBeVisible();
      await app.evaluate(() => {
        void (window as unknown as { __testHooks: Record<string, (n: string) => unknown> }).__testHooks.toNamed(
          '/owner-kyc',
        );
      });
      await expect(app.getByTestId('kyc-hub-list')).toBeVisible();
      await expect(app.getByTestId('kyc-status-chip-label')).toHaveText(chip);
      // The chip alone is not enough: the text for a missing application must be absent too.
      await expect(app.getByText('No KYC application yet.')).toHaveCount(0);
      await shot(app, `sample-kyc-${mobile.slice(-1)}`);
    });
  }
});
