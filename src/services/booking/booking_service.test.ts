/*
 * Exercises the list and summary calls of the booking client through `ApiService` against the
 * suite's backend, and the parsing of the counts directly. Each test begins signed in; a test that
 * needs another answer queues a fault for one path, and then checks the message, code and status
 * that come back as a result instead of an exception. Recorded calls show what was sent, and
 * captured log lines show which failures were logged. Two tests replace `ApiService.get` itself,
 * to reach the paths where the request rejects.
 */
import { ApiService } from '../../api/api_service';
import { captureLog } from '../../test_support/test_helpers';
import { signIn, suiteBackend } from '../../test_support/backend';
import { BookingService, BookingSummary } from './booking_service';

const backend = suiteBackend();
const lines = captureLog();

/**
 * Written out instead of looked up with `tr`, so a changed translation of either text fails these
 * tests.
 */
const OFFLINE = 'No internet connection. Check your network and try again.';
const GENERIC = 'Something went wrong. Please try again.';

beforeEach(() => signIn(backend));
// The spies replace a static method that every test here depends on; left in place, a later test
// would get the rejection instead of the backend's answer.
afterEach(() => jest.restoreAllMocks());

/**
 * `times: 1` spends the fault on one call, so a test can queue a second body for the same path
 * after the first was read.
 */
const answer = (path: string, status: number, body: string) => backend.addFault({ path, status, body, times: 1 });
/**
 * The latest call whose path matches exactly, so `bookings` does not pick up `bookings/summary`;
 * undefined when there was none.
 */
const lastCall = (path: string) => backend.calls.filter((c) => c.path === path).pop();

describe('BookingService.list', () => {
  it('asks for the first page of the tab and reads the bookings', async () => {
    const r = await new BookingService().list(50, 'OWNER', 'action');
    // `page` is fixed at 0 by the client, and the numbers arrive as text because they travel in
    // the query string.
    expect(lastCall('bookings')?.query).toEqual({ role: 'OWNER', tab: 'action', page: '0', pageSize: '50' });
    expect(r.statusCode).toBe(200);
    expect(r.ok).toBe(true);
    // The three bookings here agree with the 3 that the summary test expects as `actionRequired`
    // for the same sign-in.
    expect(r.data?.map((b) => b.yourTurn)).toEqual([true, true, true]);
    expect(r.data?.every((b) => b.id > 0 && b.isOwnerView)).toBe(true);
  });

  it('uses the tab "all" when none is given', async () => {
    const r = await new BookingService().list(50, 'OWNER');
    expect(lastCall('bookings')?.query.tab).toBe('all');
    expect(r.data).toHaveLength(8);
  });

  it.each([
    ['9000000011', 1],
    ['9000000022', 42],
    ['9000000033', 0],
    ['9000000030', 0],
    ['9000000077', 5],
  ])('the action tab of %s holds %p bookings in its first page of 50', async (mobile, count) => {
    await signIn(backend, mobile);
    expect((await new BookingService().list(50, 'OWNER', 'action')).data).toHaveLength(count);
  });

  it('skips items that are not objects; a missing items is an empty list', async () => {
    // 3, "x" and null are dropped by the `isJsonObject` filter; the one object left is enough for
    // a booking although it carries nothing but its id.
    answer('bookings', 200, '{"items":[3,{"bookingId":9},"x",null]}');
    expect((await new BookingService().list(50, 'OWNER')).data?.map((b) => b.id)).toEqual([9]);
    answer('bookings', 200, '{"total":0}');
    expect((await new BookingService().list(50, 'OWNER')).data).toEqual([]);
  });

  it.each([
    ['items that is no list', '{"items":{"bookingId":1}}'],
    ['a booking whose offers is an object', '{"items":[{"bookingId":1,"offers":{}}]}'],
  ])('gives the generic message without status for %s and logs it', async (_label, body) => {
    // Both bodies are objects with status 200, so they pass the first check in `list` and throw
    // only while being read. The catch builds its failure without the response, which is why
    // `statusCode` is null although the server answered 200.
    answer('bookings', 200, body);
    const r = await new BookingService().list(50, 'OWNER');
    expect(r).toMatchObject({ data: null, message: GENERIC, code: null, statusCode: null });
    expect(lines.some((l) => l.startsWith('❌ bookings list: '))).toBe(true);
  });

  it('a 200 with a list body is a failure with status 200', async () => {
    // A list body is caught by the check before any reading, and that failure goes through
    // `bookingFailure`, which keeps the status: 200 here, against null in the test above.
    answer('bookings', 200, '[]');
    expect(await new BookingService().list(50, 'OWNER')).toMatchObject({
      data: null,
      message: GENERIC,
      statusCode: 200,
    });
  });

  it('no answer gives the offline message', async () => {
    backend.addFault({ path: 'bookings', noAnswer: true });
    expect(await new BookingService().list(50, 'OWNER')).toMatchObject({
      data: null,
      message: OFFLINE,
      code: null,
      statusCode: null,
    });
  });

  it('an answer that does not come in time says the server was slow, not that the phone is offline', async () => {
    // The answer is held for 1500 ms against a limit of 200 ms, so the limit runs out first. The
    // limit sits on the class and would outlast this test; it is put back before the expectation,
    // so a failed check cannot leave it short for later tests.
    await ApiService._setReceiveTimeout(200);
    backend.addFault({ path: 'bookings', delayMs: 1500, times: 1 });
    const r = await new BookingService().list(50, 'OWNER');
    await ApiService._setReceiveTimeout();
    expect(r).toMatchObject({ data: null, message: 'The server took too long to answer. Please try again.' });
  });

  it('a 401 whose renewal failed says so instead of the server’s "Unauthorized"', async () => {
    // The 401 makes the client try to renew the session, and the 500 makes that renewal fail.
    // `bookingFailure` prefers the text for a lost session to the server's own message, but still
    // reports the 401.
    backend.addFault({ path: 'Auth/RefreshToken', status: 500, times: 1 });
    backend.addFault({ path: 'bookings', status: 401, body: '{"message":"Unauthorized"}', times: 1 });
    expect(await new BookingService().list(50, 'OWNER')).toMatchObject({
      data: null,
      message: 'Your session could not be renewed. Please try again.',
      statusCode: 401,
    });
  });

  it('passes the server refusal of an unknown tab on', async () => {
    // No fault is queued: the client sends the tab unchecked, and the backend does the refusing.
    const r = await new BookingService().list(50, 'OWNER', 'bogus');
    expect(r).toMatchObject({ data: null, message: 'Unknown tab "bogus".', code: 'INVALID_QUERY', statusCode: 400 });
  });

  it('never throws, even when the transport itself throws', async () => {
    jest.spyOn(ApiService, 'get').mockRejectedValue(new Error('boom'));
    expect(await new BookingService().list(50, 'OWNER')).toMatchObject({
      data: null,
      message: GENERIC,
      statusCode: null,
    });
  });
});

