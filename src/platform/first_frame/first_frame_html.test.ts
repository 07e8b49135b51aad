/*
 * Reads public/index.html as text and compares its hand-written splash rules with the theme,
 * without rendering a page. `rule` cuts one CSS block out of the HTML, and the style tests search
 * that block for colours and sizes. The last test looks at the markup instead.
 */
import { readFileSync } from 'fs';
import { join } from 'path';
import { colors } from '../../core/theme';

// The HTML's copy of the splash logo is written by hand; it must keep the theme's colours and the
// logo's size, or the splash's own logo would not land on it.
const html = readFileSync(join(__dirname, '../../../public/index.html'), 'utf8');
const rule = (selector: string) => {
  // Escaping "." and "#" makes them match literally. The first rule whose selector text ends with
  // this one is taken, up to its closing brace.
  const m = new RegExp(`${selector.replace(/[.#]/g, (c) => `\\${c}`)}\\s*\\{([^}]*)\\}`).exec(html);
  if (!m) throw new Error(`no rule for ${selector}`);
  return m[1].replace(/\s+/g, ' ');
};

describe('the first frame in the page', () => {
  it.each([
    ['#first-frame', 'background-color', colors.white],
    ['#first-frame .word', 'color', colors.navy],
    ['#first-frame .accent', 'color', colors.orange],
  ])('%s has the theme colour in %s', (selector, property, colour) => {
    expect(rule(selector).toLowerCase()).toContain(`${property}: ${colour.toLowerCase()};`);
  });

  it('draws the triangle in the theme orange at the size the 96 px logo gives it', () => {
    const size = 96 * 0.42;
    const mark = rule('#first-frame .mark');
    const px = (text: string | undefined) => (text ?? '').split(' ').map((v) => parseFloat(v));
    const widths = px(/border-width: ([^;]+);/.exec(mark)?.[1]);
    // CSS lists border widths as top, right, bottom, left. With size 96 × 0.42 = 40.32 they must
    // be 0, 18.144, 31.4496 and 18.144 px.
    [0, size * 0.45, size * 0.78, size * 0.45].forEach((want, i) => expect(widths[i]).toBeCloseTo(want, 3));
    expect(mark.toLowerCase()).toContain(`transparent ${colors.orange.toLowerCase()} transparent`);
    expect(px(/font-size: ([^;]+);/.exec(rule('#first-frame .word'))?.[1])[0]).toBeCloseTo(size, 3);
  });

  it('holds no words but the word mark', () => {
    // Without this check for an empty match, a changed page structure would show only as a missing
    // word.
    const body = /<div id="first-frame"[\s\S]*?<\/div>\s*<\/body>/.exec(html)?.[0] ?? '';
    expect(body).not.toBe('');
    expect(body.replace(/<[^>]+>/g, '').replace(/&nbsp;|\s/g, '')).toBe('Velmora');
  });
});
