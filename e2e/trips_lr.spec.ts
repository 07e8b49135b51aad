/*
 * Takes a booking's LR from draft to issue and its trip from acceptance to completion, checking
 * the screens as well as the bodies and number of the requests sent. Each test signs in, gets its
 * booking id from `ownBooking` and opens that booking through the page's test hook. The first
 * plays both sides of the booking, switching sides and acting as the driver through
 * `backend.control`; the second makes single requests fail with `backend.addFault`; the third
 * measures the form's layout. Within a test the steps build on each other: the details are saved
 * before the issue, and the number series is set before a number is given.
 */
import type { Locator, Page } from '@playwright/test';
import { mkdirSync } from 'node:fs';
import { resolve } from 'node:path';
import { expect, motionless, test } from './support/fixtures';
import { signInThroughUi } from './support/session';
import { bookingId as ownBooking } from './support/page_visits';

const SHOTS = process.env.E2E_SHOTS ?? resolve(__dirname, '../test-results/screens');
mkdirSync(SHOTS, { recursive: true });

async function shot(page: Page, name: string): Promise<void> {
  // Past the sheets' and toasts' fade-in.
  await motionless(page);
  await page.screenshot({ path: resolve(SHOTS, `trips-lr-${name}.png`) });
}

/**
 * Matches a toast containing the text, and looks it up only when used, so other toasts on the
 * screen do not disturb the check.
 */
const toast = (app: Page, text: string): Locator => app.getByTestId('toast-message').filter({ hasText: text });

/**
 * The function runs in the browser, so the address goes in as an argument rather than from the
 * scope. The call returns once the hook has been called, not when the page is drawn; callers wait
 * for an element of the new page.
 */
async function navigateTo(app: Page, url: string): Promise<void> {
  await app.evaluate((u) => {
    void (window as unknown as { __testHooks: Record<string, (u: string) => unknown> }).__testHooks.navigateTo(u);
  }, url);
}

async function back(app: Page): Promise<void> {
  await app.evaluate(() => {
    void (window as unknown as { __testHooks: Record<string, () => unknown> }).__testHooks.back();
  });
}

