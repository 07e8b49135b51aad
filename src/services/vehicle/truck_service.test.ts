/*
 * Checks `TruckService` against a shared test backend: the truck and toll catalogues, the owner's
 * vehicles, the lookup by registration number, verification, saving a load and the choice of error
 * text. Each test signs in first, and `answer` replaces a path's reply when the standard one will
 * not do. The catalogue reads must turn failures into empty lists, `fetchMyVehicles` passes
 * failures through, and `saveLoadDetails` lets an error escape. Captured log lines show which
 * branch was taken where the results look alike.
 */
import { ApiService } from '../../api/api_service';
import { captureLog } from '../../test_support/test_helpers';
import { signIn, suiteBackend } from '../../test_support/backend';
import { PLACEHOLDER_TRUCK } from '../../utils/path_utils';
import { TruckService } from './truck_service';

const backend = suiteBackend();
const lines = captureLog();

beforeEach(() => signIn(backend));
afterEach(() => jest.restoreAllMocks());

/**
 * A string body goes out as it stands and anything else is encoded as JSON. So `'[]'` arrives as a
 * list, and plain words arrive as text that is not JSON.
 */
const answer = (path: string, status: number, body: unknown) =>
  backend.addFault({ path, status, body: typeof body === 'string' ? body : JSON.stringify(body) });

describe('fetchTruckTypes', () => {
  it('reads the catalogue in the server order with resolved pictures and normalised variants', async () => {
    const types = await new TruckService().fetchTruckTypes();
    expect(types.map((t) => t.title)).toEqual(['Open Body', 'Container', 'Trailer', 'Tanker', 'Car Carrier', 'Tipper']);
    const open = types[0];
    expect(open.id).toBe(1);
    expect(open.image).toBe(`${backend.apiBase}images/trucks/open_body.png`);
    expect(open.variants[1]).toMatchObject({
      variantId: 12,
      name: '6W',
      image: `${backend.apiBase}images/trucks/open_body_19.png`,
    });
    expect(open.variants[0].image).toBe(PLACEHOLDER_TRUCK);
    expect(types[5]).toMatchObject({ image: PLACEHOLDER_TRUCK, variants: [] });
  });

  it('skips entries that are not objects and reads missing keys leniently', async () => {
    // Three of the four entries are no objects and must vanish without failing the rest. In the
    // one that stays, 9.6 is cut to 9, a blank picture path gives the placeholder, the missing
    // title becomes empty text, and the variant list loses its stray 1.
    answer('Vehicle/GetTruckTypes', 200, [
      7,
      'x',
      { truckTypeId: 9.6, imageUrl: '  ', truckVariants: [1, { variantId: 3 }] },
      null,
    ]);
    const types = await new TruckService().fetchTruckTypes();
    expect(types).toHaveLength(1);
    expect(types[0]).toMatchObject({ id: 9, title: '', image: PLACEHOLDER_TRUCK });
    expect(types[0].variants.map((v) => v.variantId)).toEqual([3]);
  });

  // Leniency ends at wrong types: a missing key is tolerated, but an id sent as text or a variant
  // object in place of a list fails everything. In the first row even the valid entry with id 1 is
  // lost.
  it.each([
    ['a truckTypeId given as text', [{ truckTypeId: 1 }, { truckTypeId: '2' }]],
    ['a variantId given as text', [{ truckTypeId: 1, truckVariants: [{ variantId: '3' }] }]],
    ['truckVariants that is no list', [{ truckTypeId: 1, truckVariants: { variantId: 3 } }]],
  ])('empties the whole answer for %s and logs the error', async (_label, body) => {
    answer('Vehicle/GetTruckTypes', 200, body);
    expect(await new TruckService().fetchTruckTypes()).toEqual([]);
    expect(lines.some((l) => l.startsWith('🚨 Error fetching truck types: '))).toBe(true);
  });

  // The status is logged even when it is 200, because the object body is refused by its shape. The
  // 500 row carries a readable list, which shows that the status alone is enough to refuse it.
  it.each([
    ['an object body', 200, { items: [] }],
    ['a failed status', 500, [{ truckTypeId: 1 }]],
  ])('gives an empty list for %s and logs the status', async (_label, status, body) => {
    answer('Vehicle/GetTruckTypes', status, body);
    expect(await new TruckService().fetchTruckTypes()).toEqual([]);
    expect(lines).toContain(`❌ Invalid TruckType response: ${status}`);
  });

  it('gives an empty list when no answer arrives', async () => {
    // With no answer there is no status either, hence the `null` at the end of the logged line.
    // This goes the way of an invalid answer, not that of a thrown error.
    backend.addFault({ path: 'Vehicle/GetTruckTypes', noAnswer: true });
    expect(await new TruckService().fetchTruckTypes()).toEqual([]);
    expect(lines).toContain('❌ Invalid TruckType response: null');
  });

  it('never throws, even when the transport itself throws', async () => {
    // Here the call itself rejects, unlike the test above, where it resolves without a status.
    jest.spyOn(ApiService, 'get').mockRejectedValue(new Error('boom'));
    await expect(new TruckService().fetchTruckTypes()).resolves.toEqual([]);
  });
});

