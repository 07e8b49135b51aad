// The README's table of sample numbers against what the local backend answers for them: each case
// names the README's words and checks the lists behind them, so the two cannot drift apart.
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { ApiService } from '../src/api/api_service';
import { TransporterKyc } from '../src/model/transporter_kyc';
import { signIn, suiteBackend } from '../src/test_support/backend';

const backend = suiteBackend();

/**
 * Read once while the module loads, and resolved from this folder, so the directory the tests are
 * run from does not matter. A missing README fails every test here before one starts.
 */
const README = readFileSync(resolve(__dirname, '../README.md'), 'utf8');

/** The README's sample-data table: the number's cell to what it shows. */
function readmeRows(): Map<string, string> {
  // If this heading line is not found word for word, indexOf gives -1, the slice keeps a single
  // character and the map comes back empty. The comparisons with KYC and ROWS then fail instead of
  // passing over nothing.
  const start = README.indexOf('| Number | What it shows |');
  const rows = new Map<string, string>();
  // The two lines dropped are the heading and the dashes under it.
  for (const line of README.slice(start).split('\n').slice(2)) {
    // The first cell may hold no pipe; the second is greedy and may hold some, up to the last one
    // on the line.
    const m = /^\| ([^|]+) \| (.+) \|$/.exec(line.trim());
    // The first line not in a row's form ends the table, so a later table in the README is not
    // mixed in.
    if (!m) break;
    rows.set(m[1].trim(), m[2].trim());
  }
  return rows;
}

/**
 * Loose on purpose of checking single fields: a value read from it is unknown until it is compared
 * or converted.
 */
type J = Record<string, unknown>;

interface Lists {
  bookings: number;
  waiting: number;
  /** The trucks' verification states: 1 under review, 2 approved, 3 rejected. */
  trucks: number[];
  trips: number;
  drivers: string[];
  tracked: number;
  favourites: number;
  /**
   * Rating entries whose overallRating is still null; the rest of the same list count under
   * reviews.
   */
  toRate: number;
  reviews: number;
  storeOrders: number;
  insurance: number;
  notifications: number;
  postedLoads: number;
}

/**
 * The path stands on both sides of the comparison so that a failure names the request as well as
 * its status. The cast of the data is unchecked: a caller that names the wrong shape finds out
 * only when it reads a field.
 */
const get = async <T>(path: string, query: Record<string, string | number> = {}): Promise<T> => {
  const r = await ApiService.get<T>(path, { queryParameters: query });
  expect([path, r.statusCode]).toEqual([path, 200]);
  return r.data as T;
};

/**
 * Each name part comes from the nested user when it has one, else from the driver itself. Missing
 * parts and the literal text "null" are dropped before joining, so a driver with one usable part
 * gives just that part, with no trailing space, and one with neither gives an empty string.
 */
const nameOf = (d: J) => {
  const user = (d.user ?? {}) as J;
  return [user.firstName ?? d.firstName, user.lastName ?? d.lastName]
    .filter((x) => typeof x === 'string' && x !== 'null')
    .join(' ');
};

/**
 * Signing in has to come first: apart from the company's id, the requests carry nothing that says
 * whose lists they want, and the user record is looked up right after it.
 */
