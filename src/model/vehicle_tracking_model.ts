// Answers of the tracking API. Text keys must hold text (or null): another kind makes the whole
// answer unreadable, which the service reports as a failed load.
import {
  boolStrict,
  dateOrNull,
  finiteOrNull,
  isTrue,
  recordList,
  recordOrNull,
  textStrict,
  truncOrZero,
  type JsonObject,
} from '../core/utils/json_readers';

/**
 * Takes the value itself, unlike text and flag below, which take the record and a key.
 */
const _int = truncOrZero;

const _dbl = finiteOrNull;

/** An ISO-8601 text as an instant; a text without a zone is the phone's local time. */
export const _date = dateOrNull;

const _map = recordOrNull;

const _list = recordList;

/**
 * An absent key gives null; callers that need a plain text add their own fallback.
 */
const text = (o: JsonObject, key: string): string | null => textStrict(o, key, null);

const flag = (o: JsonObject, key: string) => isTrue(o[key]);

/**
 * One position fix, used both for a vehicle and for its trip. Missing coordinates become 0, while
 * a missing speed stays null so that it can be told from standing still.
 */
export class TrackedLocation {
  constructor(
    readonly latitude: number,
    readonly longitude: number,
    readonly speedKmph: number | null,
    readonly ignition: boolean | null,
    readonly source: string,
    readonly recordedAt: Date | null,
    readonly isLive: boolean,
  ) {}

  static fromJson(o: JsonObject): TrackedLocation {
    // Three states are kept: on, off and null for not reported. A value that is neither boolean
    // nor null throws, unlike isLive, which goes through the plain truth test.
    const ign = boolStrict(o, 'ignition', null);
    return new TrackedLocation(
      _dbl(o.latitude) ?? 0,
      _dbl(o.longitude) ?? 0,
      _dbl(o.speedKmph),
      ign,
      text(o, 'source') ?? '',
      _date(o.recordedAt),
      flag(o, 'isLive'),
    );
  }
}

export class TrackedTrip {
  constructor(
    readonly tripId: number,
    readonly tripCode: string | null,
    readonly source: string | null,
    readonly tripLocation: TrackedLocation | null,
  ) {}

  static fromJson(o: JsonObject): TrackedTrip {
    // Called for its check alone: the state is not stored, but a value that is not text still
    // fails the record.
    text(o, 'trackingState');
    // Without a location record the trip is kept with a null location. A record that is there but
    // holds a wrong kind throws through this method and fails the trip too.
    const loc = _map(o.tripLocation);
    return new TrackedTrip(
      _int(o.tripId),
      text(o, 'tripCode'),
      text(o, 'source'),
      loc ? TrackedLocation.fromJson(loc) : null,
    );
  }
}

export class TrackedVehicle {
  constructor(
    readonly vehicleId: number,
    readonly registrationNo: string | null,
    readonly vehicleType: string | null,
    readonly gpsInstalled: boolean,
    readonly gpsStatus: string,
    readonly lastUpdatedAt: Date | null,
    readonly location: TrackedLocation | null,
    readonly activeTrip: TrackedTrip | null,
    readonly hasFuelSensor: boolean,
  ) {}

  /**
   * Location and trip are optional and read separately. The installed flag and the GPS status are
   * also independent: a missing status becomes 'NOT_INSTALLED' whatever the flag says.
   */
  static fromJson(o: JsonObject): TrackedVehicle {
    const loc = _map(o.location);
    const trip = _map(o.activeTrip);
    return new TrackedVehicle(
      _int(o.vehicleId),
      text(o, 'registrationNo'),
      text(o, 'vehicleType'),
      flag(o, 'gpsInstalled'),
      text(o, 'gpsStatus') ?? 'NOT_INSTALLED',
      _date(o.lastUpdatedAt),
      loc ? TrackedLocation.fromJson(loc) : null,
      trip ? TrackedTrip.fromJson(trip) : null,
      flag(o, 'hasFuelSensor'),
    );
  }

  /** Where the vehicle is: its own fix, else its trip's. */
  get position(): TrackedLocation | null {
    // Chosen by presence, not by age: recordedAt is not compared, so the vehicle's own fix wins
    // even when the trip's is newer.
    return this.location ?? this.activeTrip?.tripLocation ?? null;
  }
}

