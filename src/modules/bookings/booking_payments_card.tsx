/*
 * Draws the payments of a booking: the money rows, the steps with their pay buttons, the payment
 * records, and the sheets and receipt page opened from them. BookingPaymentsSection creates one
 * BookingPaymentsState, which loads the summary and runs the actions; a tap calls a method of that
 * state. The state asks the user through the callbacks from sectionUi, which open a sheet or page
 * and mostly answer with a promise. State and callbacks need each other, so the callbacks look the
 * state up when they are called. Amounts and rights such as canPayOnline come from the summary;
 * this code only picks texts, colours and buttons from them.
 */
import MaterialIcons from '../../widgets/icons/material_icons';
import { observer } from 'mobx-react-lite';
import React, { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Image, Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { BookingPaymentItem, BookingPaymentStep, BookingPaymentSummary } from '../../model/booking_payment_model';
import { tr } from '../../utils/localization/app_translation';
import { showModalSheet } from '../../widgets/modal_sheet';
import { SheetNotSent, useSheetSend, type SendAnswer } from '../../widgets/sheet_send';
import { warmText } from '../../widgets/warm_list_parts';
import { ZoomView } from '../../widgets/zoom_view';
import { openPayuCheckout } from '../checkout/payu_checkout_route';
import { BookingPaymentsState, type PaymentsUi } from './booking_payments_state';
import {
  bookingDate,
  BookingCard,
  BookingInfoRow,
  BookingPrimaryButton,
  BookingSecondaryButton,
  BookingSectionTitle,
  kitStyles,
  showBookingConfirm,
  showBookingReasonSheet,
} from '../../widgets/booking_ui';
import { CashPaymentSheet, plain } from './cash_payment_sheet';
import { rupeesShort } from '../../core/utils/money';
import { colors, withAlpha } from '../../core/theme';
import { rowLayout } from '../../widgets/row_layout';
import { BoundedText } from '../../widgets/bounded_text';
import { DialogTitle } from '../../widgets/dialog_layer';

/**
 * Colour for the state of the whole booking's payments, used by the pill in the title and by the
 * hint. A state not listed here gets the faint colour, so a new backend value still renders.
 */
export function paymentStateColor(state: string): string {
  if (['SETTLED', 'BALANCE_PAID', 'ADVANCE_PAID'].includes(state)) return colors.success;
  if (
    [
      'AWAITING_ADVANCE',
      'AWAITING_COMMISSION',
      'AWAITING_BALANCE',
      'ADVANCE_PARTIALLY_PAID',
      'BALANCE_PARTIALLY_PAID',
    ].includes(state)
  )
    return colors.orange;
  if (state === 'DISPUTED' || state === 'CANCELLED') return colors.danger;
  if (state === 'REFUND_PENDING' || state === 'REFUNDED') return colors.orange561;
  return colors.textFaint;
}

/**
 * Colour for a single payment record, whose statuses are a different set from the states above.
 * Unknown values fall back to the faint colour here too.
 */
export function paymentStatusColor(status: string): string {
  if (status === 'CONFIRMED') return colors.success;
  if (status === 'INITIATED' || status === 'PENDING_OWNER_CONFIRMATION') return colors.orange561;
  if (['DISPUTED', 'REJECTED', 'FAILED'].includes(status)) return colors.danger;
  return colors.textFaint;
}

/**
 * An online payment stays INITIATED from its start until the gateway's answer: a checkout left
 * unfinished is not a payment being processed, whatever the backend calls it.
 */
export function paymentStatusText(p: BookingPaymentItem): string {
  // Both conditions are needed: a cash record, or an online payment with any other status, shows
  // the backend's label unchanged.
  return p.status === 'INITIATED' && !p.isCash ? tr('bkPaymentNotFinished') : p.statusLabel;
}

/**
 * Holds translation keys and not texts, because the table is built once at load while the language
 * is looked up at each render.
 */
const STEP_STATUS: Record<string, [string, string]> = {
  PAID: ['bkPaid', colors.success],
  DUE: ['bkDueNow', colors.orange],
  WAITING: ['bkWaiting', colors.orange561],
  LOCKED: ['bkLocked', colors.textFaint],
  MOVED_TO_BALANCE: ['bkInBalance', colors.textFaint],
};

/**
 * A status missing from the table counts as not due yet. NOT_DUE itself takes this path.
 */
export const stepStatus = (status: string): [string, string] =>
  STEP_STATUS[status] ?? ['bkNotDueYet', colors.textFaint];

/** The hint under the money rows, first match wins. */
export function paymentsHint(s: BookingPaymentSummary): string | null {
  // Comes first because the owner has something to do here: with a cash record waiting, the owner
  // is asked about it even if the state is DISPUTED.
  if (s.isOwnerView && s.payments.some((p) => p.status === 'PENDING_OWNER_CONFIRMATION'))
    return tr('bkHintOwnerCashWaiting');
  if (s.state === 'DISPUTED') return tr('bkHintDisputed');
  if (s.state === 'SETTLED') return tr('bkHintSettled');
  if (s.state === 'REFUND_PENDING') return tr('bkHintRefundPending');
  // Limited to the owner; the other party gets no hint while the commission is awaited.
  if (s.state === 'AWAITING_COMMISSION' && s.isOwnerView) return tr('bkHintAwaitingCommission');
  return null;
}

/** The pay button's label of a step. */
export function payLabel(step: BookingPaymentStep): string {
  // A fee is paid online, so its button shows the online amount. The order of the checks matters,
  // as a fee or a locked step must not reach the lines that show the remaining amount.
  if (step.isFee) return tr('bkPayFeeAmount', { amount: rupeesShort(step.onlineAmount) });
  if (step.status === 'LOCKED') return tr('bkPayFeeBalanceOnline', { amount: rupeesShort(step.onlineAmount) });
  // Shows what is still owed on the step, without the fee added online. With 4799.5 remaining and
  // 4920.25 online, the button reads ₹4,799.50 and the sheet it opens tells the two apart. Any
  // other purpose is labelled as the balance.
  if (step.purpose === 'ADVANCE') return tr('bkPayAdvanceAmount', { amount: rupeesShort(step.remaining) });
  return tr('bkPayBalanceAmount', { amount: rupeesShort(step.remaining) });
}

/**
 * One colour serves both parts: full strength for the text and 12% for the background.
 */
function _StatePill({ text, color, testID }: { text: string; color: string; testID?: string }) {
  return (
    <View style={[styles.pill, { backgroundColor: withAlpha(color, 0.12) }]} testID={testID}>
      <Text style={warmText(11, { w: 800, c: color })}>{text}</Text>
    </View>
  );
}

function _Hint({ text, color }: { text: string; color: string }) {
  return (
    <View style={[styles.hint, { backgroundColor: withAlpha(color, 0.07) }]} testID="payments-hint">
      <MaterialIcons name="info" size={16} color={color} />
      <Text style={[warmText(12.5, { h: 1.4 }), styles.flex]}>{text}</Text>
    </View>
  );
}

function _StepTile({
  n,
  step,
  owner,
  onPay,
  starting = false,
}: {
  /**
   * The step's position counted from 1, shown in the badge until the step is paid and a check mark
   * replaces it.
   */
  n: number;
  step: BookingPaymentStep;
  owner: boolean;
  /**
   * Null hides the pay button, unless starting keeps it in place.
   */
  onPay: (() => void) | null;
  /** Its payment is starting: the button stays, busy, until the answer came. */
  starting?: boolean;
}) {
  const [key, color] = stepStatus(step.status);
  const paid = step.status === 'PAID';
  const due = step.status === 'DUE';
  // Shows what is left to pay, or the full amount when that would be zero. An advance of 9800 with
  // 4799.5 remaining shows ₹4,799.50; once paid it shows ₹9,800 and not ₹0.
  const amount = paid || step.remaining <= 0 ? step.amount : step.remaining;
  // A fee has the same payee for both parties. For other steps the money goes to the owner, who
  // reads it as paid to "you".
  const payee = step.isFee ? tr('bkPaidToVelmora') : tr(owner ? 'bkPaidToYou' : 'bkPaidToOwner');
  return (
    <View style={[styles.step, due ? styles.stepDue : styles.stepIdle]} testID={`payment-step-${step.purpose}`}>
      <View style={styles.stepHead}>
        <View style={[styles.badge, { backgroundColor: paid ? colors.success : withAlpha(color, 0.15) }]}>
          {paid ? (
            <MaterialIcons name="check" size={14} color={colors.white} />
          ) : (
            <Text style={warmText(12, { w: 800, c: color === colors.textFaint ? colors.textMuted : color })}>{n}</Text>
          )}
        </View>
        <View style={rowLayout.title}>
          <Text style={warmText(14, { w: 700 })}>{step.title}</Text>
          <Text style={warmText(12, { c: colors.textMuted })}>{payee}</Text>
        </View>
        <View style={[styles.end, rowLayout.aside]}>
          <Text style={warmText(14.5, { w: 800 })} testID={`payment-step-${step.purpose}-amount`}>
            {rupeesShort(amount)}
          </Text>
          <_StatePill text={tr(key)} color={color} testID={`payment-step-${step.purpose}-status`} />
        </View>
      </View>
      {step.paid > 0 && !paid ? (
        <Text
          style={[warmText(12, { w: 600, c: colors.success }), styles.gap6]}
          testID={`payment-step-${step.purpose}-paid`}
        >
          {tr('bkPaidOf', { paid: rupeesShort(step.paid), total: rupeesShort(step.amount) })}
        </Text>
      ) : null}
      {step.waiting > 0 ? (
        <Text
          style={[warmText(12, { w: 600, c: colors.orange561 }), styles.gap6]}
          testID={`payment-step-${step.purpose}-waiting`}
        >
          {tr('bkWaitingConfirmation', { amount: rupeesShort(step.waiting) })}
        </Text>
      ) : null}
      {step.hint && !paid ? (
        <Text style={[warmText(12, { c: colors.textFaint }), styles.gap6]}>{step.hint}</Text>
      ) : null}
      {onPay || starting ? (
        <View style={styles.gap10}>
          <BookingPrimaryButton
            label={payLabel(step)}
            icon="account-balance-wallet"
            busy={starting}
            onPressed={onPay}
            testID={`payment-pay-${step.purpose}`}
          />
        </View>
      ) : null}
    </View>
  );
}

function purposeLabel(p: BookingPaymentItem): string {
  // The fee is tested first, and whatever is neither a fee nor an advance is named the balance.
  return p.isFee ? tr('bkVelmoraFee') : p.isAdvance ? tr('bkAdvance') : tr('bkBalance');
}

/**
 * When a payment was made. A cash record carries only the day it was paid (the app sends that day's
 * noon), so its day shows without a time; an online payment's and a record's creation time are real.
 */
export function paymentWhen(p: BookingPaymentItem): string {
  // The stored noon is only a carrier for the day; showing it would claim a time that nobody
  // entered.
  if (p.isCash && p.paidAt) return bookingDate(p.paidAt);
  // Also reached by a cash record without a paid day, which then shows its creation time.
  // bookingDate turns a payment with neither date into a dash.
  return bookingDate(p.paidAt ?? p.createdAt, { time: true });
}

function _PaymentTile({ p, s }: { p: BookingPaymentItem; s: BookingPaymentsState }) {
  // busy belongs to the whole section, so an action on one record also blocks the buttons of the
  // others.
  const free = s.busy === null;
  // One note is shown at most, by priority: the dispute reason, then its resolution, then a
  // failure, then the payer's own note.
  const note = [p.disputeReason, p.resolutionNote, p.failureReason, p.note].find((x) => x !== null) ?? null;
  // Decides the colour: a dispute reason is drawn in the danger colour, any other note in the
  // faint one.
  const noteIsDispute = note !== null && note === p.disputeReason;
  const id = p.paymentId;
  return (
    <View style={styles.payment} testID={`payment-${id}`}>
      <View style={styles.stepHead}>
        <View style={styles.modeIcon}>
          <MaterialIcons name={p.isCash ? 'payments' : 'credit-card'} size={18} color={colors.navy} />
        </View>
        <View style={rowLayout.title}>
          <Text
            style={warmText(13.5, { w: 700 })}
          >{`${purposeLabel(p)} · ${tr(p.isCash ? 'bkCashTransfer' : 'bkOnline')}`}</Text>
          <Text style={warmText(12, { c: colors.textMuted })}>{paymentWhen(p)}</Text>
          {note ? (
            <BoundedText
              style={warmText(12, { c: noteIsDispute ? colors.danger : colors.textFaint })}
              testID={`payment-${id}-note`}
            >
              {note}
            </BoundedText>
          ) : null}
          {p.hasReceipt ? (
            <Pressable
              accessibilityRole="button"
              onPress={free ? () => void s.openReceipt(p) : undefined}
              style={styles.receiptLink}
              testID={`payment-${id}-receipt`}
            >
              {s.busy === `receipt-${id}` ? (
                <ActivityIndicator size="small" color={colors.blue475} />
              ) : (
                <MaterialIcons name="receipt" size={16} color={colors.blue475} />
              )}
              <Text style={warmText(12.5, { w: 700, c: colors.blue475 })}>{tr('bkViewReceipt')}</Text>
            </Pressable>
          ) : null}
        </View>
        <View style={[styles.end, rowLayout.aside]}>
          <Text style={warmText(14, { w: 800 })} testID={`payment-${id}-amount`}>
            {rupeesShort(p.amount)}
          </Text>
          <_StatePill
            text={paymentStatusText(p)}
            color={paymentStatusColor(p.status)}
            testID={`payment-${id}-status`}
          />
        </View>
      </View>
      {p.canConfirm || p.canDispute ? (
        <View style={[styles.buttons, styles.gap10]}>
          {p.canDispute ? (
            <BookingSecondaryButton
              label={tr('bkNotReceived')}
              color={colors.danger}
              busy={s.busy === `dispute-${id}`}
              onPressed={free ? () => void s.disputeCash(p) : null}
              testID={`payment-${id}-dispute`}
            />
          ) : null}
          {p.canConfirm ? (
            <Pressable
              accessibilityRole="button"
              onPress={free ? () => void s.confirmCash(p) : undefined}
              disabled={!free}
              style={[styles.received, !free && styles.dim]}
              testID={`payment-${id}-confirm`}
            >
              {s.busy === `confirm-${id}` ? (
                <ActivityIndicator size="small" color={colors.white} />
              ) : (
                <MaterialIcons name="check" size={18} color={colors.white} />
              )}
              <Text style={warmText(13.5, { w: 700, c: colors.white })}>{tr('bkReceived')}</Text>
            </Pressable>
          ) : null}
        </View>
      ) : null}
    </View>
  );
}

/**
 * An unavailable way to pay stays visible but greyed out, so that its subtitle can say why it
 * cannot be chosen.
 */
function _MethodTile({
  icon,
  title,
  subtitle,
  enabled,
  busy = false,
  onTap,
  testID,
}: {
  icon: 'credit-card' | 'payments';
  title: string;
  subtitle: string;
  /**
   * Also false while a payment is starting; the busy flag then shows a spinner where the arrow
   * was.
   */
  enabled: boolean;
  /** Its payment is starting from here. */
  busy?: boolean;
  onTap: () => void;
  testID: string;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled: !enabled, busy }}
      onPress={enabled ? onTap : undefined}
      disabled={!enabled}
      style={[styles.method, enabled ? styles.methodOn : styles.methodOff]}
      testID={testID}
    >
      <View style={styles.methodIcon}>
        <MaterialIcons name={icon} size={20} color={enabled ? colors.navy : colors.textFaint} />
      </View>
      <View style={styles.flex}>
        <Text style={warmText(14, { w: 700 })}>{title}</Text>
        <Text style={warmText(12, { c: colors.textFaint, h: 1.35 })}>{subtitle}</Text>
      </View>
      {busy ? (
        <ActivityIndicator color={colors.navy} testID={`${testID}-busy`} />
      ) : enabled ? (
        <MaterialIcons name="chevron-right" size={20} color={colors.textMuted} />
      ) : null}
    </Pressable>
  );
}

