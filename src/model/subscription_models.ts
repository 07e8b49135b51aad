// The backend's answers about service plans. Every reader is strict on JSON kinds: a present value
// of the wrong kind fails the whole answer (the plan client turns that into its generic failure).
// Flags are true only for JSON true, nested objects of another kind are simply absent, and dates
// that cannot be read are absent.
import {
  JsonKindError,
  asText,
  intTrunc,
  isJsonObject,
  listStrict,
  textStrict,
  type JsonObject,
  isTrue,
  numberStrict,
  dateOrNull,
} from '../core/utils/json_readers';
import { tr } from '../utils/localization/app_translation';

const text = (json: JsonObject, key: string, fallback = ''): string => textStrict(json, key, fallback);
const textOrNone = (json: JsonObject, key: string): string | null => textStrict(json, key, null);
const whole = (json: JsonObject, key: string, fallback: number): number => intTrunc(json, key, fallback);
const wholeOrNone = (json: JsonObject, key: string): number | null => intTrunc(json, key, null);
const flag = (json: JsonObject, key: string): boolean => isTrue(json[key]);

const real = (json: JsonObject, key: string, fallback = 0): number => numberStrict(json, key, fallback);

/** A non-empty ISO-8601 text as a local time; a date alone is that day's local midnight. */
const date = (json: JsonObject, key: string): Date | null => dateOrNull(json[key]);

function nested<T>(json: JsonObject, key: string, read: (o: JsonObject) => T): T | null {
  const v = json[key];
  return isJsonObject(v) ? read(v) : null;
}

function objects<T>(json: JsonObject, key: string, read: (o: JsonObject) => T): T[] {
  return (listStrict(json, key, []) as unknown[]).filter(isJsonObject).map(read);
}

/** Keys kept only for the contract: their kinds are still checked. */
function checkText(json: JsonObject, key: string): void {
  textStrict(json, key, null);
}
function checkNumber(json: JsonObject, key: string): void {
  real(json, key, 0);
}

export const FeatureCode = {
  postLoad: 'POST_LOAD',
  activeLoads: 'ACTIVE_LOADS',
  bookVehicle: 'BOOK_VEHICLE',
  basicTracking: 'BASIC_TRACKING',
  gpsTracking: 'GPS_TRACKING',
} as const;

/** One right of a subscription, with its limit and usage. */
export class Entitlement {
  constructor(
    readonly featureCode: string,
    readonly isEnabled: boolean,
    /** None means no limit. */
    readonly limit: number | null,
    readonly used: number,
  ) {}

  static fromJson(json: JsonObject): Entitlement {
    const e = new Entitlement(
      text(json, 'featureCode'),
      flag(json, 'isEnabled'),
      wholeOrNone(json, 'limit'),
      whole(json, 'used', 0),
    );
    checkText(json, 'featureName');
    checkNumber(json, 'remaining');
    return e;
  }
}

/** A user's subscription to a plan. */
export class SubscriptionSummary {
  constructor(
    readonly packageCode: string,
    readonly packageName: string,
    /** "TRIAL" or "PAID". */
    readonly subscriptionType: string,
    /** "ACTIVE", "SCHEDULED", or another value for an ended plan. */
    readonly status: string,
    readonly startDate: Date | null,
    readonly endDate: Date | null,
    readonly daysRemaining: number,
    readonly entitlements: Entitlement[],
  ) {}

  static fromJson(json: JsonObject): SubscriptionSummary {
    const s = new SubscriptionSummary(
      text(json, 'packageCode'),
      text(json, 'packageName'),
      text(json, 'subscriptionType', 'PAID'),
      text(json, 'status'),
      date(json, 'startDate'),
      date(json, 'endDate'),
      whole(json, 'daysRemaining', 0),
      objects(json, 'entitlements', Entitlement.fromJson),
    );
    checkNumber(json, 'id');
    checkText(json, 'expiredReason');
    return s;
  }

  get isScheduled(): boolean {
    return this.status === 'SCHEDULED';
  }

  get isTrial(): boolean {
    return this.subscriptionType === 'TRIAL';
  }

  feature(code: string): Entitlement | null {
    return this.entitlements.find((e) => e.featureCode === code) ?? null;
  }

  /** Only an active plan grants anything; a booked one does not yet. */
  can(code: string): boolean {
    if (this.status !== 'ACTIVE') return false;
    return this.feature(code)?.isEnabled ?? false;
  }
}

/** The free-trial offer. */
export class TrialOffer {
  constructor(
    readonly packageName: string,
    readonly days: number,
    /** Feature code to limit, in the server's order. */
    readonly limits: ReadonlyMap<string, number>,
    /** Feature code to its name (the code itself when the server sent none). */
    readonly limitNames: ReadonlyMap<string, string>,
    readonly isAvailable: boolean,
    /** "TRIAL_ALREADY_USED", "HAS_ACTIVE_SUBSCRIPTION", "KYC_NOT_APPROVED" are told apart. */
    readonly unavailableReason: string | null,
  ) {}

