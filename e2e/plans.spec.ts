/*
 * Buys a plan from the packages page to the gateway frame and back, reading the outcome both on
 * screen and in the backend's list of calls. The purchase runs in one order: Buy opens the
 * summary, Pay opens the checkout screen, and the tap inside the gateway closes it again. The
 * checkout count is taken twice, so a second request from the double tap or from paying would
 * show.
 */
import type { Page } from '@playwright/test';
import { expect, motionless, shot, test } from './support/fixtures';
import { signInThroughUi, tapInGateway } from './support/session';

// Ending in 2: an approved owner on the Basic plan; Standard is an upgrade with a credit.
const APPROVED_OWNER = '9876543212';

/**
 * The URL goes in as an argument because the callback runs in the browser and cannot see this
 * scope. `page.goto` would load the document afresh; the hook must already be on `window`.
 */
function navigateTo(page: Page, url: string): Promise<void> {
  return page.evaluate((u) => {
    (window as unknown as { __testHooks: { navigateTo: (url: string) => void } }).__testHooks.navigateTo(u);
  }, url);
}

test('an approved owner buys a plan: one checkout, the summary, the gateway, the toast and the new plan', async ({
  app,
  backend,
}) => {
  await signInThroughUi(app, backend, APPROVED_OWNER);
  await navigateTo(app, '/transporter-packages');
  await expect(app.getByTestId('packages-list')).toBeVisible();
  await expect(app.getByTestId('current-plan-name')).toHaveText('Basic');
  await expect(app.getByTestId('package-1-current')).toBeVisible();
  await expect(app.getByTestId('package-2-buy-label')).toHaveText('Upgrade to Standard');
  // Past the cards' fonts and layout.
  await app.evaluate(() => document.fonts.ready.then(() => undefined));
  await motionless(app);
  await shot(app, 'plans');
  await app.getByTestId('package-2-buy').scrollIntoViewIfNeeded();
  await shot(app, 'plans-cards');

  await app.getByTestId('package-2-buy').dblclick();
  await expect(app.getByTestId('payment-summary')).toBeVisible();
  expect(backend.calls.filter((c) => c.path === 'transporter/subscriptions/checkout')).toHaveLength(1);
  // The sign is U+2212, not a hyphen, and a string given to `toHaveText` must match the whole
  // text.
  await expect(app.getByTestId('summary-credit-value')).toHaveText('\u2212 ₹333.33');
  await expect(app.getByTestId('summary-total-value')).toHaveText('₹845.67');
  await motionless(app);
  await shot(app, 'plans-summary');

  await app.getByTestId('summary-pay').click();
  await expect(app.getByTestId('payu-checkout-screen')).toBeVisible();
  const gateway = app.frameLocator('[data-testid="payu-web-view-frame"]');
  // The same amount as the summary's total, ₹845.67, here without the rupee sign.
  await expect(gateway.getByTestId('gateway-amount')).toHaveText('845.67');
  await tapInGateway(app, 'gateway-pay');

  await expect(app.getByTestId('toast-message')).toHaveText('Payment received — Standard is active');
  await expect(app.getByTestId('payu-checkout-screen')).toHaveCount(0);
  await expect(app.getByTestId('current-plan-name')).toHaveText('Standard');
  await expect(app.getByTestId('package-2-current')).toBeVisible();
  await shot(app, 'plans-after-purchase');
  // Still one over the whole purchase: paying went on with the checkout the summary had opened.
  expect(backend.calls.filter((c) => c.path === 'transporter/subscriptions/checkout')).toHaveLength(1);
  // An upper limit on the payment lookups, so polling that does not stop with the result fails.
  expect(
    backend.calls.filter((c) => c.path.startsWith('transporter/subscriptions/payments/')).length,
  ).toBeLessThanOrEqual(4);
});
