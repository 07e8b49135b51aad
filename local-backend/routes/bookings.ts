// The owner's bookings, seeded by the signed-in mobile number ("action" = the owner's turn):
//   9876543210 (the default test number): 8 bookings, 3 of them in the action tab
//   ending in 1: exactly 1 action booking and 1 completed one
//   ending in 2: 42 action bookings (all on the home's first page of 50) and 1 on the road
//   ending in 3: 5 bookings, none in the action tab
//   ending in 0 (other than 9876543210): no bookings
//   ending in 4 to 9: 7 bookings, 5 of them in the action tab; ending in 6, one more: a booking
//                     where the user hired the truck (the poster's side), whose LR the user fills
// Any role other than "OWNER" lists no bookings: these users post no loads. Each user can also
// open, by id, the poster's side of a booking in every stage (ids userId*1000 + 500 + n), and a
// booking they request as a poster (POST bookings).
import type { Ctx, Request, RouteTable } from '../route_types';
import { DEFAULT_TEST_MOBILE, type User } from '../state';
import { fail, jsonBody, perUser, type Json } from './common';
import { companyDrivers, driverName, driverPhone, SAMPLE_DRIVER } from './drivers';

/**
 * Stages still under negotiation; only these carry an expiry time. COMPLETED belongs to none of
 * the three lists, so code that means agreed bookings in general has to name it as well.
 */
const OPEN = ['REQUESTED', 'AWAITING_TRANSPORTER', 'AWAITING_OWNER', 'RATE_AGREED'];
const COMMITTED = ['CONFIRMED', 'DRIVER_ASSIGNED', 'IN_TRIP'];
const CLOSED = ['REJECTED', 'WITHDRAWN', 'CANCELLED', 'EXPIRED'];

const STAGE_LABELS: Record<string, string> = {
  REQUESTED: 'New request',
  AWAITING_OWNER: 'Counter-offer for you',
  AWAITING_TRANSPORTER: 'Waiting for transporter',
  RATE_AGREED: 'Rate agreed',
  CONFIRMED: 'Confirmed',
  DRIVER_ASSIGNED: 'Driver assigned',
  IN_TRIP: 'On trip',
  COMPLETED: 'Completed',
  REJECTED: 'Rejected',
  WITHDRAWN: 'Withdrawn',
  CANCELLED: 'Cancelled',
  EXPIRED: 'Expired',
};

/** A trip's status text by its id, as the trip API writes it; a booking's trip says the same. */
export const TRIP_STATUS_TEXT: Record<number, string> = {
  1: 'Planned',
  2: 'Driver Assigned',
  3: 'Driver Accepted',
  4: 'Started',
  5: 'Pickup Confirmed',
  6: 'In Transit',
  7: 'Completed',
  8: 'Cancelled',
  9: 'Planned',
};

// The trip of a booking that has a driver: accepted and ready to start, on the road, or ended.
const TRIP_STATUS_BY_STAGE: Record<string, number> = { DRIVER_ASSIGNED: 3, IN_TRIP: 6, COMPLETED: 7 };

/**
 * Each row is read by position in booking(): pick-up city and full name, drop city and full name,
 * goods, tonnes. The const assertion keeps the type of each position, so the weight stays a
 * number.
 */
const ROUTES = [
  ['Nagpur', 'Nagpur, Maharashtra', 'Hyderabad', 'Hyderabad, Telangana', 'Steel coils', 32],
  ['Pune', 'Pune, Maharashtra', 'Bengaluru', 'Bengaluru, Karnataka', 'Auto parts', 12],
  ['Indore', 'Indore, Madhya Pradesh', 'Ahmedabad', 'Ahmedabad, Gujarat', 'Cotton bales', 9],
  ['Chennai', 'Chennai, Tamil Nadu', 'Vijayawada', 'Vijayawada, Andhra Pradesh', 'FMCG cartons', 7.5],
] as const;
/** The transporters the seeded bookings name; their ids follow the list from `TRANSPORTER_ID_BASE`. */
export const TRANSPORTERS = ['Sharma Roadlines', 'Balaji Logistics', 'Sri Sai Transport', 'Patel Cargo Movers'];
/**
 * A transporter's id is this base plus the place in TRANSPORTERS, so Balaji Logistics is 511.
 * Reordering the names would change which id each one has.
 */
export const TRANSPORTER_ID_BASE = 510;

const DAY = 86_400_000;

/**
 * Builds a booking whose content follows from n, apart from times set relative to now. For n = 1
 * the route is Pune to Bengaluru, the rate 42500, the agreed rate 44000, the advance 8800 and the
 * balance 35200. The actions written here suit the owner; bookings seen from the poster's side
 * replace them through actionsFor.
 */
