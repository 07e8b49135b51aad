/*
 * Shows the start page for finding loads: a route card, two quick choices, the latest loads and
 * chips for states. FindLoadState fetches the first page of loads and keeps the outcome in
 * observables, which FindLoadScreen turns into placeholders, a failure card, an empty card or load
 * cards. Pulling down and the retry button run the same fetch again. The route card opens a search
 * page first; the other ways into the load list call openLoadList directly, with or without a
 * filter. A tap on a latest load opens the unfiltered list, not that load.
 */
import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import React from 'react';
import { Pressable, RefreshControl, ScrollView, StyleSheet, Text, View, type TextStyle } from 'react-native';
import { rowLayout, useWordFloor } from '../../../widgets/row_layout';
import { BoundedText } from '../../../widgets/bounded_text';
import { LoadPricing } from '../../../utils/load_pricing';
import { errorText, log } from '../../../core/utils/logger';
import { usePageController } from '../../../core/use_page_controller';
import {
  isLoadMap,
  loadFlag,
  loadId,
  loadInt,
  loadText,
  posterName,
  truckTypeName,
  type LoadMap,
} from '../../../services/load/load_record';
import { LoadService } from '../../../services/load/load_service';
import { usePageFlow } from '../../../navigation/page_flow';
import { openPage } from '../../../navigation/page_road';
import { Dialogues } from '../../../utils/dialogue_service/dialogues';
import { tr } from '../../../utils/localization/app_translation';
import MaterialIcons from '../../../widgets/icons/material_icons';
import { FitText } from '../../../widgets/fit_text';
import { LoadPosterAvatar } from '../../../widgets/load_poster_avatar';
import { PosterCategoryBadge } from '../../../widgets/poster_category_badge';
import { AppShimmer, ShimmerBox, ShimmerCircle } from '../../../widgets/shimmer_widgets';
import { warmText, type WarmIconName } from '../../../widgets/warm_list_parts';
import { WarmPageHeader } from '../../../widgets/warm_page_header';
import { LoadingPointScreen } from '../loading_point_screen';
import { openLoadList } from '../load_list/load_list_opener';
import type { LoadListArgs } from '../load_list/load_list_controller';
import { pushLoadPage } from '../load_list/load_pages';
import { colors } from '../../../core/theme';
import { textLinkTarget } from '../../../widgets/touch_target';
import { TouchShape } from '../../../widgets/touch_shape';

/**
 * One string serves as the chip's text, its React key, the end of its test id and the pickupState
 * filter. Entries must therefore be unique, and changing a spelling also changes what the list is
 * asked for.
 */
export const FIND_LOAD_STATES = [
  'Telangana',
  'Andhra Pradesh',
  'Maharashtra',
  'Karnataka',
  'Tamil Nadu',
  'Gujarat',
  'Madhya Pradesh',
  'Rajasthan',
  'Uttar Pradesh',
  'Punjab',
  'Haryana',
  'West Bengal',
] as const;

/**
 * A positional front for warmText. The colour falls back to navy and w to 400, so _t(13) passes
 * navy, 400 and an undefined h. To set w the colour must be given too, as in _t(13, colors.navy,
 * 700).
 */
function _t(size: number, c: string = colors.navy, w = 400, h?: number): TextStyle {
  return warmText(size, { c, w, h });
}

/**
 * Both the page size asked for and the cap on what is kept. FindLoadScreen writes out its three
 * placeholder rows by hand, so a change here needs one there.
 */
const LATEST_COUNT = 3;

/** The page's state: the three latest loads. */
export class FindLoadState {
  /**
   * Kept out of the observables: it does the fetching and holds nothing the page draws.
   */
  readonly service = new LoadService();
  /**
   * Observed by reference: assigning a new array redraws the page, while changing a load inside
   * the array does not.
   */
  latest: LoadMap[] = [];
  /**
   * True from the start, so the first render shows placeholders before onReady has begun the
   * fetch.
   */
  loading = true;
  /**
   * The screen tests this before the length of latest, so after a failed refresh the failure card
   * shows even though older loads are still held.
   */
  failed = false;
  /**
   * Set in onClose and not reset. loadLatest reads it after its await, so a late answer leaves the
   * state of a closed page alone.
   */
  private closed = false;

