/*
 * Draws one role's bookings as a tabbed list of cards and leads from a card to the booking's
 * detail. The route components choose the role and first tab, and the screen builds a
 * BookingListController from them. Its bookings, tab, loading and error state decide what is
 * drawn, and the observer wrapper redraws when these change. Pressing a card hands the booking
 * over, opens the detail page and reloads the list silently once that page's promise resolves.
 */
import MaterialIcons from '../../widgets/icons/material_icons';
import { observer } from 'mobx-react-lite';
import React, { useCallback } from 'react';
import { FlatList, Pressable, RefreshControl, StyleSheet, Text, View, type ListRenderItemInfo } from 'react-native';
import type { MarketplaceBooking } from '../../model/marketplace_booking_model';
import { queryInt, type Query } from '../../navigation/page_args';
import { usePageController } from '../../core/use_page_controller';
import { usePageFlow, type PageFlow } from '../../navigation/page_flow';
import { URL_PAGE } from '../../navigation/page_road';
import { tr } from '../../utils/localization/app_translation';
import { BoundedText } from '../../widgets/bounded_text';
import {
  WarmCardShimmer,
  WarmFact,
  WarmFilterTabs,
  WarmMessage,
  WarmRoute,
  WarmStatusBadge,
  warmText,
} from '../../widgets/warm_list_parts';
import { rowLayout } from '../../widgets/row_layout';
import { WarmPageHeader } from '../../widgets/warm_page_header';
import { RateTransporterPromptCard } from '../transporter_profile/rate_prompt_card';
import { handOverBooking } from './booking_detail_controller';
import { OwnerEarningsScreen } from './owner_earnings_screen';
import { bookingDate, bookingExpiryText, bookingPrimary, bookingStageColor, rupees } from '../../widgets/booking_ui';
import { colors } from '../../core/theme';
import { BookingListController, TAB_LABELS } from './booking_list_controller';

/**
 * Positions in `keys` must follow the tab order of TAB_LABELS and inTab; inserting a tab in one
 * place alone would pair titles with the wrong tab.
 */
export function emptyTitle(tab: number, owner: boolean): string {
  const keys = [
    'bkEmptyAction',
    owner ? 'bkEmptyRequestsOwner' : 'bkEmptyRequestsTransporter',
    'bkEmptyConfirmed',
    'bkEmptyOnTrip',
    'bkEmptyCompleted',
    'bkEmptyClosed',
  ];
  // Tab 6 has no entry, so it takes the fallback: an owner reads the same title as on tab 1, the
  // other role reads bkEmptyAll.
  return tr(keys[tab] ?? (owner ? 'bkEmptyRequestsOwner' : 'bkEmptyAll'));
}

/**
 * The count is that of tab 0, the loaded bookings whose turn it is. One has its own key because
 * its wording takes no number: 0 gives the role's general subtitle, 1 the singular, 3 the plural
 * with count 3.
 */
export function listSubtitle(actionCount: number, owner: boolean): string {
  if (actionCount === 0) return tr(owner ? 'bkOwnerListSubtitle' : 'bkTransporterListSubtitle');
  if (actionCount === 1) return tr('bkNeedsResponseOne');
  return tr('bkNeedsResponseMany', { count: actionCount });
}

/** The turn action the card's pill names. */
export function turnAction(b: MarketplaceBooking): string {
  // Whose turn it is must be tested before the stage. A CONFIRMED booking that waits on the other
  // side reads bkView, and only on the viewer's turn bkAssignDriver. Turns in stages not named
  // here fall through to bkRespond.
  if (!b.yourTurn) return tr('bkView');
  if (b.stage === 'CONFIRMED') return tr('bkAssignDriver');
  if (b.stage === 'RATE_AGREED') return tr('bkConfirm');
  return tr('bkRespond');
}

