// The fuel-card store: home, providers, plans (one list for the comparison), the owner's trucks
// for a plan, quotes, orders, their payments on the stand-in gateway (transaction ids "FCD…") and
// document uploads.
//   Providers: Metro Fuels (featured DELIVERY plan 31: 2 to 5 trucks, an RC per truck that a
//   verified RC answers, the owner's PAN), Fleetway (featured DIGITAL plan 41) and Road-Star
//   without a featured plan (plan 51 answers PLAN_UNAVAILABLE).
//   Trucks: RC verified, pending and missing; one blocked for each reason; the truck of the open
//   order "IN_PROGRESS" with its order id. A quote refuses truck 609.
//   Orders of every owner: one in each order status; the IN_PROGRESS one has three applications,
//   eleven events on the first, and a PDF and a JPEG from the team. Another owner's order is 404.
// Create replays a repeated key (the same key with another body is 422) and checks `expectedTotal` (409 "price_changed" with a fresh quote,
// binding no key) and the contact; start payment opens an INITIATED attempt that the gateway's
// return settles by `txnid`. Uploads take "code" and "file" (jpg, jpeg, png, pdf, 5 MB).
// Test hooks: POST /__control/fuel-price {"add": n} raises every card fee by n;
// POST /__control/fuel-hold {"held": true} leaves returned attempts open.
import type { Ctx, Reply, Request, RouteTable } from '../route_types';
import { startsEmpty, type User } from '../state';
import { registerStoreSettler, type StoreAttempt } from './checkout';
import { bindKey, fail, jsonBody, keyReusedReply, perUser, type Json } from './common';
import { orderRecordsJson, storeOrderRoutes, type StoredDoc } from './store_routes';
import { FLEET } from './fleet';

/**
 * Passed both to the settler and to the shared order routes; the two must agree, or a returned
 * payment would not reach the settler below.
 */
const PREFIX = 'FCD';
/**
 * Ten digits starting with 6 to 9, with no country code or blanks inside.
 */
const MOBILE = /^[6-9]\d{9}$/;
/**
 * Six digits, the first of them not zero.
 */
const PINCODE = /^[1-9]\d{5}$/;
/**
 * A whole percentage, divided by 100 in `quoteItem`. Plan prices do not include it.
 */
const GST = 18;
const SUPPORT_PHONE = '18002100456';

/**
 * Amounts are per truck: `quoteItem` charges each of them once for every vehicle. The three fees
 * are taxed, while `initialLoad` and `deposit` are added after tax.
 */
interface Plan {
  id: number;
  providerId: number;
  name: string;
  cardType: string;
  cardFee: number;
  /**
   * A value here also switches on the promo label in `planCardJson`; null leaves the label out.
   */
  originalCardFee: number | null;
  serviceFee: number;
  deliveryFee: number;
  initialLoad: number;
  deposit: number;
  depositRefundable: boolean;
  minTopUp: number | null;
  monthlyFee: number | null;
  annualFee: number | null;
  fulfilmentType: string;
  estimatedDays: number | null;
  minVehicles: number;
  /**
   * Null means no upper limit. Both bounds are inclusive.
   */
  maxVehicles: number | null;
  isRecommended: boolean;
  /**
   * False makes the plan's own routes and its quotes answer 409, though the plan still appears in
   * the lists.
   */
  available: boolean;
  benefits: Json[];
  requiredDocuments: Json[];
}

/**
 * Order matters in two places: `seed` builds its orders on the first entry, and `providerCardJson`
 * features the first plan it finds for a provider.
 */
const PLANS: Plan[] = [
  {
    id: 31,
    providerId: 1,
    name: 'Metro Fleet Card',
    cardType: 'Prepaid fleet card',
    cardFee: 0,
    originalCardFee: 199,
    serviceFee: 99,
    deliveryFee: 50,
    initialLoad: 500,
    deposit: 1000,
    depositRefundable: true,
    minTopUp: 500,
    monthlyFee: null,
    annualFee: 300,
    fulfilmentType: 'DELIVERY',
    estimatedDays: 7,
    minVehicles: 2,
    maxVehicles: 5,
    isRecommended: true,
    available: true,
    benefits: [
      { icon: 'PERCENT', label: '1.5% back on diesel' },
      { icon: 'LOCATION', label: '18,000+ pumps' },
      { icon: 'REPORT', label: 'Statements per truck' },
    ],
    requiredDocuments: [
      { code: 'RC', label: '', perVehicle: true, reuseVerified: true },
      { code: 'OWNER_PAN', label: '', perVehicle: false, reuseVerified: false },
    ],
  },
  {
    id: 41,
    providerId: 2,
    name: 'Fleetway e-Card',
    cardType: 'Digital card',
    cardFee: 149,
    originalCardFee: null,
    serviceFee: 49,
    deliveryFee: 0,
    initialLoad: 0,
    deposit: 0,
    depositRefundable: false,
    minTopUp: null,
    monthlyFee: 25,
    annualFee: null,
    fulfilmentType: 'DIGITAL',
    estimatedDays: 2,
    minVehicles: 1,
    maxVehicles: null,
    isRecommended: false,
    available: true,
    benefits: [],
    requiredDocuments: [{ code: 'OWNER_PAN', label: 'PAN card', perVehicle: false, reuseVerified: false }],
  },
  {
    id: 51,
    providerId: 3,
    name: 'Road-Star Classic',
    cardType: 'Fleet card',
    cardFee: 250,
    originalCardFee: null,
    serviceFee: 50,
    deliveryFee: 40,
    initialLoad: 0,
    deposit: 500,
    depositRefundable: false,
    minTopUp: null,
    monthlyFee: null,
    annualFee: null,
    fulfilmentType: 'DELIVERY',
    estimatedDays: null,
    minVehicles: 1,
    maxVehicles: 10,
    isRecommended: false,
    available: false,
    benefits: [{ icon: 'TRUCK', label: 'Highway pumps' }],
    requiredDocuments: [],
  },
];

/**
 * Sent to the client nearly as they stand, so the records differ on purpose of content: the first
 * has every detail, the second lacks the long texts, and the third also leaves out keys such as
 * `tagline` and `supportPhone`. A client has to cope with both null and absent fields.
 */
