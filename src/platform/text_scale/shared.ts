// How much larger than their styles say texts are drawn. The phone applies the user's font scale
// to every text by itself, so the app adds nothing there; the browser has no such setting, and
// only its test build takes a scale, to check that layouts hold with a large font.

/** The largest scale taken: past it a value is a mistake, not a font setting. */
export const MAX_TEXT_SCALE = 3;

/** `value` as a scale: a number from 1 to `MAX_TEXT_SCALE`, or 1 for anything else. */
export function readTextScale(value: unknown): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' ? Number(value) : NaN;
  return Number.isFinite(n) && n >= 1 && n <= MAX_TEXT_SCALE ? n : 1;
}
