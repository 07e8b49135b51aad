// The GPS device store: catalogue, products, the owner's trucks for a product, quotes, orders and
// their payments on the stand-in gateway (transaction ids "DEV…").
//   Categories come out of display order, one without products. Products: two featured, one out
//   of stock, one without plans, one that fits only "listed" truck types.
//   Trucks for a product: selectable ones, one blocked for each reason, and the trucks of an open
//   order "ALREADY_ORDERED".
//   The number ending in 5 holds one order of each of the 15 statuses (undated events, a picture,
//   a PDF); every other owner starts with none. Another owner's order answers 404.
// Create replays a repeated key (the same key with another body is 422), and checks
// `expectedTotal`: a total that no longer matches is 409 PRICE_CHANGED with the fresh quote, and
// binds no key.
// Test hooks: POST /__control/device-price {"add": n} raises every device price by n;
// POST /__control/device-hold {"held": true} leaves returned attempts open.
import type { Ctx, Reply, Request, RouteTable } from '../route_types';
import type { User } from '../state';
import { holdStoreAttempts, openStoreAttempt, registerStoreSettler, type StoreAttempt } from './checkout';
import { bindKey, fail, jsonBody, keyReusedReply, perUser, type Json } from './common';
import { FLEET, spaced } from './fleet';

/**
 * The settler registration, the opened attempts and the hold hook must all pass this same prefix.
 */
const PREFIX = 'DEV';
/**
 * Counts the owner's trucks and the typed-in ones together; going over it is a problem inside the
 * quote, not an error reply.
 */
const MAX_VEHICLES = 50;

/**
 * `productCount` is written by hand, not counted from PRODUCTS: GPS says 3 for products 101, 104
 * and 105. Adding or moving a product means editing it here too.
 */
const CATEGORIES: Json[] = [
  { id: 3, code: 'FUEL', name: 'Fuel sensors', iconKey: 'fuel', displayOrder: 3, productCount: 1 },
  { id: 1, code: 'GPS', name: 'GPS Trackers', iconKey: 'gps', displayOrder: 1, productCount: 3 },
  { id: 2, code: 'CAM', name: 'Dash cameras', iconKey: 'dashcam', displayOrder: 2, productCount: 1 },
  { id: 4, code: 'IOT', name: 'Sensors', iconKey: 'iot', displayOrder: 4, productCount: 0 },
];

/**
 * `extra` is spread last, so it replaces any default. `termPrice` covers the whole term: plan 12
 * costs 2699, the sum of its yearly schedule 1499 + 1200.
 */
const plan = (
  id: number,
  name: string,
  duration: string,
  months: number,
  termPrice: number,
  extra: Json = {},
): Json => ({
  id,
  name,
  duration,
  months,
  termPrice,
  schedule: [],
  renewalAmount: null,
  features: [],
  isRecommended: false,
  savePercent: null,
  billingNote: '',
  ...extra,
});

/**
 * `card` is what the catalogue lists, and `detail` is added only on the product page. The two
 * prices stand apart as numbers because quotes calculate with them.
 */
interface Product {
  card: Json;
  detail: Json;
  /**
   * The base price, before the test hook's raise; whatever shows or charges it adds `priceBump` at
   * that moment.
   */
  hardware: number;
  installation: number;
}

/**
 * `detail` repeats the installation price as `installationCharge`, but quotes charge the
 * `installation` number passed here, so change both together.
 */
const product = (card: Json, hardware: number, installation: number, detail: Json): Product => ({
  card: { ...card, hardwarePrice: hardware },
  detail,
  hardware,
  installation,
});

/**
 * TrackPro 4G must stay first and keep plan 11, since the seeded orders are priced from
 * PRODUCTS[0] with that plan. Ids must be unique because lookups take the first match.
 */