describe('fetchVehicleTypes', () => {
  it('reads the toll classes under result', async () => {
    const types = await new TruckService().fetchVehicleTypes();
    expect(types.map((t) => t.code)).toContain('BUS_TRUCK');
    expect(types[0]).toMatchObject({ code: 'CAR_JEEP_VAN', name: 'Car / Jeep / Van' });
  });

  // A missing code is treated like an empty one, so of the four entries only `LCV` is left.
  it('leaves out entries with an empty code and entries that are not objects', async () => {
    answer('Vehicle/GetVehicleTypes', 200, {
      result: [{ code: '', name: 'Blank' }, 'x', { name: 'No code' }, { code: 'LCV', name: 'Light' }],
    });
    expect((await new TruckService().fetchVehicleTypes()).map((t) => t.code)).toEqual(['LCV']);
  });

  // The list has to sit under `result`: the same list at the top level is refused, and a 404 is
  // refused although its body has the right shape.
  it.each([
    ['no result', 200, {}],
    ['a top-level list', 200, [{ code: 'LCV' }]],
    ['a failed status', 404, { result: [{ code: 'LCV' }] }],
  ])('gives an empty list for %s', async (_label, status, body) => {
    answer('Vehicle/GetVehicleTypes', status, body);
    expect(await new TruckService().fetchVehicleTypes()).toEqual([]);
    expect(lines).toContain(`❌ Invalid VehicleTypes response: ${status}`);
  });
});

describe('fetchMyVehicles', () => {
  // Each row pairs a sign-in number with the document status ids expected for its vehicles. The
  // order counts, since the arrays are compared element by element, and one account has no
  // vehicles at all.
  it.each([
    ['9876543210', [2, 1, 1, 1, 2, 2, 1, 2, 2, 2]],
    ['9000000011', [1]],
    ['9000000022', [2, 3, 1]],
    ['9000000033', [3]],
    ['9000000020', []],
    ['9000000055', [2, 1]],
  ])('hands back the raw list of %s', async (mobile, statusIds) => {
    // Signs in again as the row's account, after the default sign-in that ran before the test.
    await signIn(backend, mobile);
    const res = await new TruckService().fetchMyVehicles();
    expect(res.statusCode).toBe(200);
    expect((res.data as { vehicleDocumentStatusId: number }[]).map((v) => v.vehicleDocumentStatusId)).toEqual(
      statusIds,
    );
  });

  // This method does no reading of its own, so the caller must check the status and gets the
  // server's body even on a 503.
  it('hands back a failure unchanged', async () => {
    answer('Vehicle/GetAllVehicles', 503, { message: 'Down' });
    const res = await new TruckService().fetchMyVehicles();
    expect([res.statusCode, res.data]).toEqual([503, { message: 'Down' }]);
  });
});