function booking(u: User, n: number, stage: string, yourTurn: boolean): Json {
  const [pickUpCity, fromLocation, dropCity, toLocation, productName, loadWeight] = ROUTES[n % ROUTES.length];
  // Leaves 1000 numbers per user: listed bookings count from 1, seeded poster bookings from 500,
  // requested ones from 612. An n of 1000 or more would run into the next user's ids.
  const id = u.userId * 1000 + n;
  const rate = 40_000 + (n % 7) * 2_500;
  // During a negotiation the latest offer stands 3000 above the first rate, and the two entries in
  // offers below show the same pair of amounts.
  const negotiating = stage === 'AWAITING_OWNER' || stage === 'AWAITING_TRANSPORTER';
  // Everything past the open stages has an agreed rate, the closed stages too; of the open ones
  // only RATE_AGREED has it.
  const agreed = !OPEN.includes(stage) || stage === 'RATE_AGREED' ? rate + 1_500 : null;
  const hasDriver = stage === 'DRIVER_ASSIGNED' || stage === 'IN_TRIP' || stage === 'COMPLETED';
  const now = Date.now();
  // The balance is the agreed rate less the rounded advance, so the two add up exactly. An open
  // booking expires in 5 hours when n is a multiple of 3 and in 30 hours otherwise, which gives
  // both urgent and relaxed deadlines.
  return {
    bookingId: id,
    bookingCode: `BK${id}`,
    stage,
    stageLabel: STAGE_LABELS[stage] ?? stage,
    viewerRole: 'OWNER',
    yourTurn,
    expiresAt: OPEN.includes(stage) ? new Date(now + (n % 3 === 0 ? 5 : 30) * 3_600_000).toISOString() : null,
    loadId: `6f1c2a7e-0b3d-4c5e-9a8b-${String(id).padStart(12, '0')}`,
    fromLocation,
    toLocation,
    pickUpCity,
    dropCity,
    productName,
    loadWeight,
    loadPrice: rate,
    loadPriceType: 'Fixed',
    loadFreightTotal: null,
    vehicleId: u.userId * 100 + 1,
    registrationNo: 'MH31AB1234',
    truckTypeName: 'Open Body',
    truckVariantName: '19 ft · 6 Tyre',
    capacityTon: 12,
    wheelCount: 6,
    sizeFeet: 19,
    ownerName: u.name,
    ownerId: u.userId,
    transporterId: TRANSPORTER_ID_BASE + (n % TRANSPORTERS.length),
    transporterName: TRANSPORTERS[n % TRANSPORTERS.length],
    offeredRate: rate,
    latestOfferAmount: negotiating ? rate + 3_000 : rate,
    latestOfferBy: stage === 'AWAITING_OWNER' ? 'TRANSPORTER' : negotiating ? 'OWNER' : 'TRANSPORTER',
    agreedRate: agreed,
    advanceAmount: agreed === null ? null : Math.round(agreed * 0.2),
    balanceAmount: agreed === null ? null : agreed - Math.round(agreed * 0.2),
    paymentTerms: '20% advance, balance on delivery',
    paymentStatus: stage === 'COMPLETED' ? 'PAID' : COMMITTED.includes(stage) ? 'UNPAID' : null,
    amountReceived: stage === 'COMPLETED' ? agreed : 0,
    pickupDate: new Date(now + ((n % 5) + 1) * DAY).toISOString(),
    expectedDeliveryDate: new Date(now + ((n % 5) + 3) * DAY).toISOString(),
    note: n % 2 === 0 ? 'Please reach the loading point by 9 AM.' : null,
    closeReason: CLOSED.includes(stage) ? 'Load cancelled by the consignor.' : null,
    driverUserId: hasDriver ? SAMPLE_DRIVER.id : null,
    driverName: hasDriver ? SAMPLE_DRIVER.name : null,
    tripId: hasDriver ? 7000 + n : null,
    tripCode: hasDriver ? `TRP${7000 + n}` : null,
    tripStatusId: hasDriver ? TRIP_STATUS_BY_STAGE[stage] : null,
    tripStatus: hasDriver ? TRIP_STATUS_TEXT[TRIP_STATUS_BY_STAGE[stage]] : null,
    createdDate: new Date(now - (n + 1) * 3_600_000).toISOString(),
    confirmedAt: COMMITTED.includes(stage) || stage === 'COMPLETED' ? new Date(now - DAY).toISOString() : null,
    driverDeadlineAt: stage === 'CONFIRMED' ? new Date(now + 12 * 3_600_000).toISOString() : null,
    driverDeadlinePassed: false,
    actions: {
      canAccept: yourTurn && (stage === 'REQUESTED' || stage === 'AWAITING_OWNER'),
      acceptAmount: yourTurn && OPEN.includes(stage) ? (negotiating ? rate + 3_000 : rate) : null,
      canCounter: yourTurn && (stage === 'REQUESTED' || stage === 'AWAITING_OWNER'),
      canReject: yourTurn && OPEN.includes(stage),
      canWithdraw: false,
      canConfirm: yourTurn && stage === 'RATE_AGREED',
      canCancel: stage === 'CONFIRMED',
      canAssignDriver: yourTurn && stage === 'CONFIRMED',
      canChangeDriver: stage === 'DRIVER_ASSIGNED',
      canRateTransporter: stage === 'COMPLETED',
      cancelIsFree: false,
    },
    myTransporterRating: null,
    transporterRatedAt: null,
    offers: negotiating
      ? [
          {
            round: 1,
            proposedBy: 'TRANSPORTER',
            amount: rate,
            status: 'COUNTERED',
            createdAt: new Date(now - 2 * 3_600_000).toISOString(),
          },
          {
            round: 2,
            proposedBy: stage === 'AWAITING_OWNER' ? 'TRANSPORTER' : 'OWNER',
            amount: rate + 3_000,
            status: 'PENDING',
            createdAt: new Date(now - 3_600_000).toISOString(),
          },
        ]
      : [],
    timeline: [
      {
        eventType: 'REQUESTED',
        actorRole: 'TRANSPORTER',
        title: 'Booking requested',
        createdAt: new Date(now - (n + 1) * 3_600_000).toISOString(),
      },
    ],
    milestones: [],
  };
}

