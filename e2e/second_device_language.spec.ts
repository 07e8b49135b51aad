/*
 * Signs the same number in from two separate browser contexts, one after the other, to check that
 * a language known to the backend does not let the second skip the choice.
 */
import { expect, test } from './support/fixtures';

test('a second browser signed in with the same number asks the language again, not English unasked', async ({
  app,
  backend,
  browser,
}) => {
  // The first browser chooses Tamil, and the backend records that a language was chosen.
  await expect(app.getByTestId('login-page')).toBeVisible();
  await app.getByTestId('phone-input').fill('9876543210');
  await app.getByTestId('login-continue').click();
  await app.getByTestId('otp-input').fill(backend.otp);
  await app.getByTestId('language-tile-ta').click();
  await app.getByTestId('language-continue').click();
  await expect(app.getByTestId('shell-screen')).toBeVisible();
  // Kept as the expected label for the second browser, so no Tamil text is written here.
  const tamilHome = (await app.getByTestId('bottom-nav-0').textContent()) ?? '';

  // A new context shares no cookies or storage with the first, unlike a second tab. It also starts
  // blank, hence the explicit `goto`.
  const second = await browser.newContext();
  const other = await second.newPage();
  await other.goto(backend.url + '/');
  await other.getByTestId('phone-input').fill('9876543210');
  await other.getByTestId('login-continue').click();
  await other.getByTestId('otp-input').fill(backend.otp);
  await expect(other.getByTestId('language-page')).toBeVisible();
  await other.getByTestId('language-tile-ta').click();
  await other.getByTestId('language-continue').click();
  await expect(other.getByTestId('shell-screen')).toBeVisible();
  await expect(other.getByTestId('bottom-nav-0')).toHaveText(tamilHome);
  await second.close();
});
