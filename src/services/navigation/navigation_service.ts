/*
 * Moves the app between pages, either by in-app URL or by page name. A URL is parsed, lower-cased
 * and checked against `RouteMapper`, then pushed as a `URL_PAGE` carrying its path and query, on
 * the current tab or on the root navigator. Named pages go straight to the root container, with
 * the not-found page in place of an unknown name. The container ref, the installed tab lookup and
 * the root override are module state shared by these methods, and the named moves do nothing until
 * the container is ready.
 */
import { createNavigationContainerRef, StackActions, type NavigationState, type PartialState } from '@react-navigation/native';
import type { Query } from '../../core/navigation/page_args';
import { RouteMapper } from '../../core/navigation/route_mapper';
import { log } from '../../core/utils/logger';
import { AppRoute } from '../../routes/app_routes';
import { tr } from '../../utils/localization/app_translation';

/** Screen names that every navigator registers besides the named pages. */
export const URL_PAGE = 'UrlPage';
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

/**
 * Asked anew at each navigation, so a switch of tab needs no new registration.
 */
type TabNavigatorLookup = () => NavigatorHandle | null;

export const navigatorKey = createNavigationContainerRef<Record<string, object | undefined>>();

/**
 * Until a lookup is installed there is no tab, and URLs open on the root navigator.
 */
let currentTabNavigator: TabNavigatorLookup = () => null;
let rootOverride: NavigatorHandle | null = null;

/**
 * Used only to compare pages: asking for "/trips" while "/my-trips" is on top with the same query
 * pushes nothing, but a page that is pushed keeps the path it was asked by. Keys must be lower
 * case, because both sides are lower-cased before the lookup.
 */
const ALIASES: Record<string, string> = {
  '/owner-kyc': '/transporter-kyc',
  '/trip-list': '/my-trips',
  '/trips': '/my-trips',
  '/triplist': '/my-trips',
};

function topOf(state: NavigationState | PartialState<NavigationState> | undefined) {
  if (!state?.routes?.length) return null;
  // A partial state may have no index; the last route is then the top, so three routes give index
  // 2.
  const index = state.index ?? state.routes.length - 1;
  return state.routes[index] as { name: string; params?: unknown };
}

/** The name a page is compared by: a URL page is named by its path. */
function pageName(route: { name: string; params?: unknown }): string {
  // A URL page without params gives an empty name, which `_isShowing` treats as no match.
  if (route.name === URL_PAGE) return (route.params as UrlPageParams | undefined)?.path ?? '';
  return route.name;
}

function shallowEqual(a: Query, b: Query): boolean {
  const ka = Object.keys(a);
  const kb = Object.keys(b);
  // The order of keys does not matter. The own-property test matters when a value is undefined:
  // without it, `{a: undefined}` would equal `{b: '1'}`, as both have one key and `b.a` is
  // undefined too.
  return ka.length === kb.length && ka.every((k) => Object.prototype.hasOwnProperty.call(b, k) && a[k] === b[k]);
}

type ContainerRef = ReturnType<typeof createNavigationContainerRef<Record<string, object | undefined>>>;

/** URL navigation's view of a navigation container (the root one or a tab's). */
export function navigatorHandleOf(ref: ContainerRef): NavigatorHandle {
  return {
    // The state is read at each call, so a handle made before the container is ready becomes
    // usable later.
    top: () => (ref.isReady() ? topOf(ref.getRootState()) : null),
    push: (screen, params) => ref.dispatch(StackActions.push(screen, params as object)),
  };
}

const rootHandle = navigatorHandleOf(navigatorKey);

export class NavigationService {
  static readonly navigatorKey = navigatorKey;

  /** The shell installs the lookup of its current tab's navigator; sign-out removes it. */
  static setTabNavigatorLookup(lookup: TabNavigatorLookup | null): void {
    currentTabNavigator = lookup ?? (() => null);
  }

  static _canonical(path: string): string {
    return ALIASES[path] ?? path;
  }

