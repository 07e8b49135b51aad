// The road by name or address, for what no page flow reaches: a link or a list entry that names a
// path, the sign-in road's light stack (which has no navigation context), the resets at sign-in and
// sign-out, and the pages the root navigator holds above the shell. Inside a page, open, close and
// replace through the page flow instead. This file loads nothing of the navigator's code, since the
// sign-in page imports it.
import { NavigationService } from '../services/navigation/navigation_service';

export { MESSAGE_PAGE, URL_PAGE, type UrlPageParams } from '../services/navigation/navigation_service';

/** Opens an in-app address ("/booking?id=7") on the shown tab, or on the root above the shell. */
export function openPath(url: string): void {
  NavigationService.navigateTo(url);
}

/** Opens a page of the page table on the root navigator. */
export function openPage(...page: Parameters<typeof NavigationService.toNamed>): void {
  NavigationService.toNamed(...page);
}

/** As `openPage`; resolves once that page has left the root navigator, however it went. */
export function openPageUntilClosed(...page: Parameters<typeof NavigationService.toNamedUntilClosed>): Promise<void> {
  return NavigationService.toNamedUntilClosed(...page);
}

/** Puts a page of the page table in place of the root navigator's top page. */
export function replacePage(...page: Parameters<typeof NavigationService.offNamed>): void {
  NavigationService.offNamed(...page);
}

/** Leaves one page of the page table on the root navigator (sign-in, sign-out, a fresh start). */
export function startAt(...page: Parameters<typeof NavigationService.offAllNamed>): void {
  NavigationService.offAllNamed(...page);
}

/** Closes the root navigator's top page, if there is one beneath it. */
export function goBackPage(): void {
  NavigationService.back();
}

export function canGoBackPage(): boolean {
  return NavigationService.canGoBack();
}

/**
 * Pushes a screen of the full root navigator: a page above the shell that its opener binds to by
 * id. False when the navigator cannot take it yet.
 */
export function pushRootScreen(...screen: Parameters<typeof NavigationService.pushRootScreen>): boolean {
  return NavigationService.pushRootScreen(...screen);
}

/** Whether the full root navigator (not the sign-in road's light stack) can take pages yet. */
export function rootReady(): boolean {
  return NavigationService.isRootReady();
}

/** The full root navigator as a stack to open screens on; null before it is ready. */
export function rootStack(): {
  inNavigator: true;
  push(screen: string, params?: object): void;
  replace(screen: string, params?: object): void;
} | null {
  if (!NavigationService.isRootReady()) return null;
  return {
    inNavigator: true,
    push: (screen, params) => void NavigationService.pushRootScreen(screen, params),
    replace: (screen, params) => void NavigationService.replaceRootScreen(screen, params),
  };
}

/** Pushes a screen of the full root navigator unless it is on top; resolves once it has left. */
export function openRootScreenUntilClosed(
  ...screen: Parameters<typeof NavigationService.pushRootScreenUntilClosed>
): Promise<void> {
  return NavigationService.pushRootScreenUntilClosed(...screen);
}

/** Closes every page above the root navigator's first one. */
export function backToRootTop(): void {
  NavigationService.popRootToTop();
}

/** The name of the full root navigator's top screen (null before it is ready). */
export function rootTopScreen(): string | null {
  return NavigationService.rootTopScreen();
}

/** The props the root navigator hands a screen of a page above the shell. */
export interface RootScreenProps {
  route: { params?: object };
  navigation: { canGoBack(): boolean; goBack(): void };
}
