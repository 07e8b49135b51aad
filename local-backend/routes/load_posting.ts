// The poster's side of loads: posting and resubmitting, the poster's own loads and their
// cancellation, the share settings, the places-and-routes endpoints and the two speech calls.
import { randomUUID } from 'node:crypto';
import type { Ctx, Reply, Request, RouteTable } from '../route_types';
import { startsEmpty, type User } from '../state';
import { fail, formDataFields, jsonBody, perUser, type Json } from './common';

// ---------------------------------------------------------------------------------------------
// Places

export interface GazetteerCity {
  /**
   * Autocomplete hands this id out and PlaceLocation looks the city up by it, so it must be unique
   * in the table.
   */
  placeId: string;
  city: string;
  state: string;
  lat: number;
  lng: number;
  /** No road reaches it: every route to or from it is refused. */
  island?: boolean;
}

/**
 * The order matters: seedLoad picks cities by position, and Autocomplete answers its first five
 * matches in this order. Inserting or moving a city changes the roads of the seeded loads.
 */
export const GAZETTEER: GazetteerCity[] = [
  { placeId: 'place-pune', city: 'Pune', state: 'Maharashtra', lat: 18.5204, lng: 73.8567 },
  { placeId: 'place-mumbai', city: 'Mumbai', state: 'Maharashtra', lat: 19.076, lng: 72.8777 },
  { placeId: 'place-nagpur', city: 'Nagpur', state: 'Maharashtra', lat: 21.1458, lng: 79.0882 },
  { placeId: 'place-nashik', city: 'Nashik', state: 'Maharashtra', lat: 19.9975, lng: 73.7898 },
  { placeId: 'place-ahmedabad', city: 'Ahmedabad', state: 'Gujarat', lat: 23.0225, lng: 72.5714 },
  { placeId: 'place-surat', city: 'Surat', state: 'Gujarat', lat: 21.1702, lng: 72.8311 },
  { placeId: 'place-bengaluru', city: 'Bengaluru', state: 'Karnataka', lat: 12.9716, lng: 77.5946 },
  { placeId: 'place-chennai', city: 'Chennai', state: 'Tamil Nadu', lat: 13.0827, lng: 80.2707 },
  { placeId: 'place-hyderabad', city: 'Hyderabad', state: 'Telangana', lat: 17.385, lng: 78.4867 },
  { placeId: 'place-jaipur', city: 'Jaipur', state: 'Rajasthan', lat: 26.9124, lng: 75.7873 },
  { placeId: 'place-delhi', city: 'New Delhi', state: 'Delhi', lat: 28.6139, lng: 77.209 },
  { placeId: 'place-indore', city: 'Indore', state: 'Madhya Pradesh', lat: 22.7196, lng: 75.8577 },
  {
    placeId: 'place-port-blair',
    city: 'Port Blair',
    state: 'Andaman and Nicobar Islands',
    lat: 11.6234,
    lng: 92.7265,
    island: true,
  },
];

/**
 * One wording for suggestions, reverse-geocoded addresses and seeded loads. Autocomplete searches
 * this same text, so a state name finds its cities as well.
 */
const placeLine = (c: GazetteerCity) => `${c.city}, ${c.state}, India`;

/**
 * Great-circle distance in kilometres by the haversine formula, with 6371 as the Earth's radius.
 * Pune to Mumbai comes to about 120.
 */
function kmBetween(aLat: number, aLng: number, bLat: number, bLng: number): number {
  const r = (d: number) => (d * Math.PI) / 180;
  const h =
    Math.sin(r(bLat - aLat) / 2) ** 2 + Math.cos(r(aLat)) * Math.cos(r(bLat)) * Math.sin(r(bLng - aLng) / 2) ** 2;
  return 2 * 6371 * Math.asin(Math.sqrt(h));
}

/**
 * Returns the closest city within the limit, or null when none is that near. The limit shrinks to
 * each match found, so a later city has to be at least as close; a city exactly at the limit
 * counts.
 */
function nearestCity(lat: number, lng: number, withinKm: number): GazetteerCity | null {
  let best: GazetteerCity | null = null;
  let bestKm = withinKm;
  for (const c of GAZETTEER) {
    const d = kmBetween(lat, lng, c.lat, c.lng);
    if (d <= bestKm) {
      best = c;
      bestKm = d;
    }
  }
  return best;
}

/** Google's encoded polyline at precision 5. */
export function encodePolyline(points: readonly [number, number][]): string {
  let out = '';
  // Each point is written as its difference from the one before. Starting from 0 makes the first
  // pair the full coordinates.
  let prevLat = 0;
  let prevLng = 0;
  const put = (v: number) => {
    // Moves the sign into the lowest bit, so negative differences stay short: 3 becomes 6 and -3
    // becomes 5.
    let n = v < 0 ? ~(v << 1) : v << 1;
    // Writes five bits at a time, lowest first; 0x20 marks that another group follows, and adding
    // 63 gives a printable character. A difference of 100 becomes 200, which is written as "g" (8
    // with the mark) and then "E" (6).
    while (n >= 0x20) {
      out += String.fromCharCode((0x20 | (n & 0x1f)) + 63);
      n >>= 5;
    }
    out += String.fromCharCode(n + 63);
  };
  for (const [lat, lng] of points) {
    // Rounding comes before the subtraction, so rounding errors do not add up along the road.
    const la = Math.round(lat * 1e5);
    const ln = Math.round(lng * 1e5);
    put(la - prevLat);
    put(ln - prevLng);
    prevLat = la;
    prevLng = ln;
  }
  return out;
}

