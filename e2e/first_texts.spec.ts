// The web build starts with the English texts of its first pages, the shell's chunk brings the
// home's, and the whole table comes later, before any feature's page. With the table held back, no
// page on the road to the home may show a key in place of its text, and a feature's page waits.
import type { Page, Route } from '@playwright/test';
import { enUS } from '../src/utils/localization/language_json/en_us';
import { expect, test } from './support/fixtures';
import { signInThroughUi } from './support/session';

const english = enUS();
// Keys whose text is not the key itself: on a page, such a key is a missing text.
const keys = new Set(Object.keys(english).filter((k) => english[k] !== k));

async function keysShown(page: Page): Promise<string[]> {
  const texts = await page.evaluate(() => {
    const out: string[] = [];
    const walk = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let n = walk.nextNode(); n; n = walk.nextNode()) if (n.textContent?.trim()) out.push(n.textContent.trim());
    return out;
  });
  return texts.filter((t) => keys.has(t));
}

test('with the whole English table held back, the sign-in road and the home show their texts and a feature page waits for it', async ({
  page,
  backend,
}) => {
  const held: Route[] = [];
  await page.route(/\/en_us-[0-9a-f]+\.js$/, (route) => void held.push(route));
  await page.goto(backend.url + '/');

  await expect(page.getByTestId('login-page')).toBeVisible();
  await page.getByTestId('phone-input').fill('123');
  await page.getByTestId('login-continue').click();
  await expect(page.getByText('Enter a valid 10-digit mobile number')).toBeVisible();
  expect(await keysShown(page)).toEqual([]);

  await signInThroughUi(page, backend);
  await expect(page.getByTestId('owner-home-list')).toBeVisible();
  await expect(page.getByTestId('status-card-bookings-title')).toHaveText('Bookings need you');
  expect(await keysShown(page)).toEqual([]);
  expect(held.length).toBeLessThanOrEqual(1);

  await page.getByTestId('bottom-nav-3').click();
  await expect(page.getByTestId('page-loading').filter({ visible: true })).toBeVisible();
  await expect(page.getByTestId('booking-list-screen')).toHaveCount(0);
  await expect.poll(() => held.length).toBe(1);

  await held[0].continue();
  await expect(page.getByTestId('booking-list-screen')).toBeVisible();
  expect(await keysShown(page)).toEqual([]);
});
