// The fuel-card store's records. Every key goes through a lenient reader (core/utils/json_readers),
// so an odd answer still builds a record; the one exception is a checkout whose "fields" is neither
// an object nor null, which cannot be posted and so fails its read.
import type { JsonObject } from '../core/utils/json_readers';
import {
  StoreApplicationBase,
  StorePlanCardBase,
  StoreSellerCardBase,
  StoreDocRequirement,
  StoreQuoteRequest,
  StoreTag,
  readStoreSellerFields,
  storeTrimmed,
  storeTrimmedOrNull,
  storeUpper,
  StoreOrderBase,
  readStoreApplicationFields,
  readStoreOrderFields,
  readStorePlanFields,
  StoreOrderRequest,
} from './store_records';
import {
  storeBody,
  storeDate,
  storeFlag,
  storeHexColor,
  storeInt,
  storeIntOrNull,
  storeMap,
  storeNumber,
  storeNumberOrNull,
  storeObjects,
  storeStrings,
  storeText,
} from '../core/utils/store_readers';
import { colors } from '../core/theme';

const trimmed = storeTrimmed;
/**
 * The counterpart of `trimmed` for optional fields: it gives null where there is no text, so `??`
 * and null checks work on its result.
 */
const opt = storeTrimmedOrNull;
const upper = storeUpper;
/**
 * Only null leads to the fallback, which is returned untouched and so must be written in upper
 * case. "verified" gives "VERIFIED"; a missing rcStatus gives "MISSING".
 */
const optUpper = (v: unknown, fallback: string) => opt(v)?.toUpperCase() ?? fallback;

/** The default accent of a provider: fuel blue. */
export const FUEL_BLUE = colors.blue535;

/** "#RRGGBB" (blanks around allowed) as an opaque colour; anything else none. */
export function fuelHexColor(v: unknown): string | null {
  return storeHexColor(v);
}

/**
 * An icon code with its label, shown as a benefit or a feature. The list rules come from StoreTag.
 */
export class FuelTag extends StoreTag {
  static fromJson(body: unknown): FuelTag {
    const json = storeBody(body);
    // Only the icon is upper-cased, since it serves as a code; the label keeps its spelling.
    return new FuelTag(trimmed(json.icon).toUpperCase(), trimmed(json.label));
  }

  /** Tags with a label, then the first `limit` of them. */
  static list(v: unknown, limit: number): FuelTag[] {
    // Unlike the FASTag version, the limit is required here. A limit of 3 on a blank label
    // followed by a, b, c gives all three letters, because the blank one is dropped before
    // counting.
    return StoreTag.readList(v, FuelTag.fromJson, limit);
  }
}

/**
 * Texts and switches for the store's home screen. The record is built through positional
 * arguments, and neighbouring ones share a type, so two swapped lines in fromJson would still
 * compile; keep both lists in the same order.
 */
export class FuelContent {
  constructor(
    readonly headerSubtitle: string,
    readonly partnersTitle: string,
    readonly supportTitle: string,
    readonly supportSubtitle: string | null,
    readonly supportPhone: string | null,
    readonly disclaimer: string | null,
    readonly planCardColor: string | null,
    readonly showBanner: boolean,
  ) {}

  /**
   * showBanner leans towards showing: a missing key, null, 0 and even the text "false" all give
   * true.
   */
  static fromJson(body: unknown): FuelContent {
    const json = storeBody(body);
    return new FuelContent(
      trimmed(json.headerSubtitle),
      trimmed(json.partnersTitle),
      trimmed(json.supportTitle),
      opt(json.supportSubtitle),
      opt(json.supportPhone),
      opt(json.disclaimer),
      fuelHexColor(json.planCardColor),
      // Only the boolean false hides the carousel.
      json.showBanner !== false,
    );
  }
}

/**
 * One banner of the home screen. Id, title and benefits have a value in any case; the other texts
 * and the image may be null.
 */
export class FuelBanner {
  constructor(
    readonly id: number,
    readonly title: string,
    readonly highlight: string | null,
    readonly subtitle: string | null,
    readonly benefits: readonly FuelTag[],
    readonly imageUrl: string | null,
    readonly badgeTitle: string | null,
    readonly badgeText: string | null,
  ) {}