/** The way to pay; online starts the payment from the sheet, which says so and holds while it runs. */
const _PayMethodSheet = observer(function PayMethodSheet({
  step,
  start,
  close,
}: {
  step: BookingPaymentStep;
  /**
   * Starts the online payment and answers how the sending went. It runs while the sheet is still
   * open.
   */
  start: () => Promise<SendAnswer>;
  /**
   * Receives 'online' only after the start succeeded, but 'cash' at once, as nothing has been sent
   * for it yet.
   */
  close: (v: 'online' | 'cash') => void;
}) {
  const insets = useSafeAreaInsets();
  const sending = useSheetSend(() => tr('bkCouldNotStartPayment'));
  // Disables both tiles while the start runs, so that cash cannot be chosen on top of an online
  // payment already on its way.
  const busy = sending.sending;
  // After a failed start the sheet stays open: SheetNotSent at the bottom shows the failure and
  // the user can try again or choose cash.
  const online = async () => {
    if (await sending.run(start)) close('online');
  };
  // Three cases: online is not possible and a reason is given, it costs a fee on top, or it costs
  // nothing extra. With 4920.25 online and 4799.5 remaining, the second names a fee of ₹120.75 and
  // ₹4,799.50 for the owner.
  let onlineSub: string;
  if (!step.canPayOnline) onlineSub = step.onlineUnavailableReason ?? tr('bkOnlineUnavailable');
  else if (step.onlineAmount > step.remaining)
    onlineSub = tr('bkPayOnlineWithFee', {
      fee: rupeesShort(step.onlineAmount - step.remaining),
      owner: rupeesShort(step.remaining),
    });
  else onlineSub = tr('bkPayOnlineDirect');
  // When cash is not possible, the step's own hint explains it better than the general text, so it
  // is preferred.
  const cashSub = step.canPayCash ? tr('bkCashSubtitle') : (step.hint ?? tr('bkNotAvailableStep'));
  return (
    <View style={[kitStyles.sheet, { paddingBottom: insets.bottom + 20 }]} testID="pay-method-sheet">
      <View style={kitStyles.handle} />
      <DialogTitle style={warmText(18, { w: 800 })} testID="pay-method-title">
        {`${step.title} · ${rupeesShort(step.remaining)}`}
      </DialogTitle>
      <Text style={[warmText(13, { c: colors.textMuted }), styles.gap6]}>{tr('bkChoosePayMethod')}</Text>
      <View style={[styles.methods, styles.gap12]}>
        <_MethodTile
          icon="credit-card"
          title={tr('bkPayOnlineAmount', { amount: rupeesShort(step.onlineAmount) })}
          subtitle={onlineSub}
          enabled={step.canPayOnline && !busy}
          busy={busy}
          onTap={() => void online()}
          testID="pay-method-online"
        />
        <_MethodTile
          icon="payments"
          title={tr('bkPaidCashOrBank')}
          subtitle={cashSub}
          enabled={step.canPayCash && !busy}
          onTap={() => close('cash')}
          testID="pay-method-cash"
        />
      </View>
      <SheetNotSent send={sending} testID="pay-method-not-sent" />
    </View>
  );
});

