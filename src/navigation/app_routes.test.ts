import { AppRoute } from './app_routes';

it('the page table holds fifty names, from the splash to the error page, then the pages opened from a page, each once', () => {
  const names = AppRoute.pages.map((p) => p.name);
  expect(new Set(names).size).toBe(names.length);
  expect(names[0]).toBe('/');
  expect(names[49]).toBe('/errorScreen');
  expect(names.slice(50)).toEqual(['/lr-form', '/lr-settings', '/lr-parties', '/checkout']);
});

it.each(['/search-vehicle', '/404', '/adddriver', '/ErrorScreen'])('"%s" is not a page name', (name) => {
  expect(AppRoute.isPage(name)).toBe(false);
});