async function listsOf(mobile: string): Promise<Lists> {
  await signIn(backend, mobile);
  const u = backend.state.users.get(mobile)!;
  // Callers use the total, not the items, so a count such as 43 does not depend on how many
  // bookings fit on a page.
  const page = (tab: string) => get<{ total: number }>('bookings', { role: 'OWNER', tab, pageSize: 50 });
  // One answer feeds two counts. An entry with a null overallRating is still to rate, any other is
  // a review given, and reviews also adds the entries of owner/ratings.
  const ratings = await get<{ items: J[] }>('owner/transporter-ratings', { pageSize: 50 });
  return {
    bookings: (await page('all')).total,
    waiting: (await page('action')).total,
    trucks: (await get<J[]>('Vehicle/GetAllVehicles')).map((v) => Number(v.vehicleDocumentStatusId)),
    trips: (await get<J[]>('Trip/GetAllTrips')).length,
    drivers: (await get<J[]>('Driver/GetAllDriversByCompany', { companyId: u.communityId })).map(nameOf),
    tracked: ((await ApiService.trackingGet({}, 'owner/tracking/vehicles')).data as { vehicles: J[] }).vehicles.length,
    favourites: (await get<J[]>('owner/favorite-transporters')).length,
    toRate: ratings.items.filter((r) => r.overallRating === null).length,
    reviews:
      ratings.items.filter((r) => r.overallRating !== null).length +
      (await get<{ items: J[] }>('owner/ratings')).items.length,
    storeOrders: (
      await Promise.all(['fastag-store/orders', 'fuel-cards/orders', 'device-orders'].map((p) => get<J[]>(p)))
    ).flat().length,
    insurance: (await get<J[]>('insurance/quote-requests')).length,
    notifications: (await get<J[]>('Notification/GetUserNotifications')).length,
    postedLoads: (await get<{ totalCount: number }>('Loading/GetMyLoads', { page: 0, pageSize: 20 })).totalCount,
  };
}

/**
 * Both the names and their order are compared. The empty last entry is the driver for whom no name
 * is shown; nameOf and the sheet's fallback both turn that into an empty string.
 */
const FIVE_DRIVERS = ['Suresh Yadav', 'Manoj', 'Anil', 'Farhan Shaikh', ''];
/**
 * One approved truck, then one under review, in the order the backend lists them.
 */
const TWO_TRUCKS = [2, 1];

/**
 * The first item must equal the README's number cell, and the third must be a passage of the cell
 * beside it. Only the lists given in the last item are compared, so a row may leave out what the
 * README does not promise. For "ending in 6", the 7 bookings and the one where the user hired the
 * truck make 8.
 */
const ROWS: [row: string, mobile: string, says: string, want: Partial<Lists>][] = [
  [
    '9876543210',
    '9876543210',
    '8 bookings, 3 waiting for you; ten trucks',
    { bookings: 8, waiting: 3, trucks: [2, 1, 1, 1, 2, 2, 1, 2, 2, 2] },
  ],
  [
    'ending in 1',
    '9000000011',
    '1 booking waiting and 1 completed; one truck awaiting approval',
    { bookings: 2, waiting: 1, trucks: [1] },
  ],
  [
    'ending in 2',
    '9000000022',
    '42 bookings waiting and 1 on the road; an approved truck, a truck typed by hand whose check was rejected',
    { bookings: 43, waiting: 42, trucks: [2, 3, 1] },
  ],
  [
    'ending in 3',
    '9000000033',
    '5 bookings, none waiting; one truck whose documents were rejected',
    { bookings: 5, waiting: 0, trucks: [3] },
  ],
  ['ending in 4', '9000000044', '7 bookings, 5 waiting', { bookings: 7, waiting: 5, trucks: TWO_TRUCKS }],
  ['ending in 5', '9000000055', '7 bookings, 5 waiting', { bookings: 7, waiting: 5, trucks: TWO_TRUCKS }],
  [
    'ending in 6',
    '9000000066',
    '7 bookings, 5 waiting, and one where the user hired the truck',
    { bookings: 8, waiting: 5, trucks: TWO_TRUCKS },
  ],
  ['ending in 7', '9000000077', '7 bookings, 5 waiting', { bookings: 7, waiting: 5, trucks: TWO_TRUCKS }],
  ['ending in 8', '9000000088', '7 bookings, 5 waiting', { bookings: 7, waiting: 5, trucks: TWO_TRUCKS }],
  ['ending in 9', '9000000099', '7 bookings, 5 waiting', { bookings: 7, waiting: 5, trucks: TWO_TRUCKS }],
  [
    'other numbers ending in 0',
    '9000000030',
    'nothing yet: no bookings, trucks, trips, drivers, tracked vehicles, favourites, reviews, store orders, insurance requests, posted loads or notifications, and nothing to rate',
    {
      bookings: 0,
      waiting: 0,
      trucks: [],
      trips: 0,
      drivers: [],
      tracked: 0,
      favourites: 0,
      toRate: 0,
      reviews: 0,
      storeOrders: 0,
      insurance: 0,
      notifications: 0,
      postedLoads: 0,
    },
  ],
];

