// One device order: the stores' order controller over the device client, and the page's readers
// of its route and its history. The last answer to arrive shows; a failed cancel without a message
// says the generic words.
import { storeInt, storeText } from '../../core/utils/store_readers';
import type { DeviceOrder, DeviceOrderEvent, DeviceResult } from '../../model/device_model';
import { DeviceService } from '../../services/devices/device_service';
import { StoreOrderController, type ShowImage } from '../store_common/store_orders_controller';

export type { ShowImage } from '../store_common/store_orders_controller';

/** The route's "id" as a whole number; anything else is 0. */
export function deviceOrderIdOf(args: unknown): number {
  const query = args && typeof args === 'object' ? (args as Record<string, unknown>).query : undefined;
  const id = query && typeof query === 'object' ? (query as Record<string, unknown>).id : undefined;
  return storeInt(storeText(id));
}

/** Events with something to say, newest first; an undated one counts as the start of 1970. */
export function deviceOrderNotes(timeline: readonly DeviceOrderEvent[]): DeviceOrderEvent[] {
  return timeline
    .filter((e) => e.note !== null || e.toStatus !== null)
    .sort((a, b) => (b.occurredAt?.getTime() ?? 0) - (a.occurredAt?.getTime() ?? 0));
}

/** The device client's answer as the stores' controllers read it. */
export async function deviceAnswer<T>(
  call: Promise<DeviceResult<T>>,
): Promise<{ data: T | null; error: string | null }> {
  const res = await call;
  return { data: res.data, error: res.message };
}

export class DeviceOrderDetailController extends StoreOrderController<DeviceOrder> {
  constructor(orderId: number, showImage: ShowImage, service: DeviceService = new DeviceService()) {
    super(orderId, showImage, {
      service: {
        order: (id) => deviceAnswer(service.order(id)),
        cancelOrder: (id, reason) => deviceAnswer(service.cancelOrder(id, reason)),
        document: (orderId, documentId) => service.document(orderId, documentId),
      },
      pushes: (e) => e.isDeviceOrder,
      key: 'dev',
      documentPrefix: 'device',
      ticketed: false,
      cancelFailed: 'svcGeneric',
    });
  }
}