const PRODUCTS: Product[] = [
  product(
    {
      id: 101,
      categoryId: 1,
      categoryName: 'GPS Trackers',
      name: 'TrackPro 4G',
      brand: 'Velmora',
      modelNumber: 'TP-4G',
      shortDescription: 'AIS-140 certified live tracker',
      highlights: ['AIS-140 certified', 'Live location every 10 s', 'SOS alert button', 'Fuel theft alerts'],
      badgeText: 'Bestseller',
      plansFrom: 1499,
      plansFromDuration: 'YEARLY',
      availability: 'IN_STOCK',
      isFeatured: true,
    },
    2999,
    500,
    {
      description: 'A rugged 4G tracker for trucks, with a backup battery and tamper alerts.',
      keyFeatures: ['Live tracking on the app', 'Trip history for 6 months', 'Ignition on/off alerts'],
      capabilities: ['LIVE_TRACKING', 'GEOFENCE', 'ais140', 'SOS', 'ROUTE_REPLAY'],
      specifications: [
        { label: 'Battery backup', value: '8 hours' },
        { label: '', value: 'dropped' },
        { label: 'Water resistance', value: '' },
      ],
      connectivity: '4G LTE with 2G fallback',
      warrantyInfo: '1 year replacement warranty',
      supportInfo: 'Phone support 9 am – 9 pm',
      installationNote: 'A technician installs it at your yard.',
      installationCharge: 500,
      gstPercent: 18,
      compatibilityMode: 'ALL',
      compatibleTruckTypes: [],
      imageUrls: [],
      plans: [
        plan(11, 'Basic', 'YEARLY', 12, 1499, { features: ['Live tracking', 'Mobile app'], renewalAmount: 1499 }),
        plan(12, 'Fleet Plus', 'TWO_YEARS', 24, 2699, {
          isRecommended: true,
          savePercent: 10,
          features: ['Everything in Basic', 'Fuel reports'],
          schedule: [
            { year: 1, amount: 1499 },
            { year: 2, amount: 1200 },
          ],
        }),
      ],
    },
  ),
  product(
    {
      id: 102,
      categoryId: 2,
      categoryName: 'Dash cameras',
      name: 'RoadEye Dual Cam',
      brand: 'Velmora',
      modelNumber: 'RE-2',
      highlights: ['Night vision camera', 'Cloud video backup'],
      plansFrom: 399,
      plansFromDuration: 'MONTHLY',
      availability: 'IN_STOCK',
      isFeatured: true,
    },
    7499,
    800,
    {
      capabilities: ['VIDEO', 'DRIVER_BEHAVIOUR'],
      installationCharge: 800,
      gstPercent: 18,
      compatibilityMode: 'listed',
      compatibleTruckTypes: ['Container', 'Open Body'],
      plans: [plan(21, 'Video Monthly', 'MONTHLY', 1, 399)],
    },
  ),
  product(
    {
      id: 103,
      categoryId: 3,
      categoryName: 'Fuel sensors',
      name: 'FuelSense Rod',
      highlights: ['Fuel level every minute'],
      availability: 'OUT_OF_STOCK',
      isFeatured: false,
    },
    5999,
    1000,
    { installationCharge: 1000, gstPercent: 18, plans: [plan(31, 'Fuel Yearly', 'YEARLY', 12, 999)] },
  ),
  product(
    {
      id: 104,
      categoryId: 1,
      categoryName: 'GPS Trackers',
      name: 'TrackLite 2G',
      brand: 'Velmora',
      availability: 'IN_STOCK',
      isFeatured: false,
    },
    1999,
    400,
    { installationCharge: 400, gstPercent: 18, plans: [] },
  ),
  product(
    {
      id: 105,
      categoryId: 1,
      categoryName: 'GPS Trackers',
      name: 'TrackPro Mini',
      brand: 'Velmora',
      modelNumber: 'TP-M',
      availability: 'IN_STOCK',
      isFeatured: false,
    },
    2499,
    500,
    {
      installationCharge: 500,
      gstPercent: 18,
      // A gallery of three pictures, for the swipe.
      imageUrls: ['/images/trucks/open_body.png', '/images/trucks/container.png', '/images/trucks/trailer.png'],
      plans: [plan(51, 'Half-yearly', 'HALF_YEARLY', 6, 899)],
    },
  ),
];