  static fromJson(body: unknown): FuelBanner {
    const json = storeBody(body);
    return new FuelBanner(
      storeInt(json.id),
      trimmed(json.title),
      opt(json.highlight),
      opt(json.subtitle),
      FuelTag.list(json.benefits, 3),
      opt(json.imageUrl),
      opt(json.badgeTitle),
      opt(json.badgeText),
    );
  }
}

/**
 * The totals that a quote and an order share. depositRefundable belongs here because it says how
 * depositTotal is to be understood.
 */
export interface FuelTotals {
  taxMode: string;
  gstPercent: number;
  depositRefundable: boolean;
  cardFeeTotal: number;
  serviceFeeTotal: number;
  deliveryTotal: number;
  discountTotal: number;
  taxableTotal: number;
  gstAmount: number;
  initialLoadTotal: number;
  depositTotal: number;
  totalAmount: number;
}

/**
 * Returns a new object with nine amounts, which callers merge in with Object.assign. The Omit type
 * makes the compiler demand each remaining field of FuelTotals, so a new amount cannot be
 * forgotten here; the three omitted ones are up to the caller.
 */
function readTotals(json: JsonObject): Omit<FuelTotals, 'taxMode' | 'gstPercent' | 'depositRefundable'> {
  return {
    cardFeeTotal: storeNumber(json.cardFeeTotal),
    serviceFeeTotal: storeNumber(json.serviceFeeTotal),
    deliveryTotal: storeNumber(json.deliveryTotal),
    discountTotal: storeNumber(json.discountTotal),
    taxableTotal: storeNumber(json.taxableTotal),
    gstAmount: storeNumber(json.gstAmount),
    initialLoadTotal: storeNumber(json.initialLoadTotal),
    depositTotal: storeNumber(json.depositTotal),
    totalAmount: storeNumber(json.totalAmount),
  };
}

/**
 * Fees of a fuel card on top of the shared plan fields. Deposit and initial load are kept apart
 * from the card fee, as they are in the totals.
 */
export class FuelPlanCard extends StorePlanCardBase {
  providerId = 0;
  name = '';
  cardType: string | null = null;
  tagline: string | null = null;
  cardImageUrl: string | null = null;
  cardFee = 0;
  /**
   * Null when not sent, so it differs from a price of 0; the same goes for minTopUp, monthlyFee
   * and annualFee.
   */
  originalCardFee: number | null = null;
  promoLabel: string | null = null;
  initialLoad = 0;
  deposit = 0;
  depositRefundable = false;
  minTopUp: number | null = null;
  monthlyFee: number | null = null;
  annualFee: number | null = null;
  fulfilmentType = 'DELIVERY';
  benefits: readonly FuelTag[] = [];

  static fromJson(body: unknown): FuelPlanCard {
    const json = storeBody(body);
    // Defaults first, then the shared fields over them, then this store's own. DELIVERY is the
    // fulfilment type of a plan that names none, and FuelPlanDetail.needsAddress relies on it.
    const p = Object.assign(new FuelPlanCard(), readStorePlanFields(json, opt, 'DELIVERY'));
    p.providerId = storeInt(json.providerId);
    p.name = trimmed(json.name);
    p.cardType = opt(json.cardType);
    p.tagline = opt(json.tagline);
    p.cardImageUrl = opt(json.cardImageUrl);
    p.cardFee = storeNumber(json.cardFee);
    p.originalCardFee = storeNumberOrNull(json.originalCardFee);
    p.promoLabel = opt(json.promoLabel);
    p.initialLoad = storeNumber(json.initialLoad);
    p.deposit = storeNumber(json.deposit);
    p.depositRefundable = storeFlag(json.depositRefundable);
    p.minTopUp = storeNumberOrNull(json.minTopUp);
    p.monthlyFee = storeNumberOrNull(json.monthlyFee);
    p.annualFee = storeNumberOrNull(json.annualFee);
    p.benefits = FuelTag.list(json.benefits, 3);
    return p;
  }
}

/**
 * A card provider with, at most, one featured plan. FuelCardHome.listed shows only those that have
 * one.
 */
export class FuelProviderCard extends StoreSellerCardBase {
  featuredPlan: FuelPlanCard | null = null;
  tagline: string | null = null;
  bannerUrl: string | null = null;
  /**
   * Never null: the default stands until fromJson sets a colour, and fromJson falls back to the
   * same blue.
   */
  accentColor = FUEL_BLUE;
  features: readonly FuelTag[] = [];

