/*
 * Exercises the cached photo lookup and the uncached contact lookup of the poster service against
 * a local backend, checking both the returned values and the requests the backend recorded.
 * Because the photo cache is static, each test starts by emptying it, signing in and then
 * resetting the backend, in that order. Trouble is brought in either as a backend fault for one
 * path or by making an `ApiService` method reject. The last block goes round the service and calls
 * the routes with plain axios.
 */
import axios from 'axios';
import { LOADS_SEED, POSTER_PNG } from '../../../local-backend/routes/loads';
import { ApiService } from '../../api/api_service';
import { signIn, suiteBackend } from '../../test_support/backend';
import { LoadPosterService } from './load_poster_service';

const backend = suiteBackend();
const WITH = LOADS_SEED.withPhoto.userId;
const WITHOUT = LOADS_SEED.withoutPhoto.userId;
const [LOAD_A, LOAD_B] = LOADS_SEED.loadsWithPhoto;
const LOAD_NONE = LOADS_SEED.loadWithoutPhoto;

const photoCalls = () => backend.calls.filter((c) => c.path === 'Loading/PosterPhoto');
/**
 * Plain arrays let `toEqual` compare the bytes alone, whatever kind of `Uint8Array` came back;
 * null stays null, so a missing photo is not mistaken for an empty one.
 */
const bytes = (b: Uint8Array | null) => (b ? Array.from(b) : null);

beforeEach(async () => {
  // The cache outlives a test; without this a poster fetched earlier would be answered from memory
  // and the request counts would be wrong.
  LoadPosterService._forget();
  await signIn(backend);
  backend.reset();
});
// The spies sit on the shared `ApiService` class, so one left in place would keep rejecting in
// later tests.
afterEach(() => jest.restoreAllMocks());

describe('LoadPosterService.photo', () => {
  it('a poster never asked about is unknown', () => {
    // The pair is the photo and whether the poster is known: null with false means not asked yet,
    // null with true means asked and nothing found.
    expect(LoadPosterService.cached(WITH)).toEqual([null, false]);
  });

  it('fetches by load id, then answers from the cache without another request', async () => {
    expect(bytes(await LoadPosterService.photo(LOAD_A, WITH))).toEqual(Array.from(POSTER_PNG));
    expect(photoCalls().map((c) => c.query)).toEqual([{ loadId: LOAD_A }]);

    const [cachedBytes, known] = LoadPosterService.cached(WITH);
    expect(known).toBe(true);
    expect(bytes(cachedBytes)).toEqual(Array.from(POSTER_PNG));

    // Another load of the same poster is served from the cache too.
    expect(bytes(await LoadPosterService.photo(LOAD_B, WITH))).toEqual(Array.from(POSTER_PNG));
    expect(photoCalls()).toHaveLength(1);
  });

  it('ten cards of one poster built together share one request, made with the first load id', async () => {
    // The calls start before an answer can arrive: the first stores its promise under the poster
    // and the other nine get that same promise. Index 0 is even, so the single request carries
    // `LOAD_A`.
    const answers = await Promise.all(
      Array.from({ length: 10 }, (_, i) => LoadPosterService.photo(i % 2 === 0 ? LOAD_A : LOAD_B, WITH)),
    );
    expect(photoCalls().map((c) => c.query.loadId)).toEqual([LOAD_A]);
    for (const a of answers) expect(bytes(a)).toEqual(Array.from(POSTER_PNG));
  });

  it('keeps the cache per poster', async () => {
    await LoadPosterService.photo(LOAD_A, WITH);
    expect(LoadPosterService.cached(WITHOUT)).toEqual([null, false]);
    await expect(LoadPosterService.photo(LOAD_NONE, WITHOUT)).resolves.toBeNull();
    expect(photoCalls().map((c) => c.query.loadId)).toEqual([LOAD_A, LOAD_NONE]);
    expect(bytes(LoadPosterService.cached(WITH)[0])).toEqual(Array.from(POSTER_PNG));
  });

  // The rows reach null by different ways: a status other than 200, a 200 with zero bytes, and no
  // response. The first row needs no fault, since the seeded load itself has no photo.
  it.each([
    ['a 404 (no photo)', LOAD_NONE, WITHOUT, null],
    ['a 200 with an empty body', LOAD_A, WITH, { path: 'Loading/PosterPhoto', status: 200 }],
    ['a 500', LOAD_A, WITH, { path: 'Loading/PosterPhoto', status: 500, body: '{"message":"down"}' }],
    ['no answer at all', LOAD_A, WITH, { path: 'Loading/PosterPhoto', noAnswer: true }],
  ])('%s gives nothing, and the poster is known and not asked again', async (_name, loadId, posterId, fault) => {
    if (fault) backend.addFault(fault);
    await expect(LoadPosterService.photo(loadId, posterId)).resolves.toBeNull();
    expect(LoadPosterService.cached(posterId)).toEqual([null, true]);
    // Clears the recorded calls, so the zero below counts only the second lookup.
    backend.reset();
    await expect(LoadPosterService.photo(loadId, posterId)).resolves.toBeNull();
    expect(photoCalls()).toHaveLength(0);
  });

  it('an error inside the request gives nothing and is cached like a missing photo', async () => {
    // `fetchPhoto` catches the rejection and resolves to null, so the step in `photo` that stores
    // the result and drops the running request still happens.
    const spy = jest.spyOn(ApiService, 'getBytes').mockRejectedValue(new Error('boom'));
    await expect(LoadPosterService.photo(LOAD_A, WITH)).resolves.toBeNull();
    expect(LoadPosterService.cached(WITH)).toEqual([null, true]);
    await LoadPosterService.photo(LOAD_A, WITH);
    expect(spy).toHaveBeenCalledTimes(1);
  });

  it('sends a load id with query characters as one value', async () => {
    await LoadPosterService.photo('x&loadId=6f1c', 999);
    // Encoding sends `&` as `%26` and `=` as `%3D`; unencoded, the backend would see `x` and a
    // second `loadId`.
    expect(photoCalls().map((c) => c.query)).toEqual([{ loadId: 'x&loadId=6f1c' }]);
  });
});

