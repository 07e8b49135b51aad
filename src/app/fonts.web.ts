import { errorText, log } from '../core/utils/logger';
import { whenIdle } from '../core/utils/when_idle';
import { APP_FONT_FILES } from './font_files';

// Texts without a face of their own get the web build's stack, system-ui, ScriptFonts, sans-serif
// (set where the bundle is built), and a browser may draw Indian letters with a Latin font's empty
// boxes. Under the name ScriptFonts, the letters of each script map to that script's installed font;
// other letters go on down the stack.
export const SCRIPT_FAMILY = 'ScriptFonts';
const SCRIPT_FONTS: readonly [string, string][] = [
  ['Noto Sans Devanagari', 'U+0900-097F,U+1CD0-1CFF,U+200C-200D,U+A8E0-A8FF'],
  ['Noto Sans Tamil', 'U+0B80-0BFF,U+200C-200D'],
  ['Noto Sans Telugu', 'U+0C00-0C7F,U+200C-200D'],
];

// local() matches a font's full or PostScript name: "Noto Sans Tamil Regular", "NotoSansTamil-Bold".
function localNames(name: string, weight: 'Regular' | 'Bold'): string {
  return [`${name} ${weight}`, `${name.replace(/ /g, '')}-${weight}`, ...(weight === 'Regular' ? [name] : [])]
    .map((n) => `local(${JSON.stringify(n)})`)
    .join(',');
}

function scriptRules(): string[] {
  return SCRIPT_FONTS.flatMap(([name, range]) => [
    `@font-face{font-family:${SCRIPT_FAMILY};src:${localNames(name, 'Regular')};unicode-range:${range};font-weight:100 599}`,
    `@font-face{font-family:${SCRIPT_FAMILY};src:${localNames(name, 'Bold')},${localNames(name, 'Regular')};unicode-range:${range};font-weight:600 900}`,
  ]);
}

// The style element expo-font reads: a face declared here counts as loaded for it, so no icon
// set loads its font again later (which re-creates every face and fetches each one twice).
const STYLE_ID = 'expo-generated-fonts';

// Adds one style element of faces, once; the rules are written only when it is missing.
function addFaces(id: string, rules: () => string[], what: string): void {
  try {
    if (document.getElementById(id)) return;
    const style = document.createElement('style');
    style.id = id;
    style.textContent = rules().join('\n');
    document.head.appendChild(style);
  } catch (e) {
    log(`⚠️ ${what} failed to load: ${errorText(e)}`);
  }
}

/**
 * Declares every face once, before the first page draws. The browser fetches a face when text
 * first uses it; nothing waits or polls for the files, and text shows at once in the fallback.
 */
export function loadAppFonts(): void {
  addFaces(
    STYLE_ID,
    () =>
      Object.entries(APP_FONT_FILES).map(([family, file]) => {
        // Icon glyphs must never show as fallback text: their faces block briefly instead.
        const display = family.startsWith('App') ? 'block' : 'swap';
        return `@font-face{font-family:${JSON.stringify(family)};src:url(${JSON.stringify(file)});font-display:${display}}`;
      }),
    'fonts',
  );
  // The Material icons (on nearly every page) are fetched now, not when the first layout meets them:
  // laid out while still loading, each icon is a search of every installed font for a glyph none has.
  void document.fonts?.load('16px AppMaterialIcons').catch(() => undefined);
}

/**
 * Declares the Indian scripts' faces. Each local() name is a font lookup the browser makes on the
 * first layout that meets the stack, tens of milliseconds on a cold start, so an English first page
 * declares them once it has drawn.
 */
export function declareScriptFonts(): void {
  addFaces('app-script-fonts', scriptRules, 'script fonts');
}

/** Declares them once the page in front has drawn and the browser has nothing else to do. */
export function declareScriptFontsWhenIdle(): void {
  whenIdle(declareScriptFonts, 2000);
}
