// Records of the older `Kyc/` interface. Every field is read under its PascalCase key first and
// under its camelCase key when that one is missing or null. Numbers and booleans are strict (a
// wrong kind makes the record unreadable); texts accept any value in its text form.
import { JsonKindError, asText, requireObject, type JsonObject } from '../utils/json_readers';

function pick(json: JsonObject, pascal: string): { key: string; value: unknown } {
  const camel = pascal.charAt(0).toLowerCase() + pascal.slice(1);
  const first = json[pascal];
  if (first !== undefined && first !== null) return { key: pascal, value: first };
  return { key: camel, value: json[camel] };
}

function textForm(json: JsonObject, pascal: string): string | null {
  const { value } = pick(json, pascal);
  return value === undefined || value === null ? null : asText(value);
}

function bool(json: JsonObject, pascal: string, fallback: boolean): boolean {
  const { key, value } = pick(json, pascal);
  if (value === undefined || value === null) return fallback;
  if (typeof value !== 'boolean') throw new JsonKindError(key, 'a boolean', value);
  return value;
}

/** Read for the contract only: the kind is checked, the value is not kept. */
function checkNumber(json: JsonObject, pascal: string): void {
  const { key, value } = pick(json, pascal);
  if (value !== undefined && value !== null && typeof value !== 'number')
    throw new JsonKindError(key, 'a number', value);
}

/** A document the user has uploaded (or still owes). */
export class UserDocumentModel {
  constructor(
    readonly documentTypeCode: string | null,
    readonly isMandatory: boolean,
    readonly status: string,
  ) {}

  static fromJson(value: unknown): UserDocumentModel {
    const json = requireObject(value, 'user document');
    checkNumber(json, 'Id');
    checkNumber(json, 'UserId');
    textForm(json, 'DocumentTypeName');
    textForm(json, 'ImageGuid');
    return new UserDocumentModel(
      textForm(json, 'DocumentTypeCode'),
      bool(json, 'IsMandatory', true),
      textForm(json, 'Status') ?? 'PENDING',
    );
  }

  get isUploaded(): boolean {
    return this.status === 'UPLOADED';
  }
}

/** A document the backend asks for. */
export class DocumentTypeModel {
  constructor(
    readonly name: string,
    readonly code: string,
    readonly isMandatory: boolean,
  ) {}

  static fromJson(value: unknown): DocumentTypeModel {
    const json = requireObject(value, 'document type');
    checkNumber(json, 'Id');
    return new DocumentTypeModel(
      textForm(json, 'Name') ?? '',
      textForm(json, 'Code') ?? '',
      bool(json, 'IsMandatory', true),
    );
  }
}

/** The state of the user's KYC on the older interface. */
export class KycStatusModel {
  constructor(
    /** Upper-cased; compared with "VERIFIED" and "PENDING" by the home. */
    readonly kycStatus: string,
    readonly kycType: string | null,
    readonly allDocumentsUploaded: boolean,
  ) {}

  static fromJson(value: unknown): KycStatusModel {
    const json = requireObject(value, 'kyc status');
    bool(json, 'IsKycComplete', false);
    return new KycStatusModel(
      (textForm(json, 'KycStatus') ?? 'NOT_STARTED').toUpperCase(),
      textForm(json, 'KycType')?.toUpperCase() ?? null,
      bool(json, 'AllDocumentsUploaded', false),
    );
  }
}