/**
 * Every owner sees these same trucks. `blockedReason` here is fixed, while ALREADY_ORDERED is
 * worked out per owner on each read. FLEET is read by position, so reordering it changes these
 * rows.
 */
const VEHICLES: Json[] = [
  {
    vehicleId: 201,
    registrationNo: spaced(FLEET[0].registrationNo),
    makeModel: FLEET[0].makeModel,
    manufactureYear: FLEET[0].year,
    truckTypeName: 'Open Body',
    payload: '25 T',
    compatible: true,
  },
  {
    vehicleId: 202,
    registrationNo: FLEET[1].registrationNo,
    makeModel: FLEET[1].makeModel,
    manufactureYear: FLEET[1].year,
    truckTypeName: 'Container',
    compatible: true,
  },
  {
    vehicleId: 203,
    registrationNo: FLEET[3].registrationNo,
    makeModel: FLEET[3].makeModel,
    truckTypeName: 'Open Body',
    compatible: true,
  },
  {
    vehicleId: 204,
    registrationNo: FLEET[5].registrationNo,
    makeModel: FLEET[5].makeModel,
    truckTypeName: 'Tanker',
    compatible: false,
    blockedReason: 'not_compatible',
  },
  {
    vehicleId: 205,
    registrationNo: FLEET[6].registrationNo,
    makeModel: FLEET[6].makeModel,
    compatible: true,
    blockedReason: 'TYPE_UNKNOWN',
  },
];

const DOC_PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAgAAAAICAIAAABLbSncAAAAFElEQVR4nGP8z8AARMQBxlGF1FMIAD6CBP8Ku3ZCAAAAAElFTkSuQmCC',
  'base64',
);
const DOC_PDF = Buffer.from('%PDF-1.4\n1 0 obj<<>>endobj\ntrailer<<>>\n%%EOF\n', 'utf8');

/**
 * Seeding goes by position: index 0 is the unpaid order, 3 and 9 have no date, 5 carries the
 * documents, and 5 onwards name a technician. Inserting a status shifts all of these.
 */
const STATUSES = [
  'PAYMENT_PENDING',
  'PAYMENT_CONFIRMED',
  'ADMIN_REVIEW',
  'PROCUREMENT_PENDING',
  'DEVICE_READY',
  'INSTALLATION_SCHEDULED',
  'INSTALLATION_IN_PROGRESS',
  'INSTALLATION_COMPLETED',
  'ACTIVATION_PENDING',
  'TESTING',
  'ON_HOLD',
  'COMPLETED',
  'CANCELLED',
  'REFUND_PENDING',
  'REFUNDED',
];

/**
 * `json` is the part sent to the app, and settling or cancelling changes it in place; the other
 * fields are for the routes' own use.
 */
interface Order {
  id: number;
  ownerId: number;
  /**
   * Null on seeded orders, so no request key can match them as a replay.
   */
  key: string | null;
  json: Json;
  /**
   * Only trucks picked from the account, which the order blocks while it is open. Typed-in
   * vehicles have no id and are not here.
   */
  vehicleIds: number[];
  /**
   * Holds the very objects that opening a payment returned, as `settle` finds its order by object
   * identity; storing copies would break that.
   */
  attempts: StoreAttempt[];
}

interface Store {
  orders: Order[];
}

/**
 * Lives in the module and not in `ctx.state`, so numbering runs on when a new state is made in the
 * same process. Look ids up rather than expecting 7001.
 */
let nextOrderId = 7001;
/**
 * One object shared by all owners; the hook adds to it in place, so every later price sees the
 * raise.
 */
const priceBump = (ctx: Ctx) => ctx.state.area('device-price-bump', () => ({ add: 0 }));
/**
 * Orders of all owners by id. Settling needs it because it is given an attempt and no user;
 * `ownOrder` adds the ownership check.
 */
const orderIndex = (ctx: Ctx) => ctx.state.area('device-orders', () => new Map<number, Order>());