  static fromJson(json: JsonObject): TrialOffer {
    const limits = new Map<string, number>();
    const names = new Map<string, string>();
    for (const item of objects(json, 'limits', (o) => o)) {
      const code = item.featureCode;
      if (typeof code !== 'string') throw new JsonKindError('featureCode', 'a string', code);
      const limit = item.limit;
      if (typeof limit !== 'number' || !Number.isFinite(limit)) throw new JsonKindError('limit', 'a number', limit);
      // A code listed twice keeps its first place and takes the later value (Map.set does both).
      limits.set(code, Math.trunc(limit));
      names.set(code, textOrNone(item, 'featureName') ?? code);
    }
    const t = new TrialOffer(
      text(json, 'packageName'),
      whole(json, 'days', 30),
      limits,
      names,
      flag(json, 'isAvailable'),
      textOrNone(json, 'unavailableReason'),
    );
    checkNumber(json, 'packageId');
    return t;
  }
}

/** One feature a package includes. */
export class PackageFeature {
  constructor(
    readonly featureCode: string,
    readonly featureName: string | null,
    readonly isEnabled: boolean,
    /** None means unlimited. */
    readonly usageLimit: number | null,
    readonly limitPeriod: string | null,
  ) {}

  static fromJson(json: JsonObject): PackageFeature {
    const f = new PackageFeature(
      text(json, 'featureCode'),
      textOrNone(json, 'featureName'),
      flag(json, 'isEnabled'),
      wholeOrNone(json, 'usageLimit'),
      textOrNone(json, 'limitPeriod'),
    );
    checkNumber(json, 'trialUsageLimit');
    return f;
  }

  /** The name shown for the feature. */
  get label(): string {
    return this.featureName ?? this.featureCode;
  }

  /** "5 / month", "3 at a time", "10 / plan"; none without a limit. */
  get limitLabel(): string | null {
    if (!this.isEnabled || this.usageLimit === null) return null;
    const count = String(this.usageLimit);
    if (this.featureCode === FeatureCode.activeLoads) return tr('mdlLimitAtATime', { count });
    if (this.limitPeriod === 'BILLING_CYCLE') return tr('mdlLimitPerMonth', { count });
    return tr('mdlLimitPerPlan', { count });
  }
}

/** The server's price for buying a package now. */
export class PriceQuote {
  constructor(
    readonly listPrice: number,
    readonly creditAmount: number,
    readonly creditDays: number | null,
    readonly creditFromPackageName: string | null,
    readonly gstPercent: number,
    readonly gstAmount: number,
    readonly totalAmount: number,
  ) {}

  static fromJson(json: JsonObject): PriceQuote {
    const q = new PriceQuote(
      real(json, 'listPrice'),
      real(json, 'creditAmount'),
      wholeOrNone(json, 'creditDays'),
      textOrNone(json, 'creditFromPackageName'),
      real(json, 'gstPercent'),
      real(json, 'gstAmount'),
      real(json, 'totalAmount'),
    );
    checkNumber(json, 'baseAmount');
    return q;
  }
}

/** What buying a package would mean for this user now. */
export class PackagePurchase {
  constructor(
    /** "BUY", "UPGRADE", "RENEW" or "SWITCH_AT_RENEWAL". */
    readonly action: string,
    readonly canPurchase: boolean,
    readonly blockedReason: string | null,
    readonly message: string | null,
    readonly availableFrom: Date | null,
    readonly quote: PriceQuote | null,
  ) {}

  static fromJson(json: JsonObject): PackagePurchase {
    return new PackagePurchase(
      text(json, 'action', 'BUY'),
      // The one flag that defaults to yes: only an explicit false blocks the purchase.
      json.canPurchase !== false,
      textOrNone(json, 'blockedReason'),
      textOrNone(json, 'message'),
      date(json, 'availableFrom'),
      nested(json, 'quote', PriceQuote.fromJson),
    );
  }
}

/** One plan on sale. */
export class SubscriptionPackage {
  constructor(
    readonly id: number,
    readonly code: string,
    readonly name: string,
    readonly description: string | null,
    /** Rupees for one billing period, before GST. */
    readonly price: number,
    readonly billingPeriod: string,
    readonly billingPeriodDays: number,
    readonly gstPercent: number,
    readonly features: PackageFeature[],
    readonly purchase: PackagePurchase | null,
  ) {}

