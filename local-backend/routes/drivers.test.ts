/*
 * Sends Driver/AddDriver requests through ApiService to a local backend and checks status codes,
 * plus the 409 text for a repeated mobile. Bodies start from one valid per-day driver, and each
 * case overrides the single field it is about. The backend and its driver list are shared by the
 * whole suite, so a generated mobile keeps one test's driver from tripping another's duplicate
 * check. Sign-in runs before each test because the routes take the company from the caller.
 */
import { ApiService } from '../../src/api/api_service';
import { signIn, suiteBackend } from '../../src/test_support/backend';

const backend = suiteBackend();

/**
 * An empty ImageUploadedBy passes, since the route checks only that it is a text; Preview must be
 * non-empty base64.
 */
const photo = { Preview: 'iVBORw0KGgo=', ImageUploadedBy: '' };
const valid = {
  FirstName: 'Ravi',
  LastName: 'Kumar Singh',
  Mobile: '9123456780',
  LicenseNo: 'TS0120200012345',
  EmergencyContact: '',
  SalaryType: 'PERDAY',
  HourlyRate: 50,
  DriverDocuments: [photo, photo],
};

/**
 * Raised before use, so the first body gets 9123400001, ten digits as the mobile check demands.
 */
let mobiles = 0;
// Every test adds a driver of its own: the company's list lives for the whole file.
const fresh = (over: object = {}) => ({ ...valid, Mobile: `91234${String(++mobiles).padStart(5, '0')}`, ...over });

beforeEach(() => signIn(backend));

const listed = async () =>
  (await ApiService.get('Driver/GetAllDriversByCompany', { queryParameters: { companyId: 7 } })).data as {
    phoneNo: string | null;
  }[];

it('adds a valid driver to the caller’s company', async () => {
  const body = fresh({ UserPhoto: photo });
  const res = await ApiService.post(body, 'Driver/AddDriver');
  expect(res.statusCode).toBe(200);
  expect((await listed()).some((d) => d.phoneNo === body.Mobile)).toBe(true);
});

it('adds a commission driver', async () => {
  // The hourly rate has to go: the route refuses a COMMISSION body that holds the key at all.
  const { HourlyRate: _omit, ...rest } = fresh();
  expect(
    (await ApiService.post({ ...rest, SalaryType: 'COMMISSION', CommissionPercentage: 100 }, 'Driver/AddDriver'))
      .statusCode,
  ).toBe(200);
});

it.each([
  ['an unknown key', { Extra: 1 }],
  ['a mobile given as a number', { Mobile: 9123456789 }],
  ['a mobile of 9 digits', { Mobile: '912345678' }],
  ['a licence with a blank', { LicenseNo: 'TS01 20200012345' }],
  ['an hourly rate given as text', { HourlyRate: '50' }],
  ['a per-day driver with a commission', { CommissionPercentage: 10 }],
  ['one licence photo', { DriverDocuments: [photo] }],
  ['a photo that is not base64', { DriverDocuments: [photo, { Preview: 'not base64!', ImageUploadedBy: '' }] }],
  ['a photo without ImageUploadedBy', { UserPhoto: { Preview: 'iVBORw0KGgo=' } }],
  ['an emergency number equal to the mobile', { EmergencyContact: '9123456780', Mobile: '9123456780' }],
  ['another salary type', { SalaryType: 'HOURLY' }],
])('refuses %s with 400', async (_label, over) => {
  expect((await ApiService.post(fresh(over), 'Driver/AddDriver')).statusCode).toBe(400);
});

it('refuses a commission above 100 and a driver already in the team', async () => {
  const { HourlyRate: _omit, ...rest } = fresh();
  // 100.01 lies just past the limit; 100 itself is accepted above.
  expect(
    (await ApiService.post({ ...rest, SalaryType: 'COMMISSION', CommissionPercentage: 100.01 }, 'Driver/AddDriver'))
      .statusCode,
  ).toBe(400);
  const body = fresh();
  expect((await ApiService.post(body, 'Driver/AddDriver')).statusCode).toBe(200);
  // The same body passes each field check again, so only the duplicate check, which comes last,
  // can answer.
  const again = await ApiService.post(body, 'Driver/AddDriver');
  expect([again.statusCode, (again.data as { message: string }).message]).toEqual([
    409,
    'A driver with this mobile number is already in your team.',
  ]);
});
