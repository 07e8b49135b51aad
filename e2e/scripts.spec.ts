import type { Locator, Page } from '@playwright/test';
import { expect, shot, test } from './support/fixtures';

type UsedFont = { familyName: string; glyphCount: number };

// The fonts the browser drew a node's text with, as the browser reports them.
async function fontsOf(page: Page, node: Locator): Promise<UsedFont[]> {
  await node.evaluate((el) => el.setAttribute('data-font-probe', '1'));
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send('DOM.enable');
    await cdp.send('CSS.enable');
    const { root } = await cdp.send('DOM.getDocument', { depth: -1 });
    const { nodeId } = await cdp.send('DOM.querySelector', { nodeId: root.nodeId, selector: '[data-font-probe="1"]' });
    const { fonts } = await cdp.send('CSS.getPlatformFontsForNode', { nodeId });
    return fonts.map((f) => ({ familyName: f.familyName, glyphCount: f.glyphCount }));
  } finally {
    await node.evaluate((el) => el.removeAttribute('data-font-probe'));
    await cdp.detach();
  }
}

// Faces that draw the Latin letters and spaces between the script's words.
const LATIN_FACES = /^(Inter.*|Poppins.*|Liberation Sans|DejaVu Sans|Noto Sans)$/;

const SCRIPTS = [
  { code: 'hi', native: 'हिंदी', font: 'Noto Sans Devanagari', home: 'होम' },
  { code: 'ta', native: 'தமிழ்', font: 'Noto Sans Tamil', home: 'முகப்பு' },
  { code: 'te', native: 'తెలుగు', font: 'Noto Sans Telugu', home: 'హోమ్' },
];

for (const s of SCRIPTS) {
  test(`${s.code} texts are drawn with ${s.font}, not with a font that lacks the script`, async ({ app, backend }) => {
    await app.getByTestId('phone-input').fill('9876543210');
    await app.getByTestId('login-continue').click();
    await app.getByTestId('otp-input').fill(backend.otp);
    await expect(app.getByTestId('language-page')).toBeVisible();

    // A text of the script alone: every glyph comes from the script's font.
    const name = app.getByTestId(`language-tile-${s.code}`).getByText(s.native, { exact: true });
    expect(await fontsOf(app, name)).toEqual([{ familyName: s.font, glyphCount: expect.any(Number) }]);

    await app.getByTestId(`language-tile-${s.code}`).click();
    await app.getByTestId('language-continue').click();
    // The label by its own id: the fitting text keeps hidden copies of it for measuring.
    await expect(app.getByTestId('bottom-nav-label-0')).toHaveText(s.home);
    // Every tab label, drawn with the default face or the app's own, finds the script's font;
    // spaces may come from a Latin face.
    for (const i of [0, 1, 2, 3]) {
      const label = app.getByTestId(`bottom-nav-label-${i}`);
      const scriptFonts = (await fontsOf(app, label))
        .filter((f) => !LATIN_FACES.test(f.familyName))
        .map((f) => f.familyName);
      expect({ label: i, fonts: scriptFonts }).toEqual({ label: i, fonts: [s.font] });
    }
    await shot(app, `home-${s.code}`);
  });
}
