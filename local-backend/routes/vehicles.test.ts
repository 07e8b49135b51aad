/*
 * Exercises the vehicle routes through the app's own ApiService against a test backend, so the
 * requests and the parsed answers are both under test. A test signs in with a number whose last
 * digit picks the seeded trucks, reads their ids from the list, then posts changes and reads the
 * verification status back. Seeded trucks are picked by position, so these tests depend on the
 * order in which vehicles.ts seeds them. The multipart tests can also inspect the form as the
 * backend parsed it, through the shared backend state.
 */
import { ApiService } from '../../src/api/api_service';
import { signIn, suiteBackend } from '../../src/test_support/backend';
import { atOffset, LOOKUP, REJECTED_MANUAL_NUMBER, receivedVehicleForms } from './vehicles';

const backend = suiteBackend();

// Trucks live for the whole file: each test signs in with a number of its own.
let numbers = 0;
/**
 * The counter makes the number unique and the last digit picks the seed: the first call with '2'
 * gives 94, then 0000001, then 2, which is 9400000012. Reusing a number would bring back trucks an
 * earlier test had changed.
 */
const own = (lastDigit: string) => `94${String(++numbers).padStart(7, '0')}${lastDigit}`;

type Truck = { id: number; registrationNo: string; rcVerificationStatus: string };
/**
 * The list comes in seed order with added trucks at the end, which is what the destructuring and
 * the at(-1) below count on.
 */
const trucks = async () => (await ApiService.get('Vehicle/GetAllVehicles')).data as Truck[];
const status = async (vehicleId: number) =>
  (await ApiService.get('Vehicle/GetVehicleVerificationStatus', { queryParameters: { vehicleId } })).data as Record<
    string,
    unknown
  >;

/**
 * Builds a multipart body with the text fields first and the photos after them. The photos hold
 * three bytes because the backend refuses an empty one; pass 0 or 1 as the count to test the photo
 * rules.
 */
function form(fields: [string, string][], files = 2): FormData {
  const f = new FormData();
  for (const [k, v] of fields) f.append(k, v);
  for (let i = 0; i < files; i++) f.append('vehicleRC', new Blob([new Uint8Array([1, 2, 3])]), `rc${i}.jpg`);
  return f;
}

describe('lookup', () => {
  beforeEach(() => signIn(backend, own('2')));

  // The dashed case sends MH14CD4321 and expects the record's own spelling back, dashes included.
  // For the unknown number the vehicle is null, so the optional chaining yields the undefined in
  // the last column.
  it.each([
    [LOOKUP.found, 200, 'VEHICLE_FOUND', 'MH12AB1234'],
    [LOOKUP.foundDashed, 200, 'VEHICLE_FOUND', 'MH-14-CD-4321'],
    ['TS09ZZ0001', 200, 'VEHICLE_NOT_FOUND', undefined],
  ])('%s answers %p %p', async (regNo, code, outcome, plate) => {
    const res = await ApiService.get('Vehicle/LookupVehicle', { queryParameters: { regNo } });
    const body = res.data as { outcome: string; vehicle: { registrationNo: string } | null; canAddManually: boolean };
    expect([res.statusCode, body.outcome, body.vehicle?.registrationNo]).toEqual([code, outcome, plate]);
  });

  it('answers 503 while the records are down, and 400 for a number that is not normalised', async () => {
    expect(
      (await ApiService.get('Vehicle/LookupVehicle', { queryParameters: { regNo: LOOKUP.unavailable } })).statusCode,
    ).toBe(503);
    expect(
      (await ApiService.get('Vehicle/LookupVehicle', { queryParameters: { regNo: 'mh-12-ab-1234' } })).statusCode,
    ).toBe(400);
  });
});

