/*
 * Double-taps controls on the sign-in page and reads the selection afterwards, since a browser
 * normally selects the word under a double click.
 */
import { expect, test } from './support/fixtures';

test('a double tap on a button or a tile selects no label; a field keeps its text selectable', async ({ app }) => {
  await expect(app.getByTestId('login-page')).toBeVisible();
  const selected = () => app.evaluate(() => window.getSelection()?.toString() ?? '');
  await app.getByTestId('login-continue').dblclick();
  expect(await selected()).toBe('');

  await app.getByTestId('phone-input').fill('98765');
  await app.getByTestId('phone-input').dblclick();
  // Read from the field's own offsets, not the document's selection: `98765` selected whole gives
  // 5 − 0 = 5.
  const field = await app.getByTestId('phone-input').evaluate((el) => {
    const input = el as HTMLInputElement;
    return (input.selectionEnd ?? 0) - (input.selectionStart ?? 0);
  });
  expect(field).toBeGreaterThan(0);

  await app.getByTestId('language-pill').click();
  for (const id of ['language-tile-hi', 'language-tile-te']) {
    await app.getByTestId(id).dblclick();
    expect(await selected()).toBe('');
  }
});