/** The seeded bookings of one user, by the mapping at the top of this file. */
function seedBookings(u: User): Json[] {
  // The place in the plan becomes n, and with it the id, route and rate. A stage inserted in the
  // middle therefore shifts all the bookings after it.
  const plan: [string, boolean][] = [];
  const add = (stage: string, yourTurn: boolean, times = 1) => {
    for (let i = 0; i < times; i++) plan.push([stage, yourTurn]);
  };
  const last = u.mobile.slice(-1);
  // Tested before the last digit, because this number ends in 0 and would otherwise get no
  // bookings.
  if (u.mobile === DEFAULT_TEST_MOBILE) {
    add('REQUESTED', true);
    add('AWAITING_OWNER', true);
    add('CONFIRMED', true);
    add('AWAITING_TRANSPORTER', false);
    add('DRIVER_ASSIGNED', false);
    add('IN_TRIP', false);
    add('COMPLETED', false);
    add('CANCELLED', false);
  } else if (last === '0') {
    // none
  } else if (last === '1') {
    add('REQUESTED', true);
    add('COMPLETED', false);
  } else if (last === '2') {
    add('REQUESTED', true, 42);
    add('IN_TRIP', false);
  } else if (last === '3') {
    add('AWAITING_TRANSPORTER', false);
    add('RATE_AGREED', false);
    add('IN_TRIP', false);
    add('COMPLETED', false, 2);
  } else {
    add('REQUESTED', true, 2);
    add('AWAITING_OWNER', true);
    add('RATE_AGREED', true);
    add('CONFIRMED', true);
    add('DRIVER_ASSIGNED', false);
    add('EXPIRED', false);
  }
  // Numbering starts at 1, so a user's first listed booking has the id userId*1000 + 1.
  return plan.map(([stage, yourTurn], i) => booking(u, i + 1, stage, yourTurn));
}

/**
 * The filters behind the list's tabs; a name missing here is refused with a 400. The confirmed tab
 * includes bookings on the road, while the summary's confirmed count leaves them out and gives
 * them as activeTrips.
 */
const TAB_FILTERS: Record<string, (b: Json) => boolean> = {
  all: () => true,
  action: (b) => b.yourTurn === true,
  confirmed: (b) => COMMITTED.includes(String(b.stage)),
};

/**
 * The counts overlap: a CONFIRMED booking is in pendingDriverAssignment and in confirmed, and in
 * actionRequired too when it is the viewer's turn. The default test number gets actionRequired 3,
 * negotiations 2 and confirmed 2.
 */
