/*
 * Answers the load routes of a local backend from seeded data kept in ctx.state. Two areas hold
 * that data: a small set of posters and loads, and a generated board; poster lookups try the first
 * and then the board. A board list request first has its key order checked, then is filtered,
 * measured, sorted and cut to a page. Interest is stored per user, and expressing it is the one
 * route here that changes state. Several ids are computed from the user id or load number, so the
 * formulas must stay in step across functions.
 */
import type { Ctx, Reply, Request, RouteTable } from '../route_types';
import type { User } from '../state';
import { fail, perUser, type Json } from './common';

interface Poster {
  userId: number;
  name: string;
  mobile: string;
  /**
   * Null makes the photo route answer 404 while the contact route still works.
   */
  photo: Buffer | null;
}

interface SeededLoad {
  loadId: string;
  postedBy: number;
}

interface LoadsArea {
  posters: Map<number, Poster>;
  loads: Map<string, SeededLoad>;
}

/** A 1 × 1 PNG: enough for an image view to decode. */
export const POSTER_PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
);

/** Seeded posters and loads: one poster with a photo and two loads, one without a photo. */
export const LOADS_SEED = {
  withPhoto: { userId: 501, name: 'Sharma Agro Traders', mobile: '9811122233' },
  withoutPhoto: { userId: 502, name: 'Meena Kumari', mobile: '9822233344' },
  loadsWithPhoto: ['6f1c2a9e-3b4d-4e5f-8a7b-1c2d3e4f5a60', '6f1c2a9e-3b4d-4e5f-8a7b-1c2d3e4f5a61'],
  loadWithoutPhoto: '7a2b3c4d-5e6f-4a1b-9c8d-7e6f5a4b3c20',
} as const;

/**
 * The builder passed here creates both maps together, so every postedBy in loads has its entry in
 * posters.
 */
function area(ctx: Ctx): LoadsArea {
  return ctx.state.area<LoadsArea>('loads', () => {
    const s = LOADS_SEED;
    const posters = new Map<number, Poster>([
      [s.withPhoto.userId, { ...s.withPhoto, photo: POSTER_PNG }],
      [s.withoutPhoto.userId, { ...s.withoutPhoto, photo: null }],
    ]);
    const loads = new Map<string, SeededLoad>();
    for (const loadId of s.loadsWithPhoto) loads.set(loadId, { loadId, postedBy: s.withPhoto.userId });
    loads.set(s.loadWithoutPhoto, { loadId: s.loadWithoutPhoto, postedBy: s.withoutPhoto.userId });
    return { posters, loads };
  });
}

/**
 * Finds who posted the load named in the query, looking in the seeded loads first and then on the
 * board. The id is lowercased because both sources store lowercase ids. An absent or unknown id
 * ends as null, which the callers turn into a 404.
 */
function posterOf(req: Request, ctx: Ctx): Poster | null {
  const { loads, posters } = area(ctx);
  const id = (req.query.get('loadId') ?? '').toLowerCase();
  // The board's loads have their posters too, so Call and the avatar work on the live list.
  const postedBy = loads.get(id)?.postedBy ?? board(ctx).loads.find((l) => String(l.id) === id)?.postedBy;
  return typeof postedBy === 'number' ? (posters.get(postedBy) ?? null) : null;
}

function contactReply(req: Request, ctx: Ctx): Reply {
  const poster = posterOf(req, ctx);
  if (!poster) return fail(404, 'Load not found.');
  return { status: 200, json: { name: poster.name, mobile: poster.mobile } };
}

function photoReply(req: Request, ctx: Ctx): Reply {
  const poster = posterOf(req, ctx);
  if (!poster) return fail(404, 'Load not found.');
  // A known poster without a picture is also a 404, but with its own message, so the two cases can
  // be told apart. An empty buffer counts as no picture.
  if (!poster.photo || poster.photo.length === 0) return fail(404, 'No photo.');
  return { status: 200, bytes: poster.photo, contentType: 'image/png' };
}

// ---------------------------------------------------------------------------------------------
// The load board: approved loads of varied states, trucks, poster categories and price types.

interface BoardPlace {
  city: string;
  state: string;
  lat: number;
  lng: number;
}

