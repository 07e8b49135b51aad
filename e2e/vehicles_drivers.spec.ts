/*
 * Drives the truck and driver pages of an owner account in a browser, and checks both what the
 * screen shows and which requests the local backend recorded. Each test signs in, waits for the
 * home list, jumps to a page through a hook in the running app, then walks a wizard to its submit.
 * Small helpers carry the walk: a retried press through the add gate, photo picking, the type and
 * size choice, and the wizard's main button. Request counts are read after the screen has shown
 * the result, because those checks do not retry.
 */
import type { Page } from '@playwright/test';
import { resolve } from 'node:path';
import { expect, motionless, shot, test } from './support/fixtures';
import { signInThroughUi } from './support/session';

/**
 * Resolved from this file's own directory, so the path holds whatever directory the runner was
 * started in.
 */
const PHOTO = resolve(__dirname, 'fixtures/photo.png');

/**
 * The callback runs in the browser, where variables of the test process do not exist, so the
 * address is handed over as an argument of `evaluate`.
 */
function navigateTo(page: Page, url: string): Promise<void> {
  return page.evaluate((u) => {
    (window as unknown as { __testHooks: { navigateTo: (url: string) => void } }).__testHooks.navigateTo(u);
  }, url);
}

/** Picks the fixture photo through the browser's file input, from the source sheet a tile opened. */
async function pickPhoto(app: Page, tile: string): Promise<void> {
  await app.getByTestId(tile).click();
  await expect(app.getByTestId('photo-source-sheet')).toBeVisible();
  // The wait starts before the click and is awaited after it. Started after the click, it could
  // miss a chooser that had already opened.
  const chooser = app.waitForEvent('filechooser');
  await app.getByTestId('photo-source-gallery').click();
  await (await chooser).setFiles(PHOTO);
  // The preview's id is the tile's plus "-photo", such as "veh-rc-front-photo". Waiting for it
  // keeps the next step from starting before the picture has been taken in.
  await expect(app.getByTestId(`${tile}-photo`)).toBeVisible();
}

/** Step 3: a body type, its size; the size's toll class is filled in. */
async function chooseTypeAndSize(app: Page, typeCell: number, variantCard: number, toll: string): Promise<void> {
  await app.getByTestId('veh-truck-type').click();
  await app.getByTestId(`truck-type-cell-${typeCell}`).click();
  await app.getByTestId(`truck-variant-card-${variantCard}`).click();
  // The toll class is only read here, not entered: cell 1 with card 0 must give "Bus / Truck (2
  // axle)", cell 0 with card 2 "Up to 3 Axle Vehicle".
  await expect(app.getByTestId('veh-toll-class-title')).toHaveText(toll);
}

/** A screenshot once the step's cross-fade and a sheet's slide have ended. */
async function settledShot(app: Page, name: string): Promise<void> {
  await motionless(app);
  await shot(app, name);
}

/**
 * The prefix picks the wizard: "veh-buttons-next" by default, "driver-buttons-next" with 'driver'.
 * On the last step the same button submits.
 */
const next = (app: Page, prefix = 'veh') => app.getByTestId(`${prefix}-buttons-next`).click();

/** The home's KYC check must have run before an add gate lets anyone through. */
async function throughGate(app: Page, button: string, opened: string): Promise<void> {
  // `toPass` repeats the whole block, click included, until the page opens. The short inner
  // timeout matters: a press the gate swallowed is given up after one second and made again,
  // instead of using up the full default wait.
  await expect(async () => {
    await app.getByTestId(button).click();
    await expect(app.getByTestId(opened)).toBeVisible({ timeout: 1000 });
  }).toPass();
}

