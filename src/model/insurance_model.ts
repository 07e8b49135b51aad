import { apiData, apiFailure, type ApiResult } from './api_result';
import {
  dateOrNull,
  decimalOrNull,
  nonBlankTextOrNull,
  recordList,
  textOrEmpty,
  trueOrTrueText,
  wholeOrNull,
} from '../core/utils/json_readers';
import { storeBody } from '../core/utils/store_readers';

/**
 * Registration-number check for Indian vehicle numbers. Used by the insurance
 * quote form and by the device store for trucks outside the owner's register.
 */
export class InsuranceRegNo {
  private static _standardPattern: RegExp | null = null;
  private static _bharatPattern: RegExp | null = null;

  // Compiled once, on first use.
  private static get _standard(): RegExp {
    return (InsuranceRegNo._standardPattern ??= /^[A-Z]{2}\d{1,2}[A-Z]{0,3}\d{1,4}$/);
  }

  private static get _bharat(): RegExp {
    return (InsuranceRegNo._bharatPattern ??= /^\d{2}BH\d{4}[A-Z]{1,2}$/);
  }

  /** Only ASCII letters and digits survive, upper-cased: "ts 08-ab 1234" → "TS08AB1234". */
  static normalize(text: string): string {
    return String(text ?? '')
      .replace(/[^A-Za-z0-9]/g, '')
      .toUpperCase();
  }

  static isValid(text: string): boolean {
    const value = InsuranceRegNo.normalize(text);
    // Length first: short texts that fit the standard pattern (KA011) are still refused.
    if (value.length < 6 || value.length > 13) return false;
    if (InsuranceRegNo._standard.test(value)) return true;
    return InsuranceRegNo._bharat.test(value);
  }
}

// ---------------------------------------------------------------------------------------------
// Insurance records. Every reader is lenient: a missing or odd value gives the field's default and
// never fails the read, so one strange answer cannot crash a page.

type Json = Record<string, unknown>;

/** The text form of a value as the backend prints it; missing or null is "". */
const asText = textOrEmpty;

/** Numbers truncated toward zero, texts of a whole number; "3.5" and the like are absent. */
const whole = wholeOrNull;

/** The boolean true or a text "true" in any case; 1 and "yes" are false. */
const flag = trueOrTrueText;

/** Absent when missing or blank; otherwise the text untrimmed. */
const optText = nonBlankTextOrNull;

const code = (v: unknown): string => asText(v).toUpperCase();

const decimal = decimalOrNull;

/** An ISO 8601 date-time as an instant (a date alone is that local day); anything else absent. */
const dateTime = dateOrNull;

/** The object elements of an array, in order; anything else is an empty list. */
const _list = recordList;

/** A tag, feature tile or perk: an icon word and its label. */
export class InsuranceTagItem {
  constructor(
    readonly icon: string,
    readonly label: string,
  ) {}

  static fromJson(body: unknown): InsuranceTagItem {
    const json = storeBody(body);
    return new InsuranceTagItem(code(json.icon), asText(json.label).trim());
  }

  /** Tags with an empty label are dropped. */
  static listFrom(v: unknown): InsuranceTagItem[] {
    return _list(v)
      .map(InsuranceTagItem.fromJson)
      .filter((t) => t.label !== '');
  }
}

export class InsuranceProviderCard {
  readonly id: number;
  readonly code: string;
  readonly displayName: string;
  readonly tagline: string | null;
  readonly shortName: string | null;
  readonly subtitle: string | null;
  readonly cardTags: InsuranceTagItem[];
  readonly logoUrl: string | null;
  readonly brandColor: string | null;
  readonly isFeatured: boolean;
  readonly isOfficialPartner: boolean;
  readonly availability: string;
  readonly displayOrder: number;
  readonly supportPhone: string | null;

  constructor(json: Json) {
    this.id = whole(json.id) ?? 0;
    this.code = asText(json.code);
    this.displayName = asText(json.displayName);
    this.tagline = optText(json.tagline);
    this.shortName = optText(json.shortName);
    this.subtitle = optText(json.subtitle);
    this.cardTags = InsuranceTagItem.listFrom(json.cardTags);
    this.logoUrl = optText(json.logoUrl);
    this.brandColor = optText(json.brandColor);
    this.isFeatured = flag(json.isFeatured);
    this.isOfficialPartner = flag(json.isOfficialPartner);
    this.availability = asText(json.availability);
    this.displayOrder = whole(json.displayOrder) ?? 0;
    this.supportPhone = optText(json.supportPhone);
  }

  static fromJson(body: unknown): InsuranceProviderCard {
    const json = storeBody(body);
    return new InsuranceProviderCard(json);
  }

  /** Only the exact word counts, in any case: "AVAILABLE " with a blank is coming soon. */
  get isAvailable(): boolean {
    return this.availability.toUpperCase() === 'AVAILABLE';
  }

  get title(): string {
    return this.shortName?.trim() || this.displayName;
  }
}

