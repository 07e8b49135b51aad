import { Platform } from 'react-native';
import { AppRoute } from './app_routes';
import { account, kyc } from './feature_chunks';
import { NotFoundPage } from './not_found_page';
import { announceDrawn, homeNextChunksFetched } from './page_drawn';
import { RouteMapper } from './route_mapper';
import { featureChunks, listenForDrawnPages, shell } from './screen_chunks';
import { registerViews } from './views';
import { ioUntil, quietFor } from '../test_support/clock';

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
  // Nothing is to be fetched: a fetch once asked for starts at once, well within this time.
  await quietFor(400);
  expect([featureChunks.module, shell.module]).toEqual([null, null]);
  listenForDrawnPages();
  listenForDrawnPages();
  await ioUntil(() => featureChunks.module !== null, 20_000);
  expect(AppRoute.viewOf('/help-support')).not.toBe(NotFoundPage);
  expect(RouteMapper.resolve('/vehicle-list')).toBe(AppRoute.viewOf('/vehicle-list'));
  expect(shell.module).toBeNull();
});

test('the code page having drawn brings the shell', async () => {
  announceDrawn('code-page');
  await ioUntil(() => shell.module !== null, 20_000);
  expect(shell.module).toBe(featureChunks.module!.shell.module);
  expect(account.module).toBeNull();
});

test('the home having drawn brings what its tiles and tabs open, and then says they are here', async () => {
  let here = false;
  void homeNextChunksFetched().then(() => (here = true));
  // Nothing is to be fetched before the home has drawn: a fetch once asked for starts at once.
  await quietFor(400);
  expect([here, account.module, kyc.module]).toEqual([false, null, null]);
  announceDrawn('home');
  await ioUntil(() => here, 60_000);
  expect(account.module).not.toBeNull();
  expect(kyc.module).not.toBeNull();
}, 90_000);
