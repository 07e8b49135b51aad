// Insurance quotes: insurers, the owner's vehicles with each insurer's estimates, and quote requests.
//   Insurers come out of display order (3, 1, 2 and a tie on 2): two take requests (one written
//   "available"), one writes "AVAILABLE " with a trailing blank, one is coming soon and featured.
//   Covers: both, comprehensive only, neither. One has five card tags, one no short name, subtitle
//   or support phone.
//   Vehicles: priced, not available, no minimum premium, one policy status each, and the vehicles
//   of open requests carry "openRequestNo".
//   Every owner starts with one request of each of the six statuses (three vehicles on one, none
//   and a count of 4 on another, undated ones). Another owner's request answers 404.
// Create checks the body and answers 409 DUPLICATE for a vehicle with an open request; cancel works
// only while the request may be cancelled (else 409).
import type { Ctx, Reply, Request, RouteTable } from '../route_types';
import { startsEmpty, type User } from '../state';
import { dateFromToday, DAY, fail, jsonBody, perUser, type Json } from './common';
import { FLEET, spaced } from './fleet';

/**
 * Own vehicles and typed registration numbers count together towards this limit.
 */
const MAX_VEHICLES = 20;
/**
 * These statuses decide two things: whether a request blocks its vehicles from a new one, and
 * whether it can be cancelled. A status added here changes both.
 */
const OPEN = ['NEW', 'CONTACTED', 'QUOTED'];
const COVERAGES = ['THIRD_PARTY', 'COMPREHENSIVE', 'NOT_SURE'];
const TIMES = ['ANYTIME', 'MORNING', 'AFTERNOON', 'EVENING'];

const tag = (icon: string, label: string): Json => ({ icon, label });

// In server order; the app sorts them by displayOrder.
export const PROVIDERS: Json[] = [
  {
    id: 3,
    code: 'BAJAJ',
    displayName: 'Bajaj Allianz General Insurance',
    shortName: 'Bajaj Allianz',
    tagline: 'Quick claims for fleets',
    availability: 'AVAILABLE ',
    displayOrder: 3,
    brandColor: '#005DAC',
    supportPhone: '1800-209-5858',
    offersThirdParty: true,
    offersComprehensive: true,
    benefits: ['Cashless garages'],
  },
  {
    id: 1,
    code: 'TATAAIG',
    displayName: 'Tata AIG General Insurance',
    shortName: '  Tata AIG  ',
    subtitle: 'Commercial vehicle cover',
    tagline: 'Cover for trucks, trailers and tippers',
    availability: 'AVAILABLE',
    displayOrder: '1',
    isFeatured: 'TRUE',
    isOfficialPartner: true,
    brandColor: '#0A3D8F',
    supportPhone: '+91 1800 266 7780',
    cardTags: [
      tag('claim', ' Fast claims '),
      tag('NETWORK', '7,000+ garages'),
      tag('RUPEE', 'Low premium'),
      tag('CLOCK_24_7', '24×7 help'),
      tag('RENEW', 'Easy renewal'),
      tag('TRUCK', ''),
    ],
    offersThirdParty: true,
    offersComprehensive: true,
    benefits: [
      'Third-party cover as the law asks',
      'Own damage and theft cover',
      'Roadside help across India',
      '  Personal accident cover for the driver  ',
      '',
      null,
      'No-claim bonus carried over',
    ],
    perks: [
      tag('CLAIM', 'Claims settled in days'),
      tag('NETWORK', 'Cashless garages nationwide'),
      tag('CLOCK_24_7', 'Round-the-clock support'),
      tag('RENEW', 'Simple renewals'),
      tag('RUPEE', 'never shown'),
    ],
    faqs: [
      { q: 'How long does a quote take?', a: 'Our team calls you within one working day with a quote.' },
      { q: '   ', a: 'dropped' },
      { q: 'Do I pay anything now?', a: '' },
    ],
    processNote:
      'Send a request, our team checks your vehicle papers and calls you with the insurer’s final premium. You pay only when you accept the policy.',
    disclaimer: 'Premiums are indicative and may change after the insurer checks your vehicle.',
    description: 'dropped',
    workflow: ['dropped'],
  },
  {
    id: 2,
    code: 'ICICI',
    displayName: 'ICICI Lombard',
    tagline: 'Comprehensive cover for your truck',
    availability: 'available',
    displayOrder: 2,
    offersComprehensive: true,
    featureTiles: [
      tag('SHIELD', 'Own damage'),
      tag('UMBRELLA', 'Natural calamities'),
      tag('VERIFIED', 'Trusted insurer'),
    ],
    benefits: ['Zero paperwork claims'],
    perks: [tag('CLAIM', 'Comprehensive claims'), tag('DOCUMENT', 'Paperless')],
  },
  {
    id: 4,
    code: 'HDFCERGO',
    displayName: 'HDFC ERGO',
    tagline: 'Coming to Velmora soon',
    availability: 'COMING_SOON',
    displayOrder: 2,
    isFeatured: true,
    supportPhone: '022 6234 6234',
  },
];

