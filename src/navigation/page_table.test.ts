import { RouteMapper } from './route_mapper';
import { PAGE_ROWS, PRODUCT_PAGE_NAMES, productUrlPaths, type PageRow } from './page_table';
import { NavigationService } from './navigation_service';
import { AppRoute } from './app_routes';
import type { RowsChecked } from './view_binding';

// The product's two tables, word for word and in their order: the named pages, then the four pages
// the app names so that their address reopens them; and the addresses. They pin the rows marked as
// the product's (`product`, an address's `n`): a page of ours joins neither.
const PAGE_NAMES_IN_ORDER = [
  '/',
  '/login',
  '/otpScreen',
  '/languageSelection',
  '/dashboard',
  '/my-loads',
  '/profile',
  '/load-list',
  '/vehicle-list',
  '/vehicle-type-search',
  '/post-load',
  '/load-list-filter',
  '/find-load',
  '/add-vehicle',
  '/add-vehicle-form',
  '/driver-list',
  '/addDriver',
  '/my-trips',
  '/owner-my-loads',
  '/owner-bookings',
  '/owner-interest-progress',
  '/shipper-kyc',
  '/owner-kyc',
  '/transporter-kyc',
  '/transporter-packages',
  '/review-ratings',
  '/owner-ratings',
  '/terms-conditions',
  '/contact-velmora',
  '/help-support',
  '/help-topic',
  '/my-transporter-reviews',
  '/favorite-transporters',
  '/blocked-transporters',
  '/my-public-profile',
  '/ratings-from-owners',
  '/insurance',
  '/insurance-requests',
  '/insurance-request',
  '/gps-devices',
  '/vehicle-tracking',
  '/device-orders',
  '/device-order',
  '/fastag-store',
  '/fastag-orders',
  '/fastag-order',
  '/fuel-cards',
  '/fuel-card-orders',
  '/fuel-card-order',
  '/errorScreen',
  '/lr-form',
  '/lr-settings',
  '/lr-parties',
  '/checkout',
];

const URL_PATHS_IN_ORDER = [
  '/dashboard',
  '/my-loads',
  '/profile',
  '/load-list',
  '/vehicle-list',
  '/vehicle-type-search',
  '/post-load',
  '/load-list-filter',
  '/find-load',
  '/add-vehicle',
  '/add-vehicle-form',
  '/my-trips',
  '/trip-list',
  '/trips',
  '/triplist',
  '/driver-list',
  '/adddriver',
  '/shipper-kyc',
  '/owner-kyc',
  '/transporter-kyc',
  '/transporter-packages',
  '/booking',
  '/interested-vehicles',
  '/load',
  '/transporter',
  '/ratings-from-owners',
  '/owner-ratings',
  '/trip',
  '/insurance',
  '/insurance-requests',
  '/insurance-request',
  '/gps-devices',
  '/device-orders',
  '/device-order',
  '/fastag-store',
  '/fastag-orders',
  '/fastag-order',
  '/fuel-cards',
  '/fuel-card-orders',
  '/fuel-card-order',
  '/bookings',
];

it('the page names and the addresses marked as the product’s are its tables, in its order and spelling', () => {
  expect(PRODUCT_PAGE_NAMES).toEqual(PAGE_NAMES_IN_ORDER);
  expect(productUrlPaths()).toEqual(URL_PATHS_IN_ORDER);
  // The product's come first, in their order, wherever the page list and the addresses are read.
  const names = AppRoute.pages.map((p) => p.name);
  expect(names.filter((name) => (PRODUCT_PAGE_NAMES as readonly string[]).includes(name))).toEqual(PAGE_NAMES_IN_ORDER);
  expect(RouteMapper.paths.slice(0, URL_PATHS_IN_ORDER.length)).toEqual(URL_PATHS_IN_ORDER);
  expect(Object.keys(RouteMapper.routes)).toEqual(RouteMapper.paths);
});

it('keeps the page name "/addDriver" and the address "/adddriver" apart: by name the add form, by address the list', () => {
  expect(AppRoute.isPage('/addDriver')).toBe(true);
  expect(AppRoute.isPage('/adddriver')).toBe(false);
  expect(RouteMapper.resolve('/addDriver')).toBeNull();
  expect(RouteMapper.resolve('/adddriver')).not.toBeNull();
});

it.each([
  ['/owner-kyc', '/transporter-kyc'],
  ['/trip-list', '/my-trips'],
  ['/trips', '/my-trips'],
  ['/triplist', '/my-trips'],
  ['/adddriver', '/adddriver'],
  ['/driver-list', '/driver-list'],
  ['/booking', '/booking'],
])('the address %s is compared as %s', (path, as) => {
  expect(NavigationService._canonical(path)).toBe(as);
});

it("places every address of the product's once, and every address once", () => {
  const addresses = PAGE_ROWS.flatMap((row: PageRow) =>
    'address' in row && row.address ? [row.address, ...('aliases' in row ? (row.aliases ?? []) : [])] : [],
  );
  const places = addresses.flatMap((a) => (a.n === undefined ? [] : [a.n]));
  expect([...places].sort((a, b) => a - b)).toEqual(URL_PATHS_IN_ORDER.map((_, i) => i + 1));
  expect(new Set(addresses.map((a) => a.path)).size).toBe(addresses.length);
});

// A page added without its chunk, its view or its visit, or naming a view its chunk lacks, fails
// the type check (these lines are checked by the type check, and run as nothing).
it('refuses, at the type check, a row without a chunk, a view or a visit, or with a view its chunk lacks', () => {
  // @ts-expect-error no chunk
  const noChunk: PageRow = { name: '/new-page', view: 'HelpSupportPage', visit: {} };
  // @ts-expect-error no view
  const noView: PageRow = { name: '/new-page', chunk: 'help', visit: {} };
  // @ts-expect-error no visit
  const noVisit: PageRow = { name: '/new-page', chunk: 'help', view: 'HelpSupportPage' };
  const rows = [{ name: '/new-page', chunk: 'help', view: 'NoSuchView', visit: {} }] as const;
  // @ts-expect-error the help chunk has no such view
  const wrongView: RowsChecked<typeof rows> = rows;
  const right = [{ name: '/new-page', chunk: 'help', view: 'HelpSupportPage', visit: {} }] as const;
  const rightView: RowsChecked<typeof right> = right;
  expect([noChunk, noView, noVisit, wrongView, rightView]).toHaveLength(5);
});
