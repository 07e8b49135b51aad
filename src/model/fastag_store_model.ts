// The FASTag store's records. The backend is free-form: every key goes through a lenient reader
// (core/utils/json_readers), so a record is always built; the one exception is a checkout whose
// "fields" is neither an object nor null, which cannot be posted and so fails its read.
import type { JsonObject } from '../core/utils/json_readers';
import {
  StoreApplicationBase,
  StorePlanCardBase,
  StoreSellerCardBase,
  StoreDocRequirement,
  StoreOrderBase,
  StoreQuoteRequest,
  StoreTag,
  readStoreSellerFields,
  storeTrimmed,
  storeUpper,
  storeUpperOrNull,
  readStoreApplicationFields,
  readStoreOrderFields,
  readStorePlanFields,
  StoreOrderRequest,
} from './store_records';
import {
  storeBody,
  storeCode,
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
  storeTextOrNull,
} from '../core/utils/store_readers';

/**
 * Codes read through this come out in upper case ("toll" gives "TOLL"), so they can be compared
 * with upper-case literals.
 */
const upper = storeUpper;
/**
 * A missing value reads as '' here, so the fields filled with it need no null check.
 */
const trimmed = storeTrimmed;

/**
 * An icon code with its label. Filtering and capping of lists live in StoreTag, which the
 * fuel-card tags extend too, so a change there reaches both stores.
 */
export class FastagTag extends StoreTag {
  static fromJson(body: unknown): FastagTag {
    const json = storeBody(body);
    return new FastagTag(upper(json.icon), trimmed(json.label));
  }

  /** The tags of a list with a label, the first `cap` of them when a cap is given. */
  static list(v: unknown, cap?: number): FastagTag[] {
    // fromJson is handed over as a bare function; that works because its body names FastagTag and
    // does not use `this`. The cap counts the tags that are left after blank labels and
    // non-objects are dropped.
    return StoreTag.readList(v, FastagTag.fromJson, cap);
  }
}

export class FastagDocRequirement extends StoreDocRequirement {
  static fromJson(body: unknown): FastagDocRequirement {
    // `read` is inherited and takes the text reader as an argument, which is how each store keeps
    // its own text handling on the shared fields.
    return FastagDocRequirement.read(body, storeText);
  }

  static list(v: unknown): FastagDocRequirement[] {
    return StoreDocRequirement.readList(v, FastagDocRequirement.fromJson);
  }
}

/**
 * Two kinds of absence are kept apart: headings fall back to '' and can be shown as they are,
 * while image, phone, disclaimer and colour become null, so a caller can tell that there is none.
 */
export class FastagContent {
  heroTitle = '';
  heroHighlight = '';
  heroSubtitle = '';
  heroBenefits: FastagTag[] = [];
  heroImageUrl: string | null = null;
  partnersTitle = '';
  keyFeatures: FastagTag[] = [];
  supportTitle = '';
  supportSubtitle = '';
  supportPhone: string | null = null;
  disclaimer: string | null = null;
  planCardColor: string | null = null;

  static fromJson(body: unknown): FastagContent {
    const json = storeBody(body);
    const c = new FastagContent();
    c.heroTitle = trimmed(json.heroTitle);
    c.heroHighlight = trimmed(json.heroHighlight);
    c.heroSubtitle = trimmed(json.heroSubtitle);
    // Blank entries do not use up the cap of three: with four entries of which the first is blank,
    // the other three are kept.
    c.heroBenefits = FastagTag.list(json.heroBenefits, 3);
    c.heroImageUrl = storeTextOrNull(json.heroImageUrl);
    c.partnersTitle = trimmed(json.partnersTitle);
    c.keyFeatures = FastagTag.list(json.keyFeatures, 6);
    c.supportTitle = trimmed(json.supportTitle);
    c.supportSubtitle = trimmed(json.supportSubtitle);
    c.supportPhone = storeTextOrNull(json.supportPhone);
    c.disclaimer = storeTextOrNull(json.disclaimer);
    // Gives null unless the value is a "#RRGGBB" text, so a malformed colour reads the same as a
    // missing one.
    c.planCardColor = storeHexColor(json.planCardColor);
    return c;
  }
}

/**
 * Adds the FASTag fees and benefits to the plan fields shared with the fuel-card store. taxMode is
 * not declared here: it comes with the shared fields and is EXCLUSIVE when the backend sends none.
 */
