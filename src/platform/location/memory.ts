/*
 * Answers location calls from settings held in `locationFake`, which tests change to stage a case.
 * Each method logs its name before it answers or throws, so failed calls are recorded too. State
 * carries over between calls until `reset` restores the starting values.
 */
import type { GeocodedPlace, Location, LocationPermission, Position, PositionOptions } from './shared';

/** What the fake answers; it records what it was asked. */
export const locationFake = {
  enabled: true,
  permission: 'granted' as LocationPermission,
  /** The permission after a request. */
  afterRequest: 'granted' as LocationPermission,
  position: { latitude: 12.9716, longitude: 77.5946 } as Position | null,
  lastKnown: null as Position | null,
  /** What the geocoder answers; null makes it fail. */
  places: [] as GeocodedPlace[] | null,
  calls: [] as string[],
  /** The options of each position asked for. */
  positionOptions: [] as PositionOptions[],
  // The lists are replaced, not emptied, so an array a test took earlier keeps its entries.
  reset() {
    this.enabled = true;
    this.permission = 'granted';
    this.afterRequest = 'granted';
    this.position = { latitude: 12.9716, longitude: 77.5946 };
    this.lastKnown = null;
    this.places = [];
    this.calls = [];
    this.positionOptions = [];
  },
};

export const location: Location = {
  async servicesEnabled() {
    locationFake.calls.push('servicesEnabled');
    return locationFake.enabled;
  },
  async permission() {
    locationFake.calls.push('permission');
    return locationFake.permission;
  },
  async requestPermission() {
    locationFake.calls.push('requestPermission');
    // The answer to the request is stored, so a later `permission` call reports it as well.
    locationFake.permission = locationFake.afterRequest;
    return locationFake.permission;
  },
  async currentPosition(options) {
    locationFake.calls.push('currentPosition');
    // The spread records a copy, and turns missing options into an empty object.
    locationFake.positionOptions.push({ ...options });
    if (!locationFake.position) throw new Error('no position');
    return locationFake.position;
  },
  async lastKnownPosition() {
    locationFake.calls.push('lastKnownPosition');
    return locationFake.lastKnown;
  },
  async reverseGeocode() {
    locationFake.calls.push('reverseGeocode');
    // An empty list is a successful answer with no places; only null makes the geocoder fail.
    if (!locationFake.places) throw new Error('geocoder failed');
    return locationFake.places;
  },
  async openSettings() {
    locationFake.calls.push('openSettings');
  },
};
