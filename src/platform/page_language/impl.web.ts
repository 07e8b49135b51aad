import type { PageLanguage } from './index';

export const pageLanguage: PageLanguage = {
  set(tag) {
    document.documentElement.lang = tag;
  },
};
