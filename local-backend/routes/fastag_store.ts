// The FASTag store: home, partners, plans, the owner's trucks for a plan, quotes, orders, their
// payments on the stand-in gateway (transaction ids "FTG…") and document uploads.
//   Partners: LivQuik (recommended, featured plan 11) and a second bank with two plans.
//   Trucks for a plan: RC verified, pending and missing; one blocked for each reason; the truck
//   of the owner's open order "IN_PROGRESS" (with its application number and order id).
//   The number ending in 6 holds one order whose 16 applications stand in each application status
//   (documents, milestones, events, a picture and a PDF from the team). Another owner's order
//   answers 404.
// Create replays a repeated key, checks `expectedTotal` (409 "price_changed" with the fresh quote,
// binding no key) and the contact; start payment opens an INITIATED attempt that the gateway's
// return settles by `txnid`.
// Test hooks: POST /__control/fastag-price {"add": n} raises every tag fee by n;
// POST /__control/fastag-hold {"held": true} leaves returned attempts open.
import type { Ctx, RouteTable } from '../route_types';
import { startsEmpty, type User } from '../state';
import { registerStoreSettler, type StoreAttempt } from './checkout';
import { bindKey, fail, jsonBody, keyReusedReply, perUser, type Json } from './common';
import { orderRecordsJson, storeOrderRoutes, type StoredDoc } from './store_routes';
import { FLEET } from './fleet';

/**
 * Given both to the settler and to the shared order routes; the two must agree for a returned
 * payment to reach this store.
 */
const PREFIX = 'FTG';
/**
 * Ten digits starting with 6 to 9, with no country code or leading zero: 9876543210 passes,
 * 09876543210 does not.
 */
const MOBILE = /^[6-9]\d{9}$/;
/**
 * Six digits that do not start with 0, so 560001 passes and 012345 does not.
 */
const PINCODE = /^[1-9]\d{5}$/;
const GST = 18;
const SUPPORT_PHONE = '18002100123';

/**
 * One offer of a partner. The fees are amounts per truck, and tagFee is the base fee without what
 * the price control adds. A null maxVehicles means no upper limit, and a null originalTagFee means
 * there is no earlier fee to show.
 */
interface Plan {
  id: number;
  partnerId: number;
  code: string;
  name: string;
  tagFee: number;
  originalTagFee: number | null;
  serviceFee: number;
  initialRecharge: number;
  installationFee: number;
  deliveryFee: number;
  fulfilmentType: string;
  estimatedDays: number;
  minVehicles: number;
  maxVehicles: number | null;
  isRecommended: boolean;
  benefits: Json[];
  requiredDocuments: Json[];
}

/**
 * Shared by plans 11 and 22 and by the partner page, so a change here shows in all of them.
 * reuseVerified on the RC lets a truck with a verified RC skip that upload; see docsFor.
 */
const DOCS_STANDARD: Json[] = [
  { code: 'OWNER_PAN', label: '', perVehicle: false, reuseVerified: false },
  { code: 'RC', label: '', perVehicle: true, reuseVerified: true },
];

/**
 * The order matters: the first plan of a partner becomes its featured plan, and the very first one
 * prices the seeded orders. A plan put in front of 11 would change both.
 */
const PLANS: Plan[] = [
  {
    id: 11,
    partnerId: 1,
    code: 'LQ-STD',
    name: 'LivQuik Fleet FASTag',
    tagFee: 0,
    originalTagFee: 200,
    serviceFee: 100,
    initialRecharge: 200,
    installationFee: 50,
    deliveryFee: 0,
    fulfilmentType: 'INSTALLATION',
    estimatedDays: 5,
    minVehicles: 1,
    maxVehicles: 3,
    isRecommended: true,
    benefits: [
      { icon: 'TOLL', label: 'Works on every toll plaza' },
      { icon: 'BOLT', label: 'Recharge in seconds' },
      { icon: 'SHIELD', label: 'NPCI approved tag' },
    ],
    requiredDocuments: DOCS_STANDARD,
  },
  {
    id: 21,
    partnerId: 2,
    code: 'HB-DEL',
    name: 'Highway Bank Tag by Post',
    tagFee: 150,
    originalTagFee: null,
    serviceFee: 50,
    initialRecharge: 100,
    installationFee: 0,
    deliveryFee: 40,
    fulfilmentType: 'DELIVERY',
    estimatedDays: 7,
    minVehicles: 2,
    maxVehicles: null,
    isRecommended: false,
    benefits: [{ icon: 'TRUCK', label: 'Sent to your address' }],
    requiredDocuments: [{ code: 'OWNER_PAN', label: 'PAN card', perVehicle: false, reuseVerified: false }],
  },
  {
    id: 22,
    partnerId: 2,
    code: 'HB-FIT',
    name: 'Highway Bank Tag fitted',
    tagFee: 180,
    originalTagFee: null,
    serviceFee: 60,
    initialRecharge: 100,
    installationFee: 80,
    deliveryFee: 0,
    fulfilmentType: 'INSTALLATION',
    estimatedDays: 6,
    minVehicles: 1,
    maxVehicles: 10,
    isRecommended: false,
    benefits: [],
    requiredDocuments: DOCS_STANDARD,
  },
];

/**
 * planCount is written by hand and has to follow PLANS: one plan for partner 1, two for partner 2.
 */
