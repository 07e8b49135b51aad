/*
 * Drives a real VehicleStatusController against the suite's backend and checks its record, its
 * flags and the toasts it shows. Every controller test signs in a fresh owner, picks a truck by
 * index and waits for the first load to finish before it acts. Faults are added after that load,
 * so they meet the call under test, and the call counts include the load itself. The time helpers
 * are tested apart from this, with a fixed clock.
 */
import { ApiService } from '../../api/api_service';
import { OwnerVehicleVerification } from '../../model/vehicle_verification_model';
import { TruckService } from '../../services/vehicle/truck_service';
import { signIn, suiteBackend } from '../../test_support/backend';
import { ioUntil } from '../../test_support/clock';
import { feedback } from '../../utils/dialogue_service/dialogues';
import { isCoolingDown, minutesUntil, VehicleStatusController } from './vehicle_status_controller';

const backend = suiteBackend();
/**
 * Controllers the running test has opened, kept so that they are closed even when an expectation
 * fails halfway.
 */
const open: VehicleStatusController[] = [];

let numbers = 0;
/**
 * The counter runs across the whole file, so no two tests share an owner. The first call with '2'
 * gives 96, then 0000001, then 2: 9600000012.
 */
const own = (lastDigit: string) => `96${String(++numbers).padStart(7, '0')}${lastDigit}`;

/** The controller of the n-th truck of a fresh owner whose number ends in `lastDigit`. */
async function statusOf(lastDigit: string, index: number): Promise<{ c: VehicleStatusController; changes: number[] }> {
  await signIn(backend, own(lastDigit));
  const trucks = (await ApiService.get('Vehicle/GetAllVehicles')).data as { id: number }[];
  const changes: number[] = [];
  const c = new VehicleStatusController(trucks[index].id, () => changes.push(1));
  open.push(c);
  c.onInit();
  // onInit does not hand back the load's promise, so its end is seen by watching `loading`, which
  // starts as true.
  await ioUntil(() => !c.loading);
  return { c, changes };
}

afterEach(() => {
  // splice(0) empties the list while handing over its items, so no controller is carried into the
  // next test.
  for (const c of open.splice(0)) c.onClose();
});

describe('minutesUntil', () => {
  const now = Date.UTC(2026, 2, 5, 6, 30);
  it.each([
    [90_000, 2],
    [60_000, 1],
    [61_000, 2],
    [999, 0],
    [0, 0],
    [-120_000, 0],
  ])('%p ms ahead gives %p', (ahead, minutes) => {
    // 61_000 ms is 61 whole seconds, and 61 / 60 rounds up to 2. 999 ms is cut to 0 seconds before
    // the rounding up, so it gives 0 and not 1.
    expect(minutesUntil(new Date(now + ahead), now)).toBe(minutes);
  });

  it('none gives 0', () => {
    expect(minutesUntil(null, now)).toBe(0);
  });

  it('a time under a second ahead still cools down', () => {
    const v = OwnerVehicleVerification.fromJson({
      canRetry: true,
      retryAvailableAt: new Date(now + 500).toISOString(),
    });
    // The cool-down compares milliseconds while the minutes are counted from whole seconds, so 500
    // ms ahead gives true and 0 together.
    expect([isCoolingDown(v, now), minutesUntil(v.retryAvailableAt, now)]).toEqual([true, 0]);
    expect(
      isCoolingDown(OwnerVehicleVerification.fromJson({ retryAvailableAt: new Date(now - 1).toISOString() }), now),
    ).toBe(false);
  });
});

it('reads the cool-down written at -05:00 as the instant it names', async () => {
  const { c } = await statusOf('2', 2);
  expect(c.verification).toMatchObject({ rcVerificationStatus: 'RETRY_REQUIRED', canRetry: true });
  expect(isCoolingDown(c.verification)).toBe(true);
  // Dropping the -05:00 offset would move the instant by five hours, and this count by 300
  // minutes.
  expect(minutesUntil(c.verification!.retryAvailableAt)).toBe(90);
});

it('a retry that succeeds sets the changed flag, tells the server’s message and reloads', async () => {
  const { c, changes } = await statusOf('3', 0);
  expect(c.changed).toBe(false);
  await c.retry();
  expect([c.changed, changes.length, c.retrying]).toEqual([true, 1, false]);
  expect(feedback.toasts.map((t) => t.message)).toEqual([
    'Verification requested. We will notify you when it completes.',
  ]);
  expect(c.verification?.rcVerificationStatus).toBe('IN_PROGRESS');
  // One read comes from onInit, the other from the load that retry waits for after its 200.
  expect(backend.calls.filter((x) => x.path === 'Vehicle/GetVehicleVerificationStatus')).toHaveLength(2);
});

