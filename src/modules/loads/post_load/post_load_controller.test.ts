import { signIn, suiteBackend } from '../../../test_support/backend';
import { ioUntil } from '../../../test_support/clock';
import { feedback } from '../../../utils/dialogue_service/dialogues';
import { PostLoadController } from './post_load_controller';
import { filledLoadForm, postLoadNavFake } from './post_load_test_kit';

const filled = filledLoadForm;
const navFake = postLoadNavFake;

const backend = suiteBackend({ inProcess: true });

beforeEach(() => signIn(backend));

it('a double tap posts once and shows the confirmation with the id', async () => {
  const { nav, posted } = navFake();
  const c = new PostLoadController({}, nav);
  c.form = filled();
  c.page = 5;
  backend.answer('POST Loading/PostLoad', { json: { id: 'abc' } });
  // Both calls start in the same tick. The first has set `submitting` by the time it waits for its
  // reply, so the second returns at its first check.
  await Promise.all([c.submit(), c.submit()]);
  expect(backend.callsTo('POST Loading/PostLoad')).toHaveLength(1);
  expect(posted).toEqual(['abc']);
});

it.each([
  ['a message', { status: 500, json: { message: 'Server busy' } }, 'Server busy'],
  ['no answer', { noAnswer: true as const }, 'Could not post the load. Please try again.'],
])('a failed post (%s) keeps all input on the review page', async (_l, reply, toast) => {
  const { nav, posted } = navFake();
  const c = new PostLoadController({}, nav);
  const form = filled();
  c.form = form;
  c.page = 5;
  backend.answer('POST Loading/PostLoad', reply);
  await c.submit();
  expect([c.page, c.form, c.submitting, posted]).toEqual([5, form, false, []]);
  expect(feedback.toasts.map((t) => t.message)).toContain(toast);
  // The posting note ended with the attempt.
  expect(feedback.snack).toBeNull();
});

it('submit shows the first failing page', async () => {
  const c = new PostLoadController({}, navFake().nav);
  // Two required fields are empty; the wizard stops at page 1 because pages are checked in order,
  // and no request leaves.
  c.form = { ...filled(), pickup: '', material: '' };
  c.page = 5;
  await c.submit();
  expect(c.page).toBe(1);
  expect(backend.callsTo('POST Loading/PostLoad')).toHaveLength(0);
});

it('the stepper reads Step 3 of 4 - Contact & Notes on page 4', () => {
  const c = new PostLoadController({}, navFake().nav);
  c.go(4);
  expect([c.step, c.stepTitle]).toEqual([3, 'Contact & Notes']);
});

it('only the latest speech answer fills the form', async () => {
  const c = new PostLoadController({}, navFake().nav);
  let release: (() => void) | null = null;
  let n = 0;
  backend.answer('POST Ai/ParseSpeech', async () => {
    n += 1;
    if (n === 1) {
      await new Promise<void>((r) => (release = r));
      return { json: { FromLocation: 'Old' } };
    }
    return { json: { FromLocation: 'New' } };
  });
  const first = c.submitSpeechText('old words');
  // The second text may go out only once the first request is being held, or `n` would not tell
  // the two apart.
  await ioUntil(() => n === 1);
  await c.submitSpeechText('new words');
  // Let go last, so 'Old' arrives after 'New' has filled the form: its number is 1 while the
  // counter stands at 2, and it is dropped.
  release!();
  await first;
  expect(c.form.pickup).toBe('New');
});
