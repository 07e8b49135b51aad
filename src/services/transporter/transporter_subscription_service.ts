import { ApiService, type ApiResponse } from '../../api/api_service';
import { ApiUrl } from '../../api/api_url';
import {
  SubscriptionCheckout,
  SubscriptionPaymentResult,
  SubscriptionSummary,
  TransporterPackages,
} from '../../model/subscription_models';
import { isJsonObject, type JsonObject } from '../../core/utils/json_readers';
import { errorText, log } from '../../core/utils/logger';
import { tr } from '../../utils/localization/app_translation';
import { lostText } from '../failure_text';
import { KycResult } from '../transporter_kyc/kyc_result';

export { KycResult } from '../transporter_kyc/kyc_result';

/** Code of a 200 answer without any body. */
export const EMPTY_ANSWER = 'NONE';

const noBody = (body: unknown): boolean => body === null || body === undefined || body === '';

/** Client of the plan calls: offer, free trial, checkout, payment state. Holds no state; never throws. */
export class TransporterSubscriptionService {
  getPackages(): Promise<KycResult<TransporterPackages>> {
    return this.call(() => ApiService.get('transporter/packages'), TransporterPackages.fromJson);
  }

  /** Starts the free trial; the new trial subscription on success. */
  activateTrial(): Promise<KycResult<SubscriptionSummary>> {
    return this.call(() => ApiService.post({}, 'transporter/subscriptions/trial'), SubscriptionSummary.fromJson);
  }

  /**
   * Creates the server's checkout of one package. The caller's key goes with it: a retry after a
   * failed or lost answer gets the checkout already made, not a second one.
   */
  startCheckout(packageId: number, idempotencyKey: string): Promise<KycResult<SubscriptionCheckout>> {
    const headers = { 'Idempotency-Key': idempotencyKey };
    return this.call(
      () => ApiService.post({ packageId }, 'transporter/subscriptions/checkout', { headers }),
      SubscriptionCheckout.fromJson,
    );
  }

  getPaymentStatus(paymentId: number): Promise<KycResult<SubscriptionPaymentResult>> {
    return this.call(
      () => ApiService.get(ApiUrl.transporterSubscriptionPayment(paymentId)),
      SubscriptionPaymentResult.fromJson,
    );
  }

  // The plan calls show the server's text exactly as sent, a blank one included; anything
  // unreadable is the generic failure.
  private async call<T>(request: () => Promise<ApiResponse>, read: (json: JsonObject) => T): Promise<KycResult<T>> {
    try {
      const res = await request();
      const body = res.data;
      if (res.statusCode === 200 && isJsonObject(body)) return KycResult.success(read(body));
      if (res.statusCode === 200 && noBody(body)) return KycResult.empty<T>(EMPTY_ANSWER);
      const lost = lostText(res, tr('svcGeneric'));
      if (lost !== null) return KycResult.failure<T>(lost);
      if (isJsonObject(body) && typeof body.message === 'string') {
        return KycResult.failure<T>(body.message, typeof body.code === 'string' ? body.code : null);
      }
      return KycResult.failure<T>(tr('svcGeneric'));
    } catch (e) {
      log(`❌ plan request failed: ${errorText(e)}`);
      return KycResult.failure<T>(tr('svcGeneric'));
    }
  }
}
