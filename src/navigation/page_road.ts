// The road by name or address, for what no page flow reaches: a link or a list entry that names a
// path, the sign-in road's light stack (which has no navigation context), the resets at sign-in and
// sign-out, and the pages the root navigator holds above the shell. Inside a page, open, close and
// replace through the page flow instead. This file loads nothing of the navigator's code, since the
// sign-in page imports it.
import { NavigationService } from './navigation_service';
import type { OpenArgs, PageName } from './page_table';

export type { PageName };

export { MESSAGE_PAGE, URL_PAGE, type UrlPageParams } from './navigation_service';

/** Opens an in-app address ("/booking?id=7") on the shown tab, or on the root above the shell. */
export function openPath(url: string): void {
  NavigationService.navigateTo(url);
}

/** Opens a page of the page table on the root navigator. */
export function openPage<N extends PageName>(name: N, ...args: OpenArgs<N>): void {
  NavigationService.toNamed(name, ...args);
}

/** As `openPage`; resolves once that page has left the root navigator, however it went. */
export function openPageUntilClosed<N extends PageName>(name: N, ...args: OpenArgs<N>): Promise<void> {
  return NavigationService.toNamedUntilClosed(name, ...args);
}

/** Puts a page of the page table in place of the root navigator's top page. */
export function replacePage<N extends PageName>(name: N, ...args: OpenArgs<N>): void {
  NavigationService.offNamed(name, ...args);
}

/** Leaves one page of the page table on the root navigator (sign-in, sign-out, a fresh start). */
export function startAt<N extends PageName>(name: N, ...args: OpenArgs<N>): void {
  NavigationService.offAllNamed(name, ...args);
}

/** Closes the root navigator's top page, if there is one beneath it. */
export function goBackPage(): void {
  NavigationService.back();
}

export function canGoBackPage(): boolean {
  return NavigationService.canGoBack();
}
