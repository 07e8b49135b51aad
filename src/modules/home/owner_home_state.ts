import { makeAutoObservable, observableRef, reaction, runInAction, type IReactionDisposer } from 'mobx';
import { Controllers } from '../../core/controller_registry';
import { errorText, log } from '../../core/utils/logger';
import { BookingService, type BookingSummary } from '../../services/booking/booking_service';
import { BookingSync } from '../../services/booking/booking_sync';
import { PushSync, type PushSubscription } from '../../services/notifications/push_sync';
import { TransporterActivityService } from '../../services/transporter/transporter_activity_service';
import { ShellController } from '../shell/shell_controller';
import type { DashboardController } from './dashboard_controller';
import type { HomeNavigator } from './home_navigation';
import { RoleId } from '../../core/model/role_ids';

/** A burst of booking changes gives one summary reload this long after the last of them. */
export const BOOKING_DEBOUNCE_MS = 600;

/** Booking list path the home opens; its view reads the first tab from the query's `tab`. */
export const BOOKINGS_PATH = '/bookings';

function quietly(name: string, p: Promise<unknown>): Promise<void> {
  return p.then(
    () => undefined,
    (e: unknown) => log(`⚠️ home ${name} failed: ${errorText(e)}`),
  );
}

/**
 * What the home tab keeps of its own: the unread count and the booking summary, and the triggers
 * that reload them while the page is shown. Everything else it reads from the home state.
 */
export class OwnerHomeState {
  unreadCount = 0;
  /** Only ever replaced by a newer summary, never cleared. */
  bookingSummary: BookingSummary | null = null;

  private mounted = false;
  private observers: IReactionDisposer[] = [];
  private bookingSub: (() => void) | null = null;
  private pushSub: PushSubscription | null = null;
  private bookingDebounce: ReturnType<typeof setTimeout> | null = null;

  constructor(readonly home: DashboardController) {
    makeAutoObservable<OwnerHomeState, 'mounted' | 'observers' | 'bookingSub' | 'pushSub' | 'bookingDebounce'>(this, {
      home: false,
      bookingSummary: observableRef,
      mounted: false,
      observers: false,
      bookingSub: false,
      pushSub: false,
      bookingDebounce: false,
    });
  }

  start(): void {
    if (this.mounted) return;
    this.mounted = true;
    void this.loadUnread();
    void this.loadBookings();
    const shell = Controllers.find(ShellController);
    if (shell) {
      this.observers.push(
        reaction(
          () => shell.currentIndex,
          (index) => {
            if (index === 0 && this.mounted) void this.loadBookings();
          },
        ),
      );
    }
    this.observers.push(
      reaction(
        () => this.home.currentRole,
        () => {
          if (this.mounted && !this.bookingSummary) void this.loadBookings();
        },
      ),
    );
    this.bookingSub = BookingSync.on(null, () => {
      if (this.bookingDebounce) clearTimeout(this.bookingDebounce);
      this.bookingDebounce = setTimeout(() => {
        this.bookingDebounce = null;
        if (this.mounted) void this.loadBookings();
      }, BOOKING_DEBOUNCE_MS);
    });
    // Every push event and every return to the foreground.
    this.pushSub = PushSync.on(
      () => true,
      () => {
        if (this.mounted) void this.loadUnread();
      },
    );
  }

  dispose(): void {
    this.mounted = false;
    for (const d of this.observers) d();
    this.observers = [];
    this.bookingSub?.();
    this.bookingSub = null;
    this.pushSub?.cancel();
    this.pushSub = null;
    if (this.bookingDebounce) clearTimeout(this.bookingDebounce);
    this.bookingDebounce = null;
  }

  async loadBookings(): Promise<void> {
    if (this.home.currentRole?.id !== RoleId.vehicleOwner) return;
    const result = await new BookingService().summary('OWNER');
    if (!this.mounted || !result.data) return;
    const summary = result.data;
    runInAction(() => {
      this.bookingSummary = summary;
    });
  }

  async loadUnread(): Promise<void> {
    const count = await new TransporterActivityService().unreadCount();
    if (!this.mounted) return;
    runInAction(() => {
      this.unreadCount = count;
    });
  }

  /** Pull to refresh: all five reloads at once; ends when each has ended, whatever its outcome. */
  async refresh(): Promise<void> {
    await Promise.all([
      quietly('menus', this.home.initDashboard()),
      quietly('session', this.home.loadSession()),
      quietly('owner home', this.home.refreshOwnerHome()),
      quietly('unread', this.loadUnread()),
      quietly('bookings', this.loadBookings()),
    ]);
  }

  /** Opens the owner's booking list on a tab; its counts are reloaded once the list closes. */
  openBookings(nav: HomeNavigator, tab: number): void {
    void nav.push(BOOKINGS_PATH, { tab: String(tab) }).then(() => {
      void quietly('pending bookings', this.home.loadPendingBookingCount());
      void quietly('bookings', this.loadBookings());
    });
  }
}