export class FastagPlanCard extends StorePlanCardBase {
  name = '';
  tagFee = 0;
  /**
   * Nullable, unlike tagFee, so that a price that was not sent stays apart from a real 0.
   */
  originalTagFee: number | null = null;
  initialRecharge = 0;
  installationFee = 0;
  fulfilmentType = 'INSTALLATION';
  benefits: FastagTag[] = [];

  static fromJson(body: unknown): FastagPlanCard {
    const json = storeBody(body);
    // `new` sets the field defaults first and Object.assign then lays the shared fields over them.
    // The last argument is the fulfilment type for a plan that names none. The assignments below
    // come later, so they would win over a shared field of the same name.
    const p = Object.assign(new FastagPlanCard(), readStorePlanFields(json, storeTextOrNull, 'INSTALLATION'));
    storeIntOrNull(json.partnerId);
    p.name = storeText(json.name);
    p.tagFee = storeNumber(json.tagFee);
    p.originalTagFee = storeNumberOrNull(json.originalTagFee);
    p.initialRecharge = storeNumber(json.initialRecharge);
    p.installationFee = storeNumber(json.installationFee);
    p.benefits = FastagTag.list(json.benefits, 3);
    return p;
  }
}

export class FastagPartnerCard extends StoreSellerCardBase {
  featuredPlan: FastagPlanCard | null = null;
  productLabel = '';
  description: string | null = null;
  features: FastagTag[] = [];
  whyChoose: string[] = [];
  planCount = 0;

  static fromJson(body: unknown): FastagPartnerCard {
    const json = storeBody(body);
    // The shared reader gets two text readers, one for texts that must be strings and one for
    // those that may be null.
    const p = Object.assign(new FastagPartnerCard(), readStoreSellerFields(json, storeText, storeTextOrNull));
    const featured = storeMap(json.featuredPlan);
    // The check matters: fromJson builds a plan of defaults even from an empty object, and a
    // partner without a plan would then pass the `featuredPlan !== null` filter in
    // FastagStoreHome.
    p.featuredPlan = featured ? FastagPlanCard.fromJson(featured) : null;
    p.productLabel = storeText(json.productLabel);
    p.description = storeTextOrNull(json.description);
    p.features = FastagTag.list(json.features, 6);
    p.whyChoose = storeStrings(json.whyChoose);
    // Taken as sent. The card holds only the featured plan, so this number cannot be derived from
    // it.
    p.planCount = storeInt(json.planCount);
    return p;
  }

  /** The name on plan cards, logos and links. */
  get short(): string {
    // `??` falls back only when shortName is null; an empty shortName would be returned as it is.
    return this.shortName ?? this.displayName;
  }
}

export class FastagStoreHome {
  constructor(
    readonly content: FastagContent,
    readonly partners: FastagPartnerCard[],
  ) {}

  /**
   * Content that is absent or not an object is replaced by {}, so FastagContent still fills in its
   * defaults. Array.map also passes an index to fromJson, which ignores it; a second parameter
   * added there would receive that index.
   */
  static fromJson(body: unknown): FastagStoreHome {
    const json = storeBody(body);
    return new FastagStoreHome(
      FastagContent.fromJson(storeMap(json.content) ?? {}),
      storeObjects(json.partners).map(FastagPartnerCard.fromJson),
    );
  }

  /** The first recommended partner with a featured plan, else the first with one. */
  get featuredPartner(): FastagPartnerCard | null {
    // Partners without a plan go first, so a recommended one among them cannot win. With A
    // (recommended, no plan), B (plan) and C (plan, recommended) the answer is C; without C it is
    // B; with A alone it is null.
    const withPlan = this.partners.filter((p) => p.featuredPlan !== null);
    return withPlan.find((p) => p.isRecommended) ?? withPlan[0] ?? null;
  }
}

export class FastagPartnerDetail {
  constructor(
    readonly card: FastagPartnerCard,
    readonly terms: string | null,
    readonly requiredDocuments: FastagDocRequirement[],
    readonly plans: FastagPlanCard[],
  ) {}

  static fromJson(body: unknown): FastagPartnerDetail {
    const json = storeBody(body);
    // The partner's own fields lie next to terms and plans in the same object, so the whole body
    // is read as the card.
    const card = FastagPartnerCard.fromJson(json);
    storeTextOrNull(json.websiteUrl);
    storeTextOrNull(json.supportEmail);
    return new FastagPartnerDetail(
      card,
      storeTextOrNull(json.terms),
      FastagDocRequirement.list(json.requiredDocuments),
      storeObjects(json.plans).map(FastagPlanCard.fromJson),
    );
  }
}