const PROVIDERS: Json[] = [
  {
    id: 1,
    code: 'METRO',
    displayName: 'Metro Fuels',
    shortName: 'Metro',
    tagline: 'One card for every truck in your fleet',
    logoUrl: null,
    bannerUrl: null,
    accentColor: '#1565D8',
    isRecommended: true,
    supportPhone: '9123400011',
    features: [
      { icon: 'FUEL', label: 'Diesel at any Metro pump' },
      { icon: 'SHIELD', label: 'Limits per truck' },
      { icon: 'HEADSET', label: '24×7 help' },
    ],
    planCount: 1,
    description: 'Metro Fuels runs pumps on every national highway.',
    supportedRegions: 'All India',
    networkInfo: 'More than 18,000 Metro pumps take the card, on every national highway and in 600 cities.',
    eligibility: 'Owners with a truck registered in India and a PAN card.',
    terms: 'The card is issued by Metro Fuels. Lost cards are blocked on a call.',
    faqs: [
      { question: 'When is the card sent?', answer: 'Within a week of your documents being checked.' },
      { question: 'Can I set a limit per truck?', answer: 'Yes, from the Metro app.' },
      { question: '   ', answer: 'Dropped' },
    ],
    websiteUrl: 'https://example.in',
    supportEmail: 'cards@example.in',
  },
  {
    id: 2,
    code: 'FLEETWAY',
    displayName: 'Fleetway',
    shortName: null,
    tagline: null,
    logoUrl: null,
    bannerUrl: null,
    accentColor: '#8B3FD9',
    isRecommended: false,
    supportPhone: null,
    features: [
      { icon: 'BOLT', label: 'Linked in two days' },
      { icon: 'WALLET', label: 'Top up by UPI' },
    ],
    planCount: 1,
  },
  {
    id: 3,
    code: 'ROADSTAR',
    displayName: 'Road-Star',
    shortName: null,
    accentColor: 'orange',
    features: [],
    planCount: 1,
  },
];

/**
 * An id that did not parse is NaN, which equals nothing, so it ends as undefined like an unknown
 * id.
 */
function planFor(id: number): Plan | undefined {
  return PLANS.find((p) => p.id === id);
}

/**
 * The assertion holds while each plan's `providerId` has an entry in PROVIDERS; a new plan needs
 * its provider added too.
 */
function providerOf(p: Plan): Json {
  return PROVIDERS.find((x) => x.id === p.providerId)!;
}

/**
 * `add` is the raise from the price hook and goes on the card fee alone. With 10 added, plan 31
 * shows a card fee of 10 while `originalCardFee` stays 199.
 */
function planCardJson(p: Plan, add: number): Json {
  return {
    id: p.id,
    providerId: p.providerId,
    code: `P${p.id}`,
    name: p.name,
    cardType: p.cardType,
    tagline: null,
    cardImageUrl: null,
    cardFee: p.cardFee + add,
    originalCardFee: p.originalCardFee,
    promoLabel: p.originalCardFee ? 'No card fee this month' : null,
    serviceFee: p.serviceFee,
    deliveryFee: p.deliveryFee,
    initialLoad: p.initialLoad,
    deposit: p.deposit,
    depositRefundable: p.depositRefundable,
    minTopUp: p.minTopUp,
    monthlyFee: p.monthlyFee,
    annualFee: p.annualFee,
    taxMode: 'EXCLUSIVE',
    gstPercent: GST,
    fulfilmentType: p.fulfilmentType,
    estimatedDays: p.estimatedDays,
    benefits: p.benefits,
    isRecommended: p.isRecommended,
    hasVehiclePricing: false,
  };
}

/**
 * Provider 3 has plan 51 but is given no featured plan, so its card carries null while its
 * `planCount` is still 1.
 */
function providerCardJson(provider: Json, add: number): Json {
  const featured = provider.id === 3 ? undefined : PLANS.find((p) => p.providerId === provider.id);
  return { ...provider, featuredPlan: featured ? planCardJson(featured, add) : null };
}

/**
 * Nests the provider card, which may itself hold a featured plan, so for plan 31 the same plan
 * card appears twice in the answer. Both copies use the same `add` and agree on the fee.
 */
function planDetailJson(p: Plan, add: number): Json {
  return {
    provider: providerCardJson(providerOf(p), add),
    minVehicles: p.minVehicles,
    ...planCardJson(p, add),
    description: `${p.name}: a fuel card for each of your trucks.`,
    rewardsInfo: p.id === 31 ? 'Earn 1.5% back on every litre of diesel, paid to the card each month.' : null,
    terms: 'Cards are issued by the provider. One card per truck.',
    refundPolicy: 'Full refund when cancelled before the card is issued. The deposit is returned as per the provider.',
    maxVehicles: p.maxVehicles,
    validTo: '2099-03-31',
    vehicleClasses: p.id === 31 ? ['Open body', 'Container', 'Trailer'] : [],
    requiredDocuments: p.requiredDocuments,
  };
}

/**
 * `eligible` and `blockedReason` are separate: truck 607 is eligible yet carries PRICING_REVIEW. A
 * quote needs `eligible` true and the reason null.
 */
interface Truck {
  vehicleId: number;
  registrationNo: string;
  truckTypeName: string | null;
  bodyType: string | null;
  wheelCount: number | null;
  rcStatus: string;
  cardStatus: string;
  eligible: boolean;
  blockedReason: string | null;
}

/**
 * Numbers are taken from FLEET by position, while type and wheels are written out here. Reordering
 * FLEET would therefore pair a number with the wrong type. The ids do not follow fleet order: 609
 * takes entry 3 and 610 takes entry 4.
 */
