/*
 * Drives the live load list controller against an in-process backend whose reply to a route is set
 * by the test and can be replaced between calls. Sign-in and the location fake are renewed before
 * each test, so permission and position choices do not leak. Most tests set a reply, start a
 * controller through the shared helper, act on it as the page would, then wait on its flags before
 * checking the list, the recorded calls or the snack. Replies held open by a promise let a test
 * overlap two fetches in a chosen order.
 */
import { locationFake } from '../../../platform/location/memory';
import type { Answer } from '../../../../local-backend/server';
import { signIn, suiteBackend } from '../../../test_support/backend';
import { feedback } from '../../../utils/dialogue_service/dialogues';
import { LoadListController, type LoadListArgs } from './load_list_controller';
import { statePicked } from './owner_search_bar';
import { ioUntil, quietFor } from '../../../test_support/clock';

const OWNER = { currentRole: { id: '3' } };

/**
 * Odd numbers get poster 501 and even ones 500, which the blocked-poster test counts on. The
 * defaults pass both the approved filter and the focus load's status check, so a test overrides
 * just the field it is about.
 */
function load(n: number, over: Record<string, unknown> = {}): Record<string, unknown> {
  return { id: `load-${n}`, postedBy: 500 + (n % 2), loadingStatus: { name: 'Approved' }, loadingStatusId: 7, ...over };
}

/**
 * Numbers run on from the first one given: page(21, 5) holds load-21 to load-25, so a second page
 * does not repeat ids of the first.
 */
const page = (from: number, count: number, over: Record<string, unknown> = {}) =>
  Array.from({ length: count }, (_, i) => load(from + i, over));

/** Resolves a held answer only when told to. */
function deferred() {
  // The promise runs its callback at once, so release is already set when the function returns;
  // the exclamation mark tells TypeScript so.
  let release!: (r: Answer) => void;
  const promise = new Promise<Answer>((r) => (release = r));
  return { promise, release };
}

/** A list on screen once `ready` holds: by default, its first page (or its near-me fix) is in. */
async function started(
  args: LoadListArgs = {},
  home: { currentRole: { id: string } } | null = OWNER,
  ready: (c: LoadListController) => boolean = (c) => !c.loading && !c.geoBusy,
): Promise<LoadListController> {
  const c = new LoadListController(args, home);
  // Raises loading, or geoBusy for a near-me start, before it returns, so the default condition
  // cannot hold before the work has begun. The owner's interests and a focus load fetched on its
  // own are not awaited by the page fetch, so tests about those pass their own condition.
  c.onReady();
  await ioUntil(() => ready(c));
  return c;
}

/** The focus load fetched on its own is pinned, or said to be gone. */
const focusSettled = (c: LoadListController) => !c.loading && (c.focusLoad !== null || feedback.snack !== null);

const backend = suiteBackend({ inProcess: true });

beforeEach(async () => {
  await signIn(backend);
  locationFake.reset();
});

