/*
 * Buys FASTags from the landing page to the order's detail in one long test, each screen reached
 * from the one before. Three trucks are picked and one is removed, and the counts checked later
 * (applications, uploads and PAN states) follow from the two that remain. Wrong details and an
 * oversized file are tried on the way and must hold the order back or leave the slot empty.
 * Console output is collected from the start and searched at the end for contact details.
 */
import type { Page } from '@playwright/test';
import { expect, shot, test } from './support/fixtures';
import { signInThroughUi, tapInGateway } from './support/session';

const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8/5+hHgAHggJ/PchI7wAAAABJRU5ErkJggg==',
  'base64',
);
/**
 * Just a PDF's header and end marker, enough for a file that is chosen and sent but not opened
 * here.
 */
const PDF = Buffer.from('%PDF-1.4\n%%EOF\n');

/**
 * `button` is the test id that opens the file chooser. The files are built in memory, so name,
 * type and size can be set for each pick without a fixture on disk.
 */
async function pickFile(app: Page, button: string, file: { name: string; mimeType: string; buffer: Buffer }) {
  const chooser = app.waitForEvent('filechooser');
  await app.getByTestId(button).click();
  await (await chooser).setFiles(file);
}

test('an owner buys FASTags for two trucks with documents and pays through the gateway', async ({ app, backend }) => {
  const logLines: string[] = [];
  // Attached before sign-in, so that the log also covers what is written while signing in.
  app.on('console', (m) => logLines.push(m.text()));
  await signInThroughUi(app, backend);
  await app.getByTestId('menu-tile-3').click();
  await expect(app.getByTestId('ftg-featured-plan')).toBeVisible();
  await shot(app, 'fastag-landing');

  // The featured plan's card opens its page; Buy This Plan starts the order.
  await app.getByTestId('ftg-featured-plan').click({ position: { x: 30, y: 20 } });
  await expect(app.getByTestId('ftg-plan-fees')).toBeVisible();
  await shot(app, 'fastag-plan');
  await app.getByTestId('ftg-plan-buy').click();

  await expect(app.getByTestId('ftg-vehicle-301')).toBeVisible();
  for (const id of [301, 302, 303]) await app.getByTestId(`ftg-vehicle-${id}`).click();
  await expect(app.getByTestId('ftg-selected-count')).toHaveText('3 selected');
  await shot(app, 'fastag-vehicles');
  await app.getByTestId('ftg-vehicles-continue').click();

  await expect(app.getByTestId('ftg-item-303')).toBeVisible();
  await expect(app.getByTestId('ftg-summary-vehicles-title')).toContainText('3');
  await app.getByTestId('ftg-item-303-toggle').click();
  await shot(app, 'fastag-summary');
  await app.getByTestId('ftg-item-303-remove').click();
  await expect(app.getByTestId('ftg-item-303')).toHaveCount(0);
  await expect(app.getByTestId('ftg-summary-vehicles-title')).toContainText('2');
  await app.getByTestId('ftg-summary-continue').click();

  // Nothing shows wrong before the first Review & pay; then every rule that fails does.
  await expect(app.getByTestId('ftg-details-screen-list')).toBeVisible();
  await expect(app.getByTestId('ftg-name-error')).toHaveCount(0);
  // Each value breaks one rule: the name and the address are empty, the mobile has 5 digits, and
  // the pincode has six but starts with 0. The four errors must show together after a single tap.
  await app.getByTestId('ftg-name').fill('');
  await app.getByTestId('ftg-mobile').fill('12345');
  await app.getByTestId('ftg-address').fill('');
  await app.getByTestId('ftg-pincode').fill('012345');
  await app.getByTestId('ftg-details-submit').click();
  for (const f of ['name', 'mobile', 'address', 'pincode'])
    await expect(app.getByTestId(`ftg-${f}-error`)).toBeVisible();
  await expect(app.getByTestId('ftg-payment-screen-list')).toHaveCount(0);
  await shot(app, 'fastag-details-errors');

  await app.getByTestId('ftg-name').fill('Ravi Kumar');
  await app.getByTestId('ftg-mobile').fill('9876543210');
  await app.getByTestId('ftg-address').fill('12 Transport Nagar, Bengaluru');
  await app.getByTestId('ftg-pincode').fill('560001');
  await pickFile(app, 'ftg-doc-OWNER_PAN-choose', { name: 'pan.pdf', mimeType: 'application/pdf', buffer: PDF });
  await expect(app.getByTestId('ftg-doc-OWNER_PAN-line')).toHaveText('pan.pdf');
  await expect(app.getByTestId('ftg-doc-RC#301-line')).toHaveText('RC on file — nothing to upload');
  // 6 * 1024 * 1024 bytes is over the 5 MB limit, so the file is refused and the slot stays empty.
  // The same slot must then still accept the small picture.
  await pickFile(app, 'ftg-doc-RC#302-choose', {
    name: 'big.png',
    mimeType: 'image/png',
    buffer: Buffer.alloc(6 * 1024 * 1024),
  });
  await expect(app.getByTestId('toast-message')).toHaveText('The file is bigger than 5 MB.');
  await expect(app.getByTestId('ftg-doc-RC#302-line')).toHaveText('No file chosen');
  await pickFile(app, 'ftg-doc-RC#302-choose', { name: 'rc.png', mimeType: 'image/png', buffer: PNG });
  await expect(app.getByTestId('ftg-doc-RC#302-line')).toHaveText('rc.png');
  await shot(app, 'fastag-details');
  await app.getByTestId('ftg-details-submit').click();

  await expect(app.getByTestId('ftg-payment-screen-list')).toBeVisible();
  await expect(app.getByTestId('ftg-need-terms')).toBeVisible();
  await app.getByTestId('ftg-terms-box').click();
  await shot(app, 'fastag-payment');
  await app.getByTestId('ftg-pay').click();

  // The gateway's page sits in an iframe, which the page's own locators don't reach into. It shows
  // after the order and its documents have been sent, so the calls below can be read once without
  // polling.
  const gateway = app.frameLocator('[data-testid="payu-web-view-frame"]');
  await expect(gateway.getByTestId('gateway-title')).toBeVisible({ timeout: 15_000 });
  const creates = backend.calls.filter((c) => c.method === 'POST' && c.path === 'fastag-store/orders');
  const uploads = backend.calls.filter(
    (c) => c.method === 'POST' && /^fastag-store\/applications\/\d+\/documents$/.test(c.path),
  );
  expect(creates).toHaveLength(1);
  // The one PAN file goes to both applications, which makes two uploads, and the RC of truck 302
  // is the third. Truck 301 has its RC on file and adds none.
  expect(uploads).toHaveLength(3);
  await tapInGateway(app, 'gateway-pay');

  await expect(app.getByTestId('ftg-confirmed-title')).toHaveText('Payment confirmed', { timeout: 20_000 });
  await shot(app, 'fastag-confirmed');
  await app.getByTestId('ftg-confirmed-track').click();

  await expect(app.getByTestId('ftg-order-detail-screen-list')).toBeVisible();
  const cards = app.locator('[data-testid^="ftg-app-"][data-testid$="-status"]');
  await expect(cards).toHaveCount(2);
  const panStates = app.locator('[data-testid$="-doc-OWNER_PAN-state-label"]');
  await expect(panStates).toHaveCount(2);
  // `all()` takes the matches as they are without waiting, so the count of two is checked first;
  // on an empty result the loop would pass without checking anything.
  for (const s of await panStates.all()) await expect(s).toHaveText('Submitted');
  await shot(app, 'fastag-order-detail');

  // The app's log of the whole road shows none of the contact details whole.
  const log = logLines.join('\n');
  // Shows that the log was really captured; an empty one would pass the absence checks that
  // follow. Those look for whole values, so a masked form may still appear.
  expect(log).toContain('fastag-store/orders');
  for (const whole of ['Ravi Kumar', '9876543210', 'Transport Nagar', '560001']) expect(log).not.toContain(whole);
});