  constructor() {
    // The type argument names closed because it is private; without it TypeScript rejects that key
    // in the overrides.
    makeAutoObservable<FindLoadState, 'closed'>(this, { service: false, closed: false, latest: observableRef });
  }

  // Started once the page is on screen: a render React discards must not fetch or subscribe.
  onReady(): void {
    void this.loadLatest();
  }

  onClose(): void {
    this.closed = true;
  }

  /**
   * Serves the first load, pull to refresh and retry alike. Each run sets loading and clears
   * failed first, so placeholders replace whatever was on screen. Errors are not passed on to the
   * caller: they end as a log line and failed, which is why callers can drop the promise with
   * void.
   */
  async loadLatest(): Promise<void> {
    this.loading = true;
    this.failed = false;
    try {
      const res = await this.service.bindLoadList(1, LATEST_COUNT);
      if (this.closed) return;
      // Code after an await no longer runs inside the action that started it, so the changes need
      // their own. Making them together also keeps observers from seeing loading already false
      // beside the old latest or failed.
      runInAction(() => {
        // A 200 whose data is not an array counts as a failure, while an empty array is a success
        // and leads to the no-loads card. Entries that are not load maps are dropped before the
        // cut: of five entries with the second one bad, the first, third and fourth are shown.
        if (res.statusCode === 200 && Array.isArray(res.data)) {
          // An answer may hold more than was asked for; the page shows only the latest few.
          this.latest = res.data
            .filter(isLoadMap)
            .slice(0, LATEST_COUNT)
            .map((l) => ({ ...l }));
        } else {
          this.failed = true;
        }
        this.loading = false;
      });
    } catch (e) {
      log(`⚠️ latest loads: ${errorText(e)}`);
      // The comma joins both assignments in one action. A closed page gets the log line but no
      // state change.
      if (!this.closed) runInAction(() => ((this.loading = false), (this.failed = true)));
    }
  }
}

/** The route search page, which puts the live list for the chosen route in its own place. */
function RouteSearchPage() {
  // Taken inside this component rather than handed in by FindLoadScreen, so that replace works
  // from the search page, the one that must give way to the list.
  const nav = usePageFlow();
  return <LoadingPointScreen onRoute={(args) => openLoadList(nav, args, { replace: true })} />;
}

/**
 * city and state are field names, not values. Null and empty parts are left out before joining:
 * Ludhiana and Punjab give "Ludhiana, Punjab", a state alone gives "Punjab", and neither gives a
 * dash, so no side of the route's arrow is blank.
 */
function place(load: LoadMap, city: string, state: string): string {
  const parts = [loadText(load, city), loadText(load, state)].filter((p): p is string => p !== null && p !== '');
  return parts.length === 0 ? '—' : parts.join(', ');
}

/**
 * The outcome is tested in the order loading, failed, empty, and the first match wins, so a retry
 * shows placeholders rather than the old failure card. refreshing stays false because those
 * placeholders already show the wait. The card keys include the index, so two loads with the same
 * id do not clash.
 */
