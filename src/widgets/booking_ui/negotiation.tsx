/*
 * Shows what has been offered and agreed on a booking, and lets the user send a new offer. In the
 * sheet, typed and stepped amounts end up in one text state, which is checked on submit, put to
 * the user as a question and then handed to the caller's `send`. The sheet closes with the offer
 * after a successful send; a refusal, a "no" or a failure leaves it open with its text. Stepping
 * and checking share one digit rule, so a step cannot produce an amount that the check would
 * reject for its form.
 */
import MaterialIcons from '../icons/material_icons';
import { observer } from 'mobx-react-lite';
import React, { useRef, useState, type ComponentRef } from 'react';
import { StyleSheet, Text, TextInput, useWindowDimensions, View } from 'react-native';
import type { BookingOffer, MarketplaceBooking } from '../../model/marketplace_booking_model';
import { indianGroups, rupeesShort } from '../../core/utils/money';
import { tr } from '../../utils/localization/app_translation';
import { DigitsField, digitsValue, useRefusalLine, type DigitsRule } from '../digits_field';
import { errorMarks, FieldErrorLine } from '../field_error';
import { showModalSheet } from '../modal_sheet';
import { DialogTitle } from '../dialog_layer';
import { TouchShape } from '../touch_shape';
import { SheetNotSent, useSheetSend, type SendAnswer } from '../sheet_send';
import { rowLayout } from '../row_layout';
import { WarmStatusBadge, warmText } from '../warm_list_parts';
import {
  bookingDate,
  bookingInputProps,
  AmountPrefix,
  bookingInputStyles,
  BookingCard,
  BookingInfoRow,
  BookingPrimaryButton,
  kitStyles,
  loadPriceText,
  rupees,
} from './kit';
import { showBookingConfirm, useKeyboardSpace, type ConfirmRow } from './sheets';
import { colors, withAlpha } from '../../core/theme';

/**
 * Maps a payment status to its translation key and colour. A status not listed here finds nothing,
 * and the card then leaves out the payment row.
 */
const PAYMENT_WORDS: Record<string, [string, string]> = {
  PAID: ['bkPaid', colors.success],
  PARTIALLY_PAID: ['bkPartiallyPaid', colors.orange561],
  UNPAID: ['bkUnpaid', colors.danger],
};

/** The freight card: current or final rate, offers, load price, advance, balance and payment. */
export function BookingRateCard({ booking: b }: { booking: MarketplaceBooking }) {
  // An agreed rate locks the card, whatever the stage. It switches the heading, the colour and the
  // badge, and hides the latest-offer row.
  const locked = b.agreedRate !== null;
  // The most settled figure comes first: agreed, then latest offer, then original offer. `??`
  // skips null but would keep a 0.
  const rate = b.agreedRate ?? b.latestOfferAmount ?? b.offeredRate;
  // The viewer's own role is compared first, so an owner who made the latest offer reads "You" and
  // not "Owner".
  const who =
    b.latestOfferBy === b.viewerRole ? tr('bkYou') : b.latestOfferBy === 'OWNER' ? tr('bkOwner') : tr('bkTransporter');
  const payment = b.paymentStatus ? PAYMENT_WORDS[b.paymentStatus] : undefined;
  // The booking's own balance wins. Otherwise it is the rate less the advance, with missing
  // figures as 0: 45,000 less 10,000 gives 35,000. The row appears just when there is an advance,
  // even an advance of 0.
  const balance =
    b.balanceAmount ?? (b.agreedRate ?? b.latestOfferAmount ?? b.offeredRate ?? 0) - (b.advanceAmount ?? 0);
  let paymentText = payment ? tr(payment[0]) : '';
  // The received amount is added behind the status word when it is above zero, so an unpaid
  // booking does not read as "0 received".
  if (payment && (b.amountReceived ?? 0) > 0)
    paymentText += ` · ${tr('bkAmountReceived', { amount: rupeesShort(b.amountReceived) })}`;
  return (
    <BookingCard testID="booking-rate-card">
      {/* The locked badge moves under the rate rather than squeeze the amount. */}
      <View style={[rowLayout.wrap, styles.headRow]}>
        <View style={rowLayout.wordTitle}>
          <Text style={warmText(12.5, { c: colors.textMuted })}>{tr(locked ? 'bkFinalRate' : 'bkCurrentOffer')}</Text>
          <Text
            style={warmText(24, { w: 800, c: locked ? colors.success : colors.orange })}
            testID="booking-rate-amount"
          >
            {rupees(rate)}
          </Text>
        </View>
        {locked ? (
          <WarmStatusBadge label={tr('bkRateLocked')} color={colors.success} testID="booking-rate-locked" />
        ) : null}
      </View>
      <View style={kitStyles.divider} />
      <BookingInfoRow label={tr('bkOriginalOffer')} value={rupees(b.offeredRate)} testID="rate-original" />
      {!locked && b.latestOfferBy ? (
        <BookingInfoRow
          label={tr('bkLatestOffer')}
          value={`${rupees(b.latestOfferAmount)} · ${who}`}
          testID="rate-latest"
        />
      ) : null}
      {(b.loadPrice ?? 0) > 0 ? (
        <BookingInfoRow label={tr('bkLoadPrice')} value={loadPriceText(b)} testID="rate-load-price" />
      ) : null}
      {b.advanceAmount !== null ? (
        <BookingInfoRow label={tr('bkAdvance')} value={rupeesShort(b.advanceAmount)} testID="rate-advance" />
      ) : null}
      {b.advanceAmount !== null ? (
        // The freight's own split: what the owner is paid of it is under payments, less the commission.
        <BookingInfoRow label={tr('bkFreightAfterDelivery')} value={rupeesShort(balance)} testID="rate-balance" />
      ) : null}
      {b.paymentTerms ? (
        <BookingInfoRow label={tr('bkPaymentTerms')} value={b.paymentTerms} testID="rate-terms" />
      ) : null}
      {payment ? (
        <BookingInfoRow label={tr('bkPayment')} value={paymentText} valueColor={payment[1]} testID="rate-payment" />
      ) : null}
    </BookingCard>
  );
}

