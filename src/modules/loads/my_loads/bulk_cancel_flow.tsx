// Cancelling several of the poster's loads in one request: review, one reason for all, then the
// outcome load by load. All feedback stays inside the sheet; it never shows a toast.
import { makeAutoObservable } from 'mobx';
import { observer } from 'mobx-react-lite';
import React, { useEffect, useState } from 'react';
import {
  ActivityIndicator,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { isJsonObject } from '../../../core/utils/json_readers';
import { saidOr } from '../../../services/failure_text';
import { loadId as idOf, type LoadMap } from '../../../services/load/load_record';
import { LoadService } from '../../../services/load/load_service';
import { tr } from '../../../utils/localization/app_translation';
import MaterialIcons from '../../../widgets/icons/material_icons';
import { showModalSheet, useSheetDismiss } from '../../../widgets/modal_sheet';
import { SheetNotSent, SheetSend } from '../../../widgets/sheet_send';
import { warmText } from '../../../widgets/warm_list_parts';
import { loadRouteText, loadStatusKey, loadStatusText } from './load_status';
import { colors } from '../../../core/theme';
import { chosenState } from '../../../widgets/chosen_state';
import { DialogTitle } from '../../../widgets/dialog_layer';
import { errorMarks, FieldErrorLine, useFieldFocus } from '../../../widgets/field_error';

/**
 * Review and reason can be switched back and forth; result is entered only after a usable answer,
 * and no method leads out of it.
 */
export type _Step = 'review' | 'reason' | 'result';

export interface _Reason {
  /**
   * Translation key for the text on the chip, also used to mark the chosen chip and to build its
   * test id.
   */
  key: string;
  /** Sent as is, whatever the app's language. */
  label: string;
}

/**
 * The user reads the translation of the key while the server gets the label, so editing a label
 * changes what is sent, not what is displayed. The last label has to stay equal to OTHER, or that
 * choice would lose its rule about details.
 */
export const REASONS: readonly _Reason[] = [
  { key: 'loadReasonNotNeeded', label: 'Load no longer needed' },
  { key: 'loadReasonCustomerCancelled', label: 'Customer cancelled' },
  { key: 'loadReasonRateChanged', label: 'Rate changed' },
  { key: 'loadReasonTruckElsewhere', label: 'Got a truck elsewhere' },
  { key: 'loadReasonMistake', label: 'Posted by mistake' },
  { key: 'loadReasonDuplicate', label: 'Duplicate load' },
  { key: 'loadReasonDatesChanged', label: 'Dates changed' },
  { key: 'loadReasonOther', label: 'Other' },
];

const OTHER = 'Other';
/**
 * Applied twice: by the input's maxLength and again in setDetails, which also covers text set
 * without the input.
 */
export const DETAILS_MAX = 250;

/**
 * One load's outcome after the raw answer has been checked and its fields turned into the types
 * given here.
 */
export interface _ItemResult {
  /**
   * True only for the boolean true in the answer; the string 'true' counts as not cancelled.
   */
  cancelled: boolean;
  code?: string;
  message?: string;
}

/**
 * Brings loosely typed answer values to text: 42 becomes '42', so a numeric load id still matches
 * a string key, while null and undefined both become undefined.
 */
const textOf = (v: unknown): string | undefined =>
  v === undefined || v === null ? undefined : typeof v === 'string' ? v : JSON.stringify(v);

/**
 * State behind the sheet, usable without rendering it. The load list may shrink during review,
 * reason and details are then filled in, and submit sends them together. A usable answer fills
 * results and moves to the last step; a failure leaves the form as it was. The outside world hears
 * of it through two callbacks: onDone with the count and close when nothing is left to cancel.
 */
export class _BulkCancelSheetState {
  /** The flow's own copy: removing a load never touches the caller's list. */
  loads: LoadMap[];
  step: _Step = 'review';
  reason: _Reason | null = null;
  /**
   * Kept as typed, blanks included, so the field does not change under the user's cursor; trimming
   * happens where the text is judged or sent.
   */
  details = '';
  /** The one request; a failure keeps the reason step with the chosen reason and details. */
  readonly send = new SheetSend(() => tr('loadBulkFailed'));
  /**
   * Keyed by load id and replaced as a whole. A load without an entry is treated as not cancelled.
   */
  results = new Map<string, _ItemResult>();
  /**
   * Set once by dispose, so that a late answer is not applied to a sheet that has gone.
   */
  private closed = false;

  constructor(
    loads: readonly LoadMap[],
    private readonly onDone: (cancelled: number) => void,
    private readonly close: () => void,
    private readonly service = new LoadService(),
  ) {
    this.loads = [...loads];
    // The private names are listed as a type argument because TypeScript hides them from the
    // override map otherwise. Those set to false are left unobserved, as nothing rendered reads
    // them directly or, for send, because the reference never changes. Methods become actions,
    // which applyResults relies on.
    makeAutoObservable<_BulkCancelSheetState, 'closed' | 'service' | 'onDone' | 'close'>(this, {
      closed: false,
      service: false,
      onDone: false,
      close: false,
      send: false,
      loads: true,
    });
  }

  /**
   * Derived from the request itself rather than kept as a second flag, so the two cannot disagree.
   */
  get busy(): boolean {
    return this.send.sending;
  }

  /**
   * Compares the normalised key, so 'Booking In Progress' and 'booking_in_progress' both count.
   * Recomputed when a load is removed.
   */
  get withRequests(): number {
    return this.loads.filter((l) => loadStatusKey(l) === 'bookinginprogress').length;
  }

  get otherChosen(): boolean {
    return this.reason?.label === OTHER;
  }

  /**
   * Other with three blanks is refused, while Rate changed with no details is allowed. Being false
   * while busy is also what stops a second submit.
   */
  get canSubmit(): boolean {
    return this.reason !== null && !this.busy && (!this.otherChosen || this.details.trim() !== '');
  }

  /**
   * Rate changed with ' too low ' gives 'Rate changed — too low', and without details just the
   * label. For Other the label is dropped, as the details are the reason.
   */
  get reasonText(): string {
    const d = this.details.trim();
    if (this.otherChosen) return d;
    const label = this.reason?.label ?? '';
    return d === '' ? label : `${label} — ${d}`;
  }

  /** Only the flow's own loads count: an answer may carry ids the flow never sent. */
  get cancelledCount(): number {
    // With loads a and b and an answer that cancels b and x, the count is 1. Counting the entries
    // of results instead would give 2 and could exceed the number of loads shown.
    return this.loads.filter((l) => this.results.get(idOf(l))?.cancelled === true).length;
  }

  /**
   * Matches by object identity, so the argument must come from this.loads: MobX turns plain
   * objects in an observable array into observable ones of its own, and the caller's original
   * would match nothing. Two entries with the same id can still be removed one at a time.
   */
  remove(load: LoadMap): void {
    this.loads = this.loads.filter((l) => l !== load);
    // An empty review has nothing to send, so removing the last load ends the flow instead of
    // leading on to a request without ids.
    if (this.loads.length === 0) this.close();
  }

  toReason(): void {
    this.step = 'reason';
  }

  /**
   * Blocked during a request, because the review step allows loads to be removed and the list must
   * stay the one that was sent. The chosen reason and details survive the way back.
   */
  toReview(): void {
    if (!this.busy) this.step = 'review';
  }

  /**
   * Ignored while busy so that the form keeps showing what is being sent. A new choice also wipes
   * the previous failure, which no longer describes the form.
   */
  choose(reason: _Reason): void {
    if (this.busy) return;
    this.reason = reason;
    this.send.clear();
  }

  /**
   * Cuts before storing, so the counter under the field never passes the limit: 300 characters are
   * stored as 250.
   */
  setDetails(text: string): void {
    if (this.busy) return;
    this.details = text.slice(0, DETAILS_MAX);
    this.send.clear();
  }

  /**
   * Marks the state closed before closing the send, so the check at the end of submit already sees
   * it.
   */
  dispose(): void {
    this.closed = true;
    this.send.close();
  }

  /**
   * Sends all remaining loads in one request. The callback given to send.run reports null for
   * success or the text to show for failure, and only success leads on to the result step.
   */
  async submit(): Promise<void> {
    if (!this.canSubmit) return;
    // Collected in a local map first, so observable state is untouched until the whole answer has
    // been read and accepted.
    const results = new Map<string, _ItemResult>();
    const sent = await this.send.run(async () => {
      const res = await this.service.cancelLoads(this.loads.map(idOf), this.reasonText);
      const body = res.data;
      // All three conditions must hold. An empty results array passes: the flow then moves on and
      // lists each load as not cancelled.
      if (res.statusCode === 200 && isJsonObject(body) && Array.isArray(body.results)) {
        for (const r of body.results) {
          // One malformed entry is skipped without losing the others. If an id occurs twice, the
          // later entry replaces the earlier one.
          if (!isJsonObject(r)) continue;
          results.set(textOf(r.loadId) ?? '', {
            cancelled: r.cancelled === true,
            code: textOf(r.code),
            message: textOf(r.message),
          });
        }
        return null;
      }
      // Reached for other status codes and for a 200 without a results list. The server's own
      // message is preferred and the general text is the fallback.
      return saidOr(res, tr('loadBulkFailed'));
    });
    // The sheet may have been disposed during the wait; then neither the step nor the caller's
    // count changes.
    if (sent && !this.closed) this.applyResults(results);
  }

  /**
   * A method of its own because code after an await no longer runs inside the MobX action that
   * started it. Here the changes are made as one batch. results must be set before onDone, since
   * cancelledCount is computed from it.
   */
  private applyResults(results: Map<string, _ItemResult>): void {
    this.results = results;
    this.onDone(this.cancelledCount);
    this.step = 'result';
  }
}

/** The refusal text of one load's result. */
export function _resultReason(r: _ItemResult | undefined): string {
  // Known codes come first so that their translated text wins over any message from the server. An
  // empty message is passed over like a missing one.
  if (r?.code === 'LOAD_BOOKED') return tr('loadBulkErrBooked');
  if (r?.code === 'LOAD_NOT_FOUND') return tr('loadBulkErrNotFound');
  if (r?.message) return r.message;
  return tr('loadBulkErrFailed');
}

/** Answers true when at least one load was cancelled. */
export async function showBulkCancelFlow(loads: readonly LoadMap[]): Promise<boolean> {
  // Written by onDone when the results arrive and read after the sheet has closed. The answer
  // therefore does not depend on how the sheet was closed: leaving the result step by back still
  // gives true if a load was cancelled.
  let cancelled = 0;
  // Stands in until the sheet's effect supplies the real check. No request can be running before
  // that, so false is right.
  let busy = (): boolean => false;
  // Waits until the sheet is closed. backDismisses is a function, so the busy state is asked for
  // at the moment of the back press rather than fixed when the sheet opens.
  await showModalSheet<boolean>(
    (close) => (
      <_BulkCancelSheet
        loads={loads}
        onDone={(n) => {
          cancelled = n;
        }}
        close={() => close(false)}
        exposeBusy={(b) => {
          busy = b;
        }}
      />
    ),
    { dismissible: false, backDismisses: () => !busy(), testID: 'bulk-cancel-sheet' },
  );
  return cancelled >= 1;
}

interface SheetProps {
  loads: readonly LoadMap[];
  onDone: (cancelled: number) => void;
  close: () => void;
  /**
   * Hands out a function, not a value, since the caller needs the state at a later time.
   */
  exposeBusy: (busy: () => boolean) => void;
}

const _BulkCancelSheet = observer(function BulkCancelSheet({ loads, onDone, close, exposeBusy }: SheetProps) {
  // The initialiser runs once per mounted sheet, so the state survives renders. Later changes to
  // loads or the callbacks do not reach it.
  const [s] = useState(() => new _BulkCancelSheetState(loads, onDone, close));
  const insets = useSafeAreaInsets();
  // Gives the opener its busy check once the sheet is mounted. The cleanup disposes the state,
  // which keeps a late answer from being applied.
  useEffect(() => {
    exposeBusy(() => s.busy);
    return () => s.dispose();
  }, [s, exposeBusy]);
  return (
    <KeyboardAvoidingView behavior={Platform.OS === 'ios' ? 'padding' : undefined} style={styles.lift}>
      <View style={[styles.sheet, { paddingBottom: 16 + insets.bottom }]} testID="bulk-cancel">
        <View style={styles.handle} />
        {s.step === 'review' ? (
          <_Review s={s} />
        ) : s.step === 'reason' ? (
          <_ReasonStep s={s} />
        ) : (
          <_ResultStep s={s} close={close} />
        )}
      </View>
    </KeyboardAvoidingView>
  );
});

/**
 * The text takes the remaining width, so wrapped lines align with the first one and not with the
 * dot.
 */
function _Bullet({ text, testID }: { text: string; testID?: string }) {
  return (
    <View style={styles.bullet} testID={testID}>
      <Text style={warmText(13, { c: colors.ink })}>•</Text>
      <Text style={[warmText(13, { c: colors.ink }), styles.flex]}>{text}</Text>
    </View>
  );
}

/**
 * First step: consequences, then the loads, each of which can still be taken out. The line about
 * withdrawn requests appears only when at least one load has some. Keeping the loads dismisses the
 * sheet without a request, so the flow answers false.
 */
const _Review = observer(function Review({ s }: { s: _BulkCancelSheetState }) {
  const dismiss = useSheetDismiss();
  return (
    <>
      <ScrollView style={styles.scroll} contentContainerStyle={styles.content}>
        <View style={[styles.circle, { backgroundColor: colors.redWash }]}>
          <MaterialIcons name="delete-outline" size={30} color={colors.red} />
        </View>
        <DialogTitle style={[warmText(18, { w: 800, c: colors.ink }), styles.centre]}>
          {tr('loadBulkTitle')}
        </DialogTitle>
        <Text style={[warmText(13, { c: colors.textSubtle }), styles.centre]}>{tr('loadBulkFinal')}</Text>
        <View style={styles.warnBox}>
          <View style={styles.row}>
            <MaterialIcons name="warning-amber" size={18} color={colors.orange651} />
            <Text style={warmText(13.5, { w: 700, c: colors.orange651 })}>{tr('loadBulkThisWill')}</Text>
          </View>
          <_Bullet text={tr('loadBulkWillHide')} />
          {s.withRequests > 0 ? (
            <_Bullet text={tr('loadBulkWillWithdraw', { count: s.withRequests })} testID="bulk-withdraw" />
          ) : null}
          <_Bullet text={tr('loadBulkWillNoRefund')} />
        </View>
        <Text style={warmText(14, { w: 700, c: colors.ink })} testID="bulk-selected-title">
          {tr('loadBulkSelectedLoads', { count: s.loads.length })}
        </Text>
        {s.loads.map((l, i) => (
          <_MiniLoad key={`${idOf(l)}-${i}`} load={l} onRemove={() => s.remove(l)} index={i} />
        ))}
      </ScrollView>
      <View style={styles.buttons}>
        <Pressable
          onPress={dismiss}
          style={[styles.outlined, styles.flex]}
          accessibilityRole="button"
          testID="bulk-keep"
        >
          <Text style={warmText(14, { w: 700, c: colors.ink })}>{tr('loadKeepLoads')}</Text>
        </Pressable>
        <Pressable
          onPress={() => s.toReason()}
          style={[styles.red, styles.flex3]}
          accessibilityRole="button"
          testID="bulk-continue"
        >
          <Text style={warmText(14, { w: 700, c: colors.white })}>{tr('loadBulkContinue')}</Text>
          <MaterialIcons name="chevron-right" size={20} color={colors.white} />
        </Pressable>
      </View>
    </>
  );
});

function _MiniLoad({ load, onRemove, index }: { load: LoadMap; onRemove: () => void; index: number }) {
  // Same test as in withRequests; change both together, or the marked rows will no longer add up
  // to the number in the warning.
  const requests = loadStatusKey(load) === 'bookinginprogress';
  return (
    <View style={styles.mini} testID={`bulk-load-${index}`}>
      <View style={styles.flex}>
        <Text style={warmText(13.5, { w: 700, c: colors.ink })} numberOfLines={1}>
          {loadRouteText(load)}
        </Text>
        <Text style={warmText(12, { c: requests ? colors.orange651 : colors.textSubtle })} numberOfLines={1}>
          {requests ? tr('loadOpenRequestsNote') : loadStatusText(load)}
        </Text>
      </View>
      <Pressable
        onPress={onRemove}
        hitSlop={8}
        accessibilityLabel={tr('loadBulkRemove')}
        accessibilityRole="button"
        testID={`bulk-remove-${index}`}
      >
        <MaterialIcons name="close" size={20} color={colors.slate404} />
      </Pressable>
    </View>
  );
}

/**
 * Second step. Controls that would alter the form or leave it are disabled while busy, which
 * matches the guards in the state methods. A failed send is shown in place, above the buttons,
 * with the form still filled in.
 */
const _ReasonStep = observer(function ReasonStep({ s }: { s: _BulkCancelSheetState }) {
  const dismiss = useSheetDismiss();
  // Drives the error line, the red border and the behaviour of the send button together. It turns
  // true as soon as Other is chosen with blank details, without waiting for a press.
  const needsDetails = s.otherChosen && s.details.trim() === '';
  const detailsError = needsDetails ? tr('loadBulkOtherNeedsDetails') : null;
  const focus = useFieldFocus<'details'>();
  // With Other and no details the send is refused rather than dead, so that it can lead to the field.
  const pressable = s.canSubmit || (needsDetails && !s.busy);
  // With details missing, submit would return without a sign because canSubmit is false, so the
  // press moves the focus to the field instead.
  const send = () => {
    if (needsDetails) focus.focusFirst(['details']);
    else void s.submit();
  };
  return (
    <>
      <ScrollView style={styles.scroll} contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <View style={styles.row}>
          <Pressable
            onPress={() => s.toReview()}
            disabled={s.busy}
            hitSlop={8}
            accessibilityRole="button"
            testID="bulk-reason-back"
          >
            <MaterialIcons name="chevron-left" size={26} color={argbInk} />
          </Pressable>
          <Text style={[warmText(17, { w: 800, c: colors.ink }), styles.flex]}>{tr('loadBulkWhy')}</Text>
          <Pressable
            accessibilityLabel={tr('wdgA11yClose')}
            onPress={dismiss}
            disabled={s.busy}
            hitSlop={8}
            accessibilityRole="button"
            testID="bulk-reason-close"
          >
            <MaterialIcons name="close" size={22} color={argbInk} />
          </Pressable>
        </View>
        <Text style={warmText(13, { c: colors.textSubtle })}>{tr('loadBulkWhySub')}</Text>
        <View style={styles.chips}>
          {REASONS.map((r) => {
            const on = s.reason?.key === r.key;
            return (
              <Pressable
                key={r.key}
                onPress={() => s.choose(r)}
                disabled={s.busy}
                style={[styles.chip, on && styles.chipOn]}
                accessibilityRole="button"
                {...chosenState('toggle', on)}
                testID={`bulk-reason-${r.key}`}
              >
                {on ? <MaterialIcons name="check" size={15} color={colors.steelBlue} /> : null}
                <Text style={warmText(13, { w: on ? 700 : 500, c: on ? colors.steelBlue : colors.ink })}>
                  {tr(r.key)}
                </Text>
              </Pressable>
            );
          })}
        </View>
        <Text style={warmText(13.5, { w: 700, c: colors.ink })}>
          {tr('loadBulkDetails')}{' '}
          {s.otherChosen ? (
            <Text style={warmText(13.5, { w: 800, c: colors.red })}>*</Text>
          ) : (
            <Text style={warmText(12.5, { c: colors.textSubtle })}>{tr('loadBulkOptional')}</Text>
          )}
        </Text>
        <TextInput
          ref={focus.ref('details')}
          value={s.details}
          onChangeText={(t) => s.setDetails(t)}
          editable={!s.busy}
          multiline
          numberOfLines={3}
          maxLength={DETAILS_MAX}
          placeholder={tr('loadBulkDetailsHint')}
          style={[styles.input, needsDetails && styles.inputError]}
          {...errorMarks('bulk-details-error', detailsError)}
          testID="bulk-details"
        />
        <View style={styles.rowBetween}>
          <FieldErrorLine id="bulk-details-error" error={detailsError} style={warmText(12, { c: colors.red })} />
          <Text style={warmText(11.5, { c: colors.textSubtle })}>{`${s.details.length}/${DETAILS_MAX}`}</Text>
        </View>
        <View style={styles.redBox}>
          <Text style={warmText(13, { w: 600, c: colors.red })}>
            {tr('loadBulkCannotUndo', { count: s.loads.length })}
          </Text>
        </View>
        <SheetNotSent send={s.send} testID="bulk-not-sent" />
      </ScrollView>
      <View style={styles.buttons}>
        <Pressable
          onPress={() => s.toReview()}
          disabled={s.busy}
          style={[styles.outlined, styles.flex, s.busy && styles.faded]}
          accessibilityRole="button"
          testID="bulk-back"
        >
          <Text style={warmText(14, { w: 700, c: colors.ink })}>{tr('loadBulkBack')}</Text>
        </Pressable>
        <Pressable
          onPress={send}
          disabled={!pressable}
          style={[styles.red, styles.flex2, !pressable && !s.busy && styles.faded]}
          accessibilityRole="button"
          accessibilityState={{ disabled: !pressable }}
          testID="bulk-submit"
        >
          {s.busy ? (
            <ActivityIndicator size="small" color={colors.white} />
          ) : (
            <MaterialIcons name="delete-outline" size={18} color={colors.white} />
          )}
          <Text style={warmText(14, { w: 700, c: colors.white })}>
            {s.busy ? tr('loadCancelling') : tr('loadCancelSelected', { count: s.loads.length })}
          </Text>
        </Pressable>
      </View>
    </>
  );
});

/**
 * Declared below its user, which works because the component reads it while rendering, after the
 * module has finished loading.
 */
const argbInk = colors.ink;

/**
 * One colour serves both border and number, so the figure matches the icons of the rows it counts.
 */
function _Stat({ label, value, color, testID }: { label: string; value: number; color: string; testID: string }) {
  return (
    <View style={[styles.stat, { borderColor: color }]} testID={testID}>
      <Text style={[warmText(20, { w: 800 }), { color }]}>{value}</Text>
      <Text style={warmText(12, { c: colors.textSubtle })}>{label}</Text>
    </View>
  );
}

/**
 * result is undefined when the answer had no entry for this load; the row then shows as not
 * cancelled, with the general refusal text.
 */
function _ResultRow({ load, result, index }: { load: LoadMap; result: _ItemResult | undefined; index: number }) {
  const ok = result?.cancelled === true;
  return (
    <View style={styles.mini} testID={`bulk-result-${index}`}>
      <MaterialIcons
        name={ok ? 'check-circle' : 'error-outline'}
        size={20}
        color={ok ? colors.green : colors.orange651}
      />
      <View style={styles.flex}>
        <Text style={warmText(13.5, { w: 700, c: colors.ink })} numberOfLines={1}>
          {loadRouteText(load)}
        </Text>
        <Text
          style={[warmText(12), { color: ok ? colors.green : colors.orange651 }]}
          testID={`bulk-result-${index}-text`}
        >
          {ok ? tr('loadBulkCancelledLabel') : _resultReason(result)}
        </Text>
      </View>
    </View>
  );
}

/**
 * Last step. One cancelled load is enough for the green tick: 1 of 3 shows the tick, a line for
 * the 2 others and both figures, while 0 of 3 shows the warning sign. When all succeed, the second
 * figure and the extra line are left out.
 */
const _ResultStep = observer(function _ResultStep({ s, close }: { s: _BulkCancelSheetState; close: () => void }) {
  const done = s.cancelledCount;
  const total = s.loads.length;
  return (
    <>
      <ScrollView style={styles.scroll} contentContainerStyle={styles.content}>
        <View style={[styles.circle, { backgroundColor: done > 0 ? colors.greenWash : colors.amberWash }]}>
          <MaterialIcons
            name={done > 0 ? 'check' : 'warning-amber'}
            size={30}
            color={done > 0 ? colors.green : colors.orange651}
          />
        </View>
        <Text style={[warmText(18, { w: 800, c: colors.ink }), styles.centre]} testID="bulk-result-title">
          {tr('loadBulkResultTitle', { done, total })}
        </Text>
        {done !== total ? (
          <Text style={[warmText(13, { c: colors.textSubtle }), styles.centre]}>
            {tr('loadBulkResultSomeSub', { count: total - done })}
          </Text>
        ) : null}
        <View style={styles.stats}>
          <_Stat label={tr('loadBulkCancelledLabel')} value={done} color={colors.green} testID="bulk-stat-cancelled" />
          {done !== total ? (
            <_Stat
              label={tr('loadBulkNotCancelledLabel')}
              value={total - done}
              color={colors.orange651}
              testID="bulk-stat-open"
            />
          ) : null}
        </View>
        {s.loads.map((l, i) => (
          <_ResultRow key={`${idOf(l)}-${i}`} load={l} result={s.results.get(idOf(l))} index={i} />
        ))}
      </ScrollView>
      <View style={styles.buttons}>
        <Pressable onPress={close} style={[styles.orange, styles.flex]} accessibilityRole="button" testID="bulk-done">
          <Text style={warmText(14, { w: 700, c: colors.white })}>{tr('loadDone')}</Text>
        </Pressable>
      </View>
    </>
  );
});

/**
 * The sheet takes at most 88% of the height. The scroll area may shrink but not grow, so a short
 * step stays as low as its content and a long list scrolls while the buttons remain in view. flex,
 * flex2 and flex3 set the button widths: 1 to 3 in the review, 1 to 2 in the reason step.
 */
const styles = StyleSheet.create({
  lift: { width: '100%', maxHeight: '88%' },
  sheet: {
    backgroundColor: colors.white,
    borderTopLeftRadius: 22,
    borderTopRightRadius: 22,
    paddingHorizontal: 18,
    paddingTop: 8,
    flexShrink: 1,
  },
  handle: {
    alignSelf: 'center',
    width: 40,
    height: 4,
    borderRadius: 2,
    backgroundColor: colors.slate137,
    marginBottom: 10,
  },
  scroll: { flexGrow: 0, flexShrink: 1 },
  content: { gap: 12, paddingBottom: 12 },
  circle: {
    alignSelf: 'center',
    width: 60,
    height: 60,
    borderRadius: 30,
    alignItems: 'center',
    justifyContent: 'center',
  },
  centre: { textAlign: 'center' },
  warnBox: { backgroundColor: colors.orange051, borderRadius: 12, padding: 12, gap: 6 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  rowBetween: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginTop: -6 },
  bullet: { flexDirection: 'row', gap: 6, paddingLeft: 4 },
  flex: { flex: 1 },
  flex2: { flex: 2 },
  flex3: { flex: 3 },
  mini: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    borderWidth: 1,
    borderColor: colors.slate078,
    borderRadius: 12,
    padding: 10,
  },
  buttons: { flexDirection: 'row', gap: 10, paddingTop: 10 },
  outlined: {
    height: 48,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: colors.slate173,
    alignItems: 'center',
    justifyContent: 'center',
  },
  red: {
    height: 48,
    borderRadius: 12,
    backgroundColor: colors.red,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
  },
  orange: {
    height: 48,
    borderRadius: 12,
    backgroundColor: colors.amber492,
    alignItems: 'center',
    justifyContent: 'center',
  },
  faded: { opacity: 0.45 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    borderRadius: 18,
    borderWidth: 1,
    borderColor: colors.slate137,
    paddingHorizontal: 12,
    paddingVertical: 7,
  },
  chipOn: { backgroundColor: colors.slate061, borderColor: colors.steelBlue },
  input: {
    minHeight: 72,
    maxHeight: 96,
    borderWidth: 1,
    borderColor: colors.slate173,
    borderRadius: 12,
    padding: 10,
    textAlignVertical: 'top',
    fontSize: 14,
  },
  inputError: { borderColor: colors.red },
  redBox: { backgroundColor: colors.redWash, borderRadius: 12, padding: 12 },
  stats: { flexDirection: 'row', gap: 10, justifyContent: 'center' },
  stat: { minWidth: 110, borderWidth: 1, borderRadius: 12, padding: 10, alignItems: 'center' },
});
