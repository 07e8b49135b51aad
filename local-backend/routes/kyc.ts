// KYC stand-in: the owner's application ("owner/kyc"), the older "Kyc/" interface and the
// profile photo. Seed by the last digit of the signed-in mobile number (owners):
//   0 (the test number 9876543210)  DRAFT, individual, details in, bank not saved, 1 of 3
//                                   mandatory documents -> 46 %
//   1 UNDER_REVIEW   2 APPROVED   3 REJECTED (with reason)
//   4 RESUBMISSION_REQUIRED (PAN rejected, the other documents approved -> 73 %)
//   5 DOCUMENTS_UPLOADED (all in, waiting for submission -> 80 %)
//   7 DRAFT just started, nothing chosen -> 0 %
//   6, 8, 9  no application (owner/kyc answers 404), the older interface holds the state:
//            6 PENDING with every document in, 8 NOT_STARTED with 1 of 2 mandatory documents,
//            9 VERIFIED
// The shipper (SHIPPER_MOBILE, role 9) has no application; on the older interface an
// INDIVIDUAL KYC, NOT_STARTED, with 1 of 2 mandatory documents uploaded.
import type { Ctx, Reply, Request, RouteTable } from '../server';
import { SHIPPER_MOBILE, type User } from '../state';
import { fail, formDataFields, jsonBody, type Json } from './common';

interface Requirement {
  documentTypeId: number;
  documentCode: string;
  documentName: string;
  description: string;
  isMandatory: boolean;
  captureMode: string;
  allowedMimeTypes: string[];
  maxSizeKb: number;
  hasExpiry: boolean;
  asksDocumentNumber: boolean;
}

const OWNER_REQUIREMENTS: Requirement[] = [
  { documentTypeId: 1, documentCode: 'AADHAAR', documentName: 'Aadhaar Card', description: 'Front side with your photo', isMandatory: true, captureMode: 'ANY', allowedMimeTypes: ['image/jpeg', 'image/png', 'application/pdf'], maxSizeKb: 5120, hasExpiry: false, asksDocumentNumber: true },
  { documentTypeId: 2, documentCode: 'PAN', documentName: 'PAN Card', description: 'Clear photo of your PAN card', isMandatory: true, captureMode: 'ANY', allowedMimeTypes: ['image/jpeg', 'image/png', 'application/pdf'], maxSizeKb: 5120, hasExpiry: false, asksDocumentNumber: true },
  { documentTypeId: 3, documentCode: 'SELFIE', documentName: 'Selfie', description: 'Taken now with the front camera', isMandatory: true, captureMode: 'CAMERA_ONLY', allowedMimeTypes: ['image/jpeg'], maxSizeKb: 3072, hasExpiry: false, asksDocumentNumber: false },
  { documentTypeId: 4, documentCode: 'DRIVING_LICENCE', documentName: 'Driving Licence', description: 'Optional', isMandatory: false, captureMode: 'ANY', allowedMimeTypes: ['image/jpeg', 'image/png'], maxSizeKb: 5120, hasExpiry: true, asksDocumentNumber: true },
];

interface Doc {
  id: number;
  status: 'UPLOADED' | 'APPROVED' | 'REJECTED';
  rejectionReason?: string;
}

interface OwnerApp {
  status: string;
  accountType: string | null;
  detailsComplete: boolean;
  bankComplete: boolean;
  docs: Map<number, Doc>;
  submittedDate: string | null;
  reviewedDate: string | null;
  rejectionReason: string | null;
}

interface LegacyDoc {
  code: string;
  name: string;
  mandatory: boolean;
  status: string;
  fileName: string;
}

interface LegacyKyc {
  status: string;
  type: string;
  docs: Map<string, LegacyDoc>;
  fullName: string;
  companyName: string;
  aadhaarLast4: string;
}

interface KycArea {
  nextDocId: number;
  seeded: Set<number>;
  apps: Map<number, OwnerApp>;
  legacy: Map<number, LegacyKyc>;
  photos: Map<number, { bytes: Buffer; fileName: string }>;
}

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

const DAY = 86_400_000;
const MAX_PHOTO_BYTES = 5 * 1024 * 1024;

function photoType(fileName: string): string {
  if (/\.png$/i.test(fileName)) return 'image/png';
  if (/\.webp$/i.test(fileName)) return 'image/webp';
  return 'image/jpeg';
}

function area(ctx: Ctx): KycArea {
  return ctx.state.area<KycArea>('kyc', () => ({ nextDocId: 501, seeded: new Set(), apps: new Map(), legacy: new Map(), photos: new Map() }));
}

