/*
 * Draws the shipment page from a TrackShipmentState and offers the ways to open it. The screen
 * picks one of three bodies: a shimmer while loading, a retry message when nothing could be
 * loaded, or the list of sections. The list's rows are built from the state's getters, so a
 * background load changes them without bringing the shimmer back. Calls to the driver go through
 * one helper, whichever button starts them, and the small text and milestone helpers have no
 * state.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { FlatList, Pressable, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';
import { BookingMilestone, type MarketplaceBooking } from '../../../model/marketplace_booking_model';
import { registerTestHook } from '../../../core/test_hooks';
import { usePageController } from '../../../core/use_page_controller';
import type { TripModel } from '../../../model/trip_model';
import { outsideApps } from '../../../platform/web_view';
import { rootStack } from '../../../navigation/root_pages';
import { Dialogues } from '../../../utils/dialogue_service/dialogues';
import { tr } from '../../../utils/localization/app_translation';
import MaterialIcons from '../../../widgets/icons/material_icons';
import {
  WarmCardShimmer,
  WarmFact,
  WarmMessage,
  WarmRoute,
  warmText,
  type WarmIconName,
} from '../../../widgets/warm_list_parts';
import { WarmPageHeader } from '../../../widgets/warm_page_header';
import { bookingDate } from '../../../widgets/booking_ui/kit';
import { BookingMilestones } from '../../../widgets/booking_ui/milestones';
import { showTrackingShareSheet } from '../../../widgets/booking_ui/sheets';
import { SupportInfo } from '../../../widgets/support_info';
import { StatusHero, type HeroStatus } from '../interest_progress/progress_stops';
import { pushLoadPage, type PushTarget } from '../load_list/load_pages';
import { telLink } from '../load_list/load_texts';
import { CLOSED_STAGES, TrackShipmentState, type ShipmentInputs } from './track_shipment_controller';
import { shortDecimal } from '../../../core/utils/number_text';
import { colors } from '../../../core/theme';

/** Pushes the shipment page on the caller's navigator. */
export function openTrackShipment(nav: PushTarget | null | undefined, inputs: ShipmentInputs): void {
  pushLoadPage(nav, () => <TrackShipmentScreen {...inputs} />);
}

// The browser tests reach the page before the screens that open it are in the build.
registerTestHook('openTrackShipment', (inputs: ShipmentInputs) => openTrackShipment(rootStack(), inputs));

/** A whole number without decimals, any other with one: 12.0 → "12", 12.46 → "12.5". */
export function trimWeight(v: number): string {
  return shortDecimal(v, 1);
}

/** "hh:mm a". */
export function clockText(d: Date): string {
  // Hours 0 and 12 both leave remainder 0, which becomes 12: 00:05 reads "12:05 AM", 12:05 reads
  // "12:05 PM" and 13:07 reads "01:07 PM".
  const h = d.getHours() % 12 || 12;
  return `${String(h).padStart(2, '0')}:${String(d.getMinutes()).padStart(2, '0')} ${d.getHours() < 12 ? 'AM' : 'PM'}`;
}

/** The five journey steps by the status's step when the booking has no milestones of its own. */
export function journeyMilestones(step: number): BookingMilestone[] {
  const keys = [
    'trkJourneyBookingConfirmed',
    'trkStatusDriverAssigned',
    'trkStatusTripStarted',
    'trkJourneyGoodsInTransit',
    'trkStatusDelivered',
  ];
  // With step 2 the first three entries get true as their second argument and the fourth gets true
  // as its third, being the next one. Step 4 marks all five and leaves no next. The step >= 0 test
  // matters for -1, where index 0 would otherwise count as next.
  return keys.map((k, i) => new BookingMilestone(tr(k), i <= step, step >= 0 && i === step + 1, null, null));
}

/**
 * Does nothing when telLink gives no link. The warning appears both when the device cannot open
 * the link and when the attempt throws, because the catch falls through to it and only a
 * successful open returns early.
 */
async function callDriver(mobile: string): Promise<void> {
  const link = telLink(mobile);
  if (!link) return;
  try {
    if (await outsideApps.canOpen(link)) {
      await outsideApps.open(link);
      return;
    }
  } catch {
    // Shown below.
  }
  Dialogues.warningToast(tr('trkDialerOpenFailed'));
}

