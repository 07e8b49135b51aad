// Every page of the app, one row each. The page names, the addresses, the views, the chunks, the
// tab a page lights and the browser checks' visits are all read from here; nothing repeats them.
//
// A page has two kinds of names, kept in two columns on purpose: its page name, opened by name
// (`openPage('/addDriver')`), matched exactly with its capitals; and its address, opened as a URL
// (`openPath('/adddriver')`), always lower-case. The two tables they come from disagree in places
// and both are kept as they are: '/addDriver' by name is the add form, '/adddriver' by address is
// the driver list; '/dashboard' by name is the shell, by address the home tab's content.
//
// The product's own pages are marked: a named page by `product`, an address by its place `n` in the
// product's URL table. Its named rows are in the order of its named pages (the splash to the error
// page, then the four pages opened from a page); rows with only an address sit beside their
// feature. A page of ours carries neither mark, sits beside its feature, and its address comes after
// the product's.
import { ACTIVITY_LIST_PAGE, LR_PAGE, PAYU_CHECKOUT_SCREEN, SEARCH_VEHICLE_PAGE } from '../core/navigation_seam';

/** The feature chunk whose code holds a page's view; `start` is the start-up script itself. */
export type ChunkName =
  | 'start'
  | 'signInRoad'
  | 'shell'
  | 'account'
  | 'kyc'
  | 'plans'
  | 'vehicles'
  | 'trips'
  | 'help'
  | 'profiles'
  | 'loads'
  | 'bookings'
  | 'tracking'
  | 'devicesStore'
  | 'fastagStore'
  | 'fuelStore'
  | 'insurance';

/** An address that shows a page as well, besides its own. */
export interface Alias {
  path: string;
  /** Its place in the product's URL table; an address of ours has none. */
  n?: number;
  /** `page`: compared as the page, so opening it while the page shows opens nothing; `view`: only shows its view. */
  same: 'page' | 'view';
}

export interface Address {
  /** Lower-case, as the URL table has it. */
  path: string;
  /** Its place in the product's URL table; an address of ours has none and comes after them. */
  n?: number;
  /** The query parameters the view reads. */
  query?: readonly string[];
  /** The export of the row's chunk it shows, when not the page's own view. */
  view?: string;
  /** The address it is compared as when deciding whether it already shows. */
  comparedAs?: string;
}

/** How the browser checks (text fit, accessibility, touch size) reach a page, or why they leave it out. */
export type PageVisit =
  /** Opened by its page name, with these arguments. */
  | { args?: Record<string, unknown> }
  /** Walked by a road of its own in the checks (e2e/support/page_visits.ts), under this name. */
  | { road: 'booking' | 'lorry receipt form' | 'transporter profile' }
  | { skip: string };

/** The shell's tabs a page can belong to; the third is trips for an owner, the poster's loads otherwise. */
export type TabName = 'account' | 'trips' | 'orders' | 'bookings';

declare const ARGS: unique symbol;

/** The arguments a page opened by name reads, as a type only: openers are checked against it. */
export interface ArgsShape<T extends object> {
  readonly [ARGS]?: T;
}

/** A row's `reads`: `reads: pageArgs<{ mobile: string }>()`. */
export const pageArgs = <T extends object>(): ArgsShape<T> => ({});

interface RowBase {
  chunk: ChunkName;
  /** The export of the chunk that draws the page (for `start`, a view of the start-up script). */
  view: string;
  visit: PageVisit;
  /** The arguments a page opened by name reads; a row without it is opened with none. */
  reads?: ArgsShape<object>;
  /** The tab the page lights; `first` when it is the tab's first page, which its address shows. */
  tab?: { of: TabName; first: boolean };
  /** The page it is opened from, which its address names: a page reopened by its address gets it beneath. */
  parent?: ParentAddress;
}

/**
 * The address of the page beneath: its path, and each of its query's keys read from the key of the
 * page's own query named here. An address that lacks one of those keys names no parent.
 */
export interface ParentAddress {
  path: string;
  query?: Readonly<Record<string, string>>;
}

/** A page of the page table, opened by name; most have an address too. */
export interface NamedRow extends RowBase {
  name: string;
  /** A page of the product's own table of page names; a page of ours has no mark. */
  product?: true;
  address?: Address;
  aliases?: readonly Alias[];
}

/** A page reached only by its address. */
export interface AddressRow extends RowBase {
  address: Address;
  name?: never;
}

