// KYC stand-in: the owner's application ("owner/kyc" and its steps), the transporter's
// registration category and onboarding ("transporter/"), the older "Kyc/" interface and the
// profile photo. Seed by the last digit of the signed-in mobile number (owners):
//   0 (the test number 9876543210)  DRAFT, individual, details in, bank not saved, 1 of 3
//                                   mandatory documents -> 46 %
//   1 UNDER_REVIEW   2 APPROVED   3 REJECTED (with reason)
//   4 RESUBMISSION_REQUIRED (PAN rejected, the other documents approved -> 73 %)
//   5 DOCUMENTS_UPLOADED (all in, waiting for submission -> 80 %)
//   7 DRAFT just started, nothing chosen -> 0 %
//   6, 9  the older interface holds the state and owner/kyc answers the same one, so the KYC
//         details agree with the header: 6 PENDING with every document in (UNDER_REVIEW),
//         9 VERIFIED (APPROVED)
//   8     the older interface NOT_STARTED with 1 of 2 mandatory documents; owner/kyc answers a
//         fresh draft, as for every owner who never began
// TRANSPORTER_KYC_MOBILE has a transporter's application whose registration category is not
// chosen yet. The shipper (SHIPPER_MOBILE, role 9) has no application; on the older interface an
// INDIVIDUAL KYC, NOT_STARTED, with 1 of 2 mandatory documents uploaded.
import type { Ctx, Reply, Request, RouteTable } from '../route_types';
import { SHIPPER_MOBILE, type User } from '../state';
import { fail, formDataFields, jsonBody, type Json } from './common';
import { POSTER_PNG } from './loads';

/** Signs in to a transporter's application with a registration category still to choose. */
export const TRANSPORTER_KYC_MOBILE = '9000000005';

/**
 * One document slot of an application. ownerKycJson spreads the whole object into its answer, so a
 * field added here also reaches the app. The upload route enforces allowedMimeTypes, maxSizeKb and
 * hasExpiry.
 */
interface Requirement {
  documentTypeId: number;
  documentCode: string;
  documentName: string;
  description: string;
  isMandatory: boolean;
  captureMode: string;
  allowedMimeTypes: string[];
  /**
   * In units of 1024 bytes: 5120 allows up to 5,242,880 bytes, and a file of exactly that size
   * still passes.
   */
  maxSizeKb: number;
  hasExpiry: boolean;
  asksDocumentNumber: boolean;
}

/**
 * The order matters: the app receives the list this way, and notReadyReason walks it and names the
 * first document that holds up submission. seed refers to ids 1, 2 and 3 by number, so those must
 * stay in this list.
 */
const OWNER_REQUIREMENTS: Requirement[] = [
  {
    documentTypeId: 1,
    documentCode: 'AADHAAR',
    documentName: 'Aadhaar Card',
    description: 'Front side with your photo',
    isMandatory: true,
    captureMode: 'ANY',
    allowedMimeTypes: ['image/jpeg', 'image/png', 'application/pdf'],
    maxSizeKb: 5120,
    hasExpiry: false,
    asksDocumentNumber: true,
  },
  {
    documentTypeId: 2,
    documentCode: 'PAN',
    documentName: 'PAN Card',
    description: 'Clear photo of your PAN card',
    isMandatory: true,
    captureMode: 'ANY',
    allowedMimeTypes: ['image/jpeg', 'image/png', 'application/pdf'],
    maxSizeKb: 5120,
    hasExpiry: false,
    asksDocumentNumber: true,
  },
  {
    documentTypeId: 3,
    documentCode: 'SELFIE',
    documentName: 'Selfie',
    description: 'Taken now with the front camera',
    isMandatory: true,
    captureMode: 'CAMERA_ONLY',
    allowedMimeTypes: ['image/jpeg'],
    maxSizeKb: 3072,
    hasExpiry: false,
    asksDocumentNumber: false,
  },
  {
    documentTypeId: 4,
    documentCode: 'DRIVING_LICENCE',
    documentName: 'Driving Licence',
    description: 'Optional',
    isMandatory: false,
    captureMode: 'ANY',
    allowedMimeTypes: ['image/jpeg', 'image/png'],
    maxSizeKb: 5120,
    hasExpiry: true,
    asksDocumentNumber: true,
  },
  // The bank step says the account is checked against this.
  {
    documentTypeId: 5,
    documentCode: 'BANK_PROOF',
    documentName: 'Cancelled Cheque or Passbook',
    description: 'Shows your name and account number',
    isMandatory: false,
    captureMode: 'ANY',
    allowedMimeTypes: ['image/jpeg', 'image/png', 'application/pdf'],
    maxSizeKb: 5120,
    hasExpiry: false,
    asksDocumentNumber: false,
  },
];

/** Asked for once the details say the owner has a GST number, as the details step tells them. */
const GST_CERTIFICATE: Requirement = {
  documentTypeId: 6,
  documentCode: 'GST_CERTIFICATE',
  documentName: 'GST Certificate',
  description: 'The certificate of your GST number',
  isMandatory: true,
  captureMode: 'ANY',
  allowedMimeTypes: ['image/jpeg', 'image/png', 'application/pdf'],
  maxSizeKb: 5120,
  hasExpiry: false,
  asksDocumentNumber: false,
};

/**
 * The ids stay apart from the owner's 1 to 6, because documentTypeId alone is the key under which
 * an application stores its documents.
 */
const TRANSPORTER_REQUIREMENTS: Requirement[] = [
  {
    documentTypeId: 11,
    documentCode: 'PAN',
    documentName: 'PAN Card',
    description: 'Business or personal PAN',
    isMandatory: true,
    captureMode: 'ANY',
    allowedMimeTypes: ['image/jpeg', 'image/png', 'application/pdf'],
    maxSizeKb: 5120,
    hasExpiry: false,
    asksDocumentNumber: true,
  },
  {
    documentTypeId: 12,
    documentCode: 'ID_PROOF',
    documentName: 'ID Proof',
    description: 'Aadhaar, voter ID or passport',
    isMandatory: true,
    captureMode: 'ANY',
    allowedMimeTypes: ['image/jpeg', 'image/png', 'application/pdf'],
    maxSizeKb: 5120,
    hasExpiry: false,
    asksDocumentNumber: false,
  },
];

/** The registration categories, with the account types each admits. */
const CATEGORIES: { code: string; displayOrder: number; allowedAccountTypes: string[] }[] = [
  { code: 'TRANSPORTER', displayOrder: 40, allowedAccountTypes: ['INDIVIDUAL', 'COMPANY'] },
  { code: 'FARMER', displayOrder: 10, allowedAccountTypes: ['INDIVIDUAL', 'COMPANY'] },
  { code: 'BUSINESS', displayOrder: 30, allowedAccountTypes: ['INDIVIDUAL', 'COMPANY'] },
  { code: 'INDIVIDUAL_GOODS_OWNER', displayOrder: 20, allowedAccountTypes: ['INDIVIDUAL'] },
];

