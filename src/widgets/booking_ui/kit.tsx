/*
 * Turns a booking into the sentence, countdown, colour, icon and price its viewer sees, and
 * supplies the cards, rows, fields and buttons that show them. The helpers are plain functions of
 * the booking, with the viewer's side taken from `isOwnerView` and `yourTurn`; the countdown also
 * depends on the current time. The stage banner brings them together: one colour tints all its
 * parts, and the texts come from the next-step and expiry helpers. Buttons treat a missing handler
 * as disabled and a busy flag as a block on presses.
 */
import MaterialIcons from '../icons/material_icons';
import React, { useCallback } from 'react';
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  Text,
  View,
  type TextInputProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import type { MarketplaceBooking } from '../../model/marketplace_booking_model';
import { CLOSED_STAGES, COMMITTED_STAGES, OPEN_STAGES } from '../../model/marketplace_booking_model';
import { LoadPricing } from '../../utils/load_pricing';
import { rupees } from '../../core/utils/money';
import { dayMonth, dayMonthYear } from '../../core/utils/dates';
import { tr } from '../../utils/localization/app_translation';
import { warmText, type WarmIconName } from '../warm_list_parts';
import { shortDecimal } from '../../core/utils/number_text';
import { colors, withAlpha } from '../../core/theme';
import { rowLayout } from '../row_layout';
import { BoundedText } from '../bounded_text';
import { FitText } from '../fit_text';
import { TouchShape } from '../touch_shape';
import { frameFocusRing, frameMarksFocus } from '../frame_focus';

/** The navy of the booking screens. */
export const bookingPrimary = colors.navy;

/**
 * Pads to two places, so 9 becomes "09"; longer numbers are left whole.
 */
const pad2 = (n: number) => String(n).padStart(2, '0');

/**
 * Passed on so that the negotiation widgets can take the amount format from the kit along with the
 * rest.
 */
export { rupees };

/** "05 Mar 2025", or "05 Mar, 09:05 AM" with `time`; English month names whatever the app language. */
export function bookingDate(date: Date | null | undefined, { time = false }: { time?: boolean } = {}): string {
  // An unparsable date is still a Date object, and only its NaN time gives it away. Without this
  // check the clock part would print "NaN".
  if (!date || Number.isNaN(date.getTime())) return '—';
  if (!time) return dayMonthYear(date);
  // Hours and minutes are in the device's time zone, not UTC.
  const h = date.getHours();
  // The twelve-hour clock has no 0: midnight (0) reads 12 AM, noon (12) reads 12 PM and 13 reads
  // 01 PM.
  return `${dayMonth(date)}, ${pad2(h % 12 === 0 ? 12 : h % 12)}:${pad2(date.getMinutes())} ${h < 12 ? 'AM' : 'PM'}`;
}

/** A whole number without decimals, any other with one: the facts' "@n". */
export function factNumber(n: number): string {
  return shortDecimal(n, 1);
}

/** Field decoration every booking, lorry-receipt and profile form shares. */
export interface BookingInputDecoration {
  hint: string;
  error: string | null;
  prefix: string | null;
}

/**
 * Leaving out either option gives null, so a caller can test for "no error" or "no prefix" in one
 * way. Nothing is drawn here; the result is a plain description.
 */
export function bookingInput(
  hint: string,
  { error = null, prefix = null }: { error?: string | null; prefix?: string | null } = {},
): BookingInputDecoration {
  return { hint, error, prefix };
}

/** The shared look of a decorated field; the field itself is the caller's TextInput. */
export const bookingInputStyles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: colors.border,
    paddingHorizontal: 14,
  },
  focused: { borderColor: bookingPrimary, borderWidth: 1.4, ...frameFocusRing },
  errorBox: { borderColor: colors.danger },
  input: { ...rowLayout.input, paddingVertical: 13, ...warmText(14.5), ...frameMarksFocus } as TextStyle,
  prefix: warmText(14.5, { c: colors.textMuted }),
  error: { ...warmText(12, { c: colors.danger }), marginTop: 4, marginLeft: 4 },
});

