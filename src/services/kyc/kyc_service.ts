import { ApiService } from '../../api/api_service';
import { DocumentTypeModel, KycStatusModel, UserDocumentModel } from '../../core/model/kyc_models';
import { log } from '../../core/utils/logger';
import { readFileBase64 } from './file_base64';

export { DocumentTypeModel, KycStatusModel, UserDocumentModel } from '../../core/model/kyc_models';

/** Client of the older `Kyc/` interface. Every failure gives a neutral value; never throws. */
export class KycService {
  async getUserDocuments(userId: number): Promise<UserDocumentModel[]> {
    try {
      const res = await ApiService.get('Kyc/GetUserDocuments', { queryParameters: { userId } });
      if (res.statusCode !== 200 || !Array.isArray(res.data)) return [];
      return res.data.map((e) => UserDocumentModel.fromJson(e));
    } catch (e) {
      log(`❌ getUserDocuments failed: ${String(e)}`);
      return [];
    }
  }

  async getDocumentTypes(role: string): Promise<DocumentTypeModel[]> {
    try {
      const res = await ApiService.get('Kyc/GetDocumentTypes', { queryParameters: { role } });
      if (res.statusCode !== 200 || !Array.isArray(res.data)) return [];
      return res.data.map((e) => DocumentTypeModel.fromJson(e));
    } catch (e) {
      log(`❌ getDocumentTypes failed: ${String(e)}`);
      return [];
    }
  }

  async getKycStatus(userId: number): Promise<KycStatusModel | null> {
    try {
      const res = await ApiService.get('Kyc/GetKycStatus', { queryParameters: { userId } });
      if (res.statusCode !== 200 || res.data === null || res.data === '') return null;
      return KycStatusModel.fromJson(res.data);
    } catch (e) {
      log(`❌ getKycStatus failed: ${String(e)}`);
      return null;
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
      log(`❌ saveKycInfo failed: ${String(e)}`);
      return false;
    }
  }

  /** Uploads the file at `filePath` as Base64; the stored document, or null. */
  async uploadDocument(args: { documentTypeCode: string; filePath: string; userId: number }): Promise<UserDocumentModel | null> {
    try {
      const fileBase64 = await readFileBase64(args.filePath);
      const fileName = args.filePath.slice(args.filePath.lastIndexOf('/') + 1);
      const body = { userId: args.userId, documentTypeCode: args.documentTypeCode, fileBase64, fileName };
      const res = await ApiService.post(body, 'Kyc/UploadDocument');
      if (res.statusCode !== 200 || res.data === null || res.data === '') return null;
      return UserDocumentModel.fromJson(res.data);
    } catch (e) {
      log(`❌ uploadDocument failed [${args.documentTypeCode}]: ${String(e)}`);
      return null;
    }
  }
}
