// The FASTag and fuel-card clients' answer: the parsed data, or a text to show with what the server
// said about the failure (its code, a fresh quote, the vehicles it refused).
import type { ApiResponse } from '../../api/api_service';
import { isJsonObject, type JsonObject } from '../../core/utils/json_readers';
import { storeIntOrNull } from '../../core/utils/store_readers';
import { tr } from '../../utils/localization/app_translation';
import { failureText, type FailureWords } from '../failure_text';

export class StoreResult<T, Q> {
  constructor(
    readonly data: T | null,
    readonly error: string | null,
    readonly code: string | null = null,
    readonly quote: Q | null = null,
    readonly vehicleIds: readonly number[] = [],
  ) {}

  get isPriceChanged(): boolean {
    return this.code === 'PRICE_CHANGED';
  }
}

export type StoreReader<T> = (body: unknown) => T | null;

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
export function readStoreAnswer<T, Q, R>(
  res: ApiResponse<unknown>,
  read: StoreReader<T>,
  rules: StoreFailureRules<Q>,
  make: (data: T | null, error: string | null, code: string | null, quote: Q | null, ids: number[]) => R,
): R {
  if (res.statusCode === 200) {
    const data = read(res.data);
    return data === null ? make(null, tr('svcGeneric'), null, null, []) : make(data, null, null, null, []);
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
  return make(null, error, code, quote, ids);
}
