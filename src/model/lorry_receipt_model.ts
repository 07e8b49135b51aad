import {
  decimalOrNull,
  isJsonObject,
  isTrue,
  notFalse,
  textList,
  textOrEmpty,
  trimmedOrNull,
  wholeOrNull,
  type JsonObject,
} from '../core/utils/json_readers';
import { _date } from './marketplace_booking_model';

// The receipt readers never fail: a value of the wrong kind reads as missing, or as its text.
/** The value's text trimmed; none when missing or blank. */
const _s = trimmedOrNull;

/** A JSON number, or a text that reads as a decimal number. */
const _d = decimalOrNull;

/** A JSON number cut to a whole number, or a text that reads as one. */
const _i = wholeOrNull;

const _strings = textList;

/** True only for the JSON boolean true. */
const flag = isTrue;
/** True unless the JSON boolean false. */
const flagOn = notFalse;
const textOf = textOrEmpty;

export const EDITABLE_FIELDS = [
  'placeOfIssue',
  'consignorPartyId',
  'consignorName',
  'consignorAddress',
  'consignorPincode',
  'consignorGstin',
  'consignorMobile',
  'consigneePartyId',
  'consigneeName',
  'consigneeAddress',
  'consigneePincode',
  'consigneeGstin',
  'consigneeMobile',
  'fromAddress',
  'fromCity',
  'fromState',
  'fromPincode',
  'toAddress',
  'toCity',
  'toState',
  'toPincode',
  'goodsDescription',
  'hsnCode',
  'packages',
  'packingType',
  'actualWeightKg',
  'chargedWeightKg',
  'invoiceNumber',
  'invoiceDate',
  'invoiceValue',
  'ewayBillNumber',
  'ewayBillDate',
  'ewayBillValidTill',
  'freightBasis',
  'freightAmount',
  'freightAdvance',
  'otherCharges',
  'gstPayableBy',
  'isRcm',
  'riskType',
  'insuranceCompany',
  'insurancePolicyNumber',
  'declaredValue',
  'remarks',
] as const;

/** One issue to settle before the truck leaves. */
export class LrIssue {
  constructor(
    readonly code: string,
    readonly message: string,
  ) {}

  static fromJson(o: JsonObject): LrIssue {
    return new LrIssue(textOf(o.code), textOf(o.message));
  }
}

/**
 * The lorry receipt of a booking, over the server's own object: the getters read it when called,
 * so nothing fails at construction and keys without a getter stay readable (`raw`).
 */
export class LorryReceipt {
  private constructor(readonly raw: Readonly<JsonObject>) {}

  static fromJson(json: JsonObject): LorryReceipt {
    return new LorryReceipt({ ...json });
  }

  get id(): number {
    return _i(this.raw.id) ?? 0;
  }
  get status(): string {
    return textOf(this.raw.status);
  }
  get lrNumber(): string | null {
    return _s(this.raw.lrNumber);
  }
  get version(): number {
    return _i(this.raw.version) ?? 1;
  }
  get rowVersion(): string | null {
    return _s(this.raw.rowVersion);
  }
  get bookingCode(): string {
    return textOf(this.raw.bookingCode);
  }
  get isDraft(): boolean {
    return this.status === 'DRAFT' || this.status === 'READY';
  }
  get isIssuedState(): boolean {
    return ['ISSUED', 'IN_TRANSIT', 'DELIVERED', 'CLOSED'].includes(this.status);
  }
  /** Cancelled or never used. */
  get isClosed(): boolean {
    return this.status === 'CANCELLED' || this.status === 'DISCARDED';
  }
  get canEdit(): boolean {
    return flag(this.raw.canEdit);
  }
  get canIssue(): boolean {
    return flag(this.raw.canIssue);
  }
  get canAmend(): boolean {
    return flag(this.raw.canAmend);
  }
  get canCancel(): boolean {
    return flag(this.raw.canCancel);
  }
  get canUpdateEwayBill(): boolean {
    return flag(this.raw.canUpdateEwayBill);
  }
  get canRecordExternal(): boolean {
    return flag(this.raw.canRecordExternal);
  }
  get amendLimitedToTransitFields(): boolean {
    return flag(this.raw.amendLimitedToTransitFields);
  }
  get isExternal(): boolean {
    return flag(this.raw.isExternal);
  }
  get hasOpenMismatch(): boolean {
    return flag(this.raw.hasOpenMismatch);
  }
  get loadingCheckNote(): string | null {
    return _s(this.raw.loadingCheckNote);
  }
  get copies(): string[] {
    return _strings(this.raw.copies);
  }
  get missing(): string[] {
    return _strings(this.raw.missing);
  }
  get cannotIssueReason(): string | null {
    return _s(this.raw.cannotIssueReason);
  }
  get departIssues(): LrIssue[] {
    const v = this.raw.departIssues;
    return Array.isArray(v) ? v.filter(isJsonObject).map((e) => LrIssue.fromJson({ ...e })) : [];
  }
  get verifyUrl(): string | null {
    return _s(this.raw.verifyUrl);
  }
  get freightBasis(): string | null {
    return _s(this.raw.freightBasis);
  }
  get vehicleNumber(): string | null {
    return _s(this.raw.vehicleNumber);
  }
  get driverName(): string | null {
    return _s(this.raw.driverName);
  }
  get driverMobile(): string | null {
    return _s(this.raw.driverMobile);
  }
  get consignorName(): string | null {
    return _s(this.raw.consignorName);
  }
  get consigneeName(): string | null {
    return _s(this.raw.consigneeName);
  }
  get goodsDescription(): string | null {
    return _s(this.raw.goodsDescription);
  }
  get packages(): number | null {
    return _i(this.raw.packages);
  }
  get actualWeightKg(): number | null {
    return _d(this.raw.actualWeightKg);
  }
  get ewayBillNumber(): string | null {
    return _s(this.raw.ewayBillNumber);
  }
  get issuedAt(): Date | null {
    return _date(this.raw.issuedAt);
  }
  get externalLrDate(): Date | null {
    return _date(this.raw.externalLrDate);
  }
  get deliveredAt(): Date | null {
    return _date(this.raw.deliveredAt);
  }
  get receivedByName(): string | null {
    return _s(this.raw.receivedByName);
  }
  get deliveryCondition(): string | null {
    return _s(this.raw.deliveryCondition);
  }
  get cancelReason(): string | null {
    return _s(this.raw.cancelReason);
  }

