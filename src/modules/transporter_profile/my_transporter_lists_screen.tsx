/*
 * Draws the saved (favourite or blocked) transporters, the owner's own reviews, and the card that
 * asks for one rating. Both list pages pass their controller's loading, error and items to one
 * shared frame, which decides what to show. Tiles and cards act through the controller or open
 * another page or sheet, then reload, so the lists follow what was changed there. The prompt card
 * stands apart: it owns its state, loads on mount and draws nothing while no booking is pending.
 */
import { observer } from 'mobx-react-lite';
import React, { useEffect, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Pressable,
  RefreshControl,
  StyleSheet,
  Text,
  View,
  type ListRenderItemInfo,
} from 'react-native';
import { usePageController } from '../../core/use_page_controller';
import { usePageFlow, type PageFlow } from '../../navigation/page_flow';
import type {
  MyTransporterRating,
  TransporterListItem,
} from '../../services/transporter_trust/transporter_trust_models';
import { tr } from '../../utils/localization/app_translation';
import { CardSurface } from '../../widgets/card_surface';
import MaterialIcons from '../../widgets/icons/material_icons';
import { TOUCH_MIN, touchTarget } from '../../widgets/touch_target';
import {
  WarmCardShimmer,
  WarmFact,
  WarmFilterTabs,
  WarmMessage,
  warmText,
  type WarmIconName,
} from '../../widgets/warm_list_parts';
import { BoundedText } from '../../widgets/bounded_text';
import { WarmPageHeader } from '../../widgets/warm_page_header';
import { BookingCard, bookingDate, BookingPrimaryButton, BookingSecondaryButton } from '../../widgets/booking_ui';
import { showRateTransporterSheet } from './rate_transporter_sheet';
import { openTransporterProfile } from './transporter_profile_screen';
import { TransporterAvatar, TrustStars, trustAverage } from './transporter_trust_widgets';
import { colors } from '../../core/theme';
import {
  type SavedTransportersMode,
  SavedTransportersController,
  MyTransporterReviewsController,
  RatePromptState,
} from './my_transporter_lists_controller';

/**
 * Passed on so that users of the screen need not import the controller for its type.
 */
export type { SavedTransportersMode };

// ---------------------------------------------------------------------------------------------
// The shared frame

interface ScaffoldProps<T> {
  title: string;
  subtitle: string;
  icon: WarmIconName;
  /**
   * Wins over error and items: while true, only the shimmer is drawn.
   */
  loading: boolean;
  /**
   * Null means no error. Any string, even an empty one, replaces the list with the retry message.
   */
  error: string | null;
  onRetry: () => void;
  /**
   * Returns a promise, unlike onRetry, because the pull spinner stays until it resolves.
   */
  onRefresh: () => Promise<void>;
  empty: { icon: WarmIconName; title: string; text: string };
  items: readonly T[];
  renderItem: (info: ListRenderItemInfo<T>) => React.ReactElement;
  /**
   * Must be unique within the list; FlatList uses it to tell rows apart when items are removed or
   * reloaded.
   */
  keyOf: (item: T) => string;
  /**
   * Drawn between header and body in every state, so the review tabs stay in place during loading
   * and after an error.
   */
  extras?: React.ReactNode;
  /**
   * Also the stem of the empty message's id, as in "saved-blocked-empty".
   */
  testID: string;
}

/**
 * Shows one of three bodies, tested in this order: shimmer, error message, list. Only the list can
 * be pulled to refresh; from the error the way back is the retry button.
 */
