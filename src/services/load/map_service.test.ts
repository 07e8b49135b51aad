/*
 * Checks place search, place lookup, routes and the phone position of the map service, together
 * with the polyline decoder and `LocationHelper`. Map answers are set on an in-process backend,
 * while permission, position and geocoder results come from `locationFake`, which is reset before
 * each test because it is shared. Several cases pin down the fallbacks: which text, route or empty
 * value comes out when an answer is unusable.
 */
import { locationFake } from '../../platform/location/memory';
import { signIn, suiteBackend } from '../../test_support/backend';
import { LocationHelper } from './location_helper';
import { decodePolyline, MapService, MapsUnavailableException, straightLineRoute } from './map_service';

const maps = new MapService();
const backend = suiteBackend({ inProcess: true });

beforeEach(async () => {
  await signIn(backend);
  locationFake.reset();
});

describe('searchPlaces', () => {
  it('sends nothing for blanks', async () => {
    // The list may already hold the sign-in requests, so only calls added after this point are
    // compared.
    const signedIn = backend.calls.length;
    await expect(maps.searchPlaces('   ', 't')).resolves.toEqual([]);
    expect(backend.calls.slice(signedIn)).toEqual([]);
  });

  it('sends the trimmed input with the session token; no predictions is an empty list', async () => {
    backend.answer('GET Maps/Autocomplete', { json: {} });
    await expect(maps.searchPlaces(' Hyd ', 'tok-1')).resolves.toEqual([]);
    expect(backend.callsTo('GET Maps/Autocomplete').map((c) => c.query)).toEqual([
      { input: 'Hyd', sessionToken: 'tok-1' },
    ]);
  });

  // Only a non-empty `message` is shown as it came; an empty one, or a body that is an array,
  // gives the general text.
  it.each([
    ['a message', { message: 'Quota exceeded' }, 'Quota exceeded'],
    ['an empty message', { message: '' }, 'Location search is unavailable right now. Please try again later.'],
    ['a body that is no map', ['x'], 'Location search is unavailable right now. Please try again later.'],
  ])('a 500 with %s throws its text', async (_label, json, text) => {
    backend.answer('GET Maps/Autocomplete', { status: 500, json });
    // Turns the rejection into a value so that both its class and its message can be checked. If
    // the search resolved instead, the class check would fail on the returned list.
    const e = await maps.searchPlaces('Hyd', 't').catch((x: unknown) => x);
    expect(e).toBeInstanceOf(MapsUnavailableException);
    expect((e as Error).message).toBe(text);
  });
});

describe('getPlaceLocation', () => {
  // The city decides whether there are details: without it the state is dropped too, though the
  // point remains. A latitude sent as text makes the whole result null.
  it.each([
    [
      'city trimmed, country empty',
      { lat: 17.4, lng: 78.5, city: ' Hyderabad ', state: 'Telangana' },
      {
        point: { latitude: 17.4, longitude: 78.5 },
        addressDetails: { city: 'Hyderabad', state: 'Telangana', country: '' },
      },
    ],
    [
      'no city: no details',
      { lat: 17.4, lng: 78.5, state: 'Telangana' },
      { point: { latitude: 17.4, longitude: 78.5 }, addressDetails: null },
    ],
    ['lat as text', { lat: '17.4', lng: 78.5, city: 'Hyderabad' }, null],
  ])('%s', async (_label, json, expected) => {
    backend.answer('GET Maps/PlaceLocation', { json });
    await expect(maps.getPlaceLocation('p1', 't')).resolves.toEqual(expected);
  });
});

