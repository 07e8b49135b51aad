// The phone's position. Asking for it is the screen's choice; nothing here prompts on its own.

export type LocationPermission = 'granted' | 'denied' | 'blocked';

export interface Position {
  latitude: number;
  longitude: number;
  /** Metres, when the platform says. */
  accuracy?: number;
}

/** Place parts of a point from the phone's own geocoder; "" for a part it does not know. */
export interface GeocodedPlace {
  locality: string;
  subAdministrativeArea: string;
  administrativeArea: string;
  country: string;
}

export interface PositionOptions {
  timeoutMs?: number;
  accuracy?: 'high' | 'low';
}

export interface Location {
  /** Whether location services are switched on. */
  servicesEnabled(): Promise<boolean>;
  /** The permission as it stands, without asking. */
  permission(): Promise<LocationPermission>;
  /** Asks the user when the platform still may; 'blocked' when it may no longer ask. */
  requestPermission(): Promise<LocationPermission>;
  /**
   * A fresh fix; rejects when none comes within the time limit (default 15 s). A low-accuracy fix
   * (network, not satellites) comes indoors too; high is the default.
   */
  currentPosition(options?: PositionOptions): Promise<Position>;
  /** The last fix the platform kept, or null. Never throws. */
  lastKnownPosition(): Promise<Position | null>;
  /** The places the phone's geocoder finds at the point, best first; rejects when it fails. */
  reverseGeocode(latitude: number, longitude: number): Promise<GeocodedPlace[]>;
  /** Opens the app's settings page, where a blocked permission can be granted. */
  openSettings(): Promise<void>;
}
