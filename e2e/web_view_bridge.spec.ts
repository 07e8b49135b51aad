import { expect, test } from './support/fixtures';
import { signInThroughUi } from './support/session';

// The help player's frame speaks to the app only through the channel object written into its own
// document; a message posted to the app by any other script (a page the frame was sent to, code
// that never saw the document) is dropped.
test('the help player hears its own page and nothing else posted from its frame', async ({ app, backend }) => {
  await signInThroughUi(app, backend);
  await app.getByTestId('bottom-nav-1').click();
  await app.getByTestId('account-row-help').click();
  await app.getByTestId('help-category-LOAD_POSTING').click();
  await app.getByTestId('help-tab-videos').click();
  await app.getByTestId('topic-video-0').click();
  await expect(app.getByTestId('help-player-loading')).toHaveCount(0, { timeout: 15_000 });
  const inFrame = app.frameLocator('[data-testid="help-player-web-frame"]').locator('body');

  await inFrame.evaluate(() =>
    parent.postMessage({ type: 'webview-channel', channel: 'HelpPlayer', message: 'error:script' }, '*'),
  );
  // Nothing is to happen: the app's listener has had its turn by then.
  await inFrame.evaluate(() => new Promise((done) => setTimeout(done, 300)));
  await expect(app.getByTestId('help-player-error')).toHaveCount(0);

  await inFrame.evaluate(() =>
    (window as unknown as { HelpPlayer: { postMessage: (m: string) => void } }).HelpPlayer.postMessage('error:script'),
  );
  await expect(app.getByTestId('help-player-error')).toBeVisible();
});
