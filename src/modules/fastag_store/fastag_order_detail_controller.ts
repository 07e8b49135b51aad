// One FASTag order: the stores' order controller over the FASTag client. The last answer to
// arrive shows.
import type { FastagApplication, FastagDocStatus, FastagOrder } from '../../model/fastag_store_model';
import { FastagStoreService } from '../../services/fastag_store/fastag_store_service';
import { StoreOrderDetailController, type ShowImage } from '../store_common/store_orders_controller';
import { storeFileProblem } from '../store_common/store_details_controller';

export { orderIdFromArgs, type ShowImage } from '../store_common/store_orders_controller';

export class FastagOrderDetailController extends StoreOrderDetailController<
  FastagOrder,
  FastagApplication,
  FastagDocStatus
> {
  /**
   * The default is evaluated on each call, so a controller made without a service gets a client of
   * its own; a caller can pass another to replace it.
   */
  constructor(orderId: number, showImage: ShowImage, service = new FastagStoreService()) {
    super(orderId, showImage, {
      service,
      // The orders list uses the same condition, so the list and an open order pick out the same
      // push events.
      pushes: (e) => e.isFastagStore,
      key: 'ftg',
      fileProblem: storeFileProblem,
      documentPrefix: 'fastag',
      logName: 'FASTag',
      ticketed: false,
    });
  }
}
