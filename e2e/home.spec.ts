import { resolve } from 'node:path';
import { expect, shot, test } from './support/fixtures';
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
