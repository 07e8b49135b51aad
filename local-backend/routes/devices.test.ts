/*
 * Drives the device store through the app's own service against the local backend, so request
 * models, routes and reply parsing are tested together. One test takes a single key through a
 * price change, an order and a replay; the other switches owners to check the seeded orders.
 */
import { DeviceService } from '../../src/services/devices/device_service';
import { CreateDeviceOrderRequest, DevicePriceRequest } from '../../src/model/device_model';
import { signIn, suiteBackend } from '../../src/test_support/backend';

const backend = suiteBackend();
const service = new DeviceService();
const KEY = '00000000-0000-4000-8000-000000000001';
const request = new DevicePriceRequest(101, 11, [201], []);

describe('device store routes', () => {
  beforeEach(() => signIn(backend));

  it('replays a repeated key, refuses a stale total with the fresh quote, and binds no key then', async () => {
    const quote = (await service.quote(request)).data!;
    await backend.control('device-price', { add: 100 });
    const stale = await service.createOrder(new CreateDeviceOrderRequest(request, KEY, quote.totalAmount, true));
    expect(stale.code).toBe('PRICE_CHANGED');
    expect(stale.quote!.totalAmount).toBeGreaterThan(quote.totalAmount);
    // Same key, new total: this passes only because the 409 left the key unbound; otherwise the
    // changed body would be answered 422.
    const made = await service.createOrder(new CreateDeviceOrderRequest(request, KEY, stale.quote!.totalAmount, true));
    const again = await service.createOrder(new CreateDeviceOrderRequest(request, KEY, stale.quote!.totalAmount, true));
    expect(made.data!.id).toBe(again.data!.id);
    expect((await service.myOrders()).data).toHaveLength(1);
    const vehicles = (await service.myVehicles(101)).data!;
    // The new order still awaits payment, which already counts as open and blocks truck 201.
    expect(vehicles.find((v) => v.vehicleId === 201)?.blockedReason).toBe('ALREADY_ORDERED');
  });

  it('seeds the fifteen statuses on the number ending in 5 and hides them from other owners', async () => {
    await signIn(backend, '9876543215');
    const orders = (await service.myOrders()).data!;
    expect(new Set(orders.map((o) => o.status)).size).toBe(15);
    await signIn(backend, '9876543210');
    expect((await service.order(orders[0].id)).message).toBe('Order not found.');
  });
});