describe('verification', () => {
  it('a number ending in 2 has a rejected manual truck to resubmit and one cooling down at -05:00', async () => {
    await signIn(backend, own('2'));
    // Position 0 is the approved truck and is skipped; the manual one and the one cooling down
    // follow it.
    const [, manual, retry] = await trucks();
    expect(await status(manual.id)).toMatchObject({
      registrationNo: REJECTED_MANUAL_NUMBER,
      vehicleSource: 'MANUAL',
      rcVerificationStatus: 'REJECTED',
      canResubmit: true,
      canRetry: false,
    });
    const r = await status(retry.id);
    expect(r).toMatchObject({ rcVerificationStatus: 'RETRY_REQUIRED', canRetry: true });
    expect(r.retryAvailableAt).toMatch(/-05:00$/);
    // The seed sets the wait to 90 minutes, so 80 leaves ten minutes of slack for a slow run. It
    // also proves the offset counts: the same digits read as UTC would lie five hours earlier,
    // already in the past.
    expect(new Date(r.retryAvailableAt as string).getTime() - Date.now()).toBeGreaterThan(80 * 60_000);
  });

  it('a retry is refused while cooling down and for a truck without one; after it, the state moves on', async () => {
    await signIn(backend, own('2'));
    const [, manual, retry] = await trucks();
    // Three different refusals: 429 because the time to wait for is still ahead, 409 because the
    // manual truck has no retry at all, and 400 because the id is sent as a string.
    expect((await ApiService.post({ vehicleId: retry.id }, 'Vehicle/RetryVehicleVerification')).statusCode).toBe(429);
    expect((await ApiService.post({ vehicleId: manual.id }, 'Vehicle/RetryVehicleVerification')).statusCode).toBe(409);
    expect(
      (await ApiService.post({ vehicleId: String(retry.id) }, 'Vehicle/RetryVehicleVerification')).statusCode,
    ).toBe(400);
    // The rejected truck of a number ending in 3 has a retry and no waiting time, so the request
    // goes through at once.
    await signIn(backend, own('3'));
    const [rejected] = await trucks();
    expect((await ApiService.post({ vehicleId: rejected.id }, 'Vehicle/RetryVehicleVerification')).statusCode).toBe(
      200,
    );
    const after = await status(rejected.id);
    expect(after.rcVerificationStatus).toBe('IN_PROGRESS');
    // The new time carries no offset, unlike the seeded -05:00 one, so both spellings reach the
    // app.
    expect(after.retryAvailableAt).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}$/);
  });

  it('answers only for the owner’s own trucks', async () => {
    await signIn(backend, own('2'));
    const [first] = await trucks();
    // The id exists, but under another user, and the answer is the same 404 as for an id that does
    // not exist.
    await signIn(backend, own('9'));
    expect(
      (await ApiService.get('Vehicle/GetVehicleVerificationStatus', { queryParameters: { vehicleId: first.id } }))
        .statusCode,
    ).toBe(404);
  });

  it('atOffset writes the instant at the offset', () => {
    // Minus 300 minutes turns 06:30 UTC into 01:30; the next case adds 330 minutes and checks an
    // offset that is not a whole hour.
    expect(atOffset(new Date('2026-03-05T06:30:00Z'), -300)).toBe('2026-03-05T01:30:00-05:00');
    expect(atOffset(new Date('2026-03-05T06:30:00Z'), 330)).toBe('2026-03-05T12:00:00+05:30');
  });
});