/**
 * A plan with its conditions. The price fields sit in `card`, and the partner is null when the
 * backend sends no object for it.
 */
export class FastagPlanDetail {
  partner: FastagPartnerCard | null = null;
  minVehicles = 1;
  card: FastagPlanCard = new FastagPlanCard();
  description: string | null = null;
  terms: string | null = null;
  refundPolicy: string | null = null;
  maxVehicles: number | null = null;
  validTo: Date | null = null;
  requiredDocuments: FastagDocRequirement[] = [];

  static fromJson(body: unknown): FastagPlanDetail {
    const json = storeBody(body);
    const d = new FastagPlanDetail();
    const partner = storeMap(json.partner);
    d.partner = partner ? FastagPartnerCard.fromJson(partner) : null;
    // The 1 is what an unreadable or missing value becomes; numbers below 1 still get through and
    // are handled by the next line.
    const min = storeInt(json.minVehicles, 1);
    // Keeps minVehicles at 1 or more: -2 gives 1, 3 stays 3.
    d.minVehicles = min <= 0 ? 1 : min;
    // Plan fields are at the top level of the body, not under a "card" key.
    d.card = FastagPlanCard.fromJson(json);
    d.description = storeTextOrNull(json.description);
    d.terms = storeTextOrNull(json.terms);
    d.refundPolicy = storeTextOrNull(json.refundPolicy);
    // Null when no limit was sent. The value is not compared with minVehicles, so a caller must
    // not assume that it is the larger one.
    d.maxVehicles = storeIntOrNull(json.maxVehicles);
    d.validTo = storeDate(json.validTo);
    d.requiredDocuments = FastagDocRequirement.list(json.requiredDocuments);
    return d;
  }

  get partnerName(): string {
    return this.partner ? (this.partner.shortName ?? this.partner.displayName) : '';
  }
}

/**
 * A vehicle as a candidate for a tag. Whether it may be chosen is the backend's decision, carried
 * in `eligible` and `blockedReason`; nothing here works it out from the RC or tag status.
 */
export class FastagVehicle {
  vehicleId = 0;
  registrationNo = '';
  truckTypeName: string | null = null;
  bodyType: string | null = null;
  wheelCount: number | null = null;
  /**
   * The same fallbacks stand in fromJson, so a fresh instance and one read from {} agree; change
   * both together.
   */
  rcStatus = 'MISSING';
  fastagStatus = 'NONE';
  eligible = false;
  blockedReason: string | null = null;
  existingApplicationNo: string | null = null;
  existingOrderId: number | null = null;

  static fromJson(body: unknown): FastagVehicle {
    const json = storeBody(body);
    const v = new FastagVehicle();
    v.vehicleId = storeInt(json.vehicleId);
    v.registrationNo = storeText(json.registrationNo);
    storeTextOrNull(json.makeModel);
    storeIntOrNull(json.truckTypeId);
    v.truckTypeName = storeTextOrNull(json.truckTypeName);
    v.bodyType = storeTextOrNull(json.bodyType);
    v.wheelCount = storeIntOrNull(json.wheelCount);
    v.rcStatus = storeCode(json.rcStatus, 'MISSING');
    v.fastagStatus = storeCode(json.fastagStatus, 'NONE');
    v.eligible = storeFlag(json.eligible);
    // Null means that no reason was given; a given one is upper-cased, so it can be matched as a
    // code.
    v.blockedReason = storeUpperOrNull(json.blockedReason);
    v.existingApplicationNo = storeTextOrNull(json.existingApplicationNo);
    v.existingOrderId = storeIntOrNull(json.existingOrderId);
    return v;
  }

  get rcVerified(): boolean {
    // An exact match: MISSING, or a status this code does not know, counts as not verified.
    return this.rcStatus === 'VERIFIED';
  }
}

export class FastagQuoteRequest extends StoreQuoteRequest {}

/** The total fields a quote and an order share. */
export interface FastagTotals {
  taxMode: string;
  gstPercent: number;
  tagFeeTotal: number;
  serviceFeeTotal: number;
  installationTotal: number;
  deliveryTotal: number;
  discountTotal: number;
  taxableTotal: number;
  gstAmount: number;
  rechargeTotal: number;
  totalAmount: number;
}

