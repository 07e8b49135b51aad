import { DevicePriceRequest } from '../../model/device_model';
import { callsTo, resetHttpStub, stubRoute } from '../../test_support/http_stub';
import { tr } from '../../utils/localization/app_translation';
import { DeviceService } from './device_service';

const service = new DeviceService();

beforeEach(async () => {
  await resetHttpStub();
});

describe('DeviceService', () => {
  it('takes only 200 as success: a 201 with an order fails', async () => {
    stubRoute('POST device-orders', { status: 201, body: { id: 5 } });
    const res = await service.createOrder({ toJson: () => ({}) } as never);
    expect(res.data).toBeNull();
    expect(res.message).toBe(tr('svcGeneric'));
  });

  it('keeps the code and the quote of a PRICE_CHANGED refusal with a blank message', async () => {
    stubRoute('POST devices/price-estimate', {
      status: 409,
      body: { code: 'PRICE_CHANGED', message: '  ', quote: { totalAmount: 1234 } },
    });
    const res = await service.quote(new DevicePriceRequest(1, 2, [], []));
    expect(res.message).toBe(tr('svcGeneric'));
    expect(res.isPriceChanged).toBe(true);
    expect(res.quote?.totalAmount).toBe(1234);
  });

  it.each([
    [{ status: 400, body: { code: 42, message: ' Bad ' } }, 'Bad', '42'],
    [{ status: 500, body: 'plain text' }, tr('svcGeneric'), null],
    [{ noAnswer: true }, tr('svcServerUnreachable'), null],
  ])('turns %j into its message and code', async (reply, message, code) => {
    stubRoute('GET device-orders/3', reply);
    const res = await service.order(3);
    expect([res.message, res.code]).toEqual([message, code]);
  });

  it.each([
    [{ status: 409, body: { code: 'PRICE_CHANGED' } }, 409, false],
    [{ body: 'not an order' }, 200, false],
    [{ noAnswer: true }, null, true],
  ])('a failure of %j keeps its status and whether any answer came', async (reply, status, noAnswer) => {
    stubRoute('GET device-orders/3', reply);
    const res = await service.order(3);
    expect([res.ok, res.status, res.noAnswer]).toEqual([false, status, noAnswer]);
  });

  it('reads a list answer and refuses an object for one', async () => {
    stubRoute('GET device-orders', { body: [{ id: 1 }, 5] });
    expect((await service.myOrders()).data?.map((o) => o.id)).toEqual([1]);
    stubRoute('GET device-orders', { body: { id: 1 } });
    expect((await service.myOrders()).message).toBe(tr('svcGeneric'));
  });

  it('sends the four keys of a price request in order', async () => {
    stubRoute('POST devices/price-estimate', { body: {} });
    await service.quote(new DevicePriceRequest(1, 0, [7, 3], []));
    const body = callsTo('POST devices/price-estimate')[0].body as Record<string, unknown>;
    expect(Object.keys(body)).toEqual(['productId', 'planId', 'vehicleIds', 'otherVehicles']);
    expect(body.vehicleIds).toEqual([7, 3]);
  });

  it('sends an empty object for a blank cancel reason', async () => {
    stubRoute('POST device-orders/9/cancel', { body: { id: 9 } });
    await service.cancelOrder(9, '   ');
    await service.cancelOrder(9, ' late ');
    expect(callsTo('POST device-orders/9/cancel').map((c) => c.body)).toEqual([{}, { reason: 'late' }]);
  });

  it('fails a start of payment whose form is not an object with the send text', async () => {
    stubRoute('POST device-orders/9/payment', { body: { paymentId: 1, fields: [] } });
    expect((await service.startPayment(9)).message).toBe(tr('devErrSave'));
  });

  it('gives no bytes for an empty document', async () => {
    stubRoute('GET device-orders/9/documents/1', { status: 200 });
    expect(await service.document(9, 1)).toBeNull();
    stubRoute('GET device-orders/9/documents/2', { bytes: new Uint8Array([1, 2]) });
    expect(await service.document(9, 2)).toEqual(new Uint8Array([1, 2]));
  });
});
