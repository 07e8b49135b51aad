// The tracking API (served under the tracking prefix): the owner's fleet in every GPS status (none
// for a number that starts empty), live fixes that move a little on every call, two fuel tanks with
// recent events, and route history that depends on the asked window (a day more than three days
// back holds no points).
import type { Ctx, Reply, Request, RouteTable } from '../route_types';
import { startsEmpty, type User } from '../state';
import { fail, perUser, type Json } from './common';
import { FLEET } from './fleet';

interface Fleet {
  /**
   * Shared by the two fleet lists and the single-vehicle location, each of which raises it by one.
   * It is the step that moves the live vehicles, so a call to one route also shifts what the
   * others show next.
   */
  calls: number;
  vehicles: Json[];
}

/**
 * All users with a filled fleet share this one array, so its entries must be read and never
 * changed. Optional fields steer the output: without lat and lng there is no location, and
 * minutesAgo sets the age of a fix that is not live.
 */
const BASE: Json[] = [
  {
    vehicleId: 501,
    registrationNo: FLEET[0].registrationNo,
    vehicleType: '19 ft Open Body',
    gpsInstalled: true,
    gpsStatus: 'ONLINE',
    hasFuelSensor: true,
    lat: 21.1458,
    lng: 79.0882,
    live: true,
    trip: { tripId: 7001, tripCode: 'TRP7001', source: 'HARDWARE_GPS' },
  },
  {
    vehicleId: 502,
    registrationNo: FLEET[1].registrationNo,
    vehicleType: 'Container 20 ft',
    gpsInstalled: true,
    gpsStatus: 'PARKED_SLEEP',
    hasFuelSensor: false,
    lat: 17.385,
    lng: 78.4867,
    live: false,
  },
  {
    vehicleId: 503,
    registrationNo: FLEET[2].registrationNo,
    vehicleType: 'Trailer',
    gpsInstalled: true,
    gpsStatus: 'OFFLINE',
    hasFuelSensor: false,
    lat: 12.9716,
    lng: 77.5946,
    live: false,
    minutesAgo: 300,
  },
  {
    vehicleId: 504,
    registrationNo: FLEET[5].registrationNo,
    vehicleType: 'Tanker',
    gpsInstalled: true,
    gpsStatus: 'UNKNOWN',
    hasFuelSensor: false,
  },
  {
    vehicleId: 505,
    registrationNo: null,
    vehicleType: null,
    gpsInstalled: false,
    gpsStatus: 'NOT_INSTALLED',
    hasFuelSensor: false,
    phoneTrip: { tripId: 7005, lat: 19.076, lng: 72.8777 },
  },
];

const iso = (ms: number) => new Date(ms).toISOString();

/**
 * Gives null when the coordinates are missing, as for vehicles 504 and 505, and the caller then
 * prints no location and no update time.
 */
function location(v: Json, step: number): Json | null {
  if (typeof v.lat !== 'number' || typeof v.lng !== 'number') return null;
  const live = v.live === true;
  // Each step adds 0.002 degrees to both coordinates: at step 3 vehicle 501 stands at latitude
  // 21.1518, up from 21.1458. A vehicle that is not live stays put.
  const moved = live ? step * 0.002 : 0;
  // The age of the fix depends on the vehicle: 20 seconds when live, else minutesAgo, else 45
  // minutes. Vehicle 503 so reports a fix five hours old and vehicle 502 one of 45 minutes.
  return {
    latitude: v.lat + moved,
    longitude: (v.lng as number) + moved,
    speedKmph: live ? 42.5 : 0,
    heading: 90,
    ignition: live,
    source: 'HARDWARE_GPS',
    recordedAt: iso(Date.now() - (live ? 20_000 : ((v.minutesAgo as number | undefined) ?? 45) * 60_000)),
    isLive: live,
  };
}

function vehicle(v: Json, step: number): Json {
  // Computed once and reused below, so the update time, the offline time and the location's own
  // time are the same instant.
  const loc = location(v, step);
  const trip = v.trip as Json | undefined;
  const phone = v.phoneTrip as Json | undefined;
  // A hardware trip wins over a phone trip when both are set. The phone trip carries its own
  // position, because such a vehicle may have no GPS location, as with 505.
  return {
    vehicleId: v.vehicleId,
    registrationNo: v.registrationNo,
    vehicleType: v.vehicleType,
    gpsInstalled: v.gpsInstalled,
    gpsStatus: v.gpsStatus,
    lastUpdatedAt: loc ? loc.recordedAt : null,
    offlineSince: v.gpsStatus === 'OFFLINE' ? loc?.recordedAt : null,
    location: loc,
    activeTrip: trip
      ? { ...trip, trackingState: 'TRACKING', tripLocation: null }
      : phone
        ? {
            tripId: phone.tripId,
            tripCode: null,
            trackingState: 'PHONE',
            source: 'MOBILE_APP',
            tripLocation: {
              latitude: phone.lat,
              longitude: phone.lng,
              speedKmph: 30,
              source: 'MOBILE_APP',
              recordedAt: iso(Date.now() - 5 * 60_000),
              isLive: false,
            },
          }
        : null,
    hasFuelSensor: v.hasFuelSensor,
  };
}

