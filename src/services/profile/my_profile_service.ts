import { Platform } from 'react-native';
import { ApiService } from '../../api/api_service';
import { isJsonObject } from '../../core/utils/json_readers';
import { lostText } from '../failure_text';
import { errorText, log } from '../../core/utils/logger';
import { tr } from '../../utils/localization/app_translation';
import { lastPathSegment, localFileUri } from '../../utils/path_utils';

const PHOTO_PATH = 'me/photo';

function isBrowserUri(path: string): boolean {
  return /^(blob|data):/i.test(path);
}

// A browser URI has no file name of its own: a data: URI's last "/" falls inside its media type
// or its base64 text, and a blob: URI ends in a bare id. The extension comes from the blob's type.
function browserFileName(path: string, blob: Blob): string {
  const base = /^data:/i.test(path) ? 'photo' : lastPathSegment(path) || 'photo';
  if (base.includes('.')) return base;
  const sub = /^image\/([a-z0-9.+-]+)$/i.exec(blob.type)?.[1];
  return sub ? `${base}.${sub.toLowerCase()}` : base;
}

/**
 * The upload body: one field "file". On the phone it is React Native's file object (the
 * networking layer reads the file); on the web build the picked image is a blob:/data: URI, which
 * is fetched into a Blob first. No content type of our own is given to the part.
 */
export async function photoFormData(path: string, web: boolean = Platform.OS === 'web'): Promise<FormData> {
  const form = new FormData();
  if (web || isBrowserUri(path)) {
    const res = await fetch(path);
    if (!res.ok) throw new Error(`picked image not readable (${res.status})`);
    const blob = await res.blob();
    form.append('file', blob, browserFileName(path, blob));
    return form;
  }
  const uri = localFileUri(path);
  // React Native's FormData takes {uri, name}; the DOM typing does not know that shape.
  form.append('file', { uri, name: lastPathSegment(path) } as unknown as Blob);
  return form;
}

/** The owner's profile photo at "me/photo". Holds no state; create one per use. */
export class MyProfileService {
  /** The photo bytes, or null when the server has none or gave no answer. */
  async getPhoto(): Promise<Uint8Array | null> {
    const res = await ApiService.getBytes(PHOTO_PATH);
    if (res.statusCode !== 200 || !res.data || res.data.byteLength === 0) return null;
    return res.data;
  }

  /** Null when the photo was stored, else the text to show. */
  async uploadPhoto(path: string): Promise<string | null> {
    try {
      const form = await photoFormData(path);
      const res = await ApiService.postWithFormData(form, PHOTO_PATH);
      if (res.statusCode === 200) return null;
      const lost = lostText(res, tr('svcCouldNotUpdatePhoto'));
      if (lost !== null) return lost;
      // The server's message as sent, an empty one included.
      if (isJsonObject(res.data) && typeof res.data.message === 'string') return res.data.message;
      return tr('svcCouldNotUpdatePhoto');
    } catch (e) {
      log(`❌ photo upload failed: ${errorText(e)}`);
      return tr('svcCouldNotUpdatePhotoRetry');
    }
  }
}
