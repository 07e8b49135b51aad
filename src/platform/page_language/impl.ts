import type { PageLanguage } from './index';

// The phone's screen reader follows the texts themselves; there is no page to tag.
export const pageLanguage: PageLanguage = { set() {} };