/** The rupee sign before an amount field, tight against the digits as an amount is written. */
export function AmountPrefix({ style }: { style?: TextStyle }) {
  // The caller's style comes last, so the offer sheet's larger size wins over the kit's and
  // matches the digits beside it.
  return <Text style={[bookingInputStyles.prefix, style]}>₹</Text>;
}

export const hintColor = colors.textFaint;

/** The placeholder colour of decorated fields. */
export const bookingInputProps: Partial<TextInputProps> = { placeholderTextColor: hintColor };

/**
 * Looks for "ton" anywhere in the type, whatever its case, so 'Per Ton' and 'per ton' both match.
 * A null type counts as a lump sum.
 */
const isPerTon = (type: string | null) => (type ?? '').toLowerCase().includes('ton');

/** The next-step sentence of a booking for its viewer. */
export function bookingNextStep(b: MarketplaceBooking): string {
  // There are two points of view: whoever is not the owner gets the transporter's wording.
  const owner = b.isOwnerView;
  const name = b.counterpartyName;
  // Sentences quote the latest offer while the rate is still open, and the agreed rate from
  // RATE_AGREED on. Mixing them up would show a figure nobody has settled.
  const latest = rupees(b.latestOfferAmount);
  const agreed = rupees(b.agreedRate);
  switch (b.stage) {
    case 'REQUESTED':
      return owner
        ? tr('bkNextOwnerRequested', { name, vehicle: b.registrationNo ?? tr('bkYourTruck'), amount: latest })
        : tr('bkNextTransporterRequested', { name, amount: latest });
    case 'AWAITING_OWNER':
      // The stage names who must answer. In AWAITING_OWNER the owner therefore reads that the
      // other side offered, and the transporter reads "you offered"; the next case is the mirror
      // image.
      return tr(owner ? 'bkNextTheyOffered' : 'bkNextYouOffered', { name, amount: latest });
    case 'AWAITING_TRANSPORTER':
      return tr(owner ? 'bkNextYouProposed' : 'bkNextTheyProposed', { name, amount: latest });
    case 'RATE_AGREED':
      return tr(owner ? 'bkNextOwnerRateAgreed' : 'bkNextTransporterRateAgreed', { name, amount: agreed });
    case 'CONFIRMED':
      return tr(owner ? 'bkNextOwnerConfirmed' : 'bkNextTransporterConfirmed', { amount: agreed });
    case 'DRIVER_ASSIGNED':
      return tr('bkNextDriverAssigned', { driver: b.driverName ?? tr('bkADriver') });
    case 'IN_TRIP':
      return b.driverName ? tr('bkNextInTripWith', { driver: b.driverName }) : tr('bkNextInTrip');
    case 'COMPLETED':
      return tr('bkNextCompleted');
    // Has its own case so that a stored close reason does not replace the timeout sentence.
    case 'EXPIRED':
      return tr('bkNextExpired');
    default:
      // Catches the remaining closed stages, such as CANCELLED, and also a stage this switch does
      // not know. A null or empty reason gives the general closed sentence.
      return b.closeReason ? tr('bkReasonValue', { reason: b.closeReason }) : tr('bkNextClosed');
  }
}

const HOUR_MS = 3_600_000;
const DAY_MS = 86_400_000;
const MINUTE_MS = 60_000;