const findProduct = (id: number) => PRODUCTS.find((p) => p.card.id === id) ?? null;

/**
 * Rounds to two decimals, so that 18% of 4998 reads 899.64 without a floating-point tail.
 */
function money(n: number): number {
  return Math.round(n * 100) / 100;
}

/**
 * Later spreads win: `hardwarePrice` comes last to replace the base price that the card carries.
 */
function productDetail(ctx: Ctx, p: Product): Json {
  return { ...p.card, ...p.detail, hardwarePrice: p.hardware + priceBump(ctx).add };
}

/** The store's price of a selection, with its problems. */
function priceOf(ctx: Ctx, u: User, body: Json): { quote: Json; vehicleIds: number[] } | Reply {
  const p = findProduct(Number(body.productId));
  if (!p) return fail(404, 'This device is not on sale.', 'NOT_FOUND');
  const plans = (p.detail.plans as Json[] | undefined) ?? [];
  // An unknown plan does not end the pricing: it counts as 0 in the sums and is reported as a
  // problem, so the app still gets a quote to show.
  const chosen = plans.find((x) => x.id === Number(body.planId)) ?? null;
  const ids = Array.isArray(body.vehicleIds) ? body.vehicleIds.map(Number) : [];
  const others = Array.isArray(body.otherVehicles) ? (body.otherVehicles as Json[]) : [];
  const blocked = blockedIds(ctx, u);
  const problems: string[] = [];
  const vehicles: Json[] = [];
  // The first matching reason wins. The account check must come first, as the later ones read `v`.
  // Truck 205 shows why both fit tests are needed: it is marked compatible but has a blocked
  // reason.
  for (const id of ids) {
    const v = VEHICLES.find((x) => x.vehicleId === id);
    const problem = !v
      ? 'Not in your account'
      : blocked.has(id)
        ? 'Already on order'
        : v.blockedReason || v.compatible !== true
          ? 'Does not fit this vehicle'
          : null;
    vehicles.push({
      vehicleId: id,
      registrationNo: v?.registrationNo ?? String(id),
      summary: v?.makeModel ?? null,
      compatible: problem === null,
      problem,
    });
  }
  // Typed-in vehicles skip the checks above. Their summary says they are not in the account, yet
  // with a null problem they do not stop the order.
  for (const o of others)
    vehicles.push({
      vehicleId: null,
      registrationNo: o.registrationNo,
      summary: 'Not in your account',
      compatible: true,
      problem: null,
    });
  // Vehicles with a problem are counted and priced too; `canOrder` is what keeps them from being
  // ordered.
  const quantity = vehicles.length;
  if (!chosen) problems.push('Choose a plan for this device.');
  if (quantity === 0) problems.push('Choose at least one vehicle.');
  if (quantity > MAX_VEHICLES) problems.push(`At most ${MAX_VEHICLES} vehicles per order.`);
  if (p.card.availability === 'OUT_OF_STOCK') problems.push('This device is out of stock.');
  // The raise applies per device: with add = 100, TrackPro 4G goes from 2999 to 3099, and two
  // trucks pay it twice.
  const unit = p.hardware + priceBump(ctx).add;
  const sub = Number(chosen?.termPrice ?? 0);
  const subtotal = (unit + p.installation + sub) * quantity;
  // One truck with TrackPro 4G on plan 11 and no raise: 2999 + 500 + 1499 = 4998, GST 899.64,
  // total 5897.64. After a raise of 100 the total is 6015.64.
  const gst = money(subtotal * 0.18);
  return {
    vehicleIds: ids,
    quote: {
      productId: p.card.id,
      productName: p.card.name,
      thumbnailUrl: null,
      plan: chosen,
      quantity,
      hardwareUnitPrice: unit,
      hardwareTotal: unit * quantity,
      installationUnitPrice: p.installation,
      installationTotal: p.installation * quantity,
      subscriptionUnitPrice: sub,
      subscriptionTotal: sub * quantity,
      deliveryCharge: 0,
      subtotal,
      gstPercent: 18,
      gstAmount: gst,
      totalAmount: money(subtotal + gst),
      vehicles,
      canOrder: problems.length === 0 && vehicles.every((v) => v.problem === null),
      problems,
      paymentTerms: 'Full payment now; installation within 7 days.',
      installationNote: p.detail.installationNote ?? null,
    },
  };
}

