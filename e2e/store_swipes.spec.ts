import type { Locator, Page } from '@playwright/test';
import { expect, shot, test } from './support/fixtures';
import { signInThroughUi } from './support/session';

/** A sideways swipe as a trackpad makes it: the browser scrolls the pager and snaps it to a page. */
async function swipe(app: Page, pager: Locator, pages: number): Promise<void> {
  const box = (await pager.boundingBox())!;
  await app.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await app.mouse.wheel(pages * box.width, 0);
}

test('the device gallery’s dots follow a swipe', async ({ app, backend }) => {
  await signInThroughUi(app, backend);
  await app.getByTestId('menu-tile-2').click();
  await app.getByTestId('dev-more-105').click();
  const pager = app.getByTestId('dev-gallery-pager');
  await expect(app.getByTestId('dev-gallery-page-2')).toHaveCount(1);
  // The current page's dot is the long one (18 wide, the others 7), once it has grown.
  const current = () =>
    expect.poll(async () => {
      const widths = await Promise.all(
        [0, 1, 2].map(async (i) => (await app.getByTestId(`dev-gallery-dot-${i}`).boundingBox())!.width),
      );
      return widths.map((w) => (w > 15 ? 'long' : w < 8 ? 'short' : 'growing'));
    });
  await current().toEqual(['long', 'short', 'short']);

  await swipe(app, pager, 1);
  await current().toEqual(['short', 'long', 'short']);
  await swipe(app, pager, 1);
  await current().toEqual(['short', 'short', 'long']);
  await shot(app, 'gps-gallery-third');
  await swipe(app, pager, -2);
  await current().toEqual(['long', 'short', 'short']);
});

test('the fuel-card banners go on from the banner a swipe left', async ({ app, backend }) => {
  await signInThroughUi(app, backend);
  await app.getByTestId('menu-tile-1').click();
  const pager = app.getByTestId('fc-carousel-list');
  await expect(pager).toBeVisible();
  const dots = app.getByTestId('fc-carousel-dots');
  await expect(dots).toHaveAttribute('aria-label', 'Banner 1 of 2');
  await swipe(app, pager, 1);
  await expect(dots).toHaveAttribute('aria-label', 'Banner 2 of 2');
  // The next tick, five seconds on, wraps to the first banner instead of staying or going back.
  await expect(dots).toHaveAttribute('aria-label', 'Banner 1 of 2', { timeout: 8000 });
  await expect.poll(() => pager.evaluate((el) => el.scrollLeft), { timeout: 3000 }).toBeLessThan(1);
});
