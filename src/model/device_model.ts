// Records of the GPS device store. The backend is free-form, so every key goes through a lenient
// reader: a record is always built, and only a checkout with a malformed "fields" fails its read.
import { isJsonObject, type JsonObject } from '../core/utils/json_readers';

// ---------------------------------------------------------------------------------------------
// Lenient readers

const absent = (v: unknown) => v === undefined || v === null;

function textForm(v: unknown): string {
  if (absent(v)) return '';
  if (typeof v === 'string') return v;
  if (typeof v === 'object') return JSON.stringify(v);
  return String(v);
}

/** Text form as it is; "" for null or missing. */
export function _str(v: unknown): string {
  return textForm(v);
}

/** Text form, untrimmed; absent when null, missing or blank. */
export function _strOpt(v: unknown): string | null {
  const t = textForm(v);
  return t.trim() === '' ? null : t;
}

const WHOLE = /^[+-]?\d+$/;
const DECIMAL = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

/** Integer: numbers truncated toward zero; texts parsed as whole numbers; else absent. */
export function _i(v: unknown): number | null {
  if (typeof v === 'number') return Number.isFinite(v) ? Math.trunc(v) : null;
  const t = textForm(v).trim();
  if (!WHOLE.test(t)) return null;
  const n = Number(t);
  return Number.isFinite(n) ? n : null;
}

export function _i0(v: unknown): number {
  return _i(v) ?? 0;
}

/** Floating number: numbers as they are; texts parsed as decimals (no thousands commas); else absent. */
export function _dOpt(v: unknown): number | null {
  if (typeof v === 'number') return Number.isFinite(v) ? v : null;
  const t = textForm(v).trim();
  if (!DECIMAL.test(t)) return null;
  const n = Number(t);
  return Number.isFinite(n) ? n : null;
}

export function _d0(v: unknown): number {
  return _dOpt(v) ?? 0;
}

/** True only for true or a text "true" in any case; 1 and "yes" are false. */
export function _b(v: unknown): boolean {
  if (v === true) return true;
  if (v === false || absent(v)) return false;
  return textForm(v).toLowerCase() === 'true';
}

/** Non-blank entries of an array, trimmed; [] for anything that is not an array. */
export function _strings(v: unknown): string[] {
  if (!Array.isArray(v)) return [];
  const out: string[] = [];
  for (const e of v) {
    if (absent(e)) continue;
    const t = textForm(e).trim();
    if (t !== '') out.push(t);
  }
  return out;
}

/** The object entries of an array, copied; others skipped. */
export function _list(v: unknown): JsonObject[] {
  if (!Array.isArray(v)) return [];
  return v.filter(isJsonObject).map((o) => ({ ...o }));
}

const ISO = /^\d{4}-\d{2}-\d{2}(?:[T ]\d{2}:\d{2}(?::\d{2}(?:\.\d+)?)?(?:Z|[+-]\d{2}:?\d{2})?)?$/;

/** ISO-8601 date-time as a local moment; absent when it does not parse. */
export function _date(v: unknown): Date | null {
  if (absent(v)) return null;
  const t = textForm(v).trim();
  if (!ISO.test(t)) return null;
  // A date alone is local midnight, as a date-time without a zone is.
  const d = new Date(t.length === 10 ? `${t}T00:00:00` : t.replace(' ', 'T'));
  return Number.isNaN(d.getTime()) ? null : d;
}

const upperOpt = (v: unknown) => _strOpt(v)?.toUpperCase() ?? null;

function listOf<T>(v: unknown, read: (o: JsonObject) => T): T[] {
  return _list(v).map(read);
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

  static fromJson(j: JsonObject): DeviceCategory {
    return new DeviceCategory(_i0(j.id), _str(j.code), _str(j.name), _strOpt(j.iconKey), _i0(j.displayOrder), _i0(j.productCount));
  }
}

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
  plansFrom: number | null;
  plansFromDuration: string | null;
  availability: string;
  isFeatured: boolean;
}

