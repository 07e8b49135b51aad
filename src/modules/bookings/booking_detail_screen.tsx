/*
 * Draws the page of a single booking for either party, from the route's query down to the rows of
 * each card. The route picks the id and any booking already handed over, and the screen puts both
 * into a `BookingDetailController`, which loads and holds the booking from then on. The observed
 * screen chooses between not found, shimmer, sections and error from that controller's state. The
 * bottom bar and its actions work on the same controller, so an action's result reaches the page
 * through `c.booking`. Navigation away from the page goes through the `host` callbacks, which
 * reload the booking where the visit may have changed it.
 */
import MaterialIcons from '../../widgets/icons/material_icons';
import { StatusBar } from 'expo-status-bar';
import { observer } from 'mobx-react-lite';
import React, { useMemo } from 'react';
import { Pressable, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { MarketplaceBooking } from '../../model/marketplace_booking_model';
import { queryInt, type Query } from '../../navigation/page_args';
import { usePageController } from '../../core/use_page_controller';
import { usePageFlow, type PageFlow } from '../../navigation/page_flow';
import { URL_PAGE } from '../../navigation/page_road';
import { tr } from '../../utils/localization/app_translation';
import {
  WarmCardShimmer,
  WarmFact,
  WarmMessage,
  WarmRoute,
  warmText,
  type WarmIconName,
} from '../../widgets/warm_list_parts';
import { WarmPageHeader } from '../../widgets/warm_page_header';
import { openShipmentPage } from '../loads/track_shipment/track_shipment_opener';
import { LrBookingSection } from '../lr/lr_booking_card';
import { LrOwnerSection } from '../lr/lr_owner_section';
import { openTransporterProfile } from '../transporter_profile/transporter_profile_opener';
import { showRateTransporterSheet } from '../transporter_profile/rate_transporter_sheet';
import { BookingBottomBar, BookingDetailActions, type DetailHost } from './booking_actions';
import { BookingDetailController, handedBooking } from './booking_detail_controller';
import { BookingPaymentsSection } from './booking_payments_card';
import { requestArgsOf } from './booking_request_opener';
import { BookingRequestScreen } from './booking_request_screen';
import {
  bookingDate,
  BookingCard,
  BookingMilestones,
  BookingNegotiationThread,
  BookingRateCard,
  BookingSectionTitle,
  BookingStageBanner,
  factNumber,
  isCommittedStage,
} from '../../widgets/booking_ui';
import { colors } from '../../core/theme';
import { BoundedText } from '../../widgets/bounded_text';
import { rowLayout, useWordFloor } from '../../widgets/row_layout';
import { textLinkTarget } from '../../widgets/touch_target';

/** The lorry-receipt sections show for committed and completed bookings and cancelled ones with a trip. */
export function showsLr(b: MarketplaceBooking): boolean {
  // The trip counts by a null test: a cancelled booking with `tripId` 9 shows the sections, one
  // with null doesn't.
  return b.isCommitted || b.stage === 'COMPLETED' || (b.stage === 'CANCELLED' && b.tripId !== null);
}

/** "/booking?id=&tab=": a missing or non-integer id shows "Booking not available" without a request. */
export function BookingDetailRoute({ query }: { query: Query }) {
  // An id wins over the request form: `?request=1` alone opens the request screen, while
  // `?id=5&request=1` opens booking 5.
  if (!query.id && query.request === '1') return <BookingRequestScreen {...requestArgsOf(query)} />;
  const id = queryInt(query, 'id');
  // The handed-over booking is only looked up here, not removed, so a repeated render before the
  // page is on screen finds it again. The controller's `onReady` removes it, by which time the
  // controller has its own reference.
  return <BookingDetailScreen bookingId={id} initial={handedBooking(id)} openLr={query.tab === 'lr'} />;
}

/**
 * `refreshCount` moves on a pull-to-refresh and on the return to the foreground. The controller's
 * periodic and other silent loads leave it alone, so a new `booking` can arrive with the same
 * count.
 */
export interface LrSectionProps {
  booking: MarketplaceBooking;
  refreshCount: number;
}

// The lorry-receipt block: the owner's receipt and hire memo, or the issuing party's section. Each
// is given the booking and the refresh counter and reloads itself when the counter moves.
function _LrSection({ booking, refreshCount }: LrSectionProps) {
  return (
    <View testID="booking-lr-section">
      {booking.isOwnerView ? (
        <LrOwnerSection booking={booking} refreshCounter={refreshCount} />
      ) : (
        <LrBookingSection booking={booking} refreshCounter={refreshCount} />
      )}
    </View>
  );
}

function _Plate({ text }: { text: string }) {
  return (
    <View style={styles.plate} testID="booking-plate">
      <Text style={[warmText(13, { w: 800 }), styles.plateText]}>{text}</Text>
    </View>
  );
}

/**
 * A label and value line that becomes a button when `onPress` is given. `testID` goes on the
 * outermost element in both forms, and the value gets the same id with `-value` added.
 */
const _Row = function Row({
  label,
  value,
  accent = false,
  onPress,
  testID,
}: {
  label: string;
  value: string;
  accent?: boolean;
  onPress?: () => void;
  testID?: string;
}) {
  // Both halves of the hook belong to the same text: the value reports its least width through
  // `onLeastWidth` and takes `floor.style` in return. Called before the branch on `onPress`, so
  // the order of hooks is the same for both forms.
  const floor = useWordFloor();
  // Shared by the plain and the pressable form, so the two can't drift apart; only the chevron
  // depends on `onPress`.
  const content = (
    <>
      <Text style={[warmText(13, { c: colors.textMuted }), styles.rowLabel]}>{label}</Text>
      {/* Never narrower than its widest word: it goes under the label instead. */}
      <BoundedText
        style={[warmText(13.5, { w: 600, c: accent ? colors.orange : colors.navy }), styles.rowValue, floor.style]}
        words
        onLeastWidth={floor.onLeastWidth}
        testID={testID ? `${testID}-value` : undefined}
      >
        {value}
      </BoundedText>
      {onPress ? <MaterialIcons name="chevron-right" size={18} color={colors.orange} /> : null}
    </>
  );
  if (onPress) {
    return (
      <Pressable accessibilityRole="button" style={styles.rowTarget} onPress={onPress} testID={testID}>
        <View style={styles.row}>{content}</View>
      </Pressable>
    );
  }
  return (
    <View style={styles.row} testID={testID}>
      {content}
    </View>
  );
};

/**
 * Called as a plain function, not used as a component. Each entry is icon, text, id; the id is
 * both React key and test id, so it has to be unique within its list.
 */
function facts(list: [WarmIconName, string, string][]) {
  return (
    <View style={styles.facts}>
      {list.map(([icon, text, id]) => (
        <WarmFact key={id} icon={icon} text={text} testID={id} />
      ))}
    </View>
  );
}

/**
 * Takes the booking apart from the controller because the screen has already ruled out null. The
 * lorry-receipt block has two possible places, above the route when `openLr` is set and after the
 * payments otherwise; the two conditions exclude each other, so it is never mounted twice.
 */
function _Sections({
  c,
  b,
  openLr,
  flow,
}: {
  c: BookingDetailController;
  b: MarketplaceBooking;
  openLr: boolean;
  flow: PageFlow;
}) {
  const owner = b.isOwnerView;
  const loadFacts: [WarmIconName, string, string][] = [];
  if (b.productName) loadFacts.push(['inventory-2', b.productName, 'fact-product']);
  // Only null hides the weight: a load weight of 0 is still shown, unlike the truck's numbers
  // below.
  if (b.loadWeight !== null)
    loadFacts.push(['scale', tr('bkTonValue', { n: factNumber(b.loadWeight) }), 'fact-weight']);
  // Added without a condition, so the load facts are never empty and the route card draws them
  // without a length test.
  loadFacts.push(['event', tr('bkPickupOn', { date: bookingDate(b.pickupDate) }), 'fact-pickup']);
  if (b.expectedDeliveryDate)
    loadFacts.push([
      'event-available',
      tr('bkDeliveryOn', { date: bookingDate(b.expectedDeliveryDate) }),
      'fact-delivery',
    ]);
  const truckFacts: [WarmIconName, string, string][] = [];
  // Null and 0 both mean no fact here: a capacity of null becomes 0 and fails the test, while 9
  // passes. The compiler doesn't narrow the field through `?? 0`, hence the `!` inside. Wheels and
  // feet follow the same rule, so this list can be empty and is tested for length before it is
  // drawn.
  if ((b.capacityTon ?? 0) > 0)
    truckFacts.push(['scale', tr('bkTonValue', { n: factNumber(b.capacityTon!) }), 'fact-capacity']);
  if ((b.wheelCount ?? 0) > 0)
    truckFacts.push(['tire-repair', tr('bkTyresValue', { n: factNumber(b.wheelCount!) }), 'fact-tyres']);
  if ((b.sizeFeet ?? 0) > 0)
    truckFacts.push(['straighten', tr('bkFeetValue', { n: factNumber(b.sizeFeet!) }), 'fact-feet']);
  // Missing names are dropped before joining, so no separator is left hanging: a type alone gives
  // just the type, both give "type · variant". With neither the result is an empty string, which
  // is falsy and leaves only the plate in the row.
  const truck = [b.truckTypeName, b.truckVariantName].filter((x): x is string => !!x).join(' · ');
  const lr = showsLr(b);
  // Judges commitment by the stage, where `showsLr` asks the booking's `isCommitted`; the
  // completed and cancelled cases are written the same in both. A change to when a cancelled
  // booking keeps its sections has to be made in both places.
  const payments =
    isCommittedStage(b.stage) || b.stage === 'COMPLETED' || (b.stage === 'CANCELLED' && b.tripId !== null);
  // Three outcomes: the driver's name, "not assigned yet" for a committed booking without one, and
  // a dash for a booking that isn't committed.
  const driverValue = b.driverName ?? (b.isCommitted ? tr('bkNotAssignedYet') : '—');
  // `reverse` works in place, so it is given a copy. Without the copy, each render would flip the
  // booking's own array and the history would change direction from one render to the next.
  const timeline = [...b.timeline].reverse();
  // The counterparty row opens a profile only for the owner, and only when there is a
  // `transporterId` to open; otherwise the same row is drawn without a press, under the label that
  // fits the viewer. The `!` in its handler is needed because the null check isn't carried into
  // the callback.
  return (
    <>
      <BookingStageBanner booking={b} />
      {lr && openLr ? <_LrSection booking={b} refreshCount={c.refreshCount} /> : null}
      <BookingSectionTitle title={tr('bkRouteAndLoad')} />
      <BookingCard testID="booking-route-card">
        <WarmRoute from={b.fromLocation ?? b.from} to={b.toLocation ?? b.to} testID="booking-route" />
        {facts(loadFacts)}
      </BookingCard>
      <BookingSectionTitle title={tr('bkVehicleParties')} />
      <BookingCard testID="booking-vehicle-card">
        <View style={styles.plateRow}>
          <_Plate text={b.registrationNo ?? '—'} />
          {truck ? (
            <BoundedText style={[warmText(13, { c: colors.textMuted }), styles.flex]} numberOfLines={2}>
              {truck}
            </BoundedText>
          ) : null}
        </View>
        {truckFacts.length > 0 ? facts(truckFacts) : null}
        <View style={styles.divider} />
        {owner && b.transporterId !== null ? (
          <_Row
            label={tr('bkTransporter')}
            value={b.counterpartyName}
            accent
            onPress={() => void openTransporterProfile(flow, b.counterpartyName, b.transporterId!)}
            testID="booking-counterparty"
          />
        ) : (
          <_Row
            label={tr(owner ? 'bkTransporter' : 'bkVehicleOwner')}
            value={b.counterpartyName}
            testID="booking-counterparty"
          />
        )}
        <_Row
          label={tr('driver')}
          value={driverValue}
          accent={!b.driverName && b.stage === 'CONFIRMED'}
          testID="booking-driver"
        />
        {b.tripCode ? (
          <_Row
            label={tr('bkTrip')}
            value={b.tripStatus ? `${b.tripCode} · ${b.tripStatus}` : b.tripCode}
            testID="booking-trip"
          />
        ) : null}
        <_Row label={tr('bkBookedOn')} value={bookingDate(b.createdDate, { time: true })} testID="booking-booked-on" />
      </BookingCard>
      <BookingSectionTitle title={tr('bkFreight')} />
      <BookingRateCard booking={b} />
      {payments ? <BookingPaymentsSection bookingId={b.bookingId} stage={b.stage} tripStatus={b.tripStatus} /> : null}
      {lr && !openLr ? <_LrSection booking={b} refreshCount={c.refreshCount} /> : null}
      {b.offers.length > 0 ? (
        <>
          <BookingSectionTitle
            title={tr('bkNegotiation')}
            trailing={
              <Text style={warmText(12, { c: colors.textMuted })} testID="booking-offers-count">
                {b.offers.length === 1 ? tr('bkOffersOne') : tr('bkOffersMany', { count: b.offers.length })}
              </Text>
            }
          />
          <BookingNegotiationThread booking={b} />
        </>
      ) : null}
      {b.note ? (
        <>
          <BookingSectionTitle title={tr('bkMessage')} />
          <BookingCard testID="booking-note">
            <Text style={warmText(13.5, { h: 1.45 })}>{`“${b.note}”`}</Text>
          </BookingCard>
        </>
      ) : null}
      <BookingSectionTitle
        title={tr('bkProgress')}
        trailing={
          b.timeline.length > 0 ? (
            <Pressable
              accessibilityRole="button"
              onPress={() => c.toggleHistory()}
              style={styles.historyToggle}
              testID="booking-history-toggle"
            >
              <Text style={warmText(12.5, { w: 700, c: colors.blue475 })}>
                {tr(c.showHistory ? 'bkHideHistory' : 'bkFullHistory')}
              </Text>
            </Pressable>
          ) : undefined
        }
      />
      <BookingMilestones milestones={b.milestones} closed={b.isClosed} closedLabel={b.isClosed ? b.stageLabel : null} />
      {c.showHistory ? (
        <BookingCard style={styles.gap12} testID="booking-history">
          {timeline.map((e, i) => (
            <View key={i} style={styles.event}>
              <View style={styles.dot} />
              <View style={styles.flex}>
                <Text style={warmText(13, { w: 700 })}>{e.title}</Text>
                <Text
                  style={warmText(12, { c: colors.textMuted })}
                >{`${bookingDate(e.createdAt, { time: true })}${e.message ? ` · ${e.message}` : ''}`}</Text>
              </View>
            </View>
          ))}
        </BookingCard>
      ) : null}
    </>
  );
}

/** One booking, to whichever party is signed in, kept current while it is open. */
export const BookingDetailScreen = observer(function BookingDetailScreen({
  bookingId,
  initial = null,
  openLr = false,
}: {
  /**
   * An id of 0 or less makes the controller show not found without a request.
   */
  bookingId: number;
  /**
   * With a booking given, the first render already shows the sections and the first load runs
   * silently; without one, the page starts with the shimmer.
   */
  initial?: MarketplaceBooking | null;
  openLr?: boolean;
}) {
  const insets = useSafeAreaInsets();
  const flow = usePageFlow();
  // The id and the initial booking enter the controller only through its constructor. Later values
  // of these props aren't passed on to it by this screen.
  const c = usePageController(() => new BookingDetailController(bookingId, initial));
  // Built around the same controller that the bar receives: the one-action guard lives there, and
  // a second controller would have a guard of its own.
  const actions = useMemo(() => new BookingDetailActions(c), [c]);
  // What the bar needs from the page but can't do with the controller alone: open other pages and
  // sheets. Memoised, so the object changes only with the controller or the flow.
  const host: DetailHost = useMemo(
    () => ({
      openTrip: (b) => {
        // Without this, a booking that has no trip would open the trip page with the text "null"
        // as its id.
        if (b.tripId === null) return;
        // The other party goes to shipment tracking, which is keyed by the booking and not by the
        // trip; this branch returns without a reload afterwards.
        if (!b.isOwnerView) {
          void openShipmentPage(flow, { bookingId: b.bookingId, from: b.from, to: b.to });
          return;
        }
        // The reload is silent, so `loading` isn't raised and the sections stay in place while the
        // answer is awaited. If the page has been closed by then, the controller drops the answer.
        void flow
          .open(URL_PAGE, { path: '/trip', query: { id: String(b.tripId) }, extra: null })
          .then(() => void c.load(true));
      },
      rateTransporter: (b) => {
        void showRateTransporterSheet(b.bookingId, b.counterpartyName, { route: `${b.from} → ${b.to}` }).then(
          (changed) => {
            // A sheet that reports no change costs no request.
            if (changed) void c.load(true);
          },
        );
      },
      // Uses `replace` where the trip page uses `open`, and so has no step that reloads this
      // booking afterwards.
      bookAnotherTruck: (b) =>
        flow.replace(URL_PAGE, { path: '/interested-vehicles', query: { loadId: b.loadId }, extra: null }),
    }),
    [c, flow],
  );
  // May still hold a booking when `notFound` is set, because a 404 doesn't clear the one loaded
  // before.
  const b = c.booking;
  let body: React.ReactNode;
  // The order of these branches matters. Not found comes first, or a booking that now answers 404
  // would go on being shown from the last load. The shimmer needs both loading and no booking, so
  // a reload never hides sections already drawn. The error is what remains: no booking and no load
  // running. Its retry calls `load(false)`, which raises `loading` and so brings the shimmer back.
  if (c.notFound)
    body = (
      <WarmMessage
        icon="search-off"
        title={tr('bkNotAvailableTitle')}
        message={tr('bkNotAvailableText')}
        testID="booking-not-found"
      />
    );
  else if (c.loading && !b) body = <WarmCardShimmer count={3} shrinkWrap={false} />;
  else if (b)
    body = (
      <ScrollView
        style={styles.flex}
        contentContainerStyle={styles.content}
        refreshControl={<RefreshControl refreshing={false} onRefresh={() => void c.refresh()} />}
        alwaysBounceVertical
        testID="booking-detail-list"
      >
        <_Sections c={c} b={b} openLr={openLr} flow={flow} />
      </ScrollView>
    );
  else
    body = (
      <WarmMessage
        icon="cloud-off"
        title={tr('bkSomethingWentWrong')}
        message={c.error ?? tr('bkPleaseTryAgain')}
        actionLabel={tr('bkRetry')}
        onAction={() => void c.load(false)}
        testID="booking-error"
      />
    );
  // The header and the bar stay mounted in every state and only the part between them changes.
  // After a 404 the header still shows the code and route if a booking had been loaded before.
  return (
    <View style={styles.page} testID="booking-detail">
      <StatusBar style="dark" />
      <WarmPageHeader
        compact
        title={b ? tr('bkBookingCode', { code: b.bookingCode }) : tr('bkBooking')}
        subtitle={b ? `${b.from} → ${b.to}` : undefined}
      />
      <View style={styles.flex}>{body}</View>
      <BookingBottomBar c={c} actions={actions} host={host} bottomInset={insets.bottom} />
    </View>
  );
});

/**
 * Some values depend on each other. The 28 in `rowTarget` matches a one-line row, the 18-high
 * chevron plus 5 of padding above and below, so a change to the padding of `row` has to be carried
 * over. `row` must keep its wrap, since that is what lets a wide value move under its label.
 */
const styles = StyleSheet.create({
  historyToggle: textLinkTarget(16),
  page: { flex: 1, backgroundColor: colors.canvas },
  flex: { flex: 1 },
  content: { padding: 16, paddingBottom: 28 },
  gap12: { marginTop: 12 },
  facts: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: 12 },
  plateRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  plate: {
    backgroundColor: colors.yellow108,
    borderColor: colors.slate841,
    borderWidth: 1.3,
    borderRadius: 6,
    paddingHorizontal: 8,
    paddingVertical: 4,
  },
  plateText: { letterSpacing: 1 },
  divider: { height: 1, backgroundColor: colors.border, marginVertical: 12 },
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'flex-start', paddingVertical: 5 },
  // A row of one line is 28 high; the one that opens a page is pressed in 48 without moving the rest.
  rowTarget: textLinkTarget(28),
  rowLabel: { flexBasis: 130, flexShrink: 0, minWidth: 'auto', maxWidth: '100%' },
  rowValue: { ...rowLayout.wordCell, textAlign: 'right' },
  event: { flexDirection: 'row', gap: 10, paddingVertical: 6 },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: colors.textFaint, marginTop: 5 },
});