function ListScaffold<T>(p: ScaffoldProps<T>) {
  // Kept apart from p.loading, which would swap the list for the shimmer in the middle of a pull.
  const [refreshing, setRefreshing] = useState(false);
  const refresh = async () => {
    setRefreshing(true);
    await p.onRefresh();
    setRefreshing(false);
  };
  // The error is the single row of a FlatList, whose data [0] is just a placeholder to get that
  // row drawn. An empty list gets the grow style, so its content can fill the height, and the
  // padded style once there are items.
  let body: React.ReactNode;
  if (p.loading) body = <WarmCardShimmer count={3} shrinkWrap={false} />;
  else if (p.error !== null)
    body = (
      <FlatList
        data={[0]}
        renderItem={() => (
          <WarmMessage
            icon="cloud-off"
            title={tr('tpSomethingWentWrong')}
            message={p.error ?? ''}
            actionLabel={tr('tpTryAgain')}
            onAction={p.onRetry}
          />
        )}
        keyExtractor={() => 'error'}
      />
    );
  else
    body = (
      <FlatList
        data={p.items as T[]}
        renderItem={p.renderItem}
        keyExtractor={p.keyOf}
        contentContainerStyle={p.items.length ? styles.listPad : styles.grow}
        ItemSeparatorComponent={_Gap}
        ListEmptyComponent={
          <WarmMessage icon={p.empty.icon} title={p.empty.title} message={p.empty.text} testID={`${p.testID}-empty`} />
        }
        refreshControl={
          <RefreshControl
            refreshing={refreshing}
            onRefresh={() => void refresh()}
            colors={[colors.orange]}
            tintColor={colors.orange}
          />
        }
        alwaysBounceVertical
      />
    );
  return (
    <View style={styles.page} testID={p.testID}>
      <WarmPageHeader title={p.title} subtitle={p.subtitle} icon={p.icon} compact />
      {p.extras}
      <View style={styles.flex}>{body}</View>
    </View>
  );
}

/**
 * Defined outside the component so its identity stays the same between renders; an inline function
 * would be a new component type each time and remount the separators.
 */
const _Gap = () => <View style={styles.gap12} />;

// ---------------------------------------------------------------------------------------------
// Saved transporters

const tripsText = (n: number) => (n === 1 ? tr('tpTripsOne') : tr('tpTripsMany', { count: n }));

/** The chips of a saved tile: location, open loads (favourites only), the first three areas. */
export function savedTileFacts(item: TransporterListItem, mode: SavedTransportersMode): string[] {
  // Order matters: the tile gives the location icon to the first chip when the item has a
  // location, so the location has to go in first.
  const facts: string[] = [];
  if (item.location) facts.push(item.location);
  if (mode === 'favorites')
    facts.push(item.openLoads === 1 ? tr('tpOpenLoadsOne') : tr('tpOpenLoadsMany', { count: item.openLoads }));
  // A favourite with a location, 2 open loads and five areas gives five chips: the location, the
  // loads and three areas. A blocked one without a location gives only its areas, at most three.
  return [...facts, ...item.serviceAreas.slice(0, 3)];
}

/**
 * Draws one saved transporter. It is an observer because it reads c.removing itself, which lets
 * the spinner appear on the tile without the item changing.
 */
