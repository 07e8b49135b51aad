/*
 * Drives the route-search controller through whole user journeys: picking recents, tapping
 * suggestions, typing, and using the phone's position. Signing in to an in-process backend gives
 * the place lookups their answers and a call log to count. A fake clock makes the delays exact to
 * the millisecond. A fresh controller is built for each test, and its open callback only records
 * its arguments in a shared array, so a test can check both when the list opens and what it
 * receives.
 */
import { locationFake } from '../../platform/location/memory';
import { signIn, suiteBackend } from '../../test_support/backend';
import { feedback } from '../../utils/dialogue_service/dialogues';
import { LoadingPointController, type LoadRouteArgs, withRecentPlace } from './loading_point_controller';
import { fakeClockEachTest } from '../../test_support/clock';

let opened: LoadRouteArgs[];
let c: LoadingPointController;

afterEach(() => {
  // Closing cancels timers a test left pending, so none can push into the array of a later test.
  c.onClose();
});
const backend = suiteBackend({ inProcess: true });
fakeClockEachTest();
beforeEach(async () => {
  await signIn(backend);
  locationFake.reset();
  opened = [];
  c = new LoadingPointController((a) => opened.push(a));
});

it('recent Pune then Chennai opens the list 400 ms later, without points', async () => {
  await c.selectPlace('Pune');
  await c.selectPlace('Chennai');
  // One millisecond short of OPEN_LIST_DELAY_MS, so the next single step proves the exact delay.
  jest.advanceTimersByTime(399);
  expect(opened).toHaveLength(0);
  jest.advanceTimersByTime(1);
  expect(opened).toEqual([
    { pickupCity: 'Pune', dropCity: 'Chennai', pickupPoint: null, dropPoint: null, nearMe: false },
  ]);
  // Both names were already listed, so neither moves to the front.
  expect(c.recent).toEqual(['Hyderabad', 'Bangalore', 'Chennai', 'Pune']);
});

it.each([
  [
    'a new place goes first, five kept',
    ['Hyderabad', 'Bangalore', 'Chennai', 'Pune'],
    'Goa',
    ['Goa', 'Hyderabad', 'Bangalore', 'Chennai', 'Pune'],
  ],
  [
    'a sixth drops the last',
    ['Goa', 'Hyderabad', 'Bangalore', 'Chennai', 'Pune'],
    'Agra',
    ['Agra', 'Goa', 'Hyderabad', 'Bangalore', 'Chennai'],
  ],
  ['a known place keeps its position', ['Goa', 'Pune'], 'Pune', ['Goa', 'Pune']],
])('recent places: %s', (_l, recent, place, expected) => {
  expect(withRecentPlace(recent, place)).toEqual(expected);
});

it('a suggestion point is cached and reused when the same text is tapped again', async () => {
  await c.selectPlace('Pune, Maharashtra', 'place-pune');
  expect(c.pickupPoint).toEqual({ latitude: 18.5204, longitude: 73.8567 });
  c.clearPickup();
  // No place id this time, so the point can only come from the cache.
  await c.selectPlace('Pune, Maharashtra');
  expect(c.pickupPoint).toEqual({ latitude: 18.5204, longitude: 73.8567 });
  expect(backend.callsTo('GET Maps/PlaceLocation')).toHaveLength(1);
});

it('a drop chosen after the pickup text was erased does not open the list', async () => {
  await c.selectPlace('Pune');
  c.changePickup('');
  // changePickup made pickup the field being filled; flipping this back sends Chennai to the drop
  // while the pickup text stays empty.
  c.fillingPickup = false;
  await c.selectPlace('Chennai');
  jest.advanceTimersByTime(500);
  expect(opened).toHaveLength(0);
});

it('typing hides the recent places at once; emptying shows them; a 350 ms debounce', async () => {
  c.changePickup('Pu');
  expect(c.searching).toBe(true);
  // Stepped with the promises settling, so a search sent early would be on the backend's log.
  await jest.advanceTimersByTimeAsync(349);
  expect(backend.callsTo('GET Maps/Autocomplete')).toHaveLength(0);
  c.changePickup('');
  expect(c.searching).toBe(false);
  await jest.advanceTimersByTimeAsync(1000);
  expect(backend.callsTo('GET Maps/Autocomplete')).toHaveLength(0);
});

it('the position as pickup: the address goes in after 300 ms; no position empties the field with a snack bar', async () => {
  const running = c.useCurrentLocation();
  expect(c.pickupText).toBe('Getting current location...');
  await running;
  // The promise settles once the position is known, but the address is written by a later timer,
  // so the field still counts as locating.
  expect(c.locating).toBe(true);
  await jest.advanceTimersByTimeAsync(300);
  expect([c.pickupText, c.dropShown, c.locating]).toEqual(['Bengaluru, Karnataka, India', true, false]);

  // The failing branch has no pause, so its state is final as soon as the call settles.
  locationFake.position = null;
  await c.useCurrentLocation();
  expect([c.pickupText, c.locating, feedback.snack?.message]).toEqual(['', false, 'Unable to get current location']);
});
