/*
 * Fetches vehicle positions, fuel and route history and returns each outcome as a result with its
 * HTTP status. The public methods supply a path, a query and a parser to `_get`, which refuses
 * while tracking is off, sends the request and passes the answer to `read`. Parsers return null
 * for the wrong kind of body and may throw on a bad field; the two end in different messages.
 * Nothing is cached or kept between calls.
 */
import { apiData, apiFailure, type ApiResult } from '../../model/api_result';
import { ApiService, type ApiResponse, type QueryParameters } from '../../api/api_service';
import { ApiUrl } from '../../api/api_url';
import { AppSettings } from '../../config/app_settings';
import { isJsonObject, type JsonObject } from '../../core/utils/json_readers';
import { FleetSummary, FuelLevel, RouteHistory, TrackedVehicle } from '../../model/vehicle_tracking_model';
import { tr } from '../../utils/localization/app_translation';
import { answerFailure } from '../failure_text';

/** One tracking answer: the shared result shape, its HTTP status also as `statusCode`. */
export type TrackingResult<T> = ApiResult<T> & { readonly statusCode: number | null };

const tracking = <T>(r: ApiResult<T>): TrackingResult<T> => ({ ...r, statusCode: r.status });

/** Tracking is on when the build allows it and the base URL is set. */
export const trackingOn = (): boolean => AppSettings.trackingEnabled && ApiUrl.useTrackingApi;

/** An instant as UTC ISO-8601 with milliseconds and "Z". */
export const utcIso = (d: Date): string => d.toISOString();

/**
 * Wraps a record reader so that a body which is not a JSON object gives null and the reader never
 * sees it.
 */
const objectOf =
  <T>(read: (o: JsonObject) => T) =>
  (body: unknown): T | null =>
    isJsonObject(body) ? read(body) : null;
/**
 * Entries that are not objects are skipped, but an object the reader throws on fails the whole
 * list. The arrow around `read` keeps map's index and array arguments from reaching it.
 */
const arrayOf =
  <T>(read: (o: JsonObject) => T) =>
  (body: unknown): T[] | null =>
    Array.isArray(body) ? body.filter(isJsonObject).map((e) => read(e)) : null;

/**
 * A 200 with an unreadable body is still a failure, and it keeps status 200 so that callers can
 * tell it from a request that got no answer.
 */
export function read<T>(res: ApiResponse, parse: (body: unknown) => T | null): TrackingResult<T> {
  if (res.statusCode === 200) {
    const data = parse(res.data);
    return tracking(data === null ? apiFailure(tr('svcGeneric'), { status: 200 }) : apiData(data));
  }
  return tracking<T>(answerFailure(res, tr('vtErrLoad')));
}

export class VehicleTrackingService {
  private async _get<T>(
    path: string,
    query: QueryParameters,
    parse: (body: unknown) => T | null,
  ): Promise<TrackingResult<T>> {
    // Checked on each call and before sending, so a disabled build makes no request; the failure
    // then has a null status.
    if (!trackingOn()) return tracking<T>(apiFailure(tr('vtNotAvailable')));
    try {
      // `read` has to run inside the try: a parser's throw then becomes the loading failure
      // instead of a rejected promise.
      return read(await ApiService.trackingGet(query, path), parse);
    } catch {
      return tracking<T>(apiFailure(tr('vtErrLoad')));
    }
  }

  /**
   * The static reader is handed over detached from its class, so `fromJson` must not depend on
   * `this`. The same holds for the methods below.
   */
  fleet(): Promise<TrackingResult<FleetSummary>> {
    return this._get('owner/tracking/vehicles', {}, objectOf(FleetSummary.fromJson));
  }

  fleetLive(): Promise<TrackingResult<TrackedVehicle[]>> {
    return this._get('owner/tracking/fleet/live-locations', {}, arrayOf(TrackedVehicle.fromJson));
  }

  vehicle(vehicleId: number): Promise<TrackingResult<TrackedVehicle>> {
    return this._get(ApiUrl.ownerTrackingVehicle(vehicleId), {}, objectOf(TrackedVehicle.fromJson));
  }

  fuel(vehicleId: number): Promise<TrackingResult<FuelLevel[]>> {
    return this._get(ApiUrl.ownerTrackingFuel(vehicleId), {}, arrayOf(FuelLevel.fromJson));
  }

  /**
   * Both dates must be valid. toISOString throws a RangeError on an invalid one, and the query is
   * built before `_get` and its try are entered.
   */
  history(vehicleId: number, from: Date, to: Date): Promise<TrackingResult<RouteHistory>> {
    return this._get(
      ApiUrl.ownerTrackingHistory(vehicleId),
      { from: utcIso(from), to: utcIso(to) },
      objectOf(RouteHistory.fromJson),
    );
  }
}
