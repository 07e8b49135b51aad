/*
 * Takes one booking through its whole life in the app: counter-offer, agreement, confirmation,
 * driver, service fee, cash balance and the owner's earnings. One signed-in user plays both sides,
 * as control calls make the backend act for the other party or show the booking in the other role.
 * The app is not told of such a change, so the test waits for the page's own reload or opens the
 * booking again. Each step needs the stage the one before it left, and the calls recorded by the
 * backend show that the key actions were sent once.
 */
import type { Locator, Page } from '@playwright/test';
import { resolve } from 'node:path';
import type { Backend } from '../local-backend/server';
import { DEFAULT_TEST_MOBILE } from '../local-backend/state';
import { expect, motionless, test } from './support/fixtures';
import { signInThroughUi, tapInGateway } from './support/session';

const PHOTO = resolve(__dirname, 'fixtures/photo.png');
const SHOTS = process.env.E2E_SHOTS ?? resolve(__dirname, '../test-results/screens');

/**
 * Only writes a picture and compares nothing. A name used twice would overwrite the earlier one.
 */
async function look(page: Page, name: string): Promise<void> {
  // Past the sheets' and toasts' fade-in.
  await motionless(page);
  await page.screenshot({ path: resolve(SHOTS, `bookings-${name}.png`) });
}

/**
 * The body is spread last, so a mobile given in it would replace the default one.
 */
const control = (backend: Backend, name: string, body: Record<string, unknown>) =>
  backend.control(name, { mobile: DEFAULT_TEST_MOBILE, ...body });

/** The toast that holds `text` (an earlier toast may still be fading out). */
const toast = (app: Page, text: string): Locator => app.getByTestId('toast-message').filter({ hasText: text });
/**
 * The path is matched whole and holds no query, which is recorded apart in c.query.
 */
const count = (backend: Backend, method: string, path: string) =>
  backend.calls.filter((c) => c.method === method && c.path === path).length;

async function confirmDialog(app: Page): Promise<void> {
  await expect(app.getByTestId('booking-confirm-dialog')).toBeVisible();
  await app.getByTestId('booking-confirm-ok').click();
  // Waits until the question is gone, so the caller's next click does not land on a dialog still
  // closing.
  await expect(app.getByTestId('booking-confirm-dialog')).toHaveCount(0);
}

/** Back to the list and into the booking again (the list reloads when it shows again). */
async function reopen(app: Page, id: number): Promise<void> {
  // Looked for inside the booking page, because other screens use the same test id for their own
  // back button.
  await app.getByTestId('booking-detail').getByTestId('warm-page-header-back').click();
  await expect(app.getByTestId('booking-detail')).toHaveCount(0);
  await expect(app.getByTestId('booking-list-screen')).toBeVisible();
  await app.getByTestId('booking-tabs-6').click();
  await app.getByTestId(`booking-card-${id}`).click();
  await expect(app.getByTestId('booking-stage-label')).toBeVisible();
}

