/*
 * Drives the KYC routes through ApiService against one backend: the owner's application, its
 * uploads and the transporter's category. The last digit of the mobile number picks the
 * application an owner starts with, so each test signs in with the digit whose state it needs.
 * After that it posts steps and checks the reply or reads the application again. Most refusals are
 * checked by status and code together, since several share a status.
 */
import { ApiService } from '../../src/api/api_service';
import { signIn, suiteBackend } from '../../src/test_support/backend';
import { TRANSPORTER_KYC_MOBILE } from './kyc';

const backend = suiteBackend();

// The backend keeps its applications for the whole file: each test signs in with its own number.
let numbers = 0;
/**
 * Two fixed digits, a seven-digit counter and the chosen last digit make ten: the first call with
 * '8' gives 9400000018. The counter keeps owners apart even when tests ask for the same digit.
 */
const own = (lastDigit: string) => `94${String(++numbers).padStart(7, '0')}${lastDigit}`;

type Json = Record<string, unknown>;
/**
 * Sent as the whole content of a file; the uploads below that expect 200 show that the backend
 * needs no more to take it as a PNG.
 */
const PNG = [137, 80, 78, 71, 13, 10, 26, 10];

/**
 * Without a file the form has no "file" part at all, which is what the missing-file case relies
 * on.
 */
function form(fields: Record<string, string>, file?: { bytes: number[] | Uint8Array; name: string }): FormData {
  const f = new FormData();
  for (const [k, v] of Object.entries(fields)) f.append(k, v);
  if (file) f.append('file', new Blob([Uint8Array.from(file.bytes) as BlobPart]), file.name);
  return f;
}

const upload = (fields: Record<string, string>, file?: { bytes: number[] | Uint8Array; name: string }) =>
  ApiService.postWithFormData<Json>(form(fields, file), 'owner/kyc/documents');

/**
 * The start marks the content as JPEG and the rest stays zero, so a file of an exact size is cheap
 * to make. The size must be at least 3, or set throws a RangeError.
 */
const jpegOf = (size: number) => {
  const b = new Uint8Array(size);
  b.set([0xff, 0xd8, 0xff]);
  return b;
};