/**
 * Words for offers that have been answered or have ended. Any status missing here is treated by
 * the bubble as still waiting for a reply.
 */
const OFFER_WORDS: Record<string, [string, string]> = {
  ACCEPTED: ['bkOfferAccepted', colors.success],
  COUNTERED: ['bkCountered', colors.textMuted],
  REJECTED: ['bkRejected', colors.danger],
  WITHDRAWN: ['bkWithdrawn', colors.textMuted],
  EXPIRED: ['bkExpired', colors.textMuted],
};

const _OfferBubble = function OfferBubble({
  offer,
  mine,
  booking,
}: {
  offer: BookingOffer;
  mine: boolean;
  booking: MarketplaceBooking;
}) {
  // Bubbles take at most 72% of the window, 288 of 400, so the side they lean to stays visible.
  // The hook redraws them when the window changes size.
  const { width } = useWindowDimensions();
  // The other side is shown by name, with the role's word when the booking has no name for it.
  const who = mine
    ? tr('bkYou')
    : offer.proposedBy === 'OWNER'
      ? (booking.ownerName ?? tr('bkOwner'))
      : (booking.transporterName ?? tr('bkTransporter'));
  // The fallback depends on who made the offer: the sender reads that a reply is awaited, the
  // receiver that one is expected of them.
  const [key, color] = OFFER_WORDS[offer.status] ?? [
    mine ? 'bkWaitingForReply' : 'bkAwaitingYourReply',
    colors.orange561,
  ];
  const align = mine ? styles.right : styles.left;
  return (
    <View style={[styles.bubble, { maxWidth: width * 0.72 }, mine ? styles.mine : styles.theirs]} testID="offer-bubble">
      <Text style={[warmText(11.5, { w: 600, c: colors.textMuted }), align]}>{who}</Text>
      <Text style={[warmText(16, { w: 800 }), align]}>{rupees(offer.amount)}</Text>
      {offer.message ? <Text style={[warmText(13), align]}>{`“${offer.message}”`}</Text> : null}
      <Text style={[warmText(11, { w: 600, c: color }), align]} testID="offer-bubble-status">
        {`${bookingDate(offer.createdAt, { time: true })} · ${tr(key)}`}
      </Text>
    </View>
  );
};