function readCard(j: JsonObject): DeviceProductCardFields {
  return {
    id: _i0(j.id),
    categoryId: _i0(j.categoryId),
    categoryName: _str(j.categoryName),
    name: _str(j.name),
    modelNumber: _strOpt(j.modelNumber),
    brand: _strOpt(j.brand),
    shortDescription: _strOpt(j.shortDescription),
    highlights: _strings(j.highlights).slice(0, 3),
    thumbnailUrl: _strOpt(j.thumbnailUrl),
    badgeText: _strOpt(j.badgeText),
    hardwarePrice: _d0(j.hardwarePrice),
    plansFrom: _dOpt(j.plansFrom),
    plansFromDuration: _strOpt(j.plansFromDuration),
    availability: _str(j.availability).toUpperCase(),
    isFeatured: _b(j.isFeatured),
  };
}

export class DeviceProductCard implements DeviceProductCardFields {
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
    Object.assign(this, fields);
  }

  get isOutOfStock(): boolean {
    return this.availability === 'OUT_OF_STOCK';
  }

  static fromJson(j: JsonObject): DeviceProductCard {
    return new DeviceProductCard(readCard(j));
  }
}

export class DeviceSpec {
  constructor(
    readonly label: string,
    readonly value: string,
  ) {}

  static fromJson(j: JsonObject): DeviceSpec {
    return new DeviceSpec(_str(j.label), _str(j.value));
  }
}

export class DevicePlanYear {
  constructor(
    readonly year: number,
    readonly amount: number,
  ) {}

  static fromJson(j: JsonObject): DevicePlanYear {
    return new DevicePlanYear(_i0(j.year), _d0(j.amount));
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
    return this.schedule.length > 1;
  }

  static readonly empty = new DevicePlan(0, '', '', 0, 0, [], null, [], false, null, '');

