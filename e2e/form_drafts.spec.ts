/*
 * Fills in a form, reloads the tab and checks that what was typed is there again. The tests sign
 * in, open a form, type into it and hand over to a shared helper, which reloads once the address
 * bar shows the form's own address and then waits for the page to reopen. Several go on to leave
 * by Back, to show that the draft is dropped or that the page beneath comes up. The PAN and the
 * licence photo are the exceptions: the PAN must not return, and with a photo chosen the reload
 * itself is held up by the browser's question.
 */
import type { Page } from '@playwright/test';
import { resolve } from 'node:path';
import { LR_REQUIRED_FIELDS } from '../src/test_support/lr_sample';
import { openFreshKycDetails } from './support/kyc_road';
import { expect, motionless, test } from './support/fixtures';
import { bookingUrl, hook } from './support/page_visits';
import { navigateTo, signInThroughUi } from './support/session';

/**
 * An absolute path built from this folder, so the file is found whatever directory the run was
 * started in.
 */
const PHOTO = resolve(__dirname, 'fixtures/photo.png');
// An approved owner, whom no KYC gate stops.
const OWNER = '9876543212';

/** The address the tab shows: its path, with its query unless `pathOnly`. */
function shown(app: Page, pathOnly = false): string {
  // Drops the origin, so an expected address can be written without the server's host and port: at
  // /owner-kyc?step=details this gives '/owner-kyc?step=details', or '/owner-kyc' with pathOnly.
  const url = new URL(app.url());
  return pathOnly ? url.pathname : `${url.pathname}${url.search}`;
}

/** Reloads the tab at the address the form's page shows, and waits for the page it reopens. */
async function reload(app: Page, shows: string, address: string | RegExp): Promise<void> {
  // A plain path is compared as a path: what a form's page keeps in its query is its own.
  const pathOnly = typeof address === 'string' && !address.includes('?');
  // The reload reopens whatever address the tab has at that moment, so the form's own address must
  // be in place first. '/addDriver' has no question mark and is compared without its query;
  // '/owner-kyc?step=details' is compared whole, and a pattern is matched against path and query
  // too.
  if (typeof address === 'string') await expect.poll(() => shown(app, pathOnly)).toBe(address);
  else await expect.poll(() => shown(app)).toMatch(address);
  await app.reload();
  await expect(app.getByTestId(shows)).toBeVisible();
  // The reopened page must settle on the address it was reloaded at; one that came back under
  // another address would fail here.
  if (typeof address === 'string') await expect.poll(() => shown(app, pathOnly)).toBe(address);
  else await expect.poll(() => shown(app)).toMatch(address);
}

