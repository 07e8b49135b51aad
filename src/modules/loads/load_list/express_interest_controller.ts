/*
 * Holds the state and rules behind a sheet where a truck owner offers a truck, with an optional
 * price, for a load. Opening fetches trucks and bookings together, and the bookings decide which
 * trucks are busy. Picking a free truck stores it, while picking a busy one asks the owner what to
 * do instead. Submitting checks the choice and the price, sends one request at a time, and either
 * closes the sheet and triggers a reload or leaves everything in place for another try. Work that
 * finishes after onClose leaves the state alone.
 */
import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import type { MarketplaceBooking } from '../../../model/marketplace_booking_model';
import { errorText, log } from '../../../core/utils/logger';
import { LoadService } from '../../../services/load/load_service';
import { saidOr } from '../../../services/failure_text';
import { BookingService } from '../../../services/booking/booking_service';
import { TripService } from '../../../services/trip/trip_service';
import { Dialogues } from '../../../utils/dialogue_service/dialogues';
import { tr } from '../../../utils/localization/app_translation';
import { digitsError, digitsValue, type DigitsRule } from '../../../widgets/digits_field';
import { formatRupees } from './load_texts';
import { colors } from '../../../core/theme';

/**
 * A truck as the server sent it, with unchecked fields. Read it through vehicleIdOf and regOf,
 * which accept both key spellings.
 */
export type VehicleMap = Record<string, unknown>;

export interface ExpressInterestInputs {
  loadId: string;
  currentPrice: number;
  priceType: string | null;
  loadWeight: number | null;
  onInterestReload: () => void;
}

/** The stages in which a truck is held by its booking. */
const BUSY_STAGES = new Set(['CONFIRMED', 'DRIVER_ASSIGNED', 'IN_TRIP']);

const SNACK_MS = 3000;

/**
 * Drops the fraction, so 2.7 becomes 2. A numeric string such as '7' gives null, as do NaN and
 * infinity.
 */
function intOf(v: unknown): number | null {
  return typeof v === 'number' && Number.isFinite(v) ? Math.trunc(v) : null;
}

/**
 * Falls back to id only when vehicleId is null or missing; a vehicleId of the wrong type gives
 * null even if id is good.
 */
export function vehicleIdOf(v: VehicleMap): number | null {
  return intOf(v.vehicleId ?? v.id ?? null);
}

export function regOf(v: VehicleMap): string {
  const reg = v.registrationNo ?? v.regNo;
  return reg === undefined || reg === null ? tr('loadVehicleFallback') : String(reg);
}

/** Each truck held by a confirmed or running booking, to that booking; a later booking wins. */
export function busyVehicles(bookings: readonly MarketplaceBooking[]): Map<number, MarketplaceBooking> {
  const busy = new Map<number, MarketplaceBooking>();
  for (const b of bookings) if (BUSY_STAGES.has(b.stage)) busy.set(b.vehicleId, b);
  return busy;
}

// "#,##0.##": thousands grouping, at most two decimals.
function tonsText(v: number): string {
  // Rounds to hundredths first: 1234.567 becomes 1234.57, then '1,234.57'. A whole weight such as
  // 20 has no fraction part, so no point is added.
  const [whole, fraction] = (Math.round(v * 100) / 100).toString().split('.');
  return `${whole.replace(/\B(?=(\d{3})+(?!\d))/g, ',')}${fraction ? `.${fraction}` : ''}`;
}

/**
 * Ignores case and outer spaces, so ' Per Ton ' matches. Any other unit, or null, gives '' and the
 * help line then names no unit.
 */
export function unitLabel(priceType: string | null): '' | 'per ton' | 'per truck' {
  const t = (priceType ?? '').trim().toLowerCase();
  return t === 'per ton' || t === 'per truck' ? t : '';
}

export function unitText(priceType: string | null): string {
  const label = unitLabel(priceType);
  return label === 'per ton' ? tr('loadPerTon') : label === 'per truck' ? tr('loadPerTruck') : '';
}

export function currentPriceHelp(price: number, priceType: string | null, weight: number | null): string {
  // trimEnd removes the space left behind when the unit text is empty.
  let text = `${tr('loadCurrentPrice', { amount: formatRupees(price) })} ${unitText(priceType)}`.trimEnd();
  // Only a per-ton price can be multiplied by the weight: 1500 for 20 tons adds a total of
  // ₹30,000. Without a positive weight the total is left out.
  if (unitLabel(priceType) === 'per ton' && weight !== null && weight > 0) {
    text += ` ${tr('loadPriceForTons', { total: formatRupees(price * weight), tons: tonsText(weight) })}`;
  }
  return text;
}