  static fromJson(j: JsonObject): DevicePlan {
    return new DevicePlan(
      _i0(j.id),
      _str(j.name),
      _str(j.duration).toUpperCase(),
      _i0(j.months),
      _d0(j.termPrice),
      listOf(j.schedule, DevicePlanYear.fromJson),
      _dOpt(j.renewalAmount),
      _strings(j.features),
      _b(j.isRecommended),
      _i(j.savePercent),
      _str(j.billingNote),
    );
  }
}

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
    if (this.imageUrls.length > 0) return this.imageUrls;
    return this.thumbnailUrl ? [this.thumbnailUrl] : [];
  }

  /** In "LISTED" mode only some truck types fit: a typed-in truck needs its type. */
  get fitsAllVehicles(): boolean {
    return this.compatibilityMode !== 'LISTED';
  }

  static fromJson(j: JsonObject): DeviceProductDetail {
    const d = new DeviceProductDetail(readCard(j));
    Object.assign(d, {
      description: _strOpt(j.description),
      keyFeatures: _strings(j.keyFeatures),
      capabilities: _strings(j.capabilities).map((c) => c.toUpperCase()),
      specifications: listOf(j.specifications, DeviceSpec.fromJson).filter((s) => s.label !== ''),
      connectivity: _strOpt(j.connectivity),
      warrantyInfo: _strOpt(j.warrantyInfo),
      supportInfo: _strOpt(j.supportInfo),
      installationNote: _strOpt(j.installationNote),
      installationCharge: _d0(j.installationCharge),
      gstPercent: _d0(j.gstPercent),
      compatibilityMode: _str(j.compatibilityMode).toUpperCase(),
      compatibleTruckTypes: _strings(j.compatibleTruckTypes),
      imageUrls: _strings(j.imageUrls),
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

  static fromJson(j: JsonObject): DeviceCatalog {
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
    return this.compatible && this.blockedReason === null;
  }

  static fromJson(j: JsonObject): DeviceVehicle {
    return new DeviceVehicle(
      _i0(j.vehicleId),
      _str(j.registrationNo),
      _strOpt(j.makeModel),
      _i(j.manufactureYear),
      _strOpt(j.truckTypeName),
      _strOpt(j.bodyConfiguration),
      _strOpt(j.payload),
      _b(j.compatible),
      upperOpt(j.blockedReason),
      _strOpt(j.existingOrderNo),
    );
  }
}

export class DeviceOtherVehicle {
  constructor(
    readonly registrationNo: string,
    readonly truckTypeId: number | null = null,
    readonly truckTypeName: string | null = null,
  ) {}

  toJson(): JsonObject {
    const out: JsonObject = { registrationNo: this.registrationNo };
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

  toJson(): JsonObject {
    return {
      productId: this.productId,
      planId: this.planId,
      vehicleIds: [...this.vehicleIds],
      otherVehicles: this.otherVehicles.map((o) => o.toJson()),
    };
  }
}

export class CreateDeviceOrderRequest {
  constructor(
    readonly request: DevicePriceRequest,
    readonly idempotencyKey: string,
    readonly expectedTotal: number,
    readonly acceptTerms: boolean,
  ) {}

  toJson(): JsonObject {
    return { ...this.request.toJson(), idempotencyKey: this.idempotencyKey, expectedTotal: this.expectedTotal, acceptTerms: this.acceptTerms };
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

function readLines(j: JsonObject): DevicePriceLines {
  return {
    quantity: _i0(j.quantity),
    hardwareUnitPrice: _d0(j.hardwareUnitPrice),
    hardwareTotal: _d0(j.hardwareTotal),
    installationUnitPrice: _d0(j.installationUnitPrice),
    installationTotal: _d0(j.installationTotal),
    subscriptionUnitPrice: _d0(j.subscriptionUnitPrice),
    subscriptionTotal: _d0(j.subscriptionTotal),
    deliveryCharge: _d0(j.deliveryCharge),
    subtotal: _d0(j.subtotal),
    gstPercent: _d0(j.gstPercent),
    gstAmount: _d0(j.gstAmount),
    totalAmount: _d0(j.totalAmount),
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
    return !this.compatible || this.problem !== null;
  }

  static fromJson(j: JsonObject): DeviceQuoteVehicle {
    return new DeviceQuoteVehicle(_str(j.registrationNo), _strOpt(j.summary), _b(j.compatible), _strOpt(j.problem));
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
    Object.assign(this, fields);
  }

  static fromJson(j: JsonObject): DevicePriceQuote {
    return new DevicePriceQuote({
      productName: _str(j.productName),
      thumbnailUrl: _strOpt(j.thumbnailUrl),
      plan: isJsonObject(j.plan) ? DevicePlan.fromJson(j.plan) : DevicePlan.empty,
      ...readLines(j),
      vehicles: listOf(j.vehicles, DeviceQuoteVehicle.fromJson),
      canOrder: _b(j.canOrder),
      problems: _strings(j.problems),
      paymentTerms: _str(j.paymentTerms),
      installationNote: _strOpt(j.installationNote),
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

  static fromJson(j: JsonObject): DeviceOrderVehicle {
    return new DeviceOrderVehicle(_str(j.registrationNo), _strOpt(j.vehicleSummary), _date(j.installedAt), _date(j.activatedAt));
  }
}

export class DeviceOrderDocument {
  constructor(
    readonly id: number,
    readonly fileName: string,
    readonly contentType: string,
    readonly uploadedAt: Date | null,
  ) {}

  static fromJson(j: JsonObject): DeviceOrderDocument {
    return new DeviceOrderDocument(_i0(j.id), _str(j.fileName), _str(j.contentType), _date(j.uploadedAt));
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
    return this.status === 'INITIATED';
  }

  static fromJson(j: JsonObject): DevicePayment {
    return new DevicePayment(_i0(j.id), _str(j.status).toUpperCase(), _strOpt(j.failureReason));
  }
}

export class DeviceOrderEvent {
  constructor(
    readonly toStatus: string | null,
    readonly note: string | null,
    readonly occurredAt: Date | null,
  ) {}

  static fromJson(j: JsonObject): DeviceOrderEvent {
    return new DeviceOrderEvent(upperOpt(j.toStatus), _strOpt(j.note), _date(j.occurredAt));
  }
}

export class DeviceMilestone {
  constructor(
    readonly code: string,
    readonly state: string,
    readonly at: Date | null,
  ) {}

  get isDone(): boolean {
    return this.state === 'DONE';
  }

  get isCurrent(): boolean {
    return this.state === 'CURRENT';
  }

  static fromJson(j: JsonObject): DeviceMilestone {
    return new DeviceMilestone(_str(j.code).toUpperCase(), _str(j.state).toUpperCase(), _date(j.at));
  }
}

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
    Object.assign(this, fields);
  }

  get isPaid(): boolean {
    return this.paymentStatus === 'PAID';
  }

  static fromJson(j: JsonObject): DeviceOrder {
    return new DeviceOrder({
      id: _i0(j.id),
      orderNo: _str(j.orderNo),
      productName: _str(j.productName),
      thumbnailUrl: _strOpt(j.thumbnailUrl),
      planName: _str(j.planName),
      ...readLines(j),
      status: _str(j.status).toUpperCase(),
      paymentStatus: _str(j.paymentStatus).toUpperCase(),
      createdDate: _date(j.createdDate),
      paidAt: _date(j.paidAt),
      scheduledAt: _date(j.scheduledAt),
      installationAddress: _strOpt(j.installationAddress),
      cancelReason: _strOpt(j.cancelReason),
      technicianName: _strOpt(j.technicianName),
      vehicles: listOf(j.vehicles, DeviceOrderVehicle.fromJson),
      milestones: listOf(j.milestones, DeviceMilestone.fromJson),
      timeline: listOf(j.timeline, DeviceOrderEvent.fromJson),
      paymentAttempts: listOf(j.paymentAttempts, DevicePayment.fromJson),
      documents: listOf(j.documents, DeviceOrderDocument.fromJson),
      canPay: _b(j.canPay),
      canCancel: _b(j.canCancel),
      supportPhone: _strOpt(j.supportPhone),
    });
  }
}

export class DeviceCheckoutFieldsError extends Error {}

export class DeviceCheckout {
  constructor(
    readonly paymentId: number,
    readonly paymentUrl: string,
    readonly fields: Record<string, string>,
    readonly amount: number,
    readonly returnUrlPrefix: string,
  ) {}

  /** Throws when "fields" is present but not an object: a form we cannot post. */
  static fromJson(j: JsonObject): DeviceCheckout {
    const raw = j.fields;
    const fields: Record<string, string> = {};
    if (!absent(raw)) {
      if (!isJsonObject(raw)) throw new DeviceCheckoutFieldsError('checkout "fields" is not an object');
      for (const [k, v] of Object.entries(raw)) fields[k] = textForm(v);
    }
    return new DeviceCheckout(_i0(j.paymentId), _str(j.paymentUrl), fields, _d0(j.amount), _str(j.returnUrlPrefix));
  }
}

// ---------------------------------------------------------------------------------------------
// Results and enumerations

export class DeviceResult<T> {
  constructor(
    readonly data: T | null,
    readonly message: string | null = null,
    readonly code: string | null = null,
    readonly quote: DevicePriceQuote | null = null,
  ) {}

  static ok<T>(data: T): DeviceResult<T> {
    return new DeviceResult<T>(data);
  }

  static fail<T>(message: string, code: string | null = null, quote: DevicePriceQuote | null = null): DeviceResult<T> {
    return new DeviceResult<T>(null, message, code, quote);
  }

  get ok(): boolean {
    return this.message === null;
  }

  get isPriceChanged(): boolean {
    return this.code === 'PRICE_CHANGED';
  }
}

export enum DeviceOrderTab {
  all = 'all',
  pending = 'pending',
  inProgress = 'inProgress',
  completed = 'completed',
}

export const DEVICE_ORDER_TABS: readonly DeviceOrderTab[] = [DeviceOrderTab.all, DeviceOrderTab.pending, DeviceOrderTab.inProgress, DeviceOrderTab.completed];

export enum DevicePayOutcome {
  none = 'none',
  priceChanged = 'priceChanged',
  paid = 'paid',
  pending = 'pending',
  failed = 'failed',
}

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
  matches(tab: DeviceOrderTab, status: string): boolean {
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

export const DEVICE_ORDER_STATUSES = [
  ...PENDING_STATUSES,
  ...IN_PROGRESS_STATUSES.slice(0, 7),
  'ON_HOLD',
  'COMPLETED',
  'CANCELLED',
  'REFUND_PENDING',
  'REFUNDED',
] as const;