/**
 * Maps each truck in an open order to that order's number. It goes through `store`, so calling it
 * can seed the owner's orders first.
 */
function blockedIds(ctx: Ctx, u: User): Map<number, string> {
  const out = new Map<number, string>();
  for (const o of store(ctx, u).orders) {
    const s = String(o.json.status);
    // A finished or called-off order frees its trucks; REFUND_PENDING is not in the list, so it
    // still blocks them.
    if (s === 'CANCELLED' || s === 'REFUNDED' || s === 'COMPLETED') continue;
    for (const id of o.vehicleIds) out.set(id, String(o.json.orderNo));
  }
  return out;
}

/**
 * Builds the reply afresh on each call, so `canPay`, `canCancel` and the attempts follow the
 * current state and are never stored in `o.json`.
 */
function orderJson(o: Order): Json {
  // Both tests count: a cancelled order still has paymentStatus PENDING, and only its status shows
  // that it can't be paid.
  const canPay = o.json.paymentStatus !== 'PAID' && o.json.status === 'PAYMENT_PENDING';
  return {
    ...o.json,
    paymentAttempts: o.attempts.map((a) => ({
      id: a.id,
      amount: a.amount,
      status: a.status === 'SUCCESS' ? 'SUCCESS' : a.status,
      failureReason: a.failureReason,
      createdDate: a.createdAt,
      paidAt: a.paidAt,
    })),
    canPay,
    canCancel: canPay,
  };
}

/**
 * Copies the amounts out of the quote, so a later price raise leaves placed orders alone. `extra`
 * is spread last, which lets seeding replace the status, dates, timeline and documents.
 */
function makeOrder(ctx: Ctx, u: User, key: string | null, quote: Json, vehicleIds: number[], extra: Json = {}): Order {
  const id = nextOrderId++;
  const o: Order = {
    id,
    ownerId: u.userId,
    key,
    vehicleIds,
    attempts: [],
    json: {
      id,
      orderNo: `DEV-${id}`,
      productId: quote.productId,
      productName: quote.productName,
      thumbnailUrl: null,
      planName: (quote.plan as Json | null)?.name ?? '',
      ...Object.fromEntries(
        [
          'quantity',
          'hardwareUnitPrice',
          'hardwareTotal',
          'installationUnitPrice',
          'installationTotal',
          'subscriptionUnitPrice',
          'subscriptionTotal',
          'deliveryCharge',
          'subtotal',
          'gstPercent',
          'gstAmount',
          'totalAmount',
        ].map((k) => [k, quote[k]]),
      ),
      status: 'PAYMENT_PENDING',
      paymentStatus: 'PENDING',
      createdDate: new Date().toISOString(),
      vehicles: (quote.vehicles as Json[]).map((v, i) => ({
        id: i + 1,
        vehicleId: v.vehicleId,
        registrationNo: v.registrationNo,
        vehicleSummary: v.summary,
      })),
      milestones: [
        { code: 'ORDER_PLACED', state: 'DONE', at: new Date().toISOString() },
        { code: 'CONFIRMED', state: 'CURRENT' },
        { code: 'INSTALLATION_SCHEDULED', state: 'PENDING' },
        { code: 'DEVICE_INSTALLATION', state: 'PENDING' },
        { code: 'ACTIVATION_TESTING', state: 'PENDING' },
        { code: 'COMPLETED', state: 'PENDING' },
      ],
      timeline: [
        {
          id: 1,
          eventType: 'CREATED',
          toStatus: 'PAYMENT_PENDING',
          note: 'Order placed',
          occurredAt: new Date().toISOString(),
        },
      ],
      documents: [],
      supportPhone: '+91 40 1234 5678',
      ...extra,
    },
  };
  // The same object goes into the owner's list and the index, so a change made through one shows
  // in the other. Leaving out either would hide the order from the list or from lookups by id.
  store(ctx, u).orders.push(o);
  orderIndex(ctx).set(id, o);
  return o;
}

