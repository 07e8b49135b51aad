/*
 * Writes the tag to the root element's `lang`, replacing the earlier one.
 */
import type { PageLanguage } from './shared';

export const pageLanguage: PageLanguage = {
  set(tag) {
    document.documentElement.lang = tag;
  },
};