const PLACES: BoardPlace[] = [
  { city: 'Pune', state: 'Maharashtra', lat: 18.52, lng: 73.86 },
  { city: 'Mumbai', state: 'Maharashtra', lat: 19.08, lng: 72.88 },
  { city: 'Nagpur', state: 'Maharashtra', lat: 21.15, lng: 79.09 },
  { city: 'Ahmedabad', state: 'Gujarat', lat: 23.02, lng: 72.57 },
  { city: 'Surat', state: 'Gujarat', lat: 21.17, lng: 72.83 },
  { city: 'Bengaluru', state: 'Karnataka', lat: 12.97, lng: 77.59 },
  { city: 'Chennai', state: 'Tamil Nadu', lat: 13.08, lng: 80.27 },
  { city: 'Hyderabad', state: 'Telangana', lat: 17.39, lng: 78.49 },
  { city: 'Jaipur', state: 'Rajasthan', lat: 26.91, lng: 75.79 },
  { city: 'Indore', state: 'Madhya Pradesh', lat: 22.72, lng: 75.86 },
];
const TRUCKS = [
  { truckTypeId: 1, truckTypeName: 'Open Body', variantId: 11, wheelCount: 6 },
  { truckTypeId: 2, truckTypeName: 'Container', variantId: 21, wheelCount: 10 },
  { truckTypeId: 3, truckTypeName: 'Trailer', variantId: 31, wheelCount: 14 },
];
const CATEGORIES = ['BUSINESS', 'FARMER', 'TRANSPORTER', 'INDIVIDUAL_GOODS_OWNER', ''];
const GOODS = ['Rice bags', 'Cement', 'Steel coils', 'Onions', 'Cotton bales'];
export const BOARD_LOAD_COUNT = 26;
const HOUR = 3_600_000;

/**
 * Pads the number to the twelve digits of a UUID's last group, so 2 ends in 000000000002. The
 * letters must stay lowercase, since the lookups lowercase the requested id before comparing.
 */
export function boardLoadId(n: number): string {
  return `b0a2d000-0000-4000-8000-${String(n).padStart(12, '0')}`;
}

/** The one board load that is no longer approved, and the load whose poster's plan lacks the all-vehicles list. */
export const BOARD_SEED = {
  bookedLoadId: boardLoadId(99),
  noPackageLoadId: boardLoadId(2),
  pendingRequestLoadId: boardLoadId(5),
} as const;

/**
 * Builds load n purely by remainders, so the same n gives the same load apart from its date. For n
 * = 2 the route is Nagpur to Hyderabad, the weight 8 + 2 * 4 = 16 and the price 1200 + 2 * 150 =
 * 1500 per ton. Names, ratings and categories are null or empty for some n, so clients meet those
 * cases too.
 */
function boardLoad(n: number, now: number): Json {
  const from = PLACES[n % PLACES.length];
  const to =
    PLACES[(n * 3 + 1) % PLACES.length] === from
      ? PLACES[(n + 1) % PLACES.length]
      : PLACES[(n * 3 + 1) % PLACES.length];
  const truck = TRUCKS[n % TRUCKS.length];
  const perTon = n % 2 === 0;
  const weight = 8 + (n % 5) * 4;
  // Multiples of three belong to the poster with a photo; posterHasPhoto below uses the same test
  // and must change together with this line.
  const poster = n % 3 === 0 ? LOADS_SEED.withPhoto : LOADS_SEED.withoutPhoto;
  return {
    id: boardLoadId(n),
    postedBy: poster.userId,
    posterName: n % 7 === 6 ? null : poster.name,
    posterHasPhoto: n % 3 === 0,
    posterVerified: n % 2 === 1,
    posterCategory: CATEGORIES[n % CATEGORIES.length],
    posterRating: n % 4 === 0 ? null : 3.5 + (n % 3) * 0.5,
    posterCompletedTrips: n % 5,
    pickUpCity: from.city,
    pickUpState: from.state,
    pickUpCountry: 'India',
    dropCity: to.city,
    dropState: to.state,
    dropCountry: 'India',
    fromLocation: `${from.city}, ${from.state}, India`,
    toLocation: `${to.city}, ${to.state}, India`,
    startLat: from.lat,
    startLng: from.lng,
    endLat: to.lat,
    endLng: to.lng,
    distance: `${150 + n * 37} km`,
    duration: `${3 + (n % 9)} hrs`,
    truckType: { truckTypeName: truck.truckTypeName },
    truckTypeId: truck.truckTypeId,
    truckVariant: { truckTypeId: truck.truckTypeId, variantId: truck.variantId, wheelCount: truck.wheelCount },
    truckVariantId: truck.variantId,
    loadWeight: weight,
    productName: GOODS[n % GOODS.length],
    price: perTon ? 1200 + (n % 6) * 150 : 28_000 + (n % 8) * 3_500,
    priceType: perTon ? 'Per Ton' : 'Per Truck',
    advancePayment: 20,
    loadingStatus: { name: 'Approved' },
    loadingStatusId: 7,
    postedDate: new Date(now - n * 5 * HOUR).toISOString(),
  };
}

