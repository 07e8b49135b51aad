/*
 * Checks the lines a PlaceSearch leaves for its page, with `searchPlaces` replaced by a canned
 * answer. The tests await `run` directly, so the typing delay plays no part and each result is in
 * place once the promise settles.
 */
import { MapService, MapsUnavailableException, type PlaceSuggestion } from '../../../services/load/map_service';
import { PlaceSearch } from './place_search';

function searchAnswering(answer: () => Promise<PlaceSuggestion[]>): PlaceSearch {
  const maps = new MapService();
  jest.spyOn(maps, 'searchPlaces').mockImplementation(answer);
  return new PlaceSearch(maps);
}

afterEach(() => jest.restoreAllMocks());

describe('a place search says when it found nothing', () => {
  it.each([
    ['no place', async () => [], [0, null, 'No results for "Xyzpur"']],
    ['places', async () => [{ description: 'Nagpur, Maharashtra', placeId: 'p1' }], [1, null, null]],
    [
      'the search unavailable',
      async () => Promise.reject(new MapsUnavailableException('Location search is unavailable')),
      [0, 'Location search is unavailable', null],
    ],
  ])('%s', async (_name, answer, [count, message, nothing]) => {
    const s = searchAnswering(answer as () => Promise<PlaceSuggestion[]>);
    // The service gets the query with its blanks, while the message quotes it trimmed: "Xyzpur".
    await s.run('  Xyzpur ');
    expect([s.suggestions.length, s.message, s.nothingFound]).toEqual([count, message, nothing]);
  });

  it('a cleared field takes the line away, and a newer search replaces it', async () => {
    let answer: PlaceSuggestion[] = [];
    const s = searchAnswering(async () => answer);
    await s.run('Xyzpur');
    // Blank text clears the lines at once, without a timer, so the next check needs no wait.
    expect(s.type('')).toBe(false);
    expect(s.nothingFound).toBeNull();
    await s.run('Xyzpur');
    answer = [{ description: 'Nagpur', placeId: 'p1' }];
    await s.run('Nag');
    expect(s.nothingFound).toBeNull();
    s.close();
  });
});