function roadText(km: number): { distanceText: string; durationText: string } {
  // Assumes 45 km an hour. Rounding the total before splitting it keeps the minutes below 60: 144
  // km gives 192 minutes, which reads "3 hours 12 mins".
  const minutes = Math.round((km / 45) * 60);
  const h = Math.floor(minutes / 60);
  const m = minutes % 60;
  return { distanceText: `${km} km`, durationText: h === 0 ? `${m} mins` : `${h} hours ${m} mins` };
}

/** A gently bent road between two points, six segments long. */
function routeReply(q: URLSearchParams): Reply {
  const n = (k: string) => Number(q.get(k));
  const [oLat, oLng, dLat, dLng] = [n('originLat'), n('originLng'), n('destLat'), n('destLng')];
  if (![oLat, oLng, dLat, dLng].every(Number.isFinite))
    return fail(400, 'originLat, originLng, destLat and destLng are required.');
  // The nearest cities serve only to spot an island; the road itself runs between the coordinates
  // given. An end with no city within 30 km gives null and is routed like any other.
  const ends = [nearestCity(oLat, oLng, 30), nearestCity(dLat, dLng, 30)];
  // No road is a normal answer rather than a failure, so it goes out as 200 without a polyline.
  if (ends.some((c) => c?.island))
    return { status: 200, json: { status: 'ZERO_RESULTS', message: 'No road route between these places.' } };
  const points: [number, number][] = [];
  // Counts to 6 inclusive, because six segments need seven points.
  for (let i = 0; i <= 6; i += 1) {
    const t = i / 6;
    // The sine is 0 at both ends and 1 halfway, so the road starts and finishes on the given
    // points and strays at most 0.15 degrees on each axis.
    const bend = Math.sin(t * Math.PI) * 0.15;
    points.push([oLat + (dLat - oLat) * t + bend, oLng + (dLng - oLng) * t - bend]);
  }
  // Adds a fifth to the straight line to stand for the detours of a road, so Pune to Mumbai reads
  // 144 km. The whole number feeds both texts, which keeps distance and duration in step.
  const km = Math.round(kmBetween(oLat, oLng, dLat, dLng) * 1.2);
  return { status: 200, json: { polyline: encodePolyline(points), ...roadText(km) } };
}

function mapRoutes(): RouteTable {
  return {
    'GET Maps/Autocomplete': {
      handler: (req) => {
        const input = (req.query.get('input') ?? '').trim().toLowerCase();
        if (input === '') return fail(400, 'input is required.');
        // Matches anywhere in the line, not just at its start, and ignores case because both sides
        // are lowered.
        const predictions = GAZETTEER.filter((c) => placeLine(c).toLowerCase().includes(input))
          .slice(0, 5)
          .map((c) => ({ description: placeLine(c), placeId: c.placeId }));
        return { status: 200, json: { predictions } };
      },
    },
    'GET Maps/PlaceLocation': {
      handler: (req) => {
        // A missing placeId is null here and matches no city, so it ends in the same 404 as an
        // unknown one.
        const c = GAZETTEER.find((p) => p.placeId === req.query.get('placeId'));
        if (!c) return fail(404, 'Place not found.');
        return { status: 200, json: { lat: c.lat, lng: c.lng, city: c.city, state: c.state, country: 'India' } };
      },
    },
    'GET Maps/ReverseGeocode': {
      handler: (req) => {
        const lat = Number(req.query.get('lat'));
        const lng = Number(req.query.get('lng'));
        if (!Number.isFinite(lat) || !Number.isFinite(lng)) return fail(400, 'lat and lng are required.');
        // The address is that of the nearest city, not of the point itself. The reach is 60 km,
        // twice that of the island test for routes.
        const c = nearestCity(lat, lng, 60);
        return c ? { status: 200, json: { address: placeLine(c) } } : fail(404, 'No address for this point.');
      },
    },
    'GET Maps/Route': { handler: (req) => routeReply(req.query) },
  };
}

// ---------------------------------------------------------------------------------------------
// The poster's loads

/** The keys of a new load, in the order the backend reads them. */
export const POST_KEYS = [
  'FromLocation',
  'ToLocation',
  'pickupDate',
  'TruckTypeId',
  'TruckVariantId',
  'LoadWeight',
  'wheels',
  'ProductName',
  'AdvancePayment',
  'Price',
  'PriceType',
  'contactNumber',
  'notes',
  'Distance',
  'Duration',
  'startLat',
  'startLng',
  'endLat',
  'endLng',
  'PickUpCity',
  'PickUpState',
  'PickUpCountry',
  'DropCity',
  'DropState',
  'DropCountry',
];