describe('BookingService.summary', () => {
  it('reads the eight counts for the role', async () => {
    const r = await new BookingService().summary('OWNER');
    expect(lastCall('bookings/summary')?.query).toEqual({ role: 'OWNER' });
    expect(r.statusCode).toBe(200);
    // Arguments follow the constructor's order, from `actionRequired` (3) to `completed` (1). All
    // are plain numbers, so swapping two fields would compile and show up only here.
    expect(r.data).toEqual(new BookingSummary(3, 1, 2, 0, 1, 2, 1, 1));
  });

  it('counts the action bookings the action list holds', async () => {
    await signIn(backend, '9000000022');
    // The same 42 that the action tab gives for this mobile in the list test, so the badge count
    // and the list are held to agree.
    expect((await new BookingService().summary('OWNER')).data?.actionRequired).toBe(42);
  });

  // A usable message is passed on with its spaces, while one of only spaces falls back to the
  // generic text. The code 17 becomes the text '17', and a null code stays null instead of turning
  // into 'null'. The last row keeps status 200 on a failure, because a list is not the object
  // `summary` needs.
  it.each([
    ['a message', 422, '{"message":"  Role not allowed ","code":"ROLE"}', '  Role not allowed ', 'ROLE'],
    ['a blank message', 422, '{"message":"   "}', GENERIC, null],
    ['a message that is no text and a numeric code', 422, '{"message":5,"code":17}', GENERIC, '17'],
    ['a null code', 500, '{"code":null}', GENERIC, null],
    ['a body that is no JSON object', 502, 'Bad gateway', GENERIC, null],
    ['a 200 whose body is a list', 200, '[1,2]', GENERIC, null],
  ])('a failed answer with %s', async (_label, status, body, message, code) => {
    answer('bookings/summary', status, body);
    expect(await new BookingService().summary('OWNER')).toMatchObject({
      data: null,
      message,
      code,
      statusCode: status,
    });
  });

  it('no answer gives the offline message', async () => {
    backend.addFault({ path: 'bookings/summary', noAnswer: true });
    expect(await new BookingService().summary('OWNER')).toMatchObject({
      data: null,
      message: OFFLINE,
      statusCode: null,
    });
  });

  it('an error inside the client gives the generic message', async () => {
    jest.spyOn(ApiService, 'get').mockRejectedValue(new TypeError('decode'));
    expect(await new BookingService().summary('OWNER')).toMatchObject({
      data: null,
      message: GENERIC,
      code: null,
      statusCode: null,
    });
  });
});

describe('BookingSummary.fromJson', () => {
  it('truncates numbers, reads whole-number texts and counts anything else as 0', () => {
    // 3.9 becomes 3 and -1.5 becomes -1, since the cut is toward zero and negatives are kept. ' 5
    // ' is read despite its spaces, but the text '2.5' is not a whole number and gives 0, unlike
    // the number 3.9.
    const s = BookingSummary.fromJson({
      actionRequired: 3.9,
      requests: '4',
      negotiations: ' 5 ',
      awaitingConfirmation: '2.5',
      pendingDriverAssignment: 'many',
      confirmed: null,
      activeTrips: true,
      completed: -1.5,
    });
    expect(s).toEqual(new BookingSummary(3, 4, 5, 0, 0, 0, 0, -1));
  });

  it('counts absent keys as 0', () => {
    expect(BookingSummary.fromJson({})).toEqual(new BookingSummary(0, 0, 0, 0, 0, 0, 0, 0));
  });
});