test('Add Driver: both steps come back after a reload; Back then leaves nothing', async ({ app, backend }) => {
  await signInThroughUi(app, backend, OWNER);
  await hook(app, 'toNamed', '/addDriver');
  await app.getByTestId('driver-name').fill('Kiran Patil');
  await app.getByTestId('driver-mobile').fill('9988776655');
  // Moves to the second step before the reload, so the draft has to hold values from a step that
  // is no longer the current one.
  await app.getByTestId('driver-buttons-next').click();
  await app.getByTestId('driver-licence').fill('MH1220190054321');

  await reload(app, 'driver-add-screen', '/addDriver');
  await expect(app.getByTestId('driver-name')).toHaveValue('Kiran Patil');
  await expect(app.getByTestId('driver-mobile')).toHaveValue('9988776655');
  await app.getByTestId('driver-buttons-next').click();
  await expect(app.getByTestId('driver-licence')).toHaveValue('MH1220190054321');

  // Left by the user, the form forgets: opened again, it is empty, also after a reload.
  await app.getByTestId('driver-buttons-back').click();
  // The form's own Back has just gone from the second step to the first; the browser's Back is
  // what leaves the form.
  await app.goBack();
  // Waits for the old form to go, as its name field could otherwise be taken for the one opened
  // next.
  await expect(app.getByTestId('driver-add-screen')).toHaveCount(0);
  await hook(app, 'toNamed', '/addDriver');
  await expect(app.getByTestId('driver-name')).toHaveValue('');
  // Tells a draft that was erased from one that was merely not shown: had it still been stored,
  // this reload could bring the name back.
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

test('Fix & Resubmit: a reload opens the fix again with what was typed; its Back leaves to the truck', async ({
  app,
  backend,
}) => {
  await signInThroughUi(app, backend, OWNER);
  // Walks the wizard from its start past two steps to the make and model. It is needed once before
  // the reload and again after it, since the reopened wizard is walked from the start.
  const toDetails = async () => {
    await expect(app.getByTestId('vehicle-profile-setup')).toBeVisible();
    await app.getByTestId('veh-buttons-next').click();
    await app.getByTestId('veh-buttons-next').click();
    await expect(app.getByTestId('veh-make')).toBeVisible();
  };
  await navigateTo(app, '/add-vehicle');
  await app.getByTestId('veh-card-1').click();
  await app.getByTestId('veh-status-resubmit').click();
  await toDetails();
  await app.getByTestId('veh-make').fill('Tata Motors');
  await app.getByTestId('veh-model').fill('LPT 1613');

  // The reload lands on the fix itself, over the truck's status.
  await reload(app, 'vehicle-profile-setup', /^\/add-vehicle\?vehicle=\d+&step=fix$/);
  await toDetails();
  await expect(app.getByTestId('veh-make')).toHaveValue('Tata Motors');
  await expect(app.getByTestId('veh-model')).toHaveValue('LPT 1613');
  await motionless(app);
  // The fix lies over the truck's status, so more than one header may be in the page; the last in
  // document order is the one on top.
  await app.getByTestId('warm-page-header-back').last().click();
  await expect(app.getByTestId('vehicle-profile-setup')).toHaveCount(0);
  await expect(app.getByTestId('veh-status-label')).toHaveText('Action Required');
  // The step=fix part has to be gone, so a further reload would open the truck and not the fix.
  await expect.poll(() => shown(app)).toMatch(/^\/add-vehicle\?vehicle=\d+$/);
});

test('the LR form: all five fields come back after a reload', async ({ app, backend }) => {
  await signInThroughUi(app, backend);
  await navigateTo(app, bookingUrl(backend));
  await app.getByTestId('lr-fill').click();
  // A locator looks its element up anew at each use, so this one still works on the form that the
  // reload builds.
  const form = app.getByTestId('lr-form-screen');
  for (const [key, text] of LR_REQUIRED_FIELDS) await form.getByTestId(`lr-form-${key}`).fill(text);
  await reload(app, 'lr-form-screen', '/lr-form');
  for (const [key, text] of LR_REQUIRED_FIELDS) await expect(form.getByTestId(`lr-form-${key}`)).toHaveValue(text);
});

test('KYC personal details come back after a reload, without the PAN', async ({ app, backend }) => {
  await openFreshKycDetails(app, backend);
  await app.getByTestId('kyc-details-fullName').fill('Meena Devi');
  await app.getByTestId('kyc-details-city').fill('Nagpur');
  await app.getByTestId('kyc-details-pan').fill('ABCDE1234F');
  // Proves the field took the whole PAN. Without this, the empty field after the reload could mean
  // that it was never typed in.
  const pan = await app.getByTestId('kyc-details-pan').inputValue();
  expect(pan).toBe('ABCDE1234F');

  // The reload lands on the step itself, over the application's hub.
  await reload(app, 'kyc-details-screen', '/owner-kyc?step=details');
  await expect(app.getByTestId('kyc-details-fullName')).toHaveValue('Meena Devi');
  await expect(app.getByTestId('kyc-details-city')).toHaveValue('Nagpur');
  await expect(app.getByTestId('kyc-details-pan')).toHaveValue('');
  // Copies the tab's session storage into a plain object, so that all its keys and values can be
  // searched as one string. Finding the name first shows that the draft is in there, which gives
  // the PAN's absence a meaning.
  const stored = await app.evaluate(() => JSON.stringify({ ...window.sessionStorage }));
  expect(stored).toContain('Meena Devi');
  expect(stored).not.toContain('ABCDE1234F');

  // Its Back leaves to the hub, as without the reload.
  await motionless(app);
  await app.getByTestId('kyc-app-bar-back').last().click();
  await expect(app.getByTestId('kyc-details-screen')).toHaveCount(0);
  await expect(app.getByTestId('kyc-hub-list')).toBeVisible();
  await expect.poll(() => shown(app)).toBe('/owner-kyc');
});

test('the insurance quote form: what was typed and chosen comes back after a reload', async ({ app, backend }) => {
  await signInThroughUi(app, backend);
  await app.getByTestId('menu-tile-5').click();
  await app.getByTestId('ins-provider-1-open').click();
  await app.getByTestId('ins-get-quote').click();
  await expect(app.getByTestId('ins-vehicle-501')).toBeVisible();
  await app.getByTestId('ins-tab-1').click();
  await app.getByTestId('ins-reg-input').fill('KA01AB9999');
  await app.getByTestId('ins-reg-add').click();
  await expect(app.getByTestId('ins-reg-chip-KA01AB9999')).toBeVisible();
  await app.getByTestId('ins-coverage-COMPREHENSIVE').click();
  await app.getByTestId('ins-time-EVENING').click();
  await app.getByTestId('ins-contact-name').fill('Ravi Kumar');
  await app.getByTestId('ins-contact-note').fill('Renewal due in May');

  // The vehicle part may be there or not, so both /insurance?provider=1&step=quote&tab=0 and the
  // same with &vehicle=501 pass; any other addition to the query fails.
  await reload(app, 'ins-contact', /^\/insurance\?provider=1&step=quote&tab=0(&vehicle=\d+)?$/);
  await expect(app.getByTestId('ins-reg-chip-KA01AB9999')).toBeVisible();
  await expect(app.getByTestId('ins-coverage-COMPREHENSIVE')).toHaveAttribute('aria-checked', 'true');
  await expect(app.getByTestId('ins-time-EVENING')).toHaveAttribute('aria-checked', 'true');
  await expect(app.getByTestId('ins-contact-name')).toHaveValue('Ravi Kumar');
  await expect(app.getByTestId('ins-contact-note')).toHaveValue('Renewal due in May');
});

test('a chosen licence photo: the browser asks before the reload, and staying keeps it', async ({ app, backend }) => {
  await signInThroughUi(app, backend, OWNER);
  await hook(app, 'toNamed', '/addDriver');
  await app.getByTestId('driver-name').fill('Kiran Patil');
  await app.getByTestId('driver-mobile').fill('9988776655');
  await app.getByTestId('driver-buttons-next').click();

  // Every question the browser asks is answered "stay".
  const asked: string[] = [];
  // Once a dialog listener is set, Playwright leaves the answer to it, and an unanswered dialog
  // would stall the page. Dismissing a beforeunload question means staying.
  app.on('dialog', (d) => {
    asked.push(d.type());
    void d.dismiss();
  });
  await app.getByTestId('driver-licence-front').click();
  // Starts listening before the tap that opens the chooser and is awaited after it; listening
  // later could miss the event.
  const chooser = app.waitForEvent('filechooser');
  await app.getByTestId('photo-source-gallery').click();
  await (await chooser).setFiles(PHOTO);
  await expect(app.getByTestId('driver-licence-front-photo')).toBeVisible();
  await motionless(app);

  // Staying cancels the navigation, so this call cannot finish as a normal reload. The time limit
  // ends the wait, and the catch keeps its failure from failing the test.
  await app.reload({ timeout: 5000 }).catch(() => null);
  await expect.poll(() => asked).toEqual(['beforeunload']);
  // Dismissed: the page stays, with its photo.
  await expect(app.getByTestId('driver-licence-front-photo')).toBeVisible();
});