/** The keys of a resubmitted load, in order. */
export const RESUBMIT_KEYS = [
  'Id',
  'FromLocation',
  'ToLocation',
  'TruckTypeId',
  'TruckVariantId',
  'LoadWeight',
  'ProductName',
  'AdvancePayment',
  'Price',
  'PriceType',
  'wheels',
  'Notes',
  'Distance',
  'Duration',
  'StartLat',
  'StartLng',
  'EndLat',
  'EndLng',
  'PickUpCity',
  'PickUpState',
  'PickUpCountry',
  'DropCity',
  'DropState',
  'DropCountry',
];

/**
 * Keyed by truckTypeId. A posted id that is not listed is stored under the name "Truck".
 */
const TRUCK_NAMES: Record<number, string> = {
  1: 'Open Body',
  2: 'Container',
  3: 'Trailer',
  4: 'Tanker',
  5: 'Car Carrier',
  6: 'Tipper',
};
/**
 * Both sets hold names in the form statusKey returns. A status in neither of them, such as
 * cancelled, is answered with LOAD_NOT_CANCELLABLE.
 */
const CANCELLABLE = new Set(['new', 'pending', 'pendingapproval', 'approved', 'bookinginprogress', 'rejected']);
const LOCKED = new Set(['booked', 'intransit', 'completed']);
/**
 * The month names accepted in a pickup date; spelling and case must match, so a date written in
 * the user's own language is refused.
 */
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const HOUR = 3_600_000;

/**
 * Gives spellings of a status one form: "Pending Approval" and "pending_approval" both become
 * "pendingapproval". Anything but text becomes an empty key, which is in none of the status sets.
 */
export const statusKey = (name: unknown) => (typeof name === 'string' ? name.toLowerCase().replace(/[ _]/g, '') : '');
const keyOf = (l: Json) => statusKey((l.loadingStatus as Json | undefined)?.name);

/**
 * Looked up by statusKey, so the keys must stay in lower case without spaces. Pending and
 * pendingapproval share an id, which means the id alone cannot tell them apart.
 */
const STATUS_IDS: Record<string, number> = {
  new: 1,
  pending: 4,
  pendingapproval: 4,
  approved: 7,
  bookinginprogress: 5,
  booked: 2,
  intransit: 6,
  completed: 3,
  rejected: 8,
  cancelled: 9,
};

/**
 * Writes the name and the id together. Changing a status in any other way would let the two drift
 * apart; a name without an id gets 0.
 */
function setStatus(l: Json, name: string): void {
  l.loadingStatus = { name };
  l.loadingStatusId = STATUS_IDS[statusKey(name)] ?? 0;
}

/** The statuses of the seeded loads, newest first: every status the poster can meet. */
export const MY_LOADS_STATUSES: string[] = [
  'Approved',
  'Pending',
  'Booking In Progress',
  'Rejected',
  'Approved',
  'Booked',
  'In Transit',
  'Approved',
  'Pending Approval',
  'Completed',
  'Cancelled',
  'Approved',
  'New',
  'Booking In Progress',
  'Approved',
  'Booked',
  'Rejected',
  'Approved',
  'In Transit',
  'Pending',
  'Approved',
  'Completed',
  'Booking In Progress',
  'Cancelled',
  'Approved',
  'Pending Approval',
  'Booked',
  'Approved',
  'In Transit',
  'Rejected',
  'Approved',
  'Completed',
  'Pending',
  'Booking In Progress',
  'Approved',
  'Cancelled',
  'New',
  'Approved',
  'Booked',
  'In Transit',
  'Approved',
  'Pending Approval',
  'Completed',
  'Rejected',
  'Booking In Progress',
  'Approved',
  'Cancelled',
  'Pending',
];

/**
 * Builds a UUID-shaped id from the user and the load's number, both in hex, so seeded ids are
 * repeatable and differ between users. User 26 and load 1 give
 * 5e1f001a-0000-4000-8000-000000000001.
 */
export function myLoadId(u: User, n: number): string {
  return `5e1f${u.userId.toString(16).padStart(4, '0')}-0000-4000-8000-${n.toString(16).padStart(12, '0')}`;
}

/** Seed loads of note, by position in the list above. */
export const MY_LOADS_SEED = {
  /** Approved, its last booking cancelled by the marketplace's staff. */
  cancelledBookingAt: 4,
  /** Booking In Progress without a booking id. */
  requestWithoutBookingAt: 13,
  /** Booking In Progress whose booking is confirmed the moment a bulk cancel reaches it. */
  confirmsOnCancelAt: 22,
  /** Rejected without a reason. */
  rejectedBlankAt: 16,
} as const;

/**
 * Picked by position modulo the length, so adding a reason changes which load shows which.
 */
const REJECT_REASONS = [
  'The pickup address is incomplete. Add the area and landmark.',
  'The rate is far below the market rate for this route.',
  'Duplicate of a load you already posted.',
];
const GOODS = ['Cement', 'Rice bags', 'Steel coils', 'Onions', 'Cotton bales', 'Tiles'];
/**
 * Each truckTypeId must be a key of TRUCK_NAMES, since seedLoad reads the name without a fallback.
 */
