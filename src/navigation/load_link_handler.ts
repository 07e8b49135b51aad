import { errorText, log } from '../core/utils/logger';
import { appLinks } from '../platform/app_links';
import { NavigationService } from './navigation_service';
import { whenShellReady } from './shell_ready';

const CODE = /^[0-9a-fA-F]{32}$/;

let subscription: (() => void) | null = null;

function decodeSegment(segment: string): string {
  try {
    return decodeURIComponent(segment);
  } catch {
    return segment;
  }
}

/** The decoded path segments of a URI; scheme, authority, query and fragment dropped. */
function pathSegments(uri: string): string[] {
  let rest = uri.trim();
  const hash = rest.indexOf('#');
  if (hash >= 0) rest = rest.slice(0, hash);
  const query = rest.indexOf('?');
  if (query >= 0) rest = rest.slice(0, query);
  const scheme = /^[A-Za-z][A-Za-z0-9+.-]*:/.exec(rest);
  if (scheme) rest = rest.slice(scheme[0].length);
  if (rest.startsWith('//')) {
    const slash = rest.indexOf('/', 2);
    rest = slash < 0 ? '' : rest.slice(slash);
  }
  if (rest.startsWith('/')) rest = rest.slice(1);
  return rest === '' ? [] : rest.split('/').map(decodeSegment);
}

/** Opens shared load links ("…/l/<32 hex digits>") as the load inside the shell. */
export class LoadLinkHandler {
  /** Subscribes once per process; the subscription lives until the process ends. */
  static start(): void {
    if (subscription) return;
    subscription = appLinks.listen(
      (uri) => void LoadLinkHandler._open(uri),
      (e) => log(`App link error: ${errorText(e)}`),
    );
  }

  /** The in-app URL of a load link, or null when the URI is not one. */
  static routeFor(uri: string): string | null {
    const segments = pathSegments(uri);
    const at = segments.lastIndexOf('l');
    if (at < 0 || at === segments.length - 1) return null;
    const code = segments[at + 1];
    if (!CODE.test(code)) return null;
    const hex = code.toLowerCase();
    const uuid = `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
    return `/load?id=${uuid}`;
  }

  // A link may arrive during start-up or before sign-in: it waits (up to 180 s) for the shell.
  static async _open(uri: string): Promise<void> {
    const route = LoadLinkHandler.routeFor(uri);
    if (!route) return;
    if (await whenShellReady()) NavigationService.navigateTo(route);
  }
}
