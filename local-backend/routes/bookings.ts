// The owner's bookings, seeded by the signed-in mobile number ("action" = the owner's turn):
//   9876543210 (the default test number): 8 bookings, 3 of them in the action tab
//   ending in 1: exactly 1 action booking and 1 completed one
//   ending in 2: 120 action bookings (more than 99) and 1 on the road
//   ending in 3: 5 bookings, none in the action tab
//   ending in 0 (other than 9876543210): no bookings
//   ending in 4 to 9: 7 bookings, 5 of them in the action tab
// Any role other than "OWNER" sees no bookings: these users post no loads.
import type { Ctx, RouteTable } from '../server';
import { DEFAULT_TEST_MOBILE, type User } from '../state';
import { fail, perUser, type Json } from './common';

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

const ROUTES = [
  ['Nagpur', 'Nagpur, Maharashtra', 'Hyderabad', 'Hyderabad, Telangana', 'Steel coils', 32],
  ['Pune', 'Pune, Maharashtra', 'Bengaluru', 'Bengaluru, Karnataka', 'Auto parts', 12],
  ['Indore', 'Indore, Madhya Pradesh', 'Ahmedabad', 'Ahmedabad, Gujarat', 'Cotton bales', 9],
  ['Chennai', 'Chennai, Tamil Nadu', 'Vijayawada', 'Vijayawada, Andhra Pradesh', 'FMCG cartons', 7.5],
] as const;
const TRANSPORTERS = ['Sharma Roadlines', 'Balaji Logistics', 'Sri Sai Transport', 'Patel Cargo Movers'];

const DAY = 86_400_000;

function booking(u: User, n: number, stage: string, yourTurn: boolean): Json {
  const [pickUpCity, fromLocation, dropCity, toLocation, productName, loadWeight] = ROUTES[n % ROUTES.length];
  const id = u.userId * 1000 + n;
  const rate = 40_000 + (n % 7) * 2_500;
  const negotiating = stage === 'AWAITING_OWNER' || stage === 'AWAITING_TRANSPORTER';
  const agreed = !OPEN.includes(stage) || stage === 'RATE_AGREED' ? rate + 1_500 : null;
  const hasDriver = stage === 'DRIVER_ASSIGNED' || stage === 'IN_TRIP' || stage === 'COMPLETED';
  const now = Date.now();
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
    transporterId: 500 + (n % TRANSPORTERS.length),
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
    driverUserId: hasDriver ? 9000 + n : null,
    driverName: hasDriver ? 'Suresh Yadav' : null,
    tripId: hasDriver ? 7000 + n : null,
    tripCode: hasDriver ? `TRP${7000 + n}` : null,
    tripStatusId: stage === 'COMPLETED' ? 7 : hasDriver ? 3 : null,
    tripStatus: stage === 'COMPLETED' ? 'Completed' : hasDriver ? 'In progress' : null,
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
          { round: 1, proposedBy: 'TRANSPORTER', amount: rate, status: 'COUNTERED', createdAt: new Date(now - 2 * 3_600_000).toISOString() },
          { round: 2, proposedBy: stage === 'AWAITING_OWNER' ? 'TRANSPORTER' : 'OWNER', amount: rate + 3_000, status: 'PENDING', createdAt: new Date(now - 3_600_000).toISOString() },
        ]
      : [],
    timeline: [{ eventType: 'REQUESTED', actorRole: 'TRANSPORTER', title: 'Booking requested', createdAt: new Date(now - (n + 1) * 3_600_000).toISOString() }],
    milestones: [],
  };
}

/** The seeded bookings of one user, by the mapping at the top of this file. */
function seedBookings(u: User): Json[] {
  const plan: [string, boolean][] = [];
  const add = (stage: string, yourTurn: boolean, times = 1) => {
    for (let i = 0; i < times; i++) plan.push([stage, yourTurn]);
  };
  const last = u.mobile.slice(-1);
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
    add('REQUESTED', true, 120);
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
  return plan.map(([stage, yourTurn], i) => booking(u, i + 1, stage, yourTurn));
}

const TAB_FILTERS: Record<string, (b: Json) => boolean> = {
  all: () => true,
  action: (b) => b.yourTurn === true,
  confirmed: (b) => COMMITTED.includes(String(b.stage)),
};

function summaryOf(list: Json[]) {
  const count = (f: (b: Json) => boolean) => list.filter(f).length;
  const stageIn = (...stages: string[]) => (b: Json) => stages.includes(String(b.stage));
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
  if (raw === null || raw === '') return fallback;
  if (!/^\d+$/.test(raw)) return null;
  const n = Number(raw);
  return n >= min ? n : null;
}

export function bookingRoutes(ctx: Ctx): RouteTable {
  const bookingsOf = (u: User, role: string): Json[] => (role === 'OWNER' ? perUser(ctx, 'bookings', u, seedBookings) : []);
  return {
    'GET bookings': {
      handler: (req) => {
        const role = req.query.get('role');
        if (!role) return bad('role is required.');
        const tab = req.query.get('tab') ?? 'all';
        const filter = TAB_FILTERS[tab];
        if (!filter) return bad(`Unknown tab "${tab}".`);
        const page = queryInt(req.query, 'page', 0, 0);
        const pageSize = queryInt(req.query, 'pageSize', 20, 1);
        if (page === null || pageSize === null) return bad('page and pageSize must be whole numbers (pageSize at least 1).');
        const selected = bookingsOf(req.user!, role).filter(filter);
        const items = selected.slice(page * pageSize, (page + 1) * pageSize);
        return { status: 200, json: { items, total: selected.length, page, pageSize } };
      },
    },
    'GET bookings/summary': {
      handler: (req) => {
        const role = req.query.get('role');
        if (!role) return bad('role is required.');
        return { status: 200, json: summaryOf(bookingsOf(req.user!, role)) };
      },
    },
  };
}
