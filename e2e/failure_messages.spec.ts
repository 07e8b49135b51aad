/*
 * Makes the backend fail in chosen ways and checks what the app then tells the user, and that
 * Retry recovers where it is offered. A test signs in, plants its answer with `backend.addFault`,
 * and then opens the screen that makes the request; planted later, the fault would miss it.
 * `times` sets how many requests a fault answers, which is what lets a later attempt reach the
 * normal backend. Two tests also measure the layout, for a huge price and for a message on a small
 * phone.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, shot, test } from './support/fixtures';
import { walkSignIn } from './support/page_visits';
import { signInThroughUi } from './support/session';

// Ending in 2: an approved owner on the Basic plan, who can buy Standard.
const APPROVED_OWNER = '9876543212';

/**
 * It doesn't wait for the new screen, since the callback returns nothing; callers follow it with
 * an expectation on what they opened.
 */
function navigateTo(page: Page, url: string): Promise<void> {
  return page.evaluate((u) => {
    (window as unknown as { __testHooks: { navigateTo: (url: string) => void } }).__testHooks.navigateTo(u);
  }, url);
}

// The trips tab may be drawn, hidden, behind the page opened here.
const tripsList = (app: Page): Locator => app.getByTestId('my-trips-screen').filter({ visible: true }).last();
/**
 * Cards are counted by their total: the prefix alone would also match a card's other parts, and
 * count it more than once.
 */
const tripCards = (list: Locator): Locator => list.locator('[data-testid^="trip-card-"][data-testid$="-total"]');

test('a refused payment address says the payment could not be opened and nothing was charged', async ({
  app,
  backend,
}) => {
  await signInThroughUi(app, backend, APPROVED_OWNER);
  // The answer succeeds and has its other fields filled in. Just `paymentUrl` can't be opened as a
  // payment page, so the refusal has to come from the app and not from a failed request.
  const checkout = {
    paymentId: 901,
    paymentUrl: 'javascript:alert(1)',
    fields: { txnid: 'T901' },
    packageName: 'Standard',
    totalAmount: 1298,
    returnUrlPrefix: 'https://api.example/return/',
  };
  backend.addFault({ path: 'transporter/subscriptions/checkout', status: 200, body: JSON.stringify(checkout) });
  await navigateTo(app, '/transporter-packages');
  await expect(app.getByTestId('packages-list')).toBeVisible();
  await app.getByTestId('package-2-buy').click();
  await expect(app.getByTestId('toast-message')).toHaveText(
    'The payment page could not be opened. Nothing was charged.',
  );
  await expect(app.getByTestId('payment-summary')).toHaveCount(0);
  await expect(app.getByTestId('payu-checkout-screen')).toHaveCount(0);
  // No request about a payment's state went out either, so the app did not go on as if a payment
  // had begun.
  expect(backend.calls.filter((c) => c.path.startsWith('transporter/subscriptions/payments/'))).toHaveLength(0);
  await shot(app, 'failure-refused-payment-address');
});

test('a backend that does not answer in time says the server took too long, not that the phone is offline', async ({
  app,
  backend,
}) => {
  // The app waits 60 s for an answer.
  test.setTimeout(150_000);
  await signInThroughUi(app, backend);
  // The times are nested: the app gives up at 60 s, the answer would come at 65 s, the expectation
  // waits up to 80 s, and the test may take 150 s. The fault is used once, so Retry gets a real
  // answer.
  backend.addFault({ path: 'Trip/GetAllTrips', delayMs: 65_000, times: 1 });
  await navigateTo(app, '/my-trips');
  const list = tripsList(app);
  await expect(list.getByTestId('my-trips-error-text')).toHaveText(
    'The server took too long to answer. Please try again.',
    { timeout: 80_000 },
  );
  await shot(app, 'failure-time-out');
  await list.getByTestId('my-trips-error-action').click();
  await expect(tripCards(list).first()).toBeVisible();
});

