// The owner's and transporter's KYC application as the backend sends it. Readers are strict on
// JSON kinds: a wrong kind or a missing required key fails the whole read, and the KYC client
// turns that into its generic failure instead of showing a partial application.
import {
  JsonKindError,
  asText,
  boolStrict,
  intTrunc,
  isJsonObject,
  listStrict,
  requireObject,
  textStrict,
  type JsonObject,
  dateOrNull,
  isTrue,
} from '../core/utils/json_readers';
import { SubscriptionSummary } from './subscription_models';

/** How the registration-category step is opened. */
export const CategoryScreenMode = { choose: 'choose', confirm: 'confirm', change: 'change' } as const;
// eslint-disable-next-line @typescript-eslint/no-redeclare -- the value and its type share the name
export type CategoryScreenMode = (typeof CategoryScreenMode)[keyof typeof CategoryScreenMode];

/** Where a document file comes from. */
export const KycFileSource = { camera: 'camera', gallery: 'gallery', file: 'file' } as const;
// eslint-disable-next-line @typescript-eslint/no-redeclare -- the value and its type share the name
export type KycFileSource = (typeof KycFileSource)[keyof typeof KycFileSource];

/** An ISO 8601 date-time text as a Date; anything else (not text, empty, another form) gives null. */
const dateAt = (json: JsonObject, key: string): Date | null => dateOrNull(json[key]);

/**
 * A missing or null key gives null here and in boolOrNone, but a value of another kind throws.
 * Some readers below call these and drop the result, just for that check.
 */
const textOrNone = (json: JsonObject, key: string): string | null => textStrict(json, key, null);
const boolOrNone = (json: JsonObject, key: string): boolean | null => boolStrict(json, key, null);
/**
 * The lenient counterpart of boolOrNone: missing, null, 1 or 'true' all give false and never an
 * error.
 */
const onlyTrue = (json: JsonObject, key: string): boolean => isTrue(json[key]);

/** A number key kept only for the backend contract: its kind is still checked. */
function checkNumber(json: JsonObject, key: string): void {
  // The call matters for its throw, not its result; the null default lets a missing key pass.
  intTrunc(json, key, null);
}

/**
 * Strict about the list but not about its elements: a text in place of the list throws, while [7]
 * becomes ['7']. Null means the key was missing or null, so callers that want an empty list add it
 * themselves.
 */
function textList(json: JsonObject, key: string): string[] | null {
  const v = listStrict(json, key, null);
  return v === null ? null : v.map(asText);
}

function required(json: JsonObject, key: string): number {
  const v = intTrunc(json, key, null);
  // A wrong kind has already thrown inside intTrunc, so this catches a missing or null key. The
  // comparison is with null and not for falsiness, so an id of 0 passes.
  if (v === null) throw new JsonKindError(key, 'a number', json[key]);
  return v;
}

/**
 * Works on the status text alone. TransporterKyc.isEditable is a separate flag taken from the JSON
 * and is not derived from this rule, so the two can differ.
 */
export class KycStatus {
  /** Whether an application in this status may still be changed by the applicant. */
  static isEditable(status: string | null | undefined): boolean {
    // An allow-list with exact case: UNDER_REVIEW, APPROVED, null and any status not named here
    // are not editable.
    return (
      status === 'DRAFT' ||
      status === 'DOCUMENTS_UPLOADED' ||
      status === 'REJECTED' ||
      status === 'RESUBMISSION_REQUIRED'
    );
  }
}

export class RegistrationCategoryCode {
  static allowedAccountTypes(code: string | null | undefined): string[] {
    // One code narrows the choice; any other, null included, gives both types. The array is new on
    // each call, so a caller may change it.
    return code === 'INDIVIDUAL_GOODS_OWNER' ? ['INDIVIDUAL'] : ['INDIVIDUAL', 'COMPANY'];
  }
}

/** An uploaded file of one document slot. */
export class KycDocument {
  /**
   * The arguments go by position, and documentNumber and rejectionReason have the same type, so
   * swapping them compiles. Keep this order in step with fromJson.
   */
  constructor(
    readonly id: number,
    readonly documentName: string,
    readonly originalFileName: string | null,
    readonly contentType: string,
    readonly documentNumber: string | null,
    readonly status: string,
    readonly uploadedDate: Date | null,
    readonly rejectionReason: string | null,
  ) {}

