import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import type {
  BookingPaymentCheckout,
  BookingPaymentItem,
  BookingPaymentStep,
  BookingPaymentSummary,
} from '../../model/booking_payment_model';
import { rupeesShort } from '../../core/utils/money';
import { checkoutRefusal } from '../../model/payu_session';
import { files } from '../../platform/files';
import { appLifecycle } from '../../platform/app_lifecycle';
import { paymentKeys } from '../../services/payment_keys';
import { amountText, BookingPaymentService } from '../../services/booking/booking_payment_service';
import type { BookingResult } from '../../services/booking/booking_service';
import { ALL_BOOKINGS, BookingSync } from '../../services/booking/booking_sync';
import { Dialogues } from '../../utils/dialogue_service/dialogues';
import { tr } from '../../utils/localization/app_translation';
import { Unconfirmed, type SendAnswer } from '../../widgets/sheet_send';

export const POLL_TRIES = 6;
export const POLL_GAP_MS = 2_000;
export const PDF_SIGNATURE = [0x25, 0x50, 0x44, 0x46];

/** A PDF needs its signature and at least one byte after it; anything else is taken for an image. */
export function isPdf(bytes: Uint8Array): boolean {
  return bytes.length >= 5 && PDF_SIGNATURE.every((b, i) => bytes[i] === b);
}

/** Statuses after which the backend will not change a payment again. */
const SETTLED = new Set(['CONFIRMED', 'FAILED', 'EXPIRED']);

/** The key scope of one online payment: a booking's step. */
export const paymentScope = (bookingId: number, purpose: string) => `booking-payment:${bookingId}:${purpose}`;

/** The key scope of one cash record: a booking's step, apart from its online payment. */
export const cashScope = (bookingId: number, purpose: string) => `booking-cash:${bookingId}:${purpose}`;

export const receiptFileName = (paymentId: number) => `payment_receipt_${paymentId}.pdf`;

/** What the section needs of the screen: questions, sheets and pages it cannot show by itself. */
export interface PaymentsUi {
  /** Asks how to pay; online starts the payment from the question, as `confirmFee` does. */
  chooseMethod(step: BookingPaymentStep, start: () => Promise<SendAnswer>): Promise<'online' | 'cash' | null>;
  /**
   * Asks before the fee is paid; `start` starts the payment from the question, which says so and
   * holds while it runs. True once confirmed (and started, where it ran `start`).
   */
  confirmFee(step: BookingPaymentStep, start: () => Promise<SendAnswer>): Promise<boolean>;
  checkout(checkout: BookingPaymentCheckout): Promise<boolean>;
  cashSheet(step: BookingPaymentStep): Promise<BookingPaymentSummary | null>;
  confirmCash(p: BookingPaymentItem): Promise<boolean>;
  /** Asks why and sends from the sheet; a failed send keeps the sheet open. */
  disputeReason(p: BookingPaymentItem, send: (reason: string) => Promise<SendAnswer>): Promise<string | null>;
  showImage(bytes: Uint8Array, paymentId: number): void;
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The payments block of a booking: its summary, reloads and the actions behind its buttons. */
export class BookingPaymentsState {
  summary: BookingPaymentSummary | null = null;
  error: string | null = null;
  loading = true;
  notFound = false;
  busy: string | null = null;
  /** The step whose online payment is starting (its answer is on its way). */
  starting: string | null = null;

  readonly service = new BookingPaymentService();
  private closed = false;
  private offSync: (() => void) | null = null;
  private offLifecycle: (() => void) | null = null;

  constructor(
    readonly bookingId: number,
    private readonly ui: PaymentsUi,
  ) {
    makeAutoObservable<BookingPaymentsState, 'closed' | 'offSync' | 'offLifecycle' | 'ui'>(this, {
      summary: observableRef,
      service: false,
      closed: false,
      offSync: false,
      offLifecycle: false,
      ui: false,
    });
  }

