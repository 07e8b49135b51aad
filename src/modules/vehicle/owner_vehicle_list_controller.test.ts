/*
 * Checks how the vehicle list controller loads, fails, overlaps and reloads on push messages,
 * against the suite's backend and without a screen. started signs in, runs onInit and waits for
 * the first load, so tests begin with three trucks and one recorded request. Controllers are
 * collected in open and closed after each test, which ends their push subscriptions.
 */
import { PushSync } from '../../services/notifications/push_sync';
import { signIn, suiteBackend } from '../../test_support/backend';
import { ioUntil, quietFor } from '../../test_support/clock';
import { OwnerVehicleListController } from './owner_vehicle_list_controller';

const backend = suiteBackend();
const open: OwnerVehicleListController[] = [];

const loads = () => backend.calls.filter((c) => c.path === 'Vehicle/GetAllVehicles').length;

async function started(mobile = '9000000022'): Promise<OwnerVehicleListController> {
  await signIn(backend, mobile);
  const c = new OwnerVehicleListController();
  open.push(c);
  c.onInit();
  // loading is true from construction, so this waits for the first load to end and cannot pass
  // before it.
  await ioUntil(() => !c.loading);
  return c;
}

afterEach(() => {
  // splice(0) empties the shared array and hands over its contents, so no controller is carried
  // into the next test. A second onClose on one already closed does nothing more.
  for (const c of open.splice(0)) c.onClose();
});

it('loads the trucks once when it opens', async () => {
  const c = await started();
  expect(c.vehicles.map((v) => v.registrationNo)).toEqual(['MH12GH1357', 'MH 12 RJ 4455', 'MH12RT7788']);
  expect([loads(), c.error]).toEqual([1, null]);
});

it('of two overlapping loads, the newer one’s answer applies even when the older one arrives last', async () => {
  const c = await started();
  // The first reload is slow and fails; the second is quick and good.
  backend.addFault({ path: 'Vehicle/GetAllVehicles', status: 500, body: '{}', delayMs: 300, times: 1 });
  const first = c.fetch();
  // Waits until the slow request has reached the backend and used up the one-time fault; otherwise
  // the second load could receive it. The loads are then numbered 2 and 3, and the late 500 of
  // number 2 is dropped.
  await ioUntil(() => loads() === 2);
  const second = c.fetch();
  await Promise.all([first, second]);
  expect([c.error, c.loading, c.vehicles.length]).toEqual([null, false, 3]);
});

it.each([
  ['no answer', { noAnswer: true }, 'No internet connection. Check your network and try again.'],
  ['a 500', { status: 500, body: '{}' }, 'Failed to load vehicles (500)'],
  ['a 200 that is no list', { status: 200, body: '{"items":[]}' }, 'Failed to load vehicles (200)'],
])('after %s the error shows and the trucks of the last good load stay', async (_label, fault, message) => {
  const c = await started();
  backend.addFault({ path: 'Vehicle/GetAllVehicles', ...fault, times: 1 });
  await c.fetch();
  expect([c.error, c.vehicles.length]).toEqual([message, 3]);
});

it('a 401 whose renewal failed says the session could not be renewed', async () => {
  const c = await started();
  backend.addFault({ path: 'Auth/RefreshToken', status: 500, times: 1 });
  backend.addFault({ path: 'Vehicle/GetAllVehicles', status: 401, body: '{"message":"Unauthorized"}', times: 1 });
  await c.fetch();
  expect(c.error).toBe('Your session could not be renewed. Please try again.');
});

describe('the refresh bus', () => {
  beforeAll(() => PushSync.start());

  it('a burst of vehicle messages 300 ms apart reloads once, 500 ms after the last; other messages and the return to the app do not', async () => {
    const c = await started();
    // The debounce runs on the fake clock, so a slow machine cannot stretch its margins; the reload's
    // round trip to the backend is real I/O and is waited for without timers.
    jest.useFakeTimers();
    try {
      PushSync.notify({ type: 'vehicle_rc_verified' });
      await jest.advanceTimersByTimeAsync(300);
      PushSync.notify({ type: 'VEHICLE_APPROVED' });
      PushSync.notify({ type: 'LOAD_POSTED' });
      PushSync.notify({ type: 'APP_RESUMED' });
      // The pushes came at 0 and 300 ms, so this stops at 799 ms. Had the second push not
      // restarted the wait, a reload would have begun at 500 ms.
      await jest.advanceTimersByTimeAsync(499);
      // A reload marks the list loading at once, before its request leaves.
      expect([c.loading, loads()]).toEqual([false, 1]);
      await jest.advanceTimersByTimeAsync(1);
      expect(c.loading).toBe(true);
      await ioUntil(() => loads() === 2 && !c.loading);
      // Leaves ample time for a second reload, which must not come.
      await jest.advanceTimersByTimeAsync(2_000);
      expect([c.loading, loads()]).toEqual([false, 2]);
    } finally {
      // Restored even when a check fails, so the next test does not inherit the fake clock.
      jest.useRealTimers();
    }
  });

  it('a closed list stops listening', async () => {
    const c = await started();
    c.onClose();
    PushSync.notify({ type: 'VEHICLE_APPROVED' });
    // No reload is to come: the bus would have run it 500 ms after the push.
    await quietFor(700);
    expect(loads()).toBe(1);
  });
});