  /**
   * Just `id` is required. A missing status becomes 'UPLOADED', which makes
   * KycRequirement.needsUpload false for that slot.
   */
  static fromJson(value: unknown): KycDocument {
    const json = requireObject(value, 'document');
    const doc = new KycDocument(
      required(json, 'id'),
      textStrict(json, 'documentName', ''),
      textOrNone(json, 'originalFileName'),
      textStrict(json, 'contentType', ''),
      textOrNone(json, 'documentNumber'),
      textStrict(json, 'status', 'UPLOADED'),
      dateAt(json, 'uploadedDate'),
      textOrNone(json, 'rejectionReason'),
    );
    // Neither value is kept, but a wrong kind here still throws and the document built above is
    // discarded.
    textOrNone(json, 'documentCode');
    checkNumber(json, 'sizeBytes');
    return doc;
  }
}

/** One document slot the applicant must or may fill. */
export class KycRequirement {
  constructor(
    readonly documentTypeId: number,
    readonly documentCode: string,
    readonly documentName: string,
    readonly description: string | null,
    readonly isMandatory: boolean,
    readonly captureMode: string,
    readonly allowedMimeTypes: string[],
    readonly maxSizeKb: number,
    readonly hasExpiry: boolean,
    readonly asksDocumentNumber: boolean,
    readonly document: KycDocument | null,
    readonly canUpload: boolean,
  ) {}

  static fromJson(value: unknown): KycRequirement {
    const json = requireObject(value, 'requirement');
    // A document that is not an object leaves the slot empty, but an object is read strictly, so
    // one without an id throws. TransporterKyc reads its slots through this method, so that error
    // fails the whole application.
    return new KycRequirement(
      required(json, 'documentTypeId'),
      textStrict(json, 'documentCode', ''),
      textStrict(json, 'documentName', ''),
      textOrNone(json, 'description'),
      onlyTrue(json, 'isMandatory'),
      textStrict(json, 'captureMode', 'ANY'),
      textList(json, 'allowedMimeTypes') ?? [],
      intTrunc(json, 'maxSizeKb', 5120),
      onlyTrue(json, 'hasExpiry'),
      onlyTrue(json, 'asksDocumentNumber'),
      isJsonObject(json.document) ? KycDocument.fromJson(json.document) : null,
      onlyTrue(json, 'canUpload'),
    );
  }

  get needsUpload(): boolean {
    // A rejected document counts as no document; any other status, even an unknown one, counts as
    // uploaded. The mandatory counts, readyToSubmit and progressPercent all rest on this.
    return this.document === null || this.document.status === 'REJECTED';
  }

  get isCameraOnly(): boolean {
    return this.captureMode === 'CAMERA_ONLY';
  }

  get allowsPdf(): boolean {
    // An empty list, which is also the default, gives false: no listed types does not mean that
    // every type is allowed.
    return this.allowedMimeTypes.includes('application/pdf');
  }
}

/** A request to move a transporter to another registration category. */
export class CategoryChangeRequest {
  constructor(
    readonly toCategory: string,
    readonly status: string,
    readonly reviewReason: string | null,
    readonly missingDocumentCodes: string[],
  ) {}

  static fromJson(value: unknown): CategoryChangeRequest {
    const json = requireObject(value, 'category change');
    // No key is required, so an empty object gives a pending change with an empty toCategory.
    const change = new CategoryChangeRequest(
      textStrict(json, 'toCategory', ''),
      textStrict(json, 'status', 'PENDING'),
      textOrNone(json, 'reviewReason'),
      textList(json, 'missingDocumentCodes') ?? [],
    );
    // These three keys are checked for their kind and then dropped.
    checkNumber(json, 'id');
    textOrNone(json, 'fromCategory');
    boolOrNone(json, 'autoApproved');
    return change;
  }

  get isPending(): boolean {
    return this.status === 'PENDING';
  }
}

/** One selectable registration category. */
export class RegistrationCategoryOption {
  constructor(
    readonly code: string,
    readonly displayOrder: number,
  ) {}