/**
 * Accepts '12', '12.', '12.5' and '.5'. It keeps out forms that Number would also read, such as
 * '1e3', '0x10' or a signed value.
 */
const DECIMAL = /^\s*\d+(?:\.\d*)?\s*$|^\s*\.\d+\s*$/;

/** The price field's rule: the offer amount's eight digits, in rupees and paise. */
export const PRICE_RULE: DigitsRule = { kind: 'decimal', length: 8 };

/** The typed price: none when blank, a number above 0, or 'invalid' (zero, negative, not the field's number). */
export function quotedPriceOf(text: string): number | null | 'invalid' {
  const t = text.trim();
  if (t === '') return null;
  // The pattern alone does not limit length, so the text must also come through the field's rule
  // unchanged. That is what refuses '123456789' and '1500.555'.
  if (!DECIMAL.test(t) || digitsValue(t, PRICE_RULE) !== t) return 'invalid';
  const n = Number(t);
  // Zero passes both checks above and is stopped here.
  return Number.isFinite(n) && n > 0 ? n : 'invalid';
}

/**
 * Only 'booking' leads to an action; 'other' and null both leave the owner on the sheet with no
 * truck chosen.
 */
export type BookedDialogAnswer = 'booking' | 'other' | null;

export interface ExpressInterestUi {
  /** Shows the booked-truck dialog; resolves with the owner's answer. */
  askBooked(reg: string, booking: MarketplaceBooking, anyFree: boolean): Promise<BookedDialogAnswer>;
  close(): void;
  openBooking(bookingId: number): void;
  /** Holds the sheet open while the interest is sent; answers the release. */
  hold?(): () => void;
}

/** The state of one express-interest sheet, from its opening to its closing. */
export class ExpressInterestController {
  readonly loadClient = new LoadService();
  readonly tripClient = new TripService();
  priceText = '';
  vehicles: VehicleMap[] = [];
  chosen: VehicleMap | null = null;
  loadingVehicles = true;
  submitting = false;
  /**
   * Tells a failed load apart from an owner with no trucks, since vehicles is empty in both cases.
   */
  vehiclesFailed = false;
  busy: ReadonlyMap<number, MarketplaceBooking> = new Map();
  /**
   * Goes up on every busy pick. When chosen was already null, clearing it changes nothing
   * observable, so this counter is the signal that the picker must be reset.
   */
  pickerGeneration = 0;
  /**
   * Set once by onClose and never cleared, so each opening of the sheet needs its own controller.
   */
  private closed = false;
  /**
   * The guard against double sending, while submitting is its observable twin for the view. Both
   * stay true after a success, so a finished sheet cannot send again.
   */
  private sending = false;

  constructor(
    readonly inputs: ExpressInterestInputs,
    private readonly ui: ExpressInterestUi,
    private readonly bookings: BookingService = new BookingService(),
  ) {
    // The type argument lets the private names appear in the overrides. The lists and the chosen
    // truck are tracked by reference, so replace them whole; a change made inside them would not
    // be noticed.
    makeAutoObservable<ExpressInterestController, 'closed' | 'sending' | 'ui' | 'bookings'>(this, {
      loadClient: false,
      tripClient: false,
      inputs: false,
      ui: false,
      bookings: false,
      closed: false,
      sending: false,
      vehicles: observableRef,
      chosen: observableRef,
      busy: observableRef,
    });
  }

  get isClosed(): boolean {
    return this.closed;
  }

  /**
   * A truck with no readable id cannot be matched to a booking, so it counts as free.
   */
  isBusy(v: VehicleMap): boolean {
    const id = vehicleIdOf(v);
    return id !== null && this.busy.has(id);
  }

  get anyFree(): boolean {
    return this.vehicles.some((v) => !this.isBusy(v));
  }

  onOpen(): void {
    void this.loadVehicles();
  }

  onClose(): void {
    this.closed = true;
  }

  setPriceText(t: string): void {
    this.priceText = t;
  }

