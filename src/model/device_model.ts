// Records of the GPS device store. The backend is free-form, so every key goes through a lenient
// reader: a record is always built, and only a checkout with a malformed "fields" fails its read.
import { apiData, apiFailure, type ApiResult, type FailureFacts } from './api_result';
import { isJsonObject, type JsonObject } from '../core/utils/json_readers';
import {
  storeBody,
  storeDate,
  storeFlag,
  storeInt,
  storeIntOrNull,
  storeNumber,
  storeNumberOrNull,
  storeObjects,
  storeStrings,
  storeText,
  storeTextOrNull,
} from '../core/utils/store_readers';
import { StoreMilestone, storeUpperOrNull } from './store_records';

/**
 * Reads optional codes: blank text becomes null and the rest is upper-cased, so 'already_ordered'
 * compares equal to 'ALREADY_ORDERED' while '  ' means no code.
 */
const upperOrNull = storeUpperOrNull;

/**
 * Reads a list of records, leaving out entries that are not objects, so [{ id: 9 }, 5] gives one
 * record.
 */
function listOf<T>(v: unknown, read: (o: JsonObject) => T): T[] {
  // map also hands the reader an index and the array. The fromJson methods declared here take one
  // argument and name their class instead of using "this", so they can be passed unbound; a reader
  // with an optional second parameter would receive the index in it.
  return storeObjects(v).map(read);
}

// ---------------------------------------------------------------------------------------------
// Catalogue and products

export class DeviceCategory {
  constructor(
    readonly id: number,
    readonly code: string,
    readonly name: string,
    readonly iconKey: string | null,
    readonly displayOrder: number,
    readonly productCount: number,
  ) {}

  /**
   * A missing displayOrder reads as 0, which puts the category ahead of those with a positive
   * order when DeviceCatalog sorts.
   */
  static fromJson(body: unknown): DeviceCategory {
    const j = storeBody(body);
    return new DeviceCategory(
      storeInt(j.id),
      storeText(j.code),
      storeText(j.name),
      storeTextOrNull(j.iconKey),
      storeInt(j.displayOrder),
      storeInt(j.productCount),
    );
  }
}

/**
 * The card's data as a plain shape, apart from the class, so that readCard can fill it for a card
 * and for a full product alike.
 */
export interface DeviceProductCardFields {
  id: number;
  categoryId: number;
  categoryName: string;
  name: string;
  modelNumber: string | null;
  brand: string | null;
  shortDescription: string | null;
  highlights: string[];
  thumbnailUrl: string | null;
  badgeText: string | null;
  hardwarePrice: number;
  /**
   * Null means no starting price was sent, while hardwarePrice falls back to 0; a screen can tell
   * "no price" from "zero" only here.
   */
  plansFrom: number | null;
  plansFromDuration: string | null;
  availability: string;
  isFeatured: boolean;
}

/**
 * Shared by DeviceProductCard and DeviceProductDetail, so a change to a card field's rule applies
 * to both. The declared return type makes the compiler report a field that is left out. Highlights
 * are filtered before the cut to three, so blanks do not use up a place.
 */
function readCard(j: JsonObject): DeviceProductCardFields {
  return {
    id: storeInt(j.id),
    categoryId: storeInt(j.categoryId),
    categoryName: storeText(j.categoryName),
    name: storeText(j.name),
    modelNumber: storeTextOrNull(j.modelNumber),
    brand: storeTextOrNull(j.brand),
    shortDescription: storeTextOrNull(j.shortDescription),
    highlights: storeStrings(j.highlights).slice(0, 3),
    thumbnailUrl: storeTextOrNull(j.thumbnailUrl),
    badgeText: storeTextOrNull(j.badgeText),
    hardwarePrice: storeNumber(j.hardwarePrice),
    plansFrom: storeNumberOrNull(j.plansFrom),
    plansFromDuration: storeTextOrNull(j.plansFromDuration),
    availability: storeText(j.availability).toUpperCase(),
    isFeatured: storeFlag(j.isFeatured),
  };
}

