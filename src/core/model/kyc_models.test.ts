import { DocumentTypeModel, KycStatusModel, UserDocumentModel } from './kyc_models';

describe('UserDocumentModel', () => {
  it.each<
    [string, Record<string, unknown>, { code: string | null; mandatory: boolean; status: string; uploaded: boolean }]
  >([
    [
      'PascalCase keys',
      { DocumentTypeCode: 'PAN', IsMandatory: false, Status: 'UPLOADED' },
      { code: 'PAN', mandatory: false, status: 'UPLOADED', uploaded: true },
    ],
    [
      'camelCase keys',
      { documentTypeCode: 'AADHAAR', isMandatory: false, status: 'UPLOADED' },
      { code: 'AADHAAR', mandatory: false, status: 'UPLOADED', uploaded: true },
    ],
    [
      'a null PascalCase value falls back to camelCase',
      { Status: null, status: 'UPLOADED', DocumentTypeCode: null, documentTypeCode: 'PAN' },
      { code: 'PAN', mandatory: true, status: 'UPLOADED', uploaded: true },
    ],
    [
      'PascalCase wins over camelCase',
      { Status: 'PENDING', status: 'UPLOADED' },
      { code: null, mandatory: true, status: 'PENDING', uploaded: false },
    ],
    ['nothing at all', {}, { code: null, mandatory: true, status: 'PENDING', uploaded: false }],
    [
      'uploaded in lower case is not uploaded',
      { Status: 'uploaded' },
      { code: null, mandatory: true, status: 'uploaded', uploaded: false },
    ],
    [
      'a numeric code in its text form',
      { DocumentTypeCode: 12 },
      { code: '12', mandatory: true, status: 'PENDING', uploaded: false },
    ],
  ])('%s', (_n, json, want) => {
    const d = UserDocumentModel.fromJson(json);
    expect({ code: d.documentTypeCode, mandatory: d.isMandatory, status: d.status, uploaded: d.isUploaded }).toEqual(
      want,
    );
  });

  it.each<[string, Record<string, unknown>]>([
    ['IsMandatory as the text true', { IsMandatory: 'true' }],
    ['Id as text', { Id: '4' }],
    ['userId as text (camelCase)', { userId: '4' }],
  ])('is unreadable with %s', (_n, json) => {
    expect(() => UserDocumentModel.fromJson(json)).toThrow();
  });
});

describe('DocumentTypeModel', () => {
  it('reads both key styles with defaults', () => {
    expect(DocumentTypeModel.fromJson({ Name: 'PAN Card', Code: 'PAN', IsMandatory: false })).toEqual(
      new DocumentTypeModel('PAN Card', 'PAN', false),
    );
    expect(DocumentTypeModel.fromJson({ name: 'GST', code: 'GST' })).toEqual(new DocumentTypeModel('GST', 'GST', true));
    expect(DocumentTypeModel.fromJson({})).toEqual(new DocumentTypeModel('', '', true));
  });

  it('is unreadable with a non-numeric id', () => {
    expect(() => DocumentTypeModel.fromJson({ id: 'x' })).toThrow();
  });
});

describe('KycStatusModel', () => {
  it('upper-cases status and type, from either key style', () => {
    expect(KycStatusModel.fromJson({ kycStatus: 'verified', kycType: 'company' })).toEqual(
      new KycStatusModel('VERIFIED', 'COMPANY', false),
    );
    expect(
      KycStatusModel.fromJson({ KycStatus: 'Pending', KycType: 'Individual', AllDocumentsUploaded: true }),
    ).toEqual(new KycStatusModel('PENDING', 'INDIVIDUAL', true));
  });

  it('gives NOT_STARTED, no type and false for an empty object', () => {
    expect(KycStatusModel.fromJson({})).toEqual(new KycStatusModel('NOT_STARTED', null, false));
  });

  it.each<[string, unknown]>([
    ['a list', []],
    ['IsKycComplete as text', { IsKycComplete: 'yes' }],
    ['allDocumentsUploaded as a number', { allDocumentsUploaded: 1 }],
  ])('is unreadable for %s', (_n, json) => {
    expect(() => KycStatusModel.fromJson(json)).toThrow();
  });
});
