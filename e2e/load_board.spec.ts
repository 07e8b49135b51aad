import type { Locator, Page } from '@playwright/test';
import { expect, motionless, shot, test } from './support/fixtures';
import { signInThroughUi } from './support/session';

// An owner whose KYC is verified and who holds a CONFIRMED booking on one of two trucks.
const OWNER = '9876543219';

const cards = (app: Page): Locator => app.locator('[data-testid^="load-card-"][data-testid$="-posted"]');

async function openExpress(app: Page, index: number): Promise<void> {
  // The home's KYC check must have finished before the button opens the sheet.
  await expect(async () => {
    await app.locator('[data-testid$="-action-express"]').nth(index).click();
    await expect(app.getByTestId('express-interest-sheet')).toBeVisible({ timeout: 1000 });
  }).toPass();
  await expect(app.getByTestId('express-interest-picker')).toBeVisible();
}

const interestCalls = (backend: { calls: { path: string }[] }) =>
  backend.calls.filter((c) => c.path === 'Loading/ExpressInterest').length;

test('an owner finds loads, filters and sorts them, and expresses interest with a free truck', async ({
  app,
  backend,
}) => {
  await app.setViewportSize({ width: 412, height: 915 });
  await app.context().grantPermissions(['geolocation']);
  await app.context().setGeolocation({ latitude: 18.52, longitude: 73.86 });
  await signInThroughUi(app, backend, OWNER);
  await expect(app.getByTestId('owner-home-list')).toBeVisible();

  // Find Load from the home tile.
  await app.locator('[data-testid^="menu-tile-label-"]', { hasText: 'Find Load' }).first().click();
  await expect(app.getByTestId('find-load-screen')).toBeVisible();
  await expect(app.locator('[data-testid^="find-load-latest-route-"]')).toHaveCount(3);
  await shot(app, 'load-board-find-load');

  // All loads: twenty cards, more on scrolling.
  await app.getByTestId('find-load-all').click();
  await expect(app.getByTestId('load-list')).toBeVisible();
  // The list is virtualised: it builds the cards that come into view of the page of twenty.
  await expect(cards(app).first()).toBeVisible();
  const boardCalls = () => backend.calls.filter((c) => c.path === 'Loading/GetLoadList' && c.query.pageSize === '20');
  expect(boardCalls()[0].query).toMatchObject({ page: '1', pageSize: '20', status: 'Approved' });
  // One request for the first page per opening.
  expect(boardCalls().filter((c) => c.query.page === '1')).toHaveLength(1);
  await shot(app, 'load-board-list');
  await expect(async () => {
    await app.getByTestId('load-list').hover();
    await app.mouse.wheel(0, 30_000);
    expect(boardCalls().map((c) => c.query.page)).toContain('2');
  }).toPass();

  // State Maharashtra, price low to high: the cards follow.
  await app.getByTestId('load-state-chip').click();
  await app.getByTestId('load-state-Maharashtra').click();
  await expect(app.getByTestId('load-state-chip-name')).toHaveText('Maharashtra');
  await app.getByTestId('load-sort').click();
  await app.getByTestId('load-sort-price_asc').click();
  await expect(app.getByTestId('load-sort-label')).toHaveText('Price ↑');
  const last = backend.calls.filter((c) => c.path === 'Loading/GetLoadList').at(-1)!;
  expect(last.query).toMatchObject({ pickupState: 'Maharashtra', sortBy: 'price_asc' });
  const pickups = app.locator('[data-testid^="load-card-"][data-testid$="-pickup"]');
  await expect(pickups.first()).toContainText('Maharashtra');
  for (const text of await pickups.allTextContents()) expect(text).toContain('Maharashtra');
  await shot(app, 'load-board-filtered');

  // Express interest: two trucks, one booked; the free one, a price, a double click: one request.
  await openExpress(app, 0);
  await app.getByTestId('express-interest-picker-field').click();
  const options = app.locator('[data-testid^="express-interest-vehicle-"]');
  await expect(options).toHaveCount(2);
  await expect(app.locator('[data-testid^="express-interest-booked-"]')).toHaveCount(1);
  await shot(app, 'load-board-express-sheet');
  const bookedId = (await app
    .locator('[data-testid^="express-interest-booked-"]')
    .getAttribute('data-testid'))!.replace('express-interest-booked-', '');
  const freeOption = options.filter({ hasNot: app.locator('[data-testid^="express-interest-booked-"]') });
  await freeOption.click();
  // Letters and a sign are never read into a price: the text stays as typed, its line says why, and nothing is sent.
  const price = app.getByTestId('express-interest-price');
  await price.fill('-1,600 rupees 🙂');
  await expect(price).toHaveValue('-1,600 rupees 🙂');
  await expect(app.getByTestId('express-interest-price-error')).toHaveText('Enter the number without a + or - sign.');
  await app.getByTestId('express-interest-submit').click();
  await expect(app.getByTestId('snackbar-message')).toHaveText('Enter the number without a + or - sign.');
  // 0 is a number, but no price: the sheet says what is wrong with it.
  await price.fill('0');
  await app.getByTestId('express-interest-submit').click();
  await expect(app.getByTestId('snackbar-message')).toHaveText('Enter a rate above ₹0');
  // A pasted mobile number is no price, with its "+91" or without.
  await price.fill('');
  await price.focus();
  await app.keyboard.insertText('+91 98765 43210');
  await expect(price).toHaveValue('+91 98765 43210');
  await expect(app.getByTestId('express-interest-price-error')).toBeVisible();
  await app.getByTestId('express-interest-submit').click();
  await price.fill('1600');
  await expect(app.getByTestId('express-interest-price-error')).toHaveCount(0);
  await app.keyboard.press('End');
  await app.keyboard.insertText('98765');
  await expect(price).toHaveValue('160098765');
  await expect(app.getByTestId('express-interest-price-error')).toHaveText(
    'At most 8 digits before the decimal point.',
  );
  await app.getByTestId('express-interest-submit').click();
  // A number too long stays whole and refused: Submit sends neither it, nor the load's own price.
  await price.fill('');
  await price.focus();
  await app.keyboard.insertText('919876543210');
  await expect(price).toHaveValue('919876543210');
  await expect(app.getByTestId('express-interest-price-error')).toHaveText(
    'At most 8 digits before the decimal point.',
  );
  await app.getByTestId('express-interest-submit').click();
  await expect(app.getByTestId('snackbar-message')).toHaveText('At most 8 digits before the decimal point.');
  expect(interestCalls(backend)).toBe(0);
  await shot(app, 'load-board-express-price-refused');
  await price.fill('1,600');
  await expect(price).toHaveValue('1600');
  await app.getByTestId('express-interest-submit').dblclick();
  await expect(app.getByTestId('snackbar-title')).toHaveText('Interest Expressed!');
  expect(interestCalls(backend)).toBe(1);
  await shot(app, 'load-board-interest-expressed');

  // The card turns to its interested form and opens the progress.
  const interested = app.locator('[data-testid$="-action-interested"]').first();
  await expect(interested).toContainText('Interested ✓  ·  View Progress →');
  await interested.click();
  await expect(app.getByTestId('interest-progress-screen')).toBeVisible();
  await expect(app.getByTestId('progress-stops-0-done')).toBeVisible();
  await expect(app.getByTestId('progress-stops-1-current')).toBeVisible();
  await shot(app, 'load-board-progress');
  await app.getByTestId('interest-progress-screen').getByTestId('warm-page-header-back').click();

  // Another load with the booked truck: the dialog, and nothing is sent.
  await openExpress(app, 0);
  await app.getByTestId('express-interest-picker-field').click();
  await app.getByTestId(`express-interest-vehicle-${bookedId}`).click();
  await expect(app.getByTestId('vehicle-booked-dialog')).toBeVisible();
  await expect(app.getByTestId('vehicle-booked-dialog')).toContainText('Vehicle already booked');
  // The dialog fades in; the picture is taken once it is fully shown.
  await motionless(app);
  await shot(app, 'load-board-vehicle-booked');
  await app.getByTestId('vehicle-booked-other').click();
  await expect(app.getByTestId('express-interest-picker-value')).toHaveText('Choose your vehicle');
  expect(interestCalls(backend)).toBe(1);

  // A 500 on Submit keeps the truck and the price.
  await app.getByTestId('express-interest-picker-field').click();
  await freeOption.click();
  await app.getByTestId('express-interest-price').fill('1700');
  backend.addFault({ path: 'Loading/ExpressInterest', status: 500, body: '{}', times: 1 });
  await app.getByTestId('express-interest-submit').click();
  await expect.poll(() => interestCalls(backend)).toBe(2);
  await expect(app.getByTestId('express-interest-sheet')).toBeVisible();
  await expect(app.getByTestId('express-interest-picker-value')).not.toHaveText('Choose your vehicle');
  await expect(app.getByTestId('express-interest-price')).toHaveValue('1700');
  await expect(app.getByTestId('express-interest-submit')).toBeEnabled();
  // The red snack bar is drawn above the sheet and its dim backdrop, not under them.
  const snack = app.getByTestId('snackbar');
  await expect(app.getByTestId('snackbar-title')).toHaveText('Failed');
  const box = (await snack.boundingBox())!;
  const onTop = await app.evaluate(
    ([x, y]) => document.elementFromPoint(x, y)?.closest('[data-testid="snackbar"]') != null,
    [box.x + box.width / 2, box.y + box.height / 2],
  );
  expect(onTop).toBe(true);
  await shot(app, 'load-board-submit-failed');
});
