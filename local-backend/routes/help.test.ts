/*
 * Calls the help handlers straight from the route table, with no server in between, and checks
 * refusals, language choice, topic lookup, search and the player's clip. The route table and
 * context are built once and shared, which works because the handlers keep nothing between calls.
 * The expected search counts rest on the wording of the sample questions, so editing a text in
 * help.ts can change them.
 */
import type { Ctx, Request } from '../route_types';
import { State } from '../state';
import { helpRoutes, searchFaqs } from './help';

const ctx = { state: new State() } as Ctx;
const routes = helpRoutes();

function call(key: string, query: Record<string, string>) {
  const req: Request = {
    method: 'GET',
    path: key.split(' ')[1],
    query: new URLSearchParams(query),
    headers: {},
    rawBody: Buffer.alloc(0),
    json: undefined,
    user: null,
  };
  // The key is the whole "GET Help/Home" string, as in the route table. The cast holds only for
  // handlers that reply at once; a promise would leave status undefined.
  return routes[key].handler(req, ctx) as { status: number; json?: unknown; bytes?: Buffer; contentType?: string };
}
const body = (r: { json?: unknown }) => r.json as Record<string, unknown>;

describe('help routes', () => {
  it.each([
    [{ lang: 'en' }, 'Unknown app'],
    [{ app: 'TRANSPORTER', lang: 'en' }, 'Unknown app'],
    [{ app: 'OWNER' }, 'Unknown language'],
    [{ app: 'OWNER', lang: 'fr' }, 'Unknown language'],
  ])('refuse %j', (query, message) => {
    for (const key of ['GET Help/Home', 'GET Help/Content', 'GET Help/Search']) {
      const r = call(key, query);
      expect([r.status, body(r).message]).toEqual([400, message]);
    }
  });

  it('answer Hindi in Hindi and the other languages in English', () => {
    const name = (lang: string) =>
      (body(call('GET Help/Home', { app: 'OWNER', lang })).categories as Record<string, unknown>[])[0].name;
    expect(name('hi')).toBe('लोड पोस्ट करना');
    expect(name('ta')).toBe('Posting a Load');
    expect(name('en')).toBe('Posting a Load');
  });

  it('a category code is taken as given: unknown or lower case answers 404', () => {
    expect(call('GET Help/Content', { app: 'OWNER', lang: 'en', categoryCode: 'LOAD_POSTING' }).status).toBe(200);
    for (const code of ['load_posting', ' LOAD_POSTING', 'NOPE', '']) {
      const r = call('GET Help/Content', { app: 'OWNER', lang: 'en', categoryCode: code });
      expect([r.status, body(r).message]).toEqual([404, 'This help topic no longer exists']);
    }
  });

  // In English "load" occurs in questions 101, 102, 103, 701 and 801. "booking" occurs in 201 and
  // in the answer of 103, while the "booked" of 102 does not match.
  it.each([
    ['load', 5],
    ['  LOAD ', 5],
    ['booking', 2],
    ['', 0],
    ['   ', 0],
    ['zzqx', 0],
  ])('a search for %j finds %i questions', (q, n) => {
    expect(searchFaqs('en', q)).toHaveLength(n);
  });

  it('the stand-in player serves the guide as a webm', () => {
    const r = call('GET Help/Player/fixture.webm', {});
    expect(r.status).toBe(200);
    expect(r.contentType).toBe('video/webm');
    // The WebM (EBML) signature.
    expect(r.bytes!.subarray(0, 4).toString('hex')).toBe('1a45dfa3');
  });
});
