/*
 * Feeds JSON bodies to the KYC readers and pins what comes out: the progress percentage, the
 * defaults, the inputs that make a read fail, and the yes/no answers derived from the fields.
 * Small builders produce the bodies, so a test spells out just the keys it is about and leaves the
 * rest to the readers' defaults. Most cases go through TransporterKyc.fromJson, which also reads
 * the nested requirements and documents. The builders return new objects and no state is shared,
 * so the tests do not depend on their order.
 */
import {
  CategoryChangeRequest,
  KycRequirement,
  KycStatus,
  RegistrationCategoryCode,
  RegistrationCategoryOption,
  TransporterKyc,
  TransporterOnboardingStatus,
} from './transporter_kyc';

type Json = Record<string, unknown>;

/**
 * A slot with no isMandatory key, which the reader takes as optional. `over` is spread last, so
 * its keys win over the generated ones.
 */
const req = (id: number, over: Json = {}): Json => ({
  documentTypeId: id,
  documentCode: `D${id}`,
  documentName: `Doc ${id}`,
  ...over,
});
/**
 * The document id is offset by 100, so slot 1 holds document 101 and a mix-up of the two ids would
 * show. The other document keys are left to the defaults.
 */
const uploaded = (id: number, status = 'UPLOADED'): Json => ({ id: 100 + id, status });
/**
 * Without `doc` the document is null, which reads as an empty slot that still needs an upload.
 */
const mandatory = (id: number, doc?: Json): Json => req(id, { isMandatory: true, document: doc ?? null });

/** An owner's application with the bank step enabled; `over` replaces keys. */
const owner = (over: Json = {}): Json => ({ profileType: 'OWNER', status: 'DRAFT', isBankStepEnabled: true, ...over });

