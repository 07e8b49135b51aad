/*
 * Shows the live load list behind a KYC gate, under a header and a column of filters. LoadListPage
 * gets one controller and hands it down: the filters write to it, the list area reads its loads,
 * and the observer wrappers redraw what depends on a changed field, so the filters and the list
 * need no callbacks between them. Scroll positions go back to the controller, which decides about
 * further pages. The three small components at the end are entry points that differ only in where
 * the list's inputs come from.
 */
import { observer } from 'mobx-react-lite';
import React, { useCallback } from 'react';
import {
  FlatList,
  Pressable,
  RefreshControl,
  StyleSheet,
  Text,
  View,
  type ListRenderItemInfo,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { ControllerKey } from '../../../core/controller_keys';
import { Controllers } from '../../../core/controller_registry';
import type { Query } from '../../../navigation/page_args';
import { usePageController } from '../../../core/use_page_controller';
import { loadId, type LoadMap } from '../../../services/load/load_record';
import { openPage } from '../../../navigation/page_road';
import { tr } from '../../../utils/localization/app_translation';
import MaterialIcons from '../../../widgets/icons/material_icons';
import { TruckFilterScreen } from '../../../widgets/load_list_filter';
import { PosterCategoryFilter } from '../../../widgets/poster_category_badge';
import { WarmCardShimmer, WarmMessage, warmText } from '../../../widgets/warm_list_parts';
import { WarmPageHeader } from '../../../widgets/warm_page_header';
import { TransporterKycGate } from '../../transporter_kyc/widgets/transporter_kyc_gate';
import { LoadCard } from './load_card';
import { LoadListController, type LoadListArgs } from './load_list_controller';
import { loadPageOf } from './load_pages';
import { OwnerSearchBar, RouteChip } from './owner_search_bar';
import { RoleId } from '../../../core/model/role_ids';
import { colors } from '../../../core/theme';

/**
 * The placeholder for a further page is a row of the data itself, so code that takes a Row has to
 * test `kind` before it touches `load`.
 */
type Row = { kind: 'load'; load: LoadMap } | { kind: 'footer' };

/**
 * The part of the home controller that the KYC button reads. Null and false differ here: only
 * false brings the button up.
 */
interface HomeForButton {
  userByMobile: { isKYCCompleted: boolean | null } | null;
}

/**
 * The default `{}` lets LoadListRoute render the page without inputs. The KYC button comes after
 * the list area and is placed absolutely, so it floats over the rows instead of shortening the
 * list.
 */
export const LoadListPage = observer(function LoadListPage({ args = {} }: { args?: LoadListArgs }) {
  // Handed over as a factory, so a re-render does not build a controller on this line; the hook
  // decides when to call it.
  const c = usePageController(() => new LoadListController(args));
  return (
    <TransporterKycGate title={tr('loadGateTitleWallet')} action={tr('loadGateActionUseSection')}>
      <View style={styles.page} testID="load-list-page">
        <WarmPageHeader
          compact
          title={tr('loadAvailableLoads')}
          subtitle={c.hasRoute ? tr('loadMatchingRoute') : tr('loadLiveFromTransporters')}
        />
        {c.hasRoute ? (
          <RouteChip pickupCity={c.pickupCity} dropCity={c.dropCity} onClear={() => c.clearRoute()} />
        ) : null}
        {c.isOwner ? <OwnerSearchBar controller={c} /> : null}
        <TruckFilterScreen
          onSelected={(title, id) => void c.onTruckTypeSelected(title, id)}
          selectedId={c.truckTypeId}
          selectedLabel={c.truckFilterLabel}
        />
        <PosterCategoryFilter selected={c.posterCategory} onChanged={(code) => c.onPosterCategoryChanged(code)} />
        <View style={styles.fill}>
          <_LoadListArea controller={c} />
        </View>
        <_KycButton roleId={c.roleId} />
      </View>
    </TransporterKycGate>
  );
});

/**
 * Looks the home controller up by key instead of taking it as a prop. With no such controller, or
 * no user on it yet, nothing is drawn.
 */
const _KycButton = observer(function KycButton({ roleId }: { roleId: string | null }) {
  const home = Controllers.findByKey<HomeForButton>(ControllerKey.home);
  // The last test lets only an explicit false through: with `isKYCCompleted` null, `null !==
  // false` is true and the button stays hidden. A vehicle owner does not get it whatever the KYC
  // state.
  if (roleId === RoleId.vehicleOwner || !home?.userByMobile || home.userByMobile.isKYCCompleted !== false) return null;
  return (
    <Pressable
      accessibilityRole="button"
      style={styles.fab}
      onPress={() => openPage('/post-load')}
      testID="load-list-complete-kyc"
    >
      <MaterialIcons name="verified-user" size={18} color={colors.white} />
      <Text style={warmText(14, { w: 700, c: colors.white })}>{tr('loadCompleteKyc')}</Text>
    </Pressable>
  );
});

/**
 * The index keeps keys unique when an id repeats or is missing: id 7 at rows 0 and 3 gives "7-0"
 * and "7-3", and a load without an id at row 2 gives "load-2". In return, a load that moves to
 * another row gets a new key and is mounted afresh.
 */
const keyOf = (row: Row, i: number) => (row.kind === 'footer' ? 'footer' : `${loadId(row.load) || 'load'}-${i}`);

/**
 * The hooks stand above the early returns because React needs the same hook calls on each render,
 * whether the list is empty or not.
 */
const _LoadListArea = observer(function LoadListArea({ controller: c }: { controller: LoadListController }) {
  const reload = useCallback(() => void c.loadOwnerInterestState(), [c]);
  const blocked = useCallback((id: number) => c.onPosterBlocked(id), [c]);

  // FlatList calls this outside the observer's own render, so reads made in here are not what
  // redraws the area. Naming the two collections in the dependencies reads them during the render
  // and gives the list a new function when either is replaced. A collection changed in place would
  // keep its identity and leave this function as it was.
  const renderItem = useCallback(
    ({ item }: ListRenderItemInfo<Row>) => {
      if (item.kind === 'footer') return <WarmCardShimmer count={1} shrinkWrap />;
      // One id serves both lookups, so the interested mark and the pending booking belong to the
      // same load. A load without a booking passes null, not undefined.
      const id = loadId(item.load);
      const focused = c.isFocus(item.load);
      const card = (
        <LoadCard
          load={item.load}
          isOwner={c.isOwner}
          interested={c.interestedIds.has(id)}
          pendingBookingId={c.pendingBookings.get(id) ?? null}
          onPosterBlocked={blocked}
          onInterestExpressed={reload}
          focused={focused}
        />
      );
      if (!focused) return card;
      return (
        <View testID="load-focus">
          <View style={styles.focusLine}>
            <MaterialIcons name="notifications-active" size={16} color={colors.orange} />
            <Text style={warmText(13, { w: 700, c: colors.orange })}>{tr('loadNewLoadForYou')}</Text>
          </View>
          {card}
        </View>
      );
    },
    // Rows re-render when the interest state changes.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [c, c.interestedIds, c.pendingBookings, blocked, reload],
  );

  // These states apply only without rows, so an error set while loads are present leaves the rows
  // on screen. The skeleton is tested first and therefore wins over an error.
  if (c.loads.length === 0) {
    if (c.showsSkeleton) {
      return (
        <View testID="load-list-skeleton">
          <WarmCardShimmer count={6} shrinkWrap={false} />
        </View>
      );
    }
    // Has to come before the empty state: a failed load also has zero rows and would otherwise
    // read as "no loads found".
    if (c.error !== null) {
      return (
        <WarmMessage
          icon="cloud-off"
          title={tr('loadListFailed')}
          message={c.error}
          actionLabel={tr('loadRetry')}
          onAction={() => void c.pullToRefresh()}
          testID="load-list-error"
        />
      );
    }
    return (
      <View style={styles.empty} testID="load-list-empty">
        <MaterialIcons name="inventory-2" size={96} color={colors.slate188} />
        <Text style={warmText(16, { w: 800 })}>{tr('loadNoLoadsFound')}</Text>
        <Text style={warmText(13, { c: colors.textSubtle })}>{tr('loadTryAnotherRoute')}</Text>
      </View>
    );
  }

  // The footer goes in last, so a load's row index equals its index in `c.loads`: 20 loads with
  // more pages give 21 rows, the footer at index 20.
  const rows: Row[] = c.loads.map((load) => ({ kind: 'load', load }));
  if (c.morePages) rows.push({ kind: 'footer' });
  // Passes on how much content is left below the visible part: content 3000, viewport 800 and
  // offset 2000 leave 200. It is 0 at the end and can turn negative while the list bounces. The
  // controller sees many calls during one scroll and applies its own threshold.
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, contentSize, layoutMeasurement } = e.nativeEvent;
    c.onScrolledNearEnd(contentSize.height - layoutMeasurement.height - contentOffset.y);
  };
  return (
    <FlatList
      data={rows}
      keyExtractor={keyOf}
      renderItem={renderItem}
      onScroll={onScroll}
      scrollEventThrottle={100}
      bounces
      contentContainerStyle={styles.listContent}
      refreshControl={<RefreshControl refreshing={false} onRefresh={() => void c.pullToRefresh()} />}
      initialNumToRender={4}
      windowSize={7}
      testID="load-list"
    />
  );
});