/**
 * The statuses in which `editing` lets a change through. UNDER_REVIEW and APPROVED are absent, so
 * in those two the form routes answer 409.
 */
const EDITABLE = ['DRAFT', 'DOCUMENTS_UPLOADED', 'REJECTED', 'RESUBMISSION_REQUIRED'];
/**
 * The body fields that readDetails copies as text. A new text field needs an entry here as well as
 * in Details and NO_DETAILS, otherwise what the app sends is dropped and stays null. `as const`
 * keeps the literal key names, which lets `details[k]` type-check.
 */
const DETAIL_TEXT_KEYS = [
  'companyName',
  'businessType',
  'contactPersonName',
  'fullName',
  'email',
  'address',
  'city',
  'state',
  'pincode',
  'panNumber',
  'gstNumber',
  'village',
  'district',
  'mainCrops',
  'industry',
] as const;
/**
 * Five capitals, four digits, one capital, so ABCDE1234F passes. Lower case fails, and readDetails
 * only trims the value before the test.
 */
const PAN = /^[A-Z]{5}[0-9]{4}[A-Z]$/;
/**
 * Fifteen characters: two digits, ten in the shape of a PAN, one from 1-9 or A-Z, the letter Z,
 * and a last digit or capital.
 */
const GSTIN = /^[0-9]{2}[A-Z]{5}[0-9]{4}[A-Z][1-9A-Z]Z[0-9A-Z]$/;
/**
 * Eleven characters with a fixed zero in fifth place, as in SBIN0001234.
 */
const IFSC = /^[A-Z]{4}0[A-Z0-9]{6}$/;

/**
 * One stored file. The map in OwnerApp keys it by document type, while `id` names this particular
 * upload.
 */
interface Doc {
  /**
   * Taken from the shared counter nextDocId, so a replacement gets a new id and the content route
   * no longer finds the old one.
   */
  id: number;
  status: 'UPLOADED' | 'APPROVED' | 'REJECTED';
  rejectionReason?: string;
  fileName: string;
  contentType: string;
  /**
   * Seeded documents all point at the same POSTER_PNG buffer, so these bytes must not be changed
   * in place.
   */
  bytes: Buffer;
  /** Only the last four characters are kept, as the backend shows a document number. */
  numberTail: string | null;
  /**
   * The local date-time string exactly as the app sent it; null for seeded documents and for
   * uploads without one.
   */
  expiryDate: string | null;
  uploadedDate: string | null;
}

/**
 * Null means not given. Each save builds a whole new record, so a field left out of a later
 * request goes back to null instead of keeping its earlier value.
 */
interface Details {
  companyName: string | null;
  businessType: string | null;
  contactPersonName: string | null;
  fullName: string | null;
  email: string | null;
  address: string | null;
  city: string | null;
  state: string | null;
  pincode: string | null;
  panNumber: string | null;
  gstNumber: string | null;
  village: string | null;
  district: string | null;
  mainCrops: string | null;
  industry: string | null;
  /**
   * Null means not answered. Only true asks for a GSTIN and adds the GST certificate to the
   * requirements.
   */
  hasGst: boolean | null;
  fleetSize: number | null;
}

interface CategoryChange {
  id: number;
  fromCategory: string;
  toCategory: string;
  /**
   * Only PENDING blocks a further request and shows up in the onboarding answer. The
   * category-change route still returns a cancelled one.
   */
  status: 'PENDING' | 'REJECTED' | 'CANCELLED';
  reviewReason: string | null;
  requestedDate: string;
}

/**
 * The whole application of one user, changed in place by the route handlers. Both profile types
 * share it: the bank step belongs to owners, the category fields to transporters.
 */
interface OwnerApp {
  profileType: 'OWNER' | 'TRANSPORTER';
  /**
   * An upload can move DRAFT to DOCUMENTS_UPLOADED, and submitting sets UNDER_REVIEW. Here
   * APPROVED, REJECTED and RESUBMISSION_REQUIRED come only from the seed.
   */
  status: string;
  accountType: string | null;
  details: Details;
  /**
   * The result of the last readDetails, not worked out on reading. Switching to another category
   * on the KYC form resets it.
   */
  detailsComplete: boolean;
  /** The account number is never kept in full: only its masked form. */
  bank: { holder: string; masked: string; ifsc: string } | null;
  /**
   * Keyed by documentTypeId, so there is at most one document per type and a new upload replaces
   * the earlier one along with its rejection.
   */
  docs: Map<number, Doc>;
  submittedDate: string | null;
  reviewedDate: string | null;
  rejectionReason: string | null;
  /**
   * Goes up by one when an application that was sent back is submitted again; the first submission
   * does not count.
   */
  resubmissionCount: number;
  /**
   * Null for owners. A transporter starts with TRANSPORTER already filled in, so categoryChosen is
   * what tells a real choice from this default.
   */
  registrationCategory: string | null;
  categoryChosen: boolean;
  categoryConfirmed: boolean;
  change: CategoryChange | null;
}

interface LegacyDoc {
  code: string;
  name: string;
  mandatory: boolean;
  status: string;
  fileName: string;
}

/**
 * The record behind the "Kyc/" routes. It is kept apart from OwnerApp, and neither is updated from
 * the other; `application` only looks at this status to decide whether a draft may be created.
 */
interface LegacyKyc {
  status: string;
  type: string;
  docs: Map<string, LegacyDoc>;
  fullName: string;
  companyName: string;
  aadhaarLast4: string;
}

/**
 * All the state of these routes. The maps are keyed by userId, and the two counters are shared by
 * all users, so an id never repeats between two of them.
 */
interface KycArea {
  nextDocId: number;
  nextChangeId: number;
  /**
   * Users whose starting data has been laid down. Without it a later request would seed again and
   * overwrite what the user has changed since.
   */
  seeded: Set<number>;
  apps: Map<number, OwnerApp>;
  legacy: Map<number, LegacyKyc>;
  photos: Map<number, { bytes: Buffer; fileName: string }>;
}

/**
 * The keys double as the list of accepted kycType values. The order sets the position-based Ids
 * that GetDocumentTypes returns.
 */
