import { ApiService, type ApiResponse } from '../../api/api_service';
import { ApiUrl } from '../../api/api_url';
import {
  CategoryChangeRequest,
  KycDocument,
  RegistrationCategoryOption,
  TransporterKyc,
  TransporterOnboardingStatus,
} from '../../model/transporter_kyc';
import { localIso } from '../../core/utils/dates';
import { isJsonObject, messageOf, textStrict } from '../../core/utils/json_readers';
import { log } from '../../core/utils/logger';
import { tr } from '../../utils/localization/app_translation';
import { lostText, unreachableText } from '../failure_text';
import { lastPathSegment } from '../../utils/path_utils';
import { appendFilePart } from '../../api/file_part';
import { KycResult } from './kyc_result';

export { KycResult } from './kyc_result';

/** Client of the owner's and transporter's KYC application. Holds no state; never throws. */
export class TransporterKycService {
  /** The signed-in user's application (GET "owner/kyc"). */
  getKyc(): Promise<KycResult<TransporterKyc>> {
    return this.call(
      () => ApiService.get('owner/kyc'),
      (json) => TransporterKyc.fromJson(json),
    );
  }

  /** The transporter's onboarding summary. */
  getStatus(): Promise<KycResult<TransporterOnboardingStatus>> {
    return this.call(
      () => ApiService.get('transporter/onboarding/status'),
      (json) => TransporterOnboardingStatus.fromJson(json),
    );
  }

  setAccountType(accountType: string): Promise<KycResult<TransporterKyc>> {
    return this.call(
      () => ApiService.post({ accountType }, 'owner/kyc/account-type'),
      (json) => TransporterKyc.fromJson(json),
    );
  }

  /** The details object is built by the details step and sent as it is. */
  saveDetails(details: Record<string, unknown>): Promise<KycResult<TransporterKyc>> {
    return this.call(
      () => ApiService.post(details, 'owner/kyc/details'),
      (json) => TransporterKyc.fromJson(json),
    );
  }

  saveBank(accountHolderName: string, accountNumber: string, ifsc: string): Promise<KycResult<TransporterKyc>> {
    return this.call(
      () => ApiService.post({ accountHolderName, accountNumber, ifsc }, 'owner/kyc/bank'),
      (json) => TransporterKyc.fromJson(json),
    );
  }

  /**
   * Uploads one document file. A file that can no longer be read gives the generic failure, so the
   * caller always gets control back.
   */
  uploadDocument(
    documentNumber: string | null,
    documentTypeId: number,
    expiryDate: Date | null,
    fileName: string,
    filePath: string,
  ): Promise<KycResult<KycDocument>> {
    return this.call(
      async () => {
        const form = new FormData();
        form.append('documentTypeId', String(Math.trunc(documentTypeId)));
        await appendFilePart(form, 'file', filePath, fileName);
        if (documentNumber) form.append('documentNumber', documentNumber);
        // The backend takes a local date-time: the picked day at midnight, no zone.
        if (expiryDate) form.append('expiryDate', localIso(expiryDate));
        return ApiService.postWithFormData(form, 'owner/kyc/documents');
      },
      (json) => KycDocument.fromJson(json),
    );
  }

  submit(): Promise<KycResult<TransporterKyc>> {
    return this.call(
      () => ApiService.post({}, 'owner/kyc/submit'),
      (json) => TransporterKyc.fromJson(json),
    );
  }

  setCategory(category: string): Promise<KycResult<TransporterKyc>> {
    return this.call(
      () => ApiService.post({ category }, 'transporter/kyc/category'),
      (json) => TransporterKyc.fromJson(json),
    );
  }

  confirmCategory(category: string): Promise<KycResult<TransporterOnboardingStatus>> {
    return this.call(
      () => ApiService.post({ category }, 'transporter/category/confirm'),
      (json) => TransporterOnboardingStatus.fromJson(json),
    );
  }

