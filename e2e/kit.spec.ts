import type { Page } from '@playwright/test';
import { expect, motionless, shot, test } from './support/fixtures';
import { bookingUrl, hook, settled } from './support/page_visits';
import { callTestHook, signInThroughUi } from './support/session';

// Opens a kit picker or card through its test hook without waiting for the value it closes with.
async function open(page: Page, hook: string, shown: string): Promise<void> {
  await callTestHook(page, hook);
  await expect(page.getByTestId(shown)).toBeVisible();
  // The sheet slides in; the shot and the tap outside wait for it to settle, and for the sheet to
  // take taps (a layer that has just appeared holds the second tap of the double tap that opened it).
  await motionless(page);
  await expect(page.getByTestId('opening-tap-guard')).toHaveCount(0);
}

test('the shared pickers and the upload card, on backend data', async ({ app, backend }) => {
  await signInThroughUi(app, backend);

  await open(app, 'kitTruckSizes', 'truck-variant-title');
  await shot(app, 'kit-truck-sizes');
  await app.mouse.click(206, 40); // outside the sheet
  await expect(app.getByTestId('truck-variant-title')).toHaveCount(0);

  await open(app, 'kitTollClasses', 'vehicle-type-sheet-title');
  await shot(app, 'kit-toll-classes');
  await app.mouse.click(206, 40); // outside the sheet

  await open(app, 'kitTruckTypes', 'truck-type-sheet-title');
  await shot(app, 'kit-truck-types');
  await app.mouse.click(206, 40); // outside the sheet

  await open(app, 'kitUploadCards', 'kit-card-uploaded');
  await shot(app, 'kit-upload-cards');
});

type Box = { x: number; y: number; width: number; height: number };
const box = async (app: Page, id: string): Promise<Box> => {
  const b = await app.locator(`[data-testid="${id}"]:visible`).first().boundingBox();
  if (!b) throw new Error(`${id} is not drawn`);
  return b;
};

// A touch area grows around what is drawn: the shape keeps its own margins and alignment.
test("an empty state's button keeps its own margin inside its 48-high touch area", async ({ app, backend }) => {
  await signInThroughUi(app, backend, '9876543200');
  await hook(app, 'toNamed', '/driver-list');
  await expect(app.getByTestId('driver-list-empty-action')).toBeVisible();
  await settled(app);
  // The empty state's button is drawn 18 below its message, its own margin, pressed in 48.
  const text = await box(app, 'driver-list-empty-text');
  const shape = await box(app, 'driver-list-empty-action-shape');
  expect(shape.y - (text.y + text.height)).toBeCloseTo(18, 0);
  expect((await box(app, 'driver-list-empty-action')).height).toBeGreaterThanOrEqual(48);
});

test('filter tabs are drawn 40 high and pressed in 48', async ({ app, backend }) => {
  await signInThroughUi(app, backend);
  // Filter tabs are drawn 40 high, pressed in 48, and the list below them starts where it did.
  await hook(app, 'toNamed', '/owner-bookings');
  await expect(app.locator('[data-testid="booking-tabs-0"]:visible')).toHaveCount(1);
  await settled(app);
  expect((await box(app, 'booking-tabs-0-pill')).height).toBeCloseTo(40, 0);
  expect((await box(app, 'booking-tabs-0')).height).toBeGreaterThanOrEqual(48);
  const strip = await box(app, 'booking-tabs');
  const pill = await box(app, 'booking-tabs-0-pill');
  expect(pill.y - strip.y).toBeCloseTo(4, 0);
});

// A text link keeps the alignment it was drawn with: the receipt's at the left of its card, the
// booking bar's centred under its button.
test("a booking's text links keep their own alignment inside their touch areas", async ({ app, backend }) => {
  await signInThroughUi(app, backend);
  await hook(app, 'navigateTo', bookingUrl(backend));
  await expect(app.getByTestId('lr-record-paper')).toBeVisible();
  await settled(app);
  const place = (id: string) =>
    app.getByTestId(id).evaluate((el) => {
      const link = el.getBoundingClientRect();
      const label = el.firstElementChild!.getBoundingClientRect();
      let right = label.right;
      for (const child of Array.from(el.children)) right = Math.max(right, child.getBoundingClientRect().right);
      return { start: label.left - link.left, off: (label.left + right) / 2 - (link.left + link.right) / 2 };
    });
  expect((await place('lr-record-paper')).start).toBeLessThan(1);
  for (const id of ['booking-share-tracking', 'booking-paid-cancel']) {
    expect(Math.abs((await place(id)).off), id).toBeLessThan(1);
  }
});

test('a switch is turned by a tap at the edge of its 48-high touch area, and by Space', async ({ app, backend }) => {
  await signInThroughUi(app, backend);
  await hook(app, 'toNamed', '/lr-settings');
  const toggle = app.getByTestId('lr-settings-hide-freight');
  await expect(toggle).toBeVisible();
  await settled(app);
  const before = await toggle.getAttribute('aria-checked');
  const area = await box(app, 'lr-settings-hide-freight');
  const shape = await box(app, 'lr-settings-hide-freight-shape');
  expect(area.height).toBeGreaterThanOrEqual(48);
  expect(shape.height).toBeCloseTo(20, 0);
  // Above the drawn switch, inside its touch area.
  await app.mouse.click(area.x + area.width / 2, area.y + 3);
  await expect(toggle).not.toHaveAttribute('aria-checked', before!);
  await toggle.focus();
  await app.keyboard.press('Space');
  await expect(toggle).toHaveAttribute('aria-checked', before!);
});
