/*
 * Runs the real KYC service against a local backend and checks what it returns, what it sends and
 * what it logs. `as` signs a user in and hands back the id that the service calls need, so it
 * comes first; answers then come from seeded data or from faults added for a path. Two pieces of
 * shared state feed the checks: `mockFiles`, which replaces the disk for uploads, and `lines`,
 * which collects log output and is cleared before each test. Many cases turn on whether a neutral
 * result was also logged.
 */
import { SHIPPER_MOBILE } from '../../../local-backend/state';
import { setLogSink } from '../../core/utils/logger';
import { signIn, suiteBackend } from '../../test_support/backend';
import { KycService } from './kyc_service';

// The files the user picked, by path; reading anything else fails as an unreadable file would.
const mockFiles = new Map<string, string>();
// Jest lifts this call above the imports, so the service gets the mock. The factory may name an
// outer variable because it begins with `mock`, and the map is first read when a file is, after it
// has been created.
jest.mock('./file_base64', () => ({
  readFileBase64: async (path: string) => {
    const text = mockFiles.get(path);
    if (text === undefined) throw new Error(`no file at ${path}`);
    return Buffer.from(text, 'latin1').toString('base64');
  },
}));

const backend = suiteBackend();
const service = new KycService();
let lines: string[] = [];

beforeEach(() => {
  lines = [];
  setLogSink((l) => lines.push(l));
});
afterAll(() => setLogSink(() => {}));

/**
 * The backend refuses another user's records, so tests pass on the id returned here.
 */
async function as(mobile: string): Promise<number> {
  await signIn(backend, mobile);
  return backend.state.users.get(mobile)!.userId;
}

/**
 * Picks out failure lines by their prefix; other log output does not count against a test that
 * expects silence.
 */
const failures = () => lines.filter((l) => l.startsWith('❌ '));

describe('against the seeded older KYC', () => {
  // Columns are mobile, status, whether the set is complete, and the codes on file. PAN or AADHAAR
  // alone leaves the set incomplete, while the two together are enough without PHOTO.
  it.each([
    ['9876543216', 'PENDING', true, ['AADHAAR', 'PAN', 'PHOTO']],
    ['9876543218', 'NOT_STARTED', false, ['PAN']],
    ['9876543219', 'VERIFIED', true, ['AADHAAR', 'PAN']],
    [SHIPPER_MOBILE, 'NOT_STARTED', false, ['AADHAAR']],
  ])('%s: %s', async (mobile, status, all, codes) => {
    const userId = await as(mobile);
    const s = await service.getKycStatus(userId);
    expect(s).toMatchObject({ kycStatus: status, kycType: 'INDIVIDUAL', allDocumentsUploaded: all });
    const docs = await service.getUserDocuments(userId);
    expect(docs.map((d) => d.documentTypeCode)).toEqual(codes);
    expect(docs.every((d) => d.isUploaded)).toBe(true);
    const call = backend.calls.find((c) => c.path === 'Kyc/GetKycStatus')!;
    expect(call.query).toEqual({ userId: String(userId) });
  });

  it('lists the document types of a role in the backend order', async () => {
    await as(SHIPPER_MOBILE);
    const types = await service.getDocumentTypes('COMPANY');
    expect(types.map((t) => [t.code, t.isMandatory])).toEqual([
      ['GST_CERTIFICATE', true],
      ['COMPANY_PAN', true],
      ['INCORPORATION', false],
    ]);
    expect(backend.calls.find((c) => c.path === 'Kyc/GetDocumentTypes')!.query).toEqual({ role: 'COMPANY' });
  });

  it('an owner with a newer application has no older status yet', async () => {
    const userId = await as('9876543210');
    expect(await service.getKycStatus(userId)).toMatchObject({ kycStatus: 'NOT_STARTED', allDocumentsUploaded: false });
    expect(await service.getUserDocuments(userId)).toEqual([]);
  });

  it("the backend refuses another user's records, and that reads as nothing", async () => {
    const userId = await as('9876543216');
    // A refusal has a status other than 200, so the service returns without reaching its catch and
    // logs no failure.
    expect(await service.getUserDocuments(userId + 1)).toEqual([]);
    expect(await service.getKycStatus(userId + 1)).toBeNull();
    expect(failures()).toEqual([]);
  });
});

