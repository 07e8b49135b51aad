/*
 * Brings up the booked-vehicle dialog over the express interest sheet, then prints how the page's
 * layers are stacked and takes a picture. The assertions cover only the way there; the stacking
 * itself is left to be read from the console.
 */
import { expect, test } from './support/fixtures';
import { signInThroughUi } from './support/session';

test('probe: booked dialog over the sheet', async ({ app, backend }) => {
  await app.setViewportSize({ width: 412, height: 915 });
  await signInThroughUi(app, backend, '9876543219');
  await expect(app.getByTestId('owner-home-list')).toBeVisible();
  await app.locator('[data-testid^="menu-tile-label-"]', { hasText: 'Find Load' }).first().click();
  await app.getByTestId('find-load-all').click();
  await expect(app.locator('[data-testid^="load-card-"][data-testid$="-posted"]').first()).toBeVisible();
  // Click and check are repeated together until the sheet shows, so a click that had no effect is
  // tried again.
  await expect(async () => {
    await app.locator('[data-testid$="-action-express"]').nth(0).click();
    await expect(app.getByTestId('express-interest-sheet')).toBeVisible({ timeout: 1000 });
  }).toPass();
  await app.getByTestId('express-interest-picker-field').click();
  // The booked vehicle's id is cut from the test id of its mark, then used to tap that vehicle's
  // row.
  const booked = (await app.locator('[data-testid^="express-interest-booked-"]').getAttribute('data-testid'))!.replace('express-interest-booked-', '');
  await app.getByTestId(`express-interest-vehicle-${booked}`).click();
  await expect(app.getByTestId('vehicle-booked-dialog')).toBeVisible();
  await app.waitForTimeout(500);
  const info = await app.evaluate(() => {
    // One line for each direct child of the body: position, tag, z-index of its first child and up
    // to three test ids inside it.
    const kids = [...document.body.children].map((el, i) => {
      const ids = [...el.querySelectorAll('[data-testid]')].slice(0, 3).map((x) => x.getAttribute('data-testid'));
      const first = el.firstElementChild as HTMLElement | null;
      return `${i} ${el.tagName} ${first ? getComputedStyle(first).zIndex : '-'} ${ids.join(',')}`;
    });
    // In the 412 by 915 viewport this point is near the bottom; the element returned is the
    // topmost there that can be hit.
    const at = document.elementFromPoint(200, 850);
    let p: Element | null = at;
    const chain: string[] = [];
    // Climbs from that element towards the root, collecting up to 30 test ids, innermost first,
    // which shows the layer it belongs to.
    while (p && chain.length < 30) { const t = p.getAttribute('data-testid'); if (t) chain.push(t); p = p.parentElement; }
    return { kids, at: chain };
  });
  console.log(JSON.stringify(info, null, 1));
  await app.screenshot({ path: '/tmp/i3-shots/probe-booked.png' });
});