interface BoardArea {
  loads: Json[];
}

/**
 * Fills the board with loads 1 to 26, each five hours older than the one before, so the unsorted
 * board runs newest first.
 */
function board(ctx: Ctx): BoardArea {
  return ctx.state.area<BoardArea>('load-board', () => {
    const now = Date.now();
    const loads = Array.from({ length: BOARD_LOAD_COUNT }, (_, i) => boardLoad(i + 1, now));
    // The overrides come after the spread so that they replace the approved status boardLoad sets.
    // This load then shows up only when the query asks for Booked.
    loads.push({ ...boardLoad(99, now), loadingStatus: { name: 'Booked' }, loadingStatusId: 3 });
    return { loads };
  });
}

/** The order the backend reads the board's query in; a key out of its place is refused. */
export const BOARD_QUERY_ORDER = [
  'page',
  'pageSize',
  'status',
  'truckTypeId',
  'truckVariantId',
  'lat',
  'lng',
  'radiusKm',
  'pickupState',
  'pickupCity',
  'dropCity',
  'pickupLat',
  'pickupLng',
  'dropLat',
  'dropLng',
  'sortBy',
  'posterCategory',
];

/**
 * Returns the first problem found, or null when the keys are in order. Keys may be left out after
 * the first three, but positions in BOARD_QUERY_ORDER must strictly rise: radiusKm (7) followed by
 * lat (5) is refused, and so is a repeated key, whose position equals the last one.
 */
export function queryOrderProblem(query: URLSearchParams): string | null {
  const keys = [...query.keys()];
  if (keys.slice(0, 3).join(',') !== 'page,pageSize,status') return 'page, pageSize and status come first';
  let at = -1;
  for (const k of keys) {
    const i = BOARD_QUERY_ORDER.indexOf(k);
    if (i < 0) return `unknown key ${k}`;
    if (i <= at) return `${k} is out of order`;
    at = i;
  }
  return null;
}

/**
 * Great-circle distance in kilometres by the haversine formula, with 6371 as the Earth's mean
 * radius. Inputs are degrees and are turned into radians first. One degree of latitude gives about
 * 111 km.
 */
function km(aLat: number, aLng: number, bLat: number, bLng: number): number {
  const r = (d: number) => (d * Math.PI) / 180;
  const h =
    Math.sin(r(bLat - aLat) / 2) ** 2 + Math.cos(r(aLat)) * Math.cos(r(bLat)) * Math.sin(r(bLng - aLng) / 2) ** 2;
  return 2 * 6371 * Math.asin(Math.sqrt(h));
}

/**
 * Brings both price types to the cost of the whole load so they can be sorted together: 1500 per
 * ton at 16 tons counts as 24000, below a flat 31500 per truck.
 */
const total = (l: Json) =>
  String(l.priceType).includes('Ton') ? Number(l.price) * Number(l.loadWeight) : Number(l.price);