function summaryOf(list: Json[]) {
  const count = (f: (b: Json) => boolean) => list.filter(f).length;
  const stageIn =
    (...stages: string[]) =>
    (b: Json) =>
      stages.includes(String(b.stage));
  return {
    actionRequired: count(TAB_FILTERS.action),
    requests: count(stageIn('REQUESTED')),
    negotiations: count(stageIn('AWAITING_OWNER', 'AWAITING_TRANSPORTER')),
    awaitingConfirmation: count(stageIn('RATE_AGREED')),
    pendingDriverAssignment: count(stageIn('CONFIRMED')),
    confirmed: count(stageIn('CONFIRMED', 'DRIVER_ASSIGNED')),
    activeTrips: count(stageIn('IN_TRIP')),
    completed: count(stageIn('COMPLETED')),
  };
}

const bad = (message: string) => fail(400, message, 'INVALID_QUERY');

/** A whole number of at least `min` from the query, `fallback` when missing, null when unreadable. */
function queryInt(q: URLSearchParams, key: string, fallback: number, min: number): number | null {
  const raw = q.get(key);
  // An empty value counts as missing, so "page=" gives the fallback.
  if (raw === null || raw === '') return fallback;
  // Digits only, so -1, 1.5 and x are unreadable. Callers must test for null itself, because 0 is
  // a valid page.
  if (!/^\d+$/.test(raw)) return null;
  const n = Number(raw);
  return n >= min ? n : null;
}

/**
 * The order fixes the ids of the seeded poster bookings: REQUESTED is 500, DRIVER_ASSIGNED 505 and
 * EXPIRED 511. A stage put in the middle would move the ones after it.
 */
export const POSTER_STAGES = [
  'REQUESTED',
  'AWAITING_OWNER',
  'AWAITING_TRANSPORTER',
  'RATE_AGREED',
  'CONFIRMED',
  'DRIVER_ASSIGNED',
  'IN_TRIP',
  'COMPLETED',
  'REJECTED',
  'WITHDRAWN',
  'CANCELLED',
  'EXPIRED',
];

/**
 * Remembers the seeded objects themselves, so no marker field shows up in the JSON. A copy of a
 * booking would not be recognised, which is why bookings are changed in place.
 */
const seededPoster = new WeakSet<Json>();

/** Whether a booking is one of the poster's sides seeded for opening by id (not one the user made). */
export const isSeededPosterBooking = (b: Json): boolean => seededPoster.has(b);

/** The poster's side of one booking in every stage, not listed; opened by id. */
function seedPosterBookings(u: User): Json[] {
  return POSTER_STAGES.map((stage, i) => {
    // Of all the stages, this is the one in which the poster has to answer; everywhere else the
    // seed leaves the move to the owner or to nobody.
    const yourTurn = stage === 'AWAITING_TRANSPORTER';
    const b = booking(u, 500 + i, stage, yourTurn);
    // The booking is built from the owner's side and then turned round: the user becomes the
    // transporter and another name the owner. The role must be set before actionsFor, which reads
    // it.
    b.viewerRole = 'TRANSPORTER';
    b.ownerName = 'Ramesh Patil';
    b.transporterName = u.name;
    seededPoster.add(b);
    b.latestOfferBy = stage === 'AWAITING_TRANSPORTER' ? 'OWNER' : 'TRANSPORTER';
    b.actions = actionsFor(b);
    return b;
  });
}

/** The company's drivers as the assign-driver sheet shows them: who may take the trip, and why not. */
function sheetDrivers(ctx: Ctx, u: User): Json[] {
  // Each failed condition adds its text to problems, and a driver is eligible exactly when that
  // list is empty. act relies on isEligible when a driver is assigned.
  return companyDrivers(ctx, u).map((d) => {
    const hasLicense = typeof d.licenseNo === 'string' && d.licenseNo.trim() !== '';
    const isKycComplete = d.isKYCComplete === true;
    // Only status 2 blocks a driver; a missing status counts as available.
    const isAvailable = d.driverStatusId !== 2;
    const problems = [
      ...(hasLicense ? [] : ['No licence']),
      ...(isKycComplete ? [] : ['KYC pending']),
      ...(isAvailable ? [] : ['Inactive']),
    ];
    // Keeps the last ten digits, so a country code or spaces do not matter. Only the first two and
    // last two stay readable, as in 98xxxxxx10; a shorter number gives null.
    const digits = (driverPhone(d) ?? '').replace(/\D/g, '').slice(-10);
    return {
      driverUserId: d.id,
      name: driverName(d) || null,
      maskedPhone: digits.length === 10 ? `${digits.slice(0, 2)}xxxxxx${digits.slice(-2)}` : null,
      hasLicense,
      isKycComplete,
      isAvailable,
      isEligible: problems.length === 0,
      problems,
    };
  });
}