const _ReceiptImage = function ReceiptImage({ uri, onClose }: { uri: string; onClose: () => void }) {
  const insets = useSafeAreaInsets();
  // onRequestClose handles the Android back button, so that it closes the receipt just as the
  // arrow does.
  return (
    <Modal visible animationType="slide" onRequestClose={onClose}>
      <View style={styles.receiptPage} testID="receipt-image-page">
        <View style={[styles.receiptBar, { paddingTop: insets.top + 8 }]}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={tr('wdgA11yBack')}
            onPress={onClose}
            hitSlop={8}
            testID="receipt-image-back"
          >
            <MaterialIcons name="arrow-back" size={22} color={colors.white} />
          </Pressable>
          <DialogTitle style={warmText(17, { w: 700, c: colors.white })}>{tr('bkPaymentReceipt')}</DialogTitle>
        </View>
        <ZoomView>
          <Image source={{ uri }} style={styles.receiptImage} resizeMode="contain" testID="receipt-image" />
        </ZoomView>
      </View>
    </Modal>
  );
};

/**
 * An Image takes an address and not raw bytes, so the receipt is packed into a data address. The
 * type is written as JPEG whatever the image is.
 */
function dataUri(bytes: Uint8Array): string {
  let binary = '';
  // btoa needs a string with one character per byte. It is built byte by byte because passing a
  // large receipt to a single fromCharCode call could exceed the limit on arguments.
  for (const b of bytes) binary += String.fromCharCode(b);
  return `data:image/jpeg;base64,${globalThis.btoa(binary)}`;
}

