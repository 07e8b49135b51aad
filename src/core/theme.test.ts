/*
 * Pins the theme's colour conversions and keeps hand-written colours out of the rest of the source
 * tree. The tree scan collects files with `sources` and passes every line to `literalIn`, which
 * has its own table of flagged and accepted lines. The remaining cases check the palette's text
 * format and the values that `argbOf` and `withAlpha` give.
 */
import { readdirSync, readFileSync, statSync } from 'fs';
import { join, relative } from 'path';
import { argb, argbOf, colors, withAlpha } from './theme';

const SRC = join(__dirname, '..');

// A colour written by hand: a hex colour, a CSS colour function, or a 0xAARRGGBB number. A number
// beside `|` or `&` is a mask on a colour read at run time, not a colour.
const LITERALS = [
  /(?<![\w&.])#(?:[0-9a-fA-F]{8}|[0-9a-fA-F]{6}|[0-9a-fA-F]{3,4})(?![\w-])/,
  /\b(?:rgba?|hsla?)\(\s*\d/,
  /(?<![|&]\s*)\b0x[0-9a-fA-F]{8}\b(?!\s*[|&+])/,
];

/**
 * Lines are judged alone, so a colour inside a comment counts too. The patterns carry no `g` flag;
 * with one, `test` would remember its position and let one line's result affect the next.
 */
function literalIn(line: string): boolean {
  return LITERALS.some((rx) => rx.test(line));
}

/**
 * One `out` array is shared by the whole recursion. Test files are skipped, otherwise the sample
 * literals in this one would be reported.
 */
function sources(dir: string, out: string[] = []): string[] {
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) {
      if (name !== 'test_support') sources(path, out);
    } else if (/\.(ts|tsx|js|jsx)$/.test(name) && !/\.(test|spec)\./.test(name)) out.push(path);
  }
  return out;
}

describe('colour literals', () => {
  it.each([
    ["color: '#0F2352',", true],
    ["borderColor: '#fff' }", true],
    ['<Icon color="#1B9E4Bcc" />', true],
    ["boxShadow: '0px 2px 8px rgba(15, 35, 82, 0.05)',", true],
    ["pinColor: 'hsl(120, 100%, 35%)',", true],
    ['const html = `<div style="background:#000">`;', true],
    ['bg: 0xffe8f5e9,', true],
    ['return argb(0xff0f2352);', true],
    ['return (0xff000000 | parseInt(t.slice(1), 16)) >>> 0;', false],
    ['argb((accent & 0xffffff) | 0x1f000000)', false],
    ['(color & 0x00ffffff)', false],
    ["navigate('#/bookings')", false],
    ['const id = `trip-${n}`;', false],
    ['return `rgba(${r}, ${g}, ${b}, ${a})`;', false],
    ['this.#cache = null;', false],
    ['color: colors.navy,', false],
  ])('%s → flagged %s', (line, flagged) => {
    expect(literalIn(line)).toBe(flagged);
  });

  it('sit only in the theme: screens name their colours', () => {
    const found: string[] = [];
    for (const file of sources(SRC)) {
      // `relative` uses the platform's separator, so the theme's path is built with `join` to
      // match it.
      const rel = relative(SRC, file);
      if (rel === join('core', 'theme.ts')) continue;
      readFileSync(file, 'utf8')
        .split('\n')
        .forEach((line, i) => {
          if (literalIn(line)) found.push(`${rel}:${i + 1}: ${line.trim()}`);
        });
    }
    expect(found).toEqual([]);
  });
});

describe('theme colours', () => {
  it('are written in one format: #RRGGBB, or rgba() for a translucent one', () => {
    // The alpha must begin with 0, so `rgba(0, 0, 0, 1)` counts as odd. Plain `hsl()` with whole
    // numbers passes as well.
    const odd = Object.entries(colors).filter(
      ([, v]) =>
        !/^#[0-9A-F]{6}$/.test(v) &&
        !/^rgba\(\d{1,3}, \d{1,3}, \d{1,3}, 0(\.\d{1,3})?\)$/.test(v) &&
        !/^hsl\(\d+, \d+%, \d+%\)$/.test(v),
    );
    expect(odd).toEqual([]);
  });

  it.each([
    ['#0F2352', 0xff0f2352],
    ['#FFFFFF', 0xffffffff],
    ['rgba(0, 0, 0, 0.059)', 0x0f000000],
    ['rgba(255, 255, 255, 0.18)', 0x2effffff],
    ['rgba(13, 20, 68, 0)', 0x000d1444],
  ])('argbOf(%s)', (value, number) => {
    // Alpha is rounded to a byte: 0.18 × 255 = 45.9 gives 46, or 0x2e. The expected numbers are
    // unsigned, so a negative 32-bit result would fail.
    expect(argbOf(value)).toBe(number);
  });

  it('refuses a string that is no theme colour', () => {
    expect(() => argbOf('#FFF')).toThrow('not a theme colour');
    expect(() => argbOf('navy')).toThrow('not a theme colour');
  });
});

describe('withAlpha', () => {
  it.each([
    ['#FD4601', 0.12, 'rgba(253, 70, 1, 0.122)'],
    ['#FD4601', 0.1, 'rgba(253, 70, 1, 0.102)'],
    ['#1B9E4B', 0.08, 'rgba(27, 158, 75, 0.078)'],
    ['#0F2352', 1, 'rgba(15, 35, 82, 1)'],
    ['#0F2352', 0, 'rgba(15, 35, 82, 0)'],
    ['#0F2352', 1.5, 'rgba(15, 35, 82, 1)'],
    ['#0F2352', -1, 'rgba(15, 35, 82, 0)'],
    ['rgba(255, 255, 255, 0.18)', 0.5, 'rgba(255, 255, 255, 0.502)'],
  ])('withAlpha(%s, %s) → %s', (css, opacity, out) => {
    // Opacity is clamped to 0–1, then snapped to a byte: 0.12 × 255 = 30.6 becomes 31, and 31 /
    // 255 prints as 0.122. It replaces an existing alpha and does not multiply it.
    expect(withAlpha(css, opacity)).toBe(out);
  });

  it('gives what the 0xAARRGGBB road gave for the same colour', () => {
    expect(withAlpha(colors.success, 0x1f / 255)).toBe(argb((argbOf(colors.success) & 0xffffff) | 0x1f000000));
  });
});
