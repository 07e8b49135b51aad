// Service plans: the offer ("transporter/packages"), the free trial, a paid checkout on the
// stand-in gateway and the payment's state. A payment stays INITIATED until the gateway's Pay or
// Fail comes back. The offer follows the signed-in owner:
//   an approved KYC (the session's status "VERIFIED", numbers ending in 2 or 9) may choose a
//   package and pay online; any other owner sees the packages locked, the trial waiting for KYC.
//   ending in 2: a current paid Basic plan (20 days used, 10 left) with usage at and below its
//                limits; renewal opens in 3 days; Standard is an upgrade with a credit for the
//                unused days, Premium too; the trial is taken (an active plan).
//   ending in 9: no plan yet, the free trial on offer, every package a plain purchase.
// Packages: Basic ₹1000 and Standard ₹1050 (close enough to be compared; Standard is the
// recommended one), Premium ₹7999 a quarter, and a free listing at ₹0 that is never sold online.
import { randomUUID } from 'node:crypto';
import type { Ctx, Reply, Request, RouteTable } from '../route_types';
import type { User } from '../state';
import { onGatewayReturn, standInGateway } from './checkout';
import { answerOnce, fail, idempotencyKeyOf, jsonBody, perUser, type Json } from './common';

const DAY = 86_400_000;
const GST = 18;
const RENEWAL_WINDOW_DAYS = 7;

/**
 * A null usageLimit means no cap, not that the feature is missing; isEnabled decides that.
 * GPS_TRACKING has a null limit in both Basic and Standard, but is enabled only in Standard.
 */
interface Feature {
  featureCode: string;
  featureName: string;
  isEnabled: boolean;
  usageLimit: number | null;
  limitPeriod: string | null;
}

interface Package {
  id: number;
  code: string;
  name: string;
  description: string | null;
  price: number;
  billingPeriod: string;
  billingPeriodDays: number;
  features: Feature[];
}

/**
 * The defaults suit an enabled feature counted per billing cycle; other features pass null as the
 * period or false at the end.
 */
const f = (
  featureCode: string,
  featureName: string,
  usageLimit: number | null,
  limitPeriod: string | null = 'BILLING_CYCLE',
  isEnabled = true,
): Feature => ({
  featureCode,
  featureName,
  isEnabled,
  usageLimit,
  limitPeriod,
});

/**
 * The order matters: seed takes Basic as PACKAGES[0], and the offer lists the packages as they
 * stand here. The id doubles as the offer's tierLevel.
 */
export const PACKAGES: Package[] = [
  {
    id: 1,
    code: 'BASIC',
    name: 'Basic',
    description: 'For owners starting out on the marketplace.',
    price: 1000,
    billingPeriod: 'MONTHLY',
    billingPeriodDays: 30,
    features: [
      f('POST_LOAD', 'Post Load', 20),
      f('ACTIVE_LOADS', 'Open Loads', 5, null),
      f('BOOK_VEHICLE', 'Vehicle Booking', 10),
      f('BASIC_TRACKING', 'Trip Tracking', null, null),
      f('GPS_TRACKING', 'Driver Tracking', null, null, false),
    ],
  },
  {
    id: 2,
    code: 'STANDARD',
    name: 'Standard',
    description: null,
    price: 1050,
    billingPeriod: 'MONTHLY',
    billingPeriodDays: 30,
    features: [
      f('POST_LOAD', 'Post Load', 50),
      f('ACTIVE_LOADS', 'Open Loads', 10, null),
      f('BOOK_VEHICLE', 'Vehicle Booking', null),
      f('BASIC_TRACKING', 'Trip Tracking', null, null),
      f('GPS_TRACKING', 'Driver Tracking', null, null),
    ],
  },
  {
    id: 3,
    code: 'PREMIUM',
    name: 'Premium',
    description: 'Everything unlimited for large fleets.',
    price: 7999,
    billingPeriod: 'QUARTERLY',
    billingPeriodDays: 90,
    features: [
      f('POST_LOAD', 'Post Load', null),
      f('ACTIVE_LOADS', 'Open Loads', null, null),
      f('BOOK_VEHICLE', 'Vehicle Booking', null),
      f('BASIC_TRACKING', 'Trip Tracking', null, null),
      f('GPS_TRACKING', 'Driver Tracking', null, null),
    ],
  },
  {
    id: 4,
    code: 'FREE_LISTING',
    name: 'Free Listing',
    description: 'List your trucks; no loads or bookings.',
    price: 0,
    billingPeriod: 'MONTHLY',
    billingPeriodDays: 30,
    features: [f('POST_LOAD', 'Post Load', null, null, false), f('BOOK_VEHICLE', 'Vehicle Booking', null, null, false)],
  },
];

