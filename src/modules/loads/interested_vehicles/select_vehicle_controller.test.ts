/*
 * Checks the pure list rules first, then the page state against a test backend. The loading tests
 * sign in, set the replies they need, open a state and wait for its loading flag to drop before
 * they look at the results.
 */
import type { Answer } from '../../../../local-backend/server';
import { signIn, suiteBackend } from '../../../test_support/backend';
import { ioUntil } from '../../../test_support/clock';
import { matching, routeText, SelectVehicleState, SortBy, sorted, tooSmall } from './select_vehicle_controller';

/**
 * Returns its argument unchanged; it only gives literals with different fields one common type.
 */
const v = (o: Record<string, unknown>) => o;

describe('rules', () => {
  it('searches by the registration number without its punctuation', () => {
    const list = [v({ registrationNo: 'mh12ab1234' }), v({ registrationNo: 'KA01' }), v({})];
    // The search becomes 'MH12AB', which is part of 'MH12AB1234'. An entry without a number does
    // not match.
    expect(matching(list, 'MH-12 AB')).toEqual([list[0]]);
    // Punctuation alone leaves nothing to search for, so the full list comes back.
    expect(matching(list, ' -. ')).toEqual(list);
  });

  it('sorts by price with none last and by rating with none as 0; distance keeps the order', () => {
    const p = [v({ quotedPrice: 15000 }), v({}), v({ quotedPrice: 12000 })];
    expect(sorted(p, SortBy.price).map((e) => e.quotedPrice)).toEqual([12000, 15000, undefined]);
    // The -1 shows that a missing rating really counts as 0 and is not simply put last.
    const r = [v({ ownerRating: 4.5 }), v({}), v({ ownerRating: 3 }), v({ ownerRating: -1 })];
    expect(sorted(r, SortBy.rating).map((e) => e.ownerRating)).toEqual([4.5, 3, undefined, -1]);
    expect(sorted(p, SortBy.distance)).toEqual(p);
  });

  // Equal capacity is enough, and an unknown capacity or weight gives no warning.
  it.each([
    [9, 10, true],
    [10, 10, false],
    [undefined, 10, false],
    [9, 0, false],
  ])('capacity %p for a load of %p is too small: %p', (max, weight, small) =>
    expect(tooSmall(v({ tonnageMax: max }), weight)).toBe(small),
  );

  it.each([
    ['Pune, Maharashtra', '', 'Pune → Drop'],
    ['', '', 'Trucks for your load'],
    ['', 'Mumbai, MH', 'Pickup → Mumbai'],
  ])('route %p to %p reads %p', (f, t, text) => expect(routeText(f, t)).toBe(text));
});

describe('loading', () => {
  const backend = suiteBackend({ inProcess: true });
  // The three entries cover true, false and absent, of which only true counts as interest.
  beforeEach(async () => {
    await signIn(backend);
    backend.answer('GET Loading/GetAvailableVehiclesForLoad', {
      json: [
        v({ vehicleId: 1, hasExpressedInterest: true }),
        v({ vehicleId: 2, hasExpressedInterest: false }),
        v({ vehicleId: 3 }),
      ],
    });
  });

  // The default weight of 10 avoids the load request, and the padded vehicle text shows the
  // trimming. Loading starts as true, so the wait cannot end before the first fetch has finished.
  const open = async (loadWeight = 10) => {
    const s = new SelectVehicleState({ loadId: 'L1', from: '', to: '', loadWeight, vehicle: ' mh12 ' });
    s.onReady();
    await ioUntil(() => !s.loading);
    return s;
  };

  it('lists only the vehicles that showed interest, and asks for the load only without a weight', async () => {
    const s = await open();
    expect(s.interested.map((e) => e.vehicleId)).toEqual([1]);
    expect(s.all.map((e) => e.vehicleId)).toEqual([7001, 7002, 7003]);
    expect(s.search).toBe('mh12');
    expect(backend.callsTo('GET Loading/GetLoad')).toHaveLength(0);
  });

  // Weight 0 forces the load request. A missing status must not close the load.
  it.each<[string, Answer, boolean]>([
    ['7', { json: { loadingStatusId: 7, loadWeight: 12 } }, false],
    ['3', { json: { loadingStatusId: 3 } }, true],
    ['absent', { json: {} }, false],
  ])('a fetched load with status %s is closed: %p', async (_n, reply, closed) => {
    backend.answer('GET Loading/GetLoad', reply);
    const s = await open(0);
    expect(s.loadClosed).toBe(closed);
  });

  it('a plan refusal of the all-vehicles list keeps the interested list and counts 0', async () => {
    backend.answer('GET Loading/GetAllAvailableVehicles', { status: 403, json: { upgradeRequired: true } });
    const s = await open();
    expect([s.error, s.notInPackage, s.all.length, s.interested.length]).toEqual([null, true, 0, 1]);
  });

  // Same status as the plan refusal, so only the key in the body tells the two apart.
  it('a 403 without the plan key fails the screen', async () => {
    backend.answer('GET Loading/GetAllAvailableVehicles', { status: 403, json: {} });
    const s = await open();
    expect(s.error).toBe('Could not load vehicles. Please check your connection and try again.');
  });

  it('of two overlapping loads only the newer one is applied', async () => {
    const s = await open();
    let releaseOld: ((r: Answer) => void) | null = null;
    let n = 0;
    // Set after the first load, so the count starts with the two fetches below: the first is held
    // back, the second answered at once.
    backend.answer('GET Loading/GetAvailableVehiclesForLoad', () => {
      n += 1;
      if (n === 1) return new Promise<Answer>((r) => (releaseOld = r));
      return { json: [v({ vehicleId: 9, hasExpressedInterest: true })] };
    });
    const older = s.fetch();
    // Makes sure the older request has reached the backend first; otherwise the newer one could be
    // the one held, and its await would hang.
    await ioUntil(() => releaseOld !== null);
    await s.fetch();
    releaseOld!({ json: [v({ vehicleId: 8, hasExpressedInterest: true })] });
    // Lets the late reply run through the stale check before the result is compared.
    await older;
    expect(s.interested.map((e) => e.vehicleId)).toEqual([9]);
  });
});