describe('lookupVehicle', () => {
  it('reads a found vehicle and sends the number unchanged', async () => {
    answer('Vehicle/LookupVehicle', 200, { outcome: 'VEHICLE_FOUND', vehicle: { registrationNo: 'MH31AB1234' } });
    const r = await new TruckService().lookupVehicle('MH31AB1234');
    expect(r.isFound).toBe(true);
    expect(backend.calls.find((c) => c.path === 'Vehicle/LookupVehicle')?.query).toEqual({ regNo: 'MH31AB1234' });
  });

  // The columns after the body are the outcome, the message and whether manual entry is offered.
  // Short text from the server is shown as the message, while 300 characters of it give way to the
  // general text. A vehicle whose `id` is 1.5 cannot be read and ends as `NETWORK_ERROR` without
  // manual entry, although the status was 200. Retry stays possible in all four rows.
  it.each([
    [
      'a list body',
      200,
      '[]',
      'UNKNOWN_ERROR',
      "We couldn't retrieve the vehicle details right now. Please try again.",
      true,
    ],
    ['a short text body', 404, 'No such vehicle', 'UNKNOWN_ERROR', 'No such vehicle', true],
    [
      'a long text body',
      404,
      'x'.repeat(300),
      'UNKNOWN_ERROR',
      "We couldn't retrieve the vehicle details right now. Please try again.",
      true,
    ],
    [
      'a mistyped vehicle',
      200,
      '{"outcome":"VEHICLE_FOUND","vehicle":{"id":1.5}}',
      'NETWORK_ERROR',
      'No internet connection. Check your network and try again.',
      false,
    ],
  ])('tells the failure for %s', async (_label, status, body, outcome, message, canAddManually) => {
    answer('Vehicle/LookupVehicle', status, body);
    const r = await new TruckService().lookupVehicle('MH31AB1234');
    expect(r).toMatchObject({ outcome, message, canAddManually, canRetry: true, vehicle: null });
  });

  // Gives the same outcome as the mistyped vehicle above, this time because no reply came.
  it('tells no answer as offline', async () => {
    backend.addFault({ path: 'Vehicle/LookupVehicle', noAnswer: true });
    expect(await new TruckService().lookupVehicle('X')).toMatchObject({
      outcome: 'NETWORK_ERROR',
      canAddManually: false,
      canRetry: true,
    });
  });
});

describe('verification and loads', () => {
  it('retryVehicleVerification sends only the vehicle id as a number', async () => {
    answer('Vehicle/RetryVehicleVerification', 200, { message: 'Queued' });
    // The id travels in a JSON body here and stays the number 17; the status request below puts it
    // in the query, where it becomes the text `'17'`.
    await new TruckService().retryVehicleVerification(17);
    expect(JSON.parse(backend.calls.find((c) => c.path === 'Vehicle/RetryVehicleVerification')!.body)).toEqual({
      vehicleId: 17,
    });
  });

  it('getVehicleVerificationStatus asks for the vehicle id', async () => {
    answer('Vehicle/GetVehicleVerificationStatus', 200, { vehicleId: 17 });
    const res = await new TruckService().getVehicleVerificationStatus(17);
    expect(res.statusCode).toBe(200);
    expect(backend.calls.find((c) => c.path === 'Vehicle/GetVehicleVerificationStatus')?.query).toEqual({
      vehicleId: '17',
    });
  });

  it('saveLoadDetails posts the map unchanged and logs the outcome', async () => {
    answer('Loading/PostLoad', 200, { id: 'abc' });
    // Keys in mixed case and a decimal value show that the map is neither renamed nor rounded on
    // its way out.
    const load = { FromLocation: 'Nagpur', notes: 'x', startLat: 21.1 };
    const res = await new TruckService().saveLoadDetails(load);
    expect(res.data).toEqual({ id: 'abc' });
    expect(JSON.parse(backend.calls.find((c) => c.path === 'Loading/PostLoad')!.body)).toEqual(load);
    expect(lines).toContain('✅ Load details saved successfully');
  });

  // Unlike the catalogue reads, this call logs the error and then rejects, so callers need their
  // own catch.
  it('saveLoadDetails throws on an error inside the app', async () => {
    jest.spyOn(ApiService, 'post').mockRejectedValue(new Error('encode'));
    await expect(new TruckService().saveLoadDetails({})).rejects.toThrow('encode');
    expect(lines.some((l) => l.startsWith('🚨 Error saving load: encode'))).toBe(true);
  });
});

describe('TruckService.errorMessage', () => {
  // `F` is the caller's fallback. A message is tested for being blank but returned untrimmed, so
  // `'  Bad plate '` keeps its spaces. Plain text is accepted up to 299 characters, and from 300
  // on the fallback is used. A numeric message, null and a list give the fallback too.
  it.each([
    [{ message: '  Bad plate ' }, '  Bad plate '],
    [{ message: '   ' }, 'F'],
    [{ message: 5 }, 'F'],
    ['Plain failure', 'Plain failure'],
    ['   ', 'F'],
    ['y'.repeat(299), 'y'.repeat(299)],
    ['y'.repeat(300), 'F'],
    [null, 'F'],
    [['a'], 'F'],
  ])('%p gives %p', (body, expected) => {
    expect(TruckService.errorMessage(body, 'F')).toBe(expected);
  });
});
