import type { Locator, Page } from '@playwright/test';
import { resolve } from 'node:path';
import type { Backend } from '../local-backend/server';
import { expect, test } from './support/fixtures';
import { bookingUrl, fillLrDraft, hook } from './support/page_visits';
import { signInThroughUi, tapInGateway } from './support/session';

const PHOTO = resolve(__dirname, 'fixtures/photo.png');

// A number whose seeded bookings include one at "Rate agreed" and new requests, with its KYC verified.
const OWNER = '9876543219';

/** The centre of an element, where a finger taps it. */
async function centre(el: Locator): Promise<{ x: number; y: number }> {
  const box = (await el.boundingBox())!;
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** The testID of the nearest element at a point that carries one. */
const testIdAt = (app: Page, p: { x: number; y: number }) =>
  app.evaluate(
    ({ x, y }) => document.elementFromPoint(x, y)?.closest('[data-testid]')?.getAttribute('data-testid') ?? null,
    p,
  );

async function openBooking(app: Page, stage: string): Promise<number> {
  await app.getByTestId('bottom-nav-3').click();
  await expect(app.getByTestId('booking-list-screen')).toBeVisible();
  const card = app.locator('[data-testid^="booking-card-"][data-testid$="-stage"]', { hasText: stage }).first();
  const id = Number((await card.getAttribute('data-testid'))!.split('-')[2]);
  await app.getByTestId(`booking-card-${id}`).click();
  await expect(app.getByTestId('booking-stage-label')).toBeVisible();
  return id;
}

/** Taps a button, and taps the same place again the moment what it opened is up. */
async function doubleTap(app: Page, button: Locator, opened: Locator): Promise<{ x: number; y: number }> {
  // The first tap waits until the button takes taps (a sheet that has just risen does not yet); the
  // place is read before it, as the tap may take the button away.
  await button.click({ trial: true });
  const p = await centre(button);
  await app.mouse.click(p.x, p.y);
  await expect(opened).toBeVisible();
  await app.mouse.click(p.x, p.y);
  return p;
}

/** Opens the counter-offer of a new request and types an amount `more` above the current one and a message. */
async function offerTyped(app: Page, backend: Backend, more: number, message: string) {
  await signInThroughUi(app, backend, OWNER);
  const id = await openBooking(app, 'NEW REQUEST');
  await app.getByTestId('booking-secondary-counter').click();
  await expect(app.getByTestId('booking-offer')).toBeVisible();
  const amount = app.getByTestId('booking-offer-amount');
  const typed = String(Number((await amount.inputValue()).replace(/\D/g, '')) + more);
  await amount.fill(typed);
  await app.getByTestId('booking-offer-message').fill(message);
  return { id, amount, typed };
}

test('a double tap on Confirm Booking opens the question and it stays open', async ({ app, backend }) => {
  await signInThroughUi(app, backend, OWNER);
  const id = await openBooking(app, 'RATE AGREED');
  const dialog = app.getByTestId('booking-confirm-dialog');
  const p = await doubleTap(app, app.getByTestId('booking-primary-confirm'), dialog);
  // Nothing is to happen: the wait gives the second tap the time to close the question.
  await app.waitForTimeout(600);
  await expect(dialog).toBeVisible();
  // Where the second tap landed is the question's backdrop, which a later tap does close.
  expect(await testIdAt(app, p)).toBe('booking-confirm-backdrop');
  await app.getByTestId('booking-confirm-ok').click();
  await expect(dialog).toHaveCount(0);
  await expect(app.getByTestId('booking-stage-label')).toHaveText('Confirmed');
  expect(backend.calls.filter((c) => c.method === 'POST' && c.path === `bookings/${id}/confirm`)).toHaveLength(1);
});

test('a double tap on Review & Send opens the question and it stays open; a failed send keeps the offer in its sheet', async ({
  app,
  backend,
}) => {
  const { id, amount, typed } = await offerTyped(app, backend, 1500, 'Toll included');

  const dialog = app.getByTestId('booking-confirm-dialog');
  const p = await doubleTap(app, app.getByTestId('booking-offer-submit'), dialog);
  // Nothing is to happen: the wait gives the second tap the time to close the question.
  await app.waitForTimeout(600);
  await expect(dialog).toBeVisible();
  expect(await testIdAt(app, p)).toBe('booking-confirm-backdrop');

  // The send fails: the sheet stays with what was typed and says it was not sent.
  backend.addFault({
    path: `bookings/${id}/counter`,
    status: 500,
    body: JSON.stringify({ message: 'Server error' }),
    times: 1,
  });
  await app.getByTestId('booking-confirm-ok').click();
  await expect(app.getByTestId('booking-offer-not-sent-title')).toHaveText('Not sent');
  await expect(app.getByTestId('booking-offer-not-sent-reason')).toHaveText('Server error');
  await expect(amount).toHaveValue(typed);
  await expect(app.getByTestId('booking-offer-message')).toHaveValue('Toll included');

  await app.getByTestId('booking-offer-submit').click();
  await app.getByTestId('booking-confirm-ok').click();
  await expect(app.getByTestId('booking-offer')).toHaveCount(0);
  await expect(app.getByTestId('booking-waiting')).toBeVisible();
  expect(backend.calls.filter((c) => c.method === 'POST' && c.path === `bookings/${id}/counter`)).toHaveLength(2);
});

test('a double tap on "Send ₹…" with a failing send keeps the sheet open with the offer and says it was not sent', async ({
  app,
  backend,
}) => {
  const { id, amount, typed } = await offerTyped(app, backend, 2500, 'Loading by 9 am');
  await app.getByTestId('booking-offer-submit').click();
  const ok = app.getByTestId('booking-confirm-ok');
  // The question's OK stands where Send was tapped: it takes taps once the moment after that tap
  // has passed.
  await ok.click({ trial: true });

  // The send is slow and fails; the second tap comes while it runs.
  const counter = `bookings/${id}/counter`;
  backend.addFault({
    path: counter,
    delayMs: 1500,
    status: 500,
    body: JSON.stringify({ message: 'Server error' }),
    times: 1,
  });
  const p = await centre(ok);
  await app.mouse.click(p.x, p.y);
  await app.mouse.click(p.x, p.y);
  await expect(app.getByTestId('booking-offer-not-sent-title')).toHaveText('Not sent');
  await expect(app.getByTestId('booking-offer-not-sent-reason')).toHaveText('Server error');
  await expect(app.getByTestId('booking-offer')).toBeVisible();
  await expect(amount).toHaveValue(typed);
  await expect(app.getByTestId('booking-offer-message')).toHaveValue('Loading by 9 am');
  expect(backend.calls.filter((c) => c.method === 'POST' && c.path === counter)).toHaveLength(1);

  await app.getByTestId('booking-offer-submit').click();
  await app.getByTestId('booking-confirm-ok').click();
  await expect(app.getByTestId('booking-offer')).toHaveCount(0);
  await expect(app.getByTestId('booking-waiting')).toBeVisible();
  expect(backend.calls.filter((c) => c.method === 'POST' && c.path === counter)).toHaveLength(2);
});

test('a double tap on the terms\' "I Agree" closes the terms and does not open what lies beneath', async ({
  app,
  backend,
}) => {
  await signInThroughUi(app, backend);
  await app.getByTestId('bottom-nav-1').click();
  await app.getByTestId('account-row-terms').click();
  const agree = app.getByTestId('terms-agree');
  await expect(agree).toBeVisible();
  const p = await centre(agree);
  await app.mouse.click(p.x, p.y);
  await expect(app.getByTestId('terms-screen')).toHaveCount(0);
  await app.mouse.click(p.x, p.y);
  // Nothing is to happen: the wait gives the second tap the time to open another tab.
  await app.waitForTimeout(600);
  await expect(app.getByTestId('account-page')).toBeVisible();
  // What the second tap would have opened: another tab of the bottom bar.
  const beneath = await testIdAt(app, p);
  expect(beneath).toMatch(/^bottom-nav-(label-)?[02-9]$/);
  await app.mouse.click(p.x, p.y);
  await expect(app.getByTestId('account-page')).toBeHidden();
});

// The second tap of a double tap, once what the first did is drawn, meets another control where it
// lands: the first tap's answer stays on screen, and what that control would open does not open.
const SECOND_TAPS: {
  name: string;
  /** Signs in and opens the page; answers the button to tap twice. */
  open: (app: Page, backend: Backend) => Promise<Locator>;
  /** What the first tap drew, which stays. */
  drawn: string;
  /** What a press of the control beneath would open. */
  beneath: string;
}[] = [
  {
    name: 'insurance "Submit request": the success page stays and Back to Home is not pressed',
    open: async (app, backend) => {
      await signInThroughUi(app, backend);
      await app.getByTestId('menu-tile-5').click();
      await app.getByTestId('ins-provider-1-open').click();
      await app.getByTestId('ins-get-quote').click();
      await expect(app.getByTestId('ins-vehicle-501')).toHaveAttribute('aria-checked', 'true');
      await app.getByTestId('ins-coverage-COMPREHENSIVE').click();
      await app.getByTestId('ins-consent').click();
      return app.getByTestId('ins-submit');
    },
    drawn: 'ins-submitted-no',
    beneath: 'owner-home-list',
  },
  {
    name: 'the question\'s "Issue LR": the issued receipt stays and "Cancel this LR?" does not open',
    open: async (app, backend) => {
      await signInThroughUi(app, backend);
      await hook(app, 'navigateTo', bookingUrl(backend));
      await fillLrDraft(app);
      await app.getByTestId('lr-issue').click();
      await app.getByTestId('lr-settings-prefix').fill('ABCRDW');
      await app.getByTestId('lr-settings-save').click();
      return app.getByTestId('booking-confirm-ok');
    },
    drawn: 'lr-issued-row',
    beneath: 'booking-reason-sheet',
  },
  {
    name: 'the question\'s "Record ₹5,000.50" sent offline: the sheet says so and the "Paid on" picker does not open',
    open: async (app, backend) => {
      await signInThroughUi(app, backend);
      await hook(app, 'navigateTo', bookingUrl(backend));
      await app.getByTestId('payment-pay-COMMISSION').click();
      const method = app.getByTestId('pay-method-sheet');
      await expect(method.or(app.getByTestId('booking-confirm-dialog'))).toBeVisible();
      if (await method.isVisible()) await app.getByTestId('pay-method-online').click();
      await app.getByTestId('booking-confirm-ok').click();
      await tapInGateway(app, 'gateway-pay');
      await expect(app.getByTestId('payment-step-COMMISSION-status')).toHaveText(/paid/i);
      await app.getByTestId('payment-pay-BALANCE').click();
      await app.getByTestId('pay-method-cash').click();
      await app.getByTestId('cash-amount').fill('5000.50');
      const chooser = app.waitForEvent('filechooser');
      await app.getByTestId('cash-pick-gallery').click();
      await (await chooser).setFiles(PHOTO);
      await expect(app.getByTestId('cash-receipt-name')).toBeVisible();
      await app.getByTestId('cash-submit').click();
      await expect(app.getByTestId('booking-confirm-dialog')).toBeVisible();
      await app.context().setOffline(true);
      return app.getByTestId('booking-confirm-ok');
    },
    drawn: 'cash-error',
    beneath: 'date-picker-sheet',
  },
];

for (const c of SECOND_TAPS) {
  test(`a second tap on what the first drew: ${c.name}`, async ({ app, backend }) => {
    test.setTimeout(90_000);
    const button = await c.open(app, backend);
    await doubleTap(app, button, app.getByTestId(c.drawn));
    // Nothing is to happen: the wait gives a press the time to open what it would.
    await app.waitForTimeout(600);
    await expect(app.getByTestId(c.drawn)).toBeVisible();
    await expect(app.getByTestId(c.beneath)).toBeHidden();
  });
}

/** The vehicle wizard on the sample's rejected truck, on its last step, as its status page opens it. */
async function resubmitReview(app: Page, backend: Backend): Promise<Locator> {
  await signInThroughUi(app, backend, '9876543212');
  await hook(app, 'navigateTo', '/add-vehicle');
  await app.getByTestId('veh-card-1').click();
  await app.getByTestId('veh-status-resubmit').click();
  const next = app.getByTestId('veh-buttons-next');
  await next.click();
  await expect(app.getByTestId('veh-rc-step')).toBeVisible();
  await next.click();
  await app.getByTestId('veh-truck-type').click();
  await app.getByTestId('truck-type-cell-0').click();
  await app.getByTestId('truck-variant-card-2').click();
  await next.click();
  await expect(app.getByTestId('veh-buttons-label')).toHaveText('Resubmit Vehicle');
  return next;
}

test('a double tap on "Resubmit Vehicle" whose send fails at once sends once, and the failure stays', async ({
  app,
  backend,
}) => {
  const next = await resubmitReview(app, backend);
  const path = 'Vehicle/ResubmitManualVehicle';
  backend.addFault({ path, status: 500, body: JSON.stringify({ message: 'Server error' }), times: 2 });
  await doubleTap(app, next, app.getByTestId('veh-not-sent'));
  // Nothing is to happen: the wait gives a second send the time to go out.
  await app.waitForTimeout(600);
  expect(backend.calls.filter((r) => r.path === path)).toHaveLength(1);
  await expect(app.getByTestId('veh-not-sent-title')).toHaveText('Not sent');
  await expect(app.getByTestId('veh-not-sent-reason')).toHaveText('Server error');
  await expect(app.getByTestId('veh-review-step')).toBeVisible();
});

test('a key presses the control that has just appeared where a tap landed', async ({ app, backend }) => {
  const next = await resubmitReview(app, backend);
  // The tap on Next drew "Resubmit Vehicle" in its place a moment ago; Enter on it, focused, presses it.
  await next.press('Enter');
  await expect(app.getByTestId('veh-added-title')).toHaveText('Vehicle Resubmitted');
  expect(backend.calls.filter((r) => r.path === 'Vehicle/ResubmitManualVehicle')).toHaveLength(1);
});
