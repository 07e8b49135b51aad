/*
 * Follows the picture addresses in the sample answers and checks that each one leads to a real
 * PNG, while other names give 404. It signs in over plain HTTP for a token, which only the JSON
 * calls need; the pictures are fetched without one.
 */
import { rawCall, suiteBackend, type RawAnswer } from '../../src/test_support/backend';
import { API_PREFIX } from '../route_types';

const backend = suiteBackend();

// Plain HTTP: the test environment's fetch is the app's.
const call = (path: string, init?: Parameters<typeof rawCall>[2]) => rawCall(backend.url, path, init);

const json = (a: RawAnswer): unknown => JSON.parse(a.bytes.toString('utf8'));

async function signedIn(): Promise<string> {
  const r = await call(`${API_PREFIX}Auth/VerifyOtp`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ mobile: '9876543210', otp: backend.otp }),
  });
  return (json(r) as { data: { token: string } }).data.token;
}

/** Every picture address in a JSON answer (the keys that hold pictures). */
function pictures(json: unknown, out: string[] = []): string[] {
  if (Array.isArray(json)) json.forEach((v) => pictures(v, out));
  else if (json && typeof json === 'object') {
    // A key that holds a picture counts only with non-empty text; every other value is searched
    // further down.
    for (const [k, v] of Object.entries(json)) {
      if (typeof v === 'string' && /thumbnail|preview/i.test(k) && v !== '') out.push(v);
      else pictures(v, out);
    }
  }
  return out;
}

it('every picture the drivers and the help videos name answers with a PNG', async () => {
  const token = await signedIn();
  const auth = { authorization: `Bearer ${token}` };
  const answers = await Promise.all(
    ['Driver/GetAllDriversByCompany?companyId=7', 'Help/Content?app=OWNER&lang=en&categoryCode=LOAD_POSTING'].map(
      async (path) => json(await call(`${API_PREFIX}${path}`, { headers: auth })),
    ),
  );
  const urls = [...new Set(answers.flatMap((a) => pictures(a)))];
  // Without a minimum, an empty list would skip the loop and pass.
  expect(urls.length).toBeGreaterThanOrEqual(5);
  for (const url of urls) {
    const r = await call(url);
    // Bytes 1 to 3 of a PNG spell "PNG". The url is compared with itself so that a failure shows
    // which picture broke.
    expect([url, r.status, r.type, r.bytes.subarray(1, 4).toString()]).toEqual([url, 200, 'image/png', 'PNG']);
  }
});

// Every plain object inherits "constructor", so a lookup that ignored ownership would find
// something under that name.
it.each(['nothing', 'constructor', '..%2Fserver'])('a picture it does not have (%s) answers 404', async (name) => {
  expect((await call(`${API_PREFIX}Samples/${name}.png`)).status).toBe(404);
});