export class DeviceProductCard implements DeviceProductCardFields {
  /**
   * The "!" marks tell the compiler that these fields get their values without a visible
   * assignment; the constructor's Object.assign supplies them. A field added here has to be added
   * to the interface and to readCard as well.
   */
  readonly id!: number;
  readonly categoryId!: number;
  readonly categoryName!: string;
  readonly name!: string;
  readonly modelNumber!: string | null;
  readonly brand!: string | null;
  readonly shortDescription!: string | null;
  readonly highlights!: string[];
  readonly thumbnailUrl!: string | null;
  readonly badgeText!: string | null;
  readonly hardwarePrice!: number;
  readonly plansFrom!: number | null;
  readonly plansFromDuration!: string | null;
  readonly availability!: string;
  readonly isFeatured!: boolean;

  constructor(fields: DeviceProductCardFields) {
    // The copy is shallow: the highlights array is the same one the caller passed in.
    Object.assign(this, fields);
  }

  get isOutOfStock(): boolean {
    // Relies on readCard having upper-cased the code, so 'out_of_stock' from the backend matches
    // too. A missing availability reads as empty text and does not count as out of stock.
    return this.availability === 'OUT_OF_STOCK';
  }

  static fromJson(body: unknown): DeviceProductCard {
    const j = storeBody(body);
    return new DeviceProductCard(readCard(j));
  }
}

export class DeviceSpec {
  constructor(
    readonly label: string,
    readonly value: string,
  ) {}

  static fromJson(body: unknown): DeviceSpec {
    const j = storeBody(body);
    return new DeviceSpec(storeText(j.label), storeText(j.value));
  }
}

export class DevicePlanYear {
  constructor(
    readonly year: number,
    readonly amount: number,
  ) {}

  /**
   * An unreadable amount becomes 0 while the entry itself stays, so it still counts towards the
   * plan's isMultiYear.
   */
  static fromJson(body: unknown): DevicePlanYear {
    const j = storeBody(body);
    return new DevicePlanYear(storeInt(j.year), storeNumber(j.amount));
  }
}

export class DevicePlan {
  constructor(
    readonly id: number,
    readonly name: string,
    readonly duration: string,
    readonly months: number,
    readonly termPrice: number,
    readonly schedule: DevicePlanYear[],
    readonly renewalAmount: number | null,
    readonly features: string[],
    readonly isRecommended: boolean,
    readonly savePercent: number | null,
    readonly billingNote: string,
  ) {}

  get isMultiYear(): boolean {
    // Counts schedule entries and ignores months: two entries make a plan multi-year, while one or
    // none does not.
    return this.schedule.length > 1;
  }

  /**
   * One shared instance that stands in for a missing plan in a quote. Its arrays are shared by
   * every quote that uses it, so they must not be changed in place. Its id of 0 is also what a
   * plan with an unreadable id gets.
   */
  static readonly empty = new DevicePlan(0, '', '', 0, 0, [], null, [], false, null, '');

  /**
   * Amounts that must exist fall back to 0, but renewalAmount and savePercent can be null. A
   * savePercent of '4x' therefore gives null and not a saving of 0 percent.
   */
  static fromJson(body: unknown): DevicePlan {
    const j = storeBody(body);
    return new DevicePlan(
      storeInt(j.id),
      storeText(j.name),
      storeText(j.duration).toUpperCase(),
      storeInt(j.months),
      storeNumber(j.termPrice),
      listOf(j.schedule, DevicePlanYear.fromJson),
      storeNumberOrNull(j.renewalAmount),
      storeStrings(j.features),
      storeFlag(j.isRecommended),
      storeIntOrNull(j.savePercent),
      storeText(j.billingNote),
    );
  }
}

/**
 * Extends the card with the fields of the full product, so code that takes a card also accepts a
 * detail. The inherited constructor knows only the card's fields; fromJson below adds the others.
 */
export class DeviceProductDetail extends DeviceProductCard {
  readonly description!: string | null;
  readonly keyFeatures!: string[];
  readonly capabilities!: string[];
  readonly specifications!: DeviceSpec[];
  readonly connectivity!: string | null;
  readonly warrantyInfo!: string | null;
  readonly supportInfo!: string | null;
  readonly installationNote!: string | null;
  readonly installationCharge!: number;
  readonly gstPercent!: number;
  readonly compatibilityMode!: string;
  readonly compatibleTruckTypes!: string[];
  readonly imageUrls!: string[];
  readonly plans!: DevicePlan[];

  get gallery(): string[] {
    // The thumbnail is a fallback and is not added to the images: ['a', 'b'] with thumbnail 't'
    // stays ['a', 'b'], while an empty list gives ['t']. The first branch returns the record's own
    // array, so callers must not sort or change it.
    if (this.imageUrls.length > 0) return this.imageUrls;
    return this.thumbnailUrl ? [this.thumbnailUrl] : [];
  }