export const FindLoadScreen = observer(function FindLoadScreen() {
  const s = usePageController(() => new FindLoadState());
  const nav = usePageFlow();
  // Calling it without arguments opens the list with no filter; nearMe or pickupState narrows it.
  const openList = (args: LoadListArgs = {}) => openLoadList(nav, args);
  return (
    <View style={styles.page} testID="find-load-screen">
      <ScrollView
        contentContainerStyle={styles.content}
        refreshControl={<RefreshControl refreshing={false} onRefresh={() => void s.loadLatest()} />}
        testID="find-load-scroll"
      >
        <WarmPageHeader
          compact
          title={tr('loadFindLoad')}
          subtitle={tr('loadLiveAcrossIndia')}
          trailing={<_HelpPill />}
          bottom={<_RouteCard onPress={() => pushLoadPage(nav, () => <RouteSearchPage />)} />}
        />
        <View style={styles.body}>
          <View style={styles.quickRow}>
            <_QuickAction
              icon="near-me"
              title={tr('loadNearMe')}
              subtitle={tr('loadAroundYou')}
              onPress={() => openList({ nearMe: true })}
              testID="find-load-near-me"
            />
            <_QuickAction
              icon="public"
              title={tr('loadAllLoads')}
              subtitle={tr('loadAllIndia')}
              onPress={() => openList()}
              testID="find-load-all"
            />
          </View>
          <_SectionTitle title={tr('loadLatestLoads')} action={tr('loadViewAll')} onAction={() => openList()} />
          {s.loading ? (
            [0, 1, 2].map((i) => <_LatestLoadShimmer key={i} />)
          ) : s.failed ? (
            <_MessageCard text={tr('loadLatestFailed')} onRetry={() => void s.loadLatest()} />
          ) : s.latest.length === 0 ? (
            <_MessageCard text={tr('loadNoLiveLoads')} />
          ) : (
            s.latest.map((load, i) => (
              <_LatestLoadCard key={`${loadId(load)}-${i}`} load={load} onPress={() => openList()} />
            ))
          )}
          <_SectionTitle title={tr('loadBrowseByState')} />
          <View style={styles.chips}>
            {FIND_LOAD_STATES.map((st) => (
              <_StateChip key={st} state={st} onPress={() => openList({ pickupState: st })} />
            ))}
          </View>
          <View style={styles.voiceRoom} />
        </View>
      </ScrollView>
      <_VoiceButton />
    </View>
  );
});

/**
 * With the 16 high icon and 6 of padding above and below, the pill comes to the 28 passed as
 * height. TouchShape gets that number apart from shapeStyle, so the padding and the height have to
 * change together.
 */
function _HelpPill() {
  return (
    <TouchShape
      accessibilityRole="button"
      accessibilityLabel={tr('wdgA11yHelp')}
      height={28}
      shapeStyle={styles.helpPill}
      onPress={() => openPage('/help-support')}
      testID="find-load-help"
    >
      <MaterialIcons name="help-outline" size={16} color={colors.orange} />
      <Text style={_t(13, colors.navy, 700)}>{tr('loadHelp')}</Text>
    </TouchShape>
  );
}

/**
 * The whole card is one button: the two rows and the search bar are only drawn, and a press on any
 * of them does the same thing.
 */
function _RouteCard({ onPress }: { onPress: () => void }) {
  // A plain function that returns elements, not a component, so hooks must not be called inside
  // it.
  const row = (icon: WarmIconName, colour: string, label: string, hint: string) => (
    <View style={styles.routeRow}>
      <MaterialIcons name={icon} size={20} color={colour} />
      <View style={styles.flex}>
        <Text style={_t(12, colors.textSubtle)}>{label}</Text>
        <Text style={_t(14.5, colors.navy, 700)}>{hint}</Text>
      </View>
      <MaterialIcons name="chevron-right" size={20} color={colors.slate327} />
    </View>
  );
  return (
    <Pressable accessibilityRole="button" style={styles.routeCard} onPress={onPress} testID="find-load-route-card">
      {row('trip-origin', colors.success, tr('loadLoadingPoint'), tr('loadWhereIsLoad'))}
      <View style={styles.connector} />
      {row('place', colors.orange, tr('loadUnloadingPoint'), tr('loadWhereShouldItGo'))}
      <View style={styles.searchBar}>
        <MaterialIcons name="search" size={18} color={colors.white} />
        <Text style={_t(14, colors.white, 700)}>{tr('loadSearchLoads')}</Text>
      </View>
    </Pressable>
  );
}

