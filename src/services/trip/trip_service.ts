import { apiData, apiFailure, type ApiResult } from '../../model/api_result';
import { ApiService, type ApiResponse, type QueryParameters } from '../../api/api_service';
import { DriverModel } from '../../model/driver_model';
import { requireObject, type JsonObject } from '../../core/utils/json_readers';
import { errorText, log } from '../../core/utils/logger';
import { tr } from '../../utils/localization/app_translation';
import { failureText } from '../failure_text';
import { TripAdvanceModel, TripModel } from '../../model/trip_model';

/** Trip status sent by `updateTripStatus`. */
export const TRIP_STATUS_STARTED = 4;
export const TRIP_STATUS_COMPLETED = 7;

// Starting and completing a trip are GETs on this API; no cache on the way may answer them.
const NO_CACHE = { 'Cache-Control': 'no-cache', Pragma: 'no-cache' };

/**
 * A trip answer read once: 200 with a body `read` accepts is the data; anything else a failure worded
 * by `words` (the server's words, else the generic text). A reader that throws throws to the caller,
 * whose own text for a broken answer applies.
 */
export function tripAnswer<T>(
  res: ApiResponse,
  read: (body: unknown) => T | null,
  words: (res: ApiResponse) => string = failureText,
): ApiResult<T> {
  const noAnswer = res.statusCode === null;
  if (res.statusCode !== 200) return apiFailure(words(res), { status: res.statusCode, noAnswer });
  const data = read(res.data);
  return data === null ? apiFailure(tr('svcGeneric'), { status: 200 }) : apiData(data);
}

/** For calls whose success carries nothing to read. */
export const answered = (): true => true;

/**
 * The client of the trip API. It holds no state and hands back raw responses; callers read them
 * through `tripAnswer` (200 is success) with the models.
 */
export class TripService {
  getTripById(tripId: number): Promise<ApiResponse> {
    return ApiService.get('Trip/GetTripsDetailesById', { queryParameters: { tripId } });
  }

  getTransactionHistory(tripId: number): Promise<ApiResponse> {
    return ApiService.get('Trip/GetAllTripTransactionHistory', { queryParameters: { tripId } });
  }

  getAdvancesByTripId(tripId: number): Promise<ApiResponse> {
    return ApiService.get('Trip/gettripAdvanceDetailsByTripId', { queryParameters: { tripId } });
  }

  /** A blank or missing reason sends `tripId` alone. */
  cancelTrip(tripId: number, reason?: string | null): Promise<ApiResponse> {
    const query: QueryParameters = { tripId };
    if (reason && reason.trim() !== '') query.cancellationReason = reason;
    return ApiService.post({}, 'Trip/CancelTrip', { queryParameters: query });
  }

  /** 4 starts the trip, 7 completes it. */
  updateTripStatus(tripId: number, status: number): Promise<ApiResponse> {
    return ApiService.get('Trip/UpdateTripStatusByDriver', { queryParameters: { tripId, status }, headers: NO_CACHE });
  }

  /** Status 4 marks the salary approved and paid. */
  approveSalary(tripId: number): Promise<ApiResponse> {
    return ApiService.post({ tripId, status: 4 }, 'Trip/UpdateDriverSalaryStatus');
  }

  approveAdvance(advanceId: number, status: 'Approved' | 'Rejected', tripId: number): Promise<ApiResponse> {
    return ApiService.post({ tripId, advanceId, status }, 'Trip/ApproveTripAdvance');
  }

  driverResponse(tripId: number, accept: boolean): Promise<ApiResponse> {
    return ApiService.post({ tripId, accept }, 'Trip/DriverResponse');
  }

  assignDriver(tripId: number, driverUserId: number): Promise<ApiResponse> {
    return ApiService.post({ tripId, driverUserId }, 'Trip/AssignDriver');
  }

  /** The owner's drivers; never fails, an empty list on any failure. */
  async getAvailableDrivers(): Promise<DriverModel[]> {
    try {
      const res = await ApiService.get('Trip/BindTripDrivers');
      if (res.statusCode !== 200 || !Array.isArray(res.data)) return [];
      return res.data.map((e) => DriverModel.fromJson(requireObject(e, 'driver')));
    } catch (e) {
      log(`❌ getAvailableDrivers: ${errorText(e)}`);
      return [];
    }
  }

  /** One JSON object per truck of the owner, or null on any failure. */
  async getAvailableVehicles(): Promise<JsonObject[] | null> {
    try {
      const res = await ApiService.get('Trip/BindTripVehicles');
      if (res.statusCode !== 200 || !Array.isArray(res.data)) {
        log(`❌ getAvailableVehicles: HTTP ${res.statusCode}`);
        return null;
      }
      return res.data.map((e) => requireObject(e, 'vehicle'));
    } catch (e) {
      log(`❌ getAvailableVehicles: ${errorText(e)}`);
      return null;
    }
  }

  /** Throws on an element that cannot be read; anything but a list gives an empty list. */
  parseTrips(data: unknown): TripModel[] {
    return Array.isArray(data) ? data.map((e) => TripModel.fromJson(requireObject(e, 'trip'))) : [];
  }

  parseAdvances(data: unknown): TripAdvanceModel[] {
    return Array.isArray(data) ? data.map((e) => TripAdvanceModel.fromJson(requireObject(e, 'advance'))) : [];
  }
}