/**
 * The counts are the ones the answer states, not computed from the vehicles, so they need not add
 * up to the length of the list.
 */
export class FleetSummary {
  constructor(
    readonly total: number,
    readonly gpsInstalled: number,
    readonly online: number,
    readonly parked: number,
    readonly offline: number,
    readonly notInstalled: number,
    readonly vehicles: TrackedVehicle[],
  ) {}

  static fromJson(o: JsonObject): FleetSummary {
    // fromJson can be passed unbound because it does not use "this". map also hands it the index
    // and the array, so a second parameter added to it would receive the index. One vehicle that
    // throws fails the whole summary.
    return new FleetSummary(
      _int(o.total),
      _int(o.gpsInstalled),
      _int(o.online),
      _int(o.parked),
      _int(o.offline),
      _int(o.notInstalled),
      _list(o.vehicles).map(TrackedVehicle.fromJson),
    );
  }
}

/**
 * Missing texts become empty, but a missing amount or time stays null. The sign of deltaLitres is
 * kept as sent.
 */
export class FuelEventItem {
  constructor(
    readonly type: string,
    readonly deltaLitres: number | null,
    readonly startedAt: Date | null,
    readonly reviewStatus: string,
  ) {}

  static fromJson(o: JsonObject): FuelEventItem {
    return new FuelEventItem(
      text(o, 'type') ?? '',
      _dbl(o.deltaLitres),
      _date(o.startedAt),
      text(o, 'reviewStatus') ?? '',
    );
  }
}

export class FuelLevel {
  constructor(
    readonly name: string,
    readonly tankCapacityLitres: number | null,
    readonly litres: number | null,
    readonly calibrated: boolean,
    readonly readingAt: Date | null,
    readonly events: FuelEventItem[],
  ) {}

  /**
   * Capacity and reading stay null when absent, because fraction below must tell "unknown" from an
   * empty tank.
   */
  static fromJson(o: JsonObject): FuelLevel {
    return new FuelLevel(
      text(o, 'name') ?? '',
      _dbl(o.tankCapacityLitres),
      _dbl(o.litres),
      flag(o, 'calibrated'),
      _date(o.readingAt),
      _list(o.events).map(FuelEventItem.fromJson),
    );
  }

  /** How full the tank is, 0..1; null without a reading or a capacity. */
  get fraction(): number | null {
    if (this.litres === null) return null;
    // A missing capacity is treated as 0 and so shares the path of a zero or negative one: null,
    // with no division. With a capacity of 200, 50 litres give 0.25, 210 are capped at 1 and a
    // negative reading gives 0.
    const cap = this.tankCapacityLitres ?? 0;
    return cap > 0 ? Math.min(1, Math.max(0, this.litres / cap)) : null;
  }
}

/**
 * A slimmer fix than TrackedLocation, without ignition or live flag, but with the same fallbacks:
 * 0 for coordinates, null for speed.
 */
export class RoutePoint {
  constructor(
    readonly latitude: number,
    readonly longitude: number,
    readonly speedKmph: number | null,
    readonly source: string,
    readonly recordedAt: Date | null,
  ) {}

  static fromJson(o: JsonObject): RoutePoint {
    return new RoutePoint(
      _dbl(o.latitude) ?? 0,
      _dbl(o.longitude) ?? 0,
      _dbl(o.speedKmph),
      text(o, 'source') ?? '',
      _date(o.recordedAt),
    );
  }
}

export class RouteHistory {
  constructor(
    readonly pointCount: number,
    readonly recordedDistanceKm: number,
    readonly maxSpeedKmph: number | null,
    readonly points: RoutePoint[],
  ) {}

  /**
   * pointCount comes from the answer and is not checked against the list. A missing distance reads
   * as 0, a missing top speed as null.
   */
  static fromJson(o: JsonObject): RouteHistory {
    return new RouteHistory(
      _int(o.pointCount),
      _dbl(o.recordedDistanceKm) ?? 0,
      _dbl(o.maxSpeedKmph),
      _list(o.points).map(RoutePoint.fromJson),
    );
  }
}