describe('TransporterKyc.progressPercent', () => {
  // Rows without a sum above them work the same way. The transporter with a PAN has type and
  // details done, 2 x 100 / 4 = 50, and its isBankComplete adds nothing. The rejected document
  // leaves 0 of 1 uploaded, so just the account type counts: 1 x 100 / 5 = 20. An absent bank flag
  // keeps five steps; with four, that row would give 25.
  it.each<[string, Json, number]>([
    ['owner with nothing filled', owner(), 0],
    ['owner: account type only', owner({ accountType: 'INDIVIDUAL' }), 20],
    // (1 + 1 + 0 + 2/3) x 100 / 5 = 53.33
    [
      'owner: type, details, no bank, 2 of 3 mandatory documents (rounded down)',
      owner({
        accountType: 'INDIVIDUAL',
        isDetailsComplete: true,
        requirements: [mandatory(1, uploaded(1)), mandatory(2, uploaded(2)), mandatory(3)],
      }),
      53,
    ],
    // (1 + 1 + 1 + 1/3) x 100 / 5 = 66.67
    [
      'owner: bank saved counts a step',
      owner({
        accountType: 'INDIVIDUAL',
        isDetailsComplete: true,
        isBankComplete: true,
        requirements: [mandatory(1, uploaded(1)), mandatory(2), mandatory(3)],
      }),
      66,
    ],
    [
      'owner: everything done but not submitted stops at 80',
      owner({
        accountType: 'COMPANY',
        isDetailsComplete: true,
        isBankComplete: true,
        requirements: [mandatory(1, uploaded(1))],
      }),
      80,
    ],
    ['owner with the bank step absent counts it as enabled', { profileType: 'OWNER', accountType: 'INDIVIDUAL' }, 20],
    // Bank step disabled: 4 steps; (1 + 1 + 1) x 100 / 4 = 75
    [
      'owner with the bank step disabled has 4 steps',
      owner({
        isBankStepEnabled: false,
        accountType: 'INDIVIDUAL',
        isDetailsComplete: true,
        requirements: [mandatory(1, uploaded(1))],
      }),
      75,
    ],
    [
      'transporter: 4 steps, bank never counted',
      { accountType: 'INDIVIDUAL', panNumber: 'ABCDE1234F', isBankComplete: true },
      50,
    ],
    [
      'a rejected document does not count as uploaded',
      owner({ accountType: 'INDIVIDUAL', requirements: [mandatory(1, uploaded(1, 'REJECTED'))] }),
      20,
    ],
    [
      'optional documents never count',
      owner({ accountType: 'INDIVIDUAL', requirements: [req(1, { document: uploaded(1) })] }),
      20,
    ],
    [
      'documents count nothing before an account type is chosen',
      owner({ requirements: [mandatory(1, uploaded(1))] }),
      0,
    ],
    // 1/3 of the document step with 4 steps: (1 + 1/3) x 100 / 4 = 33.33
    [
      'transporter with a third of the documents',
      { accountType: 'INDIVIDUAL', requirements: [mandatory(1, uploaded(1)), mandatory(2), mandatory(3)] },
      33,
    ],
    // (1 + 1 + 3/10) x 100 / 5 is exactly 46; computed in binary floating point it lands just below.
    [
      'an exact result is not lowered by rounding',
      owner({
        accountType: 'INDIVIDUAL',
        isDetailsComplete: true,
        requirements: Array.from({ length: 10 }, (_, i) => mandatory(i + 1, i < 3 ? uploaded(i + 1) : undefined)),
      }),
      46,
    ],
    ['UNDER_REVIEW is 100 whatever the fields say', owner({ status: 'UNDER_REVIEW' }), 100],
    ['APPROVED is 100', { status: 'APPROVED' }, 100],
    ['REJECTED is computed from the fields', owner({ status: 'REJECTED', accountType: 'INDIVIDUAL' }), 20],
  ])('%s', (_name, json, percent) => {
    // The comparison is exact, so rounding to nearest instead of down would fail the 66.67 row,
    // which expects 66.
    expect(TransporterKyc.fromJson(json).progressPercent).toBe(percent);
  });

  it('never reaches 100 without submission, however far the fields go', () => {
    // Only the two submitted statuses give 100; a draft keeps below it.
    const full = owner({
      accountType: 'INDIVIDUAL',
      isDetailsComplete: true,
      isBankComplete: true,
      requirements: [mandatory(1, uploaded(1))],
    });
    // Lower-case 'approved' belongs here because statuses match by exact case. Like the others it
    // falls through to the computed value, 4 of 5 steps, which is 80.
    for (const status of ['DRAFT', 'DOCUMENTS_UPLOADED', 'REJECTED', 'RESUBMISSION_REQUIRED', 'approved']) {
      expect(TransporterKyc.fromJson({ ...full, status }).progressPercent).toBeLessThan(100);
    }
  });
});