/** One page of the board with the query's filters and sort applied. */
export function boardPage(all: readonly Json[], q: URLSearchParams): Json[] {
  // Null stands for an absent key, which keeps a coordinate of 0 usable; a truthiness test later
  // would lose it.
  const num = (k: string) => (q.has(k) ? Number(q.get(k)) : null);
  const radius = num('radiusKm') ?? 100;
  const lat = num('lat');
  const lng = num('lng');
  const pLat = num('pickupLat');
  const pLng = num('pickupLng');
  let list = all.filter((l) => (l.loadingStatus as Json).name === q.get('status'));
  // An absent key lets every load through. The load's value is turned into text because query
  // values are strings, so type 2 matches "2"; the match is exact, including case.
  const eq = (k: string, v: unknown) => !q.has(k) || String(v) === q.get(k);
  list = list.filter(
    (l) =>
      eq('truckTypeId', l.truckTypeId) &&
      eq('truckVariantId', l.truckVariantId) &&
      eq('pickupState', l.pickUpState) &&
      eq('pickupCity', l.pickUpCity) &&
      eq('dropCity', l.dropCity) &&
      eq('posterCategory', l.posterCategory),
  );
  // The lat and lng pair wins over pickupLat and pickupLng. Half a pair is ignored, and without an
  // origin no distance is added and the radius has no effect.
  const origin = lat !== null && lng !== null ? [lat, lng] : pLat !== null && pLng !== null ? [pLat, pLng] : null;
  if (origin) {
    // Each load is copied before the distance is added, so the stored board stays unchanged. The
    // distance is rounded to a tenth before the radius test, so 100.04 km still passes a radius of
    // 100.
    list = list
      .map((l) => ({
        ...l,
        distanceFromSearch: Math.round(km(origin[0], origin[1], Number(l.startLat), Number(l.startLng)) * 10) / 10,
      }))
      .filter((l) => (l.distanceFromSearch as number) <= radius);
  }
  const sort = q.get('sortBy');
  if (sort === 'price_asc') list = [...list].sort((a, b) => total(a) - total(b));
  if (sort === 'price_desc') list = [...list].sort((a, b) => total(b) - total(a));
  // Needs an origin, since distanceFromSearch exists only then; otherwise the board's order is
  // kept.
  if (sort === 'distance' && origin)
    list = [...list].sort((a, b) => Number(a.distanceFromSearch) - Number(b.distanceFromSearch));
  const page = Math.max(1, Number(q.get('page') ?? 1));
  const size = Math.max(1, Number(q.get('pageSize') ?? 20));
  // Pages count from 1: page 2 of size 20 takes positions 20 to 39, which leaves 6 of 26 matches.
  // A page past the end is empty.
  return list.slice((page - 1) * size, page * size);
}

interface OwnerInterests {
  loadIds: Set<string>;
}

const interestsOf = (ctx: Ctx, u: User) =>
  perUser<OwnerInterests>(ctx, 'load-interests', u, () => ({ loadIds: new Set() }));

/** The owner's truck held by the CONFIRMED booking of the bookings area, and a free one. */
export function ownerTrucks(u: User): Json[] {
  // For user 12 this gives vehicles 1201 and 1202. ExpressInterest refuses the first by the same
  // formula, so both places must change together.
  return [
    { vehicleId: u.userId * 100 + 1, registrationNo: 'MH31AB1234', truckTypeName: 'Open Body' },
    { vehicleId: u.userId * 100 + 2, registrationNo: 'MH12XY9876', truckTypeName: 'Container' },
  ];
}

/**
 * The entries differ in which fields are set, null or absent, so a reader of this reply has to
 * handle all three.
 */
function vehicleEntries(loadId: string, interested: boolean): Json[] {
  const base = [
    {
      vehicleId: 7001,
      registrationNo: 'mh12ab1234',
      truckTypeName: 'Open Body',
      truckVariantName: '19 ft · 6 Tyre',
      ownerCity: 'Pune',
      tonnageMin: 7.5,
      tonnageMax: 9,
      wheelCount: 6,
      sizeFeet: 19,
      ownerName: 'Ravi Patil',
      ownerRating: 4.5,
      tripCount: 12,
      isBestMatch: true,
      ownerMissedDriverDeadlines: 0,
      quotedPrice: 15000,
      hasExpressedInterest: true,
    },
    {
      vehicleId: 7002,
      registrationNo: 'KA01CD5678',
      truckTypeName: 'Container',
      truckVariantName: '32 ft',
      ownerCity: 'Bengaluru',
      tonnageMax: 20,
      wheelCount: 10,
      ownerName: null,
      ownerRating: null,
      tripCount: 1,
      ownerMissedDriverDeadlines: 1,
      quotedPrice: null,
      hasExpressedInterest: true,
    },
    {
      vehicleId: 7003,
      registrationNo: 'GJ05EF4321',
      truckTypeName: 'Trailer',
      ownerName: 'Asha Shah',
      ownerRating: 3,
      tripCount: 0,
      quotedPrice: 12000,
      hasExpressedInterest: false,
    },
  ];
  // Only the list of all vehicles carries the loadId on each entry.
  return interested ? base : base.map((v) => ({ ...v, loadId }));
}

