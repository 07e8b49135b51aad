// The bookings of one role, split into tabs by stage and by whose turn it is.
import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import { Controllers } from '../../core/controller_registry';
import type { Controller } from '../../core/controller_registry';
import type { MarketplaceBooking } from '../../model/marketplace_booking_model';
import { BookingService } from '../../services/booking/booking_service';
import { BookingSync } from '../../services/booking/booking_sync';
import { DashboardController } from '../home/dashboard_controller';

export const LIST_PAGE_SIZE = 50;

export const TAB_LABELS = [
  'bkTabActionNeeded',
  'bkTabRequests',
  'bkTabConfirmed',
  'bkTabOnTrip',
  'bkTabCompleted',
  'bkTabClosed',
  'bkTabAll',
];

/** Whether a booking belongs to a tab; tab 6 and any other index hold every booking. */
export function inTab(b: MarketplaceBooking, tab: number): boolean {
  switch (tab) {
    case 0:
      return b.yourTurn;
    case 1:
      return b.isOpen;
    case 2:
      return b.isCommitted && b.stage !== 'IN_TRIP';
    case 3:
      return b.stage === 'IN_TRIP';
    case 4:
      return b.stage === 'COMPLETED';
    case 5:
      return b.isClosed;
    default:
      return true;
  }
}

export class BookingListController implements Controller {
  bookings: MarketplaceBooking[] = [];
  loading = true;
  error: string | null = null;
  tab: number;

  private readonly service = new BookingService();
  private closed = false;
  private off: (() => void) | null = null;
  // The last answer to arrive used to win; an answer older than the newest one applied is dropped.
  private seq = 0;
  private applied = 0;

  constructor(
    readonly role: string,
    initialTab: number,
  ) {
    this.tab = initialTab;
    makeAutoObservable<BookingListController, 'service' | 'closed' | 'off' | 'seq' | 'applied'>(this, {
      bookings: observableRef,
      service: false,
      closed: false,
      off: false,
      seq: false,
      applied: false,
    });
  }

  // Started once the page is on screen: a render React throws away never starts a load, a timer or a subscription.
  onReady(): void {
    this.off = BookingSync.changes.subscribe(() => void this.load(true));
    void this.load(false);
  }

  onClose(): void {
    this.closed = true;
    this.off?.();
  }

  get owner(): boolean {
    return this.role === 'OWNER';
  }

  get counts(): number[] {
    return TAB_LABELS.map((_, i) => this.bookings.filter((b) => inTab(b, i)).length);
  }

  get shown(): MarketplaceBooking[] {
    return this.bookings.filter((b) => inTab(b, this.tab));
  }

  select(tab: number): void {
    this.tab = tab;
  }

  async load(silent = false): Promise<void> {
    if (!silent) {
      this.loading = true;
      this.error = null;
    }
    const mine = ++this.seq;
    const r = await this.service.list(LIST_PAGE_SIZE, this.role);
    if (this.closed) return;
    const list = r.data;
    runInAction(() => {
      this.loading = false;
      if (mine < this.applied) return;
      if (list) {
        this.applied = mine;
        this.bookings = list;
        this.error = null;
      } else if (this.bookings.length === 0) this.error = r.message;
    });
    if (list && mine >= this.applied && this.owner) {
      const home = Controllers.find(DashboardController);
      if (home) void home.markBookingIdsSeen(list.filter((b) => b.yourTurn).map((b) => b.bookingId));
    }
  }
}
