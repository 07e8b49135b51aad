import { ApiService, type ApiResponse } from '../../api/api_service';
import { TransporterKyc } from '../../core/model/transporter_kyc';
import { JsonKindError, isJsonObject } from '../../core/utils/json_readers';
import { log } from '../../core/utils/logger';
import { tr } from '../../utils/localization/app_translation';
import { appendFilePart } from './file_part';
import { KycResult } from './kyc_result';

export { KycResult } from './kyc_result';

/** The server's non-blank `message`, exactly as sent; otherwise null. */
function serverMessage(body: unknown): string | null {
  if (!isJsonObject(body)) return null;
  const m = body.message;
  return typeof m === 'string' && m.trim() !== '' ? m : null;
}

function fileNameOf(path: string): string {
  const parts = path.split(/[/\\]/);
  return parts[parts.length - 1];
}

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
      await appendFilePart(form, 'file', path, fileNameOf(path));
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
      const message = serverMessage(body);
      if (message !== null) {
        const code = (body as Record<string, unknown>).code;
        if (code !== undefined && code !== null && typeof code !== 'string') throw new JsonKindError('code', 'a string', code);
        return KycResult.failure(message, typeof code === 'string' ? code : null);
      }
      if (res.statusCode === null) return KycResult.unreachable(tr('svcServerUnreachable'));
      return KycResult.failure(tr('svcGeneric'));
    } catch (e) {
      log(`❌ KYC request failed: ${String(e)}`);
      return KycResult.failure(tr('svcGeneric'));
    }
  }
}
