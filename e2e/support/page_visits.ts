import type { Page } from '@playwright/test';
import type { Backend } from '../../local-backend/server';
import { DEFAULT_TEST_MOBILE } from '../../local-backend/state';
import { PAGE_CHECK_VISITS } from '../../src/navigation/text_fit_pages';
import type { PageVisit as TableVisit } from '../../src/navigation/page_table';
import { LR_REQUIRED_FIELDS } from '../../src/test_support/lr_sample';
import { expect, motionless } from './fixtures';
import { signInThroughUi } from './session';

/** A page a check opens once signed in: a page of the table, or a road to one only a booking leads to. */
export interface PageVisit {
  name: string;
  open: (app: Page, backend: Backend) => Promise<void>;
}

/** Calls a test hook of the web build with its arguments, without waiting for what it returns. */
export const hook = (app: Page, name: string, ...args: unknown[]) =>
  app.evaluate(
    ([n, a]) =>
      void (window as unknown as { __testHooks: Record<string, (...x: unknown[]) => unknown> }).__testHooks[n](...a),
    [name, args] as const,
  );

/** The id of an owner's confirmed booking as a poster, with its payments (the default owner's unless named). */
export const bookingId = (backend: Backend, mobile = DEFAULT_TEST_MOBILE) =>
  backend.state.users.get(mobile)!.userId * 1000 + 505;

/** The default owner's confirmed booking as a poster, with its payments. */
export const bookingUrl = (backend: Backend) => `/booking?id=${bookingId(backend)}`;

/** On the booking's page: fills its lorry receipt's draft with what issuing needs, and saves it. */
export async function fillLrDraft(app: Page): Promise<void> {
  await app.getByTestId('lr-fill').click();
  const form = app.getByTestId('lr-form-screen');
  for (const [key, text] of LR_REQUIRED_FIELDS) await form.getByTestId(`lr-form-${key}`).fill(text);
  await form.getByTestId('lr-form-save').click();
  await expect(form).toHaveCount(0);
}

/** The roads to the pages only a booking or a load leads to, under the names the page table gives them. */
const ROADS: Record<Extract<TableVisit, { road: string }>['road'], PageVisit['open']> = {
  booking: (app, backend) => hook(app, 'navigateTo', bookingUrl(backend)),
  'lorry receipt form': async (app, backend) => {
    await hook(app, 'navigateTo', bookingUrl(backend));
    await app.getByTestId('lr-fill').click();
    await expect(app.getByTestId('lr-form-screen')).toBeVisible();
  },
  // A transporter's profile opens from a booking or a load; the sample data has this one.
  'transporter profile': (app) => hook(app, 'navigateTo', '/transporter?id=510'),
};

/** Every page of the page table the sample data reaches, opened by name, then those with roads of their own. */
export const PAGE_VISITS: PageVisit[] = [
  ...PAGE_CHECK_VISITS.flatMap(({ name, visit }) =>
    'skip' in visit || 'road' in visit ? [] : [{ name, open: (app: Page) => hook(app, 'toNamed', name, visit.args) }],
  ),
  ...(Object.keys(ROADS) as (keyof typeof ROADS)[])
    .filter((road) => PAGE_CHECK_VISITS.some(({ visit }) => 'road' in visit && visit.road === road))
    .map((road) => ({ name: road, open: ROADS[road] })),
];

/** The visits split in `parts` runs of about the same length, for workers to share. */
export function visitParts(parts: number): PageVisit[][] {
  const size = Math.ceil(PAGE_VISITS.length / parts);
  return Array.from({ length: parts }, (_, i) => PAGE_VISITS.slice(i * size, (i + 1) * size));
}

/** Past a page's loading: its data, fonts and first layout. */
export async function settled(app: Page): Promise<void> {
  await app.waitForLoadState('networkidle');
  await app.evaluate(() => document.fonts.ready.then(() => undefined));
  await motionless(app);
}

/**
 * Signs in through the sign-in, code and language pages, calling `at` on each (with its name) before
 * leaving it, and picks `language`. Ends on the shell's home tab.
 */