/** The sheets and pages the section opens. */
export function sectionUi(s: () => BookingPaymentsState, showImage: (uri: string) => void): PaymentsUi {
  return {
    // The sheet gets start so that it can report a failed start itself. It resolves to 'online'
    // with the payment already started, or to 'cash' with nothing sent.
    chooseMethod: (step, start) =>
      showModalSheet<'online' | 'cash'>((close) => <_PayMethodSheet step={step} start={start} close={close} />, {
        testID: 'pay-method',
      }),
    // The amount stands on the button and in the rows, both from onlineAmount, so they cannot
    // differ. Passing start as send lets the dialog run the request before it closes.
    confirmFee: (step, start) =>
      showBookingConfirm(
        tr('bkPayAmount', { amount: rupeesShort(step.onlineAmount) }),
        [
          [tr('bkAmount'), rupeesShort(step.onlineAmount)],
          [tr('bkPaidTo'), 'Velmora (PayU)'],
        ],
        tr('bkPayFeeQ'),
        { note: tr('bkFeeNote'), send: start },
      ),
    checkout: (checkout) => openPayuCheckout(checkout, tr('bkPayuLeaveMessage')),
    // Resolves to the new summary once cash was recorded. known lists the ids of the payments
    // already in the summary, and is undefined as long as there is none.
    cashSheet: (step) =>
      showModalSheet<BookingPaymentSummary>(
        (close) => (
          <CashPaymentSheet
            bookingId={s().bookingId}
            step={step}
            service={s().service}
            known={s().summary?.payments.map((p) => p.paymentId)}
            close={close}
          />
        ),
        { testID: 'cash-payment' },
      ),
    // No send is passed, unlike for the fee: this dialog only asks, and confirming the cash is
    // left to the caller.
    confirmCash: (p) =>
      showBookingConfirm(
        tr('bkYesReceived', { amount: rupeesShort(p.amount) }),
        [
          [tr('bkAmount'), rupeesShort(p.amount)],
          [tr('bkFor'), p.isAdvance ? tr('bkAdvance') : tr('bkBalance')],
          [tr('bkPaidOn'), bookingDate(p.paidAt)],
        ],
        tr('bkConfirmCashQ'),
        { note: tr('bkConfirmCashNote') },
      ),
    // A reason is required, and the suggestions offer common ones. The sheet sends it through send
    // while open, so a failure does not lose the text.
    disputeReason: (p, send) =>
      showBookingReasonSheet(
        tr('bkReportNotReceived'),
        tr('bkDisputeSubtitle', { amount: rupeesShort(p.amount) }),
        tr('bkPaymentNotReceivedQ'),
        {
          required: true,
          suggestions: [tr('bkSugNoCash'), tr('bkSugAmountLess'), tr('bkSugReceiptNotMine')],
          send,
        },
      ),
    // Turns the bytes into an address first, since the section keeps the open receipt as a string.
    showImage: (bytes) => showImage(dataUri(bytes)),
  };
}

