/*
 * Checks that requests made through `ApiService` behave the same when an adapter passes them
 * straight to the backend as they would over HTTP. The tests share one backend; its storage, call
 * log and canned answers are reset before each of them. A test sets an answer, sends a request,
 * then reads either the result or the recorded call.
 */
import { ApiService } from '../api/api_service';
import { signIn, suiteBackend } from './backend';
import { fakeClockEachTest } from './clock';

// The backend handed the app's requests in this process: answered under a fully fake clock, where
// a socket never would be.
const backend = suiteBackend({ inProcess: true });

// Hooks run in the order they are registered: the suite's reset first, then this sign-in on the
// real clock, then the fake clock. Signing in before the reset would lose the tokens.
beforeEach(() => signIn(backend));
fakeClockEachTest();

it('answers from its routes, records the call and reads a JSON body back', async () => {
  const res = await ApiService.get('bookings', { queryParameters: { role: 'owner', tab: 'all', none: null } });
  expect(res.statusCode).toBe(200);
  const [call] = backend.callsTo('GET bookings');
  // The null `none` parameter never reaches the query string.
  expect(call.query).toEqual({ role: 'owner', tab: 'all' });
  expect(call.headers.authorization).toMatch(/^Bearer /);
  await ApiService.post({ rating: 5 }, 'app-reviews');
  expect(backend.callsTo('POST app-reviews')[0].json).toEqual({ rating: 5 });
});

it("a test's own answer wins over the route, by method and path, until reset", async () => {
  backend.answer('GET bookings/:id', { json: { bookingId: 7 }, headers: { 'Retry-After': '3' } });
  backend.answer('POST bookings/7', { status: 409, json: { message: 'taken' } });
  expect((await ApiService.get('bookings/7')).data).toEqual({ bookingId: 7 });
  const refused = await ApiService.post({}, 'bookings/7');
  expect([refused.statusCode, refused.data]).toEqual([409, { message: 'taken' }]);
  backend.reset();
  expect((await ApiService.get('bookings/7')).data).not.toEqual({ bookingId: 7 });
});

it('a dropped connection and a time-out fail as they do on a socket', async () => {
  backend.answer('GET bookings', { noAnswer: true });
  expect((await ApiService.get('bookings')).failure).toBe('unsent');

  let release!: () => void;
  backend.answer('GET loads/1', () => new Promise((r) => (release = () => r({ json: { id: 1 } }))));
  const slow = ApiService.get('loads/1');
  // Steps past the adapter's own `setTimeout`, which is faked too; the async form also lets the
  // promises before it settle.
  await jest.advanceTimersByTimeAsync(60_000);
  expect((await slow).failure).toBe('timeout');
  // The time-out has already won the race, so this late answer changes nothing.
  release();
});

it('a held answer arrives when the test lets it go', async () => {
  let release!: () => void;
  backend.answer('GET loads/2', (req) => new Promise((r) => (release = () => r({ json: { by: req.user?.mobile } }))));
  let done = false;
  const asked = ApiService.get('loads/2').then((res) => {
    done = true;
    return res;
  });
  // `release` is assigned only once the request reaches the route, so the pending promises must
  // run first.
  await jest.advanceTimersByTimeAsync(10);
  expect(done).toBe(false);
  release();
  expect((await asked).data).toEqual({ by: expect.any(String) });
});

it('sends a form as multipart, boundary and all', async () => {
  const form = new FormData();
  form.append('note', 'hello');
  form.append('file', new Blob([new Uint8Array([1, 2, 3])]), 'a.bin');
  backend.answer('POST uploads/x', (req) => ({
    json: { type: req.headers['content-type'], size: req.rawBody.length },
  }));
  const res = await ApiService.postWithFormData<{ type: string; size: number }>(form, 'uploads/x');
  expect(res.data?.type).toMatch(/^multipart\/form-data; boundary=/);
  // Three file bytes plus boundaries and part headers must exceed 3.
  expect(res.data?.size).toBeGreaterThan(3);
});
