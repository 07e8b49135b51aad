import { ApiService, type ApiResponse } from '../../api/api_service';
import { TransporterKyc } from '../../core/model/transporter_kyc';
import { isJsonObject, messageOf, textStrict } from '../../core/utils/json_readers';
import { log } from '../../core/utils/logger';
import { tr } from '../../utils/localization/app_translation';
import { lastPathSegment } from '../../utils/path_utils';
import { appendFilePart } from './file_part';
import { KycResult } from './kyc_result';

export { KycResult } from './kyc_result';

/** Client of the owner's and transporter's KYC application. Holds no state; never throws. */
export class TransporterKycService {
  /** The signed-in user's application (GET "owner/kyc"). */
  getKyc(): Promise<KycResult<TransporterKyc>> {
    return this.call(() => ApiService.get('owner/kyc'), (json) => TransporterKyc.fromJson(json));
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
      if (isJsonObject(res.data) && typeof res.data.message === 'string') return res.data.message;
      return tr('svcCouldNotUpdatePhoto');
    } catch (e) {
      log(`❌ uploadProfilePhoto failed: ${String(e)}`);
      return tr('svcCouldNotUpdatePhotoRetry');
    }
  }

  private async call<T>(request: () => Promise<ApiResponse>, read: (json: Record<string, unknown>) => T): Promise<KycResult<T>> {
    try {
      const res = await request();
      const body = res.data;
      if (res.statusCode === 200 && isJsonObject(body)) return KycResult.success(read(body));
      const message = messageOf(body);
      // A `code` of another kind than text fails the read like any unreadable answer.
      if (message !== null) return KycResult.failure(message, textStrict(body as Record<string, unknown>, 'code', null));
      if (res.statusCode === null) return KycResult.unreachable(tr('svcServerUnreachable'));
      return KycResult.failure(tr('svcGeneric'));
    } catch (e) {
      log(`❌ KYC request failed: ${String(e)}`);
      return KycResult.failure(tr('svcGeneric'));
    }
  }
}