/**
 * What the vehicle list needs to build its rows. The json part is spread after the id and number,
 * so a key of the same name in it would win.
 */
interface Vehicle {
  vehicleId: number;
  registrationNo: string;
  json: Json;
  /** Days from today until its insurance ends (below 0: ended); its status is written to match. */
  insuredDays?: number;
}

/**
 * The same four vehicles are listed for every owner. insuranceStatus is plain text while the end
 * date is worked out from insuredDays on each read, so change the two together: 20 days goes with
 * expiring, 200 with ACTIVE, -330 with EXPIRED. Vehicle 504 has neither.
 */
const VEHICLES: Vehicle[] = [
  {
    vehicleId: 501,
    registrationNo: FLEET[0].registrationNo,
    json: {
      makeModel: FLEET[0].makeModel,
      manufactureYear: FLEET[0].year,
      truckTypeName: 'Open Body',
      bodyConfiguration: 'Open Body 19 ft',
      payload: '25 T',
      fuelType: 'Diesel',
      insuranceStatus: 'expiring',
    },
    insuredDays: 20,
  },
  {
    vehicleId: 502,
    registrationNo: FLEET[1].registrationNo,
    json: {
      makeModel: FLEET[1].makeModel,
      manufactureYear: String(FLEET[1].year),
      truckTypeName: 'Container',
      bodyConfiguration: '32 ft',
      fuelType: 'Diesel',
      insuranceStatus: 'ACTIVE',
    },
    insuredDays: 200,
  },
  {
    vehicleId: 503,
    registrationNo: FLEET[5].registrationNo,
    json: {
      makeModel: FLEET[5].makeModel,
      truckTypeName: 'Tanker',
      insuranceStatus: 'EXPIRED',
    },
    insuredDays: -330,
  },
  {
    vehicleId: 504,
    registrationNo: spaced(FLEET[2].registrationNo),
    json: { truckTypeName: 'Trailer', stateCode: 'MH' },
  },
];

/**
 * The extra values are spread last, so a row can switch off available or includesTax.
 */
const est = (coverageType: string, extra: Json): Json => ({
  coverageType,
  available: true,
  includesTax: true,
  ...extra,
});

/** One insurer's indicative premiums for one vehicle. */
function estimatesFor(providerId: number, vehicleId: number): Json[] {
  if (providerId === 1) {
    // Two rows match THIRD_PARTY once create has upper-cased them. It takes the first, so a
    // request gets 18500 to 21000 and the later row with 1 is passed over; the order of the rows
    // matters.
    if (vehicleId === 501)
      return [
        est('third_party', { minPremium: 18500, maxPremium: 21000 }),
        est('COMPREHENSIVE', { minPremium: 42000, maxPremium: 56000, includesTax: false }),
        est('THIRD_PARTY', { minPremium: 1 }),
      ];
    // A third-party request gets 16000 for both ends. A comprehensive one gets no estimate,
    // because create skips rows that are not available.
    if (vehicleId === 502)
      return [
        est('THIRD_PARTY', { minPremium: 16000, maxPremium: 16000, isFixed: true, policyPeriodMonths: 6 }),
        est('COMPREHENSIVE', { available: false, unavailableReason: 'Old vehicle' }),
      ];
    if (vehicleId === 503) return [est('THIRD_PARTY', { minPremium: 12000, maxPremium: 14000 })];
    // Reached by vehicle 504. The null premium fails the number test in create, so the request is
    // stored without an estimate, while the vehicle list still shows the row.
    return [est('COMPREHENSIVE', { minPremium: null })];
  }
  // Insurer 2 prices comprehensive cover alone, and nothing for 504. The other insurers fall
  // through to the empty list.
  if (providerId === 2)
    return vehicleId === 504 ? [] : [est('COMPREHENSIVE', { minPremium: 39000, maxPremium: 47000 })];
  return [];
}