test('an approved owner adds a found truck, and fixes and resubmits the rejected one', async ({ app, backend }) => {
  await signInThroughUi(app, backend, '9876543212');
  await expect(app.getByTestId('owner-home-list')).toBeVisible();
  await navigateTo(app, '/add-vehicle');
  // Cards count from 0, so card 2 means three trucks are listed. The truck added below must
  // therefore turn up as card 3.
  await expect(app.getByTestId('veh-card-2')).toBeVisible();
  await expect(app.getByTestId('veh-card-1-status-label')).toHaveText('Action Required');
  await shot(app, 'vehicles-my-trucks');

  // A number with dashes is found; its card stays while the caret moves.
  await throughGate(app, 'veh-list-add', 'vehicle-profile-setup');
  const plate = app.getByTestId('veh-plate-input');
  await plate.fill('mh-14-cd-4321');
  // The field turns the letters to capitals and keeps the dashes. The list shows the same number
  // without them later on, as MH14CD4321.
  await expect(plate).toHaveValue('MH-14-CD-4321');
  await app.getByTestId('veh-find').click();
  await expect(app.getByTestId('veh-found-card')).toBeVisible();
  await expect(app.getByTestId('veh-found-plate-text')).toHaveText('MH-14-CD-4321');
  await plate.press('Home');
  await plate.press('ArrowRight');
  await plate.press('End');
  await expect(app.getByTestId('veh-found-card')).toBeVisible();
  await settledShot(app, 'vehicles-wizard-found');

  await next(app);
  await pickPhoto(app, 'veh-rc-front');
  await pickPhoto(app, 'veh-rc-back');
  await next(app);
  await chooseTypeAndSize(app, 1, 0, 'Bus / Truck (2 axle)');
  await settledShot(app, 'vehicles-wizard-details');
  await next(app);
  await expect(app.getByTestId('veh-review-rc-row-0-value')).toHaveText('Uploaded ✓');
  // The button that said next now reads as the submit, so the following press sends the truck.
  await expect(app.getByTestId('veh-buttons-label')).toHaveText('Add Vehicle');
  await settledShot(app, 'vehicles-wizard-review');
  await next(app);
  await expect(app.getByTestId('veh-added-title')).toHaveText('Vehicle Added Successfully');
  const create = backend.calls.filter((c) => c.path === 'Vehicle/CreateVehicle');
  // Exactly one request: a form that submitted twice would show the same success page but fail
  // here.
  expect(create).toHaveLength(1);
  expect(create[0].headers['content-type']).toMatch(/^multipart\/form-data/);
  // With the `g` flag `match` returns every occurrence, so the length counts the form parts: the
  // front and the back photo make 2.
  expect(create[0].body.match(/name="vehicleRC"/g)).toHaveLength(2);
  await app.getByTestId('veh-added-done').click();
  await expect(app.getByTestId('veh-card-3-plate')).toHaveText('MH14CD4321');
  await expect(app.getByTestId('veh-card-3-status-label')).toHaveText('Verification Pending');

  // The truck added by hand whose verification was rejected.
  await app.getByTestId('veh-card-1').click();
  await expect(app.getByTestId('veh-status-label')).toHaveText('Action Required');
  await expect(app.getByTestId('veh-status-remarks-title')).toHaveText('Reason');
  await shot(app, 'vehicles-status-rejected');
  await app.getByTestId('veh-status-resubmit').click();
  // The plate comes filled in as text, and the RC step below is passed without picking photos.
  // That is what makes the last step say "Keep current".
  await expect(app.getByTestId('veh-manual-plate-text')).toHaveText('MH12RJ4455');
  await next(app);
  await expect(app.getByTestId('veh-rc-step')).toBeVisible();
  await next(app);
  await chooseTypeAndSize(app, 0, 2, 'Up to 3 Axle Vehicle');
  await next(app);
  await expect(app.getByTestId('veh-review-rc-row-0-value')).toHaveText('Keep current');
  await next(app);
  await expect(app.getByTestId('veh-added-title')).toHaveText('Vehicle Resubmitted');
  await shot(app, 'vehicles-resubmitted');
  const resubmit = backend.calls.filter((c) => c.path === 'Vehicle/ResubmitManualVehicle');
  expect(resubmit).toHaveLength(1);
  // Kept photos are not sent again: the request must carry no "vehicleRC" part at all, where the
  // new truck's carried two.
  expect(resubmit[0].body).not.toContain('name="vehicleRC"');
  await app.getByTestId('veh-added-done').click();
  await expect(app.getByTestId('veh-status-label')).toHaveText('Verification Pending');
  // The screens below stay in the page; only the top one's arrow is visible.
  await app.locator('[data-testid="warm-page-header-back"]:visible').click();
  await expect(app.getByTestId('veh-card-1-status-label')).toHaveText('Verification Pending');

  // The truck cooling down shows its minutes, its retry held back.
  await app.getByTestId('veh-card-2').click();
  // Both values pass because the minutes run down while the test works, so 90 may already have
  // become 89.
  await expect(app.getByTestId('veh-status-retry-label')).toHaveText(/Retry available in (89|90) min/);
  await expect(app.getByTestId('veh-status-retry')).toBeDisabled();
  await shot(app, 'vehicles-status-cooling-down');
});

