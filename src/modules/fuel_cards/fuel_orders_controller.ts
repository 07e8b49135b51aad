// The owner's fuel-card orders by tab, and one order: the stores' order controllers over the
// fuel-card client. Overlapping loads of one order are ticketed.
import type {
  FuelApplication,
  FuelDocStatus,
  FuelOrder,
  FuelOrderSummary,
  FuelOrderTab,
} from '../../model/fuel_card_model';
import { FUEL_ORDER_TABS, fuelTabMatches } from '../../model/fuel_card_model';
import { FuelCardService } from '../../services/fuel_cards/fuel_card_service';
import {
  StoreOrderDetailController,
  StoreOrdersController,
  type ShowImage,
} from '../store_common/store_orders_controller';
import { fuelFileProblem } from './fuel_details_controller';

export { latestEvents, orderIdFromArgs, type ShowImage } from '../store_common/store_orders_controller';

/**
 * Supplies the stores' list controller with its source of orders, the pushes that concern it, and
 * the tabs with their matching rule.
 */
export class FuelOrdersController extends StoreOrdersController<FuelOrderSummary, FuelOrderTab> {
  constructor(service = new FuelCardService()) {
    super({
      // The arrow keeps service as this; a bare reference to the method would lose it.
      myOrders: () => service.myOrders(),
      pushes: (e) => e.isFuelCard,
      tabs: FUEL_ORDER_TABS,
      matches: fuelTabMatches,
    });
  }
}

/**
 * With ticketed on, the answer of a load begun before a cancel is dropped instead of replacing the
 * cancelled order.
 */
export class FuelOrderDetailController extends StoreOrderDetailController<FuelOrder, FuelApplication, FuelDocStatus> {
  constructor(orderId: number, showImage: ShowImage, service = new FuelCardService()) {
    // fileProblem is the check of the details step, so a file chosen from an order meets the same
    // type and size rules and the same texts.
    super(orderId, showImage, {
      service,
      pushes: (e) => e.isFuelCard,
      key: 'fc',
      fileProblem: fuelFileProblem,
      documentPrefix: 'fuelcard',
      logName: 'fuel-card',
      ticketed: true,
    });
  }
}
