// The insurance flow's only road to the backend. Nothing here throws: every answer becomes an
// `InsuranceResult` with data, or with a text ready to show and the server's code.
import { ApiService, type ApiResponse } from '../../api/api_service';
import { ApiUrl } from '../../api/api_url';
import { isJsonObject } from '../../core/utils/json_readers';
import { errorText, log } from '../../core/utils/logger';
import {
  CreateInsuranceQuoteRequest,
  InsuranceProviderCard,
  InsuranceProviderDetail,
  InsuranceQuoteRequest,
  InsuranceResult,
  InsuranceVehicle,
} from '../../model/insurance_model';
import { tr } from '../../utils/localization/app_translation';
import { answerFailure } from '../failure_text';

export { InsuranceResult } from '../../model/insurance_model';

type Json = Record<string, unknown>;
/** A payload reader: null for a body of the wrong shape. */
export type InsuranceReader<T> = (body: unknown) => T | null;

const isObject = isJsonObject;

/**
 * Lifts a `fromJson` into a reader that answers null for a non-object, which `_read` reports as
 * the generic failure. The static is passed unbound, so a `fromJson` that relied on `this` would
 * break here.
 */
const object =
  <T>(read: (j: Json) => T): InsuranceReader<T> =>
  (body) =>
    isObject(body) ? read(body) : null;

/**
 * Only a non-array makes this reader answer null. Elements that are not objects are dropped, so
 * `[{"id":1}, 3]` gives one item, while an element whose `read` throws loses the entire list
 * through the catch in `_get`.
 */
const array =
  <T>(read: (j: Json) => T): InsuranceReader<T[]> =>
  (body) =>
    Array.isArray(body) ? body.filter(isObject).map(read) : null;

/**
 * The wrapper looks `fromJson` up on each call instead of once at module load, which is what lets
 * a test's later spy on it take effect.
 */
const _request: InsuranceReader<InsuranceQuoteRequest> = (body) => object(InsuranceQuoteRequest.fromJson)(body);

/** Only 200 is success; anything else fails with the server's trimmed message and code when it sent them. */
export function _read<T>(res: ApiResponse<unknown>, reader: InsuranceReader<T>): InsuranceResult<T> {
  if (res.statusCode === 200) {
    const data = reader(res.data);
    // Null is the sole sign of a wrong shape; an empty list is not null and succeeds.
    return data === null ? InsuranceResult.fail<T>(tr('svcGeneric')) : InsuranceResult.ok(data);
  }
  let code: string | null = null;
  const body = res.data;
  if (isObject(body)) {
    // Tests for null rather than truthiness, so a code of 0 survives as '0', and 12 becomes '12'.
    if (body.code !== undefined && body.code !== null)
      code = typeof body.code === 'string' ? body.code : String(body.code);
  }
  return { ...answerFailure(res), code };
}

/**
 * Holds no state, so instances are interchangeable. Reads pair a path with a reader through
 * `_get`; both writes share `_post`, since each expects the request itself as the answer.
 */
export class InsuranceService {
  private async _get<T>(
    path: string,
    reader: InsuranceReader<T>,
    query?: Record<string, string | number>,
  ): Promise<InsuranceResult<T>> {
    try {
      // The `await` inside the `try` matters: a rejected call and a throwing reader both end in
      // the catch below.
      return _read(await ApiService.get(path, query ? { queryParameters: query } : {}), reader);
    } catch (e) {
      log(`❌ InsuranceService GET ${path}: ${errorText(e)}`);
      return InsuranceResult.fail<T>(tr('insErrLoad'));
    }
  }

  private async _post(path: string, body: Json): Promise<InsuranceResult<InsuranceQuoteRequest>> {
    try {
      // Refusals come back through `_read` with the server's words; the save text is left for a
      // call or a reader that throws.
      return _read(await ApiService.post(body, path), _request);
    } catch (e) {
      log(`❌ InsuranceService POST ${path}: ${errorText(e)}`);
      return InsuranceResult.fail(tr('insErrSave'));
    }
  }

  providers(): Promise<InsuranceResult<InsuranceProviderCard[]>> {
    return this._get('insurance/providers', array(InsuranceProviderCard.fromJson));
  }

  provider(id: number): Promise<InsuranceResult<InsuranceProviderDetail>> {
    return this._get(ApiUrl.insuranceProvider(id), object(InsuranceProviderDetail.fromJson));
  }

  myVehicles(providerId: number): Promise<InsuranceResult<InsuranceVehicle[]>> {
    return this._get('insurance/my-vehicles', array(InsuranceVehicle.fromJson), { providerId });
  }

  createRequest(request: CreateInsuranceQuoteRequest): Promise<InsuranceResult<InsuranceQuoteRequest>> {
    return this._post('insurance/quote-requests', request.toJson());
  }

  myRequests(): Promise<InsuranceResult<InsuranceQuoteRequest[]>> {
    return this._get('insurance/quote-requests', array(InsuranceQuoteRequest.fromJson));
  }

  request(id: number): Promise<InsuranceResult<InsuranceQuoteRequest>> {
    return this._get(ApiUrl.insuranceQuoteRequest(id), _request);
  }

  /** A blank reason posts an empty object. */
  cancelRequest(id: number, reason: string): Promise<InsuranceResult<InsuranceQuoteRequest>> {
    // Trimming comes first so that a reason of spaces turns into an empty, falsy string.
    const trimmed = reason.trim();
    return this._post(ApiUrl.insuranceCancelQuoteRequest(id), trimmed ? { reason: trimmed } : {});
  }
}