/**
 * The way to an owner's orders. Seeding happens on the first call, whichever route makes it.
 */
function store(ctx: Ctx, u: User): Store {
  const s = perUser<Store & { seeded?: boolean }>(ctx, 'device-store', u, () => ({ orders: [] }));
  if (u.mobile.endsWith('5') && !s.seeded) {
    // Must be set before the loop: `priceOf` (through `blockedIds`) and `makeOrder` both call
    // `store` again, and without the flag they would start seeding over and over.
    s.seeded = true;
    const p = PRODUCTS[0];
    STATUSES.forEach((status, i) => {
      // The cast leaves out the error reply, which `priceOf` returns only for an unknown product;
      // this one comes from PRODUCTS itself.
      const priced = priceOf(ctx, u, { productId: p.card.id, planId: 11, vehicleIds: [201], otherVehicles: [] }) as {
        quote: Json;
      };
      // The empty id list keeps the seeded open orders from blocking truck 201, though their quote
      // names it. That leaves this owner free to order for it, and each seeded quote free of
      // problems.
      makeOrder(ctx, u, null, priced.quote, [], {
        status,
        paymentStatus:
          i === 0
            ? 'PENDING'
            : status === 'REFUNDED'
              ? 'REFUNDED'
              : status === 'REFUND_PENDING'
                ? 'REFUND_PENDING'
                : 'PAID',
        // Two without a date; the rest a day apart, the first status the newest.
        createdDate: i === 3 || i === 9 ? null : new Date(Date.UTC(2025, 2, 20 - i, 6, 30)).toISOString(),
        scheduledAt: status === 'INSTALLATION_SCHEDULED' ? '2025-03-25T10:00:00Z' : null,
        cancelReason: status === 'CANCELLED' ? 'Ordered by mistake' : null,
        technicianName: i >= 5 ? 'Ravi Kumar' : null,
        timeline: [
          { id: 1, toStatus: 'PAYMENT_PENDING', note: 'Order placed', occurredAt: '2025-03-01T06:30:00Z' },
          { id: 2, toStatus: status, note: null, occurredAt: null },
          { id: 3, note: null, toStatus: null, occurredAt: '2025-03-02T06:30:00Z' },
        ],
        documents:
          i === 5
            ? [
                { id: 1, fileName: 'install photo.png', contentType: 'IMAGE/PNG', uploadedAt: '2025-03-05T09:00:00Z' },
                { id: 2, fileName: 'invoice (1)#.pdf', contentType: 'application/pdf', uploadedAt: null },
              ]
            : [],
      });
    });
  }
  return s;
}

/**
 * Null both for an unknown id and for another owner's order, so callers give the same 404 and
 * don't reveal that the order exists. Needs a signed-in user.
 */
function ownOrder(ctx: Ctx, req: Request): Order | null {
  // Called only for its seeding, so that the index is filled before the lookup.
  store(ctx, req.user!);
  // Paths have no leading slash: "device-orders/7001/cancel" splits to 7001 at index 1.
  const o = orderIndex(ctx).get(Number(req.path.split('/')[1]));
  return o && o.ownerId === req.user!.userId ? o : null;
}

const notFound = () => fail(404, 'Order not found.', 'NOT_FOUND');

/**
 * Runs when the checkout settles an attempt with this prefix. Only SUCCESS changes the order;
 * after any other result it stays PAYMENT_PENDING, and the owner can pay again with a new attempt.
 */
function settle(ctx: Ctx, attempt: StoreAttempt): void {
  for (const o of orderIndex(ctx).values()) {
    if (!o.attempts.includes(attempt)) continue;
    if (attempt.status === 'SUCCESS') {
      o.json.paymentStatus = 'PAID';
      o.json.status = 'PAYMENT_CONFIRMED';
      o.json.paidAt = attempt.paidAt;
      (o.json.timeline as Json[]).push({
        id: 2,
        toStatus: 'PAYMENT_CONFIRMED',
        note: 'Payment received',
        occurredAt: attempt.paidAt,
      });
    }
  }
}