/** What the viewer may do now, from the stage and whose turn it is. */
export function actionsFor(b: Json): Json {
  // Derives the permissions from viewerRole, stage, yourTurn and driverDeadlinePassed. The result
  // is stored on the booking and act checks that stored copy, so it has to be rebuilt after a
  // change to any of the four.
  const stage = String(b.stage);
  const owner = b.viewerRole === 'OWNER';
  const turn = b.yourTurn === true;
  const open = OPEN.includes(stage);
  // Each side can answer only what the other has put forward: the owner a request or a
  // counter-offer, the poster the owner's counter-offer.
  const negotiable = owner ? stage === 'REQUESTED' || stage === 'AWAITING_OWNER' : stage === 'AWAITING_TRANSPORTER';
  const deadlinePassed = b.driverDeadlinePassed === true;
  // At RATE_AGREED only the owner may reject, and the poster withdraws instead. Withdrawing,
  // cancelling and assigning a driver do not depend on whose turn it is. Cancelling is free only
  // for the poster of a CONFIRMED booking whose driver deadline has passed.
  return {
    canAccept: turn && negotiable,
    acceptAmount: turn && open ? (b.latestOfferAmount ?? b.offeredRate ?? null) : null,
    canCounter: turn && negotiable,
    canReject: turn && open && stage !== 'RATE_AGREED' ? true : owner && turn && stage === 'RATE_AGREED',
    canWithdraw: !owner && (stage === 'REQUESTED' || stage === 'AWAITING_OWNER' || stage === 'RATE_AGREED'),
    canConfirm: owner && turn && stage === 'RATE_AGREED',
    canCancel: stage === 'CONFIRMED' || stage === 'DRIVER_ASSIGNED',
    canAssignDriver: owner && stage === 'CONFIRMED',
    canChangeDriver: owner && stage === 'DRIVER_ASSIGNED',
    canRateTransporter: owner && stage === 'COMPLETED',
    cancelIsFree: !owner && stage === 'CONFIRMED' && deadlinePassed,
  };
}

/**
 * The answer when the booking's stored actions no longer allow the move, for example a second
 * accept from a screen that was not refreshed.
 */
const conflict = () => fail(409, 'This booking changed meanwhile. Here is the latest.', 'BOOKING_CHANGED');

/**
 * Adds to the end of the timeline. eventType is the title in capitals, spaces included, as in RATE
 * ACCEPTED, so rewording a title changes the type with it.
 */
function event(b: Json, title: string, message: string | null = null): void {
  (b.timeline as Json[]).push({
    eventType: title.toUpperCase(),
    actorRole: b.viewerRole,
    title,
    message,
    createdAt: new Date().toISOString(),
  });
}

/**
 * The single way to move a booking on. Stage and turn are written before actionsFor reads them,
 * and the expiry goes once the booking leaves the open stages. It returns the booking so that act
 * can hand it back directly.
 */
function setStage(b: Json, stage: string, yourTurn: boolean): Json {
  b.stage = stage;
  b.stageLabel = STAGE_LABELS[stage] ?? stage;
  b.yourTurn = yourTurn;
  if (!OPEN.includes(stage)) b.expiresAt = null;
  b.actions = actionsFor(b);
  return b;
}

function addOffer(b: Json, by: string, amount: number, message: string | null): void {
  const offers = b.offers as Json[];
  // The earlier offer is closed first, so at most one offer is pending at a time.
  for (const o of offers) if (o.status === 'PENDING') o.status = 'COUNTERED';
  // A plain request has no offers yet, so its rate is written down as round 1 by the other side.
  // This has to happen before latestOfferAmount is overwritten below. A request at 42500 countered
  // with 45000 gives round 1 at 42500, COUNTERED, and round 2 at 45000, PENDING.
  if (offers.length === 0)
    offers.push({
      round: 1,
      proposedBy: by === 'OWNER' ? 'TRANSPORTER' : 'OWNER',
      amount: b.latestOfferAmount ?? b.offeredRate,
      status: 'COUNTERED',
      createdAt: b.createdDate,
    });
  offers.push({
    round: offers.length + 1,
    proposedBy: by,
    amount,
    message,
    status: 'PENDING',
    createdAt: new Date().toISOString(),
  });
  b.latestOfferAmount = amount;
  b.latestOfferBy = by;
}

/**
 * Fixes the rate at the latest offer. The advance is left as it was, so a booking without one gets
 * a payment plan without an advance step.
 */
function agree(b: Json): void {
  b.agreedRate = b.latestOfferAmount ?? b.offeredRate;
  for (const o of b.offers as Json[]) if (o.status === 'PENDING') o.status = 'ACCEPTED';
}

