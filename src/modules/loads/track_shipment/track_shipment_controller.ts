/*
 * Holds the state of one shipment page and turns a trip and its booking into a status, a route, a
 * subtitle and an error text. load() asks for both at once and keeps whatever arrives; the getters
 * derive from those two fields, so they follow each successful load. onReady() must run to start
 * the first load, the poll and the two subscriptions, and onClose() undoes them. A finished
 * shipment stops reloading by itself, though a booking sync event or a pull on the list still
 * loads it.
 */
import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import type { MarketplaceBooking } from '../../../model/marketplace_booking_model';
import { isJsonObject } from '../../../core/utils/json_readers';
import { errorText, log } from '../../../core/utils/logger';
import { TripModel } from '../../../model/trip_model';
import { appLifecycle, type LifecycleState } from '../../../platform/app_lifecycle';
import type { ApiResponse } from '../../../api/api_service';
import { BookingService, type BookingResult } from '../../../services/booking/booking_service';
import { BookingSync } from '../../../services/booking/booking_sync';
import { LoadService } from '../../../services/load/load_service';
import { tr } from '../../../utils/localization/app_translation';
import type { HeroStatus } from '../interest_progress/progress_stops';
import { bookingNextStep } from '../../../widgets/booking_ui/kit';
import { colors } from '../../../core/theme';

export const POLL_MS = 15_000;
/**
 * Stages that end a booking. They stop the polling, give step -1 when there is no trip, and the
 * screen closes the journey list on them.
 */
export const CLOSED_STAGES = new Set(['REJECTED', 'WITHDRAWN', 'CANCELLED', 'EXPIRED']);

export interface ShipmentInputs {
  bookingId: number;
  from: string;
  to: string;
}

/** The shipment's status from the trip's status number, else from the booking alone. */
export function shipmentStatusOf(trip: TripModel | null, booking: MarketplaceBooking | null): HeroStatus {
  const name = (trip && trip.driverName !== '' ? trip.driverName : null) ?? booking?.driverName ?? tr('trkTheDriver');
  // The booking's stage is read just when there is no trip; once a trip exists, its status number
  // alone decides.
  if (!trip) {
    if (booking && CLOSED_STAGES.has(booking.stage)) {
      return {
        title: booking.stageLabel,
        text: bookingNextStep(booking),
        icon: 'cancel',
        colour: colors.danger,
        step: -1,
      };
    }
    return {
      title: tr('trkStatusWaitingDriver'),
      text: tr('trkStatusWaitingDriverText'),
      icon: 'hourglass-top',
      colour: colors.orange561,
      step: 0,
    };
  }
  // step drives the journey: 0 waiting, 1 for status 2 and 3, 2 for 4, 3 for 5 and 6, 4 for 7, and
  // -1 for a cancelled trip. The screen treats step 2 and above as started.
  switch (trip.tripStatusId) {
    case 2:
      return {
        title: tr('trkStatusDriverAssigned'),
        text: tr('trkStatusDriverAssignedText', { name }),
        icon: 'person',
        colour: colors.blue475,
        step: 1,
      };
    case 3:
      return {
        title: tr('trkStatusReadyToStart'),
        text: tr('trkStatusReadyToStartText', { name }),
        icon: 'person',
        colour: colors.blue475,
        step: 1,
      };
    case 4:
      return {
        title: tr('trkStatusTripStarted'),
        text: tr('trkStatusTripStartedText', { name }),
        icon: 'local-shipping',
        colour: colors.success,
        step: 2,
      };
    case 5:
      return {
        title: tr('trkStatusPickedUp'),
        text: tr('trkStatusPickedUpText'),
        icon: 'inventory-2',
        colour: colors.success,
        step: 3,
      };
    case 6:
      return {
        title: tr('trkStatusInTransit'),
        text: tr('trkStatusInTransitText'),
        icon: 'local-shipping',
        colour: colors.success,
        step: 3,
      };
    case 7:
      return {
        title: tr('trkStatusDelivered'),
        text: tr('trkStatusDeliveredText'),
        icon: 'check-circle',
        colour: colors.navy,
        step: 4,
      };
    case 8: {
      const reason = (trip.cancellationReason ?? '').trim();
      return {
        title: tr('trkStatusTripCancelled'),
        text: reason !== '' ? tr('trkReasonValue', { reason }) : tr('trkStatusTripCancelledText'),
        icon: 'cancel',
        colour: colors.danger,
        step: -1,
      };
    }
    default:
      return {
        title: tr('trkStatusAssigningDriver'),
        text: tr('trkStatusAssigningDriverText'),
        icon: 'hourglass-top',
        colour: colors.orange561,
        step: 0,
      };
  }
}

/**
 * Either side is enough: a closed booking ends the shipment even while its trip still looks
 * active.
 */
export function shipmentEnded(trip: TripModel | null, booking: MarketplaceBooking | null): boolean {
  return (
    (trip !== null && (trip.isCompleted || trip.isCancelled)) || (booking !== null && CLOSED_STAGES.has(booking.stage))
  );
}

/**
 * Keeps the part before the first comma: "Pune, Maharashtra" gives "Pune", and text without a
 * comma is only trimmed.
 */
const head = (t: string): string => t.split(',')[0].trim();

export class TrackShipmentState {
  readonly loads = new LoadService();
  trip: TripModel | null = null;
  booking: MarketplaceBooking | null = null;
  loading = true;
  error: string | null = null;
  updatedAt: Date | null = null;
  inForeground = true;
  private closed = false;
  private timer: ReturnType<typeof setInterval> | null = null;
  private offLifecycle: (() => void) | null = null;
  private offBookings: (() => void) | null = null;