/**
 * Registers the settler and returns the handlers. Orders, keys and the price raise are fetched
 * from `ctx.state` on each request, so the handlers keep no copies of their own.
 */
export function deviceRoutes(ctx: Ctx): RouteTable {
  registerStoreSettler(ctx, PREFIX, (attempt) => settle(ctx, attempt));
  // The body each order key created an order with: another body under it is refused.
  const keyBodies = () => ctx.state.area('device-order-keys', () => new Map<string, string>());
  return {
    'GET devices/catalog': {
      handler: () => ({
        status: 200,
        json: {
          categories: CATEGORIES,
          products: PRODUCTS.map((p) => ({ ...p.card, hardwarePrice: p.hardware + priceBump(ctx).add })),
        },
      }),
    },
    'GET devices/products/:id': {
      handler: (req) => {
        const p = findProduct(Number(req.path.split('/')[2]));
        return p ? { status: 200, json: productDetail(ctx, p) } : fail(404, 'This device is not on sale.', 'NOT_FOUND');
      },
    },
    'GET devices/products/:id/my-vehicles': {
      // Blocked trucks are spread into new objects, since writing to the shared VEHICLES would
      // mark them for every owner. ALREADY_ORDERED replaces a fixed reason if there is one.
      handler: (req) => {
        const blocked = blockedIds(ctx, req.user!);
        return {
          status: 200,
          json: VEHICLES.map((v) => {
            const no = blocked.get(Number(v.vehicleId));
            return no ? { ...v, blockedReason: 'ALREADY_ORDERED', existingOrderNo: no } : v;
          }),
        };
      },
    },
    'POST devices/price-estimate': {
      handler: (req) => {
        const r = priceOf(ctx, req.user!, jsonBody(req));
        // Only the error reply has a `status` at its top level, which tells the two results apart.
        // A quote with problems is still a 200.
        return 'status' in r ? r : { status: 200, json: r.quote };
      },
    },
    'POST device-orders': {
      // The order of the steps matters: key checks and replay first, then price, terms, `canOrder`
      // and total. Nothing is stored until all have passed, so a refused request can be corrected
      // and sent again with the same key.
      handler: (req) => {
        const body = jsonBody(req);
        const u = req.user!;
        const key = typeof body.idempotencyKey === 'string' ? body.idempotencyKey : '';
        // A missing or non-text key became an empty string above and fails here too.
        if (!/^[0-9a-f-]{36}$/i.test(key)) return fail(400, 'A request key is needed.', 'BAD_REQUEST');
        // The user id in the map key lets two owners use the same request key independently. This
        // runs before the replay, which would otherwise answer a changed body with the old order.
        const reused = keyReusedReply(keyBodies(), `${u.userId}:${key}`, req);
        if (reused) return reused;
        // Replays before pricing, because the order's own trucks now count as already on order and
        // a raised price would no longer match, so a plain retry would be refused.
        const replay = store(ctx, u).orders.find((o) => o.key === key);
        if (replay) return { status: 200, json: orderJson(replay) };
        const r = priceOf(ctx, u, body);
        if ('status' in r) return r;
        if (body.acceptTerms !== true) return fail(400, 'Please accept the terms.', 'TERMS_REQUIRED');
        if (!r.quote.canOrder)
          return {
            status: 422,
            json: { message: 'This order cannot be placed.', code: 'CANNOT_ORDER', quote: r.quote },
          };
        // The tolerance is half of the 0.01 step that `money` leaves, so float noise passes and a
        // real change does not: 5897.64 expected against 6015.64 gives the 409.
        if (Math.abs(Number(body.expectedTotal) - Number(r.quote.totalAmount)) > 0.005)
          return { status: 409, json: { message: 'The price has changed.', code: 'PRICE_CHANGED', quote: r.quote } };
        const made = makeOrder(ctx, u, key, r.quote, r.vehicleIds);
        // Binds only after the order exists; the early returns above leave the key free for
        // another body.
        bindKey(keyBodies(), `${u.userId}:${key}`, req);
        return { status: 200, json: orderJson(made) };
      },
    },
    'GET device-orders': { handler: (req) => ({ status: 200, json: store(ctx, req.user!).orders.map(orderJson) }) },
    'GET device-orders/:id': {
      handler: (req) => {
        const o = ownOrder(ctx, req);
        return o ? { status: 200, json: orderJson(o) } : notFound();
      },
    },
    'POST device-orders/:id/cancel': {
      handler: (req) => {
        const o = ownOrder(ctx, req);
        if (!o) return notFound();
        // Asks `orderJson`, so the rule enforced here is the one the app was shown as `canCancel`.
        if (!orderJson(o).canCancel) return fail(409, 'This order can no longer be cancelled.', 'INVALID_STATE');
        const reason = jsonBody(req).reason;
        // Changing the status also frees the trucks, as `blockedIds` skips cancelled orders.
        o.json.status = 'CANCELLED';
        o.json.cancelReason = typeof reason === 'string' && reason.trim() ? reason.trim() : null;
        return { status: 200, json: orderJson(o) };
      },
    },
    'POST device-orders/:id/payment': {
      handler: (req) => {
        const o = ownOrder(ctx, req);
        if (!o) return notFound();
        // The exact opposite of `canPay` in `orderJson`; keep the two in step.
        if (o.json.paymentStatus === 'PAID' || o.json.status !== 'PAYMENT_PENDING')
          return fail(409, 'This order cannot be paid now.', 'INVALID_STATE');
        // The amount comes from the stored order and not from the request, so the owner pays the
        // total that was agreed when ordering.
        const opened = openStoreAttempt(req, ctx, {
          prefix: PREFIX,
          amount: Number(o.json.totalAmount),
          productinfo: String(o.json.productName),
          user: req.user!,
        });
        if (!opened) return fail(502, 'The payment gateway is not reachable.');
        // Reached only when an attempt was opened, so a 502 leaves no trace on the order. Push the
        // object itself, for `settle` to recognise.
        o.attempts.push(opened.attempt);
        return { status: 200, json: { orderId: o.id, ...opened.checkout } };
      },
    },
    'GET device-orders/:id/payment/:pid': {
      // The payment id in the path is not read: the reply is the whole order, with the state of
      // each attempt in `paymentAttempts`.
      handler: (req) => {
        const o = ownOrder(ctx, req);
        return o ? { status: 200, json: orderJson(o) } : notFound();
      },
    },
    'GET device-orders/:id/documents/:doc': {
      handler: (req) => {
        const o = ownOrder(ctx, req);
        if (!o) return notFound();
        // The document id is at index 3 of the path. Ids start again at 1 in each order, so the
        // search stays within this order's own list.
        const doc = ((o.json.documents as Json[]) ?? []).find((d) => d.id === Number(req.path.split('/')[3]));
        if (!doc) return notFound();
        // Lower-cased because a seeded picture has its type in capitals. Whatever is not a PDF is
        // served as the PNG.
        const pdf = String(doc.contentType).toLowerCase() === 'application/pdf';
        return { status: 200, bytes: pdf ? DOC_PDF : DOC_PNG, contentType: pdf ? 'application/pdf' : 'image/png' };
      },
    },
    'CONTROL device-price': {
      handler: (req) => {
        // Raises add up: two calls with 100 make 200. A body without `add` counts as 100.
        priceBump(ctx).add += Number(jsonBody(req).add ?? 100);
        return { status: 200, json: { add: priceBump(ctx).add } };
      },
    },
    'CONTROL device-hold': {
      handler: (req) => {
        // Only an explicit false releases the hold; an empty body turns it on.
        holdStoreAttempts(ctx, PREFIX, jsonBody(req).held !== false);
        return { status: 200, json: {} };
      },
    },
  };
}