test('a renewal that fails says the session could not be renewed, and Retry renews again', async ({ app, backend }) => {
  await signInThroughUi(app, backend);
  backend.addFault({ path: 'Auth/RefreshToken', status: 500, body: '{"message":"down"}', times: 1 });
  // The two 401s serve the two attempts. On the first, the list is refused and the renewal meets
  // the 500, which shows the error. On Retry, the list is refused again, the renewal now succeeds,
  // and the list asked for once more is answered. That makes the two renewals counted at the end.
  backend.addFault({ path: 'Trip/GetAllTrips', status: 401, body: '{"message":"Unauthorized"}', times: 2 });
  const renewals = () => backend.calls.filter((c) => c.path === 'Auth/RefreshToken').length;
  // Renewals made before this point are subtracted, so the final count covers the two attempts
  // alone.
  const before = renewals();
  await navigateTo(app, '/my-trips');
  const list = tripsList(app);
  await expect(list.getByTestId('my-trips-error-text')).toHaveText(
    'Your session could not be renewed. Please try again.',
  );
  await expect(app.getByText('Unauthorized')).toHaveCount(0);
  await shot(app, 'failure-renewal');
  await list.getByTestId('my-trips-error-action').click();
  await expect(tripCards(list).first()).toBeVisible();
  expect(renewals() - before).toBe(2);
});

test('a list answer that cannot be read shows the error state with Retry, never the empty state', async ({
  app,
  backend,
}) => {
  await signInThroughUi(app, backend);
  // The body is valid JSON with status 200, but an object where a list is wanted. The empty array
  // inside could easily be taken for "no trips", which is the mistake this test rules out. The
  // load list below gets a bare string for the same reason.
  backend.addFault({ path: 'Trip/GetAllTrips', status: 200, body: '{"trips":[]}', times: 1 });
  await navigateTo(app, '/my-trips');
  const list = tripsList(app);
  await expect(list.getByTestId('my-trips-error')).toBeVisible();
  await expect(list.getByTestId('my-trips-empty')).toHaveCount(0);
  await shot(app, 'failure-unreadable-trips');
  await list.getByTestId('my-trips-error-action').click();
  await expect(tripCards(list).first()).toBeVisible();

  backend.addFault({ path: 'Loading/GetLoadList', status: 200, body: '"none"', times: 1 });
  await navigateTo(app, '/load-list');
  const board = app.getByTestId('load-list-error').filter({ visible: true });
  await expect(board).toBeVisible();
  await expect(app.getByTestId('load-list-empty')).toHaveCount(0);
  await shot(app, 'failure-unreadable-loads');
  await board.getByTestId('load-list-error-action').click();
  await expect(app.getByTestId('load-list')).toBeVisible();
});

test('a 309-digit load price stays inside its card', async ({ app, backend }) => {
  await signInThroughUi(app, backend);
  const load = {
    id: 'f00dfeed-0000-4000-8000-000000000001',
    loadingStatus: { name: 'Approved' },
    loadingStatusId: 7,
    pickupCity: 'Pune',
    dropCity: 'Chennai',
    priceType: 'Per Truck',
    loadWeight: 12,
  };
  // JSON.stringify cannot write 1e308 as the backend would; the body is written by hand.
  const body = `[${JSON.stringify(load).replace(/}$/, ',"price":1e308}')}]`;
  backend.addFault({ path: 'Loading/GetLoadList', status: 200, body, times: 1 });
  await navigateTo(app, '/load-list');
  const card = app.getByTestId(`load-card-${load.id}`).filter({ visible: true });
  const total = card.getByTestId(`load-card-${load.id}-price-total`);
  await expect(total).toBeVisible();
  const inner = await total.boundingBox();
  const outer = await card.boundingBox();
  // `boundingBox` gives null for an element that isn't drawn, so both boxes are checked before
  // their fields are read.
  expect(inner && outer).toBeTruthy();
  expect(inner!.x + inner!.width).toBeLessThanOrEqual(outer!.x + outer!.width);
  expect(inner!.x).toBeGreaterThanOrEqual(outer!.x);
  await total.scrollIntoViewIfNeeded();
  await shot(app, 'failure-huge-price');
});