/**
 * Copies nine amounts as sent, with no sum worked out or checked. taxMode and gstPercent are left
 * alone, because the quote and the order get them in different ways. The compiler does not notice
 * an amount added to FastagTotals but not read here.
 */
function readTotals(target: FastagTotals, json: JsonObject): void {
  target.tagFeeTotal = storeNumber(json.tagFeeTotal);
  target.serviceFeeTotal = storeNumber(json.serviceFeeTotal);
  target.installationTotal = storeNumber(json.installationTotal);
  target.deliveryTotal = storeNumber(json.deliveryTotal);
  target.discountTotal = storeNumber(json.discountTotal);
  target.taxableTotal = storeNumber(json.taxableTotal);
  target.gstAmount = storeNumber(json.gstAmount);
  target.rechargeTotal = storeNumber(json.rechargeTotal);
  target.totalAmount = storeNumber(json.totalAmount);
}

/**
 * One vehicle's share of a quote. lineTotal is the backend's figure, not a sum made from the other
 * fields.
 */
export class FastagQuoteItem {
  vehicleId = 0;
  registrationNo = '';
  vehicleSummary: string | null = null;
  tagFee = 0;
  serviceFee = 0;
  installationFee = 0;
  deliveryFee = 0;
  discount = 0;
  taxableAmount = 0;
  gstAmount = 0;
  initialRecharge = 0;
  lineTotal = 0;

  static fromJson(body: unknown): FastagQuoteItem {
    const json = storeBody(body);
    const i = new FastagQuoteItem();
    i.vehicleId = storeInt(json.vehicleId);
    i.registrationNo = storeText(json.registrationNo);
    i.vehicleSummary = storeTextOrNull(json.vehicleSummary);
    i.tagFee = storeNumber(json.tagFee);
    i.serviceFee = storeNumber(json.serviceFee);
    i.installationFee = storeNumber(json.installationFee);
    i.deliveryFee = storeNumber(json.deliveryFee);
    i.discount = storeNumber(json.discount);
    i.taxableAmount = storeNumber(json.taxableAmount);
    i.gstAmount = storeNumber(json.gstAmount);
    i.initialRecharge = storeNumber(json.initialRecharge);
    i.lineTotal = storeNumber(json.lineTotal);
    return i;
  }
}

/**
 * A priced offer. Its quoteId and totalAmount match the first two values a create request carries,
 * quoteId and expectedTotal.
 */
export class FastagQuote implements FastagTotals {
  quoteId = '';
  expiresAt: Date | null = null;
  taxMode = 'EXCLUSIVE';
  gstPercent = 0;
  items: FastagQuoteItem[] = [];
  tagFeeTotal = 0;
  serviceFeeTotal = 0;
  installationTotal = 0;
  deliveryTotal = 0;
  discountTotal = 0;
  taxableTotal = 0;
  gstAmount = 0;
  rechargeTotal = 0;
  totalAmount = 0;

  static fromJson(body: unknown): FastagQuote {
    const json = storeBody(body);
    const q = new FastagQuote();
    q.quoteId = storeText(json.quoteId);
    q.expiresAt = storeDate(json.expiresAt);
    // A quote without a tax mode counts as EXCLUSIVE, whereas an order without one keeps ''.
    q.taxMode = storeCode(json.taxMode, 'EXCLUSIVE');
    q.gstPercent = storeNumber(json.gstPercent);
    q.items = storeObjects(json.items).map(FastagQuoteItem.fromJson);
    readTotals(q, json);
    return q;
  }
}

/**
 * Its toJson trims the contact texts and leaves out a blank address or a null pincode instead of
 * sending them empty.
 */
export class CreateFastagOrderRequest extends StoreOrderRequest {}

export class FastagOrderSummary {
  id = 0;
  orderNo = '';
  partnerName = '';
  planName = '';
  quantity = 0;
  totalAmount = 0;
  status = '';
  paymentStatus = '';
  createdAt: Date | null = null;
  actionRequired = false;
  logoUrl: string | null = null;