  constructor(
    readonly inputs: ShipmentInputs,
    private readonly bookings: BookingService = new BookingService(),
  ) {
    // The private names must be listed in the type argument for TypeScript to accept them as
    // overrides. trip and booking are tracked by reference, so a change shows when the whole model
    // is replaced, not when a field inside it is edited.
    makeAutoObservable<TrackShipmentState, 'closed' | 'timer' | 'offLifecycle' | 'offBookings' | 'bookings'>(this, {
      loads: false,
      inputs: false,
      bookings: false,
      closed: false,
      timer: false,
      offLifecycle: false,
      offBookings: false,
      trip: observableRef,
      booking: observableRef,
    });
  }

  get ended(): boolean {
    return shipmentEnded(this.trip, this.booking);
  }

  get status(): HeroStatus {
    return shipmentStatusOf(this.trip, this.booking);
  }

  /**
   * The booking's place wins once loaded; until then the caller's text fills the header, cut at
   * its first comma.
   */
  get from(): string {
    if (this.booking) return this.booking.from;
    if (this.inputs.from !== '') return head(this.inputs.from);
    return this.trip?.startLocation ?? tr('trkPickup');
  }

  get to(): string {
    if (this.booking) return this.booking.to;
    if (this.inputs.to !== '') return head(this.inputs.to);
    return this.trip?.endLocation ?? tr('trkDrop');
  }

  /**
   * Falls from the trip's code to the booking's trip code, then the booking code, and to the route
   * when neither model is there.
   */
  get subtitle(): string {
    if (this.trip?.tripCode) return this.trip.tripCode;
    if (this.booking)
      return this.booking.tripCode && this.booking.tripCode.trim() !== ''
        ? this.booking.tripCode
        : this.booking.bookingCode;
    return `${this.from} → ${this.to}`;
  }

  /**
   * Requires a trip id because the live card passes it to the sharing sheet.
   */
  get tripLive(): boolean {
    return this.trip !== null && this.trip.tripId !== null && !this.trip.isCompleted && !this.trip.isCancelled;
  }

  get driverMobile(): string {
    return (this.trip?.driverMobile ?? '').trim();
  }

  // Started once the page is on screen: a render React discards must not fetch or subscribe.
  onReady(): void {
    this.offLifecycle = appLifecycle.subscribe((s) => this.onLifecycle(s));
    this.offBookings = BookingSync.on(null, (id) => {
      // An event with id 0 reloads too, as if it named this booking.
      if (id === this.inputs.bookingId || id === 0) void this.load({ silent: true });
    });
    // The timer keeps ticking in the background and after the end; the check inside skips the
    // request.
    this.timer = setInterval(() => {
      if (this.inForeground && !this.ended) void this.load({ silent: true });
    }, POLL_MS);
    void this.load();
  }

  onClose(): void {
    // Set first so that a load still waiting for its answers drops them instead of writing to a
    // closed page.
    this.closed = true;
    this.offLifecycle?.();
    this.offBookings?.();
    if (this.timer) clearInterval(this.timer);
    this.timer = null;
  }

  private onLifecycle(state: LifecycleState): void {
    // Runs before inForeground changes, as it compares the old value with the new state: only a
    // real return to the foreground loads, not a second "resumed" in a row.
    if (state === 'resumed' && !this.inForeground && !this.ended) void this.load({ silent: true });
    runInAction(() => (this.inForeground = state === 'resumed'));
  }

  retry(): void {
    this.loading = true;
    void this.load();
  }

  async load({ silent = false }: { silent?: boolean } = {}): Promise<void> {
    if (!silent && !this.closed) runInAction(() => (this.error = null));
    // A rejected trip request becomes null, so it cannot make Promise.all throw away the booking's
    // answer.
    const tripRequest: Promise<ApiResponse | null> = this.loads
      .getTripByBookingId(this.inputs.bookingId)
      .catch((e: unknown) => {
        log(`⚠️ shipment trip: ${errorText(e)}`);
        return null;
      });
    const [tripRes, bookingRes]: [ApiResponse | null, BookingResult<MarketplaceBooking>] = await Promise.all([
      tripRequest,
      this.bookings.get(this.inputs.bookingId),
    ]);
    if (this.closed) return;
    // Code after an await is no longer inside the MobX action, so the writes need their own;
    // grouping them also gives one update.
    runInAction(() => {
      this.loading = false;
      const tripOk = tripRes !== null && tripRes.statusCode === 200;
      // A 200 answer replaces the trip even with null when its data is no object or cannot be
      // read. Any other answer keeps the trip from the last load.
      if (tripOk) {
        let trip: TripModel | null = null;
        if (isJsonObject(tripRes.data)) {
          try {
            trip = TripModel.fromJson(tripRes.data);
          } catch (e) {
            log(`⚠️ shipment trip unreadable: ${errorText(e)}`);
          }
        }
        this.trip = trip;
      }
      if (bookingRes.ok) this.booking = bookingRes.data;
      // One good answer of the two clears the error and moves the update time.
      if (tripOk || bookingRes.ok) {
        this.error = null;
        this.updatedAt = new Date();
        return;
      }
      // A failed background load leaves the shown data, with its older update time, rather than
      // raising an error over it.
      if (silent && (this.trip || this.booking)) return;
      this.error = bookingRes.message;
    });
  }
}
