/*
 * Measures in the browser what the app has drawn: tile widths, the gap between two texts, press
 * heights and focus outlines. Two helpers run inside the page and hand back plain numbers and
 * strings, which the tests compare with fixed limits. Where sizes or a themed ring are measured,
 * `motionless` comes first, so that a moving layout is not what gets read.
 */
import type { Page } from '@playwright/test';
import { expect, motionless, shot, test } from './support/fixtures';
import { bookingUrl, hook } from './support/page_visits';
import { openGpsSummaryStep, signInThroughUi } from './support/session';

// How the kit draws what a change for targets and focus must leave as it was: the GPS capability
// grid, the terms link under its sentence, the date dialog's focus, and a page's focused heading.

/** The outline of what has the focus, as the browser draws it. */
function focusedOutline(app: Page): Promise<{ id: string; style: string; width: number; color: string }> {
  // With nothing focused, `activeElement` is the body, so the result is then named "body". An
  // element without a test id is likewise named by its tag.
  return app.evaluate(() => {
    const at = document.activeElement as HTMLElement;
    const cs = getComputedStyle(at);
    return {
      id: at.getAttribute('data-testid') ?? at.tagName.toLowerCase(),
      style: cs.outlineStyle,
      width: parseFloat(cs.outlineWidth),
      color: cs.outlineColor,
    };
  });
}

/** Where the texts drawn inside the element with test id `id` (not the pressable around them) begin and end. */
function textsSpan(app: Page, id: string): Promise<{ top: number; bottom: number }> {
  // Takes the smallest top and the largest bottom, so a text wrapped over several elements counts
  // as one block. If no text matches, top is Infinity and bottom is -Infinity, and the gap worked
  // out from them fails its upper limit.
  return app.evaluate((testId) => {
    const texts = Array.from(document.querySelectorAll(`[data-testid="${testId}"] [dir="auto"]`));
    const boxes = texts.map((t) => t.getBoundingClientRect());
    return { top: Math.min(...boxes.map((b) => b.top)), bottom: Math.max(...boxes.map((b) => b.bottom)) };
  }, id);
}

test("the GPS device's capability tiles share the row equally, whatever their labels", async ({ app, backend }) => {
  await signInThroughUi(app, backend);
  await app.getByTestId('menu-tile-2').click();
  await app.getByTestId('dev-product-101-details').click();
  await expect(app.getByTestId('dev-capabilities')).toBeVisible();
  await motionless(app);
  // The prefix would also match ids that go on after the number, so the pattern keeps just the
  // tiles, such as `dev-cap-0`.
  const widths = await app.evaluate(() =>
    Array.from(document.querySelectorAll('[data-testid^="dev-cap-"]'))
      .filter((el) => /^dev-cap-\d+$/.test(el.getAttribute('data-testid')!))
      .map((el) => el.getBoundingClientRect().width),
  );
  // This guards the next check: with an empty list the largest minus the smallest is -Infinity,
  // which would pass as equal widths.
  expect(widths.length).toBeGreaterThanOrEqual(4);
  expect(Math.max(...widths) - Math.min(...widths), `tile widths ${widths.join(', ')}`).toBeLessThanOrEqual(1);
  await shot(app, 'gps-device-capabilities');
});

test('the GPS payment step draws its terms link just under the sentence, both pressed in 48', async ({
  app,
  backend,
}) => {
  await signInThroughUi(app, backend);
  await openGpsSummaryStep(app);
  await app.getByTestId('dev-summary-proceed').click();
  const box = app.getByTestId('dev-terms-box');
  const link = app.getByTestId('dev-read-terms');
  await expect(link).toBeVisible();
  await motionless(app);
  const sentence = await textsSpan(app, 'dev-terms-box');
  const words = await textsSpan(app, 'dev-read-terms');
  // A sentence ending at 500 and a link starting at 506 give a gap of 6. A negative gap would mean
  // that the two texts overlap.
  const gap = words.top - sentence.bottom;
  expect(gap, `the link's words stand ${gap} px under the sentence`).toBeGreaterThanOrEqual(0);
  expect(gap).toBeLessThanOrEqual(12);
  // Half a pixel under 48 is allowed for fractional layout. This measures the pressable box, while
  // the gap above measures the words within it.
  expect((await box.boundingBox())!.height).toBeGreaterThanOrEqual(47.5);
  expect((await link.boundingBox())!.height).toBeGreaterThanOrEqual(47.5);
  await shot(app, 'gps-payment-terms');
});

test("the date dialog's field takes the focus in the app's own ring", async ({ app, backend }) => {
  await signInThroughUi(app, backend);
  await hook(app, 'navigateTo', bookingUrl(backend));
  await app.getByTestId('payment-pay-ADVANCE').click();
  await app.getByTestId('pay-method-cash').click();
  await app.getByTestId('cash-paid-on').click();
  const field = app.getByTestId('date-picker-input');
  await expect(field).toBeFocused();
  await motionless(app);
  // The colour is compared as the exact string the browser computes, so a ring read halfway
  // through a transition would not match.
  expect(await focusedOutline(app)).toEqual({
    id: 'date-picker-input',
    // The theme's focus ring: 2 px of navy, as around the app's own fields.
    style: 'solid',
    width: 2,
    color: 'rgb(15, 35, 82)',
  });
  await shot(app, 'date-dialog-focus');
});

test('a page opened by its address starts on its heading without a ring; Tab then rings the control it reaches', async ({
  app,
  backend,
}) => {
  await signInThroughUi(app, backend);
  // This loads the app afresh at the address, unlike the `navigateTo` hook, which moves within the
  // running page.
  await app.goto(`${backend.url}/fuel-cards`);
  await expect(app.getByTestId('warm-page-header-title').filter({ visible: true })).toBeFocused();
  const heading = await focusedOutline(app);
  // Either answer means that nothing is drawn: a style of none, or a width of zero whatever the
  // style.
  expect(heading.style === 'none' || heading.width === 0, `the heading's outline: ${JSON.stringify(heading)}`).toBe(
    true,
  );
  await app.keyboard.press('Tab');
  const control = await focusedOutline(app);
  expect(control.id).not.toBe(heading.id);
  expect(control.style, `the control's outline: ${JSON.stringify(control)}`).not.toBe('none');
  expect(control.width).toBeGreaterThan(0);
});