const TRUCKS: Truck[] = [
  {
    vehicleId: 601,
    registrationNo: FLEET[0].registrationNo,
    truckTypeName: 'Open Body',
    bodyType: 'Open body',
    wheelCount: 10,
    rcStatus: 'VERIFIED',
    cardStatus: 'NONE',
    eligible: true,
    blockedReason: null,
  },
  {
    vehicleId: 602,
    registrationNo: FLEET[1].registrationNo,
    truckTypeName: 'Container',
    bodyType: null,
    wheelCount: 12,
    rcStatus: 'PENDING',
    cardStatus: 'NONE',
    eligible: true,
    blockedReason: null,
  },
  {
    vehicleId: 603,
    registrationNo: FLEET[2].registrationNo,
    truckTypeName: 'Trailer',
    bodyType: 'Flatbed',
    wheelCount: 14,
    rcStatus: 'MISSING',
    cardStatus: 'NONE',
    eligible: true,
    blockedReason: null,
  },
  {
    vehicleId: 609,
    registrationNo: FLEET[3].registrationNo,
    truckTypeName: 'Open Body',
    bodyType: null,
    wheelCount: 6,
    rcStatus: 'VERIFIED',
    cardStatus: 'NONE',
    eligible: true,
    blockedReason: null,
  },
  {
    vehicleId: 604,
    registrationNo: FLEET[5].registrationNo,
    truckTypeName: 'Tanker',
    bodyType: null,
    wheelCount: 6,
    rcStatus: 'VERIFIED',
    cardStatus: 'NONE',
    eligible: false,
    blockedReason: 'NOT_ELIGIBLE_CLASS',
  },
  {
    vehicleId: 605,
    registrationNo: FLEET[6].registrationNo,
    truckTypeName: null,
    bodyType: null,
    wheelCount: null,
    rcStatus: 'PENDING',
    cardStatus: 'NONE',
    eligible: false,
    blockedReason: 'TYPE_UNKNOWN',
  },
  {
    vehicleId: 606,
    registrationNo: FLEET[7].registrationNo,
    truckTypeName: 'Open Body',
    bodyType: null,
    wheelCount: 10,
    rcStatus: 'VERIFIED',
    cardStatus: 'HAS_CARD',
    eligible: false,
    blockedReason: 'HAS_CARD',
  },
  {
    vehicleId: 607,
    registrationNo: FLEET[8].registrationNo,
    truckTypeName: 'Container',
    bodyType: null,
    wheelCount: 22,
    rcStatus: 'VERIFIED',
    cardStatus: 'NONE',
    eligible: true,
    blockedReason: 'PRICING_REVIEW',
  },
  {
    vehicleId: 608,
    registrationNo: FLEET[9].registrationNo,
    truckTypeName: 'Open Body',
    bodyType: null,
    wheelCount: 10,
    rcStatus: 'VERIFIED',
    cardStatus: 'NONE',
    eligible: true,
    blockedReason: null,
  },
  {
    vehicleId: 610,
    registrationNo: FLEET[4].registrationNo,
    truckTypeName: 'Container',
    bodyType: null,
    wheelCount: 10,
    rcStatus: 'PENDING',
    cardStatus: 'NONE',
    eligible: true,
    blockedReason: null,
  },
];

/**
 * These trucks look eligible in the vehicle list and are turned down only when a quote is asked
 * for, which gives the client a refusal it could not foresee.
 */
const REFUSED = new Set([609]);

/**
 * MISSING and REJECTED mean the owner still has to upload; ON_FILE and APPROVED need nothing.
 * `documentId` points to an entry in the order's `documents`, or is null when no file is linked.
 */
type DocState = { code: string; label: string; state: string; reviewNote: string | null; documentId: number | null };

/**
 * One truck's share of an order. `extra` holds fields that only some stages have, such as courier
 * and card digits, and is spread over the rest in `appJson`.
 */
interface Application {
  id: number;
  applicationNo: string;
  vehicleId: number;
  registrationNo: string;
  vehicleSummary: string | null;
  status: string;
  documents: DocState[];
  milestones: Json[];
  events: Json[];
  extra: Json;
}

/**
 * `planId` and `vehicleIds` are what an order is later priced from; `json` is the answer the
 * client received.
 */
interface Quote {
  quoteId: string;
  userId: number;
  planId: number;
  vehicleIds: number[];
  json: Json;
}

/**
 * `totals` is the price as it was when the order was made, so a later change of the card fee
 * leaves existing orders alone. `attempts` must hold the very objects the gateway settles, since
 * the settler finds an order by them.
 */
interface Order {
  id: number;
  userId: number;
  orderNo: string;
  status: string;
  paymentStatus: string;
  plan: Plan;
  totals: Json;
  totalAmount: number;
  amountPaid: number;
  paidAt: string | null;
  createdAt: string | null;
  contactName: string;
  contactMobile: string;
  address: string | null;
  pincode: string | null;
  cancelReason: string | null;
  applications: Application[];
  attempts: StoreAttempt[];
  documents: StoredDoc[];
}

/**
 * One owner's data. `keys` leads from an idempotency key to the order it made. `nextId` is shared
 * by orders and quotes, so order numbers skip the values that quotes took.
 */
interface Store {
  orders: Map<number, Order>;
  keys: Map<string, number>;
  quotes: Map<string, Quote>;
  nextId: number;
}

// A 1×1 JPEG-named PNG and a one-page PDF, as the team's files.
const PICTURE = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8/5+hHgAHggJ/PchI7wAAAABJRU5ErkJggg==',
  'base64',
);
const PDF = Buffer.from(
  '%PDF-1.4\n1 0 obj<</Type/Catalog/Pages 2 0 R>>endobj 2 0 obj<</Type/Pages/Kids[3 0 R]/Count 1>>endobj 3 0 obj<</Type/Page/Parent 2 0 R/MediaBox[0 0 200 200]>>endobj\ntrailer<</Root 1 0 R>>\n%%EOF\n',
);

/**
 * The sequence is the progress itself: `milestonesAt` marks steps by position, so inserting one
 * shifts the meaning of every count passed to it.
 */
const MILESTONES = [
  'ORDER_PLACED',
  'PAYMENT_CONFIRMED',
  'DOCUMENTS_REVIEW',
  'VERIFIED',
  'SUBMITTED_TO_PROVIDER',
  'PROVIDER_PROCESSING',
  'CARD_ISSUED',
  'DISPATCHED',
  'DELIVERED',
  'COMPLETED',
];

