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
  await page.waitForTimeout(500);
  expect(lists()).toBe(0);

  await page.getByTestId('bottom-nav-3').click();
  await expect(tab.getByTestId('booking-list-screen')).toBeVisible();
  await expect(page.locator('[data-testid^="booking-card-"][data-testid$="-pill"]').first()).toBeVisible();
  expect(lists()).toBe(1);
});