export async function walkSignIn(
  app: Page,
  backend: Backend,
  at: (page: 'login' | 'otp' | 'language') => Promise<void>,
  language = 'en',
): Promise<void> {
  await expect(app.getByTestId('login-page')).toBeVisible();
  await at('login');
  await app.getByTestId('phone-input').fill('9876543210');
  await app.getByTestId('login-continue').click();
  await expect(app.getByTestId('otp-page')).toBeVisible();
  await at('otp');
  await app.getByTestId('otp-input').fill(backend.otp);
  await expect(app.getByTestId('language-page')).toBeVisible();
  await at('language');
  await app.getByTestId(`language-tile-${language}`).click();
  await app.getByTestId('language-continue').click();
  await expect(app.getByTestId('shell-screen')).toBeVisible();
}

/**
 * Signs in as an owner whose KYC is verified, with a free truck and a booked one, and opens Express
 * Interest on the load board's first load (the home's KYC check must have finished first).
 */
export async function openExpressInterest(app: Page, backend: Backend): Promise<void> {
  await signInThroughUi(app, backend, '9876543219');
  await hook(app, 'toNamed', '/load-list');
  await expect(async () => {
    await app.locator('[data-testid$="-action-express"]').first().click();
    await expect(app.getByTestId('express-interest-sheet')).toBeVisible({ timeout: 1000 });
  }).toPass();
}

/** On the bookings tab, opens the first new request. */
export async function openNewRequest(app: Page): Promise<void> {
  await app.getByTestId('bottom-nav-3').click();
  await expect(app.getByTestId('booking-list-screen')).toBeVisible();
  const request = app
    .locator('[data-testid^="booking-card-"][data-testid$="-stage"]', { hasText: 'NEW REQUEST' })
    .first();
  const id = Number((await request.getAttribute('data-testid'))!.split('-')[2]);
  await app.getByTestId(`booking-card-${id}`).click();
}

/**
 * Walks the FASTag order up to its details and documents, and the GPS device order up to its
 * payment with the sheet for a truck outside the account, calling `at` on each step (with the test
 * id of the sheet it is in, or null for a page). Starts on the home, signed in as the default owner.
 */
export async function walkStoreSteps(
  app: Page,
  at: (step: string, within: string | null) => Promise<void>,
): Promise<void> {
  // The FASTag order, up to its details and documents.
  await app.getByTestId('menu-tile-3').click();
  await expect(app.getByTestId('ftg-featured-plan')).toBeVisible();
  await app.getByTestId('ftg-featured-plan').click({ position: { x: 30, y: 20 } });
  await expect(app.getByTestId('ftg-plan-fees')).toBeVisible();
  await at('fastag plan', null);
  await app.getByTestId('ftg-plan-buy').click();
  await expect(app.getByTestId('ftg-vehicle-301')).toBeVisible();
  await app.getByTestId('ftg-vehicle-301').click();
  await at('fastag vehicles', null);
  await app.getByTestId('ftg-vehicles-continue').click();
  await expect(app.getByTestId('ftg-item-301')).toBeVisible();
  await at('fastag summary', null);
  await app.getByTestId('ftg-summary-continue').click();
  await expect(app.getByTestId('ftg-details-screen-list')).toBeVisible();
  await at('fastag details', null);

  // The GPS device order, up to its payment, with the sheet for a truck outside the account.
  await hook(app, 'toNamed', '/gps-devices');
  await expect(app.getByTestId('dev-product-101')).toBeVisible();
  await app.getByTestId('dev-product-101-details').click();
  await expect(app.getByTestId('dev-detail-name')).toBeVisible();
  await at('gps detail', null);
  await app.getByTestId('dev-view-plans').click();
  await app.getByTestId('dev-plan-11').click();
  await at('gps plans', null);
  await app.getByTestId('dev-plan-continue').click();
  await expect(app.getByTestId('dev-vehicle-201')).toBeVisible();
  await app.getByTestId('dev-vehicle-201').click();
  await at('gps vehicles', null);
  await app.getByTestId('dev-add-another').click();
  await expect(app.getByTestId('dev-add-sheet')).toBeVisible();
  await at('gps add-a-truck sheet', 'dev-add-sheet');
  await app.keyboard.press('Escape');
  await expect(app.getByTestId('dev-add-sheet')).toHaveCount(0);
  await app.getByTestId('dev-vehicles-continue').click();
  await expect(app.getByTestId('dev-quote-vehicle-0')).toBeVisible();
  await at('gps summary', null);
  await app.getByTestId('dev-summary-proceed').click();
  await expect(app.getByTestId('dev-terms-box')).toBeVisible();
  await at('gps payment', null);
}