// What a quick tile holds beside its texts: its padding, border, icon and the gap after it.
const QUICK_CHROME = 12 * 2 + 2 + 38 + 10;

// Named without the underscore: it holds hooks.
const _QuickAction = function QuickAction({
  icon,
  title,
  subtitle,
  onPress,
  testID,
}: {
  icon: WarmIconName;
  title: string;
  subtitle: string;
  onPress: () => void;
  testID: string;
}) {
  // A tile never narrower than its texts' widest words: the two tiles go one under the other instead.
  const titleFloor = useWordFloor(QUICK_CHROME, true);
  // Measured apart from the title, because either text may hold the widest word.
  const subtitleFloor = useWordFloor(QUICK_CHROME, true);
  // The wider need wins: 120 for the title and 150 for the subtitle give a minWidth of 150. At 0
  // no minimum is set, and the tiles share the row equally through their flexBasis of 0.
  // QUICK_CHROME comes to 24 + 2 + 38 + 10 = 74.
  const least = Math.max(titleFloor.width, subtitleFloor.width);
  return (
    <Pressable
      accessibilityRole="button"
      style={[styles.quick, least > 0 && { minWidth: least }]}
      onPress={onPress}
      testID={testID}
    >
      <View style={styles.quickIcon}>
        <MaterialIcons name={icon} size={20} color={colors.orange} />
      </View>
      <View style={rowLayout.cell}>
        <FitText style={_t(14, colors.navy, 800)} onLeastWidth={titleFloor.onLeastWidth}>
          {title}
        </FitText>
        <FitText style={_t(12, colors.textSubtle)} onLeastWidth={subtitleFloor.onLeastWidth}>
          {subtitle}
        </FitText>
      </View>
    </Pressable>
  );
};

/**
 * Without action only the title is drawn, as for the states. Pass onAction together with action,
 * since the link has nothing else to run. The link's test id is fixed, so a second section with an
 * action on this page would share it.
 */
function _SectionTitle({ title, action, onAction }: { title: string; action?: string; onAction?: () => void }) {
  return (
    // The link goes under the title when the two do not fit on one line.
    <View style={[rowLayout.wrap, styles.sectionTitle]}>
      <Text style={[_t(16, colors.navy, 800), rowLayout.wordTitle]}>{title}</Text>
      {action ? (
        <Pressable
          accessibilityRole="link"
          style={[styles.row, styles.viewAll, rowLayout.aside]}
          onPress={onAction}
          testID="find-load-view-all"
        >
          <Text style={[_t(13, colors.orange, 700), rowLayout.aside]}>{action}</Text>
          <MaterialIcons name="arrow-forward" size={14} color={colors.orange} />
        </Pressable>
      ) : null}
    </View>
  );
}

function _Tag({ text }: { text: string }) {
  return (
    <View style={styles.tag}>
      <BoundedText style={_t(11.5, colors.navy, 600)}>{text}</BoundedText>
    </View>
  );
}

/**
 * Reads the raw load by field name and leaves out what it lacks: no price unless the total is
 * above 0, no badge for a null or empty category, no truck tag without a type name. The tap is
 * only reported, so the screen decides what opens.
 */