const _TransporterTile = observer(function _TransporterTile({
  item,
  c,
  flow,
}: {
  item: TransporterListItem;
  c: SavedTransportersController;
  flow: PageFlow;
}) {
  // Switches the action's icon, colour and label; the controller makes the matching choice of call
  // from the same mode.
  const blocked = c.mode === 'blocked';
  // Compared by user id, so only the tile being removed shows the spinner. The other tiles still
  // look pressable, but the controller ignores them meanwhile.
  const busy = c.removing === item.transporterUserId;
  // A falsy average selects the "no rating yet" text below.
  const avg = trustAverage(item.rating);
  // Shared by the card surface and the labelled row inside it, so both lead to the same profile.
  const open = async () => {
    await openTransporterProfile(flow, item.displayName, item.transporterUserId);
    // The profile may have changed this transporter's standing, so the list is fetched again after
    // the wait. The present tiles stay up meanwhile.
    void c.load();
  };
  // With an average of 4.5 from 12 ratings this starts "4.5 (12) · " and ends with the trips text.
  // It is both shown and read out as part of the row's label.
  const standing = `${avg ? `${avg} (${item.ratingCount})` : tr('tpNoRatingYet')} · ${tripsText(item.completedTrips)}`;
  // Said once: the avatar's own name would repeat the name beside it.
  const name = item.verified ? tr('tpVerifiedTransporterSem', { name: item.displayName }) : item.displayName;
  return (
    <CardSurface onPress={() => void open()} testID={`saved-tile-${item.transporterUserId}`}>
      <BookingCard>
        <Pressable
          onPress={() => void open()}
          accessibilityRole="button"
          accessibilityLabel={`${name}, ${standing}`}
          style={styles.row}
          testID={`saved-tile-${item.transporterUserId}-open`}
        >
          <TransporterAvatar
            transporterUserId={item.transporterUserId}
            name={item.displayName}
            hasPhoto={item.hasPhoto}
            verified={item.verified}
            size={48}
          />
          <View style={[styles.flex, styles.ml12]}>
            <BoundedText style={warmText(15, { w: 800 })} numberOfLines={1}>
              {item.displayName}
            </BoundedText>
            <View style={styles.row}>
              <MaterialIcons name="star" size={13} color={colors.orange561} />
              <Text style={warmText(12, { c: colors.textMuted })}> {standing}</Text>
            </View>
          </View>
          <MaterialIcons name="chevron-right" size={22} color={colors.textFaint} />
        </Pressable>
        <View style={styles.facts}>
          {savedTileFacts(item, c.mode).map((f, i) => (
            <WarmFact key={`${f}-${i}`} icon={i === 0 && item.location ? 'location-on' : 'local-shipping'} text={f} />
          ))}
        </View>
        <Pressable
          onPress={busy ? undefined : () => void c.remove(item)}
          style={styles.tileAction}
          accessibilityRole="button"
          testID={`saved-remove-${item.transporterUserId}`}
        >
          {busy ? (
            <ActivityIndicator size="small" color={colors.danger} />
          ) : (
            <MaterialIcons
              name={blocked ? 'lock-open' : 'favorite'}
              size={17}
              color={blocked ? colors.navy : colors.danger}
            />
          )}
          <Text style={warmText(13, { w: 700, c: blocked ? colors.navy : colors.danger })}>
            {tr(blocked ? 'tpUnblock' : 'tpRemove')}
          </Text>
        </Pressable>
      </BookingCard>
    </CardSurface>
  );
});

/**
 * Serves both modes; only the texts, the icons and the controller's calls differ. The mode also
 * goes into the test id, giving "saved-favorites" or "saved-blocked".
 */
export const SavedTransportersScreen = observer(function SavedTransportersScreen({
  mode,
}: {
  mode: SavedTransportersMode;
}) {
  // The controller gets its mode at construction and keeps it as a plain, unobserved field.
  const c = usePageController(() => new SavedTransportersController(mode));
  const flow = usePageFlow();
  const fav = mode === 'favorites';
  return (
    <ListScaffold<TransporterListItem>
      testID={`saved-${mode}`}
      title={tr(fav ? 'tpFavouriteTransporters' : 'tpBlockedTransporters')}
      subtitle={tr(fav ? 'tpFavouritesSubtitle' : 'tpBlockedSubtitle')}
      icon={fav ? 'favorite' : 'block'}
      loading={c.loading}
      error={c.error}
      onRetry={() => void c.load()}
      onRefresh={() => c.load()}
      empty={
        fav
          ? { icon: 'favorite-border', title: tr('tpNoFavourites'), text: tr('tpFavouritesEmptyText') }
          : { icon: 'block', title: tr('tpNoBlocked'), text: tr('tpBlockedEmptyText') }
      }
      items={c.items}
      keyOf={(i) => String(i.transporterUserId)}
      renderItem={({ item }) => <_TransporterTile item={item} c={c} flow={flow} />}
    />
  );
});

/**
 * Fixed-mode wrappers, so a page can be opened without passing props.
 */
export const FavoriteTransportersPage = () => <SavedTransportersScreen mode="favorites" />;
export const BlockedTransportersPage = () => <SavedTransportersScreen mode="blocked" />;

