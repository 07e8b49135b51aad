import type { Query } from './page_args';
import { isPageName, NOT_FOUND_PAGE } from './page_names';
import { comparedAs, type OpenArgs, type PageName } from './page_table';
import { readAddress, type AddressPage } from './page_address';
import { handDownNavigation, pageNameOf, URL_PAGE } from '../core/navigation_seam';
import { log } from '../core/utils/logger';
import { pushAction, replaceAction, type RootStack } from './light_stack';
import { createRootRef } from './root_ref';

/** Screen names that every navigator registers besides the named pages. */
export { URL_PAGE };
export const MESSAGE_PAGE = 'MessagePage';

export interface UrlPageParams {
  path: string;
  query: Query;
  extra: null;
}

/** What URL navigation needs of a navigator (the root one or a tab's). */
export interface NavigatorHandle {
  top(): { name: string; params?: unknown } | null;
  push(screen: string, params: unknown): void;
}

/** The shell's tab navigator for a page: the tab the path belongs to, else the current one. */
type TabNavigatorLookup = (path?: string) => NavigatorHandle | null;

export const navigatorKey = createRootRef();

let currentTabNavigator: TabNavigatorLookup = () => null;
let rootOverride: NavigatorHandle | null = null;
// The sign-in road's stack on the web build, until the full navigator has taken over.
let lightRoot: RootStack | null = null;
// Listeners of the root in use, kept so that they follow the light stack's replacement.
const rootListeners = new Map<() => void, () => void>();

// Once mounted, the full navigator is the root, also for its pages' first effects, which run
// before it reports ready.
function activeRoot(): RootStack {
  const full = navigatorKey as unknown as RootStack;
  return lightRoot && !full.isReady() ? lightRoot : full;
}

function topOf(state: ReturnType<RootStack['getRootState']>) {
  if (!state?.routes?.length) return null;
  const index = state.index ?? state.routes.length - 1;
  return state.routes[index] as { name: string; params?: unknown };
}

const pageName = pageNameOf;

function shallowEqual(a: Query, b: Query): boolean {
  const ka = Object.keys(a);
  const kb = Object.keys(b);
  return ka.length === kb.length && ka.every((k) => Object.prototype.hasOwnProperty.call(b, k) && a[k] === b[k]);
}

// A page name the table lacks opens the not-found page with its bare text.
function namedTarget(name: string, args?: Record<string, unknown>): [string, Record<string, unknown> | undefined] {
  return isPageName(name) ? [name, args] : [NOT_FOUND_PAGE, undefined];
}

type ContainerRef = Pick<RootStack, 'isReady' | 'getRootState' | 'dispatch'>;

/** URL navigation's view of a navigation container (the root one or a tab's). */
export function navigatorHandleOf(ref: ContainerRef): NavigatorHandle {
  return {
    top: () => (ref.isReady() ? topOf(ref.getRootState()) : null),
    push: (screen, params) => ref.dispatch(pushAction(screen, params as object)),
  };
}

const rootHandle = (): NavigatorHandle => navigatorHandleOf(activeRoot());

type Routes = readonly { key: string; name: string }[];

/** Resolves once the page that `push` adds under `name` has left the stack that `routes` reads. */
export function untilLeft(
  routes: () => Routes,
  listen: (listener: () => void) => () => void,
  name: string,
  push: () => void,
): Promise<void> {
  const known = new Set(routes().map((r) => r.key));
  return new Promise<void>((resolve) => {
    let key: string | null = null;
    const off = listen(() => {
      const now = routes();
      if (key === null) {
        key = now.find((r) => r.name === name && !known.has(r.key))?.key ?? null;
        return;
      }
      if (now.some((r) => r.key === key)) return;
      off();
      resolve();
    });
    push();
  });
}

export class NavigationService {
  static readonly navigatorKey = navigatorKey;

  /** The shell installs the lookup of its current tab's navigator; sign-out removes it. */
  static setTabNavigatorLookup(lookup: TabNavigatorLookup | null): void {
    currentTabNavigator = lookup ?? (() => null);
    // The shell's tabs came or went: what is shown changed with them.
    for (const listener of [...rootListeners.keys()]) listener();
  }

  // Addresses compared as another page's (the trips' other spellings, the owner KYC page).
  static _canonical(path: string): string {
    return comparedAs()[path] ?? path;
  }

  static _isShowing(top: { name: string; params?: unknown } | null, path: string, query: Query): boolean {
    if (!top) return false;
    const name = pageName(top);
    if (!name) return false;
    if (NavigationService._canonical(name.toLowerCase()) !== NavigationService._canonical(path)) return false;
    const params = top.params as { query?: unknown } | undefined;
    const q = params && typeof params.query === 'object' && params.query !== null ? (params.query as Query) : {};
    return shallowEqual(q, query);
  }

  private static _currentTab(path?: string): NavigatorHandle | null {
    try {
      return currentTabNavigator(path);
    } catch {
      return null;
    }
  }

  private static _root(): NavigatorHandle | null {
    if (rootOverride) return rootOverride;
    return activeRoot().isReady() ? rootHandle() : null;
  }

  /** The web build's light stack serves as the root until the full navigator is ready (null). */
  static _setLightRoot(stack: RootStack | null): void {
    for (const [listener, off] of rootListeners) {
      off();
      rootListeners.set(listener, stack ? stack.addListener('state', listener) : () => {});
    }
    lightRoot = stack;
    // The root in use changed, and with it the pages shown.
    for (const listener of [...rootListeners.keys()]) listener();
  }