describe('paging', () => {
  // Twenty entries arrive and two fail the filter, one booked and one without a status, which
  // leaves 18 cards. Counting those 18 against the page size of 20 would end paging too early. The
  // second page brings 5 entries, fewer than 20, so the list ends at 18 + 5 = 23.
  it('judges more pages by the 20 entries received, not by those that passed the approved filter', async () => {
    backend.answer('GET Loading/GetLoadList', {
      json: [...page(1, 18), load(19, { loadingStatus: { name: 'Booked' } }), load(20, { loadingStatus: null })],
    });
    const c = await started();
    expect(c.loads).toHaveLength(18);
    expect(c.morePages).toBe(true);
    backend.answer('GET Loading/GetLoadList', { json: page(21, 5) });
    c.onScrolledNearEnd(100);
    await ioUntil(() => !c.loading);
    expect(c.loads).toHaveLength(23);
    expect(c.morePages).toBe(false);
  });

  // Two calls are expected in all: the first page and the failed second one. The failure lowers
  // morePages, so the later scrolls return without a request and the 20 cards already held stay;
  // pulling to refresh raises the flag again.
  it('after a failing page stops asking on every scroll until the next refresh', async () => {
    backend.answer('GET Loading/GetLoadList', { json: page(1, 20) });
    const c = await started();
    backend.answer('GET Loading/GetLoadList', { status: 500, json: {} });
    c.onScrolledNearEnd(0);
    await ioUntil(() => !c.loading);
    c.onScrolledNearEnd(0);
    c.onScrolledNearEnd(0);
    await ioUntil(() => !c.loading);
    expect(backend.callsTo('GET Loading/GetLoadList')).toHaveLength(2);
    expect(c.loads).toHaveLength(20);
    expect(c.loading).toBe(false);
    backend.answer('GET Loading/GetLoadList', { json: page(1, 20) });
    await c.pullToRefresh();
    expect(c.morePages).toBe(true);
  });

  it.each<[string, Answer, string]>([
    ['an object', { json: { loads: [] } }, 'Something went wrong. Please try again.'],
    ['a text', { json: 'none' }, 'Something went wrong. Please try again.'],
    ['an empty body', {}, 'Something went wrong. Please try again.'],
    ['a 500 with words', { status: 500, json: { message: 'Board down' } }, 'Board down'],
  ])('a first page answered with %s is the error state, and Retry fetches it again', async (_name, reply, text) => {
    backend.answer('GET Loading/GetLoadList', reply);
    const c = await started();
    expect(c.loads).toEqual([]);
    expect(c.error).toBe(text);
    backend.answer('GET Loading/GetLoadList', { json: page(1, 3) });
    await c.pullToRefresh();
    expect(c.loads).toHaveLength(3);
    expect(c.error).toBeNull();
  });

  // The scroll fetch belongs to generation 0 and the refresh moves the count to 1. When the older
  // answer lands it must neither add its loads nor lower loading, since the refresh is still
  // waiting and owns that flag.
  it('a refresh during a next-page fetch drops the older answer and keeps loading until the refresh ends', async () => {
    backend.answer('GET Loading/GetLoadList', { json: page(1, 20) });
    const c = await started();
    const slow = deferred();
    backend.answer('GET Loading/GetLoadList', () => slow.promise);
    c.onScrolledNearEnd(0);
    const fresh = deferred();
    backend.answer('GET Loading/GetLoadList', () => fresh.promise);
    const refreshing = c.pullToRefresh();
    slow.release({ json: page(100, 20) });
    // Nothing is to change: the older answer is dropped, and the wait gives it the time to land anyway.
    await quietFor(50);
    expect(c.loading).toBe(true);
    expect(c.loads.map((l) => l.id)).not.toContain('load-100');
    fresh.release({ json: page(200, 3) });
    await refreshing;
    expect(c.loads.map((l) => l.id)).toEqual(['load-200', 'load-201', 'load-202']);
    expect(c.loading).toBe(false);
  });

  // The second scroll finds loading already raised and returns. The two calls are the first page
  // and one next page, not two next pages.
  it('a scroll while a page loads asks for nothing more', async () => {
    backend.answer('GET Loading/GetLoadList', { json: page(1, 20) });
    const c = await started();
    const slow = deferred();
    backend.answer('GET Loading/GetLoadList', () => slow.promise);
    c.onScrolledNearEnd(0);
    c.onScrolledNearEnd(0);
    slow.release({ json: [] });
    await ioUntil(() => !c.loading);
    expect(backend.callsTo('GET Loading/GetLoadList')).toHaveLength(2);
  });
});

describe('focus load', () => {
  // The focus id is trimmed by the constructor and compared in lower case, so '  LOAD-3 ' finds
  // load-3. As the load is on the page, no single-load request goes out. The refresh brings load-3
  // again in third place, and pinning must remove that copy before putting it on top.
  it('moves a load of the first page to the top once, matching its id in any case', async () => {
    backend.answer('GET Loading/GetLoadList', { json: page(1, 5) });
    const c = await started({ focusLoadId: '  LOAD-3 ' });
    expect(c.loads.map((l) => l.id)).toEqual(['load-3', 'load-1', 'load-2', 'load-4', 'load-5']);
    expect(backend.callsTo('GET Loading/GetLoad')).toHaveLength(0);
    await c.pullToRefresh();
    await ioUntil(() => c.loads[0]?.id === 'load-3');
    expect(c.loads.filter((l) => l.id === 'load-3')).toHaveLength(1);
    expect(c.loads[0].id).toBe('load-3');
  });

  // The load is looked up a single time per controller. After the refresh has replaced the list,
  // the copy kept from the first lookup is put on top again, which is why the call count stays at
  // 1.
  it('fetches a load that is not on the page once, and pins it again after a refresh', async () => {
    backend.answer('GET Loading/GetLoadList', { json: page(1, 2) });
    backend.answer('GET Loading/GetLoad', { json: load(77) });
    const c = await started({ focusLoadId: 'load-77' }, OWNER, focusSettled);
    expect(c.loads[0].id).toBe('load-77');
    await c.pullToRefresh();
    await ioUntil(() => c.loads[0]?.id === 'load-77');
    expect(c.loads[0].id).toBe('load-77');
    expect(backend.callsTo('GET Loading/GetLoad')).toHaveLength(1);
  });

  it.each<[string, Answer]>([
    ['taken (status 3)', { json: load(77, { loadingStatusId: 3 }) }],
    ['not found', { status: 404, json: {} }],
    ['not an object', { json: [load(77)] }],
  ])('a load %s is not pinned and says it is no longer available', async (_n, reply) => {
    backend.answer('GET Loading/GetLoadList', { json: page(1, 2) });
    backend.answer('GET Loading/GetLoad', reply);
    const c = await started({ focusLoadId: 'load-77' }, OWNER, focusSettled);
    expect(c.loads.map((l) => l.id)).toEqual(['load-1', 'load-2']);
    expect(feedback.snack?.message).toBe('This load is no longer available.');
  });

  // A missing status is not taken as proof that the load is gone; a status that is present and
  // differs from the live one is. The empty first page forces the separate fetch.
  it('a load without a status number is pinned', async () => {
    backend.answer('GET Loading/GetLoadList', { json: [] });
    backend.answer('GET Loading/GetLoad', { json: load(77, { loadingStatusId: null }) });
    const c = await started({ focusLoadId: 'load-77' }, OWNER, focusSettled);
    expect(c.loads.map((l) => l.id)).toEqual(['load-77']);
  });
});

