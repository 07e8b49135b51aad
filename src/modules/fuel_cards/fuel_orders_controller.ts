// The owner's fuel-card orders by tab, and one order: the stores' order controllers over the
// fuel-card client. Overlapping loads of one order are ticketed.
import type { FuelApplication, FuelDocStatus, FuelEvent, FuelOrder, FuelOrderSummary, FuelOrderTab } from '../../model/fuel_card_model';
import { FUEL_ORDER_TABS, fuelTabMatches } from '../../model/fuel_card_model';
import { FuelCardService } from '../../services/fuel_cards/fuel_card_service';
import { StoreOrderDetailController, StoreOrdersController, type ShowImage } from '../store_common/store_orders_controller';
import { fuelFileProblem } from './fuel_details_controller';

export { orderIdFromArgs, sortOrders, type ShowImage } from '../store_common/store_orders_controller';

/** The ten newest updates, undated ones last. */
export function latestEvents(events: readonly FuelEvent[]): FuelEvent[] {
  return [...events]
    .sort((a, b) => {
      if (!a.at || !b.at) return a.at ? -1 : b.at ? 1 : 0;
      return b.at.getTime() - a.at.getTime();
    })
    .slice(0, 10);
}

/** The team's files of an application: its documents that answer none of its required ones. */
export function teamFiles(order: FuelOrder, app: FuelApplication) {
  const answered = new Set(app.documents.map((d) => d.documentId).filter((id): id is number => id !== null));
  return order.documents.filter((d) => d.applicationId === app.id && !answered.has(d.id));
}

export class FuelOrdersController extends StoreOrdersController<FuelOrderSummary, FuelOrderTab> {
  constructor(service = new FuelCardService()) {
    super({ myOrders: () => service.myOrders(), pushes: (e) => e.isFuelCard, tabs: FUEL_ORDER_TABS, matches: fuelTabMatches });
  }
}

export class FuelOrderDetailController extends StoreOrderDetailController<FuelOrder, FuelApplication, FuelDocStatus> {
  constructor(orderId: number, showImage: ShowImage, service = new FuelCardService()) {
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