export const TrackShipmentScreen = observer(function TrackShipmentScreen(props: ShipmentInputs) {
  const s = usePageController(() => new TrackShipmentState(props));
  // A page with either model counts as shown, so a shipment whose trip request failed still
  // appears from its booking. retry() sets loading again, which hides the bottom bar until the
  // answers are in.
  const shown = !s.loading && (s.trip !== null || s.booking !== null);
  let body: React.ReactNode;
  // loading is tested first: before the first answer both models are null, and the failure message
  // would flash up otherwise.
  if (s.loading) body = <WarmCardShimmer count={3} shrinkWrap={false} />;
  else if (!shown)
    body = (
      <ScrollView contentContainerStyle={styles.grow}>
        <WarmMessage
          icon="cloud-off"
          title={tr('trkShipmentLoadFailedTitle')}
          message={s.error ?? tr('trkPleaseTryAgain')}
          actionLabel={tr('trkRetry')}
          onAction={() => s.retry()}
        />
      </ScrollView>
    );
  else body = <_Content state={s} />;
  // The bottom call button stays visible but dimmed and disabled without a driver number or once
  // the shipment has ended.
  const canCall = s.driverMobile !== '' && !s.ended;
  return (
    <View style={styles.page} testID="track-shipment-screen">
      <WarmPageHeader compact title={tr('trkTrackShipmentTitle')} subtitle={s.subtitle} />
      <View style={styles.grow}>{body}</View>
      {shown ? (
        <View style={styles.bottomBar}>
          <Pressable
            accessibilityRole="button"
            style={[styles.callButton, !canCall && styles.disabled]}
            disabled={!canCall}
            onPress={() => void callDriver(s.driverMobile)}
            testID="shipment-call-driver"
          >
            <MaterialIcons name="call" size={18} color={colors.white} />
            <Text style={warmText(14, { w: 700, c: colors.white })}>{tr('trkCallDriver')}</Text>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            style={styles.supportButton}
            onPress={() => void SupportInfo.call()}
            testID="shipment-support"
          >
            <MaterialIcons name="headset" size={18} color={colors.navy} />
            <Text style={warmText(14, { w: 700 })}>{tr('trkSupport')}</Text>
          </Pressable>
        </View>
      ) : null}
    </View>
  );
});

/**
 * These names also serve as the list's keys, so each may appear once in the array.
 */
type Section = 'hero' | 'route' | 'live' | 'crew' | 'journey';

/**
 * An observer of its own: what it reads from the state redraws the list when a load replaces the
 * trip or booking.
 */
const _Content = observer(function Content({ state: s }: { state: TrackShipmentState }) {
  const status = s.status;
  // The live card sits between route and crew, and only while the trip has an id and is neither
  // completed nor cancelled. The other four sections stay in place, so a delivered trip shows
  // hero, route, crew and journey.
  const sections: Section[] = ['hero', 'route', ...(s.tripLive ? (['live'] as const) : []), 'crew', 'journey'];
  // The list calls this itself, outside the observer's tracked render. Reading status and tripLive
  // above is what ties the rows to the state, and the new array and function made on each render
  // cause the list to draw them again.
  const render = ({ item }: { item: Section }) => {
    switch (item) {
      case 'hero':
        return (
          <StatusHero
            status={status}
            labels={[tr('trkStopAssigned'), tr('trkStopStarted'), tr('trkStopInTransit'), tr('trkStopDelivered')]}
            testID="shipment-hero"
            footer={
              !s.ended && s.updatedAt ? (
                <View style={styles.row} testID="shipment-updated">
                  <View style={styles.dot} />
                  <Text style={warmText(12, { c: colors.textSubtle })}>
                    {tr('trkLiveUpdatedAt', { time: clockText(s.updatedAt) })}
                  </Text>
                </View>
              ) : null
            }
          />
        );
      case 'route':
        return <_RouteCard from={s.from} to={s.to} trip={s.trip} booking={s.booking} />;
      case 'live': {
        // Trip status 4 is the first to give step 2. Below that the card shows the not-started
        // text and a share label; from there on, the started text and a track label. The button
        // opens the same sheet in both cases.
        const started = status.step >= 2;
        // The live section requires a non-null trip id, so the 0 merely satisfies the type.
        const tripId = s.trip?.tripId ?? 0;
        return (
          <View style={styles.card} testID="shipment-live">
            <Text style={warmText(15, { w: 800 })}>{tr('trkLiveLocation')}</Text>
            <Text style={warmText(13, { c: colors.textSubtle })}>
              {started ? tr('trkLiveLocationStartedText') : tr('trkLiveLocationNotStartedText')}
            </Text>
            <Pressable
              accessibilityRole="button"
              style={styles.smallButton}
              onPress={() => void showTrackingShareSheet(tripId)}
              testID="shipment-live-button"
            >
              <Text style={warmText(13, { w: 700, c: colors.white })}>{started ? tr('trkTrack') : tr('trkShare')}</Text>
            </Pressable>
          </View>
        );
      }
      case 'crew':
        return (
          <View style={styles.gap}>
            <Text style={warmText(15, { w: 800 })}>{tr('trkTruckAndDriver')}</Text>
            <_CrewCard trip={s.trip} booking={s.booking} onCall={() => void callDriver(s.driverMobile)} />
          </View>
        );
      // Covers 'journey', the one section name without a case above.
      default:
        return (
          <View style={styles.gap}>
            <Text style={warmText(15, { w: 800 })}>{tr('trkJourney')}</Text>
            <_Journey booking={s.booking} status={status} />
          </View>
        );
    }
  };
  // The pull gesture loads silently and refreshing stays false, so the rows remain on screen
  // during the request and no spinner is held until it ends.
  return (
    <FlatList
      data={sections}
      keyExtractor={(k) => k}
      renderItem={render}
      contentContainerStyle={styles.list}
      refreshControl={<RefreshControl refreshing={false} onRefresh={() => void s.load({ silent: true })} />}
      testID="shipment-list"
    />
  );
});