// ---------------------------------------------------------------------------------------------
// My reviews

const _MyRatingCard = ({ e, flow, onChanged }: { e: MyTransporterRating; flow: PageFlow; onChanged: () => void }) => {
  // Drives the whole card: the date shown, the stars and comment, and the footer. Unrated gives
  // the rate button, rated with canEdit the edit button, and rated without it a note that the time
  // to edit is over.
  const rated = e.overallRating !== null;
  const rate = async () => {
    // First rating and later edit use the same sheet. The list is reloaded only when the sheet
    // reports a change, so backing out costs no request.
    if (await showRateTransporterSheet(e.bookingId, e.transporterName, { route: e.route })) onChanged();
  };
  return (
    <BookingCard testID={`my-rating-${e.bookingId}`}>
      <Pressable
        accessibilityRole="button"
        style={[styles.row, styles.openTarget]}
        onPress={() => void openTransporterProfile(flow, e.transporterName, e.transporterUserId)}
        testID={`my-rating-open-${e.bookingId}`}
      >
        <BoundedText style={[warmText(15, { w: 800 }), styles.flex]} numberOfLines={1}>
          {e.transporterName}
        </BoundedText>
        <MaterialIcons name="chevron-right" size={22} color={colors.textFaint} />
      </Pressable>
      {e.route ? <BoundedText style={warmText(12.5, { c: colors.textMuted })}>{e.route}</BoundedText> : null}
      <Text style={[warmText(11.5, { c: colors.textFaint }), styles.mt4]}>
        {rated
          ? tr('tpReviewedOn', { date: bookingDate(e.ratedDate) })
          : tr('tpTripCompletedOn', { date: bookingDate(e.completedDate) })}
      </Text>
      {rated ? (
        <View style={styles.mt8}>
          <TrustStars value={e.overallRating ?? 0} size={18} />
          {e.comment ? <BoundedText style={[warmText(13.5), styles.mt4]}>{e.comment}</BoundedText> : null}
        </View>
      ) : null}
      <View style={styles.mt12}>
        {!rated ? (
          <BookingPrimaryButton
            label={tr('tpRateNow')}
            icon="star"
            onPressed={() => void rate()}
            testID={`my-rating-rate-${e.bookingId}`}
          />
        ) : e.canEdit ? (
          <View style={styles.row}>
            <BookingSecondaryButton
              label={tr('tpEditReview')}
              onPressed={() => void rate()}
              testID={`my-rating-edit-${e.bookingId}`}
            />
          </View>
        ) : (
          <Text style={warmText(12, { c: colors.textFaint })} testID={`my-rating-locked-${e.bookingId}`}>
            {tr('tpEditWindowOver')}
          </Text>
        )}
      </View>
    </BookingCard>
  );
};

/**
 * Shows unrated bookings and finished reviews as two tabs over one loaded list. Switching tabs
 * only changes the selection and fetches nothing. After a rating the reload moves the booking from
 * one tab to the other.
 */
export const MyTransporterReviewsScreen = observer(function MyTransporterReviewsScreen() {
  const c = usePageController(() => new MyTransporterReviewsController());
  const flow = usePageFlow();
  // Both halves are worked out on each render, as the tabs show both counts whichever one is
  // selected. With 2 unrated among 7 entries the counts read 2 and 5.
  const toRate = c.filtered(0);
  const reviews = c.filtered(1);
  return (
    <ListScaffold<MyTransporterRating>
      testID="my-transporter-reviews"
      title={tr('tpMyReviews')}
      subtitle={tr('tpMyReviewsSubtitle')}
      icon="rate-review"
      loading={c.loading}
      error={c.error}
      onRetry={() => void c.load()}
      onRefresh={() => c.load()}
      extras={
        <View style={styles.tabs}>
          <WarmFilterTabs
            name={tr('tpMyReviews')}
            labels={[tr('tpTabToRate'), tr('tpMyReviews')]}
            counts={[toRate.length, reviews.length]}
            selected={c.tab}
            onSelected={(i) => c.select(i)}
          />
        </View>
      }
      empty={
        c.tab === 0
          ? { icon: 'star-outline', title: tr('tpNothingToRate'), text: tr('tpNothingToRateText') }
          : { icon: 'rate-review', title: tr('tpNoReviewsYet'), text: tr('tpMyReviewsEmptyText') }
      }
      items={c.tab === 0 ? toRate : reviews}
      keyOf={(e) => String(e.bookingId)}
      renderItem={({ item }) => <_MyRatingCard e={item} flow={flow} onChanged={() => void c.load()} />}
    />
  );
});

