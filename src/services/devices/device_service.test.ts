/*
 * Checks how the device client turns answers into results, and what it sends. Replies are set per
 * method and path on an in-process backend, which also records the calls so their bodies can be
 * read back. Each test starts signed in, and expected texts come from `tr`, so these tests fix
 * which text is chosen and not its wording.
 */
import { DevicePriceRequest } from '../../model/device_model';
import { signIn, suiteBackend } from '../../test_support/backend';
import { tr } from '../../utils/localization/app_translation';
import { DeviceService } from './device_service';

const service = new DeviceService();
const backend = suiteBackend({ inProcess: true });

beforeEach(async () => {
  await signIn(backend);
});

describe('DeviceService', () => {
  it('takes only 200 as success: a 201 with an order fails', async () => {
    // The body would pass as an order; the status alone makes this fail.
    backend.answer('POST device-orders', { status: 201, json: { id: 5 } });
    // `createOrder` uses nothing of its request but `toJson`, so this stub is enough.
    const res = await service.createOrder({ toJson: () => ({}) } as never);
    expect(res.data).toBeNull();
    expect(res.message).toBe(tr('svcGeneric'));
  });

  it('keeps the code and the quote of a PRICE_CHANGED refusal with a blank message', async () => {
    backend.answer('POST devices/price-estimate', {
      status: 409,
      json: { code: 'PRICE_CHANGED', message: '  ', quote: { totalAmount: 1234 } },
    });
    const res = await service.quote(new DevicePriceRequest(1, 2, [], []));
    expect(res.message).toBe(tr('svcGeneric'));
    expect(res.isPriceChanged).toBe(true);
    expect(res.quote?.totalAmount).toBe(1234);
  });

  // The number 42 comes back as the text '42' and ' Bad ' loses its spaces. A plain text body has
  // no code to read, and no answer at all has its own message.
  it.each([
    [{ status: 400, json: { code: 42, message: ' Bad ' } }, 'Bad', '42'],
    [{ status: 500, json: 'plain text' }, tr('svcGeneric'), null],
    [{ noAnswer: true as const }, tr('svcServerUnreachable'), null],
  ])('turns %j into its message and code', async (reply, message, code) => {
    backend.answer('GET device-orders/3', reply);
    const res = await service.order(3);
    expect([res.message, res.code]).toEqual([message, code]);
  });

  // The middle row is a failure that keeps status 200: the server answered, but not with an order.
  // Only a null status counts as no answer.
  it.each([
    [{ status: 409, json: { code: 'PRICE_CHANGED' } }, 409, false],
    [{ json: 'not an order' }, 200, false],
    [{ noAnswer: true as const }, null, true],
  ])('a failure of %j keeps its status and whether any answer came', async (reply, status, noAnswer) => {
    backend.answer('GET device-orders/3', reply);
    const res = await service.order(3);
    expect([res.ok, res.status, res.noAnswer]).toEqual([false, status, noAnswer]);
  });

  it('reads a list answer and refuses an object for one', async () => {
    // The 5 is skipped and the order beside it survives, whereas an object in place of the list
    // fails the whole answer.
    backend.answer('GET device-orders', { json: [{ id: 1 }, 5] });
    expect((await service.myOrders()).data?.map((o) => o.id)).toEqual([1]);
    backend.answer('GET device-orders', { json: { id: 1 } });
    expect((await service.myOrders()).message).toBe(tr('svcGeneric'));
  });

  it('sends the four keys of a price request in order', async () => {
    // The result is ignored, as only the sent body matters. `planId` 0 and the empty
    // `otherVehicles` must still be present as keys, and 7 before 3 shows the ids are not sorted.
    await service.quote(new DevicePriceRequest(1, 0, [7, 3], []));
    const body = backend.callsTo('POST devices/price-estimate')[0].json as Record<string, unknown>;
    expect(Object.keys(body)).toEqual(['productId', 'planId', 'vehicleIds', 'otherVehicles']);
    expect(body.vehicleIds).toEqual([7, 3]);
  });

  it('sends an empty object for a blank cancel reason', async () => {
    await service.cancelOrder(9, '   ');
    await service.cancelOrder(9, ' late ');
    expect(backend.callsTo('POST device-orders/9/cancel').map((c) => c.json)).toEqual([{}, { reason: 'late' }]);
  });

  it('fails a start of payment whose form is not an object with the send text', async () => {
    // The reader throws on this form instead of returning null, so the text comes from the catch
    // in `_post` and not from `_read`.
    backend.answer('POST device-orders/9/payment', { json: { paymentId: 1, fields: [] } });
    expect((await service.startPayment(9)).message).toBe(tr('devErrSave'));
  });

  it('gives no bytes for an empty document', async () => {
    backend.answer('GET device-orders/9/documents/1', { status: 200 });
    expect(await service.document(9, 1)).toBeNull();
    backend.answer('GET device-orders/9/documents/2', { bytes: Buffer.from([1, 2]) });
    expect(await service.document(9, 2)).toEqual(new Uint8Array([1, 2]));
  });
});
