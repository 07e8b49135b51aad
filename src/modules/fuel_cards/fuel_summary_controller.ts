// Step 2 of a fuel-card order: the stores' price step over the fuel-card client.
import type { FuelQuote, FuelQuoteRequest } from '../../model/fuel_card_model';
import { FuelCardService } from '../../services/fuel_cards/fuel_card_service';
import { StoreSummaryController } from '../store_common/store_summary_controller';
import type { FuelOrderDraft } from './fuel_order_draft';

export class FuelSummaryController extends StoreSummaryController<FuelQuote, FuelQuoteRequest, FuelOrderDraft> {
  constructor(draft: FuelOrderDraft, service = new FuelCardService()) {
    super(draft, (req) => service.quote(req));
  }
}
