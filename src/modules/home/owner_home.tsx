/*
 * Draws the home tab: a placeholder until the first menu load ends, then a scrolling page whose
 * bookings section is for the vehicle owner only. OwnerHome creates one OwnerHomeState for each
 * mount, starts it in an effect and disposes it on unmount, and HomeBody reads that state and the
 * dashboard controller as an observer. Most taps push a page and reload the affected data once it
 * closes. A pull goes through the state's refresh(), from the placeholder as well as from the
 * loaded page.
 */
import { StatusBar } from 'expo-status-bar';
import { observer } from 'mobx-react-lite';
import React, { useCallback, useEffect, useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { Controllers } from '../../core/controller_registry';
import { tr } from '../../utils/localization/app_translation';
import { AppShimmer, ShimmerBox, ShimmerCircle } from '../../widgets/shimmer_widgets';
import { ShellController } from '../shell/shell_controller';
import { BookingsGlanceCard } from './bookings_glance_card';
import type { DashboardController } from './dashboard_controller';
import { useHomeNavigator, type HomeNavigator } from './home_navigation';
import { designScale, type Scale } from './home_style';
import { MenuGrid, showAllMenus } from './menu_grid';
import { BOOKINGS_PATH, OwnerHomeState } from './owner_home_state';
import { PromoCarousel } from './promo_carousel';
import { SectionHeader, StatusCard, statusCards, statusInputsOf, type StatusCardSpec } from './status_cards';
import { WalletStrip } from './wallet_strip';
import { nameInitials, WarmDashboardHeader } from './warm_dashboard_header';
import { announceDrawn } from '../../navigation/page_drawn';
import { RoleId } from '../../core/model/role_ids';
import { colors } from '../../core/theme';

/**
 * Builds the tap handler for one status card. The promise from push settles when the opened page
 * closes, so the reload in then sees what the user changed there, not the state at the time of the
 * tap.
 */
function cardTap(spec: StatusCardSpec, state: OwnerHomeState, nav: HomeNavigator): () => void {
  const home = state.home;
  switch (spec.kind) {
    case 'bookings':
      // Opens the list on tab '0' and reloads the pending count, the number this card works with.
      // Query values are strings, hence '0' and not 0.
      return () => void nav.push(BOOKINGS_PATH, { tab: '0' }).then(() => home.loadPendingBookingCount());
    case 'ownerKyc':
      return () => void nav.push('/owner-kyc').then(() => home.refreshOwnerHome());
    case 'shipperKyc':
      return () => void nav.push('/shipper-kyc').then(() => home.refreshOwnerHome());
  }
}

/**
 * An observer of its own, so a new unread count redraws the header without redrawing the rest of
 * the page. Either of the two KYC statuses being 'VERIFIED' is enough for the verified mark, and a
 * tap on the profile does nothing if no shell controller is registered.
 */
const _Header = observer(function _Header({ state, scale }: { state: OwnerHomeState; scale: Scale }) {
  const home = state.home;
  // Read once and used for both the text and the initials, so the two always match: "Ravi Kumar"
  // gives "RK".
  const name = home.displayName;
  return (
    <WarmDashboardHeader
      scale={scale}
      name={name}
      initials={nameInitials(name)}
      photo={home.ownerPhoto}
      verified={home.ownerKycStatus === 'VERIFIED' || home.sessionKycStatus === 'VERIFIED'}
      unreadCount={state.unreadCount}
      tagline={tr('dashOwnerTagline')}
      onProfile={() => Controllers.find(ShellController)?.switchTab(1)}
    />
  );
});

/**
 * Takes the refresh control from HomeBody so that the user can pull to retry while the menus have
 * not arrived. It reads no state, so it needs no observer.
 */
function _OwnerHomeShimmer({
  refreshControl,
}: {
  refreshControl: React.ReactElement<React.ComponentProps<typeof RefreshControl>>;
}) {
  // On iOS alwaysBounceVertical lets the view be pulled even when its content is shorter than the
  // screen.
  return (
    <ScrollView testID="owner-home-shimmer" alwaysBounceVertical refreshControl={refreshControl}>
      <AppShimmer>
        <View style={styles.shimmerHeader}>
          <View style={styles.shimmerTop}>
            <ShimmerCircle size={40} />
            <ShimmerCircle size={40} />
          </View>
          <View style={styles.shimmerProfile}>
            <ShimmerCircle size={64} />
            <View style={styles.shimmerLines}>
              <ShimmerBox width={110} height={12} radius={6} />
              <ShimmerBox width={170} height={18} radius={8} />
              <ShimmerBox width={140} height={12} radius={6} />
            </View>
          </View>
        </View>
        <View style={styles.shimmerBody}>
          <ShimmerBox width={Infinity} height={170} radius={18} />
          <ShimmerBox width={140} height={18} radius={8} />
          {[0, 1].map((r) => (
            <View key={r} style={styles.shimmerRow}>
              {[0, 1, 2].map((c) => (
                <View key={c} style={styles.shimmerCell}>
                  <ShimmerBox width={Infinity} height={120} radius={16} />
                </View>
              ))}
            </View>
          ))}
          <ShimmerBox width={Infinity} height={64} radius={16} />
        </View>
      </AppShimmer>
    </ScrollView>
  );
}

const HomeBody = observer(function HomeBody({
  state,
  scale,
  nav,
}: {
  state: OwnerHomeState;
  scale: Scale;
  nav: HomeNavigator;
}) {
  const home = state.home;
  const [refreshing, setRefreshing] = useState(false);
  const onRefresh = useCallback(() => {
    // The refresh control shows what this prop says, so it has to be set at once; otherwise the
    // indicator would go away as soon as the finger is lifted.
    setRefreshing(true);
    // refresh() waits for all its reloads and turns their failures into log lines, so the
    // indicator stays until the slowest has ended and one failed reload does not cut it short.
    void state.refresh().finally(() => setRefreshing(false));
  }, [state]);
  // One element serves both the placeholder and the list, so a pull begun on the placeholder still
  // shows as refreshing after the page replaces it.
  const refreshControl = <RefreshControl testID="owner-home-refresh" refreshing={refreshing} onRefresh={onRefresh} />;
  // Both conditions are needed. Not loaded with no menus shows the placeholder; not loaded with
  // some menus already there shows the page at once; loaded with an empty answer also shows the
  // page, so an account without menus does not wait for ever.
  const loading = !home.menusLoaded && home.dashboardMenus.length === 0;
  // What the tiles and tabs open is fetched once the home has drawn its content, not while it loads.
  useEffect(() => {
    // Depends on loading alone, so later renders with new counts or menus do not announce the page
    // again.
    if (!loading) announceDrawn('home');
  }, [loading]);

  // This return must stay below all the hooks: React needs the same hooks in the same order on the
  // placeholder render and on the page render.
  if (loading) return <_OwnerHomeShimmer refreshControl={refreshControl} />;

  // Gives the grid an array of its own instead of the controller's list. The "view all" handler
  // below makes its copy when tapped, so it shows the menus as they are at that moment.
  const menus = home.dashboardMenus.slice();
  // False while no role is known, so the bookings section stays out. The state's loadBookings()
  // makes the same check, so the section and its data are for the same role.
  const isOwner = home.currentRole?.id === RoleId.vehicleOwner;
  // The status cards use their kind as the React key, so statusCards must not return one kind
  // twice. Both ways into the booking list from the section go through openBookings(), which
  // reloads the counts on close; the link passes tab 6, a glance tile passes its own tab.
  return (
    <ScrollView
      testID="owner-home-list"
      alwaysBounceVertical
      refreshControl={refreshControl}
      contentContainerStyle={styles.content}
    >
      <_Header state={state} scale={scale} />
      <View style={styles.gap16} />
      <PromoCarousel />
      <View style={styles.gap22} />
      <View style={styles.column}>
        <SectionHeader
          testID="section-my-dash"
          title={tr('my_dash')}
          onViewAll={() => showAllMenus(home.dashboardMenus.slice())}
        />
        <View style={styles.gap14} />
        {statusCards(statusInputsOf(home)).map((spec) => (
          <View key={spec.kind} style={styles.cardSlot}>
            <StatusCard spec={spec} onTap={cardTap(spec, state, nav)} />
          </View>
        ))}
        <MenuGrid menus={menus} />
        {isOwner ? (
          <>
            <View style={styles.gap22} />
            <SectionHeader
              testID="section-my-bookings"
              title={tr('dashMyBookings')}
              onViewAll={() => state.openBookings(nav, 6)}
            />
            <View style={styles.gap14} />
            <BookingsGlanceCard
              scale={scale}
              summary={state.bookingSummary}
              onOpen={(tab) => state.openBookings(nav, tab)}
            />
            <View style={styles.gap8} />
          </>
        ) : null}
        <View style={styles.gap14} />
        <WalletStrip />
        <View style={styles.gap24} />
      </View>
    </ScrollView>
  );
});

/** The home tab's page: greeting, promotions, status cards, service tiles, bookings, wallet. */
export const OwnerHome = observer(function OwnerHome({ home }: { home: DashboardController }) {
  // The initialiser runs on the first render only, so timers and subscriptions belong to one
  // object for the whole life of the page. A different home prop later would not replace it.
  const [state] = useState(() => new OwnerHomeState(home));
  const nav = useHomeNavigator();
  // Taken from a hook, so a change of window size renders again with a new scale.
  const { width } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  // Loading and subscribing start after the first render and end with the page. start() does
  // nothing when already started, and dispose() resets that flag, so the pair can run again on the
  // same object.
  useEffect(() => {
    state.start();
    return () => state.dispose();
  }, [state]);
  // The padding puts the list below the status bar, and the strip, coming last, is painted over
  // it. With a top inset of 24 both are 24 high. The strip takes no touches.
  return (
    <View style={styles.page} testID="owner-home">
      <StatusBar style="dark" />
      <View style={[styles.fill, { paddingTop: insets.top }]}>
        <HomeBody state={state} scale={designScale(width)} nav={nav} />
      </View>
      {/* Scrolled content never shows under the status bar. */}
      <View style={[styles.statusStrip, { height: insets.top }]} pointerEvents="none" />
    </View>
  );
});

/**
 * The strip's height is left out here because it comes from the inset at render time. flexGrow
 * lets short content fill the screen.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  fill: { flex: 1 },
  statusStrip: { position: 'absolute', top: 0, left: 0, right: 0, backgroundColor: colors.orange067 },
  content: { flexGrow: 1 },
  column: { paddingHorizontal: 16, alignItems: 'stretch' },
  cardSlot: { marginBottom: 12 },
  gap8: { height: 8 },
  gap14: { height: 14 },
  gap16: { height: 16 },
  gap22: { height: 22 },
  gap24: { height: 24 },
  shimmerHeader: {
    backgroundColor: colors.orange067,
    padding: 16,
    borderBottomLeftRadius: 24,
    borderBottomRightRadius: 24,
    gap: 16,
  },
  shimmerTop: { flexDirection: 'row', justifyContent: 'space-between' },
  shimmerProfile: { flexDirection: 'row', alignItems: 'center', gap: 14 },
  shimmerLines: { gap: 8 },
  shimmerBody: { padding: 16, gap: 14 },
  shimmerRow: { flexDirection: 'row', gap: 10 },
  shimmerCell: { flex: 1 },
});
