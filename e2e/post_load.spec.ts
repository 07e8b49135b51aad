import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { chromiumPath } from './support/chromium';
import { expect, motionless, shot, test } from './support/fixtures';
import { signInThroughUi } from './support/session';

// Chromium's own microphone stand-in, so the voice notes record without a device or a prompt.
test.use({
  launchOptions: {
    executablePath: chromiumPath(),
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--use-fake-device-for-media-stream',
      '--use-fake-ui-for-media-stream',
    ],
  },
  permissions: ['clipboard-read', 'clipboard-write', 'microphone'],
});

const POSTER = '9876543219';

function navigateTo(page: Page, url: string): Promise<void> {
  return page.evaluate((u) => {
    (window as unknown as { __testHooks: { navigateTo: (url: string) => void } }).__testHooks.navigateTo(u);
  }, url);
}

/** A PNG's pixel size, read from its header. */
function pngSize(path: string): [number, number] {
  const b = readFileSync(path);
  return [b.readUInt32BE(16), b.readUInt32BE(20)];
}

// What the page's recorders have reported so far, kept on the page by `watchRecorders`.
type Recorders = { __recorders: MediaRecorder[]; __recorded: number };

/** Keeps the page's voice recorders within reach, to ask them what they have recorded so far. */
function watchRecorders(page: Page): Promise<void> {
  return page.evaluate(() => {
    const w = window as unknown as Recorders;
    w.__recorders = [];
    w.__recorded = 0;
    const start = MediaRecorder.prototype.start;
    MediaRecorder.prototype.start = function (this: MediaRecorder, timeslice?: number) {
      w.__recorders.push(this);
      this.addEventListener('dataavailable', (e) => (w.__recorded += e.data.size));
      start.call(this, timeslice);
    };
  });
}

/**
 * Chromium's stand-in microphone records in real time, and a note stopped before the recorder holds
 * any data hands back nothing to send: waits until the running recorder, asked, reports some.
 */
async function recorderHasData(page: Page): Promise<void> {
  await expect
    .poll(() =>
      page.evaluate(() => {
        const w = window as unknown as Recorders;
        for (const r of w.__recorders) if (r.state === 'recording') r.requestData();
        return w.__recorded;
      }),
    )
    .toBeGreaterThan(0);
}

const visible = (page: Page, id: string) => page.locator(`[data-testid="${id}"]:visible`).first();