  /** In "LISTED" mode only some truck types fit: a typed-in truck needs its type. */
  get fitsAllVehicles(): boolean {
    // Every mode but this one counts as fitting, a missing mode included, since that reads as
    // empty text.
    return this.compatibilityMode !== 'LISTED';
  }

  static fromJson(body: unknown): DeviceProductDetail {
    const j = storeBody(body);
    // The card part is built first and the rest assigned afterwards. Passing the extra fields
    // through the inherited constructor could lose them, because subclass fields under standard
    // class field semantics are initialised after the parent constructor returns and would be
    // reset to undefined.
    const d = new DeviceProductDetail(readCard(j));
    // Object.assign does not check this literal against the class: a declared field missing here
    // would be undefined at run time without a compile error. Specifications without a label are
    // dropped, but an empty value is kept, so { label: 'A', value: '' } stays. Capabilities are
    // upper-cased, so 'sos' becomes 'SOS'.
    Object.assign(d, {
      description: storeTextOrNull(j.description),
      keyFeatures: storeStrings(j.keyFeatures),
      capabilities: storeStrings(j.capabilities).map((c) => c.toUpperCase()),
      specifications: listOf(j.specifications, DeviceSpec.fromJson).filter((s) => s.label !== ''),
      connectivity: storeTextOrNull(j.connectivity),
      warrantyInfo: storeTextOrNull(j.warrantyInfo),
      supportInfo: storeTextOrNull(j.supportInfo),
      installationNote: storeTextOrNull(j.installationNote),
      installationCharge: storeNumber(j.installationCharge),
      gstPercent: storeNumber(j.gstPercent),
      compatibilityMode: storeText(j.compatibilityMode).toUpperCase(),
      compatibleTruckTypes: storeStrings(j.compatibleTruckTypes),
      imageUrls: storeStrings(j.imageUrls),
      plans: listOf(j.plans, DevicePlan.fromJson),
    });
    return d;
  }
}

export class DeviceCatalog {
  constructor(
    readonly categories: DeviceCategory[],
    readonly products: DeviceProductCard[],
  ) {}

  /**
   * Sorting in place is fine here, as listOf has just made a new array and the body's own list
   * keeps its order. Orders 3, 1 and missing for ids 1, 2 and 3 come out as ids 3, 2, 1. Products
   * are not sorted.
   */
  static fromJson(body: unknown): DeviceCatalog {
    const j = storeBody(body);
    // A stable sort: equal display orders keep the backend's order.
    const categories = listOf(j.categories, DeviceCategory.fromJson).sort((a, b) => a.displayOrder - b.displayOrder);
    return new DeviceCatalog(categories, listOf(j.products, DeviceProductCard.fromJson));
  }
}

// ---------------------------------------------------------------------------------------------
// Vehicles and requests

export class DeviceVehicle {
  constructor(
    readonly vehicleId: number,
    readonly registrationNo: string,
    readonly makeModel: string | null,
    readonly manufactureYear: number | null,
    readonly truckTypeName: string | null,
    readonly bodyConfiguration: string | null,
    readonly payload: string | null,
    readonly compatible: boolean,
    readonly blockedReason: string | null,
    readonly existingOrderNo: string | null,
  ) {}

  /** Only a fitting vehicle with no block may be chosen. */
  get selectable(): boolean {
    // Both halves depend on the readers. A missing compatible flag reads as false, so such a
    // vehicle cannot be chosen; a blank blockedReason reads as null and does not block. A
    // compatible vehicle with 'ALREADY_ORDERED' gives false.
    return this.compatible && this.blockedReason === null;
  }

  /**
   * existingOrderNo is carried for information only; the choice in selectable does not look at it.
   */
  static fromJson(body: unknown): DeviceVehicle {
    const j = storeBody(body);
    return new DeviceVehicle(
      storeInt(j.vehicleId),
      storeText(j.registrationNo),
      storeTextOrNull(j.makeModel),
      storeIntOrNull(j.manufactureYear),
      storeTextOrNull(j.truckTypeName),
      storeTextOrNull(j.bodyConfiguration),
      storeTextOrNull(j.payload),
      storeFlag(j.compatible),
      upperOrNull(j.blockedReason),
      storeTextOrNull(j.existingOrderNo),
    );
  }
}

