/*
 * Checks how backend answers become insurance results, from the bare mapping up to whole flows.
 * The first suite hands `_read` made-up answers; the second replaces `ApiService` methods with
 * spies to force throws and to capture what is sent. The third signs in to a local backend and
 * follows requests through creation, a duplicate, cancelling and a change of user, so there the
 * sign-in has to come before the service calls. The last suite covers the logger's `mask` on a
 * line shaped like a refused quote.
 */
import { ApiService, type ApiResponse } from '../../api/api_service';
import { mask } from '../../core/utils/logger';
import { CreateInsuranceQuoteRequest, InsuranceProviderCard, InsuranceQuoteRequest } from '../../model/insurance_model';
import { signIn, suiteBackend } from '../../test_support/backend';
import { tr } from '../../utils/localization/app_translation';
import { InsuranceService, _read } from './insurance_service';

/**
 * Stands in for the service's own list reader: a non-array gives null, which `_read` has to turn
 * into a failure.
 */
const providers = (body: unknown) =>
  Array.isArray(body) ? body.map((j) => InsuranceProviderCard.fromJson(j as Record<string, unknown>)) : null;

describe('_read', () => {
  // Columns are the case name, the answer, the expected message and the expected code; a null
  // message marks success. The 201 row carries a readable list and still fails, so the status
  // decides before the reader runs.
  it.each([
    ['200 with a list', { statusCode: 200, data: [{ id: 1 }] }, null, null],
    ['200 with an object for a list', { statusCode: 200, data: { id: 1 } }, tr('svcGeneric'), null],
    ['200 with no body', { statusCode: 200, data: null }, tr('svcGeneric'), null],
    ['201', { statusCode: 201, data: [{ id: 1 }] }, tr('svcGeneric'), null],
    ['204', { statusCode: 204, data: null }, tr('svcGeneric'), null],
    [
      '409 DUPLICATE with a padded message',
      { statusCode: 409, data: { code: 'DUPLICATE', message: '  Already open.  ', requestNo: 'INS-1' } },
      'Already open.',
      'DUPLICATE',
    ],
    [
      '400 with a blank message and a numeric code',
      { statusCode: 400, data: { code: 12, message: '   ' } },
      tr('svcGeneric'),
      '12',
    ],
    ['500 without JSON', { statusCode: 500, data: '<html>oops</html>' }, tr('svcGeneric'), null],
    ['no answer', { statusCode: null, data: null }, tr('svcServerUnreachable'), null],
  ])('%s', (_name, res, message, code) => {
    const result = _read(res as unknown as ApiResponse<unknown>, providers);
    expect([result.message, result.code]).toEqual([message, code]);
    if (message === null) expect(result.data).toHaveLength(1);
  });
});

describe('InsuranceService', () => {
  // The spies sit on shared statics, so without this they would still be in place when the backend
  // suite needs the real `ApiService`.
  afterEach(() => jest.restoreAllMocks());

  it('turns a throwing reader into the load text, and a throwing POST into the save text', async () => {
    jest
      .spyOn(ApiService, 'get')
      .mockResolvedValue({ statusCode: 200, data: [{}], path: 'insurance/providers' } as never);
    // The answer above holds one element because an empty list would not reach `fromJson`, and
    // nothing would throw.
    jest.spyOn(InsuranceProviderCard, 'fromJson').mockImplementation(() => {
      throw new Error('boom');
    });
    expect((await new InsuranceService().providers()).message).toBe(tr('insErrLoad'));
    jest.spyOn(ApiService, 'post').mockResolvedValue({ statusCode: 200, data: {} } as never);
    jest.spyOn(InsuranceQuoteRequest, 'fromJson').mockImplementation(() => {
      throw new Error('boom');
    });
    expect((await new InsuranceService().cancelRequest(1, '')).message).toBe(tr('insErrSave'));
  });

  it('posts an empty object for a blank reason and the trimmed reason otherwise', async () => {
    const post = jest.spyOn(ApiService, 'post').mockResolvedValue({ statusCode: 200, data: { id: 1 } } as never);
    await new InsuranceService().cancelRequest(4, '   ');
    await new InsuranceService().cancelRequest(4, ' Bought elsewhere ');
    // `post` takes the body first and the path second, the reverse of `get`.
    expect(post.mock.calls.map((c) => [c[0], c[1]])).toEqual([
      [{}, 'insurance/quote-requests/4/cancel'],
      [{ reason: 'Bought elsewhere' }, 'insurance/quote-requests/4/cancel'],
    ]);
  });

  it('asks for vehicles with the insurer as the only query', async () => {
    const get = jest.spyOn(ApiService, 'get').mockResolvedValue({ statusCode: 200, data: [] } as never);
    await new InsuranceService().myVehicles(3);
    expect(get).toHaveBeenCalledWith('insurance/my-vehicles', { queryParameters: { providerId: 3 } });
  });
});