const LEGACY_TYPES: Record<string, { code: string; name: string; mandatory: boolean }[]> = {
  INDIVIDUAL: [
    { code: 'AADHAAR', name: 'Aadhaar Card', mandatory: true },
    { code: 'PAN', name: 'PAN Card', mandatory: true },
    { code: 'PHOTO', name: 'Passport Photo', mandatory: false },
  ],
  COMPANY: [
    { code: 'GST_CERTIFICATE', name: 'GST Certificate', mandatory: true },
    { code: 'COMPANY_PAN', name: 'Company PAN Card', mandatory: true },
    { code: 'INCORPORATION', name: 'Certificate of Incorporation', mandatory: false },
  ],
};

/**
 * 24 × 60 × 60 × 1000 milliseconds.
 */
const DAY = 86_400_000;
const MAX_PHOTO_BYTES = 5 * 1024 * 1024;

/**
 * Goes by the extension alone. Any other name, including an empty one, is served as JPEG.
 */
function photoType(fileName: string): string {
  if (/\.png$/i.test(fileName)) return 'image/png';
  if (/\.webp$/i.test(fileName)) return 'image/webp';
  return 'image/jpeg';
}

/**
 * The single place that names the area and its starting values, so every handler works on the same
 * maps and counters. Document ids start at 501.
 */
function area(ctx: Ctx): KycArea {
  return ctx.state.area<KycArea>('kyc', () => ({
    nextDocId: 501,
    nextChangeId: 1,
    seeded: new Set(),
    apps: new Map(),
    legacy: new Map(),
    photos: new Map(),
  }));
}

/**
 * `type` must be a key of LEGACY_TYPES, or the loop throws; SaveKycInfo checks the value before it
 * calls this. Codes in `uploaded` that the type does not list are ignored.
 */
function legacyWith(type: string, status: string, uploaded: string[]): LegacyKyc {
  const docs = new Map<string, LegacyDoc>();
  for (const t of LEGACY_TYPES[type]) {
    if (uploaded.includes(t.code))
      docs.set(t.code, {
        code: t.code,
        name: t.name,
        mandatory: t.mandatory,
        status: 'UPLOADED',
        fileName: `${t.code.toLowerCase()}.jpg`,
      });
  }
  return { status, type, docs, fullName: '', companyName: '', aadhaarLast4: '' };
}

/**
 * A shared template: copy it with a spread and never assign to it. The values are all primitives,
 * so a shallow copy is enough to keep applications apart.
 */
const NO_DETAILS: Details = {
  companyName: null,
  businessType: null,
  contactPersonName: null,
  fullName: null,
  email: null,
  address: null,
  city: null,
  state: null,
  pincode: null,
  panNumber: null,
  gstNumber: null,
  village: null,
  district: null,
  mainCrops: null,
  industry: null,
  hasGst: null,
  fleetSize: null,
};

/** An application with nothing chosen yet: what an owner who never began starts from. */
function freshDraft(profileType: OwnerApp['profileType'] = 'OWNER'): OwnerApp {
  // The details and the map are created anew on each call, so no two users share them.
  return {
    profileType,
    status: 'DRAFT',
    accountType: null,
    details: { ...NO_DETAILS },
    detailsComplete: false,
    bank: null,
    docs: new Map(),
    submittedDate: null,
    reviewedDate: null,
    rejectionReason: null,
    resubmissionCount: 0,
    registrationCategory: profileType === 'TRANSPORTER' ? 'TRANSPORTER' : null,
    categoryChosen: false,
    categoryConfirmed: false,
    change: null,
  };
}

/**
 * The list depends on the saved details: once hasGst is true an owner has six entries, otherwise
 * five. Upload, submission and the JSON answer all ask here, so they agree on what is required.
 */
function requirementsOf(app: OwnerApp): Requirement[] {
  if (app.profileType !== 'OWNER') return TRANSPORTER_REQUIREMENTS;
  return app.details.hasGst === true ? [...OWNER_REQUIREMENTS, GST_CERTIFICATE] : OWNER_REQUIREMENTS;
}

/**
 * Takes an id from the counter even if the caller throws the document away. The tail 4321 is set
 * only for types that ask for a number, so docJson shows XXXX4321 for a PAN and null for a selfie.
 */
function seededDoc(
  a: KycArea,
  r: Requirement,
  status: Doc['status'],
  uploadedDate: string,
  rejectionReason?: string,
): Doc {
  return {
    id: a.nextDocId++,
    status,
    rejectionReason,
    fileName: `${r.documentCode.toLowerCase()}.png`,
    contentType: 'image/png',
    bytes: POSTER_PNG,
    numberTail: r.asksDocumentNumber ? '4321' : null,
    expiryDate: null,
    uploadedDate,
  };
}

/**
 * Lays down a user's starting data on first use. The two fixed numbers must be tested before the
 * last digit: TRANSPORTER_KYC_MOBILE ends in 5 and would otherwise get an owner's
 * DOCUMENTS_UPLOADED application.
 */