  static fromJson(value: unknown): RegistrationCategoryOption {
    const json = requireObject(value, 'category');
    // A missing displayOrder becomes 0, so several options may share the same order value.
    const option = new RegistrationCategoryOption(textStrict(json, 'code', ''), intTrunc(json, 'displayOrder', 0));
    // The lists are not stored, but a value that is not a list fails the read.
    listStrict(json, 'allowedAccountTypes', null);
    listStrict(json, 'capabilities', null);
    return option;
  }
}

/** A transporter's onboarding summary. */
export class TransporterOnboardingStatus {
  /**
   * The two category flags are neighbours of the same type, so exchanging them in fromJson would
   * go unnoticed by the compiler.
   */
  constructor(
    readonly accountType: string | null,
    readonly kycStatus: string,
    readonly rejectionReason: string | null,
    /** The active plan, for the drawer's plan card. */
    readonly activeSubscription: SubscriptionSummary | null,
    readonly registrationCategory: string,
    readonly isCategoryChosen: boolean,
    readonly isCategoryConfirmed: boolean,
    readonly capabilities: string[] | null,
    readonly pendingCategoryChange: CategoryChangeRequest | null,
  ) {}

  static fromJson(value: unknown): TransporterOnboardingStatus {
    const json = requireObject(value, 'onboarding status');
    // Unlike onlyTrue, this separates a missing key from a null one: {} gives true, while null,
    // false or 'true' give false.
    const trueWhenMissing = (key: string) => (key in json ? json[key] === true : true);
    // Checked with Array.isArray and not listStrict, so a value of another kind becomes null and
    // does not throw.
    const capabilities = Array.isArray(json.capabilities) ? json.capabilities.map(asText) : null;
    // The two nested objects are skipped when they are not objects, but once they are, their own
    // readers apply: a pendingCategoryChange with a numeric status fails this read too.
    const status = new TransporterOnboardingStatus(
      textOrNone(json, 'accountType'),
      textStrict(json, 'kycStatus', 'DRAFT'),
      textOrNone(json, 'rejectionReason'),
      isJsonObject(json.activeSubscription) ? SubscriptionSummary.fromJson(json.activeSubscription) : null,
      textStrict(json, 'registrationCategory', 'TRANSPORTER'),
      trueWhenMissing('isCategoryChosen'),
      trueWhenMissing('isCategoryConfirmed'),
      capabilities,
      isJsonObject(json.pendingCategoryChange) ? CategoryChangeRequest.fromJson(json.pendingCategoryChange) : null,
    );
    // From here on the keys are checked for kind and not kept, so a wrong kind in any of them
    // rejects the summary.
    boolOrNone(json, 'canSelectPackage');
    textOrNone(json, 'canSelectPackageReason');
    boolOrNone(json, 'isDetailsComplete');
    listStrict(json, 'pendingDocumentCodes', null);
    checkNumber(json, 'resubmissionCount');
    boolOrNone(json, 'enforcementEnabled');
    return status;
  }
}

/** One KYC application, owner's ("OWNER") or transporter's (any other profile type). */
export class TransporterKyc {
  readonly profileType: string;
  readonly status: string;
  /**
   * Taken from the JSON as sent, and false unless it is exactly true; it is not worked out from
   * status.
   */
  readonly isEditable: boolean;
  /**
   * Null until a type is chosen; until then readyToSubmit is false and documents add nothing to
   * progressPercent.
   */
  readonly accountType: string | null;
  readonly companyName: string | null;
  readonly businessType: string | null;
  readonly contactPersonName: string | null;
  readonly fullName: string | null;
  readonly mobile: string | null;
  readonly email: string | null;
  readonly address: string | null;
  readonly city: string | null;
  readonly state: string | null;
  readonly pincode: string | null;
  readonly panNumber: string | null;
  readonly hasGst: boolean | null;
  readonly gstNumber: string | null;
  readonly submittedDate: Date | null;
  readonly reviewedDate: Date | null;
  readonly rejectionReason: string | null;
  /**
   * In the order received; the getters below filter this list and keep that order.
   */
  readonly requirements: KycRequirement[];
  /**
   * Consulted by hasDetails for an owner alone; null counts as not complete.
   */
  readonly isDetailsComplete: boolean | null;
  readonly bankAccountHolderName: string | null;
  readonly bankAccountNumberMasked: string | null;
  readonly bankIfsc: string | null;
  readonly isBankComplete: boolean | null;
  /**
   * Null counts as enabled: just an explicit false removes the bank step.
   */
  readonly isBankStepEnabled: boolean | null;
  readonly registrationCategory: string | null;
  /**
   * Null counts as not chosen, the opposite of TransporterOnboardingStatus, where a missing key
   * gives true.
   */
  readonly isCategoryChosen: boolean | null;
  readonly allowedAccountTypes: string[] | null;
  readonly village: string | null;
  readonly district: string | null;
  readonly mainCrops: string | null;
  readonly industry: string | null;
  readonly fleetSize: number | null;

