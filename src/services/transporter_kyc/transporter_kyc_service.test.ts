/*
 * Runs the KYC client against a local backend and checks both sides: the result a caller gets and
 * the requests the backend recorded. A test signs in, puts the files it needs into mockFiles, may
 * add a fault that replaces the answer of a path, and then calls the service. Two tables cross
 * every mapped operation with the same set of answers, while the later tests let the backend
 * answer by itself and follow an application through its states. Backend state outlives a test, so
 * the signed-in number decides what a test starts from.
 */
import { TRANSPORTER_KYC_MOBILE } from '../../../local-backend/routes/kyc';
import { SHIPPER_MOBILE } from '../../../local-backend/state';
import { ApiService } from '../../api/api_service';
import { signIn, suiteBackend } from '../../test_support/backend';
import { KycResult, TransporterKycService } from './transporter_kyc_service';
import { mockFiles } from '../../test_support/file_part_fake';

// The phone's file part needs React Native's FormData; here the "file system" is a map.
jest.mock('../../api/file_part', () => jest.requireActual('../../test_support/file_part_fake'));

const backend = suiteBackend();
const service = new TransporterKycService();

// The backend keeps its state for the whole file: each test that changes an application signs in
// with a number of its own (the last digit picks the seed).
let numbers = 0;
/**
 * Builds ten digits: the first call with '7' gives 91, 0000001 and 7, so 9100000017. The counter
 * moves on at each call, so calling it twice in a test gives two users; keep the result if the
 * same user has to sign in again.
 */
const own = (lastDigit: string) => `91${String(++numbers).padStart(7, '0')}${lastDigit}`;

const GENERIC = 'Something went wrong. Please try again.';
/**
 * Given by the mapped operations when no answer arrives; getCategories gives GENERIC in that case.
 */
const UNREACHABLE = 'Could not reach the server. Check your connection and try again.';

describe('getKyc against the seeded applications', () => {
  // The status and percentage belong to the seed behind each number, so a test that changed one of
  // these applications earlier in the run could break its row. In the title, %% prints a single
  // percent sign.
  it.each([
    ['9876543210', 'DRAFT', 46],
    ['9876543211', 'UNDER_REVIEW', 100],
    ['9876543212', 'APPROVED', 100],
    ['9876543213', 'REJECTED', 80],
    ['9876543214', 'RESUBMISSION_REQUIRED', 73],
    ['9876543215', 'DOCUMENTS_UPLOADED', 80],
    ['9876543217', 'DRAFT', 0],
  ])('%s has an application in %s at %i %%', async (mobile, status, percent) => {
    await signIn(backend, mobile);
    const r = await service.getKyc();
    expect(r.message).toBeNull();
    expect(r.data?.isOwner).toBe(true);
    expect(r.data?.status).toBe(status);
    expect(r.data?.progressPercent).toBe(percent);
  });

  it('an owner who never began gets a fresh draft with nothing chosen', async () => {
    await signIn(backend, '9876543218');
    const r = await service.getKyc();
    // For an owner, not having begun arrives as data and not as a failure. The shipper in the next
    // test gets null data with KYC_NOT_FOUND instead, so callers have to handle both.
    expect(r.data?.status).toBe('DRAFT');
    expect(r.data?.accountType).toBeNull();
    expect(r.data?.isEditable).toBe(true);
    expect(r.data?.progressPercent).toBe(0);
  });

  it('the shipper (state kept on the older interface) has none: the server says so', async () => {
    await signIn(backend, SHIPPER_MOBILE);
    const r = await service.getKyc();
    expect(r.data).toBeNull();
    expect(r.message).toBe('No KYC application yet.');
    expect(r.code).toBe('KYC_NOT_FOUND');
  });
});

