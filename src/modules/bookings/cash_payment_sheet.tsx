import MaterialIcons from '../../widgets/icons/material_icons';
import { makeAutoObservable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import React, { useEffect, useRef, useState, type ComponentRef } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import type { BookingPaymentStep, BookingPaymentSummary } from '../../model/booking_payment_model';
import { datePicker } from '../../platform/date_picker';
import { documentPicker } from '../../platform/document_picker';
import { imagePicker, type ImageSource } from '../../platform/image_picker';
import { paymentKeys, type Held } from '../../services/payment_keys';
import { amountText, BookingPaymentService, paidOnText } from '../../services/booking/booking_payment_service';
import { tr } from '../../utils/localization/app_translation';
import { DigitsField, digitsValue, useRefusalLine, type DigitsRule } from '../../widgets/digits_field';
import { errorMarks, FieldErrorLine } from '../../widgets/field_error';
import { SheetNotSent, SheetSend, Unconfirmed } from '../../widgets/sheet_send';
import { cashScope } from './booking_payments_state';
import { warmText } from '../../widgets/warm_list_parts';
import { TOUCH_MIN } from '../../widgets/touch_target';
import {
  bookingDate,
  bookingInputProps,
  AmountPrefix,
  bookingInputStyles,
  BookingPrimaryButton,
  kitStyles,
  showBookingConfirm,
  useKeyboardSpace,
} from '../../widgets/booking_ui';
import { rupeesShort } from '../../core/utils/money';
import { shortDecimal } from '../../core/utils/number_text';
import { colors, withAlpha } from '../../core/theme';
import { DialogTitle } from '../../widgets/dialog_layer';

export const MAX_RECEIPT_BYTES = 5_242_880;
const DAY_MS = 86_400_000;
/** The amount field: at most eight whole digits of rupees, and paise. */
export const CASH_AMOUNT_RULE: DigitsRule = { kind: 'decimal', length: 8 };

/** A number without decimals when whole, else with exactly two. */
export function plain(n: number): string {
  return shortDecimal(n, 2);
}

/** The typed amount as whole paise, exactly (no binary fractions); null when it is no amount the field holds. */
export function paiseOf(text: string): number | null {
  const t = text.trim();
  const m = digitsValue(t, CASH_AMOUNT_RULE) === t ? /^(\d+)(?:\.(\d{0,2}))?$|^\.(\d{1,2})$/.exec(t) : null;
  if (!m) return null;
  const whole = m[1] ?? '0';
  const frac = (m[2] ?? m[3] ?? '').padEnd(2, '0');
  return Number(whole) * 100 + Number(frac);
}

const toPaise = (rupeesAmount: number) => Math.round(rupeesAmount * 100);

export interface PickedReceipt {
  name: string;
  path: string;
  /** Its bytes, as the picker told. */
  size?: number;
}

export type ReceiptKind = 'camera' | 'gallery' | 'pdf';

/** Everything a cash record sends, as its key's subject: one key never carries two bodies. */
export function cashSubject(r: { amount: number; paidOn: Date; note: string; receipt: PickedReceipt }): string {
  return JSON.stringify({
    amount: amountText(r.amount),
    paidOn: paidOnText(r.paidOn),
    note: r.note.trim(),
    // The file by its name and size: the picker hands the same file a new path (a new blob address
    // on the web) each time it is picked.
    receipt: [r.receipt.name, r.receipt.size ?? null],
  });
}

/**
 * Whether `summary` holds the record sent under `held`: a cash record of the step, of its amount,
 * that was not on the booking when it was sent (the ids kept as the key's memo, else those shown).
 */
export function holdsRecord(
  summary: BookingPaymentSummary,
  purpose: string,
  held: Held,
  shown: readonly number[],
): boolean {
  let amount: unknown = null;
  // A key kept without the ids (by an earlier version) goes by those the page shows.
  let before: unknown = shown;
  try {
    amount = (JSON.parse(held.subject) as { amount?: unknown }).amount;
    if (held.memo !== undefined) before = JSON.parse(held.memo);
  } catch {
    // An unreadable entry: any record of the step counts, so nothing is recorded twice.
  }
  const known = new Set(Array.isArray(before) ? before : []);
  return summary.payments.some(
    (p) =>
      p.isCash &&
      p.purpose === purpose &&
      !known.has(p.paymentId) &&
      (typeof amount !== 'string' || amountText(p.amount) === amount),
  );
}

/**
 * The cash sheet's state. A record's key is the one of its booking step and everything it sends
 * until the backend has recorded it, so a retry, in this sheet or a later one, repeats it. When a
 * record whose answer never came is followed by a changed one, the booking's payments are read
 * first: if the earlier record is there it stands and the changed one is not sent; if not, the
 * changed one goes under a new key.
 */
export class CashSheetState {
  amount: string;
  note = '';
  paidOn = new Date();
  receipt: PickedReceipt | null = null;
  amountError: string | null = null;
  receiptError: string | null = null;
  submitting = false;
  readonly send = new SheetSend(() => tr('bkCouldNotRecord'));
  private closed = false;

  constructor(
    readonly bookingId: number,
    readonly step: BookingPaymentStep,
    private readonly service: BookingPaymentService,
    private readonly done: (summary: BookingPaymentSummary) => void,
    /** The ids of the booking's payments as the page shows them. */
    private readonly known: readonly number[] = [],
  ) {
    this.amount = plain(step.maxCashAmount);
    makeAutoObservable<CashSheetState, 'service' | 'done' | 'closed' | 'known'>(this, {
      service: false,
      done: false,
      known: false,
      closed: false,
      send: false,
    });
  }

  close(): void {
    this.closed = true;
    this.send.close();
  }

  setAmount(text: string): void {
    this.amount = text;
    this.amountError = null;
  }

  setNote(text: string): void {
    this.note = text;
  }

  removeReceipt(): void {
    this.receipt = null;
  }

  async pickDate(): Promise<void> {
    const now = new Date();
    const day = await datePicker.pickDate({
      initial: this.paidOn,
      first: new Date(now.getTime() - 90 * DAY_MS),
      last: now,
    });
    if (day && !this.closed) runInAction(() => (this.paidOn = day));
  }

  async pickReceipt(kind: ReceiptKind): Promise<void> {
    let choice: { name: string; path: string; size: number } | null = null;
    try {
      if (kind === 'pdf') {
        const d = await documentPicker.pickDocument({ extensions: ['pdf', 'jpg', 'jpeg', 'png'] });
        if (d && d.uri) choice = { name: d.name, path: d.uri, size: d.size };
      } else {
        const source: ImageSource = kind;
        const f = await imagePicker.pick(source, {
          quality: 80,
          maxWidth: 2000,
          maxHeight: Number.MAX_SAFE_INTEGER,
          preferFrontCamera: false,
        });
        if (f) choice = { name: f.name, path: f.uri, size: f.size };
      }
    } catch {
      choice = null;
    }
    if (!choice || this.closed) return;
    const picked = choice;
    runInAction(() => {
      if (picked.size <= MAX_RECEIPT_BYTES) {
        this.receipt = { name: picked.name, path: picked.path, size: picked.size };
        this.receiptError = null;
      } else this.receiptError = tr('bkReceiptTooLarge');
    });
  }

  /** The guard is taken at the tap; a declined confirmation gives it back. */
  async submit(): Promise<void> {
    if (this.submitting) return;
    const paise = paiseOf(this.amount);
    const min = toPaise(this.step.minCashAmount);
    const max = toPaise(this.step.maxCashAmount);
    this.send.clear();
    if (paise === null || paise <= 0) this.amountError = tr('bkEnterAmountPaid');
    else if (paise < min || paise > max)
      this.amountError = tr('bkEnterBetween', {
        min: rupeesShort(this.step.minCashAmount),
        max: rupeesShort(this.step.maxCashAmount),
      });
    else this.amountError = null;
    if (!this.receipt) this.receiptError = tr('bkAddReceipt');
    if (this.amountError || this.receiptError || paise === null || !this.receipt) return;
    this.submitting = true;
    const amount = paise / 100;
    // The confirmation names the amount that is sent, paise and all.
    const ok = await showBookingConfirm(
      tr('bkRecordAmount', { amount: rupeesShort(amount) }),
      [
        [tr('bkAmount'), rupeesShort(amount)],
        [tr('bkPaidOn'), bookingDate(this.paidOn)],
        [tr('bkFor'), this.step.title],
      ],
      tr('bkRecordPaymentQ'),
    );
    if (this.closed) return;
    if (!ok) {
      runInAction(() => (this.submitting = false));
      return;
    }
    const receipt = this.receipt;
    const scope = cashScope(this.bookingId, this.step.purpose);
    const subject = cashSubject({ amount, paidOn: this.paidOn, note: this.note, receipt });
    let summary: BookingPaymentSummary | null = null;
    const sent = await this.send.run(async () => {
      let known = this.known;
      const earlier = await paymentKeys.pending(scope);
      if (earlier && earlier.subject !== subject) {
        // The earlier record may have been made: its key cannot carry this body, and a new key
        // would make a second record. The booking's payments tell which.
        const read = await this.service.summary(this.bookingId);
        if (!read.ok) return read.message;
        if (holdsRecord(read.data, this.step.purpose, earlier, this.known)) {
          await paymentKeys.settle(scope);
          summary = read.data;
          return null;
        }
        known = read.data.payments.map((p) => p.paymentId);
        await paymentKeys.settle(scope);
      }
      const idempotencyKey = await paymentKeys.keyFor(scope, subject, JSON.stringify(known));
      const result = await this.service.submitCash({
        bookingId: this.bookingId,
        idempotencyKey,
        note: this.note,
        paidOn: this.paidOn,
        purpose: this.step.purpose,
        amount,
        receiptName: receipt.name,
        receiptPath: receipt.path,
      });
      summary = result.data;
      if (result.ok) await paymentKeys.settle(scope);
      // No answer: the record may have been made; the same record under the same key is safe to send again.
      if (result.noAnswer) return new Unconfirmed(tr('bkCashUnconfirmed'));
      return result.ok ? null : result.message;
    });
    if (this.closed) return;
    runInAction(() => (this.submitting = false));
    if (sent && summary) this.done(summary);
  }
}

const RECEIPT_BUTTONS: [ReceiptKind, 'photo-camera' | 'photo-library' | 'attach-file', string][] = [
  ['camera', 'photo-camera', 'bkCamera'],
  ['gallery', 'photo-library', 'bkGallery'],
  ['pdf', 'attach-file', 'bkFile'],
];

/** Records a cash or bank-transfer payment of one step; closes with the fresh summary. */
export const CashPaymentSheet = observer(function CashPaymentSheet({
  bookingId,
  step,
  service,
  known,
  close,
}: {
  bookingId: number;
  step: BookingPaymentStep;
  service: BookingPaymentService;
  /** The ids of the booking's payments as the page shows them. */
  known?: readonly number[];
  close: (s: BookingPaymentSummary) => void;
}) {
  const [s] = useState(() => new CashSheetState(bookingId, step, service, close, known));
  useEffect(() => () => s.close(), [s]);
  const bottom = useKeyboardSpace();
  const amountLine = useRefusalLine(s.amountError);
  const amountField = useRef<ComponentRef<typeof DigitsField>>(null);
  return (
    <View style={[kitStyles.sheet, styles.sheet]} testID="cash-sheet">
      <ScrollView contentContainerStyle={{ paddingBottom: bottom }} keyboardShouldPersistTaps="handled">
        <View style={kitStyles.handle} />
        <DialogTitle style={warmText(17, { w: 800 })}>{tr('bkCashSheetTitle', { title: step.title })}</DialogTitle>
        <Text style={[warmText(13, { c: colors.textMuted, h: 1.4 }), styles.gap4]}>
          {tr('bkCashSheetDesc', { amount: rupeesShort(step.maxCashAmount) })}
        </Text>
        <View style={[bookingInputStyles.box, styles.gap14, amountLine.error ? bookingInputStyles.errorBox : null]}>
          <AmountPrefix style={styles.big} />
          <DigitsField
            {...bookingInputProps}
            kind={CASH_AMOUNT_RULE.kind}
            length={CASH_AMOUNT_RULE.length}
            value={s.amount}
            onChangeText={(t) => s.setAmount(t)}
            onRefused={amountLine.onRefused}
            editable={!s.submitting}
            placeholder={tr('bkAmountPaid')}
            accessibilityLabel={tr('bkAmountPaid')}
            style={[bookingInputStyles.input, styles.big]}
            ref={amountField}
            {...errorMarks('cash-amount-error', amountLine.error)}
            testID="cash-amount"
          />
        </View>
        <FieldErrorLine id="cash-amount-error" error={amountLine.error} style={bookingInputStyles.error} />
        <Pressable
          accessibilityRole="button"
          onPress={s.submitting ? undefined : () => void s.pickDate()}
          style={[styles.dateRow, styles.gap12]}
          testID="cash-paid-on"
        >
          <MaterialIcons name="calendar-today" size={18} color={colors.textMuted} />
          <Text style={[warmText(13.5, { w: 600 }), styles.flex]}>
            {tr('bkPaidOnDate', { date: bookingDate(s.paidOn) })}
          </Text>
          <Text style={warmText(13, { w: 700, c: colors.blue475 })}>{tr('bkChange')}</Text>
        </Pressable>
        <Text style={[warmText(13, { w: 600, c: colors.textMuted }), styles.gap14]}>{tr('bkReceiptLabel')}</Text>
        {s.receipt ? (
          <View style={[styles.receipt, styles.gap8]} testID="cash-receipt">
            <MaterialIcons name="check-circle" size={18} color={colors.success} />
            <Text
              style={[warmText(13, { w: 600 }), styles.flex]}
              numberOfLines={2}
              ellipsizeMode="tail"
              testID="cash-receipt-name"
            >
              {s.receipt.name}
            </Text>
            <Pressable
              accessibilityRole="button"
              onPress={s.submitting ? undefined : () => s.removeReceipt()}
              testID="cash-receipt-remove"
            >
              <Text style={warmText(13, { w: 700, c: colors.danger })}>{tr('bkRemove')}</Text>
            </Pressable>
          </View>
        ) : (
          <View style={[styles.pickRow, styles.gap8]}>
            {RECEIPT_BUTTONS.map(([kind, icon, label]) => (
              <Pressable
                accessibilityRole="button"
                key={kind}
                onPress={s.submitting ? undefined : () => void s.pickReceipt(kind)}
                style={[styles.pick, { borderColor: s.receiptError ? colors.danger : colors.border }]}
                testID={`cash-pick-${kind}`}
              >
                <MaterialIcons name={icon} size={20} color={colors.navy} />
                <Text style={warmText(12.5, { w: 600 })}>{tr(label)}</Text>
              </Pressable>
            ))}
          </View>
        )}
        <FieldErrorLine id="cash-receipt-error" error={s.receiptError} style={bookingInputStyles.error} />
        <View style={[bookingInputStyles.box, styles.gap14]}>
          <TextInput
            {...bookingInputProps}
            value={s.note}
            onChangeText={(t) => s.setNote(t)}
            editable={!s.submitting}
            multiline
            numberOfLines={2}
            maxLength={300}
            placeholder={tr('bkCashNoteHint')}
            accessibilityLabel={tr('bkCashNote')}
            style={[bookingInputStyles.input, styles.multi]}
            testID="cash-note"
          />
        </View>
        <Text style={[warmText(11, { c: colors.textFaint }), styles.counter]}>{`${s.note.length}/300`}</Text>
        <SheetNotSent send={s.send} testID="cash-error" />
        <View style={styles.gap14}>
          <BookingPrimaryButton
            label={tr('bkRecordPayment')}
            icon="receipt-long"
            busy={s.submitting}
            onPressed={() => {
              void s.submit();
              // The amount is checked at the tap, before the send waits on anything.
              if (s.amountError) amountField.current?.focus();
            }}
            testID="cash-submit"
          />
        </View>
      </ScrollView>
    </View>
  );
});

const styles = StyleSheet.create({
  sheet: { maxHeight: '100%' },
  flex: { flex: 1 },
  gap4: { marginTop: 4 },
  gap8: { marginTop: 8 },
  gap12: { marginTop: 12 },
  gap14: { marginTop: 14 },
  big: { fontSize: 22, fontWeight: '800' },
  multi: { minHeight: 52, textAlignVertical: 'top' },
  counter: { textAlign: 'right', marginTop: 2 },
  dateRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: 12,
    padding: 12,
    minHeight: TOUCH_MIN,
  },
  receipt: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    backgroundColor: withAlpha(colors.success, 0.08),
    borderRadius: 12,
    padding: 12,
  },
  pickRow: { flexDirection: 'row', gap: 8 },
  pick: { flex: 1, alignItems: 'center', gap: 4, borderWidth: 1.2, borderRadius: 12, paddingVertical: 12 },
});
