// The one order-and-payment flow of the in-app stores (FASTag, GPS devices, fuel cards). A store
// passes what differs as settings: its client calls, which attempt statuses count as open, when a
// refused payment start is worth a fresh read, the texts, and work to do before the gateway opens.
//
// What holds for every store:
// - an order is created at most once per draft: the draft's key goes with every create retry, and
//   `expectedTotal` is the total the owner saw (the store's `createOrder` builds that request);
// - the busy guard is taken synchronously when Pay is tapped, so a double tap creates one order;
// - a refusal with PRICE_CHANGED and a fresh quote keeps the quote and asks before paying again;
//   a quote sent with any other code is ignored;
// - the verdict comes only from polling the backend: a return without PAID never reads as paid,
//   and a checkout the owner left ends `failed` only when the attempt is known to be closed;
// - a step that throws ends the run with an outcome, never a rejection: `failed` before the
//   gateway opened (no money moved), `pending` after it (only the backend can tell);
// - a refused create or payment start stays on the page (`notSent`) until the next Pay, since the
//   toast that says it is gone in a moment and the owner would not know the order is not placed.
import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import { errorText, log } from '../../core/utils/logger';
import { secureRandom } from '../../platform/random';
import { Dialogues } from '../../utils/dialogue_service/dialogues';
import { tr } from '../../utils/localization/app_translation';
import { openPayuCheckout } from '../checkout/payu_checkout_route';
import { checkoutRefusal, type PayuSession } from '../../model/payu_session';

/** A fresh order-draft key: a random version-4 UUID in its 36-character text form. */
export function newStoreOrderKey(): string {
  return secureRandom.randomUUID();
}

export type StorePayOutcome = 'none' | 'priceChanged' | 'paid' | 'pending' | 'failed';

/** Waits after each status read once the gateway came back (about 15 s in all). */
export const STORE_POLL_DELAYS_MS: readonly number[] = [1000, 2000, 3000, 4000, 5000];

/** A store client's answer, seen the same way for every store. */
export type StoreCall<T, Q = unknown> =
  { ok: true; data: T } | { ok: false; error: string; code: string | null; quote: Q | null };

/** A payment attempt as an order lists it. */
export interface StoreAttempt {
  id: number;
  status: string;
  failureReason?: string | null;
}

/** What a store's start-payment answer gives the gateway page. */
export interface StoreCheckout extends PayuSession {
  paymentId: number;
}

export interface StorePaymentSettings<O, Q> {
  /** The order of the draft or the one the screen was opened with; null before the create. */
  order(): O | null;
  /** Keeps an order read or created (the draft's `order`, when there is a draft). */
  setOrder(order: O): void;
  orderId(order: O): number;
  isPaid(order: O): boolean;
  attempts(order: O): readonly StoreAttempt[];
  /** A quote or an order to pay for exists. */
  hasTotals(): boolean;
  /** The terms box, asked only before the order exists. */
  termsAccepted(): boolean;
  /** Creates the order from the draft: the draft's key, the total the owner saw. */
  createOrder(): Promise<StoreCall<O, Q>>;
  /** Keeps the fresh quote of a PRICE_CHANGED refusal. */
  takeQuote(quote: Q): void;
  startPayment(orderId: number): Promise<StoreCall<StoreCheckout>>;
  readOrder(orderId: number): Promise<StoreCall<O>>;
  readPaymentStatus(orderId: number, paymentId: number): Promise<StoreCall<O>>;
  /** Statuses of an attempt that may still settle ("INITIATED", and for some stores "PENDING"). */
  isAttemptOpen(status: string): boolean;
  /** Whether a refused start is followed by a fresh read (the backend may hold the order as paid). */
  rereadAfterStartFailure(code: string | null): boolean;
  /** Work between the create and the gateway, such as document uploads; failures do not stop the payment. */
  beforeStart?(): Promise<void>;
  /** `beforeStart` also runs when the created order is already paid (the picked files still go). */
  beforeStartWhenPaid?: boolean;
  /** A pending or failed banner stays up while the next attempt runs. */
  keepOutcomeWhileRunning?: boolean;
  texts: {
    /** Shown when the owner tries to leave the gateway's page. */
    leave: string;
    /** The failed banner's reason when the owner left the gateway and the attempt is closed. */
    notCompleted: string;
    placing?: string;
    opening?: string;
    checking?: string;
  };
  /** Opens the gateway page; true only when it came back through the return address. */
  openCheckout?(checkout: StoreCheckout, leaveText: string): Promise<boolean>;
}

/** Why the last Pay stopped before the gateway: the order was not created, or its payment did not start. */
export interface StoreNotSent {
  reason: string;
  orderPlaced: boolean;
}