describe('getKyc failures', () => {
  beforeEach(() => signIn(backend));

  // A refusal's text is used just when it is not blank and its code is not of a wrong kind: a
  // numeric code costs the message too, where the plan client would keep the message and drop the
  // code. Success needs status 200 exactly, so a complete application under 201 still fails.
  it.each<[string, { status?: number; body?: string; noAnswer?: boolean; malformed?: boolean }, string, string | null]>(
    [
      ['no answer', { noAnswer: true }, UNREACHABLE, null],
      [
        '500 with a message and a code',
        { status: 500, body: '{"message":"Down for maintenance","code":"MAINT"}' },
        'Down for maintenance',
        'MAINT',
      ],
      [
        '400 whose message keeps its spaces',
        { status: 400, body: '{"message":" Bad account type ","code":"E1"}' },
        ' Bad account type ',
        'E1',
      ],
      ['500 without a message', { status: 500, body: '{"error":true}' }, GENERIC, null],
      ['500 with an empty body', { status: 500 }, GENERIC, null],
      ['422 whose message is blank', { status: 422, body: '{"message":"   "}' }, GENERIC, null],
      ['400 whose code is a number', { status: 400, body: '{"message":"Nope","code":7}' }, GENERIC, null],
      ['200 with a list', { status: 200, body: '[{"status":"APPROVED"}]' }, GENERIC, null],
      ['200 with a broken body', { malformed: true }, GENERIC, null],
      ['200 with an application of the wrong kinds', { status: 200, body: '{"status":5}' }, GENERIC, null],
      [
        '201 with a full application',
        { status: 201, body: '{"status":"APPROVED","profileType":"OWNER"}' },
        GENERIC,
        null,
      ],
    ],
  )('%s', async (_n, fault, message, code) => {
    backend.addFault({ path: 'owner/kyc', ...fault });
    const r = await service.getKyc();
    expect(r.data).toBeNull();
    // toBe compares the exact text, so the spaces around " Bad account type " must survive;
    // blankness is judged without trimming what is shown.
    expect(r.message).toBe(message);
    expect(r.code).toBe(code);
  });
});

