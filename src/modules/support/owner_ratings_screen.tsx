/*
 * Fetches the ratings an owner has received and draws them as one scrolling list: a summary card
 * with a bar per star value, a heading, then one card per rating. Two async functions feed a
 * single state object: one fetches page 1 and replaces what is held, the other appends the next
 * page as the user nears the end. Rendering picks one of four views from that state: placeholder,
 * error, empty message or rows. Both functions read the state through a ref, so they keep their
 * identity between renders and the push subscription is set up once per mount.
 */
import React, { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import {
  FlatList,
  RefreshControl,
  StyleSheet,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { colors } from '../../core/theme';
import { dayMonthYear } from '../../core/utils/dates';
import {
  OwnerRatingService,
  type OwnerRatingItem,
  type OwnerRatingSummary,
} from '../../services/ratings/owner_rating_service';
import { PushSync } from '../../services/notifications/push_sync';
import { tr } from '../../utils/localization/app_translation';
import MaterialIcons from '../../widgets/icons/material_icons';
import { WarmTileShimmer } from '../../widgets/warm_list_parts';
import { SupportCard, SupportHeader, SupportPrimaryButton, SupportScaffold } from '../../widgets/support_widgets';
import { fixedText } from '../../core/utils/number_text';
import { BoundedText } from '../../widgets/bounded_text';

/** Past the longest comment a rating is written with, so a comment shows whole. */
const COMMENT_BOUND = 1000;

/** Each bar's fill: its count over the largest count, so the commonest value fills its bar. */
export function barFills(distribution: readonly number[]): number[] {
  // The leading 0 covers an empty array, for which Math.max would otherwise give -Infinity.
  const max = Math.max(0, ...distribution);
  // With counts [0, 0, 1, 2, 0] the largest is 2, so the fills are [0, 0, 0.5, 1, 0]. When the
  // largest count is 0, each bar gets 0 instead of the NaN that 0 / 0 would give, which would end
  // up in a style width.
  return distribution.map((n) => (max === 0 ? 0 : n / max));
}

/** The avatar letter: the trimmed name's first character, upper-cased; "T" for none. */
export function raterInitial(name: string): string {
  const t = name.trim();
  // The empty check has to come before t[0], which is undefined on an empty string and would make
  // toUpperCase throw.
  return t === '' ? 'T' : t[0].toUpperCase();
}

/**
 * Draws five icons and fills those whose position is at most the value. There are no half stars,
 * and the accessibility label reads the value out as given, so a fractional average should be
 * rounded by the caller first.
 */
function _Stars({ value, size = 16 }: { value: number; size?: number }) {
  return (
    <View style={styles.stars} accessibilityRole="image" accessibilityLabel={`${value}/5`}>
      {[1, 2, 3, 4, 5].map((p) => (
        <MaterialIcons key={p} name={p <= value ? 'star' : 'star-border'} size={size} color={colors.warning} />
      ))}
    </View>
  );
}

/**
 * The distribution is indexed by star value minus one: index 0 holds the 1-star count and index 4
 * the 5-star count. The bars are listed from 5 down to 1, so both the fill and the count are
 * looked up with n - 1. The average is printed to one decimal but rounded to a whole number for
 * the stars, so 4.44 shows four filled stars and 4.5 shows five.
 */
function _SummaryCard({ summary }: { summary: OwnerRatingSummary }) {
  // The average can be null or absent, and then counts as 0, which leaves the five stars unfilled.
  const avg = summary.average ?? 0;
  const fills = barFills(summary.distribution);
  return (
    <SupportCard testID="owner-ratings-summary">
      <View style={styles.summaryRow}>
        <View style={styles.summaryLeft}>
          <Text style={styles.average} testID="owner-ratings-average">
            {fixedText(avg, 1)}
          </Text>
          <_Stars value={Math.round(avg)} />
          <Text style={styles.muted}>
            {summary.count === 1 ? tr('supRatingsOne', { count: 1 }) : tr('supRatingsMany', { count: summary.count })}
          </Text>
        </View>
        <View style={styles.summaryRight}>
          {[5, 4, 3, 2, 1].map((n) => (
            <View key={n} style={styles.barRow}>
              <Text style={styles.barLabel}>{n}</Text>
              <MaterialIcons name="star" size={12} color={colors.warning} />
              <View style={styles.barTrack}>
                <View style={[styles.barFill, { width: `${fills[n - 1] * 100}%` }]} testID={`owner-ratings-bar-${n}`} />
              </View>
              <Text style={styles.barCount}>{summary.distribution[n - 1]}</Text>
            </View>
          ))}
        </View>
      </View>
    </SupportCard>
  );
}

/**
 * Route, date and comment may each be missing. A missing route or comment takes its element away,
 * while a missing date leaves an empty text in place. The index is used for the testID alone.
 */
function _RatingCard({ item, index }: { item: OwnerRatingItem; index: number }) {
  return (
    <SupportCard testID={`owner-rating-${index}`}>
      <View style={styles.ratingHead}>
        <View style={styles.avatar}>
          <Text style={styles.avatarText}>{raterInitial(item.raterName)}</Text>
        </View>
        <View style={styles.fill}>
          <BoundedText style={styles.name} numberOfLines={1}>
            {item.raterName}
          </BoundedText>
          {item.route ? (
            <BoundedText style={styles.muted} numberOfLines={1}>
              {item.route}
            </BoundedText>
          ) : null}
        </View>
        <Text style={styles.muted}>{item.createdDate ? dayMonthYear(item.createdDate) : ''}</Text>
      </View>
      <View style={styles.ratingBody}>
        <_Stars value={item.rating} />
        {item.comment ? (
          <BoundedText style={styles.comment} max={COMMENT_BOUND}>
            {item.comment}
          </BoundedText>
        ) : null}
      </View>
    </SupportCard>
  );
}

/**
 * Shared by the error and the empty view. The button is optional; when it is left out, React
 * renders nothing in its place.
 */
function _Message({
  icon,
  title,
  text,
  button,
  testID,
}: {
  /**
   * Taken from the icon component's own props, so a name that component does not accept fails to
   * compile here too.
   */
  icon: React.ComponentProps<typeof MaterialIcons>['name'];
  title: string;
  text: string;
  button?: React.ReactNode;
  testID: string;
}) {
  return (
    <View style={styles.message} testID={testID}>
      <View style={styles.messageIcon}>
        <MaterialIcons name={icon} size={34} color={colors.orange} />
      </View>
      <Text style={styles.messageTitle}>{title}</Text>
      <BoundedText style={styles.messageText}>{text}</BoundedText>
      {button}
    </View>
  );
}

/**
 * One entry of the list. Summary, heading, ratings and the loading tile share a single FlatList so
 * that they scroll together, and the kind field tells the renderer which data comes with each.
 */
type Row =
  | { kind: 'summary'; summary: OwnerRatingSummary }
  | { kind: 'heading'; count: number }
  | { kind: 'rating'; item: OwnerRatingItem; index: number }
  | { kind: 'more' };

/**
 * Kept at module level so the list gets the same function on each render. It adds the side padding
 * that the cards do not have themselves.
 */
function renderRow({ item }: { item: Row }) {
  return <View style={styles.row}>{rowView(item)}</View>;
}

/**
 * The last return handles 'rating' by elimination. A new kind added to Row needs its own branch
 * above it, or the type checker will object to item.item and item.index.
 */
function rowView(item: Row) {
  if (item.kind === 'summary') return <_SummaryCard summary={item.summary} />;
  if (item.kind === 'heading')
    return (
      <Text style={styles.heading}>
        {item.count === 1 ? tr('supReviewsOne', { count: 1 }) : tr('supReviewsMany', { count: item.count })}
      </Text>
    );
  // A single placeholder tile, standing at the end of the list while the next page is on its way.
  if (item.kind === 'more') return <WarmTileShimmer count={1} avatar card />;
  return <_RatingCard item={item.item} index={item.index} />;
}

/**
 * The items array collects the pages fetched so far and page is the number of the last one, so the
 * two must change together. The summary comes from the latest page 1 answer; later pages add to
 * items but do not replace it. A null summary means no load has succeeded yet.
 */
interface State {
  summary: OwnerRatingSummary | null;
  items: OwnerRatingItem[];
  page: number;
  loading: boolean;
  loadingMore: boolean;
  error: string | null;
}

/** "/owner-ratings": the ratings transporters gave the owner, paged, reloaded on rating pushes. */
export function OwnerRatingsScreen() {
  // The initializer function makes one service per mounted screen. A new one on each render would
  // change load, and the effect that depends on it would then run again.
  const [service] = useState(() => new OwnerRatingService());
  const [s, setS] = useState<State>({
    summary: null,
    items: [],
    page: 1,
    loading: true,
    loadingMore: false,
    error: null,
  });
  const [refreshing, setRefreshing] = useState(false);
  const mounted = useRef(true);
  const latest = useRef(s);
  // Runs after each commit, having no dependency list, so the ref holds the state on screen before
  // a scroll or push handler next reads it.
  useLayoutEffect(() => {
    latest.current = s;
  });

  // A reload over shown ratings is silent, and a failure keeps them; the placeholder and the
  // error show only while there is nothing else to show.
  const load = useCallback(async () => {
    // Read from the ref and not from s, because this callback is created once and would otherwise
    // keep seeing the state of the first render.
    const shown = latest.current.summary !== null;
    if (!shown) setS((p) => ({ ...p, loading: true, error: null }));
    const [summary, error] = await service.myRatings(1);
    // The screen may have closed during the request, in which case the answer is dropped.
    if (!mounted.current) return;
    // Decided on the state at the time the answer arrives, not on the earlier shown value: if
    // another load has succeeded meanwhile, this failure must not put an error over its ratings. A
    // success starts again from page 1, dropping further pages that had been appended.
    setS((p) => {
      if (summary) return { ...p, summary, items: summary.items, page: 1, loading: false, error: null };
      if (p.summary) return { ...p, loading: false };
      return { ...p, loading: false, error, items: [] };
    });
  }, [service]);

  const loadMore = useCallback(async () => {
    const p = latest.current;
    // Stops while either kind of load is running and once all ratings are held: with a totalItems
    // of 45, 40 items go on and 45 stop. Without a summary the total counts as 0, so nothing is
    // requested.
    if (p.loading || p.loadingMore || p.items.length >= (p.summary?.totalItems ?? 0)) return;
    // Marked in the ref at once, because setS takes effect only with the next render. Another
    // scroll event before then would pass the check above, request the same page and append its
    // ratings twice.
    latest.current = { ...p, loadingMore: true };
    setS((x) => ({ ...x, loadingMore: true }));
    const [summary] = await service.myRatings(p.page + 1);
    if (!mounted.current) return;
    // A failure shows no message and leaves page as it was, so the next scroll near the end asks
    // for the same page again.
    setS((x) =>
      summary
        ? { ...x, loadingMore: false, items: [...x.items, ...summary.items], page: x.page + 1 }
        : { ...x, loadingMore: false },
    );
  }, [service]);

  useEffect(() => {
    // Set here as well as in useRef, since an effect that is cleaned up and run again, as React's
    // Strict Mode does in development, would otherwise find the flag still false and drop each
    // answer.
    mounted.current = true;
    void load();
    const sub = PushSync.on(
      (e) => e.isRating,
      () => void load(),
      false,
    );
    return () => {
      mounted.current = false;
      sub.cancel();
    };
  }, [load]);

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, contentSize, layoutMeasurement } = e.nativeEvent;
    // True within 300 units of the end: with content 2000 high in a viewport of 800, it starts
    // past an offset of 900. It can hold for many events in a row, and loadMore turns the extra
    // calls away.
    if (contentOffset.y > contentSize.height - layoutMeasurement.height - 300) void loadMore();
  };
  // The pull spinner has its own flag, apart from loading, so refreshing over shown ratings does
  // not swap them for the placeholder.
  const refresh = async () => {
    setRefreshing(true);
    await load();
    setRefreshing(false);
  };

  // At most one of the two is filled: rows when there are ratings to list, content for the
  // placeholder, the error or the empty message.
  let rows: Row[] = [];
  let content: React.ReactNode = null;
  if (s.loading) content = <WarmTileShimmer count={4} avatar card />;
  else if (s.error !== null) {
    content = (
      <_Message
        icon="cloud-off"
        title={tr('supRatingsLoadFailed')}
        text={s.error}
        button={<SupportPrimaryButton label={tr('supRetry')} onTap={() => void load()} testID="owner-ratings-retry" />}
        testID="owner-ratings-error"
      />
    );
  } else if (s.summary && s.summary.count === 0) {
    content = (
      <_Message
        icon="star-border"
        title={tr('supNoRatingsYet')}
        text={tr('supNoRatingsYetDesc')}
        testID="owner-ratings-empty"
      />
    );
  } else if (s.summary) {
    // The heading shows the total count, which can be larger than the number of cards loaded so
    // far. Rating indexes start at 0 regardless of the two rows before them.
    rows = [
      { kind: 'summary', summary: s.summary },
      { kind: 'heading', count: s.summary.count },
      ...s.items.map((item, index) => ({ kind: 'rating' as const, item, index })),
    ];
    if (s.loadingMore) rows.push({ kind: 'more' });
  }
  // The content goes into the list header so that the list, and with it pull to refresh, is there
  // in each view, the error and empty ones included. Keys combine kind and list position, so the
  // first rating is "rating-2".
  return (
    <SupportScaffold
      body={
        <FlatList
          data={rows}
          renderItem={renderRow}
          keyExtractor={(r, i) => `${r.kind}-${i}`}
          ListHeaderComponent={
            <>
              <SupportHeader
                title={tr('supReviewRatings')}
                subtitle={tr('supOwnerRatingsTagline')}
                description={tr('supOwnerRatingsSubtitle')}
                showArt
              />
              {content ? <View style={styles.content}>{content}</View> : null}
            </>
          }
          contentContainerStyle={styles.list}
          ItemSeparatorComponent={() => <View style={styles.gap} />}
          onScroll={onScroll}
          scrollEventThrottle={100}
          alwaysBounceVertical
          refreshControl={
            <RefreshControl refreshing={refreshing} onRefresh={() => void refresh()} colors={[colors.orange]} />
          }
          testID="owner-ratings-list"
        />
      }
    />
  );
}