  /** The selectable categories, smallest `displayOrder` first. */
  async getCategories(): Promise<KycResult<RegistrationCategoryOption[]>> {
    try {
      const res = await ApiService.get('transporter/categories');
      const body = res.data;
      if (res.statusCode === 200 && Array.isArray(body)) {
        const options = body.filter(isJsonObject).map((o) => RegistrationCategoryOption.fromJson(o));
        // Array sort is stable, so equal orders keep the server's order.
        return KycResult.success(options.sort((a, b) => a.displayOrder - b.displayOrder));
      }
      return KycResult.failure(messageOf(body) ?? tr('svcGeneric'));
    } catch (e) {
      log(`❌ getCategories failed: ${String(e)}`);
      return KycResult.failure(tr('svcGeneric'));
    }
  }

  getCategoryChange(): Promise<KycResult<CategoryChangeRequest>> {
    return this.call(
      () => ApiService.get('transporter/category-change'),
      (json) => CategoryChangeRequest.fromJson(json),
    );
  }

  requestCategoryChange(category: string): Promise<KycResult<CategoryChangeRequest>> {
    return this.call(
      () => ApiService.post({ category }, 'transporter/category-change'),
      (json) => CategoryChangeRequest.fromJson(json),
    );
  }

  cancelCategoryChange(): Promise<KycResult<CategoryChangeRequest>> {
    return this.call(
      () => ApiService.post({}, 'transporter/category-change/cancel'),
      (json) => CategoryChangeRequest.fromJson(json),
    );
  }

  /** An uploaded document's bytes, or null for any answer but 200. */
  async getDocumentContent(documentId: number): Promise<Uint8Array | null> {
    try {
      const res = await ApiService.getBytes(ApiUrl.ownerKycDocumentContent(documentId));
      return res.statusCode === 200 ? res.data : null;
    } catch (e) {
      log(`⚠️ getDocumentContent failed: ${String(e)}`);
      return null;
    }
  }

  /** The profile photo's bytes, or null for any answer but 200. */
  async getProfilePhoto(): Promise<Uint8Array | null> {
    try {
      const res = await ApiService.getBytes('transporter/profile/photo');
      return res.statusCode === 200 ? res.data : null;
    } catch (e) {
      log(`⚠️ getProfilePhoto failed: ${String(e)}`);
      return null;
    }
  }

  /** Uploads the photo at the local path; null on success, else the text to show. */
  async uploadProfilePhoto(path: string): Promise<string | null> {
    try {
      const form = new FormData();
      await appendFilePart(form, 'file', path, lastPathSegment(path));
      const res = await ApiService.postWithFormData(form, 'transporter/profile/photo');
      if (res.statusCode === 200) return null;
      const lost = lostText(res, tr('svcCouldNotUpdatePhoto'));
      if (lost !== null) return lost;
      // The server's message as sent, an empty one included.
      if (isJsonObject(res.data) && typeof res.data.message === 'string') return res.data.message;
      return tr('svcCouldNotUpdatePhoto');
    } catch (e) {
      log(`❌ uploadProfilePhoto failed: ${String(e)}`);
      return tr('svcCouldNotUpdatePhotoRetry');
    }
  }

  private async call<T>(
    request: () => Promise<ApiResponse>,
    read: (json: Record<string, unknown>) => T,
  ): Promise<KycResult<T>> {
    try {
      const res = await request();
      const body = res.data;
      if (res.statusCode === 200 && isJsonObject(body)) return KycResult.success(read(body));
      const lost = lostText(res);
      if (res.statusCode === null) return KycResult.unreachable(lost ?? unreachableText());
      if (lost !== null) return KycResult.failure(lost, null, res.statusCode);
      const message = messageOf(body);
      // A `code` of another kind than text fails the read like any unreadable answer.
      if (message !== null)
        return KycResult.failure(message, textStrict(body as Record<string, unknown>, 'code', null), res.statusCode);
      return KycResult.failure(tr('svcGeneric'));
    } catch (e) {
      log(`❌ KYC request failed: ${String(e)}`);
      return KycResult.failure(tr('svcGeneric'));
    }
  }
}