describe('TransporterKyc.fromJson', () => {
  // An empty object is a valid application, as no top-level key is required. Missing requirements
  // become an empty list, while missing allowedAccountTypes stay null, so "not sent" can be told
  // from "none".
  it('gives the documented defaults', () => {
    const k = TransporterKyc.fromJson({});
    expect(k.profileType).toBe('TRANSPORTER');
    expect(k.status).toBe('DRAFT');
    expect(k.isEditable).toBe(false);
    expect(k.accountType).toBeNull();
    expect(k.requirements).toEqual([]);
    expect(k.allowedAccountTypes).toBeNull();
    expect(k.isOwner).toBe(false);
  });

  // The two keys take different routes: an empty profile type is replaced by a check in the
  // constructor, a null status by the default given to the strict text reader.
  it('reads an empty profile type as a transporter and a null status as a draft', () => {
    expect(TransporterKyc.fromJson({ profileType: '' }).profileType).toBe('TRANSPORTER');
    expect(TransporterKyc.fromJson({ status: null }).status).toBe('DRAFT');
    expect(TransporterKyc.fromJson({ profileType: 'OWNER' }).isOwner).toBe(true);
  });

  // This flag is read leniently: the text 'true' gives false and no error, whereas the same text
  // in isBankComplete makes the whole read fail.
  it('treats isEditable as true only for JSON true', () => {
    expect(TransporterKyc.fromJson({ isEditable: 'true' }).isEditable).toBe(false);
    expect(TransporterKyc.fromJson({ isEditable: true }).isEditable).toBe(true);
  });

  // A fault deep inside, such as a document without id, must fail the whole application and not
  // just drop that slot. The kycId row covers a key that is never stored but still has its kind
  // checked.
  it.each<[string, Json]>([
    ['a number where text is expected', { status: 3 }],
    ['text where a boolean is expected', { isBankComplete: 'true' }],
    ['text where a number is expected', { fleetSize: '4' }],
    ['a requirement without documentTypeId', { requirements: [{ documentName: 'PAN' }] }],
    ['a document without id', { requirements: [req(1, { document: { status: 'UPLOADED' } })] }],
    ['requirements that are not a list', { requirements: 'none' }],
    ['a contract-only number key of the wrong kind', { kycId: 'K1' }],
  ])('fails on %s', (_n, json) => {
    expect(() => TransporterKyc.fromJson(json)).toThrow();
  });

  it('fails on a body that is not an object', () => {
    // An array is also of typeof 'object', so it needs to be refused explicitly.
    expect(() => TransporterKyc.fromJson([])).toThrow();
  });

  // The number and the text are dropped without an error, since they are filtered out before any
  // element is read. The order is the one received, not sorted by id: 2 stays before 1.
  it('keeps only the objects of the requirements list, in order', () => {
    const k = TransporterKyc.fromJson({ requirements: [req(2), 5, 'x', req(1)] });
    expect(k.requirements.map((r) => r.documentTypeId)).toEqual([2, 1]);
  });

  // These inputs are tolerated: an unreadable date becomes null, the list element 7 becomes '7',
  // and 4.9 is cut to 4.
  it('reads dates leniently and lists as text', () => {
    const k = TransporterKyc.fromJson({
      submittedDate: '2025-03-05T10:00:00Z',
      reviewedDate: 'not a date',
      allowedAccountTypes: ['INDIVIDUAL', 7],
      fleetSize: 4.9,
    });
    expect(k.submittedDate?.toISOString()).toBe('2025-03-05T10:00:00.000Z');
    expect(k.reviewedDate).toBeNull();
    expect(k.allowedAccountTypes).toEqual(['INDIVIDUAL', '7']);
    expect(k.fleetSize).toBe(4);
    // A text in place of this list gives null, while a text in place of requirements throws.
    expect(TransporterKyc.fromJson({ allowedAccountTypes: 'INDIVIDUAL' }).allowedAccountTypes).toBeNull();
  });
});

describe('dates', () => {
  // The Date constructor would take the number as milliseconds since 1970; the reader refuses it
  // because it wants ISO text. A bad date never fails the read, it just comes out as null.
  it.each<[string, unknown]>([
    ['a date in words', 'March 5 2025'],
    ['a day-first date with slashes', '05/03/2025'],
    ['a day that does not exist', '2025-02-30T10:00:00'],
    ['a number', 1741168800000],
    ['an empty text', ''],
  ])('%s is no date, on the application and on a document', (_n, value) => {
    // The same value is placed on the application and on a document because each is read by its
    // own fromJson.
    const k = TransporterKyc.fromJson({
      submittedDate: value,
      requirements: [req(1, { document: { id: 3, uploadedDate: value } })],
    });
    expect(k.submittedDate).toBeNull();
    expect(k.requirements[0].document?.uploadedDate).toBeNull();
  });

  it('a text without a zone is local time', () => {
    // The expected value is built from local parts, with month index 2 for March, so the test
    // holds in whatever time zone it runs.
    expect(TransporterKyc.fromJson({ reviewedDate: '2025-03-05T10:00:00' }).reviewedDate?.getTime()).toBe(
      new Date(2025, 2, 5, 10).getTime(),
    );
  });
});

