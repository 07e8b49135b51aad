/*
 * Drives FastagStoreService with scripted answers from an in-process backend and checks what the
 * caller gets back. A typical test sets the answer for one method and path, calls the service,
 * then reads the data, code, error, quote or vehicle ids of the result. The cancel and upload
 * tests also look at what was sent. Uploads find their files in the fake's `mockFiles`, so a path
 * that was not put there is a file that cannot be read. Failures are expected as values, never as
 * throws.
 */
import { mockFiles } from '../../test_support/file_part_fake';
import { signIn, suiteBackend } from '../../test_support/backend';
import { tr } from '../../utils/localization/app_translation';
import { FastagStoreService } from './fastag_store_service';

// Jest lifts this call above the imports, so the service loads the fake. requireActual gives the
// same module instance that `mockFiles` is imported from, which is why a file set in a test is
// seen by the upload.
jest.mock('../../api/file_part', () => jest.requireActual('../../test_support/file_part_fake'));

/**
 * One instance serves all the tests, since the service keeps no state between calls.
 */
const service = new FastagStoreService();
const backend = suiteBackend({ inProcess: true });

beforeEach(() => signIn(backend));

describe('FastagStoreService', () => {
  it('a 409 price change gives the upper-cased code, the trimmed message and the fresh quote', async () => {
    backend.answer('POST fastag-store/orders', {
      status: 409,
      json: { code: 'price_changed', message: '  Price went up  ', quote: { quoteId: 'Q2', totalAmount: 1300 } },
    });
    // The service calls nothing but toJson on the request, so a stub with that one method is
    // enough.
    const res = await service.createOrder({ toJson: () => ({}) } as never);
    expect(res.data).toBeNull();
    expect(res.code).toBe('PRICE_CHANGED');
    expect(res.isPriceChanged).toBe(true);
    expect(res.error).toBe('Price went up');
    expect(res.quote?.quoteId).toBe('Q2');
  });

  it('refused vehicle ids keep integers and whole-number texts only', async () => {
    backend.answer('POST fastag-store/quotes', {
      status: 400,
      json: { code: 'VEHICLE_NOT_ELIGIBLE', vehicleIds: [12, '15', 'x', 7.5, null] },
    });
    const res = await service.quote({ toJson: () => ({}) } as never);
    // 12 stays and '15' becomes 15; 'x', the fraction 7.5 and null are dropped without failing the
    // read.
    expect(res.vehicleIds).toEqual([12, 15]);
    // The body has a code but no message, and this store gives codes no text of their own, so the
    // generic text is left.
    expect(res.error).toBe(tr('svcGeneric'));
  });

  // The 201 rows show that success means exactly 200: a well-formed order is still refused, and
  // its message 'Made' even turns up as the error.
  it.each([
    ['a 201 with an order', { status: 201, json: { id: 1 } }, tr('svcGeneric')],
    ['a 201 with a message', { status: 201, json: { id: 1, message: 'Made' } }, 'Made'],
    ['a number as message', { status: 500, json: { message: 12 } }, tr('svcGeneric')],
    ['a blank message', { status: 500, json: { message: '   ' } }, tr('svcGeneric')],
    ['no answer', { noAnswer: true as const }, tr('svcServerUnreachable')],
  ])('%s is a failure', async (_what, reply, error) => {
    backend.answer('GET fastag-store/orders/3', reply);
    const res = await service.order(3);
    expect(res.data).toBeNull();
    expect(res.error).toBe(error);
  });

  // In the third row the status is 200 but `ok` is false, because an array is no order. Callers
  // therefore have to test `ok`, not the status.
  it.each([
    ['an order', { json: { id: 3 } }, { ok: true, status: 200, noAnswer: false, message: null }],
    ['a refusal', { status: 409, json: { message: 'No' } }, { ok: false, status: 409, noAnswer: false, message: 'No' }],
    ['an unreadable 200', { json: [] }, { ok: false, status: 200, noAnswer: false, message: tr('svcGeneric') }],
    [
      'no answer',
      { noAnswer: true as const },
      { ok: false, status: null, noAnswer: true, message: tr('svcServerUnreachable') },
    ],
  ])('%s answers the shared shape, narrowed on ok', async (_what, reply, facts) => {
    backend.answer('GET fastag-store/orders/3', reply);
    const res = await service.order(3);
    expect({ ok: res.ok, status: res.status, noAnswer: res.noAnswer, message: res.message }).toEqual(facts);
    // `data.id` can only be read once `ok` is true; on the failed side `error` must hold the same
    // text as `message`.
    expect(res.ok ? res.data.id : res.error).toEqual(res.ok ? 3 : facts.message);
  });

  it('a 200 list that is an object fails; an empty array is an empty list', async () => {
    // The list must be the top level of the body. One wrapped in an object is a failure, while a
    // bare empty array is a success with no orders.
    backend.answer('GET fastag-store/orders', { json: { items: [] } });
    expect((await service.myOrders()).error).toBe(tr('svcGeneric'));
    backend.answer('GET fastag-store/orders', { json: [] });
    expect((await service.myOrders()).data).toEqual([]);
  });

  it('a checkout with array fields answers the save error', async () => {
    backend.answer('POST fastag-store/orders/4/payment', { json: { paymentId: 1, fields: [1] } });
    // The save text, not the generic one, shows that the reader threw and that the catch in _post
    // answered.
    expect((await service.startPayment(4)).error).toBe(tr('ftgErrSave'));
  });

  // A blank reason leaves the key out altogether instead of sending an empty text.
  it.each([
    ['   ', {}],
    ['  too late  ', { reason: 'too late' }],
  ])('cancel with %p sends %j', async (reason, body) => {
    // No answer is scripted and the result is ignored, since only the request body matters here.
    await service.cancelOrder(4, reason);
    expect(backend.callsTo('POST fastag-store/orders/4/cancel')[0].json).toEqual(body);
  });

  it('a document is nothing for an empty 200 and for a 404', async () => {
    // The same path is scripted three times in turn, each answer replacing the one before it.
    backend.answer('GET fastag-store/orders/4/documents/5', { status: 200 });
    expect(await service.document(4, 5)).toBeNull();
    backend.answer('GET fastag-store/orders/4/documents/5', { status: 404, json: {} });
    expect(await service.document(4, 5)).toBeNull();
    backend.answer('GET fastag-store/orders/4/documents/5', { bytes: Buffer.from([1, 2]) });
    // Copied into a plain array so that the comparison is about the byte values and not the kind
    // of byte array.
    expect(Array.from((await service.document(4, 5))!)).toEqual([1, 2]);
  });

  it('an upload whose file cannot be read answers the upload error without sending anything', async () => {
    // Counted after the sign-in of beforeEach, so only requests made by the upload itself could
    // change the number.
    const sent = backend.calls.length;
    const res = await service.uploadDocument(7, 'RC', 'rc.pdf', 'file:///nowhere/rc.pdf');
    expect(res.error).toBe(tr('ftgErrUpload'));
    expect(backend.calls).toHaveLength(sent);
  });

  it('an upload sends the code and the file and reads the application', async () => {
    mockFiles.set('file:///rc.pdf', new Uint8Array([1]));
    backend.answer('POST fastag-store/applications/7/documents', { json: { id: 7, status: 'documents_review' } });
    const res = await service.uploadDocument(7, 'RC', 'rc.pdf', 'file:///rc.pdf');
    // Sent in lower case and read in upper case, so code that compares a status has to use the
    // upper-case form.
    expect(res.data?.status).toBe('DOCUMENTS_REVIEW');
    const [form] = backend.callsTo('POST fastag-store/applications/7/documents').map((c) => c.body);
    // In a multipart body a blank line parts the headers from the value, so this pins the field to
    // exactly RC and not merely to a text containing it.
    expect(form).toMatch(/name="code"\r\n\r\nRC\r\n/);
    expect(form).toMatch(/name="file"; filename="rc.pdf"/);
  });
});
