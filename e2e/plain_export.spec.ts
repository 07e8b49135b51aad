import { expect, test } from './support/fixtures';
import { signInThroughUi } from './support/session';

// The web build Expo's own command makes, with none of the project's export settings and no test
// hooks: what a hosting service's build step or Expo's documentation runs. `npm test` builds it in
// a folder of its own and runs this spec against it; against the browser tests' build it is skipped.
test.skip(process.env.E2E_PLAIN_EXPORT !== '1', 'runs against the plain export that npm test makes');

test('the plain export signs in and draws pages off the sign-in road opened by their address, with no page error', async ({
  page,
  backend,
}) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await signInThroughUi(page, backend);
  for (const [address, shown] of [
    ['/help-support', 'help-contact-options'],
    ['/no-such-page', 'not-found-page'],
  ] as const) {
    await page.goto(`${backend.url}${address}`);
    await expect(page.getByTestId(shown)).toBeVisible();
  }
  expect(errors).toEqual([]);
});