/**
 * Collects the known facts first and draws the row of them only if there is at least one; a
 * missing value leaves no empty label.
 */
function _RouteCard({
  from,
  to,
  trip,
  booking,
}: {
  from: string;
  to: string;
  trip: TripModel | null;
  booking: MarketplaceBooking | null;
}) {
  const facts: { icon: WarmIconName; text: string; id: string }[] = [];
  // The first test drops null and 0, the second a negative distance.
  if (trip?.distance && trip.distance > 0)
    facts.push({ icon: 'straighten', text: `${trip.distance} km`, id: 'distance' });
  // The trip's weight wins if it is above zero, else the booking's if that is. A trip weight of 0
  // with a booking load of 12.46 therefore shows 12.5, and with neither the fact is left out.
  const weight =
    trip?.weight && trip.weight > 0
      ? trip.weight
      : booking?.loadWeight && booking.loadWeight > 0
        ? booking.loadWeight
        : null;
  if (weight !== null)
    facts.push({ icon: 'scale', text: tr('trkWeightTon', { weight: trimWeight(weight) }), id: 'weight' });
  // Here the booking comes first, the reverse of the weight, and text that is blank after trimming
  // adds no fact.
  const goods = (booking?.productName ?? trip?.loadDescription ?? '').trim();
  if (goods !== '') facts.push({ icon: 'inventory-2', text: goods, id: 'goods' });
  if (booking?.pickupDate)
    facts.push({
      icon: 'calendar-today',
      text: tr('trkPickupOnDate', { date: bookingDate(booking.pickupDate) }),
      id: 'date',
    });
  return (
    <View style={styles.card} testID="shipment-route">
      <WarmRoute from={from} to={to} />
      {facts.length > 0 ? (
        <View style={styles.facts}>
          {facts.map((f) => (
            <WarmFact key={f.id} icon={f.icon} text={f.text} testID={`shipment-fact-${f.id}`} />
          ))}
        </View>
      ) : null}
    </View>
  );
}

/**
 * One line of the crew card. muted greys the title, which the card uses when the title is a
 * placeholder rather than a real truck or driver. The testID also names the title and subtitle by
 * suffix, so it must be unique on the page.
 */
function _CrewRow({
  icon,
  title,
  subtitle,
  muted,
  trailing,
  testID,
}: {
  icon: WarmIconName;
  title: string;
  subtitle: string;
  muted: boolean;
  trailing?: React.ReactNode;
  testID: string;
}) {
  return (
    <View style={styles.crewRow} testID={testID}>
      <View style={styles.crewIcon}>
        <MaterialIcons name={icon} size={20} color={colors.navy} />
      </View>
      <View style={styles.flex}>
        <Text
          style={warmText(14.5, { w: 700, c: muted ? colors.slate394 : colors.navy })}
          numberOfLines={1}
          testID={`${testID}-title`}
        >
          {title}
        </Text>
        <Text style={warmText(12.5, { c: colors.textSubtle })} numberOfLines={2} testID={`${testID}-subtitle`}>
          {subtitle}
        </Text>
      </View>
      {trailing}
    </View>
  );
}