const TRUCKS = [
  { truckTypeId: 1, variantId: 12, wheelCount: 6 },
  { truckTypeId: 2, variantId: 22, wheelCount: 12 },
  { truckTypeId: 3, variantId: 31, wheelCount: 14 },
];

/**
 * Builds one load from its position in the status list. All but the times follows from the user
 * and the position, so tests can rely on which load has which trait.
 */
function seedLoad(u: User, i: number, status: string, now: number): Json {
  // An island is left out because no road leads to it, which leaves twelve cities.
  const roads = GAZETTEER.filter((c) => !c.island);
  const from = roads[i % roads.length];
  // Load 0 runs from city 0 to city 3, and load 1 from city 1 to city 8. With twelve cities the
  // ends never meet, but another count can make them: with eleven, load 2 would get city 2 twice,
  // and the next city is taken instead.
  const to =
    roads[(i * 5 + 3) % roads.length] === from ? roads[(i + 1) % roads.length] : roads[(i * 5 + 3) % roads.length];
  const truck = TRUCKS[i % TRUCKS.length];
  // Every third load is priced per ton, from 1800 to 2200; the others are priced per truck, from
  // 24,000 to 39,000.
  const perTon = i % 3 === 1;
  const weight = 6 + (i % 4) * 3;
  const km = Math.round(kmBetween(from.lat, from.lng, to.lat, to.lng) * 1.2);
  // Some values are left empty on purpose: distance is null at positions 8, 17 and so on,
  // advancePayment at 3, 7 and so on. Distance here is a bare number as text, while a posted load
  // keeps the client's text, such as "180 km". Posting times step back three hours per position,
  // which agrees with the newest-first order of the list.
  const load: Json = {
    id: myLoadId(u, i + 1),
    postedBy: u.userId,
    pickUpCity: from.city,
    pickUpState: from.state,
    pickUpCountry: 'India',
    dropCity: to.city,
    dropState: to.state,
    dropCountry: 'India',
    fromLocation: placeLine(from),
    toLocation: placeLine(to),
    startLat: from.lat,
    startLng: from.lng,
    endLat: to.lat,
    endLng: to.lng,
    distance: i % 9 === 8 ? null : String(km),
    duration: roadText(km).durationText,
    truckType: { truckTypeName: TRUCK_NAMES[truck.truckTypeId] },
    truckTypeId: truck.truckTypeId,
    truckVariant: { truckTypeId: truck.truckTypeId, variantId: truck.variantId, wheelCount: truck.wheelCount },
    truckVariantId: truck.variantId,
    loadWeight: weight,
    productName: GOODS[i % GOODS.length],
    price: perTon ? 1800 + (i % 5) * 100 : 24_000 + (i % 7) * 2_500,
    priceType: perTon ? 'Per Ton' : 'Per Truck',
    advancePayment: i % 4 === 3 ? null : 20 + (i % 3) * 5,
    notes: i % 2 === 0 ? 'Loading from the warehouse gate.' : '',
    carrierName: null,
    interestedCount: 0,
    postedDate: new Date(now - i * 3 * HOUR - 10 * 60_000).toISOString(),
  };
  setStatus(load, status);
  const key = statusKey(status);
  if (key === 'approved') load.interestedCount = i % 3;
  // These statuses imply a booking, so they get an id made from the user and the position: user 7
  // at position 5 gets 7105. One seed is left out, to show a request that has no booking id yet.
  if (
    ['bookinginprogress', 'booked', 'intransit', 'completed'].includes(key) &&
    i !== MY_LOADS_SEED.requestWithoutBookingAt
  ) {
    load.bookingId = u.userId * 1000 + 100 + i;
  }
  if (['booked', 'intransit', 'completed'].includes(key)) load.carrierName = 'Patil Roadways';
  // Takes back the id given above, so that the list also holds a completed load without a booking.
  if (key === 'completed' && i === 42) delete load.bookingId;
  if (key === 'rejected')
    load.adminRejectReason = i === MY_LOADS_SEED.rejectedBlankAt ? '' : REJECT_REASONS[i % REJECT_REASONS.length];
  if (key === 'cancelled') {
    load.cancelReason = 'Load no longer needed';
    // One hour and ten minutes after the posting time. The first cancelled load sits at position
    // 10, so the moment lies in the past.
    load.cancelledAt = new Date(now - i * 3 * HOUR + HOUR).toISOString();
  }
  // Only the last booking was cancelled; the load itself stays Approved and carries the story in
  // these three fields.
  if (i === MY_LOADS_SEED.cancelledBookingAt) {
    load.lastCancelledBy = 'ADMIN';
    load.lastCancelledDate = new Date(now - 2 * HOUR).toISOString();
    load.lastCancellationReason = 'The truck failed its document check.';
  }
  if (i === MY_LOADS_SEED.confirmsOnCancelAt) load.confirmsOnCancel = true;
  return load;
}

