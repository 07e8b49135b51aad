/*
 * Draws the page for one trip and turns presses into calls on a TripDetailController. The route
 * component reads the id from the query, and the screen builds the controller, handing it the
 * dialogs, the share sheet and the way to leave the page. The controller holds the state the cards
 * share: trip, advances, salary, loading and busy. The body reads that state and shows a shimmer,
 * a not-found line or the stack of cards, whose buttons call back into the controller. Components
 * that read the controller are wrapped in observer so they redraw when its observable state
 * changes; the plain ones redraw with their parent.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { ActivityIndicator, Pressable, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';
import { colors, withAlpha, argbOf } from '../../core/theme';
import { queryInt, type Query } from '../../navigation/page_args';
import { usePageController } from '../../core/use_page_controller';
import type { TripAdvanceModel, TripModel, TripTransactionModel } from '../../model/trip_model';
import { usePageFlow } from '../../navigation/page_flow';
import { tr } from '../../utils/localization/app_translation';
import MaterialIcons from '../../widgets/icons/material_icons';
import { warmAppBar } from '../../widgets/warm_page_header';
import { WarmDetailShimmer, warmText, type WarmIconName } from '../../widgets/warm_list_parts';
import { rupees, showBookingConfirm, showTrackingShareSheet } from '../../widgets/booking_ui';
import { rupeesShort } from '../../core/utils/money';
import { TripDocumentsSection } from '../lr/trip_documents_section';
import {
  formatTripDate,
  tripBanner,
  tripButtons,
  TripDetailController,
  type BannerKind,
  type TripButton,
  type TripDetailUi,
} from './trip_detail_controller';
import { askCancel, pickDriver } from './trip_detail_sheets';
import { BoundedText } from '../../widgets/bounded_text';

/** The page "/trip?id=": the id text read as an integer, 0 when missing or not a number. */
export function TripDetailRoute({ query }: { query: Query }) {
  return <TripDetailScreen tripId={queryInt(query, 'id')} />;
}

/**
 * The Record type makes the compiler demand an entry for each BannerKind, so the lookup in _Banner
 * needs no fallback. The entries hold translation keys, not texts: tr() runs at render, whereas a
 * text translated here would be fixed when the module loads.
 */
const BANNERS: Record<BannerKind, { key: string; icon: WarmIconName; bg: string }> = {
  cancelled: { key: 'trkStatusTripCancelled', icon: 'cancel', bg: colors.redWash },
  completed: { key: 'trpBannerTripCompleted', icon: 'check-circle-outline', bg: colors.greenWash },
  ongoing: { key: 'trpBannerTripInProgress', icon: 'flight-takeoff', bg: colors.slate060 },
  accepted: { key: 'trpBannerDriverAccepted', icon: 'check-circle-outline', bg: colors.greenWash },
  assigned: { key: 'trpBannerDriverAssigned', icon: 'schedule', bg: colors.amberWash },
  selfDrive: { key: 'trpBannerSelfDrive', icon: 'directions-car', bg: colors.greenWash },
  waiting: { key: 'trpBannerWaitingAssignment', icon: 'warning-amber', bg: colors.amberWash },
};