describe('failures give neutral values', () => {
  let userId = 0;
  beforeEach(async () => {
    userId = await as('9876543216');
    // The outer hook cleared `lines` before this sign-in, so they are cleared again to drop
    // whatever signing in logged.
    lines = [];
  });

  type Fault = { status?: number; body?: string; noAnswer?: boolean; malformed?: boolean };
  // For the list methods these answers are turned away by the status and array check, before
  // `fromJson` runs, which is why no failure line appears.
  const quiet: [string, Fault][] = [
    ['no answer', { noAnswer: true }],
    ['a 500 with a message', { status: 500, body: '{"message":"down"}' }],
    ['a 500 without a body', { status: 500 }],
    ['an object instead of a list', { status: 200, body: '{"items":[]}' }],
    ['a broken body', { malformed: true }],
  ];

  it.each(quiet)('lists: %s gives an empty list without a log line', async (_n, fault) => {
    backend.addFault({ path: 'Kyc/GetUserDocuments', ...fault });
    backend.addFault({ path: 'Kyc/GetDocumentTypes', ...fault });
    expect(await service.getUserDocuments(userId)).toEqual([]);
    expect(await service.getDocumentTypes('INDIVIDUAL')).toEqual([]);
    expect(failures()).toEqual([]);
  });

  it.each<[string, Fault]>([
    ['no answer', { noAnswer: true }],
    ['a 500 with a message', { status: 500, body: '{"message":"down"}' }],
    ['a 200 with an empty body', { status: 200 }],
    ['a 200 with JSON null', { status: 200, body: 'null' }],
  ])('status: %s gives nothing without a log line', async (_n, fault) => {
    backend.addFault({ path: 'Kyc/GetKycStatus', ...fault });
    expect(await service.getKycStatus(userId)).toBeNull();
    expect(failures()).toEqual([]);
  });

  // Unlike the list methods, the status lookup does not check for a wrong shape first. `[]` is
  // neither null nor '', so it reaches `KycStatusModel.fromJson`, which throws into the logging
  // catch.
  it('status: a 200 with a list gives nothing and logs', async () => {
    backend.addFault({ path: 'Kyc/GetKycStatus', status: 200, body: '[]' });
    expect(await service.getKycStatus(userId)).toBeNull();
    expect(failures()).toEqual([expect.stringMatching(/^❌ getKycStatus failed: /)]);
  });

  // The last column separates silence from news: a 404 or 500 is an answer without a status and
  // not a failure, while no answer or an unreadable one is. The first row also shows `verified`
  // read as `VERIFIED`.
  it.each<[string, Fault, { kycStatus: string } | null, boolean]>([
    ['an answer', { status: 200, body: '{"KycStatus":"verified"}' }, { kycStatus: 'VERIFIED' }, false],
    ['a 200 with an empty body', { status: 200 }, null, false],
    ['a 500', { status: 500, body: '{"message":"down"}' }, null, false],
    ['a 404', { status: 404, body: '{"message":"none"}' }, null, false],
    ['no answer', { noAnswer: true }, null, true],
    ['a 200 with a list', { status: 200, body: '[]' }, null, true],
    ['a broken body', { malformed: true }, null, true],
  ])('status lookup: %s tells whether it failed (%p, failed %p)', async (_n, fault, status, failed) => {
    backend.addFault({ path: 'Kyc/GetKycStatus', ...fault });
    const lookup = await service.lookupKycStatus(userId);
    expect(lookup.failed).toBe(failed);
    if (status) expect(lookup.status).toMatchObject(status);
    else expect(lookup.status).toBeNull();
  });

  // The first document is readable but is lost with the second, because the throw leaves `map`
  // before a list exists. The text `true` is not accepted as a boolean for `IsMandatory`.
  it('one unreadable document fails the whole list and logs', async () => {
    backend.addFault({
      path: 'Kyc/GetUserDocuments',
      status: 200,
      body: '[{"Status":"UPLOADED"},{"IsMandatory":"true"}]',
    });
    expect(await service.getUserDocuments(userId)).toEqual([]);
    expect(failures()).toEqual([expect.stringMatching(/^❌ getUserDocuments failed: /)]);
  });

  // The service does no filtering here: the 3 is handed to `fromJson` like the rest, and its throw
  // costs the PAN entry too.
  it('a list element that is not an object fails the list and logs', async () => {
    backend.addFault({ path: 'Kyc/GetDocumentTypes', status: 200, body: '[{"Code":"PAN"}, 3]' });
    expect(await service.getDocumentTypes('INDIVIDUAL')).toEqual([]);
    expect(failures()).toEqual([expect.stringMatching(/^❌ getDocumentTypes failed: /)]);
  });
});