/**
 * A truck given by its registration number instead of a vehicle id. The type is optional and
 * starts as null.
 */
export class DeviceOtherVehicle {
  constructor(
    readonly registrationNo: string,
    readonly truckTypeId: number | null = null,
    readonly truckTypeName: string | null = null,
  ) {}

  /**
   * The type name stays on the client; only the id is sent. With no type the key is left out
   * altogether instead of being sent as null.
   */
  toJson(): JsonObject {
    const out: JsonObject = { registrationNo: this.registrationNo };
    // Compares with null rather than testing truth, so a type id of 0 would still be sent.
    if (this.truckTypeId !== null) out.truckTypeId = this.truckTypeId;
    return out;
  }
}

export class DevicePriceRequest {
  constructor(
    readonly productId: number,
    readonly planId: number,
    readonly vehicleIds: number[],
    readonly otherVehicles: DeviceOtherVehicle[],
  ) {}

  /**
   * Builds a fresh body on each call. The id list is copied, so changing the body does not alter
   * the request, and each other vehicle writes itself through its own toJson.
   */
  toJson(): JsonObject {
    return {
      productId: this.productId,
      planId: this.planId,
      vehicleIds: [...this.vehicleIds],
      otherVehicles: this.otherVehicles.map((o) => o.toJson()),
    };
  }
}

/**
 * Places an order for the same choice that was priced: it wraps the DevicePriceRequest, so
 * product, plan and vehicles need not be listed again.
 */
export class CreateDeviceOrderRequest {
  constructor(
    readonly request: DevicePriceRequest,
    readonly idempotencyKey: string,
    readonly expectedTotal: number,
    readonly acceptTerms: boolean,
  ) {}

  /**
   * The price request is spread in flat rather than nested, so a key added to
   * DevicePriceRequest.toJson also lands in the order body. The keys written after the spread
   * would win if names ever clashed.
   */
  toJson(): JsonObject {
    return {
      ...this.request.toJson(),
      idempotencyKey: this.idempotencyKey,
      expectedTotal: this.expectedTotal,
      acceptTerms: this.acceptTerms,
    };
  }
}

// ---------------------------------------------------------------------------------------------
// Prices, quotes and orders

/** The price lines a quote and an order share. */
export interface DevicePriceLines {
  quantity: number;
  hardwareUnitPrice: number;
  hardwareTotal: number;
  installationUnitPrice: number;
  installationTotal: number;
  subscriptionUnitPrice: number;
  subscriptionTotal: number;
  deliveryCharge: number;
  subtotal: number;
  gstPercent: number;
  gstAmount: number;
  totalAmount: number;
}

/**
 * Takes each amount as the backend sent it and does not recompute or cross-check the totals. A
 * missing amount becomes 0, so 0 can mean "free" or "not sent". Quantity is whole: 2.9 gives 2.
 */
function readLines(j: JsonObject): DevicePriceLines {
  return {
    quantity: storeInt(j.quantity),
    hardwareUnitPrice: storeNumber(j.hardwareUnitPrice),
    hardwareTotal: storeNumber(j.hardwareTotal),
    installationUnitPrice: storeNumber(j.installationUnitPrice),
    installationTotal: storeNumber(j.installationTotal),
    subscriptionUnitPrice: storeNumber(j.subscriptionUnitPrice),
    subscriptionTotal: storeNumber(j.subscriptionTotal),
    deliveryCharge: storeNumber(j.deliveryCharge),
    subtotal: storeNumber(j.subtotal),
    gstPercent: storeNumber(j.gstPercent),
    gstAmount: storeNumber(j.gstAmount),
    totalAmount: storeNumber(j.totalAmount),
  };
}

export class DeviceQuoteVehicle {
  constructor(
    readonly registrationNo: string,
    readonly summary: string | null,
    readonly compatible: boolean,
    readonly problem: string | null,
  ) {}

  get hasProblem(): boolean {
    // Either sign is enough: a vehicle marked compatible still has a problem if a text came with
    // it, and one without a compatible flag has a problem even with no text to show.
    return !this.compatible || this.problem !== null;
  }

  static fromJson(body: unknown): DeviceQuoteVehicle {
    const j = storeBody(body);
    return new DeviceQuoteVehicle(
      storeText(j.registrationNo),
      storeTextOrNull(j.summary),
      storeFlag(j.compatible),
      storeTextOrNull(j.problem),
    );
  }
}