  /** Calls the listener whenever the root in use (light stack or full navigator) changes its pages. */
  static onRootChange(listener: () => void): () => void {
    const offFull = navigatorKey.addListener('state', listener);
    rootListeners.set(listener, lightRoot ? lightRoot.addListener('state', listener) : () => {});
    return () => {
      offFull();
      rootListeners.get(listener)?.();
      rootListeners.delete(listener);
    };
  }

  /** The pages of the root in use, bottom first (none before a root is ready). */
  static rootRoutes(): { key: string; name: string; params?: object }[] {
    const root = activeRoot();
    if (!root.isReady()) return [];
    const state = root.getRootState();
    if (!state?.routes) return [];
    return state.routes.slice(0, (state.index ?? state.routes.length - 1) + 1);
  }

  /** Whether a root navigator can take pages yet. */
  static isReady(): boolean {
    return activeRoot().isReady();
  }

  /** Tests stand in for the root navigator. */
  static _setRootForTests(handle: NavigatorHandle | null): void {
    rootOverride = handle;
  }

  /** Opens an in-app URL on the current tab while the shell is on top, else on the root navigator. */
  static navigateTo(url: string): void {
    if (!url) return;
    const page = readAddress(url);
    if (page) NavigationService.openAddressPage(page);
    else NavigationService._notFound(url);
  }

  /** Opens the URL page of an address read by `readAddress`; the not-found page for a path the table lacks. */
  static openAddressPage({ path, query, view }: AddressPage): void {
    log(`🧭 NavigationService → resolved path="${path}"`);
    if (!view) {
      NavigationService._notFound(path);
      return;
    }
    const root = NavigationService._root();
    const tab = NavigationService._currentTab(path);
    let target: NavigatorHandle | null;
    if (root && tab) target = root.top()?.name === '/dashboard' ? tab : root;
    else target = tab ?? root;
    if (!target) return;
    if (NavigationService._isShowing(target.top(), path, query)) return;
    const params: UrlPageParams = { path, query, extra: null };
    target.push(URL_PAGE, params);
  }

  static _notFound(route: string): void {
    log(`❌ NavigationService → no route found for "${route}"`);
    const target = NavigationService._currentTab() ?? NavigationService._root();
    target?.push(MESSAGE_PAGE, { route });
  }

  // Named pages on the root navigator. A name in the code is one of the table's, with the arguments
  // its row reads; a name from outside (a typed address, a test hook) goes through `toNamedText`.

  static offAllNamed<N extends PageName>(name: N, ...args: OpenArgs<N>): void {
    const root = activeRoot();
    if (!root.isReady()) return;
    const [target, params] = namedTarget(name, args[0]);
    root.reset({ index: 0, routes: [{ name: target, params }] });
  }

  static offNamed<N extends PageName>(name: N, ...args: OpenArgs<N>): void {
    const root = activeRoot();
    if (!root.isReady()) return;
    root.dispatch(replaceAction(...namedTarget(name, args[0])));
  }

  static toNamed<N extends PageName>(name: N, ...args: OpenArgs<N>): void {
    NavigationService.toNamedText(name, args[0]);
  }

  /** Opens a page by a name that came as text; a name the table lacks opens the not-found page. */
  static toNamedText(name: string, args?: Record<string, unknown>): void {
    const root = activeRoot();
    if (!root.isReady()) return;
    root.dispatch(pushAction(...namedTarget(name, args)));
  }

  /**
   * As `toNamed`; resolves once the page it opened has left the root navigator (closed, or
   * swept away by a reset). Resolves at once when nothing could be opened.
   */
  static toNamedUntilClosed<N extends PageName>(name: N, ...args: OpenArgs<N>): Promise<void> {
    const root = activeRoot();
    if (!root.isReady()) return Promise.resolve();
    // The full navigator may take over meanwhile: its pages are read from the root in use.
    return untilLeft(
      () => activeRoot().getRootState()?.routes ?? [],
      NavigationService._onRootState,
      name,
      () => NavigationService.toNamedText(name, args[0]),
    );
  }

  static back(): void {
    if (NavigationService.canGoBack()) activeRoot().goBack();
  }

  /** Whether the root navigator has a page to go back to. */
  static canGoBack(): boolean {
    const root = activeRoot();
    return root.isReady() && root.canGoBack();
  }

  // Listens to both roots: a page opened on the light stack may close on the full navigator.
  static _onRootState(listener: () => void): () => void {
    const offs = [navigatorKey.addListener('state', listener)];
    if (lightRoot) offs.push(lightRoot.addListener('state', listener));
    return () => offs.forEach((off) => off());
  }

  /** Pushes a screen of the full root navigator (not the light stack); false when it cannot take pages yet. */
  static pushRootScreen(screen: string, params?: object): boolean {
    if (!navigatorKey.isReady()) return false;
    navigatorKey.dispatch(pushAction(screen, params));
    return true;
  }

  /** The name of the root navigator's top page ("/" before the navigator is ready). */
  static currentRoute(): string {
    const top = rootHandle().top();
    return top ? pageName(top) : '/';
  }
}

// The kit below the navigation's step opens addresses and root pages through the seam.
handDownNavigation({
  openPath: (url) => NavigationService.navigateTo(url),
  pushRootScreen: (screen, params) => NavigationService.pushRootScreen(screen, params),
});
