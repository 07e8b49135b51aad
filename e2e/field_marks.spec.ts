import type { Locator, Page } from '@playwright/test';
import { expect, motionless, test } from './support/fixtures';
import { bookingUrl, hook, settled } from './support/page_visits';
import { openGpsSummaryStep, signInThroughUi } from './support/session';

interface Mark {
  outline: string;
  frameBefore: string;
  frameAfter: string;
}

/**
 * Focuses a field and reads its own outline, and the border of the nearest box that draws one
 * (the field itself or its frame), before and after the focus.
 */
async function focusMark(field: Locator): Promise<Mark> {
  const frame = () =>
    field.evaluate((el) => {
      for (let box: Element | null = el; box; box = box.parentElement) {
        const cs = getComputedStyle(box);
        if (parseFloat(cs.borderTopWidth) > 0) return `${cs.borderTopColor} ${cs.borderTopWidth}`;
      }
      return '';
    });
  // Past any change of colour the blur before it made.
  await motionless(field.page());
  const frameBefore = await frame();
  await field.focus();
  // Past the frame's change of colour.
  await motionless(field.page());
  const outline = await field.evaluate((el) => {
    const cs = getComputedStyle(el);
    return cs.outlineStyle === 'none' ? '0px' : cs.outlineWidth;
  });
  return { outline, frameBefore, frameAfter: await frame() };
}

const expectOneMark = (mark: Mark, kit: string) => {
  expect(mark.outline, `${kit}: the field's own outline`).toBe('0px');
  expect(mark.frameBefore, `${kit}: a frame with a border`).not.toBe('');
  expect(mark.frameAfter, `${kit}: the frame marks the focus`).not.toBe(mark.frameBefore);
};

const openBooking = async (app: Page, status: string) => {
  await app.getByTestId('bottom-nav-3').click();
  await expect(app.getByTestId('booking-list-screen')).toBeVisible();
  const card = app.locator('[data-testid^="booking-card-"][data-testid$="-stage"]', { hasText: status }).first();
  const id = Number((await card.getAttribute('data-testid'))!.split('-')[2]);
  await app.getByTestId(`booking-card-${id}`).click();
};

test("a focused field of each form kit draws one focus mark, its frame's border", async ({ app, backend }) => {
  await signInThroughUi(app, backend);

  // The booking kit: the counter-offer's amount.
  await openBooking(app, 'NEW REQUEST');
  await app.getByTestId('booking-secondary-counter').click();
  const amount = app.getByTestId('booking-offer-amount');
  // Once the sheet has slid in it is the page's dialog, and its focus trap has put the focus inside
  // it: a blur before that is undone.
  await expect(app.getByRole('dialog').filter({ has: amount })).toBeVisible();
  await amount.blur();
  expectOneMark(await focusMark(amount), 'booking');
  await app.keyboard.press('Escape');

  // The lorry receipt's form.
  await hook(app, 'navigateTo', bookingUrl(backend));
  await app.getByTestId('lr-fill').click();
  const form = app.getByTestId('lr-form-screen');
  await expect(form).toBeVisible();
  expectOneMark(await focusMark(form.getByTestId('lr-form-consignorName')), 'lorry receipt');

  // The owner's KYC details.
  await hook(app, 'toNamed', '/owner-kyc');
  await app.getByTestId('kyc-step-details').click();
  await expect(app.getByTestId('kyc-details-screen')).toBeVisible();
  expectOneMark(await focusMark(app.getByTestId('kyc-details-fullName')), 'KYC');

  // The shipper's KYC form.
  await hook(app, 'toNamed', '/shipper-kyc');
  await expect(app.getByTestId('shipper-kyc-screen')).toBeVisible();
  await settled(app);
  expectOneMark(await focusMark(app.getByTestId('shipper-kyc-full-name')), 'shipper KYC');
});

test('the rupee sign of the counter-offer sits tight against the amount', async ({ app, backend }) => {
  await signInThroughUi(app, backend);
  await openBooking(app, 'NEW REQUEST');
  await app.getByTestId('booking-secondary-counter').click();
  const amount = app.getByTestId('booking-offer-amount');
  await amount.fill('42500');
  const gap = await amount.evaluate((input) => {
    const sign = input.previousElementSibling!;
    const range = document.createRange();
    range.selectNodeContents(sign);
    const signRight = range.getBoundingClientRect().right;
    const cs = getComputedStyle(input);
    const textLeft = input.getBoundingClientRect().left + parseFloat(cs.paddingLeft) + parseFloat(cs.borderLeftWidth);
    return { text: sign.textContent, gap: textLeft - signRight };
  });
  expect(gap.text).toBe('₹');
  expect(gap.gap).toBeLessThan(3);
});

