/*
 * Checks that the bottom bar lights the tab that owns the page shown, however that page was
 * reached. The tests open a page through the drawer, an address, a reload or Back, wait for it
 * inside its tab's container, and then have the bar's four items checked.
 */
import type { Page } from '@playwright/test';
import { expect, shot, test } from './support/fixtures';
import { signInThroughUi } from './support/session';
import { bookingId as ownBooking } from './support/page_visits';

/**
 * The callback runs in the browser and cannot see this function's variables, so the address is
 * handed over as an argument.
 */
function navigateTo(page: Page, url: string): Promise<void> {
  return page.evaluate((u) => {
    (window as unknown as { __testHooks: { navigateTo: (url: string) => void } }).__testHooks.navigateTo(u);
  }, url);
}

/** Whether the bar lights this item: its selected state, or (where that is not drawn) its bold label. */
const isLit = (page: Page, i: number) =>
  page
    .getByTestId(`bottom-nav-${i}`)
    .evaluate(
      (el) =>
        el.getAttribute('aria-selected') === 'true' ||
        Array.from(el.querySelectorAll('*')).some((e) => getComputedStyle(e).fontWeight === '700'),
    );

/** The bottom bar lights exactly this tab. */
async function expectLit(page: Page, tab: number): Promise<void> {
  // Each item is polled, as the bar may repaint after the page shows. For tab 3, items 0 to 2 must
  // read false and 3 true, so two lit tabs fail.
  for (let i = 0; i < 4; i++) await expect.poll(() => isLit(page, i)).toBe(i === tab);
}

test('Settings from the drawer opens the account tab, lit as the user row lights it', async ({ app, backend }) => {
  await signInThroughUi(app, backend);
  for (const opener of ['drawer-settings', 'drawer-user-open']) {
    await app.getByTestId('header-menu').click();
    await app.getByTestId(opener).click();
    await expect(app.getByTestId('side-drawer')).toHaveCount(0);
    await expect(app.getByTestId('shell-tab-1').getByTestId('account-page')).toBeVisible();
    await expectLit(app, 1);
    await shot(app, `lit-tab-${opener}`);
    // Leaves the account tab, so the second opener has to light it anew.
    await app.getByTestId('bottom-nav-0').click();
    await expectLit(app, 0);
  }
});

test('a booking opened by its address, or reloaded, lights the bookings tab; Back returns to its list', async ({
  app,
  backend,
}) => {
  await signInThroughUi(app, backend);
  const id = ownBooking(backend);
  await navigateTo(app, `/booking?id=${id}`);
  await expect(app.getByTestId('shell-tab-3').getByTestId('booking-detail')).toBeVisible();
  await expectLit(app, 3);

  // A reload discards the page's memory, so the lit tab cannot be left over from the navigation
  // before.
  await app.reload();
  await expect(app.getByTestId('shell-tab-3').getByTestId('booking-detail')).toBeVisible();
  await expectLit(app, 3);

  await app.goBack();
  await expect(app.getByTestId('booking-detail')).toHaveCount(0);
  await expect(app.getByTestId('booking-list-screen')).toBeVisible();
  await expectLit(app, 3);
});
