// The owner's device orders by tab: the stores' order list over the device client.
import {
  DEVICE_ORDER_TABS,
  DeviceOrderTabMatch,
  type DeviceOrder,
  type DeviceOrderTab,
} from '../../model/device_model';
import { DeviceService } from '../../services/devices/device_service';
import { StoreOrdersController, sortOrders } from '../store_common/store_orders_controller';
import { deviceAnswer } from './device_order_detail_controller';

const createdDate = (o: DeviceOrder) => o.createdDate;

/** Newest first; an order without a date after every dated one. */
export function sortDeviceOrders(orders: readonly DeviceOrder[]): DeviceOrder[] {
  return sortOrders(orders, createdDate);
}

export class DeviceOrdersController extends StoreOrdersController<DeviceOrder, DeviceOrderTab> {
  constructor(service: DeviceService = new DeviceService()) {
    super({
      myOrders: () => deviceAnswer(service.myOrders()),
      pushes: (e) => e.isDeviceOrder,
      tabs: DEVICE_ORDER_TABS,
      matches: DeviceOrderTabMatch.matches,
      dateOf: createdDate,
    });
  }

  count(tab: DeviceOrderTab): number {
    return this.countFor(tab);
  }
}
