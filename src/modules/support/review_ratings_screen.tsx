/*
 * Loads the review summary and the list together, then shows them as one scrolling list whose
 * header holds the summary, rate card and sort button. All loaded data sits in one state object,
 * mirrored in a ref so that async handlers read current values instead of those of the render they
 * were created in. Scrolling near the end appends pages, and changing the order replaces the list.
 * Saving or deleting the user's review runs the full load again, which brings back page 1 and a
 * fresh average.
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
import { ReviewSort, type AppReview, type AppReviewSummary } from '../../model/app_review_model';
import { AppReviewService } from '../../services/support/app_review_service';
import { Dialogues } from '../../utils/dialogue_service/dialogues';
import { tr } from '../../utils/localization/app_translation';
import { showModalSheet } from '../../widgets/modal_sheet';
import { WarmTileShimmer } from '../../widgets/warm_list_parts';
import {
  SupportCard,
  SupportHeader,
  SupportIconTile,
  SupportPrimaryButton,
  SupportScaffold,
  SupportSectionTitle,
  supportSvg,
} from '../../widgets/support_widgets';
import {
  AMBER,
  ORANGE,
  _SummaryCard,
  _RateCard,
  _SortButton,
  _ReviewCard,
  _ErrorCard,
  _WriteReviewSheet,
} from './review_ratings_cards';
import { colors } from '../../core/theme';

/**
 * The loading placeholder is a row of its own, so it appears below the last review inside the same
 * list.
 */
type Row = { kind: 'review'; review: AppReview; index: number } | { kind: 'more' };

interface State {
  /**
   * Null until a load has succeeded; also carries the user's own review.
   */
  summary: AppReviewSummary | null;
  /**
   * The pages loaded so far, joined in order.
   */
  reviews: AppReview[];
  /**
   * The count reported by the service, not the number loaded. loadMore stops once reviews reaches
   * it.
   */
  total: number;
  /**
   * The last page loaded, counted from 1; 0 means none yet.
   */
  page: number;
  sort: ReviewSort;
  loading: boolean;
  loadingMore: boolean;
  /**
   * Null means no error. The render compares with null, so even an empty message shows the error
   * card.
   */
  error: string | null;
}