test('"/driver-list": search, then a driver added with licence photos, and the list reloads', async ({
  app,
  backend,
}) => {
  await signInThroughUi(app, backend, '9876543212');
  await expect(app.getByTestId('owner-home-list')).toBeVisible();
  await navigateTo(app, '/driver-list');
  // Card 4 is the fifth, in line with the "5 drivers" of the subtitle. Waiting for it means the
  // whole list is drawn before the search starts.
  await expect(app.getByTestId('driver-card-4')).toBeVisible();
  await expect(app.locator('[data-testid="warm-page-header-subtitle"]:visible')).toHaveText('5 drivers · 2 verified');
  await shot(app, 'drivers-list');
  await app.getByTestId('driver-search-input').fill('manoj');
  await expect(app.getByTestId('driver-card-0-name')).toHaveText('Manoj');
  // With card 0 showing Manoj, the absence of card 1 proves that the search left a single match.
  await expect(app.getByTestId('driver-card-1')).toHaveCount(0);
  await app.getByTestId('driver-search-clear').click();
  await expect(app.getByTestId('driver-card-4')).toBeVisible();

  await throughGate(app, 'driver-list-add', 'driver-add-screen');
  await app.getByTestId('driver-name').fill('Kiran Patil');
  await app.getByTestId('driver-mobile').fill('9988776655');
  await next(app, 'driver');
  await app.getByTestId('driver-licence').fill('mh 12 2019 0054321');
  // Spaces are dropped and letters raised while typing: "mh 12 2019 0054321" becomes
  // "MH1220190054321".
  await expect(app.getByTestId('driver-licence')).toHaveValue('MH1220190054321');
  await pickPhoto(app, 'driver-licence-front');
  await pickPhoto(app, 'driver-licence-back');
  await next(app, 'driver');
  await app.getByTestId('driver-day-salary').fill('1200');
  await next(app, 'driver');
  await expect(app.getByTestId('driver-review-step')).toBeVisible();
  await settledShot(app, 'drivers-add-review');
  // The baseline is taken just before the submit, since opening the page has read the list
  // already. Afterwards the count must be one higher, which rules out both no reload and a double
  // one.
  const lists = backend.calls.filter((c) => c.path === 'Driver/GetAllDriversByCompany').length;
  await next(app, 'driver');
  await expect(app.getByTestId('driver-card-5-name')).toHaveText('Kiran Patil');
  expect(backend.calls.filter((c) => c.path === 'Driver/GetAllDriversByCompany').length).toBe(lists + 1);
  const add = backend.calls.filter((c) => c.path === 'Driver/AddDriver');
  expect(add).toHaveLength(1);
  // The name is split into first and last, and the day salary of 1200 is sent as an hourly rate of
  // 1200 / 24 = 50. `toMatchObject` lets the body hold further fields.
  expect(JSON.parse(add[0].body)).toMatchObject({
    FirstName: 'Kiran',
    LastName: 'Patil',
    HourlyRate: 50,
    SalaryType: 'PERDAY',
  });
  await shot(app, 'drivers-added');
});

test('an owner whose KYC is not approved submits "/add-vehicle-form": one prompt, and step 4 keeps everything', async ({
  app,
  backend,
}) => {
  await signInThroughUi(app, backend, '9876543217');
  await expect(app.getByTestId('owner-home-list')).toBeVisible();
  // The wizard is opened directly and not through the list's add button, so this owner gets as far
  // as the submit.
  await navigateTo(app, '/add-vehicle-form');
  await app.getByTestId('veh-plate-input').fill('MH12AB1234');
  await app.getByTestId('veh-find').click();
  await expect(app.getByTestId('veh-found-card')).toBeVisible();
  await next(app);
  await pickPhoto(app, 'veh-rc-front');
  await pickPhoto(app, 'veh-rc-back');
  await next(app);
  await chooseTypeAndSize(app, 0, 1, 'Bus / Truck (2 axle)');
  // Two presses in a row: the first leaves the details for the last step, the second submits.
  await next(app);
  await next(app);
  await expect(app.getByTestId('entitlement-heading')).toHaveText('Complete KYC first');
  await expect(app.getByTestId('entitlement-prompt')).toHaveCount(1);
  await settledShot(app, 'vehicles-kyc-prompt');
  await app.getByTestId('entitlement-ok').click();
  await expect(app.getByTestId('entitlement-prompt')).toHaveCount(0);
  // Closing the prompt must leave the wizard where it was. The rows below sample the plate, the
  // photos and the toll class, one value from each earlier step.
  await expect(app.getByTestId('veh-stepper-title')).toHaveText('Step 4 of 4 - Review & Submit');
  await expect(app.getByTestId('veh-review-vehicle-row-0-value')).toHaveText('MH12AB1234');
  await expect(app.getByTestId('veh-review-rc-row-1-value')).toHaveText('Uploaded ✓');
  await expect(app.getByTestId('veh-review-details-row-2-value')).toHaveText('Bus / Truck (2 axle)');
  await expect(app.getByTestId('veh-buttons-next')).toBeEnabled();
  // One request was made although the owner is not approved, and pressing OK on the prompt has not
  // sent it again.
  expect(backend.calls.filter((c) => c.path === 'Vehicle/CreateVehicle')).toHaveLength(1);
});