/** One booking of the list. */
export function BookingListCard({ booking: b, onTap }: { booking: MarketplaceBooking; onTap: () => void }) {
  // Tested against null, not for truth, so a rate of 0 still counts as agreed. Caption, colour and
  // amount follow the same fact: with 42000 offered, 42500 as latest offer and nothing agreed, the
  // card shows 42500 in orange under bkCurrentOffer; once agreedRate is set, that amount shows in
  // green under bkFinalRate.
  const agreed = b.agreedRate !== null;
  const expiry = bookingExpiryText(b);
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onTap}
      style={[styles.card, { borderColor: b.yourTurn ? colors.orangeBorder : colors.border }]}
      testID={`booking-card-${b.bookingId}`}
    >
      <View style={styles.cardHead}>
        <WarmStatusBadge
          label={b.stageLabel.toUpperCase()}
          color={bookingStageColor(b)}
          testID={`booking-card-${b.bookingId}-stage`}
        />
        <BoundedText style={warmText(12, { c: colors.textFaint })}>{b.bookingCode}</BoundedText>
      </View>
      <View style={styles.gap10}>
        <WarmRoute from={b.from} to={b.to} testID={`booking-card-${b.bookingId}-route`} />
      </View>
      <View style={styles.facts}>
        <WarmFact icon="local-shipping" text={b.registrationNo ?? tr('bkVehicle')} />
        <WarmFact icon="business" text={b.counterpartyName} />
        {b.pickupDate ? <WarmFact icon="event" text={bookingDate(b.pickupDate)} /> : null}
        {b.driverName ? <WarmFact icon="person" text={b.driverName} /> : null}
      </View>
      <View style={styles.divider} />
      <View style={styles.foot}>
        <View style={styles.footText}>
          <Text style={warmText(12, { c: colors.textMuted })}>{tr(agreed ? 'bkFinalRate' : 'bkCurrentOffer')}</Text>
          <Text
            style={warmText(17, { w: 800, c: agreed ? colors.success : colors.orange })}
            testID={`booking-card-${b.bookingId}-rate`}
          >
            {rupees(b.agreedRate ?? b.latestOfferAmount ?? b.offeredRate)}
          </Text>
          {expiry ? <Text style={warmText(11.5, { c: colors.textMuted })}>{expiry}</Text> : null}
        </View>
        <View
          style={[styles.pill, b.yourTurn ? styles.pillTurn : styles.pillView]}
          testID={`booking-card-${b.bookingId}-pill`}
        >
          <Text style={[warmText(12.5, { w: 700, c: b.yourTurn ? colors.white : colors.navy }), styles.shrink]}>
            {turnAction(b)}
          </Text>
          <MaterialIcons name="chevron-right" size={16} color={b.yourTurn ? colors.white : bookingPrimary} />
        </View>
      </View>
    </Pressable>
  );
}

/** Pushes the detail of a booking, handing over what the caller already holds. */
export function openBookingDetail(flow: PageFlow, b: MarketplaceBooking): Promise<unknown> {
  // Handed over before the page opens, so the booking is already there when the detail is built.
  // The URL itself carries only the id.
  handOverBooking(b);
  // The promise is returned because the list waits on it to reload; dropping it would leave the
  // cards as they were before the visit.
  return flow.open(URL_PAGE, { path: '/booking', query: { id: String(b.bookingId) }, extra: null });
}

/**
 * Both helpers live outside the component to keep one identity. A Gap created during render would
 * be a new component type each time, and React would remount every separator.
 */
const keyOf = (b: MarketplaceBooking) => String(b.bookingId);
const Gap = () => <View style={styles.gap12} />;

