/*
 * Checks the board's query rules and its filtering on plain objects, with no backend running. The
 * first table feeds query strings to queryOrderProblem, where null means accepted. The second part
 * runs boardPage over three small loads whose prices and latitudes rise with n, so a price is
 * enough to tell which load came back.
 */
import { boardLoadId, boardPage, queryOrderProblem } from './loads';

const q = (s: string) => new URLSearchParams(s);

describe('the load board', () => {
  it.each([
    ['page=1&pageSize=3&status=Approved', null],
    ['page=1&pageSize=20&status=Approved&lat=1&lng=2&radiusKm=100.0&sortBy=distance', null],
    ['pageSize=3&page=1&status=Approved', 'page, pageSize and status come first'],
    ['page=1&pageSize=3&status=Approved&radiusKm=100.0&lat=1', 'lat is out of order'],
    ['page=1&pageSize=3&status=Approved&foo=1', 'unknown key foo'],
  ])('query %s → %p', (query, problem) => expect(queryOrderProblem(q(query))).toBe(problem));

  const loads = [1, 2, 3].map((n) => ({
    id: boardLoadId(n),
    loadingStatus: { name: n === 3 ? 'Booked' : 'Approved' },
    pickUpState: n === 1 ? 'Goa' : 'Kerala',
    price: n * 100,
    priceType: 'Per Truck',
    loadWeight: 1,
    startLat: 10 + n,
    startLng: 70,
  }));

  it('keeps the asked status, filters and sorts', () => {
    expect(boardPage(loads, q('page=1&pageSize=20&status=Approved&sortBy=price_desc')).map((l) => l.price)).toEqual([
      200, 100,
    ]);
    expect(boardPage(loads, q('page=1&pageSize=20&status=Approved&pickupState=Goa')).map((l) => l.price)).toEqual([
      100,
    ]);
    // Load 2 lies one degree of latitude away, about 111 km, so the 50 km radius drops it.
    const near = boardPage(loads, q('page=1&pageSize=20&status=Approved&lat=11&lng=70&radiusKm=50.0'));
    expect(near.map((l) => [l.price, l.distanceFromSearch])).toEqual([[100, 0]]);
  });
});
