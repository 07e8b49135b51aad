// The records the FASTag and fuel-card orders share, and the fields their orders and applications
// read the same way. A store gives its rule for optional texts: fuel cards trim them, FASTag keeps
// them as sent.
import type { JsonObject } from '../core/utils/json_readers';
import {
  storeBody,
  storeDate,
  storeFlag,
  storeInt,
  storeIntOrNull,
  storeNumber,
  storeObjects,
  storeText,
  storeTextOrNull,
} from '../core/utils/store_readers';

/** Text as sent, upper-cased ("" when missing). */
export const storeUpper = (v: unknown): string => storeText(v).toUpperCase();
/** Text as sent, upper-cased; missing or blank gives null. */
export const storeUpperOrNull = (v: unknown): string | null => storeTextOrNull(v)?.toUpperCase() ?? null;
/** Text trimmed ("" when missing). */
export const storeTrimmed = (v: unknown): string => storeText(v).trim();
/** Text trimmed; missing or blank gives null. */
export const storeTrimmedOrNull = (v: unknown): string | null => storeTextOrNull(v)?.trim() ?? null;

const upper = storeUpper;

/** How a store reads an optional text. */
export type StoreOptionalText = (v: unknown) => string | null;

/** A labelled line with an icon code (a benefit, a feature). */
export class StoreTag {
  constructor(
    readonly icon: string,
    readonly label: string,
  ) {}

  /** The tags of a list that have a label, the first `cap` of them when a cap is given. */
  static readList<T extends StoreTag>(v: unknown, read: (body: unknown) => T, cap?: number): T[] {
    const tags = storeObjects(v)
      .map(read)
      .filter((t) => t.label !== '');
    return cap === undefined ? tags : tags.slice(0, cap);
  }
}

/** A document the plan asks for. */
export class StoreDocRequirement {
  constructor(
    readonly code: string,
    readonly label: string,
    readonly perVehicle: boolean,
    readonly reuseVerified: boolean,
  ) {}

  /** Reads one as the store's own record, its code under the store's text rule. */
  static read<T>(
    this: new (...args: ConstructorParameters<typeof StoreDocRequirement>) => T,
    body: unknown,
    text: (v: unknown) => string,
  ): T {
    const json = storeBody(body);
    return new this(
      text(json.code).toUpperCase(),
      storeTrimmed(json.label),
      storeFlag(json.perVehicle),
      storeFlag(json.reuseVerified),
    );
  }

  /** The requirements of a list that have a code. */
  static readList<T extends StoreDocRequirement>(v: unknown, read: (body: unknown) => T): T[] {
    return storeObjects(v)
      .map(read)
      .filter((r) => r.code !== '');
  }
}

/** A file uploaded to an order. */
export class StoreDocument {
  constructor(
    readonly id: number,
    readonly applicationId: number | null,
    readonly code: string,
    readonly fileName: string,
    readonly contentType: string,
    readonly uploadedAt: Date | null,
  ) {}

  static fromJson(body: unknown): StoreDocument {
    const json = storeBody(body);
    return new StoreDocument(
      storeInt(json.id),
      storeIntOrNull(json.applicationId),
      upper(json.code),
      storeText(json.fileName),
      storeText(json.contentType),
      storeDate(json.uploadedAt),
    );
  }
}

/** A change of an application's status, with its note. */
export class StoreEvent {
  constructor(
    readonly toStatus: string | null,
    readonly note: string | null,
    readonly at: Date | null,
  ) {}

  /** Reads one under the store's optional-text rule. */
  static read(body: unknown, opt: StoreOptionalText): StoreEvent {
    const json = storeBody(body);
    return new StoreEvent(opt(json.toStatus)?.toUpperCase() ?? null, opt(json.note), storeDate(json.at));
  }
}

/** One step of an application's progress. */
export class StoreMilestone {
  constructor(
    readonly code: string,
    readonly state: string,
    readonly at: Date | null,
  ) {}

  static fromJson(body: unknown): StoreMilestone {
    const json = storeBody(body);
    return new StoreMilestone(upper(json.code), upper(json.state), storeDate(json.at));
  }

  get isDone(): boolean {
    return this.state === 'DONE';
  }

  get isCurrent(): boolean {
    return this.state === 'CURRENT';
  }

  get isFailed(): boolean {
    return this.state === 'FAILED';
  }
}

/** A required document's state on one application. */
export class StoreDocStatus {
  constructor(
    readonly code: string,
    readonly label: string,
    readonly state: string,
    readonly reviewNote: string | null,
    readonly documentId: number | null,
  ) {}