describe('the application', () => {
  it('an owner ending in 8, who never began, gets a fresh draft', async () => {
    await signIn(backend, own('8'));
    const res = await ApiService.get<Json>('owner/kyc');
    expect(res.statusCode).toBe(200);
    expect(res.data).toMatchObject({
      status: 'DRAFT',
      accountType: null,
      isEditable: true,
      isDetailsComplete: false,
      isBankComplete: false,
    });
  });

  it.each([
    ['6', 'PENDING', 'UNDER_REVIEW'],
    ['9', 'VERIFIED', 'APPROVED'],
  ])(
    'an owner ending in %s, %s on the older interface, has that application here too',
    async (digit, older, status) => {
      const mobile = own(digit);
      await signIn(backend, mobile);
      // The older route wants the user id as a parameter. It is looked up by mobile number, so
      // this has to come after the sign-in.
      const userId = backend.state.users.get(mobile)!.userId;
      const res = await ApiService.get<Json>('owner/kyc');
      expect([res.statusCode, res.data?.status, res.data?.isEditable]).toEqual([200, status, false]);
      const legacy = await ApiService.get<Json>('Kyc/GetKycStatus', { queryParameters: { userId } });
      expect(legacy.data?.KycStatus).toBe(older);
    },
  );

  it('the fresh draft is kept: a saved step shows on the next read', async () => {
    await signIn(backend, own('8'));
    // This read comes first so that the step below has to land on the draft it produced, not on a
    // new one.
    await ApiService.get('owner/kyc');
    await ApiService.post({ accountType: 'COMPANY' }, 'owner/kyc/account-type');
    expect((await ApiService.get<Json>('owner/kyc')).data?.accountType).toBe('COMPANY');
  });

  it('refuses an account type outside the two', async () => {
    await signIn(backend, own('7'));
    const res = await ApiService.post<Json>({ accountType: 'TRUST' }, 'owner/kyc/account-type');
    expect(res.statusCode).toBe(400);
    expect(res.data?.message).toBe('Choose an account type that applies to you.');
  });

  it('echoes the details it keeps and refuses a malformed GSTIN', async () => {
    await signIn(backend, own('7'));
    await ApiService.post({ accountType: 'COMPANY' }, 'owner/kyc/account-type');
    // This GSTIN has 14 characters, one short of the 15 in the accepted one below; the other
    // fields are the same, so the refusal can only come from it.
    const bad = await ApiService.post<Json>(
      {
        companyName: 'Ravi Roadways',
        contactPersonName: 'Ravi',
        panNumber: 'ABCDE1234F',
        hasGst: true,
        gstNumber: '27ABCDE1234F1Z',
      },
      'owner/kyc/details',
    );
    expect([bad.statusCode, bad.data?.code]).toEqual([422, 'INVALID_GSTIN']);
    const ok = await ApiService.post<Json>(
      {
        companyName: 'Ravi Roadways',
        businessType: 'LLP',
        contactPersonName: 'Ravi',
        panNumber: 'ABCDE1234F',
        hasGst: true,
        gstNumber: '27ABCDE1234F1Z5',
        pincode: '440001',
      },
      'owner/kyc/details',
    );
    expect(ok.data).toMatchObject({
      companyName: 'Ravi Roadways',
      businessType: 'LLP',
      gstNumber: '27ABCDE1234F1Z5',
      pincode: '440001',
      isDetailsComplete: true,
    });
  });

  it('the documents step lists the bank proof the bank step names, and the GST certificate once the details have a GST number', async () => {
    await signIn(backend, own('7'));
    await ApiService.post({ accountType: 'COMPANY' }, 'owner/kyc/account-type');
    // Reduces each requirement to its code and whether it is mandatory. A reply without
    // requirements gives an empty list instead of an error.
    const codes = (data: Json | null) =>
      ((data?.requirements ?? []) as Json[]).map((r) => [r.documentCode, r.isMandatory]);
    const before = codes((await ApiService.get<Json>('owner/kyc')).data);
    expect(before).toContainEqual(['BANK_PROOF', false]);
    // Shows that the certificate is absent at first, so its later presence must come from the GST
    // details.
    expect(before.map(([c]) => c)).not.toContain('GST_CERTIFICATE');
    // The reply to the details step already carries the new requirements, so no further read is
    // needed.
    const withGst = await ApiService.post<Json>(
      {
        companyName: 'Ravi Roadways',
        contactPersonName: 'Ravi',
        panNumber: 'ABCDE1234F',
        hasGst: true,
        gstNumber: '27ABCDE1234F1Z5',
      },
      'owner/kyc/details',
    );
    expect(codes(withGst.data)).toContainEqual(['GST_CERTIFICATE', true]);
  });

  it('a company without its contact person is saved but not complete', async () => {
    await signIn(backend, own('7'));
    await ApiService.post({ accountType: 'COMPANY' }, 'owner/kyc/account-type');
    // The contact name is a single blank: the step is accepted, but a blank does not count as
    // filled in.
    const res = await ApiService.post<Json>(
      { companyName: 'Ravi Roadways', contactPersonName: ' ', panNumber: 'ABCDE1234F' },
      'owner/kyc/details',
    );
    expect(res.data?.isDetailsComplete).toBe(false);
  });

  // Each body has one wrong field and is otherwise well formed, so the code must name that field.
  // The first number has 8 digits where the other rows use 9, and the second IFSC has a 1 as its
  // fifth character.
  it.each([
    [
      'an 8-digit number',
      { accountHolderName: 'Ravi', accountNumber: '12345678', ifsc: 'SBIN0001234' },
      'INVALID_ACCOUNT_NUMBER',
    ],
    [
      'an IFSC without the 0',
      { accountHolderName: 'Ravi', accountNumber: '123456789', ifsc: 'SBIN1001234' },
      'INVALID_IFSC',
    ],
    [
      'a one-letter holder',
      { accountHolderName: 'R', accountNumber: '123456789', ifsc: 'SBIN0001234' },
      'INVALID_HOLDER',
    ],
  ])('refuses a bank account with %s', async (_n, body, code) => {
    await signIn(backend, own('7'));
    const res = await ApiService.post<Json>(body, 'owner/kyc/bank');
    expect([res.statusCode, res.data?.code]).toEqual([422, code]);
  });

  it('after submission every step is refused and the session says pending', async () => {
    await signIn(backend, own('5'));
    // An empty body is enough here: an owner ending in 5 starts with an application that is ready
    // to submit.
    expect((await ApiService.post<Json>({}, 'owner/kyc/submit')).data?.status).toBe('UNDER_REVIEW');
    // The body suits only the account-type step. The others still have to answer 409, so the lock
    // must be checked before the fields are.
    for (const path of ['owner/kyc/account-type', 'owner/kyc/details', 'owner/kyc/bank', 'owner/kyc/submit']) {
      // The path is part of the comparison so that a failure shows which step went wrong.
      const res = await ApiService.post<Json>({ accountType: 'INDIVIDUAL' }, path);
      expect([path, res.statusCode, res.data?.code]).toEqual([path, 409, 'KYC_LOCKED']);
    }
    expect((await upload({ documentTypeId: '1' }, { bytes: PNG, name: 'a.png' })).statusCode).toBe(409);
    // The session uses the older word: UNDER_REVIEW on the application reads as PENDING here.
    expect((await ApiService.get<Json>('Auth/MyAccess')).data?.kycStatus).toBe('PENDING');
  });
});

