// A load travels between screens as the map the backend sent; these readers are the one place
// that knows its keys and how each is read, so no screen turns it into a typed record.
import { isJsonObject, numberLikeOrNull, textOrNull, trimmedTextOrNull } from '../../core/utils/json_readers';
import { tr } from '../../utils/localization/app_translation';

export type LoadMap = Record<string, unknown>;

const absent = (v: unknown): boolean => v === undefined || v === null;

export const isLoadMap = (v: unknown): v is LoadMap => isJsonObject(v);

/** The value's text form; missing and null are absent. */
export const loadText = textOrNull;

/** As `loadText`, with a blank text counted as absent (trimmed). */
export const loadTextOrNull = trimmedTextOrNull;

// A number written as text reads as that number; the board's older endpoints do this.
const numberOf = numberLikeOrNull;

/** A decimal (an integer widened); absent or not a number gives null. */
export function loadDecimal(load: LoadMap, key: string): number | null {
  return numberOf(load[key]);
}

/** An integer (a decimal cut towards zero); absent or not a number gives null. */
export function loadInt(load: LoadMap, key: string): number | null {
  const n = numberOf(load[key]);
  return n === null ? null : Math.trunc(n);
}

/** On only for the JSON value true. */
export function loadFlag(load: LoadMap, key: string): boolean {
  return load[key] === true;
}

export function loadObject(load: LoadMap, key: string): LoadMap | null {
  const v = load[key];
  return isLoadMap(v) ? v : null;
}

/** The load's id, "" when absent. */
export function loadId(load: LoadMap): string {
  return loadText(load, 'id') ?? '';
}

export function posterName(load: LoadMap): string {
  return loadTextOrNull(load, 'posterName') ?? tr('loadTransporterFallback');
}

export function posterCategory(load: LoadMap): string {
  return loadText(load, 'posterCategory')?.trim() ?? '';
}

export function truckTypeName(load: LoadMap): string | null {
  const t = loadObject(load, 'truckType');
  return t ? loadTextOrNull(t, 'truckTypeName') : null;
}

/** `wheels`, else the variant's `wheelCount`; none when not above 0. */
export function tyreCount(load: LoadMap): number | null {
  const own = loadInt(load, 'wheels');
  const variant = loadObject(load, 'truckVariant');
  const n = own ?? (variant ? loadInt(variant, 'wheelCount') : null);
  return n !== null && n > 0 ? n : null;
}

export function loadWeight(load: LoadMap): number | null {
  return loadDecimal(load, 'loadWeight');
}

const NUMBERED_STATUS: Record<number, string> = { 1: 'new', 2: 'in transit', 3: 'completed' };

/** The status name as the live list compares it; none without `loadingStatus`. */
export function listStatusName(load: LoadMap): string | null {
  const status = loadObject(load, 'loadingStatus');
  if (!status) return null;
  const v = status.name;
  if (typeof v === 'number' && NUMBERED_STATUS[v]) return NUMBERED_STATUS[v];
  return (loadText(status, 'name') ?? '').toLowerCase();
}

export function isBoardApproved(load: LoadMap): boolean {
  return listStatusName(load) === 'approved';
}

export function loadingStatusId(load: LoadMap): number | null {
  return loadInt(load, 'loadingStatusId');
}

export const LIVE_STATUS_ID = 7;
const TAKEN_STATUS_IDS = new Set([2, 3, 6]);

export function isTakenStatusId(id: number | null): boolean {
  return id !== null && TAKEN_STATUS_IDS.has(id);
}

export function dropCity(load: LoadMap): string | null {
  return loadTextOrNull(load, 'dropCity');
}

/** Older booking answers wait for the owner by name or by number. */
export function isPendingOwnerAcceptance(status: unknown): boolean {
  const s = absent(status) ? '' : String(status);
  return s === 'PendingOwnerAcceptance' || s === '1';
}