describe('InsuranceService against the local backend', () => {
  const backend = suiteBackend();

  it('creates a request and refuses a second one for the same vehicle as DUPLICATE', async () => {
    await signIn(backend);
    const s = new InsuranceService();
    // Vehicle 501 goes by id and the other by a typed number with spaces and small letters; the
    // answer lists both by number, with `ts 08 ab 1234` as `TS08AB1234`.
    const body = new CreateInsuranceQuoteRequest(
      1,
      'THIRD_PARTY',
      [501],
      ['ts 08 ab 1234'],
      null,
      null,
      'ANYTIME',
      null,
      true,
    );
    const first = await s.createRequest(body);
    expect(first.message).toBeNull();
    expect(first.data!.vehicles.map((v) => v.registrationNo)).toEqual(['MH31AB1234', 'TS08AB1234']);
    const again = await s.createRequest(body);
    expect(again.code).toBe('DUPLICATE');
    // The same body names two vehicles, yet the message mentions just the first.
    expect(again.message).toBe('MH31AB1234 already has an open request.');
    const vehicles = await s.myVehicles(1);
    expect(vehicles.data!.find((v) => v.vehicleId === 501)!.openRequestNo).toBe(first.data!.requestNo);
  });

  // Each row changes one field of the same base body, so the spread of `change` has to come last
  // to win. The 21 numbers run from KA01AB1000 to KA01AB1020.
  it.each([
    ['an insurer not taking requests', { providerId: 3 }],
    ['another owner’s vehicle', { vehicleIds: [999] }],
    ['an invalid number', { registrationNumbers: ['KA011'] }],
    ['no consent', { consent: false }],
    ['21 vehicles', { registrationNumbers: Array.from({ length: 21 }, (_, i) => `KA01AB${1000 + i}`) }],
  ])('refuses %s', async (_name, change) => {
    await signIn(backend);
    // Posts a raw body without going through `CreateInsuranceQuoteRequest`, so the refusal tested
    // is the backend's own.
    const res = await ApiService.post(
      {
        providerId: 1,
        coverageType: 'COMPREHENSIVE',
        vehicleIds: [],
        registrationNumbers: ['TS08AB1234'],
        preferredContactTime: 'ANYTIME',
        consent: true,
        ...change,
      },
      'insurance/quote-requests',
    );
    expect(res.statusCode).toBe(400);
  });

  it('cancels only while allowed, and hides another owner’s request', async () => {
    await signIn(backend);
    const s = new InsuranceService();
    const list = (await s.myRequests()).data!;
    const open = list.find((r) => r.canCancel)!;
    const closed = list.find((r) => !r.canCancel)!;
    const done = await s.cancelRequest(open.id, 'Bought elsewhere');
    expect([done.data!.status, done.data!.closedReason, done.data!.canCancel]).toEqual([
      'CANCELLED',
      'Bought elsewhere',
      false,
    ]);
    expect((await s.cancelRequest(closed.id, '')).code).toBe('INVALID_STATE');
    // The request still exists, but another user gets NOT_FOUND rather than a refusal that would
    // confirm it.
    await signIn(backend, '9876500001');
    expect((await s.request(open.id)).code).toBe('NOT_FOUND');
  });
});

describe('log masking of quote bodies', () => {
  it('keeps no mobile, name or vehicle number of a refusal whole', () => {
    const line = mask(
      'ERROR ← 409 insurance/quote-requests body={"contactName":"Ravi Kumar","contactMobile":"9876543210","registrationNumbers":["TS08AB1234","KA01AB1234"],"registrationNo":"DL1C9876"}',
    );
    for (const secret of ['Ravi', '9876543210', 'TS08AB1234', 'KA01AB1234', 'DL1C9876'])
      expect(line).not.toContain(secret);
    // Two numbers went in and one `***` comes out, so the masked list does not give away its
    // length.
    expect(line).toContain('"registrationNumbers":["***"]');
  });
});