  static fromJson(json: JsonObject): SubscriptionPackage {
    const id = wholeOrNone(json, 'id');
    if (id === null) throw new JsonKindError('id', 'a number', json.id);
    const p = new SubscriptionPackage(
      id,
      text(json, 'code'),
      text(json, 'name'),
      textOrNone(json, 'description'),
      real(json, 'price'),
      text(json, 'billingPeriod', 'MONTHLY'),
      whole(json, 'billingPeriodDays', 30),
      real(json, 'gstPercent'),
      objects(json, 'features', PackageFeature.fromJson),
      nested(json, 'purchase', PackagePurchase.fromJson),
    );
    checkNumber(json, 'tierLevel');
    return p;
  }

  get isRecommended(): boolean {
    return this.code === 'STANDARD';
  }

  get periodLabel(): string {
    switch (this.billingPeriod) {
      case 'QUARTERLY':
        return tr('mdlPeriodQuarter');
      case 'HALF_YEARLY':
        return tr('mdlPeriodHalfYear');
      case 'YEARLY':
        return tr('mdlPeriodYear');
      default:
        return tr('mdlPeriodMonth');
    }
  }

  feature(code: string): PackageFeature | null {
    return this.features.find((f) => f.featureCode === code) ?? null;
  }

  includes(code: string): boolean {
    return this.feature(code)?.isEnabled ?? false;
  }
}

/** The whole answer behind the plans screen. */
export class TransporterPackages {
  constructor(
    readonly canSelectPackage: boolean,
    readonly trial: TrialOffer | null,
    readonly packages: SubscriptionPackage[],
    readonly paidCheckoutAvailable: boolean,
    readonly currentSubscription: SubscriptionSummary | null,
    readonly renewalWindowDays: number,
    readonly renewalOpensOn: Date | null,
    readonly renewalWindowOpen: boolean,
    readonly scheduledSubscription: SubscriptionSummary | null,
  ) {}

  static fromJson(json: JsonObject): TransporterPackages {
    const p = new TransporterPackages(
      flag(json, 'canSelectPackage'),
      nested(json, 'trial', TrialOffer.fromJson),
      objects(json, 'packages', SubscriptionPackage.fromJson),
      flag(json, 'paidCheckoutAvailable'),
      nested(json, 'currentSubscription', SubscriptionSummary.fromJson),
      whole(json, 'renewalWindowDays', 0),
      date(json, 'renewalOpensOn'),
      flag(json, 'renewalWindowOpen'),
      nested(json, 'scheduledSubscription', SubscriptionSummary.fromJson),
    );
    checkText(json, 'canSelectPackageReason');
    return p;
  }
}

/** The server-built checkout of one purchase, as the payment page needs it. */
export class SubscriptionCheckout {
  constructor(
    readonly paymentId: number,
    readonly paymentUrl: string,
    readonly fields: Readonly<Record<string, string>>,
    readonly packageName: string,
    readonly baseAmount: number,
    readonly gstPercent: number,
    readonly gstAmount: number,
    readonly totalAmount: number,
    readonly returnUrlPrefix: string,
  ) {}

  static fromJson(json: JsonObject): SubscriptionCheckout {
    const raw = json.fields;
    const fields: Record<string, string> = {};
    if (raw !== undefined && raw !== null) {
      if (!isJsonObject(raw)) throw new JsonKindError('fields', 'an object', raw);
      for (const [k, v] of Object.entries(raw)) fields[k] = v === null ? '' : asText(v);
    }
    const c = new SubscriptionCheckout(
      whole(json, 'paymentId', 0),
      text(json, 'paymentUrl'),
      fields,
      text(json, 'packageName'),
      real(json, 'baseAmount'),
      real(json, 'gstPercent'),
      real(json, 'gstAmount'),
      real(json, 'totalAmount'),
      text(json, 'returnUrlPrefix'),
    );
    checkText(json, 'txnId');
    return c;
  }
}

/** A payment's state as the backend reports it. */
export class SubscriptionPaymentResult {
  constructor(
    /** "INITIATED" while pending, "SUCCESS", or another value for a failed payment. */
    readonly status: string,
    readonly failureReason: string | null,
    readonly subscription: SubscriptionSummary | null,
  ) {}

  static fromJson(json: JsonObject): SubscriptionPaymentResult {
    const r = new SubscriptionPaymentResult(
      text(json, 'status'),
      textOrNone(json, 'failureReason'),
      nested(json, 'subscription', SubscriptionSummary.fromJson),
    );
    checkNumber(json, 'paymentId');
    checkNumber(json, 'totalAmount');
    checkText(json, 'invoiceNumber');
    return r;
  }

  get isPending(): boolean {
    return this.status === 'INITIATED';
  }

  get isSuccess(): boolean {
    return this.status === 'SUCCESS';
  }
}