export class InsuranceFaq {
  constructor(
    readonly q: string,
    readonly a: string,
  ) {}

  static fromJson(body: unknown): InsuranceFaq {
    const json = storeBody(body);
    return new InsuranceFaq(asText(json.q), asText(json.a));
  }
}

export class InsuranceProviderDetail extends InsuranceProviderCard {
  readonly benefits: string[];
  readonly featureTiles: InsuranceTagItem[];
  readonly perks: InsuranceTagItem[];
  readonly faqs: InsuranceFaq[];
  readonly processNote: string | null;
  readonly disclaimer: string | null;
  readonly offersThirdParty: boolean;
  readonly offersComprehensive: boolean;

  constructor(json: Json) {
    super(json);
    this.benefits = Array.isArray(json.benefits)
      ? json.benefits.map((b) => asText(b).trim()).filter((b) => b !== '')
      : [];
    this.featureTiles = InsuranceTagItem.listFrom(json.featureTiles);
    this.perks = InsuranceTagItem.listFrom(json.perks);
    this.faqs = _list(json.faqs)
      .map(InsuranceFaq.fromJson)
      .filter((f) => f.q.trim() !== '');
    this.processNote = optText(json.processNote);
    this.disclaimer = optText(json.disclaimer);
    this.offersThirdParty = flag(json.offersThirdParty);
    this.offersComprehensive = flag(json.offersComprehensive);
  }

  static override fromJson(body: unknown): InsuranceProviderDetail {
    return new InsuranceProviderDetail(storeBody(body));
  }

  /** A new list each time, third-party first. */
  get offeredCoverages(): string[] {
    const out: string[] = [];
    if (this.offersThirdParty) out.push('THIRD_PARTY');
    if (this.offersComprehensive) out.push('COMPREHENSIVE');
    return out;
  }
}

export class InsuranceEstimate {
  readonly coverageType: string;
  readonly available: boolean;
  readonly minPremium: number | null;
  readonly maxPremium: number | null;
  readonly isFixed: boolean;
  readonly policyPeriodMonths: number | null;
  readonly includesTax: boolean;

  constructor(json: Json) {
    this.coverageType = asText(json.coverageType);
    this.available = flag(json.available);
    this.minPremium = decimal(json.minPremium);
    this.maxPremium = decimal(json.maxPremium);
    this.isFixed = flag(json.isFixed);
    this.policyPeriodMonths = whole(json.policyPeriodMonths);
    this.includesTax = flag(json.includesTax);
  }

  static fromJson(body: unknown): InsuranceEstimate {
    const json = storeBody(body);
    return new InsuranceEstimate(json);
  }

  get hasPrice(): boolean {
    return this.available && this.minPremium !== null;
  }
}

export class InsuranceVehicle {
  readonly vehicleId: number;
  readonly registrationNo: string;
  readonly makeModel: string | null;
  readonly manufactureYear: number | null;
  readonly truckTypeName: string | null;
  readonly bodyConfiguration: string | null;
  readonly payload: string | null;
  readonly fuelType: string | null;
  readonly insuranceUpto: string | null;
  readonly insuranceStatus: string;
  readonly estimates: InsuranceEstimate[];
  readonly openRequestNo: string | null;

  constructor(json: Json) {
    this.vehicleId = whole(json.vehicleId) ?? 0;
    this.registrationNo = asText(json.registrationNo);
    this.makeModel = optText(json.makeModel);
    this.manufactureYear = whole(json.manufactureYear);
    this.truckTypeName = optText(json.truckTypeName);
    this.bodyConfiguration = optText(json.bodyConfiguration);
    this.payload = optText(json.payload);
    this.fuelType = optText(json.fuelType);
    this.insuranceUpto = optText(json.insuranceUpto);
    this.insuranceStatus = (optText(json.insuranceStatus) ?? 'UNKNOWN').toUpperCase();
    this.estimates = _list(json.estimates).map(InsuranceEstimate.fromJson);
    this.openRequestNo = optText(json.openRequestNo);
  }

  static fromJson(body: unknown): InsuranceVehicle {
    const json = storeBody(body);
    return new InsuranceVehicle(json);
  }

  /** The first estimate for the coverage, in list order, compared upper-cased. */
  estimateFor(coverage: string): InsuranceEstimate | null {
    const wanted = coverage.toUpperCase();
    return this.estimates.find((e) => e.coverageType.toUpperCase() === wanted) ?? null;
  }
}

export class InsuranceQuoteVehicle {
  readonly registrationNo: string;
  readonly vehicleSummary: string | null;
  readonly estimateMin: number | null;
  readonly estimateMax: number | null;
  readonly status: string;
  readonly quotedCoverage: string | null;
  readonly quotedPremium: number | null;
  readonly quoteValidUntil: string | null;
  readonly insurerQuoteRef: string | null;
  readonly policyNumber: string | null;
  readonly policyStartDate: string | null;
  readonly policyEndDate: string | null;
  readonly remarks: string | null;

