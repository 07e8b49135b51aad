/*
 * Draws the driver list page and the stack that puts the add wizard on top of it. The controller
 * holds the drivers, the search text and the load state; the observer components read them while
 * rendering and redraw when they change. The body is one of four: shimmer, error, no drivers yet,
 * or the list. The add buttons share `goToAddDriver`, which asks the KYC gate, opens the wizard
 * and fetches again when a driver was added. Pull to refresh and retry go straight to `fetch`.
 */
import MaterialIcons from '../../widgets/icons/material_icons';
import { createPageStack } from '../../navigation/page_stack';
import { observer } from 'mobx-react-lite';
import React from 'react';
import { FlatList, Keyboard, Pressable, RefreshControl, StyleSheet, View, type ListRenderItemInfo } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { colors } from '../../core/theme';
import type { DriverModel } from '../../model/driver_model';
import { usePageController } from '../../core/use_page_controller';
import { tr } from '../../utils/localization/app_translation';
import { GradientFill } from '../../widgets/gradient_fill';
import { DriverListShimmer } from '../../widgets/shimmer_widgets';
import { WarmMessage, warmText } from '../../widgets/warm_list_parts';
import { WarmPageHeader } from '../../widgets/warm_page_header';
import { TouchShape } from '../../widgets/touch_shape';
import { TOUCH_MIN } from '../../widgets/touch_target';
import { DriverAddScreen } from '../driver_add/driver_add_screen';
import { ownerKycGate } from '../../widgets/kyc_gate';
import { pageAddress } from '../../navigation/page_args';
import { usePageFlow, type PageFlow } from '../../navigation/page_flow';
import { DriverCard } from './driver_card';
import { DriverListController } from './driver_list_controller';
import { HintField } from '../../widgets/hint_field';

/**
 * These names both register the pages in the stack and open them through the flow, so the two uses
 * have to stay the same.
 */
const DRIVER_LIST_SCREEN = 'DriverListScreen';
const DRIVER_ADD_SCREEN = 'DriverAddScreen';

/** The add gate: only a verified owner reaches the wizard; a driver added reloads the list. */
async function goToAddDriver(flow: PageFlow, c: DriverListController): Promise<void> {
  // With an answer other than "go" the wizard stays shut and the list is not fetched again.
  if (ownerKycGate() !== 'go') return;
  const result = await flow.open(DRIVER_ADD_SCREEN, pageAddress('/addDriver'));
  // The comparison is strict because going back without adding also ends the wait. The fetch need
  // not be awaited: it catches its own failures and shows them through the controller's `error`.
  if (result === true) void c.fetch();
}

/**
 * The size of 38 by 38 is given to `TouchShape` and again in `styles.addTile`; a change has to
 * reach both.
 */
function _AddTile({ onPress }: { onPress: () => void }) {
  return (
    <TouchShape
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={tr('add_driver')}
      height={38}
      width={38}
      shapeStyle={styles.addTile}
      testID="driver-list-add"
    >
      <GradientFill from={colors.orange439} to={colors.orange} />
      <MaterialIcons name="person-add" size={20} color={colors.white} />
    </TouchShape>
  );
}

/**
 * Observes on its own, since `c` stays the same object while one types and no prop would announce
 * the new text. The text is kept as typed, blanks included; trimming happens only where it is
 * matched or shown in the no-results title.
 */
const _SearchField = observer(function _SearchField({ c }: { c: DriverListController }) {
  return (
    <View style={styles.search} testID="driver-search">
      <MaterialIcons name="search" size={20} color={colors.textMuted} />
      <HintField
        value={c.searchText}
        onChangeText={(t) => c.setSearchText(t)}
        placeholder={tr('fleetDrvSearchHint')}
        accessibilityLabel={tr('fleetDrvSearchHint')}
        placeholderTextColor={colors.textFaint}
        returnKeyType="search"
        onSubmitEditing={() => Keyboard.dismiss()}
        style={[warmText(14), styles.searchInput]}
        testID="driver-search-input"
      />
      {c.searchText !== '' ? (
        <TouchShape
          accessibilityLabel={tr('wdgA11yClear')}
          onPress={() => c.setSearchText('')}
          accessibilityRole="button"
          height={18}
          width={18}
          shapeStyle={null}
          testID="driver-search-clear"
        >
          <MaterialIcons name="close" size={18} color={colors.textMuted} />
        </TouchShape>
      ) : null}
    </View>
  );
});

const renderDriver = ({ item, index }: ListRenderItemInfo<DriverModel>) => <DriverCard driver={item} index={index} />;
/**
 * The index keeps keys apart when ids are absent: two such drivers get "x-0" and "x-1". It is the
 * place in the filtered list, so a search that moves driver 9 from place 3 to 0 turns "9-3" into
 * "9-0" and its card is mounted anew.
 */
const keyOf = (d: DriverModel, i: number) => `${d.id ?? 'x'}-${i}`;
/**
 * Kept outside the page: a component created during render would be a new type each time, and the
 * list would mount its gaps again.
 */
const Gap = () => <View style={styles.gap} />;

