// The FASTag payment step: the stores' document-and-payment step over the FASTag client.
import {
  CreateFastagOrderRequest,
  FastagAttemptStatus,
  type FastagApplication,
  type FastagOrder,
  type FastagQuote,
} from '../../model/fastag_store_model';
import { FastagStoreService } from '../../services/fastag_store/fastag_store_service';
import {
  StoreDocPaymentController,
  storeCreateRequest,
  storeDocPaymentTexts,
} from '../store_common/store_doc_payment_controller';
import type { StoreCheckout } from '../store_common/store_payment_flow';
import type { FastagOrderDraft } from './fastag_order_draft';

/**
 * Both are optional: the payment screen passes neither, while the tests replace them to run
 * without network or gateway.
 */
export interface FastagPaymentDeps {
  service?: FastagStoreService;
  openCheckout?: (checkout: StoreCheckout, leaveText: string) => Promise<boolean>;
}

export class FastagPaymentController extends StoreDocPaymentController<
  FastagApplication,
  FastagOrder,
  FastagQuote,
  CreateFastagOrderRequest,
  FastagOrderDraft
> {
  /**
   * Takes a draft for a new order, or an order that already exists and only needs paying; the
   * unused one is null.
   */
  constructor(draft: FastagOrderDraft | null, givenOrder: FastagOrder | null, deps: FastagPaymentDeps = {}) {
    // termsWithoutDraft is false, so an existing order can be paid without ticking the terms
    // again.
    super(draft, givenOrder, {
      service: deps.service ?? new FastagStoreService(),
      // Runs when the order is created, so it reads the draft's quote as it is then.
      createRequest: (d) => storeCreateRequest(CreateFastagOrderRequest, d),
      isAttemptOpen: FastagAttemptStatus.isOpen,
      termsWithoutDraft: false,
      texts: storeDocPaymentTexts('ftg'),
      openCheckout: deps.openCheckout,
    });
  }
}