  static fromJson(body: unknown): FuelProviderCard {
    const json = storeBody(body);
    const p = Object.assign(new FuelProviderCard(), readStoreSellerFields(json, trimmed, opt));
    const featured = storeMap(json.featuredPlan);
    // Without an object there must be null and not a plan full of defaults, or `listed` would
    // include a provider that has nothing to offer.
    p.featuredPlan = featured ? FuelPlanCard.fromJson(featured) : null;
    p.tagline = opt(json.tagline);
    p.bannerUrl = opt(json.bannerUrl);
    // A malformed colour such as "red" comes back as null and so ends up as the default blue.
    p.accentColor = fuelHexColor(json.accentColor) ?? FUEL_BLUE;
    p.features = FuelTag.list(json.features, 6);
    storeIntOrNull(json.planCount);
    return p;
  }

  get name(): string {
    // `||` also passes over empty texts, which matters because displayName can be ''. With
    // displayName '' and shortName "Fleet" the result is "Fleet"; if both are empty, the code is
    // shown.
    return this.displayName || this.shortName || this.code;
  }
}

export class FuelCardHome {
  constructor(
    readonly content: FuelContent,
    readonly banners: readonly FuelBanner[],
    readonly providers: readonly FuelProviderCard[],
  ) {}

  /**
   * A missing content object becomes {}, so the texts take their defaults and the banner stays on.
   * Entries of the two lists that are not objects are skipped.
   */
  static fromJson(body: unknown): FuelCardHome {
    const json = storeBody(body);
    return new FuelCardHome(
      FuelContent.fromJson(storeMap(json.content) ?? {}),
      storeObjects(json.banners).map(FuelBanner.fromJson),
      storeObjects(json.providers).map(FuelProviderCard.fromJson),
    );
  }

  /** The providers with a featured plan, in the order sent. */
  get listed(): FuelProviderCard[] {
    // The full list stays in `providers`; this makes a new filtered array on each access, so it
    // should not be used as a stable reference.
    return this.providers.filter((p) => p.featuredPlan !== null);
  }
}

export class FuelDocRequirement extends StoreDocRequirement {
  static fromJson(body: unknown): FuelDocRequirement {
    // Passes the trimming text reader, where the FASTag counterpart passes storeText; the rest of
    // the reading is shared.
    return FuelDocRequirement.read(body, trimmed);
  }

  static list(v: unknown): FuelDocRequirement[] {
    return StoreDocRequirement.readList(v, FuelDocRequirement.fromJson);
  }
}

/**
 * A plan with its conditions and provider. The price fields are in `card`, the limits and
 * documents beside it.
 */
export class FuelPlanDetail {
  constructor(
    readonly provider: FuelProviderCard | null,
    readonly minVehicles: number,
    readonly card: FuelPlanCard,
    readonly description: string | null,
    readonly promoImageUrl: string | null,
    readonly rewardsInfo: string | null,
    readonly terms: string | null,
    readonly refundPolicy: string | null,
    readonly maxVehicles: number | null,
    readonly validTo: Date | null,
    readonly vehicleClasses: readonly string[],
    readonly requiredDocuments: readonly FuelDocRequirement[],
  ) {}

  static fromJson(body: unknown): FuelPlanDetail {
    const json = storeBody(body);
    const provider = storeMap(json.provider);
    // Read as nullable, so that a missing minimum and one below 1 can be treated alike further
    // down: null, 0 and -3 all give 1, while 5 stays 5. maxVehicles gets no such floor and is null
    // when no limit was sent.
    const min = storeIntOrNull(json.minVehicles);
    return new FuelPlanDetail(
      provider ? FuelProviderCard.fromJson(provider) : null,
      min === null || min < 1 ? 1 : min,
      FuelPlanCard.fromJson(json),
      opt(json.description),
      opt(json.promoImageUrl),
      opt(json.rewardsInfo),
      opt(json.terms),
      opt(json.refundPolicy),
      storeIntOrNull(json.maxVehicles),
      storeDate(json.validTo),
      storeStrings(json.vehicleClasses),
      FuelDocRequirement.list(json.requiredDocuments),
    );
  }