function legacyWith(type: string, status: string, uploaded: string[]): LegacyKyc {
  const docs = new Map<string, LegacyDoc>();
  for (const t of LEGACY_TYPES[type]) {
    if (uploaded.includes(t.code)) docs.set(t.code, { code: t.code, name: t.name, mandatory: t.mandatory, status: 'UPLOADED', fileName: `${t.code.toLowerCase()}.jpg` });
  }
  return { status, type, docs, fullName: '', companyName: '', aadhaarLast4: '' };
}

function seed(a: KycArea, u: User): void {
  if (a.seeded.has(u.userId)) return;
  a.seeded.add(u.userId);
  if (u.mobile === SHIPPER_MOBILE) {
    a.legacy.set(u.userId, legacyWith('INDIVIDUAL', 'NOT_STARTED', ['AADHAAR']));
    return;
  }
  const doc = (status: Doc['status'], rejectionReason?: string): Doc => ({ id: a.nextDocId++, status, rejectionReason });
  const allDocs = (status: Doc['status']) => new Map([1, 2, 3].map((id) => [id, doc(status)]));
  const app = (status: string, over: Partial<OwnerApp> = {}): OwnerApp => ({
    status,
    accountType: 'INDIVIDUAL',
    detailsComplete: true,
    bankComplete: true,
    docs: allDocs('UPLOADED'),
    submittedDate: null,
    reviewedDate: null,
    rejectionReason: null,
    ...over,
  });
  const now = Date.now();
  const submitted = new Date(now - 3 * DAY).toISOString();
  const reviewed = new Date(now - DAY).toISOString();
  switch (u.mobile.slice(-1)) {
    case '0':
      a.apps.set(u.userId, app('DRAFT', { bankComplete: false, docs: new Map([[1, doc('UPLOADED')]]) }));
      break;
    case '1':
      a.apps.set(u.userId, app('UNDER_REVIEW', { submittedDate: submitted }));
      break;
    case '2':
      a.apps.set(u.userId, app('APPROVED', { docs: allDocs('APPROVED'), submittedDate: submitted, reviewedDate: reviewed }));
      break;
    case '3':
      a.apps.set(u.userId, app('REJECTED', { submittedDate: submitted, reviewedDate: reviewed, rejectionReason: 'The name on the documents does not match the application.' }));
      break;
    case '4': {
      const docs = allDocs('APPROVED');
      docs.set(2, doc('REJECTED', 'The PAN card photo is blurred.'));
      a.apps.set(u.userId, app('RESUBMISSION_REQUIRED', { docs, submittedDate: submitted, reviewedDate: reviewed, rejectionReason: 'Please upload a clear PAN card.' }));
      break;
    }
    case '5':
      a.apps.set(u.userId, app('DOCUMENTS_UPLOADED'));
      break;
    case '7':
      a.apps.set(u.userId, app('DRAFT', { accountType: null, detailsComplete: false, bankComplete: false, docs: new Map() }));
      break;
    case '6':
      a.legacy.set(u.userId, legacyWith('INDIVIDUAL', 'PENDING', ['AADHAAR', 'PAN', 'PHOTO']));
      break;
    case '8':
      a.legacy.set(u.userId, legacyWith('INDIVIDUAL', 'NOT_STARTED', ['PAN']));
      break;
    default:
      a.legacy.set(u.userId, legacyWith('INDIVIDUAL', 'VERIFIED', ['AADHAAR', 'PAN']));
  }
}

function ownerKycJson(app: OwnerApp, u: User, kycId: number): Json {
  const editable = ['DRAFT', 'DOCUMENTS_UPLOADED', 'REJECTED', 'RESUBMISSION_REQUIRED'].includes(app.status);
  return {
    kycId,
    profileType: 'OWNER',
    status: app.status,
    isEditable: editable,
    accountType: app.accountType,
    fullName: app.detailsComplete ? u.name : null,
    mobile: u.mobile,
    email: app.detailsComplete ? u.email : null,
    address: app.detailsComplete ? '12, Transport Nagar' : null,
    city: app.detailsComplete ? u.city : null,
    state: app.detailsComplete ? u.state : null,
    pincode: app.detailsComplete ? '440001' : null,
    hasGst: false,
    submittedDate: app.submittedDate,
    reviewedDate: app.reviewedDate,
    rejectionReason: app.rejectionReason,
    resubmissionCount: app.status === 'RESUBMISSION_REQUIRED' ? 1 : 0,
    isDetailsComplete: app.detailsComplete,
    bankAccountHolderName: app.bankComplete ? u.name : null,
    bankAccountNumberMasked: app.bankComplete ? 'XXXXXXXX4321' : null,
    bankIfsc: app.bankComplete ? 'SBIN0001234' : null,
    isBankComplete: app.bankComplete,
    isBankStepEnabled: true,
    requirements: OWNER_REQUIREMENTS.map((r) => {
      const d = app.docs.get(r.documentTypeId);
      return {
        ...r,
        canUpload: editable,
        document: d
          ? {
              id: d.id,
              documentCode: r.documentCode,
              documentName: r.documentName,
              originalFileName: `${r.documentCode.toLowerCase()}.jpg`,
              contentType: 'image/jpeg',
              status: d.status,
              uploadedDate: app.submittedDate ?? new Date(Date.now() - DAY).toISOString(),
              rejectionReason: d.rejectionReason ?? null,
              sizeBytes: 182_000,
            }
          : null,
      };
    }),
  };
}