/**
 * Kept out of PACKAGES, so checkout can't find the trial by an id; subscriptionJson builds its
 * entitlements from these limits.
 */
const TRIAL = {
  packageName: 'Starter',
  limits: [
    { featureCode: 'POST_LOAD', featureName: 'Load post', limit: 5 },
    { featureCode: 'BOOK_VEHICLE', featureName: 'Booking', limit: 3 },
  ],
};

/**
 * A null pkg marks the trial. Start and end are milliseconds since the epoch, turned into ISO text
 * only when sent.
 */
interface Subscription {
  id: number;
  pkg: Package | null;
  type: 'TRIAL' | 'PAID';
  status: 'ACTIVE' | 'SCHEDULED';
  start: number;
  end: number;
}

/**
 * One owner's plans, changed in place by the trial handler and by the gateway's return. The
 * scheduled plan is paid for but starts when the current one ends. Once set, trialUsed stays true,
 * even after a paid plan replaces the trial.
 */
interface PlanState {
  current: Subscription | null;
  scheduled: Subscription | null;
  trialUsed: boolean;
  /** Usage in the current period, by feature code. */
  used: Record<string, number>;
}

/**
 * The action and the amounts are fixed at checkout, so the gateway's return applies what was
 * quoted then, not what the offer would say by that time. The status leaves INITIATED once, and
 * subscription is filled only on SUCCESS.
 */
interface Payment {
  id: number;
  txnid: string;
  userId: number;
  pkg: Package;
  action: string;
  base: number;
  gstAmount: number;
  total: number;
  status: 'INITIATED' | 'SUCCESS' | 'FAILED';
  failureReason: string | null;
  subscription: Subscription | null;
}

/**
 * Rounds to two decimals, so 129.0006 becomes 129.
 */
const round2 = (n: number) => Math.round(n * 100) / 100;
const iso = (ms: number) => new Date(ms).toISOString();
/**
 * Subscriptions and payments draw from the same counter, so no id is given to both.
 */
let nextId = 500;

/**
 * Runs for an owner's first plan state. The period lies around the present moment, so the days
 * left come out the same whenever the backend is started.
 */
function seed(u: User): PlanState {
  const now = Date.now();
  if (u.mobile.endsWith('2')) {
    return {
      current: {
        id: nextId++,
        pkg: PACKAGES[0],
        type: 'PAID',
        status: 'ACTIVE',
        start: now - 20 * DAY,
        end: now + 10 * DAY,
      },
      scheduled: null,
      trialUsed: true,
      used: { POST_LOAD: 12, ACTIVE_LOADS: 5, BOOK_VEHICLE: 3 },
    };
  }
  return { current: null, scheduled: null, trialUsed: false, used: {} };
}

const approved = (u: User) => u.kycStatus === 'VERIFIED';

/**
 * Days remaining are rounded up and never fall below 0: a plan ending in 9.99 days shows 10. For a
 * plan that hasn't started, they count from its start, so a scheduled 30-day plan shows 30.
 */
