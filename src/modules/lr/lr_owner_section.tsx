/*
 * Shows a booking's owner the issued lorry receipt and the hire memo, with buttons to view or
 * share each PDF and to remind the transporter. LrOwnerState holds the data and LrOwnerSection
 * drives it: mounting calls start(), which loads and listens for booking changes, and unmounting
 * calls close(), after which late answers are dropped. Later bookings from the host go through
 * update(), which reloads only when told that something changed. The content components read that
 * state and call its actions, which share one busy slot, so one action runs at a time.
 */
import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import React, { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import type { LorryHireMemo, LorryReceipt } from '../../model/lorry_receipt_model';
import type { MarketplaceBooking } from '../../model/marketplace_booking_model';
import { colors } from '../../core/theme';
import { BookingSync } from '../../services/booking/booking_sync';
import { LorryReceiptService } from '../../services/lr/lorry_receipt_service';
import { Dialogues } from '../../utils/dialogue_service/dialogues';
import { tr } from '../../utils/localization/app_translation';
import MaterialIcons from '../../widgets/icons/material_icons';
import { WarmStatusBadge, warmText } from '../../widgets/warm_list_parts';
import {
  BookingCard,
  BookingInfoRow,
  BookingSecondaryButton,
  BookingSectionTitle,
  bookingDate,
  rupees,
} from '../../widgets/booking_ui';
import { LrNote, lrStatusColor, lrStatusLabel, openLrPdf, openPdfDocument } from './lr_ui';

/**
 * Tells which action is running, so the pressed button alone shows as busy while the others merely
 * lose their handler.
 */
type OwnerAction = 'remind' | 'lrPdf' | 'lrShare' | 'memoPdf' | 'memoShare';

/**
 * Stages in which a receipt can still be expected: the card says it is waiting and offers the
 * reminder. In any other stage it shows the plain no-receipt text without a button.
 */
const LIVE = ['CONFIRMED', 'DRIVER_ASSIGNED', 'IN_TRIP'];

/** "ABC/24-25/0007", or with its version from 2 on: "ABC/24-25/0007  ·  v2". */
export function lrNumberText(lrNumber: string | null, version: number): string {
  const n = lrNumber ?? '—';
  return version >= 2 ? `${n}  ·  v${version}` : n;
}

/** The owner's view of a booking's receipt and hire memo. */
export class LrOwnerState {
  readonly service = new LorryReceiptService();
  /**
   * Cleared by the first load and never set again, so later reloads keep the shown card in place
   * instead of going back to the spinner.
   */
  loading = true;
  receipt: LorryReceipt | null = null;
  /**
   * Set by a 404, where the server has answered that there is no receipt. A request that failed in
   * another way goes to error instead.
   */
  noReceipt = false;
  error: string | null = null;
  memo: LorryHireMemo | null = null;
  memoLoading = true;
  /**
   * Why no memo is held: the answer's code, or 'ERROR' when it came without one. The section looks
   * only for 'NO_DRIVER_YET'.
   */
  memoCode: string | null = null;
  busy: OwnerAction | null = null;
  booking: MarketplaceBooking;
  private closed = false;
  private unsubscribe: (() => void) | null = null;

  constructor(booking: MarketplaceBooking) {
    this.booking = booking;
    makeAutoObservable<LrOwnerState, 'closed' | 'unsubscribe'>(this, {
      service: false,
      closed: false,
      unsubscribe: false,
      receipt: observableRef,
      memo: observableRef,
      booking: observableRef,
    });
  }

  start(): void {
    // An id of 0 passes whichever booking is shown; any other id must be this booking's own. The
    // filter reads bookingId at the time of the event, so it follows a booking replaced by
    // update().
    this.unsubscribe = BookingSync.on(
      (id) => id === 0 || id === this.bookingId,
      () => {
        // A reload is skipped, not postponed, while an action is running.
        if (this.busy === null) void this.load();
      },
    );
    void this.load();
  }

  /**
   * The flag covers requests already sent, which cannot be called back; unsubscribing prevents new
   * reloads from booking events.
   */
  close(): void {
    this.closed = true;
    this.unsubscribe?.();
  }

  get bookingId(): number {
    return this.booking.bookingId;
  }

  get bookingLive(): boolean {
    return LIVE.includes(this.booking.stage);
  }

  /**
   * A draft or cancelled receipt counts as none for the owner, so its details and PDF buttons stay
   * hidden.
   */
  get awaitingLr(): boolean {
    const r = this.receipt;
    return this.noReceipt || !r || r.isDraft || r.status === 'CANCELLED';
  }

  /** A new booking from the host; reloads only on a new refresh count or a changed stage, driver or trip status. */
  update(booking: MarketplaceBooking, changed: boolean): void {
    // Replaced even when nothing is reloaded, because bookingLive and bookingId read from it.
    this.booking = booking;
    if (changed) void this.load();
  }

  async load(): Promise<void> {
    // Both requests run side by side and their answers are applied in one action, so the receipt
    // and the memo change on screen together.
    const [lr, memo] = await Promise.all([
      this.service.byBooking(this.bookingId),
      this.service.hireMemo(this.bookingId),
    ]);
    if (this.closed) return;
    runInAction(() => {
      this.loading = false;
      this.memoLoading = false;
      if (lr.data) {
        this.receipt = lr.data;
        this.noReceipt = false;
        this.error = null;
      } else if (lr.statusCode === 404) {
        this.receipt = null;
        this.noReceipt = true;
        this.error = null;
      } else if (!this.receipt) {
        // Reached for failures other than a 404. A receipt already held stays on screen through a
        // failed refresh, and the message is kept only when there is none.
        this.error = lr.message;
      }
      // The memo is not held over like the receipt: an answer without one clears it, and the code
      // then decides whether its block is still shown.
      this.memo = memo.data;
      this.memoCode = memo.data ? null : (memo.code ?? 'ERROR');
    });
  }

  private async run(action: OwnerAction, work: () => Promise<unknown>): Promise<void> {
    // A press during another action is dropped, not queued. The check and the assignment happen
    // with no await between them, so two quick taps cannot both pass.
    if (this.busy !== null) return;
    this.busy = action;
    await work();
    runInAction(() => {
      if (!this.closed) this.busy = null;
    });
  }

  lrPdf(sharing: boolean): Promise<void> {
    const r = this.receipt;
    if (!r) return Promise.resolve();
    // The kind of action is chosen by the sharing flag only so that the right button shows as
    // busy; both open the same lorry copy.
    return this.run(sharing ? 'lrShare' : 'lrPdf', () =>
      openLrPdf('LORRY', r.id, r.lrNumber, r.verifyUrl, { share: sharing }),
    );
  }

  memoPdf(sharing: boolean): Promise<void> {
    const m = this.memo;
    if (!m) return Promise.resolve();
    // Read once up front, so the file name and the PDF request belong to the same booking even if
    // update() replaces it meanwhile.
    const id = this.bookingId;
    // A memo without a number still gets a file name of its own.
    const name = m.memoNumber.trim() || `memo_${id}`;
    return this.run(sharing ? 'memoShare' : 'memoPdf', () =>
      openPdfDocument(name, () => this.service.hireMemoPdf(id), {
        share: sharing,
        shareText: tr('lrMemoShareText', { number: m.memoNumber }),
      }),
    );
  }

  remind(): Promise<void> {
    return this.run('remind', async () => {
      const res = await this.service.remind(this.bookingId);
      if (this.closed) return;
      if (res.ok) {
        Dialogues.successToast(tr('lrReminderSent'));
        return;
      }
      Dialogues.warningToast(res.message);
      // The refusal shows that the held data is out of date. load() is called directly because
      // busy is still set here, and the listener in start() would skip its reload.
      if (res.code === 'LR_ALREADY_ISSUED') void this.load();
    });
  }
}

function _CardSpinner() {
  return (
    <View style={styles.spinner} testID="lr-owner-spinner">
      <ActivityIndicator color={colors.orange} />
    </View>
  );
}

function _IconLine({ icon, text, testID }: { icon: 'description' | 'receipt-long'; text: string; testID: string }) {
  return (
    <View style={styles.iconLine}>
      <MaterialIcons name={icon} size={20} color={colors.textMuted} />
      <Text style={[warmText(13, { c: colors.textMuted, h: 1.4 }), styles.flex]} testID={testID}>
        {text}
      </Text>
    </View>
  );
}

const _ReceiptContent = observer(function _ReceiptContent({ s }: { s: LrOwnerState }) {
  const r = s.receipt;
  // Gives no handler while any action runs, which holds back all the buttons of this card, not
  // just the pressed one.
  const handler = (fn: () => void) => (s.busy === null ? fn : null);
  if (s.loading) return <_CardSpinner />;
  // Anything already known wins over the error: with a receipt held, or after an earlier 404, the
  // card shows that instead of the message and the retry.
  if (s.error !== null && !r && !s.noReceipt) {
    return (
      <View style={styles.iconLine}>
        <Text style={[warmText(13, { c: colors.danger }), styles.flex]} testID="lr-owner-error">
          {s.error}
        </Text>
        <Pressable accessibilityRole="button" onPress={() => void s.load()} testID="lr-owner-retry">
          <Text style={warmText(13.5, { w: 700, c: colors.blue475 })}>{tr('bkRetry')}</Text>
        </Pressable>
      </View>
    );
  }
  // awaitingLr already covers a null receipt; the second check is what lets TypeScript treat r as
  // set from here on.
  if (s.awaitingLr || !r) {
    return (
      <View>
        <_IconLine
          icon="description"
          text={tr(s.bookingLive ? 'lrOwnerWaiting' : 'lrOwnerNoLr')}
          testID="lr-owner-waiting"
        />
        {s.bookingLive ? (
          <View style={[styles.gap12, styles.slot]}>
            <BookingSecondaryButton
              label={tr('lrRemindTransporter')}
              onPressed={handler(() => void s.remind())}
              busy={s.busy === 'remind'}
              testID="lr-owner-remind"
            />
          </View>
        ) : null}
      </View>
    );
  }
  // Label, value and test id ending, in the order shown. A null value drops its row, so a receipt
  // without an e-way bill number has no empty line.
  const rows: [string, string | null, string][] = [
    [tr('lrIssuedOn'), r.issuedAt ? bookingDate(r.issuedAt) : null, 'issued'],
    [tr('bkVehicle'), r.vehicleNumber, 'vehicle'],
    [tr('lrConsignor'), r.consignorName, 'consignor'],
    [tr('lrConsignee'), r.consigneeName, 'consignee'],
    [tr('lrGoods'), r.goodsDescription, 'goods'],
    [tr('lrEwayBillNo'), r.ewayBillNumber, 'eway'],
  ];
  // The PDF buttons need 'LORRY' among the copies, as that is the copy lrPdf() opens. An open
  // mismatch shows its loading note, or a standard text when the note is null.
  return (
    <View>
      <BookingInfoRow
        label={tr(r.isExternal ? 'lrPaperBiltyNo' : 'lrNumberLabel')}
        value={lrNumberText(r.lrNumber, r.version)}
        strong
        testID="lr-owner-number"
      />
      {rows.map(([label, value, id]) =>
        value !== null ? <BookingInfoRow key={id} label={label} value={value} testID={`lr-owner-${id}`} /> : null,
      )}
      {r.isExternal ? <Text style={warmText(12, { c: colors.textMuted })}>{tr('lrOwnerPaperNote')}</Text> : null}
      {r.hasOpenMismatch ? (
        <View style={styles.gap10}>
          <LrNote
            title={tr('lrMismatchTitle')}
            text={r.loadingCheckNote ?? tr('lrOwnerMismatchText')}
            color={colors.danger}
            icon="warning"
            testID="lr-owner-mismatch"
          />
        </View>
      ) : null}
      {r.copies.includes('LORRY') ? (
        <View style={[styles.buttonRow, styles.gap14]}>
          <View style={styles.slot}>
            <BookingSecondaryButton
              label={tr('lrViewLorryCopy')}
              onPressed={handler(() => void s.lrPdf(false))}
              busy={s.busy === 'lrPdf'}
              testID="lr-owner-view-copy"
            />
          </View>
          <View style={styles.slot}>
            <BookingSecondaryButton
              label={tr('lrShare')}
              color={colors.success}
              onPressed={handler(() => void s.lrPdf(true))}
              busy={s.busy === 'lrShare'}
              testID="lr-owner-share-copy"
            />
          </View>
        </View>
      ) : null}
    </View>
  );
});

const _MemoContent = observer(function _MemoContent({ s }: { s: LrOwnerState }) {
  const m = s.memo;
  const handler = (fn: () => void) => (s.busy === null ? fn : null);
  // Without a memo, LrOwnerSection renders this component only for 'NO_DRIVER_YET', so this line
  // stands for that case and not for a failed request.
  if (!m) return <_IconLine icon="receipt-long" text={tr('lrMemoAfterDriver')} testID="lr-memo-after-driver" />;
  // Advance and balance are compared with null rather than tested for truth, so an amount of 0
  // keeps its row. The last item marks the rows shown strong.
  const rows: [string, string | null, string, boolean][] = [
    [tr('lrMemoNumber'), m.memoNumber, 'number', true],
    [tr('lrDate'), m.memoDate ? bookingDate(m.memoDate) : null, 'date', false],
    [tr('lrHiredBy'), m.hiredByName, 'hired-by', false],
    [tr('lrHireAmount'), rupees(m.hireAmount), 'amount', true],
    [tr('bkAdvance'), m.advance !== null ? rupees(m.advance) : null, 'advance', false],
    [tr('lrBalance'), m.balance !== null ? rupees(m.balance) : null, 'balance', false],
    [tr('lrNumberLabel'), m.lrNumber, 'lr', false],
  ];
  return (
    <View>
      {rows.map(([label, value, id, strong]) =>
        value !== null ? (
          <BookingInfoRow key={id} label={label} value={value} strong={strong} testID={`lr-memo-${id}`} />
        ) : null,
      )}
      <Text style={[warmText(12, { c: colors.textMuted }), styles.gap6]}>{tr('lrMemoNote')}</Text>
      <View style={[styles.buttonRow, styles.gap12]}>
        <View style={styles.slot}>
          <BookingSecondaryButton
            label={tr('lrViewPdf')}
            onPressed={handler(() => void s.memoPdf(false))}
            busy={s.busy === 'memoPdf'}
            testID="lr-memo-view"
          />
        </View>
        <View style={styles.slot}>
          <BookingSecondaryButton
            label={tr('lrShare')}
            color={colors.success}
            onPressed={handler(() => void s.memoPdf(true))}
            busy={s.busy === 'memoShare'}
            testID="lr-memo-share"
          />
        </View>
      </View>
    </View>
  );
});

export interface LrOwnerSectionProps {
  booking: MarketplaceBooking;
  /** Raised by the host on every pull to refresh and return to the foreground. */
  refreshCounter: number;
}

/** The owner's block of a booking: the issued LR (lorry copy) and the hire memo. */
export const LrOwnerSection = observer(function LrOwnerSection({ booking, refreshCounter }: LrOwnerSectionProps) {
  // Built once by the initialiser and kept across renders, so what was loaded survives a new
  // booking object; later bookings arrive through update().
  const [s] = useState(() => new LrOwnerState(booking));
  // Starts with the values of the first render, so the update effect finds no change on mount and
  // does not repeat the load that start() makes.
  const seen = useRef({
    refreshCounter,
    stage: booking.stage,
    driver: booking.driverUserId,
    trip: booking.tripStatusId,
  });
  // s stays the same object, so a re-render neither subscribes again nor reloads.
  useEffect(() => {
    s.start();
    return () => s.close();
  }, [s]);
  useEffect(() => {
    const prev = seen.current;
    // The booking may be a new object with nothing new in it, so these four values decide. A stage
    // going from CONFIRMED to IN_TRIP reloads even with the same refresh count.
    const changed =
      prev.refreshCounter !== refreshCounter ||
      prev.stage !== booking.stage ||
      prev.driver !== booking.driverUserId ||
      prev.trip !== booking.tripStatusId;
    // Stored on every run, so one change causes one reload and is not seen again as a change at
    // the next booking.
    seen.current = { refreshCounter, stage: booking.stage, driver: booking.driverUserId, trip: booking.tripStatusId };
    s.update(booking, changed);
  }, [s, booking, refreshCounter]);
  const r = s.receipt;
  // The block waits for the first load, then appears for a memo or for 'NO_DRIVER_YET'. With any
  // other code it stays hidden, and no memo error is shown.
  const showMemo = !s.memoLoading && (s.memo !== null || s.memoCode === 'NO_DRIVER_YET');
  // The badge follows the receipt itself and not awaitingLr: a cancelled one still shows its
  // status above a card that treats it as none, while a draft gets no badge.
  return (
    <View testID="lr-owner-section">
      <BookingSectionTitle
        title={tr('lrSectionTitle')}
        trailing={
          r && !r.isDraft ? (
            <WarmStatusBadge label={lrStatusLabel(r.status)} color={lrStatusColor(r.status)} testID="lr-owner-badge" />
          ) : null
        }
      />
      <BookingCard testID="lr-owner-card">
        <_ReceiptContent s={s} />
      </BookingCard>
      {showMemo ? (
        <View testID="lr-memo-block">
          <BookingSectionTitle title={tr('lrHireMemo')} />
          <BookingCard>
            <_MemoContent s={s} />
          </BookingCard>
        </View>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  flex: { flex: 1 },
  // The kit's secondary button fills its row; a row holder keeps its height.
  slot: { flex: 1, flexDirection: 'row' },
  spinner: { height: 60, alignItems: 'center', justifyContent: 'center' },
  iconLine: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  buttonRow: { flexDirection: 'row', gap: 10 },
  gap6: { marginTop: 6 },
  gap10: { marginTop: 10 },
  gap12: { marginTop: 12 },
  gap14: { marginTop: 14 },
});