test('an owner negotiates, confirms and assigns a driver; the poster pays; the owner confirms the cash and sees it earned', async ({
  app,
  backend,
}) => {
  // The flow is long, and the wait for the page's own reload alone may take up to 26 seconds.
  test.setTimeout(150_000);
  await signInThroughUi(app, backend);

  // The bookings tab opens on "Action Needed".
  await app.getByTestId('bottom-nav-3').click();
  await expect(app.getByTestId('booking-list-screen')).toBeVisible();
  await expect(app.getByTestId('booking-tabs-0-label')).toHaveText('Action Needed');
  await expect(app.locator('[data-testid^="booking-card-"][data-testid$="-pill"]').first()).toBeVisible();
  // One page of 50 for the list's first showing: no second one is to be asked for meanwhile.
  await app.waitForTimeout(500);
  // The whole list of page sizes is compared, so a repeated request fails as surely as one of
  // another size. Query values are text, hence '50' in quotes.
  expect(
    backend.calls.filter((c) => c.path === 'bookings' && c.query.tab === 'all').map((c) => c.query.pageSize),
  ).toEqual(['50']);
  await look(app, 'list');

  // A new request: Negotiate, +500, Review & Send, confirm.
  const request = app
    .locator('[data-testid^="booking-card-"][data-testid$="-stage"]', { hasText: 'NEW REQUEST' })
    .first();
  // Kept for the rest of the test: once the offer is sent the card no longer reads NEW REQUEST,
  // and the locator above would find another booking or none.
  const id = Number((await request.getAttribute('data-testid'))!.split('-')[2]);
  await app.getByTestId(`booking-card-${id}`).click();
  await expect(app.getByTestId('booking-stage-label')).toHaveText('New request');
  await look(app, 'detail-request');
  await app.getByTestId('booking-secondary-counter').click();
  await expect(app.getByTestId('booking-offer')).toBeVisible();
  // Everything but digits is removed, so '41,000' would be read as 41000 and the step below must
  // then show 41500.
  const before = Number((await app.getByTestId('booking-offer-amount').inputValue()).replace(/\D/g, ''));
  await app.getByTestId('booking-offer-step-500').click();
  await expect(app.getByTestId('booking-offer-amount')).toHaveValue(String(before + 500));
  await look(app, 'offer-sheet');
  await app.getByTestId('booking-offer-submit').click();
  await expect(app.getByTestId('booking-confirm-dialog')).toBeVisible();
  await look(app, 'offer-confirm');
  await confirmDialog(app);
  await expect(toast(app, 'Offer sent to')).toBeVisible();
  await expect(app.getByTestId('booking-waiting')).toBeVisible();
  expect(count(backend, 'POST', `bookings/${id}/counter`)).toBe(1);
  await look(app, 'detail-waiting');

  // The poster accepts; the 20-second reload shows the agreed rate.
  await control(backend, 'booking-counterparty', { bookingId: id, action: 'accept' });
  // The 20 seconds between reloads plus 6 to spare, as the acceptance may come just after a
  // reload.
  await expect(app.getByTestId('booking-primary-confirm')).toBeVisible({ timeout: 26_000 });
  await expect(app.getByTestId('booking-stage-label')).toHaveText('Rate agreed');

  // Confirm Booking, then Assign Driver.
  await app.getByTestId('booking-primary-confirm').click();
  await confirmDialog(app);
  await expect(toast(app, 'Booking confirmed')).toBeVisible();
  expect(count(backend, 'POST', `bookings/${id}/confirm`)).toBe(1);
  await expect(app.getByTestId('booking-primary-driver')).toBeVisible();
  await app.getByTestId('booking-primary-driver').click();
  await expect(app.getByTestId('driver-sheet')).toBeVisible();
  await expect(app.getByTestId('driver-tile-9101-assign')).toBeVisible();
  await look(app, 'driver-sheet');
  await app.getByTestId('driver-tile-9101-assign').click();
  await expect(toast(app, 'Driver assigned — trip created')).toBeVisible();
  await expect(app.getByTestId('booking-stage-label')).toHaveText('Driver assigned');
  await expect(app.getByTestId('payments-section')).toBeVisible();
  await look(app, 'detail-driver-assigned');

  // Tracking share sheet.
  await app.getByTestId('booking-share-tracking').click();
  // Only the start of the link is fixed; what follows it belongs to the trip.
  await expect(app.getByTestId('tracking-share-url')).toContainText('https://track.velmora.in/live/');
  await look(app, 'tracking-share');
  await app.keyboard.press('Escape');
  await expect(app.getByTestId('tracking-share-sheet')).toHaveCount(0);

  // As the poster: Pay Fee online.
  await control(backend, 'booking-view-as', { bookingId: id, role: 'TRANSPORTER' });
  await reopen(app, id);
  await expect(app.getByTestId('payment-pay-COMMISSION')).toBeVisible();
  await app.getByTestId('payments-section').scrollIntoViewIfNeeded();
  await look(app, 'payments-poster');
  await app.getByTestId('payment-pay-COMMISSION').click();
  const method = app.getByTestId('pay-method-sheet');
  const dialog = app.getByTestId('booking-confirm-dialog');
  // The app may ask for the method first or go straight to the question. isVisible below does not
  // wait, so one of the two must be on screen before it is asked.
  await expect(method.or(dialog)).toBeVisible();
  if (await method.isVisible()) await app.getByTestId('pay-method-online').click();
  await confirmDialog(app);
  const gateway = app.frameLocator('[data-testid="payu-web-view-frame"]');
  await expect(gateway.getByTestId('gateway-pay')).toBeVisible();
  await tapInGateway(app, 'gateway-pay');
  await expect(toast(app, 'Service fee paid')).toBeVisible();
  await expect(app.getByTestId('payment-step-COMMISSION-status')).toHaveText(/paid/i);

  // Pay Balance in cash with a receipt; a double click on Record records once.
  await app.getByTestId('payment-pay-BALANCE').click();
  await expect(app.getByTestId('pay-method-sheet')).toBeVisible();
  await look(app, 'pay-method-sheet');
  await app.getByTestId('pay-method-cash').click();
  await expect(app.getByTestId('cash-sheet')).toBeVisible();
  await app.getByTestId('cash-amount').fill('2500.50');
  // The wait is set up before the click and awaited after it; begun later, it could miss the
  // chooser's event.
  const chooser = app.waitForEvent('filechooser');
  await app.getByTestId('cash-pick-gallery').click();
  await (await chooser).setFiles(PHOTO);
  // The picker hands over the photo re-encoded at most 2000 px wide.
  await expect(app.getByTestId('cash-receipt-name')).toHaveText(/^photo\.(jpg|png)$/);
  await app.getByTestId('cash-note').fill('Paid to the driver at loading');
  await look(app, 'cash-sheet');
  // The second click must neither close the question that the first one opened nor send a record
  // of its own; the count below proves the latter.
  await app.getByTestId('cash-submit').dblclick();
  await look(app, 'cash-confirm');
  await confirmDialog(app);
  await expect(toast(app, 'Payment recorded')).toBeVisible();
  expect(count(backend, 'POST', `bookings/${id}/payments/cash`)).toBe(1);
  const record = backend.calls.find((c) => c.method === 'POST' && c.path === `bookings/${id}/payments/cash`)!;
  // Searched as text for the amount just as it was typed. Passed through a number it would have
  // become 2500.5 and lost its last zero.
  expect(String(record.body)).toContain('2500.50');

  // The poster's Track Trip opens the shipment's status.
  await app.getByTestId('booking-primary-trip').click();
  await expect(app.getByTestId('track-shipment-screen')).toBeVisible();
  await app.getByTestId('track-shipment-screen').getByTestId('warm-page-header-back').click();
  await expect(app.getByTestId('track-shipment-screen')).toHaveCount(0);

  // As the owner: Received, confirm.
  await control(backend, 'booking-view-as', { bookingId: id, role: 'OWNER' });
  await reopen(app, id);
  // The payment's number is not known here, so its button is found by the start and end of its
  // test id. The locator is looked up afresh at each use, which lets the same one show a single
  // button now and none after the confirmation.
  const received = app.locator('[data-testid^="payment-"][data-testid$="-confirm"]');
  await expect(received).toHaveCount(1);
  await received.scrollIntoViewIfNeeded();
  await look(app, 'payments-owner');
  await received.click();
  await confirmDialog(app);
  await expect(toast(app, 'confirmed')).toBeVisible();
  // The payment's number is unknown here too, so any will do: bookings/12/payments/34/confirm
  // matches, while the booking's own bookings/12/confirm does not.
  expect(
    backend.calls.filter((c) => c.method === 'POST' && /^bookings\/\d+\/payments\/\d+\/confirm$/.test(c.path)).length,
  ).toBe(1);
  await expect(received).toHaveCount(0);

  // Earnings shows it received.
  await app.getByTestId('booking-detail').getByTestId('warm-page-header-back').click();
  await app.getByTestId('bottom-nav-1').click();
  await app.getByTestId('account-row-earnings').click();
  await expect(app.getByTestId('owner-earnings')).toBeVisible();
  // The 2500.50 paid in cash is shown in whole rupees, the half rounded up to 2,501. The service
  // fee the poster paid online is not part of the sum.
  await expect(app.getByTestId('earnings-received')).toContainText('₹2,501');
  await look(app, 'earnings');
});