/**
 * Missing parts are left out together with their separator: 504 has no makeModel and reads just
 * "Trailer".
 */
const summaryOf = (v: Vehicle) => [v.json.makeModel, v.json.truckTypeName].filter(Boolean).join(' · ');
/**
 * Turns "TS-08-AB-1234" into "TS08AB1234"; null and undefined become an empty text, which the
 * length check then refuses.
 */
const normalize = (t: unknown) =>
  String(t ?? '')
    .replace(/[^A-Za-z0-9]/g, '')
    .toUpperCase();

/** The app's own check: 6 to 13 characters, a standard or a BH-series number. */
export function validRegNo(text: unknown): boolean {
  // The length is tested after the separators are gone. The lower bound does real work: KA011 fits
  // the first pattern (KA, 01, 1) and is refused for its five characters alone, while KA0112
  // passes. In the second pattern 22BH1234A passes, and 22BH123A fails for want of a fourth digit.
  const n = normalize(text);
  if (n.length < 6 || n.length > 13) return false;
  return /^[A-Z]{2}\d{1,2}[A-Z]{0,3}\d{1,4}$/.test(n) || /^\d{2}BH\d{4}[A-Z]{1,2}$/.test(n);
}

/**
 * One request as kept in the store. The json is what the client receives, apart from canCancel,
 * which requestJson adds. The id stands both here and in the json: lookups use this one, so the
 * two must agree.
 */
interface StoredRequest {
  id: number;
  providerId: number;
  json: Json;
  /** Own vehicle ids on the request. */
  vehicleIds: number[];
}

/**
 * One owner's requests, in the order the list route returns them.
 */
interface Store {
  requests: StoredRequest[];
}

// Far above the seeded ids (user id × 100 + n).
let nextId = 900_001;

/**
 * An id that is not a number becomes NaN, which equals nothing, so it ends as null like an unknown
 * one. Comparing through Number lets an id written as text match too.
 */
const provider = (id: number) => PROVIDERS.find((p) => Number(p.id) === id) ?? null;
/**
 * Case is ignored but blanks are not trimmed: "available" passes and "AVAILABLE " does not, so
 * insurers 1 and 2 take requests and 3 and 4 are refused.
 */
const isAvailable = (p: Json) => String(p.availability ?? '').toUpperCase() === 'AVAILABLE';
// Seeded requests are dated back from today, so their quotes and policies stay current.
const at = (daysAgo: number, hour = 10) => {
  // The days come off first and the UTC time of day is set afterwards, so at(1) is yesterday at
  // 10:30 UTC and lies in the past whatever the hour is now. With 0 days the result could lie
  // ahead of the clock.
  const d = new Date(Date.now() - daysAgo * DAY);
  return new Date(Date.UTC(d.getUTCFullYear(), d.getUTCMonth(), d.getUTCDate(), hour, 30)).toISOString();
};

/**
 * Builds one vehicle row of a request. The row id follows from the vehicle (503 gives 5030), so it
 * repeats on each request that names the vehicle. Extra values come last and may replace any
 * default, such as the status or the summary.
 */
function quoteVehicle(v: Vehicle, extra: Json = {}): Json {
  return {
    id: v.vehicleId * 10,
    vehicleId: v.vehicleId,
    registrationNo: v.registrationNo,
    vehicleSummary: summaryOf(v),
    status: 'PENDING',
    ...extra,
  };
}

/**
 * Builds an owner's starting requests. Ids are the user id times 100 plus 1 to 6, so user 7 has
 * 701 to 706 and the first is numbered INS-25-00701. They stay below the ids given to new requests
 * as long as the user id is under 9000.
 */
