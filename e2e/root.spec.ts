/*
 * Checks what holds across the whole web build: its first page, malformed addresses, the tab's
 * title and the font downloads. The tests start from the page the fixture has opened and move on
 * by sign-in, the bottom bar or the page's own navigation hook. The expected title is read from
 * the app's configuration, so a new name there needs no change here.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { expect, shot, test } from './support/fixtures';
import { signInThroughUi } from './support/session';

const APP_NAME: string = JSON.parse(readFileSync(resolve(__dirname, '../app.json'), 'utf8')).expo.name;

function navigateTo(page: import('@playwright/test').Page, url: string): Promise<void> {
  return page.evaluate((u) => {
    (window as unknown as { __testHooks: { navigateTo: (url: string) => void } }).__testHooks.navigateTo(u);
  }, url);
}

test('the web build opens on its first page', async ({ app }) => {
  // Any of the three may come first; `first()` keeps the locator to one element, as Playwright
  // rejects an assertion on several.
  await expect(
    app.getByTestId('not-found-page').or(app.getByTestId('splash-screen')).or(app.getByTestId('login-page')).first(),
  ).toBeVisible();
  await shot(app, 'first-page');
});

test('a URL with a malformed escape opens the not-found page with the URL as given', async ({ app }) => {
  await expect(app.getByTestId('login-page')).toBeVisible();
  // `%zz` is no valid escape, so `decodeURIComponent` would throw on it; the page must show it
  // undecoded.
  await navigateTo(app, '/booking%zz');
  await expect(app.getByTestId('not-found-text')).toHaveText('🚧 Page not found: /booking%zz');
});

test("the browser tab keeps the app's name on the home, another tab and a page opened inside it", async ({
  app,
  backend,
}) => {
  await signInThroughUi(app, backend);
  await expect(app.getByTestId('owner-home-list')).toBeVisible();
  await expect(app).toHaveTitle(APP_NAME);

  await app.getByTestId('bottom-nav-1').click();
  await expect(app.getByTestId('account-page')).toBeVisible();
  await expect(app).toHaveTitle(APP_NAME);

  await navigateTo(app, '/booking%zz');
  // Looked up inside the tab's own container: the page opened within the account tab, not over the
  // shell.
  await expect(app.getByTestId('shell-tab-1').getByTestId('not-found-text')).toHaveText(
    '🚧 Page not found: /booking%zz',
  );
  await expect(app.getByTestId('bottom-nav')).toBeVisible();
  await expect(app).toHaveTitle(APP_NAME);
});

test('each font file is fetched once, from sign-in through the home and the account tab', async ({ app, backend }) => {
  const fonts: string[] = [];
  app.on('request', (r) => {
    if (/\.(ttf|otf|woff2?)(\?|$)/.test(r.url())) fonts.push(new URL(r.url()).pathname);
  });
  // The fixture has already loaded the page, so it is loaded again with the listener in place to
  // count the fonts from the start.
  await app.reload();
  await signInThroughUi(app, backend);
  await expect(app.getByTestId('owner-home-list')).toBeVisible();
  await app.getByTestId('bottom-nav-1').click();
  await expect(app.getByTestId('account-page')).toBeVisible();
  // Each face under one name: a second copy of a face would arrive under another path.
  const faces = fonts.map((p) =>
    p
      .split('/')
      .pop()!
      .replace(/\.[0-9a-f]{32}(?=\.)/, ''),
  );
  // Without this, an empty list would equal its own empty set below.
  expect(fonts.length).toBeGreaterThan(0);
  // With the 32-digit hash cut out, `A.<hash>.ttf` becomes `A.ttf`. A list A, B, A shrinks to A, B
  // in the set and fails, with the full paths as the message.
  expect(faces, fonts.join('\n')).toEqual([...new Set(faces)]);
});