/**
 * `done` counts finished steps. With 2, ORDER_PLACED and PAYMENT_CONFIRMED are DONE,
 * DOCUMENTS_REVIEW is CURRENT and the rest are PENDING without a time. Finished steps all share
 * the one time given. A count of 10 would leave no step current.
 */
function milestonesAt(done: number, at: string): Json[] {
  return MILESTONES.map((code, i) => ({
    code,
    state: i < done ? 'DONE' : i === done ? 'CURRENT' : 'PENDING',
    at: i < done ? at : null,
  }));
}

/**
 * Keeps amounts to two decimals, so floating-point residue does not reach the totals that are
 * later compared for equality.
 */
const round = (n: number) => Math.round(n * 100) / 100;

/**
 * Prices one truck. For plan 31 with no raise: 0 + 99 + 50 = 149 taxable, 18% of it is 26.82, and
 * with the 500 load and 1000 deposit the line comes to 1675.82.
 */
function quoteItem(p: Plan, t: Truck, add: number): Json {
  const cardFee = p.cardFee + add;
  // Load and deposit stay out of this figure, so no GST falls on them.
  const taxable = cardFee + p.serviceFee + p.deliveryFee;
  const gst = round((taxable * GST) / 100);
  // The summary joins only the parts that are known: truck 601 gives "Open Body · 10 tyres", while
  // 605, with neither type nor wheels, joins to an empty text and becomes null.
  return {
    vehicleId: t.vehicleId,
    registrationNo: t.registrationNo,
    vehicleSummary:
      [t.truckTypeName, t.wheelCount ? `${t.wheelCount} tyres` : null].filter(Boolean).join(' · ') || null,
    cardFee,
    serviceFee: p.serviceFee,
    deliveryFee: p.deliveryFee,
    discount: 0,
    taxableAmount: taxable,
    gstAmount: gst,
    initialLoad: p.initialLoad,
    deposit: p.deposit,
    lineTotal: round(taxable + gst + p.initialLoad + p.deposit),
  };
}

/**
 * `key` must be a numeric field of `quoteItem`, because a missing one turns the whole sum into
 * NaN. An empty list gives 0.
 */
function sum(items: Json[], key: string): number {
  return round(items.reduce((s, i) => s + Number(i[key]), 0));
}

/**
 * The one pricing path for quotes, new orders and seeded orders. Totals add up the lines already
 * rounded, so they match what the lines show: trucks 601 and 602 on plan 31 come to 2 × 1675.82 =
 * 3351.64.
 */
function priceJson(p: Plan, trucks: Truck[], add: number): Json {
  const items = trucks.map((t) => quoteItem(p, t, add));
  return {
    planId: p.id,
    planName: p.name,
    providerName: String(providerOf(p).displayName),
    cardType: p.cardType,
    fulfilmentType: p.fulfilmentType,
    taxMode: 'EXCLUSIVE',
    gstPercent: GST,
    depositRefundable: p.depositRefundable,
    quantity: items.length,
    items,
    cardFeeTotal: sum(items, 'cardFee'),
    serviceFeeTotal: sum(items, 'serviceFee'),
    deliveryTotal: sum(items, 'deliveryFee'),
    discountTotal: 0,
    taxableTotal: sum(items, 'taxableAmount'),
    gstAmount: sum(items, 'gstAmount'),
    initialLoadTotal: sum(items, 'initialLoad'),
    depositTotal: sum(items, 'deposit'),
    totalAmount: sum(items, 'lineTotal'),
  };
}

/**
 * A verified RC is the only thing that answers a requirement in advance. On plan 31, truck 601
 * starts with its RC ON_FILE and 602, whose RC is pending, with it MISSING. OWNER_PAN starts
 * MISSING on each application, even though it is not a per-vehicle document.
 */
function docsFor(p: Plan, t: Truck): DocState[] {
  return p.requiredDocuments.map((d) => ({
    code: String(d.code),
    label: String(d.label ?? ''),
    state: d.code === 'RC' && d.reuseVerified && t.rcStatus === 'VERIFIED' ? 'ON_FILE' : 'MISSING',
    reviewNote: null,
    documentId: null,
  }));
}

/**
 * For ids already known to be in TRUCKS, such as those of a stored quote; an unknown id would give
 * undefined behind the assertion.
 */
const truck = (id: number) => TRUCKS.find((t) => t.vehicleId === id)!;

/**
 * The id is the order's id with the position as a last digit: order 7001 gives 70010 and 70011,
 * numbered FCA-7001-1 and FCA-7001-2. Positions must stay within 0 to 9, or an id would run into
 * the next order's. The one finished milestone is ORDER_PLACED.
 */
function newApplication(o: { id: number }, p: Plan, t: Truck, i: number, status: string, at: string): Application {
  return {
    id: o.id * 10 + i,
    applicationNo: `FCA-${o.id}-${i + 1}`,
    vehicleId: t.vehicleId,
    registrationNo: t.registrationNo,
    vehicleSummary: String(quoteItem(p, t, 0).vehicleSummary ?? '') || null,
    status,
    documents: docsFor(p, t),
    milestones: milestonesAt(1, at),
    events: [],
    extra: {},
  };
}