  get providerName(): string {
    // An empty text when the plan came without a provider, so screens can print it directly.
    return this.provider?.name ?? '';
  }

  /** A card sent by post needs an address; a plan without a fulfilment type reads as DELIVERY. */
  get needsAddress(): boolean {
    // An exact match on the code, so any other fulfilment type means that no address is asked for.
    return this.card.fulfilmentType === 'DELIVERY';
  }
}

/**
 * A vehicle as a candidate for a card. The statuses fall back to MISSING and NONE, so they can be
 * compared without a null check.
 */
export class FuelVehicle {
  constructor(
    readonly vehicleId: number,
    readonly registrationNo: string,
    readonly truckTypeName: string | null,
    readonly bodyType: string | null,
    readonly wheelCount: number | null,
    readonly rcStatus: string,
    readonly cardStatus: string,
    readonly eligible: boolean,
    readonly blockedReason: string | null,
    readonly existingApplicationNo: string | null,
    readonly existingOrderId: number | null,
  ) {}

  /**
   * blockedReason has no fallback word: null has to survive, because `selectable` takes null to
   * mean that nothing blocks the vehicle.
   */
  static fromJson(body: unknown): FuelVehicle {
    const json = storeBody(body);
    return new FuelVehicle(
      storeInt(json.vehicleId),
      storeText(json.registrationNo),
      opt(json.truckTypeName),
      opt(json.bodyType),
      storeIntOrNull(json.wheelCount),
      optUpper(json.rcStatus, 'MISSING'),
      optUpper(json.cardStatus, 'NONE'),
      storeFlag(json.eligible),
      opt(json.blockedReason)?.toUpperCase() ?? null,
      opt(json.existingApplicationNo),
      storeIntOrNull(json.existingOrderId),
    );
  }

  /** Eligible and without a reason to block it. */
  get selectable(): boolean {
    // Both must hold. A vehicle sent as eligible but with a reason stays unselectable, and so does
    // one with no reason that is not eligible.
    return this.eligible && this.blockedReason === null;
  }
}

/**
 * One vehicle's share of a quote. The amounts are the backend's; lineTotal is not added up here.
 */
export class FuelQuoteItem {
  constructor(
    readonly vehicleId: number,
    readonly registrationNo: string,
    readonly vehicleSummary: string | null,
    readonly cardFee: number,
    readonly serviceFee: number,
    readonly deliveryFee: number,
    readonly discount: number,
    readonly taxableAmount: number,
    readonly gstAmount: number,
    readonly initialLoad: number,
    readonly deposit: number,
    readonly lineTotal: number,
  ) {}

  static fromJson(body: unknown): FuelQuoteItem {
    const json = storeBody(body);
    // Keys are plain strings, so the compiler does not catch a misspelt one; it would simply read
    // as a missing amount. The calls below must follow the constructor's order, since nine numbers
    // in a row can be swapped unnoticed.
    const n = (k: string) => storeNumber(json[k]);
    return new FuelQuoteItem(
      storeInt(json.vehicleId),
      storeText(json.registrationNo),
      opt(json.vehicleSummary),
      n('cardFee'),
      n('serviceFee'),
      n('deliveryFee'),
      n('discount'),
      n('taxableAmount'),
      n('gstAmount'),
      n('initialLoad'),
      n('deposit'),
      n('lineTotal'),
    );
  }
}

/**
 * A priced offer with a line for each vehicle. expiresAt is null when no readable date was sent,
 * so a caller has to handle a quote without an expiry.
 */
export class FuelQuote implements FuelTotals {
  quoteId = '';
  expiresAt: Date | null = null;
  taxMode = 'EXCLUSIVE';
  gstPercent = 0;
  depositRefundable = false;
  items: readonly FuelQuoteItem[] = [];
  cardFeeTotal = 0;
  serviceFeeTotal = 0;
  deliveryTotal = 0;
  discountTotal = 0;
  taxableTotal = 0;
  gstAmount = 0;
  initialLoadTotal = 0;
  depositTotal = 0;
  totalAmount = 0;

