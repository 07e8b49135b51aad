// The one reading of an address: the page it shows and the shell tab it is the first page of. A
// link, a menu entry, a typed or reloaded address, the URL page and the shell's tabs all read it
// here, so an address means the same wherever it comes from.
import { RoleId } from '../core/model/role_ids';
import { addressOf, type Query } from './page_args';
import { isPageName } from './page_names';
import { rowOfName, rowOfPath, type ParentAddress } from './page_table';
import { RouteMapper, type RouteView } from './route_mapper';

const APP_ORIGIN = 'http://app.local';

// A "%" not followed by two hex digits is no URL; the URL parser lets it through, but decoding
// it would throw.
const BAD_ESCAPE = /%(?![0-9a-fA-F]{2})/;

// The sign-in road's pages: their place comes from the session, never from an address.
const SIGN_IN = new Set(['/', '/login', '/otpScreen', '/languageSelection']);

export const isSignInPage = (name: string): boolean => SIGN_IN.has(name);

/** The address of each shell tab's first page; the third follows the home's role, as the tab does. */
export function tabAddress(index: number, roleId: string | null): string {
  const owner = roleId === RoleId.vehicleOwner;
  return ['/dashboard', '/profile', owner ? '/my-trips' : '/my-loads', '/bookings'][index];
}

export interface AddressPage {
  /** The path as written, decoded: a page name keeps its capitals ("/addDriver" is the add form). */
  written: string;
  /** The path in the URL table's lower case ("/adddriver" is the driver list). */
  path: string;
  query: Query;
  /** The text names another site ("//host/…", "https://host/…"): only its path is the app's. */
  elsewhere: boolean;
  /** The view its URL page draws; null for a path the URL table lacks. */
  view: RouteView | null;
  /** A page name that is no address as written: it opens by name, above the shell. */
  named: boolean;
  /** A page of the sign-in road. */
  signIn: boolean;
  /** The shell tab whose first page it is for the role given, shown by switching to the tab; null for any other. */
  tab: number | null;
  /** The address of the page it is opened from, where its own address names it (its row's `parent`). */
  parent: string | null;
}

function parentOf(parent: ParentAddress | undefined, query: Query): string | null {
  if (!parent) return null;
  const keys = Object.entries(parent.query ?? {});
  if (keys.some(([, own]) => !query[own])) return null;
  return addressOf(parent.path, Object.fromEntries(keys.map(([key, own]) => [key, query[own]])));
}

/**
 * What an address shows, and for the home's role (`roleId`) the tab it is the first page of; null for
 * text that is no URL (a bad escape, an escape that is no UTF-8).
 */
export function readAddress(text: string, roleId: string | null = null): AddressPage | null {
  if (BAD_ESCAPE.test(text)) return null;
  let url: URL;
  let written: string;
  try {
    url = new URL(text, APP_ORIGIN);
    written = decodeURIComponent(url.pathname);
  } catch {
    return null;
  }
  const query: Query = {};
  url.searchParams.forEach((v, k) => {
    query[k] = v;
  });
  const path = written.toLowerCase();
  const tab = url.search ? -1 : [0, 1, 2, 3].findIndex((i) => tabAddress(i, roleId) === path);
  const view = RouteMapper.resolve(path);
  const named = isPageName(written) && !RouteMapper.resolve(written);
  const row = named ? rowOfName(written) : view ? rowOfPath(path) : null;
  return {
    written,
    path,
    query,
    elsewhere: url.origin !== APP_ORIGIN,
    view,
    named,
    signIn: isSignInPage(written),
    tab: tab >= 0 ? tab : null,
    parent: row ? parentOf(row.parent, query) : null,
  };
}
