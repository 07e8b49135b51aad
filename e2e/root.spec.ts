import { expect, shot, test } from './support/fixtures';

test('the web build opens on its first page', async ({ app }) => {
  await expect(app.getByTestId('not-found-page').or(app.getByTestId('splash-screen')).or(app.getByTestId('login-page')).first()).toBeVisible();
  await shot(app, 'first-page');
});
