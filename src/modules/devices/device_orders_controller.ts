// The owner's device orders by tab: the stores' order list over the device client.
import {
  DEVICE_ORDER_TABS,
  DeviceOrderTabMatch,
  type DeviceOrder,
  type DeviceOrderTab,
} from '../../model/device_model';
import { DeviceService } from '../../services/devices/device_service';
import { StoreOrdersController } from '../store_common/store_orders_controller';
import { deviceAnswer } from './device_order_detail_controller';

const createdDate = (o: DeviceOrder) => o.createdDate;

/**
 * What is particular to devices goes in through the constructor's object; the list and its tab
 * counts belong to the base class.
 */
export class DeviceOrdersController extends StoreOrdersController<DeviceOrder, DeviceOrderTab> {
  constructor(service: DeviceService = new DeviceService()) {
    super({
      // Answers go through deviceAnswer before the base class gets them.
      myOrders: () => deviceAnswer(service.myOrders()),
      // Tells the base class by its flag whether a push concerns this list.
      pushes: (e) => e.isDeviceOrder,
      tabs: DEVICE_ORDER_TABS,
      matches: DeviceOrderTabMatch.matches,
      dateOf: createdDate,
    });
  }

  /**
   * Forwards to countFor, so no second tally is kept here.
   */
  count(tab: DeviceOrderTab): number {
    return this.countFor(tab);
  }
}
