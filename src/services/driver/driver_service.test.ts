/*
 * Runs DriverService against the suite's backend, signed in before each test. The service does no
 * parsing, so the first test turns the raw list into DriverModel objects itself and checks what
 * they read. The other tests check that refusals and server errors come back as a status and body,
 * not as a throw.
 */
import { DriverModel } from '../../model/driver_model';
import { signIn, suiteBackend } from '../../test_support/backend';
import { DriverService } from './driver_service';

const backend = suiteBackend();

beforeEach(() => signIn(backend));

it('asks for the given company and hands back the raw list, which reads as drivers with every badge', async () => {
  const res = await new DriverService().fetchMyDrivers(7);
  // The id goes in as the number 7 and arrives as the text '7', since a query string carries only
  // text.
  expect(backend.calls.find((c) => c.path === 'Driver/GetAllDriversByCompany')?.query).toEqual({ companyId: '7' });
  expect(res.statusCode).toBe(200);
  const drivers = (res.data as unknown[]).map((d) => DriverModel.fromJson(d));
  expect(drivers.map((d) => d.fullName)).toEqual(['Suresh Yadav', 'Manoj', 'Anil', 'Farhan Shaikh', 'Driver']);
  // null is a third value beside true and false here: toEqual tells it from false, so a model that
  // forced the flag to a boolean would fail on the third driver.
  expect(drivers.map((d) => [d.isKYCComplete, d.driverStatusId])).toEqual([
    [true, 1],
    [false, 1],
    [null, 2],
    [true, 2],
    [false, 1],
  ]);
  expect(drivers[1]).toMatchObject({ phoneNo: '9876500022', isCommissionBased: true, compensationDisplay: '7.5%' });
});

it.each([
  ['another company', 8, 403],
  ['company 0', 0, 403],
])('refuses %s', async (_label, companyId, status) => {
  const res = await new DriverService().fetchMyDrivers(companyId);
  expect(res.statusCode).toBe(status);
});

it('hands back a failure unchanged', async () => {
  // The body is scripted as JSON text and expected as an object, so it has to be parsed on a 500
  // too.
  backend.addFault({ path: 'Driver/GetAllDriversByCompany', status: 500, body: JSON.stringify({ message: 'Down' }) });
  const res = await new DriverService().fetchMyDrivers(7);
  expect([res.statusCode, res.data]).toEqual([500, { message: 'Down' }]);
});
