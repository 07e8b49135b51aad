// The checkout session every payment flow hands to the gateway page: plans, bookings and the stores.
import { isWebAddress } from '../core/utils/url_policy';
import { tr } from '../utils/localization/app_translation';

/** The checkout a payment flow's backend prepared; every payment record is read through these members. */
export interface PayuSession {
  /** Where the form is posted. */
  paymentUrl: string;
  /** The form fields in the backend's order; may hold "surl", the gateway's success URL. */
  fields: Readonly<Record<string, string>>;
  /** Rupees, shown in the title. */
  amount: number;
  /** Every URL the gateway sends the user back to starts with it; may be empty. */
  returnUrlPrefix: string;
}

/**
 * The gateway address the checkout page posts to must be https (loopback http in development).
 * Any other is refused before the page opens: nothing was charged, so the flow ends there instead
 * of asking the backend whether a payment that never started went through.
 */
export function checkoutRefusal(session: Pick<PayuSession, 'paymentUrl'>): string | null {
  return isWebAddress(session.paymentUrl) ? null : tr('pkgPaymentNotOpened');
}