export const BookingListScreen = observer(function BookingListScreen({
  role,
  initialTab,
}: {
  role: string;
  initialTab: number;
}) {
  const flow = usePageFlow();
  // Building the controller starts no request; loading begins in its onReady. initialTab only
  // seeds the controller's tab, which select changes from then on.
  const c = usePageController(() => new BookingListController(role, initialTab));
  // Keeps the same function between renders while flow and c are unchanged, so FlatList is not
  // given a new renderItem on each redraw. The reload after a visit is silent, which leaves
  // loading untouched and the cards in place.
  const renderItem = useCallback(
    function renderBooking({ item }: ListRenderItemInfo<MarketplaceBooking>) {
      return (
        <BookingListCard booking={item} onTap={() => void openBookingDetail(flow, item).then(() => c.load(true))} />
      );
    },
    [flow, c],
  );
  const owner = c.owner;
  // One number per tab, in TAB_LABELS order. Tabs overlap, so the numbers do not add up to the
  // list's length: a booking in IN_TRIP on the viewer's turn counts under tabs 0, 3 and 6.
  const counts = c.counts;
  // The pull spinner is not tied to the load: refreshing stays false while the silent load runs
  // and the present cards remain visible.
  const refresh = <RefreshControl refreshing={false} onRefresh={() => void c.load(true)} />;
  let body: React.ReactNode;
  // The order of the cases matters. The shimmer needs both a running load and an empty list, so a
  // reload never hides cards already held. The controller stores a failure's message only while it
  // holds no bookings, so a failed refresh also keeps the cards. Retry loads non-silently, which
  // clears the error and brings the shimmer back.
  if (c.loading && c.bookings.length === 0) body = <WarmCardShimmer count={4} shrinkWrap={false} />;
  else if (c.error !== null)
    body = (
      <WarmMessage
        icon="cloud-off"
        title={tr('bkSomethingWentWrong')}
        message={c.error}
        actionLabel={tr('bkRetry')}
        onAction={() => void c.load(false)}
        testID="booking-list-error"
      />
    );
  else
    body = (
      <FlatList
        data={c.shown}
        renderItem={renderItem}
        keyExtractor={keyOf}
        ItemSeparatorComponent={Gap}
        refreshControl={refresh}
        alwaysBounceVertical
        contentContainerStyle={c.shown.length === 0 ? styles.fill : styles.list}
        ListEmptyComponent={
          <WarmMessage
            icon="event-note"
            title={emptyTitle(c.tab, owner)}
            message={tr(owner ? 'bkEmptyOwnerText' : 'bkEmptyTransporterText')}
            testID="booking-list-empty"
          />
        }
        testID="booking-list"
      />
    );
  // Only `body` switches between shimmer, error and list. Header and tabs stay mounted, so a tab
  // can be chosen while the first load is still running.
  return (
    <View style={styles.page} testID="booking-list-screen">
      <WarmPageHeader
        compact
        title={tr(owner ? 'bkBookings' : 'bkMyBookings')}
        subtitle={listSubtitle(counts[0], owner)}
        icon="event-note"
      />
      {owner ? <RateTransporterPromptCard /> : null}
      <WarmFilterTabs
        name={tr(owner ? 'bkBookings' : 'bkMyBookings')}
        labels={TAB_LABELS.map((k) => tr(k))}
        counts={counts}
        selected={c.tab}
        onSelected={(i) => c.select(i)}
        testID="booking-tabs"
      />
      <View style={styles.flex}>{body}</View>
    </View>
  );
});

/** "/bookings": the owner's list (the home's tiles name the first tab in `tab`); `view=earnings` is the earnings page. */
export function BookingListRoute({ query }: { query: Query }) {
  // Checked first, so a `tab` given along with view=earnings has no effect.
  if (query.view === 'earnings') return <OwnerEarningsScreen />;
  const tab = queryInt(query, 'tab');
  // The range matches the seven entries of TAB_LABELS and must grow with them. A tab of 3 opens on
  // the IN_TRIP bookings, while 7 or -1 falls back to tab 0.
  return <BookingListScreen role="OWNER" initialTab={tab >= 0 && tab <= 6 ? tab : 0} />;
}

/** "/owner-bookings" and "/owner-my-loads". */
export function OwnerBookingsPage() {
  // Takes no query, so it opens on tab 0 whatever the URL says.
  return <BookingListScreen role="OWNER" initialTab={0} />;
}

/**
 * `fill` lets the empty message grow to the full height of the list, and `list` pads the cards. In
 * `pill` the rowLayout spread comes first so that the keys after it win, and the automatic left
 * margin pushes the pill to the right edge, also when it has wrapped below the rate.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.canvas },
  flex: { flex: 1 },
  fill: { flexGrow: 1 },
  list: { padding: 16, paddingBottom: 28 },
  gap10: { marginTop: 10 },
  gap12: { height: 12 },
  card: { backgroundColor: colors.white, borderRadius: 18, borderWidth: 1.2, padding: 14 },
  // The code moves below the stage when the two do not fit on one line.
  cardHead: { ...rowLayout.wrap, alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  facts: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: 10 },
  divider: { height: 1, backgroundColor: colors.border, marginVertical: 12 },
  // The action pill moves below, at the right, when the rate would have less than a title's room.
  foot: { ...rowLayout.wrap, alignItems: 'center', gap: 12 },
  footText: rowLayout.title,
  shrink: { flexShrink: 1 },
  pill: {
    ...rowLayout.aside,
    marginLeft: 'auto',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 2,
    borderRadius: 20,
    paddingLeft: 14,
    paddingRight: 8,
    paddingVertical: 8,
  },
  pillTurn: { backgroundColor: bookingPrimary },
  pillView: { backgroundColor: colors.canvas },
});
