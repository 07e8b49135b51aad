// The plans page ("/transporter-packages"): where the user stands with the service plans, and the
// way to take the free trial or buy a package.
import { StatusBar } from 'expo-status-bar';
import { observer } from 'mobx-react-lite';
import React, { useEffect, useState } from 'react';
import { FlatList, RefreshControl, StyleSheet, Text, View, type ListRenderItem } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { Controllers } from '../../core/controller_registry';
import type {
  SubscriptionPackage,
  SubscriptionSummary,
  TransporterPackages,
  TrialOffer,
} from '../../model/subscription_models';
import { usePageFlow } from '../../navigation/page_flow';
import { openPage } from '../../navigation/page_road';
import { tr } from '../../utils/localization/app_translation';
import { GradientFill } from '../../widgets/gradient_fill';
import MaterialIcons from '../../widgets/icons/material_icons';
import { WarmDetailShimmer } from '../../widgets/warm_list_parts';
import { _CurrentPlanCard, _PackageCard, _RenewalNotice, _TrialCard } from './package_cards';
import { PackageController } from './package_controller';
import { _extrasOverSimilar, canBuyPackages, isCurrentPackage, type Comparison } from './package_rules';
import { _OrangeButton, _shadow, _svg, _t } from './payment_summary_sheet';
import { TouchShape } from '../../widgets/touch_shape';
import { colors } from '../../core/theme';

/** The page entry: its own controller for every visit, removed (and so closed) when the page goes. */
export function PackageListEntry() {
  // The initializer runs once per mount and registers the controller during this render, before
  // the child renders and looks it up. Registering in an effect would be too late, as the child
  // would already have found nothing and kept that result.
  const [controller] = useState(() => Controllers.put(PackageController, new PackageController()));
  // The cleanup runs when the entry unmounts. If the registry now holds another entry's
  // controller, ours is closed directly, so it is shut down without taking the newer page's
  // controller away.
  useEffect(
    () => () => {
      // A later entry may have registered its own meanwhile: only ours is removed.
      if (Controllers.find(PackageController) === controller) Controllers.delete(PackageController);
      else controller.onClose();
    },
    [controller],
  );
  return <PackageListScreen />;
}

/**
 * One entry per section of the list. Rows carry all they need, including the controller where a
 * card acts on it, because renderRow sits outside the component and sees nothing but the item.
 */
type Row =
  | { kind: 'header' }
  | { kind: 'locked' }
  | { kind: 'current'; summary: SubscriptionSummary }
  | { kind: 'renewal'; data: TransporterPackages }
  | { kind: 'trial'; trial: TrialOffer; c: PackageController }
  | { kind: 'heading' }
  | {
      kind: 'package';
      pkg: SubscriptionPackage;
      /**
       * Null when no similarly priced package lacks something this one has.
       */
      comparison: Comparison | null;
      isCurrent: boolean;
      /**
       * The same for every package row, as it depends on the offer's two flags; whether a single
       * package is blocked is told by its own purchase data.
       */
      canBuy: boolean;
      c: PackageController;
    };

/** The sections of a loaded offer, in the page's order. */
export function packageRows(data: TransporterPackages, c: PackageController): Row[] {
  // The header is a row too, so it scrolls with the list, and an offer without packages still
  // shows it.
  const rows: Row[] = [{ kind: 'header' }];
  if (!data.canSelectPackage) rows.push({ kind: 'locked' });
  // Any status comes through here, including a booked or an ended plan; the card picks the
  // wording.
  if (data.currentSubscription) rows.push({ kind: 'current', summary: data.currentSubscription });
  // Tied to canSelectPackage, so the locked notice and the renewal notice exclude each other. A
  // locked offer with renewalOpensOn set shows just the lock.
  if (data.canSelectPackage && (data.renewalOpensOn || data.scheduledSubscription))
    rows.push({ kind: 'renewal', data });
  if (data.trial) rows.push({ kind: 'trial', trial: data.trial, c });
  // Without packages the heading is left out as well, so it can't stand above an empty space.
  if (data.packages.length > 0) {
    rows.push({ kind: 'heading' });
    const canBuy = canBuyPackages(data);
    // Server order is kept. Each package is compared with the whole list, so with BASIC at 1000
    // and STANDARD at 1050 the note on STANDARD can name BASIC.
    for (const pkg of data.packages) {
      rows.push({
        kind: 'package',
        pkg,
        comparison: _extrasOverSimilar(pkg, data.packages),
        isCurrent: isCurrentPackage(data, pkg),
        canBuy,
        c,
      });
    }
  }
  return rows;
}