  /** Reads one as the store's own record, under its optional-text rule. */
  static read<T>(
    this: new (...args: ConstructorParameters<typeof StoreDocStatus>) => T,
    body: unknown,
    opt: StoreOptionalText,
  ): T {
    const json = storeBody(body);
    return new this(
      upper(json.code),
      storeText(json.label).trim(),
      opt(json.state)?.toUpperCase() ?? 'MISSING',
      opt(json.reviewNote),
      storeIntOrNull(json.documentId),
    );
  }

  get needsUpload(): boolean {
    return this.state === 'MISSING' || this.state === 'REJECTED';
  }
}

/** A payment attempt of an order. */
export class StorePayment {
  constructor(
    readonly id: number,
    readonly status: string,
  ) {}

  static fromJson(body: unknown): StorePayment {
    const json = storeBody(body);
    return new StorePayment(storeInt(json.id), upper(json.status));
  }
}

/** What the order's methods read of an application. */
interface BaseApplication {
  id: number;
  vehicleId: number;
  needsAction: boolean;
}

/** The fields and rules both stores' orders share; a store adds its seller, fulfilment and totals. */
export abstract class StoreOrderBase<A extends BaseApplication> {
  id = 0;
  orderNo = '';
  status = '';
  paymentStatus = '';
  logoUrl: string | null = null;
  planId = 0;
  planName = '';
  abstract fulfilmentType: string;
  estimatedDays: number | null = null;
  quantity = 0;
  taxMode = '';
  gstPercent = 0;
  amountPaid = 0;
  refundedAmount = 0;
  paidAt: Date | null = null;
  createdAt: Date | null = null;
  contactName = '';
  contactMobile = '';
  address: string | null = null;
  pincode: string | null = null;
  cancelReason: string | null = null;
  supportPhone: string | null = null;
  canPay = false;
  canCancel = false;
  abstract applications: readonly A[];
  payments: readonly StorePayment[] = [];
  documents: readonly StoreDocument[] = [];

  get isPaid(): boolean {
    return this.paymentStatus === 'PAID';
  }

  get isDelivery(): boolean {
    return this.fulfilmentType === 'DELIVERY';
  }

  get needsAction(): boolean {
    return this.applications.some((a) => a.needsAction);
  }

  applicationFor(vehicleId: number): A | null {
    return this.applications.find((a) => a.vehicleId === vehicleId) ?? null;
  }

  /** A copy with the application of that id replaced by `app`; an unknown id changes nothing. */
  withApplication(app: A): this {
    const copy = Object.assign(Object.create(Object.getPrototypeOf(this) as object) as this, this);
    copy.applications = this.applications.map((a) => (a.id === app.id ? app : a));
    return copy;
  }
}

/** The fields of an order both stores read alike. */
export function readStoreOrderFields(json: JsonObject, opt: StoreOptionalText) {
  return {
    id: storeInt(json.id),
    orderNo: storeText(json.orderNo),
    status: upper(json.status),
    paymentStatus: upper(json.paymentStatus),
    logoUrl: opt(json.logoUrl),
    planId: storeInt(json.planId),
    planName: storeText(json.planName),
    estimatedDays: storeIntOrNull(json.estimatedDays),
    quantity: storeInt(json.quantity),
    taxMode: upper(json.taxMode),
    gstPercent: storeNumber(json.gstPercent),
    amountPaid: storeNumber(json.amountPaid),
    refundedAmount: storeNumber(json.refundedAmount),
    paidAt: storeDate(json.paidAt),
    createdAt: storeDate(json.createdAt),
    contactName: storeText(json.contactName),
    contactMobile: storeText(json.contactMobile),
    address: opt(json.address),
    pincode: opt(json.pincode),
    cancelReason: opt(json.cancelReason),
    supportPhone: opt(json.supportPhone),
    canPay: storeFlag(json.canPay),
    canCancel: storeFlag(json.canCancel),
    payments: storeObjects(json.payments).map((b) => StorePayment.fromJson(b)),
    documents: storeObjects(json.documents).map((b) => StoreDocument.fromJson(b)),
  };
}

/** The fields of an application both stores read alike, with its documents, progress and updates. */
export function readStoreApplicationFields(json: JsonObject, opt: StoreOptionalText) {
  return {
    id: storeInt(json.id),
    applicationNo: storeText(json.applicationNo),
    vehicleId: storeInt(json.vehicleId),
    registrationNo: storeText(json.registrationNo),
    vehicleSummary: opt(json.vehicleSummary),
    status: upper(json.status),
    actionRequired: opt(json.actionRequired),
    rejectReason: opt(json.rejectReason),
    courierName: opt(json.courierName),
    trackingNo: opt(json.trackingNo),
    documents: storeObjects(json.documents).map((b) => StoreDocStatus.read(b, opt)),
    milestones: storeObjects(json.milestones).map((b) => StoreMilestone.fromJson(b)),
    events: storeObjects(json.events).map((b) => StoreEvent.read(b, opt)),
  };
}