describe('TransporterKyc getters', () => {
  // hasBank means that nothing about the bank holds the applicant back, not that bank details
  // exist. That is why an empty transporter application gives true.
  it('hasBank is true for a transporter and for an owner whose bank step is off', () => {
    expect(TransporterKyc.fromJson({}).hasBank).toBe(true);
    expect(TransporterKyc.fromJson(owner({ isBankStepEnabled: false })).hasBank).toBe(true);
    expect(TransporterKyc.fromJson(owner()).hasBank).toBe(false);
    expect(TransporterKyc.fromJson(owner({ isBankComplete: true })).hasBank).toBe(true);
  });

  it('counts blank PAN as details for an individual transporter but not a blank company name', () => {
    expect(TransporterKyc.fromJson({ accountType: 'INDIVIDUAL', panNumber: '   ' }).hasDetails).toBe(true);
    // The contact person is filled in, so the blank company name alone accounts for the false; a
    // company needs both.
    expect(
      TransporterKyc.fromJson({ accountType: 'COMPANY', companyName: '  ', contactPersonName: 'Asha' }).hasDetails,
    ).toBe(false);
    expect(
      TransporterKyc.fromJson({ accountType: 'COMPANY', companyName: 'Asha Roadways', contactPersonName: 'Asha' })
        .hasDetails,
    ).toBe(true);
  });

  it('judges a farmer by the district', () => {
    // The company fields are valid on purpose. A blank district still gives false, which shows
    // that the farmer rule is applied before the company rule.
    const farmer = (district: string) =>
      TransporterKyc.fromJson({
        registrationCategory: 'FARMER',
        district,
        accountType: 'COMPANY',
        companyName: 'X',
        contactPersonName: 'Y',
      });
    expect(farmer(' ').hasDetails).toBe(false);
    expect(farmer('Wardha').hasDetails).toBe(true);
  });

  // A missing isCategoryChosen counts as not chosen. An owner never needs a category, even when
  // the body carries one.
  it('needs a category only for a transporter with categories that has not chosen one', () => {
    expect(TransporterKyc.fromJson({ registrationCategory: 'BUSINESS' }).needsCategory).toBe(true);
    expect(TransporterKyc.fromJson({ registrationCategory: 'BUSINESS', isCategoryChosen: true }).needsCategory).toBe(
      false,
    );
    expect(TransporterKyc.fromJson(owner({ registrationCategory: 'BUSINESS' })).needsCategory).toBe(false);
  });

  it('a rejected optional document blocks submission although nothing mandatory is pending', () => {
    // This body passes every gate: the PAN serves as details, no registrationCategory means no
    // category is due, and a transporter has no bank step.
    const ready = { accountType: 'INDIVIDUAL', panNumber: 'ABCDE1234F', requirements: [mandatory(1, uploaded(1))] };
    expect(TransporterKyc.fromJson(ready).readyToSubmit).toBe(true);
    const blocked = TransporterKyc.fromJson({
      ...ready,
      requirements: [mandatory(1, uploaded(1)), req(2, { document: uploaded(2, 'REJECTED') })],
    });
    // Slot 2 is optional, so it is absent here; the refusal below comes from rejectedNotReplaced
    // alone.
    expect(blocked.pendingMandatory).toEqual([]);
    expect(blocked.rejectedNotReplaced.map((r) => r.documentTypeId)).toEqual([2]);
    expect(blocked.readyToSubmit).toBe(false);
  });

  it('lists pending mandatory requirements in order, rejected ones included', () => {
    // Slot 3 is empty, slot 2 rejected, slot 1 uploaded and slot 4 optional. Pending and uploaded
    // split the mandatory ones, 2 + 1 = 3, and the pending ones keep the received order.
    const k = TransporterKyc.fromJson({
      requirements: [mandatory(3), mandatory(1, uploaded(1)), mandatory(2, uploaded(2, 'REJECTED')), req(4)],
    });
    expect(k.pendingMandatory.map((r) => r.documentTypeId)).toEqual([3, 2]);
    expect(k.mandatoryTotal).toBe(3);
    expect(k.mandatoryUploaded).toBe(1);
  });
});

