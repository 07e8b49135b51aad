import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { signInThroughUi } from './support/session';

const MOBILE = '9876543210';

/** Settings that name no person: all the browser's local storage may keep. */
const DEVICE_SETTINGS = ['already_login', 'device_id', 'language', 'terms_accepted'];

type Dump = { local: Record<string, string>; session: Record<string, string> };

const dump = (page: Page): Promise<Dump> =>
  page.evaluate(() => {
    const all = (s: Storage) =>
      Object.fromEntries(Array.from({ length: s.length }, (_, i) => s.key(i)!).map((k) => [k, s.getItem(k)!]));
    return { local: all(window.localStorage), session: all(window.sessionStorage) };
  });

/** Whether a stored value gives away the person: the mobile number, the name, the token claims. */
const personal = (value: string) =>
  value.includes(MOBILE.slice(-6)) || /Ravi|Kumar|userid|unique_name|eyJ/i.test(value);

test("the web build keeps the session's personal data with the tokens, and sign-out clears every key it wrote", async ({
  app,
  backend,
}) => {
  await signInThroughUi(app, backend, MOBILE);
  await expect(app.getByTestId('header-menu')).toBeVisible();

  const signedIn = await dump(app);
  // Every key of local storage is a setting that names nobody, and no value there does either.
  expect(Object.keys(signedIn.local).sort()).toEqual(expect.arrayContaining(['device_id', 'language']));
  expect(Object.keys(signedIn.local).filter((k) => !DEVICE_SETTINGS.includes(k))).toEqual([]);
  expect(Object.entries(signedIn.local).filter(([, v]) => personal(v))).toEqual([]);
  // The user's records live in the tab's session storage, beside the tokens.
  expect(Object.keys(signedIn.session)).toEqual(
    expect.arrayContaining(['app_session', 'loginDetails', 'jwt_data', 'secure:refresh_token']),
  );
  expect(Object.values(signedIn.session).some(personal)).toBe(true);

  // Another tab (as after closing this one) finds no session and nothing personal.
  const other = await app.context().newPage();
  await other.goto(backend.url + '/');
  await expect(other.getByTestId('login-page')).toBeVisible();
  const fresh = await dump(other);
  expect(fresh.session).toEqual({});
  expect(Object.entries(fresh.local).filter(([, v]) => personal(v))).toEqual([]);
  await other.close();

  // Sign-out leaves only the device's settings.
  await app.getByTestId('bottom-nav-0').click();
  await app.getByTestId('header-menu').click();
  await app.getByTestId('drawer-logout').click();
  await app.getByTestId('confirm-ok').click();
  await expect(app.getByTestId('login-page')).toBeVisible();
  const signedOut = await dump(app);
  expect(signedOut.session).toEqual({});
  expect(Object.keys(signedOut.local).filter((k) => !DEVICE_SETTINGS.includes(k))).toEqual([]);
  expect(signedOut.local.language).toBe(signedIn.local.language);
});