  start(): void {
    this.offLifecycle = appLifecycle.subscribe((s) => {
      if (s === 'resumed' && this.busy === null) void this.load();
    });
    this.offSync = BookingSync.on(
      (id) => id === this.bookingId || id === ALL_BOOKINGS,
      () => {
        if (this.busy === null) void this.load();
      },
    );
    void this.load();
  }

  dispose(): void {
    this.closed = true;
    this.offSync?.();
    this.offLifecycle?.();
  }

  get isClosed(): boolean {
    return this.closed;
  }

  async load(): Promise<void> {
    const r = await this.service.summary(this.bookingId);
    if (this.closed) return;
    runInAction(() => {
      this.loading = false;
      if (r.data) {
        this.summary = r.data;
        this.error = null;
      } else if (r.statusCode === 404) this.notFound = true;
      else this.error = r.message;
    });
  }

  /** The guard is taken at the tap, so a double tap runs one action. */
  private take(key: string): boolean {
    if (this.busy !== null) return false;
    this.busy = key;
    return true;
  }

  private free(): void {
    this.busy = null;
  }

  /**
   * The guard is held from the tap through the method sheet and the cash sheet too: a double tap
   * opens one sheet, so one record (one key) is sent.
   */
  async pay(step: BookingPaymentStep): Promise<void> {
    if (!this.summary || !this.take(`pay-${step.purpose}`)) return;
    if (step.isFee) return this.payOnline(step);
    if (!step.canPayOnline) return this.payCash(step);
    const started = this.startFromQuestion(step);
    const method = await this.ui.chooseMethod(step, started.start);
    if (this.closed) return;
    if (method === 'online') return this.payOnline(step, started.answer());
    if (method === 'cash') return this.payCash(step);
    this.free();
  }

  /** A start the question runs (a failure stays in the question), and its answer once it ran (null before). */
  private startFromQuestion(step: BookingPaymentStep): {
    start: () => Promise<SendAnswer>;
    answer: () => BookingResult<BookingPaymentCheckout> | null;
  } {
    let answer: BookingResult<BookingPaymentCheckout> | null = null;
    return {
      start: async () => {
        const r = await this.startOnline(step);
        answer = r;
        if (r.ok) return checkoutRefusal(r.data);
        // The question says why; the booking may have changed meanwhile.
        if (!this.closed) void this.load();
        return r.noAnswer ? new Unconfirmed(r.message) : r.message;
      },
      answer: () => answer,
    };
  }

  /** `started`: the start the method question already ran. */
  private async payOnline(
    step: BookingPaymentStep,
    started: BookingResult<BookingPaymentCheckout> | null = null,
  ): Promise<void> {
    this.busy = `online-${step.purpose}`;
    const scope = paymentScope(this.bookingId, step.purpose);
    let start = started;
    if (step.isFee) {
      const fromQuestion = this.startFromQuestion(step);
      const ok = await this.ui.confirmFee(step, fromQuestion.start);
      if (this.closed) return;
      start = fromQuestion.answer();
      if (!ok) return this.free();
    }
    start ??= await this.startOnline(step);
    if (this.closed) return;
    if (!start.ok) {
      this.free();
      Dialogues.warningToast(start.message);
      void this.load();
      return;
    }
    const checkout = start.data;
    const refused = checkoutRefusal(checkout);
    if (refused !== null) {
      this.free();
      Dialogues.warningToast(refused);
      return;
    }
    await this.ui.checkout(checkout);
    if (this.closed) return;
    let last: BookingPaymentItem | null = null;
    for (let i = 0; i < POLL_TRIES; i++) {
      const r = await this.service.status(this.bookingId, checkout.paymentId);
      if (this.closed) return;
      if (r.data) last = r.data;
      if (last && last.status !== 'INITIATED') break;
      await wait(POLL_GAP_MS);
      if (this.closed) return;
    }
    this.free();
    if (last && SETTLED.has(last.status)) await paymentKeys.settle(scope);
    if (last?.status === 'CONFIRMED')
      Dialogues.successToast(
        step.isFee ? tr('bkFeePaidToast') : tr('bkPaymentReceivedToast', { amount: rupeesShort(last.amount) }),
      );
    else if (last?.status === 'FAILED' || last?.status === 'EXPIRED')
      Dialogues.warningToast(tr('bkPaymentNotCompleted'));
    else Dialogues.warningToast(tr('bkConfirmingWithPayu'));
    BookingSync.notify(this.bookingId);
    void this.load();
  }