/** The countdown to an open booking's expiry, as of `now`; none outside the open stages. */
export function bookingExpiryText(b: MarketplaceBooking, now: number = Date.now()): string | null {
  // Stage and date are both needed: a booking past its open stages may still carry an expiry date,
  // which no longer means anything to the viewer.
  if (!b.expiresAt || !OPEN_STAGES.includes(b.stage)) return null;
  const d = b.expiresAt.getTime() - now;
  // Strictly below zero, so a booking expiring this very millisecond still reads as one minute.
  if (d < 0) return tr('bkExpiringNow');
  const h = Math.floor(d / HOUR_MS);
  // 25 h is 90,000,000 ms, which divided by a day and rounded down gives 1. Because at least 24
  // hours remain here, the count cannot be 0.
  if (h >= 24) return tr('bkExpiresInDays', { n: Math.floor(d / DAY_MS) });
  if (h >= 1) return tr('bkExpiresInHours', { n: h });
  // With 20 seconds left the division gives 0, which is lifted to 1 so that the text does not say
  // "0 min".
  const m = Math.min(59, Math.max(1, Math.floor(d / MINUTE_MS)));
  return tr('bkExpiresInMinutes', { n: m });
}

/** The stage's colour for this viewer. */
export function bookingStageColor(b: MarketplaceBooking): string {
  // The order of these checks is the rule. Finished, closed and running stages are settled before
  // `yourTurn` is read, so an EXPIRED booking whose flag is still set stays in the danger colour.
  if (b.stage === 'COMPLETED') return colors.navy;
  if (CLOSED_STAGES.includes(b.stage)) return colors.danger;
  if (b.stage === 'IN_TRIP' || b.stage === 'DRIVER_ASSIGNED') return colors.success;
  // Placed before CONFIRMED and RATE_AGREED, so a confirmed booking that waits for this viewer is
  // orange, and green for a viewer with nothing to do.
  if (b.yourTurn) return colors.orange;
  if (b.stage === 'CONFIRMED') return colors.success;
  if (b.stage === 'RATE_AGREED') return colors.blue475;
  // What remains is a request or a pending offer that waits for the other side, or a stage not
  // known here.
  return colors.orange561;
}

/**
 * REQUESTED is the one stage whose icon depends on the viewer: a bell for the side that must
 * answer, an hourglass for the side that waits. Cancelled and unknown stages share the last icon.
 */
export function bookingStageIcon(b: MarketplaceBooking): WarmIconName {
  switch (b.stage) {
    case 'REQUESTED':
      return b.yourTurn ? 'notifications-active' : 'hourglass-top';
    case 'AWAITING_OWNER':
    case 'AWAITING_TRANSPORTER':
      return 'swap-horiz';
    case 'RATE_AGREED':
      return 'handshake';
    case 'CONFIRMED':
      return 'verified';
    case 'DRIVER_ASSIGNED':
      return 'person-pin-circle';
    case 'IN_TRIP':
      return 'local-shipping';
    case 'COMPLETED':
      return 'flag';
    case 'EXPIRED':
      return 'timer-off';
    default:
      return 'block';
  }
}

/** The poster's price of the load: a lump sum, a per-ton rate, or the rate with its total. */
export function loadPriceText(b: MarketplaceBooking): string {
  const price = b.loadPrice ?? 0;
  const weight = b.loadWeight ?? 0;
  // A lump sum is shown as it stands; weight and stored total play no part.
  if (!isPerTon(b.loadPriceType)) return rupees(price);
  // A total stored on the booking wins over the product, so the text agrees with the booking's own
  // figure. Otherwise 2,500 × 20 gives 50,000, and without a positive weight there is no total,
  // just the rate.
  const total = b.loadFreightTotal ?? (weight > 0 ? price * weight : null);
  if (total === null) return tr('bkPerTon', { rate: rupees(price) });
  // Serves for the weight's label alone, such as "20 Ton"; the total printed is the one worked out
  // above.
  const tons = new LoadPricing(price, true, weight, 0).tonsLabel;
  return tr('bkPerTonTotal', { rate: rupees(price), tons, total: rupees(total) });
}

export const isCommittedStage = (stage: string) => COMMITTED_STAGES.includes(stage);

// ---------------------------------------------------------------------------------------------
// Display pieces

