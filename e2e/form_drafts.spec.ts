import type { Page } from '@playwright/test';
import { resolve } from 'node:path';
import { LR_REQUIRED_FIELDS } from '../src/test_support/lr_sample';
import { expect, motionless, test } from './support/fixtures';
import { bookingUrl, hook } from './support/page_visits';
import { navigateTo, signInThroughUi } from './support/session';

const PHOTO = resolve(__dirname, 'fixtures/photo.png');
// An approved owner, whom no KYC gate stops.
const OWNER = '9876543212';

/** Reloads the tab at the address the form's page shows, and waits for the page it reopens. */
async function reload(app: Page, shows: string, address: string): Promise<void> {
  await expect.poll(() => new URL(app.url()).pathname).toBe(address);
  await app.reload();
  await expect(app.getByTestId(shows)).toBeVisible();
}

test('Add Driver: both steps come back after a reload; Back then leaves nothing', async ({ app, backend }) => {
  await signInThroughUi(app, backend, OWNER);
  await hook(app, 'toNamed', '/addDriver');
  await app.getByTestId('driver-name').fill('Kiran Patil');
  await app.getByTestId('driver-mobile').fill('9988776655');
  await app.getByTestId('driver-buttons-next').click();
  await app.getByTestId('driver-licence').fill('MH1220190054321');

  await reload(app, 'driver-add-screen', '/addDriver');
  await expect(app.getByTestId('driver-name')).toHaveValue('Kiran Patil');
  await expect(app.getByTestId('driver-mobile')).toHaveValue('9988776655');
  await app.getByTestId('driver-buttons-next').click();
  await expect(app.getByTestId('driver-licence')).toHaveValue('MH1220190054321');

  // Left by the user, the form forgets: opened again, it is empty, also after a reload.
  await app.getByTestId('driver-buttons-back').click();
  await app.goBack();
  await expect(app.getByTestId('driver-add-screen')).toHaveCount(0);
  await hook(app, 'toNamed', '/addDriver');
  await expect(app.getByTestId('driver-name')).toHaveValue('');
  await reload(app, 'driver-add-screen', '/addDriver');
  await expect(app.getByTestId('driver-name')).toHaveValue('');
});

test('Add Vehicle: the typed plate comes back after a reload', async ({ app, backend }) => {
  await signInThroughUi(app, backend, OWNER);
  await navigateTo(app, '/add-vehicle-form');
  await app.getByTestId('veh-plate-input').fill('MH12AB1234');
  await reload(app, 'vehicle-profile-setup', '/add-vehicle-form');
  await expect(app.getByTestId('veh-plate-input')).toHaveValue('MH12AB1234');

  // Left by the browser's Back, the wizard forgets the plate.
  await app.goBack();
  await expect(app.getByTestId('vehicle-profile-setup')).toHaveCount(0);
  await navigateTo(app, '/add-vehicle-form');
  await expect(app.getByTestId('veh-plate-input')).toHaveValue('');
});

test('Fix & Resubmit: what was typed for the rejected truck is there when it is opened again', async ({
  app,
  backend,
}) => {
  await signInThroughUi(app, backend, OWNER);
  const toDetails = async () => {
    await app.getByTestId('veh-card-1').click();
    await app.getByTestId('veh-status-resubmit').click();
    await expect(app.getByTestId('vehicle-profile-setup')).toBeVisible();
    await app.getByTestId('veh-buttons-next').click();
    await app.getByTestId('veh-buttons-next').click();
    await expect(app.getByTestId('veh-make')).toBeVisible();
  };
  await navigateTo(app, '/add-vehicle');
  await toDetails();
  await app.getByTestId('veh-make').fill('Tata Motors');
  await app.getByTestId('veh-model').fill('LPT 1613');

  // The fix has no address of its own yet: the reload shows the trucks, and the fix reopens with its draft.
  await reload(app, 'veh-card-1', '/add-vehicle');
  await toDetails();
  await expect(app.getByTestId('veh-make')).toHaveValue('Tata Motors');
  await expect(app.getByTestId('veh-model')).toHaveValue('LPT 1613');
});

test('the LR form: all five fields come back after a reload', async ({ app, backend }) => {
  await signInThroughUi(app, backend);
  await navigateTo(app, bookingUrl(backend));
  await app.getByTestId('lr-fill').click();
  const form = app.getByTestId('lr-form-screen');
  for (const [key, text] of LR_REQUIRED_FIELDS) await form.getByTestId(`lr-form-${key}`).fill(text);
  await reload(app, 'lr-form-screen', '/lr-form');
  for (const [key, text] of LR_REQUIRED_FIELDS) await expect(form.getByTestId(`lr-form-${key}`)).toHaveValue(text);
});

test('KYC personal details come back after a reload, without the PAN', async ({ app, backend }) => {
  await signInThroughUi(app, backend, '9876543217');
  await navigateTo(app, '/owner-kyc');
  await app.getByTestId('kyc-step-type').click();
  await app.getByTestId('kyc-type-INDIVIDUAL').click();
  await app.getByTestId('kyc-step-details').click();
  await app.getByTestId('kyc-details-fullName').fill('Meena Devi');
  await app.getByTestId('kyc-details-city').fill('Nagpur');
  await app.getByTestId('kyc-details-pan').fill('ABCDE1234F');
  const pan = await app.getByTestId('kyc-details-pan').inputValue();
  expect(pan).toBe('ABCDE1234F');

  // The step has no address of its own: the reload shows the application, and the step reopens with its draft.
  await reload(app, 'kyc-hub-list', '/owner-kyc');
  await app.getByTestId('kyc-step-details').click();
  await expect(app.getByTestId('kyc-details-fullName')).toHaveValue('Meena Devi');
  await expect(app.getByTestId('kyc-details-city')).toHaveValue('Nagpur');
  await expect(app.getByTestId('kyc-details-pan')).toHaveValue('');
  const stored = await app.evaluate(() => JSON.stringify({ ...window.sessionStorage }));
  expect(stored).toContain('Meena Devi');
  expect(stored).not.toContain('ABCDE1234F');
});

test('a chosen licence photo: the browser asks before the reload, and staying keeps it', async ({ app, backend }) => {
  await signInThroughUi(app, backend, OWNER);
  await hook(app, 'toNamed', '/addDriver');
  await app.getByTestId('driver-name').fill('Kiran Patil');
  await app.getByTestId('driver-mobile').fill('9988776655');
  await app.getByTestId('driver-buttons-next').click();

  // Every question the browser asks is answered "stay".
  const asked: string[] = [];
  app.on('dialog', (d) => {
    asked.push(d.type());
    void d.dismiss();
  });
  await app.getByTestId('driver-licence-front').click();
  const chooser = app.waitForEvent('filechooser');
  await app.getByTestId('photo-source-gallery').click();
  await (await chooser).setFiles(PHOTO);
  await expect(app.getByTestId('driver-licence-front-photo')).toBeVisible();
  await motionless(app);

  await app.reload({ timeout: 5000 }).catch(() => null);
  await expect.poll(() => asked).toEqual(['beforeunload']);
  // Dismissed: the page stays, with its photo.
  await expect(app.getByTestId('driver-licence-front-photo')).toBeVisible();
});