function subscriptionJson(s: Subscription, st: PlanState): Json {
  const features = s.pkg?.features ?? TRIAL.limits.map((l) => f(l.featureCode, l.featureName, l.limit, null));
  const now = Date.now();
  return {
    id: s.id,
    packageCode: s.pkg?.code ?? 'TRIAL',
    packageName: s.pkg?.name ?? TRIAL.packageName,
    subscriptionType: s.type,
    status: s.status,
    startDate: iso(s.start),
    endDate: iso(s.end),
    daysRemaining: Math.max(0, Math.ceil((s.end - Math.max(now, s.start)) / DAY)),
    expiredReason: null,
    entitlements: features.map((x) => {
      // Usage belongs to the running plan, so a scheduled one shows 0 used. A feature without a
      // counter also counts as 0.
      const used = s.status === 'ACTIVE' ? (st.used[x.featureCode] ?? 0) : 0;
      return {
        featureCode: x.featureCode,
        featureName: x.featureName,
        isEnabled: x.isEnabled,
        limit: x.usageLimit,
        used,
        remaining: x.usageLimit === null ? null : Math.max(0, x.usageLimit - used),
      };
    }),
  };
}

/**
 * Null when there is no plan or only a trial, since neither can be renewed. A plan with 10 days
 * left gives a moment 3 days from now.
 */
function renewalOpensOn(st: PlanState): number | null {
  const c = st.current;
  return c && c.type === 'PAID' ? c.end - RENEWAL_WINDOW_DAYS * DAY : null;
}

interface Offer {
  /** The `purchase` object as the offer sends it. */
  json: Json;
  /**
   * This and the fields below repeat parts of the json, so that checkout can decide and charge
   * without reading the object meant for the app.
   */
  action: string;
  canPurchase: boolean;
  blockedReason: string | null;
  /** What the checkout charges: before GST, GST and the total. */
  base: number;
  gstAmount: number;
  total: number;
}

/** What buying `pkg` would mean now, with the server's price. */
function purchaseFor(pkg: Package, st: PlanState): Offer {
  // Only an active paid plan affects a purchase. An owner on the trial is treated like one without
  // a plan and gets a plain BUY.
  const c = st.current?.type === 'PAID' && st.current.status === 'ACTIVE' ? st.current : null;
  const make = (
    action: string,
    blockedReason: string | null,
    canPurchase: boolean,
    message: string | null,
    availableFrom: number | null,
    credit = 0,
    creditDays: number | null = null,
    from: string | null = null,
  ): Offer => {
    // Each amount is rounded before the next is worked out, so the parts shown add up to the
    // total. Premium for an owner with a 333.33 credit: 7665.67, plus 1379.82 GST, makes 9045.49.
    const base = round2(pkg.price - credit);
    const gstAmount = round2((base * GST) / 100);
    const total = round2(base + gstAmount);
    const quote = {
      listPrice: pkg.price,
      creditAmount: credit,
      creditDays,
      creditFromPackageName: from,
      baseAmount: base,
      gstPercent: GST,
      gstAmount,
      totalAmount: total,
    };
    return {
      json: {
        action,
        canPurchase,
        blockedReason,
        message,
        availableFrom: availableFrom === null ? null : iso(availableFrom),
        quote,
      },
      action,
      canPurchase,
      blockedReason,
      base,
      gstAmount,
      total,
    };
  };
  if (!c || !c.pkg) return make('BUY', null, true, null, null);
  if (c.pkg.code === pkg.code) {
    // Here c is a paid plan, so renewalOpensOn can't return null.
    const opens = renewalOpensOn(st)!;
    // A plan already scheduled blocks renewal even inside the window, because there is room for
    // only one. The window includes its opening moment.
    const blocked = st.scheduled ? 'ALREADY_SCHEDULED' : Date.now() >= opens ? null : 'RENEWAL_NOT_OPEN';
    const message =
      blocked === 'RENEWAL_NOT_OPEN' ? `Renewal opens ${RENEWAL_WINDOW_DAYS} days before your plan ends.` : null;
    // The availableFrom date follows the reason: the scheduled plan's start, the day renewal
    // opens, or null when nothing blocks the renewal.
    return make(
      'RENEW',
      blocked,
      blocked === null,
      message,
      blocked === 'ALREADY_SCHEDULED' ? st.scheduled!.start : blocked ? opens : null,
    );
  }
  // Packages are compared by list price, not by price per day. A dearer one starts at once; an
  // equal or cheaper one falls through to the switch at the period's end.
  if (pkg.price > c.pkg.price) {
    // Unused days of the current plan are credited against the upgrade.
    const daysLeft = Math.max(0, Math.ceil((c.end - Date.now()) / DAY));
    // Since at most one full period is left, the credit can't exceed the old plan's price. That
    // price is below the new one, so the base stays above zero.
    const credit = round2((c.pkg.price * daysLeft) / c.pkg.billingPeriodDays);
    return make('UPGRADE', null, true, null, null, credit, daysLeft, c.pkg.name);
  }
  // A switch has no window to wait for; only a plan already scheduled blocks it. No credit is
  // given, because the current plan runs to its end.
  const blocked = st.scheduled ? 'ALREADY_SCHEDULED' : null;
  return make(
    'SWITCH_AT_RENEWAL',
    blocked,
    blocked === null,
    `Starts when your ${c.pkg.name} plan ends.`,
    st.scheduled ? st.scheduled.start : null,
  );
}

