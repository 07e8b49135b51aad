/*
 * Draws a transporter's reviews as one scrolling list and opens it in two ways. The list is flat:
 * rowsOf turns the controller's state into typed rows and renderRow draws each, so the rating
 * summary and the filters scroll together with the reviews. Chips, the sort sheet, pull to refresh
 * and nearing the end all call the controller, whose observed fields then redraw the rows.
 * openTransporterReviews parks the arguments in a map and passes only their key through
 * navigation; RatingsFromOwnersScreen looks them up, or without them loads the signed-in
 * transporter's profile first and then shows the same list.
 */
import { observer } from 'mobx-react-lite';
import React, { useEffect, useState } from 'react';
import {
  FlatList,
  Pressable,
  RefreshControl,
  StyleSheet,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { usePageController } from '../../core/use_page_controller';
import { useFlowParams, type PageFlow } from '../../navigation/page_flow';
import { URL_PAGE } from '../../navigation/page_road';
import type {
  TransporterRatingSummary,
  TransporterReview,
} from '../../services/transporter_trust/transporter_trust_models';
import { tr } from '../../utils/localization/app_translation';
import MaterialIcons from '../../widgets/icons/material_icons';
import { showModalSheet } from '../../widgets/modal_sheet';
import { chosenState } from '../../widgets/chosen_state';
import { WarmCardShimmer, WarmFilterTabs, WarmMessage, WarmTileShimmer, warmText } from '../../widgets/warm_list_parts';
import { WarmPageHeader } from '../../widgets/warm_page_header';
import { BookingCard } from '../../widgets/booking_ui';
import { CategoryAverages, RatingBreakdown, TransporterReviewCard } from './transporter_trust_widgets';
import { colors } from '../../core/theme';
import { TouchShape } from '../../widgets/touch_shape';
import {
  type ReviewsArgs,
  TransporterReviewsController,
  RatingsFromOwnersState,
} from './transporter_reviews_controller';

const LOAD_MORE_WITHIN = 300;

export const REVIEW_SORTS: [string, string][] = [
  ['recent', 'tpSortRecent'],
  ['highest', 'tpSortHighest'],
  ['lowest', 'tpSortLowest'],
];

/**
 * The position is the chip number that starsOfChip and chipCount work from, so the order has to
 * stay: All, then five stars down to one. It is a function so that tr runs at each call rather
 * than once at import.
 */
export const chipLabels = (): string[] => [tr('tpAll'), '5 ★', '4 ★', '3 ★', '2 ★', '1 ★'];

/** A chip's count, from the summary the screen was given. */
export function chipCount(summary: TransporterRatingSummary, chip: number): number {
  if (chip === 0) return summary.count;
  // distribution holds one star at index 0 and five at index 4: chip 1 reads index 4, chip 5 index
  // 0. A missing entry counts as zero.
  return summary.distribution[6 - chip - 1] ?? 0;
}

type Row =
  | { kind: 'summary' }
  | { kind: 'filters' }
  | { kind: 'loading' }
  | { kind: 'message' }
  | { kind: 'review'; review: TransporterReview; i: number }
  | { kind: 'more' };

/** The reviews' sort menu, with `current` marked chosen: resolves with the sort chosen, or null. */
export function chooseReviewSort(current: string): Promise<string | null> {
  return showModalSheet<string>(
    (close) => (
      <View style={styles.menu} testID="sort-menu">
        {REVIEW_SORTS.map(([k, l]) => (
          <Pressable
            key={k}
            style={styles.menuRow}
            onPress={() => close(k)}
            testID={`sort-${k}`}
            accessibilityRole="radio"
            {...chosenState('radio', k === current)}
          >
            <Text style={warmText(14.5, { w: k === current ? 800 : 500 })}>{tr(l)}</Text>
          </Pressable>
        ))}
      </View>
    ),
    { testID: 'sort-sheet', name: tr('tpSortReviews') },
  );
}

const _SortButton = observer(function _SortButton({ c }: { c: TransporterReviewsController }) {
  const label = tr(REVIEW_SORTS.find(([k]) => k === c.sort)?.[1] ?? 'tpSortRecent');
  const open = async () => {
    const key = await chooseReviewSort(c.sort);
    // Leaving the sheet without a choice gives null and changes nothing; choosing the current sort
    // again is ignored by selectSort.
    if (key) c.selectSort(key);
  };
  return (
    <TouchShape
      onPress={() => void open()}
      height={30}
      shapeStyle={styles.sort}
      accessibilityRole="button"
      accessibilityLabel={tr('tpSortReviews')}
      testID="sort-button"
    >
      <MaterialIcons name="sort" size={18} color={colors.navy} />
      <Text style={warmText(13, { w: 700 })}>{label}</Text>
    </TouchShape>
  );
});

const _Filters = observer(function _Filters({ c }: { c: TransporterReviewsController }) {
  // The chip counts come from the summary the page was opened with, so a reload doesn't change
  // them; the line below the chips shows c.total, which follows the chosen filter.
  const s = c.args.summary;
  const labels = chipLabels();
  return (
    <View>
      <View style={styles.h14} />
      <WarmFilterTabs
        name={tr(c.args.ownProfile ? 'tpRatingsFromOwners' : 'tpReviews')}
        labels={labels}
        counts={labels.map((_, i) => chipCount(s, i))}
        selected={c.chip}
        onSelected={(i) => c.selectChip(i)}
        testID="review-chips"
      />
      <View style={styles.countRow}>
        <Text style={[warmText(13, { c: colors.textMuted }), styles.flex]} testID="review-count">
          {c.loading ? tr('tpLoading') : c.total === 1 ? tr('tpReviewsOne') : tr('tpReviewsMany', { count: c.total })}
        </Text>
        <_SortButton c={c} />
      </View>
    </View>
  );
});

const _Message = observer(function _Message({ c }: { c: TransporterReviewsController }) {
  if (c.error !== null)
    return (
      <WarmMessage
        icon="cloud-off"
        title={tr('tpCouldNotLoadReviews')}
        message={c.error}
        actionLabel={tr('tpTryAgain')}
        onAction={() => void c.reload()}
        testID="reviews-error"
      />
    );
  // Without an error this is an empty result: under a star filter it names the chip, such as 4 ★
  // for chip 2, and suggests another; otherwise it says there are none yet.
  const starred = c.chip !== 0;
  return (
    <WarmMessage
      icon="rate-review"
      title={starred ? tr('tpNoStarReviews', { stars: chipLabels()[c.chip] }) : tr('tpNoReviewsYet')}
      message={starred ? tr('tpTryAnotherFilter') : tr(c.args.ownProfile ? 'tpMineEmptyText' : 'tpNotEnoughReviewed')}
      testID="reviews-empty"
    />
  );
});

function rowsOf(c: TransporterReviewsController): Row[] {
  const rows: Row[] = [{ kind: 'summary' }, { kind: 'filters' }];
  // Loading comes first: reload() empties the list and clears the error, so checking the length
  // earlier would show the empty message while the request runs.
  if (c.loading) rows.push({ kind: 'loading' });
  else if (c.error !== null || c.reviews.length === 0) rows.push({ kind: 'message' });
  else {
    c.reviews.forEach((review, i) => rows.push({ kind: 'review', review, i }));
    if (c.loadingMore) rows.push({ kind: 'more' });
  }
  return rows;
}

function renderRow(c: TransporterReviewsController, row: Row): React.ReactElement {
  switch (row.kind) {
    case 'summary':
      return (
        <View style={styles.side}>
          <BookingCard>
            <RatingBreakdown summary={c.args.summary} />
            {c.args.summary.categories.length ? (
              <>
                <View style={styles.divider} />
                <CategoryAverages categories={c.args.summary.categories} />
              </>
            ) : null}
          </BookingCard>
        </View>
      );
    case 'filters':
      return <_Filters c={c} />;
    case 'loading':
      return (
        <View style={styles.h420}>
          <WarmCardShimmer count={3} shrinkWrap={false} />
        </View>
      );
    case 'message':
      return <_Message c={c} />;
    case 'review':
      return (
        <View style={styles.side}>
          <TransporterReviewCard review={row.review} testID={`review-${row.i}`} />
        </View>
      );
    case 'more':
      return <WarmTileShimmer count={1} avatar card />;
  }
}

/**
 * Reviews are keyed by their position, which stays the same as pages are appended at the end, so
 * rows already drawn keep their identity.
 */
const rowKey = (row: Row, i: number) => (row.kind === 'review' ? `r${row.i}` : `${row.kind}${i}`);

export const TransporterReviewsScreen = observer(function TransporterReviewsScreen({ args }: { args: ReviewsArgs }) {
  const c = usePageController(() => new TransporterReviewsController(args));
  // Kept apart from c.loading so that the pull spinner shows only for a pull, not for the first
  // load or a change of filter.
  const [refreshing, setRefreshing] = useState(false);
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, contentSize, layoutMeasurement } = e.nativeEvent;
    // With 2000 of content and 700 in view this holds from an offset of 1000 on (1000 + 700 >=
    // 2000 - 300). It may hold for many scroll events in a row; more() ignores the repeats while a
    // page is loading or none is left.
    if (contentOffset.y + layoutMeasurement.height >= contentSize.height - LOAD_MORE_WITHIN) c.more();
  };
  const refresh = async () => {
    setRefreshing(true);
    // reload() also resolves when its answer was dropped as outdated, so the spinner still goes
    // away.
    await c.reload();
    setRefreshing(false);
  };
  return (
    <View style={styles.page} testID="transporter-reviews">
      <WarmPageHeader
        title={tr(args.ownProfile ? 'tpRatingsFromOwners' : 'tpReviews')}
        subtitle={args.ownProfile ? tr('tpWhatOwnersSay') : args.displayName}
        icon="reviews"
        compact
      />
      <FlatList
        data={rowsOf(c)}
        renderItem={({ item }) => renderRow(c, item)}
        keyExtractor={rowKey}
        onScroll={onScroll}
        scrollEventThrottle={100}
        alwaysBounceVertical
        contentContainerStyle={styles.list}
        refreshControl={
          <RefreshControl
            refreshing={refreshing}
            onRefresh={() => void refresh()}
            colors={[colors.orange]}
            tintColor={colors.orange}
          />
        }
        testID="reviews-list"
      />
    </View>
  );
});

