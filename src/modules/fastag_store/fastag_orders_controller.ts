// The owner's FASTag orders by tab: the stores' orders controller over the FASTag client.
import {
  FASTAG_ORDER_TABS,
  FastagOrderTabMatch,
  type FastagOrderSummary,
  type FastagOrderTab,
} from '../../model/fastag_store_model';
import { FastagStoreService } from '../../services/fastag_store/fastag_store_service';
import { StoreOrdersController } from '../store_common/store_orders_controller';

export class FastagOrdersController extends StoreOrdersController<FastagOrderSummary, FastagOrderTab> {
  constructor(service = new FastagStoreService()) {
    super({
      myOrders: () => service.myOrders(),
      pushes: (e) => e.isFastagStore,
      tabs: FASTAG_ORDER_TABS,
      matches: FastagOrderTabMatch.matches,
    });
  }
}