function seed(a: KycArea, u: User): void {
  if (a.seeded.has(u.userId)) return;
  a.seeded.add(u.userId);
  // Only the older record is set. With no entry in `apps`, `application` returns null for this
  // user and the owner/kyc routes answer 404.
  if (u.mobile === SHIPPER_MOBILE) {
    a.legacy.set(u.userId, legacyWith('INDIVIDUAL', 'NOT_STARTED', ['AADHAAR']));
    return;
  }
  if (u.mobile === TRANSPORTER_KYC_MOBILE) {
    a.apps.set(u.userId, freshDraft('TRANSPORTER'));
    return;
  }
  // The dates are relative to the first request: submitted three days ago, reviewed or uploaded in
  // a draft one day ago. A reviewed application therefore always has its submission before its
  // review.
  const now = Date.now();
  const submitted = new Date(now - 3 * DAY).toISOString();
  const reviewed = new Date(now - DAY).toISOString();
  const earlier = new Date(now - DAY).toISOString();
  // Builds the document map for the given type ids. Each must exist in OWNER_REQUIREMENTS, since
  // the lookup is asserted to succeed.
  const docs = (ids: number[], status: Doc['status'], when: string) =>
    new Map(
      ids.map((id) => [
        id,
        seededDoc(
          a,
          OWNER_REQUIREMENTS.find((r) => r.documentTypeId === id)!,
          status,
          when,
        ),
      ]),
    );
  // A filled-in individual's application with all three mandatory documents; `over` comes last and
  // wins. The default documents are built even when `over` brings its own, so ids skip: the first
  // seeded user, if approved, holds 501 to 503, while 504 to 506 are used up and dropped.
  const app = (status: string, over: Partial<OwnerApp> = {}): OwnerApp => ({
    ...freshDraft(),
    status,
    accountType: 'INDIVIDUAL',
    details: {
      ...NO_DETAILS,
      fullName: u.name,
      email: u.email,
      address: '12, Transport Nagar',
      city: u.city,
      state: u.state,
      pincode: '440001',
      panNumber: 'ABCPK1234F',
      hasGst: false,
    },
    detailsComplete: true,
    bank: { holder: u.name, masked: 'XXXXXXXX4321', ifsc: 'SBIN0001234' },
    docs: docs([1, 2, 3], 'UPLOADED', status === 'DRAFT' || status === 'DOCUMENTS_UPLOADED' ? earlier : submitted),
    ...over,
  });
  // A function rather than a value, so that documents and ids are made only in the two cases that
  // need them.
  const approved = (): OwnerApp =>
    app('APPROVED', { docs: docs([1, 2, 3], 'APPROVED', submitted), submittedDate: submitted, reviewedDate: reviewed });
  switch (u.mobile.slice(-1)) {
    // The bank and the documents are overridden: with type 1 alone present, uploading types 2 and
    // 3 moves the status on to DOCUMENTS_UPLOADED.
    case '0':
      a.apps.set(u.userId, app('DRAFT', { bank: null, docs: docs([1], 'UPLOADED', earlier) }));
      break;
    case '1':
      a.apps.set(u.userId, app('UNDER_REVIEW', { submittedDate: submitted }));
      break;
    case '2':
      a.apps.set(u.userId, approved());
      break;
    case '3':
      // The documents keep the status UPLOADED, so notReadyReason finds nothing missing. The
      // application can be submitted again at once, which takes resubmissionCount from 0 to 1.
      a.apps.set(
        u.userId,
        app('REJECTED', {
          submittedDate: submitted,
          reviewedDate: reviewed,
          rejectionReason: 'The name on the documents does not match the application.',
        }),
      );
      break;
    case '4': {
      // Starts with three approved documents and turns type 2, the PAN, into a rejected one.
      // Submission then answers "Upload a new PAN Card." until a new upload replaces that entry.
      const d = docs([1, 2, 3], 'APPROVED', submitted);
      const pan = d.get(2)!;
      pan.status = 'REJECTED';
      pan.rejectionReason = 'The PAN card photo is blurred.';
      a.apps.set(
        u.userId,
        app('RESUBMISSION_REQUIRED', {
          docs: d,
          submittedDate: submitted,
          reviewedDate: reviewed,
          rejectionReason: 'Please upload a clear PAN card.',
          resubmissionCount: 1,
        }),
      );
      break;
    }
    case '5':
      a.apps.set(u.userId, app('DOCUMENTS_UPLOADED'));
      break;
    case '7':
      a.apps.set(u.userId, freshDraft());
      break;
    case '6':
      // Both records are set so that the two interfaces tell the same story: PENDING here matches
      // UNDER_REVIEW there.
      a.legacy.set(u.userId, legacyWith('INDIVIDUAL', 'PENDING', ['AADHAAR', 'PAN', 'PHOTO']));
      a.apps.set(u.userId, app('UNDER_REVIEW', { submittedDate: submitted }));
      break;
    case '8':
      // No application is stored. Because the older status is NOT_STARTED, `application` creates a
      // draft on the first owner/kyc request.
      a.legacy.set(u.userId, legacyWith('INDIVIDUAL', 'NOT_STARTED', ['PAN']));
      break;
    // Digit 9, the only one without a case of its own.
    default:
      a.legacy.set(u.userId, legacyWith('INDIVIDUAL', 'VERIFIED', ['AADHAAR', 'PAN']));
      a.apps.set(u.userId, approved());
  }
}

function isEditable(app: OwnerApp): boolean {
  return EDITABLE.includes(app.status);
}

/**
 * Owners may be either type. A transporter's choice follows the category: INDIVIDUAL_GOODS_OWNER
 * leaves only INDIVIDUAL. With no category, or one not in the list, both are allowed.
 */
function allowedAccountTypes(app: OwnerApp): string[] {
  if (app.profileType === 'OWNER' || !app.registrationCategory) return ['INDIVIDUAL', 'COMPANY'];
  return CATEGORIES.find((c) => c.code === app.registrationCategory)?.allowedAccountTypes ?? ['INDIVIDUAL', 'COMPANY'];
}

/** What still stands between the application and its submission, in the applicant's words; null when ready. */
function notReadyReason(app: OwnerApp): string | null {
  // The checks run in the order of the form and stop at the first gap, so the applicant gets one
  // instruction at a time.
  if (!app.accountType) return 'Choose your account type first.';
  // The category is prefilled for transporters, so its presence proves nothing; the flag must be
  // tested.
  if (app.profileType !== 'OWNER' && app.registrationCategory && !app.categoryChosen)
    return 'Tell us who you are first.';
  if (!app.detailsComplete) return 'Save your details first.';
  if (app.profileType === 'OWNER' && !app.bank) return 'Save your bank account first.';
  // A rejected document holds up submission even if its type is optional, while an optional one
  // that was never uploaded does not. A rejected driving licence blocks; a missing one passes.
  for (const r of requirementsOf(app)) {
    const d = app.docs.get(r.documentTypeId);
    if (d?.status === 'REJECTED') return `Upload a new ${r.documentName}.`;
    if (r.isMandatory && !d) return `Upload your ${r.documentName}.`;
  }
  return null;
}

/**
 * `r` must be the requirement of this document's own type, since code and name are taken from it
 * and not from the document.
 */
function docJson(d: Doc, r: Requirement): Json {
  return {
    id: d.id,
    documentCode: r.documentCode,
    documentName: r.documentName,
    originalFileName: d.fileName,
    contentType: d.contentType,
    documentNumber: d.numberTail === null ? null : `XXXX${d.numberTail}`,
    status: d.status,
    uploadedDate: d.uploadedDate,
    expiryDate: d.expiryDate,
    rejectionReason: d.rejectionReason ?? null,
    sizeBytes: d.bytes.length,
  };
}

/**
 * The full state of the application, returned by the GET and after most form changes, so the app
 * can redraw from any answer. The category fields are null for owners, which sets them apart from
 * a transporter who has not chosen yet.
 */