  /** The 44 fields the form edits, in order, as the server sent them; null where missing. */
  editableFields(): JsonObject {
    const out: JsonObject = {};
    for (const k of EDITABLE_FIELDS) out[k] = this.raw[k] ?? null;
    return out;
  }
}

/** One consignor or consignee of the party book; id 0 is a party not yet saved. */
export class LrParty {
  constructor(
    readonly id: number,
    readonly name: string,
    readonly address: string | null = null,
    readonly city: string | null = null,
    readonly state: string | null = null,
    readonly pincode: string | null = null,
    readonly gstin: string | null = null,
    readonly mobile: string | null = null,
  ) {}

  static fromJson(o: JsonObject): LrParty {
    return new LrParty(
      _i(o.id) ?? 0,
      textOf(o.name),
      _s(o.address),
      _s(o.city),
      _s(o.state),
      _s(o.pincode),
      _s(o.gstin),
      _s(o.mobile),
    );
  }

  /** The body of a save; the id travels in the path. */
  toJson(): JsonObject {
    return {
      name: this.name,
      address: this.address,
      city: this.city,
      state: this.state,
      pincode: this.pincode,
      gstin: this.gstin,
      mobile: this.mobile,
    };
  }

  get fullAddress(): string {
    return [this.address, this.city, this.state].filter((p): p is string => !!p).join(', ');
  }
}

/** The user's numbering series and defaults for new receipts. */
export class LrSettings {
  constructor(
    readonly isConfigured: boolean,
    readonly prefix: string,
    readonly suggestedPrefix: string,
    readonly startingNumber: number,
    readonly canChangeNumbering: boolean,
    readonly terms: string | null,
    readonly defaultTerms: string,
    readonly defaultFreightBasis: string,
    readonly defaultRiskType: string,
    readonly hideFreightOnLorryCopy: boolean,
    readonly defaultPlaceOfIssue: string | null,
    readonly nextNumberPreview: string,
    readonly canIssue: boolean,
    readonly cannotIssueReason: string | null,
  ) {}

  static fromJson(o: JsonObject): LrSettings {
    return new LrSettings(
      flag(o.isConfigured),
      textOf(o.prefix),
      textOf(o.suggestedPrefix),
      _i(o.startingNumber) ?? 1,
      flagOn(o.canChangeNumbering),
      _s(o.terms),
      textOf(o.defaultTerms),
      textOf(o.defaultFreightBasis),
      textOf(o.defaultRiskType),
      flagOn(o.hideFreightOnLorryCopy),
      _s(o.defaultPlaceOfIssue),
      textOf(o.nextNumberPreview),
      flag(o.canIssue),
      _s(o.cannotIssueReason),
    );
  }
}

/** The owner's record of the hire, made once a driver is assigned. */
export class LorryHireMemo {
  constructor(
    readonly memoNumber: string,
    readonly memoDate: Date | null,
    readonly hiredByName: string | null,
    readonly hireAmount: number,
    readonly advance: number | null,
    readonly balance: number | null,
    readonly lrNumber: string | null,
  ) {}

  static fromJson(o: JsonObject): LorryHireMemo {
    const by = o.hiredBy;
    return new LorryHireMemo(
      textOf(o.memoNumber),
      _date(o.memoDate),
      isJsonObject(by) ? _s(by.name) : null,
      _d(o.hireAmount) ?? 0,
      _d(o.advance),
      _d(o.balance),
      _s(o.lrNumber),
    );
  }
}

/** One uploaded file of a trip. */
export class TripDocument {
  constructor(
    readonly documentType: string,
    readonly originalFileName: string | null,
    readonly preview: string | null,
  ) {}

  static fromJson(o: JsonObject): TripDocument {
    return new TripDocument(textOf(o.documentType).toLowerCase(), _s(o.originalFileName), _s(o.preview));
  }

  get isPdf(): boolean {
    const name = (this.originalFileName ?? this.preview ?? '').toLowerCase().split('?')[0];
    return name.endsWith('.pdf');
  }
}
