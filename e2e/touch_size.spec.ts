import type { Page } from '@playwright/test';
import { DEFAULT_TEST_MOBILE } from '../local-backend/state';
import { expect, test } from './support/fixtures';
import { hook, openExpressInterest, settled, visitParts, walkSignIn, walkStoreSteps } from './support/page_visits';
import { signInThroughUi } from './support/session';

// Every control a finger presses is at least 48×48 CSS px (48 dp on the phone), on every page the
// sample data reaches, the sign-in road and the drawer. A shape may be drawn smaller: what is
// measured is the pressable around it (half a pixel is left for rounding).

/** Controls allowed to be smaller, by test id (of the control or the nearest element holding one), and why. */
const EXCEPTIONS: [RegExp, string][] = [
  [/^ins-provider-\d+(-more)?$/, "a second way to the provider's page, beside the provider's own 48-high button"],
];

interface Small {
  id: string;
  text: string;
  size: string;
}

/** The controls of the page (or of the element with the test id `within`) under 48 on a side. Runs in the page. */
function smallControls(within: string | null): Small[] {
  const roles = ['button', 'link', 'tab', 'radio', 'checkbox', 'switch', 'menuitem'];
  const out: Small[] = [];
  const root = within === null ? document : document.querySelector(`[data-testid="${within}"]`)!;
  for (const el of Array.from(root.querySelectorAll<HTMLElement>(roles.map((r) => `[role="${r}"]`).join(',')))) {
    const r = el.getBoundingClientRect();
    if (r.width === 0 || r.height === 0) continue;
    const cs = getComputedStyle(el);
    if (cs.visibility === 'hidden' || cs.pointerEvents === 'none') continue;
    if (r.width >= 47.5 && r.height >= 47.5) continue;
    const id = el.getAttribute('data-testid') ?? el.closest('[data-testid]')?.getAttribute('data-testid') ?? '';
    const text = (el.getAttribute('aria-label') ?? el.textContent ?? '').trim().slice(0, 40);
    out.push({ id, text, size: `${Math.round(r.width)}×${Math.round(r.height)}` });
  }
  return out;
}

async function measure(app: Page, where: string, failed: string[], within: string | null = null): Promise<void> {
  await settled(app);
  for (const s of await app.evaluate(smallControls, within)) {
    if (EXCEPTIONS.some(([id]) => id.test(s.id))) continue;
    failed.push(`${where}: ${s.id} "${s.text}" ${s.size}`);
  }
}

test('the sign-in road and the drawer are pressed in 48 or more', async ({ app, backend }) => {
  test.setTimeout(120_000);
  const failed: string[] = [];
  await walkSignIn(app, backend, (page) => measure(app, page, failed));
  await app.getByTestId('header-menu').click();
  await expect(app.getByTestId('transporter-side-nav')).toBeVisible();
  await measure(app, 'drawer', failed);
  expect(failed).toEqual([]);
});

visitParts(3).forEach((visits, part) =>
  test(`every page the sample data reaches is pressed in 48 or more (part ${part + 1})`, async ({ app, backend }) => {
    test.setTimeout(300_000);
    const failed: string[] = [];
    await signInThroughUi(app, backend);
    for (const visit of visits) {
      await visit.open(app, backend);
      await measure(app, visit.name, failed);
    }
    expect(failed).toEqual([]);
  }),
);

test("the report and rating sheets' reasons and stars are pressed in 48 or more", async ({ app, backend }) => {
  const failed: string[] = [];
  await signInThroughUi(app, backend);
  await hook(app, 'navigateTo', '/transporter?id=301&loadId=L100');
  await expect(app.getByTestId('profile-action-bar')).toBeVisible();
  await app.getByTestId('profile-primary').click();
  await expect(app.getByTestId('rate-star-5')).toBeVisible();
  await measure(app, 'rate transporter', failed, 'rate-sheet');
  await app.keyboard.press('Escape');
  await expect(app.getByTestId('rate-title')).toHaveCount(0);
  await app.getByTestId('profile-more').click();
  await app.getByTestId('profile-menu-report').click();
  await expect(app.getByTestId('report-sheet')).toBeVisible();
  await measure(app, 'report', failed, 'report-sheet');
  await app.keyboard.press('Escape');
  await expect(app.getByTestId('report-sheet')).toHaveCount(0);
  await hook(app, 'showRateOwnerSheet', 505, 'Sri Balaji Roadways');
  await expect(app.getByTestId('rate-owner-sheet')).toBeVisible();
  await measure(app, 'rate owner', failed, 'rate-owner-sheet');
  expect(failed).toEqual([]);
});

test('a control drawn too small is found: the measurement fails on a 40×40 button', async ({ app, backend }) => {
  await signInThroughUi(app, backend);
  await hook(app, 'toNamed', '/profile');
  await settled(app);
  await app.evaluate(() => {
    const b = document.createElement('div');
    b.setAttribute('role', 'button');
    b.setAttribute('data-testid', 'made-small');
    b.style.cssText = 'position:fixed;left:0;top:0;width:40px;height:40px';
    document.body.appendChild(b);
  });
  const failed: string[] = [];
  await measure(app, 'profile', failed);
  expect(failed).toEqual(['profile: made-small "" 40×40']);
});