function seed(u: User): Store {
  const [a, b, c, d] = VEHICLES;
  // Fills in what the six samples share. The extra values replace defaults such as coverageType,
  // vehicles and timeline, and a sample that passes no createdDate stays undated. The provider id
  // must be one in PROVIDERS, since the lookup result is used unchecked.
  const base = (id: number, providerId: number, status: string, extra: Json): StoredRequest => {
    const p = provider(providerId)!;
    return {
      id,
      providerId,
      vehicleIds: [],
      json: {
        id,
        requestNo: `INS-25-${String(id).padStart(5, '0')}`,
        providerId,
        providerName: p.displayName,
        providerBrandColor: p.brandColor ?? null,
        providerSupportPhone: p.supportPhone ?? null,
        coverageType: 'THIRD_PARTY',
        status,
        contactName: u.name || 'Owner',
        contactMobile: u.mobile,
        preferredContactTime: 'ANYTIME',
        vehicles: [],
        timeline: [],
        ...extra,
      },
    };
  };
  // The first sample is spread into a new object because vehicleIds sits beside the json, out of
  // reach of the extra values.
  const seeded = [
    {
      ...base(u.userId * 100 + 1, 1, 'NEW', {
        createdDate: at(1),
        vehicles: [quoteVehicle(c, { estimateMin: 12000, estimateMax: 14000 })],
        timeline: [{ toStatus: 'NEW', note: 'Request received', occurredAt: at(1) }],
      }),
      vehicleIds: [c.vehicleId],
    },
    base(u.userId * 100 + 2, 1, 'CONTACTED', {
      createdDate: at(3),
      coverageType: 'COMPREHENSIVE',
      preferredContactTime: 'EVENING',
      note: 'Please call after 6 pm',
      vehicles: [
        quoteVehicle(a, { estimateMin: 42000, estimateMax: 56000 }),
        quoteVehicle(b),
        quoteVehicle({ vehicleId: 0, registrationNo: 'AP09XY1111', json: {} }, { vehicleSummary: null }),
      ],
      timeline: [
        { toStatus: 'NEW', occurredAt: at(3) },
        { toStatus: 'contacted', note: 'Spoke to the owner', occurredAt: at(2, 14) },
        { note: 'Papers asked for by phone' },
      ],
    }),
    base(u.userId * 100 + 3, 2, 'QUOTED', {
      createdDate: at(6),
      coverageType: 'COMPREHENSIVE',
      vehicles: [
        quoteVehicle(b, {
          status: 'QUOTED',
          estimateMin: 39000,
          estimateMax: 47000,
          quotedCoverage: 'COMPREHENSIVE',
          quotedPremium: 44250,
          quoteValidUntil: dateFromToday(25),
          insurerQuoteRef: 'ICL/Q/88213',
        }),
      ],
      timeline: [{ toStatus: 'QUOTED', note: 'Quote shared', occurredAt: at(5) }],
    }),
    base(u.userId * 100 + 4, 1, 'CONVERTED', {
      createdDate: at(40),
      vehicles: [
        quoteVehicle(d, {
          status: 'POLICY_ISSUED',
          quotedPremium: 17800,
          policyNumber: 'TA/CV/2025/55120',
          policyEndDate: dateFromToday(325),
          remarks: 'Policy copy sent by e-mail',
        }),
      ],
    }),
    base(u.userId * 100 + 5, 2, 'CLOSED', {
      coverageType: 'NOT_SURE',
      vehicleCount: 4,
      closedReason: 'No answer after three calls',
    }),
    base(u.userId * 100 + 6, 1, 'CANCELLED', {
      vehicles: [quoteVehicle(a, { status: 'DECLINED' })],
      closedReason: 'Bought elsewhere',
      timeline: [{ toStatus: 'CANCELLED' }],
    }),
  ];
  // An owner who starts empty has no requests but still sees the vehicles, which do not come from
  // this store.
  return { requests: startsEmpty(u) ? [] : seeded };
}

/**
 * Create and cancel change the object returned here in place and write nothing back, so later
 * calls must be handed the same object for the changes to last.
 */
const store = (ctx: Ctx, u: User) => perUser(ctx, 'insurance', u, seed);

/**
 * canCancel is worked out for each reply instead of being stored, so it follows the status
 * straight after a cancel. The copy is shallow: vehicles and timeline are still the stored arrays.
 */
function requestJson(r: StoredRequest): Json {
  return { ...r.json, canCancel: OPEN.includes(String(r.json.status)) };
}

/** Own vehicle id → number of its open request. */
function openRequests(s: Store): Map<number, string> {
  // If two open requests name the same vehicle, the one earlier in the list keeps it.
  const open = new Map<number, string>();
  for (const r of s.requests)
    if (OPEN.includes(String(r.json.status)))
      for (const id of r.vehicleIds) if (!open.has(id)) open.set(id, String(r.json.requestNo));
  return open;
}

