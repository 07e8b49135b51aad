/*
 * Exercises AppRoute's page table and its name lookup without drawing a view.
 */
import { AppRoute } from './app_routes';

it('the page table holds fifty names, from the splash to the error page, each once', () => {
  const names = AppRoute.pages.map((p) => p.name);
  expect(names).toHaveLength(50);
  expect(new Set(names).size).toBe(50);
  expect(names[0]).toBe('/');
  expect(names[49]).toBe('/errorScreen');
});

// Lookup is exact and case-sensitive: '/adddriver' misses '/addDriver'; '/404' is
// `AppRoute.notFound`, held outside the table.
it.each(['/search-vehicle', '/404', '/adddriver', '/ErrorScreen'])('"%s" is not a page name', (name) => {
  expect(AppRoute.isPage(name)).toBe(false);
});
