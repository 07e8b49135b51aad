import { ApiService, type ApiResponse } from '../../api/api_service';
import { VehicleTypeModel } from '../../core/model/vehicle_type_model';
import { VehicleLookupResult } from '../../core/model/vehicle_model';
import { intTrunc, isJsonObject, listStrict, messageOf, textOrNull } from '../../core/utils/json_readers';
import { errorText, log } from '../../core/utils/logger';
import { tr } from '../../utils/localization/app_translation';
import { PathUtils } from '../../utils/path_utils';
import { lostText } from '../failure_text';
import { TruckConfig, type TruckTypeMap } from '../../utils/truck_config';

// The truck-type and toll-class failures log the stack trace too.
function errorWithStack(e: unknown): string {
  return e instanceof Error ? `${e.message}\n${e.stack ?? ''}` : String(e);
}

function truckTypeOf(entry: Record<string, unknown>): TruckTypeMap {
  const variants = (listStrict(entry, 'truckVariants', []) as unknown[])
    .filter(isJsonObject)
    .map((v) => TruckConfig.fromJson(v, { image: PathUtils.resolveImage(v.imageUrl) }));
  return {
    id: intTrunc(entry, 'truckTypeId', undefined),
    title: textOrNull(entry, 'truckTypeName') ?? '',
    image: PathUtils.resolveImage(entry.imageUrl),
    variants,
  };
}

/** The client of the backend's `Vehicle/` endpoints; holds nothing, so create one per use. */
export class TruckService {
  /** The raw answer; success is 200 with a list of the owner's vehicles. */
  fetchMyVehicles(): Promise<ApiResponse> {
    return ApiService.get('Vehicle/GetAllVehicles');
  }

  /**
   * The truck-type catalogue in the server's order; an empty list on any failure. One malformed
   * type or variant empties the whole answer rather than showing a partial catalogue.
   */
  async fetchTruckTypes(): Promise<TruckTypeMap[]> {
    try {
      const res = await ApiService.get('Vehicle/GetTruckTypes');
      if (res.statusCode === 200 && Array.isArray(res.data)) {
        return res.data.filter(isJsonObject).map(truckTypeOf);
      }
      log(`❌ Invalid TruckType response: ${res.statusCode}`);
      return [];
    } catch (e) {
      log(`🚨 Error fetching truck types: ${errorWithStack(e)}`);
      return [];
    }
  }

  /** The toll vehicle classes with a code, in the server's order; an empty list on any failure. */
  async fetchVehicleTypes(): Promise<VehicleTypeModel[]> {
    try {
      const res = await ApiService.get('Vehicle/GetVehicleTypes');
      const result = isJsonObject(res.data) ? res.data.result : undefined;
      if (res.statusCode === 200 && Array.isArray(result)) {
        return result
          .filter(isJsonObject)
          .map((o) => VehicleTypeModel.fromJson(o))
          .filter((t) => t.code !== '');
      }
      log(`❌ Invalid VehicleTypes response: ${res.statusCode}`);
      return [];
    } catch (e) {
      log(`🚨 Error fetching vehicle types: ${errorWithStack(e)}`);
      return [];
    }
  }

  /** Looks the registration number up as given (callers normalise it first); never throws. */
  async lookupVehicle(regNo: string): Promise<VehicleLookupResult> {
    try {
      const res = await ApiService.get('Vehicle/LookupVehicle', { queryParameters: { regNo } });
      if (res.statusCode === 200 && isJsonObject(res.data)) return VehicleLookupResult.fromJson(res.data);
      const lost = lostText(res, tr('svcOffline'));
      if (res.statusCode === null)
        return new VehicleLookupResult('NETWORK_ERROR', lost ?? tr('svcOffline'), false, true, null);
      return new VehicleLookupResult(
        'UNKNOWN_ERROR',
        lost ?? TruckService.errorMessage(res.data, tr('svcVehicleLookupFailed')),
        true,
        true,
        null,
      );
    } catch (e) {
      log(`lookupVehicle failed: ${errorText(e)}`);
      return new VehicleLookupResult('NETWORK_ERROR', tr('svcOffline'), false, true, null);
    }
  }

  getVehicleVerificationStatus(vehicleId: number): Promise<ApiResponse> {
    return ApiService.get('Vehicle/GetVehicleVerificationStatus', { queryParameters: { vehicleId } });
  }

  retryVehicleVerification(vehicleId: number): Promise<ApiResponse> {
    return ApiService.post({ vehicleId }, 'Vehicle/RetryVehicleVerification');
  }

  /** Posts the wizard's load map unchanged; an error inside the app is logged and thrown on. */
  async saveLoadDetails(load: Record<string, unknown>): Promise<ApiResponse> {
    try {
      const res = await ApiService.post(load, 'Loading/PostLoad');
      log(res.statusCode === 200 ? '✅ Load details saved successfully' : `❌ Failed to save load: ${res.statusCode}`);
      return res;
    } catch (e) {
      log(`🚨 Error saving load: ${errorWithStack(e)}`);
      throw e;
    }
  }

  resubmitLoad(load: Record<string, unknown>): Promise<ApiResponse> {
    return ApiService.post(load, 'Loading/ResubmitLoad');
  }

  /** The server's non-blank `message`, else a short non-blank text body, else the fallback. */
  static errorMessage(body: unknown, fallback: string): string {
    const message = messageOf(body);
    if (message !== null) return message;
    if (typeof body === 'string' && body.trim() !== '' && body.length < 300) return body;
    return fallback;
  }
}
