import { findShellTabs, type ShellTabs } from '../../core/shell_tabs';
import { findHome } from '../../core/home_state';
import type { Query } from '../../core/navigation/page_args';
import { RouteMapper } from '../../core/navigation/route_mapper';
import { AppRoute } from '../../routes/app_routes';
import { LoadLinkHandler } from './load_link_handler';
import { MESSAGE_PAGE, NavigationService, URL_PAGE, type UrlPageParams } from './navigation_service';
import { RoleId } from '../../core/model/role_ids';

type Route = { name: string; params?: object };
type BackListener = () => boolean | null | undefined;

const SHELL = '/dashboard';
// The sign-in road's pages: their place comes from the session, never from an address.
const SIGN_IN = new Set(['/', '/login', '/otpScreen', '/languageSelection']);

const shell = () => findShellTabs();
const APP_ORIGIN = 'http://app.local';

/** The address of each shell tab's first page; the third follows the role, as the tab does. */
function tabAddresses(): string[] {
  const role = findHome()?.currentRole;
  return ['/dashboard', '/profile', role?.id === RoleId.vehicleOwner ? '/my-trips' : '/my-loads', '/bookings'];
}

/** A path with its query, as the address bar shows it. */
export function addressOf(path: string, query: Record<string, unknown> = {}): string {
  const search = new URLSearchParams();
  for (const [k, v] of Object.entries(query)) {
    if (typeof v === 'string' || typeof v === 'number' || typeof v === 'boolean') search.append(k, String(v));
  }
  const text = search.toString();
  return text ? `${path}?${text}` : path;
}

function routeAddress(route: Route): string | null {
  const params = (route.params ?? {}) as Record<string, unknown>;
  if (route.name === URL_PAGE) {
    const p = params as unknown as UrlPageParams;
    return addressOf(p.path, p.query);
  }
  // The not-found page keeps the address that was asked for.
  if (route.name === MESSAGE_PAGE || route.name === AppRoute.notFound) {
    return typeof params.route === 'string' && params.route.startsWith('/') ? params.route : null;
  }
  if (SIGN_IN.has(route.name)) return route.name === '/' ? null : route.name;
  if (AppRoute.isPage(route.name)) return addressOf(route.name, params);
  return null;
}

function shellAddress(s: ShellTabs): string | null {
  const ref = s.tabNavigatorKeys[s.currentIndex];
  const routes = ref?.isReady() ? (ref.getRootState()?.routes ?? []) : [];
  const top = routes[routes.length - 1] as Route | undefined;
  if (!top || top.name === 'TabRoot') return tabAddresses()[s.currentIndex];
  return routeAddress(top);
}

function tabDepth(s: ShellTabs): number {
  const ref = s.tabNavigatorKeys[s.currentIndex];
  return ref?.isReady() ? Math.max(0, (ref.getRootState()?.routes.length ?? 1) - 1) : 0;
}

/** Presses of the back key that still change something, in the shell's order. */
export function pagesDepth(): number {
  const routes = NavigationService.rootRoutes();
  let depth = Math.max(0, routes.length - 1);
  const s = routes.some((r) => r.name === SHELL) ? shell() : null;
  if (s) depth += (s.drawerOpen ? 1 : 0) + tabDepth(s) + (s.currentIndex !== 0 ? 1 : 0);
  return depth;
}

/** The address of the page on top: pages without an address of their own show the one beneath. */
export function pagesAddress(): string | null {
  const routes = NavigationService.rootRoutes() as Route[];
  for (let i = routes.length - 1; i >= 0; i--) {
    const route = routes[i];
    if (route.name === SHELL) {
      const s = shell();
      return s ? shellAddress(s) : SHELL;
    }
    const address = routeAddress(route);
    if (address !== null || route.name === '/') return address;
  }
  return null;
}

/** Opens an address inside the signed-in app; false while the shell is not there. */
export function openAddress(address: string): boolean {
  const s = shell();
  if (!s?.currentTabNavigator) return false;
  let url: URL | null;
  try {
    url = new URL(address, APP_ORIGIN);
  } catch {
    url = null;
  }
  // "//host/…" reads as another site: to the app it is a path it does not have.
  if (!url || url.origin !== APP_ORIGIN) {
    NavigationService._notFound(address);
    return true;
  }
  const path = url.pathname;
  const query: Query = {};
  url.searchParams.forEach((v, k) => {
    query[k] = v;
  });
  if (SIGN_IN.has(path)) return true;
  const tab = url.search ? -1 : tabAddresses().indexOf(path.toLowerCase());
  if (tab >= 0) {
    if (s.drawerOpen) s.closeSideMenu();
    s.switchTab(tab);
  } else if (AppRoute.isPage(path) && !RouteMapper.resolve(path.toLowerCase())) {
    // A named page without an in-app URL opens above the shell, as its menus open it.
    NavigationService.toNamed(path, query);
  } else {
    NavigationService.navigateTo(address);
  }
  return true;
}

/** An address typed or reloaded: it opens once the shell is there (after the splash or a sign-in). */
export async function openWhenSignedIn(address: string): Promise<void> {
  if (await LoadLinkHandler.whenShellReady()) openAddress(address);
}

const backListeners: BackListener[] = [];

/** The phone's back-key listeners on the web build; the last added is asked first. */
export const webBackKey = {
  addEventListener(event: string, listener: BackListener) {
    if (event === 'hardwareBackPress') backListeners.push(listener);
    return {
      remove: () => {
        const i = backListeners.lastIndexOf(listener);
        if (i >= 0) backListeners.splice(i, 1);
      },
    };
  },
  /** One press: the pages' own listeners, then the root navigator; the app never leaves. */
  press(): void {
    for (const listener of [...backListeners].reverse()) if (listener()) return;
    NavigationService.back();
  },
};
