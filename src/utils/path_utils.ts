import { AppSettings } from '../config/app_settings';
import { isPictureAddress } from '../core/utils/url_policy';

export const PLACEHOLDER_TRUCK = 'assets/images/placeholder_truck.png';

/** A picked file's location as a URI: one with a scheme (file:, content:, blob:…) stays, a bare path gets "file://". */
export function localFileUri(path: string): string {
  return /^[a-z][a-z0-9+.-]*:/i.test(path) ? path : `file://${path}`;
}

/** The text after the last "/" or "\" of a local path. */
export function lastPathSegment(path: string): string {
  const cut = Math.max(path.lastIndexOf('/'), path.lastIndexOf('\\'));
  return cut < 0 ? path : path.slice(cut + 1);
}

export class PathUtils {
  /**
   * A backend image reference as something the app can load: full links pass, the backend's own
   * "/uploads/" and "/images/" paths get the backend base URL, app assets pass; anything else
   * (blank, other schemes, paths without their leading slash) is the placeholder truck.
   */
  static resolveImage(value: unknown): string {
    if (value === undefined || value === null) return PLACEHOLDER_TRUCK;
    const t = (typeof value === 'string' ? value : String(value)).trim();
    if (t === '') return PLACEHOLDER_TRUCK;
    // A full link loads only when the URL rule allows pictures from it.
    if (t.startsWith('http://') || t.startsWith('https://')) return isPictureAddress(t) ? t : PLACEHOLDER_TRUCK;
    if (t.startsWith('/uploads/') || t.startsWith('/images/')) return AppSettings.apiUrl + t;
    if (t.startsWith('assets/')) return t;
    return PLACEHOLDER_TRUCK;
  }
}
