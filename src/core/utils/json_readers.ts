// Readers named for their rule. "Strict" readers throw on a value of the wrong JSON kind; the
// record readers rely on that so their callers can turn a bad answer into a missing record.
export type JsonObject = Record<string, unknown>;

export class JsonKindError extends Error {
  constructor(key: string, expected: string, value: unknown) {
    super(`"${key}": expected ${expected}, got ${value === null ? 'null' : typeof value}`);
    this.name = 'JsonKindError';
  }
}

export function isJsonObject(v: unknown): v is JsonObject {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

export function requireObject(v: unknown, what = 'value'): JsonObject {
  if (!isJsonObject(v)) throw new JsonKindError(what, 'an object', v);
  return v;
}

const absent = (v: unknown) => v === undefined || v === null;

/** A JSON number with the fractional part dropped; absent gives `fallback`; any other kind throws. */
export function intTrunc<T>(json: JsonObject, key: string, fallback: T): number | T {
  const v = json[key];
  if (absent(v)) return fallback;
  if (typeof v !== 'number' || !Number.isFinite(v)) throw new JsonKindError(key, 'a number', v);
  return Math.trunc(v);
}

/** A JSON integer; absent gives `fallback`; a fractional number or another kind throws. */
export function intStrict<T>(json: JsonObject, key: string, fallback: T): number | T {
  const v = json[key];
  if (absent(v)) return fallback;
  if (typeof v !== 'number' || !Number.isInteger(v)) throw new JsonKindError(key, 'an integer', v);
  return v;
}

/** A JSON boolean; absent gives `fallback`; any other kind throws. */
export function boolStrict<T>(json: JsonObject, key: string, fallback: T): boolean | T {
  const v = json[key];
  if (absent(v)) return fallback;
  if (typeof v !== 'boolean') throw new JsonKindError(key, 'a boolean', v);
  return v;
}

/** A JSON string; absent gives `fallback`; any other kind throws. */
export function textStrict<T>(json: JsonObject, key: string, fallback: T): string | T {
  const v = json[key];
  if (absent(v)) return fallback;
  if (typeof v !== 'string') throw new JsonKindError(key, 'a string', v);
  return v;
}

/** The value's own text form, the way the backend's numbers and texts print. */
export function asText(v: unknown): string {
  if (typeof v === 'string') return v;
  if (v === null || v === undefined) return 'null';
  if (typeof v === 'object') return JSON.stringify(v);
  return String(v);
}

/** Any value turned into text; absent (missing or null) gives null. */
export function textOrNull(json: JsonObject, key: string): string | null {
  const v = json[key];
  return absent(v) ? null : asText(v);
}

/** As `textOrNull`, trimmed; an empty result counts as absent. */
export function trimmedTextOrNull(json: JsonObject, key: string): string | null {
  const t = textOrNull(json, key)?.trim();
  return t ? t : null;
}

/** Any value turned into text with no special case: a missing value reads as the text "null". */
export function textOrNullWord(json: JsonObject, key: string): string {
  return asText(json[key]);
}

/** A JSON list; absent gives `fallback`; any other kind throws. */
export function listStrict<T>(json: JsonObject, key: string, fallback: T): unknown[] | T {
  const v = json[key];
  if (absent(v)) return fallback;
  if (!Array.isArray(v)) throw new JsonKindError(key, 'a list', v);
  return v;
}

/** Lenient integer: numbers (truncated) and numeric texts; anything else gives 0. */
export function intOrZero(v: unknown): number {
  if (typeof v === 'number' && Number.isFinite(v)) return Math.trunc(v);
  if (typeof v === 'string' && v.trim() !== '') {
    const n = Number(v.trim());
    return Number.isFinite(n) ? Math.trunc(n) : 0;
  }
  return 0;
}

const DECIMAL = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

/** Any value in its text form; absent (missing or null) gives "". */
export function textOrEmpty(v: unknown): string {
  return absent(v) ? '' : asText(v);
}

/** Lenient decimal: a finite number as it is, or a text that reads as a decimal number once trimmed; null otherwise. */
export function decimalOrNull(v: unknown): number | null {
  if (typeof v === 'number') return Number.isFinite(v) ? v : null;
  const t = textOrEmpty(v).trim();
  if (!DECIMAL.test(t)) return null;
  const n = Number(t);
  return Number.isFinite(n) ? n : null;
}

/** An answer body's `message` when it is a text that is not blank, exactly as sent; otherwise null. */
export function messageOf(body: unknown): string | null {
  if (!isJsonObject(body)) return null;
  const m = body.message;
  return typeof m === 'string' && m.trim() !== '' ? m : null;
}

/** JSON text decoded to an object, or null when it is empty, undecodable or not an object. */
export function decodeObject(text: string | null | undefined): JsonObject | null {
  if (!text) return null;
  try {
    const v: unknown = JSON.parse(text);
    return isJsonObject(v) ? v : null;
  } catch {
    return null;
  }
}

// ---------------------------------------------------------------------------------------------
// Lenient readers of the store records (FASTag, device and fuel-card stores): each takes any JSON
// value, or undefined for a missing key, and never throws, so an odd answer still builds a record.

/** Text form as sent, not trimmed; missing or null gives "". */
export function storeText(v: unknown): string {
  return textOrEmpty(v);
}

/** Text form, untrimmed; missing, null, empty or blank gives null. */
export function storeTextOrNull(v: unknown): string | null {
  const t = textOrEmpty(v);
  return t.trim() === '' ? null : t;
}

/** Upper-cased optional text with a default for absent ("EXCLUSIVE", "MISSING"…). */
export function storeCode(v: unknown, fallback: string): string {
  return storeTextOrNull(v)?.toUpperCase() ?? fallback;
}

const WHOLE = /^[+-]?\d+$/;

/** An integer: numbers truncated toward zero, texts of a whole number (blanks around allowed); else null. */
export function storeIntOrNull(v: unknown): number | null {
  if (typeof v === 'number') return Number.isFinite(v) ? Math.trunc(v) : null;
  const t = textOrEmpty(v).trim();
  if (!WHOLE.test(t)) return null;
  const n = Number(t);
  return Number.isSafeInteger(n) ? n : null;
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
  if (v === true) return true;
  if (typeof v === 'object' || v === null || v === undefined) return false;
  return String(v).toLowerCase() === 'true';
}

const DATE_ONLY = /^(\d{4})-(\d{2})-(\d{2})$/;
const ISO_START = /^\d{4}-\d{2}-\d{2}(?:[T ]\d{2}:\d{2}(?::\d{2}(?:\.\d+)?)?(?:Z|[+-]\d{2}:?\d{2})?)?$/i;

/**
 * An ISO-8601 date or date-time in local time; null when absent or unparsable. A date alone is that
 * local day (the platform parser would take it as UTC midnight, the day before west of Greenwich).
 */
export function storeDate(v: unknown): Date | null {
  if (v === null || v === undefined) return null;
  const t = textOrEmpty(v).trim();
  const day = DATE_ONLY.exec(t);
  if (day) {
    const d = new Date(Number(day[1]), Number(day[2]) - 1, Number(day[3]));
    return d.getMonth() === Number(day[2]) - 1 ? d : null;
  }
  if (!ISO_START.test(t)) return null;
  const d = new Date(t.replace(' ', 'T'));
  return Number.isNaN(d.getTime()) ? null : d;
}

/** A JSON object copied; anything else null. */
export function storeMap(v: unknown): JsonObject | null {
  return isJsonObject(v) ? { ...v } : null;
}

/** The JSON objects of an array, in order, others skipped; not an array gives []. */
export function storeObjects(v: unknown): JsonObject[] {
  if (!Array.isArray(v)) return [];
  return v.filter(isJsonObject).map((o) => ({ ...o }));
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

/** "#RRGGBB" (blanks around allowed) as an opaque ARGB number; anything else null. */
export function storeHexColor(v: unknown): number | null {
  const t = textOrEmpty(v).trim();
  if (!HEX_COLOUR.test(t)) return null;
  return (0xff000000 + parseInt(t.slice(1), 16)) >>> 0;
}
