import { PushSync } from '../../services/notifications/push_sync';
import { signIn, suiteBackend } from '../../test_support/backend';
import { OwnerVehicleListController } from './owner_vehicle_list_controller';

const backend = suiteBackend();
const open: OwnerVehicleListController[] = [];

async function until(cond: () => boolean, ms = 10_000): Promise<void> {
  const end = Date.now() + ms;
  while (!cond()) {
    if (Date.now() > end) throw new Error('condition not met in time');
    await new Promise((r) => setTimeout(r, 5));
  }
}
const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));
const loads = () => backend.calls.filter((c) => c.path === 'Vehicle/GetAllVehicles').length;

async function started(mobile = '9000000022'): Promise<OwnerVehicleListController> {
  await signIn(backend, mobile);
  const c = new OwnerVehicleListController();
  open.push(c);
  c.onInit();
  await until(() => !c.loading);
  return c;
}

afterEach(() => {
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
  await sleep(50);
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

describe('the refresh bus', () => {
  beforeAll(() => PushSync.start());

  it('a burst of vehicle messages 300 ms apart reloads once, 500 ms after the last; other messages and the return to the app do not', async () => {
    const c = await started();
    PushSync.notify({ type: 'vehicle_rc_verified' });
    await sleep(300);
    PushSync.notify({ type: 'VEHICLE_APPROVED' });
    PushSync.notify({ type: 'LOAD_POSTED' });
    PushSync.notify({ type: 'APP_RESUMED' });
    await sleep(400);
    expect(loads()).toBe(1);
    await until(() => loads() === 2);
    await sleep(700);
    expect(loads()).toBe(2);
    expect(c.loading).toBe(false);
  });

  it('a closed list stops listening', async () => {
    const c = await started();
    c.onClose();
    PushSync.notify({ type: 'VEHICLE_APPROVED' });
    await sleep(700);
    expect(loads()).toBe(1);
  });
});
