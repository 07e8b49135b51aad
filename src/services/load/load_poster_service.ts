import { ApiService } from '../../api/api_service';
import { isJsonObject, textOrEmpty } from '../../core/utils/json_readers';
import { log } from '../../core/utils/logger';
import { tr } from '../../utils/localization/app_translation';
import { saidOr } from '../failure_text';

/** The poster's number for a call; the answer's name is not kept. */
export interface LoadPosterContact {
  readonly mobile: string;
}

/** Exactly one side is present. */
export type LoadPosterContactResult = readonly [LoadPosterContact | null, string | null];

const CONTACT_PATH = 'Loading/PosterContact';
const PHOTO_PATH = 'Loading/PosterPhoto';

/**
 * The poster's contact and photo, without the poster's record. Photos are cached for the whole
 * run of the app, one entry per poster (a missing photo too), so a list full of one poster's
 * loads asks the server once; a poster who adds a photo later is seen after a restart.
 */
export class LoadPosterService {
  private static photos = new Map<number, Uint8Array | null>();
  private static inFlight = new Map<number, Promise<Uint8Array | null>>();

  private constructor() {}

  /** Asked fresh on every call. */
  static async contact(loadId: string): Promise<LoadPosterContactResult> {
    try {
      const res = await ApiService.get(CONTACT_PATH, { queryParameters: { loadId } });
      const body = res.data;
      if (res.statusCode === 200 && isJsonObject(body)) {
        const mobile = textOrEmpty(body.mobile);
        if (mobile !== '') return [{ mobile }, null];
      }
      return [null, saidOr(res, tr('svcCouldNotGetContact'))];
    } catch (e) {
      log(`🚨 poster contact: ${String(e)}`);
      return [null, tr('svcCouldNotGetContactRetry')];
    }
  }

  /** The cached photo of a poster and whether the poster is known; never starts a request. */
  static cached(posterId: number): readonly [Uint8Array | null, boolean] {
    const known = LoadPosterService.photos.has(posterId);
    return [known ? (LoadPosterService.photos.get(posterId) ?? null) : null, known];
  }

  /** Keyed by the poster but fetched by the load: two loads of one poster share one request. */
  static photo(loadId: string, posterId: number): Promise<Uint8Array | null> {
    if (LoadPosterService.photos.has(posterId)) return Promise.resolve(LoadPosterService.photos.get(posterId) ?? null);
    const running = LoadPosterService.inFlight.get(posterId);
    if (running) return running;
    const request = LoadPosterService.fetchPhoto(loadId).then((bytes) => {
      LoadPosterService.photos.set(posterId, bytes);
      LoadPosterService.inFlight.delete(posterId);
      return bytes;
    });
    LoadPosterService.inFlight.set(posterId, request);
    return request;
  }

  private static async fetchPhoto(loadId: string): Promise<Uint8Array | null> {
    try {
      // The id comes from a load answer; encoded so that it stays one query value.
      const res = await ApiService.getBytes(`${PHOTO_PATH}?loadId=${encodeURIComponent(loadId)}`);
      return res.statusCode === 200 && res.data && res.data.length > 0 ? res.data : null;
    } catch (e) {
      log(`⚠️ poster photo: ${String(e)}`);
      return null;
    }
  }

  /** Tests only: forgets every poster. */
  static _forget(): void {
    LoadPosterService.photos = new Map();
    LoadPosterService.inFlight = new Map();
  }
}