function ownRequest(ctx: Ctx, req: Request): StoredRequest | null {
  // The id is the third part of the path, with or without "/cancel" after it:
  // "insurance/quote-requests/701/cancel" gives 701. The search covers the caller's own requests
  // alone, so another owner's id looks the same as an unknown one.
  const id = Number(req.path.split('/')[2]);
  return store(ctx, req.user!).requests.find((r) => r.id === id) ?? null;
}

const notFound = (): Reply => fail(404, 'This request was not found.', 'NOT_FOUND');

/**
 * Runs its checks in a fixed order and answers with the first that fails. Nothing is stored and no
 * id is used up until all have passed, so a refused request leaves no trace.
 */
function create(ctx: Ctx, u: User, body: Json): Reply {
  const p = provider(Number(body.providerId));
  if (!p || !isAvailable(p)) return fail(400, 'This insurer is not taking requests.', 'PROVIDER_UNAVAILABLE');
  // Compared exactly as sent: "third_party" is refused here, although estimate rows may be written
  // that way.
  const coverage = String(body.coverageType ?? '');
  if (!COVERAGES.includes(coverage)) return fail(400, 'Choose the insurance type.', 'BAD_COVERAGE');
  // Both lists must be present, even if one is empty; a missing one is a bad request. Ids sent as
  // text are converted, so "501" finds vehicle 501.
  const ids = Array.isArray(body.vehicleIds) ? body.vehicleIds.map(Number) : null;
  const numbers = Array.isArray(body.registrationNumbers) ? body.registrationNumbers : null;
  if (!ids || !numbers) return fail(400, 'Vehicles are missing.', 'BAD_REQUEST');
  const own = ids.map((id) => VEHICLES.find((v) => v.vehicleId === id) ?? null);
  if (own.some((v) => v === null)) return fail(400, 'A vehicle is not in your account.', 'NOT_OWN_VEHICLE');
  if (numbers.some((n) => typeof n !== 'string' || !validRegNo(n)))
    return fail(400, 'A vehicle number is not valid.', 'BAD_REG_NO');
  // 15 own vehicles and 6 typed numbers make 21 and are refused; 20 still pass.
  const count = ids.length + numbers.length;
  if (count === 0) return fail(400, 'Choose at least one vehicle.', 'NO_VEHICLES');
  if (count > MAX_VEHICLES) return fail(400, `At most ${MAX_VEHICLES} vehicles in one request.`, 'TOO_MANY');
  // Only the boolean true counts as consent; "true" or 1 is refused.
  if (body.consent !== true) return fail(400, 'Consent is needed.', 'CONSENT_REQUIRED');
  const s = store(ctx, u);
  const open = openRequests(s);
  // The first busy vehicle in the order the client sent them is the one reported, with the number
  // of the request that holds it.
  const busy = ids.find((id) => open.has(id));
  if (busy !== undefined)
    return {
      status: 409,
      json: {
        message: `  ${VEHICLES.find((v) => v.vehicleId === busy)!.registrationNo} already has an open request.  `,
        code: 'DUPLICATE',
        requestNo: open.get(busy),
      },
    };
  const id = nextId++;
  const vehicles = (own as Vehicle[]).map((v) => {
    // Takes the first available row of the chosen coverage with a numeric minimum. Insurer 1,
    // vehicle 503 and THIRD_PARTY give 12000 to 14000; without a match the estimate fields are
    // left out, not set to null.
    const e = estimatesFor(p.id as number, v.vehicleId).find(
      (x) =>
        String(x.coverageType).toUpperCase() === coverage && x.available === true && typeof x.minPremium === 'number',
    );
    return quoteVehicle(v, e ? { estimateMin: e.minPremium, estimateMax: e.maxPremium } : {});
  });
  // Typed numbers are stored in their normalized form and carry no vehicle id or estimate.
  for (const n of numbers as string[])
    vehicles.push({ registrationNo: normalize(n), vehicleSummary: null, status: 'PENDING' });
  const now = new Date().toISOString();
  // Contact fields are tested by type alone, so an empty text is kept as sent and only a missing
  // or non-text value falls back to the user's own. An unknown contact time becomes ANYTIME.
  const r: StoredRequest = {
    id,
    providerId: Number(p.id),
    vehicleIds: ids,
    json: {
      id,
      requestNo: `INS-25-${String(id).padStart(5, '0')}`,
      providerId: p.id,
      providerName: p.displayName,
      providerBrandColor: p.brandColor ?? null,
      providerSupportPhone: p.supportPhone ?? null,
      coverageType: coverage,
      status: 'NEW',
      contactName: typeof body.contactName === 'string' ? body.contactName : u.name,
      contactMobile: typeof body.contactMobile === 'string' ? body.contactMobile : u.mobile,
      preferredContactTime: TIMES.includes(String(body.preferredContactTime)) ? body.preferredContactTime : 'ANYTIME',
      note: typeof body.note === 'string' ? body.note : null,
      createdDate: now,
      lastActivityAt: now,
      vehicles,
      timeline: [{ id: 1, eventType: 'CREATED', toStatus: 'NEW', note: 'Request received', occurredAt: now }],
    },
  };
  // Put at the front, so the list shows the newest request first and the seeded ones after it.
  s.requests.unshift(r);
  return { status: 200, json: requestJson(r) };
}