/** A page of the root navigator above the shell, bound to its opener by id. */
export interface RootScreenRow extends RowBase {
  screen: string;
  /** Swipes may not pop it: the page asks before it is left. */
  noSwipe?: true;
}

export type PageRow = NamedRow | AddressRow | RootScreenRow;

const NONE_BEFORE_SIGN_IN = 'before sign-in; the language is chosen after it';

export const PAGE_ROWS = [
  {
    name: '/',
    product: true,
    chunk: 'start',
    view: 'SplashPage',
    visit: { skip: 'the splash, which moves on by itself' },
  },
  { name: '/login', product: true, chunk: 'start', view: 'LoginPage', visit: { skip: NONE_BEFORE_SIGN_IN } },
  {
    name: '/otpScreen',
    product: true,
    chunk: 'signInRoad',
    view: 'OtpScreen',
    reads: pageArgs<{ mobile: string }>(),
    visit: { skip: NONE_BEFORE_SIGN_IN },
  },
  {
    name: '/languageSelection',
    product: true,
    chunk: 'signInRoad',
    view: 'LanguageSelectionScreen',
    visit: {},
  },
  {
    name: '/dashboard',
    product: true,
    address: { path: '/dashboard', n: 1, view: 'Dashboard' },
    chunk: 'shell',
    view: 'ShellScreen',
    visit: {},
  },
  {
    name: '/my-loads',
    product: true,
    address: { path: '/my-loads', n: 2 },
    chunk: 'loads',
    view: 'MyLoadsPage',
    tab: { of: 'orders', first: true },
    visit: {},
  },
  {
    name: '/profile',
    product: true,
    address: { path: '/profile', n: 3 },
    chunk: 'account',
    view: 'ProfilePage',
    tab: { of: 'account', first: true },
    visit: {},
  },
  {
    name: '/load-list',
    product: true,
    address: { path: '/load-list', n: 4, view: 'LoadListRoute' },
    chunk: 'loads',
    view: 'LoadListNamedPage',
    visit: {},
  },
  {
    name: '/vehicle-list',
    product: true,
    address: { path: '/vehicle-list', n: 5 },
    chunk: 'vehicles',
    view: 'VehicleList',
    reads: pageArgs<{ searchText?: string }>(),
    visit: {},
  },
  {
    name: '/vehicle-type-search',
    product: true,
    address: { path: '/vehicle-type-search', n: 6 },
    chunk: 'vehicles',
    view: 'VehicleTypeSearch',
    visit: {},
  },
  {
    name: '/post-load',
    product: true,
    address: { path: '/post-load', n: 7 },
    chunk: 'loads',
    view: 'PostLoadPage',
    visit: {},
  },
  {
    name: '/load-list-filter',
    product: true,
    address: { path: '/load-list-filter', n: 8 },
    chunk: 'loads',
    view: 'LoadListFilterPage',
    visit: {},
  },
  {
    name: '/find-load',
    product: true,
    address: { path: '/find-load', n: 9 },
    chunk: 'loads',
    view: 'FindLoadScreen',
    visit: {},
  },
  {
    name: '/add-vehicle',
    product: true,
    address: { path: '/add-vehicle', n: 10, query: ['vehicle', 'step'] },
    chunk: 'vehicles',
    view: 'OwnerVehicleListPage',
    visit: {},
  },
  {
    name: '/add-vehicle-form',
    product: true,
    address: { path: '/add-vehicle-form', n: 11 },
    chunk: 'vehicles',
    view: 'VehicleProfileSetupPage',
    visit: {},
  },
  {
    name: '/driver-list',
    product: true,
    address: { path: '/driver-list', n: 16 },
    // "/adddriver" by address is the list, not the add form: the add form opens only by its name.
    aliases: [{ path: '/adddriver', n: 17, same: 'view' }],
    chunk: 'vehicles',
    view: 'DriverListPage',
    visit: {},
  },
  { name: '/addDriver', product: true, chunk: 'vehicles', view: 'DriverAddScreen', visit: {} },
  {
    name: '/my-trips',
    product: true,
    address: { path: '/my-trips', n: 12 },
    aliases: [
      { path: '/trip-list', n: 13, same: 'page' },
      { path: '/trips', n: 14, same: 'page' },
      { path: '/triplist', n: 15, same: 'page' },
    ],
    chunk: 'trips',
    view: 'MyTripsScreen',
    tab: { of: 'trips', first: true },
    visit: {},
  },
  { name: '/owner-my-loads', product: true, chunk: 'bookings', view: 'OwnerBookingsPage', visit: {} },
  { name: '/owner-bookings', product: true, chunk: 'bookings', view: 'OwnerBookingsPage', visit: {} },
  {
    name: '/owner-interest-progress',
    product: true,
    chunk: 'loads',
    view: 'OwnerInterestProgressScreen',
    reads: pageArgs<{ loadId: string | number; isInterested?: boolean; pendingBookingId?: number }>(),
    visit: {},
  },
  {
    name: '/shipper-kyc',
    product: true,
    address: { path: '/shipper-kyc', n: 18 },
    chunk: 'kyc',
    view: 'ShipperKycScreen',
    visit: {},
  },
  {
    name: '/owner-kyc',
    product: true,
    address: { path: '/owner-kyc', n: 19, comparedAs: '/transporter-kyc', query: ['step', 'from'] },
    chunk: 'kyc',
    view: 'OwnerKycScreen',
    visit: {},
  },
  {
    name: '/transporter-kyc',
    product: true,
    address: { path: '/transporter-kyc', n: 20, query: ['step', 'from'] },
    chunk: 'kyc',
    view: 'TransporterKycEntry',
    visit: {},
  },
  {
    name: '/transporter-packages',
    product: true,
    address: { path: '/transporter-packages', n: 21 },
    chunk: 'plans',
    view: 'PackageListEntry',
    visit: {},
  },
  { name: '/review-ratings', product: true, chunk: 'profiles', view: 'ReviewRatingsScreen', visit: {} },
  {
    name: '/owner-ratings',
    product: true,
    address: { path: '/owner-ratings', n: 27 },
    chunk: 'profiles',
    view: 'OwnerRatingsScreen',
    visit: {},
  },
  { name: '/terms-conditions', product: true, chunk: 'help', view: 'TermsConditionsScreen', visit: {} },
  { name: '/contact-velmora', product: true, chunk: 'help', view: 'ContactVelmoraPage', visit: {} },
  { name: '/help-support', product: true, chunk: 'help', view: 'HelpSupportPage', visit: {} },
  {
    name: '/help-topic',
    product: true,
    chunk: 'help',
    view: 'HelpTopicPage',
    // The category code, under any of the three names its callers give it.
    reads: pageArgs<{ arguments: string } | { code: string } | { category: string }>(),
    visit: {},
  },
  { name: '/my-transporter-reviews', product: true, chunk: 'profiles', view: 'MyTransporterReviewsScreen', visit: {} },
  { name: '/favorite-transporters', product: true, chunk: 'profiles', view: 'FavoriteTransportersPage', visit: {} },
  { name: '/blocked-transporters', product: true, chunk: 'profiles', view: 'BlockedTransportersPage', visit: {} },
  { name: '/my-public-profile', product: true, chunk: 'profiles', view: 'MyPublicProfilePage', visit: {} },
  {
    name: '/ratings-from-owners',
    product: true,
    address: { path: '/ratings-from-owners', n: 26 },
    chunk: 'profiles',
    view: 'RatingsFromOwnersScreen',
    visit: {},
  },
  {
    name: '/insurance',
    product: true,
    address: { path: '/insurance', n: 29, query: ['provider', 'step', 'tab', 'vehicle', 'request'] },
    chunk: 'insurance',
    view: 'InsuranceMarketplacePage',
    visit: {},
  },
  {
    name: '/insurance-requests',
    product: true,
    address: { path: '/insurance-requests', n: 30 },
    chunk: 'insurance',
    view: 'InsuranceRequestsPage',
    visit: {},
  },
  {
    name: '/insurance-request',
    product: true,
    address: { path: '/insurance-request', n: 31, query: ['id'] },
    chunk: 'insurance',
    view: 'InsuranceRequestPage',
    visit: {},
  },
  {
    name: '/gps-devices',
    product: true,
    address: { path: '/gps-devices', n: 32, query: ['product'] },
    chunk: 'devicesStore',
    view: 'DevicesStorePage',
    visit: {},
  },
  { name: '/vehicle-tracking', product: true, chunk: 'tracking', view: 'VehicleTrackingPage', visit: {} },
  {
    name: '/device-orders',
    product: true,
    address: { path: '/device-orders', n: 33 },
    chunk: 'devicesStore',
    view: 'DeviceOrdersPage',
    visit: {},
  },
  {
    name: '/device-order',
    product: true,
    address: { path: '/device-order', n: 34, query: ['id'] },
    chunk: 'devicesStore',
    view: 'DeviceOrderPage',
    visit: {},
  },
  {
    name: '/fastag-store',
    product: true,
    address: { path: '/fastag-store', n: 35, query: ['plan', 'partner'] },
    chunk: 'fastagStore',
    view: 'FastagStorePage',
    visit: {},
  },
  {
    name: '/fastag-orders',
    product: true,
    address: { path: '/fastag-orders', n: 36 },
    chunk: 'fastagStore',
    view: 'FastagOrdersPage',
    visit: {},
  },
  {
    name: '/fastag-order',
    product: true,
    address: { path: '/fastag-order', n: 37, query: ['id'] },
    chunk: 'fastagStore',
    view: 'FastagOrderRoute',
    visit: {},
  },
  {
    name: '/fuel-cards',
    product: true,
    address: { path: '/fuel-cards', n: 38, query: ['plan', 'step'] },
    chunk: 'fuelStore',
    view: 'FuelCardsPage',
    visit: {},
  },
  {
    name: '/fuel-card-orders',
    product: true,
    address: { path: '/fuel-card-orders', n: 39 },
    chunk: 'fuelStore',
    view: 'FuelCardOrdersPage',
    visit: {},
  },
  {
    name: '/fuel-card-order',
    product: true,
    address: { path: '/fuel-card-order', n: 40, query: ['id'] },
    chunk: 'fuelStore',
    view: 'FuelOrderRoute',
    visit: {},
  },
  { name: '/errorScreen', product: true, chunk: 'start', view: 'NotFoundPage', visit: {} },
  // Pages opened from a page, named so that the web build's address reopens them.
  {
    name: '/lr-form',
    product: true,
    chunk: 'trips',
    view: 'LrFormPage',
    reads: pageArgs<{ bookingId: string; amend?: 'true' }>(),
    parent: { path: '/booking', query: { id: 'bookingId' } },
    visit: { road: 'lorry receipt form' },
  },
  { name: '/lr-settings', product: true, chunk: 'trips', view: 'LrSettingsPage', visit: {} },
  { name: '/lr-parties', product: true, chunk: 'trips', view: 'LrPartiesPage', visit: {} },
  {
    name: '/checkout',
    product: true,
    // Its address, which only the navigator can be asked for, closes it; bound with the navigator.
    chunk: 'shell',
    view: 'ClosingPage',
    visit: { skip: 'opened by its address it closes at once: a payment starts only from its flow' },
  },
  // Pages reached only by their address.
  {
    address: { path: '/booking', n: 22, query: ['id', 'tab'] },
    chunk: 'bookings',
    view: 'BookingDetailRoute',
    tab: { of: 'bookings', first: false },
    visit: { road: 'booking' },
  },
  {
    address: { path: '/interested-vehicles', n: 23, query: ['loadId', 'vehicle'] },
    chunk: 'loads',
    view: 'InterestedVehiclesRoute',
    visit: { skip: 'needs a live load of the board: the load board checks open it from a load' },
  },
  {
    address: { path: '/load', n: 24, query: ['id'] },
    chunk: 'loads',
    view: 'LoadFocusRoute',
    visit: { skip: 'the live-load list with one load lit: the same page as "/load-list"' },
  },
  {
    address: { path: '/transporter', n: 25, query: ['id', 'loadId'] },
    chunk: 'profiles',
    view: 'TransporterProfileRoute',
    visit: { road: 'transporter profile' },
  },
  {
    address: { path: '/trip', n: 28, query: ['id'] },
    chunk: 'trips',
    view: 'TripDetailRoute',
    visit: { skip: 'needs a trip id of the signed-in number; not walked by the checks yet' },
  },
  {
    address: { path: '/bookings', n: 41 },
    chunk: 'bookings',
    view: 'BookingListRoute',
    tab: { of: 'bookings', first: true },
    visit: { skip: 'the bookings tab’s first page: the same list as "/owner-bookings"' },
  },
  // The root navigator's own pages above the shell.
  {
    screen: ACTIVITY_LIST_PAGE,
    chunk: 'account',
    view: 'ActivityListScreen',
    visit: { skip: 'opened by its opener only, from the home’s bell' },
  },
  {
    screen: SEARCH_VEHICLE_PAGE,
    chunk: 'vehicles',
    view: 'SearchVehicle',
    visit: { skip: 'opened by its opener only, from a search header' },
  },
  {
    screen: PAYU_CHECKOUT_SCREEN,
    chunk: 'plans',
    view: 'PayuCheckoutRootScreen',
    noSwipe: true,
    visit: { skip: 'a payment starts only from its flow' },
  },
  {
    screen: LR_PAGE,
    chunk: 'trips',
    view: 'LrPageRootScreen',
    noSwipe: true,
    visit: { skip: 'opened by its opener only, bound to its booking' },
  },
] as const satisfies readonly PageRow[];