describe('getRoute', () => {
  const a = { latitude: 17.385, longitude: 78.4867 };
  // Same latitude as `a` and 0.4867 degrees of longitude away: about 54.2 km at the equator, times
  // cos(17.385°), gives about 51.7 km, hence the "52 km" below.
  const b = { latitude: 17.385, longitude: 78.0 };

  it('uses the straight line when the polyline is empty', async () => {
    // With no line to draw, the "60 km" of the answer is dropped as well, so the distance and
    // duration both belong to the straight line.
    backend.answer('GET Maps/Route', { json: { polyline: '', distanceText: '60 km' } });
    await expect(maps.getRoute(a, b)).resolves.toEqual({
      polyline: [a, b],
      distance: '52 km',
      duration: '1 hr 18 min',
    });
  });

  it('decodes the route of a usable answer', async () => {
    // The text holds two points, so it is used as the route; the absent duration reads as an empty
    // string.
    backend.answer('GET Maps/Route', { json: { polyline: '_p~iF~ps|U_ulLnnqC', distanceText: '12 km' } });
    const r = await maps.getRoute(a, b);
    expect(r).toMatchObject({ distance: '12 km', duration: '' });
    expect(r.polyline).toHaveLength(2);
  });

  // On the equator one degree is about 111319.49 m, so the divisions give 1000 m and 40000 m. The
  // expected times fit 40 km an hour: 1 km takes 1.5 minutes, shown as 2, and 40 km takes 60,
  // which switches to the hour form.
  it.each([
    ['same point', a, a, '0 km', '0 min'],
    [
      'exactly 1 km gives 2 min',
      { latitude: 0, longitude: 0 },
      { latitude: 0, longitude: 1000 / 111319.49 },
      '1 km',
      '2 min',
    ],
    ['60 minutes', { latitude: 0, longitude: 0 }, { latitude: 0, longitude: 40000 / 111319.49 }, '40 km', '1 hr 0 min'],
  ])('fallback: %s', (_label, from, to, distance, duration) => {
    expect(straightLineRoute(from, to)).toMatchObject({ distance, duration });
  });
});

describe('decodePolyline', () => {
  it('decodes the published example', () => {
    // After the first point the text stores differences: 38.5 + 2.2 gives 40.7 and -120.2 - 0.75
    // gives -120.95.
    const pts = decodePolyline('_p~iF~ps|U_ulLnnqC_mqNvxq`@');
    expect(pts.map((p) => [p.latitude, p.longitude])).toEqual([
      [38.5, -120.2],
      [40.7, -120.95],
      [43.252, -126.453],
    ]);
  });

  // The first text ends after a second latitude, the next in the middle of a number, and "~"
  // announces more characters that do not follow. At most the one complete point may come out.
  it.each([['_p~iF~ps|U_ulL'], ['_p~iF~ps|U_'], ['~'], ['']])(
    'stops at the end of %p without reading past it',
    (text) => {
      expect(decodePolyline(text).length).toBeLessThanOrEqual(1);
    },
  );
});

describe('the phone position', () => {
  it('asks once when denied and gives up when refused', async () => {
    // The fake starts as denied and turns to blocked once asked, so exactly one request is
    // expected and no position is read after it.
    locationFake.permission = 'denied';
    locationFake.afterRequest = 'blocked';
    await expect(maps.getCurrentLatLng()).resolves.toBeNull();
    expect(locationFake.calls).toEqual(['permission', 'requestPermission']);
  });

  it('does not ask when blocked from the start', async () => {
    locationFake.permission = 'blocked';
    await expect(maps.getCurrentLatLng()).resolves.toBeNull();
    expect(locationFake.calls).toEqual(['permission']);
  });

  it('an empty address reads "Unknown location"', async () => {
    // Only the address is faked here; the expected point comes from the position that
    // `locationFake` holds after its reset.
    backend.answer('GET Maps/ReverseGeocode', { json: { address: '' } });
    await expect(maps.getCurrentLocationAndAddress()).resolves.toEqual({
      latLng: { latitude: 12.9716, longitude: 77.5946 },
      address: 'Unknown location',
    });
  });
});

describe('LocationHelper', () => {
  it.each([
    [
      'locality',
      [{ locality: 'Pune', subAdministrativeArea: 'Haveli', administrativeArea: 'Maharashtra', country: 'India' }],
      { city: 'Pune', state: 'Maharashtra', country: 'India' },
    ],
    [
      'sub-administrative area when no locality',
      [{ locality: '', subAdministrativeArea: 'Haveli', administrativeArea: 'MH', country: 'India' }],
      { city: 'Haveli', state: 'MH', country: 'India' },
    ],
    ['no result', [], { city: '', state: '', country: '' }],
    ['a failing geocoder', null, { city: '', state: '', country: '' }],
  ])('%s', async (_label, places, expected) => {
    // An empty list means the geocoder found nothing, null makes it fail; both must end in three
    // empty strings, the second through the catch in `getLocationDetails`.
    locationFake.places = places;
    await expect(new LocationHelper().getLocationDetails(1, 2)).resolves.toEqual(expected);
  });
});