test("a quick second tap on a button that opens a page selects none of the next page's text", async ({
  app,
  backend,
}) => {
  await signInThroughUi(app, backend);
  await openGpsSummaryStep(app);
  // The first tap opens the payment page, the second lands on it. Proceed stands where Continue was
  // tapped: it takes taps once the moment after that tap has passed.
  await app.getByTestId('dev-summary-proceed').click({ trial: true });
  const proceed = (await app.getByTestId('dev-summary-proceed').boundingBox())!;
  await app.mouse.dblclick(proceed.x + proceed.width / 2, proceed.y + proceed.height / 2);
  await expect(app.getByTestId('dev-terms-box')).toBeVisible();
  expect(await app.evaluate(() => window.getSelection()?.toString() ?? '')).toBe('');
  // A double tap on the page's own words selects none of them either.
  await app.getByTestId('dev-pay-secure').dblclick();
  expect(await app.evaluate(() => window.getSelection()?.toString() ?? '')).toBe('');
});

/** Where the focus is, and how `field` is marked and described once a value was refused. */
const refusedMarks = (field: Locator) =>
  field.evaluate((input) => {
    const line = document.getElementById(input.getAttribute('aria-describedby') ?? '');
    return {
      focused: document.activeElement === input,
      invalid: input.getAttribute('aria-invalid'),
      error: line?.getAttribute('data-testid') ?? null,
      text: line?.textContent ?? null,
      live: line?.closest('[aria-live]')?.getAttribute('aria-live') ?? null,
    };
  });

test('a counter-offer refused by Send gives the focus back to its amount, marked invalid and described by its error, which is read out', async ({
  app,
  backend,
}) => {
  await signInThroughUi(app, backend);
  await openBooking(app, 'NEW REQUEST');
  await app.getByTestId('booking-secondary-counter').click();
  const amount = app.getByTestId('booking-offer-amount');
  await expect(app.getByRole('dialog').filter({ has: amount })).toBeVisible();
  // The amount shown is the current offer, which Send refuses.
  await app.getByTestId('booking-offer-submit').click();
  await expect(app.getByTestId('booking-offer-error')).toBeVisible();
  expect(await refusedMarks(amount)).toMatchObject({
    focused: true,
    invalid: 'true',
    error: 'booking-offer-error',
    live: 'polite',
  });
  // Mended, the marks go with the error.
  await amount.fill(String(Number(await amount.inputValue()) + 500));
  await expect(app.getByTestId('booking-offer-error')).toHaveCount(0);
  expect(await amount.getAttribute('aria-invalid')).toBeNull();
  expect(await amount.getAttribute('aria-describedby')).toBeNull();
});

test("a refused save of the lorry receipt's form and of the KYC details puts the focus in the refused field, marked invalid and described by its error, which is read out", async ({
  app,
  backend,
}) => {
  await signInThroughUi(app, backend);

  // The lorry receipt's form: all filled but a mobile that is no mobile.
  await hook(app, 'navigateTo', bookingUrl(backend));
  await app.getByTestId('lr-fill').click();
  const form = app.getByTestId('lr-form-screen');
  await expect(form).toBeVisible();
  await form.getByTestId('lr-form-consignorMobile').fill('5123456789');
  await form.getByTestId('lr-form-consignorName').fill('Shree Steel Traders');
  await form.getByTestId('lr-form-consignorAddress').fill('Plot 12, MIDC Hingna, Nagpur');
  await form.getByTestId('lr-form-consigneeName').fill('Deccan Metals');
  await form.getByTestId('lr-form-consigneeAddress').fill('Balanagar, Hyderabad');
  await form.getByTestId('lr-form-goodsDescription').fill('Steel coils');
  await form.getByTestId('lr-form-packages').fill('40');
  await form.getByTestId('lr-form-save').click();
  const mobile = form.getByTestId('lr-form-consignorMobile');
  await expect(form.getByTestId('lr-form-consignorMobile-error')).toBeVisible();
  expect(await refusedMarks(mobile)).toEqual({
    focused: true,
    invalid: 'true',
    error: 'lr-form-consignorMobile-error',
    text: 'Enter a 10-digit mobile number.',
    live: 'polite',
  });

  // The owner's KYC details: an email that is no email.
  await hook(app, 'toNamed', '/owner-kyc');
  await app.getByTestId('kyc-step-details').click();
  await expect(app.getByTestId('kyc-details-screen')).toBeVisible();
  const email = app.getByTestId('kyc-details-email');
  await email.fill('asha@');
  await app.getByTestId('kyc-details-save').click();
  await expect(app.getByTestId('kyc-details-email-error')).toBeVisible();
  const marks = await refusedMarks(email);
  expect(marks).toMatchObject({ focused: true, invalid: 'true', error: 'kyc-details-email-error', live: 'polite' });
  // Mended and saved, the error goes.
  await email.fill('asha@example.in');
  await app.getByTestId('kyc-details-save').click();
  await expect(app.getByTestId('kyc-details-email-error')).toHaveCount(0);
});