test('the poster fills and issues the LR; the owner sees it, and runs the trip to completion', async ({
  app,
  backend,
}) => {
  await app.setViewportSize({ width: 412, height: 915 });
  await signInThroughUi(app, backend);
  const bookingId = ownBooking(backend);
  // The trip that belongs to this booking: the driver's acts are sent to it further down, and the
  // booking's own trip button opens it.
  const tripId = 7505;

  // The poster's confirmed booking with a driver: the draft LR.
  await navigateTo(app, `/booking?id=${bookingId}`);
  const fill = app.getByTestId('lr-fill');
  await expect(fill).toContainText('Fill LR details');
  await app.getByTestId('lr-section').scrollIntoViewIfNeeded();
  await shot(app, 'section-draft');
  await fill.click();
  const form = app.getByTestId('lr-form-screen');
  await expect(form).toBeVisible();
  await form.getByTestId('lr-form-consignorName').fill('Shree Steel Traders');
  await form.getByTestId('lr-form-consignorAddress').fill('Plot 12, MIDC Hingna, Nagpur');
  // Has the full 15 characters but a Y where the accepted value has a Z, in 14th place, so it is
  // the pattern that refuses it, not the length.
  await form.getByTestId('lr-form-consignorGstin').fill('22ABCDE1234F1Y5');
  // Ten digits, yet refused: the accepted number starts with 9, this one with 5.
  await form.getByTestId('lr-form-consignorMobile').fill('5123456789');
  await form.getByTestId('lr-form-consigneeName').fill('Deccan Metals');
  await form.getByTestId('lr-form-consigneeAddress').fill('Balanagar, Hyderabad');
  await form.getByTestId('lr-form-goodsDescription').fill('Steel coils');
  await form.getByTestId('lr-form-packages').fill('40');
  await form.getByTestId('lr-form-save').click();
  await expect(form.getByTestId('lr-form-consignorGstin-error')).toHaveText('Enter a valid 15-character GSTIN.');
  await expect(form.getByTestId('lr-form-consignorMobile-error')).toHaveText('Enter a 10-digit mobile number.');
  await expect(toast(app, 'Please fix the fields marked in red.')).toBeVisible();
  await shot(app, 'form-errors');
  // Small letters are accepted and go out as capitals, as the saved body shows.
  await form.getByTestId('lr-form-consignorGstin').fill('22abcde1234f1z5');
  await form.getByTestId('lr-form-consignorMobile').fill('9822012345');
  await form.getByTestId('lr-form-save').click();
  await expect(toast(app, 'LR details saved')).toBeVisible();
  await expect(form).toHaveCount(0);
  // The pattern takes only `lr/` and a number, which leaves out the paths of the parties and of
  // the e-way bill. A single match also shows that the refused save sent nothing.
  const saved = backend.calls
    .filter((c) => c.method === 'PUT' && /^lr\/\d+$/.test(c.path))
    .map((c) => JSON.parse(c.body));
  expect(saved).toHaveLength(1);
  expect(saved[0]).toMatchObject({ consignorGstin: '22ABCDE1234F1Z5', packages: 40 });

  // Issue: the series first.
  await app.getByTestId('lr-issue').click();
  await expect(toast(app, 'First set your LR number series')).toBeVisible();
  const settings = app.getByTestId('lr-settings-form');
  await expect(settings).toBeVisible();
  await settings.getByTestId('lr-settings-prefix').fill('ab');
  await app.getByTestId('lr-settings-save').click();
  await expect(settings.getByTestId('lr-settings-prefix-error')).toBeVisible();
  await settings.getByTestId('lr-settings-prefix').fill('ABCRDW');
  // The prefix and the serial 0001 are fixed, while the two pairs of digits between them are left
  // open: `ABCRDW/12-13/0001` would match.
  await expect(settings.getByTestId('lr-settings-preview')).toHaveText(/^ABCRDW\/\d{2}-\d{2}\/0001$/);
  await shot(app, 'settings');
  // The party book behind the settings.
  await settings.getByTestId('lr-settings-address-book').click();
  await expect(app.getByTestId('lr-parties-list')).toBeVisible();
  await expect(app.locator('[data-testid^="lr-party-"][data-testid$="0"]').first()).toBeVisible();
  await shot(app, 'party-book');
  // The prefix typed before is not yet saved. It has to survive this visit to the party book,
  // because the save below follows without typing it again.
  await back(app);
  await expect(app.getByTestId('lr-parties-screen')).toHaveCount(0);
  await app.getByTestId('lr-settings-save').click();
  // Saving the series carries on with the issue that was interrupted: the confirmation opens
  // without a second press on issue.
  const number = app.getByTestId('booking-confirm-row-0-value');
  await expect(number).toHaveText(/^ABCRDW\/\d{2}-\d{2}\/0001$/);
  await shot(app, 'issue-confirm');
  await app.getByTestId('booking-confirm-ok').click();
  await expect(toast(app, 'LR issued')).toBeVisible();
  await expect(app.getByTestId('lr-number-row-value')).toHaveText(/^ABCRDW\/\d{2}-\d{2}\/0001$/);
  await app.getByTestId('lr-section').scrollIntoViewIfNeeded();
  await shot(app, 'section-issued');

  // The owner's side of the same booking; the driver accepts and adds a pickup photo.
  await backend.control('booking-view-as', { bookingId, role: 'OWNER' });
  // These calls change the backend without going through the app, so the open page may still show
  // the poster's side until it is left and opened again.
  await backend.control('trip-driver', { tripId, action: 'accept' });
  await backend.control('trip-driver', { tripId, action: 'document', documentType: 'pickup' });
  await app.getByTestId('booking-detail').getByTestId('warm-page-header-back').click();
  await expect(app.getByTestId('lr-section')).toHaveCount(0);
  await navigateTo(app, `/booking?id=${bookingId}`);
  await expect(app.getByTestId('lr-owner-number-value')).toHaveText(/^ABCRDW\/\d{2}-\d{2}\/0001$/);
  await app.getByTestId('lr-owner-section').scrollIntoViewIfNeeded();
  await shot(app, 'owner-section');

  // View Trip: the photo opens in the viewer; start and complete.
  await app.getByTestId('booking-primary-trip').click();
  const trip = app.getByTestId('trip-detail-screen');
  await expect(trip.getByTestId('trip-banner-accepted')).toBeVisible();
  await expect(trip.getByTestId('trip-docs-group-pickup-label')).toHaveText('Pickup photos (1)');
  await shot(app, 'trip-detail');
  await trip.getByTestId('trip-docs').scrollIntoViewIfNeeded();
  await shot(app, 'trip-documents');
  await trip.getByTestId('trip-doc-pickup-0').click();
  await expect(app.getByTestId('trip-photo-viewer')).toBeVisible();
  await expect(app.getByTestId('trip-photo-viewer-title')).toHaveText('Pickup photos');
  await shot(app, 'photo-viewer');
  await app.getByTestId('trip-photo-viewer-back').click();
  await expect(app.getByTestId('trip-photo-viewer')).toHaveCount(0);
  await trip.getByTestId('trip-action-start').dblclick();
  await expect(toast(app, 'Trip started!')).toBeVisible();
  await expect(trip.getByTestId('trip-banner-ongoing')).toBeVisible();
  // The double click above must give one request. It is counted before the trip is completed,
  // because completing sends to the same path and would make it two.
  expect(backend.calls.filter((c) => c.path === 'Trip/UpdateTripStatusByDriver')).toHaveLength(1);
  await trip.getByTestId('trip-action-complete').click();
  await expect(trip.getByTestId('trip-banner-completed')).toBeVisible();
  await expect(trip.getByTestId('trip-salary-card')).toBeVisible();
  await shot(app, 'trip-completed');

  // The trips tab: under Completed, not under Active.
  await navigateTo(app, '/my-trips');
  // The trips tab may be drawn, hidden, behind the page opened here.
  const list = app.getByTestId('my-trips-screen').filter({ visible: true }).last();
  // The tab open on arrival shows the card too, so its absence under the next tab comes from that
  // tab's filter.
  await expect(list.getByTestId(`trip-card-${tripId}`)).toBeVisible();
  await shot(app, 'my-trips');
  await list.getByTestId('my-trips-tabs-1').click();
  await expect(list.getByTestId(`trip-card-${tripId}`)).toHaveCount(0);
  await list.getByTestId('my-trips-tabs-2').click();
  await expect(list.getByTestId(`trip-card-${tripId}`)).toBeVisible();
  await expect(list.getByTestId(`trip-card-${tripId}-delivered`)).toBeVisible();

  // The cancel question of a trip that waits for its driver.
  await navigateTo(app, '/trip?id=7106');
  // The completed trip stays, hidden, in the bookings tab it was opened from.
  const waiting = app.getByTestId('trip-detail-screen').filter({ visible: true }).last();
  await waiting.getByTestId('trip-action-cancel').click();
  await expect(app.getByTestId('trip-cancel-yes')).toBeVisible();
  await shot(app, 'cancel-dialog');
  await app.getByTestId('trip-cancel-no').click();
  await expect(app.getByTestId('trip-cancel-yes')).toHaveCount(0);
  // Answering no only closes the question; the count is taken once it is gone.
  expect(backend.calls.filter((c) => c.path === 'Trip/CancelTrip')).toHaveLength(0);
});

