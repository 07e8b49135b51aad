// The FASTag payment step: the stores' document-and-payment step over the FASTag client.
import { CreateFastagOrderRequest, FastagAttemptStatus, type FastagApplication, type FastagOrder, type FastagQuote } from '../../model/fastag_store_model';
import { FastagStoreService } from '../../services/fastag_store/fastag_store_service';
import { tr } from '../../utils/localization/app_translation';
import { StoreDocPaymentController } from '../store_common/store_doc_payment_controller';
import type { StoreCheckout } from '../store_common/store_payment_flow';
import type { FastagOrderDraft } from './fastag_order_draft';

export interface FastagPaymentDeps {
  service?: FastagStoreService;
  openCheckout?: (checkout: StoreCheckout, leaveText: string) => Promise<boolean>;
}

function createRequest(d: FastagOrderDraft): CreateFastagOrderRequest {
  const q = d.quote!;
  return new CreateFastagOrderRequest(
    q.quoteId,
    q.totalAmount,
    d.idempotencyKey,
    d.contactName,
    d.contactMobile,
    d.needsAddress ? d.address : null,
    d.needsAddress ? d.pincode : null,
    d.termsAccepted,
  );
}

export class FastagPaymentController extends StoreDocPaymentController<FastagApplication, FastagOrder, FastagQuote, CreateFastagOrderRequest, FastagOrderDraft> {
  constructor(draft: FastagOrderDraft | null, givenOrder: FastagOrder | null, deps: FastagPaymentDeps = {}) {
    super(draft, givenOrder, {
      service: deps.service ?? new FastagStoreService(),
      createRequest,
      isAttemptOpen: FastagAttemptStatus.isOpen,
      termsWithoutDraft: false,
      texts: {
        leave: tr('ftgPayuLeave'),
        notCompleted: tr('ftgPayNotCompleted'),
        placing: tr('ftgPlacingOrder'),
        opening: tr('ftgOpeningPayu'),
        checking: tr('ftgCheckingPayment'),
        uploadingN: (i, n) => tr('ftgUploadingN', { i, n }),
        errUpload: tr('ftgErrUpload'),
      },
      openCheckout: deps.openCheckout,
    });
  }
}
