import type { Locator, Page } from '@playwright/test';
import type { Backend } from '../local-backend/server';
import { expect, test } from './support/fixtures';
import { signInThroughUi } from './support/session';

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

/** Taps a button, and taps the same place again the moment the question it opened is up. */
async function doubleTap(app: Page, button: Locator, opened: Locator): Promise<{ x: number; y: number }> {
  // The first tap waits until the button takes taps (a sheet that has just risen does not yet).
  await button.click();
  const p = await centre(button);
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
  await expect(ok).toBeVisible();
  await app.waitForTimeout(600);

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
  await app.waitForTimeout(600);
  await expect(app.getByTestId('account-page')).toBeVisible();
  // What the second tap would have opened: another tab of the bottom bar.
  const beneath = await testIdAt(app, p);
  expect(beneath).toMatch(/^bottom-nav-(label-)?[02-9]$/);
  await app.mouse.click(p.x, p.y);
  await expect(app.getByTestId('account-page')).toBeHidden();
});
