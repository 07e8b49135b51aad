/*
 * Makes chosen pages throw through the `breakPage` hook and checks that the error view replaces
 * the failing page while the rest of the app stays usable. The first test does this inside the
 * home tab and tries the tab button, Back and Retry as ways out; the second does it on the root
 * stack. A broken page fails on every opening until `mendPage` is called, which lets the first
 * test reopen the same address several times.
 */
import type { Page } from '@playwright/test';
import { expect, shot, test } from './support/fixtures';
import { signInThroughUi } from './support/session';

/**
 * Hooks are typed loosely by name so that one helper serves them all; a misspelt name shows up
 * when the test runs, not when it compiles.
 */
type Hooks = { __testHooks: Record<string, (...a: unknown[]) => unknown> };
/**
 * `evaluate` hands a single argument to the browser, so the name and the arguments travel as a
 * pair. `void` discards the hook's result, so a promise it might return is not waited for; the
 * expectations that follow do the waiting.
 */
const hook = (app: Page, name: string, ...args: unknown[]) =>
  app.evaluate(([n, a]) => void (window as unknown as Hooks).__testHooks[n as string](...(a as unknown[])), [
    name,
    args,
  ] as const);

test("a page that throws while drawing shows the error view in the user's language; the shell, its tabs and other pages keep working", async ({
  app,
  backend,
}) => {
  await signInThroughUi(app, backend);
  // Hindi, through the drawer's language page.
  await app.getByTestId('header-menu').click();
  await app.getByTestId('drawer-language').click();
  await app.getByTestId('language-tile-hi').click();
  await app.getByTestId('language-continue').click();
  await expect(app.getByTestId('shell-screen')).toBeVisible();

  // A page opened in the home tab fails to draw: the error view takes its place.
  await hook(app, 'breakPage', '/driver-list');
  await hook(app, 'navigateTo', '/driver-list');
  // A locator is looked up again at each use, so this one constant serves every later appearance
  // of the error view in the home tab.
  const error = app.getByTestId('shell-tab-0').getByTestId('page-error');
  await expect(error).toBeVisible();
  await expect(error.getByTestId('page-error-title')).toHaveText('कुछ गड़बड़ हो गई');
  await expect(error.getByTestId('page-error-back')).toHaveText('पीछे');
  await expect(error.getByTestId('page-error-retry')).toHaveText('फिर से कोशिश करें');
  await expect(app.getByText('made to fail')).toHaveCount(0);
  await shot(app, 'page-error');

  // The tabs still switch and draw; the home tab's button brings its home back.
  await app.getByTestId('bottom-nav-1').click();
  await expect(app.getByTestId('shell-tab-1')).toBeVisible();
  // Limited to the second tab, because the failed page in the home tab has not been left yet.
  await expect(app.getByTestId('shell-tab-1').getByTestId('page-error')).toHaveCount(0);
  await app.getByTestId('bottom-nav-0').click();
  await expect(app.getByTestId('header-menu')).toBeVisible();

  // Back leaves the failed page for the home.
  await hook(app, 'navigateTo', '/driver-list');
  await expect(error).toBeVisible();
  await error.getByTestId('page-error-back').click();
  await expect(error).toHaveCount(0);
  await expect(app.getByTestId('header-menu')).toBeVisible();

  // Another page opens as usual; the failed one draws after Retry once it can.
  await hook(app, 'navigateTo', '/help-support');
  await expect(app.getByTestId('page-error')).toHaveCount(0);
  await hook(app, 'back');
  await hook(app, 'navigateTo', '/driver-list');
  await expect(error).toBeVisible();
  await error.getByTestId('page-error-retry').click();
  await expect(error).toBeVisible();
  // Until this call a Retry ends in the error view again, as the one above did; the next one can
  // draw the list.
  await hook(app, 'mendPage', '/driver-list');
  await error.getByTestId('page-error-retry').click();
  await expect(app.getByTestId('driver-list')).toBeVisible();
  await expect(app.getByTestId('page-error')).toHaveCount(0);
});

test('a page on the root stack that throws offers Back to the shell', async ({ app, backend }) => {
  await signInThroughUi(app, backend);
  await hook(app, 'breakPage', '/languageSelection');
  await hook(app, 'toNamed', '/languageSelection');
  // Looked up on the whole page and not within a tab, since this page lies outside the shell's
  // tabs.
  await expect(app.getByTestId('page-error')).toBeVisible();
  await app.getByTestId('page-error-back').click();
  await expect(app.getByTestId('page-error')).toHaveCount(0);
  await expect(app.getByTestId('shell-screen')).toBeVisible();
  // Switching tabs shows that the shell still answers taps after the failure, beyond merely being
  // visible.
  await app.getByTestId('bottom-nav-3').click();
  await expect(app.getByTestId('shell-tab-3')).toBeVisible();
});