const _LatestLoadCard = function LatestLoadCard({ load, onPress }: { load: LoadMap; onPress: () => void }) {
  // Under the total, a per-ton load with a weight above 0 shows its rate and tons. Without that
  // weight there is nothing to multiply by, so the rate type's label stands there instead.
  const pricing = LoadPricing.fromLoad(load);
  const id = loadId(load);
  const category = loadText(load, 'posterCategory');
  const verified = loadFlag(load, 'posterVerified');
  const type = truckTypeName(load);
  const weight = loadText(load, 'loadWeight');
  // The route text both reports its least width here and takes floor.style back, so the two props
  // belong on the same element.
  const floor = useWordFloor();
  return (
    <Pressable accessibilityRole="button" style={styles.card} onPress={onPress} testID={`find-load-latest-${id}`}>
      {/* The whole route, its places kept whole: the price goes under it when they have no room. */}
      <View style={[rowLayout.wrap, styles.latestRoute]}>
        <BoundedText
          style={[_t(14.5, colors.navy, 700), rowLayout.wordTitle, floor.style]}
          words
          onLeastWidth={floor.onLeastWidth}
          testID={`find-load-latest-route-${id}`}
        >
          {`${place(load, 'pickUpCity', 'pickUpState')} → ${place(load, 'dropCity', 'dropState')}`}
        </BoundedText>
        {pricing.total > 0 ? (
          <View style={styles.price} testID={`find-load-latest-price-${id}`}>
            <Text style={_t(15, colors.navy, 800)}>{LoadPricing.rupees(pricing.total)}</Text>
            <Text style={_t(11, colors.textSubtle)}>
              {pricing.perTon && pricing.loadWeight > 0
                ? tr('loadRatePerTonTimes', { rate: LoadPricing.rupees(pricing.perTonRate), tons: pricing.tonsLabel })
                : pricing.rateTypeLabel}
            </Text>
          </View>
        ) : null}
      </View>
      <View style={styles.row}>
        <LoadPosterAvatar
          posterName={posterName(load)}
          loadId={id}
          postedBy={loadInt(load, 'postedBy')}
          hasPhoto={loadFlag(load, 'posterHasPhoto')}
          verified={verified}
          size={32}
          gradient={[colors.orange439, colors.orange]}
          ringColor={colors.white}
        />
        <View style={styles.flex}>
          <BoundedText style={_t(13, colors.navy, 600)} numberOfLines={1} testID={`find-load-latest-poster-${id}`}>
            {posterName(load)}
          </BoundedText>
          {category !== null && category !== '' ? (
            <PosterCategoryBadge posterCategory={category} verified={verified} compact />
          ) : null}
        </View>
      </View>
      <View style={styles.tags}>
        {type ? <_Tag text={type} /> : null}
        {weight !== null ? <_Tag text={tr('loadTonsValue', { value: weight })} /> : null}
      </View>
    </Pressable>
  );
};

/**
 * Shares the card style with the loaded card and puts blocks where the route, the price and the
 * poster will be, so little moves when the loads arrive. The circle is 32, the size of the avatar.
 */
function _LatestLoadShimmer() {
  return (
    <View style={styles.card} testID="find-load-latest-shimmer">
      <AppShimmer>
        <View style={styles.row}>
          <View style={styles.flex}>
            <ShimmerBox width={180} height={13} radius={6} />
            <View style={styles.h8} />
            <ShimmerBox width={120} height={13} radius={6} />
          </View>
          <ShimmerBox width={70} height={30} radius={8} />
        </View>
        <View style={[styles.row, styles.h8top]}>
          <ShimmerCircle size={32} />
          <ShimmerBox width={90} height={10} radius={5} />
          <ShimmerBox width={60} height={10} radius={5} />
          <ShimmerBox width={50} height={10} radius={5} />
        </View>
      </AppShimmer>
    </View>
  );
}

/**
 * onRetry decides more than the button: with it this is the failure card, with its own icon and
 * test id, and without it the empty card. Pass it only for a failure.
 */