/** The offers as a chat-like thread, with the agreed rate at its end. */
export function BookingNegotiationThread({ booking }: { booking: MarketplaceBooking }) {
  // Offers appear in the order the booking holds them; nothing is sorted here. An offer is the
  // viewer's own when its proposer equals the viewer's role, which decides its side, its tint and
  // its words.
  return (
    <BookingCard testID="booking-negotiation">
      <View style={styles.thread}>
        {booking.offers.map((o, i) => (
          <_OfferBubble key={i} offer={o} mine={o.proposedBy === booking.viewerRole} booking={booking} />
        ))}
        {booking.agreedRate !== null ? (
          <View style={styles.agreed} testID="booking-rate-agreed">
            <MaterialIcons name="check-circle" size={16} color={colors.success} />
            <Text style={warmText(12.5, { w: 700, c: colors.success })}>
              {tr('bkRateAgreedAmount', { amount: rupees(booking.agreedRate) })}
            </Text>
          </View>
        ) : null}
      </View>
    </BookingCard>
  );
}

export interface OfferResult {
  amount: number;
  /**
   * Null when the user left the message blank, so a string here has text in it.
   */
  message: string | null;
}

const STEPS = [-1000, -500, 500, 1000];
// The steps are drawn this high; each is pressed in 48.
const STEP_HEIGHT = 40;

/** "−1,000" / "+500": the sign (the true minus) and the grouped value, no rupee sign. */
export function stepLabel(step: number): string {
  // The absolute value is grouped, so no plain hyphen from the number appears beside the sign:
  // -1000 gives "−1,000".
  return `${step < 1 ? '−' : '+'}${indianGroups(String(Math.abs(step)))}`;
}

/** The amount after a step, or null when it would not be above zero. */
/** An offer is whole rupees, at most eight digits. */
export const OFFER_RULE: DigitsRule = { kind: 'whole', length: 8 };

export function steppedAmount(fieldText: string, initial: number | null, step: number): number | null {
  const t = fieldText.trim();
  // A text that is no amount stays as typed, with its reason under it, rather than turn into a step of another number.
  if (t !== '' && digitsValue(t, OFFER_RULE) === null) return null;
  // Typed text wins over the initial offer: "600" less 500 is 100. An empty field starts from the
  // initial offer, or from 0 when there is none.
  const base = t === '' ? (initial ?? 0) : Number(t);
  // Rounded after adding, since the initial offer may have a fraction: 45000.6 + 1000 becomes
  // 46001.
  const next = Math.round(base + step);
  // The result is held to the same rule as typed text. 400 − 500 is below zero and 99999999 + 1000
  // has nine digits, so both give null.
  return next > 0 && digitsValue(String(next), OFFER_RULE) !== null ? next : null;
}

/** The error of a submitted amount, or null when it may be sent. */
export function offerError(fieldText: string, initial: number | null): string | null {
  const t = fieldText.trim();
  // The rule must hand the text back unchanged for it to count. Number() alone would read "1e3" as
  // 1000, so it is not called until the form is accepted; blank or malformed text becomes NaN.
  const n = t === '' || digitsValue(t, OFFER_RULE) !== t ? NaN : Number(t);
  // One message covers blank, malformed and zero amounts.
  if (!Number.isFinite(n) || n <= 0) return tr('bkEnterAmountRupees');
  // Compared with the exact initial offer, not the rounded one the field opens with. From 45000.6
  // the field shows 45001, which is a different amount and may be sent untouched.
  if (initial !== null && n === initial) return tr('bkAlreadyTheOffer');
  return null;
}

/**
 * Asks for a new offer, confirms it and sends it from the sheet: the sent offer, or null when the
 * user backs out. A failed send keeps the sheet open with the typed amount and message.
 */
export function showBookingOfferSheet(
  confirmTitle: string,
  recipient: string,
  initial: number | null,
  subtitle: string,
  title: string,
  send: (offer: OfferResult) => Promise<SendAnswer>,
): Promise<OfferResult | null> {
  // The sheet's `close` takes an offer, never null, so a result from inside the sheet means that
  // it was sent.
  return showModalSheet<OfferResult>(
    (close) => (
      <_OfferSheet
        title={title}
        subtitle={subtitle}
        initial={initial}
        confirmTitle={confirmTitle}
        recipient={recipient}
        send={send}
        close={close}
      />
    ),
    { testID: 'booking-offer-sheet' },
  );
}

