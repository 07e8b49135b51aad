import { resolve } from 'node:path';
import { expect, shot, test } from './support/fixtures';
import type { Page } from '@playwright/test';
import { focusAt } from './support/focus';
import { signInThroughUi } from './support/session';

const PHOTO = resolve(__dirname, 'fixtures/photo.png');

test('the owner sees the home, opens the activity list and an item, changes the photo and signs out', async ({
  app,
  backend,
}) => {
  await signInThroughUi(app, backend);

  // Home: greeting, the two status cards of this owner, the six tiles, bookings at a glance.
  await expect(app.getByTestId('owner-home-list')).toBeVisible();
  await expect(app.getByTestId('header-name')).toHaveText('Ravi Kumar');
  await expect(app.getByTestId('status-card-bookings-title')).toContainText('Bookings');
  await expect(app.getByTestId('status-card-bookings-badge')).toHaveText('3');
  await expect(app.getByTestId('status-card-ownerKyc-pill')).toHaveText('46%');
  for (let i = 0; i < 6; i++) await expect(app.getByTestId(`menu-tile-${i}`)).toBeVisible();
  await expect(app.getByTestId('bookings-glance-card')).toBeAttached();
  await shot(app, 'home');

  // The first load asks each thing once.
  const once = [
    'Auth/MyAccess',
    'Vehicle/GetAllVehicles',
    'owner/kyc',
    'bookings/summary',
    'Notification/GetUnreadCount',
  ];
  for (const path of once)
    expect(
      backend.calls.filter((c) => c.path === path),
      path,
    ).toHaveLength(1);

  // Activity list: grouped by day; an item opens what it is about and is marked read.
  await app.getByTestId('header-bell').click();
  await expect(app.getByTestId('activity-list')).toBeVisible();
  await expect(app.getByTestId('activity-day-dashToday')).toBeVisible();
  await shot(app, 'activity');
  const card = app.locator('[data-testid^="activity-card-"]').first();
  const id = (await card.getAttribute('data-testid'))!.replace('activity-card-', '');
  await expect(app.getByTestId(`activity-unread-${id}`)).toBeVisible();
  await card.click();
  await expect.poll(() => backend.calls.some((c) => c.path === 'Notification/MarkAsRead')).toBe(true);
  await shot(app, 'activity-opened');
  // The newest item is about a booking: its page opens over the list.
  await app.getByTestId('warm-page-header-back').click();
  await expect(app.getByTestId('activity-list')).toBeVisible();
  await expect(app.getByTestId(`activity-unread-${id}`)).toHaveCount(0);
  await app.getByTestId('activity-back').click();
  await expect(app.getByTestId('owner-home-list')).toBeVisible();

  // Account tab: a new photo through the browser's file picker shows here and in the home header.
  await app.getByTestId('bottom-nav-1').click();
  await expect(app.getByTestId('account-page')).toBeVisible();
  await expect(app.getByTestId('account-mobile')).toContainText('+91 98765 43210'.slice(0, 4));
  await app.getByTestId('account-avatar').click();
  await expect(app.getByTestId('photo-source-sheet')).toBeVisible();
  const chooser = app.waitForEvent('filechooser');
  await app.getByTestId('photo-source-gallery').click();
  await (await chooser).setFiles(PHOTO);
  await expect(app.getByTestId('account-avatar-photo')).toBeVisible();
  const upload = backend.calls.find((c) => c.method === 'POST' && c.path === 'me/photo');
  expect(upload?.headers['content-type']).toMatch(/^multipart\/form-data/);
  expect(upload?.body).toContain('name="file"');
  await shot(app, 'account');
  await app.getByTestId('bottom-nav-0').click();
  await expect(app.getByTestId('header-photo-image')).toBeVisible();

  // Sign-out only after the confirmation.
  await app.getByTestId('bottom-nav-1').click();
  await app.getByTestId('account-logout').click();
  await shot(app, 'logout-confirm');
  await app.getByTestId('confirm-ok').click();
  await expect(app.getByTestId('login-page')).toBeVisible();
  expect(backend.calls.some((c) => c.path === 'Auth/Logout')).toBe(true);
});

/** The promotion the carousel shows, read from where its pager has come to rest. */
const shownPromo = (app: Page) =>
  app.getByTestId('promo-pager').evaluate((el) => Math.round(el.scrollLeft / el.clientWidth));

/** The promotions' buttons that Tab reaches, walking from the home's menu button to the status cards. */
async function promoStops(app: Page): Promise<string[]> {
  await app.getByTestId('header-menu').focus();
  const stops: string[] = [];
  for (let i = 0; i < 12; i++) {
    await app.keyboard.press('Tab');
    const at = await focusAt(app);
    if (at.within.some((id) => id.startsWith('status-card'))) break;
    if (at.within.includes('promo-carousel')) stops.push(at.id);
  }
  return stops;
}

test('the promotions hold still while they hold the focus or the pointer, and only the one shown takes the focus', async ({
  app,
  backend,
}) => {
  await app.clock.install();
  await app.reload();
  await signInThroughUi(app, backend);
  await expect(app.getByTestId('promo-pager')).toBeVisible();
  await app.clock.runFor(1000);
  expect(await shownPromo(app)).toBe(0);
  // The picture promotion has no button, and the two beside it are off screen: only the pager,
  // which the arrow keys scroll.
  expect(await promoStops(app)).toEqual(['promo-pager']);

  // On its own it goes on every five seconds.
  await app.getByTestId('header-name').focus();
  await app.clock.runFor(5500);
  await expect.poll(() => shownPromo(app)).toBe(1);
  expect(await promoStops(app)).toEqual(['promo-pager', 'promo-button-1']);

  // Its button focused, it stays put, and so does the focus, over three turns of the clock.
  const button = app.getByTestId('promo-button-1');
  await button.focus();
  await app.clock.runFor(16_000);
  await expect(button).toBeFocused();
  expect(await shownPromo(app)).toBe(1);
  // Once the focus has left, it goes on.
  await app.getByTestId('header-name').focus();
  await app.clock.runFor(5500);
  await expect.poll(() => shownPromo(app)).toBe(2);

  // The pointer over it holds it as well.
  await app.getByTestId('promo-carousel').hover();
  await app.clock.runFor(16_000);
  expect(await shownPromo(app)).toBe(2);
  await app.mouse.move(5, 5);
  await app.clock.runFor(5500);
  await expect.poll(() => shownPromo(app)).toBe(0);
});
