import type { Locator, Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { signInThroughUi } from './support/session';

/** The first new request of the bookings list shown. */
async function newRequestId(app: Page): Promise<number> {
  const request = app
    .locator('[data-testid^="booking-card-"][data-testid$="-stage"]', { hasText: 'NEW REQUEST' })
    .first();
  return Number((await request.getAttribute('data-testid'))!.split('-')[2]);
}

test('Space chooses a language tile as Enter does, and each sign-in step and the home start on their heading', async ({
  app,
  backend,
}) => {
  await expect(app.getByTestId('login-page')).toBeVisible();
  await app.getByTestId('phone-input').fill('9876543210');
  await app.getByTestId('login-continue').click();
  await expect(app.getByTestId('otp-title')).toBeFocused();
  await app.getByTestId('otp-input').fill(backend.otp);
  await expect(app.getByTestId('language-title')).toBeFocused();
  // The tile is read in its own language.
  await expect(app.getByTestId('language-tile-ta')).toHaveAttribute('lang', 'ta');

  await app.getByTestId('language-tile-ta').focus();
  await app.keyboard.press('Space');
  await expect(app.getByTestId('language-tile-ta')).toHaveAttribute('aria-checked', 'true');
  await expect(app.getByTestId('language-tile-en')).toHaveAttribute('aria-checked', 'false');
  await app.getByTestId('language-continue').focus();
  await app.keyboard.press('Enter');
  await expect(app.getByTestId('shell-screen')).toBeVisible();
  await expect(app.locator('html')).toHaveAttribute('lang', 'ta');
  await expect(app.getByTestId('header-name')).toBeFocused();

  // Signed in again, the stored language skips its page: the code page leads to the home's heading.
  await app.getByTestId('bottom-nav-1').click();
  await app.getByTestId('account-logout').click();
  await app.getByTestId('confirm-ok').click();
  await expect(app.getByTestId('login-page')).toBeVisible();
  await app.getByTestId('phone-input').fill('9876543210');
  await app.getByTestId('login-continue').click();
  await expect(app.getByTestId('otp-title')).toBeFocused();
  await app.getByTestId('otp-input').fill(backend.otp);
  await expect(app.getByTestId('shell-screen')).toBeVisible();
  await expect(app.getByTestId('header-name')).toBeFocused();
});

test('the counter-offer sheet and the question over it hand the focus back to what opened them', async ({
  app,
  backend,
}) => {
  await signInThroughUi(app, backend);
  await app.getByTestId('bottom-nav-3').click();
  await expect(app.getByTestId('booking-list-screen')).toBeVisible();
  // The bar's current tab reaches the browser's accessibility tree.
  await expect(app.getByTestId('bottom-nav-3')).toHaveAttribute('aria-current', 'page');
  await expect(app.getByTestId('bottom-nav-0')).not.toHaveAttribute('aria-current', 'page');
  await app.getByTestId(`booking-card-${await newRequestId(app)}`).click();
  const counter = app.getByTestId('booking-secondary-counter');

  // Escape.
  await counter.focus();
  await app.keyboard.press('Enter');
  await expect(app.getByTestId('booking-offer')).toBeVisible();
  await expect(app.getByTestId('booking-offer-amount')).toHaveAccessibleName(/.+/);
  await expect(app.getByTestId('opening-tap-guard')).toHaveCount(0);
  await app.keyboard.press('Escape');
  await expect(app.getByTestId('booking-offer')).toHaveCount(0);
  await expect(counter).toBeFocused();

  // A question over the sheet, then the sheet itself.
  await counter.focus();
  await app.keyboard.press('Enter');
  await app.getByTestId('booking-offer-amount').fill('41500');
  const submit = app.getByTestId('booking-offer-submit');
  await submit.focus();
  await app.keyboard.press('Enter');
  await expect(app.getByTestId('booking-confirm-back')).toBeVisible();
  // The sheet under the question takes no focus, even while the question still fades in.
  const taken = await app
    .getByTestId('booking-offer-amount')
    .evaluate((field: HTMLElement) => (field.focus(), document.activeElement === field));
  expect(taken, 'the field of the sheet under the question takes the focus').toBe(false);
  await app.getByTestId('booking-confirm-back').focus();
  await app.keyboard.press('Enter');
  await expect(app.getByTestId('booking-confirm-back')).toHaveCount(0);
  await expect(submit).toBeFocused();
  await app.keyboard.press('Escape');
  await expect(app.getByTestId('booking-offer')).toHaveCount(0);
  await expect(counter).toBeFocused();
});

test('a page opened from a home tile, the page its back button returns to, and a booking after a sent offer start on their heading', async ({
  app,
  backend,
}) => {
  await signInThroughUi(app, backend);
  const title = app.getByTestId('warm-page-header-title').filter({ visible: true });
  const back = app.getByTestId('warm-page-header-back').filter({ visible: true });

  for (const tile of [0, 4]) {
    await app.getByTestId(`menu-tile-${tile}`).focus();
    await app.keyboard.press('Enter');
    await expect(title).toBeFocused();
    await back.focus();
    await app.keyboard.press('Enter');
    await expect(app.getByTestId('header-name')).toBeFocused();
  }

  // The offer sent, its button goes with the sheet: the booking's heading takes the focus.
  await app.getByTestId('bottom-nav-3').click();
  await app.getByTestId(`booking-card-${await newRequestId(app)}`).focus();
  await app.keyboard.press('Enter');
  await expect(title).toHaveText(/.+/);
  await app.getByTestId('booking-secondary-counter').focus();
  await app.keyboard.press('Enter');
  await app.getByTestId('booking-offer-amount').fill('41500');
  await app.getByTestId('booking-offer-submit').focus();
  await app.keyboard.press('Enter');
  // The question answers keys once it has faded in, when the browser's modal names it a dialog.
  const ok = app.getByTestId('booking-confirm-ok');
  await expect(app.getByRole('dialog').filter({ has: ok })).toBeVisible();
  await ok.focus();
  await app.keyboard.press('Enter');
  await expect(app.getByTestId('booking-waiting')).toBeVisible();
  await expect(app.getByTestId('booking-secondary-counter')).toHaveCount(0);
  await expect(title).toBeFocused();
});

/** The focus mark a box draws: its outline (none, or its width and how far out) and its border colour. */
const markOf = (box: Locator) =>
  box.evaluate((el) => {
    const cs = getComputedStyle(el);
    const outline =
      cs.outlineStyle === 'none' || cs.outlineWidth === '0px' ? 'none' : `${cs.outlineWidth} at ${cs.outlineOffset}`;
    return { outline, border: cs.borderTopColor };
  });

test('focus stays visible and unlike an error: the sign-in field, the chosen language tile, an amount refused', async ({
  app,
  backend,
}) => {
  // The sign-in field: its frame marks the focus, and the bare input draws no ring across the frame.
  const field = app.getByTestId('phone-input');
  const frame = app.getByTestId('phone-box');
  const plain = await markOf(frame);
  await field.focus();
  expect((await markOf(field)).outline).toBe('none');
  const focused = await markOf(frame);
  expect(focused.border).not.toBe(plain.border);
  // A refused number turns the frame red; focused again, a ring outside it shows the focus.
  await field.fill('12');
  await app.getByTestId('login-continue').click();
  await expect(app.getByTestId('phone-error')).toBeVisible();
  // The refusal gives the focus back to the field; away from it, the frame is only red.
  await expect(field).toBeFocused();
  await field.blur();
  const refused = await markOf(frame);
  expect(refused.outline).toBe('none');
  await field.focus();
  const refusedFocused = await markOf(frame);
  expect(refusedFocused.border).toBe(refused.border);
  expect(refusedFocused.outline).not.toBe('none');

  // The chosen tile: the browser's ring lies clear of the chosen look, which covers the tile's edge.
  await field.fill('9876543210');
  await app.getByTestId('login-continue').click();
  await app.getByTestId('otp-input').fill(backend.otp);
  const tile = app.getByTestId('language-tile-ta');
  await tile.focus();
  await app.keyboard.press('Space');
  await expect(tile).toHaveAttribute('aria-checked', 'true');
  await expect(tile).toBeFocused();
  const ring = await tile.evaluate((el) => {
    const cs = getComputedStyle(el);
    return { focusVisible: el.matches(':focus-visible'), style: cs.outlineStyle, offset: parseFloat(cs.outlineOffset) };
  });
  expect(ring.focusVisible).toBe(true);
  expect(ring.style).not.toBe('none');
  expect(ring.offset).toBeGreaterThan(1);
  await app.getByTestId('language-continue').click();
  await expect(app.getByTestId('shell-screen')).toBeVisible();

  // The booking kit's amount, refused as the offer it already is: red, and the focus ring outside.
  await app.getByTestId('bottom-nav-3').click();
  await app.getByTestId(`booking-card-${await newRequestId(app)}`).click();
  await app.getByTestId('booking-secondary-counter').click();
  const amount = app.getByTestId('booking-offer-amount');
  await amount.focus();
  const amountFrame = amount.locator('xpath=..');
  expect((await markOf(amountFrame)).outline).not.toBe('none');
});
