import { findShellTabs, type ShellTabs } from '../core/shell_tabs';
import { findHome } from '../model/home_state';
import { addressOf, WEB_ADDRESS } from './page_args';
import { isSignInPage, readAddress, tabAddress } from './page_address';
import { isPageName, NOT_FOUND_PAGE } from './page_names';
import { whenShellReady } from './shell_ready';
import { MESSAGE_PAGE, NavigationService, URL_PAGE, type UrlPageParams } from './navigation_service';

/** A page as a navigator keeps it; a page that holds a stack of its own carries that stack's state. */
type Route = { name: string; params?: object; state?: PageStack };
type PageStack = { index?: number; routes: Route[] };

const SHELL = '/dashboard';

const shell = () => findShellTabs();
const roleId = () => findHome()?.currentRole?.id ?? null;

function routeAddress(route: Route): string | null {
  const params = (route.params ?? {}) as Record<string, unknown>;
  // A page whose opener named its address (a page of a feature's own stack, an LR page).
  const own = givenAddress(route);
  if (own !== null) return own;
  if (route.name === URL_PAGE) {
    const p = params as unknown as UrlPageParams;
    return addressOf(p.path, p.query);
  }
  // The not-found page keeps the address that was asked for.
  if (route.name === MESSAGE_PAGE || route.name === NOT_FOUND_PAGE) {
    return typeof params.route === 'string' && params.route.startsWith('/') ? params.route : null;
  }
  if (isSignInPage(route.name)) return route.name === '/' ? null : route.name;
  if (isPageName(route.name)) return addressOf(route.name, params);
  return null;
}

/** The pages of a page's own stack, its first page first, up to the one shown. */
function ownStack(route: Route): Route[] {
  const routes = route.state?.routes ?? [];
  return routes.slice(0, (route.state?.index ?? routes.length - 1) + 1);
}

/** Presses of the back key that a page takes to close, the pages of its own stack included. */
function pressesOf(route: Route): number {
  const inner = ownStack(route);
  return inner.length === 0 ? 1 : inner.reduce((n, r) => n + pressesOf(r), 0);
}

/** The address its opener gave a page, if any. */
function givenAddress(route: Route): string | null {
  const own = (route.params as Record<string, unknown> | undefined)?.[WEB_ADDRESS];
  return typeof own === 'string' && own.startsWith('/') ? own : null;
}

/**
 * The address shown within a page's own stack: its pages above the first, the one on top first; the
 * first only where it names its own (the page's address may carry what opened a page above it).
 */
function innerAddress(route: Route): string | null {
  const inner = ownStack(route);
  for (let i = inner.length - 1; i >= 0; i--) {
    const address = innerAddress(inner[i]) ?? (i > 0 ? routeAddress(inner[i]) : givenAddress(inner[i]));
    if (address !== null) return address;
  }
  return null;
}

function tabRoutes(s: ShellTabs): Route[] {
  const ref = s.tabNavigatorKeys[s.currentIndex];
  return ref?.isReady() ? ((ref.getRootState()?.routes ?? []) as Route[]) : [];
}

function shellAddress(s: ShellTabs): string {
  const routes = tabRoutes(s);
  for (let i = routes.length - 1; i >= 0; i--) {
    const route = routes[i];
    const address = innerAddress(route) ?? (route.name === 'TabRoot' ? null : routeAddress(route));
    if (address !== null) return address;
  }
  return tabAddress(s.currentIndex, roleId());
}

const stackDepth = (routes: Route[]) => Math.max(0, routes.reduce((n, r) => n + pressesOf(r), 0) - 1);

/** Presses of the back key that still change something, in the shell's order. */
export function pagesDepth(): number {
  const routes = NavigationService.rootRoutes() as Route[];
  let depth = stackDepth(routes);
  const s = routes.some((r) => r.name === SHELL) ? shell() : null;
  if (s) depth += (s.drawerOpen ? 1 : 0) + stackDepth(tabRoutes(s)) + (s.currentIndex !== 0 ? 1 : 0);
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
    const address = innerAddress(route) ?? routeAddress(route);
    if (address !== null || route.name === '/') return address;
  }
  return null;
}

/** Opens an address inside the signed-in app; false while the shell is not there. */
export function openAddress(address: string): boolean {
  const s = shell();
  if (!s?.currentTabNavigator) return false;
  const page = readAddress(address, roleId());
  // "//host/…" reads as another site: to the app it is a path it does not have.
  if (!page || page.elsewhere) {
    NavigationService._notFound(address);
    return true;
  }
  if (page.signIn) return true;
  // A page its address names the parent of opens over that parent, so closing it leaves there, as
  // it does when opened from the parent.
  if (page.parent !== null && page.parent !== pagesAddress()) openAddress(page.parent);
  if (page.tab !== null) {
    if (s.drawerOpen) s.closeSideMenu();
    s.switchTab(page.tab);
  } else if (page.named) {
    // A page name that is no address as written opens above the shell, as its menus open it; its
    // capitals count: "/addDriver" is the add form, "/adddriver" the driver list.
    NavigationService.toNamedText(page.written, page.query);
  } else {
    NavigationService.openAddressPage(page);
  }
  return true;
}

/** An address typed or reloaded: it opens once the shell is there (after the splash or a sign-in). */
export async function openWhenSignedIn(address: string): Promise<void> {
  // A sign-in page's place comes from the session: nothing waits, and the address follows the page
  // the session shows (a reload on the code page shows the sign-in page, under its own address).
  const page = readAddress(address);
  if (page && !page.elsewhere && page.signIn) return;
  if (await whenShellReady()) openAddress(address);
}
