/*
 * Draws the form on which a poster offers freight, advance, dates and a note for one vehicle, and
 * leads on to the new booking once it is sent. The state lives in a BookingRequestController; the
 * inputs call its setters, and the observer redraws when the values it read change. The body is a
 * shimmer while loading, a message with Retry when no load is held, and otherwise the form. The
 * send button depends on the load alone and sits outside the scrolling part. Tapping it runs the
 * controller's checks first, then moves the focus to a refused amount, if there is one.
 */
import MaterialIcons from '../../widgets/icons/material_icons';
import { observer } from 'mobx-react-lite';
import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { usePageController } from '../../core/use_page_controller';
import { usePageFlow } from '../../navigation/page_flow';
import { URL_PAGE } from '../../navigation/page_road';
import { tr } from '../../utils/localization/app_translation';
import { DigitsField, useRefusalLine } from '../../widgets/digits_field';
import { errorMarks, FieldErrorLine, useFieldFocus } from '../../widgets/field_error';
import { WarmCardShimmer, WarmFact, WarmMessage, WarmRoute, warmText } from '../../widgets/warm_list_parts';
import { WarmPageHeader } from '../../widgets/warm_page_header';
import { LoadPriceSummary } from '../loads/widgets/load_price_summary';
import {
  bookingDate,
  bookingInputProps,
  AmountPrefix,
  bookingInputStyles,
  BookingCard,
  OFFER_RULE,
  BookingInfoRow,
  BookingPrimaryButton,
  BookingSectionTitle,
  kitStyles,
} from '../../widgets/booking_ui';
import { colors, withAlpha } from '../../core/theme';
import { type BookingRequestArgs, BookingRequestController } from './booking_request_controller';

/**
 * One tappable line with an icon, a label and the chosen date. It holds no state: a tap calls
 * onTap, and the new date comes back through value. The value's text gets its own test id, the
 * row's id followed by "-value".
 */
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
  // An unset date arrives as the translated word for optional, not as null, so it is recognised by
  // comparing texts. The caller has to pass that very translation, or the placeholder is drawn in
  // navy like a real date.
  const optional = value === tr('bkOptional');
  return (
    <Pressable accessibilityRole="button" onPress={onTap} style={styles.dateRow} testID={testID}>
      <MaterialIcons name={icon} size={20} color={colors.textMuted} />
      <Text style={[warmText(13.5, { w: 600 }), styles.flex]}>{label}</Text>
      <Text style={warmText(13.5, { w: 700, c: optional ? colors.textFaint : colors.navy })} testID={`${testID}-value`}>
        {value}
      </Text>
      <MaterialIcons name="chevron-right" size={18} color={colors.textFaint} />
    </Pressable>
  );
}

/**
 * A rupee input with its prefix and error line, used for both the freight and the advance. The
 * kind and length come from OFFER_RULE, the rule the controller also reads the text by, so the
 * field and the checks agree on what an amount is. The value stays with the controller; each
 * change goes out through onChange.
 */
function AmountField({
  focusable,
  ...p
}: {
  value: string;
  onChange: (t: string) => void;
  hint: string;
  error: string | null;
  /** Its name, which a reader says. */
  label: string;
  /**
   * A callback ref: React calls it with the field on mounting and with null on unmounting, which
   * is how the screen can focus the field later.
   */
  focusable: (field: { focus(): void } | null) => void;
  testID: string;
}) {
  // Two sources feed one line: the controller's error goes into the hook, and the field reports
  // refused input through onRefused. The box's red style, the field's marks and the line below all
  // use the hook's result, not p.error, so they cannot disagree.
  const { error, onRefused } = useRefusalLine(p.error);
  // The field's marks and the error line share one id built from testID, such as
  // "request-freight-error"; changing it in one place only would break the link between them.
  return (
    <>
      <View style={[bookingInputStyles.box, error ? bookingInputStyles.errorBox : null]}>
        <AmountPrefix style={styles.big} />
        <DigitsField
          {...bookingInputProps}
          kind={OFFER_RULE.kind}
          length={OFFER_RULE.length}
          value={p.value}
          onChangeText={p.onChange}
          onRefused={onRefused}
          placeholder={p.hint}
          accessibilityLabel={p.label}
          style={[bookingInputStyles.input, styles.big]}
          ref={focusable}
          {...errorMarks(`${p.testID}-error`, error)}
          testID={p.testID}
        />
      </View>
      <FieldErrorLine id={`${p.testID}-error`} error={error} style={bookingInputStyles.error} />
    </>
  );
}