/**
 * The per-user store keeps this object, and the handlers change its array and the loads in it
 * directly.
 */
interface PosterLoads {
  loads: Json[];
}

/**
 * Gives the user's stored list, with the callback supplying the first contents. Later requests
 * must see earlier changes, so handlers edit this list rather than a copy.
 */
function myLoads(ctx: Ctx, u: User): PosterLoads {
  return perUser<PosterLoads>(ctx, 'poster-loads', u, () => {
    // Taken once for the whole list, so the gaps between the loads' times are exact.
    const now = Date.now();
    return { loads: startsEmpty(u) ? [] : MY_LOADS_STATUSES.map((s, i) => seedLoad(u, i, s, now)) };
  });
}

/** The loads the user has posted, as the backend holds them. */
export function posterLoadsOf(ctx: Ctx, u: User): readonly Json[] {
  // This is the live list and not a copy. The readonly type guards the array alone, so a caller
  // that changes a load changes it for the poster too.
  return myLoads(ctx, u).loads;
}

/** The load as the client sees it: the seed's own flags stay here. */
function visible(l: Json): Json {
  // Copies the load without the flag; deleting it from the stored load would stop the cancel
  // routes from acting on it.
  const { confirmsOnCancel: _hidden, ...rest } = l;
  return rest;
}

// The "Pending" tab also holds loads that are new or pending approval.
function tabKeys(status: string): Set<string> {
  // Only "Pending" widens to three statuses. Any other tab, "Pending Approval" included, matches
  // just its own.
  const k = statusKey(status);
  return k === 'pending' ? new Set(['pending', 'pendingapproval', 'new']) : new Set([k]);
}

/**
 * Tells an absent parameter, which gives the fallback, from a malformed one, which gives null. "0"
 * is accepted, while "-1", "1.5" and an empty value are not.
 */
function wholeParam(q: URLSearchParams, key: string, fallback: number): number | null {
  const raw = q.get(key);
  if (raw === null) return fallback;
  return /^\d+$/.test(raw) ? Number(raw) : null;
}

function getMyLoads(req: Request, ctx: Ctx): Reply {
  const page = wholeParam(req.query, 'page', 0);
  const size = wholeParam(req.query, 'pageSize', 20);
  // Compared with null rather than tested for truth, because page 0 is valid.
  if (page === null || size === null || size < 1 || size > 200)
    return fail(400, 'page must be 0 or more and pageSize 1 to 200.');
  const status = req.query.get('status');
  // Counts on req.user being set by the time the handler runs, as the other handlers of the
  // poster's loads do.
  const all = myLoads(ctx, req.user!).loads;
  const keys = status === null ? null : tabKeys(status);
  const list = keys === null ? all : all.filter((l) => keys.has(keyOf(l)));
  // The total is that of the filtered list before it is cut into pages. A page past the end gives
  // no items but the same total.
  return {
    status: 200,
    json: {
      items: list.slice(page * size, (page + 1) * size).map(visible),
      totalCount: list.length,
      page,
      pageSize: size,
    },
  };
}

/**
 * Leaves out NaN and the infinities, which typeof alone would let through.
 */
const isNum = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);
const isText = (v: unknown): v is string => typeof v === 'string';
/**
 * Accepts null but not undefined, so a value may be empty but has to be sent.
 */
const textOrNull = (v: unknown) => v === null || isText(v);
const numOrNull = (v: unknown) => v === null || isNum(v);

/**
 * Compares the body's keys with the list position by position and names the first that differs, or
 * null when all agree. A post without notes gives "notes is missing"; one with FromLocation at the
 * end gives "FromLocation is out of its place".
 */
function keysProblem(body: Json, keys: readonly string[]): string | null {
  const got = Object.keys(body);
  for (let i = 0; i < keys.length; i += 1) {
    if (got[i] !== keys[i]) return got.includes(keys[i]) ? `${keys[i]} is out of its place` : `${keys[i]} is missing`;
  }
  // Reached only when the expected keys all stand in their places, so whatever follows them is
  // extra.
  return got.length > keys.length ? `unknown key ${got[keys.length]}` : null;
}

