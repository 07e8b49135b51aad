// Once the home has drawn and its next chunks are here, the tabs not yet opened are drawn, hidden;
// a hidden tab's page neither shows nor asks the backend anything until the tab is opened.
import { expect, test } from './support/fixtures';
import { signInThroughUi } from './support/session';

test('the bookings tab is drawn ahead, hidden, and loads its list only when opened', async ({ page, backend }) => {
  const lists = () => backend.calls.filter((c) => c.path === 'bookings' && c.query.tab === 'all').length;
  await signInThroughUi(page, backend);
  await expect(page.getByTestId('owner-home-list')).toBeVisible();

  const tab = page.getByTestId('shell-tab-3');
  await expect(tab.getByTestId('booking-list-screen')).toHaveCount(1, { timeout: 15_000 });
  await expect(tab).toBeHidden();
  // The hidden tab is to ask nothing: a list asked for at its drawing would have gone by now.
  await page.waitForTimeout(500);
  expect(lists()).toBe(0);

  await page.getByTestId('bottom-nav-3').click();
  await expect(tab.getByTestId('booking-list-screen')).toBeVisible();
  await expect(page.locator('[data-testid^="booking-card-"][data-testid$="-pill"]').first()).toBeVisible();
  expect(lists()).toBe(1);
});

test('a tab drawn ahead in English opens in the language chosen meanwhile, from its first frame', async ({
  page,
  backend,
}) => {
  await signInThroughUi(page, backend);
  const tab = page.getByTestId('shell-tab-3');
  await expect(tab.getByTestId('booking-list-screen')).toHaveCount(1, { timeout: 15_000 });
  const english = await tab.getByTestId('warm-page-header-title').textContent();

  await page.getByTestId('bottom-nav-1').click();
  await page.getByTestId('account-row-language').scrollIntoViewIfNeeded();
  await page.getByTestId('account-row-language').click();
  await page.getByTestId('language-tile-hi').click();
  await page.getByTestId('language-continue').click();
  await expect(page.getByTestId('bottom-nav-0')).toContainText('होम');

  // The title of the first frame in which the tab shows.
  await page.evaluate(() => {
    const w = window as unknown as { __firstTitle?: string | null };
    const tick = () => {
      const el = document.querySelector<HTMLElement>('[data-testid="shell-tab-3"]');
      if (el && el.offsetParent !== null)
        w.__firstTitle = el.querySelector('[data-testid="warm-page-header-title"]')?.textContent ?? null;
      else requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
  await page.getByTestId('bottom-nav-3').click();
  const first = await page.waitForFunction(() => (window as unknown as { __firstTitle?: string }).__firstTitle);
  expect(english).toBe('Bookings');
  expect(await first.jsonValue()).not.toBe(english);
  await expect(tab.getByTestId('warm-page-header-title')).toHaveText(String(await first.jsonValue()));
});
