// Readers named for their rule. "Strict" readers throw on a value of the wrong JSON kind; the
// record readers rely on that so their callers can turn a bad answer into a missing record. The
// lenient readers never throw. Two readers that differ in one detail (trims or not, takes a numeric
// text or not, checks the size or not) are two rules and keep two names.
import { parseIso } from './dates';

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
  return valueTextOrNull(json[key]);
}

/** As `textOrNull`, trimmed; an empty result counts as absent. */
export function trimmedTextOrNull(json: JsonObject, key: string): string | null {
  return trimmedOrNull(json[key]);
}

/** A JSON number; absent gives `fallback`; NaN, infinities and any other kind throw. */
export function numberStrict<T>(json: JsonObject, key: string, fallback: T): number | T {
  const v = json[key];
  if (absent(v)) return fallback;
  if (typeof v !== 'number' || !Number.isFinite(v)) throw new JsonKindError(key, 'a number', v);
  return v;
}

/** A JSON object itself; absent gives null; any other kind throws. */
export function objectStrict(json: JsonObject, key: string): JsonObject | null {
  const v = json[key];
  if (absent(v)) return null;
  if (!isJsonObject(v)) throw new JsonKindError(key, 'an object', v);
  return v;
}

/** A shallow copy of a JSON object; absent gives null; any other kind throws. */
export function objectCopyStrict(json: JsonObject, key: string): JsonObject | null {
  const v = objectStrict(json, key);
  return v === null ? null : { ...v };
}

/** A JSON list of any values, each in its text form; absent gives []; any other kind throws. */
export function textListStrict(json: JsonObject, key: string): string[] {
  return (listStrict(json, key, []) as unknown[]).map((e) => asText(e));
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

// Readers of one value, named for their rule.

/** Any value in its text form; absent (missing or null) gives null. */
export function valueTextOrNull(v: unknown): string | null {
  return absent(v) ? null : asText(v);
}

/** Any value in its text form, spaces kept; absent or blank gives null. */
export function nonBlankTextOrNull(v: unknown): string | null {
  const t = textOrEmpty(v);
  return t.trim() === '' ? null : t;
}

/** Any value in its text form, trimmed; absent or blank gives null. */
export function trimmedOrNull(v: unknown): string | null {
  const t = textOrEmpty(v).trim();
  return t === '' ? null : t;
}

/** Only a JSON text, trimmed; any other kind gives "". */
export function trimmedStringOrEmpty(v: unknown): string {
  return typeof v === 'string' ? v.trim() : '';
}

/** A list of any values, each in its text form; anything but a list gives []. */
export function textList(v: unknown): string[] {
  return Array.isArray(v) ? v.map((e) => asText(e)) : [];
}

const WHOLE = /^[+-]?\d+$/;

/** A finite number truncated toward zero, or a trimmed text of digits that is a safe integer; null otherwise. */
export function wholeOrNull(v: unknown): number | null {
  if (typeof v === 'number') return Number.isFinite(v) ? Math.trunc(v) : null;
  const t = textOrEmpty(v).trim();
  if (!WHOLE.test(t)) return null;
  const n = Number(t);
  return Number.isSafeInteger(n) ? n : null;
}

/** As `wholeOrNull`, but a text of digits of any size is read (beyond the safe range it loses digits). */
export function wholeOrNullUnbounded(v: unknown): number | null {
  if (typeof v === 'number') return Number.isFinite(v) ? Math.trunc(v) : null;
  const t = textOrEmpty(v).trim();
  return WHOLE.test(t) ? Number.parseInt(t, 10) : null;
}

/** Only a finite JSON number, truncated toward zero; anything else (texts too) gives 0. */
export function truncOrZero(v: unknown): number {
  return typeof v === 'number' && Number.isFinite(v) ? Math.trunc(v) : 0;
}

/** Only a finite JSON number, as it is; anything else (texts too) gives null. */
export function finiteOrNull(v: unknown): number | null {
  return typeof v === 'number' && Number.isFinite(v) ? v : null;
}

/** A finite number, or a non-blank text that `Number` reads as finite (hex and exponents too); null otherwise. */
export function numberLikeOrNull(v: unknown): number | null {
  if (typeof v === 'number') return Number.isFinite(v) ? v : null;
  if (typeof v === 'string' && v.trim() !== '') {
    const n = Number(v.trim());
    return Number.isFinite(n) ? n : null;
  }
  return null;
}

/** A finite JSON number as it is; absent gives 0; anything else throws, naming `what`. */
export function numberOrZeroStrict(v: unknown, what: string): number {
  if (absent(v)) return 0;
  if (typeof v === 'number' && Number.isFinite(v)) return v;
  throw new JsonKindError(what, 'a number', v);
}

/** As `numberOrZeroStrict`, with the fraction dropped. */
export function truncOrZeroStrict(v: unknown, what: string): number {
  return Math.trunc(numberOrZeroStrict(v, what));
}

/** Only the JSON boolean true. */
export const isTrue = (v: unknown): boolean => v === true;

/** Anything but the JSON boolean false (a missing value too). */
export const notFalse = (v: unknown): boolean => v !== false;

/** The boolean true, or a text "true" in any letter case; 1, "yes" and objects are false. */
export function trueOrTrueText(v: unknown): boolean {
  if (v === true) return true;
  if (absent(v) || typeof v === 'object') return false;
  return String(v).toLowerCase() === 'true';
}

/**
 * A JSON text read as ISO-8601 (a time without a zone is local); anything else gives null. No other
 * kind's text form can read as a date, so taking the text form or only texts is one rule.
 */
export function dateOrNull(v: unknown): Date | null {
  return typeof v === 'string' ? parseIso(v) : null;
}

/** The object itself; anything else gives null. */
export function recordOrNull(v: unknown): JsonObject | null {
  return isJsonObject(v) ? v : null;
}

/** A shallow copy of the object; anything else gives null. */
export function recordCopyOrNull(v: unknown): JsonObject | null {
  return isJsonObject(v) ? { ...v } : null;
}

/** The object elements of a list, in order, the objects themselves; anything but a list gives []. */
export function recordList(v: unknown): JsonObject[] {
  return Array.isArray(v) ? v.filter(isJsonObject) : [];
}

/** As `recordList`, each element a shallow copy. */
export function recordCopies(v: unknown): JsonObject[] {
  return recordList(v).map((e) => ({ ...e }));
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

/** An answer body's `message` when it is a text that is not empty (a blank one counts), exactly as sent; otherwise null. */
export function nonEmptyMessageOf(body: unknown): string | null {
  if (!isJsonObject(body)) return null;
  const m = body.message;
  return typeof m === 'string' && m !== '' ? m : null;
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