/** The checks both payloads share; null when the values are sound. */
function valuesProblem(b: Json, lower: boolean): string | null {
  // The two payloads spell the coordinates differently: a post sends startLat, a resubmit
  // StartLat. With lower set the name stays as it is; otherwise its first letter is raised.
  const k = (name: string) => (lower ? name : name[0].toUpperCase() + name.slice(1));
  if (!isText(b.FromLocation) || b.FromLocation.trim() === '' || !isText(b.ToLocation) || b.ToLocation.trim() === '')
    return 'Pickup and drop are required.';
  // The type is required, while the variant may be null for a truck chosen by type alone.
  if (!isNum(b.TruckTypeId) || !numOrNull(b.TruckVariantId)) return 'Choose the vehicle type.';
  if (!isNum(b.LoadWeight) || b.LoadWeight <= 0) return 'LoadWeight must be a number above 0.';
  // Unlike the weight, wheels travels as text: "6" passes, but the number 6, "6.5" and "0" are
  // refused.
  if (!isText(b.wheels) || !/^\d+$/.test(b.wheels) || Number(b.wheels) < 1)
    return 'wheels must be a whole number above 0.';
  if (!isText(b.ProductName) || b.ProductName.trim() === '') return 'ProductName is required.';
  // Both ends of the range are allowed. Number.isInteger also refuses text and null, which makes
  // the casts after it sound.
  if (!Number.isInteger(b.AdvancePayment) || (b.AdvancePayment as number) < 0 || (b.AdvancePayment as number) > 100)
    return 'AdvancePayment must be a whole percent from 0 to 100.';
  if (!isNum(b.Price) || b.Price <= 0) return 'Price must be a number above 0.';
  if (b.PriceType !== 'Per Ton' && b.PriceType !== 'Per Truck') return 'PriceType must be Per Ton or Per Truck.';
  if (!isText(b.Distance) || !isText(b.Duration)) return 'Distance and Duration must be text.';
  for (const c of ['startLat', 'startLng', 'endLat', 'endLng'])
    if (!numOrNull(b[k(c)])) return `${k(c)} must be a number or null.`;
  for (const c of ['PickUpCity', 'PickUpState', 'PickUpCountry', 'DropCity', 'DropState', 'DropCountry'])
    if (!textOrNull(b[c])) return `${c} must be text or null.`;
  return null;
}

function pickupDateOk(v: unknown): boolean {
  if (!isText(v)) return false;
  // The day needs two digits, so "5 Mar 2025" is refused.
  const m = /^(\d{2}) ([A-Z][a-z]{2}) (\d{4})$/.exec(v);
  return m !== null && MONTHS.includes(m[2]) && Number(m[1]) >= 1 && Number(m[1]) <= 31;
}

function contactOk(v: unknown): boolean {
  if (!isText(v)) return false;
  let digits = v.replace(/\D/g, '');
  // The country code is dropped only from twelve digits, so a ten-digit number that itself begins
  // with 91 stays whole. "+91 98765 43210" becomes 9876543210, which passes because its first
  // digit is from 6 to 9.
  if (digits.length === 12 && digits.startsWith('91')) digits = digits.slice(2);
  return /^[6-9]\d{9}$/.test(digits);
}

/** The record of a posted or resubmitted load, from the payload's values. */
function recordFields(b: Json, lower: boolean): Json {
  // Reads a coordinate under the spelling of the payload at hand, as valuesProblem does; both must
  // be given the same value of lower.
  const c = (name: string) => b[lower ? name : name[0].toUpperCase() + name.slice(1)] ?? null;
  const typeId = b.TruckTypeId as number;
  // Sent as text but stored as a number, both on the load and in its truck variant.
  const wheels = Number(b.wheels);
  // The casts hold only after valuesProblem has passed the body. Notes, pickup date and contact
  // number are left to the callers, because the two payloads differ there.
  return {
    fromLocation: (b.FromLocation as string).trim(),
    toLocation: (b.ToLocation as string).trim(),
    pickUpCity: b.PickUpCity,
    pickUpState: b.PickUpState,
    pickUpCountry: b.PickUpCountry,
    dropCity: b.DropCity,
    dropState: b.DropState,
    dropCountry: b.DropCountry,
    startLat: c('startLat'),
    startLng: c('startLng'),
    endLat: c('endLat'),
    endLng: c('endLng'),
    distance: b.Distance,
    duration: b.Duration,
    truckType: { truckTypeName: TRUCK_NAMES[typeId] ?? 'Truck' },
    truckTypeId: typeId,
    truckVariant:
      b.TruckVariantId === null ? null : { truckTypeId: typeId, variantId: b.TruckVariantId, wheelCount: wheels },
    truckVariantId: b.TruckVariantId,
    wheels,
    loadWeight: b.LoadWeight,
    productName: (b.ProductName as string).trim(),
    price: b.Price,
    priceType: b.PriceType,
    advancePayment: b.AdvancePayment,
  };
}

function postLoad(req: Request, ctx: Ctx): Reply {
  const b = jsonBody(req);
  // The keys are checked first, and the values only if the keys are in order, so a missing key is
  // reported by name and not as a bad value.
  const problem = keysProblem(b, POST_KEYS) ?? valuesProblem(b, true);
  if (problem) return fail(400, problem);
  // Checked here and not in valuesProblem, because a resubmit carries neither a pickup date nor a
  // contact number and spells its notes with a capital.
  if (!pickupDateOk(b.pickupDate)) return fail(400, 'pickupDate must read like 05 Mar 2025.');
  if (!contactOk(b.contactNumber)) return fail(400, 'Enter a valid 10-digit mobile number.');
  if (!isText(b.notes)) return fail(400, 'notes must be text.');
  const u = req.user!;
  const id = randomUUID();
  const load: Json = {
    id,
    postedBy: u.userId,
    ...recordFields(b, true),
    pickupDate: b.pickupDate,
    contactNumber: b.contactNumber,
    notes: b.notes,
    carrierName: null,
    interestedCount: 0,
    postedDate: new Date().toISOString(),
  };
  // Listed live at once, so that a new load can be shared straight away.
  setStatus(load, 'Approved');
  // Added at the front, because the list is kept newest first and is paged in that order without
  // sorting.
  myLoads(ctx, u).loads.unshift(load);
  return { status: 200, json: { id, message: 'Load posted successfully.' } };
}