/**
 * Names the fields whose check failed, in the order they stand on the form, so with both refused
 * the freight is first in line for the focus. With no error the list is empty.
 */
const refusedAmounts = (c: BookingRequestController) =>
  [c.freightError ? ('freight' as const) : null, c.advanceError ? ('advance' as const) : null].filter(
    (n) => n !== null,
  );

/**
 * Wrapped in observer so that every controller value read while rendering, such as the errors, the
 * hint or the balance, redraws the page when it changes.
 */
export const BookingRequestScreen = observer(function BookingRequestScreen(args: BookingRequestArgs) {
  const insets = useSafeAreaInsets();
  const focus = useFieldFocus<'freight' | 'advance'>();
  const flow = usePageFlow();
  // The controller is handed over as a factory, so making one is left to the hook instead of
  // happening on each render.
  const c = usePageController(() => new BookingRequestController(args));
  const load = c.load;
  const pricing = c.pricing;
  let body: React.ReactNode;
  // Loading is tested first, so a Retry shows the shimmer again instead of the old error. In the
  // next branch pricing is null only when the load is; testing both lets the form below use them
  // without null checks.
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
    // The load is plain JSON from the server, so the weight and the product name are shown only if
    // they have the expected type. A route end without city and state falls back to a general
    // word, and a price of zero hides the summary together with its divider.
    const weight = load.loadWeight;
    body = (
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled" testID="request-form">
        <BookingCard testID="request-vehicle">
          <View style={styles.vehicle}>
            <View style={styles.vehicleIcon}>
              <MaterialIcons name="local-shipping" size={22} color={colors.orange} />
            </View>
            <View style={styles.flex}>
              <Text style={warmText(15, { w: 800 })}>{args.vehicleLabel}</Text>
              <Text style={warmText(12.5, { c: colors.textMuted })}>{args.vehicleSubtitle}</Text>
              {args.ownerName ? (
                <Text style={warmText(12.5, { c: colors.textMuted })}>
                  {tr('bkOwnerName', { name: args.ownerName })}
                </Text>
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
        <AmountField
          value={c.freight}
          onChange={(t) => c.setFreight(t)}
          hint={tr('bkTotalFreightTrip')}
          error={c.freightError}
          label={tr('bkFreightOffered')}
          focusable={focus.ref('freight')}
          testID="request-freight"
        />
        <Text style={[warmText(12, { c: colors.textMuted }), styles.gap6]} testID="request-hint">
          {c.offerHint}
        </Text>
        <BookingSectionTitle title={tr('bkPaymentTerms')} />
        <Text style={[warmText(12.5, { w: 600, c: colors.textMuted }), styles.gap4b]}>{tr('bkAdvanceAtPickup')}</Text>
        <AmountField
          value={c.advance}
          onChange={(t) => c.setAdvance(t)}
          hint="0"
          error={c.advanceError}
          label={tr('bkAdvanceAtPickup')}
          focusable={focus.ref('advance')}
          testID="request-advance"
        />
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
        <Text style={[warmText(11, { c: colors.textFaint }), styles.counter]}>{`${c.note.length}/300`}</Text>
      </ScrollView>
    );
  }
  // The header stays up in all three states, while the bar needs a load: without one there is
  // nothing to send a request for. The bar adds the device's bottom inset to its own 12, so an
  // inset of 34 gives a padding of 46 and keeps the button above the system's gesture area.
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
            onPressed={() => {
              // The callback runs only after the server has returned a booking; a refused check, a
              // declined question or a failed request leaves the user on the form.
              void c.send((id) => {
                // The result is set before the page is replaced, because openBookingRequest
                // reports true to its caller only when the page ends with exactly this value.
                flow.setResult(true);
                flow.replace(URL_PAGE, { path: '/booking', query: { id: String(id) }, extra: null });
              });
              // The amounts are checked at the tap, before the send waits on anything.
              focus.focusFirst(refusedAmounts(c));
            }}
            testID="request-send"
          />
        </View>
      ) : null}
    </View>
  );
});

/**
 * The bar's shadow is given twice: elevation is what Android draws, the shadow properties are what
 * iOS reads. Its negative offset throws the shadow upwards, onto the form that scrolls behind the
 * bar's edge. The bar's bottom padding is missing here because it depends on the inset and is set
 * while rendering.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.canvas },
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
    backgroundColor: withAlpha(colors.orange, 0.12),
    alignItems: 'center',
    justifyContent: 'center',
  },
  facts: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: 10 },
  dateRow: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingHorizontal: 12, paddingVertical: 14 },
  thin: { height: 1, backgroundColor: colors.border, marginHorizontal: 12 },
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