describe('KycRequirement', () => {
  it('gives the documented defaults', () => {
    // documentTypeId is the one required key, and 7.8 is cut to 7, not rounded to 8.
    const r = KycRequirement.fromJson({ documentTypeId: 7.8 });
    expect(r.documentTypeId).toBe(7);
    expect(r.maxSizeKb).toBe(5120);
    expect(r.captureMode).toBe('ANY');
    expect(r.isCameraOnly).toBe(false);
    expect(r.allowedMimeTypes).toEqual([]);
    expect(r.document).toBeNull();
    expect(r.needsUpload).toBe(true);
  });

  // 'yes' and 1 are truthy in JavaScript, yet both read as false. A document that is plain text
  // leaves the slot empty, unlike a document object without id, which throws.
  it('reads flags as true only for JSON true and ignores a document that is not an object', () => {
    const r = KycRequirement.fromJson({
      documentTypeId: 1,
      isMandatory: 'yes',
      hasExpiry: 1,
      canUpload: true,
      document: 'doc',
      captureMode: 'CAMERA_ONLY',
      allowedMimeTypes: ['application/pdf'],
    });
    expect([r.isMandatory, r.hasExpiry, r.canUpload]).toEqual([false, false, true]);
    expect(r.document).toBeNull();
    expect(r.isCameraOnly).toBe(true);
    expect(r.allowsPdf).toBe(true);
  });

  it('reads a document with defaults', () => {
    // With no status sent, the document counts as uploaded, so the slot asks for nothing more.
    const r = KycRequirement.fromJson({ documentTypeId: 1, document: { id: 9 } });
    expect(r.document).toMatchObject({ id: 9, status: 'UPLOADED', contentType: '', documentName: '' });
    expect(r.needsUpload).toBe(false);
  });
});

describe('the other readers', () => {
  // The reader asks whether the key is present, so null is an answer and means false, while a
  // missing key means true.
  it('onboarding status: category flags true when missing, false when null', () => {
    const missing = TransporterOnboardingStatus.fromJson({});
    expect([
      missing.isCategoryChosen,
      missing.isCategoryConfirmed,
      missing.kycStatus,
      missing.registrationCategory,
    ]).toEqual([true, true, 'DRAFT', 'TRANSPORTER']);
    const nulls = TransporterOnboardingStatus.fromJson({ isCategoryChosen: null, isCategoryConfirmed: null });
    expect([nulls.isCategoryChosen, nulls.isCategoryConfirmed]).toEqual([false, false]);
  });

  it('onboarding status keeps a pending change and drops non-objects', () => {
    // The pending change carries no status and takes the default PENDING. The two texts stand
    // where an object and a list belong, and both become null without failing the read.
    const s = TransporterOnboardingStatus.fromJson({
      pendingCategoryChange: { toCategory: 'FARMER' },
      activeSubscription: 'x',
      capabilities: 'x',
    });
    expect(s.pendingCategoryChange?.isPending).toBe(true);
    expect(s.activeSubscription).toBeNull();
    expect(s.capabilities).toBeNull();
  });

  it('a category change without status is pending', () => {
    expect(CategoryChangeRequest.fromJson({}).isPending).toBe(true);
    expect(CategoryChangeRequest.fromJson({ status: 'REJECTED' }).isPending).toBe(false);
  });

  it('a category option without displayOrder sorts as 0', () => {
    expect(RegistrationCategoryOption.fromJson({ code: 'FARMER' }).displayOrder).toBe(0);
  });

  // Any status outside the four listed is not editable, including another letter case and null.
  it.each([
    ['DRAFT', true],
    ['DOCUMENTS_UPLOADED', true],
    ['REJECTED', true],
    ['RESUBMISSION_REQUIRED', true],
    ['UNDER_REVIEW', false],
    ['APPROVED', false],
    ['draft', false],
    [null, false],
  ])('KycStatus.isEditable(%s) is %s', (status, expected) => {
    expect(KycStatus.isEditable(status)).toBe(expected);
  });

  it('allowed account types by category', () => {
    expect(RegistrationCategoryCode.allowedAccountTypes('INDIVIDUAL_GOODS_OWNER')).toEqual(['INDIVIDUAL']);
    // A code that is not recognised gets both account types, not an empty list.
    expect(RegistrationCategoryCode.allowedAccountTypes('SOMETHING')).toEqual(['INDIVIDUAL', 'COMPANY']);
  });
});