export function BookingCard({
  children,
  padding = 14,
  borderColor,
  style,
  testID,
}: {
  children?: React.ReactNode;
  padding?: number;
  borderColor?: string | null;
  style?: ViewStyle;
  testID?: string;
}) {
  // A null and an omitted border colour both mean the ordinary border. The caller's style is
  // applied last and can override the padding too.
  return (
    <View style={[styles.card, { padding, borderColor: borderColor ?? colors.border }, style]} testID={testID}>
      {children}
    </View>
  );
}

export function BookingSectionTitle({
  title,
  trailing,
  testID,
}: {
  title: string;
  trailing?: React.ReactNode;
  testID?: string;
}) {
  return (
    // What stands beside the title goes under it when the two do not fit on one line.
    <View style={[rowLayout.wrap, styles.sectionTitle]} testID={testID}>
      <Text style={[warmText(15, { w: 800 }), rowLayout.wordTitle]}>{title}</Text>
      {trailing ? <View style={rowLayout.aside}>{trailing}</View> : null}
    </View>
  );
}

export function BookingInfoRow({
  label,
  value,
  valueColor,
  strong = false,
  testID,
}: {
  label: string;
  value: string;
  valueColor?: string | null;
  strong?: boolean;
  /**
   * The value's text gets this id with "-value" added, so a test can read it apart from the label.
   */
  testID?: string;
}) {
  return (
    <View style={styles.infoRow} testID={testID}>
      {/* Both wrap between their words; a word longer than its column shrinks to fit it. */}
      <FitText wrap style={warmText(13, { c: colors.textMuted })} boxStyle={styles.infoLabel}>
        {label}
      </FitText>
      <FitText
        wrap
        style={[
          strong
            ? warmText(15, { w: 800, c: valueColor ?? colors.navy })
            : warmText(13.5, { w: 600, c: valueColor ?? colors.navy }),
          styles.infoValueText,
        ]}
        boxStyle={styles.infoValue}
        testID={testID ? `${testID}-value` : undefined}
      >
        {value}
      </FitText>
    </View>
  );
}

function _Pill({ text, color }: { text: string; color: string }) {
  return (
    <View style={[styles.pill, { backgroundColor: color }]} testID="booking-your-turn">
      <Text style={warmText(10.5, { w: 800, c: colors.white })}>{text}</Text>
    </View>
  );
}

/**
 * The banner draws this for a CONFIRMED booking that has a driver deadline, so the date used below
 * is present.
 */
function _DriverDeadlineNote({ booking }: { booking: MarketplaceBooking }) {
  const owner = booking.isOwnerView;
  // Relies on the booking's own flag instead of comparing the deadline with the clock here.
  if (booking.driverDeadlinePassed) {
    return (
      <View style={styles.noteRow} testID="booking-driver-deadline">
        <MaterialIcons name="error" size={14} color={colors.danger} />
        <Text style={[warmText(12, { c: colors.danger }), styles.flex]}>
          {tr(owner ? 'bkDriverDeadlinePassedOwner' : 'bkDriverDeadlinePassedTransporter')}
        </Text>
      </View>
    );
  }
  const time = bookingDate(booking.driverDeadlineAt, { time: true });
  return (
    <View style={styles.noteRow} testID="booking-driver-deadline">
      <MaterialIcons name="timer" size={14} color={colors.textMuted} />
      <Text style={[warmText(12, { c: colors.textMuted }), styles.flex]}>
        {tr(owner ? 'bkDriverDeadlineOwner' : 'bkDriverDeadlineTransporter', { time })}
      </Text>
    </View>
  );
}