/**
 * Puts together all that the package screen needs for one owner. Without an approved KYC each
 * package's purchase is null, so no quote is sent.
 */
function offerJson(u: User, st: PlanState): Json {
  const ok = approved(u);
  const active = st.current?.status === 'ACTIVE' ? st.current : null;
  const opens = renewalOpensOn(st);
  // The first reason that applies wins, in the same order as the trial handler's checks, so the
  // offer and the refusal agree. HAS_ACTIVE_SUBSCRIPTION is left for an owner who bought a plan
  // without ever taking the trial.
  const reason = !ok
    ? 'KYC_NOT_APPROVED'
    : st.trialUsed
      ? 'TRIAL_ALREADY_USED'
      : active
        ? 'HAS_ACTIVE_SUBSCRIPTION'
        : null;
  return {
    canSelectPackage: ok,
    canSelectPackageReason: ok ? null : 'KYC_NOT_APPROVED',
    trial: {
      packageId: 99,
      packageName: TRIAL.packageName,
      limits: TRIAL.limits,
      isAvailable: reason === null,
      unavailableReason: reason,
    },
    packages: PACKAGES.map((p) => {
      return {
        id: p.id,
        code: p.code,
        name: p.name,
        description: p.description,
        price: p.price,
        billingPeriod: p.billingPeriod,
        billingPeriodDays: p.billingPeriodDays,
        gstPercent: GST,
        tierLevel: p.id,
        isTrialPackage: false,
        features: p.features.map((x) => ({ ...x, isMetered: x.usageLimit !== null, trialUsageLimit: null })),
        purchase: ok ? purchaseFor(p, st).json : null,
      };
    }),
    paidCheckoutAvailable: ok,
    currentSubscription: st.current ? subscriptionJson(st.current, st) : null,
    renewalWindowDays: RENEWAL_WINDOW_DAYS,
    renewalOpensOn: opens === null ? null : iso(opens),
    renewalWindowOpen: opens !== null && Date.now() >= opens,
    scheduledSubscription: st.scheduled ? subscriptionJson(st.scheduled, st) : null,
  };
}

/**
 * Until the payment succeeds, both the invoice number and the subscription are null. The invoice
 * number is the payment's id with a prefix: 502 gives INV-502.
 */
