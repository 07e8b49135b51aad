import MaterialIcons from '../../widgets/icons/material_icons';
import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { Controller } from '../../core/controller_registry';
import { LoadPricing } from '../../core/utils/load_pricing';
import { isJsonObject, type JsonObject } from '../../core/utils/json_readers';
import { usePageController } from '../../core/use_page_controller';
import { datePicker } from '../../platform/date_picker';
import { usePageFlow } from '../../routes/page_flow';
import { BookingService } from '../../services/booking/booking_service';
import { LoadService } from '../../services/load/load_service';
import { URL_PAGE } from '../../services/navigation/navigation_service';
import { Dialogues } from '../../utils/dialogue_service/dialogues';
import { tr } from '../../utils/localization/app_translation';
import { DigitsField } from '../../widgets/digits_field';
import { WarmCardShimmer, WarmFact, WarmMessage, WarmRoute, warmText } from '../../widgets/warm_list_parts';
import { WarmPageHeader } from '../../widgets/warm_page_header';
import { LoadPriceSummary } from '../loads/widgets/load_price_summary';
import { handOverBooking } from './booking_detail_controller';
import {
  bk,
  bookingDate,
  bookingInputProps,
  bookingInputStyles,
  BookingCard,
  BookingInfoRow,
  BookingPrimaryButton,
  BookingSectionTitle,
  css,
  kitStyles,
  rupees,
  showBookingConfirm,
  tint,
} from './booking_ui';
import { colors } from '../../core/theme';

const DAY_MS = 86_400_000;
const LAST_DAYS = 120;

export interface BookingRequestArgs {
  loadId: string;
  vehicleId: number;
  vehicleLabel: string;
  vehicleSubtitle: string;
  ownerName?: string | null;
  quotedPrice?: number | null;
}