function resubmitLoad(req: Request, ctx: Ctx): Reply {
  const b = jsonBody(req);
  const problem = keysProblem(b, RESUBMIT_KEYS) ?? valuesProblem(b, false);
  if (problem) return fail(400, problem);
  if (!isText(b.Notes)) return fail(400, 'Notes must be text.');
  // Searches the user's own list only, so another poster's load id ends in a 404.
  const load = myLoads(ctx, req.user!).loads.find((l) => l.id === b.Id);
  if (!load) return fail(404, 'Load not found.', 'LOAD_NOT_FOUND');
  // Tested before anything is written, so a refused resubmit leaves the load as it was.
  if (keyOf(load) !== 'rejected') return fail(409, 'Only a rejected load can be resubmitted.');
  // Changes the stored load in place: it keeps its id, its position and the pickup date and
  // contact number it already had. Clearing the reject reason goes with the move out of Rejected.
  Object.assign(load, recordFields(b, false), {
    notes: b.Notes,
    adminRejectReason: null,
    postedDate: new Date().toISOString(),
  });
  setStatus(load, 'Pending Approval');
  return { status: 200, json: { id: load.id, message: 'Load resubmitted for approval.' } };
}

/**
 * A refusal comes with a code and a message; both cancel routes pass them on.
 */
type CancelOutcome = { cancelled: true } | { cancelled: false; code: string; message: string };

/**
 * Applies the cancel rules to one load and reports the outcome without choosing an HTTP status, so
 * that the single and the bulk route share it.
 */
function cancelOne(load: Json | undefined, reason: string | null): CancelOutcome {
  if (!load) return { cancelled: false, code: 'LOAD_NOT_FOUND', message: 'This load was not found.' };
  const key = keyOf(load);
  // The flag plays out a booking that is confirmed while the poster is cancelling. It is removed
  // as the load becomes Booked, so the next attempt is refused through LOCKED in the ordinary way.
  if (LOCKED.has(key) || load.confirmsOnCancel === true) {
    if (load.confirmsOnCancel === true) {
      delete load.confirmsOnCancel;
      setStatus(load, 'Booked');
      load.carrierName = 'Patil Roadways';
    }
    return { cancelled: false, code: 'LOAD_BOOKED', message: 'A booking was confirmed on this load.' };
  }
  if (!CANCELLABLE.has(key))
    return { cancelled: false, code: 'LOAD_NOT_CANCELLABLE', message: 'This load is already cancelled.' };
  setStatus(load, 'Cancelled');
  load.cancelReason = reason;
  load.cancelledAt = new Date().toISOString();
  // A load cancelled during Booking In Progress must not go on pointing at its booking.
  delete load.bookingId;
  return { cancelled: true };
}

function cancelLoad(req: Request, ctx: Ctx): Reply {
  const b = jsonBody(req);
  if (!isText(b.loadId) || b.loadId === '') return fail(400, 'loadId is required.');
  // The reason may be left out altogether, but one that is sent must say something: null and
  // blanks are refused.
  if (b.reason !== undefined && (!isText(b.reason) || b.reason.trim() === ''))
    return fail(400, 'A reason, when given, must be text.');
  if (isText(b.reason) && b.reason.length > 300) return fail(400, 'The reason is too long.');
  const load = myLoads(ctx, req.user!).loads.find((l) => l.id === b.loadId);
  // A cancel without a reason stores null, so the field is there either way.
  const r = cancelOne(load, isText(b.reason) ? b.reason : null);
  if (r.cancelled) return { status: 200, json: { message: 'Load cancelled successfully.' } };
  // An unknown load gives 404; a booked or already cancelled one gives 409, with the code telling
  // which.
  return fail(r.code === 'LOAD_NOT_FOUND' ? 404 : 409, r.message, r.code);
}

function cancelLoads(req: Request, ctx: Ctx): Reply {
  const b = jsonBody(req);
  const ids = b.loadIds;
  if (!Array.isArray(ids) || ids.length === 0 || !ids.every(isText))
    return fail(400, 'loadIds must be a list of load ids.');
  if (ids.length > 50) return fail(400, 'You can cancel up to 50 loads at a time.');
  if (!isText(b.reason) || b.reason.trim() === '') return fail(400, 'Please give a reason.');
  const mine = myLoads(ctx, req.user!).loads;
  // Repeated ids are dropped and the first order kept. Without this the second mention of a load
  // would find it already cancelled and report a failure beside the success.
  const results = [...new Set(ids)].map((id) => {
    const r = cancelOne(
      mine.find((l) => l.id === id),
      b.reason as string,
    );
    return r.cancelled ? { loadId: id, cancelled: true } : { loadId: id, ...r };
  });
  // Answers 200 even when no load could be cancelled, so the caller has to read each result or the
  // count.
  return { status: 200, json: { results, cancelledCount: results.filter((r) => r.cancelled).length } };
}

