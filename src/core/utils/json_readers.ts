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