const digits = (t: string) => t.replace(/\D/g, '').slice(0, 8);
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
  advanceEdited = false;
  private closed = false;
  private readonly bookings = new BookingService();

  constructor(readonly args: BookingRequestArgs) {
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

  get pricing(): LoadPricing | null {
    return this.load ? LoadPricing.fromLoad(this.load) : null;
  }

  get rateValue(): number | null {
    const t = this.freight.trim();
    return t === '' || Number.isNaN(Number(t)) ? null : Number(t);
  }

  get advanceValue(): number | null {
    const t = this.advance.trim();
    return t === '' || Number.isNaN(Number(t)) ? null : Number(t);
  }

  place(prefix: 'pickUp' | 'drop'): string {
    const l = this.load ?? {};
    return [l[`${prefix}City`], l[`${prefix}State`]]
      .filter((v) => v !== null && v !== undefined && String(v).trim() !== '')
      .map(String)
      .join(', ');
  }

  async fetchLoad(): Promise<void> {
    this.loading = true;
    this.error = null;
    try {
      const res = await new LoadService().getLoadById(this.args.loadId);
      if (this.closed) return;
      if (res.statusCode === 200 && isJsonObject(res.data)) {
        const load = { ...res.data };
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

  private prefill(): void {
    const p = this.pricing!;
    const q = this.args.quotedPrice ?? null;
    const value =
      q !== null ? (p.perTon && p.loadWeight > 0 ? q * p.loadWeight : q) : p.perTon ? p.price * p.loadWeight : p.price;
    if (value > 0 && this.freight === '') this.setFreight(String(roundHalfAway(value)));
  }

  setFreight(t: string): void {
    this.freight = digits(t);
    this.freightError = null;
    if (this.advanceEdited) return;
    const pct = this.pricing?.advancePct ?? 0;
    const rate = this.rateValue;
    if (pct > 0 && rate !== null) this.advance = String(roundHalfAway((rate * pct) / 100));
  }

  setAdvance(t: string): void {
    this.advance = digits(t);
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

  get balanceText(): string {
    const f = this.rateValue;
    const a = this.advanceValue ?? 0;
    if (f === null || a > f) return '—';
    return rupees(f - a);
  }

  async pickDate(delivery: boolean): Promise<void> {
    const now = new Date();
    const last = new Date(now.getTime() + LAST_DAYS * DAY_MS);
    const today = new Date(now.getFullYear(), now.getMonth(), now.getDate());
    let initial = delivery ? (this.delivery ?? new Date(this.pickup.getTime() + 2 * DAY_MS)) : this.pickup;
    if (initial > last) initial = last;
    const day = await datePicker.pickDate({ initial, first: delivery ? this.pickup : today, last });
    if (!day || this.closed) return;
    runInAction(() => {
      if (delivery) this.delivery = day;
      else {
        this.pickup = day;
        if (this.delivery && this.delivery < day) this.delivery = null;
      }
    });
  }

  /** Sends the request; the guard is taken at the tap and given back when the user declines. */
  async send(onSent: (bookingId: number) => void): Promise<void> {
    if (this.sending) return;
    const freight = this.rateValue;
    const advance = this.advanceValue;
    this.freightError = freight === null || freight <= 0 ? tr('bkEnterFreight') : null;
    this.advanceError = freight !== null && advance !== null && advance > freight ? tr('bkAdvanceTooHigh') : null;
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
    if (this.closed) return;
    if (!ok) {
      runInAction(() => (this.sending = false));
      return;
    }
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
    runInAction(() => (this.sending = false));
    if (!r.data) {
      Dialogues.warningToast(r.message ?? tr('bkCouldNotSendRequest'));
      return;
    }
    Dialogues.successToast(tr('bkRequestSentTo', { name: this.args.ownerName || tr('bkTheOwner') }));
    handOverBooking(r.data);
    onSent(r.data.bookingId);
  }
}

function _DateRow({
  icon,
  label,
  value,
  onTap,
  testID,
}: {
  icon: 'event' | 'event-available';
  label: string;
  value: string;
  onTap: () => void;
  testID: string;
}) {
  const optional = value === tr('bkOptional');
  return (
    <Pressable onPress={onTap} style={styles.dateRow} testID={testID}>
      <MaterialIcons name={icon} size={20} color={css(bk.slate)} />
      <Text style={[warmText(13.5, { w: 600 }), styles.flex]}>{label}</Text>
      <Text style={warmText(13.5, { w: 700, c: optional ? bk.grey : bk.navy })} testID={`${testID}-value`}>
        {value}
      </Text>
      <MaterialIcons name="chevron-right" size={18} color={css(bk.grey)} />
    </Pressable>
  );
}

function field(value: string, onChange: (t: string) => void, hint: string, error: string | null, testID: string) {
  return (
    <>
      <View style={[bookingInputStyles.box, error ? bookingInputStyles.errorBox : null]}>
        <Text style={[bookingInputStyles.prefix, styles.big]}>₹ </Text>
        <DigitsField
          {...bookingInputProps}
          kind="whole"
          length={8}
          value={value}
          onChangeText={onChange}
          placeholder={hint}
          style={[bookingInputStyles.input, styles.big]}
          testID={testID}
        />
      </View>
      {error ? (
        <Text style={bookingInputStyles.error} testID={`${testID}-error`}>
          {error}
        </Text>
      ) : null}
    </>
  );
}

export const BookingRequestScreen = observer(function BookingRequestScreen(args: BookingRequestArgs) {
  const insets = useSafeAreaInsets();
  const flow = usePageFlow();
  const c = usePageController(() => new BookingRequestController(args));
  const load = c.load;
  const pricing = c.pricing;
  let body: React.ReactNode;
  if (c.loading) body = <WarmCardShimmer count={2} shrinkWrap={false} />;
  else if (!load || !pricing)
    body = (
      <WarmMessage
        icon="cloud-off"
        title={tr('bkSomethingWentWrong')}
        message={c.error ?? tr('bkPleaseTryAgain')}
        actionLabel={tr('bkRetry')}
        onAction={() => void c.fetchLoad()}
        testID="request-error"
      />
    );
  else {
    const weight = load.loadWeight;
    body = (
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled" testID="request-form">
        <BookingCard testID="request-vehicle">
          <View style={styles.vehicle}>
            <View style={styles.vehicleIcon}>
              <MaterialIcons name="local-shipping" size={22} color={css(bk.orange)} />
            </View>
            <View style={styles.flex}>
              <Text style={warmText(15, { w: 800 })}>{args.vehicleLabel}</Text>
              <Text style={warmText(12.5, { c: bk.slate })}>{args.vehicleSubtitle}</Text>
              {args.ownerName ? (
                <Text style={warmText(12.5, { c: bk.slate })}>{tr('bkOwnerName', { name: args.ownerName })}</Text>
              ) : null}
            </View>
          </View>
        </BookingCard>
        <BookingSectionTitle title={tr('bkLoad')} />
        <BookingCard>
          <WarmRoute
            from={c.place('pickUp') || tr('bkPickup')}
            to={c.place('drop') || tr('bkDrop')}
            testID="request-route"
          />
          <View style={styles.facts}>
            {typeof load.productName === 'string' && load.productName !== '' ? (
              <WarmFact icon="inventory-2" text={load.productName} />
            ) : null}
            {typeof weight === 'number' ? (
              <WarmFact icon="scale" text={tr('bkTonValue', { n: String(weight) })} />
            ) : null}
          </View>
          {pricing.price > 0 ? (
            <>
              <View style={kitStyles.divider} />
              <LoadPriceSummary pricing={pricing} />
            </>
          ) : null}
        </BookingCard>
        <BookingSectionTitle title={tr('bkFreightOffered')} />
        {field(c.freight, (t) => c.setFreight(t), tr('bkTotalFreightTrip'), c.freightError, 'request-freight')}
        <Text style={[warmText(12, { c: bk.slate }), styles.gap6]} testID="request-hint">
          {c.offerHint}
        </Text>
        <BookingSectionTitle title={tr('bkPaymentTerms')} />
        <Text style={[warmText(12.5, { w: 600, c: bk.slate }), styles.gap4b]}>{tr('bkAdvanceAtPickup')}</Text>
        {field(c.advance, (t) => c.setAdvance(t), '0', c.advanceError, 'request-advance')}
        <BookingInfoRow label={tr('bkAfterDelivery')} value={c.balanceText} testID="request-balance" />
        <BookingSectionTitle title={tr('bkDates')} />
        <BookingCard padding={4}>
          <_DateRow
            icon="event"
            label={tr('bkPickupDate')}
            value={bookingDate(c.pickup)}
            onTap={() => void c.pickDate(false)}
            testID="request-pickup"
          />
          <View style={styles.thin} />
          <_DateRow
            icon="event-available"
            label={tr('bkExpectedDelivery')}
            value={c.delivery ? bookingDate(c.delivery) : tr('bkOptional')}
            onTap={() => void c.pickDate(true)}
            testID="request-delivery"
          />
        </BookingCard>
        <BookingSectionTitle title={tr('bkMessageToOwner')} />
        <View style={bookingInputStyles.box}>
          <TextInput
            {...bookingInputProps}
            value={c.note}
            onChangeText={(t) => c.setNote(t)}
            multiline
            numberOfLines={3}
            maxLength={300}
            placeholder={tr('bkMessageToOwnerHint')}
            style={[bookingInputStyles.input, styles.multi]}
            testID="request-note"
          />
        </View>
        <Text style={[warmText(11, { c: bk.grey }), styles.counter]}>{`${c.note.length}/300`}</Text>
      </ScrollView>
    );
  }
  return (
    <View style={styles.page} testID="booking-request">
      <WarmPageHeader
        compact
        title={tr('bkBookingRequest')}
        subtitle={tr('bkBookVehicle', { vehicle: args.vehicleLabel })}
      />
      <View style={styles.flex}>{body}</View>
      {load ? (
        <View style={[styles.bar, { paddingBottom: 12 + insets.bottom }]}>
          <BookingPrimaryButton
            label={tr('bkSendBookingRequest')}
            icon="send"
            busy={c.sending}
            onPressed={() =>
              void c.send((id) => {
                flow.setResult(true);
                flow.replace(URL_PAGE, { path: '/booking', query: { id: String(id) }, extra: null });
              })
            }
            testID="request-send"
          />
        </View>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: css(bk.page) },
  flex: { flex: 1 },
  content: { padding: 16, paddingBottom: 28 },
  gap6: { marginTop: 6 },
  gap4b: { marginBottom: 6 },
  big: { fontSize: 20, fontWeight: '800' },
  multi: { minHeight: 72, textAlignVertical: 'top' },
  counter: { textAlign: 'right', marginTop: 2 },
  vehicle: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  vehicleIcon: {
    width: 44,
    height: 44,
    borderRadius: 12,
    backgroundColor: tint(bk.orange, 0.12),
    alignItems: 'center',
    justifyContent: 'center',
  },
  facts: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: 10 },
  dateRow: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingHorizontal: 12, paddingVertical: 14 },
  thin: { height: 1, backgroundColor: css(bk.line), marginHorizontal: 12 },
  bar: {
    backgroundColor: colors.white,
    paddingHorizontal: 16,
    paddingTop: 12,
    elevation: 8,
    shadowColor: colors.blue725,
    shadowOpacity: 0.08,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: -3 },
  },
});
