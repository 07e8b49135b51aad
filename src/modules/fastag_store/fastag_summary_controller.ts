// The FASTag summary step's controller: the server's price for the chosen trucks.
import type { FastagQuote, FastagQuoteRequest } from '../../model/fastag_store_model';
import { FastagStoreService } from '../../services/fastag_store/fastag_store_service';
import { StoreSummaryController } from '../store_common/store_summary_controller';
import type { FastagOrderDraft } from './fastag_order_draft';

export class FastagSummaryController extends StoreSummaryController<FastagQuote, FastagQuoteRequest, FastagOrderDraft> {
  constructor(draft: FastagOrderDraft, service = new FastagStoreService()) {
    super(draft, (req) => service.quote(req));
  }
}