  /**
   * One key per payment meant: the same on a retry after a failed or lost start, a new one once
   * the payment settled or its amount changed.
   */
  private async startOnline(step: BookingPaymentStep): Promise<BookingResult<BookingPaymentCheckout>> {
    runInAction(() => (this.starting = step.purpose));
    try {
      const scope = paymentScope(this.bookingId, step.purpose);
      const key = await paymentKeys.keyFor(scope, amountText(step.onlineAmount));
      return await this.service.startOnline(this.bookingId, step.purpose, key);
    } finally {
      if (!this.closed) runInAction(() => (this.starting = null));
    }
  }

  private async payCash(step: BookingPaymentStep): Promise<void> {
    const summary = await this.ui.cashSheet(step);
    if (this.closed) return;
    this.free();
    if (!summary) return;
    runInAction(() => (this.summary = summary));
    Dialogues.successToast(tr('bkPaymentRecorded'));
    BookingSync.notify(this.bookingId);
  }

  async confirmCash(p: BookingPaymentItem): Promise<void> {
    if (!this.take(`confirm-${p.paymentId}`)) return;
    const ok = await this.ui.confirmCash(p);
    if (this.closed) return;
    if (!ok) return this.free();
    const r = await this.service.confirmCash(this.bookingId, p.paymentId);
    if (this.closed) return;
    this.free();
    if (!r.ok) {
      Dialogues.warningToast(r.message);
      void this.load();
      return;
    }
    runInAction(() => (this.summary = r.data));
    Dialogues.successToast(tr('bkPaymentConfirmedToast', { amount: rupeesShort(p.amount) }));
    BookingSync.notify(this.bookingId);
  }

  async disputeCash(p: BookingPaymentItem): Promise<void> {
    if (!this.take(`dispute-${p.paymentId}`)) return;
    await this.ui.disputeReason(p, (reason) => this.sendDispute(p, reason));
    if (this.closed) return;
    this.free();
  }

  /** A reason under 3 characters sends nothing; a failure is the sheet's to show. */
  private async sendDispute(p: BookingPaymentItem, raw: string): Promise<SendAnswer> {
    const reason = raw.trim();
    if (reason.length < 3) return null;
    const r = await this.service.disputeCash(this.bookingId, p.paymentId, reason);
    if (this.closed) return null;
    if (!r.ok) {
      void this.load();
      return r.message;
    }
    runInAction(() => (this.summary = r.data));
    Dialogues.successToast(tr('bkReportedToast'));
    BookingSync.notify(this.bookingId);
    return null;
  }

  async openReceipt(p: BookingPaymentItem): Promise<void> {
    if (!this.take(`receipt-${p.paymentId}`)) return;
    const bytes = await this.service.receipt(this.bookingId, p.paymentId);
    if (this.closed) return;
    this.free();
    if (!bytes) {
      Dialogues.warningToast(tr('bkCouldNotOpenReceipt'));
      return;
    }
    await showPaymentReceipt(bytes, p.paymentId, this.ui);
  }
}

/** A PDF opens in an outside viewer; anything else is shown as an image. */
export async function showPaymentReceipt(
  bytes: Uint8Array,
  paymentId: number,
  ui: Pick<PaymentsUi, 'showImage'>,
): Promise<void> {
  if (!isPdf(bytes)) {
    ui.showImage(bytes, paymentId);
    return;
  }
  let opened = false;
  try {
    const uri = await files.writeCacheFile(receiptFileName(paymentId), bytes);
    opened = await files.openFile(uri, 'application/pdf');
  } catch {
    opened = false;
  }
  if (!opened) Dialogues.warningToast(tr('bkNoPdfApp'));
}