function ownerKycJson(app: OwnerApp, u: User, kycId: number): Json {
  const editable = isEditable(app);
  const d = app.details;
  const categories = app.profileType !== 'OWNER';
  return {
    kycId,
    profileType: app.profileType,
    status: app.status,
    isEditable: editable,
    accountType: app.accountType,
    companyName: d.companyName,
    businessType: d.businessType,
    contactPersonName: d.contactPersonName,
    fullName: d.fullName,
    mobile: u.mobile,
    email: d.email,
    address: d.address,
    city: d.city,
    state: d.state,
    pincode: d.pincode,
    panNumber: d.panNumber,
    hasGst: d.hasGst,
    gstNumber: d.gstNumber,
    submittedDate: app.submittedDate,
    reviewedDate: app.reviewedDate,
    rejectionReason: app.rejectionReason,
    resubmissionCount: app.resubmissionCount,
    isDetailsComplete: app.detailsComplete,
    bankAccountHolderName: app.bank?.holder ?? null,
    bankAccountNumberMasked: app.bank?.masked ?? null,
    bankIfsc: app.bank?.ifsc ?? null,
    isBankComplete: app.bank !== null,
    isBankStepEnabled: app.profileType === 'OWNER',
    registrationCategory: categories ? app.registrationCategory : null,
    isCategoryChosen: categories ? app.categoryChosen : null,
    allowedAccountTypes: categories ? allowedAccountTypes(app) : null,
    village: d.village,
    district: d.district,
    mainCrops: d.mainCrops,
    industry: d.industry,
    fleetSize: d.fleetSize,
    requirements: requirementsOf(app).map((r) => {
      // Each requirement is listed whether or not it has a document. canUpload follows the
      // application's status and is the same for the whole list.
      const doc = app.docs.get(r.documentTypeId);
      return { ...r, canUpload: editable, document: doc ? docJson(doc, r) : null };
    }),
  };
}

/**
 * A shorter view of the same application. A change request appears only while PENDING, and a
 * package can be selected only after approval.
 */
function onboardingJson(app: OwnerApp): Json {
  return {
    accountType: app.accountType,
    kycStatus: app.status,
    rejectionReason: app.rejectionReason,
    activeSubscription: null,
    registrationCategory: app.registrationCategory ?? 'TRANSPORTER',
    isCategoryChosen: app.categoryChosen,
    isCategoryConfirmed: app.categoryConfirmed,
    capabilities: [],
    pendingCategoryChange: app.change?.status === 'PENDING' ? changeJson(app.change) : null,
    canSelectPackage: app.status === 'APPROVED',
    isDetailsComplete: app.detailsComplete,
    submittedDate: app.submittedDate,
    reviewedDate: app.reviewedDate,
    resubmissionCount: app.resubmissionCount,
  };
}

function changeJson(c: CategoryChange): Json {
  return {
    id: c.id,
    fromCategory: c.fromCategory,
    toCategory: c.toCategory,
    status: c.status,
    reviewReason: c.reviewReason,
    missingDocumentCodes: [],
    requestedDate: c.requestedDate,
  };
}

/**
 * Values of another type become null and are not converted: a pincode sent as the number 440001
 * counts as not given.
 */
const text = (v: unknown): string | null => (typeof v === 'string' ? v : null);
/**
 * Text made only of spaces counts as empty.
 */
const filled = (v: string | null): boolean => (v ?? '').trim() !== '';

/** Reads the details body; a malformed tax number is refused as the real backend does. */
function readDetails(app: OwnerApp, b: Json): { details: Details; complete: boolean } | Reply {
  const details: Details = { ...NO_DETAILS };
  // Values are stored as sent; trimming below is only for the tests.
  for (const k of DETAIL_TEXT_KEYS) details[k] = text(b[k]);
  details.hasGst = typeof b.hasGst === 'boolean' ? b.hasGst : null;
  // Drops the fraction: 12.9 becomes 12.
  details.fleetSize = typeof b.fleetSize === 'number' ? Math.trunc(b.fleetSize) : null;
  const farmer = app.profileType !== 'OWNER' && app.registrationCategory === 'FARMER';
  const pan = (details.panNumber ?? '').trim();
  // A PAN that is given must match the pattern for everyone. A missing one is refused too, except
  // for a transporter in the FARMER category.
  if (pan !== '' ? !PAN.test(pan) : !farmer) return fail(422, 'Enter a valid PAN (e.g. ABCDE1234F).', 'INVALID_PAN');
  // The GSTIN is tested only if the applicant says they have one.
  if (details.hasGst === true && !GSTIN.test((details.gstNumber ?? '').trim()))
    return fail(422, 'Enter a valid 15-character GSTIN.', 'INVALID_GSTIN');
  // Optional, but a given code must have six digits and no leading zero: 440001 passes, 044001
  // does not.
  if (filled(details.pincode) && !/^[1-9][0-9]{5}$/.test(details.pincode!.trim()))
    return fail(422, 'Enter a valid 6-digit PIN code.', 'INVALID_PIN');
  const company = app.accountType === 'COMPANY';
  // Incomplete is not an error: the details are still saved with complete = false, and submission
  // then asks for them. FARMER is tested before the account type, so a farming company needs
  // district and state, not a company name.
  let complete: boolean;
  if (farmer) complete = filled(details.district) && filled(details.state);
  else if (company) complete = filled(details.companyName) && filled(details.contactPersonName);
  else complete = filled(details.fullName);
  return { details, complete };
}

/** The content type a stored file is served with: read from its first bytes, else its name. */
function sniffType(bytes: Buffer, fileName: string): string {
  // Signatures come before the name, so a PNG named photo.jpg is reported as PNG. A file shorter
  // than a signature fails the comparison without throwing and falls through to its extension.
  if (bytes.subarray(0, 5).toString('latin1') === '%PDF-') return 'application/pdf';
  if (bytes[0] === 0x89 && bytes.subarray(1, 4).toString('latin1') === 'PNG') return 'image/png';
  if (bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) return 'image/jpeg';
  if (/\.pdf$/i.test(fileName)) return 'application/pdf';
  if (/\.png$/i.test(fileName)) return 'image/png';
  if (/\.jpe?g$/i.test(fileName)) return 'image/jpeg';
  // No requirement allows this type, so the upload route refuses such a file with 415.
  return 'application/octet-stream';
}

/**
 * Short names for the refusal message of an upload; a type without an entry is shown as its MIME
 * type.
 */
const TYPE_NAMES: Record<string, string> = { 'image/jpeg': 'JPEG', 'image/png': 'PNG', 'application/pdf': 'PDF' };

/** A local date-time as the app sends it: ISO 8601 with milliseconds and no zone. */
const LOCAL_DATE_TIME = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}$/;

/**
 * The record holds no id of its own, so the caller supplies one. ImageGuid is built from user and
 * code, and thus stays the same when a document is replaced.
 */
function legacyDocJson(d: LegacyDoc, u: User, id: number): Json {
  return {
    Id: id,
    UserId: u.userId,
    DocumentTypeCode: d.code,
    DocumentTypeName: d.name,
    ImageGuid: `img-${u.userId}-${d.code.toLowerCase()}`,
    IsMandatory: d.mandatory,
    Status: d.status,
  };
}