// Rows about the number's role, not its lists (the role screens' tests cover them).
const ROLE_ROWS = ['9000000000', '9000000005', '9000000009'];

// What each row's KYC details open on: the owner's application (its status, and its progress where
// the README gives one), and the older service's status where the README names it. The shipper's
// details are the older service's alone.
interface KycCase {
  mobile: string;
  says: string;
  /**
   * Null means the application's request is expected to answer 404, as for the load poster.
   */
  status: string | null;
  percent?: number;
  older?: string;
}

/**
 * Keys are the README's number cells, as in ROWS. The rows for 6, 8 and 9 use another number with
 * the same last digit than ROWS does, so those rows are tried with two numbers each.
 */
const KYC: Record<string, KycCase> = {
  '9876543210': { mobile: '9876543210', says: 'KYC application in progress (46 %)', status: 'DRAFT', percent: 46 },
  'ending in 1': { mobile: '9000000011', says: 'KYC under review', status: 'UNDER_REVIEW' },
  'ending in 2': { mobile: '9000000022', says: 'KYC approved', status: 'APPROVED' },
  'ending in 3': { mobile: '9000000033', says: 'KYC rejected with its reason', status: 'REJECTED' },
  'ending in 4': {
    mobile: '9000000044',
    says: 'KYC sent back (PAN rejected, 73 %)',
    status: 'RESUBMISSION_REQUIRED',
    percent: 73,
  },
  'ending in 5': {
    mobile: '9000000055',
    says: 'KYC documents uploaded, not yet submitted (80 %)',
    status: 'DOCUMENTS_UPLOADED',
    percent: 80,
  },
  'ending in 6': {
    mobile: '9876543216',
    says: 'KYC pending (under review, on the older KYC service too)',
    status: 'UNDER_REVIEW',
    older: 'PENDING',
  },
  'ending in 7': { mobile: '9000000077', says: 'KYC just started (0 %)', status: 'DRAFT', percent: 0 },
  'ending in 8': {
    mobile: '9876543218',
    says: 'KYC not started (older KYC service)',
    status: 'DRAFT',
    older: 'NOT_STARTED',
  },
  'ending in 9': {
    mobile: '9876543219',
    says: 'KYC verified (approved, on the older KYC service too)',
    status: 'APPROVED',
    older: 'VERIFIED',
  },
  'other numbers ending in 0': { mobile: '9000000030', says: 'nothing yet', status: 'DRAFT' },
  '9000000000': { mobile: '9000000000', says: 'no role chosen yet', status: 'DRAFT' },
  '9000000005': { mobile: '9000000005', says: 'registration category is still to choose', status: 'DRAFT' },
  '9000000009': { mobile: '9000000009', says: 'a load poster', status: null, older: 'NOT_STARTED' },
};

// The header's status from the application, as the home reads it.
const HEADER_OF: Record<string, string> = { APPROVED: 'VERIFIED', UNDER_REVIEW: 'PENDING', REJECTED: 'REJECTED' };

