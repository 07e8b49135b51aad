/*
 * Runs the help controllers through the real HelpService against the suite's test backend, with
 * faults added by path to make a request fail. Most tests use opened(), which calls onInit as a
 * page would and waits until the state leaves loading, then reload or change the controller and
 * compare its fields.
 */
import { waitFor } from '@testing-library/react-native';
import { HelpService } from '../../services/support/help_service';
import { signIn, suiteBackend } from '../../test_support/backend';
import { setLocale } from '../../utils/localization/app_translation';
import { HelpCenterController, HelpLoadState } from './help_center_controller';
import { HelpTopicController, topicCodeFromRoute } from './help_topic_controller';
import { topicArgument } from './help_pages';
import { colors } from '../../core/theme';

const backend = suiteBackend();

beforeEach(async () => {
  // The cache outlives a single test. A home left in it would let the "first opening" test start
  // in success and never reach its error.
  HelpService._memory.clear();
  await setLocale('en_US');
  await signIn(backend);
});

/** Opens `c` as its page does and waits for its first load's answer. */
async function opened<T extends { onInit(): void; state: HelpLoadState }>(c: T): Promise<T> {
  c.onInit();
  await waitFor(() => expect(c.state).not.toBe(HelpLoadState.loading));
  return c;
}

// The last two rows both make topicArgument return undefined, which must become an empty code
// rather than the text "UNDEFINED".
it.each([
  [{ arguments: '  load_posting ' }, 'LOAD_POSTING'],
  [{ code: 'Kyc' }, 'KYC'],
  [{}, ''],
  [undefined, ''],
])('"/help-topic" with %j asks for %j', (args, code) => {
  expect(topicCodeFromRoute(topicArgument(args))).toBe(code);
});

describe('HelpCenterController', () => {
  it('a second opening shows the cached home at once; a failed reload under it shows nothing', async () => {
    (await opened(new HelpCenterController())).onClose();
    // Added after the first opening has filled the cache; any earlier and there would be no home
    // to fall back on.
    backend.addFault({ path: 'Help/Home', status: 500 });
    const c = new HelpCenterController();
    c.onInit();
    // Checked with no await in between: the cached home must be in place when onInit returns.
    expect(c.state).toBe(HelpLoadState.success);
    expect(c.categories).toHaveLength(7);
    await c.load();
    expect([c.state, c.categories.length, c.popular.length]).toEqual([HelpLoadState.success, 7, 9]);
    c.onClose();
  });

  it('the first opening without an answer shows the error', async () => {
    backend.addFault({ path: 'Help/Home', noAnswer: true });
    const c = await opened(new HelpCenterController());
    expect([c.state, c.error]).toEqual([
      HelpLoadState.error,
      'Could not reach the server. Check your connection and try again.',
    ]);
  });

  it('colorOf a question outside every category is the accent', async () => {
    const c = await opened(new HelpCenterController());
    expect(c.colorOf('ARCHIVED')).toBe(colors.orange);
    // The lookup is case-sensitive, so the lower-case code finds nothing.
    expect(c.category('load_posting')).toBeNull();
  });
});

describe('HelpTopicController', () => {
  it('keeps the tab and the open questions that still exist across reloads', async () => {
    const c = await opened(new HelpTopicController('LOAD_POSTING'));
    c.setTab(1);
    c.toggle(101);
    // No question has the id 999, so the reload drops it and keeps 101.
    c.toggle(999);
    await c.load();
    expect([c.tab, [...c.expanded]]).toEqual([1, [101]]);
  });

  it('a 404 drops the shown topic (no retry); other failures under it are silent', async () => {
    const c = await opened(new HelpTopicController('LOAD_POSTING'));
    // The 500 keeps the topic on screen; the 404 below clears it.
    backend.addFault({ path: 'Help/Content', status: 500, times: 1 });
    await c.load();
    expect([c.state, c.content !== null]).toEqual([HelpLoadState.success, true]);
    backend.addFault({ path: 'Help/Content', status: 404, times: 1 });
    await c.load();
    expect([c.state, c.notFound, c.content]).toEqual([HelpLoadState.error, true, null]);
  });

  it('an unknown code is not found', async () => {
    const c = await opened(new HelpTopicController('NOPE'));
    expect([c.state, c.notFound]).toEqual([HelpLoadState.error, true]);
  });
});