/**
 * Resolves to the user's answer and sends nothing itself. The message row is left out when there
 * is no message.
 */
function confirmOffer(offer: OfferResult, recipient: string, confirmTitle: string): Promise<boolean> {
  const rows: ConfirmRow[] = [
    [tr('bkAmount'), rupees(offer.amount)],
    [tr('bkTo'), recipient],
  ];
  if (offer.message) rows.push([tr('bkMessage'), offer.message]);
  return showBookingConfirm(tr('bkSendAmount', { amount: rupees(offer.amount) }), rows, confirmTitle);
}

const _OfferSheet = observer(function OfferSheet(p: {
  title: string;
  subtitle: string;
  initial: number | null;
  confirmTitle: string;
  recipient: string;
  send: (offer: OfferResult) => Promise<SendAnswer>;
  close: (v: OfferResult) => void;
}) {
  const { title, subtitle, initial } = p;
  // The initial value is worked out on the first render, so a later change of `initial` does not
  // overwrite what the user typed. Rounding is needed because the field takes whole rupees.
  const [amount, setAmount] = useState(() => (initial === null ? '' : String(Math.round(initial))));
  const [message, setMessage] = useState('');
  const [error, setError] = useState<string | null>(null);
  // Takes in the submit error and also receives the field's refused input through `onRefused`. The
  // border, the error marks and the message all read `line.error`, not `error`.
  const line = useRefusalLine(error);
  const field = useRef<ComponentRef<typeof TextInput>>(null);
  // Starts as true because the field takes the focus on opening, so the box has its focus look
  // from the first frame.
  const [focused, setFocused] = useState(true);
  // Taken at the tap (a second tap may come before a redraw) and held until the question is answered.
  const asking = useRef(false);
  // The same fact as the ref above, kept as state because changing a ref does not redraw. The ref
  // guards the tap and this disables the controls.
  const [askingShown, setAskingShown] = useState(false);
  const sending = useSheetSend(() => tr('bkSomethingWentWrongRetry'));
  const bottom = useKeyboardSpace();
  // Covers both the open question and the running send. The text fields are locked by the send
  // alone.
  const busy = askingShown || sending.sending;
  // Check, ask, send, close, in that order; each step that fails ends the run with the sheet still
  // open.
  const submit = async () => {
    if (asking.current || sending.sending) return;
    const e = offerError(amount, initial);
    if (e) {
      setError(e);
      // Back to the field from the button, where its error is read out and mended.
      field.current?.focus();
      return;
    }
    const m = message.trim();
    // Built once, before the question, so the amount confirmed is also the one sent and returned.
    // The check has passed by now, so the conversion cannot give NaN.
    const offer = { amount: Number(amount.trim()), message: m === '' ? null : m };
    // Set before the first `await`. A second tap in the same moment then stops at the guard
    // instead of opening a second question.
    asking.current = true;
    setAskingShown(true);
    const ok = await confirmOffer(offer, p.recipient, p.confirmTitle);
    // Released before sending starts; from there `sending.sending` is what holds back another
    // submit.
    asking.current = false;
    setAskingShown(false);
    // A "no" skips the send altogether. A send that does not succeed skips the close, so amount
    // and message remain for another try.
    if (ok && (await sending.run(() => p.send(offer)))) p.close(offer);
  };
  // The submit button is disabled during both phases but spins during the send alone, so its label
  // stays readable behind the question.
  return (
    <View style={[kitStyles.sheet, { paddingBottom: bottom }]} testID="booking-offer">
      <View style={kitStyles.handle} />
      <DialogTitle style={warmText(17, { w: 800 })} testID="booking-offer-title">
        {title}
      </DialogTitle>
      <Text style={[warmText(13, { c: colors.textMuted }), styles.gap4]}>{subtitle}</Text>
      <View
        style={[
          bookingInputStyles.box,
          styles.gap12,
          focused && bookingInputStyles.focused,
          line.error ? bookingInputStyles.errorBox : null,
        ]}
      >
        <AmountPrefix style={styles.big} />
        <DigitsField
          {...bookingInputProps}
          ref={field}
          kind={OFFER_RULE.kind}
          length={OFFER_RULE.length}
          onRefused={line.onRefused}
          value={amount}
          onChangeText={(t) => {
            setAmount(t);
            // The error and the failed-send notice both speak of the previous amount, so both go
            // as soon as it changes.
            setError(null);
            sending.clear();
          }}
          editable={!sending.sending}
          autoFocus
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          placeholder={tr('bkTotalFreightTrip')}
          accessibilityLabel={tr('bkTotalFreightTrip')}
          style={[bookingInputStyles.input, styles.big]}
          testID="booking-offer-amount"
          {...errorMarks('booking-offer-error', line.error)}
        />
      </View>
      <FieldErrorLine id="booking-offer-error" error={line.error} style={bookingInputStyles.error} />
      <View style={[styles.steps, styles.gap10]}>
        {STEPS.map((s) => (
          <TouchShape
            accessibilityRole="button"
            key={s}
            height={STEP_HEIGHT}
            style={styles.stepCell}
            shapeStyle={styles.step}
            // While an offer is asked or sent, its amount stays the one the failure would be shown beside.
            onPress={
              busy
                ? undefined
                : () => {
                    // Works from the text in the field, typed or stepped, so repeated taps add up:
                    // 500 twice from an empty field without an initial offer gives 1000.
                    const next = steppedAmount(amount, initial, s);
                    // A step that would leave the allowed range does nothing, and the field and
                    // any message stay as they are.
                    if (next === null) return;
                    setAmount(String(next));
                    setError(null);
                    sending.clear();
                  }
            }
            disabled={busy}
            accessibilityLabel={stepLabel(s)}
            accessibilityState={{ disabled: busy }}
            testID={`booking-offer-step-${s}`}
          >
            <Text style={warmText(13, { w: 700 })}>{stepLabel(s)}</Text>
          </TouchShape>
        ))}
      </View>
      <View style={[bookingInputStyles.box, styles.gap12]}>
        <TextInput
          {...bookingInputProps}
          value={message}
          onChangeText={(t) => {
            setMessage(t);
            // A new message clears the failed-send notice but not the amount's error, which the
            // message cannot mend.
            sending.clear();
          }}
          editable={!sending.sending}
          multiline
          numberOfLines={2}
          maxLength={300}
          placeholder={tr('bkOfferMessageHint')}
          accessibilityLabel={tr('bkMessage')}
          style={[bookingInputStyles.input, styles.multi]}
          testID="booking-offer-message"
        />
      </View>
      <SheetNotSent send={sending} testID="booking-offer-not-sent" />
      <View style={styles.gap14}>
        <BookingPrimaryButton
          label={tr('bkReviewSend')}
          onPressed={busy ? null : () => void submit()}
          busy={sending.sending}
          testID="booking-offer-submit"
        />
      </View>
    </View>
  );
});

