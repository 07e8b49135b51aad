import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import type { Controller } from '../../core/controller_registry';
import type { MarketplaceBooking } from '../../model/marketplace_booking_model';
import { appLifecycle } from '../../platform/app_lifecycle';
import { BookingService, type BookingResult } from '../../services/booking/booking_service';
import { ALL_BOOKINGS, BookingSync } from '../../services/booking/booking_sync';
import { Dialogues } from '../../utils/dialogue_service/dialogues';
import type { SendAnswer } from '../../widgets/sheet_send';

export const RELOAD_EVERY_MS = 20_000;
/** The longest a busy server's Retry-After holds the periodic reload back. */
export const RELOAD_WAIT_MAX_MS = 5 * 60_000;

export type ActionKey = 'accept' | 'confirm' | 'counter' | 'reject' | 'withdraw' | 'cancel' | 'driver';

// Bookings a caller already holds, handed to the detail it opens (navigation state holds only
// plain values); read by the page's renders, forgotten once the page is on screen.
const handoff = new Map<number, MarketplaceBooking>();

export function handOverBooking(b: MarketplaceBooking): void {
  handoff.set(b.bookingId, b);
}

export function handedBooking(id: number): MarketplaceBooking | null {
  return handoff.get(id) ?? null;
}

/** One booking kept current while its detail is open; runs one action at a time. */
export class BookingDetailController implements Controller {
  booking: MarketplaceBooking | null;
  loading: boolean;
  error: string | null = null;
  notFound = false;
  busy: ActionKey | null = null;
  showHistory = false;
  cancelledHere = false;
  refreshCount = 0;

  private readonly service = new BookingService();
  private closed = false;
  private timer: ReturnType<typeof setTimeout> | null = null;
  // When a 429 or 503 answered a load: no periodic reload before this time (ms since the epoch).
  private notBefore = 0;
  private offSync: (() => void) | null = null;
  private offLifecycle: (() => void) | null = null;
  /** The request a sheet of the running action has sent, until it ends. */
  private inFlight: Promise<unknown> | null = null;
  // Loads are not serialised; an answer older than the newest one applied is dropped, so a reload
  // that started before an action cannot bring back the booking as it was.
  private seq = 0;
  private applied = 0;

  constructor(
    readonly bookingId: number,
    initial: MarketplaceBooking | null = null,
  ) {
    this.booking = initial;
    this.loading = initial === null;
    makeAutoObservable<
      BookingDetailController,
      'service' | 'closed' | 'timer' | 'notBefore' | 'offSync' | 'offLifecycle' | 'seq' | 'applied' | 'inFlight'
    >(this, {
      inFlight: false,
      booking: observableRef,
      service: false,
      closed: false,
      timer: false,
      notBefore: false,
      offSync: false,
      offLifecycle: false,
      seq: false,
      applied: false,
    });
  }

  // Started once the page is on screen: a render React throws away never starts a load, a timer or a subscription.
  onReady(): void {
    handoff.delete(this.bookingId);
    this.offLifecycle = appLifecycle.subscribe((s) => {
      if (s === 'resumed') void this.refresh();
    });
    this.offSync = BookingSync.on(
      (id) => id === this.bookingId || id === ALL_BOOKINGS,
      () => {
        if (this.busy === null) void this.load(true);
      },
    );
    this.reloadIn(RELOAD_EVERY_MS);
    void this.load(this.booking !== null);
  }

  // One timer at a time, set again once its reload has its answer, so a slow or busy server never
  // has two periodic reloads of this page in flight.
  private reloadIn(ms: number): void {
    this.timer = setTimeout(() => void this.periodicReload(), ms);
  }

  private async periodicReload(): Promise<void> {
    this.timer = null;
    const held = this.notBefore - Date.now();
    if (held > 0) {
      this.reloadIn(held);
      return;
    }
    const b = this.booking;
    if (b && !b.isClosed && b.stage !== 'COMPLETED' && this.busy === null) await this.load(true);
    if (this.closed) return;
    this.reloadIn(Math.max(RELOAD_EVERY_MS, this.notBefore - Date.now()));
  }