test("the stores' steps and the sheets are pressed in 48 or more", async ({ app, backend }) => {
  test.setTimeout(180_000);
  const failed: string[] = [];
  await signInThroughUi(app, backend);

  await walkStoreSteps(app, (step, within) => measure(app, step, failed, within));

  // The load board's state picker.
  await hook(app, 'toNamed', '/load-list');
  await app.getByTestId('load-state-chip').click();
  await expect(app.getByTestId('load-state-picker')).toBeVisible();
  await measure(app, 'state picker', failed, 'load-state-picker');
  await app.keyboard.press('Escape');
  await expect(app.getByTestId('load-state-picker')).toHaveCount(0);
  expect(failed).toEqual([]);
});

test("a booking's sheets are pressed in 48 or more: counter-offer, assign driver, cancel, cash record", async ({
  app,
  backend,
}) => {
  test.setTimeout(180_000);
  const failed: string[] = [];
  await signInThroughUi(app, backend);
  // The default owner's seeded bookings, numbered from 1 in their stage order, the poster's sides from 500.
  const openBooking = async (n: number) => {
    const id = backend.state.users.get(DEFAULT_TEST_MOBILE)!.userId * 1000 + n;
    await hook(app, 'navigateTo', `/booking?id=${id}`);
    await expect(app.getByTestId('booking-stage-label')).toBeVisible();
  };
  // The app loaded afresh on its stored session, so that the next booking is the only booking page.
  const leaveBooking = async () => {
    await app.goto(backend.url + '/');
    await expect(app.getByTestId('shell-screen')).toBeVisible();
  };
  // The page may still be loading what the press needs.
  const pressFor = async (tap: string, sheet: string) =>
    expect(async () => {
      await app.locator(tap).locator('visible=true').first().click({ timeout: 2000 });
      await expect(app.getByTestId(sheet)).toBeVisible({ timeout: 1500 });
    }).toPass({ timeout: 20_000 });
  const measureAndClose = async (sheet: string) => {
    await measure(app, sheet, failed, sheet);
    await app.keyboard.press('Escape');
    await expect(app.getByTestId(sheet)).toHaveCount(0);
  };

  // A new request's counter-offer.
  await openBooking(1);
  await pressFor('[data-testid="booking-secondary-counter"]', 'booking-offer-sheet');
  await measureAndClose('booking-offer-sheet');
  await leaveBooking();

  // The confirmed booking whose driver is still to be named: its driver sheet, then its cancel sheet.
  await openBooking(3);
  await pressFor('[data-testid="booking-primary-driver"]', 'driver-sheet');
  await measureAndClose('driver-sheet');
  await pressFor(
    '[data-testid="booking-paid-cancel"], [data-testid="booking-secondary-cancelFree"]',
    'booking-reason-sheet',
  );
  await measureAndClose('booking-reason-sheet');
  await leaveBooking();

  // The poster's confirmed booking: its advance recorded as paid in cash.
  await openBooking(505);
  await pressFor('[data-testid="payment-pay-ADVANCE"]', 'pay-method-sheet');
  await pressFor('[data-testid="pay-method-cash"]', 'cash-sheet');
  await measure(app, 'cash-sheet', failed, 'cash-sheet');
  expect(failed).toEqual([]);
});

test('Express Interest with its truck list open is pressed in 48 or more', async ({ app, backend }) => {
  const failed: string[] = [];
  await openExpressInterest(app, backend);
  await app.getByTestId('express-interest-picker-field').click();
  await expect(app.locator('[data-testid^="express-interest-vehicle-"]').first()).toBeVisible();
  await measure(app, 'express interest', failed, 'express-interest-sheet');
  expect(failed).toEqual([]);
});

test("the help cards' call pill is drawn in the middle of its touch area, which its row stretches", async ({
  app,
  backend,
}) => {
  // A number ending in 5 has device orders in the sample data; every owner has insurance requests.
  await signInThroughUi(app, backend, '9876543215');
  const offCentre = async (id: string) => {
    await app.getByTestId(id).scrollIntoViewIfNeeded();
    await settled(app);
    const [area, shape] = await Promise.all([
      app.getByTestId(id).boundingBox(),
      app.getByTestId(`${id}-shape`).boundingBox(),
    ]);
    return Math.round(Math.abs(area!.y + area!.height / 2 - (shape!.y + shape!.height / 2)) * 2) / 2;
  };
  await hook(app, 'toNamed', '/device-orders');
  await app.locator('[data-testid^="dev-order-"][data-testid$="-no"]').first().click();
  await expect(app.getByTestId('device-help-card-call')).toBeAttached();
  expect(await offCentre('device-help-card-call')).toBe(0);

  await hook(app, 'toNamed', '/insurance-requests');
  await app.locator('[data-testid^="ins-request-"][data-testid$="-no"]').first().click();
  await expect(app.getByTestId('insurance-help-card-call')).toBeAttached();
  expect(await offCentre('insurance-help-card-call')).toBe(0);
});
