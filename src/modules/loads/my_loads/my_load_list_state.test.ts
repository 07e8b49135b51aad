/*
 * Exercises the state behind one My Loads section against an in-process backend and a fake clock,
 * covering paging, reloads, selection and the wording of posted times. A test sets the backend's
 * answer, opens a section, which asks for its first page at once, and lets pending work settle
 * before it reads the state. Requests are counted on the backend, so a call the section suppresses
 * shows up as an unchanged count. The open section is shared with the teardown, which closes it
 * after each test.
 */
import { Controllers } from '../../../core/controller_registry';
import { PushSync } from '../../../services/notifications/push_sync';
import type { Answer } from '../../../../local-backend/server';
import { signIn, suiteBackend } from '../../../test_support/backend';
import { feedback } from '../../../utils/dialogue_service/dialogues';
import { ShellController } from '../../shell/shell_controller';
import { MAX_SELECTED, _LoadListSectionState, _relativeTime } from './my_load_list_state';
import { fakeClock, fakeClockEachTest } from '../../../test_support/clock';

const LOADS = 'GET Loading/GetMyLoads';
const load = (n: number, status = 'Approved') => ({ id: `id-${n}`, loadingStatus: { name: status } });
/**
 * Without a total the totalCount key is left out altogether, which the section reads as a total of
 * 0.
 */
const page = (from: number, count: number, total?: number): Answer => ({
  json: {
    items: Array.from({ length: count }, (_, i) => load(from + i)),
    ...(total === undefined ? {} : { totalCount: total }),
  },
});
const backend = suiteBackend({ inProcess: true });
const pagesAsked = () => backend.callsTo(LOADS).length;
/** The query of the last page asked for, as it reached the backend. */
const lastQuery = () => backend.callsTo(LOADS).at(-1)?.query ?? {};

/**
 * Advancing by 0 ms runs the timers already due and lets promise callbacks finish, without moving
 * the clock towards the 500 ms reload delay.
 */
async function settle() {
  await jest.advanceTimersByTimeAsync(0);
}

/** Answers the pages of a 45-load list. */
function serve45() {
  backend.answer(LOADS, (req) => {
    const p = Number(req.query.get('page') ?? 0);
    // The last page is short: page 2 starts at load 40 and holds min(20, 45 - 40) = 5 loads.
    return page(p * 20, Math.min(20, 45 - p * 20), 45);
  });
}

let section: _LoadListSectionState | null = null;
function open(status: string | null = null) {
  section = new _LoadListSectionState(status);
  section.start();
  return section;
}

fakeClockEachTest(() => fakeClock());
beforeEach(() => signIn(backend));
afterEach(() => {
  // Closing cancels the push subscription and the tab watcher, so a section left from one test
  // cannot send requests that the next one counts.
  section?.close();
  section = null;
  if (Controllers.isRegistered(ShellController)) Controllers.delete(ShellController);
});

describe('paging', () => {
  it('asks for pages 0, 1 and 2 of 45 loads, then stops', async () => {
    serve45();
    const s = open();
    await settle();
    const asked: string[] = [lastQuery().page];
    // hasMore compares loads held with the total: 20 and 40 are below 45, and 45 is not, so the
    // loop ends after page 2.
    while (s.hasMore) {
      s.onScroll(1000, 800, 1900);
      await settle();
      asked.push(lastQuery().page);
    }
    expect(asked).toEqual(['0', '1', '2']);
    expect([s.loads.length, s.nextPage]).toEqual([45, 3]);
    s.onScroll(1000, 800, 1900);
    await settle();
    expect(pagesAsked()).toBe(3);
  });

  it('waits until 200 points before the end', async () => {
    serve45();
    const s = open();
    await settle();
    // The threshold is 1900 - 200 = 1700. An offset of 899 plus the 800 viewport gives 1699, one
    // point short; 900 reaches it exactly and counts.
    s.onScroll(899, 800, 1900);
    await settle();
    expect(pagesAsked()).toBe(1);
    s.onScroll(900, 800, 1900);
    await settle();
    expect(pagesAsked()).toBe(2);
  });

  it('replaces the list from page 0 on a refresh', async () => {
    serve45();
    const s = open();
    await settle();
    s.onScroll(1000, 800, 1900);
    await settle();
    await s.fetchLoads({ refresh: true });
    expect([lastQuery().page, s.loads.length, s.nextPage]).toEqual(['0', 20, 1]);
  });

  it('has no more without a total', async () => {
    // A full page does not imply another one: the missing total counts as 0, and 20 < 0 is false.
    backend.answer(LOADS, page(0, 20));
    const s = open();
    await settle();
    expect(s.hasMore).toBe(false);
  });

  it.each<[string, Answer]>([
    ['a refused page', { status: 500, json: { message: 'down' } }],
    ['no answer', { noAnswer: true }],
  ])('stops paging after %s until the next refresh', async (_name, failure) => {
    serve45();
    const s = open();
    await settle();
    backend.answer(LOADS, failure);
    s.onScroll(1000, 800, 1900);
    await settle();
    expect([s.hasMore, s.loads.length]).toEqual([false, 20]);
    // The failure cleared hasMore, so these scrolls ask for nothing and the count stays at the
    // first page plus the failed one.
    for (let i = 0; i < 3; i += 1) s.onScroll(1000, 800, 1900);
    await settle();
    expect(pagesAsked()).toBe(2);
    serve45();
    await s.fetchLoads({ refresh: true });
    expect(s.hasMore).toBe(true);
  });

  it.each<[string, Answer, string]>([
    ['a list instead of the object', { json: [load(1)] }, 'Something went wrong. Please try again.'],
    ['items that are no list', { json: { items: 'none', totalCount: 3 } }, 'Something went wrong. Please try again.'],
    ['a text', { json: 'oops' }, 'Something went wrong. Please try again.'],
    ['a refusal with words', { status: 500, json: { message: 'down' } }, 'down'],
  ])('a first page answered with %s is the error state; a refresh that works clears it', async (_n, reply, text) => {
    backend.answer(LOADS, reply);
    const s = open();
    await settle();
    expect([s.loads.length, s.error]).toEqual([0, text]);
    backend.answer(LOADS, page(0, 3, 3));
    await s.fetchLoads({ refresh: true });
    expect([s.loads.length, s.error]).toEqual([3, null]);
  });

  it('drops a refresh while a page is in flight', async () => {
    let answer: (r: Answer) => void = () => {};
    // The promise stays open until the test calls answer, which keeps loading true. A refresh in
    // that time returns at once and is not queued, so one request is all that is ever sent.
    backend.answer(LOADS, () => new Promise<Answer>((r) => (answer = r)));
    const s = open('Approved');
    await settle();
    await s.fetchLoads({ refresh: true });
    answer(page(0, 3, 3));
    await settle();
    expect(pagesAsked()).toBe(1);
    expect(lastQuery().status).toBe('Approved');
  });
});

