/*
 * Checks the requests `TripService` sends and how it reads the lists that come back. Each test
 * signs in to a shared test backend, calls the service and then inspects the recorded calls
 * through `last`, or the captured log lines. Faults added to the backend replace an answer where a
 * failure is needed.
 */
import { ApiService } from '../../api/api_service';
import { signIn, suiteBackend } from '../../test_support/backend';
import { captureLog } from '../../test_support/test_helpers';
import { TripService } from './trip_service';

const backend = suiteBackend();
const lines = captureLog();

beforeEach(() => signIn(backend));
afterEach(() => jest.restoreAllMocks());

/**
 * The most recent recorded call on a path, or undefined when there was none, which is why later
 * lines use `?.`.
 */
const last = (path: string) => backend.calls.filter((c) => c.path === path).pop();

describe('TripService', () => {
  it.each([
    ['none', null, { tripId: '7106' }],
    ['blank', '   ', { tripId: '7101' }],
    ['given', 'Wrong truck & more', { tripId: '7103', cancellationReason: 'Wrong truck & more' }],
  ])('cancelTrip with a %s reason posts {} and the query %j', async (_l, reason, query) => {
    // The expected query holds ids as text, the form they take in a URL, so the id is turned back
    // into a number for the call.
    const res = await new TripService().cancelTrip(Number(query.tripId), reason);
    expect(res.statusCode).toBe(200);
    const call = last('Trip/CancelTrip');
    expect(call).toMatchObject({ method: 'POST', query, body: '{}' });
  });

  // Compares the raw body text: parsing it first would hide a change in key order.
  it('sends its bodies in the documented key order', async () => {
    const s = new TripService();
    await s.approveAdvance(1, 'Approved', 7103);
    expect(last('Trip/ApproveTripAdvance')?.body).toBe('{"tripId":7103,"advanceId":1,"status":"Approved"}');
    await s.approveSalary(7104);
    expect(last('Trip/UpdateDriverSalaryStatus')?.body).toBe('{"tripId":7104,"status":4}');
    await s.assignDriver(7106, 9101);
    expect(last('Trip/AssignDriver')?.body).toBe('{"tripId":7106,"driverUserId":9101}');
    await s.driverResponse(7106, true);
    expect(last('Trip/DriverResponse')?.body).toBe('{"tripId":7106,"accept":true}');
  });

  it('starts a trip by GET with the status in the query, asking no cache to answer', async () => {
    // The spy has no replacement, so the request still reaches the backend; it is there to expose
    // the headers passed in the second argument.
    const get = jest.spyOn(ApiService, 'get');
    await new TripService().updateTripStatus(7106, 4);
    expect(last('Trip/UpdateTripStatusByDriver')).toMatchObject({
      method: 'GET',
      query: { tripId: '7106', status: '4' },
    });
    expect(get.mock.calls[0][1]?.headers).toMatchObject({ 'Cache-Control': 'no-cache' });
  });

  it.each([
    ['Trip/GetTripsDetailesById', (s: TripService) => s.getTripById(7103)],
    ['Trip/gettripAdvanceDetailsByTripId', (s: TripService) => s.getAdvancesByTripId(7103)],
    ['Trip/GetAllTripTransactionHistory', (s: TripService) => s.getTransactionHistory(7103)],
  ])('%s carries tripId', async (path, call) => {
    expect((await call(new TripService())).statusCode).toBe(200);
    expect(last(path)?.query).toEqual({ tripId: '7103' });
  });

  it('reads the drivers; a refused list is empty without a log line', async () => {
    const drivers = await new TripService().getAvailableDrivers();
    expect(drivers.map((d) => d.fullName)).toEqual(['Suresh Yadav', 'Manoj', 'Driver']);
    backend.addFault({ path: 'Trip/BindTripDrivers', status: 500, times: 1 });
    // Empties the captured array in place, so the check below sees only lines from the refused
    // call.
    lines.length = 0;
    expect(await new TripService().getAvailableDrivers()).toEqual([]);
    // A status other than 200 leaves through the early return, and only a throw is logged for
    // drivers.
    expect(lines.some((l) => l.includes('getAvailableDrivers'))).toBe(false);
  });

  // The object body fails the list check and logs the status. The list with 3 in it passes that
  // check and throws on its second element, so only the prefix of that line is fixed.
  it.each([
    ['an object', '{"a":1}', '❌ getAvailableVehicles: HTTP 200'],
    ['a list with a number', '[{"id":1},3]', '❌ getAvailableVehicles: '],
  ])('getAvailableVehicles answered with %s gives none and logs', async (_l, body, line) => {
    backend.addFault({ path: 'Trip/BindTripVehicles', status: 200, body, times: 1 });
    expect(await new TripService().getAvailableVehicles()).toBeNull();
    expect(lines.some((l) => l.startsWith(line))).toBe(true);
  });

  it('parses lists and fails on an element that is no object', () => {
    const s = new TripService();
    expect(s.parseAdvances({ advanceId: 1 })).toEqual([]);
    expect(s.parseTrips([{ tripId: 1 }]).map((t) => t.tripId)).toEqual([1]);
    // One unreadable element fails the whole list here, whereas a body that is no list gives an
    // empty one.
    expect(() => s.parseTrips([3])).toThrow();
  });
});