function seed(u: User): Store {
  // Ids differ between owners, so one owner's id is another's 404.
  const s: Store = { orders: new Map(), keys: new Map(), quotes: new Map(), nextId: 7001 + u.userId * 1000 };
  // Such an owner has no orders but still gets the shifted `nextId`, so what they order later
  // keeps its own id range.
  if (startsEmpty(u)) return s;
  const at = '2025-03-05T14:30:00+05:30';
  const p = PLANS[0];
  // Makes one seeded order and files it in the store. `more` is spread last and can replace any
  // default, but `applications` is built afterwards from `ids` regardless.
  const mk = (
    status: string,
    payment: string,
    ids: number[],
    createdAt: string | null,
    more: Partial<Order> = {},
  ): Order => {
    const id = s.nextId++;
    // Priced with no raise, so seeded totals do not depend on the price hook.
    const totals = priceJson(p, ids.map(truck), 0);
    // A refunded order was paid first, so it keeps its paid amount and time; the refund is
    // reported separately by `orderJson`.
    const o: Order = {
      id,
      userId: u.userId,
      orderNo: `FC-${id}`,
      status,
      paymentStatus: payment,
      plan: p,
      totals,
      totalAmount: Number(totals.totalAmount),
      amountPaid: payment === 'PAID' || payment === 'REFUNDED' ? Number(totals.totalAmount) : 0,
      paidAt: payment === 'PAID' || payment === 'REFUNDED' ? at : null,
      createdAt,
      contactName: `${u.firstName} ${u.lastName}`,
      contactMobile: u.mobile,
      address: '12 Transport Nagar, Nagpur',
      pincode: '440001',
      cancelReason: null,
      applications: [],
      attempts: [],
      documents: [],
      ...more,
    };
    // Filled in after the order exists, because application ids and numbers derive from the
    // order's id.
    o.applications = ids.map((vid, i) =>
      newApplication(
        o,
        p,
        truck(vid),
        i,
        status === 'PAYMENT_PENDING' ? 'PAYMENT_PENDING' : 'SUBMITTED_TO_PROVIDER',
        at,
      ),
    );
    s.orders.set(id, o);
    return o;
  };
  // The open order of truck 608, with three applications and the team's files.
  const open = mk('IN_PROGRESS', 'PAID', [608, 604, 606], '2025-03-06T10:00:00+05:30');
  // These are the stored objects themselves, so the changes below reach the order in the map.
  const [a1, a2, a3] = open.applications;
  a1.status = 'DOCUMENTS_REQUIRED';
  // Replaces the rows from `docsFor` to show a rejected RC beside an approved PAN. 7901 must match
  // the id of the PAN file in `open.documents`.
  a1.documents = [
    { code: 'RC', label: '', state: 'REJECTED', reviewNote: 'Blurred photo', documentId: null },
    { code: 'OWNER_PAN', label: '', state: 'APPROVED', reviewNote: null, documentId: 7901 },
  ];
  // Dates run from 6 to 16 March, and the fourth event has no time. States alternate from
  // DOCUMENTS_REQUIRED, so the eleventh event lands on the same state as the application.
  a1.events = Array.from({ length: 11 }, (_, i) => ({
    type: 'STATUS',
    toStatus: i % 2 ? 'DOCUMENTS_REVIEW' : 'DOCUMENTS_REQUIRED',
    note: `Update ${i + 1}`,
    at: i === 3 ? null : `2025-03-${String(6 + i).padStart(2, '0')}T09:00:00+05:30`,
  }));
  a1.milestones = milestonesAt(2, at);
  a2.status = 'CARD_ISSUED';
  a2.documents = [{ code: 'RC', label: '', state: 'ON_FILE', reviewNote: null, documentId: null }];
  // Seven finished steps end with CARD_ISSUED, in line with the status; DISPATCHED is the current
  // one.
  a2.milestones = milestonesAt(7, at);
  a2.extra = {
    cardLast4: '4821',
    issuedAt: at,
    providerReference: 'MF-88231',
    courierName: 'BlueDart',
    trackingNo: 'BD123456',
    dispatchedAt: at,
  };
  a3.status = 'DELIVERED';
  // Nine finished steps end with DELIVERED and leave COMPLETED as the current one. The PAN row
  // stays MISSING here, which `needsAction` ignores at this stage.
  a3.milestones = milestonesAt(9, at);
  a3.extra = { cardLast4: '12345', deliveredAt: at };
  // The first file belongs to the first application and the other two to the second. No document
  // row points to those two, so they are found only through the order's own list.
  open.documents = [
    {
      id: 7901,
      applicationId: a1.id,
      code: 'OWNER_PAN',
      fileName: 'pan.pdf',
      contentType: 'application/pdf',
      uploadedAt: at,
      bytes: PDF,
    },
    {
      id: 7902,
      applicationId: a2.id,
      code: 'OTHER',
      fileName: 'card letter.pdf',
      contentType: 'application/pdf',
      uploadedAt: at,
      bytes: PDF,
    },
    {
      id: 7903,
      applicationId: a2.id,
      code: 'APPLICATION_FORM',
      fileName: 'form photo.jpg',
      contentType: 'image/jpeg',
      uploadedAt: at,
      bytes: PICTURE,
    },
  ];
  // This order and the one above are the open ones and hold their trucks: 608 and 610 then show as
  // IN_PROGRESS, while 604 and 606 keep their own blocked reasons.
  mk('PAYMENT_PENDING', 'PENDING', [610, 604], '2025-03-07T11:00:00+05:30');
  // Finished orders hold no trucks, so 601, 602 and 603 can still be quoted.
  mk('COMPLETED', 'PAID', [601, 602], '2025-02-01T11:00:00+05:30');
  mk('CANCELLED', 'REFUNDED', [603, 602], '2025-01-20T11:00:00+05:30', { cancelReason: 'Bought elsewhere' });
  // Shows an order with no creation time.
  mk('CLOSED', 'PAID', [601, 603], null);
  return s;
}

/**
 * The two advice texts follow from the status alone, not from which document is at fault. `extra`
 * comes last, so a key in it would win over a field above.
 */
function appJson(a: Application): Json {
  return {
    id: a.id,
    applicationNo: a.applicationNo,
    vehicleId: a.vehicleId,
    registrationNo: a.registrationNo,
    vehicleSummary: a.vehicleSummary,
    status: a.status,
    actionRequired: a.status === 'DOCUMENTS_REQUIRED' ? 'Upload a clear copy of the RC.' : null,
    rejectReason: a.status === 'REJECTED' ? 'The RC does not match the truck.' : null,
    documents: a.documents,
    milestones: a.milestones,
    events: a.events,
    ...a.extra,
  };
}

/**
 * The price fields are spread first so that the order's own values win where names meet, such as
 * `quantity` and `totalAmount`. What `orderRecordsJson` returns comes last and wins over both.
 */