describe('interest state and posters', () => {
  // A pending status counts both as its name and as the number 1, while 'Accepted' is left out.
  // The booking id 42.9 is cut to 42. Waiting for the interests is enough for the bookings too,
  // because both are stored in one action.
  it('reads the interests and the bookings waiting for the owner after a page', async () => {
    backend.answer('GET Loading/GetMyActiveInterestLoadIds', { json: ['load-2'] });
    backend.answer('GET Loading/GetMyBookings', {
      json: [
        { status: 'PendingOwnerAcceptance', loadId: 'load-3', bookingId: 41 },
        { status: 1, loadId: 'load-4', bookingId: 42.9 },
        { status: 'Accepted', loadId: 'load-5', bookingId: 43 },
      ],
    });
    backend.answer('GET Loading/GetLoadList', { json: page(1, 5) });
    const c = await started({}, OWNER, (l) => l.interestedIds.size > 0);
    expect([...c.interestedIds]).toEqual(['load-2']);
    expect([...c.pendingBookings]).toEqual([
      ['load-3', 41],
      ['load-4', 42],
    ]);
  });

  it('asks nothing of the interests for a role other than the owner', async () => {
    backend.answer('GET Loading/GetLoadList', { json: page(1, 5) });
    await started({}, { currentRole: { id: '9' } });
    // Nothing is to go out: the wait gives the interest reads the time to.
    await quietFor(50);
    expect(backend.callsTo('GET Loading/GetMyActiveInterestLoadIds')).toHaveLength(0);
    expect(backend.callsTo('GET Loading/GetMyBookings')).toHaveLength(0);
  });

  // Loads 1, 3 and 5 carry poster 501. The check follows without a wait because the controller
  // filters the list it holds and fetches nothing.
  it('removes every load of a blocked poster at once', async () => {
    backend.answer('GET Loading/GetLoadList', { json: page(1, 6) });
    const c = await started();
    c.onPosterBlocked(501);
    expect(c.loads.map((l) => l.id)).toEqual(['load-2', 'load-4', 'load-6']);
  });
});

describe('filters', () => {
  it('picking the selected state again clears it', () => {
    expect(statePicked('Goa', 'Goa')).toBeNull();
    expect(statePicked('Goa', 'Delhi')).toBe('Delhi');
    expect(statePicked(null, 'Delhi')).toBe('Delhi');
  });

  // The sort is changed to price in between, yet clearing near me still resets it to null: with no
  // route point, clearing does not keep whichever sort was chosen.
  it('near me sets the position and the distance sort; clearing it drops the sort without a route point', async () => {
    const c = await started();
    await c.onNearMeTapped();
    expect([c.nearLat, c.nearLng, c.sortKey]).toEqual([12.9716, 77.5946, 'distance']);
    expect(locationFake.positionOptions).toEqual([{ accuracy: 'low' }]);
    c.onSortChanged('price_asc');
    c.onClearGeo();
    await ioUntil(() => !c.loading);
    expect([c.nearLat, c.sortKey]).toEqual([null, null]);
  });

  // The pickup point gives distance something to be measured from after the near-me position is
  // gone. The sort key is set before the new fetch starts, so no wait is needed.
  it('clearing near me keeps the distance sort with a route point', async () => {
    const c = await started({ pickupCity: 'Pune', pickupPoint: { latitude: 18.5, longitude: 73.8 } });
    await c.onNearMeTapped();
    c.onClearGeo();
    expect(c.sortKey).toBe('distance');
  });

  // The status starts as 'denied', which makes the controller ask, and the answer 'blocked' is not
  // a grant. A near-me start has no plain fetch to fall back on, so the list is never requested.
  it('a refused location permission fetches nothing and says why', async () => {
    locationFake.permission = 'denied';
    locationFake.afterRequest = 'blocked';
    const c = await started({ nearMe: true });
    expect(backend.callsTo('GET Loading/GetLoadList')).toHaveLength(0);
    expect(feedback.snack?.message).toBe('Location permission required for Near Me search');
    expect(c.geoBusy).toBe(false);
  });

  // The first choice does fetch, so the calls are counted after it has settled; the same code
  // again must leave that count as it was.
  it('the poster category already chosen fetches nothing', async () => {
    const c = await started();
    c.onPosterCategoryChanged('FARMER');
    await ioUntil(() => !c.loading);
    const calls = backend.callsTo('GET Loading/GetLoadList').length;
    c.onPosterCategoryChanged('FARMER');
    await ioUntil(() => !c.loading);
    expect(backend.callsTo('GET Loading/GetLoadList')).toHaveLength(calls);
  });

  it('a blank pickup city counts as none', () => {
    const c = new LoadListController({ pickupCity: '   ' }, OWNER);
    expect(c.hasRoute).toBe(false);
  });
});
