/*
 * Checks what the KYC hub shows for three applications at different points: a new draft, one with
 * a rejected document and one under review. The tests set up nothing on the backend; the mobile
 * number passed to `openHub` is what selects the state. After that they read the screen, and the
 * first one also leaves the hub by its back arrow.
 */
import type { Page } from '@playwright/test';
import { expect, shot, test } from './support/fixtures';
import { signInThroughUi } from './support/session';

function navigateTo(page: Page, url: string): Promise<void> {
  return page.evaluate((u) => {
    (window as unknown as { __testHooks: { navigateTo: (url: string) => void } }).__testHooks.navigateTo(u);
  }, url);
}

async function openHub(app: Page, backend: Parameters<typeof signInThroughUi>[1], mobile: string): Promise<void> {
  await signInThroughUi(app, backend, mobile);
  // Waiting for the home list keeps the jump to the hub from running into a sign-in that is still
  // under way.
  await expect(app.getByTestId('owner-home-list')).toBeVisible();
  await navigateTo(app, '/owner-kyc');
  await expect(app.getByTestId('kyc-hub-list')).toBeVisible();
}

test('a number ending in 7 opens "/owner-kyc" on a new draft at 0 % with its four tiles', async ({ app, backend }) => {
  await openHub(app, backend, '9876543217');
  await expect(app.getByTestId('kyc-status-title')).toHaveText('Complete your KYC');
  await expect(app.getByTestId('kyc-progress-percent')).toHaveText('0% Complete');
  for (const key of ['type', 'details', 'documents', 'bank'])
    await expect(app.getByTestId(`kyc-step-${key}`)).toBeVisible();
  await expect(app.getByTestId('kyc-step-type-subtitle')).toHaveText('Individual or Business / Fleet Owner');
  await expect(app.getByTestId('kyc-hub-hint')).toHaveText('Complete all four steps to submit.');
  // A lower bound, so the hub may read the application more than once without failing the test.
  expect(backend.calls.filter((c) => c.path === 'owner/kyc' && c.method === 'GET').length).toBeGreaterThanOrEqual(1);
  await shot(app, 'kyc-hub-draft');

  // The hub's back arrow closes the flow.
  await app.getByTestId('kyc-app-bar-back').first().click();
  await expect(app.getByTestId('owner-home-list')).toBeVisible();
});

test('a number ending in 4 sees the rejected PAN and its reason', async ({ app, backend }) => {
  await openHub(app, backend, '9876543214');
  await expect(app.getByTestId('kyc-status-title')).toHaveText('Action Required');
  await expect(app.getByTestId('kyc-status-reason-message')).toHaveText('Please upload a clear PAN card.');
  await expect(app.getByTestId('kyc-step-documents-subtitle')).toHaveText('1 document to replace');
  await shot(app, 'kyc-hub-rejected');
});

test('a number ending in 1 sees its application under review with the submitted documents', async ({
  app,
  backend,
}) => {
  await openHub(app, backend, '9876543211');
  await expect(app.getByTestId('kyc-status-chip-label')).toHaveText('Under Review');
  await expect(app.getByTestId('kyc-submitted-summary')).toBeVisible();
  // The summary takes the place of the step tiles. It is awaited first, so this zero is not read
  // from a hub that is still loading.
  await expect(app.getByTestId('kyc-hub-steps')).toHaveCount(0);
  await shot(app, 'kyc-hub-under-review');
});
