/*
 * Checks which navigator a URL lands on and which page it pushes there. Each test installs
 * array-backed navigators as the root, the current tab or both, calls navigateTo and looks at the
 * arrays afterwards. Both are module state of the service, so they are cleared after every test.
 */
import { NavigationService, type NavigatorHandle, URL_PAGE, MESSAGE_PAGE } from './navigation_service';

type Page = { name: string; params?: unknown };

/**
 * Keeps the given array itself, so a test can read pushes from `pages` or add a page to it
 * directly to change what top() returns.
 */
function fakeNavigator(pages: Page[] = []): NavigatorHandle & { pages: Page[] } {
  return {
    pages,
    top: () => pages[pages.length - 1] ?? null,
    push: (name, params) => void pages.push({ name, params }),
  };
}

/**
 * Serves as the expected push and as a page already on top; for the latter the query must sit
 * under params, where _isShowing reads it.
 */
const urlPage = (path: string, query: Record<string, string> = {}): Page => ({
  name: URL_PAGE,
  params: { path, query, extra: null },
});

afterEach(() => {
  NavigationService._setRootForTests(null);
  NavigationService.setTabNavigatorLookup(null);
});

describe('navigateTo', () => {
  it.each([
    ['/Booking?id=5', '/booking', { id: '5' }],
    ['booking?id=5&tab=lr', '/booking', { id: '5', tab: 'lr' }],
    ['https://velmora.app/my-trips', '/my-trips', {}],
    ['/load?id=&x', '/load', { id: '', x: '' }],
  ])('%s opens %s with its query', (url, path, query) => {
    const root = fakeNavigator([{ name: '/' }]);
    NavigationService._setRootForTests(root);
    NavigationService.navigateTo(url);
    expect(root.pages[1]).toEqual(urlPage(path, query));
  });

  // The early return matters: resolved against the app's origin, an empty text would become the
  // path "/".
  it('an empty url does nothing', () => {
    const root = fakeNavigator([{ name: '/' }]);
    NavigationService._setRootForTests(root);
    NavigationService.navigateTo('');
    expect(root.pages).toHaveLength(1);
  });

  it('pushes on the tab only while the shell is the top page of the root navigator', () => {
    const root = fakeNavigator([{ name: '/dashboard' }]);
    const tab = fakeNavigator([{ name: 'TabRoot' }]);
    NavigationService._setRootForTests(root);
    NavigationService.setTabNavigatorLookup(() => tab);
    NavigationService.navigateTo('/trip?id=3');
    expect(tab.pages).toHaveLength(2);
    // With another page above "/dashboard", a push on the tab would stay hidden beneath it, so the
    // next URL has to go to the root.
    root.pages.push({ name: '/gps-devices' });
    NavigationService.navigateTo('/trip?id=4');
    expect(root.pages[2]).toEqual(urlPage('/trip', { id: '4' }));
    expect(tab.pages).toHaveLength(2);
  });

  it.each([
    ['the same path and query', '/booking?id=5', 1],
    ['another id', '/booking?id=6', 2],
    ['an extra query key', '/booking?id=5&tab=lr', 2],
    ['the query in another order', '/booking?tab=lr&id=5', 2],
  ])('with /booking?id=5 on top, %s (%s) leaves %i page(s)', (_name, url, count) => {
    // A page counts as shown only if path and query both match: {id: '5'} against {id: '5', tab:
    // 'lr'} differs in key count, so a second page is pushed.
    const tab = fakeNavigator([urlPage('/booking', { id: '5' })]);
    NavigationService.setTabNavigatorLookup(() => tab);
    NavigationService.navigateTo(url);
    expect(tab.pages).toHaveLength(count);
  });

  it.each([
    ['/trips', '/my-trips'],
    ['/my-trips', '/triplist'],
    ['/trip-list', '/trips'],
    ['/owner-kyc', '/transporter-kyc'],
  ])('aliases: with %s on top, %s pushes nothing', (shown, url) => {
    // Both sides go through _canonical before they are compared, and both queries are empty, so
    // the alias alone decides that nothing is pushed.
    const tab = fakeNavigator([urlPage(shown)]);
    NavigationService.setTabNavigatorLookup(() => tab);
    NavigationService.navigateTo(url);
    expect(tab.pages).toHaveLength(1);
  });

  // Unlike a known path, which would go to the root here because "/dashboard" is not on top, the
  // not-found page asks for the current tab first.
  it('an unknown path opens the not-found page in the tab, with the lower-cased path', () => {
    const tab = fakeNavigator([{ name: 'TabRoot' }]);
    NavigationService._setRootForTests(fakeNavigator([{ name: '/gps-devices' }]));
    NavigationService.setTabNavigatorLookup(() => tab);
    NavigationService.navigateTo('/No-Such-Page?id=1');
    expect(tab.pages[1]).toEqual({ name: MESSAGE_PAGE, params: { route: '/no-such-page' } });
  });

  // The first two fail the check for a "%" without two hex digits. "%C3" passes it but makes
  // decodeURIComponent throw. Either way readAddress gives null, so the raw text is reported, not
  // a lower-cased path.
  it.each([
    ['a malformed escape in the path', '/booking%zz'],
    ['a lone "%" in the query', '/booking?id=5%'],
    ['an escape that is no UTF-8 text', '/booking%C3'],
  ])('%s (%s) opens the not-found page with the url as given', (_name, url) => {
    const tab = fakeNavigator([{ name: 'TabRoot' }]);
    NavigationService._setRootForTests(fakeNavigator([{ name: '/dashboard' }]));
    NavigationService.setTabNavigatorLookup(() => tab);
    expect(() => NavigationService.navigateTo(url)).not.toThrow();
    expect(tab.pages[1]).toEqual({ name: MESSAGE_PAGE, params: { route: url } });
  });

  it('well-formed escapes are decoded before the path is looked up', () => {
    const root = fakeNavigator([{ name: '/' }]);
    NavigationService._setRootForTests(root);
    NavigationService.navigateTo('/%42ooking?id=%35');
    expect(root.pages[1]).toEqual(urlPage('/booking', { id: '5' }));
  });

  // The error is caught and read as null, so the root takes the page even though "/dashboard" is
  // on top.
  it('a failing tab lookup counts as no tab', () => {
    const root = fakeNavigator([{ name: '/dashboard' }]);
    NavigationService._setRootForTests(root);
    NavigationService.setTabNavigatorLookup(() => {
      throw new Error('gone');
    });
    NavigationService.navigateTo('/bookings');
    expect(root.pages).toHaveLength(2);
  });

  // URL navigation looks up the lower-cased path and ignores that "/addDriver" is also a page
  // name, which would open a different page.
  it('the path /adddriver by URL is the driver list route', () => {
    const root = fakeNavigator([{ name: '/' }]);
    NavigationService._setRootForTests(root);
    NavigationService.navigateTo('/addDriver');
    expect(root.pages[1]).toEqual(urlPage('/adddriver'));
  });
});
