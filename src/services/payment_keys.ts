// One Idempotency-Key per payment the owner means to make. A start whose answer failed or was
// lost (a 500 after the backend wrote, a time-out) is retried with the same key, so the backend
// answers with the payment it already made instead of making a second one. A new key is made only
// once the backend has settled the payment (paid, failed, expired) or what is paid for changed.
// Kept in memory for the app's run, so leaving the page and coming back still retries the same
// payment; dropped at sign-out, so the next account never reuses one.
import { hexOf, secureRandom } from '../platform/random';
import { TokenService } from './authservice/token_service';

/** 16 secure random bytes as 32 lowercase hex digits. */
export function newPaymentKey(): string {
  return hexOf(secureRandom.randomBytes(16));
}

export class PaymentKeys {
  private readonly held = new Map<string, { subject: string; key: string }>();

  constructor(private readonly make: () => string = newPaymentKey) {}

  /**
   * The key of the payment `scope` names (one booking's step, the plan checkout); `subject` is
   * what it pays for (the amount, the package and its price). A changed subject is a new payment.
   */
  keyFor(scope: string, subject: string): string {
    const held = this.held.get(scope);
    if (held && held.subject === subject) return held.key;
    const key = this.make();
    this.held.set(scope, { subject, key });
    return key;
  }

  /** The backend settled the payment of `scope`: the next one is a new payment. */
  settle(scope: string): void {
    this.held.delete(scope);
  }

  clear(): void {
    this.held.clear();
  }
}

export const paymentKeys = new PaymentKeys();
TokenService.instance.onLoggedOut(() => paymentKeys.clear());
