/*
 * Covers tracking in two layers: first the model readers on plain JSON, with no request made, then
 * the service against an in-process backend. The reader tests fix which odd values are defaulted
 * and which throw, and the service tests show how such a throw, a refusal or a missing answer
 * reaches the caller as message and status. Tracking has to be switched on before each service
 * call, or no request is sent.
 */
import { ApiService } from '../../api/api_service';
import { AppSettings } from '../../config/app_settings';
import { TrackedVehicle, _date, FuelLevel } from '../../model/vehicle_tracking_model';
import { signIn, suiteBackend } from '../../test_support/backend';
import { tr } from '../../utils/localization/app_translation';
import { VehicleTrackingService } from './vehicle_tracking_service';

const service = new VehicleTrackingService();
const backend = suiteBackend({ inProcess: true });

beforeEach(async () => {
  await signIn(backend);
  // The switch is global and one test below turns it off, so it is set again each time.
  AppSettings.setTrackingEnabledForTests(true);
});

describe('the tracking readers', () => {
  // A fractional id is cut to 12, while the text '12' is not converted and falls back to 0.
  it('reads a bare vehicle with its defaults', () => {
    const v = TrackedVehicle.fromJson({ vehicleId: 12.9 });
    expect([v.vehicleId, v.gpsStatus, v.gpsInstalled, v.position]).toEqual([12, 'NOT_INSTALLED', false, null]);
    expect(TrackedVehicle.fromJson({ vehicleId: '12' }).vehicleId).toBe(0);
  });

  it('fails on a number where a text belongs', () => {
    expect(() => TrackedVehicle.fromJson({ registrationNo: 42 })).toThrow();
  });

  // The missing latitude becomes 0 while the longitude is kept, so a position can exist with one
  // coordinate given. The text 'true' does not count as live.
  it('takes the trip location when the vehicle has none, and isLive only as true', () => {
    const v = TrackedVehicle.fromJson({ activeTrip: { tripId: 3, tripLocation: { longitude: 77, isLive: 'true' } } });
    expect([v.position?.latitude, v.position?.longitude, v.position?.isLive]).toEqual([0, 77, false]);
  });

  // An offset is subtracted to reach UTC: 10:00 at +05:30 is 04:30Z, and an offset of hours alone,
  // +05, gives 05:00Z. Seven fraction digits are cut to milliseconds, .1234567 to .123. February
  // 30 is refused instead of rolling over into March.
  it.each([
    ['2025-03-01T10:00:00Z', '2025-03-01T10:00:00.000Z'],
    ['2025-03-01 10:00:00+05:30', '2025-03-01T04:30:00.000Z'],
    ['yesterday', null],
    ['2025-02-30T10:00:00Z', null],
    ['2025-03-01T10:00:00.1234567+05', '2025-03-01T05:00:00.123Z'],
  ])('reads the instant %p as %p', (text, iso) => {
    expect(_date(text)?.toISOString() ?? null).toBe(iso);
  });

  it("reads a time without zone as the phone's local time", () => {
    expect(_date('2025-03-01T10:00:00')?.getTime()).toBe(new Date(2025, 2, 1, 10, 0, 0).getTime());
  });

  // 50 of 200 litres is 0.25. 250 of 200 would be 1.25 and is capped at 1. A zero capacity gives
  // null, which keeps a division by zero out of the result.
  it.each([
    [{ litres: 50, tankCapacityLitres: 200 }, 0.25],
    [{ litres: 250, tankCapacityLitres: 200 }, 1],
    [{ litres: 50, tankCapacityLitres: 0 }, null],
    [{ litres: 50 }, null],
    [{ tankCapacityLitres: 100 }, null],
  ])('the fuel fraction of %p is %p', (json, fraction) => {
    expect(FuelLevel.fromJson(json).fraction).toBe(fraction);
  });
});

describe('VehicleTrackingService', () => {
  it('asks nothing while tracking is off', async () => {
    AppSettings.setTrackingEnabledForTests(false);
    // Signing in has already made calls, so only those recorded after this point count.
    const signedIn = backend.calls.length;
    const r = await service.fleet();
    expect([r.message, r.statusCode]).toEqual([tr('vtNotAvailable'), null]);
    expect(backend.calls.slice(signedIn)).toEqual([]);
  });

  // A null status has two sources: no answer at all, or a parser that threw. The last case arrived
  // as a 200, but the numeric registrationNo makes the reader throw, and the catch no longer has
  // the status. The list body is only refused, not thrown on, so its 200 is kept.
  it.each([
    [{ noAnswer: true as const }, tr('svcServerUnreachable'), null],
    [{ status: 404, json: { message: '   ' } }, tr('vtErrLoad'), 404],
    [{ status: 404, json: { message: ' Vehicle gone ' } }, 'Vehicle gone', 404],
    [{ status: 200, json: [] }, tr('svcGeneric'), 200],
    [{ status: 200, json: { vehicles: [{ registrationNo: 7 }] } }, tr('vtErrLoad'), null],
  ])('fleet answered %p gives %p', async (reply, message, status) => {
    backend.answer('GET owner/tracking/vehicles', reply);
    const r = await service.fleet();
    expect([r.data, r.message, r.statusCode]).toEqual([null, message, status]);
  });

  it('keeps only the objects of a live list', async () => {
    backend.answer('GET owner/tracking/fleet/live-locations', { json: [{ vehicleId: 3 }, 4, 'x'] });
    const r = await service.fleetLive();
    expect(r.data?.map((v) => [v.vehicleId, v.gpsStatus, v.position])).toEqual([[3, 'NOT_INSTALLED', null]]);
  });

  it('sends the window as UTC instants ending in Z', async () => {
    // The spy replaces the request to capture the query as the service built it; the empty object
    // is enough for the history reader.
    const get = jest.spyOn(ApiService, 'trackingGet').mockResolvedValue({ statusCode: 200, data: {}, requestPath: '' });
    await service.history(5, new Date(2025, 2, 10), new Date(2025, 2, 11));
    const utc = (d: Date) => d.toISOString();
    expect(get).toHaveBeenCalledWith(
      { from: utc(new Date(2025, 2, 10)), to: utc(new Date(2025, 2, 11)) },
      'owner/tracking/vehicles/5/history',
    );
    // The expected values above come from the same toISOString call as the service's, so the
    // format is also checked against a fixed pattern.
    expect(get.mock.calls[0][0].from).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/);
    get.mockRestore();
  });
});
