// The poster's booking request for one interested vehicle: the form's state, its checks and the send.
import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import type { Controller } from '../../core/controller_registry';
import { LoadPricing } from '../../utils/load_pricing';
import { isJsonObject, type JsonObject } from '../../core/utils/json_readers';
import { datePicker } from '../../platform/date_picker';
import { BookingService } from '../../services/booking/booking_service';
import { LoadService } from '../../services/load/load_service';
import { Dialogues } from '../../utils/dialogue_service/dialogues';
import { tr } from '../../utils/localization/app_translation';
import { handOverBooking } from './booking_detail_controller';
import { digitsValue } from '../../widgets/digits_field';
import { bookingDate, OFFER_RULE, rupees, showBookingConfirm } from '../../widgets/booking_ui';

/**
 * One day in milliseconds: 24 × 60 × 60 × 1000.
 */
const DAY_MS = 86_400_000;
/**
 * How far ahead of now either date may be picked.
 */
const LAST_DAYS = 120;

export interface BookingRequestArgs {
  loadId: string;
  vehicleId: number;
  vehicleLabel: string;
  vehicleSubtitle: string;
  ownerName?: string | null;
  quotedPrice?: number | null;
}

// The field hands over the amount, or the text as typed when it is none; the latter reads as no amount.
const amountOf = (text: string): number | null => {
  // The trimmed text has to come through digitsValue unchanged to count as an amount. Empty text,
  // or text the rule would alter, gives null rather than zero, so callers can tell "nothing
  // usable" from 0.
  const t = text.trim();
  return t === '' || digitsValue(t, OFFER_RULE) !== t ? null : Number(t);
};
/**
 * Math.round alone takes -2.5 to -2; rounding the absolute value and restoring the sign gives -3,
 * and 2.5 still gives 3.
 */
const roundHalfAway = (n: number) => Math.sign(n) * Math.round(Math.abs(n));

/** The poster's booking request for one interested vehicle. */
export class BookingRequestController implements Controller {
  freight = '';
  advance = '';
  note = '';
  load: JsonObject | null = null;
  loading = true;
  error: string | null = null;
  pickup = new Date(Date.now() + DAY_MS);
  delivery: Date | null = null;
  sending = false;
  freightError: string | null = null;
  advanceError: string | null = null;
  /**
   * Set by the first call of setAdvance and not reset here; from then on a change of the freight
   * leaves the advance alone.
   */
  advanceEdited = false;
  /**
   * Set when the page goes; the async methods read it after each wait so that a late answer
   * changes nothing.
   */
  private closed = false;
  private readonly bookings = new BookingService();

  constructor(readonly args: BookingRequestArgs) {
    // The load is observed by reference only: a new object has to be assigned for the page to
    // update, as a change inside the held one would go unnoticed.
    makeAutoObservable<BookingRequestController, 'closed' | 'bookings'>(this, {
      load: observableRef,
      args: false,
      closed: false,
      bookings: false,
    });
  }

  // Started once the page is on screen: a render React throws away never starts a load, a timer or a subscription.
  onReady(): void {
    void this.fetchLoad();
  }

  onClose(): void {
    this.closed = true;
  }

  /**
   * Derived from the load, so it is null exactly as long as no load is held.
   */
  get pricing(): LoadPricing | null {
    return this.load ? LoadPricing.fromLoad(this.load) : null;
  }

  get rateValue(): number | null {
    return amountOf(this.freight);
  }

  get advanceValue(): number | null {
    return amountOf(this.advance);
  }

  /**
   * Joins the city and state that are present: Pune and Maharashtra give "Pune, Maharashtra", Pune
   * alone gives "Pune", and neither gives an empty string.
   */
  place(prefix: 'pickUp' | 'drop'): string {
    const l = this.load ?? {};
    return [l[`${prefix}City`], l[`${prefix}State`]]
      .filter((v) => v !== null && v !== undefined && String(v).trim() !== '')
      .map(String)
      .join(', ');
  }

  /**
   * Runs on opening and again on Retry. A refused answer and a thrown error get different texts,
   * and loading ends in both cases.
   */
  async fetchLoad(): Promise<void> {
    this.loading = true;
    this.error = null;
    try {
      const res = await new LoadService().getLoadById(this.args.loadId);
      if (this.closed) return;
      if (res.statusCode === 200 && isJsonObject(res.data)) {
        const load = { ...res.data };
        // Code after an await no longer runs in the action MobX wraps around the method, so state
        // is written through runInAction. The load goes first because prefill reads pricing, which
        // is derived from it.
        runInAction(() => {
          this.load = load;
          this.prefill();
        });
      } else runInAction(() => (this.error = tr('bkCouldNotLoadLoad')));
    } catch {
      if (!this.closed) runInAction(() => (this.error = tr('bkCouldNotLoadLoadConn')));
    }
    if (!this.closed) runInAction(() => (this.loading = false));
  }

  /**
   * Works out the whole trip's price. The owner's quote wins over the load's own price, and a
   * per-ton figure is multiplied by the weight: a quote of 2,000 per ton for 21 tons fills in
   * 42000. A quote without a usable weight is taken as it is.
   */
  private prefill(): void {
    const p = this.pricing!;
    const q = this.args.quotedPrice ?? null;
    const value =
      q !== null ? (p.perTon && p.loadWeight > 0 ? q * p.loadWeight : q) : p.perTon ? p.price * p.loadWeight : p.price;
    // Text already in the field is kept. Going through setFreight also fills in the advance.
    if (value > 0 && this.freight === '') this.setFreight(String(roundHalfAway(value)));
  }