describe('adding', () => {
  // The order of these pairs matters: the refusal cases cut the list with slice to replace the
  // last one or two fields, since a text field sent twice would be refused for that reason
  // instead.
  const manualFields = (plate: string): [string, string][] => [
    ['registrationNo', plate],
    ['truckTypeId', '1'],
    ['truckVariantId', '12'],
    ['tollVehicleType', 'BUS_TRUCK'],
  ];

  it('refuses an owner whose KYC is not approved with the plan refusal', async () => {
    await signIn(backend, own('7'));
    // One form serves all three paths, although resubmitting also needs a vehicleId, because the
    // KYC check comes before the body is read.
    for (const path of ['Vehicle/CreateVehicle', 'Vehicle/CreateManualVehicle', 'Vehicle/ResubmitManualVehicle']) {
      const res = await ApiService.postWithFormData(form(manualFields('MH01AA0001')), path);
      expect([res.statusCode, res.data]).toEqual([
        403,
        expect.objectContaining({ upgradeRequired: true, code: 'KYC_NOT_APPROVED' }),
      ]);
    }
  });

  it('adds a found truck by its lookup id, pending verification, and keeps the parsed form', async () => {
    await signIn(backend, own('2'));
    const fields: [string, string][] = [
      ['id', '9002'],
      ['loadingCapacity', '12'],
      ['noOfTyres', '6'],
      ['truckTypeId', '1'],
      ['truckVariantId', '12'],
      ['tollVehicleType', 'BUS_TRUCK'],
    ];
    const res = await ApiService.postWithFormData(form(fields), 'Vehicle/CreateVehicle');
    expect(res.statusCode).toBe(200);
    const added = (await trucks()).at(-1)!;
    // The record spells the number with dashes, but the truck is stored under the normalised one.
    expect([added.registrationNo, added.rcVerificationStatus]).toEqual(['MH14CD4321', 'PENDING']);
    const parsed = receivedVehicleForms(backend.state).at(-1)!;
    expect(parsed.fields.map((f) => f.name)).toEqual([...fields.map((f) => f[0]), 'vehicleRC', 'vehicleRC']);
    // The same form again meets the truck just added, so the duplicate check answers 409.
    expect((await ApiService.postWithFormData(form(fields), 'Vehicle/CreateVehicle')).statusCode).toBe(409);
  });

  // A case breaks one rule and keeps the rest valid, so the 400 comes from the check it names.
  // Size 21, for example, exists but belongs to type 2, while the form says type 1.
  it.each([
    ['a number that is not normalised', manualFields('MH 01 AA 0002'), 2],
    [
      'an unknown toll class',
      [...manualFields('MH01AA0003').slice(0, 3), ['tollVehicleType', 'BUS']] as [string, string][],
      2,
    ],
    [
      'a size of another type',
      [...manualFields('MH01AA0004').slice(0, 2), ['truckVariantId', '21'], ['tollVehicleType', 'LCV']] as [
        string,
        string,
      ][],
      2,
    ],
    ['one RC photo', manualFields('MH01AA0005'), 1],
    ['a year before 1980', [...manualFields('MH01AA0006'), ['manufactured', '1979']] as [string, string][], 2],
  ])('refuses a manual truck with %s', async (_label, fields, files) => {
    await signIn(backend, own('2'));
    expect((await ApiService.postWithFormData(form(fields, files), 'Vehicle/CreateManualVehicle')).statusCode).toBe(
      400,
    );
  });

  // The order is part of the test: the two refusals must leave the truck open for resubmission,
  // the accepted form closes it, and the last identical form then gets 409.
  it('resubmits the rejected manual truck only with its normalised number; photos may stay', async () => {
    await signIn(backend, own('2'));
    const [, manual] = await trucks();
    const fields = (plate: string): [string, string][] => [['vehicleId', String(manual.id)], ...manualFields(plate)];
    expect(
      (await ApiService.postWithFormData(form(fields(REJECTED_MANUAL_NUMBER), 0), 'Vehicle/ResubmitManualVehicle'))
        .statusCode,
    ).toBe(400);
    expect(
      (await ApiService.postWithFormData(form(fields('MH12RJ4455'), 1), 'Vehicle/ResubmitManualVehicle')).statusCode,
    ).toBe(400);
    expect(
      (await ApiService.postWithFormData(form(fields('MH12RJ4455'), 0), 'Vehicle/ResubmitManualVehicle')).statusCode,
    ).toBe(200);
    expect(await status(manual.id)).toMatchObject({
      registrationNo: 'MH12RJ4455',
      rcVerificationStatus: 'PENDING',
      canResubmit: false,
    });
    expect(
      (await ApiService.postWithFormData(form(fields('MH12RJ4455'), 0), 'Vehicle/ResubmitManualVehicle')).statusCode,
    ).toBe(409);
  });
});

it.each([
  ['1', 0, 'VERIFIED', 'Pending Approval'],
  ['2', 0, 'VERIFIED', 'Approved'],
  ['3', 0, 'REJECTED', 'Rejected'],
  ['9', 1, 'ADMIN_REVIEW', 'Pending Approval'],
  ['0', 1, 'PENDING', 'Pending Approval'],
])('a number ending in %s has a truck in %p with documents %p', async (digit, index, rc, doc) => {
  // The row for '0' needs the default number itself, because any other number ending in 0 has no
  // trucks to look at.
  await signIn(backend, digit === '0' ? '9876543210' : own(digit));
  const list = await trucks();
  const truck = index < 0 ? list.at(index)! : list[index];
  expect(await status(truck.id)).toMatchObject({ rcVerificationStatus: rc, documentStatus: doc });
});