/** The payments block of the booking detail: summary, steps with their pay buttons, and the records. */
export const BookingPaymentsSection = observer(function BookingPaymentsSection({
  bookingId,
  stage,
  tripStatus,
}: {
  /**
   * Read once, when the state is created. A mounted section stays with its booking, so showing
   * another one takes a new mount, for example through a key.
   */
  bookingId: number;
  stage: string;
  tripStatus: string | null;
}) {
  // Address of the receipt image on screen; null means that the page is closed.
  const [image, setImage] = useState<string | null>(null);
  // Breaks the circle between the state and its callbacks: it is still empty when sectionUi is
  // called and is filled right after, before any callback can run.
  const ref = useRef<BookingPaymentsState | null>(null);
  // The initializer of useState runs once per mount, so renders keep the same state and a running
  // payment is not lost.
  const [s] = useState(() => {
    const state = new BookingPaymentsState(
      bookingId,
      sectionUi(() => ref.current!, setImage),
    );
    ref.current = state;
    return state;
  });
  // start loads the summary on mount. dispose on leaving also ends a running poll, which would
  // otherwise go on and show toasts for a section that is gone.
  useEffect(() => {
    s.start();
    return () => s.dispose();
  }, [s]);
  // A new stage or trip status from the detail reloads, whatever runs.
  const last = useRef({ stage, tripStatus });
  // Effects also run after the first render, where start already loads. Comparing with the
  // remembered values skips that run, so the summary is not fetched twice.
  useEffect(() => {
    if (last.current.stage !== stage || last.current.tripStatus !== tripStatus) {
      // Remembered before loading, so a further render with the same values does not load again.
      last.current = { stage, tripStatus };
      void s.load();
    }
  }, [s, stage, tripStatus]);
  const summary = s.summary;
  if (!summary) {
    // Draws nothing during the first load, nor for a booking without payments to show; the error
    // card with its retry is left for a load that failed. Once a summary exists this branch is
    // skipped, so a later reload does not blank the section.
    if (s.loading || s.notFound) return null;
    return (
      <BookingCard style={styles.gap18} testID="payments-error">
        <View style={styles.errorRow}>
          <MaterialIcons name="cloud-off" size={20} color={colors.textMuted} />
          <Text style={[warmText(13), styles.flex]}>{s.error ?? tr('bkCouldNotLoadPayments')}</Text>
          <Pressable accessibilityRole="button" onPress={() => void s.load()} testID="payments-retry">
            <Text style={warmText(13, { w: 700, c: colors.blue475 })}>{tr('bkRetry')}</Text>
          </Pressable>
        </View>
      </BookingCard>
    );
  }
  // Selects the side from which the rows are told. For a freight of 49,000 with a commission of
  // 1,225.75, the owner sees it deducted and receives 47,774.25, while the other party sees it as
  // a fee and pays 50,225.75 in total.
  const owner = summary.isOwnerView;
  // May be missing, in which case the commission row is left out.
  const c = summary.commission;
  const hint = paymentsHint(summary);
  const color = paymentStateColor(summary.state);
  // A step gets its pay action only if it can be paid somehow and nothing is running. During an
  // action the pay buttons therefore disappear, except for the step whose payment is starting: its
  // button stays and shows the progress. The list card is left out when there are no records, so
  // no empty frame is drawn.
  return (
    <View testID="payments-section">
      <BookingSectionTitle
        title={tr('bkPayments')}
        trailing={<_StatePill text={summary.stateLabel} color={color} testID="payments-state" />}
      />
      <BookingCard testID="payments-card">
        <BookingInfoRow
          label={tr('bkAgreedFreight')}
          value={rupeesShort(summary.freightAmount)}
          testID="payments-freight"
        />
        {c ? (
          owner ? (
            <BookingInfoRow
              label={tr('bkCommissionPct', { pct: plain(c.ratePercent) })}
              value={`− ${rupeesShort(c.bookingCommission)}`}
              testID="payments-commission"
            />
          ) : (
            <BookingInfoRow
              label={tr(c.bookingCommissionTax > 0 ? 'bkFeePctGst' : 'bkFeePct', { pct: plain(c.ratePercent) })}
              value={rupeesShort(summary.serviceFee)}
              testID="payments-commission"
            />
          )
        ) : null}
        <BookingInfoRow
          label={tr(owner ? 'bkYouReceive' : 'bkOwnerReceives')}
          value={rupeesShort(summary.ownerEntitlement)}
          strong={owner}
          testID="payments-owner-receives"
        />
        {!owner ? (
          <BookingInfoRow
            label={tr('bkYouPayTotal')}
            value={rupeesShort(summary.transporterTotal)}
            strong
            testID="payments-total"
          />
        ) : null}
        {summary.overpaid > 0 ? (
          <BookingInfoRow
            label={tr('bkPaidExtra')}
            value={rupeesShort(summary.overpaid)}
            valueColor={colors.danger}
            testID="payments-overpaid"
          />
        ) : null}
        {hint ? <_Hint text={hint} color={color} /> : null}
        <View style={kitStyles.divider} />
        <View style={styles.steps}>
          {summary.steps.map((step, i) => (
            <_StepTile
              key={i}
              n={i + 1}
              step={step}
              owner={owner}
              onPay={(step.canPayOnline || step.canPayCash) && s.busy === null ? () => void s.pay(step) : null}
              starting={s.starting === step.purpose}
            />
          ))}
        </View>
      </BookingCard>
      {summary.payments.length > 0 ? (
        <BookingCard style={styles.gap12} padding={4} testID="payments-list">
          {summary.payments.map((p, i) => (
            <View key={p.paymentId}>
              {i > 0 ? <View style={styles.thin} /> : null}
              <_PaymentTile p={p} s={s} />
            </View>
          ))}
        </BookingCard>
      ) : null}
      {image ? <_ReceiptImage uri={image} onClose={() => setImage(null)} /> : null}
    </View>
  );
});