/** The kept message's title and text: what did not happen, why, and what to do. */
export function storeNotSentWords(n: StoreNotSent): { title: string; message: string } {
  return {
    title: `${tr('wdgNotSent')} · ${tr(n.orderPlaced ? 'wdgPaymentNotStarted' : 'wdgOrderNotPlaced')}`,
    message: `${n.reason}\n${tr('wdgNothingChargedRetry')}`,
  };
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

export class StorePaymentFlow<O, Q> {
  working = false;
  busyText: string | null = null;
  outcome: StorePayOutcome = 'none';
  failureText: string | null = null;
  notSent: StoreNotSent | null = null;
  paymentId: number | null = null;
  lastRead: O | null = null;

  private closed = false;
  private gatewayOpened = false;
  private readonly settings: StorePaymentSettings<O, Q>;

  constructor(settings: StorePaymentSettings<O, Q>) {
    this.settings = settings;
    makeAutoObservable<StorePaymentFlow<O, Q>, 'closed' | 'gatewayOpened' | 'settings'>(
      this,
      { closed: false, gatewayOpened: false, settings: false, lastRead: observableRef },
      { autoBind: true },
    );
  }

  /** The order as last read, else the settings' one. */
  get order(): O | null {
    return this.lastRead ?? this.settings.order();
  }

  get canPay(): boolean {
    if (this.working || !this.settings.hasTotals()) return false;
    return this.order !== null || this.settings.termsAccepted();
  }

  get isClosed(): boolean {
    return this.closed;
  }

  close(): void {
    this.closed = true;
  }

  /** Sets the progress line. */
  busy(text: string | null | undefined): void {
    this.busyText = text ?? null;
  }

  private keep(order: O): void {
    this.settings.setOrder(order);
    this.lastRead = order;
  }

  /**
   * One payment from the present state. The guard is taken before the first await, so a second
   * tap while this runs finds `working` set and returns the present outcome.
   */
  async pay(): Promise<StorePayOutcome> {
    if (!this.canPay) return this.outcome;
    this.working = true;
    if (!this.settings.keepOutcomeWhileRunning) this.outcome = 'none';
    this.busyText = null;
    this.notSent = null;
    this.gatewayOpened = false;
    try {
      return await this.payGuarded();
    } catch (e) {
      log(`❌ store payment: ${errorText(e)}`);
      if (this.closed) return this.outcome;
      runInAction(() => {
        this.failureText = null;
      });
      return this.setOutcome(this.gatewayOpened ? 'pending' : 'failed');
    } finally {
      if (!this.closed) {
        runInAction(() => {
          this.working = false;
          this.busyText = null;
        });
      }
    }
  }

  private async payGuarded(): Promise<StorePayOutcome> {
    const s = this.settings;
    let order = this.order;
    if (order === null) {
      this.busy(s.texts.placing);
      const created = await s.createOrder();
      if (this.closed) return this.outcome;
      if (!created.ok) {
        const priceChanged = created.code === 'PRICE_CHANGED' && created.quote !== null;
        runInAction(() => {
          if (priceChanged) s.takeQuote(created.quote as Q);
          this.outcome = priceChanged ? 'priceChanged' : 'none';
        });
        if (!priceChanged) this.refused(created.error, false);
        return this.outcome;
      }
      order = created.data;
      const made = order;
      runInAction(() => this.keep(made));
      if (s.isPaid(order)) {
        if (s.beforeStartWhenPaid && s.beforeStart) {
          await s.beforeStart();
          if (this.closed) return this.outcome;
        }
        return this.setOutcome('paid');
      }
    } else {
      // An attempt of this order may have settled since (a gateway page left before its return):
      // reading it first keeps a paid order from being offered a second payment.
      const known = this.paymentId ?? lastAttemptId(s.attempts(order));
      if (known !== null) {
        this.busy(s.texts.checking);
        const read = await s.readPaymentStatus(s.orderId(order), known);
        if (this.closed) return this.outcome;
        if (read.ok) {
          order = read.data;
          const fresh = order;
          runInAction(() => this.keep(fresh));
          if (s.isPaid(order)) return this.setOutcome('paid');
        }
      }
    }

    if (s.beforeStart) {
      await s.beforeStart();
      if (this.closed) return this.outcome;
    }

    const orderId = s.orderId(order);
    this.busy(s.texts.opening);
    const started = await s.startPayment(orderId);
    if (this.closed) return this.outcome;
    if (!started.ok) {
      if (s.rereadAfterStartFailure(started.code)) {
        const read = await s.readOrder(orderId);
        if (this.closed) return this.outcome;
        if (read.ok) {
          runInAction(() => this.keep(read.data));
          if (s.isPaid(read.data)) return this.setOutcome('paid');
        }
      }
      this.refused(started.error, true);
      return this.setOutcome('none');
    }

    const checkout = started.data;
    const refused = checkoutRefusal(checkout);
    if (refused !== null) {
      this.refused(refused, true);
      return this.setOutcome('none');
    }
    runInAction(() => {
      this.paymentId = checkout.paymentId;
      this.busyText = null;
    });
    const open = s.openCheckout ?? ((c: StoreCheckout, leave: string) => openPayuCheckout(c, leave));
    this.gatewayOpened = true;
    const returned = (await open(checkout, s.texts.leave)) === true;
    if (this.closed) return this.outcome;
    this.busy(s.texts.checking);
    const verdict = await this.verify(!returned);
    if (this.closed) return this.outcome;
    return this.setOutcome(verdict);
  }

  /** Says it now and keeps it on the page. */
  private refused(reason: string, orderPlaced: boolean): void {
    Dialogues.warningToast(reason);
    runInAction(() => {
      this.notSent = { reason, orderPlaced };
    });
  }

  private setOutcome(outcome: StorePayOutcome): StorePayOutcome {
    runInAction(() => {
      this.outcome = outcome;
    });
    return outcome;
  }

  /**
   * Polls the last attempt: all five reads after a return through the gateway, one when the owner
   * left it. Paid wins at once; an attempt known to be closed unpaid is `failed`; an attempt still
   * open or not listed is `pending`, since it may yet settle.
   */
  async verify(quick: boolean): Promise<StorePayOutcome> {
    const s = this.settings;
    const order = this.order;
    const attemptId = this.paymentId;
    if (order === null || attemptId === null) return this.outcome;
    const orderId = s.orderId(order);
    const delays = quick ? STORE_POLL_DELAYS_MS.slice(0, 1) : STORE_POLL_DELAYS_MS;
    let attempt: StoreAttempt | null = null;
    for (const delay of delays) {
      const read = await s.readPaymentStatus(orderId, attemptId);
      if (this.closed) return this.outcome;
      if (read.ok) {
        const fresh = read.data;
        runInAction(() => this.keep(fresh));
        if (s.isPaid(fresh)) {
          runInAction(() => {
            this.failureText = null;
          });
          return 'paid';
        }
        attempt = s.attempts(fresh).find((a) => a.id === attemptId) ?? null;
        if (attempt && !s.isAttemptOpen(attempt.status)) break;
      }
      await wait(delay);
      if (this.closed) return this.outcome;
    }
    const closedUnpaid = attempt !== null && !s.isAttemptOpen(attempt.status);
    const reason = closedUnpaid ? (attempt?.failureReason ?? (quick ? s.texts.notCompleted : null)) : null;
    runInAction(() => {
      this.failureText = reason;
    });
    return closedUnpaid ? 'failed' : 'pending';
  }

  /** Polls the last attempt again (all five reads). */
  async recheck(): Promise<StorePayOutcome> {
    if (this.working || this.paymentId === null) return this.outcome;
    this.working = true;
    this.busyText = this.settings.texts.checking ?? null;
    try {
      const verdict = await this.verify(false);
      if (this.closed) return this.outcome;
      return this.setOutcome(verdict);
    } finally {
      if (!this.closed) {
        runInAction(() => {
          this.working = false;
          this.busyText = null;
        });
      }
    }
  }

  /** Runs other work under the same guard (an upload retry); false when something already runs. */
  async exclusive(text: string | null, work: () => Promise<void>): Promise<boolean> {
    if (this.working) return false;
    this.working = true;
    this.busyText = text;
    try {
      await work();
    } finally {
      if (!this.closed) {
        runInAction(() => {
          this.working = false;
          this.busyText = null;
        });
      }
    }
    return true;
  }
}

function lastAttemptId(attempts: readonly StoreAttempt[]): number | null {
  let best: number | null = null;
  for (const a of attempts) if (a.id > 0 && (best === null || a.id > best)) best = a.id;
  return best;
}

export interface StorePayTapHandlers<O> {
  /** The total shown now. */
  total(): number;
  /** Whether the screen is still shown. */
  mounted(): boolean;
  onPaid(order: O | null): void;
  /** The price-changed dialog with the old and the new total. */
  onPriceChanged(oldTotal: number, newTotal: number): void;
}

/**
 * The Pay button's action. It calls `pay` at once, so the guard is taken in the tap itself; the
 * follow-up (confirmation or price dialog) runs only while the screen is shown.
 */
export function storePayTap<O, Q>(flow: StorePaymentFlow<O, Q>, handlers: StorePayTapHandlers<O>): Promise<void> {
  const oldTotal = handlers.total();
  return flow.pay().then((outcome) => {
    if (!handlers.mounted() || flow.isClosed) return;
    if (outcome === 'paid') handlers.onPaid(flow.order);
    else if (outcome === 'priceChanged') handlers.onPriceChanged(oldTotal, handlers.total());
  });
}
