/*
 * Checks when the map picker moves its camera and when it delivers its result, with the map, the
 * lookups and the route all replaced by mocks. Each test builds its own controller through a
 * shared setup and decides itself when the map becomes ready. That order is the point of most
 * checks: a move asked for early has to wait, happen once, or be dropped on closing.
 */
import type { LatLng } from '../../platform/map_view';
import type { LocationHelper } from '../../services/load/location_helper';
import type { MapService, PlaceLocation } from '../../services/load/map_service';
import { MapBookingController, type MapCameraMover } from './map_booking_controller';

const PUNE: LatLng = { latitude: 18.5204, longitude: 73.8567 };
const MUMBAI: LatLng = { latitude: 19.076, longitude: 72.8777 };
const places: Record<string, PlaceLocation> = {
  'place-pune': { point: PUNE, addressDetails: { city: 'Pune', state: 'Maharashtra', country: 'India' } },
  'place-mumbai': { point: MUMBAI, addressDetails: { city: 'Mumbai', state: 'Maharashtra', country: 'India' } },
};

function setup() {
  // Only the methods the controller may call are present, hence the casts through unknown further
  // down. The route is just its two end points.
  const maps = {
    searchPlaces: jest.fn(async () => []),
    getPlaceLocation: jest.fn(async (id: string) => places[id] ?? null),
    getCurrentLocationAndAddress: jest.fn(async () => ({ latLng: PUNE, address: 'Shivajinagar, Pune' })),
    getRoute: jest.fn(async (a: LatLng, b: LatLng) => ({ polyline: [a, b], distance: '149 km', duration: '3 hrs' })),
  };
  const helper = {
    getLocationDetails: jest.fn(async () => ({ city: 'Pune', state: 'Maharashtra', country: 'India' })),
  };
  const results: Record<string, unknown>[] = [];
  const c = new MapBookingController(
    (r) => results.push(r),
    maps as unknown as MapService,
    helper as unknown as LocationHelper,
  );
  // satisfies checks the shape but keeps the mock types, so the tests can still read the recorded
  // calls.
  const camera = { fitTo: jest.fn(), moveTo: jest.fn() } satisfies MapCameraMover;
  return { c, camera, results };
}

describe('camera moves', () => {
  it('the current position centres the map at zoom 15; a move asked for before the map exists waits for it', async () => {
    const { c, camera } = setup();
    await c.useCurrentLocation();
    expect(c.pickupPoint).toEqual(PUNE);
    expect(camera.moveTo).not.toHaveBeenCalled();
    c.mapReady(camera);
    expect(camera.moveTo.mock.calls).toEqual([[PUNE, 15]]);
    // Made once, not again when the map announces itself a second time.
    c.mapReady(camera);
    // mapReady empties the waiting slot before it runs the move, so a second call finds nothing.
    expect(camera.moveTo).toHaveBeenCalledTimes(1);
  });

  it('a pickup suggestion leaves the camera; the drop fits both places with 80 px and closes with the result', async () => {
    const { c, camera, results } = setup();
    c.mapReady(camera);
    await c.selectPlace({ description: 'Pune, Maharashtra, India', placeId: 'place-pune' });
    expect(c.markers.map((m) => m.key)).toEqual(['pickup']);
    expect([camera.moveTo.mock.calls.length, camera.fitTo.mock.calls.length]).toEqual([0, 0]);
    await c.selectPlace({ description: 'Mumbai, Maharashtra, India', placeId: 'place-mumbai' });
    // The outer array lists the calls and the next one the arguments: one call, with both points
    // and the padding.
    expect(camera.fitTo.mock.calls).toEqual([[[PUNE, MUMBAI], 80]]);
    // For a drop, selectPlace also waits for the route and the confirmation, so the result is
    // already there.
    expect(results).toHaveLength(1);
    expect(results[0]).toMatchObject({
      pickup: 'Pune, Maharashtra, India',
      drop: 'Mumbai, Maharashtra, India',
      distance: '149 km',
      dropCity: 'Mumbai',
    });
  });

  it('a move still waiting when the page closes is never made', async () => {
    const { c, camera } = setup();
    await c.useCurrentLocation();
    c.onClose();
    // Closing dropped the waiting move, so even a map that arrives late stays still.
    c.mapReady(camera);
    expect(camera.moveTo).not.toHaveBeenCalled();
  });
});
