/*
 * Checks how readAddress takes a text apart: the decoded path, the query, and what the page tables
 * and the role say about it. The first table compares the whole result, the others cover texts
 * that are no URL and the parent address.
 */
import { RoleId } from '../core/model/role_ids';
import { readAddress } from './page_address';

type Read = { written?: string; path: string; query?: object; elsewhere?: boolean; named?: boolean; signIn?: boolean };

// The columns are text, role, expected fields, whether a view exists, and the tab. The role moves
// only the third tab: "/my-trips" is tab 2 for a vehicle owner but null without a role, where
// "/my-loads" has that place.
it.each<[string, string | null, Read, boolean, number | null]>([
  ['/Booking?id=5', null, { written: '/Booking', path: '/booking', query: { id: '5' } }, true, null],
  ['booking?id=5&tab=lr', null, { path: '/booking', query: { id: '5', tab: 'lr' } }, true, null],
  ['/%42ooking?id=%35', null, { written: '/Booking', path: '/booking', query: { id: '5' } }, true, null],
  // A page name keeps its capitals: the add form by name, the driver list by address.
  ['/addDriver', null, { written: '/addDriver', path: '/adddriver', named: true }, true, null],
  ['/adddriver', null, { path: '/adddriver' }, true, null],
  ['/nowhere', null, { path: '/nowhere' }, false, null],
  ['//evil.test/booking', null, { path: '/booking', elsewhere: true }, true, null],
  ['https://velmora.app/my-trips', RoleId.vehicleOwner, { path: '/my-trips', elsewhere: true }, true, 2],
  [
    '/otpScreen?mobile=9876543210',
    null,
    { written: '/otpScreen', path: '/otpscreen', query: { mobile: '9876543210' }, named: true, signIn: true },
    false,
    null,
  ],
  // A tab's first page, by the role; with a query it is a page of its own.
  ['/dashboard', null, { path: '/dashboard' }, true, 0],
  ['/Profile', null, { written: '/Profile', path: '/profile' }, true, 1],
  ['/dashboard?x=1', null, { path: '/dashboard', query: { x: '1' } }, true, null],
  ['/my-trips', RoleId.vehicleOwner, { path: '/my-trips' }, true, 2],
  ['/my-trips', null, { path: '/my-trips' }, true, null],
  ['/my-loads', null, { path: '/my-loads' }, true, 2],
  ['/trips', RoleId.vehicleOwner, { path: '/trips' }, true, null],
  ['/bookings', RoleId.vehicleOwner, { path: '/bookings' }, true, 3],
])('%s with role %s', (text, role, read, hasView, tab) => {
  const page = readAddress(text, role);
  const { written = read.path, query = {}, elsewhere = false, named = false, signIn = false } = read;
  // The view is reduced to whether there is one, so the rows need not name it. Fields a row leaves
  // out are still compared, through the defaults above.
  expect(page && { ...page, view: page.view !== null }).toEqual({
    written,
    path: read.path,
    query,
    elsewhere,
    named,
    signIn,
    view: hasView,
    tab,
    parent: null,
  });
});

it.each(['/booking%zz', '/booking?id=5%', '/booking%C3'])('%s is no URL', (text) => {
  expect(readAddress(text)).toBeNull();
});

// The parent's query is built only from the keys its row names: bookingId=5 becomes id=5 and amend
// is dropped. A missing or empty bookingId gives null rather than an address without an id.
it.each([
  ['/lr-form?bookingId=5', '/booking?id=5'],
  ['/lr-form?bookingId=5&amend=true', '/booking?id=5'],
  ['/lr-form', null],
  ['/lr-form?bookingId=', null],
  ['/booking?id=5', null],
])('%s names its parent %s', (text, parent) => {
  expect(readAddress(text)?.parent).toBe(parent);
});