  static fromJson(body: unknown): FastagOrderSummary {
    const json = storeBody(body);
    const s = new FastagOrderSummary();
    s.id = storeInt(json.id);
    s.orderNo = storeText(json.orderNo);
    s.partnerName = storeText(json.partnerName);
    s.planName = storeText(json.planName);
    s.quantity = storeInt(json.quantity);
    s.totalAmount = storeNumber(json.totalAmount);
    // Both statuses are upper-cased here because FastagOrderTabMatch compares them exactly.
    s.status = upper(json.status);
    s.paymentStatus = upper(json.paymentStatus);
    s.createdAt = storeDate(json.createdAt);
    storeIntOrNull(json.applicationsOpen);
    s.actionRequired = storeFlag(json.actionRequired);
    s.logoUrl = storeTextOrNull(json.logoUrl);
    return s;
  }
}

/**
 * One application within an order. `status`, the documents and `needsAction` come from the base;
 * the dates and installer fields stay null until the backend sends them.
 */
export class FastagApplication extends StoreApplicationBase {
  tagSerial: string | null = null;
  scheduledAt: Date | null = null;
  installLocation: string | null = null;
  installerName: string | null = null;
  installerMobile: string | null = null;
  installedAt: Date | null = null;
  activatedAt: Date | null = null;

  static fromJson(body: unknown): FastagApplication {
    const json = storeBody(body);
    const a = Object.assign(new FastagApplication(), readStoreApplicationFields(json, storeTextOrNull));
    a.tagSerial = storeTextOrNull(json.tagSerial);
    a.scheduledAt = storeDate(json.scheduledAt);
    a.installLocation = storeTextOrNull(json.installLocation);
    a.installerName = storeTextOrNull(json.installerName);
    a.installerMobile = storeTextOrNull(json.installerMobile);
    a.installedAt = storeDate(json.installedAt);
    a.activatedAt = storeDate(json.activatedAt);
    return a;
  }
}

/**
 * An order with its applications. withApplication, inherited from the base, returns a copy with
 * the application of the same id replaced; the order it is called on stays unchanged.
 */
export class FastagOrder extends StoreOrderBase<FastagApplication> implements FastagTotals {
  partnerId = 0;
  partnerName = '';
  fulfilmentType = 'INSTALLATION';
  tagFeeTotal = 0;
  serviceFeeTotal = 0;
  installationTotal = 0;
  deliveryTotal = 0;
  discountTotal = 0;
  taxableTotal = 0;
  gstAmount = 0;
  rechargeTotal = 0;
  totalAmount = 0;
  requiredDocuments: FastagDocRequirement[] = [];
  applications: FastagApplication[] = [];

  static fromJson(body: unknown): FastagOrder {
    const json = storeBody(body);
    // taxMode comes in with these shared fields, which is why readTotals need not set it.
    const o = Object.assign(new FastagOrder(), readStoreOrderFields(json, storeTextOrNull));
    o.partnerId = storeInt(json.partnerId);
    o.partnerName = storeText(json.partnerName);
    o.fulfilmentType = storeCode(json.fulfilmentType, 'INSTALLATION');
    readTotals(o, json);
    o.requiredDocuments = FastagDocRequirement.list(json.requiredDocuments);
    // Entries that are not objects are skipped; the rest keep the order in which they were sent.
    o.applications = storeObjects(json.applications).map(FastagApplication.fromJson);
    return o;
  }
}

export { StoreCheckout as FastagCheckout } from './store_checkout';
export {
  StoreDocStatus as FastagDocStatus,
  StoreDocument as FastagDocument,
  StoreEvent as FastagEvent,
  StoreMilestone as FastagMilestone,
  StorePayment as FastagPayment,
} from './store_records';

export const FastagAttemptStatus = {
  // Expects an upper-case status: "pending" would count as not open.
  isOpen: (status: string): boolean => status === 'INITIATED' || status === 'PENDING',
};

export type FastagOrderTab = 'active' | 'completed' | 'all';
/**
 * Typed with FastagOrderTab, so an unknown tab name does not compile; a tab added to the type but
 * forgotten here does.
 */
export const FASTAG_ORDER_TABS: readonly FastagOrderTab[] = ['active', 'completed', 'all'];

export const FastagOrderTabMatch = {
  matches(tab: FastagOrderTab, status: string): boolean {
    // CLOSED and CANCELLED belong to neither of the two narrower tabs and show up only under
    // "all". The comparison is exact, so the status must already be upper case.
    if (tab === 'active') return status === 'PAYMENT_PENDING' || status === 'IN_PROGRESS';
    if (tab === 'completed') return status === 'COMPLETED';
    return true;
  },
};
