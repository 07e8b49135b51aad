import type { Page } from '@playwright/test';
import type { Backend } from '../local-backend/server';
import { expect, shot, test } from './support/fixtures';
import { signInThroughUi } from './support/session';

/** The address bar: path and query of the page's URL. */
const address = (page: Page) => {
  const u = new URL(page.url());
  return `${u.pathname}${u.search}`;
};

const expectAddress = (page: Page, backend: Backend, want: string) =>
  expect.poll(() => (page.url().startsWith(backend.url) ? address(page) : page.url())).toBe(want);

async function firstBookingId(app: Page): Promise<number> {
  const card = app.locator('[data-testid^="booking-card-"][data-testid$="-stage"]').first();
  await expect(card).toBeVisible();
  return Number((await card.getAttribute('data-testid'))!.split('-')[2]);
}

test('the address follows the pages; Back steps back as the back key does and never leaves; Forward returns', async ({
  app,
  backend,
}) => {
  await signInThroughUi(app, backend);
  await expectAddress(app, backend, '/dashboard');

  await app.getByTestId('bottom-nav-3').click();
  await expectAddress(app, backend, '/bookings');
  const id = await firstBookingId(app);
  await app.getByTestId(`booking-card-${id}`).click();
  await expect(app.getByTestId('booking-detail')).toBeVisible();
  await expectAddress(app, backend, `/booking?id=${id}`);

  // Back: the booking closes, then the bookings tab goes home, then the home stays.
  await app.goBack();
  await expect(app.getByTestId('booking-detail')).toHaveCount(0);
  await expect(app.getByTestId('booking-list-screen')).toBeVisible();
  await expectAddress(app, backend, '/bookings');
  await app.goBack();
  await expect(app.getByTestId('shell-tab-0')).toBeVisible();
  await expectAddress(app, backend, '/dashboard');
  for (let i = 0; i < 2; i++) {
    await app.goBack().catch(() => null);
    await app.waitForTimeout(500);
    await expectAddress(app, backend, '/dashboard');
    await expect(app.getByTestId('shell-tab-0')).toBeVisible();
  }

  // Forward opens again what Back left, one page at a time.
  await app.goForward();
  await expect(app.getByTestId('booking-list-screen')).toBeVisible();
  await expectAddress(app, backend, '/bookings');
  await app.goForward();
  await expect(app.getByTestId('booking-detail')).toBeVisible();
  await expectAddress(app, backend, `/booking?id=${id}`);
  await shot(app, 'address-booking');
});

test('Back closes the open drawer first, as the back key does', async ({ app, backend }) => {
  await signInThroughUi(app, backend);
  await app.getByTestId('header-menu').click();
  await expect(app.getByTestId('side-drawer')).toBeVisible();
  await app.goBack();
  await expect(app.getByTestId('side-drawer')).toHaveCount(0);
  await expect(app.getByTestId('shell-tab-0')).toBeVisible();
  await expectAddress(app, backend, '/dashboard');
});

test('a reload opens the page it showed after the splash, with the home beneath it', async ({ app, backend }) => {
  await signInThroughUi(app, backend);
  await app.getByTestId('bottom-nav-3').click();
  const id = await firstBookingId(app);
  await app.getByTestId(`booking-card-${id}`).click();
  await expectAddress(app, backend, `/booking?id=${id}`);

  await app.reload();
  await expect(app.getByTestId('booking-detail')).toBeVisible();
  await expectAddress(app, backend, `/booking?id=${id}`);
  await app.goBack();
  await expect(app.getByTestId('booking-detail')).toHaveCount(0);
  await expect(app.getByTestId('shell-tab-0')).toBeVisible();
  await expectAddress(app, backend, '/dashboard');
});

test('typed addresses: a named page and an in-app URL open once signed in; an unknown path shows the not-found page', async ({
  app,
  backend,
}) => {
  // Signed out: the address waits for the sign-in.
  await app.goto(`${backend.url}/transporter-packages`);
  await signInThroughUi(app, backend);
  await expect(app.getByTestId('packages-page')).toBeVisible();
  await expectAddress(app, backend, '/transporter-packages');
  await app.goBack();
  await expect(app.getByTestId('packages-page')).toHaveCount(0);
  await expectAddress(app, backend, '/dashboard');

  // Signed in (the session outlives the tab's reload): straight after the splash.
  for (const [typed, shown] of [
    ['/help-support', 'help-contact-options'],
    ['/no-such-page', 'not-found-page'],
  ] as const) {
    await app.goto(`${backend.url}${typed}`);
    await expect(app.getByTestId(shown)).toBeVisible();
    await expectAddress(app, backend, typed);
  }
  await expect(app.getByTestId('not-found-text')).toContainText('/no-such-page');
});
