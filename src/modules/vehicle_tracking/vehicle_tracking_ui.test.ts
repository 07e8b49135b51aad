/*
 * Pins down the pure helpers behind the tracking screens at their edges: age and speed texts,
 * status fallbacks, coordinate wrapping, filter tabs, time windows and fuel figures. The stateful
 * helpers are driven through short call sequences, polling on a fake clock and the map holder with
 * mocked handles. Expected age and speed texts go through the same tr call as the code, so a case
 * fixes the chosen key and its number rather than a wording.
 */
import { TrackedVehicle } from '../../model/vehicle_tracking_model';
import { tr } from '../../utils/localization/app_translation';
import { fuelBarColor, fuelDelta } from './vehicle_tracking_detail_screen';
import { LatestOnly, VtPolling, VtUi, vtMatches, vtWindow, wrapLatLng } from './vehicle_tracking_ui';
import { MapHolder } from './vt_map_holder';
import { colors } from '../../core/theme';
import { fakeClockEachTest } from '../../test_support/clock';

const NOW = Date.UTC(2025, 2, 10, 12, 0, 0);
/**
 * A negative ms gives a date ahead of NOW, which is how the −5 minute case below stands for a
 * reporter's clock that runs fast.
 */
const ago = (ms: number) => VtUi.ago(new Date(NOW - ms), NOW);

describe('VtUi', () => {
  // The cases sit on the unit borders: 59 s floors to 0 minutes, 23 h 59 min still counts as 23
  // hours, and exactly 24 h turns into 1 day.
  it.each([
    [59_000, tr('vtJustNow')],
    [-5 * 60_000, tr('vtJustNow')],
    [61 * 60_000, tr('vtHourAgo', { n: '1' })],
    [(23 * 60 + 59) * 60_000, tr('vtHourAgo', { n: '23' })],
    [24 * 3_600_000, tr('vtDayAgo', { n: '1' })],
    [5 * 60_000, tr('vtMinAgo', { n: '5' })],
  ])('ago of %p ms is %p', (ms, text) => {
    expect(ago(ms)).toBe(text);
  });

  // Zero is a real speed and must not fall into the dash kept for null; 42.5 rounds up to 43.
  it.each([
    [42.5, tr('vtKmh', { v: '43' })],
    [0, tr('vtKmh', { v: '0' })],
    [null, '—'],
  ])('kmh of %p is %p', (v, text) => {
    expect(VtUi.kmh(v)).toBe(text);
  });

  it('treats an unknown status as not installed, and UNKNOWN has no message', () => {
    expect(VtUi.statusLabel('SOMETHING')).toBe(tr('vtNotInstalled'));
    expect(VtUi.statusMessage('UNKNOWN')).toBeNull();
  });

  // 180 comes out as −180 because the upper end of the range is excluded, so the same meridian has
  // one spelling.
  it.each([
    [95, 10, 90, 10],
    [10, 190, 10, -170],
    [10, -190, 10, 170],
    [10, 180, 10, -180],
    [10, -180, 10, -180],
  ])('wraps %p,%p to %p,%p', (lat, lng, la, lo) => {
    expect(wrapLatLng(lat, lng)).toEqual({ latitude: la, longitude: lo });
  });

  // The two tabs look at different fields, gpsStatus and gpsInstalled, so one vehicle may appear
  // in both.
  it('lists a vehicle without a device that is offline under both tabs', () => {
    const v = TrackedVehicle.fromJson({ gpsStatus: 'OFFLINE', gpsInstalled: false });
    expect([vtMatches(v, 'offline'), vtMatches(v, 'notInstalled'), vtMatches(v, 'online')]).toEqual([
      true,
      true,
      false,
    ]);
  });
});

describe('VtRange windows', () => {
  // Built from local parts, because vtWindow also takes its midnight from local time. Months count
  // from 0, so 2 is March.
  const at0030 = new Date(2025, 2, 10, 0, 30);
  // At 00:30 the running day adds just 30 minutes, so last7 is six full days plus that half hour.
  it.each([
    ['today', 30 * 60_000],
    ['yesterday', 86_400_000],
    ['last7', 6 * 86_400_000 + 30 * 60_000],
  ] as const)('%s at 00:30 spans %p ms', (range, span) => {
    const [from, to] = vtWindow(range, null, at0030);
    expect(to.getTime() - from.getTime()).toBe(span);
  });

  it('covers a picked day from its local midnight for 24 h', () => {
    const [from, to] = vtWindow('day', new Date(2025, 1, 3), at0030);
    expect([from.getTime(), to.getTime() - from.getTime()]).toEqual([new Date(2025, 1, 3).getTime(), 86_400_000]);
  });
});

describe('VtPolling', () => {
  fakeClockEachTest();

  it('loads nothing at start, silently every 15 s, with one timer after two starts and none after close', () => {
    const host = { isClosed: false, load: jest.fn(async () => {}) };
    const p = new VtPolling(host);
    p.startPolling();
    // If the second start left the first timer alive, the 15 s step below would count two loads
    // instead of one.
    p.startPolling();
    expect(host.load).not.toHaveBeenCalled();
    jest.advanceTimersByTime(15_000);
    expect(host.load).toHaveBeenCalledTimes(1);
    expect(host.load).toHaveBeenLastCalledWith({ silent: true });
    jest.advanceTimersByTime(15_000);
    expect(host.load).toHaveBeenCalledTimes(2);
    p.stop();
    jest.advanceTimersByTime(60_000);
    expect(host.load).toHaveBeenCalledTimes(2);
  });

  it('lets only the newest load land', () => {
    const latest = new LatestOnly();
    const first = latest.begin();
    const second = latest.begin();
    // Both closures are asked after the second begin, when the first one's number is already out
    // of date.
    expect([first(), second()]).toEqual([false, true]);
  });
});

describe('MapHolder', () => {
  const handle = () => ({ moveTo: jest.fn(), fitTo: jest.fn() });

  it('hands moves to the newest map, and after a map left only to the next one', async () => {
    const holder = new MapHolder();
    const first = handle();
    const second = handle();
    holder.attach(first);
    holder.attach(second);
    expect(await holder.ready()).toBe(second);
    holder.attach(null);
    // Asked while no map is attached, so this promise stays open until attach(third) settles it.
    const next = holder.ready();
    const third = handle();
    holder.attach(third);
    expect(await next).toBe(third);
  });
});

describe('fuel figures', () => {
  // The limit itself counts as good, and the raw fraction decides: 0.1499 is danger although it
  // would round to 15 %.
  it.each([
    [0.15, colors.success],
    [0.1499, colors.danger],
  ])('a fraction of %p draws %p', (f, c) => {
    expect(fuelBarColor(f)).toBe(c);
  });

  it.each([
    [0, '0 L'],
    [12.4, '+12 L'],
    [-18.4, '-18 L'],
  ])('a delta of %p reads %p', (d, t) => {
    expect(fuelDelta(d)).toBe(t);
  });
});