/**
 * The viewer's bubbles lean right and the other side's left, each with a tighter lower corner on
 * its own side. `big` is given to both the rupee sign and the amount so that they keep the same
 * size, and the step's height comes from the constant that its touch shape also receives.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  gap4: { marginTop: 4 },
  gap10: { marginTop: 10 },
  gap12: { marginTop: 12 },
  gap14: { marginTop: 14 },
  headRow: { alignItems: 'center', gap: 8 },
  thread: { gap: 10 },
  bubble: { borderRadius: 14, paddingHorizontal: 12, paddingVertical: 10, gap: 2 },
  mine: { alignSelf: 'flex-end', backgroundColor: withAlpha(colors.navy, 0.08), borderBottomRightRadius: 4 },
  theirs: { alignSelf: 'flex-start', backgroundColor: colors.canvas, borderBottomLeftRadius: 4 },
  right: { textAlign: 'right' },
  left: { textAlign: 'left' },
  agreed: {
    alignSelf: 'center',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    backgroundColor: withAlpha(colors.success, 0.1),
    borderRadius: 20,
    paddingHorizontal: 12,
    paddingVertical: 6,
  },
  steps: { flexDirection: 'row', gap: 8 },
  stepCell: { flex: 1 },
  step: {
    height: STEP_HEIGHT,
    borderRadius: 10,
    borderWidth: 1.2,
    borderColor: colors.border,
    alignItems: 'center',
    justifyContent: 'center',
  },
  big: { fontSize: 22, fontWeight: '800' },
  multi: { minHeight: 52, textAlignVertical: 'top' },
});