describe('reloads', () => {
  it('reloads 500 ms after the last load event, only outside selection', async () => {
    const s = open();
    await settle();
    // Events fall at 0, 200 and 400 ms and the loop ends at 600 ms. Each event restarts the wait,
    // so the reload is due at 900 ms, after the further 300 ms below.
    for (let i = 0; i < 3; i += 1) {
      PushSync.notify({ loadId: 'x' });
      await jest.advanceTimersByTimeAsync(200);
    }
    expect(pagesAsked()).toBe(1);
    await jest.advanceTimersByTimeAsync(300);
    expect(pagesAsked()).toBe(2);
    s.setSelecting(true);
    PushSync.notify({ type: 'LOAD_APPROVED' });
    await jest.advanceTimersByTimeAsync(600);
    expect(pagesAsked()).toBe(2);
  });

  it('reloads when the shell comes to the third tab, also while selecting', async () => {
    // The shell has to be registered before the section opens, because start looks it up once and
    // sets no tab watcher if it finds none.
    const shell = Controllers.put(ShellController, new ShellController());
    const s = open();
    await settle();
    s.setSelecting(true);
    shell.switchTab(1);
    await settle();
    expect(pagesAsked()).toBe(1);
    shell.switchTab(2);
    await settle();
    expect([pagesAsked(), lastQuery().page]).toEqual([2, '0']);
    s.close();
    // The index is already 2, and the watcher reacts only to a change, so the shell must leave the
    // tab and return for the check after close to mean anything.
    shell.switchTab(0);
    shell.switchTab(2);
    await settle();
    expect(pagesAsked()).toBe(2);
  });
});

describe('selection', () => {
  async function withLoads(count: number) {
    backend.answer(LOADS, page(0, count, count));
    const s = open();
    await settle();
    return s;
  }

  it('selects at most 50 and says so', async () => {
    const s = await withLoads(60);
    s.setSelecting(true);
    s.toggleAll();
    expect(s.selectedIds).toHaveLength(MAX_SELECTED);
    expect(s.allSelected).toBe(true);
    // Load 55 lies outside the first 50 that toggleAll took, so this is an addition beyond the
    // limit: it is refused with a toast. Toggling a chosen load would remove it instead.
    s.toggle(s.loads[55]);
    expect(s.selectedIds).toHaveLength(MAX_SELECTED);
    expect(feedback.toasts.map((t) => t.message)).toEqual(['You can cancel up to 50 loads at a time.']);
    s.toggleAll();
    expect(s.selectedIds).toEqual([]);
  });

  it('reads "Clear all" once every load of a short list is chosen by hand', async () => {
    const s = await withLoads(3);
    s.startSelecting(s.loads[0]);
    s.toggle(s.loads[1]);
    // Two chosen is below min(50, 3) = 3, so the pill still selects.
    expect(s.allSelected).toBe(false);
    s.toggle(s.loads[2]);
    expect(s.allSelected).toBe(true);
  });

  it('counts what can be shared and cancelled', async () => {
    backend.answer(LOADS, {
      json: { items: [load(1), load(2), load(3, 'Booked'), { noId: true }, 'junk'], totalCount: 5 },
    });
    const s = open();
    await settle();
    s.setSelecting(true);
    // Entries without a usable id stay in loads, but toggle ignores them, so five calls choose
    // three loads. The booked one counts as neither shareable nor cancellable.
    for (const l of s.loads) s.toggle(l);
    expect([s.selectedIds.length, s.shareable.length, s.cancellable.length, s.selectable.length]).toEqual([3, 2, 2, 3]);
    s.setSelecting(false);
    expect(s.selectedIds).toEqual([]);
  });
});

describe('posted time', () => {
  // Neither this time nor the posted ones name a zone, so all are read as local time and the
  // differences hold wherever the tests run. Units are rounded down: 25 hours is 1 day and 49
  // hours is 2. A time 30 seconds ahead gives -1 minutes, which is under 5 and reads "Just now".
  const now = new Date('2025-03-05T12:00:00');
  it.each([
    [undefined, 'Just now'],
    ['not a date', 'Just now'],
    ['2025-03-05T12:00:30', 'Just now'],
    ['2025-03-05T11:01:00', '59 mins ago'],
    ['2025-03-04T11:00:00', '1 day ago'],
    ['2025-03-03T11:00:00', '2 days ago'],
    ['2025-03-05T09:00:00', '3 hours ago'],
  ])('%s reads %s', (posted, text) => {
    expect(_relativeTime(posted, now)).toBe(text);
  });
});
