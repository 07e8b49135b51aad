// The plans screen's state and its three actions: load (and a quiet reload when the server says
// something changed), the free trial, and a purchase through checkout, confirmation, the payment
// page and a short poll for the outcome.
import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import type { Controller } from '../../core/controller_registry';
import type {
  SubscriptionCheckout,
  SubscriptionPackage,
  SubscriptionPaymentResult,
  TransporterPackages,
} from '../../model/subscription_models';
import { paymentKeys } from '../../services/payment_keys';
import { PushSync, type PushSubscription } from '../../services/notifications/push_sync';
import { TransporterSubscriptionService } from '../../services/transporter/transporter_subscription_service';
import { Dialogues } from '../../utils/dialogue_service/dialogues';
import { tr } from '../../utils/localization/app_translation';
import { _date, confirmPaymentSummary } from './payment_summary_sheet';
import { checkoutRefusal } from '../../model/payu_session';
import { openPayuCheckout } from '../checkout/payu_checkout_route';

/** Status requests after the payment page closes, each followed by this wait. */
export const STATUS_ATTEMPTS = 4;
export const STATUS_WAIT_MS = 2000;

export interface PackageControllerDeps {
  service?: TransporterSubscriptionService;
  /** The payment summary; true only when the user chose to pay. */
  confirm?: (pkg: SubscriptionPackage, checkout: SubscriptionCheckout) => Promise<boolean>;
  /** Opens the payment page and resolves when it closes. */
  openCheckout?: (checkout: SubscriptionCheckout) => Promise<boolean>;
}

function openPaymentPage(checkout: SubscriptionCheckout): Promise<boolean> {
  return openPayuCheckout({
    paymentUrl: checkout.paymentUrl,
    fields: checkout.fields,
    amount: checkout.totalAmount,
    returnUrlPrefix: checkout.returnUrlPrefix,
  });
}

/** The key scope of the plan checkout: one purchase at a time. */
export const PLAN_CHECKOUT = 'plan-checkout';