/** Walks the fuel-card order of two trucks to its payment page and ticks the terms. */
async function openFuelCardPayment(app: Page): Promise<void> {
  // Starts from the home's menu tiles and stops short of tapping Pay, so a caller can plant its
  // fault before the order is sent.
  await app.getByTestId('menu-tile-1').click();
  await app.getByTestId('fc-provider-1-buy').click();
  await app.getByTestId('fc-vehicle-601').click();
  await app.getByTestId('fc-vehicle-602').click();
  await app.getByTestId('fc-vehicles-continue').click();
  await app.getByTestId('fc-summary-continue').click();
  await app.getByTestId('fc-name').fill('Ravi Kumar');
  await app.getByTestId('fc-mobile').fill('9876543210');
  await app.getByTestId('fc-address').fill('12 Transport Nagar, Bengaluru');
  await app.getByTestId('fc-pincode').fill('560001');
  await app.getByTestId('fc-details-submit').click();
  await app.getByTestId('fc-terms-box').click();
}

test('a store order that is refused keeps saying it was not placed after the toast has gone', async ({
  app,
  backend,
}) => {
  await signInThroughUi(app, backend);
  await openFuelCardPayment(app);
  backend.addFault({ path: 'fuel-cards/orders', status: 400, body: '{"message":"Plan closed for today."}', times: 1 });
  await app.getByTestId('fc-pay').click();
  const kept = app.getByTestId('fc-not-sent');
  await expect(kept.getByTestId('fc-not-sent-title')).toHaveText('Not sent · Order not placed');
  // The toast must be gone before the text is read; that order is what proves the message on the
  // page outlasts it. Its first sentence is the backend's own, and the app adds that nothing was
  // charged.
  await expect(app.getByTestId('toast-message')).toHaveCount(0, { timeout: 10_000 });
  await expect(kept.getByTestId('fc-not-sent-text')).toHaveText(
    'Plan closed for today.\nNothing was charged. Tap Pay to try again.',
  );
  await kept.scrollIntoViewIfNeeded();
  await shot(app, 'failure-store-order-not-placed');
});

test('on a small phone in Tamil the order-not-placed message shows whole, above the Pay button, unscrolled', async ({
  app,
  backend,
}) => {
  // Set before sign-in, so every screen on the way is laid out at the small size.
  await app.setViewportSize({ width: 360, height: 740 });
  await walkSignIn(app, backend, async () => {}, 'ta');
  await openFuelCardPayment(app);
  backend.addFault({ path: 'fuel-cards/orders', status: 400, body: '{"message":"Plan closed for today."}', times: 1 });
  // The Pay bar stays put, so Pay is tapped from any point of the page: here from its top.
  const list = app.getByTestId('fc-payment-screen-list');
  // From the top of the page the message has to come into view by itself after Pay is tapped; the
  // test does no scrolling of its own afterwards.
  await list.evaluate((el) => el.scrollTo({ top: 0 }));
  await expect.poll(() => list.evaluate((el) => el.scrollTop)).toBe(0);
  const pay = app.getByTestId('fc-pay');
  await pay.click();
  const kept = app.getByTestId('fc-not-sent');
  await expect(kept).toBeVisible();
  await expect(kept).toBeInViewport({ ratio: 1 });
  const banner = (await kept.boundingBox())!;
  const button = (await pay.boundingBox())!;
  // Being in the viewport doesn't rule out being covered by the Pay bar, so the message's bottom
  // edge must also be at or above the button's top edge.
  expect(banner.y + banner.height).toBeLessThanOrEqual(button.y);
  await shot(app, 'failure-store-order-not-placed-ta-360');
});