type Row = (typeof PAGE_ROWS)[number];

/** A page name of the page table. */
export type PageName = Extract<Row, { name: string }>['name'];

type ArgsOfRow<R> = R extends { reads: ArgsShape<infer T> } ? T : Record<string, never>;

/** The arguments a page reads, from its row's `reads`. */
export type PageArgs<N extends PageName> = ArgsOfRow<Extract<Row, { name: N }>>;

/** An opener's arguments after the page name: required where the page needs one. */
export type OpenArgs<N extends PageName> =
  Record<never, never> extends PageArgs<N> ? [args?: PageArgs<N>] : [args: PageArgs<N>];

const hasName = (row: PageRow): row is NamedRow => 'name' in row && typeof row.name === 'string';

/** The rows of the page table (pages opened by name), in its order. */
export const NAMED_ROWS: readonly (NamedRow & { name: PageName })[] = (PAGE_ROWS as readonly PageRow[]).filter(
  hasName,
) as (NamedRow & { name: PageName })[];

/** The page names, in the table's order. */
export const PAGE_NAMES: readonly PageName[] = NAMED_ROWS.map((row) => row.name);

/** The product's own page names, in its order: the rows marked `product`. */
export const PRODUCT_PAGE_NAMES: readonly PageName[] = NAMED_ROWS.filter((row) => row.product).map((row) => row.name);