test('a poster posts a load, finds it in My Loads, shares, duplicates and cancels loads', async ({ app, backend }) => {
  test.setTimeout(180_000);
  await app.setViewportSize({ width: 412, height: 915 });
  await signInThroughUi(app, backend, POSTER);
  await navigateTo(app, '/my-loads');
  await expect(visible(app, 'my-load-0')).toBeVisible();
  await shot(app, 'post-load-my-loads');

  // The add button opens the wizard; type and size first.
  await visible(app, 'my-loads-add').click();
  await expect(app.getByTestId('post-intro')).toBeVisible();
  await app.getByTestId('post-get-started').click();
  await app.getByTestId('post-choose-vehicle-yes').click();
  await app.getByTestId('truck-type-cell-0').click();
  await app.getByTestId('truck-variant-card-1').click();
  await expect(visible(app, 'post-stepper')).toBeVisible();
  await shot(app, 'post-load-wizard');

  // Pickup and drop typed in the map picker; the route follows.
  await app.getByTestId('post-pickup').click();
  await expect(app.getByTestId('map-booking-page')).toBeVisible();
  await app.getByTestId('mb-pickup').fill('Pune');
  await app.getByTestId('mb-suggestion-0').click();
  // The pickup pin is placed; the camera stays where it was.
  await expect(app.locator('.leaflet-marker-icon[title="Pickup"]')).toHaveCount(1);
  await app.getByTestId('mb-drop').fill('Mumb');
  await expect(app.getByTestId('mb-suggestion-0')).toContainText('Mumbai');
  await shot(app, 'post-load-picker');
  await app.getByTestId('mb-suggestion-0').click();
  await expect(app.getByTestId('post-route-line')).toBeVisible();
  await expect(app.getByTestId('post-pickup')).toContainText('Pune, Maharashtra, India');
  await shot(app, 'post-load-wizard-route');

  // The date.
  await app.getByTestId('post-date').click();
  await app.getByTestId('date-picker-ok').click();
  await visible(app, 'post-buttons-next').click();

  // Goods and weight.
  await app.getByTestId('post-material').fill('Cement');
  await app.getByTestId('post-weight').fill('12');
  await visible(app, 'post-buttons-next').click();

  // Per ton, the rate and the advance.
  await app.getByTestId('post-rate-type-ton').click();
  await app.getByTestId('post-price').fill('2500');
  await app.getByTestId('post-advance').fill('20');
  await visible(app, 'post-buttons-next').click();

  // The contact, and the notes spoken.
  await app.getByTestId('post-contact').fill('+91 98765 43219');
  await watchRecorders(app);
  await app.getByTestId('post-mic').click();
  await expect(app.getByTestId('voice-badge-listening')).toBeVisible();
  await recorderHasData(app);
  await app.getByTestId('voice-stop').click();
  await expect(app.getByTestId('post-notes')).not.toHaveValue('', { timeout: 15_000 });
  await visible(app, 'post-buttons-next').click();
  await expect(app.getByTestId('post-review-payment')).toBeVisible();
  await shot(app, 'post-load-wizard-review');

  // The first post meets a server error and keeps everything; a double tap then posts once.
  backend.addFault({ path: 'Loading/PostLoad', status: 500, body: '{"message":"Server busy, try again."}', times: 1 });
  await visible(app, 'post-buttons-next').click();
  await expect(app.getByText('Server busy, try again.')).toBeVisible();
  await expect(app.getByTestId('snackbar')).toHaveCount(0);
  await expect(app.getByTestId('post-review-payment')).toContainText('₹2,500 (per ton)');
  await visible(app, 'post-buttons-next').dblclick();
  await expect(app.getByTestId('load-success')).toBeVisible();
  const posts = backend.calls.filter((c) => c.path === 'Loading/PostLoad');
  expect(posts).toHaveLength(2);
  expect(Object.keys(JSON.parse(posts[1].body))).toHaveLength(25);

  // The reference is copied.
  const reference = (await app.getByTestId('load-success-reference-text').textContent())!.trim();
  await app.getByTestId('load-success-copy').click();
  expect(await app.evaluate(() => navigator.clipboard.readText())).toBe(reference);

  // The new load heads My Loads; its details.
  await app.getByTestId('load-success-dashboard').click();
  await navigateTo(app, '/my-loads');
  await expect(visible(app, 'my-load-0-from')).toContainText('Pune');
  await expect(visible(app, 'my-load-0-status')).toContainText('Live');
  await visible(app, 'my-load-0').click();
  await expect(visible(app, 'load-details')).toBeVisible();
  await expect(visible(app, 'details-total')).toHaveText('₹30,000');
  await shot(app, 'post-load-details');

  // Share downloads the card as a 1200 × 1458 picture.
  await visible(app, 'details-share-row-share').click();
  await expect(app.getByTestId('load-share')).toBeVisible();
  // The sheet slides in; the picture is taken once it stands.
  await expect(app.getByTestId('load-share-copy')).toBeInViewport({ ratio: 1 });
  await motionless(app);
  await shot(app, 'post-load-share-sheet');
  const download = app.waitForEvent('download');
  await app.getByTestId('load-share-whatsapp').click();
  const file = await download;
  expect(file.suggestedFilename()).toBe('velmora_load_1.png');
  const path = '/tmp/I2-shots/post-load-card.png';
  await file.saveAs(path);
  expect(pngSize(path)).toEqual([1200, 1458]);
  await expect(app.getByTestId('load-share')).toBeHidden();

  // Duplicate opens the wizard filled from the load.
  await visible(app, 'details-share-row-duplicate').click();
  await expect(visible(app, 'post-copied-note')).toBeVisible();
  await expect(visible(app, 'post-pickup')).toContainText('Pune');
  await visible(app, 'pl-header-back').click();
  await expect(visible(app, 'load-details')).toBeVisible();
  await visible(app, 'warm-app-bar-back').click();

  // Two loads cancelled with one reason.
  await expect(visible(app, 'my-load-1')).toBeVisible();
  await visible(app, 'my-loads-select').click();
  await visible(app, 'my-load-0').click();
  await visible(app, 'my-load-1').click();
  await expect(visible(app, 'my-loads-selected-count')).toHaveText('2 selected');
  await shot(app, 'post-load-selection');
  await visible(app, 'my-loads-dock-cancel').click();
  await app.getByTestId('bulk-continue').click();
  await app.getByTestId('bulk-reason-loadReasonRateChanged').click();
  await shot(app, 'post-load-bulk-reason');
  await app.getByTestId('bulk-submit').click();
  await expect(app.getByTestId('bulk-result-title')).toHaveText('2 of 2 loads cancelled');
  await shot(app, 'post-load-bulk-result');
  await app.getByTestId('bulk-done').click();
  await expect(visible(app, 'my-load-0-status')).toContainText('Cancelled');
});
