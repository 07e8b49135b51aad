/*
 * Delivers the launch link and later links through Expo's Linking.
 */
import * as Linking from 'expo-linking';
import type { AppLinks } from './shared';

export const appLinks: AppLinks = {
  listen(onLink, onError) {
    // The initial promise cannot be cancelled, so this flag silences it after unsubscribing.
    let active = true;
    Linking.getInitialURL().then(
      (url) => {
        if (active && url) onLink(url);
      },
      (e: unknown) => {
        if (active) onError(e);
      },
    );
    const sub = Linking.addEventListener('url', ({ url }) => onLink(url));
    return () => {
      active = false;
      sub.remove();
    };
  },
};