/**
 * Builds the truck and driver rows from whichever model knows them, so a booking can fill the card
 * before a trip exists. The phone number comes from the trip alone.
 */
function _CrewCard({
  trip,
  booking,
  onCall,
}: {
  trip: TripModel | null;
  booking: MarketplaceBooking | null;
  onCall: () => void;
}) {
  // The trip marks a missing registration with an empty string, which ?? would let through, so it
  // is turned into null before the booking is tried.
  const reg = (trip && trip.vehicleRegNo !== '' ? trip.vehicleRegNo : null) ?? booking?.registrationNo ?? null;
  // Dropping missing names before the join avoids a stray separator: with only a type name the
  // line is that name alone, and with neither the result is empty and the row falls back to a
  // general label.
  const truckSub = [booking?.truckTypeName, booking?.truckVariantName]
    .filter((t): t is string => !!t && t !== '')
    .join(' · ');
  const driver = (trip && trip.driverName !== '' ? trip.driverName : null) ?? booking?.driverName ?? null;
  const mobile = (trip?.driverMobile ?? '').trim();
  // Three cases: no driver name gives the notice about a later assignment, a name with a number
  // gives the number, and a name without one gives the plain driver label. The +91 is for display
  // here; onCall takes its number from the state.
  const driverSub = !driver ? tr('trkNotifiedWhenDriverAssigned') : mobile !== '' ? `+91 ${mobile}` : tr('driver');
  return (
    <View style={styles.card}>
      <_CrewRow
        icon="local-shipping"
        title={reg ?? tr('trkTruckDetailsPending')}
        subtitle={truckSub || tr('trkTruck')}
        muted={!reg}
        testID="shipment-truck"
      />
      <View style={styles.divider} />
      <_CrewRow
        icon="person"
        title={driver ?? tr('trkDriverNotAssignedYet')}
        subtitle={driverSub}
        muted={!driver}
        testID="shipment-driver"
        trailing={
          mobile !== '' ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={tr('loadCall')}
              style={styles.greenCall}
              onPress={onCall}
              testID="shipment-driver-call"
            >
              <MaterialIcons name="call" size={18} color={colors.white} />
            </Pressable>
          ) : null
        }
      />
    </View>
  );
}

/**
 * The booking's own milestones win over those worked out from the status step. Each source brings
 * its own test for closed: the booking's stage for the first, a negative step for the second. A
 * cancelled trip without booking milestones thus shows five unmarked steps and the cancelled title
 * as the closing label.
 */
function _Journey({ booking, status }: { booking: MarketplaceBooking | null; status: HeroStatus }) {
  if (booking && booking.milestones.length > 0) {
    return (
      <BookingMilestones
        milestones={booking.milestones}
        closed={CLOSED_STAGES.has(booking.stage)}
        closedLabel={booking.stageLabel}
      />
    );
  }
  return (
    <BookingMilestones
      milestones={journeyMilestones(status.step)}
      closed={status.step < 0}
      closedLabel={status.title}
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.canvas },
  grow: { flexGrow: 1, flex: 1 },
  flex: { flex: 1 },
  list: { padding: 16, gap: 14 },
  gap: { gap: 8 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: colors.success },
  card: {
    backgroundColor: colors.white,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: colors.border,
    padding: 14,
    gap: 10,
  },
  facts: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  smallButton: {
    alignSelf: 'flex-start',
    backgroundColor: colors.navy,
    borderRadius: 10,
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
  crewRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  crewIcon: {
    width: 40,
    height: 40,
    borderRadius: 10,
    backgroundColor: colors.slate049,
    alignItems: 'center',
    justifyContent: 'center',
  },
  greenCall: {
    width: 38,
    height: 38,
    borderRadius: 19,
    backgroundColor: colors.success,
    alignItems: 'center',
    justifyContent: 'center',
  },
  divider: { height: 1, backgroundColor: colors.border },
  bottomBar: {
    flexDirection: 'row',
    gap: 10,
    padding: 12,
    backgroundColor: colors.white,
    borderTopWidth: 1,
    borderTopColor: colors.border,
  },
  callButton: {
    flex: 3,
    flexDirection: 'row',
    gap: 6,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.navy,
    borderRadius: 12,
    paddingVertical: 13,
  },
  supportButton: {
    flex: 2,
    flexDirection: 'row',
    gap: 6,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: colors.navy,
    borderRadius: 12,
    paddingVertical: 13,
  },
  disabled: { opacity: 0.45 },
});
