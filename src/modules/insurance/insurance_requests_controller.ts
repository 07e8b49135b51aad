/*
 * Loads the user's insurance quote requests, as a list or one at a time, and turns their vehicles
 * and events into display order and text. Both controllers load in onInit, reload on insurance
 * pushes and stop at onClose. Each load takes a ticket before it waits, and _apply ignores an
 * answer whose ticket is no longer admitted, so overlapping loads can't overwrite newer data. The
 * detail controller can also cancel its request, which outranks loads already under way.
 */
import { makeAutoObservable, observableRef } from 'mobx';
import type { Controller } from '../../core/controller_registry';
import type { InsuranceQuoteEvent, InsuranceQuoteRequest } from '../../model/insurance_model';
import { InsuranceService } from '../../services/insurance/insurance_service';
import { PushSync, type PushSubscription } from '../../services/notifications/push_sync';
import { Dialogues } from '../../utils/dialogue_service/dialogues';
import { tr } from '../../utils/localization/app_translation';
import { LoadTickets } from '../../core/load_tickets';
import type { SendAnswer } from '../../widgets/sheet_send';

/** The route's query "id" as a whole number; anything else (missing, "x", another shape) is 0. */
export function insuranceRequestIdOf(args: unknown): number {
  const query = args && typeof args === 'object' ? (args as Record<string, unknown>).query : undefined;
  if (!query || typeof query !== 'object') return 0;
  const id = (query as Record<string, unknown>).id;
  const text = id === null || id === undefined ? '' : String(id).trim();
  // " 42 " gives 42 and "4.5" gives 0. A sign is accepted, so "-3" gives -3, which the detail
  // controller's load turns down along with 0. Digits beyond the safe integer range give 0, since
  // rounding could point at another request.
  return /^[+-]?\d+$/.test(text) && Number.isSafeInteger(Number(text)) ? Number(text) : 0;
}

/** The first two numbers, "+n more" past them; the count when the request lists none. */
export function insVehiclesText(request: InsuranceQuoteRequest): string {
  const numbers = request.vehicles.map((v) => v.registrationNo);
  const list = numbers.slice(0, 2).join(', ');
  // Five numbers give the first two and an n of 3.
  if (numbers.length > 2) return tr('insMoreVehicles', { list, n: numbers.length - 2 });
  return list !== '' ? list : tr('insVehicleCount', { n: request.vehicleCount });
}

/** Newest first, undated events after every dated one; the request's own list stays as it is. */
export function insTimelineOrder(events: readonly InsuranceQuoteEvent[]): InsuranceQuoteEvent[] {
  // Midnight UTC on 1 January of year 0, in milliseconds. It is far below zero, so even an event
  // dated before 1970 ranks above an undated one, which a fallback of 0 wouldn't ensure.
  const YEAR_0 = new Date(0).setUTCFullYear(0, 0, 1);
  const at = (e: InsuranceQuoteEvent) => e.occurredAt?.getTime() ?? YEAR_0;
  // Sorting works in place, hence the copy. Events with equal times keep their given order.
  return [...events].sort((a, b) => at(b) - at(a));
}

export class InsuranceRequestsController implements Controller {
  requests: InsuranceQuoteRequest[] = [];
  /**
   * True from the start, so the first render before onInit doesn't pass for an empty list.
   */
  loading = true;
  error: string | null = null;
  private subscription: PushSubscription | null = null;
  private closed = false;
  private readonly tickets = new LoadTickets();

  constructor(private readonly service: InsuranceService = new InsuranceService()) {
    // The list is tracked by reference: it must be replaced, since changing it in place redraws
    // nothing. The fields marked false are bookkeeping that no view should react to.
    makeAutoObservable<InsuranceRequestsController, 'service' | 'closed' | 'subscription' | 'tickets'>(
      this,
      { requests: observableRef, service: false, closed: false, subscription: false, tickets: false },
      { autoBind: true },
    );
  }

  onInit(): void {
    void this.load();
    this.subscription = PushSync.on(
      (e) => e.isInsurance,
      () => {
        if (!this.closed) void this.load();
      },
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
    const ticket = this.tickets.take();
    // A reload with rows on screen keeps them visible instead of going back to the loading state.
    this.loading = this.requests.length === 0;
    this.error = null;
    const res = await this.service.myRequests();
    if (this.closed) return;
    this._apply(ticket, res.data, res.message);
  }

  /**
   * Kept as its own method because code after an await runs outside the action that began it; here
   * the writes form one action again.
   */
  private _apply(ticket: number, list: InsuranceQuoteRequest[] | null, message: string | null): void {
    if (!this.tickets.admit(ticket)) return;
    // An empty list is still an answer and replaces the rows. Null means failure and leaves the
    // old rows beside the message.
    if (list) this.requests = list;
    else this.error = message;
    this.loading = false;
  }
}

export class InsuranceRequestDetailController implements Controller {
  request: InsuranceQuoteRequest | null = null;
  loading = true;
  error: string | null = null;
  cancelling = false;
  private subscription: PushSubscription | null = null;
  private closed = false;
  private readonly tickets = new LoadTickets();

  constructor(
    readonly requestId: number,
    private readonly service: InsuranceService = new InsuranceService(),
  ) {
    makeAutoObservable<InsuranceRequestDetailController, 'service' | 'closed' | 'subscription' | 'tickets'>(
      this,
      { request: observableRef, service: false, closed: false, subscription: false, tickets: false },
      { autoBind: true },
    );
  }

  onInit(): void {
    void this.load();
    this.subscription = PushSync.on(
      (e) => e.isInsurance,
      () => {
        // Pushes are skipped during a cancel, whose own answer updates the request.
        if (!this.closed && !this.cancelling) void this.load();
      },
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
    // Ids of 0 or less, such as the 0 from insuranceRequestIdOf, end here without a service call.
    if (this.requestId <= 0) {
      this.loading = false;
      this.error = tr('insRequestNotFound');
      return;
    }
    const ticket = this.tickets.take();
    this.loading = this.request === null;
    this.error = null;
    const res = await this.service.request(this.requestId);
    if (this.closed) return;
    this._apply(ticket, res.data, res.message);
  }

  private _apply(ticket: number, request: InsuranceQuoteRequest | null, message: string | null): void {
    if (!this.tickets.admit(ticket)) return;
    if (request) this.request = request;
    else this.error = message;
    this.loading = false;
  }

  /** Sent from the reason sheet: null once cancelled, else why not (the sheet stays open). */
  async cancel(reason: string): Promise<SendAnswer> {
    if (this.cancelling) return null;
    this.cancelling = true;
    const res = await this.service.cancelRequest(this.requestId, reason);
    if (this.closed) return null;
    // Runs before the reload below, so cancelling is already false when a failure is shown.
    this._cancelled(res.data);
    if (res.ok) {
      Dialogues.successToast(tr('insCancelled'));
      return null;
    }
    // After a failure the request is fetched again before the sheet gets its message, as its state
    // may have changed.
    await this.load();
    return res.message;
  }

  private _cancelled(request: InsuranceQuoteRequest | null): void {
    // Cleared even without a returned request, so the user can try again.
    this.cancelling = false;
    if (!request) return;
    // Loads that started before this answer would show the request as it was.
    this.tickets.supersede();
    this.request = request;
    this.loading = false;
  }
}