describe('uploads', () => {
  // The limit is inclusive: 3072 × 1024 = 3,145,728 bytes pass, and one byte more is refused.
  it.each([
    [3072 * 1024, 200],
    [3072 * 1024 + 1, 413],
  ])('the selfie slot (3072 kB) takes %i bytes with %i', async (size, status) => {
    await signIn(backend, own('7'));
    const res = await upload({ documentTypeId: '3' }, { bytes: jpegOf(size), name: 'selfie.jpg' });
    expect(res.statusCode).toBe(status);
    // The message gives the limit in MB with one decimal: 3072 / 1024 = 3.0.
    if (status === 413) expect(res.data?.message).toBe('Selfie must be smaller than 3.0 MB.');
  });

  it('judges the type by the content, not the name', async () => {
    await signIn(backend, own('7'));
    const res = await upload({ documentTypeId: '3' }, { bytes: PNG, name: 'selfie.jpg' });
    expect([res.statusCode, res.data?.message]).toEqual([415, 'Selfie must be a JPEG file.']);
  });

  it('needs the expiry of a slot that has one, as a local date-time', async () => {
    await signIn(backend, own('7'));
    const without = await upload({ documentTypeId: '4' }, { bytes: PNG, name: 'dl.png' });
    expect([without.statusCode, without.data?.code]).toEqual([422, 'EXPIRY_REQUIRED']);
    // The trailing Z makes this a UTC time. It is refused as malformed with 400, unlike a missing
    // expiry, which gets 422; the same text without the Z is accepted.
    const zoned = await upload(
      { documentTypeId: '4', expiryDate: '2031-01-05T00:00:00.000Z' },
      { bytes: PNG, name: 'dl.png' },
    );
    expect([zoned.statusCode, zoned.data?.code]).toEqual([400, 'INVALID_EXPIRY']);
    const local = await upload(
      { documentTypeId: '4', expiryDate: '2031-01-05T00:00:00.000' },
      { bytes: PNG, name: 'dl.png' },
    );
    expect(local.statusCode).toBe(200);
  });

  // The first case names a slot that exists, so only the file is missing; the second sends a good
  // file to a slot that does not exist.
  it.each([
    ['no file', { documentTypeId: '1' }, undefined, 400, 'FILE_MISSING'],
    ['an unknown slot', { documentTypeId: '99' }, { bytes: PNG, name: 'a.png' }, 400, 'UNKNOWN_DOCUMENT_TYPE'],
  ])('refuses %s', async (_n, fields, file, status, code) => {
    await signIn(backend, own('7'));
    const res = await upload(fields, file);
    expect([res.statusCode, res.data?.code]).toEqual([status, code]);
  });

  it('all mandatory documents in move a draft to documents uploaded', async () => {
    await signIn(backend, own('7'));
    // The third slot gets a JPEG because it refuses a PNG. The name has no extension, which does
    // no harm as the content decides the type.
    for (const [id, bytes] of [
      ['1', PNG],
      ['2', PNG],
      ['3', jpegOf(10)],
    ] as const)
      await upload({ documentTypeId: id }, { bytes, name: 'f' });
    expect((await ApiService.get<Json>('owner/kyc')).data?.status).toBe('DOCUMENTS_UPLOADED');
  });

  it('serves a document to its owner only; an unknown id is 404', async () => {
    await signIn(backend, own('7'));
    const doc = (await upload({ documentTypeId: '1' }, { bytes: PNG, name: 'a.png' })).data!;
    const mine = await ApiService.getBytes(`owner/kyc/documents/${doc.id}/content`);
    expect(Array.from(mine.data ?? [])).toEqual(PNG);
    // Read straight after the download, because any further request would become the last call.
    const call = backend.calls.at(-1)!;
    expect(call.path).toBe(`owner/kyc/documents/${doc.id}/content`);
    expect((await ApiService.getBytes('owner/kyc/documents/424242/content')).statusCode).toBe(404);
    // A second owner with the same last digit. The document exists, yet the answer is the same 404
    // as for an unknown id.
    await signIn(backend, own('7'));
    expect((await ApiService.getBytes(`owner/kyc/documents/${doc.id}/content`)).statusCode).toBe(404);
  });

  it('seeded documents can be opened', async () => {
    await signIn(backend, own('4'));
    // The document hangs on its requirement, so the PAN slot is found by its code first and its id
    // is then used to fetch the content.
    const pan = ((await ApiService.get<Json>('owner/kyc')).data!.requirements as Json[]).find(
      (r) => r.documentCode === 'PAN',
    )!.document as Json;
    expect(pan).toMatchObject({ status: 'REJECTED', rejectionReason: 'The PAN card photo is blurred.' });
    expect((await ApiService.getBytes(`owner/kyc/documents/${String(pan.id)}/content`)).statusCode).toBe(200);
  });
});

describe('the transporter profile', () => {
  it('confirming a category answers the onboarding status', async () => {
    // A fixed number, not one from the counter, so what is confirmed here stays with this user for
    // the rest of the file.
    await signIn(backend, TRANSPORTER_KYC_MOBILE);
    const res = await ApiService.post<Json>({ category: 'FARMER' }, 'transporter/category/confirm');
    expect(res.data).toMatchObject({
      registrationCategory: 'FARMER',
      isCategoryChosen: true,
      isCategoryConfirmed: true,
      pendingCategoryChange: null,
    });
  });

  it('an owner has no categories to choose', async () => {
    await signIn(backend, own('7'));
    const res = await ApiService.post<Json>({ category: 'FARMER' }, 'transporter/kyc/category');
    expect(res.statusCode).toBe(400);
    // Reads the application again to show that the refused post stored nothing.
    expect((await ApiService.get<Json>('owner/kyc')).data?.registrationCategory).toBeNull();
  });
});
