// The page names, read from the page table, apart from its views so that the navigation service
// can check a name without loading any page's code.
import { PAGE_NAMES, type PageName } from './page_table';

export { PAGE_NAMES, type PageName };

export function isPageName(name: string): name is PageName {
  return (PAGE_NAMES as readonly string[]).includes(name);
}

/** Where an unknown page name leads. */
export const NOT_FOUND_PAGE = '/404';