export interface DevicePriceQuoteFields extends DevicePriceLines {
  productName: string;
  thumbnailUrl: string | null;
  plan: DevicePlan;
  vehicles: DeviceQuoteVehicle[];
  canOrder: boolean;
  problems: string[];
  paymentTerms: string;
  installationNote: string | null;
}

export class DevicePriceQuote implements DevicePriceQuoteFields {
  readonly productName!: string;
  readonly thumbnailUrl!: string | null;
  readonly plan!: DevicePlan;
  readonly quantity!: number;
  readonly hardwareUnitPrice!: number;
  readonly hardwareTotal!: number;
  readonly installationUnitPrice!: number;
  readonly installationTotal!: number;
  readonly subscriptionUnitPrice!: number;
  readonly subscriptionTotal!: number;
  readonly deliveryCharge!: number;
  readonly subtotal!: number;
  readonly gstPercent!: number;
  readonly gstAmount!: number;
  readonly totalAmount!: number;
  readonly vehicles!: DeviceQuoteVehicle[];
  readonly canOrder!: boolean;
  readonly problems!: string[];
  readonly paymentTerms!: string;
  readonly installationNote!: string | null;

  constructor(fields: DevicePriceQuoteFields) {
    // Fills the declared fields from the argument, whose type makes the compiler ask fromJson for
    // every one of them. Arrays and the plan are kept by reference.
    Object.assign(this, fields);
  }

  static fromJson(body: unknown): DevicePriceQuote {
    const j = storeBody(body);
    // The plan is checked before it is read, so a missing plan or a list such as [1, 2] yields the
    // shared empty plan and callers can use quote.plan without a null check. A missing canOrder
    // reads as false, so an incomplete quote does not permit an order.
    return new DevicePriceQuote({
      productName: storeText(j.productName),
      thumbnailUrl: storeTextOrNull(j.thumbnailUrl),
      plan: isJsonObject(j.plan) ? DevicePlan.fromJson(j.plan) : DevicePlan.empty,
      ...readLines(j),
      vehicles: listOf(j.vehicles, DeviceQuoteVehicle.fromJson),
      canOrder: storeFlag(j.canOrder),
      problems: storeStrings(j.problems),
      paymentTerms: storeText(j.paymentTerms),
      installationNote: storeTextOrNull(j.installationNote),
    });
  }
}

export class DeviceOrderVehicle {
  constructor(
    readonly registrationNo: string,
    readonly vehicleSummary: string | null,
    readonly installedAt: Date | null,
    readonly activatedAt: Date | null,
  ) {}

  /**
   * Both dates are null when absent or unreadable; '05/03/2025', for example, is not a form the
   * date reader accepts.
   */
  static fromJson(body: unknown): DeviceOrderVehicle {
    const j = storeBody(body);
    return new DeviceOrderVehicle(
      storeText(j.registrationNo),
      storeTextOrNull(j.vehicleSummary),
      storeDate(j.installedAt),
      storeDate(j.activatedAt),
    );
  }
}

export class DeviceOrderDocument {
  constructor(
    readonly id: number,
    readonly fileName: string,
    readonly contentType: string,
    readonly uploadedAt: Date | null,
  ) {}

  static fromJson(body: unknown): DeviceOrderDocument {
    const j = storeBody(body);
    return new DeviceOrderDocument(
      storeInt(j.id),
      storeText(j.fileName),
      storeText(j.contentType),
      storeDate(j.uploadedAt),
    );
  }
}

export class DevicePayment {
  constructor(
    readonly id: number,
    readonly status: string,
    readonly failureReason: string | null,
  ) {}

  /** "INITIATED" while the attempt is open; any other status has ended it. */
  get isOpen(): boolean {
    // Needs the upper-case status that fromJson produces. A payment without a status has empty
    // text here and counts as not open.
    return this.status === 'INITIATED';
  }

  static fromJson(body: unknown): DevicePayment {
    const j = storeBody(body);
    return new DevicePayment(storeInt(j.id), storeText(j.status).toUpperCase(), storeTextOrNull(j.failureReason));
  }
}

export class DeviceOrderEvent {
  constructor(
    readonly toStatus: string | null,
    readonly note: string | null,
    readonly occurredAt: Date | null,
  ) {}

  /**
   * A blank toStatus becomes null, unlike DeviceOrder.status, which becomes empty text. An event
   * can therefore hold just a note.
   */
  static fromJson(body: unknown): DeviceOrderEvent {
    const j = storeBody(body);
    return new DeviceOrderEvent(upperOrNull(j.toStatus), storeTextOrNull(j.note), storeDate(j.occurredAt));
  }
}

