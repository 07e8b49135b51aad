import { BackHandler } from 'react-native';
import { NavigationService } from './navigation_service';

// The web build's back key, apart from the pages' addresses (web_pages.ts), so that it is in the
// start-up script: the first page adds its back-key listeners while it draws, the addresses load later.

type BackListener = () => boolean | null | undefined;

const backListeners: BackListener[] = [];
// What lies over the pages (a dialog, a sheet) is asked first; the root view hands it down.
let overlayBack: () => boolean = () => false;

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
  /** `answer` takes a press while a dialog or sheet is open (true), so that no page moves under it. */
  setOverlayBack(answer: () => boolean): void {
    overlayBack = answer;
  },
  /** One press: an open dialog or sheet, else the pages' own listeners, then the root navigator; the app never leaves. */
  press(): void {
    if (overlayBack()) return;
    for (const listener of [...backListeners].reverse()) if (listener()) return;
    NavigationService.back();
  },
};

/**
 * The browser's Back as the phone's back key: the pages' back-key listeners (a wizard's step back, a
 * form that asks first) answer it as they answer the phone's key. Installed before the first page
 * draws, as that page adds its listeners while drawing. `overlayBack` answers a press while a
 * dialog or sheet is open (true), so no page moves under it.
 */
export function installWebBackKey(overlayBack: () => boolean): void {
  webBackKey.setOverlayBack(overlayBack);
  Object.assign(BackHandler, { addEventListener: webBackKey.addEventListener });
}