describe('profile photo', () => {
  // The map lives as long as the module, so it is emptied to keep one test's files from being
  // readable in the next. Returning the promise makes Jest wait for the sign-in.
  beforeEach(() => {
    mockFiles.clear();
    return signIn(backend);
  });

  it('uploads the file under its last path segment and reads it back', async () => {
    mockFiles.set('C:\\Users\\ravi\\Pictures\\me.png', new Uint8Array([137, 80, 78, 71, 1, 2, 3]));
    // Holds only while this user has no photo yet, so this test has to run before the others that
    // upload as the default user.
    expect(await service.getProfilePhoto()).toBeNull();

    // For this method null means success; a failure comes back as the text to show.
    expect(await service.uploadProfilePhoto('C:\\Users\\ravi\\Pictures\\me.png')).toBeNull();

    // The photo is read and written under the same path, so without the method check find would
    // return the earlier read.
    const call = backend.calls.find((c) => c.method === 'POST' && c.path === 'transporter/profile/photo')!;
    expect(call.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    // The path uses backslashes; splitting on "/" alone would send the whole path as the file
    // name.
    expect(call.body).toContain('name="file"; filename="me.png"');
    expect(Array.from((await service.getProfilePhoto()) ?? [])).toEqual([137, 80, 78, 71, 1, 2, 3]);
  });

  it('keeps one photo per user', async () => {
    mockFiles.set('/tmp/a.jpg', new Uint8Array([1]));
    await service.uploadProfilePhoto('/tmp/a.jpg');
    await signIn(backend, '9876543211');
    expect(await service.getProfilePhoto()).toBeNull();
  });

  // The photo upload has rules of its own: an empty message is passed on as it is, and a lost
  // answer gives the photo text, not the UNREACHABLE one used by the mapped operations.
  it.each<[string, { status?: number; body?: string; noAnswer?: boolean }, string]>([
    ['a refusal with a message', { status: 400, body: '{"message":"Too dark"}' }, 'Too dark'],
    ['a 413 with an empty message keeps it empty', { status: 413, body: '{"message":""}' }, ''],
    ['a refusal without a message', { status: 500, body: '{"ok":false}' }, 'Could not update the photo.'],
    ['no answer', { noAnswer: true }, 'Could not update the photo.'],
    ['a 201 is not a success', { status: 201, body: '{"success":true}' }, 'Could not update the photo.'],
  ])('%s', async (_n, fault, text) => {
    mockFiles.set('/tmp/a.jpg', new Uint8Array([1, 2]));
    backend.addFault({ path: 'transporter/profile/photo', ...fault });
    expect(await service.uploadProfilePhoto('/tmp/a.jpg')).toBe(text);
  });

  it('a file that cannot be read asks to try again', async () => {
    // The path is not in mockFiles, so reading fails before anything is sent. The longer text sets
    // this case apart from a refusal by the server.
    expect(await service.uploadProfilePhoto('/tmp/gone.jpg')).toBe('Could not update the photo. Please try again.');
    expect(backend.calls.some((c) => c.path === 'transporter/profile/photo')).toBe(false);
  });

  it('the photo read gives nothing for a failed answer', async () => {
    backend.addFault({ path: 'transporter/profile/photo', status: 500, body: '{"message":"x"}' });
    // The server's message is dropped, so a caller cannot tell a failed read from a user without a
    // photo.
    expect(await service.getProfilePhoto()).toBeNull();
  });
});

type Fault = { status?: number; body?: string; noAnswer?: boolean };
/**
 * These bodies must stay acceptable to their readers: one that a reader rejects would turn the 200
 * row of ANSWERS into the generic failure.
 */
const APP = '{"profileType":"OWNER","status":"DRAFT","isEditable":true}';
const CHANGE = '{"toCategory":"FARMER","status":"PENDING"}';
const DOC = '{"id":9,"status":"UPLOADED"}';

// Every mapped operation, with the path it asks and a body its reader accepts.
const OPERATIONS: [string, string, string, (s: TransporterKycService) => Promise<KycResult<unknown>>][] = [
  ['getStatus', 'transporter/onboarding/status', '{"kycStatus":"DRAFT"}', (x) => x.getStatus()],
  ['setAccountType', 'owner/kyc/account-type', APP, (x) => x.setAccountType('INDIVIDUAL')],
  ['saveDetails', 'owner/kyc/details', APP, (x) => x.saveDetails({ fullName: 'Ravi' })],
  ['saveBank', 'owner/kyc/bank', APP, (x) => x.saveBank('Ravi Kumar', '123456789012', 'SBIN0001234')],
  ['uploadDocument', 'owner/kyc/documents', DOC, (x) => x.uploadDocument(null, 1, null, 'a.png', '/tmp/a.png')],
  ['submit', 'owner/kyc/submit', APP, (x) => x.submit()],
  ['setCategory', 'transporter/kyc/category', APP, (x) => x.setCategory('FARMER')],
  ['confirmCategory', 'transporter/category/confirm', '{"kycStatus":"DRAFT"}', (x) => x.confirmCategory('FARMER')],
  ['getCategoryChange', 'transporter/category-change', CHANGE, (x) => x.getCategoryChange()],
  ['requestCategoryChange', 'transporter/category-change', CHANGE, (x) => x.requestCategoryChange('FARMER')],
  ['cancelCategoryChange', 'transporter/category-change/cancel', CHANGE, (x) => x.cancelCategoryChange()],
];

/**
 * Each row holds a title, a maker of the fault, and the expected message and code; a null message
 * stands for success. The maker receives the operation's own good body, so the 200 and 201 rows
 * differ in nothing but the status.
 */
const ANSWERS: [string, (ok: string) => Fault, string | null, string | null][] = [
  ['200 with the object is the data', (ok) => ({ status: 200, body: ok }), null, null],
  ['201 with the same object is a failure', (ok) => ({ status: 201, body: ok }), GENERIC, null],
  [
    'a refusal carries message and code',
    () => ({ status: 409, body: '{"message":" Locked ","code":"KYC_LOCKED"}' }),
    ' Locked ',
    'KYC_LOCKED',
  ],
  [
    'a blank message gives the generic text',
    () => ({ status: 422, body: '{"message":"  ","code":"X"}' }),
    GENERIC,
    null,
  ],
  [
    'a numeric code gives the generic text',
    () => ({ status: 400, body: '{"message":"Nope","code":7}' }),
    GENERIC,
    null,
  ],
  ['200 with a list is a failure', () => ({ status: 200, body: '[]' }), GENERIC, null],
  ['no answer gives the unreachable text', () => ({ noAnswer: true }), UNREACHABLE, null],
];

describe('answer mapping of every operation', () => {
  // uploadDocument reads this file before it sends; without it the call would end in the generic
  // failure and never meet the fault.
  beforeEach(() => {
    mockFiles.set('/tmp/a.png', new Uint8Array([137, 80, 78, 71]));
    return signIn(backend);
  });

  // 11 operations times 7 answers make 77 tests, so a new operation needs just one row in
  // OPERATIONS to be held to the same rules.
  describe.each(OPERATIONS)('%s', (_op, path, ok, run) => {
    it.each(ANSWERS)('%s', async (_n, fault, message, code) => {
      // The fault is tied to the path in the table, so an operation that asked another path would
      // miss it and fail its rows.
      backend.addFault({ path, ...fault(ok) });
      const r = await run(service);
      expect(r.message).toBe(message);
      expect(r.code).toBe(code);
      // Data is null exactly when a message is expected, so no result carries both or neither.
      expect(r.data === null).toBe(message !== null);
    });
  });
});

describe('the new operations against the local backend', () => {
  beforeEach(() => mockFiles.clear());

  it('send their bodies in the documented shape', async () => {
    await signIn(backend, own('7'));
    await service.setAccountType('INDIVIDUAL');
    await service.saveBank('Ravi Kumar', '123456789012', 'SBIN0001234');
    await service.submit();
    const bodies = backend.calls
      .filter((c) => c.method === 'POST' && c.path.startsWith('owner/'))
      .map((c) => [c.path, c.body]);
    // The bodies are compared as text, which fixes the order of the keys as well as their values.
    // Whether the backend accepted the calls is not looked at here.
    expect(bodies).toEqual([
      ['owner/kyc/account-type', '{"accountType":"INDIVIDUAL"}'],
      ['owner/kyc/bank', '{"accountHolderName":"Ravi Kumar","accountNumber":"123456789012","ifsc":"SBIN0001234"}'],
      ['owner/kyc/submit', '{}'],
    ]);
  });

  it('bank answers keep only the masked number', async () => {
    await signIn(backend, own('7'));
    const r = await service.saveBank('Ravi Kumar', '123456789012', 'SBIN0001234');
    // The twelve digits become eight X and the last four, 9012.
    expect(r.data?.bankAccountNumberMasked).toBe('XXXXXXXX9012');
    // Maps included: nothing the backend keeps holds the number in full.
    const kept = JSON.stringify(
      backend.state.area('kyc', () => null),
      (_k, v: unknown) => (v instanceof Map ? [...v.entries()] : v),
    );
    // Finding the masked number first proves that the dump holds the bank data; an empty dump
    // would pass the next check too. JSON.stringify writes a Map as {}, which is why the replacer
    // spreads its entries.
    expect(kept).toContain('XXXXXXXX9012');
    expect(kept).not.toContain('123456789012');
  });

  it('upload sends documentTypeId, file, number and the local expiry in this order', async () => {
    await signIn(backend, own('7'));
    mockFiles.set('/cache/dl.png', new Uint8Array([137, 80, 78, 71, 13, 10]));
    // Months count from 0, so this is 5 January at local midnight. Converting it to UTC would move
    // the day in zones ahead of it: at +05:30 it would read 2031-01-04T18:30.
    const r = await service.uploadDocument('MH1220190012345', 4, new Date(2031, 0, 5), 'dl.png', '/cache/dl.png');
    expect(r.message).toBeNull();
    expect(r.data?.status).toBe('UPLOADED');
    const body = backend.calls.find((c) => c.path === 'owner/kyc/documents')!.body;
    // The "form-data; " prefix keeps the pattern from also matching the end of filename="dl.png".
    const names = [...body.matchAll(/form-data; name="([^"]+)"/g)].map((m) => m[1]);
    expect(names).toEqual(['documentTypeId', 'file', 'documentNumber', 'expiryDate']);
    expect(body).toMatch(/name="documentTypeId"\r\n\r\n4\r\n/);
    expect(body).toContain('filename="dl.png"');
    // Local midnight with milliseconds and no zone suffix.
    expect(body).toMatch(/name="expiryDate"\r\n\r\n2031-01-05T00:00:00\.000\r\n/);
  });

  it('upload without a number (or an empty one) and without expiry sends only the type and the file', async () => {
    await signIn(backend, own('7'));
    mockFiles.set('/cache/a.png', new Uint8Array([137, 80, 78, 71]));
    // The empty text counts as no number, just like null, so no documentNumber part is sent.
    await service.uploadDocument('', 1, null, 'a.png', '/cache/a.png');
    const body = backend.calls.find((c) => c.path === 'owner/kyc/documents')!.body;
    expect([...body.matchAll(/form-data; name="([^"]+)"/g)].map((m) => m[1])).toEqual(['documentTypeId', 'file']);
  });

  it('an unreadable file gives the generic failure and sends nothing', async () => {
    await signIn(backend, own('7'));
    const r = await service.uploadDocument(null, 1, null, 'gone.png', '/cache/gone.png');
    expect(r.message).toBe(GENERIC);
    expect(backend.calls.some((c) => c.path === 'owner/kyc/documents')).toBe(false);
  });

  it('the backend refuses an oversized file and a type the slot does not take, with a message', async () => {
    await signIn(backend, own('7'));
    // 3072 * 1024 + 1 is 3145729 bytes, one more than 3.0 MB counted in units of 1024 * 1024.
    // fill(1, 4) starts at byte 4, and the second fill sets byte 0 alone.
    mockFiles.set('/cache/big.png', new Uint8Array(3072 * 1024 + 1).fill(1, 4).fill(0x89, 0, 1));
    const big = await service.uploadDocument(null, 3, null, 'big.jpg', '/cache/big.png');
    expect(big.message).toBe('Selfie must be smaller than 3.0 MB.');
    expect(big.code).toBe('FILE_TOO_LARGE');
    mockFiles.set('/cache/s.pdf', new TextEncoder().encode('%PDF-1.4 test'));
    // Same document type as above but a tiny file, so the size rule cannot be what refuses it.
    const pdf = await service.uploadDocument(null, 3, null, 's.pdf', '/cache/s.pdf');
    expect(pdf.message).toBe('Selfie must be a JPEG file.');
    expect(pdf.code).toBe('UNSUPPORTED_FILE_TYPE');
  });

  it('document content: own documents only', async () => {
    await signIn(backend, own('7'));
    mockFiles.set('/cache/a.pdf', new TextEncoder().encode('%PDF-1.4 mine'));
    const doc = (await service.uploadDocument('123412341234', 1, null, 'a.pdf', '/cache/a.pdf')).data!;
    expect(doc.contentType).toBe('application/pdf');
    // Document numbers are masked to a fixed four X and the last four digits, unlike the bank
    // number, whose mask keeps the full length.
    expect(doc.documentNumber).toBe('XXXX1234');
    expect(new TextDecoder().decode((await service.getDocumentContent(doc.id))!)).toBe('%PDF-1.4 mine');
    expect(backend.calls.at(-1)!.path).toBe(`owner/kyc/documents/${doc.id}/content`);
    await signIn(backend, '9876543210');
    // The owner has just read the same id successfully, so the null comes from the change of user
    // and not from missing content.
    expect(await service.getDocumentContent(doc.id)).toBeNull();
  });

  it('submit refuses an application that is not ready and takes one that is', async () => {
    await signIn(backend, own('7'));
    const early = await service.submit();
    expect(early.code).toBe('KYC_NOT_READY');
    expect(early.message).toBe('Choose your account type first.');
    // A second number with another seed: the one ending in 5 has its documents uploaded and can be
    // submitted as it is, while the one ending in 7 has not even an account type.
    await signIn(backend, own('5'));
    const r = await service.submit();
    expect(r.data?.status).toBe('UNDER_REVIEW');
    expect(r.data?.isEditable).toBe(false);
    expect(r.data?.submittedDate).not.toBeNull();
    // Submitting locks the application, so a later save is refused by the server and not silently
    // ignored.
    const again = await service.saveDetails({ fullName: 'x' });
    expect(again.code).toBe('KYC_LOCKED');
  });

  it('a rejected PAN blocks submission until it is replaced', async () => {
    await signIn(backend, own('4'));
    expect((await service.submit()).message).toBe('Upload a new PAN Card.');
    mockFiles.set('/cache/pan.png', new Uint8Array([137, 80, 78, 71]));
    // Type 2 is the slot of the PAN Card; uploading to it again replaces the rejected one, and
    // nothing else is needed before submitting.
    await service.uploadDocument(null, 2, null, 'pan.png', '/cache/pan.png');
    expect((await service.submit()).data?.status).toBe('UNDER_REVIEW');
  });

  it('a details save with a malformed PAN is refused with the server message', async () => {
    await signIn(backend, own('7'));
    await service.setAccountType('INDIVIDUAL');
    // Five letters and four digits fit, but the last character is 5 where a letter such as F is
    // expected.
    const r = await service.saveDetails({ fullName: 'Ravi', panNumber: 'ABCDE12345' });
    expect(r.message).toBe('Enter a valid PAN (e.g. ABCDE1234F).');
    const ok = await service.saveDetails({ fullName: 'Ravi', panNumber: 'ABCDE1234F', hasGst: false, gstNumber: null });
    expect(ok.data?.hasDetails).toBe(true);
    // The PAN comes back in full, unlike bank and document numbers.
    expect(ok.data?.panNumber).toBe('ABCDE1234F');
  });
});

describe('categories and the transporter profile', () => {
  it('lists the categories by display order', async () => {
    await signIn(backend, TRANSPORTER_KYC_MOBILE);
    const r = await service.getCategories();
    expect(r.data?.map((o) => o.code)).toEqual(['FARMER', 'INDIVIDUAL_GOODS_OWNER', 'BUSINESS', 'TRANSPORTER']);
  });

  it('sorts by displayOrder, keeps only objects and gives the generic text without an answer', async () => {
    await signIn(backend);
    backend.addFault({
      path: 'transporter/categories',
      status: 200,
      body: '[{"code":"B","displayOrder":20},7,{"code":"A","displayOrder":10},{"code":"Z"}]',
      times: 1,
    });
    // The 7 is dropped because it is no object. Z has no displayOrder and sorts ahead of 10 and
    // 20, so an unordered category shows up first, not last.
    expect((await service.getCategories()).data?.map((o) => o.code)).toEqual(['Z', 'A', 'B']);
    // times: 1 uses each fault up with one call, so the next fault on the same path is the one
    // that answers the next call.
    backend.addFault({ path: 'transporter/categories', noAnswer: true, times: 1 });
    expect((await service.getCategories()).message).toBe(GENERIC);
    backend.addFault({ path: 'transporter/categories', status: 500, body: '{"message":"Later"}', times: 1 });
    expect((await service.getCategories()).message).toBe('Later');
  });

  it('the uncategorised transporter chooses a category, then a change is asked and cancelled after submission', async () => {
    await signIn(backend, TRANSPORTER_KYC_MOBILE);
    // This flow needs the seeded account untouched: a test that set its category earlier would
    // make needsCategory false here.
    const first = (await service.getKyc()).data!;
    expect(first.isOwner).toBe(false);
    expect(first.needsCategory).toBe(true);
    expect((await service.getStatus()).data?.isCategoryChosen).toBe(false);
    const chosen = (await service.setCategory('INDIVIDUAL_GOODS_OWNER')).data!;
    expect(chosen.needsCategory).toBe(false);
    expect(chosen.allowedAccountTypes).toEqual(['INDIVIDUAL']);
    // Before submission the category is set directly; a change request is refused until the
    // application has been submitted.
    expect((await service.requestCategoryChange('FARMER')).code).toBe('NOT_SUBMITTED');

    // The account type, the details and documents 11 and 12 make the application ready. The same
    // change request that failed above is accepted once submit has gone through.
    await service.setAccountType('INDIVIDUAL');
    await service.saveDetails({ fullName: 'Ravi', panNumber: 'ABCDE1234F' });
    mockFiles.set('/cache/a.png', new Uint8Array([137, 80, 78, 71]));
    await service.uploadDocument(null, 11, null, 'a.png', '/cache/a.png');
    await service.uploadDocument(null, 12, null, 'a.png', '/cache/a.png');
    expect((await service.submit()).data?.status).toBe('UNDER_REVIEW');

    const change = (await service.requestCategoryChange('FARMER')).data!;
    expect(change.isPending).toBe(true);
    expect((await service.getCategoryChange()).data?.toCategory).toBe('FARMER');
    expect((await service.cancelCategoryChange()).data?.status).toBe('CANCELLED');
    // The first cancel left no pending change, so repeating it is a failure with a code and not a
    // second success.
    expect((await service.cancelCategoryChange()).code).toBe('NOT_FOUND');
  });
});

it('ApiService is what the mapped calls go through (no answer is no status)', async () => {
  await signIn(backend);
  backend.addFault({ path: 'owner/kyc/submit', noAnswer: true, times: 1 });
  // A lost answer resolves with a null status instead of throwing, which lets callers tell it from
  // a refusal by the server.
  expect((await ApiService.post({}, 'owner/kyc/submit')).statusCode).toBeNull();
});