/** A step of the installation's progress, read as the other stores read theirs. */
export class DeviceMilestone extends StoreMilestone {}

/**
 * Adds the order's own data to the shared price lines. The four lists of nested records besides
 * vehicles are read leniently too, so code that shows them must cope with empty ones.
 */
export interface DeviceOrderFields extends DevicePriceLines {
  id: number;
  orderNo: string;
  productName: string;
  thumbnailUrl: string | null;
  planName: string;
  status: string;
  paymentStatus: string;
  createdDate: Date | null;
  paidAt: Date | null;
  scheduledAt: Date | null;
  installationAddress: string | null;
  cancelReason: string | null;
  technicianName: string | null;
  vehicles: DeviceOrderVehicle[];
  milestones: DeviceMilestone[];
  timeline: DeviceOrderEvent[];
  paymentAttempts: DevicePayment[];
  documents: DeviceOrderDocument[];
  canPay: boolean;
  canCancel: boolean;
  supportPhone: string | null;
}

export class DeviceOrder implements DeviceOrderFields {
  readonly id!: number;
  readonly orderNo!: string;
  readonly productName!: string;
  readonly thumbnailUrl!: string | null;
  readonly planName!: string;
  readonly quantity!: number;
  readonly hardwareUnitPrice!: number;
  readonly hardwareTotal!: number;
  readonly installationUnitPrice!: number;
  readonly installationTotal!: number;
  readonly subscriptionUnitPrice!: number;
  readonly subscriptionTotal!: number;
  readonly deliveryCharge!: number;
  readonly subtotal!: number;
  readonly gstPercent!: number;
  readonly gstAmount!: number;
  readonly totalAmount!: number;
  readonly status!: string;
  readonly paymentStatus!: string;
  readonly createdDate!: Date | null;
  readonly paidAt!: Date | null;
  readonly scheduledAt!: Date | null;
  readonly installationAddress!: string | null;
  readonly cancelReason!: string | null;
  readonly technicianName!: string | null;
  readonly vehicles!: DeviceOrderVehicle[];
  readonly milestones!: DeviceMilestone[];
  readonly timeline!: DeviceOrderEvent[];
  readonly paymentAttempts!: DevicePayment[];
  readonly documents!: DeviceOrderDocument[];
  readonly canPay!: boolean;
  readonly canCancel!: boolean;
  readonly supportPhone!: string | null;

  constructor(fields: DeviceOrderFields) {
    // Shallow, like the other records: the order holds the very lists that fromJson built.
    Object.assign(this, fields);
  }

  get isPaid(): boolean {
    // Looks at the payment status alone. A paidAt date does not make an order paid, and a paid
    // order may have no readable date.
    return this.paymentStatus === 'PAID';
  }

  /**
   * status and paymentStatus are upper-cased here because isPaid and DeviceOrderTabMatch compare
   * exact codes; 'completed' has to become 'COMPLETED' to land on its tab. canPay and canCancel
   * are false unless the backend says true, so a missing flag withholds the action.
   */
  static fromJson(body: unknown): DeviceOrder {
    const j = storeBody(body);
    return new DeviceOrder({
      id: storeInt(j.id),
      orderNo: storeText(j.orderNo),
      productName: storeText(j.productName),
      thumbnailUrl: storeTextOrNull(j.thumbnailUrl),
      planName: storeText(j.planName),
      ...readLines(j),
      status: storeText(j.status).toUpperCase(),
      paymentStatus: storeText(j.paymentStatus).toUpperCase(),
      createdDate: storeDate(j.createdDate),
      paidAt: storeDate(j.paidAt),
      scheduledAt: storeDate(j.scheduledAt),
      installationAddress: storeTextOrNull(j.installationAddress),
      cancelReason: storeTextOrNull(j.cancelReason),
      technicianName: storeTextOrNull(j.technicianName),
      vehicles: listOf(j.vehicles, DeviceOrderVehicle.fromJson),
      milestones: listOf(j.milestones, DeviceMilestone.fromJson),
      timeline: listOf(j.timeline, DeviceOrderEvent.fromJson),
      paymentAttempts: listOf(j.paymentAttempts, DevicePayment.fromJson),
      documents: listOf(j.documents, DeviceOrderDocument.fromJson),
      canPay: storeFlag(j.canPay),
      canCancel: storeFlag(j.canCancel),
      supportPhone: storeTextOrNull(j.supportPhone),
    });
  }
}