/**
 * Built once when the module loads, so the colours here are fixed from then on; colours that
 * depend on a status are added inline at render. The automatic left margin in end keeps amounts at
 * the right edge even when the row wraps.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  gap6: { marginTop: 6 },
  gap10: { marginTop: 10 },
  gap12: { marginTop: 12 },
  gap18: { marginTop: 18 },
  pill: { borderRadius: 20, paddingHorizontal: 10, paddingVertical: 3, alignSelf: 'flex-end', maxWidth: '100%' },
  hint: { flexDirection: 'row', gap: 8, borderRadius: 12, padding: 10, marginTop: 10 },
  steps: { gap: 10 },
  step: { borderRadius: 14, borderWidth: 1, padding: 12 },
  stepDue: { backgroundColor: colors.orange037, borderColor: colors.orange135 },
  stepIdle: { backgroundColor: colors.canvas, borderColor: colors.border },
  stepHead: { ...rowLayout.wrap, gap: 10 },
  badge: { width: 26, height: 26, borderRadius: 13, alignItems: 'center', justifyContent: 'center' },
  end: { alignItems: 'flex-end', gap: 4, marginLeft: 'auto' },
  payment: { padding: 12 },
  modeIcon: {
    width: 36,
    height: 36,
    borderRadius: 10,
    backgroundColor: colors.canvas,
    alignItems: 'center',
    justifyContent: 'center',
  },
  receiptLink: { flexDirection: 'row', alignItems: 'center', gap: 6, marginTop: 6 },
  buttons: { flexDirection: 'row', gap: 10 },
  received: {
    flex: 1,
    height: 46,
    borderRadius: 12,
    backgroundColor: colors.success,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
  },
  dim: { opacity: 0.55 },
  thin: { height: 1, backgroundColor: colors.border, marginHorizontal: 12 },
  errorRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  methods: { gap: 10 },
  method: { flexDirection: 'row', alignItems: 'center', gap: 12, borderRadius: 14, borderWidth: 1.2, padding: 12 },
  methodOn: { backgroundColor: colors.orange037, borderColor: colors.orange135 },
  methodOff: { backgroundColor: colors.canvas, borderColor: colors.border, opacity: 0.55 },
  methodIcon: {
    width: 40,
    height: 40,
    borderRadius: 10,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  receiptPage: { flex: 1, backgroundColor: colors.black },
  receiptBar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 16,
    paddingHorizontal: 16,
    paddingBottom: 12,
    backgroundColor: colors.black,
  },
  receiptImage: { flex: 1, width: '100%' },
});