  constructor(json: Json) {
    this.registrationNo = asText(json.registrationNo);
    this.vehicleSummary = optText(json.vehicleSummary);
    this.estimateMin = decimal(json.estimateMin);
    this.estimateMax = decimal(json.estimateMax);
    this.status = code(json.status);
    this.quotedCoverage = optText(json.quotedCoverage);
    this.quotedPremium = decimal(json.quotedPremium);
    this.quoteValidUntil = optText(json.quoteValidUntil);
    this.insurerQuoteRef = optText(json.insurerQuoteRef);
    this.policyNumber = optText(json.policyNumber);
    this.policyStartDate = optText(json.policyStartDate);
    this.policyEndDate = optText(json.policyEndDate);
    this.remarks = optText(json.remarks);
  }

  static fromJson(body: unknown): InsuranceQuoteVehicle {
    const json = storeBody(body);
    return new InsuranceQuoteVehicle(json);
  }
}

export class InsuranceQuoteEvent {
  readonly toStatus: string | null;
  readonly note: string | null;
  readonly occurredAt: Date | null;

  constructor(json: Json) {
    this.toStatus = optText(json.toStatus);
    this.note = optText(json.note);
    this.occurredAt = dateTime(json.occurredAt);
  }

  static fromJson(body: unknown): InsuranceQuoteEvent {
    const json = storeBody(body);
    return new InsuranceQuoteEvent(json);
  }
}

export class InsuranceQuoteRequest {
  readonly id: number;
  readonly requestNo: string;
  readonly providerName: string;
  readonly providerLogoUrl: string | null;
  readonly providerBrandColor: string | null;
  readonly providerSupportPhone: string | null;
  readonly disclaimer: string | null;
  readonly coverageType: string;
  readonly status: string;
  readonly contactName: string;
  readonly contactMobile: string;
  readonly preferredContactTime: string | null;
  readonly note: string | null;
  readonly closedReason: string | null;
  readonly createdDate: Date | null;
  readonly vehicleCount: number;
  readonly vehicles: InsuranceQuoteVehicle[];
  readonly timeline: InsuranceQuoteEvent[];
  readonly canCancel: boolean;

  constructor(json: Json) {
    this.id = whole(json.id) ?? 0;
    this.requestNo = asText(json.requestNo);
    this.providerName = asText(json.providerName);
    this.providerLogoUrl = optText(json.providerLogoUrl);
    this.providerBrandColor = optText(json.providerBrandColor);
    this.providerSupportPhone = optText(json.providerSupportPhone);
    this.disclaimer = optText(json.disclaimer);
    this.coverageType = code(json.coverageType);
    this.status = code(json.status);
    this.contactName = asText(json.contactName);
    this.contactMobile = asText(json.contactMobile);
    this.preferredContactTime = optText(json.preferredContactTime);
    this.note = optText(json.note);
    this.closedReason = optText(json.closedReason);
    this.createdDate = dateTime(json.createdDate);
    this.vehicles = _list(json.vehicles).map(InsuranceQuoteVehicle.fromJson);
    this.vehicleCount = whole(json.vehicleCount) ?? this.vehicles.length;
    this.timeline = _list(json.timeline).map(InsuranceQuoteEvent.fromJson);
    this.canCancel = flag(json.canCancel);
  }

  static fromJson(body: unknown): InsuranceQuoteRequest {
    const json = storeBody(body);
    return new InsuranceQuoteRequest(json);
  }
}

/** The body of a new quote request. */
export class CreateInsuranceQuoteRequest {
  constructor(
    readonly providerId: number,
    readonly coverageType: string,
    readonly vehicleIds: readonly number[],
    readonly registrationNumbers: readonly string[],
    readonly contactName: string | null,
    readonly contactMobile: string | null,
    readonly preferredContactTime: string,
    readonly note: string | null,
    readonly consent: boolean,
  ) {}

  /** Name, mobile and note go trimmed, and only when not blank; the lists always go, even empty. */
  toJson(): Json {
    const json: Json = {
      providerId: this.providerId,
      coverageType: this.coverageType,
      vehicleIds: [...this.vehicleIds],
      registrationNumbers: [...this.registrationNumbers],
    };
    const name = this.contactName?.trim();
    if (name) json.contactName = name;
    const mobile = this.contactMobile?.trim();
    if (mobile) json.contactMobile = mobile;
    json.preferredContactTime = this.preferredContactTime;
    const note = this.note?.trim();
    if (note) json.note = note;
    json.consent = this.consent;
    return json;
  }
}

/** The shared result shape: data on success; on failure a text to show and the server's code when it named one. */
export type InsuranceResult<T> = ApiResult<T>;

// The makers share the type's name, as a class's statics would.
// eslint-disable-next-line @typescript-eslint/no-redeclare
export const InsuranceResult = {
  ok<T>(data: T): InsuranceResult<T> {
    return apiData(data);
  },

  fail<T>(message: string, code: string | null = null, status: number | null = null): InsuranceResult<T> {
    return apiFailure(message, { code, status, noAnswer: false });
  },
};
