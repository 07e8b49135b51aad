/*
 * Follows an insurance quote request from the marketplace through the form, the submitted page and
 * the request list to its cancellation. The number read in the list is compared on the detail
 * page, and the recorded cancel call supplies the id for the last part, so the steps build on each
 * other. That last part fires push events through a page hook and counts the reads they cause.
 * Calls recorded by the backend fixture show what the taps really sent.
 */
import { mkdirSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { expect, motionless, shot, test } from './support/fixtures';
import { signInThroughUi } from './support/session';

/**
 * Optional second folder for the pictures; when it is unset, only the shared screenshot is taken.
 */
const OWN_SHOTS = process.env.E2E_OWN_SHOTS;

/**
 * Call it once the screen has settled. Where a sheet is still moving, the test waits for it to
 * come to rest first.
 */
async function look(app: Page, name: string): Promise<void> {
  await shot(app, `insurance-${name}`);
  if (OWN_SHOTS) {
    mkdirSync(OWN_SHOTS, { recursive: true });
    await app.screenshot({ path: `${OWN_SHOTS}/${name}.png`, fullPage: false });
  }
}

test('an owner asks for an insurance quote, follows it and cancels it', async ({ app, backend }) => {
  await signInThroughUi(app, backend);
  await app.getByTestId('menu-tile-5').click();

  const titles = app.locator('[data-testid^="ins-provider-"][data-testid$="-title"]');
  // Given a list, the assertion checks the number and the order of the cards as well as their
  // titles.
  await expect(titles).toHaveText(['Tata AIG Commercial vehicle cover', 'ICICI Lombard', 'HDFC ERGO', 'Bajaj Allianz']);
  await expect(app.getByTestId('ins-provider-1-recommended')).toBeVisible();
  await expect(app.getByTestId('ins-provider-4-recommended')).toHaveCount(0);
  await look(app, 'marketplace');

  // A coming-soon card opens its sheet and nothing else.
  await app.getByTestId('ins-provider-3-open').click();
  await expect(app.getByTestId('ins-coming-soon-text')).toContainText('Bajaj Allianz General Insurance is coming soon');
  await motionless(app);
  await look(app, 'coming-soon');
  await app.getByTestId('ins-coming-soon-ok').click();
  await expect(app.getByTestId('ins-coming-soon')).toHaveCount(0);

  await app.getByTestId('ins-provider-1-open').click();
  await expect(app.getByTestId('ins-vehicle-reg')).toHaveText('Reg. No: MH31AB1234');
  await expect(app.getByTestId('ins-estimate-THIRD_PARTY-range')).toHaveText('₹18,500 – ₹21,000');
  await expect(app.getByTestId('ins-estimate-COMPREHENSIVE-range')).toHaveText('₹42,000 – ₹56,000');
  await look(app, 'insurer');

  await app.getByTestId('ins-get-quote').click();
  // This vehicle is already ticked when the form opens, and it counts towards the total on the
  // submit button.
  await expect(app.getByTestId('ins-vehicle-501')).toHaveAttribute('aria-checked', 'true');
  await expect(app.getByTestId('ins-tab-0-label')).toHaveText('My Vehicles (1)');
  await expect(app.getByTestId('ins-vehicle-503-open')).toBeVisible();
  await look(app, 'form-mine');

  await app.getByTestId('ins-tab-1').click();
  // Each bad number replaces the text of the one before and must be refused with the same message.
  for (const bad of ['KA011', '22BH123A']) {
    await app.getByTestId('ins-reg-input').fill(bad);
    await app.getByTestId('ins-reg-add').click();
    await expect(app.getByTestId('ins-reg-error')).toHaveText('This does not look like a valid vehicle number');
  }
  await app.getByTestId('ins-reg-input').fill('ts 08 ab 1234');
  // The field turns letters into capitals but keeps the spaces; adding the number removes them, so
  // 'ts 08 ab 1234' becomes the chip TS08AB1234.
  await expect(app.getByTestId('ins-reg-input')).toHaveValue('TS 08 AB 1234');
  await app.getByTestId('ins-reg-add').click();
  await expect(app.getByTestId('ins-reg-chip-TS08AB1234')).toBeVisible();
  await expect(app.getByTestId('ins-reg-input')).toHaveValue('');
  await app.getByTestId('ins-coverage-COMPREHENSIVE').click();
  // With vehicles and coverage chosen, consent is the one thing the form still asks for.
  await expect(app.getByTestId('ins-missing')).toHaveText('Tick the consent box to continue');
  await app.getByTestId('ins-consent').click();
  // 2 is the ticked vehicle of the account plus the number typed in the other tab.
  await expect(app.getByTestId('ins-submit')).toHaveText('Submit request (2 vehicles)');
  await look(app, 'form-other');

  const creates = () => backend.calls.filter((c) => c.method === 'POST' && c.path === 'insurance/quote-requests');
  // A double tap must create one request, not two.
  await app.getByTestId('ins-submit').dblclick();
  await expect(app.getByTestId('ins-submitted-banner')).toBeVisible();
  expect(creates()).toHaveLength(1);
  await expect(app.getByTestId('ins-submitted-vehicle-0-no')).toHaveText('MH31AB1234');
  await expect(app.getByTestId('ins-submitted-vehicle-1-no')).toHaveText('TS08AB1234');
  await expect(app.getByTestId('ins-submitted-vehicle-1-team')).toBeVisible();
  await look(app, 'submitted');

  // Only the typed number travels in this field. The account's own vehicle is not in it, although
  // the submitted page lists both.
  expect(JSON.parse(creates()[0].body).registrationNumbers).toEqual(['TS08AB1234']);
  await app.getByTestId('ins-view-requests').click();
  const first = app.locator('[data-testid^="ins-request-"][data-testid$="-no"]').first();
  await expect(first).toHaveText(/^INS-25-\d{5,}$/);
  // Kept to check that the detail page opened from the list belongs to the same request.
  const number = (await first.textContent())!;
  await expect(app.locator('[data-testid^="ins-request-"][data-testid$="-vehicles"]').first()).toContainText(
    'MH31AB1234, TS08AB1234',
  );
  await look(app, 'requests');

  await first.click();
  await expect(app.getByTestId('ins-detail-no-value')).toHaveText(number);
  await expect(app.getByTestId('ins-detail-status-label')).toHaveText('Request received');
  await look(app, 'detail');

  await app.getByTestId('ins-cancel').click();
  await app.getByTestId('booking-reason-input').fill('Bought elsewhere');
  await app.getByTestId('booking-reason-submit').click();
  await expect(app.getByText('Request cancelled')).toBeVisible();
  await expect(app.getByTestId('ins-detail-status-label')).toHaveText('Cancelled');
  await expect(app.getByTestId('ins-detail-reason-value')).toHaveText('Bought elsewhere');
  // A cancelled request can't be cancelled again, so the button has to be gone.
  await expect(app.getByTestId('ins-cancel')).toHaveCount(0);
  await look(app, 'detail-cancelled');

  // Three insurance pushes in a burst reload the detail once.
  const id = backend.calls.find((c) => c.method === 'POST' && c.path.endsWith('/cancel'))!.path.split('/')[2];
  // Matches the exact path of this one request, so reads of the list and the cancel call are not
  // counted.
  const reads = () =>
    backend.calls.filter((c) => c.method === 'GET' && c.path === `insurance/quote-requests/${id}`).length;
  // Taken before the pushes, because opening the page has already read the detail.
  const before = reads();
  // All three go out within one call into the page, so no round trip from the test can spread them
  // apart.
  await app.evaluate(() => {
    const hooks = (window as unknown as { __testHooks: Record<string, (t: string) => unknown> }).__testHooks;
    for (let i = 0; i < 3; i++) hooks.insurancePush('INSURANCE_REQUEST_UPDATED');
  });
  await expect.poll(reads, { timeout: 5_000 }).toBe(before + 1);
  // No second reload is to come: the bus would have run it 500 ms after the last push.
  await app.waitForTimeout(1_000);
  // Checked again because the poll above stops at the first match and would miss a later reload.
  expect(reads()).toBe(before + 1);
});
