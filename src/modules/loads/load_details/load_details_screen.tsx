// One of the poster's own loads, drawn from the map the list handed over (no request of its own),
// with the next step its status allows.
import { observer } from 'mobx-react-lite';
import React, { useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
  type TextStyle,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { fonts, colors } from '../../../core/theme';
import { dayMonthYear, parseIso } from '../../../core/utils/dates';
import { messageOf } from '../../../core/utils/json_readers';
import { saidOr } from '../../../services/failure_text';
import { LoadPricing } from '../../../utils/load_pricing';
import { usePageFlow, useFlowParams, type PageFlow } from '../../../navigation/page_flow';
import { loadDecimal, loadInt, loadText, truckTypeName, type LoadMap } from '../../../services/load/load_record';
import { LoadService } from '../../../services/load/load_service';
import { URL_PAGE } from '../../../navigation/page_road';
import { Dialogues } from '../../../utils/dialogue_service/dialogues';
import { tr } from '../../../utils/localization/app_translation';
import MaterialIcons from '../../../widgets/icons/material_icons';
import { BoundedText } from '../../../widgets/bounded_text';
import { showModalSheet, useSheetDismiss } from '../../../widgets/modal_sheet';
import { SheetNotSent, useSheetSend, type SendAnswer } from '../../../widgets/sheet_send';
import { warmAppBar } from '../../../widgets/warm_page_header';
import { SelectVehicleScreen } from '../interested_vehicles/select_vehicle_screen';
import { openLoadPage } from '../load_list/load_pages';
import { LoadsScreen } from '../loads_screens';
import { isLoadCancellable, loadStatusKey } from '../my_loads/load_status';
import { showRateOwnerSheet } from '../rating/rate_owner_sheet';
import { LoadShareDuplicateRow } from '../share/load_share';
import { TrackShipmentScreen } from '../track_shipment/track_shipment_screen';
import { fixedText } from '../../../core/utils/number_text';
import { DialogTitle } from '../../../widgets/dialog_layer';

/**
 * Fills up to two digits: 5 becomes '05' and 12 stays '12'.
 */
const pad = (n: number) => String(n).padStart(2, '0');

/** "05 Mar 2025, 02:30 PM" of a local time. */
export function dateTimeText(d: Date): string {
  // Hours 0 and 12 both leave a remainder of 0 and have to read as 12, so 00:05 becomes 12:05 AM
  // and 12:05 becomes 12:05 PM; 14 becomes 2.
  const h = d.getHours() % 12 === 0 ? 12 : d.getHours() % 12;
  return `${dayMonthYear(d)}, ${pad(h)}:${pad(d.getMinutes())} ${d.getHours() < 12 ? 'AM' : 'PM'}`;
}

/**
 * Text style of this screen, with two weights only: 600 and above take the bold font, anything
 * below the regular one, so 500 looks like 400. h is a multiple of the size, 14 with 1.5 giving a
 * line height of 21; without it the platform's own height applies.
 */
const _gf = (size: number, { c = colors.ink, w = 400, h }: { c?: string; w?: number; h?: number } = {}): TextStyle => ({
  fontFamily: w >= 600 ? fonts.poppinsBold : fonts.poppins,
  fontSize: size,
  fontWeight: w >= 600 ? '600' : '400',
  color: c,
  ...(h ? { lineHeight: size * h } : {}),
});

/**
 * Absent and empty parts are dropped before joining, so a load with just a drop city reads
 * 'Mumbai' and not 'Mumbai, , '. With no parts the result is '', which the screen shows as a dash.
 */
const joinParts = (load: LoadMap, keys: readonly string[]) =>
  keys
    .map((k) => loadText(load, k))
    .filter((t): t is string => t !== null && t !== '')
    .join(', ');

/** The values the screen shows, each read by its own rule. */
export function loadDetailsOf(load: LoadMap) {
  const distance = loadText(load, 'distance') ?? '';
  // Kept as null when absent, so the text can be a dash while weightNum falls back to 0 for
  // callers that need a number.
  const weight = loadDecimal(load, 'loadWeight');
  // The posting date comes first and the creation time fills in for it.
  const scheduleRaw = loadText(load, 'postedDate') ?? loadText(load, 'createdAt') ?? '';
  // Text that does not parse is still shown below as it came, so 'last week' reads 'last week'.
  const schedule = parseIso(scheduleRaw);
  // A distance of 320 gains its unit, '412 km' is left alone, and both '' and the text 'null'
  // become a dash. A bookingId of 0 means there is no booking, which is why the actions test for
  // <= 0. The 20 is the advance percentage for a load that names none.
  return {
    statusKey: loadStatusKey(load),
    loadId: loadText(load, 'id') ?? '',
    bookingId: loadInt(load, 'bookingId') ?? 0,
    weightNum: weight ?? 0,
    pricing: LoadPricing.fromLoad(load, { defaultAdvancePct: 20 }),
    fromLocation: joinParts(load, ['pickUpCity', 'pickUpState', 'pickUpCountry']),
    toLocation: joinParts(load, ['dropCity', 'dropState', 'dropCountry']),
    distance: distance === '' || distance === 'null' ? '—' : distance.includes('km') ? distance : `${distance} km`,
    duration: loadText(load, 'duration') || '—',
    material: loadText(load, 'productName') ?? '—',
    vehicleType: truckTypeName(load) ?? '—',
    weight: weight === null ? '—' : tr('loadTonsValue', { value: fixedText(weight, 1) }),
    schedule: scheduleRaw === '' ? '—' : schedule ? dateTimeText(schedule) : scheduleRaw,
    canCancel: isLoadCancellable(load),
    lastCancelledBy: loadText(load, 'lastCancelledBy'),
    lastCancelledDate: loadText(load, 'lastCancelledDate'),
    lastCancellationReason: loadText(load, 'lastCancellationReason'),
  };
}

/**
 * What the opener must pass: the whole load map, since the page draws from it alone.
 */
export interface LoadDetailsParams {
  load: LoadMap;
}

/** The details page of the loads stack; the list refreshes when it closes. */
export function LoadDetailsPage() {
  // The load is read with a fallback to an empty map below. The page then shows dashes, and with
  // no id it leaves out the share row and the cancel button.
  const params = useFlowParams<LoadDetailsParams>();
  const flow = usePageFlow();
  // A change just sets the page's result and does not close it, so the user can stay here and the
  // list still learns of it on closing.
  return <LoadDetailsScreen load={params.load ?? {}} onChanged={() => flow.setResult(true)} flow={flow} />;
}

/**
 * Derives its values anew on each render and holds no load state, so a change shows up when a new
 * map is passed in. onChanged reports a change and flow.close leaves the screen; the handlers use
 * one or both. Taking flow as a prop lets the tests hand in their own.
 */
export function LoadDetailsScreen({ load, onChanged, flow }: { load: LoadMap; onChanged: () => void; flow: PageFlow }) {
  // Handed on to the bottom action and the share row, whose steps may finish after the screen is
  // gone.
  const shown = useShown();
  const d = loadDetailsOf(load);
  const p = d.pricing;
  const insets = useSafeAreaInsets();
  // Worked out before the markup so that a status without an action leaves out the whole bottom
  // bar, not just the button in it.
  const bottom = _bottomAction(d, load, flow, onChanged, shown);
  // Several parts depend on the load. The rejection and cancellation notes follow the status, and
  // the earlier-booking banner needs an approved load with a cancellation date. The calculation
  // row needs a per-ton price and a weight above 0, while sharing and cancelling need an id to act
  // on.
  return (
    <View style={styles.page} testID="load-details">
      {warmAppBar(null, tr('loadDetailsTitle'))}
      <ScrollView contentContainerStyle={styles.list}>
        {d.statusKey === 'rejected' ? <LoadRejectedNote reason={loadText(load, 'adminRejectReason')} /> : null}
        {d.statusKey === 'approved' && d.lastCancelledDate !== null ? <_CancelledBookingBanner d={d} /> : null}
        <_Card title={tr('loadRouteDetails')} testID="details-route">
          <_Place
            dot={colors.green}
            label={tr('loadPickupLocation')}
            value={d.fromLocation || '—'}
            testID="details-from"
          />
          <_Place dot={colors.red} label={tr('loadDropLocation')} value={d.toLocation || '—'} testID="details-to" />
          <View style={styles.divider} />
          <View style={styles.row}>
            <_Pair label={tr('loadDistance')} value={d.distance} testID="details-distance" />
            <_Pair label={tr('loadDuration')} value={d.duration} testID="details-duration" />
          </View>
        </_Card>
        <_Card title={tr('loadInformation')} testID="details-info">
          <_Row label={tr('loadMaterialType')} value={d.material} testID="details-material" />
          <_Row label={tr('loadWeight')} value={d.weight} testID="details-weight" />
          <_Row label={tr('loadVehicleType')} value={d.vehicleType} testID="details-vehicle" />
          <_Row label={tr('loadPostedOn')} value={d.schedule} testID="details-posted" />
        </_Card>
        <_Card title={tr('loadPricing')} testID="details-pricing">
          <_Row label={tr('loadRateType')} value={p.rateTypeLabel} testID="details-rate-type" />
          <_Row
            label={tr('loadPricePerTon')}
            value={p.perTonRate > 0 ? LoadPricing.rupees(p.perTonRate) : '—'}
            testID="details-per-ton"
          />
          <_Row label={tr('loadNoOfTons')} value={p.loadWeight > 0 ? p.tonsLabel : '—'} testID="details-tons" />
          {p.perTon && p.loadWeight > 0 ? (
            <_Row label={tr('loadCalculation')} value={p.calculationLabel} testID="details-calculation" />
          ) : null}
          <_Row label={tr('loadTotalFreight')} value={LoadPricing.rupees(p.total)} bold testID="details-total" />
          <_Row
            label={tr('loadAdvancePaymentPct', { pct: p.advancePct })}
            value={LoadPricing.rupees(p.advanceAmount)}
            testID="details-advance"
          />
        </_Card>
        {d.statusKey === 'cancelled' ? (
          <_CancelledLoadNote
            at={parseIso(loadText(load, 'cancelledAt'))}
            reason={loadText(load, 'cancelReason') ?? ''}
          />
        ) : null}
        {d.loadId !== '' ? (
          <LoadShareDuplicateRow
            load={load}
            onChanged={onChanged}
            flow={flow}
            alive={shown}
            testID="details-share-row"
          />
        ) : null}
        {d.canCancel && d.loadId !== '' ? (
          <_CancelLoadButton
            loadId={d.loadId}
            withRequest={d.statusKey === 'bookinginprogress'}
            onCancelled={() => {
              // Reported first, while the page is still open to take the result, and closed after
              // that.
              onChanged();
              flow.close(true);
            }}
          />
        ) : null}
      </ScrollView>
      {bottom ? <View style={[styles.bottom, { paddingBottom: 12 + insets.bottom }]}>{bottom}</View> : null}
    </View>
  );
}

/** Whether the screen is still shown, for the steps after an await. */
function useShown(): () => boolean {
  // A ref and not state: changing it causes no render, and functions made in earlier renders still
  // read the current value.
  const shown = useRef(true);
  useEffect(
    () => () => {
      // Runs on unmount, because the effect has no dependencies that could make it run again
      // sooner.
      shown.current = false;
    },
    [],
  );
  // Hands out a function so that callers read the value after their await; a plain boolean would
  // be frozen at the moment of the render.
  return () => shown.current;
}

/**
 * Follows the return value of loadDetailsOf, so a value added there is available here without a
 * second declaration.
 */
type Details = ReturnType<typeof loadDetailsOf>;

/**
 * Picks the one next step for the status. It is called as a plain function because its null has to
 * reach the screen, which tests it; as a component it would be an element, which is truthy even
 * when it draws nothing.
 */
function _bottomAction(
  d: Details,
  load: LoadMap,
  flow: PageFlow,
  onChanged: () => void,
  shown: () => boolean,
): React.ReactNode {
  // Shared by the statuses 'bookinginprogress' and 'booked', which differ in label and colour but
  // lead to the same page.
  const openBooking = async () => {
    // No booking yet: the button stays but leads nowhere.
    if (d.bookingId <= 0) return;
    // Awaited so that the change is reported on return. No answer is looked at: the booking may
    // have moved on while it was open, so the load counts as changed either way.
    await flow.open(URL_PAGE, { path: '/booking', query: { id: String(d.bookingId) }, extra: null });
    if (shown()) onChanged();
  };
  // The keys are lower case without spaces, so 'Booking In Progress' arrives here as
  // 'bookinginprogress'.
  switch (d.statusKey) {
    case 'rejected':
      return (
        <_BigButton
          label={tr('loadEditResubmit')}
          color={colors.blue671}
          testID="details-resubmit"
          onPress={async () => {
            // Passes the whole load to the wizard, which opens in resubmit mode with it.
            const result = await flow.open(LoadsScreen.wizard, { resubmit: load });
            // Only true means that it was sent again. Any other answer, such as undefined, leaves
            // the page open and reports nothing.
            if (result === true && shown()) {
              onChanged();
              flow.close(true);
            }
          }}
        />
      );
    case 'approved':
      return (
        <_BigButton
          label={tr('loadViewInterestedVehicles')}
          color={colors.amber492}
          testID="details-interested"
          onPress={async () => {
            // Hands over the values already worked out for this screen, so a load without a weight
            // passes 0 and absent places pass ''.
            await openLoadPage(flow, () => (
              <SelectVehicleScreen
                loadId={d.loadId}
                from={d.fromLocation}
                to={d.toLocation}
                loadWeight={d.weightNum}
                vehicle=""
              />
            ));
            // Reported whatever happened there, since a booking may have been requested in
            // between.
            if (shown()) onChanged();
          }}
        />
      );
    case 'intransit':
      return (
        <_BigButton
          label={tr('loadTrackShipment')}
          color={colors.purple645}
          testID="details-track"
          onPress={() => {
            // Without a booking there is no shipment to follow.
            if (d.bookingId <= 0) return;
            // Neither awaited nor followed by onChanged: unlike the booking pages, looking at the
            // shipment does not count as a change to the load.
            void openLoadPage(flow, () => (
              <TrackShipmentScreen bookingId={d.bookingId} from={d.fromLocation} to={d.toLocation} />
            ));
          }}
        />
      );
    // Both keys lead to a chip instead of a button, as the poster has nothing to do until the load
    // is approved.
    case 'pending':
    case 'pendingapproval':
      return (
        <View style={styles.chip} testID="details-awaiting">
          <MaterialIcons name="schedule" size={18} color={colors.orange651} />
          <Text style={_gf(14, { w: 600, c: colors.orange651 })}>{tr('loadAwaitingAdminApproval')}</Text>
        </View>
      );
    case 'bookinginprogress':
      return (
        <_BigButton
          label={tr('loadViewBookingRequest')}
          color={colors.orange549}
          testID="details-booking-request"
          onPress={openBooking}
        />
      );
    case 'booked':
      return (
        <_BigButton label={tr('loadViewBooking')} color={colors.green} testID="details-booking" onPress={openBooking} />
      );
    case 'completed':
      // Without a booking there is no owner to rate, and null removes the whole bar. The booked
      // and in-transit buttons differ: they stay visible and do nothing.
      if (d.bookingId <= 0) return null;
      return (
        <_BigButton
          label={tr('loadRateVehicleOwner')}
          color={colors.amber492}
          testID="details-rate"
          onPress={() => void showRateOwnerSheet(d.bookingId, loadText(load, 'carrierName'))}
        />
      );
    // Statuses such as 'new' and 'cancelled' end here, without a bottom bar.
    default:
      return null;
  }
}

function _BigButton({
  label,
  color,
  onPress,
  testID,
}: {
  label: string;
  color: string;
  /**
   * May be plain or async; the press handler discards the promise, so handlers do their own
   * follow-up steps.
   */
  onPress: () => void | Promise<void>;
  testID: string;
}) {
  return (
    <Pressable
      onPress={() => void onPress()}
      style={[styles.big, { backgroundColor: color }]}
      accessibilityRole="button"
      testID={testID}
    >
      <Text style={_gf(15, { w: 600, c: colors.white })}>{label}</Text>
    </Pressable>
  );
}

/**
 * The test id sits on the whole card here, while the value components below put theirs on the
 * value text.
 */
function _Card({ title, children, testID }: { title: string; children: React.ReactNode; testID: string }) {
  return (
    <View style={styles.card} testID={testID}>
      <Text style={_gf(15, { w: 600 })}>{title}</Text>
      {children}
    </View>
  );
}

/**
 * The test id is on the value, not on the wrapper, so a test can read the shown text straight from
 * it.
 */
function _Place({ dot, label, value, testID }: { dot: string; label: string; value: string; testID: string }) {
  return (
    <View style={styles.place}>
      <View style={[styles.dot, { backgroundColor: dot }]} />
      <View style={styles.flex}>
        <Text style={_gf(12, { c: colors.textSubtle })}>{label}</Text>
        <Text style={_gf(14, { w: 600 })} testID={testID}>
          {value}
        </Text>
      </View>
    </View>
  );
}

/**
 * Takes equal width through flex, so two of them in a row split it in half.
 */
function _Pair({ label, value, testID }: { label: string; value: string; testID: string }) {
  return (
    <View style={styles.flex}>
      <Text style={_gf(12, { c: colors.textSubtle })}>{label}</Text>
      <Text style={_gf(14, { w: 600 })} testID={testID}>
        {value}
      </Text>
    </View>
  );
}

/**
 * The weight is 600 either way; bold changes the size from 13.5 to 15 and the colour to orange,
 * which sets the total apart from the other rows.
 */
function _Row({ label, value, bold, testID }: { label: string; value: string; bold?: boolean; testID: string }) {
  return (
    <View style={styles.infoRow}>
      <Text style={[_gf(13, { c: colors.textSubtle }), styles.flex]}>{label}</Text>
      <Text
        style={[_gf(bold ? 15 : 13.5, { w: 600, c: bold ? colors.orange549 : colors.ink }), styles.value]}
        testID={testID}
      >
        {value}
      </Text>
    </View>
  );
}

function _CancelledBookingBanner({ d }: { d: Details }) {
  // The screen tests this before drawing the banner too, but that does not narrow the type in
  // here; with this line the date is a string from here on.
  if (d.lastCancelledDate === null) return null;
  const when = parseIso(d.lastCancelledDate);
  // Just the exact value 'ADMIN' reads as the admin. An absent or different one reads as the truck
  // owner. A date that does not parse is printed as it came, and an empty reason drops its line.
  return (
    <View style={styles.amberBox} testID="details-cancelled-booking">
      <View style={styles.rowCentre}>
        <MaterialIcons name="info-outline" size={18} color={colors.orange651} />
        <Text style={_gf(14, { w: 600, c: colors.amber729 })}>{tr('loadPreviousBookingCancelled')}</Text>
      </View>
      <Text style={_gf(13, { c: colors.amber820 })} testID="details-cancelled-by">
        {`${tr('loadCancelledBy')}: ${d.lastCancelledBy === 'ADMIN' ? tr('loadAdmin') : tr('truck_owner')}`}
      </Text>
      <Text
        style={_gf(13, { c: colors.amber820 })}
      >{`${tr('loadDate')}: ${when ? dateTimeText(when) : d.lastCancelledDate}`}</Text>
      {d.lastCancellationReason ? (
        <Text style={_gf(13, { c: colors.amber820 })}>{`${tr('loadReason')}: ${d.lastCancellationReason}`}</Text>
      ) : null}
      <Text style={_gf(12.5, { c: colors.amber729 })}>{tr('loadBackOnMarketplace')}</Text>
    </View>
  );
}

/** The reviewer's reason for a rejected load: full on the details and the wizard, compact on cards. */
export function LoadRejectedNote({
  reason,
  compact = false,
}: {
  reason: string | null | undefined;
  compact?: boolean;
}) {
  // Null, an empty text and one of spaces alone all give the default line, so the note never has a
  // blank body. '  Address incomplete. ' is shown as 'Address incomplete.'
  const line = reason?.trim() ? reason.trim() : tr('loadNoReasonGiven');
  // The compact form cuts the reason after 4 lines and leaves out the help text, to keep cards
  // short. The outer test id differs between the two forms, but the one on the reason is the same.
  return (
    <View
      style={[styles.rejected, compact && styles.rejectedCompact]}
      testID={compact ? 'load-rejected-note-compact' : 'load-rejected-note'}
    >
      <MaterialIcons name="error-outline" size={compact ? 16 : 20} color={colors.red533} />
      <View style={styles.flex}>
        <Text style={_gf(compact ? 12.5 : 14, { w: 600, c: colors.red586 })}>
          {tr(compact ? 'loadRejectedByAdmin' : 'loadThisLoadRejectedByAdmin')}
        </Text>
        <BoundedText
          style={_gf(compact ? 12 : 13, { c: colors.red651 })}
          numberOfLines={compact ? 4 : undefined}
          ellipsizeMode="tail"
          testID="load-rejected-reason"
        >
          {line}
        </BoundedText>
        {compact ? null : <Text style={_gf(12, { c: colors.red651 })}>{tr('loadRejectedHelp')}</Text>}
      </View>
    </View>
  );
}

function _CancelledLoadNote({ at, reason }: { at: Date | null; reason: string }) {
  // at is null when the time is absent or does not parse, and the sentence then goes without a
  // date.
  const head = at ? tr('loadYouCancelledOn', { date: dateTimeText(at) }) : tr('loadYouCancelled');
  return (
    <View style={styles.greyBox} testID="details-cancelled-note">
      <MaterialIcons name="cancel" size={18} color={colors.textMuted} />
      <Text style={[_gf(13, { c: colors.slate692 }), styles.flex]}>
        {reason !== '' ? `${head} ${tr('loadReasonSuffix', { reason })}` : head}
      </Text>
    </View>
  );
}

/**
 * One limit for the slice, the input's maxLength and the counter; they have to agree or the
 * counter would show a wrong maximum.
 */
export const CANCEL_REASON_MAX = 300;

/**
 * Asks for the cancellation and sends it while still open. send answers null for success or the
 * words of a refusal, and the dialog closes with true only after a success, which is what the
 * button that opened it looks for.
 */
const _CancelDialog = observer(function CancelDialog({
  withRequest,
  send,
  close,
}: {
  /**
   * Selects the warning that an open booking request will be withdrawn.
   */
  withRequest: boolean;
  send: (reason: string) => Promise<SendAnswer>;
  close: (v: true | null) => void;
}) {
  const [reason, setReason] = useState('');
  const sending = useSheetSend(() => tr('loadCancelFailed'));
  // Used by the keep button, so leaving that way does not give the caller the true that means
  // cancelled.
  const dismiss = useSheetDismiss();
  // Locks the input and both buttons during a send, so the reason cannot change under way and a
  // second press sends nothing.
  const busy = sending.sending;
  const submit = async () => {
    // A false result leaves the dialog open, and SheetNotSent shows why.
    if (await sending.run(() => send(reason))) close(true);
  };
  return (
    <View style={styles.dialog} testID="cancel-load-dialog">
      <DialogTitle style={_gf(17, { w: 600 })}>{tr('loadCancelThisLoadQ')}</DialogTitle>
      <Text style={_gf(13.5, { c: colors.slate631 })}>
        {tr(withRequest ? 'loadCancelWarnWithRequest' : 'loadCancelWarn')}
      </Text>
      <TextInput
        value={reason}
        onChangeText={(t) => {
          // Keeps the state within the limit even if the input lets more through: 350 pasted
          // characters become 300, and the counter reads 300/300.
          setReason(t.slice(0, CANCEL_REASON_MAX));
          // An edit removes the notice of the last refusal, which no longer belongs to the text
          // now in the field.
          sending.clear();
        }}
        editable={!busy}
        placeholder={tr('loadReasonOptional')}
        multiline
        numberOfLines={2}
        maxLength={CANCEL_REASON_MAX}
        style={styles.input}
        testID="cancel-load-reason"
      />
      <Text
        style={[_gf(11.5, { c: colors.textSubtle }), styles.counter]}
      >{`${reason.length}/${CANCEL_REASON_MAX}`}</Text>
      <SheetNotSent send={sending} testID="cancel-load-not-sent" />
      <View style={styles.dialogActions}>
        <Pressable
          onPress={dismiss}
          disabled={busy}
          style={styles.textButton}
          accessibilityRole="button"
          testID="cancel-load-keep"
        >
          <Text style={_gf(14, { w: 600, c: colors.steelBlue })}>{tr('loadKeepLoad')}</Text>
        </Pressable>
        <Pressable
          onPress={busy ? undefined : () => void submit()}
          disabled={busy}
          style={[styles.textButton, styles.rowCentre]}
          accessibilityRole="button"
          testID="cancel-load-confirm"
        >
          {busy ? <ActivityIndicator size="small" color={colors.red} /> : null}
          <Text style={_gf(14, { w: 600, c: colors.red })}>
            {busy ? tr('loadCancelling') : tr('loadCancelLoadAction')}
          </Text>
        </Pressable>
      </View>
    </View>
  );
});

/** The cancel of one load: why it was refused, else the words that say it was cancelled. */
export async function _sendCancel(loadId: string, reason: string): Promise<{ failed: string } | { done: string }> {
  // The reason is passed on as typed, with no trimming at this point.
  const res = await new LoadService().cancelLoad(loadId, reason);
  // Only 200 counts as done, so other success codes are treated as refusals too. The server's own
  // words are preferred and the general text is the fallback.
  if (res.statusCode !== 200) return { failed: saidOr(res, tr('loadCancelFailed')) };
  return { done: messageOf(res.data) ?? tr('loadCancelledToast') };
}

/**
 * Opens the dialog, carries out the cancellation through it and tells the screen once it has
 * worked. The two report through different channels: the dialog answers whether it was sent, and
 * done holds the words for the toast.
 */
const _CancelLoadButton = function CancelLoadButton({
  loadId,
  withRequest,
  onCancelled,
}: {
  loadId: string;
  withRequest: boolean;
  onCancelled: () => void;
}) {
  const shown = useShown();
  // A ref takes effect at once, while state would wait for the next render, so two quick presses
  // open just one dialog.
  const asking = useRef(false);
  const _confirmAndCancel = async () => {
    if (asking.current) return;
    asking.current = true;
    // An object, because send fills it from inside a callback. TypeScript does not follow such an
    // assignment to a plain let and would still take it for null at the check below.
    const done: { text: string | null } = { text: null };
    // Sent from the dialog: a refusal keeps it open with the typed reason.
    const send = async (reason: string): Promise<SendAnswer> => {
      const answer = await _sendCancel(loadId, reason);
      // Turns the result into what the dialog expects: text for a refusal, null for success.
      if ('failed' in answer) return answer.failed;
      done.text = answer.done;
      return null;
    };
    // Settles when the dialog has closed, which may be after several refused tries.
    const sent = await showModalSheet<true>(
      (close) => <_CancelDialog withRequest={withRequest} send={send} close={close} />,
      { placement: 'center' },
    );
    // Released before the outcome is looked at, so the button works again after the dialog was
    // left without cancelling.
    asking.current = false;
    // Goes on only after a confirmed cancellation with words to show, and only if the button is
    // still on screen; otherwise onCancelled would close a flow the user has already left.
    if (sent !== true || done.text === null || !shown()) return;
    // Shown before onCancelled, which closes the page this button is part of.
    Dialogues.successToast(done.text);
    onCancelled();
  };
  return (
    <Pressable
      onPress={() => void _confirmAndCancel()}
      style={styles.cancel}
      accessibilityRole="button"
      testID="details-cancel"
    >
      <MaterialIcons name="cancel" size={18} color={colors.red} />
      <Text style={_gf(14, { w: 600, c: colors.red })}>{tr('loadCancelLoad')}</Text>
    </Pressable>
  );
};

/**
 * big and chip share a height of 52, so the bottom bar does not change size with the status.
 * rejectedCompact overrides padding, radius and gap and must therefore follow rejected. The -6
 * margin of counter takes back part of the dialog's gap of 10, leaving 4 between the input and its
 * count.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.grey027 },
  list: { padding: 16, gap: 14 },
  card: {
    backgroundColor: colors.white,
    borderRadius: 16,
    padding: 16,
    gap: 12,
    borderWidth: 1,
    borderColor: colors.slate078,
  },
  divider: { height: 1, backgroundColor: colors.slate051 },
  row: { flexDirection: 'row', gap: 12 },
  rowCentre: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  flex: { flex: 1 },
  place: { flexDirection: 'row', gap: 10, alignItems: 'flex-start' },
  dot: { width: 10, height: 10, borderRadius: 5, marginTop: 5 },
  infoRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  value: { flexShrink: 1, textAlign: 'right' },
  bottom: {
    paddingHorizontal: 16,
    paddingTop: 12,
    backgroundColor: colors.white,
    borderTopWidth: 1,
    borderTopColor: colors.slate078,
  },
  big: { height: 52, borderRadius: 14, alignItems: 'center', justifyContent: 'center' },
  chip: {
    height: 52,
    borderRadius: 26,
    backgroundColor: colors.amber061,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  },
  amberBox: {
    backgroundColor: colors.amber061,
    borderRadius: 14,
    padding: 14,
    gap: 6,
    borderWidth: 1,
    borderColor: colors.orange171,
  },
  rejected: { flexDirection: 'row', gap: 10, backgroundColor: colors.redWash, borderRadius: 14, padding: 14 },
  rejectedCompact: { borderRadius: 10, padding: 8, gap: 6 },
  greyBox: {
    flexDirection: 'row',
    gap: 10,
    backgroundColor: colors.grey045,
    borderRadius: 14,
    padding: 14,
    alignItems: 'center',
  },
  cancel: {
    height: 48,
    borderRadius: 12,
    borderWidth: 1.5,
    borderColor: colors.red,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  },
  dialog: { width: '100%', maxWidth: 400, backgroundColor: colors.white, borderRadius: 18, padding: 20, gap: 10 },
  input: {
    minHeight: 56,
    borderWidth: 1,
    borderColor: colors.slate173,
    borderRadius: 10,
    padding: 10,
    textAlignVertical: 'top',
    fontSize: 14,
  },
  counter: { textAlign: 'right', marginTop: -6 },
  dialogActions: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8 },
  textButton: { paddingHorizontal: 12, paddingVertical: 8 },
});