/**
 * An existing trip id and code are kept when the driver changes, so the trip stays the same.
 * Otherwise they come from the booking id: 12003 gives trip 72003 and code TRP72003.
 */
function withTrip(b: Json, driver: Json): void {
  const id = Number(b.bookingId);
  b.driverUserId = driver.driverUserId;
  b.driverName = driver.name;
  b.tripId = b.tripId ?? 70_000 + (id % 10_000);
  b.tripCode = b.tripCode ?? `TRP${b.tripId}`;
  b.tripStatusId = 2;
  b.tripStatus = 'Driver assigned';
}

/**
 * Trimmed text, or null for anything blank or not a string, so an empty reason or note is stored
 * as null.
 */
const textOf = (v: unknown): string | null => (typeof v === 'string' && v.trim() !== '' ? v.trim() : null);

/** The signed-in user's side of an action on one booking. */
function act(b: Json, action: string, body: Json, drivers: Json[]): Json | ReturnType<typeof fail> {
  // Each case first checks the stored permission, then the body, and changes the booking only
  // after both. A refused action therefore leaves it untouched.
  const a = b.actions as Json;
  const owner = b.viewerRole === 'OWNER';
  switch (action) {
    case 'accept':
      if (a.canAccept !== true) return conflict();
      agree(b);
      event(b, owner ? 'Booking confirmed' : 'Rate accepted');
      // The owner's acceptance confirms at once, and the turn stays with the owner, who has a
      // driver to assign. The poster's acceptance only agrees the rate, and the owner still has to
      // confirm.
      return owner ? setStage(b, 'CONFIRMED', true) : setStage(b, 'RATE_AGREED', false);
    case 'confirm':
      if (a.canConfirm !== true) return conflict();
      event(b, 'Booking confirmed');
      return setStage(b, 'CONFIRMED', owner);
    case 'counter': {
      if (a.canCounter !== true) return conflict();
      const amount = body.amount;
      // The amount must be a JSON number, so "45000" as text is refused. The negated comparison
      // also catches NaN.
      if (typeof amount !== 'number' || !(amount > 0))
        return fail(400, 'Enter an amount above zero.', 'INVALID_AMOUNT');
      addOffer(b, owner ? 'OWNER' : 'TRANSPORTER', amount, textOf(body.message));
      event(b, 'Counter-offer sent', textOf(body.message));
      return setStage(b, owner ? 'AWAITING_TRANSPORTER' : 'AWAITING_OWNER', false);
    }
    case 'reject':
      if (a.canReject !== true) return conflict();
      b.closeReason = textOf(body.reason);
      event(b, 'Booking rejected', textOf(body.reason));
      return setStage(b, 'REJECTED', false);
    case 'withdraw':
      if (a.canWithdraw !== true) return conflict();
      b.closeReason = textOf(body.reason);
      event(b, 'Request withdrawn', textOf(body.reason));
      return setStage(b, 'WITHDRAWN', false);
    case 'cancel':
      if (a.canCancel !== true) return conflict();
      // Cancelling needs a reason, whereas reject and withdraw accept a missing one and store
      // null.
      if (!textOf(body.reason)) return fail(400, 'A reason is required.', 'REASON_REQUIRED');
      b.closeReason = textOf(body.reason);
      event(b, 'Booking cancelled', textOf(body.reason));
      return setStage(b, 'CANCELLED', false);
    case 'assign-driver': {
      // The first assignment and a later change of driver share this action, so either permission
      // is enough.
      if (a.canAssignDriver !== true && a.canChangeDriver !== true) return conflict();
      // Looked up in the user's own driver list with strict equality: an id of another type, or
      // another company's driver, is unknown (400). A known driver with open problems gets a 422.
      const driver = drivers.find((d) => d.driverUserId === body.driverUserId);
      if (!driver) return fail(400, 'Unknown driver.', 'UNKNOWN_DRIVER');
      const name = String(driver.name ?? 'The driver');
      if (!driver.isEligible) return fail(422, `${name} cannot take this trip yet.`, 'DRIVER_NOT_ELIGIBLE');
      withTrip(b, driver);
      event(b, 'Driver assigned', name);
      return setStage(b, 'DRIVER_ASSIGNED', false);
    }
    default:
      return fail(404, `No action ${action}.`);
  }
}

/**
 * Tells a refusal from a booking by a numeric status next to a json field. A booking must not gain
 * both at its top level, or it would be sent as a reply of its own.
 */
