import { Platform } from 'react-native';
import { AppRoute } from './app_routes';
import { account, kyc } from './feature_chunks';
import { NotFoundPage } from './not_found_page';
import { announceDrawn, homeNextChunksFetched } from './page_drawn';
import { RouteMapper } from './route_mapper';
import { featureChunks, listenForDrawnPages, shell } from './screen_chunks';
import { registerViews } from './views';

// The pages inside the chunks only say that they have drawn; the table fetches what follows them.
// The phone's bundle holds every screen, so only the web build fetches.
beforeEach(() => jest.replaceProperty(Platform, 'OS', 'web'));
afterEach(() => jest.restoreAllMocks());

test('the start binds only the sign-in road; the table of the other chunks comes once the first page has drawn and binds their pages', async () => {
  registerViews();
  expect(AppRoute.viewOf('/otpScreen')).not.toBe(NotFoundPage);
  expect(AppRoute.viewOf('/help-support')).toBe(NotFoundPage);
  expect(RouteMapper.resolve('/vehicle-list')).toBe(NotFoundPage);
  // Before the first page's first frame the table does not listen yet, nor is it fetched.
  announceDrawn('code-page');
  await new Promise((r) => setTimeout(r, 400));
  expect([featureChunks.module, shell.module]).toEqual([null, null]);
  listenForDrawnPages();
  listenForDrawnPages();
  await waitFor(() => featureChunks.module !== null);
  expect(AppRoute.viewOf('/help-support')).not.toBe(NotFoundPage);
  expect(RouteMapper.resolve('/vehicle-list')).toBe(AppRoute.viewOf('/vehicle-list'));
  expect(shell.module).toBeNull();
});

test('the code page having drawn brings the shell', async () => {
  announceDrawn('code-page');
  await waitFor(() => shell.module !== null);
  expect(shell.module).toBe(featureChunks.module!.shell.module);
  expect(account.module).toBeNull();
});

test('the home having drawn brings what its tiles and tabs open, and then says they are here', async () => {
  let here = false;
  void homeNextChunksFetched().then(() => (here = true));
  await new Promise((r) => setTimeout(r, 400));
  expect([here, account.module, kyc.module]).toEqual([false, null, null]);
  announceDrawn('home');
  await waitFor(() => here, 60_000);
  expect(account.module).not.toBeNull();
  expect(kyc.module).not.toBeNull();
}, 90_000);

async function waitFor(done: () => boolean, timeoutMs = 20_000): Promise<void> {
  const end = Date.now() + timeoutMs;
  while (!done()) {
    if (Date.now() > end) throw new Error('not in time');
    await new Promise((r) => setTimeout(r, 20));
  }
}
