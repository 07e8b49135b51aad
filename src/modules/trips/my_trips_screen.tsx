/*
 * Draws the owner's trips as cards under four filter tabs and opens a trip's detail on a tap. The
 * controller holds the list, the chosen tab and the loading and error state; the screen reads them
 * while rendering and calls back to fetch or to change the tab. One of four bodies is shown:
 * placeholders, an error, an empty message or the list. Opening a trip also arranges one new fetch
 * for when this page shows again, so changes made in the detail reach the cards.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import {
  FlatList,
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type ListRenderItemInfo,
} from 'react-native';
import { colors } from '../../core/theme';
import { rupees } from '../../core/utils/money';
import { usePageController } from '../../core/use_page_controller';
import type { TripModel } from '../../model/trip_model';
import { usePageFlow } from '../../navigation/page_flow';
import { openPath } from '../../navigation/page_road';
import { tr } from '../../utils/localization/app_translation';
import { CardSurface } from '../../widgets/card_surface';
import MaterialIcons from '../../widgets/icons/material_icons';
import { touchTarget } from '../../widgets/touch_target';
import { WarmPageHeader } from '../../widgets/warm_page_header';
import {
  WarmCardShimmer,
  WarmFact,
  WarmFilterTabs,
  WarmMessage,
  WarmRoute,
  WarmStatusBadge,
  warmText,
  type WarmIconName,
} from '../../widgets/warm_list_parts';
import { _kTabs, _status, EMPTY_TITLES, MyTripsController, type TripBadge } from './my_trips_controller';

/**
 * The Record type demands an entry for each TripBadge, so a new badge does not compile until it
 * has a text and a colour here. The keys are translated at render time, not when the module loads.
 */
const BADGES: Record<TripBadge, { key: string; color: string }> = {
  cancelled: { key: 'trpBadgeCancelled', color: colors.danger },
  completed: { key: 'trpBadgeCompleted', color: colors.navy },
  inTransit: { key: 'trpBadgeInTransit', color: colors.success },
  readyToStart: { key: 'trpBadgeReadyToStart', color: colors.success },
  driverAssigned: { key: 'trpBadgeDriverAssigned', color: colors.orange561 },
  pending: { key: 'trpBadgePending', color: colors.textMuted },
};

/** "₹12,34,567": whole rupees in Indian grouping, 0 without a price. */
function totalPayment(price: number | null): string {
  return rupees(price ?? 0);
}

function _Pill({
  icon,
  label,
  onPress,
  testID,
}: {
  icon: WarmIconName;
  label: string;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable onPress={onPress} style={styles.pillTarget} accessibilityRole="button" testID={testID}>
      <View style={styles.pill}>
        <MaterialIcons name={icon} size={15} color={colors.white} />
        <Text style={warmText(12.5, { w: 700, c: colors.white })}>{label}</Text>
      </View>
    </Pressable>
  );
}

/**
 * The card, its upper face and the Track pill share one onTap, so Track leads to the same detail
 * page. A self-drive trip shows that fact in place of a driver name, and a trip with neither shows
 * no third fact. A distance of 0 is still printed, because just null hides it.
 */
function _TripCard({ trip, onTap, index }: { trip: TripModel; onTap: () => void; index: number }) {
  const badge = BADGES[_status(trip)];
  // This is the same condition as the Active tab in _filtered; keep the two in step, or a card
  // there could lose its orange border and its Track pill. A trip accepted by its driver is live
  // before it starts.
  const live = trip.isOnGoing || trip.isDriverAccepted;
  // Trip 12 gives "trip-card-12"; a trip without an id at index 3 gives "trip-card-x3", so cards
  // without ids still differ. The inner test ids are built on this one.
  const id = `trip-card-${trip.tripId ?? `x${index}`}`;
  return (
    <CardSurface
      onPress={onTap}
      style={[styles.card, { borderColor: live ? colors.orangeBorder : colors.border }]}
      testID={id}
    >
      <Pressable accessibilityRole="button" onPress={onTap} style={styles.face} testID={`${id}-open`}>
        <View style={styles.row}>
          <WarmStatusBadge label={tr(badge.key)} color={badge.color} testID={`${id}-badge`} />
          <View style={styles.flex} />
          {trip.tripId !== null ? (
            <Text style={warmText(12.5, { c: colors.textMuted })}>
              {tr('trpTripNumber', { id: String(trip.tripId) })}
            </Text>
          ) : null}
          <MaterialIcons name="chevron-right" size={20} color={colors.textMuted} />
        </View>
        <WarmRoute
          from={trip.startLocation ?? tr('trkPickupLocation')}
          to={trip.endLocation ?? tr('trkDropLocation')}
          testID={`${id}-route`}
        />
        <View style={styles.facts}>
          {trip.distance !== null ? <WarmFact icon="straighten" text={`${trip.distance} km`} /> : null}
          <WarmFact icon="local-shipping" text={trip.vehicleRegNo || tr('trpNoVehicle')} />
          {trip.isSelfDrive ? (
            <WarmFact icon="directions-car" text={tr('trpSelfDrive')} testID={`${id}-self-drive`} />
          ) : trip.driverName ? (
            <WarmFact icon="person" text={trip.driverName} testID={`${id}-driver`} />
          ) : null}
        </View>
      </Pressable>
      <View style={styles.divider} />
      <View style={styles.row}>
        <View style={styles.flex}>
          <Text style={warmText(12, { c: colors.textMuted })}>{tr('trpTotalPayment')}</Text>
          <Text style={warmText(17, { w: 800, c: colors.orange })} testID={`${id}-total`}>
            {totalPayment(trip.totalPrice)}
          </Text>
        </View>
        {live ? (
          <_Pill icon="my-location" label={tr('trkTrack')} onPress={onTap} testID={`${id}-track`} />
        ) : trip.isCompleted ? (
          <View style={styles.row} testID={`${id}-delivered`}>
            <MaterialIcons name="check-circle" size={18} color={colors.success} />
            <Text style={warmText(13, { w: 700, c: colors.success })}>{` ${tr('trkStopDelivered')}`}</Text>
          </View>
        ) : null}
      </View>
    </CardSurface>
  );
}

