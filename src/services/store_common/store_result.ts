// The FASTag and fuel-card clients' answer: the parsed data, or a text to show with what the server
// said about the failure (its code, a fresh quote, the vehicles it refused).
import { apiData, apiFailure, type ApiData, type ApiFailure, type FailureFacts } from '../../model/api_result';
import type { ApiResponse } from '../../api/api_service';
import { isJsonObject, type JsonObject } from '../../core/utils/json_readers';
import { storeIntOrNull } from '../../core/utils/store_readers';
import { tr } from '../../utils/localization/app_translation';
import { failureText, type FailureWords } from '../failure_text';

/** What a store's refusal carries beside its text: a fresh quote and the vehicles it refused. */
export interface StoreRefusal<Q> {
  readonly quote: Q | null;
  readonly vehicleIds: readonly number[];
  readonly isPriceChanged: boolean;
}

/** The shared answer shape; the store pages read the text to show as `error`. */
export type StoreResult<T, Q> =
  | (ApiData<T> & StoreRefusal<Q> & { readonly error: null })
  | (ApiFailure & StoreRefusal<Q> & { readonly error: string });

/** Data when no error is given, else the failure with what the server said about it. */
export function storeResult<T, Q>(
  data: T | null,
  error: string | null,
  code: string | null = null,
  quote: Q | null = null,
  vehicleIds: readonly number[] = [],
  facts: FailureFacts = {},
): StoreResult<T, Q> {
  if (error === null) return { ...apiData(data as T), error, quote: null, vehicleIds: [], isPriceChanged: false };
  return {
    ...apiFailure(error, { ...facts, code }),
    error,
    quote,
    vehicleIds,
    isPriceChanged: code === 'PRICE_CHANGED',
  };
}

/** A store's makers, named for its own result type. */
export function storeMakers<Q>() {
  return {
    ok: <T>(data: T): StoreResult<T, Q> => storeResult<T, Q>(data, null),
    fail: <T>(error: string): StoreResult<T, Q> => storeResult<T, Q>(null, error),
  };
}

export type StoreReader<T> = (body: unknown) => T | null;

// Each record reads its own copy, so a parser that keeps or changes its object never reaches the
// answer's body.

/** A body that is one JSON object, read by `read`; anything else null. */
export function storeObjectReader<T>(read: (json: JsonObject) => T): StoreReader<T> {
  return (body) => (isJsonObject(body) ? read({ ...body }) : null);
}

/** A body that is a list, its JSON objects read by `read` in order and others skipped; not a list gives null. */
export function storeListReader<T>(read: (json: JsonObject) => T): StoreReader<T[]> {
  return (body) => (Array.isArray(body) ? body.filter(isJsonObject).map((e) => read({ ...e })) : null);
}

/** The refused vehicles: integers, or texts of a whole number; anything else dropped. */
export function storeRefusedIds(v: unknown): number[] {
  if (!Array.isArray(v)) return [];
  const out: number[] = [];
  for (const e of v) {
    if (typeof e === 'number') {
      if (Number.isInteger(e)) out.push(e);
      continue;
    }
    if (typeof e !== 'string') continue;
    const n = storeIntOrNull(e);
    if (n !== null) out.push(n);
  }
  return out;
}

/** How a store reads a failed answer's body. */
export interface StoreFailureRules<Q> {
  code: (raw: unknown) => string | null;
  quote: (json: JsonObject) => Q;
  /** The store's own text for a code; it wins over the server's words. */
  codeText?: (code: string | null) => string | null;
  /** Which of the server's words the store shows; all of them when not given. */
  words?: FailureWords;
}

/** Only 200 is success; a failure carries the server's code, its words (else the generic text), a fresh quote and the refused vehicles. */
export function readStoreAnswer<T, Q>(
  res: ApiResponse<unknown>,
  read: StoreReader<T>,
  rules: StoreFailureRules<Q>,
): StoreResult<T, Q> {
  if (res.statusCode === 200) {
    const data = read(res.data);
    return data === null
      ? storeResult<T, Q>(null, tr('svcGeneric'), null, null, [], { status: 200 })
      : storeResult(data, null);
  }
  const body = res.data;
  let code: string | null = null;
  let quote: Q | null = null;
  let ids: number[] = [];
  if (isJsonObject(body)) {
    code = rules.code(body.code);
    quote = isJsonObject(body.quote) ? rules.quote(body.quote) : null;
    ids = storeRefusedIds(body.vehicleIds);
  }
  const error = rules.codeText?.(code) ?? failureText(res, tr('svcGeneric'), rules.words);
  return storeResult<T, Q>(null, error, code, quote, ids, {
    status: res.statusCode,
    noAnswer: res.statusCode === null,
  });
}
