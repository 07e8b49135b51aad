import { reaction } from 'mobx';
import { BackHandler } from 'react-native';
import { findShellTabs, type ShellTabs } from '../core/shell_tabs';
import { NavigationService } from './navigation_service';
import { WebHistory } from './web_history';
import { openAddress, openWhenSignedIn, pagesAddress, pagesDepth, webBackKey } from './web_pages';

let started = false;

/**
 * The web build's address bar and Back and Forward buttons: the address follows the page shown,
 * Back presses the back key, and an address typed or reloaded opens its page once signed in.
 * `overlayBack` answers a press while a dialog or sheet is open (true), as the phone's back key
 * does there, so no page moves under it.
 */
export function startWebAddressBar(overlayBack: () => boolean): void {
  if (started || typeof window === 'undefined' || !window.history) return;
  started = true;
  webBackKey.setOverlayBack(overlayBack);
  // The pages' back-key listeners (a wizard's step back, a form that asks first) answer the
  // browser's Back as they answer the phone's key.
  Object.assign(BackHandler, { addEventListener: webBackKey.addEventListener });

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
  };
  NavigationService.onRootChange(onChange);

  history.opening(typed !== '/' && typed !== '' ? openWhenSignedIn(typed) : Promise.resolve());
}