function orderJson(o: Order): Json {
  const provider = providerOf(o.plan);
  // Paying and cancelling are offered under the same condition, so both end once the order is paid
  // or leaves PAYMENT_PENDING.
  const open = o.status === 'PAYMENT_PENDING' && o.paymentStatus !== 'PAID';
  return {
    ...o.totals,
    id: o.id,
    orderNo: o.orderNo,
    status: o.status,
    paymentStatus: o.paymentStatus,
    providerId: provider.id,
    providerName: provider.displayName,
    logoUrl: null,
    planId: o.plan.id,
    planName: o.plan.name,
    fulfilmentType: o.plan.fulfilmentType,
    estimatedDays: o.plan.estimatedDays,
    quantity: o.applications.length,
    totalAmount: o.totalAmount,
    amountPaid: o.amountPaid,
    refundedAmount: o.paymentStatus === 'REFUNDED' ? o.totalAmount : 0,
    paidAt: o.paidAt,
    createdAt: o.createdAt,
    contactName: o.contactName,
    contactMobile: o.contactMobile,
    address: o.address,
    pincode: o.pincode,
    cancelReason: o.cancelReason,
    supportPhone: SUPPORT_PHONE,
    canPay: open,
    canCancel: open,
    requiredDocuments: o.plan.requiredDocuments,
    applications: o.applications.map(appJson),
    ...orderRecordsJson(o),
  };
}

/**
 * True when the owner has something to upload. Unanswered documents count only while uploads still
 * matter: the seeded DELIVERED application has a missing PAN and returns false, while one in
 * PAYMENT_PENDING with the same gap returns true.
 */
function needsAction(a: Application): boolean {
  const uploadable = ['PAYMENT_PENDING', 'DOCUMENTS_REQUIRED', 'DOCUMENTS_REVIEW'].includes(a.status);
  return (
    a.status === 'DOCUMENTS_REQUIRED' ||
    (uploadable && a.documents.some((d) => d.state === 'MISSING' || d.state === 'REJECTED'))
  );
}

/**
 * The row for the order list, without the applications or price lines. One application that needs
 * action is enough to flag the whole order.
 */
function summaryJson(o: Order): Json {
  return {
    id: o.id,
    orderNo: o.orderNo,
    providerName: providerOf(o.plan).displayName,
    planName: o.plan.name,
    quantity: o.applications.length,
    totalAmount: o.totalAmount,
    status: o.status,
    paymentStatus: o.paymentStatus,
    createdAt: o.createdAt,
    applicationsOpen: o.applications.length,
    actionRequired: o.applications.some(needsAction),
    logoUrl: null,
  };
}

/** The trucks the owner's open orders already hold, with their order. */
function trucksOnOrder(s: Store): Map<number, Order> {
  const held = new Map<number, Order>();
  // Orders are walked in the sequence they were added, so a truck on two open orders ends up with
  // the later one: seeded truck 604 maps to the PAYMENT_PENDING order.
  for (const o of s.orders.values()) {
    // Only these two statuses hold a truck. A completed, cancelled or closed order releases it.
    if (o.status !== 'IN_PROGRESS' && o.status !== 'PAYMENT_PENDING') continue;
    for (const a of o.applications) held.set(a.vehicleId, o);
  }
  return held;
}

/**
 * Overlays the fixed truck with the owner's open orders, so the same truck can be free for one
 * owner and IN_PROGRESS for another. The constant itself is not changed.
 */
function truckJson(t: Truck, s: Store): Json {
  // A truck's own reason comes first: 604 keeps NOT_ELIGIBLE_CLASS and shows no order id although
  // an open order holds it. 608 has no reason, so it takes its order's.
  const order = t.blockedReason === null ? trucksOnOrder(s).get(t.vehicleId) : undefined;
  const app = order?.applications.find((a) => a.vehicleId === t.vehicleId);
  return {
    vehicleId: t.vehicleId,
    registrationNo: t.registrationNo,
    makeModel: null,
    truckTypeId: null,
    truckTypeName: t.truckTypeName,
    bodyType: t.bodyType,
    wheelCount: t.wheelCount,
    rcStatus: t.rcStatus,
    cardStatus: order ? 'IN_PROGRESS' : t.cardStatus,
    eligible: order ? false : t.eligible,
    blockedReason: order ? 'IN_PROGRESS' : t.blockedReason,
    existingApplicationNo: app?.applicationNo ?? null,
    existingOrderId: order?.id ?? null,
  };
}

/**
 * Returns the first problem found, or null when the contact will do. Values that are not text
 * count as empty, so a mobile sent as a number is refused.
 */
function contactProblem(body: Json, p: Plan): string | null {
  const name = typeof body.contactName === 'string' ? body.contactName.trim() : '';
  const mobile = typeof body.contactMobile === 'string' ? body.contactMobile.trim() : '';
  if (!name) return 'Enter a contact name.';
  if (!MOBILE.test(mobile)) return 'Enter a valid 10-digit mobile number.';
  // A digital plan such as 41 ships nothing, so its orders pass without an address or pincode.
  if (p.fulfilmentType === 'DELIVERY') {
    if (typeof body.address !== 'string' || !body.address.trim()) return 'Enter the address.';
    if (typeof body.pincode !== 'string' || !PINCODE.test(body.pincode.trim())) return 'Enter a valid 6-digit pincode.';
  }
  return null;
}

/**
 * Prices the trucks and stores the result in one step, so a quote id handed to the client can
 * always be looked up in the owner's store. It checks nothing itself: callers pass ids that exist
 * in TRUCKS.
 */
function newQuote(s: Store, u: User, p: Plan, ids: number[], add: number): Quote {
  const json = priceJson(p, ids.map(truck), add);
  const quoteId = `FQ-${s.nextId++}`;
  // Thirty minutes ahead, in milliseconds, written as a UTC time.
  const expiresAt = new Date(Date.now() + 30 * 60_000).toISOString();
  const q: Quote = { quoteId, userId: u.userId, planId: p.id, vehicleIds: ids, json: { quoteId, expiresAt, ...json } };
  s.quotes.set(quoteId, q);
  return q;
}

/**
 * Counts segments from 0 in a path without a leading slash: in "fuel-cards/plans/31/my-vehicles",
 * position 2 is 31. Text that is not a number gives NaN and ends in a 404.
 */