/**
 * Maps each route to its handler. The two provider routes need no user; the others read req.user
 * without a check and so rely on a signed-in caller.
 */
export function insuranceRoutes(ctx: Ctx): RouteTable {
  return {
    'GET insurance/providers': { handler: () => ({ status: 200, json: PROVIDERS }) },
    'GET insurance/providers/:id': {
      handler: (req) => {
        const p = provider(Number(req.path.split('/')[2]));
        return p ? { status: 200, json: p } : fail(404, 'This insurer was not found.', 'NOT_FOUND');
      },
    },
    'GET insurance/my-vehicles': {
      handler: (req) => {
        // A missing parameter becomes 0, which matches no insurer, so it answers 404 as well.
        const providerId = Number(req.query.get('providerId'));
        if (!provider(providerId)) return fail(404, 'This insurer was not found.', 'NOT_FOUND');
        const open = openRequests(store(ctx, req.user!));
        // The end date is worked out at each call and moves with the clock. A vehicle without
        // insuredDays gets no insuranceUpto key at all, while a vehicle with no open request gets
        // an explicit null.
        return {
          status: 200,
          json: VEHICLES.map((v) => ({
            vehicleId: v.vehicleId,
            registrationNo: v.registrationNo,
            ...v.json,
            ...(v.insuredDays === undefined ? {} : { insuranceUpto: dateFromToday(v.insuredDays) }),
            estimates: estimatesFor(providerId, v.vehicleId),
            openRequestNo: open.get(v.vehicleId) ?? null,
          })),
        };
      },
    },
    'POST insurance/quote-requests': { handler: (req) => create(ctx, req.user!, jsonBody(req)) },
    'GET insurance/quote-requests': {
      handler: (req) => ({ status: 200, json: store(ctx, req.user!).requests.map(requestJson) }),
    },
    'GET insurance/quote-requests/:id': {
      handler: (req) => {
        const r = ownRequest(ctx, req);
        return r ? { status: 200, json: requestJson(r) } : notFound();
      },
    },
    'POST insurance/quote-requests/:id/cancel': {
      handler: (req) => {
        const r = ownRequest(ctx, req);
        if (!r) return notFound();
        // A second cancel of the same request ends here, because the first one left it CANCELLED.
        if (!OPEN.includes(String(r.json.status)))
          return fail(409, 'This request can no longer be cancelled.', 'INVALID_STATE');
        const reason = jsonBody(req).reason;
        // Read before the status is overwritten, or the timeline would show CANCELLED as the state
        // it came from.
        const from = r.json.status;
        r.json.status = 'CANCELLED';
        // A blank or non-text reason is stored as null. The timeline entry below reuses this
        // trimmed value as its note, so it has to be set first.
        r.json.closedReason = typeof reason === 'string' && reason.trim() ? reason.trim() : null;
        r.json.timeline = [
          ...((r.json.timeline as Json[]) ?? []),
          { fromStatus: from, toStatus: 'CANCELLED', note: r.json.closedReason, occurredAt: new Date().toISOString() },
        ];
        return { status: 200, json: requestJson(r) };
      },
    },
  };
}