/** The stage banner: label, whose turn, the next step, the countdown and the driver deadline. */
export function BookingStageBanner({ booking }: { booking: MarketplaceBooking }) {
  // Background, border, tile, icon, label and pill all use this one colour, some at lower opacity,
  // so they cannot disagree about the stage.
  const color = bookingStageColor(booking);
  // Measured against the clock at each render. Null, outside the open stages, leaves out the whole
  // timer row.
  const expiry = bookingExpiryText(booking);
  return (
    <View
      style={[styles.banner, { backgroundColor: withAlpha(color, 0.08), borderColor: withAlpha(color, 0.35) }]}
      testID="booking-stage-banner"
    >
      <View style={[styles.bannerTile, { backgroundColor: withAlpha(color, 0.15) }]}>
        <MaterialIcons name={bookingStageIcon(booking)} size={24} color={color} />
      </View>
      <View style={styles.flex}>
        <View style={styles.bannerHead}>
          <Text style={[warmText(15, { w: 800, c: color }), styles.shrink]} testID="booking-stage-label">
            {booking.stageLabel}
          </Text>
          {booking.yourTurn ? <_Pill text={tr('bkYourTurn')} color={color} /> : null}
        </View>
        <BoundedText style={[warmText(13, { h: 1.4 }), styles.gap4]} testID="booking-next-step">
          {bookingNextStep(booking)}
        </BoundedText>
        {expiry ? (
          <View style={styles.noteRow}>
            <MaterialIcons name="timer" size={14} color={colors.textMuted} />
            <Text style={warmText(12, { c: colors.textMuted })} testID="booking-expiry">
              {expiry}
            </Text>
          </View>
        ) : null}
        {booking.stage === 'CONFIRMED' && booking.driverDeadlineAt ? <_DriverDeadlineNote booking={booking} /> : null}
      </View>
    </View>
  );
}

export interface BookingPrimaryButtonProps {
  label: string;
  /**
   * Null or undefined disables the button; callers use that instead of a separate flag.
   */
  onPressed: (() => void) | null | undefined;
  busy?: boolean;
  icon?: WarmIconName;
  color?: string | null;
  /** The least width the button takes to keep its label's words whole (with its icon and padding), once measured. */
  onLeastWidth?: (width: number) => void;
  testID?: string;
}

// Beside its words the button holds its padding and, with an icon, the icon and its gap.
const PRIMARY_PADDING = 16;
/**
 * Icon size and gap go into both the drawing and the width reported to the caller. Change them
 * here rather than in the styles, or the reported width no longer fits the button.
 */
const PRIMARY_ICON = 20;
const PRIMARY_GAP = 8;

export function BookingPrimaryButton({
  label,
  onPressed,
  busy = false,
  icon,
  color,
  onLeastWidth,
  testID = 'booking-primary-button',
}: BookingPrimaryButtonProps) {
  // Busy blocks presses even when a handler is given, so a second tap cannot repeat the action.
  const disabled = busy || !onPressed;
  // 2 × 16 = 32 without an icon, and 32 + 20 + 8 = 60 with one.
  const around = 2 * PRIMARY_PADDING + (icon ? PRIMARY_ICON + PRIMARY_GAP : 0);
  // The label measures its words alone, and the space around them is added here: words 90 wide
  // with an icon are reported as 150. The callback keeps its identity while its inputs stay the
  // same.
  const onLabelLeast = useCallback((w: number) => onLeastWidth?.(w + around), [onLeastWidth, around]);
  // While busy the spinner takes the place of icon and label, so no label is measured then. The
  // label gets a measuring callback just when the caller asked for the width.
  return (
    <Pressable
      onPress={disabled ? undefined : () => onPressed?.()}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityState={{ disabled, busy }}
      style={[styles.primary, { backgroundColor: color ?? bookingPrimary }, disabled && styles.dim]}
      testID={testID}
    >
      {busy ? (
        <ActivityIndicator color={colors.white} testID={`${testID}-spinner`} />
      ) : (
        <View style={styles.primaryContent}>
          {icon ? <MaterialIcons name={icon} size={PRIMARY_ICON} color={colors.white} /> : null}
          {/* Lines of whole words: the button grows with them rather than cut or break one. */}
          <FitText
            style={[warmText(15, { w: 700, c: colors.white }), styles.buttonText]}
            boxStyle={styles.shrink}
            wrap
            onLeastWidth={onLeastWidth && onLabelLeast}
            testID={`${testID}-label`}
          >
            {label}
          </FitText>
        </View>
      )}
    </Pressable>
  );
}