/**
 * A bar's width is set inline as a percentage of barTrack, which takes the room left between the
 * fixed-width label and count. The five tracks therefore have equal length and their fills can be
 * compared by eye.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  list: { paddingBottom: 28, flexGrow: 1 },
  content: { paddingHorizontal: 16, paddingTop: 14 },
  gap: { height: 12 },
  row: { paddingHorizontal: 16 },
  stars: { flexDirection: 'row', gap: 1 },
  summaryRow: { flexDirection: 'row', gap: 16, alignItems: 'center' },
  summaryLeft: { alignItems: 'center', gap: 4, width: 110 },
  summaryRight: { flex: 1, gap: 4 },
  average: { fontSize: 36, fontWeight: '800', color: colors.navy },
  muted: { fontSize: 12.5, color: colors.textMuted },
  barRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  barLabel: { width: 10, fontSize: 12, color: colors.navy },
  barTrack: { flex: 1, height: 8, borderRadius: 4, backgroundColor: colors.orange095, overflow: 'hidden' },
  barFill: { height: 8, borderRadius: 4, backgroundColor: colors.warning },
  barCount: { width: 24, fontSize: 12, color: colors.textMuted, textAlign: 'right' },
  heading: { fontSize: 17, fontWeight: '800', color: colors.navy, marginTop: 6 },
  ratingHead: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  avatar: {
    width: 42,
    height: 42,
    borderRadius: 21,
    backgroundColor: colors.vermilion061,
    alignItems: 'center',
    justifyContent: 'center',
  },
  avatarText: { fontSize: 17, fontWeight: '800', color: colors.red686 },
  name: { fontSize: 15, fontWeight: '700', color: colors.navy },
  ratingBody: { marginTop: 10, gap: 6 },
  comment: { fontSize: 14, color: colors.slate682, lineHeight: 20 },
  message: { alignItems: 'center', gap: 10, paddingVertical: 28, paddingHorizontal: 12 },
  messageIcon: {
    width: 72,
    height: 72,
    borderRadius: 36,
    backgroundColor: colors.orangeA122,
    alignItems: 'center',
    justifyContent: 'center',
  },
  messageTitle: { fontSize: 17, fontWeight: '800', color: colors.navy, textAlign: 'center' },
  messageText: { fontSize: 14, color: colors.textMuted, textAlign: 'center' },
});
