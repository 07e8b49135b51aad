import { reaction } from 'mobx';
import { findShellTabs, type ShellTabs } from '../core/shell_tabs';
import { NavigationService } from './navigation_service';
import { WebHistory } from './web_history';
import { webBackKey } from './web_back_key';
import { openAddress, openWhenSignedIn, pagesAddress, pagesDepth } from './web_pages';
import { headingAfterPageChange } from '../widgets/focus_return';

let started = false;

/**
 * The web build's address bar and Back and Forward buttons: the address follows the page shown,
 * Back presses the back key (installed with the first page, web_back_key.ts), and an address typed
 * or reloaded opens its page once signed in. Loaded and started once the first page has been
 * painted (its code is not in the start-up script); until then nothing writes the address.
 */
export function startWebAddressBar(): void {
  if (started || typeof window === 'undefined' || !window.history) return;
  started = true;

  const here = () => `${window.location.pathname}${window.location.search}`;
  const typed = here();
  const history = new WebHistory(
    window.history,
    {
      depth: pagesDepth,
      address: pagesAddress,
      back: () => webBackKey.press(),
      open: (address) => void openAddress(address),
    },
    here,
  );
  history.start();
  window.addEventListener('popstate', (e) => history.popped(e.state));

  // The shell's tabs and drawer change the page shown without the root navigator knowing.
  let watched: ShellTabs | null = null;
  let unwatch: (() => void)[] = [];
  let shownAddress: string | null = null;
  const onChange = () => {
    const s = findShellTabs();
    if (s !== watched) {
      unwatch.forEach((off) => off());
      watched = s;
      unwatch = s
        ? [
            reaction(() => [s.currentIndex, s.drawerOpen], onChange),
            ...s.tabNavigatorKeys.map((ref) => ref.addListener('state', onChange)),
          ]
        : [];
    }
    history.changed();
    // A new page (not the drawer opening or closing over the same one) starts on its heading.
    const address = pagesAddress();
    if (address !== shownAddress) {
      shownAddress = address;
      headingAfterPageChange();
    }
  };
  NavigationService.onRootChange(onChange);

  history.opening(typed !== '/' && typed !== '' ? openWhenSignedIn(typed) : null);
}
