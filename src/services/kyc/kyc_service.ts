import { ApiService } from '../../api/api_service';
import { DocumentTypeModel, KycStatusModel, UserDocumentModel } from '../../core/model/kyc_models';
import { JsonKindError } from '../../core/utils/json_readers';
import { errorText, log } from '../../core/utils/logger';
import { tr } from '../../utils/localization/app_translation';
import { lostText } from '../failure_text';
import { readFileBase64 } from './file_base64';

export { DocumentTypeModel, KycStatusModel, UserDocumentModel } from '../../core/model/kyc_models';

export interface KycStatusLookup {
  status: KycStatusModel | null;
  failed: boolean;
  /** A failed lookup's words, as every screen words that failure. */
  failure: string | null;
}

export interface DocumentTypeLookup {
  types: DocumentTypeModel[];
  failed: boolean;
}

// Refusals of this interface may echo what was sent (an Aadhaar or document number): a failure
// line names the path and the kind of error, never a body or a value.
function failureText(path: string, e: unknown): string {
  if (e instanceof JsonKindError) return `${path} ${e.message}`;
  return `${path} ${e instanceof Error ? e.name : typeof e}`;
}

/** Client of the older `Kyc/` interface. Every failure gives a neutral value; never throws. */
export class KycService {
  async getUserDocuments(userId: number): Promise<UserDocumentModel[]> {
    try {
      const res = await ApiService.get('Kyc/GetUserDocuments', { queryParameters: { userId } });
      if (res.statusCode !== 200 || !Array.isArray(res.data)) return [];
      return res.data.map((e) => UserDocumentModel.fromJson(e));
    } catch (e) {
      log(`❌ getUserDocuments failed: ${failureText('Kyc/GetUserDocuments', e)}`);
      return [];
    }
  }

  async getDocumentTypes(role: string): Promise<DocumentTypeModel[]> {
    return (await this.lookupDocumentTypes(role)).types;
  }

  /**
   * As `getDocumentTypes`, telling a load that failed (no answer, a refusal, an answer that cannot
   * be read) from a role that needs no documents: a form must not read the first as the second.
   */
  async lookupDocumentTypes(role: string): Promise<DocumentTypeLookup> {
    try {
      const res = await ApiService.get('Kyc/GetDocumentTypes', { queryParameters: { role } });
      if (res.statusCode !== 200 || !Array.isArray(res.data)) return { types: [], failed: true };
      return { types: res.data.map((e) => DocumentTypeModel.fromJson(e)), failed: false };
    } catch (e) {
      log(`❌ getDocumentTypes failed: ${failureText('Kyc/GetDocumentTypes', e)}`);
      return { types: [], failed: true };
    }
  }

  async getKycStatus(userId: number): Promise<KycStatusModel | null> {
    return (await this.lookupKycStatus(userId)).status;
  }

  /**
   * As `getKycStatus`, telling a lookup that failed (no answer, or one that cannot be read) from
   * an answer without a status: only the second says anything about the user.
   */
  async lookupKycStatus(userId: number): Promise<KycStatusLookup> {
    try {
      const res = await ApiService.get('Kyc/GetKycStatus', { queryParameters: { userId } });
      // No answer, or a 401 whose renewal failed, says nothing about the user.
      const lost = lostText(res);
      if (lost !== null) return { status: null, failed: true, failure: lost };
      if (res.statusCode !== 200 || res.data === null || res.data === '')
        return { status: null, failed: false, failure: null };
      return { status: KycStatusModel.fromJson(res.data), failed: false, failure: null };
    } catch (e) {
      log(`❌ getKycStatus failed: ${String(e)}`);
      return { status: null, failed: true, failure: tr('svcGeneric') };
    }
  }

  /** Sends the KYC details; true exactly when the backend answers 200 (its body is not read). */
  async saveKycInfo(info: {
    userId: number;
    kycType: string;
    fullName: string;
    mobileNumber: string;
    companyName: string;
    aadhaarNumber: string;
  }): Promise<boolean> {
    try {
      const body = {
        userId: info.userId,
        kycType: info.kycType,
        fullName: info.fullName,
        mobileNumber: info.mobileNumber,
        companyName: info.companyName,
        aadhaarNumber: info.aadhaarNumber,
      };
      const res = await ApiService.post(body, 'Kyc/SaveKycInfo');
      return res.statusCode === 200;
    } catch (e) {
      log(`❌ saveKycInfo failed: ${failureText('Kyc/SaveKycInfo', e)}`);
      return false;
    }
  }

  /**
   * Uploads the file at `filePath` as Base64; the stored document, or null. `fileName` names a
   * file whose address says nothing of its name (a browser's blob: address); else the name is
   * the path after its last "/".
   */
  async uploadDocument(args: {
    documentTypeCode: string;
    filePath: string;
    userId: number;
    fileName?: string;
  }): Promise<UserDocumentModel | null> {
    let fileBase64: string;
    try {
      fileBase64 = await readFileBase64(args.filePath);
    } catch (e) {
      // Our own reader's words: they name the file, never what it holds.
      log(`❌ uploadDocument failed [${args.documentTypeCode}]: ${errorText(e)}`);
      return null;
    }
    try {
      const fileName = args.fileName || args.filePath.slice(args.filePath.lastIndexOf('/') + 1);
      const body = { userId: args.userId, documentTypeCode: args.documentTypeCode, fileBase64, fileName };
      const res = await ApiService.post(body, 'Kyc/UploadDocument');
      if (res.statusCode !== 200 || res.data === null || res.data === '') return null;
      return UserDocumentModel.fromJson(res.data);
    } catch (e) {
      log(`❌ uploadDocument failed [${args.documentTypeCode}]: ${failureText('Kyc/UploadDocument', e)}`);
      return null;
    }
  }
}