  async loadVehicles(): Promise<void> {
    try {
      // If either request throws, control goes to the catch below; a reply that merely reports
      // failure is handled in the action.
      const [trucks, confirmed] = await Promise.all([
        this.tripClient.getAvailableVehicles(),
        this.bookings.list(100, 'OWNER', 'confirmed'),
      ]);
      // The sheet may have closed during the wait, and its state must then stay untouched.
      if (this.closed) return;
      // Code after an await runs outside the method's own action, so the writes need a new one.
      // Grouping them also means the view never sees the new trucks without their busy map.
      runInAction(() => {
        // Without the bookings no truck can be told busy, so the list would offer booked trucks.
        const failed = trucks === null || !confirmed.ok;
        this.vehicles = failed ? [] : trucks;
        this.vehiclesFailed = failed;
        this.busy = failed ? new Map() : busyVehicles(confirmed.data ?? []);
        this.loadingVehicles = false;
      });
    } catch (e) {
      log(`⚠️ express interest vehicles: ${errorText(e)}`);
      if (this.closed) return;
      runInAction(() => {
        this.vehiclesFailed = true;
        this.loadingVehicles = false;
      });
    }
  }

  /**
   * Both flags change before the requests start, so the view leaves its error state at once.
   */
  retryVehicles(): void {
    this.loadingVehicles = true;
    this.vehiclesFailed = false;
    void this.loadVehicles();
  }

  async onVehicleChosen(v: VehicleMap | null): Promise<void> {
    if (!v) return;
    const id = vehicleIdOf(v);
    const booking = id === null ? undefined : this.busy.get(id);
    if (!booking) {
      this.chosen = v;
      return;
    }
    // Cleared before the dialog is shown, so an earlier choice cannot be submitted by mistake
    // after the owner picked a busy truck.
    this.chosen = null;
    this.pickerGeneration += 1;
    const answer = await this.ui.askBooked(regOf(v), booking, this.anyFree);
    // The dialog can outlast the sheet, in which case the answer is dropped.
    if (answer === 'booking' && !this.closed) {
      this.ui.close();
      this.ui.openBooking(booking.bookingId);
    }
  }

  async submit(): Promise<void> {
    // Guarded here, not only by the disabled button: a second tap can land before the re-render.
    if (this.sending) return;
    const chosen = this.chosen;
    if (!chosen) {
      Dialogues.snackBar(tr('loadSelectVehicleMsg'));
      return;
    }
    const vehicleId = vehicleIdOf(chosen);
    // A blank field gives null, which is sent on as an interest without a price.
    const price = quotedPriceOf(this.priceText);
    if (price === 'invalid') {
      // The field's own reason when the text is no price; else it is 0, as the post-load rate says.
      Dialogues.snackBar(digitsError(this.priceText, PRICE_RULE) ?? tr('postEnterValidRate'));
      return;
    }
    if (vehicleId === null) return;
    // Must be set before the first await; otherwise a second call could pass the guard above.
    this.sending = true;
    this.submitting = true;
    const release = this.ui.hold?.();
    try {
      const res = await this.loadClient.expressInterest(this.inputs.loadId, vehicleId, price);
      if (this.closed) return;
      if (res.statusCode === 200) {
        // The steps after closing still run: the snack and the reload do not depend on the sheet
        // being open.
        this.ui.close();
        Dialogues.snackBar(tr('loadWaitingShipperResponse'), {
          title: tr('loadInterestExpressed'),
          background: colors.success,
          position: 'top',
          durationMs: SNACK_MS,
        });
        this.inputs.onInterestReload();
        return;
      }
      // The sheet stays with its truck and price, so the owner can try again.
      this.endSubmitting();
      Dialogues.snackBar(saidOr(res, tr('loadExpressInterestFailed')), {
        title: tr('loadFailed'),
        background: colors.danger,
        position: 'top',
        durationMs: SNACK_MS,
      });
    } catch (e) {
      log(`🚨 express interest: ${errorText(e)}`);
      if (this.closed) return;
      this.endSubmitting();
      Dialogues.snackBar(tr('loadSomethingWentWrong'), {
        title: tr('loadError'),
        background: colors.danger,
        position: 'top',
        durationMs: SNACK_MS,
      });
    } finally {
      // Runs on every way out of the try, including the early returns, so the hold cannot outlive
      // the request.
      release?.();
    }
  }

  /**
   * Called after a refusal or an error only. Being a method, it is wrapped as an action and may be
   * called after an await without runInAction.
   */
  private endSubmitting(): void {
    this.sending = false;
    this.submitting = false;
  }
}
