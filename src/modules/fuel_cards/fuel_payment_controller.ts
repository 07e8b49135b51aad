// The fuel-card payment step: the stores' document-and-payment step over the fuel-card client.
import {
  CreateFuelOrderRequest,
  FuelAttemptStatus,
  type FuelApplication,
  type FuelOrder,
  type FuelQuote,
} from '../../model/fuel_card_model';
import { FuelCardService } from '../../services/fuel_cards/fuel_card_service';
import {
  StoreDocPaymentController,
  storeCreateRequest,
  storeDocPaymentTexts,
} from '../store_common/store_doc_payment_controller';
import type { StoreCheckout, StorePayOutcome } from '../store_common/store_payment_flow';
import type { FuelOrderDraft } from './fuel_order_draft';

export type FuelPayOutcome = StorePayOutcome;

/**
 * Both entries are optional: a missing service is replaced by a new `FuelCardService`, while a
 * missing opener is handed to the base class as undefined.
 */
export interface FuelPaymentDeps {
  service?: FuelCardService;
  openCheckout?: (checkout: StoreCheckout, leaveText: string) => Promise<boolean>;
}

/**
 * Adds no payment logic of its own: the base class runs the step, and this one binds it to the
 * fuel-card types, service, request class and texts.
 */
export class FuelPaymentController extends StoreDocPaymentController<
  FuelApplication,
  FuelOrder,
  FuelQuote,
  CreateFuelOrderRequest,
  FuelOrderDraft
> {
  /**
   * A new order comes with a draft and no order, Pay now with an order and no draft; the base
   * class receives both as given.
   */
  constructor(draft: FuelOrderDraft | null, existingOrder: FuelOrder | null, deps: FuelPaymentDeps = {}) {
    super(draft, existingOrder, {
      service: deps.service ?? new FuelCardService(),
      createRequest: (d) => storeCreateRequest(CreateFuelOrderRequest, d),
      isAttemptOpen: FuelAttemptStatus.isOpen,
      termsWithoutDraft: true,
      texts: storeDocPaymentTexts('fc'),
      openCheckout: deps.openCheckout,
    });
  }

  /** The order the page was opened for, when it was not opened from a draft. */
  get existingOrder(): FuelOrder | null {
    // Reads the base class's field, so there is no second copy to keep in step.
    return this.givenOrder;
  }
}
