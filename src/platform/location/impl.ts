/*
 * Answers location questions on the phone through expo-location, translating its permission,
 * position and address objects into the app's own types. Failures are treated differently by
 * method: the services check and the last known position turn them into false or null, while a
 * current position or geocoding lets them reach the caller.
 */
import * as ExpoLocation from 'expo-location';
import { Linking } from 'react-native';
import { withTimeLimit } from '../../core/utils/with_time_limit';
import type { GeocodedPlace, Location, LocationPermission, Position } from './shared';

function permissionOf(r: ExpoLocation.LocationPermissionResponse): LocationPermission {
  if (r.granted) return 'granted';
  // 'denied' means the system may still show its question; 'blocked' means it will not ask again.
  return r.canAskAgain ? 'denied' : 'blocked';
}

function positionOf(p: ExpoLocation.LocationObject): Position {
  // Expo gives null for an unknown accuracy; the app's type leaves it undefined.
  return { latitude: p.coords.latitude, longitude: p.coords.longitude, accuracy: p.coords.accuracy ?? undefined };
}

export const location: Location = {
  servicesEnabled: () => ExpoLocation.hasServicesEnabledAsync().catch(() => false),
  permission: async () => permissionOf(await ExpoLocation.getForegroundPermissionsAsync()),
  requestPermission: async () => permissionOf(await ExpoLocation.requestForegroundPermissionsAsync()),
  async currentPosition(options) {
    const fix = await withTimeLimit(
      ExpoLocation.getCurrentPositionAsync({
        accuracy: options?.accuracy === 'low' ? ExpoLocation.Accuracy.Low : ExpoLocation.Accuracy.High,
      }),
      options?.timeoutMs ?? 15000,
      null,
    );
    // A null from the time limit becomes an error, so a caller gets a position or a rejection.
    if (!fix) throw new Error('no position in time');
    return positionOf(fix);
  },
  async lastKnownPosition() {
    try {
      const p = await ExpoLocation.getLastKnownPositionAsync();
      return p ? positionOf(p) : null;
    } catch {
      return null;
    }
  },
  async reverseGeocode(latitude, longitude) {
    const found = await ExpoLocation.reverseGeocodeAsync({ latitude, longitude });
    // `??` replaces only null or undefined, so an empty subregion is kept and the district is not
    // tried.
    return found.map((a): GeocodedPlace => ({
      locality: a.city ?? '',
      // Android's sub-administrative area is what expo calls the subregion.
      subAdministrativeArea: a.subregion ?? a.district ?? '',
      administrativeArea: a.region ?? '',
      country: a.country ?? '',
    }));
  },
  openSettings: () => Linking.openSettings(),
};