/** The rows of the root navigator's own pages. */
export const ROOT_SCREEN_ROWS: readonly RootScreenRow[] = (PAGE_ROWS as readonly PageRow[]).filter(
  (row): row is RootScreenRow => 'screen' in row,
);

type AddressEntry = { path: string; n?: number; row: NamedRow | AddressRow; alias?: Alias };

/** A list read from the table when first asked for, not while the start-up script runs. */
function whenFirstUsed<T>(make: () => T): () => T {
  let made: { value: T } | null = null;
  return () => (made ??= { value: make() }).value;
}

// The addresses are first read when one opens or an address is shown: the sign-in road opens its
// pages by name, so the start-up script never builds these lists before the first page.
const addressEntries = whenFirstUsed(() =>
  (PAGE_ROWS as readonly PageRow[])
    .flatMap((row): AddressEntry[] => {
      if ('screen' in row || !row.address) return [];
      const own: AddressEntry = { path: row.address.path, n: row.address.n, row };
      const aliases = 'aliases' in row ? (row.aliases ?? []) : [];
      return [own, ...aliases.map((alias) => ({ path: alias.path, n: alias.n, row, alias }))];
    })
    // The product's addresses in their order, then ours in the table's (a stable sort keeps it).
    .sort((a, b) => (a.n ?? Infinity) - (b.n ?? Infinity)),
);