export interface BookingSecondaryButtonProps {
  label: string;
  onPressed: (() => void) | null | undefined;
  color?: string | null;
  busy?: boolean;
  testID?: string;
}

/**
 * Takes an equal share of a row through `flex: 1`, so two of them side by side divide the width.
 * As with the primary button, no handler means disabled.
 */
export function BookingSecondaryButton({
  label,
  onPressed,
  color,
  busy = false,
  testID = 'booking-secondary-button',
}: BookingSecondaryButtonProps) {
  const c = color ?? colors.navy;
  const disabled = busy || !onPressed;
  // The border fades when there is no handler, but keeps its full colour while merely busy, where
  // the spinner already shows the state.
  return (
    <TouchShape
      onPress={disabled ? undefined : () => onPressed?.()}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityState={{ disabled, busy }}
      height={46}
      shapeStyle={[styles.secondary, { borderColor: onPressed ? c : withAlpha(c, 0.3) }]}
      testID={testID}
      style={styles.secondaryPlace}
    >
      {busy ? (
        <ActivityIndicator color={c} testID={`${testID}-spinner`} />
      ) : (
        <Text style={[warmText(13.5, { w: 700, c }), styles.buttonText]} testID={`${testID}-label`}>
          {label}
        </Text>
      )}
    </TouchShape>
  );
}

/**
 * The sheet style sets no bottom padding: the offer sheet adds its own, which follows the
 * keyboard.
 */
export const kitStyles = StyleSheet.create({
  handle: {
    alignSelf: 'center',
    width: 40,
    height: 4,
    borderRadius: 2,
    backgroundColor: colors.slate133,
    marginBottom: 14,
  },
  sheet: {
    backgroundColor: colors.white,
    borderTopLeftRadius: 22,
    borderTopRightRadius: 22,
    paddingHorizontal: 18,
    paddingTop: 10,
  },
  divider: { height: 1, backgroundColor: colors.border, marginVertical: 10 },
});

/**
 * Label columns have a fixed width so that the values of stacked rows line up, and buttons have a
 * least height rather than a fixed one so that a wrapped label can make them taller. On the card,
 * `elevation` gives the shadow on Android and the shadow fields give it on iOS.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  shrink: { flexShrink: 1 },
  buttonText: { flexShrink: 1, textAlign: 'center' },
  gap4: { marginTop: 4 },
  card: {
    backgroundColor: colors.white,
    borderRadius: 18,
    borderWidth: 1.2,
    shadowColor: colors.blue725,
    shadowOpacity: 0.06,
    shadowOffset: { width: 0, height: 5 },
    shadowRadius: 14,
    elevation: 2,
  },
  sectionTitle: { alignItems: 'center', columnGap: 8, marginTop: 18, marginBottom: 8, marginHorizontal: 4 },
  infoRow: { flexDirection: 'row', alignItems: 'flex-start', paddingVertical: 5 },
  infoLabel: { width: 130 },
  infoValue: { flex: 1 },
  infoValueText: { textAlign: 'right' },
  pill: { borderRadius: 10, paddingHorizontal: 8, paddingVertical: 2, marginLeft: 8 },
  noteRow: { flexDirection: 'row', alignItems: 'center', gap: 6, marginTop: 6 },
  banner: { flexDirection: 'row', gap: 12, borderWidth: 1.2, borderRadius: 18, padding: 14 },
  bannerTile: { width: 44, height: 44, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  bannerHead: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' },
  // A label that does not fit one line wraps; the button grows with it.
  primary: {
    minHeight: 52,
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: PRIMARY_PADDING,
    paddingVertical: 6,
  },
  primaryContent: { flexDirection: 'row', alignItems: 'center', gap: PRIMARY_GAP, maxWidth: '100%' },
  dim: { opacity: 0.55 },
  secondaryPlace: { flex: 1 },
  secondary: {
    minHeight: 46,
    paddingVertical: 4,
    borderRadius: 12,
    borderWidth: 1.2,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 8,
  },
});