function paymentJson(p: Payment, st: PlanState): Json {
  return {
    paymentId: p.id,
    status: p.status,
    failureReason: p.failureReason,
    totalAmount: p.total,
    invoiceNumber: p.status === 'SUCCESS' ? `INV-${p.id}` : null,
    subscription: p.subscription ? subscriptionJson(p.subscription, st) : null,
  };
}

/**
 * Registers the gateway's callback and returns the route table. Both work on the same payments
 * map: checkout adds to it, the callback settles an entry and the payment route reads it.
 */
export function plansRoutes(ctx: Ctx): RouteTable {
  const stateOf = (u: User) => perUser(ctx, 'plans', u, seed);
  // Keyed by txnid, which is what the gateway sends back; the app asks by payment id instead.
  const payments = ctx.state.area('plan-payments', () => new Map<string, Payment>());
  // The first successful answer to each user's Idempotency-Key, replayed to a repeat of that key
  // with the same body; another body under it is refused.
  const checkoutReplies = ctx.state.area(
    'plan-checkout-replies',
    () => new Map<string, { body: string; reply: Reply }>(),
  );

  // The gateway's Pay starts the plan the payment bought; Fail leaves everything as it was.
  onGatewayReturn(ctx, (txnid, outcome) => {
    const p = payments.get(txnid);
    // An unknown txnid is ignored, and so is a payment already settled. Without the status check,
    // a repeated success would create a second subscription and a late failure would overwrite a
    // success.
    if (!p || p.status !== 'INITIATED') return;
    const u = ctx.state.userById(p.userId);
    if (!u) return;
    if (outcome !== 'success') {
      p.status = 'FAILED';
      p.failureReason = 'The payment was declined.';
      return;
    }
    const st = stateOf(u);
    const now = Date.now();
    // Renewals and switches wait for the current plan to end; purchases and upgrades start now.
    const later = p.action === 'RENEW' || p.action === 'SWITCH_AT_RENEWAL';
    // A renewal paid with 5 days left starts in 5 days and runs its full period from there, so the
    // owner loses none of the days already paid for.
    const start = later && st.current ? st.current.end : now;
    const sub: Subscription = {
      id: nextId++,
      pkg: p.pkg,
      type: 'PAID',
      status: later ? 'SCHEDULED' : 'ACTIVE',
      start,
      end: start + p.pkg.billingPeriodDays * DAY,
    };
    // A scheduled plan leaves the current one running, while an immediate one replaces it, trial
    // included.
    if (later) st.scheduled = sub;
    else st.current = sub;
    p.status = 'SUCCESS';
    // The payment holds the same object as the plan state, so its answer shows the subscription it
    // bought.
    p.subscription = sub;
  });

  // The checks run from the request's shape to the package, the owner, and then the purchase
  // itself. Nothing is stored until all have passed, so a refused checkout leaves no payment
  // behind.
  const startCheckout = (req: Request): Reply => {
    const u = req.user!;
    const st = stateOf(u);
    const packageId = jsonBody(req).packageId;
    // Text such as "2" is refused here, before the strict comparison below could turn it into a
    // misleading 404.
    if (typeof packageId !== 'number')
      return { status: 400, json: { title: 'Bad Request', errors: { packageId: ['A package id is required.'] } } };
    const pkg = PACKAGES.find((p) => p.id === packageId);
    if (!pkg) return fail(404, 'This package is no longer offered.', 'PACKAGE_NOT_FOUND');
    if (!approved(u))
      return {
        status: 403,
        json: {
          upgradeRequired: true,
          code: 'KYC_NOT_APPROVED',
          message: 'Complete your KYC to choose a package.',
          feature: null,
        },
      };
    // purchaseFor doesn't look for a price of zero, so the free package has to be turned away
    // before it.
    if (pkg.price <= 0) return fail(409, 'This package cannot be bought online.', 'NOT_PURCHASABLE');
    // The price is worked out afresh from the owner's plan; the request supplies nothing but the
    // package id.
    const purchase = purchaseFor(pkg, st);
    if (!purchase.canPurchase)
      return fail(409, 'This package cannot be bought right now.', purchase.blockedReason ?? 'NOT_PURCHASABLE');
    const gateway = standInGateway(req);
    if (!gateway) return fail(400, 'The stand-in gateway answers loopback hosts only.');
    // "SUB" and the first 16 hex digits of a random UUID, 19 characters in all.
    const txnid = `SUB${randomUUID().replace(/-/g, '').slice(0, 16)}`;
    const payment: Payment = {
      id: nextId++,
      txnid,
      userId: u.userId,
      pkg,
      action: purchase.action,
      base: purchase.base,
      gstAmount: purchase.gstAmount,
      total: purchase.total,
      status: 'INITIATED',
      failureReason: null,
      subscription: null,
    };
    payments.set(txnid, payment);
    return {
      status: 200,
      json: {
        paymentId: payment.id,
        txnId: txnid,
        paymentUrl: gateway.paymentUrl,
        fields: {
          key: 'standin',
          txnid,
          amount: payment.total.toFixed(2),
          productinfo: `Velmora ${pkg.name} plan`,
          firstname: u.firstName,
          phone: u.mobile,
          surl: `${gateway.returnUrlPrefix}success`,
          furl: `${gateway.returnUrlPrefix}failure`,
          hash: 'standin-hash',
        },
        packageName: pkg.name,
        baseAmount: payment.base,
        gstPercent: GST,
        gstAmount: payment.gstAmount,
        totalAmount: payment.total,
        returnUrlPrefix: gateway.returnUrlPrefix,
      },
    };
  };

  // The handlers read req.user without a check, so these routes must stay behind sign-in; none is
  // marked public.
  return {
    'GET transporter/packages': { handler: (req) => ({ status: 200, json: offerJson(req.user!, stateOf(req.user!)) }) },

    'POST transporter/subscriptions/trial': {
      handler: (req): Reply => {
        const u = req.user!;
        const st = stateOf(u);
        if (!approved(u)) {
          return {
            status: 403,
            json: {
              upgradeRequired: true,
              code: 'KYC_NOT_APPROVED',
              message: 'Complete your KYC to start the free trial.',
              feature: null,
            },
          };
        }
        if (st.trialUsed) return fail(409, 'You have already used the free trial.', 'TRIAL_ALREADY_USED');
        if (st.current?.status === 'ACTIVE')
          return fail(409, 'You already have an active package.', 'HAS_ACTIVE_SUBSCRIPTION');
        const now = Date.now();
        // A null pkg is what makes this the trial for the rest of the code. It runs 30 days, and
        // the flag on the next line keeps it from being taken again.
        st.current = { id: nextId++, pkg: null, type: 'TRIAL', status: 'ACTIVE', start: now, end: now + 30 * DAY };
        st.trialUsed = true;
        return { status: 200, json: subscriptionJson(st.current, st) };
      },
    },

    'POST transporter/subscriptions/checkout': {
      handler: (req): Reply => {
        const key = idempotencyKeyOf(req);
        // The user id is part of the stored key, so two users who send the same Idempotency-Key
        // don't get each other's answer.
        return answerOnce(checkoutReplies, key === null ? null : `${req.user!.userId}:${key}`, req, () =>
          startCheckout(req),
        );
      },
    },

    'GET transporter/subscriptions/payments/:id': {
      handler: (req): Reply => {
        // A last segment that isn't a number becomes NaN, which equals no id and so ends in the
        // 404 below.
        const id = Number(req.path.split('/').pop());
        const p = [...payments.values()].find((x) => x.id === id && x.userId === req.user!.userId);
        // Another user's payment is as unknown as a missing one.
        if (!p) return fail(404, 'Payment not found.', 'PAYMENT_NOT_FOUND');
        return { status: 200, json: paymentJson(p, stateOf(req.user!)) };
      },
    },
  };
}
