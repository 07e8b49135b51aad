/*
 * Exercises the help client against the test backend: the parameters sent with each request, the
 * cache kept per language, and the message and `notFound` flag for each kind of failure. The cache
 * is static and the locale is global, so both are reset before each test. Faults are queued on the
 * backend by path and then met by an ordinary service call.
 */
import { ApiService } from '../../api/api_service';
import { HelpCategoryContent, HelpHome } from '../../model/help_model';
import { signIn, suiteBackend } from '../../test_support/backend';
import { setLocale } from '../../utils/localization/app_translation';
import { HelpService } from './help_service';

const backend = suiteBackend();
// Short enough that the slow answer below times out soon, long enough for every other answer.
beforeAll(() => ApiService._setReceiveTimeout(1000));
afterAll(() => ApiService._setReceiveTimeout());

beforeEach(async () => {
  // The map belongs to the class, so a new HelpService does not empty it. Without this, a home
  // page stored by an earlier test would break the later checks that a failed load caches nothing.
  HelpService._memory.clear();
  // The expected messages are English, and one test below switches to Hindi; if it failed halfway,
  // that language would otherwise carry over.
  await setLocale('en_US');
  await signIn(backend);
});

describe('HelpService', () => {
  it('every request carries app=OWNER and lang', async () => {
    const s = new HelpService();
    await s.home();
    await s.content('LOAD_POSTING');
    await s.search('load');
    const help = backend.calls.filter((c) => c.path.startsWith('Help/'));
    expect(help.map((c) => [c.path, c.query.app, c.query.lang])).toEqual([
      ['Help/Home', 'OWNER', 'en'],
      ['Help/Content', 'OWNER', 'en'],
      ['Help/Search', 'OWNER', 'en'],
    ]);
    // Index 1 is the content call, since the three requests were awaited one after another.
    expect(help[1].query.categoryCode).toBe('LOAD_POSTING');
  });

  it('keeps one cache per language; search is never cached', async () => {
    const s = new HelpService();
    expect((await s.content('LOAD_POSTING')).data?.category.name).toBe('Posting a Load');
    await setLocale('hi_IN');
    // The English payload is still in the map, but the lookup key now starts with `hi`, so the
    // same category misses until it is fetched again.
    expect(HelpService.cached('content:LOAD_POSTING', HelpCategoryContent)).toBeNull();
    expect((await s.content('LOAD_POSTING')).data?.category.name).toBe('लोड पोस्ट करना');
    expect(HelpService.cached('content:LOAD_POSTING', HelpCategoryContent)?.category.name).toBe('लोड पोस्ट करना');
    await s.search('load');
    // Two languages give two entries for one category, and the search between them has added none.
    expect([...HelpService._memory.keys()].sort()).toEqual(['en|content:LOAD_POSTING', 'hi|content:LOAD_POSTING']);
    await setLocale('en_US');
    // Going back to English finds the first payload again without a new request, so a language
    // change must not clear the map.
    expect(HelpService.cached('content:LOAD_POSTING', HelpCategoryContent)?.category.name).toBe('Posting a Load');
  });

  it('a 404 shows the server message trimmed and sets notFound', async () => {
    backend.addFault({ path: 'Help/Content', status: 404, body: JSON.stringify({ message: '  Gone  ' }) });
    expect(await new HelpService().content('X')).toEqual({ error: 'Gone', notFound: true });
  });

  // Whether the server's words are shown depends on status and length: a short 400 message is
  // trimmed and shown, while one of 301 characters or any from a 500 gives way to the help
  // fallback. `notFound` follows the 404 status alone. The late answer takes 2500 ms against the
  // limit of 1000 ms set above. The array is valid JSON but not an object, so the parser returns
  // null and the generic text appears.
  it.each([
    [
      'a 404 without a body',
      { status: 404 },
      { error: "We couldn't load help right now. Please check your internet and try again.", notFound: true },
    ],
    [
      'a 500 with a blank message',
      { status: 500, body: JSON.stringify({ message: ' ' }) },
      { error: "We couldn't load help right now. Please check your internet and try again.", notFound: false },
    ],
    [
      'a 500 with a message',
      { status: 500, body: JSON.stringify({ message: 'boom' }) },
      { error: "We couldn't load help right now. Please check your internet and try again.", notFound: false },
    ],
    [
      'a 400 with a message of 301 characters',
      { status: 400, body: JSON.stringify({ message: 'x'.repeat(301) }) },
      { error: "We couldn't load help right now. Please check your internet and try again.", notFound: false },
    ],
    [
      'a 400 with a short message',
      { status: 400, body: JSON.stringify({ message: ' Ask later ' }) },
      { error: 'Ask later', notFound: false },
    ],
    [
      'an answer that does not come in time',
      { delayMs: 2500 },
      { error: 'The server took too long to answer. Please try again.', notFound: false },
    ],
    [
      'no answer',
      { noAnswer: true },
      { error: 'Could not reach the server. Check your connection and try again.', notFound: false },
    ],
    [
      'a 200 array for the home',
      { status: 200, body: '[]' },
      { error: 'Something went wrong. Please try again.', notFound: false },
    ],
  ])('%s', async (_n, fault, result) => {
    backend.addFault({ path: 'Help/Home', ...fault });
    expect(await new HelpService().home()).toEqual(result);
    // Only a parsed 200 may be stored; a cached failure would hide the next good load.
    expect(HelpService.cached('home', HelpHome)).toBeNull();
  });

  it('search reads only the object elements of its array', async () => {
    // The 5 and the 'x' are skipped without failing the list. The two objects carry only a
    // question, so id, answer and video come out as their defaults.
    backend.addFault({
      path: 'Help/Search',
      status: 200,
      body: JSON.stringify([{ question: 'Q1' }, 5, 'x', { question: 'Q2' }]),
    });
    const r = await new HelpService().search('q');
    expect(r.data?.map((f) => [f.question, f.id, f.answer, f.video])).toEqual([
      ['Q1', 0, '', null],
      ['Q2', 0, '', null],
    ]);
  });
});