/**
 * The index keeps keys unique when ids are missing or repeated: two trips without an id at 0 and 3
 * become "x-0" and "x-3". The cost is that a trip which changes position gets a new key and its
 * card is mounted again.
 */
const keyOf = (t: TripModel, i: number) => `${t.tripId ?? 'x'}-${i}`;

/** The owner's trips in four tabs; the shell's trips tab and the pages "/my-trips", "/trips"… */
export const MyTripsScreen = observer(function MyTripsScreen() {
  // The observer redraws when the controller fields read here change. The trips are observed by
  // reference, so a new list triggers that, while editing a trip in place would not.
  const c = usePageController(() => new MyTripsController());
  const flow = usePageFlow();

  const openTrip = (trip: TripModel) => {
    // Without an id there is no detail address to build, so the tap does nothing and no listener
    // is left behind.
    if (trip.tripId === null) return;
    // The list is fetched again once the detail has closed and this page shows again.
    const off = flow.onShow(() => {
      // Unsubscribing first makes this a single reload; otherwise each trip opened would leave a
      // listener behind, and every later return would fetch once per listener.
      off();
      void c.fetchTrips();
    });
    openPath(`/trip?id=${trip.tripId}`);
  };

  const renderItem = ({ item, index }: ListRenderItemInfo<TripModel>) => (
    <_TripCard trip={item} index={index} onTap={() => openTrip(item)} />
  );
  // The spinner is not tied to loading: a pull starts the fetch while the present cards stay in
  // view. The one element serves the three bodies that can scroll.
  const refresh = <RefreshControl refreshing={false} onRefresh={() => void c.fetchTrips()} />;

  let body: React.ReactNode;
  // The order of these branches matters. Placeholders need an empty list, so a reload never hides
  // existing cards, and a retry after an error returns here because fetchTrips clears the error
  // and sets loading at once. The error comes before the empty check, or a failed first fetch
  // would read as having no trips.
  if (c.loading && c.trips.length === 0) {
    body = <WarmCardShimmer count={4} shrinkWrap={false} />;
  } else if (c.error !== null) {
    body = (
      <ScrollView contentContainerStyle={styles.grow} refreshControl={refresh}>
        <WarmMessage
          icon="cloud-off"
          title={tr('trkSomethingWentWrong')}
          message={c.error}
          actionLabel={tr('trkRetry')}
          onAction={() => void c.fetchTrips()}
          testID="my-trips-error"
        />
      </ScrollView>
    );
  } else if (c.shown.length === 0) {
    // Reached also when trips exist but the chosen tab selects none: with pending trips alone, tab
    // 2 shows the title for no completed trips. The bounce lets iOS pull to refresh although the
    // content is shorter than the page.
    body = (
      <ScrollView contentContainerStyle={styles.grow} alwaysBounceVertical refreshControl={refresh}>
        <WarmMessage
          icon="local-shipping"
          title={tr(EMPTY_TITLES[c.tab] ?? EMPTY_TITLES[0])}
          message={tr('trpNoTripsText')}
          testID="my-trips-empty"
        />
      </ScrollView>
    );
  } else {
    body = (
      <FlatList
        data={c.shown}
        keyExtractor={keyOf}
        renderItem={renderItem}
        contentContainerStyle={styles.list}
        ItemSeparatorComponent={Separator}
        alwaysBounceVertical
        refreshControl={refresh}
        testID="my-trips-list"
      />
    );
  }

  // Header and tabs stay outside the body, so the tab can be changed in any state. The counts can
  // add up to more than the number of trips, since one trip may sit in several tabs.
  return (
    <View style={styles.page} testID="my-trips-screen">
      <WarmPageHeader title={tr('my_trips')} subtitle={c.subtitle} icon="local-shipping" compact />
      <WarmFilterTabs
        name={tr('my_trips')}
        labels={_kTabs()}
        counts={c.counts}
        selected={c.tab}
        onSelected={(i) => c.selectTab(i)}
        testID="my-trips-tabs"
      />
      <View style={styles.flex}>{body}</View>
    </View>
  );
});

/**
 * Declared at module level so the list receives the same component type on each render; an inline
 * one would be a new type and remount the gaps.
 */
function Separator() {
  return <View style={styles.separator} />;
}

/**
 * The flex style has two uses: it fills the space under the tabs, and as an empty view in a card's
 * top row it pushes the trip number and chevron to the right.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.canvas },
  flex: { flex: 1 },
  grow: { flexGrow: 1, justifyContent: 'center', padding: 16 },
  list: { padding: 16, paddingBottom: 32 },
  separator: { height: 12 },
  card: { backgroundColor: colors.white, borderRadius: 16, borderWidth: 1, padding: 14, gap: 10 },
  face: { gap: 10 },
  row: { flexDirection: 'row', alignItems: 'center' },
  facts: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  divider: { height: 1, backgroundColor: colors.border },
  pillTarget: touchTarget(31),
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    backgroundColor: colors.navy,
    borderRadius: 18,
    paddingHorizontal: 14,
    paddingVertical: 8,
  },
});
