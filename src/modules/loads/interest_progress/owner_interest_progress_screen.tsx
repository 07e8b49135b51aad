/*
 * Loads one load by its id and shows how the owner's interest in it stands. The page state holds
 * the load, a loading flag and an error text; the screen picks shimmer, error message or content
 * from them, in that order. The content turns the load's status into waiting or taken, and that
 * one value decides the hero card, the extra button and the look of the timeline. onReady has to
 * run before anything is fetched, and after onClose late replies are dropped.
 */
import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import React from 'react';
import { FlatList, Pressable, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';
import { BookingMilestone } from '../../../model/marketplace_booking_model';
import { LoadPricing } from '../../../utils/load_pricing';
import { errorText, log } from '../../../core/utils/logger';
import { usePageController } from '../../../core/use_page_controller';
import {
  isLoadMap,
  isTakenStatusId,
  loadingStatusId,
  loadText,
  loadTextOrNull,
  truckTypeName,
  type LoadMap,
} from '../../../services/load/load_record';
import { LoadService } from '../../../services/load/load_service';
import { replacePage } from '../../../navigation/page_road';
import { tr } from '../../../utils/localization/app_translation';
import { BookingMilestones } from '../../../widgets/booking_ui/milestones';
import { WarmCardShimmer, WarmFact, WarmMessage, WarmRoute, warmText } from '../../../widgets/warm_list_parts';
import { WarmPageHeader } from '../../../widgets/warm_page_header';
import { LoadPriceSummary } from '../widgets/load_price_summary';
import { StatusHero, type HeroStatus } from './progress_stops';
import { colors } from '../../../core/theme';

export type InterestStatusKind = 'waiting' | 'taken';

/** Taken when the load's status number says another truck has it; waiting otherwise. */
export function interestStatusOf(load: LoadMap | null): InterestStatusKind {
  // A null load reads as waiting, so the content can be drawn with no load, and the status helpers
  // are not called with null.
  return load && isTakenStatusId(loadingStatusId(load)) ? 'taken' : 'waiting';
}

export function interestStatus(kind: InterestStatusKind): HeroStatus {
  // The step drives the stops in StatusHero: 1 shows the first stop done and the second current,
  // while -1 hides the stops, because a taken load has no next stage to point at.
  return kind === 'taken'
    ? {
        title: tr('trkLoadTaken'),
        text: tr('trkLoadTakenText'),
        icon: 'block',
        colour: colors.danger,
        step: -1,
      }
    : {
        title: tr('trkWaitingForShipper'),
        text: tr('trkWaitingForShipperText'),
        icon: 'hourglass-top',
        colour: colors.orange561,
        step: 1,
      };
}

/** The four milestones: interest sent, then the shipper reviewing it. */
export function interestMilestones(): BookingMilestone[] {
  const titles = ['trkInterestSent', 'trkShipperReviewing', 'trkBookingRequestReceived', 'trkJourneyBookingConfirmed'];
  // The flags depend on position alone, not on the load: index 0 gets true/false, index 1
  // false/true, the last two false/false. This matches step 1 of the waiting hero, so change both
  // together.
  return titles.map((k, i) => new BookingMilestone(tr(k), i === 0, i === 1, null, null));
}

function place(load: LoadMap, city: string, state: string): string {
  // Missing parts are dropped before joining, so a lone city gets no trailing comma. With both
  // missing the result is empty, and the card puts its placeholder label there.
  return [loadTextOrNull(load, city), loadTextOrNull(load, state)].filter((p) => p !== null).join(', ');
}

export class OwnerInterestProgressState {
  readonly service = new LoadService();
  /**
   * Tracked by reference only: assign a new object to update the page, since changing a field in
   * place redraws nothing.
   */
  loadData: LoadMap | null = null;
  loading = true;
  error: string | null = null;
  /**
   * Set once and not reset; it is checked after each await so that a page that has gone is no
   * longer written to.
   */
  private closed = false;

  constructor(readonly loadId: string) {
    // The second type argument lets the private field be named in the override map.
    makeAutoObservable<OwnerInterestProgressState, 'closed'>(this, {
      service: false,
      closed: false,
      loadData: observableRef,
    });
  }

  // Started once the page is on screen: a render React discards must not fetch or subscribe.
  onReady(): void {
    void this.init();
  }

  /**
   * The request itself is not cancelled; its reply is ignored when it arrives.
   */
  onClose(): void {
    this.closed = true;
  }

  /**
   * Leaves the loading flag as it is, so a pull on the list refreshes without swapping the list
   * for the shimmer.
   */
  async init(): Promise<void> {
    if (!this.closed) runInAction(() => (this.error = null));
    await this.fetchLoad();
  }

  /**
   * Raises the loading flag first, so the shimmer replaces the error message while the request
   * runs.
   */
  async retry(): Promise<void> {
    this.loading = true;
    await this.init();
  }

  private async fetchLoad(): Promise<void> {
    try {
      const res = await this.service.getLoadById(this.loadId);
      // Leaves the whole method, so the loading flag is not touched either.
      if (this.closed) return;
      runInAction(() => {
        // The copy gives a new reference, which is what observers react to. A reply with another
        // status or an unexpected body ends in the same error text as a thrown one, and the load
        // fetched earlier stays stored.
        if (res.statusCode === 200 && isLoadMap(res.data)) this.loadData = { ...res.data };
        else this.error = tr('trkCouldNotLoadDetails');
      });
    } catch (e) {
      log(`⚠️ interest progress: ${errorText(e)}`);
      if (!this.closed) runInAction(() => (this.error = tr('trkCouldNotLoadDetails')));
    }
    // Comes last, after the load or the error is set, so the first shimmer gives way to a finished
    // result.
    if (!this.closed) runInAction(() => (this.loading = false));
  }
}

export const OwnerInterestProgressScreen = observer(function OwnerInterestProgressScreen({
  args,
}: {
  args: Record<string, unknown>;
}) {
  const s = usePageController(() => {
    // A missing id becomes an empty string and a number becomes text: 42 gives '42'.
    const raw = args && typeof args === 'object' ? args.loadId : undefined;
    return new OwnerInterestProgressState(raw === undefined || raw === null ? '' : String(raw));
  });
  const load = s.loadData;
  const from = load ? loadTextOrNull(load, 'pickUpCity') : null;
  const to = load ? loadTextOrNull(load, 'dropCity') : null;
  // The route needs both cities; with just one known the general text is shown instead.
  const subtitle = from && to ? `${from} → ${to}` : tr('trkYourInterestInLoad');
  let body: React.ReactNode;
  if (s.loading) {
    body = <WarmCardShimmer count={3} shrinkWrap={false} />;
  } else if (s.error !== null) {
    // The scroll view is there so that the error page can be pulled too. A pull runs init, while
    // the button runs retry and brings the shimmer back.
    body = (
      <ScrollView
        contentContainerStyle={styles.grow}
        refreshControl={<RefreshControl refreshing={false} onRefresh={() => void s.init()} />}
      >
        <WarmMessage
          icon="cloud-off"
          title={tr('trkCouldNotLoadTheDetails')}
          message={s.error}
          actionLabel={tr('trkRetry')}
          onAction={() => void s.retry()}
        />
      </ScrollView>
    );
  } else {
    body = <_Content state={s} />;
  }
  return (
    <View style={styles.page} testID="interest-progress-screen">
      <WarmPageHeader compact title={tr('trkInterestProgressTitle')} subtitle={subtitle} />
      <View style={styles.grow}>{body}</View>
    </View>
  );
});

type Section = 'hero' | 'find' | 'load' | 'timeline';

const _Content = observer(function Content({ state: s }: { state: OwnerInterestProgressState }) {
  // The card and place helpers need an object, so null becomes an empty one; the kind is still
  // worked out from the real value.
  const load = s.loadData ?? {};
  const kind = interestStatusOf(s.loadData);
  // Array order is screen order, and the names double as list keys, so a section may appear once
  // only.
  const sections: Section[] = kind === 'taken' ? ['hero', 'find', 'load', 'timeline'] : ['hero', 'load', 'timeline'];
  // Rebuilt on each render, so the rows see the current load and kind; a memoized version would
  // have to depend on both. The timeline is the fall-through case: a new section without its own
  // branch would be drawn as a timeline.
  const render = ({ item }: { item: Section }) => {
    if (item === 'hero')
      return (
        <StatusHero
          status={interestStatus(kind)}
          labels={[tr('trkStopInterested'), tr('trkStopReviewing'), tr('trkStopRequested'), tr('trkStopConfirmed')]}
          testID="interest-hero"
        />
      );
    if (item === 'find')
      return (
        <Pressable
          accessibilityRole="button"
          style={styles.primary}
          onPress={() => replacePage('/find-load')}
          testID="interest-find-other"
        >
          <Text style={warmText(15, { w: 700, c: colors.white })}>{tr('trkFindOtherLoads')}</Text>
        </Pressable>
      );
    if (item === 'load')
      return (
        <View style={styles.gap}>
          <Text style={warmText(15, { w: 800 })}>{tr('trkLoadDetails')}</Text>
          <_LoadCard
            load={load}
            pickup={place(load, 'pickUpCity', 'pickUpState')}
            drop={place(load, 'dropCity', 'dropState')}
          />
        </View>
      );
    const milestones = interestMilestones();
    return (
      <View style={styles.gap}>
        <Text style={warmText(15, { w: 800 })}>{tr('trkProgress')}</Text>
        {kind === 'taken' ? (
          <BookingMilestones milestones={milestones} closed closedLabel={tr('trkLoadTaken')} />
        ) : (
          <BookingMilestones milestones={milestones} closed={false} />
        )}
      </View>
    );
  };
  return (
    <FlatList
      data={sections}
      keyExtractor={(k) => k}
      renderItem={render}
      contentContainerStyle={styles.list}
      refreshControl={<RefreshControl refreshing={false} onRefresh={() => void s.init()} />}
      testID="interest-progress-list"
    />
  );
});

function _LoadCard({ load, pickup, drop }: { load: LoadMap; pickup: string; drop: string }) {
  const type = truckTypeName(load);
  // Weight is left out only when null, whereas an empty truck type or product is left out as well.
  const weight = loadText(load, 'loadWeight');
  const product = loadTextOrNull(load, 'productName');
  return (
    <View style={styles.card} testID="interest-load-card">
      <WarmRoute from={pickup || tr('trkPickupLocation')} to={drop || tr('trkDropLocation')} />
      <View style={styles.facts}>
        {type ? <WarmFact icon="local-shipping" text={type} testID="interest-fact-type" /> : null}
        {weight !== null ? (
          <WarmFact icon="scale" text={tr('trkWeightTon', { weight })} testID="interest-fact-weight" />
        ) : null}
        {product ? <WarmFact icon="inventory-2" text={product} testID="interest-fact-product" /> : null}
      </View>
      <View style={styles.divider} />
      <LoadPriceSummary pricing={LoadPricing.fromLoad(load)} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.canvas },
  grow: { flexGrow: 1, flex: 1 },
  list: { padding: 16, gap: 14 },
  gap: { gap: 8 },
  primary: { backgroundColor: colors.navy, borderRadius: 12, paddingVertical: 14, alignItems: 'center' },
  card: {
    backgroundColor: colors.white,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: colors.border,
    padding: 14,
    gap: 12,
  },
  facts: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  divider: { height: 1, backgroundColor: colors.border },
});