/** What a checkout pays for: the package and what the offer charges for it. */
export function checkoutSubject(pkg: SubscriptionPackage): string {
  const p = pkg.purchase;
  return JSON.stringify([pkg.id, pkg.price, pkg.gstPercent, p?.action ?? null, p?.quote?.totalAmount ?? null]);
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Pushes that may change the offer: plan changes and KYC decisions. */
export const isPlanEvent = (type: string): boolean => type === 'TRANSPORTER_SUBSCRIPTION' || type.includes('KYC');

export class PackageController implements Controller {
  data: TransporterPackages | null = null;
  loading = true;
  error: string | null = null;
  trialBusy = false;
  /** The package whose purchase is under way; one at a time. */
  buyingPackageId: number | null = null;

  private readonly service: TransporterSubscriptionService;
  private readonly confirm: NonNullable<PackageControllerDeps['confirm']>;
  private readonly openCheckout: NonNullable<PackageControllerDeps['openCheckout']>;
  private subscription: PushSubscription | null = null;
  private closed = false;

  constructor(deps: PackageControllerDeps = {}) {
    this.service = deps.service ?? new TransporterSubscriptionService();
    this.confirm = deps.confirm ?? confirmPaymentSummary;
    this.openCheckout = deps.openCheckout ?? openPaymentPage;
    makeAutoObservable<PackageController, 'service' | 'confirm' | 'openCheckout' | 'subscription' | 'closed'>(
      this,
      { data: observableRef, service: false, confirm: false, openCheckout: false, subscription: false, closed: false },
      { autoBind: true },
    );
  }

  onInit(): void {
    void this.load();
    this.subscription = PushSync.on(
      (e) => isPlanEvent(e.type),
      () => void this._refreshQuietly(),
    );
  }

  onClose(): void {
    this.closed = true;
    this.subscription?.cancel();
    this.subscription = null;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  async load(): Promise<void> {
    this.loading = true;
    this.error = null;
    const result = await this.service.getPackages();
    runInAction(() => {
      if (result.data) this.data = result.data;
      else this.error = result.message;
      this.loading = false;
    });
  }

  async _refreshQuietly(): Promise<void> {
    if (this.closed || this.loading || this.trialBusy || this.buyingPackageId !== null) return;
    if (!this.data) {
      await this.load();
      return;
    }
    const result = await this.service.getPackages();
    if (this.closed || !result.data) return;
    runInAction(() => {
      this.data = result.data;
    });
  }

  /** True when the trial was started. */
  async activateTrial(): Promise<boolean> {
    if (this.trialBusy) return false;
    this.trialBusy = true;
    const result = await this.service.activateTrial();
    runInAction(() => {
      this.trialBusy = false;
    });
    if (result.data) Dialogues.successToast(tr('pkgFreeTrialActivated'));
    else Dialogues.warningToast(result.message ?? tr('pkgTrialStartFailed'));
    // What the server now says replaces the offer, whichever way the trial went.
    await this.reloadIfOpen();
    return result.data !== null;
  }

  async buy(pkg: SubscriptionPackage): Promise<void> {
    if (this.buyingPackageId !== null) return;
    this.buyingPackageId = pkg.id;
    try {
      // One key per purchase meant: kept through failed or lost starts and a dismissed summary
      // (the checkout made is offered again), new once the payment settled or the offer changed.
      const key = await paymentKeys.keyFor(PLAN_CHECKOUT, checkoutSubject(pkg));
      if (this.closed) return;
      const started = await this.service.startCheckout(pkg.id, key);
      const checkout = started.data;
      if (!checkout) {
        Dialogues.warningToast(started.message ?? tr('pkgPaymentStartFailed'));
        await this.reloadIfOpen();
        return;
      }
      if (this.closed) return;
      const refused = checkoutRefusal(checkout);
      if (refused !== null) {
        Dialogues.warningToast(refused);
        return;
      }
      // Dismissed: nothing was paid, and the checkout the server made stays unpaid.
      if (!(await this.confirm(pkg, checkout))) return;
      // How the page closed says nothing certain: the outcome is always asked of the backend.
      await this.openCheckout(checkout);
      if (this.closed) return;
      const outcome = await this._awaitOutcome(checkout.paymentId);
      if (outcome && !outcome.isPending) await paymentKeys.settle(PLAN_CHECKOUT);
      // A screen closed meanwhile is told nothing.
      if (this.closed) return;
      this.tellOutcome(outcome, checkout);
      await this.reloadIfOpen();
    } finally {
      runInAction(() => {
        this.buyingPackageId = null;
      });
    }
  }

  private async reloadIfOpen(): Promise<void> {
    if (!this.closed) await this.load();
  }

  /** The payment's outcome as last read; the poll ends early when the screen closes. */
  async _awaitOutcome(paymentId: number): Promise<SubscriptionPaymentResult | null> {
    let last: SubscriptionPaymentResult | null = null;
    for (let attempt = 0; attempt < STATUS_ATTEMPTS && !this.closed; attempt++) {
      const result = await this.service.getPaymentStatus(paymentId);
      last = result.data ?? last;
      if (this.closed || (last && !last.isPending)) return last;
      await wait(STATUS_WAIT_MS);
    }
    return last;
  }

  private tellOutcome(outcome: SubscriptionPaymentResult | null, checkout: SubscriptionCheckout): void {
    const name = checkout.packageName;
    if (outcome?.isSuccess) {
      const s = outcome.subscription;
      if (s && s.isScheduled && s.startDate)
        Dialogues.successToast(tr('pkgPaymentReceivedStartsOn', { name, date: _date(s.startDate) }));
      else Dialogues.successToast(tr('pkgPaymentReceivedActive', { name }));
    } else if (outcome && !outcome.isPending) {
      Dialogues.warningToast(outcome.failureReason ?? tr('pkgPaymentNotCompleted'));
    } else {
      Dialogues.warningToast(tr('pkgPaymentBeingConfirmed'));
    }
  }
}