function fuel(): Json[] {
  const day = 86_400_000;
  // The kinds repeat in fours: refuel, drain, refuel, fault. Twelve events give six refuels, three
  // drains and three faults, newest first, from 2 to 24 days ago. Event 901, a drain, is the one
  // still marked NEW.
  const events = Array.from({ length: 12 }, (_, i) => ({
    id: 900 + i,
    type: i % 4 === 1 ? 'POSSIBLE_DRAIN' : i % 4 === 3 ? 'SENSOR_FAULT' : 'REFUEL',
    deltaLitres: i % 4 === 1 ? -18.4 : i % 4 === 3 ? null : 120 + i,
    startedAt: iso(Date.now() - (i + 1) * 2 * day),
    reviewStatus: i === 1 ? 'NEW' : 'REVIEWED',
  }));
  return [
    {
      name: 'Main tank',
      tankCapacityLitres: 300,
      litres: 212.4,
      calibrated: true,
      readingAt: iso(Date.now() - 60_000),
      events,
    },
    {
      name: 'Reserve tank',
      tankCapacityLitres: 100,
      litres: 12,
      calibrated: true,
      readingAt: iso(Date.now() - 60_000),
      events: [],
    },
  ];
}

/** The recorded route of a window: a point every 30 min from 06:00Z on each day, none before three days back. */
export function historyOf(from: Date, to: Date, now = Date.now()): Json {
  const points: Json[] = [];
  // The limit is exactly 72 hours before now, not a midnight, so the oldest day of a window can be
  // cut partway through.
  const limit = now - 3 * 86_400_000;
  const start = Math.max(from.getTime(), limit);
  const end = Math.min(to.getTime(), now);
  // Rounds up to the next half hour: a start of 10:07 becomes 10:30, while 10:30 stays. Points
  // thus fall on the same clock times whatever the window.
  let t = Math.ceil(start / 1_800_000) * 1_800_000;
  let i = 0;
  // The end is exclusive. From 10:07 to 12:00, all in the past, the points are 10:30, 11:00 and
  // 11:30. Three days hold at most 144 half hours, so the cap of 400 is not reached with these
  // limits.
  for (; t < end && points.length < 400; t += 1_800_000, i++) {
    points.push({
      latitude: 21.1458 + i * 0.01,
      longitude: 79.0882 + i * 0.008,
      speedKmph: 30 + (i % 5) * 8,
      source: 'HARDWARE_GPS',
      recordedAt: iso(t),
    });
  }
  // Distance is 1.3 km per point to one decimal, so three points give 3.9. The speed 62 is the top
  // of the cycle 30, 38, 46, 54, 62, and an empty window gives null in its place.
  return {
    pointCount: points.length,
    recordedDistanceKm: Math.round(points.length * 1.3 * 10) / 10,
    maxSpeedKmph: points.length ? 62 : null,
    points,
  };
}

export function trackingRoutes(ctx: Ctx): RouteTable {
  const fleetOf = (u: User) =>
    perUser<Fleet>(ctx, 'tracking', u, () => ({ calls: 0, vehicles: startsEmpty(u) ? [] : BASE }));
  // Index 3 is the id in "owner/tracking/vehicles/501/location". The search covers the signed-in
  // user's fleet alone, so a user who starts empty gets a 404 for 501.
  const byId = (req: Request): Json | null => {
    const id = Number(req.path.split('/')[3]);
    return fleetOf(req.user!).vehicles.find((v) => v.vehicleId === id) ?? null;
  };
  const withVehicle = (run: (v: Json, req: Request) => Reply) => ({
    handler: (req: Request) => {
      const v = byId(req);
      return v ? run(v, req) : fail(404, 'Vehicle not found.');
    },
  });
  return {
    'GET owner/tracking/vehicles': {
      handler: (req) => {
        const fleet = fleetOf(req.user!);
        // Raised before use, so the first call is already step 1, and one step serves all the
        // vehicles in the reply.
        const step = ++fleet.calls;
        // The seeded fleet counts as 5 in total, 4 with GPS, and 1 each online, parked, offline
        // and not installed. The UNKNOWN vehicle is in the first two figures but in no status
        // count, so the parts do not add up to the total.
        const count = (status: string) => fleet.vehicles.filter((v) => v.gpsStatus === status).length;
        return {
          status: 200,
          json: {
            total: fleet.vehicles.length,
            gpsInstalled: fleet.vehicles.filter((v) => v.gpsInstalled).length,
            online: count('ONLINE'),
            parked: count('PARKED_SLEEP'),
            offline: count('OFFLINE'),
            notInstalled: fleet.vehicles.filter((v) => !v.gpsInstalled).length,
            vehicles: fleet.vehicles.map((v) => vehicle(v, step)),
          },
        };
      },
    },
    'GET owner/tracking/fleet/live-locations': {
      handler: (req) => {
        const fleet = fleetOf(req.user!);
        const step = ++fleet.calls;
        return { status: 200, json: fleet.vehicles.map((v) => vehicle(v, step)) };
      },
    },
    'GET owner/tracking/vehicles/:id/location': withVehicle((v, req) => ({
      status: 200,
      json: vehicle(v, ++fleetOf(req.user!).calls),
    })),
    'GET owner/tracking/vehicles/:id/fuel': withVehicle((v) => ({ status: 200, json: v.hasFuelSensor ? fuel() : [] })),
    'GET owner/tracking/vehicles/:id/history': withVehicle((_v, req) => {
      const from = new Date(req.query.get('from') ?? '');
      const to = new Date(req.query.get('to') ?? '');
      // A date that does not parse has a NaN time and is refused here, before it can reach the
      // point loop. A window whose end lies before its start is accepted and gives an empty route.
      if (Number.isNaN(from.getTime()) || Number.isNaN(to.getTime())) return fail(400, 'from and to are required.');
      return { status: 200, json: historyOf(from, to) };
    }),
  };
}