/**
 * Each kind other than package occurs at most once, so the kind itself is a unique key. Package
 * rows rely on distinct ids.
 */
const rowKey = (row: Row): string => (row.kind === 'package' ? `package-${row.pkg.id}` : row.kind);

/**
 * There is no default case, so a new Row kind needs a branch here as well as a place in
 * packageRows.
 */
const renderRow: ListRenderItem<Row> = ({ item }) => {
  switch (item.kind) {
    case 'header':
      return <_Header />;
    case 'locked':
      return <_LockedNotice />;
    case 'current':
      return <_CurrentPlanCard summary={item.summary} />;
    case 'renewal':
      return <_RenewalNotice data={item.data} />;
    case 'trial':
      return <_TrialCard trial={item.trial} controller={item.c} />;
    case 'heading':
      return (
        <Text style={[_t(17, { weight: '800' }), styles.heading]} testID="packages-heading">
          {tr('pkgChooseAPackage')}
        </Text>
      );
    case 'package':
      return (
        <_PackageCard
          pkg={item.pkg}
          comparison={item.comparison}
          controller={item.c}
          isCurrent={item.isCurrent}
          canBuy={item.canBuy}
        />
      );
  }
};

/**
 * Being an observer, it renders again when the loading, data or error it read has changed. Loading
 * is tested first, so while it is true the shimmer shows even if an earlier offer is still held;
 * after that data wins over the error text.
 */
export const PackageListScreen = observer(function PackageListScreen() {
  // Looked up once per mount. If no controller is registered by then, c stays null and the page
  // remains on the shimmer, so register one before rendering this.
  const [c] = useState(() => Controllers.find(PackageController));
  const insets = useSafeAreaInsets();
  let body: React.ReactNode;
  if (!c || c.loading) {
    body = (
      <>
        <View style={styles.padded}>
          <_Header />
        </View>
        <View style={styles.fill} testID="packages-loading">
          <WarmDetailShimmer sections={3} />
        </View>
      </>
    );
  } else if (c.data) {
    // The rows are built during this render, so the offer fields read there are tracked. The cards
    // render inside FlatList, outside this tracking, so a card that shows changing controller
    // state has to observe it itself. Refreshing stays false because progress is shown by the
    // page's loading state, not by the pull spinner.
    body = (
      <FlatList
        data={packageRows(c.data, c)}
        keyExtractor={rowKey}
        renderItem={renderRow}
        alwaysBounceVertical
        contentContainerStyle={[styles.list, { paddingBottom: 24 + insets.bottom }]}
        refreshControl={
          <RefreshControl
            refreshing={false}
            onRefresh={() => void c.load()}
            tintColor={colors.orange}
            colors={[colors.orange]}
          />
        }
        testID="packages-list"
      />
    );
  } else {
    // Reached when loading is over without data. A null error, as after an empty answer, gives the
    // general load failure text; retry runs the same load as pull to refresh.
    body = (
      <>
        <View style={styles.padded}>
          <_Header />
        </View>
        <View style={styles.failure} testID="packages-error">
          <Text style={[_t(15, { color: colors.textMuted, height: 1.4 }), styles.centred]} testID="packages-error-text">
            {c.error ?? tr('pkgLoadFailed')}
          </Text>
          <View style={styles.retry}>
            <_OrangeButton label={tr('trkRetry')} onPress={() => void c.load()} testID="packages-retry" />
          </View>
        </View>
      </>
    );
  }
  // The gradient is positioned absolutely and drawn before the body, so it lies behind it and
  // takes no space. Its height grows with the top inset: an inset of 40 gives 260.
  return (
    <View style={styles.page} testID="packages-page">
      <StatusBar style="dark" />
      <GradientFill
        from={colors.orange094}
        to={colors.canvas}
        direction="vertical"
        stretch
        style={[styles.art, { height: insets.top + 220 }]}
      />
      {body}
    </View>
  );
});