  /**
   * Expects `path` in lower case already; only the name of the shown page is lower-cased here.
   */
  static _isShowing(top: { name: string; params?: unknown } | null, path: string, query: Query): boolean {
    if (!top) return false;
    const name = pageName(top);
    if (!name) return false;
    if (NavigationService._canonical(name.toLowerCase()) !== NavigationService._canonical(path)) return false;
    const params = top.params as { query?: unknown } | undefined;
    // A page opened without a query object counts as having an empty query, so it matches a URL
    // that has none.
    const q = params && typeof params.query === 'object' && params.query !== null ? (params.query as Query) : {};
    return shallowEqual(q, query);
  }

  private static _currentTab(): NavigatorHandle | null {
    try {
      // A lookup that throws counts as no tab, so navigation falls back to the root navigator.
      return currentTabNavigator();
    } catch {
      return null;
    }
  }

  private static _root(): NavigatorHandle | null {
    // The override wins whether or not the real container is ready.
    if (rootOverride) return rootOverride;
    return navigatorKey.isReady() ? rootHandle : null;
  }

  /** Tests stand in for the root navigator. */
  static _setRootForTests(handle: NavigatorHandle | null): void {
    rootOverride = handle;
  }

  /** Opens an in-app URL on the current tab while the shell is on top, else on the root navigator. */
  static navigateTo(url: string): void {
    if (!url) return;
    let parsed: URL;
    try {
      // The base lets a bare path such as "/trips?id=1" parse. An absolute URL keeps its own path,
      // and its host plays no part in what opens.
      parsed = new URL(url, 'app://local');
    } catch {
      NavigationService._notFound(url);
      return;
    }
    let path = decodeURIComponent(parsed.pathname);
    if (path && !path.startsWith('/')) path = `/${path}`;
    // Only the path is lower-cased; query values keep their case.
    path = path.toLowerCase();
    log(`🧭 NavigationService → url="${url}"  resolved path="${path}"`);
    if (!RouteMapper.resolve(path)) {
      NavigationService._notFound(path);
      return;
    }
    const query: Query = {};
    parsed.searchParams.forEach((v, k) => {
      // A repeated key keeps its last value: "?a=1&a=2" gives `{a: '2'}`.
      query[k] = v;
    });
    const root = NavigationService._root();
    const tab = NavigationService._currentTab();
    let target: NavigatorHandle | null;
    // When another page covers the shell, the URL opens on the root, above that page; pushed onto
    // the tab it would stay hidden beneath.
    if (root && tab) target = root.top()?.name === '/dashboard' ? tab : root;
    else target = tab ?? root;
    // Without a navigator the URL is dropped, not kept for later.
    if (!target) return;
    // Keeps a repeated tap from stacking the same page. Only the top page is compared, so a copy
    // further down, or the same path with another query, does not stop the push.
    if (NavigationService._isShowing(target.top(), path, query)) return;
    const params: UrlPageParams = { path, query, extra: null };
    target.push(URL_PAGE, params);
  }

  static _notFound(route: string): void {
    log(`❌ NavigationService → no route found for "${route}"`);
    const target = NavigationService._currentTab() ?? NavigationService._root();
    target?.push(MESSAGE_PAGE, { message: `🚧 ${tr('svcPageNotFound', { route })}` });
  }

  // Named pages on the root navigator.

  static offAllNamed(name: string, args?: Record<string, unknown>): void {
    if (!navigatorKey.isReady()) return;
    const target = AppRoute.isPage(name) ? name : AppRoute.notFound;
    // The whole stack becomes this single page, so there is nothing to go back to.
    navigatorKey.reset({ index: 0, routes: [{ name: target, params: args }] });
  }

  static offNamed(name: string, args?: Record<string, unknown>): void {
    if (!navigatorKey.isReady()) return;
    // Takes the place of the top page only; going back leads to the page that was beneath it.
    navigatorKey.dispatch(StackActions.replace(AppRoute.isPage(name) ? name : AppRoute.notFound, args));
  }

  static toNamed(name: string, args?: Record<string, unknown>): void {
    if (!navigatorKey.isReady()) return;
    navigatorKey.dispatch(StackActions.push(AppRoute.isPage(name) ? name : AppRoute.notFound, args));
  }

  static back(): void {
    if (navigatorKey.isReady() && navigatorKey.canGoBack()) navigatorKey.goBack();
  }

  /** The name of the root navigator's top page ("/" before the navigator is ready). */
  static currentRoute(): string {
    const top = rootHandle.top();
    return top ? pageName(top) : '/';
  }
}
