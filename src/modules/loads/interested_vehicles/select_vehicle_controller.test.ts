import { callsTo, resetHttpStub, stubRoute, type StubReply } from '../../../test_support/http_stub';
import { matching, routeText, SelectVehicleState, SortBy, sorted, tooSmall } from './select_vehicle_controller';

const flush = () => new Promise((r) => setTimeout(r, 0));
const v = (o: Record<string, unknown>) => o;

describe('rules', () => {
  it('searches by the registration number without its punctuation', () => {
    const list = [v({ registrationNo: 'mh12ab1234' }), v({ registrationNo: 'KA01' }), v({})];
    expect(matching(list, 'MH-12 AB')).toEqual([list[0]]);
    expect(matching(list, ' -. ')).toEqual(list);
  });

  it('sorts by price with none last and by rating with none as 0; distance keeps the order', () => {
    const p = [v({ quotedPrice: 15000 }), v({}), v({ quotedPrice: 12000 })];
    expect(sorted(p, SortBy.price).map((e) => e.quotedPrice)).toEqual([12000, 15000, undefined]);
    const r = [v({ ownerRating: 4.5 }), v({}), v({ ownerRating: 3 }), v({ ownerRating: -1 })];
    expect(sorted(r, SortBy.rating).map((e) => e.ownerRating)).toEqual([4.5, 3, undefined, -1]);
    expect(sorted(p, SortBy.distance)).toEqual(p);
  });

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
  beforeEach(async () => {
    await resetHttpStub();
    stubRoute('GET Loading/GetAvailableVehiclesForLoad', {
      body: [
        v({ vehicleId: 1, hasExpressedInterest: true }),
        v({ vehicleId: 2, hasExpressedInterest: false }),
        v({ vehicleId: 3 }),
      ],
    });
    stubRoute('GET Loading/GetAllAvailableVehicles', { body: [v({ vehicleId: 1 }), v({ vehicleId: 4 })] });
  });

  const open = async (loadWeight = 10) => {
    const s = new SelectVehicleState({ loadId: 'L1', from: '', to: '', loadWeight, vehicle: ' mh12 ' });
    s.onReady();
    await flush();
    return s;
  };

  it('lists only the vehicles that showed interest, and asks for the load only without a weight', async () => {
    const s = await open();
    expect(s.interested.map((e) => e.vehicleId)).toEqual([1]);
    expect(s.all).toHaveLength(2);
    expect(s.search).toBe('mh12');
    expect(callsTo('GET Loading/GetLoad')).toHaveLength(0);
  });

  it.each<[string, StubReply, boolean]>([
    ['7', { body: { loadingStatusId: 7, loadWeight: 12 } }, false],
    ['3', { body: { loadingStatusId: 3 } }, true],
    ['absent', { body: {} }, false],
  ])('a fetched load with status %s is closed: %p', async (_n, reply, closed) => {
    stubRoute('GET Loading/GetLoad', reply);
    const s = await open(0);
    expect(s.loadClosed).toBe(closed);
  });

  it('a plan refusal of the all-vehicles list keeps the interested list and counts 0', async () => {
    stubRoute('GET Loading/GetAllAvailableVehicles', { status: 403, body: { upgradeRequired: true } });
    const s = await open();
    expect([s.error, s.notInPackage, s.all.length, s.interested.length]).toEqual([null, true, 0, 1]);
  });

  it('a 403 without the plan key fails the screen', async () => {
    stubRoute('GET Loading/GetAllAvailableVehicles', { status: 403, body: {} });
    const s = await open();
    expect(s.error).toBe('Could not load vehicles. Please check your connection and try again.');
  });

  it('of two overlapping loads only the newer one is applied', async () => {
    const s = await open();
    let releaseOld: ((r: StubReply) => void) | null = null;
    let n = 0;
    stubRoute('GET Loading/GetAvailableVehiclesForLoad', () => {
      n += 1;
      if (n === 1) return new Promise<StubReply>((r) => (releaseOld = r));
      return { body: [v({ vehicleId: 9, hasExpressedInterest: true })] };
    });
    const older = s.fetch();
    await flush();
    await s.fetch();
    releaseOld!({ body: [v({ vehicleId: 8, hasExpressedInterest: true })] });
    await older;
    expect(s.interested.map((e) => e.vehicleId)).toEqual([9]);
  });
});