const PARTNERS: Json[] = [
  {
    id: 1,
    code: 'LIVQUIK',
    displayName: 'LivQuik Technology',
    shortName: 'LivQuik',
    productLabel: 'NETC FASTag',
    logoUrl: null,
    isRecommended: true,
    description: 'Fleet FASTags with one wallet for all your trucks.',
    supportPhone: '9123400000',
    features: [
      { icon: 'CARD', label: 'One wallet for the fleet' },
      { icon: 'HEADSET', label: '24×7 support' },
      { icon: 'DOCUMENT', label: 'Monthly statements' },
      { icon: 'LOCATION', label: 'Fitted at your yard' },
    ],
    whyChoose: ['No tag fee on this plan', 'Installed by our team', 'Toll balance from day one'],
    planCount: 1,
    websiteUrl: 'https://example.in',
    supportEmail: 'fastag@example.in',
    terms: 'The tag stays with the truck it is fitted to. Balance is refundable on closure.',
  },
  {
    id: 2,
    code: 'HWBANK',
    displayName: 'Highway Bank',
    shortName: null,
    productLabel: 'FASTag',
    logoUrl: null,
    isRecommended: false,
    description: 'Tags by post or fitted, from a bank you know.',
    supportPhone: null,
    features: [],
    whyChoose: [],
    planCount: 2,
    terms: null,
  },
];

/**
 * An id that is not a number arrives as NaN, which equals no plan id, so the routes answer it with
 * 404 like an unknown one.
 */
function planFor(id: number): Plan | undefined {
  return PLANS.find((p) => p.id === id);
}

/**
 * The price control's amount is added here on the way out and never written into PLANS. With an
 * add of 10, plan 21 shows a tag fee of 160, while its originalTagFee and other fees stay as they
 * are.
 */