function legacyStatusJson(k: LegacyKyc): Json {
  const mandatory = LEGACY_TYPES[k.type].filter((t) => t.mandatory);
  // Only mandatory types of the current kind count. For the shipper's seed AADHAAR is there but
  // PAN is not, so this is false; the optional PHOTO makes no difference.
  const all = mandatory.every((t) => k.docs.get(t.code)?.status === 'UPLOADED');
  return { KycStatus: k.status, KycType: k.type, IsKycComplete: k.status === 'VERIFIED', AllDocumentsUploaded: all };
}

// The older interface names the user in the request; only the signed-in user's own record is served.
function ownUserId(req: Request, raw: unknown): Reply | null {
  // Compared as text because the id arrives as a string in the query and may be a number in a JSON
  // body. A missing id becomes an empty string and is refused. Null means the request may go on;
  // callers must return anything else at once.
  if (String(raw ?? '') !== String(req.user!.userId)) return fail(403, 'KYC of another user.');
  return null;
}

/**
 * The helpers below form layers: `seeded` supplies the state, `application` finds or creates the
 * record, `editing` guards changes and `answer` renders the result. The handlers rely on req.user
 * being set, as the `!` marks show.
 */
export function kycRoutes(ctx: Ctx): RouteTable {
  const kyc = () => area(ctx);
  // Anything that reads `apps` or `legacy` must come through here, or a user's first request would
  // find no starting data.
  const seeded = (u: User) => {
    const a = kyc();
    seed(a, u);
    return a;
  };
  /** The user's application; an owner who never began gets a fresh draft so that they can start. */
  const application = (u: User): OwnerApp | null => {
    const a = seeded(u);
    let app = a.apps.get(u.userId);
    // A draft is made only if the older interface has no record or says NOT_STARTED. A user who is
    // already PENDING or VERIFIED there and has no application gets null instead of a
    // contradictory draft, and so does the shipper.
    if (!app && u.mobile !== SHIPPER_MOBILE && (a.legacy.get(u.userId)?.status ?? 'NOT_STARTED') === 'NOT_STARTED') {
      app = freshDraft();
      // Stored right away, so that the change a handler makes next is still there on the following
      // request.
      a.apps.set(u.userId, app);
    }
    return app ?? null;
  };
  // The kycId is derived from the user: userId 12 gives 9012.
  const answer = (u: User, app: OwnerApp): Reply => ({ status: 200, json: ownerKycJson(app, u, 9000 + u.userId) });
  /** Runs a change on the user's application while the applicant may still change it. */
  const editing = (req: Request, change: (app: OwnerApp) => Reply): Reply => {
    // The callback receives the stored object itself and nothing is rolled back, so it has to
    // finish its checks before it assigns.
    const app = application(req.user!);
    if (!app) return fail(404, 'No KYC application yet.', 'KYC_NOT_FOUND');
    if (!isEditable(app)) return fail(409, 'Your KYC is submitted and can no longer be changed.', 'KYC_LOCKED');
    return change(app);
  };
  // Null both for a missing category and for a code that is not listed.
  const categoryOf = (req: Request) => CATEGORIES.find((c) => c.code === text(jsonBody(req).category)) ?? null;

  return {
    'GET owner/kyc': {
      handler: (req) => {
        // Reading can also write: the first GET of an owner who never began stores the new draft.
        const app = application(req.user!);
        if (!app) return fail(404, 'No KYC application yet.', 'KYC_NOT_FOUND');
        return answer(req.user!, app);
      },
    },
    'POST owner/kyc/account-type': {
      handler: (req) =>
        editing(req, (app) => {
          const type = text(jsonBody(req).accountType);
          if (type === null || !allowedAccountTypes(app).includes(type))
            return fail(400, 'Choose an account type that applies to you.', 'INVALID_ACCOUNT_TYPE');
          app.accountType = type;
          return answer(req.user!, app);
        }),
    },
    'POST owner/kyc/details': {
      handler: (req) =>
        editing(req, (app) => {
          const read = readDetails(app, jsonBody(req));
          // Tells a refusal from a result by the `status` key, so the success object of
          // readDetails must not gain a field of that name.
          if ('status' in read) return read;
          app.details = read.details;
          app.detailsComplete = read.complete;
          return answer(req.user!, app);
        }),
    },
    'POST owner/kyc/bank': {
      handler: (req) =>
        editing(req, (app) => {
          if (app.profileType !== 'OWNER') return fail(400, 'This application has no bank step.');
          const b = jsonBody(req);
          const holder = (text(b.accountHolderName) ?? '').trim();
          // Not trimmed, unlike the other two: a space anywhere in the account number fails the
          // digits test.
          const number = text(b.accountNumber) ?? '';
          const ifsc = (text(b.ifsc) ?? '').trim();
          if (holder.length < 2) return fail(422, 'Account holder name is required.', 'INVALID_HOLDER');
          if (!/^\d{9,18}$/.test(number))
            return fail(422, 'Enter a 9–18 digit account number.', 'INVALID_ACCOUNT_NUMBER');
          if (!IFSC.test(ifsc)) return fail(422, 'Enter a valid IFSC (e.g. SBIN0001234).', 'INVALID_IFSC');
          // The length test above must come first, as it keeps the repeat count positive. Twelve
          // digits give eight X and the last four; the shortest, nine, gives five X.
          app.bank = { holder, masked: `${'X'.repeat(number.length - 4)}${number.slice(-4)}`, ifsc };
          return answer(req.user!, app);
        }),
    },
    'POST owner/kyc/documents': {
      handler: (req) =>
        editing(req, (app) => {
          const fields = formDataFields(req.headers['content-type'], req.rawBody);
          // Takes only parts without a file name, so a file part called documentTypeId is not read
          // as text. A field that was not sent gives null.
          const value = (name: string) =>
            fields.find((f) => f.name === name && f.fileName === null)?.data.toString('utf8') ?? null;
          // A missing field becomes Number(null), which is 0. No requirement has that id, so it
          // ends in the 400 below.
          const typeId = Number(value('documentTypeId'));
          // Searched in this application's own list: type 6, the GST certificate, is unknown until
          // the details are saved with hasGst true.
          const r = requirementsOf(app).find((x) => x.documentTypeId === typeId);
          if (!r) return fail(400, 'Unknown document type.', 'UNKNOWN_DOCUMENT_TYPE');
          const file = fields.find((f) => f.name === 'file' && f.fileName !== null);
          if (!file || file.data.length === 0) return fail(400, 'Choose a file to upload.', 'FILE_MISSING');
          if (file.data.length > r.maxSizeKb * 1024) {
            return fail(
              413,
              `${r.documentName} must be smaller than ${(r.maxSizeKb / 1024).toFixed(1)} MB.`,
              'FILE_TOO_LARGE',
            );
          }
          // The type comes from the content and the name, not from what the request claims for the
          // part. A PNG sent as the selfie is refused with "Selfie must be a JPEG file."
          const type = sniffType(file.data, file.fileName ?? '');
          if (!r.allowedMimeTypes.includes(type)) {
            const names = r.allowedMimeTypes.map((t) => TYPE_NAMES[t] ?? t).join(', ');
            return fail(415, `${r.documentName} must be a ${names} file.`, 'UNSUPPORTED_FILE_TYPE');
          }
          // Null means not sent, which is an error only for types with hasExpiry. An empty string
          // was sent and fails the pattern. A well-formed date is stored for any type.
          const expiry = value('expiryDate');
          if (expiry !== null && !LOCAL_DATE_TIME.test(expiry))
            return fail(400, 'The expiry date is not a local date-time.', 'INVALID_EXPIRY');
          if (r.hasExpiry && expiry === null)
            return fail(422, `Choose the expiry date of your ${r.documentName}.`, 'EXPIRY_REQUIRED');
          const number = (value('documentNumber') ?? '').trim();
          // Built after all the checks, so a refused upload uses no id and leaves the previous
          // document in place. The bytes are copied, so the stored file does not depend on the
          // request's buffer.
          const doc: Doc = {
            id: kyc().nextDocId++,
            status: 'UPLOADED',
            fileName: file.fileName ?? 'file',
            contentType: type,
            bytes: Buffer.from(file.data),
            numberTail: number === '' ? null : number.slice(-4),
            expiryDate: expiry,
            uploadedDate: new Date().toISOString(),
          };
          app.docs.set(r.documentTypeId, doc);
          // Runs after the document is stored, so the last mandatory one counts itself. Only a
          // DRAFT moves on; a rejected application keeps its status and reason until it is
          // submitted. Details and bank are not looked at here but on submission.
          if (
            app.status === 'DRAFT' &&
            requirementsOf(app).every((x) => !x.isMandatory || app.docs.has(x.documentTypeId))
          )
            app.status = 'DOCUMENTS_UPLOADED';
          return { status: 200, json: docJson(doc, r) };
        }),
    },
    'GET owner/kyc/documents/:id/content': {
      handler: (req) => {
        // Split at the slashes, owner/kyc/documents/501/content has the id at index 3. Text that
        // is not a number becomes NaN, equals no id and ends in 404.
        const id = Number(req.path.split('/')[3]);
        const app = application(req.user!);
        // Only the signed-in user's own documents; any other id is unknown to them.
        const doc = app ? [...app.docs.values()].find((d) => d.id === id) : undefined;
        if (!doc) return fail(404, 'Document not found.');
        return { status: 200, bytes: doc.bytes, contentType: doc.contentType };
      },
    },
    'POST owner/kyc/submit': {
      handler: (req) =>
        editing(req, (app) => {
          const missing = notReadyReason(app);
          if (missing) return fail(422, missing, 'KYC_NOT_READY');
          // Must be read before the next line overwrites the status, which is the only sign that
          // this is a repeat.
          if (app.status === 'REJECTED' || app.status === 'RESUBMISSION_REQUIRED') app.resubmissionCount += 1;
          app.status = 'UNDER_REVIEW';
          app.submittedDate = new Date().toISOString();
          // Clears the previous review, so that an application waiting again does not show an old
          // reason.
          app.reviewedDate = null;
          app.rejectionReason = null;
          // The session's KYC status follows the application.
          req.user!.kycStatus = 'PENDING';
          return answer(req.user!, app);
        }),
    },

    'GET transporter/onboarding/status': {
      handler: (req) => {
        const app = application(req.user!);
        if (!app) return fail(404, 'No KYC application yet.', 'KYC_NOT_FOUND');
        return { status: 200, json: onboardingJson(app) };
      },
    },
    'GET transporter/categories': {
      handler: () => ({
        status: 200,
        json: CATEGORIES.map((c) => ({
          code: c.code,
          displayOrder: c.displayOrder,
          allowedAccountTypes: c.allowedAccountTypes,
          capabilities: [],
        })),
      }),
    },
    'POST transporter/kyc/category': {
      handler: (req) =>
        editing(req, (app) => {
          const category = categoryOf(req);
          if (!category || app.profileType === 'OWNER')
            return fail(400, 'Choose one of the listed categories.', 'INVALID_CATEGORY');
          // Choosing the same category again keeps documents and details. TRANSPORTER is
          // prefilled, so picking it first loses nothing.
          if (app.registrationCategory !== category.code) {
            // Documents of the old category do not carry over.
            app.docs.clear();
            app.detailsComplete = false;
          }
          app.registrationCategory = category.code;
          app.categoryChosen = true;
          // An account type the new category does not admit is dropped: COMPANY does not survive a
          // move to INDIVIDUAL_GOODS_OWNER, and notReadyReason then asks for the type again.
          if (app.accountType && !category.allowedAccountTypes.includes(app.accountType)) app.accountType = null;
          return answer(req.user!, app);
        }),
    },
    'POST transporter/category/confirm': {
      handler: (req) => {
        const app = application(req.user!);
        if (!app || app.profileType === 'OWNER') return fail(404, 'No transporter profile.', 'KYC_NOT_FOUND');
        const category = categoryOf(req);
        if (!category) return fail(400, 'Choose one of the listed categories.', 'INVALID_CATEGORY');
        app.registrationCategory = category.code;
        // Confirming also counts as choosing, so both flags are set.
        app.categoryChosen = true;
        app.categoryConfirmed = true;
        return { status: 200, json: onboardingJson(app) };
      },
    },
    'GET transporter/category-change': {
      handler: (req) => {
        // The latest request stays on the application after it is cancelled, so this can answer
        // with status CANCELLED.
        const change = application(req.user!)?.change;
        if (!change) return fail(404, 'No category change requested.', 'NOT_FOUND');
        return { status: 200, json: changeJson(change) };
      },
    },
    'POST transporter/category-change': {
      handler: (req) => {
        const app = application(req.user!);
        if (!app || app.profileType === 'OWNER') return fail(404, 'No transporter profile.', 'KYC_NOT_FOUND');
        const category = categoryOf(req);
        if (!category) return fail(400, 'Choose one of the listed categories.', 'INVALID_CATEGORY');
        // Before submission the category is still chosen through transporter/kyc/category, so a
        // change request is for applications that have been submitted.
        if (app.status === 'DRAFT' || app.status === 'DOCUMENTS_UPLOADED')
          return fail(409, 'Choose your category on the KYC form.', 'NOT_SUBMITTED');
        if (app.change?.status === 'PENDING')
          return fail(409, 'A change request is already waiting for review.', 'CHANGE_PENDING');
        if (category.code === app.registrationCategory)
          return fail(400, 'That is your category already.', 'SAME_CATEGORY');
        // Replaces an earlier request that is no longer pending. Only the wish is recorded:
        // registrationCategory keeps its value.
        app.change = {
          id: kyc().nextChangeId++,
          fromCategory: app.registrationCategory ?? 'TRANSPORTER',
          toCategory: category.code,
          status: 'PENDING',
          reviewReason: null,
          requestedDate: new Date().toISOString(),
        };
        return { status: 200, json: changeJson(app.change) };
      },
    },
    'POST transporter/category-change/cancel': {
      handler: (req) => {
        const change = application(req.user!)?.change;
        // Covers three cases at once: no application, no request, or one already closed. A second
        // cancel therefore gets 404.
        if (change?.status !== 'PENDING') return fail(404, 'No pending change request.', 'NOT_FOUND');
        change.status = 'CANCELLED';
        return { status: 200, json: changeJson(change) };
      },
    },

    'GET Kyc/GetKycStatus': {
      handler: (req) => {
        const refused = ownUserId(req, req.query.get('userId'));
        if (refused) return refused;
        const k = seeded(req.user!).legacy.get(req.user!.userId);
        // A user without an older record gets a normal 200 that says NOT_STARTED, not an error.
        if (!k)
          return {
            status: 200,
            json: { KycStatus: 'NOT_STARTED', KycType: null, IsKycComplete: false, AllDocumentsUploaded: false },
          };
        return { status: 200, json: legacyStatusJson(k) };
      },
    },
    'GET Kyc/GetDocumentTypes': {
      handler: (req) => {
        // The parameter is matched against the kinds INDIVIDUAL and COMPANY in any letter case;
        // another value gives an empty list. The Ids are positions starting from 1.
        const role = (req.query.get('role') ?? '').toUpperCase();
        const types = LEGACY_TYPES[role] ?? [];
        return {
          status: 200,
          json: types.map((t, i) => ({ Id: i + 1, Name: t.name, Code: t.code, IsMandatory: t.mandatory })),
        };
      },
    },
    'GET Kyc/GetUserDocuments': {
      handler: (req) => {
        const refused = ownUserId(req, req.query.get('userId'));
        if (refused) return refused;
        const k = seeded(req.user!).legacy.get(req.user!.userId);
        const docs = k ? [...k.docs.values()] : [];
        return { status: 200, json: docs.map((d, i) => legacyDocJson(d, req.user!, 700 + i)) };
      },
    },
    'POST Kyc/SaveKycInfo': {
      handler: (req) => {
        const b = jsonBody(req);
        const refused = ownUserId(req, b.userId);
        if (refused) return refused;
        const type = String(b.kycType ?? '').toUpperCase();
        // Must come before legacyWith, which cannot handle an unknown type.
        if (!LEGACY_TYPES[type]) return fail(400, 'kycType must be INDIVIDUAL or COMPANY.');
        const a = seeded(req.user!);
        const k = a.legacy.get(req.user!.userId) ?? legacyWith(type, 'NOT_STARTED', []);
        // Documents already uploaded stay in the record, but completeness is judged by the new
        // type: after a switch to COMPANY an uploaded AADHAAR no longer counts.
        k.type = type;
        k.fullName = String(b.fullName ?? '');
        k.companyName = String(b.companyName ?? '');
        // Only the tail of an identity number is kept, as a real backend would show it.
        k.aadhaarLast4 = String(b.aadhaarNumber ?? '').slice(-4);
        // Saving again does not undo a verification. PENDING also keeps `application` from
        // creating a draft for a user who has none yet.
        if (k.status !== 'VERIFIED') k.status = 'PENDING';
        // Needed for a record that was just created; for an existing one it stores the same object
        // again.
        a.legacy.set(req.user!.userId, k);
        return { status: 200, json: { success: true, message: 'KYC details saved.' } };
      },
    },
    'POST Kyc/UploadDocument': {
      handler: (req) => {
        const b = jsonBody(req);
        const refused = ownUserId(req, b.userId);
        if (refused) return refused;
        const code = String(b.documentTypeCode ?? '');
        // A missing or non-text value becomes an empty buffer, so it gets the same refusal as an
        // empty file.
        const file = typeof b.fileBase64 === 'string' ? Buffer.from(b.fileBase64, 'base64') : Buffer.alloc(0);
        if (file.length === 0) return fail(400, 'The file is empty.');
        const a = seeded(req.user!);
        // Without a record the type is taken to be INDIVIDUAL, so company documents are accepted
        // only after SaveKycInfo has set COMPANY.
        const k = a.legacy.get(req.user!.userId) ?? legacyWith('INDIVIDUAL', 'NOT_STARTED', []);
        const t = LEGACY_TYPES[k.type].find((x) => x.code === code);
        if (!t) return fail(400, `Unknown document type ${code}.`);
        // Only the description is stored; the decoded bytes serve for the check above. The
        // record's own status does not change with an upload.
        const d: LegacyDoc = {
          code,
          name: t.name,
          mandatory: t.mandatory,
          status: 'UPLOADED',
          fileName: String(b.fileName ?? 'file'),
        };
        k.docs.set(code, d);
        a.legacy.set(req.user!.userId, k);
        return { status: 200, json: legacyDocJson(d, req.user!, 700 + k.docs.size) };
      },
    },

    'POST transporter/profile/photo': {
      handler: (req) => {
        const file = formDataFields(req.headers['content-type'], req.rawBody).find(
          (f) => f.name === 'file' && f.fileName !== null,
        );
        if (!file || file.data.length === 0) return fail(400, 'Choose a photo to upload.');
        if (file.data.length > MAX_PHOTO_BYTES) return fail(413, 'The photo is larger than 5 MB.');
        // One photo per user; a new one replaces the old. `kyc` is enough here and in the GET,
        // because seed puts nothing into `photos`.
        kyc().photos.set(req.user!.userId, { bytes: Buffer.from(file.data), fileName: file.fileName ?? '' });
        return { status: 200, json: { success: true } };
      },
    },
    'GET transporter/profile/photo': {
      handler: (req) => {
        const p = kyc().photos.get(req.user!.userId);
        if (!p) return fail(404, 'No profile photo.');
        return { status: 200, bytes: p.bytes, contentType: photoType(p.fileName) };
      },
    },
  };
}