describe('the README’s sample numbers', () => {
  it('every row of the table has its KYC case here', () => {
    // Comparing both sorted lists fails in either direction: a README row without a case, or a
    // case whose row is gone.
    expect([...readmeRows().keys()].sort()).toEqual(Object.keys(KYC).sort());
  });

  it.each(Object.entries(KYC))('%s reaches its KYC details', async (row, { mobile, says, status, percent, older }) => {
    expect(readmeRows().get(row)).toContain(says);
    await signIn(backend, mobile);
    // Called directly and not through get, which insists on 200, because one row expects 404.
    const kyc = await ApiService.get<J>('owner/kyc');
    if (status === null) expect(kyc.statusCode).toBe(404);
    else expect([kyc.statusCode, kyc.data?.status]).toEqual([200, status]);
    // The progress the app works out of the application.
    if (percent !== undefined) expect(TransporterKyc.fromJson(kyc.data).progressPercent).toBe(percent);
    // Compared with undefined because 0 is a real expectation: "ending in 7" must show 0 %.
    if (older === undefined) return;
    // The older service is asked by user id, which is known here only from the backend's own
    // record.
    const userId = backend.state.users.get(mobile)!.userId;
    const legacy = await get<J>('Kyc/GetKycStatus', { userId });
    expect(legacy.KycStatus).toBe(older);
    // The header and the details tell the same story.
    if (status !== null) expect(HEADER_OF[status] ?? 'NOT_STARTED').toBe(older);
  });

  it('every row of the table has its case here', () => {
    expect([...readmeRows().keys()].sort()).toEqual([...ROWS.map((r) => r[0]), ...ROLE_ROWS].sort());
  });

  // The wording is checked before the lists, so a reworded README row fails with its text and not
  // with numbers.
  it.each(ROWS)('%s (%s): the README says “%s” and the lists hold it', async (row, mobile, says, want) => {
    expect(readmeRows().get(row)).toContain(says);
    const lists = await listsOf(mobile);
    // Picks out of the ten or more lists just those the row names, so that toEqual can stay strict
    // about them: a truck too many, or two in another order, still fails.
    expect(Object.fromEntries(Object.keys(want).map((k) => [k, lists[k as keyof Lists]]))).toEqual(want);
  });

  // Numbers from different rows of the table, since the README says the company is shared.
  it.each(['9876543210', '9000000011', '9000000055', '9000000099'])(
    'the company of %s has the five drivers, in My Drivers and in the assign-driver sheet',
    async (mobile) => {
      expect(README).toContain("share one company with five drivers, listed alike in My Drivers and in a booking's");
      const lists = await listsOf(mobile);
      expect(lists.drivers).toEqual(FIVE_DRIVERS);
      const { items } = await get<{ items: J[] }>('bookings', { role: 'OWNER', tab: 'all', pageSize: 50 });
      // Any booking would do for the sheet; the first is taken, so each number listed above needs
      // at least one.
      const sheet = await get<J[]>(`bookings/${Number(items[0].bookingId)}/drivers`);
      expect(sheet.map((d) => d.name ?? '')).toEqual(FIVE_DRIVERS);
    },
  );

  // Follows the path a user takes: find the booking, read its payment steps, then start the online
  // payment. Each request needs the id or the state that the one before it showed.
  it('a number ending in 6 reaches the booking fee’s checkout from the booking where it hired the truck', async () => {
    expect(README).toContain('reaches its checkout from a number ending in 6 (for example 9876543216)');
    await signIn(backend, '9876543216');
    const { items } = await get<{ items: J[] }>('bookings', { role: 'OWNER', tab: 'all', pageSize: 50 });
    // The list is asked for with the role OWNER, yet each booking carries the viewer's own side of
    // it. Exactly one must have the user as TRANSPORTER with a driver assigned, or the id below
    // would be ambiguous.
    const hired = items.filter((b) => b.viewerRole === 'TRANSPORTER' && b.stage === 'DRIVER_ASSIGNED');
    expect(hired).toHaveLength(1);
    const id = Number(hired[0].bookingId);
    const summary = await get<{ steps: J[] }>(`bookings/${id}/payments`);
    // The step must be due and payable online before the checkout is tried, so a failure there is
    // not mistaken for a wrong booking state.
    expect(summary.steps.find((s) => s.purpose === 'COMMISSION')).toMatchObject({ status: 'DUE', canPayOnline: true });
    const start = await ApiService.post<J>({ purpose: 'COMMISSION' }, `bookings/${id}/payments/payu`, {
      headers: { 'Idempotency-Key': 'f'.repeat(32) },
    });
    expect(start.statusCode).toBe(200);
  });
});