function planCardJson(p: Plan, add: number): Json {
  return {
    id: p.id,
    partnerId: p.partnerId,
    code: p.code,
    name: p.name,
    tagFee: p.tagFee + add,
    originalTagFee: p.originalTagFee,
    serviceFee: p.serviceFee,
    initialRecharge: p.initialRecharge,
    installationFee: p.installationFee,
    deliveryFee: p.deliveryFee,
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
 * Takes the first match in PLANS, so partner 2 features plan 21 and not 22. A partner without a
 * plan gets null.
 */
function partnerCardJson(partner: Json, add: number): Json {
  const featured = PLANS.find((p) => p.partnerId === partner.id);
  return { ...partner, featuredPlan: featured ? planCardJson(featured, add) : null };
}

/**
 * Extends the card with limits, terms and documents. The partner lookup relies on each plan's
 * partnerId being present in PARTNERS; a plan with an unknown one would make partnerCardJson
 * throw.
 */
function planDetailJson(p: Plan, add: number): Json {
  const partner = PARTNERS.find((x) => x.id === p.partnerId)!;
  return {
    ...planCardJson(p, add),
    partner: partnerCardJson(partner, add),
    minVehicles: p.minVehicles,
    maxVehicles: p.maxVehicles,
    description: `${p.name}: a FASTag for each of your trucks.`,
    terms: 'Tags are issued under NETC rules. One tag per truck.',
    refundPolicy: 'Full refund when cancelled before the tag is issued.',
    validTo: '2099-03-31',
    requiredDocuments: p.requiredDocuments,
  };
}

/**
 * The fixed part of a truck, the same for each owner. eligible alone does not make it orderable,
 * because blockedReason can be set beside it: truck 307 is eligible yet waits for PRICING_REVIEW.
 */
interface Truck {
  vehicleId: number;
  registrationNo: string;
  truckTypeName: string | null;
  bodyType: string | null;
  wheelCount: number | null;
  rcStatus: string;
  fastagStatus: string;
  eligible: boolean;
  blockedReason: string | null;
}

/**
 * Registration numbers come from FLEET by position, so it needs at least ten entries; a shorter
 * list would throw while the module loads. An owner's orders are never written into these rows:
 * truckJson lays them over the row when it answers.
 */
const TRUCKS: Truck[] = [
  {
    vehicleId: 301,
    registrationNo: FLEET[0].registrationNo,
    truckTypeName: 'Open Body',
    bodyType: 'Open body',
    wheelCount: 10,
    rcStatus: 'VERIFIED',
    fastagStatus: 'NONE',
    eligible: true,
    blockedReason: null,
  },
  {
    vehicleId: 302,
    registrationNo: FLEET[1].registrationNo,
    truckTypeName: 'Container',
    bodyType: null,
    wheelCount: 12,
    rcStatus: 'PENDING',
    fastagStatus: 'NONE',
    eligible: true,
    blockedReason: null,
  },
  {
    vehicleId: 303,
    registrationNo: FLEET[2].registrationNo,
    truckTypeName: 'Trailer',
    bodyType: 'Flatbed',
    wheelCount: 14,
    rcStatus: 'MISSING',
    fastagStatus: 'NONE',
    eligible: true,
    blockedReason: null,
  },
  {
    vehicleId: 309,
    registrationNo: FLEET[3].registrationNo,
    truckTypeName: 'Open Body',
    bodyType: null,
    wheelCount: 6,
    rcStatus: 'PENDING',
    fastagStatus: 'NONE',
    eligible: true,
    blockedReason: null,
  },
  {
    vehicleId: 310,
    registrationNo: FLEET[4].registrationNo,
    truckTypeName: 'Container',
    bodyType: null,
    wheelCount: 10,
    rcStatus: 'VERIFIED',
    fastagStatus: 'NONE',
    eligible: true,
    blockedReason: null,
  },
  {
    vehicleId: 304,
    registrationNo: FLEET[5].registrationNo,
    truckTypeName: 'Tanker',
    bodyType: null,
    wheelCount: 6,
    rcStatus: 'VERIFIED',
    fastagStatus: 'NONE',
    eligible: false,
    blockedReason: 'NOT_ELIGIBLE_CLASS',
  },
  {
    vehicleId: 305,
    registrationNo: FLEET[6].registrationNo,
    truckTypeName: null,
    bodyType: null,
    wheelCount: null,
    rcStatus: 'PENDING',
    fastagStatus: 'NONE',
    eligible: false,
    blockedReason: 'TYPE_UNKNOWN',
  },
  {
    vehicleId: 306,
    registrationNo: FLEET[7].registrationNo,
    truckTypeName: 'Open Body',
    bodyType: null,
    wheelCount: 10,
    rcStatus: 'VERIFIED',
    fastagStatus: 'ACTIVE',
    eligible: false,
    blockedReason: 'HAS_FASTAG',
  },
  {
    vehicleId: 307,
    registrationNo: FLEET[8].registrationNo,
    truckTypeName: 'Container',
    bodyType: null,
    wheelCount: 22,
    rcStatus: 'VERIFIED',
    fastagStatus: 'NONE',
    eligible: true,
    blockedReason: 'PRICING_REVIEW',
  },
  {
    vehicleId: 308,
    registrationNo: FLEET[9].registrationNo,
    truckTypeName: 'Open Body',
    bodyType: null,
    wheelCount: 10,
    rcStatus: 'VERIFIED',
    fastagStatus: 'IN_PROGRESS',
    eligible: false,
    blockedReason: 'IN_PROGRESS',
  },
];

/**
 * One truck's tag within an order. An order has one application per truck, and each moves through
 * its own status, documents and milestones.
 */
interface Application {
  id: number;
  applicationNo: string;
  vehicleId: number;
  registrationNo: string;
  vehicleSummary: string | null;
  status: string;
  actionRequired: string | null;
  rejectReason: string | null;
  /**
   * MISSING and REJECTED mean the owner still has to act; the settler looks for these two to
   * choose the status after payment. The other states used here are ON_FILE, SUBMITTED and
   * APPROVED.
   */
  documents: { code: string; label: string; state: string; reviewNote: string | null; documentId: number | null }[];
  milestones: Json[];
  events: Json[];
  extra: Json;
}

/**
 * A price offered to one owner. json is what the client gets, while planId and vehicleIds are kept
 * so that the order route can price the same trucks again.
 */
interface Quote {
  quoteId: string;
  userId: number;
  planId: number;
  vehicleIds: number[];
  json: Json;
  total: number;
}

/**
 * totals is the price fixed when the order was made, so a later change of the price control leaves
 * it alone. attempts holds the very objects that are settled later, because the settler finds the
 * order by identity.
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
  createdAt: string;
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
 * Everything one owner has in the store. keys leads from an idempotency key to the order it
 * created. Quotes and orders draw from the same nextId, so order numbers can have gaps: quote
 * Q-5002 may be followed by order 5003.
 */
interface Store {
  orders: Map<number, Order>;
  keys: Map<string, number>;
  quotes: Map<string, Quote>;
  nextId: number;
}

// A 1×1 PNG and a one-page PDF, as the team's files.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8/5+hHgAHggJ/PchI7wAAAABJRU5ErkJggg==',
  'base64',
);
const PDF = Buffer.from(
  '%PDF-1.4\n1 0 obj<</Type/Catalog/Pages 2 0 R>>endobj 2 0 obj<</Type/Pages/Kids[3 0 R]/Count 1>>endobj 3 0 obj<</Type/Page/Parent 2 0 R/MediaBox[0 0 200 200]>>endobj\ntrailer<</Root 1 0 R>>\n%%EOF\n',
);

/**
 * Positions count: the seed uses the index for application ids, registration numbers and milestone
 * progress, and hangs the team's files on index 10, INSTALLED. A status inserted before that moves
 * the files to another application.
 */
const APP_STATUSES = [
  'PAYMENT_PENDING',
  'DOCUMENTS_REQUIRED',
  'DOCUMENTS_REVIEW',
  'APPROVED',
  'SUBMITTED_TO_PARTNER',
  'TAG_ISSUED',
  'DISPATCHED',
  'DELIVERED',
  'INSTALLATION_SCHEDULED',
  'INSTALLATION_IN_PROGRESS',
  'INSTALLED',
  'ACTIVATED',
  'CLOSED',
  'REJECTED',
  'CANCELLED',
  'ON_HOLD',
];

/**
 * In the order they are reached; milestonesAt marks progress by position, so a new step shifts the
 * counts its callers pass.
 */
const MILESTONES = [
  'ORDER_PLACED',
  'PAYMENT_CONFIRMED',
  'DOCUMENTS_REVIEW',
  'VERIFIED',
  'SUBMITTED_TO_PARTNER',
  'TAG_ISSUED',
  'INSTALLATION_SCHEDULED',
  'INSTALLED',
  'ACTIVATED',
];

/**
 * done is the number of finished steps. With 4, ORDER_PLACED to VERIFIED are DONE and share the
 * one time given, SUBMITTED_TO_PARTNER is CURRENT, and the rest are PENDING without a time. From 9
 * on there would be no CURRENT step.
 */
function milestonesAt(done: number, at: string): Json[] {
  return MILESTONES.map((code, i) => ({
    code,
    state: i < done ? 'DONE' : i === done ? 'CURRENT' : 'PENDING',
    at: i < done ? at : null,
  }));
}

/**
 * The price of one truck. GST falls on the fees but not on the initial recharge. For plan 21 the
 * fees are 150 + 50 + 0 + 40 = 240, GST is 43.20, and with the recharge of 100 the line comes to
 * 383.20.
 */
function quoteItem(p: Plan, t: Truck, add: number): Json {
  const tagFee = p.tagFee + add;
  const taxable = tagFee + p.serviceFee + p.installationFee + p.deliveryFee;
  // Rupees times a percentage is already hundredths of a rupee, so rounding before the division
  // leaves whole paise: 240 × 18 = 4320 gives 43.2.
  const gst = Math.round(taxable * GST) / 100;
  return {
    vehicleId: t.vehicleId,
    registrationNo: t.registrationNo,
    vehicleSummary:
      [t.truckTypeName, t.wheelCount ? `${t.wheelCount} tyres` : null].filter(Boolean).join(' · ') || null,
    tagFee,
    serviceFee: p.serviceFee,
    installationFee: p.installationFee,
    deliveryFee: p.deliveryFee,
    discount: 0,
    taxableAmount: taxable,
    gstAmount: gst,
    initialRecharge: p.initialRecharge,
    lineTotal: Math.round((taxable + gst + p.initialRecharge) * 100) / 100,
  };
}

/**
 * Rounding to two decimals removes the tiny errors of adding binary fractions, which would upset
 * the exact comparison of totals when ordering. No items give 0; a key the items lack gives NaN.
 */
function sum(items: Json[], key: string): number {
  return Math.round(items.reduce((s, i) => s + Number(i[key]), 0) * 100) / 100;
}

/**
 * Prices a list of trucks under one plan, with totals added up from the rounded lines so that they
 * match the lines shown. Two trucks on plan 22 cost 2 × (320 + 57.60 + 100) = 955.20. Both quotes
 * and orders are priced here, which keeps them comparable.
 */
function priceJson(p: Plan, trucks: Truck[], add: number): Json {
  const items = trucks.map((t) => quoteItem(p, t, add));
  return {
    planId: p.id,
    planName: p.name,
    partnerName: String(
      PARTNERS.find((x) => x.id === p.partnerId)?.shortName ?? PARTNERS.find((x) => x.id === p.partnerId)?.displayName,
    ),
    fulfilmentType: p.fulfilmentType,
    taxMode: 'EXCLUSIVE',
    gstPercent: GST,
    quantity: items.length,
    items,
    tagFeeTotal: sum(items, 'tagFee'),
    serviceFeeTotal: sum(items, 'serviceFee'),
    installationTotal: sum(items, 'installationFee'),
    deliveryTotal: sum(items, 'deliveryFee'),
    discountTotal: 0,
    taxableTotal: sum(items, 'taxableAmount'),
    gstAmount: sum(items, 'gstAmount'),
    rechargeTotal: sum(items, 'initialRecharge'),
    totalAmount: sum(items, 'lineTotal'),
  };
}

/**
 * Only an RC can start as ON_FILE, and only where the plan reuses it and the truck's RC is
 * verified. On plan 11, truck 301 starts with the RC on file and 302 with it MISSING; the PAN is
 * MISSING for both.
 */
function docsFor(p: Plan, t: Truck): Application['documents'] {
  return p.requiredDocuments.map((d) => ({
    code: String(d.code),
    label: String(d.label ?? ''),
    state: d.code === 'RC' && d.reuseVerified && t.rcStatus === 'VERIFIED' ? 'ON_FILE' : 'MISSING',
    reviewNote: null,
    documentId: null,
  }));
}

/**
 * Builds an owner's first store. Ids start at 5001, so the order for the truck in progress is 5001
 * and the one with the sixteen applications, where present, is 5002.
 */
function seed(ctx: Ctx, u: User): Store {
  const s: Store = { orders: new Map(), keys: new Map(), quotes: new Map(), nextId: 5001 };
  // Such an owner gets no orders at all, but the maps and the counter are ready for the first
  // quote.
  if (startsEmpty(u)) return s;
  const at = '2025-03-05T14:30:00+05:30';
  const p = PLANS[0];
  // Adds a finished order record to the store. A PAID one counts as paid in full at the fixed
  // time, though it has no payment attempt behind it.
  const mk = (status: string, payment: string, apps: Application[], docs: StoredDoc[] = []): Order => {
    const id = s.nextId++;
    // The sixteen sample applications use vehicle ids from 400 that are not in TRUCKS. The first
    // truck stands in for them, so that pricing still gets one line per application.
    const trucks = apps.map((a) => TRUCKS.find((t) => t.vehicleId === a.vehicleId) ?? TRUCKS[0]);
    // Priced with nothing added, so the price control does not reach seeded orders.
    const totals = priceJson(p, trucks, 0);
    const o: Order = {
      id,
      userId: u.userId,
      orderNo: `FTG-${id}`,
      status,
      paymentStatus: payment,
      plan: p,
      totals,
      totalAmount: Number(totals.totalAmount),
      amountPaid: payment === 'PAID' ? Number(totals.totalAmount) : 0,
      paidAt: payment === 'PAID' ? at : null,
      createdAt: at,
      contactName: `${u.firstName} ${u.lastName}`,
      contactMobile: u.mobile,
      address: '12 Transport Nagar, Nagpur',
      pincode: '440001',
      cancelReason: null,
      applications: apps,
      attempts: [],
      documents: docs,
    };
    s.orders.set(id, o);
    return o;
  };
  // Every owner: the open order of the truck that reads "IN_PROGRESS".
  const progress = TRUCKS.find((t) => t.blockedReason === 'IN_PROGRESS')!;
  // This order is what lets truck 308 show an application number and order id in the vehicle list:
  // trucksOnOrder finds it through the vehicleId here.
  mk('IN_PROGRESS', 'PAID', [
    {
      id: 7001 + u.userId * 100,
      applicationNo: 'APP-77001',
      vehicleId: progress.vehicleId,
      registrationNo: progress.registrationNo,
      vehicleSummary: 'Open Body · 10 tyres',
      status: 'SUBMITTED_TO_PARTNER',
      actionRequired: null,
      rejectReason: null,
      documents: [
        { code: 'OWNER_PAN', label: '', state: 'APPROVED', reviewNote: null, documentId: null },
        { code: 'RC', label: '', state: 'ON_FILE', reviewNote: null, documentId: null },
      ],
      milestones: milestonesAt(4, at),
      events: [{ type: 'STATUS', toStatus: 'SUBMITTED_TO_PARTNER', note: 'Sent to the bank', at }],
      extra: {},
    },
  ]);
  if (u.mobile.endsWith('6')) {
    // Ids step by 100 per user, which leaves room for these sixteen: user 3 gets 8301 to 8316. The
    // milestone count is capped at 8, so from INSTALLATION_SCHEDULED on the last step, ACTIVATED,
    // stays CURRENT instead of all steps turning DONE.
    const apps: Application[] = APP_STATUSES.map((status, i) => ({
      id: 8001 + u.userId * 100 + i,
      applicationNo: `APP-8${String(i).padStart(3, '0')}`,
      vehicleId: 400 + i,
      registrationNo: `MH04ZZ${String(1000 + i)}`,
      vehicleSummary: 'Open Body · 10 tyres',
      status,
      actionRequired: status === 'DOCUMENTS_REQUIRED' ? 'Upload a clear copy of the RC.' : null,
      rejectReason: status === 'REJECTED' ? 'The RC does not match the truck.' : null,
      documents: [
        { code: 'OWNER_PAN', label: '', state: i % 2 ? 'APPROVED' : 'SUBMITTED', reviewNote: null, documentId: null },
        {
          code: 'RC',
          label: '',
          state: status === 'DOCUMENTS_REVIEW' ? 'REJECTED' : status === 'DOCUMENTS_REQUIRED' ? 'MISSING' : 'ON_FILE',
          reviewNote: status === 'DOCUMENTS_REVIEW' ? 'Blurred photo' : null,
          documentId: null,
        },
      ],
      milestones: milestonesAt(Math.min(i, 8), at),
      events: [
        { type: 'STATUS', toStatus: status, note: null, at },
        { type: 'NOTE', toStatus: null, note: 'Called the owner', at: null },
      ],
      extra:
        status === 'INSTALLATION_SCHEDULED'
          ? {
              scheduledAt: '2025-03-09T10:00:00+05:30',
              installLocation: 'Yard 4',
              installerName: 'Suresh',
              installerMobile: '9000012345',
            }
          : {},
    }));
    // Both files belong to the application at index 10, and each carries its bytes in memory.
    const docs: StoredDoc[] = [
      {
        id: 9101,
        applicationId: apps[10].id,
        code: 'INSTALL_PROOF',
        fileName: 'fitted tag.png',
        contentType: 'image/png',
        uploadedAt: at,
        bytes: PNG,
      },
      {
        id: 9102,
        applicationId: apps[10].id,
        code: 'OTHER',
        fileName: 'tag invoice.pdf',
        contentType: 'application/pdf',
        uploadedAt: at,
        bytes: PDF,
      },
    ];
    // Sixteen trucks at 377 make a total of 6032. Their vehicle ids match no row of TRUCKS, so
    // this open order blocks none of the owner's selectable trucks.
    mk('IN_PROGRESS', 'PAID', apps, docs);
  }
  void ctx;
  return s;
}

/**
 * extra is spread last, so the fields of a scheduled installation appear beside the others; a key
 * in it that repeats one above would win.
 */
function appJson(a: Application): Json {
  return {
    id: a.id,
    applicationNo: a.applicationNo,
    vehicleId: a.vehicleId,
    registrationNo: a.registrationNo,
    vehicleSummary: a.vehicleSummary,
    status: a.status,
    actionRequired: a.actionRequired,
    rejectReason: a.rejectReason,
    documents: a.documents,
    milestones: a.milestones,
    events: a.events,
    ...a.extra,
  };
}

/**
 * Spread order decides which value wins: the stored totals come first, so the order's own fields
 * replace theirs, and the shared records from orderRecordsJson come last.
 */
function orderJson(o: Order): Json {
  const partner = PARTNERS.find((x) => x.id === o.plan.partnerId)!;
  // Paying and cancelling are offered only while the order waits for payment. Settling moves it to
  // IN_PROGRESS and PAID together, which closes both.
  const open = o.status === 'PAYMENT_PENDING';
  return {
    ...o.totals,
    id: o.id,
    orderNo: o.orderNo,
    status: o.status,
    paymentStatus: o.paymentStatus,
    partnerId: partner.id,
    partnerName: partner.shortName ?? partner.displayName,
    logoUrl: null,
    planId: o.plan.id,
    planName: o.plan.name,
    fulfilmentType: o.plan.fulfilmentType,
    estimatedDays: o.plan.estimatedDays,
    totalAmount: o.totalAmount,
    amountPaid: o.amountPaid,
    refundedAmount: 0,
    paidAt: o.paidAt,
    createdAt: o.createdAt,
    contactName: o.contactName,
    contactMobile: o.contactMobile,
    address: o.address,
    pincode: o.pincode,
    cancelReason: o.cancelReason,
    supportPhone: SUPPORT_PHONE,
    canPay: open && o.paymentStatus !== 'PAID',
    canCancel: open && o.paymentStatus !== 'PAID',
    requiredDocuments: o.plan.requiredDocuments,
    applications: o.applications.map(appJson),
    ...orderRecordsJson(o),
  };
}

/**
 * Goes through orderJson to get the same partner name, short name first. actionRequired is a yes
 * or no here, true when an application waits for documents, whereas on an application it is the
 * text to show.
 */
function summaryJson(o: Order): Json {
  const j = orderJson(o);
  return {
    id: o.id,
    orderNo: o.orderNo,
    partnerName: j.partnerName,
    planName: o.plan.name,
    quantity: o.applications.length,
    totalAmount: o.totalAmount,
    status: o.status,
    paymentStatus: o.paymentStatus,
    createdAt: o.createdAt,
    applicationsOpen: o.applications.length,
    actionRequired: o.applications.some((a) => a.status === 'DOCUMENTS_REQUIRED'),
    logoUrl: null,
  };
}

/**
 * Both conditions are needed: without the second, truck 307 could be quoted while its price is
 * still under review.
 */
function selectable(t: Truck): boolean {
  return t.eligible && t.blockedReason === null;
}

/** The trucks an owner's open orders already hold, with their order. */
function trucksOnOrder(s: Store): Map<number, Order> {
  // Keyed by vehicle id; if two open orders held one truck, the later one in the map would win.
  const held = new Map<number, Order>();
  for (const o of s.orders.values()) {
    // An order in one of these states lets go of its trucks, so they can be quoted again.
    if (o.status === 'CANCELLED' || o.status === 'CLOSED' || o.status === 'COMPLETED') continue;
    // The status of the application itself plays no part: a rejected one still holds its truck
    // while the order is open.
    for (const a of o.applications) held.set(a.vehicleId, o);
  }
  return held;
}

/**
 * Lays the owner's open orders over the fixed row. Once truck 301 is on an order it reads
 * IN_PROGRESS and not eligible for this owner, with the order's id, while other owners still see
 * it as free.
 */
function truckJson(t: Truck, s: Store): Json {
  const order = trucksOnOrder(s).get(t.vehicleId);
  const app = order?.applications.find((a) => a.vehicleId === t.vehicleId);
  const onOrder = order !== undefined;
  return {
    vehicleId: t.vehicleId,
    registrationNo: t.registrationNo,
    makeModel: null,
    truckTypeId: null,
    truckTypeName: t.truckTypeName,
    bodyType: t.bodyType,
    wheelCount: t.wheelCount,
    rcStatus: t.rcStatus,
    fastagStatus: onOrder ? 'IN_PROGRESS' : t.fastagStatus,
    eligible: onOrder ? false : t.eligible,
    blockedReason: onOrder ? 'IN_PROGRESS' : t.blockedReason,
    existingApplicationNo: app?.applicationNo ?? null,
    existingOrderId: order?.id ?? null,
  };
}

/**
 * Returns the first problem as a message for the user, or null. Values that are not texts count as
 * blank, and texts are trimmed before the check, just as the order route trims them before
 * storing.
 */
function contactProblem(body: Json, p: Plan): string | null {
  const name = typeof body.contactName === 'string' ? body.contactName.trim() : '';
  const mobile = typeof body.contactMobile === 'string' ? body.contactMobile.trim() : '';
  if (!name) return 'Enter a contact name.';
  if (!MOBILE.test(mobile)) return 'Enter a valid 10-digit mobile number.';
  // Both ways of delivery need a place to go to. A plan of another type would skip these checks,
  // and its order could then carry a null address or pincode.
  if (p.fulfilmentType === 'INSTALLATION' || p.fulfilmentType === 'DELIVERY') {
    if (typeof body.address !== 'string' || !body.address.trim()) return 'Enter the address.';
    if (typeof body.pincode !== 'string' || !PINCODE.test(body.pincode.trim())) return 'Enter a valid 6-digit pincode.';
  }
  return null;
}

/**
 * Prices the trucks, then stores and returns the quote. Each id must exist in TRUCKS: the quote
 * route refuses unknown ones beforehand, and the order route passes only ids from a stored quote.
 */
function newQuote(s: Store, u: User, p: Plan, ids: number[], add: number): Quote {
  const trucks = ids.map((id) => TRUCKS.find((t) => t.vehicleId === id)!);
  const json = priceJson(p, trucks, add);
  const quoteId = `Q-${s.nextId++}`;
  const expiresAt = new Date(Date.now() + 30 * 60_000).toISOString();
  const q: Quote = {
    quoteId,
    userId: u.userId,
    planId: p.id,
    vehicleIds: ids,
    json: { quoteId, expiresAt, ...json },
    total: Number(json.totalAmount),
  };
  // Kept under its id because the order route looks it up there. That includes the fresh quote of
  // a price_changed answer, which can be ordered right away.
  s.quotes.set(quoteId, q);
  return q;
}

/**
 * Builds the route table and, on the way, registers the settler for this store's payments, so the
 * call has an effect beyond its result. Stores are looked up on each use, while the price object
 * is fetched once and shared with the order routes.
 */
export function fastagStoreRoutes(ctx: Ctx): RouteTable {
  const storeOf = (u: User) => perUser(ctx, 'fastag-store', u, (user) => seed(ctx, user));
  // Names the same area as storeOf and must keep doing so, or the settler would search an empty
  // map.
  const allStores = () => ctx.state.area('fastag-store', () => new Map<number, Store>());
  // What the price control has added to every tag fee.
  const price = ctx.state.area('fastag-price', () => ({ add: 0 }));
  // The body each order key created an order with: another body under it is refused.
  const keyBodies = () => ctx.state.area('fastag-order-keys', () => new Map<string, string>());

  // The gateway's return brings an attempt but no signed-in owner, so the order is searched for in
  // all the stores.
  registerStoreSettler(ctx, PREFIX, (attempt) => {
    for (const s of allStores().values()) {
      for (const o of s.orders.values()) {
        // Compares by identity: the attempt has to be the same object that was put into the order,
        // and a copy with equal fields would not be found.
        if (!o.attempts.includes(attempt)) continue;
        // An attempt that did not succeed leaves the order as it was, still waiting for payment,
        // so the owner can start another.
        if (attempt.status !== 'SUCCESS') return;
        o.paymentStatus = 'PAID';
        o.status = 'IN_PROGRESS';
        // Set from the order's own total, not from an amount in the attempt.
        o.amountPaid = o.totalAmount;
        o.paidAt = attempt.paidAt;
        for (const a of o.applications) {
          // Decided for each truck on its own. On plan 11 with truck 301, a missing PAN gives
          // DOCUMENTS_REQUIRED; if the PAN was sent before paying, it is SUBMITTED and the RC is
          // on file, so the result is DOCUMENTS_REVIEW.
          a.status = a.documents.some((d) => d.state === 'MISSING' || d.state === 'REJECTED')
            ? 'DOCUMENTS_REQUIRED'
            : 'DOCUMENTS_REVIEW';
          // Rebuilds the list with two steps done, order and payment, both stamped with the time
          // of payment; DOCUMENTS_REVIEW becomes the current step.
          a.milestones = milestonesAt(2, attempt.paidAt ?? new Date().toISOString());
        }
        return;
      }
    }
  });

  return {
    'GET fastag-store/home': {
      // The price is read inside the handler, so a change through the control shows on the next
      // request.
      handler: (req) => ({
        status: 200,
        json: {
          content: {
            heroTitle: 'FASTag for every truck',
            heroHighlight: 'fastag',
            heroSubtitle: 'Toll payments without stopping',
            heroBenefits: [
              { icon: 'TOLL', label: 'All toll plazas' },
              { icon: 'RUPEE', label: 'No tag fee' },
              { icon: 'HEADSET', label: 'Help when you need it' },
            ],
            heroImageUrl: null,
            partnersTitle: 'Partner Bank',
            keyFeatures: [
              { icon: 'SHIELD', label: 'Safe and NPCI approved' },
              { icon: 'BOLT', label: 'Instant recharge' },
              { icon: 'CLOCK', label: 'Fitted in days' },
            ],
            supportTitle: '',
            supportSubtitle: '',
            supportPhone: SUPPORT_PHONE,
            disclaimer: 'FASTags are issued by the partner bank under NETC rules.',
            planCardColor: '#FFF7F0',
          },
          partners: PARTNERS.map((p) => partnerCardJson(p, price.add)),
        },
      }),
    },

    'GET fastag-store/partners/:id': {
      handler: (req) => {
        // The id is the third part of the path: "fastag-store/partners/2" splits so that index 2
        // holds "2". The plan routes count the same way, also with /my-vehicles behind the id.
        const id = Number(req.path.split('/')[2]);
        const partner = PARTNERS.find((p) => p.id === id);
        if (!partner) return fail(404, 'This bank is not listed.');
        const add = price.add;
        return {
          status: 200,
          json: {
            ...partnerCardJson(partner, add),
            requiredDocuments: DOCS_STANDARD,
            plans: PLANS.filter((p) => p.partnerId === id).map((p) => planCardJson(p, add)),
          },
        };
      },
    },

    'GET fastag-store/plans/:id': {
      handler: (req) => {
        const p = planFor(Number(req.path.split('/')[2]));
        return p ? { status: 200, json: planDetailJson(p, price.add) } : fail(404, 'This plan is no longer offered.');
      },
    },

    'GET fastag-store/plans/:id/my-vehicles': {
      handler: (req) => {
        const p = planFor(Number(req.path.split('/')[2]));
        if (!p) return fail(404, 'This plan is no longer offered.');
        const s = storeOf(req.user!);
        // Blocked trucks are listed as well, so the client can show why they cannot be chosen. The
        // rows do not depend on the plan, which is looked up only to answer 404.
        return { status: 200, json: TRUCKS.map((t) => truckJson(t, s)) };
      },
    },

    'POST fastag-store/quotes': {
      handler: (req) => {
        const body = jsonBody(req);
        const p = planFor(Number(body.planId));
        if (!p) return fail(404, 'This plan is no longer offered.');
        // Anything but an array counts as no trucks and ends at the minimum check below. Ids sent
        // as texts are converted; one that is no number becomes NaN, matches no truck and is
        // refused.
        const ids = Array.isArray(body.vehicleIds) ? body.vehicleIds.map(Number) : [];
        if (ids.length < p.minVehicles)
          return fail(400, `This plan needs at least ${p.minVehicles} vehicles.`, 'TOO_FEW_VEHICLES');
        // Plan 21 has no maximum, so only its minimum of two applies.
        if (p.maxVehicles !== null && ids.length > p.maxVehicles)
          return fail(400, `At most ${p.maxVehicles} vehicles.`, 'TOO_MANY_VEHICLES');
        const s = storeOf(req.user!);
        // Collects all the trucks that are unknown, blocked or already on an open order, so the
        // reply names them together rather than stopping at the first.
        const refused = ids.filter((id) => {
          const t = TRUCKS.find((x) => x.vehicleId === id);
          return !t || !selectable(t) || trucksOnOrder(s).has(id);
        });
        if (refused.length)
          return {
            status: 400,
            json: {
              message: 'Some vehicles cannot get this FASTag.',
              code: 'vehicle_not_eligible',
              vehicleIds: refused,
            },
          };
        return { status: 200, json: newQuote(s, req.user!, p, ids, price.add).json };
      },
    },

    'POST fastag-store/orders': {
      handler: (req) => {
        const u = req.user!;
        const s = storeOf(u);
        const body = jsonBody(req);
        // A key that is not a text is treated like a missing one. It is required because without
        // it a repeated request could not be told from a second order.
        const key = typeof body.idempotencyKey === 'string' ? body.idempotencyKey : '';
        if (!key) return fail(400, 'An idempotency key is required.');
        // The user id in front keeps equal keys of two owners apart. This has to run before the
        // replay, or a different body under a used key would be answered with the old order.
        const reused = keyReusedReply(keyBodies(), `${u.userId}:${key}`, req);
        if (reused) return reused;
        // Comes before the quote and price checks, so a repeat still succeeds after the price has
        // moved. The answer is the order as it stands now, which may already be paid.
        const replay = s.keys.get(key);
        if (replay !== undefined) return { status: 200, json: orderJson(s.orders.get(replay)!) };
        const q = s.quotes.get(String(body.quoteId));
        // An unknown quote and one of another user get the same reply.
        if (!q || q.userId !== u.userId)
          return fail(400, 'This price has expired. Check the price again.', 'QUOTE_NOT_FOUND');
        const p = planFor(q.planId)!;
        const problem = contactProblem(body, p);
        if (problem) return fail(400, problem, 'INVALID_CONTACT');
        if (body.termsAccepted !== true) return fail(400, 'Accept the terms to order.', 'TERMS_REQUIRED');
        // Priced again with the current add rather than taken from the quote, which is how a
        // change since then is noticed.
        const fresh = priceJson(
          p,
          q.vehicleIds.map((id) => TRUCKS.find((t) => t.vehicleId === id)!),
          price.add,
        );
        // Compares with the total the client says it showed. A quote of 377 for truck 301 is
        // refused once an add of 10 makes it 388.80. A missing expectedTotal becomes NaN, which
        // equals nothing, so it is refused too. Returning here leaves the key unbound, and the
        // client can use it again with the new quote.
        if (Number(body.expectedTotal) !== Number(fresh.totalAmount)) {
          const nq = newQuote(s, u, p, q.vehicleIds, price.add);
          return { status: 409, json: { message: 'The price has changed.', code: 'price_changed', quote: nq.json } };
        }
        const id = s.nextId++;
        const o: Order = {
          id,
          userId: u.userId,
          orderNo: `FTG-${id}`,
          status: 'PAYMENT_PENDING',
          paymentStatus: 'PENDING',
          plan: p,
          totals: fresh,
          totalAmount: Number(fresh.totalAmount),
          amountPaid: 0,
          paidAt: null,
          createdAt: new Date().toISOString(),
          contactName: String(body.contactName).trim(),
          contactMobile: String(body.contactMobile).trim(),
          address: typeof body.address === 'string' ? body.address.trim() : null,
          pincode: typeof body.pincode === 'string' ? body.pincode.trim() : null,
          cancelReason: null,
          applications: q.vehicleIds.map((vid, i) => {
            // Always found, because a quote is made only from listed trucks.
            const t = TRUCKS.find((x) => x.vehicleId === vid)!;
            // Ids are the order id times ten plus the position, so order 5003 gives 50030, 50031
            // and so on. That leaves room for ten trucks before the next order's ids begin. The
            // summary is borrowed from quoteItem, whose price is ignored here.
            return {
              id: id * 10 + i,
              applicationNo: `APP-${id}-${i + 1}`,
              vehicleId: vid,
              registrationNo: t.registrationNo,
              vehicleSummary: String(quoteItem(p, t, 0).vehicleSummary ?? '') || null,
              status: 'PAYMENT_PENDING',
              actionRequired: null,
              rejectReason: null,
              documents: docsFor(p, t),
              milestones: milestonesAt(1, new Date().toISOString()),
              events: [],
              extra: {},
            };
          }),
          attempts: [],
          documents: [],
        };
        // The order goes in before its key, since a replay reads the order through the key and
        // expects it to exist.
        s.orders.set(id, o);
        s.keys.set(key, id);
        // Bound last, after all the checks, so a request refused for its contact, terms or price
        // can be corrected and sent again under the same key.
        bindKey(keyBodies(), `${u.userId}:${key}`, req);
        return { status: 200, json: orderJson(o) };
      },
    },

    ...storeOrderRoutes<Application, Order, Store>(ctx, {
      base: 'fastag-store',
      control: 'fastag',
      attemptPrefix: PREFIX,
      product: 'FASTag',
      storeOf,
      price,
      orderJson,
      summaryJson,
      appJson,
    }),
  };
}