/** The share limit and the public link base; the link base is a setting of the marketplace. */
export const SHARE_SETTINGS = { maxShareLoads: 5, publicLinkBase: 'https://velmora.example/l/' } as const;

// ---------------------------------------------------------------------------------------------
// Speech

export const SAMPLE_TRANSCRIPT = '12 ton cement, 2500 rupees per ton, advance 20 percent, loading at gate number 3';

function transcribe(req: Request): Reply {
  // The raw body is needed, together with the content type, whose boundary separates the parts.
  const audio = formDataFields(req.headers['content-type'], req.rawBody).find((f) => f.name === 'audio');
  // A part named audio without a file name is a plain text field and is refused as well.
  if (!audio || audio.fileName === null) return fail(400, 'An audio file is required.');
  // A silent or empty recording says nothing.
  return { status: 200, json: { text: audio.data.length === 0 ? '' : SAMPLE_TRANSCRIPT } };
}

/** Reads what it can of a spoken load; the keys come in the mixed case the parser writes. */
export function parseSpeech(transcript: string): Json {
  // Matching works on lower-case text, while the notes at the end keep the speaker's own.
  const t = transcript.toLowerCase();
  const out: Json = {};
  // Wants the whole city name and returns it in the gazetteer's spelling, or null, in which case
  // the key is left out.
  const city = (name: string) => GAZETTEER.find((c) => c.city.toLowerCase() === name.trim())?.city ?? null;
  // Looks for two stretches of words around "se", "to" or "from"; the second ends at a number, a
  // comma or the end of the text. "Pune se Mumbai 12 ton" gives "pune" and "mumbai".
  const route = /([a-z ]+?)\s+(?:se|to|from)\s+([a-z ]+?)(?:\s+\d|,|$)/.exec(t);
  if (route) {
    // The first stretch also takes in whatever was said before the city, so only its last word is
    // looked up: "please move pune" gives "pune".
    const words = route[1].trim().split(' ');
    const from = city(words[words.length - 1]);
    const to = city(route[2]);
    if (from) out.fromLocation = `${from}, India`;
    if (to) out.TOLOCATION = `${to}, India`;
  }
  // The number must stand right before the unit, so the "per ton" of a rate is not taken for a
  // weight.
  const weight = /(\d+(?:\.\d+)?)\s*(?:ton|tonne)/.exec(t);
  if (weight) out.loadWeight = Number(weight[1]);
  const goods = ['cement', 'rice', 'steel', 'onions', 'cotton', 'tiles'].find((g) => t.includes(g));
  if (goods) out.ProductName = goods[0].toUpperCase() + goods.slice(1);
  const price = /(\d[\d,]*)\s*(?:rupees|rs)/.exec(t);
  // Commas are removed first, since Number("24,000") would be NaN.
  if (price) out.price = Number(price[1].replace(/,/g, ''));
  if (/per\s+ton/.test(t)) out.PriceType = 'Per Ton';
  else if (/per\s+truck/.test(t)) out.PriceType = 'Per Truck';
  // Here the number follows the word, as in "advance 20 percent".
  const advance = /advance\s+(\d+)/.exec(t);
  if (advance) out.advancePayment = Number(advance[1]);
  const wheels = /(\d+)\s*(?:wheel|tyre)/.exec(t);
  if (wheels) out.NoOfWheels = Number(wheels[1]);
  // The full transcript is kept, so details that fit no other key, such as a gate number, are not
  // lost.
  out.notes = transcript.trim();
  return out;
}

/**
 * The handlers close over ctx, through which they reach the per-user lists. The settings are
 * answered as a copy, which keeps the shared constant out of reach of whoever handles the reply.
 */
export function loadPostingRoutes(ctx: Ctx): RouteTable {
  return {
    'POST Loading/PostLoad': { handler: (req) => postLoad(req, ctx) },
    'POST Loading/ResubmitLoad': { handler: (req) => resubmitLoad(req, ctx) },
    'GET Loading/GetMyLoads': { handler: (req) => getMyLoads(req, ctx) },
    'POST Loading/CancelLoad': { handler: (req) => cancelLoad(req, ctx) },
    'POST Loading/CancelLoads': { handler: (req) => cancelLoads(req, ctx) },
    'GET Loading/MyLoadsSettings': { handler: () => ({ status: 200, json: { ...SHARE_SETTINGS } }) },
    'POST Ai/Transcribe': { handler: (req) => transcribe(req) },
    'POST Ai/ParseSpeech': {
      handler: (req) => {
        const t = jsonBody(req).Transcript;
        // Blank text is refused here, so parseSpeech is given something to read.
        if (!isText(t) || t.trim() === '') return fail(400, 'Transcript is required.');
        return { status: 200, json: parseSpeech(t) };
      },
    },
    ...mapRoutes(),
  };
}
