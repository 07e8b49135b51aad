// City, state and country of a point from the phone's own geocoder, for places the backend could
// not name; and the straight-line distance between two points.
import type { LatLng } from '../../platform/map_view';
import { location } from '../../platform/location';
import { log } from '../../core/utils/logger';

export interface LocationDetails {
  city: string;
  state: string;
  country: string;
}

const EARTH_RADIUS_M = 6378137;
const rad = (deg: number) => (deg * Math.PI) / 180;

/** The great-circle distance in metres (haversine). */
export function greatCircleMetres(a: LatLng, b: LatLng): number {
  const dLat = rad(b.latitude - a.latitude);
  const dLng = rad(b.longitude - a.longitude);
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(rad(a.latitude)) * Math.cos(rad(b.latitude)) * Math.sin(dLng / 2) ** 2;
  return 2 * EARTH_RADIUS_M * Math.asin(Math.min(1, Math.sqrt(h)));
}

export class LocationHelper {
  /** Never fails: all three parts are "" when the geocoder knows nothing. */
  async getLocationDetails(latitude: number, longitude: number): Promise<LocationDetails> {
    try {
      const places = await location.reverseGeocode(latitude, longitude);
      const first = places[0];
      if (!first) return { city: '', state: '', country: '' };
      return {
        city: first.locality !== '' ? first.locality : first.subAdministrativeArea,
        state: first.administrativeArea,
        country: first.country,
      };
    } catch (e) {
      log(`❌ LocationHelper error: ${String(e)}`);
      return { city: '', state: '', country: '' };
    }
  }
}

/** The one helper the place picker keeps for the whole app. */
export const locationHelper = new LocationHelper();