const isReply = (v: Json | ReturnType<typeof fail>): v is ReturnType<typeof fail> =>
  typeof (v as { status?: unknown }).status === 'number' && 'json' in v;

/** Every booking a user can open: the owner's listed ones and the poster's. */
export function userBookings(ctx: Ctx, u: User): { owner: Json[]; poster: Json[] } {
  // Fetched before the owner's list, because seeding that list may take a booking from this one.
  const poster = perUser(ctx, 'poster-bookings', u, seedPosterBookings);
  const owner = perUser(ctx, 'bookings', u, (x) => {
    const list = seedBookings(x);
    // A number ending in 6 also hired another owner's truck for a load it carries: that booking
    // is listed with its own, and its lorry receipt is the user's to fill and issue.
    if (x.mobile.slice(-1) === '6') list.push(poster.find((b) => b.stage === 'DRIVER_ASSIGNED')!);
    // The borrowed booking is the same object in both lists, so an action on it shows in either.
    return list;
  });
  return { owner, poster };
}

export function bookingRoutes(ctx: Ctx): RouteTable {
  // Any role but OWNER gives an empty list, not an error, so the list and summary routes answer
  // such users with no items and zero counts.
  const bookingsOf = (u: User, role: string): Json[] => (role === 'OWNER' ? userBookings(ctx, u).owner : []);
  const posterOf = (u: User): Json[] => userBookings(ctx, u).poster;
  const allOf = (u: User): Json[] => [...bookingsOf(u, 'OWNER'), ...posterOf(u)];
  const find = (u: User, id: number) => allOf(u).find((b) => b.bookingId === id) ?? null;
  const idOf = (req: Request) => Number(req.path.split('/')[1]);
  /** Control hooks name the user by mobile number (the default test number when none). */
  const controlled = (req: Request): Json | null => {
    // An unknown mobile number and an unknown booking both give null, which the hooks answer with
    // the same 404.
    const body = jsonBody(req);
    const u = ctx.state.users.get(String(body.mobile ?? DEFAULT_TEST_MOBILE));
    return u ? find(u, Number(body.bookingId)) : null;
  };
  const actionRoute = (action: string) => ({
    handler: (req: Request) => {
      const b = find(req.user!, idOf(req));
      if (!b) return fail(404, 'Booking not found.', 'NOT_FOUND');
      // The driver list is built for every action, though only assign-driver reads it. On success
      // the whole updated booking is returned, with its new actions.
      const out = act(b, action, jsonBody(req), sheetDrivers(ctx, req.user!));
      return isReply(out) ? out : { status: 200, json: out };
    },
  });
  return {
    'GET bookings/:id': {
      handler: (req) => {
        const b = find(req.user!, idOf(req));
        return b ? { status: 200, json: b } : fail(404, 'Booking not found.', 'NOT_FOUND');
      },
    },
    'POST bookings': {
      handler: (req) => {
        const body = jsonBody(req);
        const rate = body.offeredRate;
        if (
          typeof body.loadId !== 'string' ||
          typeof body.vehicleId !== 'number' ||
          typeof rate !== 'number' ||
          !(rate > 0) ||
          typeof body.pickupDate !== 'string'
        ) {
          return fail(400, 'loadId, vehicleId, offeredRate and pickupDate are required.', 'INVALID_REQUEST');
        }
        const u = req.user!;
        const list = posterOf(u);
        // The list begins with the 12 seeded poster bookings and the handlers here only add to it,
        // so the first request gets n = 612 and the next 613.
        const b = booking(u, 600 + list.length, 'REQUESTED', false);
        // The client's values replace the generated ones, and the roles are turned to the poster's
        // side. Fields not named here, such as the route and the goods, keep what booking()
        // derived from n.
        Object.assign(b, {
          viewerRole: 'TRANSPORTER',
          loadId: body.loadId,
          vehicleId: body.vehicleId,
          ownerName: 'Ramesh Patil',
          transporterName: u.name,
          offeredRate: rate,
          latestOfferAmount: rate,
          latestOfferBy: 'TRANSPORTER',
          agreedRate: null,
          advanceAmount: typeof body.advanceAmount === 'number' ? body.advanceAmount : null,
          balanceAmount: null,
          paymentTerms: textOf(body.paymentTerms),
          pickupDate: body.pickupDate,
          expectedDeliveryDate: typeof body.expectedDeliveryDate === 'string' ? body.expectedDeliveryDate : null,
          note: textOf(body.note),
          offers: [],
        });
        // Rebuilt because booking() wrote the owner's actions. On a fresh request the poster can
        // only withdraw.
        b.actions = actionsFor(b);
        // The new booking goes into the list returned by userBookings itself; that is how later
        // requests find it by id.
        list.push(b);
        return { status: 200, json: b };
      },
    },
    'POST bookings/:id/accept': actionRoute('accept'),
    'POST bookings/:id/confirm': actionRoute('confirm'),
    'POST bookings/:id/counter': actionRoute('counter'),
    'POST bookings/:id/reject': actionRoute('reject'),
    'POST bookings/:id/withdraw': actionRoute('withdraw'),
    'POST bookings/:id/cancel': actionRoute('cancel'),
    'POST bookings/:id/assign-driver': actionRoute('assign-driver'),
    'GET bookings/:id/drivers': {
      handler: (req) =>
        find(req.user!, idOf(req))
          ? { status: 200, json: sheetDrivers(ctx, req.user!) }
          : fail(404, 'Booking not found.', 'NOT_FOUND'),
    },
    'POST trips/:id/tracking-share': {
      handler: (req) => {
        const tripId = Number(req.path.split('/')[1]);
        // The trip id and the time in base 36, so trip 7001 gives a token starting with t5eh. A
        // later call gives a new link, again with two days to run.
        const token = `t${tripId.toString(36)}${Date.now().toString(36)}`;
        const url = `https://track.velmora.in/live/${token}`;
        return {
          status: 200,
          json: {
            url,
            shareText: `Track my truck live on Velmora: ${url}`,
            expiresAt: new Date(Date.now() + 2 * DAY).toISOString(),
          },
        };
      },
    },
    // The other party's move: { bookingId, action: "accept" | "counter", amount?, mobile? }.
    'CONTROL booking-counterparty': {
      handler: (req) => {
        const b = controlled(req);
        if (!b) return fail(404, 'Booking not found.');
        const body = jsonBody(req);
        const other = b.viewerRole === 'OWNER' ? 'TRANSPORTER' : 'OWNER';
        // This branch does not consult the booking's actions, so the hook can move a booking from
        // whatever stage it is in. The turn then passes to the viewer.
        if (body.action === 'accept') {
          agree(b);
          event(b, 'Rate accepted');
          setStage(b, b.viewerRole === 'OWNER' ? 'RATE_AGREED' : 'CONFIRMED', true);
        } else if (body.action === 'counter' && typeof body.amount === 'number') {
          addOffer(b, other, body.amount, textOf(body.message));
          setStage(b, b.viewerRole === 'OWNER' ? 'AWAITING_OWNER' : 'AWAITING_TRANSPORTER', true);
        } else return fail(400, 'action must be accept or counter (with amount).');
        return { status: 200, json: b };
      },
    },
    // Shows a booking from the other side: { bookingId, role: "OWNER" | "TRANSPORTER", mobile? }.
    'CONTROL booking-view-as': {
      handler: (req) => {
        const b = controlled(req);
        if (!b) return fail(404, 'Booking not found.');
        const role = jsonBody(req).role === 'OWNER' ? 'OWNER' : 'TRANSPORTER';
        // Changes the stored booking itself, so later requests see it from this side too. Clearing
        // the turn switches off accept, counter, reject and confirm until a further move gives it
        // back.
        b.viewerRole = role;
        b.yourTurn = false;
        b.actions = actionsFor(b);
        return { status: 200, json: b };
      },
    },
    'GET bookings': {
      handler: (req) => {
        const role = req.query.get('role');
        if (!role) return bad('role is required.');
        const tab = req.query.get('tab') ?? 'all';
        const filter = TAB_FILTERS[tab];
        if (!filter) return bad(`Unknown tab "${tab}".`);
        const page = queryInt(req.query, 'page', 0, 0);
        const pageSize = queryInt(req.query, 'pageSize', 20, 1);
        // Compared with null because page 0 is valid and would count as false.
        if (page === null || pageSize === null)
          return bad('page and pageSize must be whole numbers (pageSize at least 1).');
        const selected = bookingsOf(req.user!, role).filter(filter);
        // A page past the end gives an empty list and not an error. total counts the whole tab
        // before it is cut: with 42 matches, page 2 of 20 slices 40 to 60 and returns 2.
        const items = selected.slice(page * pageSize, (page + 1) * pageSize);
        return { status: 200, json: { items, total: selected.length, page, pageSize } };
      },
    },
    'GET bookings/summary': {
      handler: (req) => {
        const role = req.query.get('role');
        if (!role) return bad('role is required.');
        // Counts the user's whole list, with no tab or paging applied.
        return { status: 200, json: summaryOf(bookingsOf(req.user!, role)) };
      },
    },
  };
}
