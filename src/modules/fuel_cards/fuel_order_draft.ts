// One fuel-card purchase while the owner walks through the steps: the stores' draft with the fuel
// plan's quote request and its address rule.
import {
  FuelQuoteRequest,
  type FuelOrder,
  type FuelPlanDetail,
  type FuelQuote,
  type FuelVehicle,
} from '../../model/fuel_card_model';
import { StoreOrderDraft, StorePickedDoc, type StoreUploadState } from '../store_common/store_order_draft';

export type FuelUploadState = StoreUploadState;
export { StorePickedDoc as FuelPickedDoc };

export class FuelOrderDraft extends StoreOrderDraft<FuelPlanDetail, FuelVehicle, FuelQuote, FuelOrder> {
  get quoteRequest(): FuelQuoteRequest {
    return new FuelQuoteRequest(this.plan.card.id, [...this.selected.keys()]);
  }

  get needsAddress(): boolean {
    return this.plan.needsAddress;
  }
}