function _MessageCard({ text, onRetry }: { text: string; onRetry?: () => void }) {
  return (
    <View style={[styles.card, styles.message]} testID={onRetry ? 'find-load-latest-failed' : 'find-load-latest-empty'}>
      <MaterialIcons name={onRetry ? 'cloud-off' : 'inbox'} size={28} color={colors.slate327} />
      <Text style={[_t(13, colors.textSubtle), styles.centre]}>{text}</Text>
      {onRetry ? (
        <Pressable accessibilityRole="button" onPress={onRetry} testID="find-load-retry">
          <Text style={_t(14, colors.orange, 700)}>{tr('loadRetry')}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * The radius of 18 is more than half of the 34 height, so the ends are fully round; a taller chip
 * would need a larger radius to keep that shape.
 */
function _StateChip({ state, onPress }: { state: string; onPress: () => void }) {
  return (
    <TouchShape
      accessibilityRole="button"
      height={34}
      shapeStyle={styles.stateChip}
      onPress={onPress}
      testID={`find-load-state-${state}`}
    >
      <MaterialIcons name="location-on" size={14} color={colors.orange} />
      <Text style={_t(13, colors.navy, 600)}>{state}</Text>
    </TouchShape>
  );
}

/**
 * Rendered after the scroll view and placed absolutely, so it floats over the content and stays
 * put while the page scrolls. It holds only an icon, so the label is what a screen reader has to
 * read.
 */
function _VoiceButton() {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={tr('wdgA11yVoiceSearch')}
      style={styles.voice}
      onPress={() => Dialogues.warningToast(tr('loadVoiceSearchSoon'))}
      testID="find-load-voice"
    >
      <MaterialIcons name="mic" size={26} color={colors.white} />
    </Pressable>
  );
}

/**
 * Several numbers here depend on each other. The connector's margin of 9 plus half its width of 2
 * puts its middle at 10, the centre of the 20 wide icons above and below it. The padding, border,
 * icon and gap of quick and quickIcon are repeated in QUICK_CHROME and must match it. The voice
 * button reaches 24 + 56 = 80 up from the bottom; voiceRoom and the content's padding leave 72 +
 * 24 = 96, so the last chips can scroll clear of it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.canvas },
  content: { paddingBottom: 24 },
  body: { paddingHorizontal: 16, gap: 12, paddingTop: 12 },
  flex: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  latestRoute: { alignItems: 'center', gap: 8 },
  viewAll: textLinkTarget(16),
  centre: { textAlign: 'center' },
  h8: { height: 8 },
  h8top: { marginTop: 10 },
  helpPill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    backgroundColor: colors.white,
    borderRadius: 16,
    paddingHorizontal: 10,
    paddingVertical: 6,
  },
  routeCard: {
    backgroundColor: colors.white,
    borderRadius: 16,
    padding: 14,
    gap: 4,
    borderWidth: 1,
    borderColor: colors.border,
  },
  routeRow: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingVertical: 4 },
  connector: { width: 2, height: 14, backgroundColor: colors.slate133, marginLeft: 9 },
  searchBar: {
    marginTop: 8,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    backgroundColor: colors.navy,
    borderRadius: 12,
    paddingVertical: 12,
  },
  quickRow: { flexDirection: 'row', flexWrap: 'wrap', gap: 12 },
  quick: {
    flexGrow: 1,
    flexShrink: 1,
    flexBasis: 0,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    backgroundColor: colors.white,
    borderRadius: 14,
    padding: 12,
    borderWidth: 1,
    borderColor: colors.border,
  },
  quickIcon: {
    width: 38,
    height: 38,
    borderRadius: 10,
    backgroundColor: colors.orangeWash,
    alignItems: 'center',
    justifyContent: 'center',
  },
  sectionTitle: { alignItems: 'center', columnGap: 8, marginTop: 6 },
  card: {
    backgroundColor: colors.white,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: colors.border,
    padding: 12,
    gap: 10,
  },
  price: { alignItems: 'flex-end' },
  tags: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  tag: { backgroundColor: colors.slate045, borderRadius: 8, paddingHorizontal: 8, paddingVertical: 3 },
  message: { alignItems: 'center' },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  stateChip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    backgroundColor: colors.white,
    borderRadius: 18,
    borderWidth: 1,
    borderColor: colors.slate088,
    paddingHorizontal: 12,
    paddingVertical: 8,
  },
  voiceRoom: { height: 72 },
  voice: {
    position: 'absolute',
    right: 20,
    bottom: 24,
    width: 56,
    height: 56,
    borderRadius: 28,
    backgroundColor: colors.orange,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