/**
 * Declared below the code that uses it, which works because renderRow and the screen read the
 * constant when they render, after the module has loaded. It brings its own top inset but no side
 * padding; the list or the padded wrapper supplies that.
 */
const _Header = function Header() {
  const insets = useSafeAreaInsets();
  const flow = usePageFlow();
  return (
    <View style={[styles.header, { paddingTop: insets.top + 12 }]} testID="packages-header">
      <TouchShape
        accessibilityLabel={tr('wdgA11yBack')}
        onPress={() => flow.close()}
        accessibilityRole="button"
        height={40}
        width={40}
        shapeStyle={styles.back}
        testID="packages-back"
      >
        <MaterialIcons name="arrow-back" size={22} color={colors.navy} />
      </TouchShape>
      <View style={styles.fill}>
        <Text style={_t(22, { weight: '800' })} testID="packages-title">
          {tr('pkgPackagesTitle')}
        </Text>
        <Text style={_t(13, { color: colors.textMuted })}>{tr('pkgPackagesSubtitle')}</Text>
      </View>
      <View style={styles.crown}>
        <GradientFill from={colors.orange380} to={colors.vermilion414} radius={14} />
        {_svg('ic_crown', 24)}
      </View>
    </View>
  );
};

/**
 * Takes the user to the KYC page, since packages can't be chosen before that is done. It appears
 * when canSelectPackage is false, above any plan and package rows.
 */
function _LockedNotice() {
  return (
    <View style={styles.locked} testID="packages-locked">
      <View style={styles.row}>
        <View style={styles.lockDisc}>{_svg('ic_lock', 22)}</View>
        <View style={styles.fill}>
          <Text style={_t(15, { weight: '700' })}>{tr('pkgCompleteKycFirst')}</Text>
          <Text style={[_t(13, { color: colors.textMuted, height: 1.4 }), styles.gapTop]}>
            {tr('pkgUnlockAfterKyc')}
          </Text>
        </View>
      </View>
      <View style={styles.gapTopLarge}>
        <_OrangeButton
          label={tr('pkgGoToKyc')}
          onPress={() => openPage('/transporter-kyc')}
          testID="packages-go-to-kyc"
        />
      </View>
    </View>
  );
}

/**
 * The _shadow entries are spread while the module loads, not at render time, so an import cycle
 * with payment_summary_sheet could leave them unready here. The list and padded styles share a
 * side padding of 16, which keeps the header in place when the shimmer gives way to the list.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.canvas },
  art: { position: 'absolute', top: 0, left: 0, right: 0 },
  fill: { flex: 1 },
  list: { paddingHorizontal: 16 },
  padded: { paddingHorizontal: 16 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingBottom: 18, paddingHorizontal: 0 },
  back: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
    ..._shadow,
  },
  crown: {
    width: 48,
    height: 48,
    borderRadius: 14,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  heading: { marginTop: 6, marginBottom: 12 },
  locked: {
    backgroundColor: colors.white,
    borderRadius: 18,
    borderWidth: 1,
    borderColor: colors.border,
    padding: 16,
    marginBottom: 14,
    ..._shadow,
  },
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: 12 },
  lockDisc: {
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: colors.orangeA10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  gapTop: { marginTop: 4 },
  gapTopLarge: { marginTop: 14 },
  failure: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 32 },
  centred: { textAlign: 'center' },
  retry: { marginTop: 16, alignSelf: 'stretch' },
});