/** "My Drivers": the company's drivers, their search and the way to add one. */
export const DriverListScreen = observer(function DriverListScreen() {
  const insets = useSafeAreaInsets();
  const flow = usePageFlow();
  const c = usePageController(() => new DriverListController());
  const add = () => void goToAddDriver(flow, c);
  // `refreshing` can stay false, because `fetch` sets `loading` at once and the shimmer replaces
  // the list as the sign of progress.
  const refresh = <RefreshControl refreshing={false} onRefresh={() => void c.fetch()} />;
  let body: React.ReactNode;
  // The order matters. `fetch` leaves the old drivers in place while it runs and when it fails, so
  // asking for the drivers first would hide both the shimmer and the error behind the old list.
  if (c.loading) {
    body = <DriverListShimmer count={5} />;
  } else if (c.error !== null) {
    body = (
      <WarmMessage
        icon="cloud-off"
        title={tr('fleetDrvSomethingWentWrong')}
        message={c.error}
        actionLabel={tr('vehRetry')}
        onAction={() => void c.fetch()}
        testID="driver-list-error"
      />
    );
  } else if (c.drivers.length === 0) {
    // An empty list instead of the bare message, so that pull to refresh works with no drivers
    // too. `styles.fill` lets the content grow to the full height and centres the message in it.
    body = (
      <FlatList
        data={[]}
        renderItem={undefined}
        refreshControl={refresh}
        alwaysBounceVertical
        contentContainerStyle={styles.fill}
        ListEmptyComponent={
          <WarmMessage
            icon="group-add"
            title={tr('fleetDrvNoDriversYet')}
            message={tr('fleetDrvNoDriversText')}
            actionLabel={tr('add_driver')}
            onAction={add}
            testID="driver-list-empty"
          />
        }
      />
    );
  } else {
    // May be empty although drivers are loaded; that is a search without results, which has its
    // own message and no add button.
    const shown = c.filtered;
    // The bottom padding replaces the 16 of `styles.list`. The floating button reaches 20 + 56 =
    // 76 above the inset, so 96 leaves 20 free between it and the last card. "handled" lets a
    // button on a card take the first tap while the keyboard is open.
    body = (
      <FlatList
        data={shown}
        renderItem={renderDriver}
        keyExtractor={keyOf}
        ItemSeparatorComponent={Gap}
        refreshControl={refresh}
        alwaysBounceVertical
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={shown.length === 0 ? styles.fill : [styles.list, { paddingBottom: 96 + insets.bottom }]}
        ListEmptyComponent={
          <WarmMessage
            icon="search"
            title={tr('fleetDrvNoResults', { query: c.searchText.trim() })}
            message={tr('fleetDrvNoResultsText')}
            testID="driver-list-no-results"
          />
        }
        testID="driver-list"
      />
    );
  }
  // Stricter than the floating button's condition below: after a failed reload the old drivers are
  // still held, so the button stays, but no list is shown that could be searched.
  const showSearch = !c.loading && c.error === null && c.drivers.length > 0;
  return (
    <View style={styles.page} testID="driver-list-screen">
      <WarmPageHeader
        compact
        title={tr('fleetDrvMyDrivers')}
        subtitle={c.subtitle}
        trailing={<_AddTile onPress={add} />}
        bottom={showSearch ? <_SearchField c={c} /> : undefined}
      />
      {body}
      {!c.loading && c.drivers.length > 0 ? (
        <Pressable
          onPress={add}
          accessibilityRole="button"
          accessibilityLabel={tr('add_driver')}
          style={[styles.fab, { bottom: 20 + insets.bottom }]}
          testID="driver-list-fab"
        >
          <GradientFill from={colors.orange439} to={colors.orange} />
          <MaterialIcons name="add" size={28} color={colors.white} />
        </Pressable>
      ) : null}
    </View>
  );
});

/**
 * Created once for the module; a stack made inside the component would be a new navigator on each
 * render and lose its open pages.
 */
const Stack = createPageStack();

/** The pages "/driver-list" and "/adddriver": the list, with the add wizard on top of it. */
export function DriverListPage() {
  // The list comes first and is therefore the page the stack starts on. The wizard has the swipe
  // back turned off, so a stray swipe cannot close it halfway.
  return (
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name={DRIVER_LIST_SCREEN} component={DriverListScreen} />
      <Stack.Screen name={DRIVER_ADD_SCREEN} component={DriverAddScreen} options={{ gestureEnabled: false }} />
    </Stack.Navigator>
  );
}

/**
 * In the search frame, 46 less two borders of 1 leaves 44 inside. A field of 48 gets a margin of
 * -(48 - 44) / 2 = -2 above and below, so it takes the touch without making the frame taller.
 * `overflow: 'hidden'` on the two add buttons cuts the gradient to their round corners.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.canvas },
  fill: { flexGrow: 1, justifyContent: 'center' },
  list: { padding: 16 },
  gap: { height: 12 },
  addTile: {
    width: 38,
    height: 38,
    borderRadius: 10,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  search: {
    height: 46,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: colors.border,
    paddingHorizontal: 12,
    gap: 8,
    marginRight: 0,
  },
  // The field fills its frame and reaches past the 1-wide border to 48, so a finger lands on it anywhere.
  searchInput: {
    flex: 1,
    alignSelf: 'stretch',
    height: TOUCH_MIN,
    marginVertical: -(TOUCH_MIN - 44) / 2,
    paddingVertical: 0,
    outlineStyle: 'solid',
    outlineWidth: 0,
    minWidth: 0,
  },
  fab: {
    position: 'absolute',
    right: 20,
    width: 56,
    height: 56,
    borderRadius: 16,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
