import type { Page } from '@playwright/test';
import { TRICKY_FIELD, TRICKY_VALUE } from '../local-backend/routes/checkout';
import { expect, motionless, shot, test } from './support/fixtures';
import { callTestHook, signInThroughUi, tapInGateway } from './support/session';

type ResultWindow = { __checkoutResult?: unknown };

async function openCheckout(page: Page): Promise<void> {
  await callTestHook(page, 'openCheckout');
  await expect(page.getByTestId('payu-checkout-screen')).toBeVisible();
}

const result = (page: Page) => page.evaluate(() => (window as unknown as ResultWindow).__checkoutResult);

test('paying on the gateway closes the checkout with true; leaving closes it with false', async ({ app, backend }) => {
  await signInThroughUi(app, backend);
  await shot(app, 'checkout-before');

  // Road 1: the form reaches the gateway unchanged, and paying returns to the app.
  await openCheckout(app);
  await expect(app.getByTestId('kyc-app-bar-title')).toHaveText('Pay ₹1,499.50');
  const gateway = app.frameLocator('[data-testid="payu-web-view-frame"]');
  await expect(gateway.getByTestId('gateway-title')).toBeVisible();
  await expect(gateway.getByTestId(`field-${TRICKY_FIELD}`)).toHaveText(TRICKY_VALUE);
  await expect(gateway.getByTestId('gateway-amount')).toHaveText('1499.50');
  // The frame runs without the app's origin: the gateway page, served here from the app's own
  // origin, can reach neither the session's storage nor the app's window.
  const sandbox = await app.getByTestId('payu-web-view-frame').getAttribute('sandbox');
  expect(sandbox?.split(/\s+/).sort()).toEqual(['allow-forms', 'allow-scripts']);
  const framed = app.frames().find((f) => f.url().includes('Checkout/StandInGateway'))!;
  const reach = await framed.evaluate(() => {
    const tries: [string, () => unknown][] = [
      ['session', () => window.sessionStorage.length],
      ['local', () => window.localStorage.length],
      ['parent', () => window.parent.document.title],
    ];
    return tries.map(([name, read]) => {
      try {
        read();
        return `${name}: readable`;
      } catch {
        return `${name}: blocked`;
      }
    });
  });
  expect(reach).toEqual(['session: blocked', 'local: blocked', 'parent: blocked']);
  await expect(app.getByTestId('payu-loading')).toHaveCount(0);
  await shot(app, 'checkout-gateway');
  await tapInGateway(app, 'gateway-pay');
  await expect.poll(() => result(app)).toBe(true);
  await expect(app.getByTestId('payu-checkout-screen')).toHaveCount(0);
  await expect(app.getByTestId('shell-screen')).toBeVisible();
  const gatewayPosts = backend.calls.filter((c) => c.path === 'Checkout/StandInGateway' && c.method === 'POST');
  expect(gatewayPosts).toHaveLength(1);
  expect(new URLSearchParams(gatewayPosts[0].body).get(TRICKY_FIELD)).toBe(TRICKY_VALUE);

  // Road 2: back asks first; "Leave" closes with false.
  await openCheckout(app);
  await expect(gateway.getByTestId('gateway-title')).toBeVisible();
  // Only the framed page may report its address: the same message from another window is ignored.
  await app.evaluate(
    (url) => window.postMessage({ type: 'webview-url', url }, '*'),
    `${backend.apiBase}Checkout/Return/success`,
  );
  // Nothing is to happen: the app's listener has had its turns by then.
  await app.waitForTimeout(300);
  await expect(app.getByTestId('payu-checkout-screen')).toBeVisible();
  expect(await result(app)).toBe('pending');
  await app.getByTestId('kyc-app-bar-back').click();
  await expect(app.getByTestId('payu-leave-title')).toHaveText('Cancel payment?');
  await motionless(app);
  await shot(app, 'checkout-leave');
  await app.getByTestId('payu-leave-continue').click();
  await expect(app.getByTestId('payu-leave-title')).toHaveCount(0);
  await expect(app.getByTestId('payu-checkout-screen')).toBeVisible();
  expect(await result(app)).toBe('pending');
  await app.getByTestId('kyc-app-bar-back').click();
  await app.getByTestId('payu-leave-confirm').click();
  await expect.poll(() => result(app)).toBe(false);
  await expect(app.getByTestId('payu-checkout-screen')).toHaveCount(0);
  await expect(app.getByTestId('shell-screen')).toBeVisible();
  await shot(app, 'checkout-left');
});