  /**
   * Private, so an instance comes from fromJson, which has already made sure that the body is an
   * object. An error from any strict reader leaves no half-filled instance behind.
   */
  private constructor(json: JsonObject) {
    const profileType = textOrNone(json, 'profileType');
    // The truthiness test also covers an empty text, which the default of a strict reader would
    // let through.
    this.profileType = profileType ? profileType : 'TRANSPORTER';
    this.status = textStrict(json, 'status', 'DRAFT');
    this.isEditable = onlyTrue(json, 'isEditable');
    this.accountType = textOrNone(json, 'accountType');
    this.companyName = textOrNone(json, 'companyName');
    this.businessType = textOrNone(json, 'businessType');
    this.contactPersonName = textOrNone(json, 'contactPersonName');
    this.fullName = textOrNone(json, 'fullName');
    this.mobile = textOrNone(json, 'mobile');
    this.email = textOrNone(json, 'email');
    this.address = textOrNone(json, 'address');
    this.city = textOrNone(json, 'city');
    this.state = textOrNone(json, 'state');
    this.pincode = textOrNone(json, 'pincode');
    this.panNumber = textOrNone(json, 'panNumber');
    this.hasGst = boolOrNone(json, 'hasGst');
    this.gstNumber = textOrNone(json, 'gstNumber');
    this.submittedDate = dateAt(json, 'submittedDate');
    this.reviewedDate = dateAt(json, 'reviewedDate');
    this.rejectionReason = textOrNone(json, 'rejectionReason');
    // Filtering has to come before mapping: KycRequirement.fromJson would throw on an element that
    // is not an object, where here it is dropped. A value that is not a list still throws.
    this.requirements = (listStrict(json, 'requirements', []) as unknown[])
      .filter(isJsonObject)
      .map((r) => KycRequirement.fromJson(r));
    this.isDetailsComplete = boolOrNone(json, 'isDetailsComplete');
    this.bankAccountHolderName = textOrNone(json, 'bankAccountHolderName');
    this.bankAccountNumberMasked = textOrNone(json, 'bankAccountNumberMasked');
    this.bankIfsc = textOrNone(json, 'bankIfsc');
    this.isBankComplete = boolOrNone(json, 'isBankComplete');
    this.isBankStepEnabled = boolOrNone(json, 'isBankStepEnabled');
    this.registrationCategory = textOrNone(json, 'registrationCategory');
    this.isCategoryChosen = boolOrNone(json, 'isCategoryChosen');
    // More lenient than textList: a text here gives null and does not fail the application.
    this.allowedAccountTypes = Array.isArray(json.allowedAccountTypes) ? json.allowedAccountTypes.map(asText) : null;
    this.village = textOrNone(json, 'village');
    this.district = textOrNone(json, 'district');
    this.mainCrops = textOrNone(json, 'mainCrops');
    this.industry = textOrNone(json, 'industry');
    this.fleetSize = intTrunc(json, 'fleetSize', null);
    checkNumber(json, 'kycId');
    checkNumber(json, 'resubmissionCount');
    textOrNone(json, 'serviceAreas');
  }

  static fromJson(value: unknown): TransporterKyc {
    return new TransporterKyc(requireObject(value, 'kyc'));
  }

  get isOwner(): boolean {
    return this.profileType === 'OWNER';
  }

  get isCompany(): boolean {
    return this.accountType === 'COMPANY';
  }

  get hasCategories(): boolean {
    // Owners are excluded first, so a registrationCategory in an owner's body has no effect on
    // isFarmer or needsCategory.
    return !this.isOwner && this.registrationCategory !== null;
  }