// The reviews page takes the summary object, which no URL carries: it waits here under a key.
const handoff = new Map<string, ReviewsArgs>();
let nextKey = 1;

/** Pushes a transporter's reviews on the caller's navigator. */
export async function openTransporterReviews(flow: PageFlow, args: ReviewsArgs): Promise<void> {
  // The counter gives each push its own key, so two review pages open at once don't overwrite each
  // other's arguments.
  const key = `reviews-${nextKey++}`;
  handoff.set(key, args);
  await flow.open(URL_PAGE, { path: '/ratings-from-owners', query: {}, extra: null, reviewsKey: key });
  handoff.delete(key);
}

/** "/ratings-from-owners": the signed-in transporter's own reviews (or, pushed from a profile, that transporter's). */
export const RatingsFromOwnersScreen = observer(function RatingsFromOwnersScreen() {
  const { reviewsKey } = useFlowParams<{ reviewsKey: string }>();
  // Without a key, as when the path is opened directly, nothing is given and the page falls back
  // to the signed-in transporter's own profile.
  const given = reviewsKey ? handoff.get(reviewsKey) : undefined;
  const [s] = useState(() => new RatingsFromOwnersState());
  // Arguments handed over already carry the summary, so the profile is requested only without
  // them; leaving the page marks the state closed and a late answer is ignored.
  useEffect(() => {
    if (!given) void s.load();
    return () => s.dispose();
  }, [s, given]);
  const args = given ?? s.args;
  if (args) return <TransporterReviewsScreen args={args} />;
  // Reached only until a profile arrives: a shimmer while it loads, then the error with a retry,
  // which sets running again and brings the shimmer back.
  return (
    <View style={styles.page} testID="ratings-from-owners">
      <WarmPageHeader title={tr('tpRatingsFromOwners')} subtitle={tr('tpWhatOwnersSay')} icon="reviews" compact />
      {s.running ? (
        <WarmCardShimmer count={3} shrinkWrap={false} />
      ) : (
        <FlatList
          data={[0]}
          keyExtractor={() => 'error'}
          renderItem={() => (
            <WarmMessage
              icon="cloud-off"
              title={tr('tpCouldNotLoadYourRatings')}
              message={s.error ?? tr('tpPleaseTryAgain')}
              actionLabel={tr('tpTryAgain')}
              onAction={() => void s.load()}
            />
          )}
        />
      )}
    </View>
  );
});

/**
 * The list has no side padding of its own; rows that need an inset wrap themselves in `side`, and
 * the others can use the full width.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.canvas },
  flex: { flex: 1 },
  list: { paddingTop: 14, paddingBottom: 24 },
  side: { paddingHorizontal: 16 },
  h14: { height: 14 },
  h420: { height: 420 },
  countRow: { flexDirection: 'row', alignItems: 'center', paddingLeft: 16, paddingTop: 8, paddingRight: 8 },
  sort: { flexDirection: 'row', alignItems: 'center', gap: 4, paddingHorizontal: 8, paddingVertical: 6 },
  divider: { height: 1, backgroundColor: colors.border, marginVertical: 12 },
  menu: { backgroundColor: colors.white, borderTopLeftRadius: 14, borderTopRightRadius: 14, paddingVertical: 8 },
  menuRow: { height: 48, justifyContent: 'center', paddingHorizontal: 20 },
});
