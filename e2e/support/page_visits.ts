import type { Page } from '@playwright/test';
import type { Backend } from '../../local-backend/server';
import { DEFAULT_TEST_MOBILE } from '../../local-backend/state';
import { PAGE_CHECK_VISITS } from '../../src/navigation/text_fit_pages';
import type { PageVisit as TableVisit } from '../../src/navigation/page_table';
import { LR_REQUIRED_FIELDS } from '../../src/test_support/lr_sample';
import { expect } from './fixtures';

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

/** The default owner's confirmed booking as a poster, with its payments. */
export const bookingUrl = (backend: Backend) =>
  `/booking?id=${backend.state.users.get(DEFAULT_TEST_MOBILE)!.userId * 1000 + 505}`;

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
  await app.waitForTimeout(600);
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
