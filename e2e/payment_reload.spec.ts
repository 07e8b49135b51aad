import type { Page } from '@playwright/test';
import { resolve } from 'node:path';
import { bookingPayments, confirmDialog, keysOf, openFeeBooking, payFee } from './support/booking_payments';
import { expect, motionless, test } from './support/fixtures';
import { navigateTo, signInThroughUi, tapInGateway } from './support/session';

// A paying call still on its way when the page reloads: the stand-in has made the payment and the
// app never read its answer. Sent again after the reload, the same payment carries the same key, so
// the stand-in answers with the payment it already made and no second one is made.

const PHOTO = resolve(__dirname, 'fixtures/photo.png');
// Ending in 2: an approved owner on the Basic plan; Standard is an upgrade.
const APPROVED_OWNER = '9876543212';

/**
 * The next call to `path` reaches the stand-in, which does its work, and its answer is held back
 * from the page for good. Resolves once the stand-in has answered.
 */
async function holdNextAnswer(page: Page, path: string): Promise<{ answered: Promise<void> }> {
  let answered!: () => void;
  const done = new Promise<void>((resolve) => (answered = resolve));
  await page.route(
    `**/${path}`,
    async (route) => {
      await route.fetch();
      answered();
    },
    { times: 1 },
  );
  return { answered: done };
}

/** The toast that holds `text` (an earlier toast may still be fading out). */
const toast = (app: Page, text: string) => app.getByTestId('toast-message').filter({ hasText: text });

async function recordCash(app: Page, amount: string): Promise<void> {
  await app.getByTestId('payment-pay-BALANCE').click();
  await app.getByTestId('pay-method-cash').click();
  await expect(app.getByTestId('cash-sheet')).toBeVisible();
  await app.getByTestId('cash-amount').fill(amount);
  const chooser = app.waitForEvent('filechooser');
  await app.getByTestId('cash-pick-gallery').click();
  await (await chooser).setFiles(PHOTO);
  await expect(app.getByTestId('cash-receipt-name')).toHaveText(/^photo\.(jpg|png)$/);
  await app.getByTestId('cash-submit').click();
  await confirmDialog(app);
}

test('a reload while the fee start or a cash record is on its way, then the same payment again: one payment each', async ({
  app,
  backend,
}) => {
  const id = await openFeeBooking(app, backend);

  const start = `bookings/${id}/payments/payu`;
  const started = await holdNextAnswer(app, start);
  await app.getByTestId('payment-pay-COMMISSION').click();
  await app.getByTestId('booking-confirm-ok').click();
  await started.answered;
  // While the start is on its way the question says so and holds: Escape and the browser's Back leave it up.
  await expect(app.getByTestId('booking-confirm-busy')).toBeVisible();
  await app.keyboard.press('Escape');
  await app.goBack();
  // The app refused that Back: the address returns to the booking's.
  await expect(app).toHaveURL(new RegExp(`/booking\\?id=${id}$`));
  await motionless(app);
  await expect(app.getByTestId('booking-confirm-busy')).toBeVisible();
  await expect(app.getByTestId('payment-pay-COMMISSION')).toBeAttached();
  await app.reload();
  await expect(app.getByTestId('payment-pay-COMMISSION')).toBeVisible();
  await payFee(app);
  await expect(app.frameLocator('[data-testid="payu-web-view-frame"]').getByTestId('gateway-pay')).toBeVisible();
  // Soft: a second fee payment must not keep the cash record below from being tried.
  expect.soft(bookingPayments(backend, id).filter((p) => p.purpose === 'COMMISSION')).toHaveLength(1);
  const fees = keysOf(backend, `POST ${start}`);
  expect.soft(fees).toHaveLength(2);
  expect.soft(fees[1]).toBe(fees[0]);
  await tapInGateway(app, 'gateway-pay');
  await expect(toast(app, 'Service fee paid')).toBeVisible();

  const cash = `bookings/${id}/payments/cash`;
  const recorded = await holdNextAnswer(app, cash);
  await recordCash(app, '5000.50');
  await recorded.answered;
  await app.reload();
  await expect(app.getByTestId('payment-pay-BALANCE')).toBeVisible();
  await recordCash(app, '5000.50');
  await expect(toast(app, 'Payment recorded')).toBeVisible();
  expect(bookingPayments(backend, id).filter((p) => p.purpose === 'BALANCE' && p.mode === 'CASH')).toHaveLength(1);
  const records = keysOf(backend, `POST ${cash}`);
  expect(records).toHaveLength(2);
  expect(records[1]).toBe(records[0]);
});

test("a reload while a plan's checkout is on its way, then Buy again: one checkout", async ({ app, backend }) => {
  await signInThroughUi(app, backend, APPROVED_OWNER);
  await navigateTo(app, '/transporter-packages');
  await expect(app.getByTestId('package-2-buy')).toBeVisible();

  const checkout = 'transporter/subscriptions/checkout';
  const started = await holdNextAnswer(app, checkout);
  await app.getByTestId('package-2-buy').click();
  await started.answered;
  await app.reload();
  await expect(app.getByTestId('package-2-buy')).toBeVisible();
  await app.getByTestId('package-2-buy').click();
  await expect(app.getByTestId('payment-summary')).toBeVisible();
  const owner = backend.state.users.get(APPROVED_OWNER)!.userId;
  const payments = [...backend.state.area('plan-payments', () => new Map<string, { userId: number }>()).values()];
  expect(payments.filter((p) => p.userId === owner)).toHaveLength(1);
  const keys = keysOf(backend, `POST ${checkout}`);
  expect(keys).toHaveLength(2);
  expect(keys[1]).toBe(keys[0]);

  await app.getByTestId('summary-pay').click();
  await tapInGateway(app, 'gateway-pay');
  await expect(app.getByTestId('toast-message')).toHaveText('Payment received — Standard is active');
});

test("the session ends while a plan's checkout is open; signed in again, Buy offers the same checkout", async ({
  app,
  backend,
}) => {
  await signInThroughUi(app, backend, APPROVED_OWNER);
  await navigateTo(app, '/transporter-packages');
  await app.getByTestId('package-2-buy').click();
  await app.getByTestId('summary-pay').click();
  await expect(app.frameLocator('[data-testid="payu-web-view-frame"]').getByTestId('gateway-title')).toBeVisible();
  const owner = backend.state.users.get(APPROVED_OWNER)!.userId;
  const ownPayments = () =>
    [...backend.state.area('plan-payments', () => new Map<string, { id: number; userId: number }>()).values()].filter(
      (p) => p.userId === owner,
    );
  const [payment] = ownPayments();

  // Left unpaid; the status asked next is refused and so is the session's renewal.
  backend.addFault({ path: `transporter/subscriptions/payments/${payment.id}`, status: 401, times: 1 });
  backend.addFault({ path: 'Auth/RefreshToken', status: 401, body: '{"message":"Session expired"}', times: 1 });
  await app.getByTestId('kyc-app-bar-back').click();
  await app.getByTestId('payu-leave-confirm').click();
  await expect(app.getByTestId('login-page')).toBeVisible();

  await signInThroughUi(app, backend, APPROVED_OWNER);
  await navigateTo(app, '/transporter-packages');
  await app.getByTestId('package-2-buy').click();
  await expect(app.getByTestId('payment-summary')).toBeVisible();
  expect(ownPayments()).toHaveLength(1);
  const keys = keysOf(backend, 'POST transporter/subscriptions/checkout');
  expect(keys).toHaveLength(2);
  expect(keys[1]).toBe(keys[0]);
});
