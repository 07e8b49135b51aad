// Places and routes for the two place-picking screens, over the backend's `Maps/` endpoints, and
// the phone's own position. Holds no state: each screen creates its own.
import { ApiService } from '../../api/api_service';
import { isJsonObject, messageOf, trimmedStringOrEmpty, type JsonObject } from '../../core/utils/json_readers';
import { log } from '../../core/utils/logger';
import { location } from '../../platform/location';
import type { LatLng } from '../../platform/map_view';
import { tr } from '../../utils/localization/app_translation';
import { greatCircleMetres } from './location_helper';

export type PlaceSuggestion = JsonObject;

export interface RouteResult {
  polyline: LatLng[];
  distance: string;
  duration: string;
}

export interface PlaceLocation {
  point: LatLng;
  /** Present only when the backend named the city. */
  addressDetails: { city: string; state: string; country: string } | null;
}

export interface CurrentLocation {
  latLng: LatLng;
  address: string;
}

/** A failed place search; `message` is the text to show. */
export class MapsUnavailableException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'MapsUnavailableException';
  }
}

/** Latitude clamped, longitude wrapped into [-180, 180), as the map's point type keeps them. */
export function latLng(latitude: number, longitude: number): LatLng {
  const lat = Math.max(-90, Math.min(90, latitude));
  // Wrapped only when outside, so that a point in range keeps its exact value.
  const lng = longitude >= -180 && longitude < 180 ? longitude : ((((longitude + 180) % 360) + 360) % 360) - 180;
  return { latitude: lat, longitude: lng };
}

function bodyText(body: unknown): string {
  if (typeof body === 'string') return body;
  try {
    return JSON.stringify(body) ?? String(body);
  } catch {
    return String(body);
  }
}

const trimmedText = trimmedStringOrEmpty;

/**
 * Encoded polyline at precision 5. A text that ends inside a value gives the points read so far:
 * the decoder never reads past the end.
 */
export function decodePolyline(encoded: string): LatLng[] {
  const points: LatLng[] = [];
  let index = 0;
  let lat = 0;
  let lng = 0;
  const next = (): number | null => {
    let result = 0;
    let shift = 0;
    for (;;) {
      if (index >= encoded.length) return null;
      const b = encoded.charCodeAt(index++) - 63;
      result |= (b & 0x1f) << shift;
      shift += 5;
      if (b < 0x20) break;
      // More than 32 bits of chunks cannot be a coordinate.
      if (shift > 30) return null;
    }
    return result & 1 ? ~(result >> 1) : result >> 1;
  };
  while (index < encoded.length) {
    const dLat = next();
    if (dLat === null) break;
    const dLng = next();
    if (dLng === null) break;
    lat += dLat;
    lng += dLng;
    points.push(latLng(lat / 1e5, lng / 1e5));
  }
  return points;
}

/** The straight line and a 40 km/h estimate, for when the backend has no route. */
export function straightLineRoute(origin: LatLng, destination: LatLng): RouteResult {
  const km = Math.round(greatCircleMetres(origin, destination) / 1000);
  const minutes = Math.round((km / 40) * 60);
  const duration = minutes < 60 ? `${minutes} min` : `${Math.floor(minutes / 60)} hr ${minutes % 60} min`;
  return { polyline: [origin, destination], distance: `${km} km`, duration };
}

export class MapService {
  /** Throws `MapsUnavailableException` when the search is not answered. */
  async searchPlaces(input: string, sessionToken: string): Promise<PlaceSuggestion[]> {
    const text = input.trim();
    if (text === '') return [];
    const res = await ApiService.get('Maps/Autocomplete', { queryParameters: { input: text, sessionToken } });
    if (res.statusCode === 200 && isJsonObject(res.data)) {
      const list = res.data.predictions;
      return Array.isArray(list) ? list.filter(isJsonObject) : [];
    }
    log(`❌ Places autocomplete: HTTP ${res.statusCode} ${bodyText(res.data)}`);
    throw new MapsUnavailableException(messageOf(res.data) ?? tr('apiLocationSearchUnavailable'));
  }

  async getPlaceLocation(placeId: string, sessionToken: string): Promise<PlaceLocation | null> {
    try {
      const res = await ApiService.get('Maps/PlaceLocation', { queryParameters: { placeId, sessionToken } });
      if (res.statusCode !== 200 || !isJsonObject(res.data)) {
        log(`❌ Place location: HTTP ${res.statusCode} ${bodyText(res.data)}`);
        return null;
      }
      const { lat, lng } = res.data;
      if (typeof lat !== 'number' || typeof lng !== 'number') return null;
      const city = trimmedText(res.data.city);
      return {
        point: latLng(lat, lng),
        addressDetails:
          city === '' ? null : { city, state: trimmedText(res.data.state), country: trimmedText(res.data.country) },
      };
    } catch (e) {
      log(`❌ Place location: ${String(e)}`);
      return null;
    }
  }

  async getAddressFromLatLng(latitude: number, longitude: number): Promise<string | null> {
    try {
      const res = await ApiService.get('Maps/ReverseGeocode', { queryParameters: { lat: latitude, lng: longitude } });
      if (res.statusCode === 200 && isJsonObject(res.data)) {
        const address = res.data.address;
        return typeof address === 'string' && address !== '' ? address : null;
      }
      log(`❌ Reverse geocoding: HTTP ${res.statusCode} ${bodyText(res.data)}`);
      return null;
    } catch (e) {
      log(`❌ Reverse geocoding: ${String(e)}`);
      return null;
    }
  }

  /** Asks for the permission once when it may; null without a position. */
  async getCurrentLatLng(): Promise<LatLng | null> {
    try {
      let permission = await location.permission();
      if (permission === 'blocked') return null;
      if (permission === 'denied') {
        permission = await location.requestPermission();
        if (permission !== 'granted') return null;
      }
      const p = await location.currentPosition();
      return latLng(p.latitude, p.longitude);
    } catch (e) {
      log(`❌ Error getting current location: ${String(e)}`);
      return null;
    }
  }

  async getCurrentLocationAndAddress(): Promise<CurrentLocation | null> {
    const point = await this.getCurrentLatLng();
    if (!point) return null;
    const address = await this.getAddressFromLatLng(point.latitude, point.longitude);
    return { latLng: point, address: address ?? 'Unknown location' };
  }

  /** Never fails: without a usable answer, the straight line. */
  async getRoute(origin: LatLng, destination: LatLng): Promise<RouteResult> {
    let status: number | null = null;
    try {
      const res = await ApiService.get('Maps/Route', {
        queryParameters: {
          originLat: origin.latitude,
          originLng: origin.longitude,
          destLat: destination.latitude,
          destLng: destination.longitude,
        },
      });
      status = res.statusCode;
      if (res.statusCode === 200 && isJsonObject(res.data)) {
        const encoded = res.data.polyline;
        if (typeof encoded === 'string' && encoded !== '') {
          const text = (v: unknown) => (typeof v === 'string' ? v : '');
          return {
            polyline: decodePolyline(encoded),
            distance: text(res.data.distanceText),
            duration: text(res.data.durationText),
          };
        }
      }
    } catch (e) {
      log(`🚨 Route lookup error: ${String(e)}`);
    }
    log(`⚠️ Route lookup failed: HTTP ${status} — using straight-line fallback`);
    return straightLineRoute(origin, destination);
  }
}