  static fromJson(body: unknown): FuelQuote {
    const json = storeBody(body);
    const q = new FuelQuote();
    q.quoteId = storeText(json.quoteId);
    q.expiresAt = storeDate(json.expiresAt);
    // A missing mode counts as EXCLUSIVE.
    q.taxMode = optUpper(json.taxMode, 'EXCLUSIVE');
    q.gstPercent = storeNumber(json.gstPercent);
    // One of the three FuelTotals fields that readTotals leaves out, so it needs its own line, as
    // do taxMode and gstPercent above.
    q.depositRefundable = storeFlag(json.depositRefundable);
    q.items = storeObjects(json.items).map(FuelQuoteItem.fromJson);
    // Overwrites just the nine amounts; the fields set above keep their values because readTotals
    // does not return them.
    Object.assign(q, readTotals(json));
    return q;
  }
}

/**
 * The short form of an order for lists. Both statuses are upper-cased on reading, as
 * fuelTabMatches compares them exactly.
 */
export class FuelOrderSummary {
  constructor(
    readonly id: number,
    readonly orderNo: string,
    readonly providerName: string,
    readonly planName: string,
    readonly quantity: number,
    readonly totalAmount: number,
    readonly status: string,
    readonly paymentStatus: string,
    readonly createdAt: Date | null,
    readonly actionRequired: boolean,
    readonly logoUrl: string | null,
  ) {}

  static fromJson(body: unknown): FuelOrderSummary {
    const json = storeBody(body);
    return new FuelOrderSummary(
      storeInt(json.id),
      storeText(json.orderNo),
      storeText(json.providerName),
      storeText(json.planName),
      storeInt(json.quantity),
      storeNumber(json.totalAmount),
      upper(json.status),
      upper(json.paymentStatus),
      storeDate(json.createdAt),
      storeFlag(json.actionRequired),
      opt(json.logoUrl),
    );
  }
}

/**
 * One vehicle's card application within an order. Each date is null until the backend reports that
 * step, and the general status fields come from the base.
 */
export class FuelApplication extends StoreApplicationBase {
  providerReference: string | null = null;
  cardLast4: string | null = null;
  issuedAt: Date | null = null;
  dispatchedAt: Date | null = null;
  deliveredAt: Date | null = null;
  completedAt: Date | null = null;

  static fromJson(body: unknown): FuelApplication {
    const json = storeBody(body);
    // The shared reader gets `opt`, so the base's optional texts follow the same rule as the ones
    // read below.
    const a = Object.assign(new FuelApplication(), readStoreApplicationFields(json, opt));
    a.providerReference = opt(json.providerReference);
    a.cardLast4 = opt(json.cardLast4);
    a.issuedAt = storeDate(json.issuedAt);
    a.dispatchedAt = storeDate(json.dispatchedAt);
    a.deliveredAt = storeDate(json.deliveredAt);
    a.completedAt = storeDate(json.completedAt);
    return a;
  }

  /** "•••• 1234" for exactly four digits; none otherwise. */
  get maskedCard(): string | null {
    // The digits are kept as text, so "0042" keeps its zeros and gives "•••• 0042". "123", "12345"
    // and "12a4" give null, so a partial or odd value is never shown as a card number.
    return this.cardLast4 !== null && /^\d{4}$/.test(this.cardLast4) ? `•••• ${this.cardLast4}` : null;
  }
}

export const FuelAttemptStatus = {
  // Compares exactly, so the status must come in upper case; every other value counts as closed.
  isOpen: (status: string): boolean => status === 'INITIATED' || status === 'PENDING',
};

/**
 * An order with its applications and totals. The base supplies the order's general fields and the
 * replacement of a single application; the provider, card and amount fields are added here.
 */
export class FuelOrder extends StoreOrderBase<FuelApplication> implements FuelTotals {
  providerId = 0;
  providerName = '';
  cardType: string | null = null;
  fulfilmentType = 'DELIVERY';
  depositRefundable = false;
  cardFeeTotal = 0;
  serviceFeeTotal = 0;
  deliveryTotal = 0;
  discountTotal = 0;
  taxableTotal = 0;
  gstAmount = 0;
  initialLoadTotal = 0;
  depositTotal = 0;
  totalAmount = 0;
  requiredDocuments: readonly FuelDocRequirement[] = [];
  applications: readonly FuelApplication[] = [];

