import type { AppLinks } from './shared';

// Only a load link path counts: every other page address of the web build is the app itself, not a link.
const LOAD_LINK_PATH = /(?:^|\/)l\/[0-9a-fA-F]{32}(?:\/|$)/;

export const appLinks: AppLinks = {
  listen(onLink) {
    if (typeof window === 'undefined' || !window.location) return () => {};
    const { href, pathname } = window.location;
    if (LOAD_LINK_PATH.test(pathname)) onLink(href);
    return () => {};
  },
};
