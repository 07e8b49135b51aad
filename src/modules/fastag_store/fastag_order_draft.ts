// One FASTag purchase while the owner walks through the steps: the stores' draft with FASTag's
// quote request and its address rule.
import {
  FastagQuoteRequest,
  type FastagOrder,
  type FastagPlanDetail,
  type FastagQuote,
  type FastagVehicle,
} from '../../model/fastag_store_model';
import { StoreOrderDraft, StorePickedDoc, type StoreUploadState } from '../store_common/store_order_draft';

export type FastagUploadState = StoreUploadState;
export { StorePickedDoc as FastagPickedDoc };

export class FastagOrderDraft extends StoreOrderDraft<FastagPlanDetail, FastagVehicle, FastagQuote, FastagOrder> {
  get quoteRequest(): FastagQuoteRequest {
    return new FastagQuoteRequest(this.plan.card.id, [...this.selected.keys()]);
  }

  get needsAddress(): boolean {
    const t = this.plan.card.fulfilmentType;
    return t === 'INSTALLATION' || t === 'DELIVERY';
  }
}