  onClose(): void {
    this.closed = true;
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
    this.offSync?.();
    this.offLifecycle?.();
  }

  get isClosed(): boolean {
    return this.closed;
  }

  async load(silent = false): Promise<void> {
    if (this.bookingId <= 0) {
      this.loading = false;
      this.notFound = true;
      return;
    }
    if (!silent) this.loading = true;
    const mine = ++this.seq;
    const r = await this.service.get(this.bookingId);
    if (this.closed) return;
    if (r.statusCode === 429 || r.statusCode === 503) {
      // What the server asks, within bounds: at least the usual period, at most the cap.
      const wait = Math.min(RELOAD_WAIT_MAX_MS, Math.max(RELOAD_EVERY_MS, r.retryAfterMs ?? 0));
      this.notBefore = Date.now() + wait;
    }
    runInAction(() => {
      this.loading = false;
      if (mine < this.applied) return;
      if (r.data) {
        this.applied = mine;
        this.booking = r.data;
        this.error = null;
        // A booking that shows up again after a 404 is shown again.
        this.notFound = false;
      } else if (r.statusCode === 404) {
        this.applied = mine;
        this.notFound = true;
      } else if (!this.booking) {
        this.error = r.message;
      }
    });
  }

  /** Pull-to-refresh and the return to the foreground; the lorry-receipt sections follow the count. */
  async refresh(): Promise<void> {
    this.refreshCount += 1;
    await this.load(true);
  }

  toggleHistory(): void {
    this.showHistory = !this.showHistory;
  }

  /** Takes the one-action guard at the tap, before any question is asked; false when taken. */
  begin(key: ActionKey): boolean {
    if (this.busy !== null) return false;
    this.busy = key;
    return true;
  }

  /**
   * The user backed out of the question, or the sheet of the action closed: the guard goes once
   * the request its sheet sent, if any, has ended.
   */
  async release(): Promise<void> {
    if (this.inFlight) await this.inFlight.catch(() => undefined);
    runInAction(() => (this.busy = null));
  }

  /** The runner of every state-changing action; the guard is already held by `begin`. */
  async run(
    call: () => Promise<BookingResult<MarketplaceBooking>>,
    successText: string,
  ): Promise<MarketplaceBooking | null> {
    const r = await call();
    if (this.closed) return null;
    runInAction(() => {
      this.busy = null;
      if (r.ok) {
        this.applied = ++this.seq;
        this.booking = r.data;
        this.notFound = false;
      }
    });
    if (r.ok) {
      Dialogues.successToast(successText);
      return r.data;
    }
    Dialogues.warningToast(r.message);
    if (r.statusCode === 409) void this.load(true);
    return null;
  }

  /**
   * The runner of an action sent from inside its sheet: a success is applied and said, a failure is
   * handed back for the sheet to show (the sheet stays open with what was typed). The guard stays
   * with the caller until the sheet closes.
   */
  async sendFromSheet(
    call: () => Promise<BookingResult<MarketplaceBooking>>,
    successText: string,
    applied?: (b: MarketplaceBooking) => void,
  ): Promise<SendAnswer> {
    const request = call();
    this.inFlight = request;
    let r: BookingResult<MarketplaceBooking>;
    try {
      r = await request;
    } finally {
      this.inFlight = null;
    }
    if (this.closed) return null;
    if (r.ok) {
      const data = r.data;
      runInAction(() => {
        this.applied = ++this.seq;
        this.booking = data;
        this.notFound = false;
      });
      applied?.(data);
      Dialogues.successToast(successText);
      return null;
    }
    if (r.statusCode === 409) void this.load(true);
    return r.message;
  }

  markCancelledHere(): void {
    this.cancelledHere = true;
  }

  get service_(): BookingService {
    return this.service;
  }
}