describe('LoadPosterService.contact', () => {
  it('answers the poster number of a seeded load', async () => {
    await expect(LoadPosterService.contact(LOAD_A)).resolves.toEqual([{ mobile: LOADS_SEED.withPhoto.mobile }, null]);
    expect(backend.calls.filter((c) => c.path === 'Loading/PosterContact').map((c) => c.query)).toEqual([
      { loadId: LOAD_A },
    ]);
  });

  it('asks again on every call', async () => {
    await LoadPosterService.contact(LOAD_A);
    await LoadPosterService.contact(LOAD_A);
    expect(backend.calls.filter((c) => c.path === 'Loading/PosterContact')).toHaveLength(2);
  });

  // A number is returned only for a 200 whose object body has a non-empty `mobile`. Otherwise the
  // message of the answer is used, or the fixed text when that message is missing or blank.
  it.each<[string, { status?: number; body?: string; noAnswer?: boolean }, readonly [unknown, string | null]]>([
    [
      'a number sent as a JSON number',
      { status: 200, body: '{"mobile":9811122233}' },
      [{ mobile: '9811122233' }, null],
    ],
    [
      'an empty mobile with a message',
      { status: 200, body: '{"mobile":"","message":"Number hidden"}' },
      [null, 'Number hidden'],
    ],
    [
      'an empty mobile without a message',
      { status: 200, body: '{"mobile":""}' },
      [null, 'Could not get the contact number.'],
    ],
    ['no mobile at all', { status: 200, body: '{"name":"Meena"}' }, [null, 'Could not get the contact number.']],
    [
      'a refusal with a message',
      { status: 403, body: '{"message":"Express interest first"}' },
      [null, 'Express interest first'],
    ],
    ['a blank message', { status: 400, body: '{"message":"  "}' }, [null, 'Could not get the contact number.']],
    [
      'a body that is not an object',
      { status: 200, body: '["9811122233"]' },
      [null, 'Could not get the contact number.'],
    ],
    ['no answer at all', { noAnswer: true }, [null, 'Could not get the contact number.']],
  ])('%s', async (_name, fault, expected) => {
    backend.addFault({ path: 'Loading/PosterContact', ...fault });
    await expect(LoadPosterService.contact(LOAD_A)).resolves.toEqual(expected);
  });

  it('an unknown load gives the server message', async () => {
    await expect(LoadPosterService.contact('no-such-load')).resolves.toEqual([null, 'Load not found.']);
  });

  it('an error inside the lookup gives the retry text', async () => {
    // A rejection takes the catch branch with its longer text; the "no answer" row above gets the
    // shorter one, because there `ApiService` returns a response instead of throwing.
    jest.spyOn(ApiService, 'get').mockRejectedValue(new Error('boom'));
    await expect(LoadPosterService.contact(LOAD_A)).resolves.toEqual([
      null,
      'Could not get the contact number. Please try again.',
    ]);
  });
});

describe('poster routes of the local backend', () => {
  it.each(['Loading/PosterPhoto', 'Loading/PosterContact'])('%s needs a bearer token', async (path) => {
    // Plain axios is used so that the sign-in made before each test adds no token here.
    const res = await axios.get(`${backend.apiBase}${path}`, {
      params: { loadId: LOAD_A },
      // By default axios rejects on a status outside 2xx; accepting every status lets the 401 be
      // read from the response.
      validateStatus: () => true,
    });
    expect(res.status).toBe(401);
  });
});