/** "/review-ratings": the app's reviews with their summary, and the user's own review. */
export function ReviewRatingsScreen() {
  // The initializer runs once per mount, so the service stays the same object and load, which
  // depends on it, keeps its identity.
  const [service] = useState(() => new AppReviewService());
  const [s, setS] = useState<State>({
    summary: null,
    reviews: [],
    total: 0,
    page: 0,
    sort: ReviewSort.recent,
    loading: true,
    loadingMore: false,
    error: null,
  });
  const [refreshing, setRefreshing] = useState(false);
  // Checked after each await on the service, so an answer that arrives after leaving the screen
  // changes no state and shows no toast.
  const mounted = useRef(true);
  const latest = useRef(s);
  // Has no dependency list, so it copies the state into the ref after every commit, before later
  // events can read it.
  useLayoutEffect(() => {
    latest.current = s;
  });

  // Fetches the first page in the current order. It takes the order from the ref: depending on s
  // instead would give a new function per render and make the effect below load again and again.
  const load = useCallback(async () => {
    setS((p) => ({ ...p, loading: true, error: null }));
    const [sum, page] = await Promise.all([service.summary(), service.list(latest.current.sort, { page: 1 })]);
    if (!mounted.current) return;
    setS((p) => {
      // Both answers are needed. If either fails, neither is used and the error card takes over,
      // with the summary's message first when both fail.
      if (sum.ok && page.ok)
        return {
          ...p,
          loading: false,
          summary: sum.data,
          reviews: page.data.items,
          total: page.data.totalCount,
          page: 1,
        };
      return { ...p, loading: false, error: !sum.ok ? sum.message : !page.ok ? page.message : '' };
    });
  }, [service]);

  useEffect(() => {
    // Set again here because the cleanup sets it to false, and React may run the cleanup and then
    // the effect again on the same instance, as Strict Mode does in development.
    mounted.current = true;
    // The first load starts with the screen.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void load();
    return () => {
      mounted.current = false;
    };
  }, [load]);

  const loadMore = async () => {
    const p = latest.current;
    // Nothing to do during a load, while a page is on its way, or when the list is complete.
    if (p.loading || p.loadingMore || p.reviews.length >= p.total) return;
    // Written to the ref at once, because another scroll event can come before React commits the
    // state below and would request the same page twice.
    latest.current = { ...p, loadingMore: true };
    setS((x) => ({ ...x, loadingMore: true }));
    const r = await service.list(p.sort, { page: p.page + 1 });
    if (!mounted.current) return;
    // On failure page stays as it was, so the next scroll near the end asks for the same page
    // again. With page at 1 the request is for 2, and only success moves page to 2.
    setS((x) =>
      r.ok
        ? {
            ...x,
            loadingMore: false,
            reviews: [...x.reviews, ...r.data.items],
            total: r.data.totalCount,
            page: x.page + 1,
          }
        : { ...x, loadingMore: false },
    );
  };

  // Shows the new order's name at once and keeps the old reviews on screen until the new ones
  // arrive.
  const changeSort = async (sort: ReviewSort) => {
    const before = latest.current.sort;
    if (sort === before) return;
    latest.current = { ...latest.current, sort };
    setS((x) => ({ ...x, sort }));
    const r = await service.list(sort, { page: 1 });
    if (!mounted.current) return;
    if (r.ok) {
      const data = r.data;
      // Applied only if this order is still the chosen one. When the user picks a second order
      // before the first answers, the first answer is dropped.
      setS((x) => (x.sort === sort ? { ...x, reviews: data.items, total: data.totalCount, page: 1 } : x));
      return;
    }
    // The list still holds the earlier order's reviews: its sort comes back with them.
    Dialogues.warningToast(r.message);
    setS((x) => (x.sort === sort ? { ...x, sort: before } : x));
  };

  // A tapped star wins over the saved rating, which wins over 0. With a saved 4, tapping star 2
  // opens the sheet at 2 with the old comment, while the edit button opens it at 4.
  const write = async (preset?: number) => {
    // Read before the sheet opens, so after saving it still tells a first review from a changed
    // one and picks the right toast.
    const mine = latest.current.summary?.myReview ?? null;
    const saved = await showModalSheet<boolean>(
      (close) => (
        <_WriteReviewSheet
          service={service}
          initialRating={preset ?? mine?.rating ?? 0}
          initialComment={mine?.comment ?? null}
          close={close}
        />
      ),
      { testID: 'review-sheet-modal' },
    );
    if (saved !== true || !mounted.current) return;
    Dialogues.successToast(tr(mine ? 'supReviewUpdated' : 'supReviewThanks'));
    void load();
  };

  // Nothing is deleted until the dialog is confirmed. A failed delete shows a warning and leaves
  // the list as it is.
  const remove = () =>
    Dialogues.confirmDialog(
      tr('supDelete'),
      tr('supDeleteReviewMsg'),
      () => {
        void (async () => {
          const r = await service.deleteMine();
          if (!mounted.current) return;
          if (!r.ok) {
            Dialogues.warningToast(r.message);
            return;
          }
          Dialogues.successToast(tr('supReviewDeleted'));
          void load();
        })();
      },
      tr('supDeleteReviewTitle'),
    );

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, contentSize, layoutMeasurement } = e.nativeEvent;
    // True within 300 of the end: with content 2000 high in a 700 view, past offset 1000. It fires
    // repeatedly there, and loadMore's own checks hold back the extra calls.
    if (contentOffset.y > contentSize.height - layoutMeasurement.height - 300) void loadMore();
  };
  const refresh = async () => {
    setRefreshing(true);
    await load();
    setRefreshing(false);
  };

  // Gates the rows and the bottom button together, so neither shows beside the shimmer or the
  // error card.
  const showContent = !s.loading && s.error === null && s.summary !== null;
  const rows: Row[] = showContent ? s.reviews.map((review, index) => ({ kind: 'review' as const, review, index })) : [];
  if (showContent && s.loadingMore) rows.push({ kind: 'more' });
  // Loading is tested first, so a retry or refresh shows the shimmer even if older data is still
  // in state.
  let head: React.ReactNode;
  if (s.loading) head = <WarmTileShimmer count={3} avatar card />;
  else if (s.error !== null) head = <_ErrorCard text={s.error} retry={() => void load()} />;
  else if (s.summary) {
    head = (
      <View style={styles.headGap}>
        <_SummaryCard summary={s.summary} />
        <_RateCard mine={s.summary.myReview} write={(n) => void write(n)} />
        <SupportSectionTitle
          title={tr('supCustomerReviews')}
          trailing={s.reviews.length > 0 ? <_SortButton sort={s.sort} change={(x) => void changeSort(x)} /> : undefined}
        />
        {s.reviews.length === 0 ? (
          <SupportCard testID="reviews-empty">
            <View style={styles.errorBox}>
              <SupportIconTile svgName="ic_star_fill" color={AMBER} size={56} square filled={false} />
              <Text style={styles.cardTitle}>{tr('supNoReviewsYet')}</Text>
              <Text style={styles.muted}>{tr('supBeFirstToRate')}</Text>
            </View>
          </SupportCard>
        ) : null}
      </View>
    );
  }
  const renderRow = ({ item }: { item: Row }) => (
    <View style={styles.row}>
      {item.kind === 'more' ? (
        <WarmTileShimmer count={1} avatar card />
      ) : (
        <_ReviewCard
          review={item.review}
          index={item.index}
          onEdit={() => void write()}
          onDelete={() => void remove()}
        />
      )}
    </View>
  );
  // The header is passed as an element rather than an inline component, so it updates in place
  // instead of being remounted on each render.
  return (
    <SupportScaffold
      bottom={
        showContent ? (
          <SupportPrimaryButton
            label={tr(s.summary?.myReview ? 'supEditYourReview' : 'supWriteReview')}
            leading={supportSvg('ic_pencil', 18, colors.white)}
            onTap={() => void write()}
            testID="reviews-write"
          />
        ) : undefined
      }
      body={
        <FlatList
          data={rows}
          renderItem={renderRow}
          keyExtractor={(r, i) => (r.kind === 'more' ? 'more' : `r-${i}`)}
          ListHeaderComponent={
            <>
              <SupportHeader title={tr('supReviewRatings')} subtitle={tr('supReviewHeaderSubtitle')} showArt />
              <View style={styles.content}>{head}</View>
            </>
          }
          ItemSeparatorComponent={() => <View style={styles.gap} />}
          contentContainerStyle={styles.list}
          onScroll={onScroll}
          scrollEventThrottle={100}
          alwaysBounceVertical
          refreshControl={<RefreshControl refreshing={refreshing} onRefresh={() => void refresh()} colors={[ORANGE]} />}
          testID="reviews-list"
        />
      }
    />
  );
}

/**
 * The list itself has no side padding; content and row each add 16 so that header and reviews line
 * up.
 */
const styles = StyleSheet.create({
  list: { paddingBottom: 28, flexGrow: 1 },
  content: { paddingHorizontal: 16, paddingTop: 14, paddingBottom: 12 },
  row: { paddingHorizontal: 16 },
  gap: { height: 12 },
  headGap: { gap: 12 },
  muted: { fontSize: 12.5, color: colors.textMuted },
  cardTitle: { fontSize: 16, fontWeight: '800', color: colors.navy },
  errorBox: { alignItems: 'center', gap: 10, paddingVertical: 8 },
});