const pathId = (req: Request, at: number) => Number(req.path.split('/')[at]);

/**
 * Building the table also registers the payment settler, so both work on the same state from
 * `ctx`. The handlers keep no data of their own.
 */
export function fuelCardRoutes(ctx: Ctx): RouteTable {
  const storeOf = (u: User) => perUser(ctx, 'fuel-cards', u, (user) => seed(user));
  // Must name the same area as `storeOf`, so that the settler searches the stores the handlers
  // fill.
  const allStores = () => ctx.state.area('fuel-cards', () => new Map<number, Store>());
  // Looked up once and kept, while its `add` is read at each request. A changed raise shows at
  // once as long as this object is updated and not replaced.
  const price = ctx.state.area('fuel-price', () => ({ add: 0 }));
  // The body each order key created an order with: another body under it is refused.
  const keyBodies = () => ctx.state.area('fuel-order-keys', () => new Map<string, string>());

  // The settler receives an attempt without its owner, so it searches each owner's orders until
  // one holds it, and then stops.
  registerStoreSettler(ctx, PREFIX, (attempt) => {
    for (const s of allStores().values()) {
      for (const o of s.orders.values()) {
        // Compares by reference: a copy of the attempt with equal fields would not be found.
        if (!o.attempts.includes(attempt)) continue;
        // An attempt that did not succeed leaves the order as it was, so `canPay` stays true and
        // the owner can start another.
        if (attempt.status !== 'SUCCESS') return;
        o.paymentStatus = 'PAID';
        o.status = 'IN_PROGRESS';
        o.amountPaid = o.totalAmount;
        o.paidAt = attempt.paidAt;
        for (const a of o.applications) {
          // Each application moves by its own documents. On plan 31 one without its PAN goes to
          // DOCUMENTS_REQUIRED; once nothing is missing or rejected it goes to DOCUMENTS_REVIEW.
          a.status = a.documents.some((d) => d.state === 'MISSING' || d.state === 'REJECTED')
            ? 'DOCUMENTS_REQUIRED'
            : 'DOCUMENTS_REVIEW';
          // The payment steps are done in either case, so DOCUMENTS_REVIEW is the current step
          // even while documents are still awaited.
          a.milestones = milestonesAt(2, attempt.paidAt ?? new Date().toISOString());
        }
        return;
      }
    }
  });

  // Runs `then` only for a plan that exists and takes orders. The message can name Road-Star
  // because plan 51 is the only unavailable one. The code is in lower case here and in upper case
  // for quotes, so clients must compare it without regard to case.
  const planOr404 = (req: Request, then: (p: Plan) => Reply): Reply => {
    const p = planFor(pathId(req, 2));
    if (!p) return fail(404, 'This plan is no longer offered.');
    if (!p.available) return fail(409, 'Road-Star is not taking new orders.', 'plan_unavailable');
    return then(p);
  };

  return {
    'GET fuel-cards/home': {
      // Built at each request, so the featured plans carry the current raise. The rest is fixed
      // and uneven in form: blank titles, `showBanner` as the text 'false', and a second banner
      // without the badge fields.
      handler: () => ({
        status: 200,
        json: {
          content: {
            headerSubtitle: '',
            partnersTitle: '',
            supportTitle: '',
            supportSubtitle: null,
            supportPhone: SUPPORT_PHONE,
            disclaimer:
              'Fuel cards are issued by the providers. Velmora helps you apply and pays nothing on your behalf.',
            planCardColor: '#FFFFFF',
            showBanner: 'false',
          },
          banners: [
            {
              id: 1,
              title: 'Fuel Cards for',
              highlight: 'Your Fleet',
              subtitle: 'One card per truck, with limits you set.',
              benefits: [
                { icon: 'PERCENT', label: 'Cashback' },
                { icon: 'REPORT', label: 'Reports' },
                { icon: 'SHIELD', label: 'Safe' },
                { icon: 'STAR', label: 'Cut' },
              ],
              imageUrl: null,
              badgeTitle: '18,000+ pumps',
              badgeText: 'All over India',
            },
            {
              id: 2,
              title: 'Pay for diesel',
              highlight: 'without cash',
              subtitle: 'Top up by UPI in seconds.',
              benefits: [],
              imageUrl: null,
            },
          ],
          providers: PROVIDERS.map((p) => providerCardJson(p, price.add)),
        },
      }),
    },

    'GET fuel-cards/providers/:id': {
      // Lists the provider's plans whether available or not, so provider 3 answers 200 with plan
      // 51 even though it has no featured plan.
      handler: (req) => {
        const provider = PROVIDERS.find((p) => p.id === pathId(req, 2));
        if (!provider) return fail(404, 'This provider is not listed.');
        return {
          status: 200,
          json: {
            ...providerCardJson(provider, price.add),
            requiredDocuments: [{ code: 'OWNER_PAN', label: '', perVehicle: false }],
            plans: PLANS.filter((p) => p.providerId === provider.id).map((p) => planCardJson(p, price.add)),
          },
        };
      },
    },

    'GET fuel-cards/plans': {
      // Plan 51 is included as well; opening it then gives the 409 from `planOr404`.
      handler: () => ({
        status: 200,
        json: PLANS.map((p) => {
          const provider = providerOf(p);
          return {
            ...planCardJson(p, price.add),
            providerName: provider.displayName,
            providerLogoUrl: null,
            accentColor: provider.accentColor,
          };
        }),
      }),
    },

    'GET fuel-cards/plans/:id': {
      handler: (req) => planOr404(req, (p) => ({ status: 200, json: planDetailJson(p, price.add) })),
    },

    'GET fuel-cards/plans/:id/my-vehicles': {
      // The plan only decides whether there is an answer. The trucks and their states are the same
      // for each available plan and depend on the owner's orders.
      handler: (req) =>
        planOr404(req, () => ({ status: 200, json: TRUCKS.map((t) => truckJson(t, storeOf(req.user!))) })),
    },

    'POST fuel-cards/quotes': {
      // Checks run from the plan to the number of trucks to the trucks themselves, and the first
      // failure answers. For plan 31 a single truck is therefore TOO_FEW_VEHICLES, even if that
      // truck is also blocked.
      handler: (req) => {
        const body = jsonBody(req);
        const p = planFor(Number(body.planId));
        if (!p) return fail(404, 'This plan is no longer offered.');
        if (!p.available) return fail(409, 'Not available.', 'PLAN_UNAVAILABLE');
        // Ids may come as text, so "601" works. Anything unreadable becomes NaN, matches no truck
        // and is refused below; a value that is not a list counts as empty.
        const ids = Array.isArray(body.vehicleIds) ? body.vehicleIds.map(Number) : [];
        // Comes before the minimum check so that an empty choice gets its own code.
        if (ids.length === 0) return fail(400, 'Pick a vehicle.', 'NO_VEHICLES');
        if (ids.length < p.minVehicles) return fail(400, `At least ${p.minVehicles} vehicles.`, 'TOO_FEW_VEHICLES');
        if (p.maxVehicles !== null && ids.length > p.maxVehicles)
          return fail(400, `At most ${p.maxVehicles} vehicles.`, 'TOO_MANY_VEHICLES');
        const s = storeOf(req.user!);
        // Worked out once for the whole request, from this owner's open orders only.
        const held = trucksOnOrder(s);
        const refused = ids.filter((id) => {
          const t = TRUCKS.find((x) => x.vehicleId === id);
          // `eligible` alone is not enough: 607 is eligible but has a reason, 609 is refused by
          // id, and 608 may be held by an open order.
          return !t || !t.eligible || t.blockedReason !== null || REFUSED.has(id) || held.has(id);
        });
        // One refused truck fails the whole quote, and all refused ids are returned together as
        // text: 601 with 609 gives ["609"].
        if (refused.length)
          return {
            status: 400,
            json: {
              message: 'Some vehicles cannot get this card.',
              code: 'vehicle_not_eligible',
              vehicleIds: refused.map(String),
            },
          };
        return { status: 200, json: newQuote(s, req.user!, p, ids, price.add).json };
      },
    },

    'POST fuel-cards/orders': {
      // The key is dealt with first, then the quote, contact, terms and price. No order or key is
      // stored until they all pass, so a refused request can be sent again under the same key.
      handler: (req) => {
        const u = req.user!;
        const s = storeOf(u);
        const body = jsonBody(req);
        const key = typeof body.idempotencyKey === 'string' ? body.idempotencyKey : '';
        if (!key) return fail(400, 'An idempotency key is required.');
        // The key bodies of all owners share one map, so the user id is put in front; two owners
        // may both use "k-1". The `keys` map below belongs to one owner and needs no prefix.
        const reused = keyReusedReply(keyBodies(), `${u.userId}:${key}`, req);
        if (reused) return reused;
        // Has to come before the price check: a repeat sent after a fee raise must return the
        // order already made, not a 409. The order is shown as it is now, so a repeat after
        // payment reports it as paid.
        const replay = s.keys.get(key);
        if (replay !== undefined) return { status: 200, json: orderJson(s.orders.get(replay)!) };
        const q = s.quotes.get(String(body.quoteId));
        if (!q || q.userId !== u.userId)
          return fail(400, 'This price has expired. Check the price again.', 'QUOTE_NOT_FOUND');
        const p = planFor(q.planId)!;
        const problem = contactProblem(body, p);
        if (problem) return fail(400, problem, 'INVALID_CONTACT');
        if (body.termsAccepted !== true) return fail(400, 'Accept the terms to order.', 'TERMS_REQUIRED');
        // Priced again from the quote's trucks at the current raise, not read from the stored
        // quote; this is how a stale total is noticed.
        const fresh = priceJson(p, q.vehicleIds.map(truck), price.add);
        // Exact equality works because both sides come from the same rounding. A missing total
        // becomes NaN, which never matches, and so is answered as a changed price.
        if (Number(body.expectedTotal) !== Number(fresh.totalAmount)) {
          // Covers the same trucks at the new price and is already stored, so the client can order
          // from it directly with its id and total.
          const nq = newQuote(s, u, p, q.vehicleIds, price.add);
          // The code is sent in lower case with blanks around it, so a client must trim it and
          // ignore case.
          return { status: 409, json: { message: 'The price has changed.', code: ' price_changed ', quote: nq.json } };
        }
        const id = s.nextId++;
        const now = new Date().toISOString();
        // Contact texts are trimmed just as `contactProblem` trimmed them to check, so what is
        // stored is what passed. For a digital plan the address and pincode are kept if sent as
        // text, though unchecked.
        const o: Order = {
          id,
          userId: u.userId,
          orderNo: `FC-${id}`,
          status: 'PAYMENT_PENDING',
          paymentStatus: 'PENDING',
          plan: p,
          totals: fresh,
          totalAmount: Number(fresh.totalAmount),
          amountPaid: 0,
          paidAt: null,
          createdAt: now,
          contactName: String(body.contactName).trim(),
          contactMobile: String(body.contactMobile).trim(),
          address: typeof body.address === 'string' ? body.address.trim() : null,
          pincode: typeof body.pincode === 'string' ? body.pincode.trim() : null,
          cancelReason: null,
          applications: [],
          attempts: [],
          documents: [],
        };
        o.applications = q.vehicleIds.map((vid, i) => newApplication(o, p, truck(vid), i, 'PAYMENT_PENDING', now));
        s.orders.set(id, o);
        // The order is in the map before its key points to it, since a replay looks the order up
        // without checking that it exists.
        s.keys.set(key, id);
        // Ties the key to this request's body, which is what lets `keyReusedReply` tell a true
        // repeat from another request.
        bindKey(keyBodies(), `${u.userId}:${key}`, req);
        return { status: 200, json: orderJson(o) };
      },
    },

    ...storeOrderRoutes<Application, Order, Store>(ctx, {
      base: 'fuel-cards',
      control: 'fuel',
      attemptPrefix: PREFIX,
      product: 'Fuel cards',
      storeOf,
      price,
      orderJson,
      summaryJson,
      appJson,
    }),
  };
}