const UPLOADABLE = new Set(['PAYMENT_PENDING', 'DOCUMENTS_REQUIRED', 'DOCUMENTS_REVIEW']);

/** The fields and rules both stores' applications share; a store adds its fulfilment's fields. */
export abstract class StoreApplicationBase {
  id = 0;
  applicationNo = '';
  vehicleId = 0;
  registrationNo = '';
  vehicleSummary: string | null = null;
  status = '';
  actionRequired: string | null = null;
  rejectReason: string | null = null;
  courierName: string | null = null;
  trackingNo: string | null = null;
  documents: readonly StoreDocStatus[] = [];
  milestones: readonly StoreMilestone[] = [];
  events: readonly StoreEvent[] = [];

  get canUploadDocuments(): boolean {
    return UPLOADABLE.has(this.status);
  }

  get needsAction(): boolean {
    if (this.status === 'DOCUMENTS_REQUIRED') return true;
    return this.canUploadDocuments && this.documents.some((d) => d.needsUpload);
  }
}

/** The fields of a plan card both stores read alike; `fulfilment` is the store's way when none is sent. */
export function readStorePlanFields(json: JsonObject, opt: StoreOptionalText, fulfilment: string) {
  const code = (v: unknown, fallback: string) => opt(v)?.toUpperCase() ?? fallback;
  return {
    id: storeInt(json.id),
    code: storeText(json.code),
    serviceFee: storeNumber(json.serviceFee),
    deliveryFee: storeNumber(json.deliveryFee),
    taxMode: code(json.taxMode, 'EXCLUSIVE'),
    gstPercent: storeNumber(json.gstPercent),
    fulfilmentType: code(json.fulfilmentType, fulfilment),
    estimatedDays: storeIntOrNull(json.estimatedDays),
    isRecommended: storeFlag(json.isRecommended),
    hasVehiclePricing: storeFlag(json.hasVehiclePricing),
  };
}

/** The fields both stores' plan cards share. */
export abstract class StorePlanCardBase {
  id = 0;
  code = '';
  serviceFee = 0;
  deliveryFee = 0;
  taxMode = 'EXCLUSIVE';
  gstPercent = 0;
  abstract fulfilmentType: string;
  estimatedDays: number | null = null;
  isRecommended = false;
  hasVehiclePricing = false;

  get isDelivery(): boolean {
    return this.fulfilmentType === 'DELIVERY';
  }
}

/** The fields both stores' partner (provider) cards share. */
export abstract class StoreSellerCardBase {
  id = 0;
  code = '';
  displayName = '';
  shortName: string | null = null;
  logoUrl: string | null = null;
  isRecommended = false;
  supportPhone: string | null = null;
}

/** The fields of a partner's (provider's) card both stores read alike, under the store's text rules. */
export function readStoreSellerFields(json: JsonObject, text: (v: unknown) => string, opt: StoreOptionalText) {
  return {
    id: storeInt(json.id),
    code: storeText(json.code),
    displayName: text(json.displayName),
    shortName: opt(json.shortName),
    logoUrl: opt(json.logoUrl),
    isRecommended: storeFlag(json.isRecommended),
    supportPhone: opt(json.supportPhone),
  };
}

/** The body that prices a plan for the chosen trucks. */
export class StoreQuoteRequest {
  constructor(
    readonly planId: number,
    readonly vehicleIds: readonly number[],
  ) {}

  toJson(): JsonObject {
    return { planId: this.planId, vehicleIds: [...this.vehicleIds] };
  }
}

/** The body that places an order from a quote. */
export class StoreOrderRequest {
  constructor(
    readonly quoteId: string,
    readonly expectedTotal: number,
    readonly idempotencyKey: string,
    readonly contactName: string,
    readonly contactMobile: string,
    readonly address: string | null,
    readonly pincode: string | null,
    readonly termsAccepted: boolean,
  ) {}

  /** The body in its fixed key order; a blank address or pincode is left out. */
  toJson(): JsonObject {
    const out: JsonObject = {
      quoteId: this.quoteId,
      expectedTotal: this.expectedTotal,
      idempotencyKey: this.idempotencyKey,
      contactName: this.contactName.trim(),
      contactMobile: this.contactMobile.trim(),
    };
    if (this.address !== null && this.address.trim() !== '') out.address = this.address.trim();
    if (this.pincode !== null && this.pincode.trim() !== '') out.pincode = this.pincode.trim();
    out.termsAccepted = this.termsAccepted;
    return out;
  }
}