export { StoreCheckout as DeviceCheckout } from './store_checkout';

// ---------------------------------------------------------------------------------------------
// Results and enumerations

/** The shared answer shape, with the fresh quote a refusal may carry. */
export type DeviceResult<T> = ApiResult<T> & {
  /**
   * May be null even when isPriceChanged is true, because fail sets the two independently; check
   * it before showing a new price.
   */
  readonly quote: DevicePriceQuote | null;
  readonly isPriceChanged: boolean;
};

// The makers share the type's name, as a class's statics would.
// eslint-disable-next-line @typescript-eslint/no-redeclare
export const DeviceResult = {
  // Spreads the shared answer and sets the two extra fields, so callers can read them on a success
  // as well without testing for undefined.
  ok<T>(data: T): DeviceResult<T> {
    return { ...apiData(data), quote: null, isPriceChanged: false };
  },

  // Everything after the message is optional. With the code 'PRICE_CHANGED' and a quote q, the
  // result has isPriceChanged true and carries q; with another code or none the flag is false,
  // though a quote that was passed in is still kept.
  fail<T>(
    message: string,
    code: string | null = null,
    quote: DevicePriceQuote | null = null,
    facts: Omit<FailureFacts, 'code'> = {},
  ): DeviceResult<T> {
    // The code comes after the facts, so the argument wins even when it is null. The comparison is
    // exact and depends on case.
    return { ...apiFailure(message, { ...facts, code }), quote, isPriceChanged: code === 'PRICE_CHANGED' };
  },
};

export enum DeviceOrderTab {
  all = 'all',
  pending = 'pending',
  inProgress = 'inProgress',
  completed = 'completed',
}

/**
 * The array fixes the order of the tabs. A new enum member has to be added here by hand, and needs
 * a case in DeviceOrderTabMatch.matches.
 */
export const DEVICE_ORDER_TABS: readonly DeviceOrderTab[] = [
  DeviceOrderTab.all,
  DeviceOrderTab.pending,
  DeviceOrderTab.inProgress,
  DeviceOrderTab.completed,
];

export enum DevicePayOutcome {
  none = 'none',
  priceChanged = 'priceChanged',
  paid = 'paid',
  pending = 'pending',
  failed = 'failed',
}

/**
 * These two lists decide which tab an order falls under. They share no status, so an order is on
 * at most one tab besides "all". The pending list also holds PAYMENT_CONFIRMED, so being on that
 * tab does not mean an order is unpaid.
 */
const PENDING_STATUSES = ['PAYMENT_PENDING', 'PAYMENT_CONFIRMED', 'ADMIN_REVIEW'];
const IN_PROGRESS_STATUSES = [
  'PROCUREMENT_PENDING',
  'DEVICE_READY',
  'INSTALLATION_SCHEDULED',
  'INSTALLATION_IN_PROGRESS',
  'INSTALLATION_COMPLETED',
  'ACTIVATION_PENDING',
  'TESTING',
  'ON_HOLD',
];

export const DeviceOrderTabMatch = {
  // Expects an upper-case status, as DeviceOrder.fromJson gives it. CANCELLED, REFUND_PENDING,
  // REFUNDED and unknown or empty statuses match only the "all" tab. 'ON_HOLD' matches inProgress,
  // so a paused order stays there.
  matches(tab: DeviceOrderTab, status: string): boolean {
    // There is no default case: under strict null checks, a tab added to the enum without a case
    // here becomes a compile error instead of an undefined result.
    switch (tab) {
      case DeviceOrderTab.all:
        return true;
      case DeviceOrderTab.pending:
        return PENDING_STATUSES.includes(status);
      case DeviceOrderTab.inProgress:
        return IN_PROGRESS_STATUSES.includes(status);
      case DeviceOrderTab.completed:
        return status === 'COMPLETED';
    }
  },
};

/**
 * Built from the two tab lists, so a status added to either appears here as well. The last three
 * belong to no tab of their own.
 */
export const DEVICE_ORDER_STATUSES = [
  ...PENDING_STATUSES,
  ...IN_PROGRESS_STATUSES,
  'COMPLETED',
  'CANCELLED',
  'REFUND_PENDING',
  'REFUNDED',
] as const;
