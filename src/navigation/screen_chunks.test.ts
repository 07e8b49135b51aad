import { Platform } from 'react-native';
import { announceDrawn, homeNextChunksFetched } from './page_drawn';
import { account, kyc, listenForDrawnPages, shell } from './screen_chunks';

// The pages inside the chunks only say that they have drawn; the table fetches what follows them.
// The phone's bundle holds every screen, so only the web build fetches.
beforeEach(() => jest.replaceProperty(Platform, 'OS', 'web'));
afterEach(() => jest.restoreAllMocks());

test('the code page having drawn brings the shell, and nothing before it says so', async () => {
  // Before the first page's first frame the table does not listen yet.
  announceDrawn('code-page');
  await new Promise((r) => setTimeout(r, 400));
  expect(shell.module).toBeNull();
  listenForDrawnPages();
  listenForDrawnPages();
  announceDrawn('code-page');
  await waitFor(() => shell.module !== null);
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