function boardRoutes(ctx: Ctx): RouteTable {
  return {
    'GET Loading/GetLoadList': {
      handler: (req) => {
        const problem = queryOrderProblem(req.query);
        if (problem) return fail(400, `Query: ${problem}.`);
        return { status: 200, json: boardPage(board(ctx).loads, req.query) };
      },
    },
    'GET Loading/GetLoad': {
      handler: (req) => {
        const id = (req.query.get('id') ?? '').toLowerCase();
        const load = board(ctx).loads.find((l) => String(l.id).toLowerCase() === id);
        return load ? { status: 200, json: load } : fail(404, 'Load not found.');
      },
    },
    'GET Loading/GetMyActiveInterestLoadIds': {
      // The set is spread into an array because JSON would turn a Set into an empty object.
      handler: (req) => ({ status: 200, json: [...interestsOf(ctx, req.user!).loadIds] }),
    },
    'GET Loading/GetMyBookings': {
      handler: (req) => ({
        status: 200,
        json: [
          {
            status: 'PendingOwnerAcceptance',
            loadId: BOARD_SEED.pendingRequestLoadId,
            bookingId: req.user!.userId * 1000 + 1,
          },
          { status: 'Accepted', loadId: boardLoadId(6), bookingId: req.user!.userId * 1000 + 2 },
        ],
      }),
    },
    'POST Loading/ExpressInterest': {
      // The checks run from unknown load to bad price, busy vehicle and repeated interest, and the
      // load is recorded only after all pass, so a refusal changes nothing.
      handler: (req) => {
        const loadId = (req.query.get('loadId') ?? '').toLowerCase();
        const vehicleId = Number(req.query.get('vehicleId'));
        if (!board(ctx).loads.some((l) => String(l.id) === loadId)) return fail(404, 'Load not found.');
        const quoted = req.query.get('quotedPrice');
        // A missing price is allowed. Written as a negated comparison so that text which is not a
        // number is refused along with zero and below.
        if (quoted !== null && !(Number(quoted) > 0)) return fail(400, 'The quoted price must be above 0.');
        const mine = interestsOf(ctx, req.user!);
        if (vehicleId === req.user!.userId * 100 + 1)
          return fail(409, 'This vehicle already has a booking in progress.');
        // Interest is kept per load, not per vehicle, so a second truck for the same load is
        // refused as well.
        if (mine.loadIds.has(loadId)) return fail(409, 'You have already expressed interest in this load.');
        mine.loadIds.add(loadId);
        return { status: 200, json: { message: 'Interest expressed.' } };
      },
    },
    'GET Loading/GetAvailableVehiclesForLoad': {
      handler: (req) => ({ status: 200, json: vehicleEntries(req.query.get('loadId') ?? '', true) }),
    },
    'GET Loading/GetAllAvailableVehicles': {
      handler: (req) => {
        const loadId = req.query.get('loadId') ?? '';
        if (loadId === BOARD_SEED.noPackageLoadId)
          return { status: 403, json: { message: 'Upgrade your package.', upgradeRequired: true } };
        return { status: 200, json: vehicleEntries(loadId, false) };
      },
    },
  };
}

/**
 * Joins the poster routes, whose handlers take ctx as an argument, with the board routes, which
 * close over it.
 */
export function loadRoutes(ctx: Ctx): RouteTable {
  return {
    'GET Loading/PosterContact': { handler: contactReply },
    'GET Loading/PosterPhoto': { handler: photoReply },
    ...boardRoutes(ctx),
  };
}