/** Relative luminance of an opaque colour, for dark or light text on it. */
function luminance(color: string): number {
  // An ARGB number with full alpha is above the signed 32-bit range, so >> sees it as negative and
  // fills with ones from the left. The 0xff mask in ch drops those bits, which also means that
  // alpha plays no part in the result.
  const value = argbOf(color);
  // Takes the channel at the given bit offset (16 red, 8 green, 0 blue), scales it to 0..1 and
  // undoes the sRGB gamma. The curve has a straight part near black and a power part above it. For
  // 0x80 that is 128 / 255 = 0.502, then ((0.502 + 0.055) / 1.055) ** 2.4, about 0.216.
  const ch = (shift: number) => {
    const c = ((value >> shift) & 0xff) / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  // The weights add up to 1, so the result runs from 0 for black to 1 for white. A grey has three
  // equal channels and keeps their value: 0xff808080 gives about 0.216.
  return 0.2126 * ch(16) + 0.7152 * ch(8) + 0.0722 * ch(0);
}

/**
 * Not an observer: it redraws when _Body does, so a new trip reaches it through the prop.
 */
function _Banner({ trip }: { trip: TripModel }) {
  const kind = tripBanner(trip);
  const b = BANNERS[kind];
  // The text colour follows from the background, so a changed wash in BANNERS needs no second edit
  // here. White has luminance 1 and gets the dark slate text; mid grey, at about 0.216, gets
  // white. Exactly 0.5 counts as dark and also gets white.
  const fg = luminance(b.bg) > 0.5 ? colors.slate831 : colors.white;
  return (
    <View style={[styles.banner, { backgroundColor: b.bg }]} testID={`trip-banner-${kind}`}>
      <MaterialIcons name={b.icon} size={22} color={fg} />
      <Text style={[warmText(14.5, { w: 700, c: fg }), styles.flex]} testID="trip-banner-text">
        {tr(b.key)}
      </Text>
    </View>
  );
}

/**
 * The frame shared by the page's cards. The title takes the free width of its row, which pushes
 * trailing to the right edge. The children are built by the calling component, so controller
 * values read directly in that JSX are tracked by the caller's observer and not by this one.
 */
function _Card({
  title,
  trailing,
  children,
  testID,
}: {
  title: string;
  /**
   * May be undefined or null, in which case the title row holds the title alone; _DriverCard
   * passes null when no driver can be assigned.
   */
  trailing?: React.ReactNode;
  children: React.ReactNode;
  testID: string;
}) {
  return (
    <View style={styles.card} testID={testID}>
      <View style={styles.cardTitleRow}>
        <Text style={[warmText(15, { w: 700, c: colors.slate831 }), styles.flex]}>{title}</Text>
        {trailing}
      </View>
      {children}
    </View>
  );
}

/**
 * The label column has a fixed width, so the values of stacked rows start at the same place and
 * long values wrap in their own column.
 */
function _CancellationRow({ label, value, testID }: { label: string; value: string; testID: string }) {
  return (
    <View style={styles.cancelRow}>
      <Text style={[warmText(13, { c: colors.slate539 }), styles.cancelLabel]}>{`${label}:`}</Text>
      <Text style={[warmText(13, { w: 600, c: colors.slate831 }), styles.flex]} testID={testID}>
        {value}
      </Text>
    </View>
  );
}

/**
 * Each row stands on its own test, so a partly filled cancellation still draws. A null cancelledBy
 * or cancelledDate drops its row, and so does a null or empty reason. Only the exact text 'ADMIN'
 * is shown as the admin; any other non-null value is shown as the owner.
 */
function _CancellationBox({ trip }: { trip: TripModel }) {
  return (
    <View style={styles.cancelBox} testID="trip-cancellation">
      <Text style={warmText(15, { w: 700, c: colors.orange549 })}>{tr('trpCancellationDetails')}</Text>
      {trip.cancelledBy !== null ? (
        <_CancellationRow
          label={tr('trpCancelledBy')}
          value={tr(trip.cancelledBy === 'ADMIN' ? 'trpAdmin' : 'trkOwner')}
          testID="trip-cancelled-by"
        />
      ) : null}
      {trip.cancelledDate !== null ? (
        <_CancellationRow
          label={tr('trpCancelledOn')}
          value={formatTripDate(trip.cancelledDate)}
          testID="trip-cancelled-on"
        />
      ) : null}
      {trip.cancellationReason ? (
        <_CancellationRow label={tr('trpReason')} value={trip.cancellationReason} testID="trip-cancel-reason" />
      ) : null}
      <Text style={[warmText(12.5, { c: colors.slate539 }), styles.italic]}>{tr('trpLoadAvailableAgain')}</Text>
    </View>
  );
}

function _RouteRow({
  dot,
  label,
  place,
  testID,
}: {
  dot: string;
  label: string;
  /**
   * Null is drawn as '-'. The ?? test looks for null or undefined only, so an empty string stays
   * empty.
   */
  place: string | null;
  testID: string;
}) {
  return (
    <View style={styles.routeRow}>
      <View style={[styles.dot, { backgroundColor: dot }]} />
      <Text style={warmText(13.5, { c: colors.slate539 })}>{`${label}: `}</Text>
      <BoundedText
        style={[warmText(13.5, { w: 600, c: colors.slate831 }), styles.flex]}
        numberOfLines={2}
        ellipsizeMode="tail"
        testID={testID}
      >
        {place ?? '-'}
      </BoundedText>
    </View>
  );
}

function _Pill({ label, fg, bg, testID }: { label: string; fg: string; bg: string; testID: string }) {
  return (
    <View style={[styles.pill, { backgroundColor: bg }]} testID={testID}>
      <Text style={warmText(11.5, { w: 700, c: fg })}>{label}</Text>
    </View>
  );
}

/**
 * The card has three independent parts: the assign pill in the title row, the driver or the
 * no-driver line, and the accept or reject panel. The controller's getters decide on the first and
 * the last, the trip on the middle one. All the buttons share c.busy, so one running action locks
 * the others too.
 */
const _DriverCard = observer(function _DriverCard({ c, trip }: { c: TripDetailController; trip: TripModel }) {
  // Built before the card because it goes into the title row. Null leaves the slot empty. The
  // press handler discards the promise with void, so nothing here waits for the outcome; the card
  // changes when the observed state does.
  const assign = c.canAssignDriver ? (
    <Pressable
      onPress={() => void c.showDriverSelector()}
      disabled={c.busy}
      style={[styles.assignPill, c.busy && styles.dim]}
      accessibilityRole="button"
      testID="trip-assign-driver"
    >
      <Text style={warmText(12, { w: 700, c: colors.white })}>{tr('trpAssignDriver')}</Text>
    </Pressable>
  ) : null;
  // The pending pill gives way to the response panel: an assigned driver shows one or the other,
  // not both. The Accept button draws its spinner from c.busy, which doesn't tell which action is
  // running, so the spinner also appears there while a rejection is under way.
  return (
    <_Card title={tr('trpDriverAssignment')} trailing={assign} testID="trip-driver-card">
      {trip.driverId === null ? (
        <Text style={warmText(13.5, { c: colors.slate539 })} testID="trip-no-driver">
          {tr('trpNoDriverAssignedYet')}
        </Text>
      ) : (
        <View style={styles.driverRow}>
          <View style={styles.avatar}>
            <MaterialIcons name="person" size={22} color={colors.white} />
          </View>
          <View style={styles.flex}>
            <BoundedText style={warmText(14, { w: 600, c: colors.slate831 })} testID="trip-driver-name">
              {trip.driverName}
            </BoundedText>
            <Text style={warmText(12.5, { c: colors.slate539 })}>{trip.driverMobile ?? ''}</Text>
          </View>
          {trip.isDriverAssigned && !c.showsResponsePanel ? (
            <_Pill label={tr('trkPending')} fg={colors.amber498} bg={colors.amberWash} testID="trip-driver-pending" />
          ) : null}
          {trip.isDriverAccepted ? (
            <_Pill label={tr('trpAccepted')} fg={colors.green582} bg={colors.greenWash} testID="trip-driver-accepted" />
          ) : null}
        </View>
      )}
      {c.showsResponsePanel ? (
        <View style={styles.responseBox} testID="trip-response-panel">
          <Text style={warmText(13, { c: colors.slate831 })}>{tr('trpAssignedAcceptOrReject')}</Text>
          <View style={styles.buttonRow}>
            <Pressable
              accessibilityRole="button"
              onPress={() => void c.respondToTrip(false)}
              disabled={c.busy}
              style={[styles.outlined, styles.flex, c.busy && styles.dim]}
              testID="trip-reject"
            >
              <Text style={warmText(13.5, { w: 700, c: colors.red447 })}>{tr('trkReject')}</Text>
            </Pressable>
            <Pressable
              accessibilityRole="button"
              onPress={() => void c.respondToTrip(true)}
              disabled={c.busy}
              style={[styles.filled, styles.flex, { backgroundColor: colors.green582 }, c.busy && styles.dim]}
              testID="trip-accept"
            >
              {c.busy ? (
                <ActivityIndicator size="small" color={colors.white} />
              ) : (
                <Text style={warmText(13.5, { w: 700, c: colors.white })}>{tr('trkAccept')}</Text>
              )}
            </Pressable>
          </View>
        </View>
      ) : null}
    </_Card>
  );
});

function _TrackingCard() {
  return (
    <_Card title={tr('trpLiveTracking')} testID="trip-tracking-card">
      <View style={styles.mapBox} pointerEvents="none">
        <MaterialIcons name="map" size={36} color={colors.slate351} />
        <Text style={warmText(13, { c: colors.slate539 })}>{tr('trpMapView')}</Text>
      </View>
    </_Card>
  );
}

/**
 * Keys must be lower case, because advancePill lowers the status before the lookup.
 */
const ADVANCE_PILLS: Record<string, { key: string; color: string }> = {
  pending: { key: 'trkPending', color: colors.amber498 },
  approved: { key: 'trpApproved', color: colors.green582 },
  rejected: { key: 'trkTabRejected', color: colors.red447 },
};

/** The pill of an advance: known states translated, any other status as it came, in amber. */
export function advancePill(status: string | null): { label: string; color: string } {
  // Null counts as pending. 'APPROVED' is lowered to 'approved' and gets the green pill, while
  // 'ON_HOLD' finds no entry and is shown unchanged in amber. The Record<string, ...> type does
  // not warn that a lookup can miss, so the test on known has to stay.
  const known = ADVANCE_PILLS[(status ?? 'pending').toLowerCase()];
  return known ? { label: tr(known.key), color: known.color } : { label: status ?? '', color: colors.amber498 };
}

/**
 * The pill and the buttons come from different sources: advancePill reads the status text, while
 * advance.isPending decides whether Reject and Approve are drawn. Both calls pass
 * advance.advanceId, so the controller acts on the record and not on its place in the list. A null
 * amount is drawn as 0.
 */
const _AdvanceTile = observer(function _AdvanceTile({
  c,
  advance,
  index,
}: {
  c: TripDetailController;
  advance: TripAdvanceModel;
  /**
   * Used only to build testIDs; it is the position in c.advances and shifts when that list
   * changes.
   */
  index: number;
}) {
  const pill = advancePill(advance.status);
  return (
    <View style={styles.advanceTile} testID={`trip-advance-${index}`}>
      <View style={styles.spaceRow}>
        <Text style={warmText(15, { w: 700, c: colors.slate831 })} testID={`trip-advance-${index}-amount`}>
          {rupees(advance.requestedAmount ?? 0)}
        </Text>
        <View
          style={[styles.pill, { backgroundColor: withAlpha(pill.color, 0.15) }]}
          testID={`trip-advance-${index}-status`}
        >
          <Text style={warmText(11.5, { w: 700, c: pill.color })}>{pill.label}</Text>
        </View>
      </View>
      {advance.requestorComments ? (
        <Text style={warmText(12.5, { c: colors.slate539 })}>{advance.requestorComments}</Text>
      ) : null}
      {advance.isPending ? (
        <View style={styles.buttonRow}>
          <Pressable
            accessibilityRole="button"
            onPress={() => void c.rejectAdvance(advance.advanceId)}
            disabled={c.busy}
            style={[styles.outlined, styles.flex, c.busy && styles.dim]}
            testID={`trip-advance-${index}-reject`}
          >
            <Text style={warmText(13.5, { w: 700, c: colors.red447 })}>{tr('trkReject')}</Text>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            onPress={() => void c.approveAdvance(advance.advanceId)}
            disabled={c.busy}
            style={[styles.filled, styles.flex, { backgroundColor: colors.navy }, c.busy && styles.dim]}
            testID={`trip-advance-${index}-approve`}
          >
            <Text style={warmText(13.5, { w: 700, c: colors.white })}>{tr('trpApprove')}</Text>
          </Pressable>
        </View>
      ) : null}
    </View>
  );
});

/**
 * Disabled and showing a spinner while c.busy is true, whichever action caused it. With several of
 * them on the page, all spin together. It reads c.busy itself, so it has to remain an observer to
 * follow that flag.
 */
const _FullWidthButton = observer(function _FullWidthButton({
  c,
  color,
  label,
  onPress,
  testID,
}: {
  c: TripDetailController;
  color: string;
  label: string;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable
      onPress={onPress}
      disabled={c.busy}
      style={[styles.fullButton, { backgroundColor: color }, c.busy && styles.dim]}
      accessibilityRole="button"
      accessibilityState={{ disabled: c.busy }}
      testID={testID}
    >
      {c.busy ? (
        <ActivityIndicator size="small" color={colors.white} />
      ) : (
        <Text style={warmText(15, { w: 700, c: colors.white })}>{label}</Text>
      )}
    </Pressable>
  );
});

function _SalaryRow({ label, children }: { label: string; children: React.ReactNode }) {
  return (
    <View style={styles.spaceRow}>
      <Text style={warmText(13.5, { c: colors.slate539 })}>{label}</Text>
      {children}
    </View>
  );
}

/**
 * Shown by _Body for a completed trip that is not self-drive. The approve button disappears once
 * salary.isPaid turns true, and the status pill switches by the same value, so the two can't
 * disagree.
 */
const _SalaryCard = observer(function _SalaryCard({
  c,
  salary,
}: {
  c: TripDetailController;
  /**
   * Null when the controller has no salary record; the card then draws an amount of 0, the pending
   * pill and no mode row.
   */
  salary: TripTransactionModel | null;
}) {
  // A missing record counts as unpaid, which keeps paid a plain boolean for the tests below.
  const paid = salary?.isPaid ?? false;
  return (
    <_Card title={tr('trpSalaryCalculation')} testID="trip-salary-card">
      <_SalaryRow label={tr('trkTotalAmount')}>
        <Text style={warmText(20, { w: 800, c: colors.green582 })} testID="trip-salary-amount">
          {rupees(salary?.amount ?? 0)}
        </Text>
      </_SalaryRow>
      {salary?.isCommissionBased ? (
        <_SalaryRow label={tr('trpMode')}>
          <Text style={[warmText(13.5, { w: 600, c: colors.slate831 }), styles.right]} testID="trip-salary-mode">
            {salary.salaryModeLabel}
          </Text>
        </_SalaryRow>
      ) : null}
      <_SalaryRow label={tr('trpStatus')}>
        {paid ? (
          <_Pill label={tr('trpPaid')} fg={colors.green582} bg={colors.greenWash} testID="trip-salary-paid" />
        ) : (
          <_Pill label={tr('trkPending')} fg={colors.amber498} bg={colors.amberWash} testID="trip-salary-pending" />
        )}
      </_SalaryRow>
      {!paid ? (
        <_FullWidthButton
          c={c}
          color={colors.green582}
          label={tr('trpApprovePaySalary')}
          onPress={() => void c.approveSalary()}
          testID="trip-approve-salary"
        />
      ) : null}
    </_Card>
  );
});

/**
 * Labels and colours only; the matching actions are in _ActionButtons. Both tables are Records
 * over TripButton, so a new button name fails to compile until each has an entry for it.
 */
const BUTTONS: Record<TripButton, { key: string; color: string }> = {
  share: { key: 'trpShareTrackingLink', color: colors.steelBlue },
  start: { key: 'trpStartTrip', color: colors.steelBlue },
  complete: { key: 'trpCompleteTrip', color: colors.green582 },
  cancel: { key: 'trpCancelTrip', color: colors.red447 },
};

/**
 * tripButtons(trip) picks the buttons and their order; this component only maps each name to its
 * look and its action. The names also serve as React keys, so tripButtons must not return the same
 * one twice.
 */
const _ActionButtons = observer(function _ActionButtons({ c, trip }: { c: TripDetailController; trip: TripModel }) {
  // The actions are wrapped in arrows so that each method is called on c and keeps its this, and
  // so that the press event is not passed on as an argument.
  const run: Record<TripButton, () => void> = {
    share: () => c.shareTrackingLink(),
    start: () => void c.startTrip(),
    complete: () => void c.completeTrip(),
    cancel: () => void c.cancelTrip(),
  };
  return (
    <View style={styles.actions} testID="trip-actions">
      {tripButtons(trip).map((b) => (
        <_FullWidthButton
          key={b}
          c={c}
          color={BUTTONS[b].color}
          label={tr(BUTTONS[b].key)}
          onPress={run[b]}
          testID={`trip-action-${b}`}
        />
      ))}
    </View>
  );
});

/**
 * Loading is tested before the trip, so the shimmer replaces the whole page even when a trip from
 * an earlier load is still held. Only when loading is over does an absent trip mean not found;
 * with the tests swapped, the first load would flash that line.
 */
const _Body = observer(function _Body({ c }: { c: TripDetailController }) {
  const trip = c.trip;
  if (c.loading) return <WarmDetailShimmer sections={3} />;
  if (!trip) {
    return (
      <View style={styles.centre}>
        <Text style={warmText(15, { c: colors.slate539 })} testID="trip-not-found">
          {tr('trpTripNotFound')}
        </Text>
      </View>
    );
  }
  // Self-drive trips skip the driver, advances and salary cards. Only a null distance hides its
  // row, so 0 is drawn as "0 km", whereas an empty vehicleRegNo falls back to the not-assigned
  // text. The refresh spinner is held at false because loading is shown by the shimmer instead.
  // The status in the key of TripDocumentsSection makes React mount a fresh one when the status
  // changes, dropping its local state. Advance keys add the index so that missing or equal ids
  // still differ.
  return (
    <ScrollView
      contentContainerStyle={styles.scroll}
      alwaysBounceVertical
      refreshControl={<RefreshControl refreshing={false} onRefresh={() => void c.load()} />}
      testID="trip-detail-scroll"
    >
      <_Banner trip={trip} />
      {trip.isCancelled ? <_CancellationBox trip={trip} /> : null}
      <_Card title={tr('trpRouteInformation')} testID="trip-route-card">
        <_RouteRow dot={colors.green582} label={tr('trpFrom')} place={trip.startLocation} testID="trip-from" />
        <_RouteRow dot={colors.red447} label={tr('trpTo')} place={trip.endLocation} testID="trip-to" />
        {trip.distance !== null ? (
          <View style={styles.distance}>
            <MaterialIcons name="map" size={16} color={colors.slate539} />
            <Text style={warmText(13, { c: colors.slate539 })} testID="trip-distance">{`${trip.distance} km`}</Text>
          </View>
        ) : null}
      </_Card>
      <_Card title={tr('trpTruckDetails')} testID="trip-truck-card">
        <View style={styles.driverRow}>
          <MaterialIcons name="local-shipping" size={24} color={colors.steelBlue} />
          <View style={styles.flex}>
            <Text style={warmText(14, { w: 600, c: colors.slate831 })} testID="trip-vehicle">
              {trip.vehicleRegNo || tr('trpVehicleNotAssigned')}
            </Text>
            {trip.vehicleSpec ? (
              <BoundedText style={warmText(12.5, { c: colors.slate539 })}>{trip.vehicleSpec}</BoundedText>
            ) : null}
          </View>
        </View>
      </_Card>
      {!trip.isSelfDrive ? <_DriverCard c={c} trip={trip} /> : null}
      {trip.isOnGoing || trip.isDriverAccepted || trip.isCompleted ? <_TrackingCard /> : null}
      {!trip.isSelfDrive ? (
        <_Card title={tr('trpAdvanceRequests')} testID="trip-advances-card">
          {c.advances.length === 0 ? (
            <Text style={warmText(13.5, { c: colors.slate539 })} testID="trip-no-advances">
              {tr('trpNoAdvanceRequests')}
            </Text>
          ) : (
            c.advances.map((a, i) => <_AdvanceTile key={`${a.advanceId ?? 'x'}-${i}`} c={c} advance={a} index={i} />)
          )}
        </_Card>
      ) : null}
      {!trip.isSelfDrive && trip.isCompleted ? <_SalaryCard c={c} salary={c.salary} /> : null}
      <TripDocumentsSection key={`docs-${trip.status}`} tripId={c.tripId} bookingId={trip.bookingId} />
      <_ActionButtons c={c} trip={trip} />
    </ScrollView>
  );
});

/** One trip of the trip API: banner, route, truck, driver, advances, salary, documents and actions. */
export const TripDetailScreen = observer(function TripDetailScreen({ tripId }: { tripId: number }) {
  const flow = usePageFlow();
  // The factory captures tripId and flow at the moment it runs. The ui object is how the
  // controller asks questions and leaves the page; its type makes the compiler check that each
  // function it needs is supplied. askCancel and pickDriver go in as they are because their
  // signatures already fit.
  const c = usePageController(() => {
    const ui: TripDetailUi = {
      askCancel,
      // Asks with the amount the controller passes in, not one read from the card, so the question
      // shows the figure the controller is working with.
      askSalaryPayment: (amount) =>
        showBookingConfirm(
          tr('trpApprovePaySalary'),
          [[tr('trkTotalAmount'), rupeesShort(amount)]],
          tr('trpSalaryCalculation'),
        ),
      pickDriver,
      shareTracking: (id) => showTrackingShareSheet(id),
      close: () => flow.close(),
    };
    return new TripDetailController(tripId, ui);
  });
  // Until a trip is there the plain title is used. Reading c.trip here makes this observer redraw
  // when it arrives, and a trip without an id gives an empty string in place of the number.
  const title = c.trip ? tr('trpTripDetailsWithId', { id: String(c.trip.tripId ?? '') }) : tr('trpTripDetails');
  return (
    <View style={styles.page} testID="trip-detail-screen">
      {warmAppBar(null, title, { centerTitle: true })}
      <_Body c={c} />
    </View>
  );
});

/**
 * filled and fullButton have no background, so callers must add one. outlined and filled share the
 * height 42, which lines up the reject and accept pairs. dim comes last in the style arrays to
 * fade the whole button. The shadow values serve iOS and elevation serves Android.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.canvas },
  flex: { flex: 1 },
  right: { textAlign: 'right', flexShrink: 1, marginLeft: 12 },
  italic: { fontStyle: 'italic', marginTop: 8 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  scroll: { padding: 16, paddingBottom: 32, gap: 12 },
  banner: { flexDirection: 'row', alignItems: 'center', gap: 10, padding: 14, borderRadius: 12 },
  card: {
    backgroundColor: colors.white,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: colors.border,
    padding: 14,
    gap: 10,
    shadowColor: colors.black,
    shadowOpacity: 0.05,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 1,
  },
  cardTitleRow: { flexDirection: 'row', alignItems: 'center' },
  cancelBox: { backgroundColor: colors.paleAmber, borderRadius: 12, padding: 14, gap: 6 },
  cancelRow: { flexDirection: 'row' },
  cancelLabel: { width: 110 },
  routeRow: { flexDirection: 'row', alignItems: 'flex-start' },
  dot: { width: 10, height: 10, borderRadius: 5, marginTop: 5, marginRight: 8 },
  distance: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    borderTopWidth: 1,
    borderTopColor: colors.border,
    paddingTop: 10,
  },
  driverRow: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 4 },
  avatar: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: colors.slate351,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pill: { paddingHorizontal: 10, paddingVertical: 4, borderRadius: 12 },
  assignPill: { backgroundColor: colors.steelBlue, paddingHorizontal: 12, paddingVertical: 6, borderRadius: 14 },
  dim: { opacity: 0.55 },
  responseBox: { backgroundColor: colors.amberWash, borderRadius: 10, padding: 12, gap: 10 },
  buttonRow: { flexDirection: 'row', gap: 10 },
  outlined: {
    borderWidth: 1.5,
    borderColor: colors.red447,
    borderRadius: 10,
    height: 42,
    alignItems: 'center',
    justifyContent: 'center',
  },
  filled: { borderRadius: 10, height: 42, alignItems: 'center', justifyContent: 'center' },
  mapBox: {
    height: 140,
    borderRadius: 10,
    backgroundColor: colors.grey041,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
  },
  advanceTile: { borderWidth: 1, borderColor: colors.border, borderRadius: 10, padding: 12, gap: 8 },
  spaceRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  actions: { gap: 10, marginTop: 4 },
  fullButton: { height: 50, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
});