  get isFarmer(): boolean {
    return this.hasCategories && this.registrationCategory === 'FARMER';
  }

  get needsCategory(): boolean {
    // Compared with true because the flag may be null, and an unanswered choice still has to be
    // made.
    return this.hasCategories && this.isCategoryChosen !== true;
  }

  /**
   * The order of the checks decides the rule: a farmer registered as a company is judged by the
   * district, not by company name and contact. With no account type yet, a transporter falls
   * through to the PAN, so a PAN alone gives 1 x 100 / 4 = 25 percent.
   */
  get hasDetails(): boolean {
    if (this.isOwner) return this.isDetailsComplete === true;
    if (this.isFarmer) return (this.district ?? '').trim() !== '';
    if (this.isCompany) return (this.companyName ?? '').trim() !== '' && (this.contactPersonName ?? '').trim() !== '';
    return (this.panNumber ?? '') !== '';
  }

  get showsBankStep(): boolean {
    return this.isOwner && this.isBankStepEnabled !== false;
  }

  get hasBank(): boolean {
    // True when there is no bank step, so that readyToSubmit is not held up by it. progressPercent
    // therefore has to ask showsBankStep as well, or a transporter would gain a step for nothing.
    if (!this.isOwner || this.isBankStepEnabled === false) return true;
    return this.isBankComplete === true;
  }

  get mandatoryTotal(): number {
    return this.requirements.filter((r) => r.isMandatory).length;
  }

  get mandatoryUploaded(): number {
    // Together with pendingMandatory this splits the mandatory slots by needsUpload, so the two
    // sizes add up to mandatoryTotal.
    return this.requirements.filter((r) => r.isMandatory && !r.needsUpload).length;
  }

  get pendingMandatory(): KycRequirement[] {
    return this.requirements.filter((r) => r.isMandatory && r.needsUpload);
  }

  get rejectedNotReplaced(): KycRequirement[] {
    // Includes optional slots. A rejected mandatory slot appears both here and in
    // pendingMandatory, so adding the two lists would count it twice.
    return this.requirements.filter((r) => r.document?.status === 'REJECTED');
  }

  /**
   * With no mandatory slots the pending check passes by itself. Neither status nor isEditable is
   * consulted, so true says that the fields are complete, not that submission is currently open.
   */
  get readyToSubmit(): boolean {
    return (
      this.accountType !== null &&
      !this.needsCategory &&
      this.hasDetails &&
      this.hasBank &&
      this.pendingMandatory.length === 0 &&
      this.rejectedNotReplaced.length === 0
    );
  }

  /** Completion in percent; the submission step is never counted, so a draft stays below 100. */
  get progressPercent(): number {
    // Must come before the sums, which cannot reach 100. REJECTED is not listed, so a rejected
    // application shows what its fields add up to.
    if (this.status === 'UNDER_REVIEW' || this.status === 'APPROVED') return 100;
    // The steps are account type, details, bank when shown, documents and submission.
    const steps = this.showsBankStep ? 5 : 4;
    let whole = this.accountType !== null ? 1 : 0;
    if (this.hasDetails) whole += 1;
    if (this.showsBankStep && this.hasBank) whole += 1;
    // The documents add uploaded/total of a step; kept as a fraction over `total` so that
    // rounding down works on exact integers, not on a binary approximation.
    const counted = this.accountType !== null && this.mandatoryTotal > 0;
    // The 1 keeps the division valid when there is nothing to count. The document step then adds
    // nothing: an owner with type, details and bank done but no mandatory slots gets 3 x 100 / 5 =
    // 60.
    const total = counted ? this.mandatoryTotal : 1;
    const uploaded = counted ? this.mandatoryUploaded : 0;
    // A transporter with type and details done and 1 of 3 documents has whole 2, total 3 and steps
    // 4: (2 x 3 + 1) x 100 / 12 = 58.33, which gives 58.
    const percent = Math.floor(((whole * total + uploaded) * 100) / (steps * total));
    // The sums peak at 4 of 5 steps, 80, or 3 of 4, 75, so the limits come into play just if the
    // steps above change.
    return Math.min(99, Math.max(0, percent));
  }
}