function legacyDocJson(d: LegacyDoc, u: User, id: number): Json {
  return { Id: id, UserId: u.userId, DocumentTypeCode: d.code, DocumentTypeName: d.name, ImageGuid: `img-${u.userId}-${d.code.toLowerCase()}`, IsMandatory: d.mandatory, Status: d.status };
}

function legacyStatusJson(k: LegacyKyc): Json {
  const mandatory = LEGACY_TYPES[k.type].filter((t) => t.mandatory);
  const all = mandatory.every((t) => k.docs.get(t.code)?.status === 'UPLOADED');
  return { KycStatus: k.status, KycType: k.type, IsKycComplete: k.status === 'VERIFIED', AllDocumentsUploaded: all };
}

// The older interface names the user in the request; only the signed-in user's own record is served.
function ownUserId(req: Request, raw: unknown): Reply | null {
  if (String(raw ?? '') !== String(req.user!.userId)) return fail(403, 'KYC of another user.');
  return null;
}

export function kycRoutes(ctx: Ctx): RouteTable {
  const kyc = () => area(ctx);
  const seeded = (u: User) => {
    const a = kyc();
    seed(a, u);
    return a;
  };

  return {
    'GET owner/kyc': {
      handler: (req) => {
        const a = seeded(req.user!);
        const app = a.apps.get(req.user!.userId);
        if (!app) return fail(404, 'No KYC application yet.', 'KYC_NOT_FOUND');
        return { status: 200, json: ownerKycJson(app, req.user!, 9000 + req.user!.userId) };
      },
    },

    'GET Kyc/GetKycStatus': {
      handler: (req) => {
        const refused = ownUserId(req, req.query.get('userId'));
        if (refused) return refused;
        const k = seeded(req.user!).legacy.get(req.user!.userId);
        if (!k) return { status: 200, json: { KycStatus: 'NOT_STARTED', KycType: null, IsKycComplete: false, AllDocumentsUploaded: false } };
        return { status: 200, json: legacyStatusJson(k) };
      },
    },
    'GET Kyc/GetDocumentTypes': {
      handler: (req) => {
        const role = (req.query.get('role') ?? '').toUpperCase();
        const types = LEGACY_TYPES[role] ?? [];
        return { status: 200, json: types.map((t, i) => ({ Id: i + 1, Name: t.name, Code: t.code, IsMandatory: t.mandatory })) };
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
        if (!LEGACY_TYPES[type]) return fail(400, 'kycType must be INDIVIDUAL or COMPANY.');
        const a = seeded(req.user!);
        const k = a.legacy.get(req.user!.userId) ?? legacyWith(type, 'NOT_STARTED', []);
        k.type = type;
        k.fullName = String(b.fullName ?? '');
        k.companyName = String(b.companyName ?? '');
        // Only the tail of an identity number is kept, as a real backend would show it.
        k.aadhaarLast4 = String(b.aadhaarNumber ?? '').slice(-4);
        if (k.status !== 'VERIFIED') k.status = 'PENDING';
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
        const file = typeof b.fileBase64 === 'string' ? Buffer.from(b.fileBase64, 'base64') : Buffer.alloc(0);
        if (file.length === 0) return fail(400, 'The file is empty.');
        const a = seeded(req.user!);
        const k = a.legacy.get(req.user!.userId) ?? legacyWith('INDIVIDUAL', 'NOT_STARTED', []);
        const t = LEGACY_TYPES[k.type].find((x) => x.code === code);
        if (!t) return fail(400, `Unknown document type ${code}.`);
        const d: LegacyDoc = { code, name: t.name, mandatory: t.mandatory, status: 'UPLOADED', fileName: String(b.fileName ?? 'file') };
        k.docs.set(code, d);
        a.legacy.set(req.user!.userId, k);
        return { status: 200, json: legacyDocJson(d, req.user!, 700 + k.docs.size) };
      },
    },

    'POST transporter/profile/photo': {
      handler: (req) => {
        const file = formDataFields(req.headers['content-type'], req.rawBody).find((f) => f.name === 'file' && f.fileName !== null);
        if (!file || file.data.length === 0) return fail(400, 'Choose a photo to upload.');
        if (file.data.length > MAX_PHOTO_BYTES) return fail(413, 'The photo is larger than 5 MB.');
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