test('the LR keeps pasted numbers and refuses a decimal count; a failed paper bilty or e-way bill send keeps what was typed', async ({
  app,
  backend,
}) => {
  await app.setViewportSize({ width: 412, height: 915 });
  await signInThroughUi(app, backend);
  const bookingId = ownBooking(backend);
  await navigateTo(app, `/booking?id=${bookingId}`);

  // A paper bilty whose record fails: the sheet comes back with the number, the note and why.
  await app.getByTestId('lr-record-paper').click();
  const paper = app.getByTestId('lr-paper-sheet');
  await paper.getByTestId('lr-paper-number').fill('PB-19');
  await paper.getByTestId('lr-paper-note').fill('Written at the yard');
  // Set before the press it is meant for. With `times: 1` a single request to this path fails, and
  // the sheet is expected to show the message from this body.
  backend.addFault({
    path: `lr/by-booking/${bookingId}/external`,
    status: 500,
    body: '{"message":"Server busy, try again."}',
    times: 1,
  });
  await paper.getByTestId('lr-paper-save').click();
  await expect(app.getByTestId('lr-paper-failed-text')).toHaveText('Server busy, try again.');
  await expect(app.getByTestId('lr-paper-number')).toHaveValue('PB-19');
  await expect(app.getByTestId('lr-paper-note')).toHaveValue('Written at the yard');
  await shot(app, 'paper-not-saved');
  await app.keyboard.press('Escape');
  await expect(app.getByTestId('lr-paper-sheet')).toHaveCount(0);
  expect(backend.calls.filter((c) => c.path === `lr/by-booking/${bookingId}/external`)).toHaveLength(1);

  // The form: grouped and pasted numbers keep their value; a decimal count stays as typed, says why and is not saved.
  await app.getByTestId('lr-fill').click();
  const form = app.getByTestId('lr-form-screen');
  await form.getByTestId('lr-form-consignorName').fill('Shree Steel Traders');
  await form.getByTestId('lr-form-consignorAddress').fill('Plot 12, MIDC Hingna, Nagpur');
  // `fill` puts the whole text in at once, as a paste does. The country code and the spaces are
  // dropped, leaving the ten digits checked below.
  await form.getByTestId('lr-form-consignorMobile').fill('+91 98220 12345');
  await form.getByTestId('lr-form-consigneeName').fill('Deccan Metals');
  await form.getByTestId('lr-form-consigneeAddress').fill('Balanagar, Hyderabad');
  await form.getByTestId('lr-form-goodsDescription').fill('Steel coils');
  await form.getByTestId('lr-form-packages').fill('12');
  // Typed over a valid 12, so that keeping 12.5 can be told apart from a field that falls back to
  // 12 or turns the text into 125.
  await form.getByTestId('lr-form-packages').fill('12.5');
  await expect(form.getByTestId('lr-form-packages')).toHaveValue('12.5');
  await expect(form.getByTestId('lr-form-packages-error')).toHaveText('Whole numbers only, without a decimal point.');
  await form.getByTestId('lr-form-ewayBillNumber').fill('1234 5678 9012');
  // Indian digit grouping; without its commas it is 150000.
  await form.getByTestId('lr-form-freightAmount').fill('1,50,000');
  await expect(form.getByTestId('lr-form-consignorMobile')).toHaveValue('9822012345');
  await expect(form.getByTestId('lr-form-ewayBillNumber')).toHaveValue('123456789012');
  await expect(form.getByTestId('lr-form-freightAmount')).toHaveValue('150000');
  await form.getByTestId('lr-form-freightAmount').scrollIntoViewIfNeeded();
  await shot(app, 'form-pasted');
  const puts = () => backend.calls.filter((c) => c.method === 'PUT' && /^lr\/\d+$/.test(c.path));
  await form.getByTestId('lr-form-save').click();
  await expect(toast(app, 'Please fix the fields marked in red.')).toBeVisible();
  // The toast above tells that the save has been handled, so a count of none is not merely a
  // request still to come.
  expect(puts()).toHaveLength(0);
  await form.getByTestId('lr-form-packages').fill('12');
  await form.getByTestId('lr-form-save').click();
  await expect(toast(app, 'LR details saved')).toBeVisible();
  const saved = puts();
  // The mobile and e-way bill numbers travel as strings, the amount and the count as numbers.
  expect(JSON.parse(saved[0].body)).toMatchObject({
    consignorMobile: '9822012345',
    ewayBillNumber: '123456789012',
    freightAmount: 150000,
    packages: 12,
  });
  // The book's namesakes hold other details: both typed parties are new entries, and no entry of
  // the book is written over.
  expect(backend.calls.filter((c) => c.method === 'POST' && c.path === 'lr/parties')).toHaveLength(2);
  expect(backend.calls.filter((c) => c.method === 'PUT' && c.path.startsWith('lr/parties/'))).toHaveLength(0);
  // The saved path has the form `lr/12`, so the part after the slash is the id that the e-way
  // bill's path needs.
  const lrId = saved[0].path.split('/')[1];

  // Issued, the e-way bill whose send fails comes back with the typed number.
  await app.getByTestId('lr-issue').click();
  await app.getByTestId('lr-settings-prefix').fill('ABCRDW');
  await app.getByTestId('lr-settings-save').click();
  await app.getByTestId('booking-confirm-ok').click();
  await expect(toast(app, 'LR issued')).toBeVisible();
  await app.getByTestId('lr-eway').click();
  await app.getByTestId('lr-eway-number').fill('9999 8888 7777');
  backend.addFault({
    path: `lr/${lrId}/eway-bill`,
    status: 500,
    body: '{"message":"Server busy, try again."}',
    times: 1,
  });
  await app.getByTestId('lr-eway-save').click();
  await expect(app.getByTestId('lr-eway-failed-text')).toHaveText('Server busy, try again.');
  await expect(app.getByTestId('lr-eway-number')).toHaveValue('999988887777');
  await shot(app, 'eway-not-saved');
  // The one fault is used up, so a second press goes through with the number the sheet kept;
  // nothing is typed again.
  await app.getByTestId('lr-eway-save').click();
  await expect(toast(app, 'E-way bill saved')).toBeVisible();
  await expect(app.getByTestId('lr-eway-sheet')).toHaveCount(0);
  await expect(app.getByTestId('lr-eway-row-value')).toHaveText('999988887777');
});