// ---------------------------------------------------------------------------------------------
// The rate prompt of the bookings list

/** Asks for a rating of one booking still to rate; takes no space when there is none. */
export const RateTransporterPromptCard = observer(function RateTransporterPromptCard() {
  // The state is created once per mount and belongs to this card alone, so a rating made elsewhere
  // shows here only after the next load.
  const [s] = useState(() => new RatePromptState());
  // Loads on mount and disposes on unmount, so a late answer is not written to a card that is
  // gone.
  useEffect(() => {
    void s.load();
    return () => s.dispose();
  }, [s]);
  const p = s.pending;
  // Also the case while the first load is running and after it failed, so the bookings list shows
  // no gap or error for the prompt.
  if (!p) return null;
  return (
    <View style={styles.prompt}>
      <BookingCard borderColor={colors.orangeBorder} testID="rate-prompt">
        <View style={styles.row}>
          <MaterialIcons name="star" size={22} color={colors.orange561} />
          <Text style={[warmText(15, { w: 800 }), styles.ml8]}>{tr('tpHowWasExperience')}</Text>
        </View>
        <BoundedText style={[warmText(13.5, { w: 600 }), styles.mt8]} testID="rate-prompt-name">
          {p.route ? `${p.transporterName} · ${p.route}` : p.transporterName}
        </BoundedText>
        <Text style={[warmText(12.5, { c: colors.textMuted }), styles.mt4]}>{tr('tpFeedbackHelps')}</Text>
        <View style={[styles.row, styles.mt12]}>
          <BookingSecondaryButton label={tr('tpLater')} onPressed={() => s.later()} testID="rate-prompt-later" />
          <View style={styles.w10} />
          <View style={styles.flex2}>
            <BookingPrimaryButton
              label={tr('tpRateNow')}
              icon="star"
              onPressed={() => void s.rateNow()}
              testID="rate-prompt-rate"
            />
          </View>
        </View>
      </BookingCard>
    </View>
  );
});

/**
 * In tileAction the negative top margin takes back the extra height of the press area: with
 * TOUCH_MIN at 48 it is 4 - (48 - 29) / 2 = -5.5. It must follow the touchTarget spread, since a
 * later key wins over one from the spread. Changing the drawn height of 29 means changing it in
 * both places.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.canvas },
  flex: { flex: 1 },
  flex2: { flex: 2 },
  grow: { flexGrow: 1 },
  listPad: { paddingLeft: 16, paddingRight: 16, paddingTop: 10, paddingBottom: 24 },
  gap12: { height: 12 },
  row: { flexDirection: 'row', alignItems: 'center' },
  ml12: { marginLeft: 12 },
  ml8: { marginLeft: 8 },
  mt4: { marginTop: 4 },
  mt8: { marginTop: 8 },
  mt12: { marginTop: 12 },
  w10: { width: 10 },
  facts: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 8, rowGap: 6, marginTop: 10 },
  openTarget: touchTarget(22),
  tileAction: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    alignSelf: 'flex-end',
    paddingHorizontal: 4,
    // Drawn 29 high 4 below the facts; 48 to press.
    ...touchTarget(29),
    marginTop: 4 - (TOUCH_MIN - 29) / 2,
  },
  tabs: { paddingHorizontal: 16, paddingTop: 6 },
  prompt: { paddingHorizontal: 16, paddingTop: 12 },
});
