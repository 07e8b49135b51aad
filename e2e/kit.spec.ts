import type { Page } from '@playwright/test';
import { expect, shot, test } from './support/fixtures';
import { callTestHook, signInThroughUi } from './support/session';

// Opens a kit picker or card through its test hook without waiting for the value it closes with.
async function open(page: Page, hook: string, shown: string): Promise<void> {
  await callTestHook(page, hook);
  await expect(page.getByTestId(shown)).toBeVisible();
  // The sheet slides in; the shot and the tap outside wait for it to settle.
  await page.waitForTimeout(600);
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
