/*
 * Buys fuel cards for two trucks from the home menu through to the paid order, then opens that
 * order from the list and pushes status changes at it. What the pages show is checked along the
 * way, while the requests the local backend recorded tell how often the app really called it.
 * Console lines are gathered from before the sign-in and searched at the very end for the buyer's
 * details. The steps build on one another: the order opened last is the one paid for earlier.
 */
import type { Page } from '@playwright/test';
import { expect, motionless, shot, test } from './support/fixtures';
import { signInThroughUi, tapInGateway } from './support/session';

const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8/5+hHgAHggJ/PchI7wAAAABJRU5ErkJggg==',
  'base64',
);
const PDF = Buffer.from('%PDF-1.4\n%%EOF\n');

/**
 * Hands the browser an in-memory file through the chooser that the button opens. The wait for the
 * chooser is set up before the tap, so the event cannot slip by.
 */
async function pickFile(app: Page, button: string, file: { name: string; mimeType: string; buffer: Buffer }) {
  const chooser = app.waitForEvent('filechooser');
  await app.getByTestId(button).click();
  await (await chooser).setFiles(file);
}

type Hooks = { __testHooks: Record<string, (...args: unknown[]) => unknown> };

test('an owner compares fuel-card plans, buys cards for two trucks and follows the order', async ({ app, backend }) => {
  // The whole purchase is one test, and its waits for the gateway and the confirmation alone may
  // take 15 and 20 seconds.
  test.setTimeout(120_000);
  const logLines: string[] = [];
  app.on('console', (m) => logLines.push(m.text()));
  await signInThroughUi(app, backend);
  await app.getByTestId('menu-tile-1').click();
  await expect(app.getByTestId('fc-provider-1')).toBeVisible();
  await shot(app, 'fuel-landing');

  await app.getByTestId('fc-compare-link').click();
  await expect(app.getByTestId('fc-compare-31-head')).toBeVisible();
  await shot(app, 'fuel-compare');
  await app.getByTestId('fc-compare-31-head').click();
  await expect(app.getByTestId('fc-plan-fees')).toBeVisible();
  await shot(app, 'fuel-plan');
  await app.getByTestId('fc-plan-buy').click();

  // A blocked truck cannot be ticked; two trucks can.
  await expect(app.getByTestId('fc-vehicle-601')).toBeVisible();
  // Forced, because Playwright would otherwise wait for the truck to become tappable. The count
  // staying at 0 is what shows that the tap did nothing.
  await app.getByTestId('fc-vehicle-604').click({ force: true });
  await expect(app.getByTestId('fc-selected-count')).toHaveText('0 selected');
  await app.getByTestId('fc-vehicle-601').click();
  await app.getByTestId('fc-vehicle-602').click();
  await expect(app.getByTestId('fc-selected-count')).toHaveText('2 selected');
  await shot(app, 'fuel-vehicles');
  await app.getByTestId('fc-vehicles-continue').click();

  await expect(app.getByTestId('fc-item-601')).toBeVisible();
  await expect(app.getByTestId('fc-item-602')).toBeVisible();
  await expect(app.getByTestId('fc-price-breakdown-total-amount')).toBeVisible();
  await shot(app, 'fuel-summary');
  await app.getByTestId('fc-summary-continue').click();

  await expect(app.getByTestId('fc-details-screen-list')).toBeVisible();
  await app.getByTestId('fc-name').fill('Ravi Kumar');
  // Two values to be refused: a mobile of five digits, and below it a pincode that has six digits
  // but begins with 0.
  await app.getByTestId('fc-mobile').fill('12345');
  await app.getByTestId('fc-address').fill('12 Transport Nagar, Bengaluru');
  await app.getByTestId('fc-pincode').fill('012345');
  await app.getByTestId('fc-details-submit').click();
  await expect(app.getByTestId('fc-mobile-error')).toBeVisible();
  await expect(app.getByTestId('fc-pincode-error')).toBeVisible();
  await expect(app.getByTestId('fc-payment-screen-list')).toHaveCount(0);
  await shot(app, 'fuel-details-errors');

  // The two refused fields alone are typed again; the name and address stay as first entered.
  await app.getByTestId('fc-mobile').fill('9876543210');
  await app.getByTestId('fc-pincode').fill('560001');
  await expect(app.getByTestId('fc-doc-RC#601-line')).toHaveText('RC on file — nothing to upload');
  await pickFile(app, 'fc-doc-RC#602-choose', { name: 'rc.pdf', mimeType: 'application/pdf', buffer: PDF });
  await expect(app.getByTestId('fc-doc-RC#602-line')).toHaveText('rc.pdf');
  // 6 × 1024 × 1024 is 6,291,456 bytes, over the 5 MB limit. The refused file must leave the line
  // at "No file chosen", after which a small one is accepted in the same place.
  await pickFile(app, 'fc-doc-OWNER_PAN-choose', {
    name: 'big.png',
    mimeType: 'image/png',
    buffer: Buffer.alloc(6 * 1024 * 1024),
  });
  await expect(app.getByTestId('toast-message')).toHaveText('The file is bigger than 5 MB.');
  await expect(app.getByTestId('fc-doc-OWNER_PAN-line')).toHaveText('No file chosen');
  await pickFile(app, 'fc-doc-OWNER_PAN-choose', { name: 'pan.png', mimeType: 'image/png', buffer: PNG });
  await expect(app.getByTestId('fc-doc-OWNER_PAN-line')).toHaveText('pan.png');
  await shot(app, 'fuel-details');
  await app.getByTestId('fc-details-submit').click();

  await expect(app.getByTestId('fc-payment-screen-list')).toBeVisible();
  await expect(app.getByTestId('fc-need-terms')).toBeVisible();
  await app.getByTestId('fc-terms-box').click();
  await shot(app, 'fuel-payment');
  // A double tap on Pay must still make one order, which the count of POST requests below checks.
  await app.getByTestId('fc-pay').dblclick();

  const gateway = app.frameLocator('[data-testid="payu-web-view-frame"]');
  await expect(gateway.getByTestId('gateway-title')).toBeVisible({ timeout: 15_000 });
  // These counts are read once, without retrying, so they come after the gateway's title has
  // appeared.
  expect(backend.calls.filter((c) => c.method === 'POST' && c.path === 'fuel-cards/orders')).toHaveLength(1);
  expect(
    backend.calls.filter((c) => c.method === 'POST' && /^fuel-cards\/applications\/\d+\/documents$/.test(c.path)),
  ).toHaveLength(3);
  await tapInGateway(app, 'gateway-pay');

  await expect(app.getByTestId('fc-confirmed-title')).toHaveText('Payment confirmed', { timeout: 20_000 });
  await shot(app, 'fuel-confirmed');
  await app.getByTestId('fc-confirmed-details').click();
  await expect(app.getByTestId('fc-order-detail-screen-list')).toBeVisible();
  await shot(app, 'fuel-order-detail');

  // Back home, then the landing's orders entry: the new order is under Active.
  for (let i = 0; i < 4 && !(await app.getByTestId('menu-tile-1').isVisible()); i++) {
    await app.locator('[data-testid="warm-page-header-back"]:visible').first().click();
    // The loop's condition reads visibility at once, without waiting, so the move back has to be
    // over before it is read again.
    await motionless(app);
  }
  await app.getByTestId('menu-tile-1').click();
  await app.getByTestId('fc-orders-entry').click();
  const row = app.locator('[data-testid^="fc-order-"][data-testid$="-status"]').first();
  await expect(row).toBeVisible();
  await expect(app.getByTestId('fc-order-tabs-0')).toBeVisible();
  await shot(app, 'fuel-orders');
  const cards = app.locator(
    '[data-testid^="fc-order-"]:not([data-testid$="-status"]):not([data-testid$="-pay"]):not([data-testid$="-action"])',
  );
  // The selector still lets through ids such as fc-order-tabs-0; the pattern keeps those that end
  // in a plain number, such as fc-order-12.
  const ids = await cards.evaluateAll((els) =>
    els.map((e) => e.getAttribute('data-testid')).filter((t): t is string => !!t && /^fc-order-\d+$/.test(t)),
  );
  // Takes the highest number as the newest order. The ids are compared as numbers, since as text 9
  // would sort above 10.
  const newest = ids.map((t) => Number(t.slice('fc-order-'.length))).sort((a, b) => b - a)[0];
  await app.getByTestId(`fc-order-${newest}`).click();
  await expect(app.getByTestId('fc-order-detail-screen-list')).toBeVisible();

  // Three pushes in a burst: one reload.
  const reads = () =>
    backend.calls.filter((c) => c.method === 'GET' && c.path === `fuel-cards/orders/${newest}`).length;
  // The page's own read is answered before the pushes.
  await expect(app.locator('[data-testid="fc-order-head"]:visible')).toBeVisible();
  // The order may have been read before, on its first visit after the payment, so the reloads are
  // counted from here.
  const before = reads();
  // The loop runs inside the page in one go, so the three pushes are not spread out by a round
  // trip from the test for each.
  await app.evaluate(() => {
    const hooks = (window as unknown as Hooks).__testHooks;
    for (let i = 0; i < 3; i++) hooks.fuelCardPush('FUEL_CARD_STATUS');
  });
  await expect.poll(() => reads() - before).toBe(1);
  // No second reload is to come: the bus would have run it 500 ms after the last push.
  await app.waitForTimeout(1_000);
  // The poll above stops as soon as it sees one read; this second look, after twice the 500 ms
  // delay, would catch a late one.
  expect(reads() - before).toBe(1);

  const log = logLines.join('\n');
  for (const whole of ['Ravi Kumar', '9876543210', 'Transport Nagar', '560001']) expect(log).not.toContain(whole);
});