/** Every address, the product's URL table first, in its order. */
export const urlPaths = whenFirstUsed((): readonly string[] => addressEntries().map((e) => e.path));

/** The product's URL table, in its order: the addresses with a place in it. */
export const productUrlPaths = whenFirstUsed((): readonly string[] =>
  addressEntries()
    .filter((e) => e.n !== undefined)
    .map((e) => e.path),
);

/** Addresses that show another address's view (the trips' other spellings, "/adddriver"). */
export const sameView = whenFirstUsed((): Readonly<Record<string, string>> =>
  Object.fromEntries(
    addressEntries()
      .filter((e) => e.alias)
      .map((e) => [e.path, e.row.address!.path]),
  ),
);

/** Addresses compared as another when deciding whether a page already shows. */
export const comparedAs = whenFirstUsed((): Readonly<Record<string, string>> =>
  Object.fromEntries([
    ...addressEntries()
      .filter((e) => e.alias?.same === 'page')
      .map((e) => [e.path, e.row.address!.path]),
    ...addressEntries()
      .filter((e) => !e.alias && e.row.address?.comparedAs)
      .map((e) => [e.path, e.row.address!.comparedAs!]),
  ]),
);

/** The row a page name belongs to, or null for a name the table lacks. */
export function rowOfName(name: string): NamedRow | null {
  return NAMED_ROWS.find((row) => row.name === name) ?? null;
}

/** The row an address belongs to (its own or an alias), or null for an address the table lacks. */
export function rowOfPath(path: string): NamedRow | AddressRow | null {
  return addressEntries().find((e) => e.path === path)?.row ?? null;
}
