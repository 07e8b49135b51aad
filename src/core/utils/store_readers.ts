import {
  type JsonObject,
  JsonKindError,
  asText,
  dateOrNull,
  decimalOrNull,
  isJsonObject,
  nonBlankTextOrNull,
  recordCopies,
  recordCopyOrNull,
  textOrEmpty,
  trueOrTrueText,
  wholeOrNull,
} from './json_readers';

const absent = (v: unknown) => v === undefined || v === null;

// Lenient readers of the store records (FASTag, device and fuel-card stores): each takes any JSON
// value, or undefined for a missing key, and never throws, so an odd answer still builds a record.

/** Text form as sent, not trimmed; missing or null gives "". */
export function storeText(v: unknown): string {
  return textOrEmpty(v);
}

/** Text form, untrimmed; missing, null, empty or blank gives null. */
export function storeTextOrNull(v: unknown): string | null {
  return nonBlankTextOrNull(v);
}

/** Upper-cased optional text with a default for absent ("EXCLUSIVE", "MISSING"…). */
export function storeCode(v: unknown, fallback: string): string {
  return storeTextOrNull(v)?.toUpperCase() ?? fallback;
}

/** An integer: numbers truncated toward zero, texts of a whole number (blanks around allowed); else null. */
export function storeIntOrNull(v: unknown): number | null {
  return wholeOrNull(v);
}

/** As `storeIntOrNull`, with `fallback` for absent. */
export function storeInt(v: unknown, fallback = 0): number {
  return storeIntOrNull(v) ?? fallback;
}

/** A floating number: numbers as they are, texts of a decimal number; else null. */
export function storeNumberOrNull(v: unknown): number | null {
  return decimalOrNull(v);
}

/** As `storeNumberOrNull`, 0 when absent. */
export function storeNumber(v: unknown): number {
  return decimalOrNull(v) ?? 0;
}

/** True only for the boolean true or a text form "true" in any letter case (not 1, not "yes"). */
export function storeFlag(v: unknown): boolean {
  return trueOrTrueText(v);
}

/** An ISO-8601 date or date-time in local time (a date alone is that local day); null when absent or unparsable. */
export function storeDate(v: unknown): Date | null {
  return dateOrNull(v);
}

/** A record's body: a JSON object as it is; anything else (null, a list, a text) reads as one with no keys. */
export function storeBody(v: unknown): JsonObject {
  return isJsonObject(v) ? v : {};
}

/** A JSON object copied; anything else null. */
export function storeMap(v: unknown): JsonObject | null {
  return recordCopyOrNull(v);
}

/** The JSON objects of an array, in order, others skipped; not an array gives []. */
export function storeObjects(v: unknown): JsonObject[] {
  return recordCopies(v);
}

/** The non-blank entries of an array as trimmed texts; null entries dropped; not an array gives []. */
export function storeStrings(v: unknown): string[] {
  if (!Array.isArray(v)) return [];
  const out: string[] = [];
  for (const e of v) {
    if (e === null || e === undefined) continue;
    const t = asText(e).trim();
    if (t) out.push(t);
  }
  return out;
}

const HEX_COLOUR = /^#[0-9a-fA-F]{6}$/;

/** "#RRGGBB" (blanks around allowed) in the theme's form, upper case; anything else null. */
export function storeHexColor(v: unknown): string | null {
  const t = textOrEmpty(v).trim();
  if (!HEX_COLOUR.test(t)) return null;
  return t.toUpperCase();
}

/**
 * A checkout's form: missing or null gives {}; each value in its text form, null as "". Throws when
 * the value is present but not an object, since such a form cannot be posted.
 */
export function storeFormFields(v: unknown): Record<string, string> {
  if (absent(v)) return {};
  if (!isJsonObject(v)) throw new JsonKindError('fields', 'an object', v);
  const out: Record<string, string> = {};
  for (const [k, e] of Object.entries(v)) out[k] = textOrEmpty(e);
  return out;
}