it('a 200 without a message tells "Verification requested"', async () => {
  const { c } = await statusOf('3', 0);
  backend.addFault({ path: 'Vehicle/RetryVehicleVerification', status: 200, body: '{}', times: 1 });
  await c.retry();
  expect(feedback.toasts.map((t) => t.message)).toEqual(['Verification requested']);
});

it.each([
  [
    'a refusal with the server’s text',
    { status: 429, body: JSON.stringify({ message: 'Please wait before retrying.' }) },
    'Please wait before retrying.',
  ],
  ['no answer', { noAnswer: true }, 'No internet connection. Check your network and try again.'],
  ['a refusal without text', { status: 500, body: '{}' }, 'Could not retry right now. Please try again later.'],
])('a failed retry (%s) warns and leaves the record and the flag', async (_label, fault, message) => {
  const { c } = await statusOf('3', 0);
  const before = c.verification;
  backend.addFault({ path: 'Vehicle/RetryVehicleVerification', ...fault, times: 1 });
  await c.retry();
  expect(feedback.toasts.map((t) => t.message)).toEqual([message]);
  // A failed retry never calls load, so the record from before it stays in place.
  expect([c.changed, c.retrying, c.verification]).toEqual([false, false, before]);
});

it('a second retry while one runs sends nothing', async () => {
  const { c } = await statusOf('3', 0);
  backend.addFault({ path: 'Vehicle/RetryVehicleVerification', delayMs: 100, times: 1 });
  // The first call sets `retrying` before its first await, so the second already finds it true and
  // returns.
  await Promise.all([c.retry(), c.retry()]);
  expect(backend.calls.filter((x) => x.path === 'Vehicle/RetryVehicleVerification')).toHaveLength(1);
});

it('of two overlapping loads the newer one’s answer applies', async () => {
  const { c } = await statusOf('2', 1);
  // The delay makes the older load's failure arrive after the newer load has answered.
  backend.addFault({
    path: 'Vehicle/GetVehicleVerificationStatus',
    status: 500,
    body: JSON.stringify({ message: 'Old failure' }),
    delayMs: 300,
    times: 1,
  });
  const asked = () => backend.calls.filter((x) => x.path === 'Vehicle/GetVehicleVerificationStatus').length;
  const before = asked();
  const first = c.load();
  // The fault serves one call only. Waiting until the first request has arrived makes sure that
  // the older load takes it.
  await ioUntil(() => asked() > before);
  await Promise.all([first, c.load()]);
  expect([c.error, c.verification?.isManual]).toEqual([null, true]);
});

it.each([
  [
    'a record that does not read',
    { status: 200, body: JSON.stringify({ vehicleId: '5' }) },
    'Could not load the vehicle status.',
  ],
  [
    'the server’s message',
    { status: 404, body: JSON.stringify({ message: 'Vehicle not found.' }) },
    'Vehicle not found.',
  ],
  ['no answer', { noAnswer: true }, 'No internet connection. Check your network and try again.'],
])('a failed load shows %s', async (_label, fault, message) => {
  const { c } = await statusOf('2', 0);
  backend.addFault({ path: 'Vehicle/GetVehicleVerificationStatus', ...fault, times: 1 });
  await c.load();
  // The unreadable record throws inside load and gets its fixed text from the catch. The other two
  // answers come back as results and get theirs from the branch for a missing record.
  expect(c.error).toBe(message);
});

it('a resubmission marks the change and reloads; a closed screen changes nothing', async () => {
  const { c, changes } = await statusOf('2', 1);
  const reads = jest.spyOn(TruckService.prototype, 'getVehicleVerificationStatus');
  c.resubmitted();
  // load sets `loading` before its first await, so it is already true here although nothing has
  // been awaited.
  expect([c.changed, changes.length, c.loading]).toEqual([true, 1, true]);
  c.onClose();
  c.resubmitted();
  expect(changes.length).toBe(1);
  // The reload is still on its way: let it land before the backend closes under it.
  expect(reads).toHaveBeenCalledTimes(1);
  await reads.mock.results[0].value;
  reads.mockRestore();
});
