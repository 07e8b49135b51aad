/*
 * Shows and drives the lorry receipt of one booking for the side that issues it. LrBookingSection
 * makes one LrBookingState per mount, which loads the receipt through the service, and _Content
 * draws what that state holds. The buttons call the state's methods; these open a sheet, a form or
 * a confirmation, send what was entered and put the receipt from the answer back on the card. They
 * share the `busy` field: while it is set, no second action starts, and neither a broadcast nor
 * the host causes a reload. After close(), late answers are dropped.
 */
import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import React, { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { LorryReceipt } from '../../model/lorry_receipt_model';
import { dateOrNull } from '../../core/utils/json_readers';
import { type MarketplaceBooking } from '../../model/marketplace_booking_model';
import { colors } from '../../core/theme';
import { datePicker, localDay } from '../../platform/date_picker';
import type { BookingResult } from '../../services/booking/booking_service';
import { BookingSync } from '../../services/booking/booking_sync';
import { LorryReceiptService } from '../../services/lr/lorry_receipt_service';
import { Dialogues } from '../../utils/dialogue_service/dialogues';
import { tr } from '../../utils/localization/app_translation';
import MaterialIcons from '../../widgets/icons/material_icons';
import { showModalSheet } from '../../widgets/modal_sheet';
import { WarmStatusBadge, warmText, type WarmIconName } from '../../widgets/warm_list_parts';
import {
  BookingCard,
  BookingInfoRow,
  BookingPrimaryButton,
  BookingSecondaryButton,
  BookingSectionTitle,
  bookingDate,
  bookingInputStyles,
  showBookingConfirm,
  showBookingReasonSheet,
  useKeyboardSpace,
} from '../../widgets/booking_ui';
import { openLrForm } from './lr_form_screen';
import { openLrSettings } from './lr_settings_screen';
import { lrNumberText } from './lr_owner_section';
import {
  LrField,
  LrFormKey,
  LrNote,
  LrSheetHandle,
  LrValidate,
  lrFreightBasisLabel,
  lrSheetStyle,
  lrStatusColor,
  lrStatusLabel,
  openLrPdf,
  showLrCopyPicker,
} from './lr_ui';
import { shortDecimal } from '../../core/utils/number_text';
import { touchTarget } from '../../widgets/touch_target';
import { DialogTitle } from '../../widgets/dialog_layer';

/**
 * The action under way, which also picks the button that shows a spinner. `pdf` and `share` go
 * through the same method but are kept apart so that only the pressed button spins.
 */
type Busy = 'issue' | 'cancel' | 'pdf' | 'share' | 'eway' | 'paper';
/**
 * One day in milliseconds (24 × 60 × 60 × 1000). The date pickers reach 60 of these from now,
 * 5,184,000,000 ms.
 */
const DAY = 86_400_000;

/** "1250 kg" for a whole weight, "1250.5 kg" otherwise. */
export function kgText(kg: number): string {
  // Keeps one decimal at most, so 1250.46 reads 1250.5 on the goods line.
  return shortDecimal(kg, 1);
}

/** The issuing side's LR block of a booking. */
export class LrBookingState {
  readonly service = new LorryReceiptService();
  receipt: LorryReceipt | null = null;
  /**
   * Starts true, so the first render shows the spinner before start() has sent the first load.
   */
  loading = true;
  error: string | null = null;
  /**
   * The server's message while the booking is not confirmed. When set, it takes the place of the
   * whole receipt block, even if a receipt was loaded before.
   */
  blocked: string | null = null;
  noReceipt = false;
  busy: Busy | null = null;
  booking: MarketplaceBooking;
  private closed = false;
  private unsubscribe: (() => void) | null = null;

  constructor(booking: MarketplaceBooking) {
    this.booking = booking;
    // The private names stand in the type argument because TypeScript leaves private members out
    // of the keys accepted here. `service`, `closed` and `unsubscribe` stay plain, as nothing is
    // drawn from them. `receipt` and `booking` are observed by reference: a new object redraws the
    // card, a field changed inside the held one does not.
    makeAutoObservable<LrBookingState, 'closed' | 'unsubscribe'>(this, {
      service: false,
      closed: false,
      unsubscribe: false,
      receipt: observableRef,
      booking: observableRef,
    });
  }

  get bookingId(): number {
    return this.booking.bookingId;
  }

  start(): void {
    // A broadcast with id 0 counts for this booking too, whatever its own id is.
    this.unsubscribe = BookingSync.on(
      (id) => id === 0 || id === this.bookingId,
      () => {
        // A broadcast during an action starts no reload, whose answer could cross with the
        // action's. When the action succeeds, its own answer brings the new receipt.
        if (this.busy === null) void this.load(true);
      },
    );
    void this.load();
  }

  close(): void {
    // Answers may still be on their way when the section goes. The methods test this flag after
    // their awaits, before they touch the state or show a toast.
    this.closed = true;
    this.unsubscribe?.();
  }

  get isClosed(): boolean {
    return this.closed;
  }

  update(booking: MarketplaceBooking, changed: boolean): void {
    // The booking is replaced on every call, but the receipt is fetched again only when the caller
    // saw a change that matters and no action is running.
    this.booking = booking;
    if (changed && this.busy === null) void this.load(true);
  }

  async load(silent = false): Promise<void> {
    // A silent load leaves `loading` alone, so the card keeps its content until the answer comes.
    // The first load and the retry press are the ones that are not silent.
    if (!silent) this.loading = true;
    const res = await this.service.byBooking(this.bookingId);
    if (this.closed) return;
    // Code after an await no longer runs inside the MobX action, so the writes are wrapped again
    // and reach the observers as one change.
    runInAction(() => {
      this.loading = false;
      // A receipt clears the three other outcomes together. A section hidden by an earlier 404
      // thus comes back once a later load finds a receipt.
      if (res.data) {
        this.receipt = res.data;
        this.error = null;
        this.blocked = null;
        this.noReceipt = false;
      } else if (res.statusCode === 404) {
        // No receipt for this booking is a normal outcome: it hides the section instead of showing
        // an error.
        this.noReceipt = true;
      } else if (res.code === 'BOOKING_NOT_CONFIRMED') {
        this.blocked = res.message;
      } else if (!this.receipt) {
        // With a receipt already held, a failed reload changes nothing and the older receipt stays
        // on the card. The message is kept only when there is nothing else to show.
        this.error = res.message;
      }
    });
  }

  hold(r: LorryReceipt): void {
    this.receipt = r;
  }

  /**
   * An action of its own, so that methods can change `busy` after an await without wrapping the
   * write.
   */
  setBusy(b: Busy | null): void {
    this.busy = b;
  }

  /** One action at a time; a 409 reloads the receipt silently after the toast. */
  async run(busy: Busy, call: () => Promise<BookingResult<LorryReceipt>>, success: string): Promise<void> {
    const failure = await this.attempt(busy, call, success);
    // A null also stands for "not started" and "section closed", so neither of these shows a
    // toast.
    if (failure !== null) Dialogues.warningToast(failure);
  }

  /** `run` without the failure toast: gives the failure's message, or null when done (or not started). */
  private async attempt(
    busy: Busy,
    call: () => Promise<BookingResult<LorryReceipt>>,
    success: string,
  ): Promise<string | null> {
    // Tested and set with no await in between, so two quick presses cannot both get through: the
    // second finds `busy` set and returns null.
    if (this.busy !== null) return null;
    this.busy = busy;
    const res = await call();
    if (this.closed) return null;
    runInAction(() => {
      // Cleared on failure as well, or the buttons would stay disabled. The receipt in a good
      // answer replaces the held one, which saves a reload.
      this.busy = null;
      if (res.ok) this.receipt = res.data;
    });
    if (!res.ok) {
      // A conflict means the held receipt is out of date. The reload is not awaited, so the caller
      // gets the message at once, and it comes after `busy` is cleared.
      if (res.statusCode === 409) void this.load(true);
      return res.message;
    }
    Dialogues.successToast(success);
    return null;
  }

  async issue(): Promise<void> {
    const r = this.receipt;
    if (!r || this.busy !== null) return;
    // Held while the settings are fetched, so the button spins and no other action can start
    // meanwhile.
    this.busy = 'issue';
    const res = await this.service.settings();
    if (this.closed) return;
    // Released before the dialog, because run() does nothing while `busy` is set and the confirmed
    // issue would never be sent.
    this.setBusy(null);
    if (!res.ok) {
      Dialogues.warningToast(res.message);
      return;
    }
    const s = res.data;
    if (!s.isConfigured) {
      Dialogues.warningToast(tr('lrSetSeriesFirst'));
      const saved = await openLrSettings();
      // Starts over instead of going on with `s`, which holds the settings from before the save.
      // The second round fetches them again and shows the number of the new series. Leaving the
      // settings without a save ends the issue here.
      if (saved === true && !this.closed) await this.issue();
      return;
    }
    // The number in the first row is the preview from the settings. The card takes its number from
    // the answer to the issue call.
    const ok = await showBookingConfirm(
      tr('lrIssue'),
      [
        [tr('lrNumberLabel'), s.nextNumberPreview],
        [tr('bkVehicle'), r.vehicleNumber ?? '—'],
        [tr('lrConsignor'), r.consignorName ?? '—'],
        [tr('lrConsignee'), r.consigneeName ?? '—'],
        [tr('lrFreightBasis'), lrFreightBasisLabel(r.freightBasis)],
      ],
      tr('lrIssueQ'),
      { note: tr('lrIssueNote') },
    );
    if (ok && !this.closed) await this.run('issue', () => this.service.issue(r.id), tr('lrIssued'));
  }

  async cancel(): Promise<void> {
    const r = this.receipt;
    if (!r || this.busy !== null) return;
    // Sent from the sheet: a failure keeps it open with the typed reason.
    const reason = await showBookingReasonSheet(
      tr('lrCancelLr'),
      r.lrNumber ? tr('lrCancelSubtitle', { number: r.lrNumber }) : tr('lrCancelDraftSubtitle'),
      tr('lrCancelQ'),
      {
        required: true,
        suggestions: [tr('lrSugWrongDetails'), tr('lrSugNewLr'), tr('lrSugTripCancelled')],
        // Uses attempt() and not run(), so the failure text goes back to the sheet instead of into
        // a toast.
        send: (text) => this.attempt('cancel', () => this.service.cancel(r.id, text), tr('lrCancelled')),
      },
    );
    // attempt() also gives null when nothing was sent, so a returned reason alone does not prove
    // the cancellation. The status of the held receipt does, and only then is the booking's
    // receipt fetched again.
    if (reason && !this.closed && this.receipt?.status === 'CANCELLED') void this.load(true);
  }

  async pdf(sharing: boolean): Promise<void> {
    const r = this.receipt;
    if (!r || this.busy !== null) return;
    const copy = await showLrCopyPicker(r.copies, tr(sharing ? 'lrShareWhichCopy' : 'lrViewWhichCopy'));
    if (!copy || this.closed) return;
    // Set only once a copy is chosen, so leaving the picker needs no clean-up. The value decides
    // whether the view or the share button spins.
    this.setBusy(sharing ? 'share' : 'pdf');
    await openLrPdf(copy, r.id, r.lrNumber, r.verifyUrl, { share: sharing });
    if (!this.closed) this.setBusy(null);
  }

  async openForm(amend = false): Promise<void> {
    const r = this.receipt;
    if (!r || this.busy !== null) return;
    const saved = await openLrForm(r, amend, this.bookingId);
    if (this.closed) return;
    // A saved form hands back the new receipt, which is shown without another request. A form left
    // without a save causes a silent reload, so the card matches the backend again.
    if (saved) this.hold(saved);
    else void this.load(true);
  }

  async ewayBill(): Promise<void> {
    const r = this.receipt;
    if (!r || this.busy !== null) return;
    // The picker starts at today, as a stored validity may have run out; a save without a pick keeps the stored one,
    // since the backend clears what it is not sent.
    const savedTill = dateOrNull(r.raw.ewayBillValidTill);
    // Holds what the sheet opens with. The number is empty when the receipt has none, and the day
    // stays null until one is picked, even if a validity is stored.
    let input: { number: string; validTill: Date | null } = { number: r.ewayBillNumber ?? '', validTill: null };
    let failure: string | null = null;
    // A send that fails opens the sheet again with what was typed and why it was not saved.
    for (;;) {
      // Each turn gets its own constant. `input` and `failure` are reassigned later, and the
      // render callback of a sheet already answered would otherwise read the new values if it ran
      // again.
      const shown = { input, failure };
      const result = await showModalSheet<{ number: string; validTill: Date | null }>(
        (close) => (
          <EwayBillSheet
            current={shown.input.number}
            validTill={shown.input.validTill}
            failure={shown.failure}
            close={close}
          />
        ),
        {
          testID: 'lr-eway-sheet',
        },
      );
      // Dismissing the sheet gives no result, which ends the loop without sending.
      if (!result || this.closed) return;
      // The bill keeps its date while its number stays; a new number is dated today.
      const keptDate = result.number === r.ewayBillNumber ? dateOrNull(r.raw.ewayBillDate) : null;
      // With 123456789012 stored and dated 1 March, saving the same number sends 1 March again,
      // while 999988887777 goes out with the current date. A bill without a stored date gets the
      // current one too. The validity sent is the picked day, else the stored one, else null.
      failure = await this.attempt(
        'eway',
        () =>
          this.service.updateEwayBill(r.id, {
            date: keptDate ?? new Date(),
            number: result.number,
            validTill: result.validTill ?? savedTill,
          }),
        tr('lrEwaySaved'),
      );
      // Null ends the loop, as there is no failure to show. Any message leads to another turn with
      // the values just typed.
      if (failure === null || this.closed) return;
      input = result;
    }
  }

  async paperBilty(): Promise<void> {
    // The record is sent by booking id, not by receipt id, yet a receipt must be loaded before the
    // action starts.
    if (!this.receipt || this.busy !== null) return;
    // Null on the first turn, when the sheet falls back to empty texts and the current date.
    let input: PaperBilty | null = null;
    let failure: string | null = null;
    for (;;) {
      const shown = { input, failure };
      const result = await showModalSheet<PaperBilty>(
        (close) => <PaperBiltySheet typed={shown.input} failure={shown.failure} close={close} />,
        { testID: 'lr-paper-sheet' },
      );
      if (!result || this.closed) return;
      // Success puts the returned receipt on the card. A failure text goes into the next sheet
      // together with `result`, so nothing has to be typed twice.
      failure = await this.attempt(
        'paper',
        () => this.service.recordExternal(this.bookingId, result),
        tr('lrPaperRecorded'),
      );
      if (failure === null || this.closed) return;
      input = result;
    }
  }
}

interface PaperBilty {
  number: string;
  date: Date;
  /**
   * Null when the note was left blank; the sheet does not hand over an empty string.
   */
  note: string | null;
}

/** Why the last send of a sheet's values failed; they were kept in the sheet. */
function _NotSaved({ text, testID }: { text: string | null; testID: string }) {
  if (text === null) return null;
  return (
    <View style={styles.gap}>
      <LrNote title={tr('lrNotSaved')} text={text} color={colors.danger} icon="error-outline" testID={testID} />
    </View>
  );
}

/**
 * Looks like one of the kit's inputs but is a button, since the day comes from the picker and is
 * not typed. `placeholder` only makes the text fainter; the caller supplies the words for the
 * empty case.
 */
function _DateBox({
  label,
  text,
  placeholder,
  onPress,
  testID,
}: {
  label: string;
  text: string | null;
  placeholder: boolean;
  onPress: () => void;
  testID: string;
}) {
  return (
    <View style={styles.field}>
      <Text style={warmText(12.5, { w: 600, c: colors.textMuted })}>{label}</Text>
      <Pressable
        accessibilityRole="button"
        onPress={onPress}
        style={[bookingInputStyles.box, styles.dateBox]}
        testID={testID}
      >
        <Text style={warmText(14.5, { c: placeholder ? colors.textFaint : colors.navy })}>{text}</Text>
        <MaterialIcons name="calendar-today" size={18} color={colors.textMuted} />
      </Pressable>
    </View>
  );
}

/** E-way bill number and an optional valid-till day; the number starts from what the receipt holds. */
export function EwayBillSheet({
  current,
  validTill: initialTill,
  failure,
  close,
}: {
  current: string | null;
  validTill: Date | null;
  failure: string | null;
  close: (v: { number: string; validTill: Date | null }) => void;
}) {
  const insets = useSafeAreaInsets();
  const keyboard = useKeyboardSpace();
  // Made once by the initializer, so the field and the save button work with the same form key on
  // every render.
  const [form] = useState(() => new LrFormKey());
  // The props only seed the state and are not followed afterwards. That is enough because
  // ewayBill() opens a new sheet for each try.
  const [number, setNumber] = useState(current ?? '');
  const [validTill, setValidTill] = useState<Date | null>(initialTill);
  const pick = async () => {
    const now = new Date();
    // The range runs from the start of today to 60 days ahead. A day picked earlier is offered
    // again as the starting point; without one it is the current moment, which lies inside the
    // range.
    const d = await datePicker.pickDate({
      initial: validTill ?? now,
      first: localDay(now),
      last: new Date(now.getTime() + 60 * DAY),
    });
    // A picker closed without a choice leaves the earlier day in place.
    if (d) setValidTill(d);
  };
  // The bottom padding adds up the device inset, a fixed 16 and the keyboard space: an inset of 34
  // with 300 for the keyboard gives 350, which keeps the save button above the keys.
  return (
    <View style={[lrSheetStyle.sheet, { paddingBottom: insets.bottom + 16 + keyboard }]}>
      <LrSheetHandle />
      <DialogTitle style={warmText(18, { w: 800 })}>{tr('lrEwayTitle')}</DialogTitle>
      <Text style={[warmText(13, { c: colors.textMuted }), styles.gap]}>{tr('lrEwayDesc')}</Text>
      <_NotSaved text={failure} testID="lr-eway-failed" />
      <View style={styles.gap}>
        <LrField
          form={form}
          name="ewayBillNumber"
          label={tr('lrEwayBillNo')}
          value={number}
          onChangeText={setNumber}
          maxLength={12}
          number="code"
          required
          validator={LrValidate.ewayBill}
          testID="lr-eway-number"
        />
        <_DateBox
          label={tr('lrEwayValidTill')}
          text={validTill ? bookingDate(validTill) : tr('lrPickDate')}
          placeholder={!validTill}
          onPress={() => void pick()}
          testID="lr-eway-valid-till"
        />
      </View>
      <BookingPrimaryButton
        label={tr('lrSave')}
        icon="check"
        onPressed={() => form.validate() && close({ number: number.trim(), validTill })}
        testID="lr-eway-save"
      />
    </View>
  );
}

/**
 * Collects the number, date and optional note of a paper receipt and hands them to `close`,
 * without sending anything itself. paperBilty() does the sending and fills `typed` when it opens
 * the sheet again after a failure.
 */
export function PaperBiltySheet({
  typed,
  failure,
  close,
}: {
  typed: PaperBilty | null;
  failure: string | null;
  close: (v: PaperBilty) => void;
}) {
  const insets = useSafeAreaInsets();
  const keyboard = useKeyboardSpace();
  const [form] = useState(() => new LrFormKey());
  const [number, setNumber] = useState(typed?.number ?? '');
  const [note, setNote] = useState(typed?.note ?? '');
  // The current date is the default, read once in the initializer and not on each render.
  const [date, setDate] = useState(() => typed?.date ?? new Date());
  const pick = async () => {
    const now = new Date();
    // Runs backwards, unlike the e-way validity: from 60 days ago up to now, so a later day is out
    // of range.
    const d = await datePicker.pickDate({ initial: date, first: new Date(now.getTime() - 60 * DAY), last: now });
    if (d) setDate(d);
  };
  const save = () => {
    // An invalid field stops here and leaves the sheet open with its values.
    if (!form.validate()) return;
    // A note of only spaces trims to nothing and is handed over as null, while " at the yard "
    // becomes "at the yard".
    const n = note.trim();
    close({ number: number.trim(), date, note: n === '' ? null : n });
  };
  return (
    <View style={[lrSheetStyle.sheet, { paddingBottom: insets.bottom + 16 + keyboard }]}>
      <LrSheetHandle />
      <DialogTitle style={warmText(18, { w: 800 })}>{tr('lrPaperTitle')}</DialogTitle>
      <Text style={[warmText(13, { c: colors.textMuted }), styles.gap]}>{tr('lrPaperDesc')}</Text>
      <_NotSaved text={failure} testID="lr-paper-failed" />
      <View style={styles.gap}>
        <LrField
          form={form}
          name="number"
          label={tr('lrPaperBiltyNo')}
          value={number}
          onChangeText={setNumber}
          maxLength={50}
          required
          caps="characters"
          testID="lr-paper-number"
        />
        <_DateBox
          label={tr('lrDate')}
          text={bookingDate(date)}
          placeholder={false}
          onPress={() => void pick()}
          testID="lr-paper-date"
        />
        <LrField
          form={form}
          name="note"
          label={tr('lrNoteOptional')}
          value={note}
          onChangeText={setNote}
          maxLength={300}
          lines={2}
          testID="lr-paper-note"
        />
      </View>
      <BookingPrimaryButton label={tr('lrRecordPaperButton')} icon="check" onPressed={save} testID="lr-paper-save" />
    </View>
  );
}

function _Row({ label, value, strong, testID }: { label: string; value: string; strong?: boolean; testID: string }) {
  return <BookingInfoRow label={label} value={value} strong={strong} testID={testID} />;
}

/**
 * Tests the outcomes in a fixed order: first load, blocked booking, no receipt, then the receipt
 * itself. Each early return relies on the ones before it.
 */
const _Content = observer(function _Content({ s }: { s: LrBookingState }) {
  const r = s.receipt;
  // Spins only when there is nothing to show, so a reload does not blank a receipt already on the
  // card.
  if (s.loading && !r) {
    return (
      <View style={styles.spinner} testID="lr-section-spinner">
        <ActivityIndicator color={colors.orange} />
      </View>
    );
  }
  // Comes before the test for a missing receipt. A blocked booking without one would otherwise
  // show the load error and a retry button.
  if (s.blocked !== null) {
    return (
      <View style={styles.iconLine}>
        <MaterialIcons name="receipt-long" size={20} color={colors.textMuted} />
        <Text style={[warmText(13, { c: colors.textMuted }), styles.flex]} testID="lr-section-blocked">
          {s.blocked}
        </Text>
      </View>
    );
  }
  // Retry runs a load that is not silent, so the spinner replaces this message until the answer
  // comes.
  if (!r) {
    return (
      <View style={styles.iconLine}>
        <Text style={[warmText(13, { c: colors.danger }), styles.flex]} testID="lr-section-error">
          {s.error ?? tr('lrLoadFailed')}
        </Text>
        <Pressable accessibilityRole="button" onPress={() => void s.load()} testID="lr-section-retry">
          <Text style={warmText(13.5, { w: 700, c: colors.blue475 })}>{tr('bkRetry')}</Text>
        </Pressable>
      </View>
    );
  }
  const idle = s.busy === null;
  // Gives no handler while an action runs, so a press on another button has nothing to call.
  const h = (fn: () => void) => (idle ? fn : null);
  // Notes appear in the order they are pushed. The id serves as React key and as the end of the
  // test id, so it must be unique within the list.
  const notes: { title: string; text: string; color: string; icon: WarmIconName; id: string }[] = [];
  if (r.hasOpenMismatch)
    notes.push({
      title: tr('lrMismatchTitle'),
      text: r.loadingCheckNote ?? tr('lrMismatchText'),
      color: colors.danger,
      icon: 'warning',
      id: 'mismatch',
    });
  if (r.isClosed && r.cancelReason)
    notes.push({
      title: tr('lrCancelledTitle'),
      text: r.cancelReason,
      color: colors.danger,
      icon: 'block',
      id: 'cancelled',
    });
  if (r.isDraft && r.cannotIssueReason)
    notes.push({
      title: tr('lrCannotIssueTitle'),
      text: r.cannotIssueReason,
      color: colors.danger,
      icon: 'lock',
      id: 'cannot-issue',
    });
  if (r.isDraft && r.missing.length)
    notes.push({
      title: tr('lrStillNeeded'),
      text: r.missing.map((m) => `• ${m}`).join('\n'),
      color: colors.orange561,
      icon: 'info',
      id: 'missing',
    });
  // These hints are shown only before the trip, so a receipt in transit drops them. LR_NOT_ISSUED
  // is left out, and the index counts after that filter: if it stood first with NO_EWAY behind it,
  // NO_EWAY becomes `depart-0`.
  if ((r.isDraft || r.status === 'ISSUED') && !r.isClosed) {
    r.departIssues
      .filter((i) => i.code !== 'LR_NOT_ISSUED')
      .forEach((i, n) =>
        notes.push({
          title: tr('lrBeforeDepart'),
          text: i.message,
          color: colors.orange561,
          icon: 'local-shipping',
          id: `depart-${n}`,
        }),
      );
  }
  if (r.deliveryCondition && r.deliveryCondition !== 'GOOD') {
    // The remarks are read from the raw answer. With them the note reads "DAMAGED · Two coils
    // dented", without them just "DAMAGED".
    const remarks = r.raw.deliveryRemarks;
    notes.push({
      title: tr('lrDeliveryIssue'),
      text: remarks != null ? `${r.deliveryCondition} · ${String(remarks)}` : r.deliveryCondition,
      color: colors.danger,
      icon: 'info',
      id: 'delivery',
    });
  }
  // Without a description the whole goods line is dropped, packages and weight included. The
  // counts are compared with null and not tested for truth, so 0 packages is still written.
  const goods = r.goodsDescription
    ? [
        r.goodsDescription,
        ...(r.packages !== null ? [tr('lrPackagesValue', { n: String(r.packages) })] : []),
        ...(r.actualWeightKg !== null ? [tr('lrKgValue', { n: kgText(r.actualWeightKg) })] : []),
      ].join(' · ')
    : null;
  // The copy picker is filled from `copies`, so with an empty list these buttons would have
  // nothing to offer.
  const pdfRow = r.copies.length > 0 && r.isIssuedState;
  // Decided for the row as a whole, so that a receipt allowing neither action does not leave an
  // empty row with its margin.
  const amendRow = r.canAmend || r.canUpdateEwayBill;
  // A consignor name counts as a draft already begun and gives the edit label; the fill label is
  // for a draft that has none and cannot be issued.
  const fillLabel = r.canIssue ? 'lrEditDetails' : r.consignorName ? 'lrEditDetails' : 'lrFillDetails';
  // The head has four cases: a paper receipt with its own number and date, a numbered receipt, a
  // draft text, or nothing for a closed receipt without a number. Further down, the cancel button
  // stays hidden for a draft even when the receipt allows cancelling.
  return (
    <View>
      {r.isExternal ? (
        <>
          <_Row label={tr('lrPaperBiltyNo')} value={r.lrNumber ?? '—'} strong testID="lr-paper-number-row" />
          {r.externalLrDate ? (
            <_Row label={tr('lrDate')} value={bookingDate(r.externalLrDate)} testID="lr-paper-date-row" />
          ) : null}
          <Text style={[warmText(12, { c: colors.textMuted }), styles.gap4]}>{tr('lrPaperBiltyNote')}</Text>
        </>
      ) : r.lrNumber ? (
        <>
          <_Row label={tr('lrNumberLabel')} value={lrNumberText(r.lrNumber, r.version)} strong testID="lr-number-row" />
          {r.issuedAt ? (
            <_Row label={tr('lrIssuedOn')} value={bookingDate(r.issuedAt, { time: true })} testID="lr-issued-row" />
          ) : null}
        </>
      ) : !r.isClosed ? (
        <Text style={warmText(13, { c: colors.textMuted, h: 1.4 })} testID="lr-draft-text">
          {tr(r.status === 'READY' ? 'lrReadyText' : 'lrDraftText')}
        </Text>
      ) : null}
      {!r.isExternal && (r.consignorName || r.consigneeName) ? (
        <>
          <_Row label={tr('lrConsignor')} value={r.consignorName ?? '—'} testID="lr-consignor-row" />
          <_Row label={tr('lrConsignee')} value={r.consigneeName ?? '—'} testID="lr-consignee-row" />
        </>
      ) : null}
      {goods && !r.isExternal ? <_Row label={tr('lrGoods')} value={goods} testID="lr-goods-row" /> : null}
      {r.ewayBillNumber ? <_Row label={tr('lrEwayBillNo')} value={r.ewayBillNumber} testID="lr-eway-row" /> : null}
      {r.deliveredAt ? (
        <_Row
          label={tr('lrDeliveredTo')}
          value={[r.receivedByName, bookingDate(r.deliveredAt)].filter(Boolean).join(' · ')}
          testID="lr-delivered-row"
        />
      ) : null}
      {notes.map((n) => (
        <View key={n.id} style={styles.gap10}>
          <LrNote title={n.title} text={n.text} color={n.color} icon={n.icon} testID={`lr-note-${n.id}`} />
        </View>
      ))}
      {r.canIssue ? (
        <View style={styles.gap10}>
          <BookingPrimaryButton
            label={tr('lrIssue')}
            icon="receipt-long"
            onPressed={h(() => void s.issue())}
            busy={s.busy === 'issue'}
            testID="lr-issue"
          />
        </View>
      ) : null}
      {r.canEdit ? (
        <View style={[styles.gap10, r.canIssue && styles.slot]}>
          {r.canIssue ? (
            <BookingSecondaryButton
              label={tr('lrEditDetails')}
              onPressed={h(() => void s.openForm())}
              testID="lr-fill"
            />
          ) : (
            <BookingPrimaryButton
              label={tr(fillLabel)}
              icon="edit-note"
              onPressed={h(() => void s.openForm())}
              testID="lr-fill"
            />
          )}
        </View>
      ) : null}
      {pdfRow ? (
        <View style={[styles.row, styles.gap10]}>
          <View style={styles.slot}>
            <BookingSecondaryButton
              label={tr('lrViewPdf')}
              onPressed={h(() => void s.pdf(false))}
              busy={s.busy === 'pdf'}
              testID="lr-view-pdf"
            />
          </View>
          <View style={styles.slot}>
            <BookingSecondaryButton
              label={tr('lrShare')}
              color={colors.success}
              onPressed={h(() => void s.pdf(true))}
              busy={s.busy === 'share'}
              testID="lr-share-pdf"
            />
          </View>
        </View>
      ) : null}
      {amendRow ? (
        <View style={[styles.row, styles.gap10]}>
          {r.canAmend ? (
            <View style={styles.slot}>
              <BookingSecondaryButton
                label={tr(r.hasOpenMismatch ? 'lrAmendNow' : 'lrAmend')}
                color={r.hasOpenMismatch ? colors.danger : null}
                onPressed={h(() => void s.openForm(true))}
                testID="lr-amend"
              />
            </View>
          ) : null}
          {r.canUpdateEwayBill ? (
            <View style={styles.slot}>
              <BookingSecondaryButton
                label={tr(r.ewayBillNumber ? 'lrUpdateEway' : 'lrAddEway')}
                onPressed={h(() => void s.ewayBill())}
                busy={s.busy === 'eway'}
                testID="lr-eway"
              />
            </View>
          ) : null}
        </View>
      ) : null}
      {r.canRecordExternal ? (
        <Pressable
          accessibilityRole="button"
          onPress={idle ? () => void s.paperBilty() : undefined}
          disabled={!idle}
          style={styles.textButton}
          testID="lr-record-paper"
        >
          {s.busy === 'paper' ? (
            <ActivityIndicator size="small" color={colors.blue475} />
          ) : (
            <MaterialIcons name="edit-document" size={18} color={colors.blue475} />
          )}
          <Text style={warmText(13.5, { w: 700, c: colors.blue475 })}>{tr('lrRecordPaper')}</Text>
        </Pressable>
      ) : null}
      {r.canCancel && !r.isDraft ? (
        <Pressable
          accessibilityRole="button"
          onPress={idle ? () => void s.cancel() : undefined}
          disabled={!idle}
          style={styles.textButton}
          testID="lr-cancel"
        >
          {s.busy === 'cancel' ? (
            <ActivityIndicator size="small" color={colors.danger} />
          ) : (
            <Text style={warmText(13.5, { w: 700, c: colors.danger })}>
              {tr(r.isExternal ? 'lrCancelPaper' : 'lrCancelLr')}
            </Text>
          )}
        </Pressable>
      ) : null}
    </View>
  );
});

export interface LrBookingSectionProps {
  booking: MarketplaceBooking;
  /** Raised by the host on every pull to refresh and return to the foreground. */
  refreshCounter: number;
}

/** The LR block of a booking for the side that fills and issues the receipt. */
export const LrBookingSection = observer(function LrBookingSection({ booking, refreshCounter }: LrBookingSectionProps) {
  // One state for the life of the section. It starts with the first booking, and later ones reach
  // it through update().
  const [s] = useState(() => new LrBookingState(booking));
  // The values seen last, equal to those of the first render. The first run of the effect below
  // therefore finds no change, and start() sends the only load.
  const seen = useRef({
    refreshCounter,
    stage: booking.stage,
    trip: booking.tripStatusId,
    driver: booking.driverUserId,
    reg: booking.registrationNo,
  });
  // Loading and listening begin after the mount and end with it; the clean-up also stops late
  // answers from changing the state.
  useEffect(() => {
    s.start();
    return () => s.close();
  }, [s]);
  useEffect(() => {
    const p = seen.current;
    const now = {
      refreshCounter,
      stage: booking.stage,
      trip: booking.tripStatusId,
      driver: booking.driverUserId,
      reg: booking.registrationNo,
    };
    // Compares single values, not the booking object, as the host may pass a new object with the
    // same content. A counter going from 3 to 4 is enough for a reload.
    const changed = (Object.keys(now) as (keyof typeof now)[]).some((k) => p[k] !== now[k]);
    seen.current = now;
    s.update(booking, changed);
  }, [s, booking, refreshCounter]);
  // Only the drawing stops here. The state stays mounted and keeps listening, so a later broadcast
  // or refresh can bring the section back.
  if (s.noReceipt) return <View testID="lr-section-none" />;
  const r = s.receipt;
  return (
    <View testID="lr-section">
      <BookingSectionTitle
        title={tr('lrSectionTitle')}
        trailing={
          r ? (
            <WarmStatusBadge
              label={lrStatusLabel(r.status)}
              color={lrStatusColor(r.status)}
              testID="lr-section-badge"
            />
          ) : null
        }
      />
      <BookingCard testID="lr-section-card">
        <_Content s={s} />
      </BookingCard>
    </View>
  );
});

const styles = StyleSheet.create({
  flex: { flex: 1 },
  // The kit's secondary button fills its row; a row holder keeps its height.
  slot: { flex: 1, flexDirection: 'row' },
  row: { flexDirection: 'row', gap: 10 },
  gap: { marginTop: 12 },
  gap4: { marginTop: 4 },
  gap10: { marginTop: 10 },
  spinner: { height: 60, alignItems: 'center', justifyContent: 'center' },
  iconLine: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  field: { marginBottom: 12, gap: 6 },
  dateBox: { height: 48, justifyContent: 'space-between' },
  // 10 above and below its line as drawn; pressed in 48.
  textButton: { flexDirection: 'row', alignItems: 'center', gap: 6, ...touchTarget(38) },
});