describe('the shipper submission', () => {
  let userId = 0;
  beforeEach(async () => {
    mockFiles.clear();
    userId = await as(SHIPPER_MOBILE);
    lines = [];
  });

  it('sends the details in order with the user id as a number, and the status moves on', async () => {
    const ok = await service.saveKycInfo({
      userId,
      kycType: 'INDIVIDUAL',
      fullName: 'Shipper Demo',
      mobileNumber: SHIPPER_MOBILE,
      companyName: '',
      aadhaarNumber: '',
    });
    expect(ok).toBe(true);
    const call = backend.calls.find((c) => c.path === 'Kyc/SaveKycInfo')!;
    // Compares the raw text, so both the key order and an unquoted `userId` count, and blank
    // fields must be sent as '' rather than left out.
    expect(call.body).toBe(
      JSON.stringify({
        userId,
        kycType: 'INDIVIDUAL',
        fullName: 'Shipper Demo',
        mobileNumber: SHIPPER_MOBILE,
        companyName: '',
        aadhaarNumber: '',
      }),
    );
    expect((await service.getKycStatus(userId))?.kycStatus).toBe('PENDING');
  });

  // A 201 that says `success` is still false, because the service looks at the status alone and
  // accepts just 200.
  it.each<[string, { status?: number; body?: string; noAnswer?: boolean }]>([
    ['a 201', { status: 201, body: '{"success":true}' }],
    ['a 400', { status: 400, body: '{"message":"bad"}' }],
    ['no answer', { noAnswer: true }],
  ])('saving answered with %s is false', async (_n, fault) => {
    backend.addFault({ path: 'Kyc/SaveKycInfo', ...fault });
    expect(
      await service.saveKycInfo({
        userId,
        kycType: 'INDIVIDUAL',
        fullName: '',
        mobileNumber: '',
        companyName: '',
        aadhaarNumber: '',
      }),
    ).toBe(false);
  });

  it('uploads the file as Base64 under its name without folders', async () => {
    // The two escaped characters are not plain text; in latin1 each is one byte, so the comparison
    // after decoding shows that the bytes arrive intact.
    mockFiles.set('/data/user/0/cache/picker/scan.jpg', 'JPEG\u00ff\u0000bytes');
    const doc = await service.uploadDocument({
      documentTypeCode: 'PAN',
      filePath: '/data/user/0/cache/picker/scan.jpg',
      userId,
    });
    expect(doc).toMatchObject({ documentTypeCode: 'PAN', isUploaded: true });
    const sent = JSON.parse(backend.calls.find((c) => c.path === 'Kyc/UploadDocument')!.body) as Record<
      string,
      unknown
    >;
    expect(Object.keys(sent)).toEqual(['userId', 'documentTypeCode', 'fileBase64', 'fileName']);
    expect(sent).toMatchObject({ userId, documentTypeCode: 'PAN', fileName: 'scan.jpg' });
    expect(Buffer.from(String(sent.fileBase64), 'base64').toString('latin1')).toBe('JPEG\u00ff\u0000bytes');
    const docs = await service.getUserDocuments(userId);
    expect(docs.filter((d) => d.isUploaded).map((d) => d.documentTypeCode)).toEqual(['AADHAAR', 'PAN']);
    // The seeded AADHAAR plus this PAN completes the set, which was incomplete for the shipper
    // before the upload.
    expect((await service.getKycStatus(userId))?.allDocumentsUploaded).toBe(true);
  });

  // The last column says whether a line is logged. Only the list gets past the checks to
  // `fromJson` and throws; the other answers return null first.
  it.each<[string, { status?: number; body?: string; noAnswer?: boolean }, boolean]>([
    ['a 400', { status: 400, body: '{"message":"bad"}' }, false],
    ['a 200 without a body', { status: 200 }, false],
    ['no answer', { noAnswer: true }, false],
    ['a 200 with a list', { status: 200, body: '[]' }, true],
  ])('uploading answered with %s gives nothing', async (_n, fault, logged) => {
    mockFiles.set('scan.jpg', 'x');
    backend.addFault({ path: 'Kyc/UploadDocument', ...fault });
    expect(await service.uploadDocument({ documentTypeCode: 'PAN', filePath: 'scan.jpg', userId })).toBeNull();
    expect(failures()).toEqual(logged ? [expect.stringMatching(/^❌ uploadDocument failed \[PAN\]: /)] : []);
  });

  // Reading comes before posting, so a missing file stops the upload with no request made. The log
  // line carries the reader's own words, here about `/gone.jpg`.
  it('a file that cannot be read sends nothing and logs with the code', async () => {
    expect(await service.uploadDocument({ documentTypeCode: 'AADHAAR', filePath: '/gone.jpg', userId })).toBeNull();
    expect(backend.calls.some((c) => c.path === 'Kyc/UploadDocument')).toBe(false);
    expect(failures()).toEqual([expect.stringMatching(/^❌ uploadDocument failed \[AADHAAR\]: .*no file/)]);
  });
});
