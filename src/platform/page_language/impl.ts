import type { PageLanguage } from './shared';

// The phone's screen reader follows the texts themselves; there is no page to tag.
export const pageLanguage: PageLanguage = { set() {} };
