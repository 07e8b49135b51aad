import { expect, shot, test } from './support/fixtures';
import { signInThroughUi } from './support/session';
import { SHIPPER_MOBILE } from '../local-backend/state';

test('first start signs in, chooses a language and reaches the shell; reload keeps the session; sign-out returns to the sign-in page', async ({
  app,
  backend,
}) => {
  await expect(app.getByTestId('login-page')).toBeVisible();
  await shot(app, 'login');

  await app.getByTestId('phone-input').fill('9876543210');
  await app.getByTestId('login-continue').click();
  await expect(app.getByTestId('otp-page')).toBeVisible();
  await expect(app.getByTestId('otp-mobile')).toHaveText('+91 9876543210');
  await expect(app.getByTestId('countdown-text')).toHaveText(/00:4\d/);
  await shot(app, 'otp');

  await app.getByTestId('otp-input').fill(backend.otp);
  await expect(app.getByTestId('language-page')).toBeVisible();
  const englishTitle = await app.getByTestId('language-title').textContent();
  await app.getByTestId('language-tile-hi').click();
  await shot(app, 'language');
  await app.getByTestId('language-continue').click();

  await expect(app.getByTestId('shell-screen')).toBeVisible();
  await expect(app.getByTestId('bottom-nav-0')).toContainText('होम');
  await shot(app, 'shell-home');
  expect(englishTitle).toBe('Select Language');

  await app.reload();
  await expect(app.getByTestId('shell-screen')).toBeVisible();

  await app.getByTestId('bottom-nav-1').click();
  await expect(app.getByTestId('account-page')).toBeVisible();
  await app.getByTestId('account-logout').click();
  await app.getByTestId('confirm-ok').click();
  await expect(app.getByTestId('login-page')).toBeVisible();
  expect(backend.calls.some((c) => c.path === 'Auth/Logout')).toBe(true);
});

test('a load poster is refused after the one-time code and lands on the sign-in page with the reason', async ({
  app,
  backend,
}) => {
  await app.getByTestId('phone-input').fill(SHIPPER_MOBILE);
  await app.getByTestId('login-continue').click();
  await expect(app.getByTestId('otp-page')).toBeVisible();
  await app.getByTestId('otp-input').fill(backend.otp);

  await expect(app.getByTestId('login-page')).toBeVisible();
  await expect(app.getByTestId('otp-page')).toHaveCount(0);
  await expect(app.getByTestId('access-error')).toContainText('You do not have access to the Vehicle Owner app.');
  expect(backend.calls.some((c) => c.path === 'Auth/Logout')).toBe(true);
  await shot(app, 'login-refused-after-code');
});

test('a reload with the session record lost and its reload failing goes on to the home, still signed in', async ({
  app,
  backend,
}) => {
  await signInThroughUi(app, backend);
  // The web build keeps the session record with the tokens, in the tab's session storage.
  const stored = await app.evaluate(() => Object.keys(sessionStorage).filter((k) => k.includes('app_session')));
  expect(stored.length).toBeGreaterThan(0);
  await app.evaluate((keys) => keys.forEach((k) => sessionStorage.removeItem(k)), stored);
  backend.addFault({ path: 'Auth/MyAccess', status: 500 });
  await app.reload();
  await expect(app.getByTestId('shell-screen')).toBeVisible();
  await expect(app.getByTestId('login-page')).toHaveCount(0);
  expect(backend.calls.some((c) => c.path === 'Auth/Logout')).toBe(false);
});