test('the LR form keeps each text inside its field, so moving through the fields never slides the page sideways', async ({
  app,
  backend,
}) => {
  await app.setViewportSize({ width: 360, height: 740 });
  await signInThroughUi(app, backend);
  const bookingId = ownBooking(backend);
  await navigateTo(app, `/booking?id=${bookingId}`);
  await app.getByTestId('lr-fill').click();
  const form = app.getByTestId('lr-form-screen');
  // `evaluate` reads the page once and does not retry, so the form has to be there before the
  // measuring.
  await expect(form.getByTestId('lr-form-toPincode')).toBeAttached();

  // Each input ends inside the bordered box drawn around it.
  const outside = await app.evaluate(() =>
    Array.from(
      document.querySelectorAll('[data-testid="lr-form-screen"] input, [data-testid="lr-form-screen"] textarea'),
    )
      .filter((input) => {
        // Climbs to the nearest ancestor with a right border, which is the drawn box. An input
        // with no such ancestor is not counted as outside.
        let box = input.parentElement;
        while (box && getComputedStyle(box).borderRightWidth === '0px') box = box.parentElement;
        // One pixel is allowed for rounding: with the box ending at 300, an input ending at 300.6
        // passes and one ending at 301.5 is listed.
        return box !== null && input.getBoundingClientRect().right > box.getBoundingClientRect().right + 1;
      })
      .map((input) => input.getAttribute('data-testid')),
  );
  expect(outside).toEqual([]);

  // Tabbing from the first party field on: the form stays where it is across.
  await form.getByTestId('lr-form-consignorName').click();
  // Moving the focus makes the browser scroll the field into view, and that could shift the form
  // sideways if anything in it were too wide; so the offset is read after each Tab.
  for (let i = 0; i < 12; i++) {
    await app.keyboard.press('Tab');
    expect(await app.getByTestId('lr-form-scroll').evaluate((el) => el.scrollLeft)).toBe(0);
  }
});