  static fromJson(body: unknown): FuelOrder {
    const json = storeBody(body);
    // Must come before the lines below: these shared fields replace the defaults, and this store's
    // own values are then set on top.
    const o = Object.assign(new FuelOrder(), readStoreOrderFields(json, opt));
    o.providerId = storeInt(json.providerId);
    o.providerName = storeText(json.providerName);
    o.cardType = opt(json.cardType);
    o.fulfilmentType = optUpper(json.fulfilmentType, 'DELIVERY');
    o.depositRefundable = storeFlag(json.depositRefundable);
    // Sets the amounts only. depositRefundable is read just above, because readTotals does not
    // return it.
    Object.assign(o, readTotals(json));
    o.requiredDocuments = FuelDocRequirement.list(json.requiredDocuments);
    o.applications = storeObjects(json.applications).map(FuelApplication.fromJson);
    return o;
  }
}

export class FuelFaq {
  constructor(
    readonly question: string,
    readonly answer: string,
  ) {}

  static list(v: unknown): FuelFaq[] {
    // Texts are trimmed before the filter, so an entry with only blanks in its question or its
    // answer is dropped, as is one that lacks either key.
    return storeObjects(v)
      .map((j) => new FuelFaq(trimmed(j.question), trimmed(j.answer)))
      .filter((f) => f.question !== '' && f.answer !== '');
  }
}

/**
 * A provider's page: the card, its descriptive texts, questions, documents and full list of plans.
 */
export class FuelProviderDetail {
  constructor(
    readonly card: FuelProviderCard,
    readonly description: string | null,
    readonly supportedRegions: string | null,
    readonly networkInfo: string | null,
    readonly eligibility: string | null,
    readonly terms: string | null,
    readonly faqs: readonly FuelFaq[],
    readonly requiredDocuments: readonly FuelDocRequirement[],
    readonly plans: readonly FuelPlanCard[],
  ) {}

  static fromJson(body: unknown): FuelProviderDetail {
    const json = storeBody(body);
    // The card's fields lie at the top level next to the others, so the same body is read twice.
    return new FuelProviderDetail(
      FuelProviderCard.fromJson(json),
      opt(json.description),
      opt(json.supportedRegions),
      opt(json.networkInfo),
      opt(json.eligibility),
      opt(json.terms),
      FuelFaq.list(json.faqs),
      FuelDocRequirement.list(json.requiredDocuments),
      storeObjects(json.plans).map(FuelPlanCard.fromJson),
    );
  }
}

/**
 * A plan with just enough of its provider to stand alone in a comparison, where plans of different
 * providers sit side by side.
 */
export class FuelComparePlan {
  constructor(
    readonly plan: FuelPlanCard,
    readonly providerName: string,
    readonly providerLogoUrl: string | null,
    readonly accentColor: string,
  ) {}

  static fromJson(body: unknown): FuelComparePlan {
    const json = storeBody(body);
    // Plan and provider keys share one flat object here, unlike FuelPlanDetail, where the provider
    // is nested.
    return new FuelComparePlan(
      FuelPlanCard.fromJson(json),
      trimmed(json.providerName),
      opt(json.providerLogoUrl),
      fuelHexColor(json.accentColor) ?? FUEL_BLUE,
    );
  }
}

export { StoreCheckout as FuelCheckout } from './store_checkout';
export {
  StoreDocStatus as FuelDocStatus,
  StoreDocument as FuelDocument,
  StoreEvent as FuelEvent,
  StoreMilestone as FuelMilestone,
  StorePayment as FuelPayment,
} from './store_records';

export class FuelQuoteRequest extends StoreQuoteRequest {}

export class CreateFuelOrderRequest extends StoreOrderRequest {}

export type FuelOrderTab = 'active' | 'completed' | 'all';
/**
 * Typed with FuelOrderTab, so a wrong name does not compile, though a tab left out of this list
 * does.
 */
export const FUEL_ORDER_TABS: readonly FuelOrderTab[] = ['active', 'completed', 'all'];

/** "FuelOrderTab.all": the tab's text form. */
export function fuelOrderTabText(tab: FuelOrderTab): string {
  return `FuelOrderTab.${tab}`;
}

export function fuelTabMatches(tab: FuelOrderTab, status: string): boolean {
  // Any status other than the three named here, such as CANCELLED, appears only under "all", so an
  // order with an unfamiliar status can still be found.
  if (tab === 'active') return status === 'PAYMENT_PENDING' || status === 'IN_PROGRESS';
  if (tab === 'completed') return status === 'COMPLETED';
  return true;
}