  /**
   * Until the advance is edited by hand it follows the freight: 45000 at 10 percent gives 4500.
   * Text that is no amount leaves the advance as it was.
   */
  setFreight(t: string): void {
    this.freight = t;
    this.freightError = null;
    if (this.advanceEdited) return;
    const pct = this.pricing?.advancePct ?? 0;
    const rate = this.rateValue;
    if (pct > 0 && rate !== null) this.advance = String(roundHalfAway((rate * pct) / 100));
  }

  /**
   * Clearing the field counts as an edit too, so an advance emptied on purpose is not filled in
   * again.
   */
  setAdvance(t: string): void {
    this.advance = t;
    this.advanceEdited = true;
    this.advanceError = null;
  }

  setNote(t: string): void {
    this.note = t;
  }

  get offerHint(): string {
    const p = this.pricing;
    const parts = [tr('bkTotalWholeTrip')];
    const f = this.rateValue;
    // Breaks the typed total down per ton, 42000 over 21 tons being 2000; the weight check keeps
    // the division away from zero.
    if (p && p.perTon && p.loadWeight > 0 && f !== null && f > 0)
      parts.push(tr('bkApproxPerTon', { rate: LoadPricing.rupees(f / p.loadWeight), tons: p.tonsLabel }));
    const q = this.args.quotedPrice ?? null;
    if (q !== null && p) {
      if (p.perTon && p.loadWeight > 0)
        parts.push(
          tr('bkOwnerQuotedPerTon', { rate: LoadPricing.rupees(q), total: LoadPricing.rupees(q * p.loadWeight) }),
        );
      else parts.push(tr('bkOwnerQuoted', { rate: LoadPricing.rupees(q) }));
    }
    return parts.join(' · ');
  }

  /**
   * 45000 with an advance of 5000 leaves 40000. An advance that is no amount counts as 0; a
   * missing freight or an advance above it shows a dash.
   */
  get balanceText(): string {
    const f = this.rateValue;
    const a = this.advanceValue ?? 0;
    if (f === null || a > f) return '—';
    return rupees(f - a);
  }

  async pickDate(delivery: boolean): Promise<void> {
    const now = new Date();
    const last = new Date(now.getTime() + LAST_DAYS * DAY_MS);
    // Midnight of the current day, so that today itself can still be picked for the pickup.
    const today = new Date(now.getFullYear(), now.getMonth(), now.getDate());
    let initial = delivery ? (this.delivery ?? new Date(this.pickup.getTime() + 2 * DAY_MS)) : this.pickup;
    // The suggested delivery is two days after the pickup; with a pickup 119 days ahead that would
    // be day 121, past the last day allowed.
    if (initial > last) initial = last;
    const day = await datePicker.pickDate({ initial, first: delivery ? this.pickup : today, last });
    if (!day || this.closed) return;
    runInAction(() => {
      if (delivery) this.delivery = day;
      else {
        this.pickup = day;
        // A delivery may not lie before the pickup, so moving the pickup past it makes the
        // delivery unset again.
        if (this.delivery && this.delivery < day) this.delivery = null;
      }
    });
  }

  /** Sends the request; the guard is taken at the tap and given back when the user declines. */
  async send(onSent: (bookingId: number) => void): Promise<void> {
    if (this.sending) return;
    const freight = this.rateValue;
    const advance = this.advanceValue;
    // Both fields are checked before returning, so both can show an error at once.
    this.freightError = freight === null || freight <= 0 ? tr('bkEnterFreight') : null;
    // An empty advance is allowed and sent as null. One equal to the freight passes; only a higher
    // one is refused.
    this.advanceError =
      advance === null && this.advance.trim() !== ''
        ? tr('bkEnterAmountRupees')
        : freight !== null && advance !== null && advance > freight
          ? tr('bkAdvanceTooHigh')
          : null;
    if (this.freightError || this.advanceError || freight === null) return;
    this.sending = true;
    const rows: [string, string][] = [
      [tr('bkVehicle'), this.args.vehicleLabel],
      [tr('bkRoute'), `${this.place('pickUp')} → ${this.place('drop')}`],
      [tr('bkFreight'), rupees(freight)],
    ];
    if (advance !== null) rows.push([tr('bkAdvance'), rupees(advance)]);
    rows.push([tr('bkPickup'), bookingDate(this.pickup)]);
    const ok = await showBookingConfirm(tr('bkSendRequest'), rows, tr('bkSendRequestQ'), {
      note: tr('bkSendRequestNote'),
    });
    // A page closed during the question sends nothing, even if the answer was yes.
    if (this.closed) return;
    if (!ok) {
      runInAction(() => (this.sending = false));
      return;
    }
    // The freight and advance are the values checked at the tap, the same ones the question
    // showed.
    const r = await this.bookings.create({
      loadId: this.args.loadId,
      vehicleId: this.args.vehicleId,
      offeredRate: freight,
      advanceAmount: advance,
      paymentTerms: advance !== null ? `${rupees(advance)} advance, ${rupees(freight - advance)} after delivery` : null,
      pickupDate: this.pickup,
      expectedDeliveryDate: this.delivery,
      note: this.note,
    });
    if (this.closed) return;
    // Given back before the result is looked at, so a failed request can be sent again with the
    // form untouched.
    runInAction(() => (this.sending = false));
    if (!r.data) {
      Dialogues.warningToast(r.message ?? tr('bkCouldNotSendRequest'));
      return;
    }
    Dialogues.successToast(tr('bkRequestSentTo', { name: this.args.ownerName || tr('bkTheOwner') }));
    // Comes before onSent, since that callback replaces this page with the booking's own.
    handOverBooking(r.data);
    onSent(r.data.bookingId);
  }
}