test('a gateway page that posts a return address does not close the checkout; the return page does', async ({
  app,
  backend,
}) => {
  await signInThroughUi(app, backend);
  await openCheckout(app);
  const gateway = app.frameLocator('[data-testid="payu-web-view-frame"]');
  await expect(gateway.getByTestId('gateway-title')).toBeVisible();
  await expect(app.getByTestId('payu-loading')).toHaveCount(0);
  const framed = app.frames().find((f) => f.url().includes('Checkout/StandInGateway'))!;
  for (const outcome of ['success', 'failure'])
    await framed.evaluate(
      (url) => parent.postMessage({ type: 'webview-url', url }, '*'),
      `${backend.apiBase}Checkout/Return/${outcome}`,
    );
  // Nothing is to happen: the app's listener has had its turns by then.
  await app.waitForTimeout(300);
  await expect(app.getByTestId('payu-checkout-screen')).toBeVisible();
  expect(await result(app)).toBe('pending');

  await tapInGateway(app, 'gateway-pay');
  await expect.poll(() => result(app)).toBe(true);
  await expect(app.getByTestId('payu-checkout-screen')).toHaveCount(0);
});

// A page the gateway could send the frame to: it shows the nonce of each ask the app makes of it.
const ELSEWHERE = `<!DOCTYPE html><html><head><meta charset="utf-8"></head><body>
<h2 data-testid="elsewhere-title">Elsewhere</h2>
<script>window.addEventListener('message', function (e) {
  if (e.source !== parent || !e.data || e.data.type !== 'webview-url-ask') return;
  var p = document.createElement('p');
  p.setAttribute('data-testid', 'elsewhere-asked');
  p.textContent = e.data.nonce;
  document.body.appendChild(p);
});</script></body></html>`;

test('only the page the frame shows, answering the ask made after its load, can report the return', async ({
  app,
  backend,
}) => {
  const elsewhere = `${backend.apiBase}Checkout/Elsewhere`;
  await app.route(`${elsewhere}?*`, (route) =>
    route.fulfill({ status: 200, contentType: 'text/html; charset=utf-8', body: ELSEWHERE }),
  );
  const returned = `${backend.apiBase}Checkout/Return/success`;
  await signInThroughUi(app, backend);
  await openCheckout(app);
  const shown = app.frameLocator('[data-testid="payu-web-view-frame"]');
  await expect(shown.getByTestId('gateway-title')).toBeVisible();
  const framed = app.frames().find((f) => f.url().includes('Checkout/StandInGateway'))!;

  // The gateway page posts a return address and sends the frame on: the next page's load takes nothing.
  await framed.evaluate(
    ([url, next]) => {
      parent.postMessage({ type: 'webview-url', url }, '*');
      location.href = next;
    },
    [returned, `${elsewhere}?first`],
  );
  const asked = shown.getByTestId('elsewhere-asked');
  // Once the app has had that load, it has either asked the new page or closed the checkout.
  await expect.poll(async () => (await result(app)) !== 'pending' || (await asked.count()) > 0).toBe(true);
  expect(await result(app)).toBe('pending');
  await expect(app.getByTestId('payu-checkout-screen')).toBeVisible();
  const earlier = await asked.textContent();

  await framed.evaluate((next) => (location.href = next), `${elsewhere}?second`);
  await expect(asked).toHaveCount(1);
  await expect(asked).not.toHaveText(earlier!);
  const now = (await asked.textContent())!;
  // An answer to the earlier load's ask, or the right nonce from another window, closes nothing.
  await framed.evaluate(
    ([url, nonce]) => parent.postMessage({ type: 'webview-url', url, nonce }, '*'),
    [returned, earlier!],
  );
  await app.evaluate(([url, nonce]) => window.postMessage({ type: 'webview-url', url, nonce }, '*'), [returned, now]);
  // Nothing is to happen: the app's listener has had its turns by then.
  await app.waitForTimeout(300);
  await expect(app.getByTestId('payu-checkout-screen')).toBeVisible();
  expect(await result(app)).toBe('pending');

  // The page shown now answering its own ask is taken at once.
  await framed.evaluate(
    ([url, nonce]) => parent.postMessage({ type: 'webview-url', url, nonce }, '*'),
    [returned, now],
  );
  await expect.poll(() => result(app)).toBe(true);
  await expect(app.getByTestId('payu-checkout-screen')).toHaveCount(0);
});