/** The "/load-list" URL page: the list with the inputs it was pushed with, else the plain list. */
export function LoadListRoute({ query }: { query: Query }) {
  // The token can stand for whatever was given to `pushLoadPage`, so this URL does not necessarily
  // show the list. The stored value is a render function and is called, not mounted as a
  // component.
  const page = loadPageOf(query);
  return page ? page() : <LoadListPage />;
}

/** The "/load-list" named page: its arguments are the list's inputs. */
export function LoadListNamedPage({ args }: { args: Record<string, unknown> }) {
  // The cast checks nothing at run time; callers have to use the names and types of LoadListArgs.
  return <LoadListPage args={args as LoadListArgs} />;
}

/** "/load?id=": the list with that load pinned on top. */
export function LoadFocusRoute({ query }: { query: Query }) {
  const raw = query.id;
  // `" 42 "` becomes "42", while a missing, null or blank id becomes '' and then a null focus,
  // which leaves the list without a pinned load.
  const id = raw === undefined || raw === null ? '' : String(raw).trim();
  return <LoadListPage args={{ focusLoadId: id === '' ? null : id, nearMe: false }} />;
}

/**
 * `page` and `fill` need `flex: 1` to give the list a bounded height; without one it would grow
 * with its rows instead of scrolling.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.canvas },
  fill: { flex: 1 },
  listContent: { paddingTop: 8, paddingBottom: 24 },
  focusLine: { flexDirection: 'row', alignItems: 'center', gap: 6, marginHorizontal: 20, marginBottom: 6 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 8, padding: 24 },
  fab: {
    position: 'absolute',
    right: 16,
    bottom: 24,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    backgroundColor: colors.orange,
    borderRadius: 28,
    paddingHorizontal: 18,
    paddingVertical: 14,
  },
});
