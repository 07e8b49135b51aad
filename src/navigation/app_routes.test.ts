/*
 * Checks the page table through AppRoute: its names, their order, and exact, case-sensitive
 * matching of a name.
 */
import { AppRoute } from './app_routes';
import { PRODUCT_PAGE_NAMES } from './page_table';

it('the page table holds each name once; the product’s fifty, from the splash to the error page, then the pages opened from a page', () => {
  const names = AppRoute.pages.map((p) => p.name);
  expect(new Set(names).size).toBe(names.length);
  // The filter keeps the table's own order, so this fails on a moved name as well as a missing
  // one.
  expect(names.filter((name) => (PRODUCT_PAGE_NAMES as readonly string[]).includes(name))).toEqual(PRODUCT_PAGE_NAMES);
  expect(PRODUCT_PAGE_NAMES[0]).toBe('/');
  expect(PRODUCT_PAGE_NAMES[49]).toBe('/errorScreen');
  expect(PRODUCT_PAGE_NAMES.slice(50)).toEqual(['/lr-form', '/lr-settings', '/lr-parties', '/checkout']);
});

it.each(['/search-vehicle', '/404', '/adddriver', '/ErrorScreen'])('"%s" is not a page name', (name) => {
  expect(AppRoute.isPage(name)).toBe(false);
});
