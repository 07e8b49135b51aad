/*
 * Draws the owner's filter controls: the near-me toggle, the state chip, the sort menu and the
 * radius chips, along with the separate chip for a route search. The filter values live in the
 * controller; the bar itself keeps only the position of its open menu, and the state picker only
 * its height and current drag. A tap calls a controller method, and the observer redraws the bar
 * from the fields that changed. The state picker runs in a modal sheet and reports through its
 * `close` function, leaving the call to the controller to the code that opened it.
 */
import { observer } from 'mobx-react-lite';
import React, { useRef, useState, type ComponentRef } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type GestureResponderEvent,
} from 'react-native';
import { tr } from '../../../utils/localization/app_translation';
import MaterialIcons from '../../../widgets/icons/material_icons';
import { showModalSheet } from '../../../widgets/modal_sheet';
import { DialogTitle } from '../../../widgets/dialog_layer';
import { TouchShape } from '../../../widgets/touch_shape';
import { TOUCH_MIN, touchTarget } from '../../../widgets/touch_target';
import { warmText } from '../../../widgets/warm_list_parts';
import type { LoadListController } from './load_list_controller';
import { colors } from '../../../core/theme';

/** A chip's line (a 13-point label beside a 16 icon) and the chip drawn around it, 8 above and below. */
const CHIP_LINE = 18;
/**
 * 18 + 16 = 34. The 16 has to stay twice the `paddingVertical` of `styles.chip`: the touch targets
 * and the menu position are worked out from this number, not from the drawn chip.
 */
const CHIP_HEIGHT = CHIP_LINE + 16;

/**
 * Labels are functions so that `tr` runs at render time and not once when the module loads. `km`
 * is also the React key and part of the testID, so it has to be unique. The last entry is no
 * special case in this code: it sends 5000 just as the others send their radius.
 */
export const RADIUS_CHIPS: readonly { label: () => string; km: number }[] = [
  { label: () => '50 km', km: 50 },
  { label: () => '100 km', km: 100 },
  { label: () => '200 km', km: 200 },
  { label: () => tr('loadAllIndia'), km: 5000 },
];

/**
 * Each string is at once the text shown, the row's key and the value given to the controller as
 * the filter, so rewording one changes what is filtered by, and a duplicate would clash as a key.
 * The picker shows them in this order.
 */
export const PICKER_STATES = [
  'Andhra Pradesh',
  'Assam',
  'Bihar',
  'Chhattisgarh',
  'Goa',
  'Gujarat',
  'Haryana',
  'Himachal Pradesh',
  'Jharkhand',
  'Karnataka',
  'Kerala',
  'Madhya Pradesh',
  'Maharashtra',
  'Manipur',
  'Meghalaya',
  'Mizoram',
  'Nagaland',
  'Odisha',
  'Punjab',
  'Rajasthan',
  'Sikkim',
  'Tamil Nadu',
  'Telangana',
  'Tripura',
  'Uttar Pradesh',
  'Uttarakhand',
  'West Bengal',
  'Delhi',
] as const;

/**
 * Null and unknown keys both fall through to the plain sort label. The names have to match those
 * the menu items pass to `chooseSort`, or a chosen order would not show on the button.
 */
export function sortLabel(key: string | null): string {
  if (key === 'price_asc') return tr('loadSortPriceUp');
  if (key === 'price_desc') return tr('loadSortPriceDown');
  if (key === 'distance') return tr('loadSortNearest');
  return tr('loadSort');
}

/** What picking a row of the state picker does: the selected state again clears the filter. */
export function statePicked(current: string | null, picked: string): string | null {
  // With 'Goa' selected, picking 'Goa' gives null and picking 'Kerala' gives 'Kerala'; with
  // nothing selected the picked state is always returned.
  return picked === current ? null : picked;
}

/** One line "pickup  →  drop" with a clear button; shown for a route search. */
export function RouteChip({
  pickupCity,
  dropCity,
  onClear,
}: {
  pickupCity: string | null;
  dropCity: string | null;
  /**
   * The chip keeps no state of its own: it goes away when the page finds `hasRoute` false after
   * this call.
   */
  onClear: () => void;
}) {
  // Either end may be null and then reads as "anywhere", so a search with only a pickup still
  // makes a full line. The text takes the free width and is cut with an ellipsis, which keeps the
  // clear button in view for long city names.
  return (
    <View style={styles.routeChip} testID="load-route-chip">
      <MaterialIcons name="route" size={16} color={colors.navy} />
      <Text
        style={[warmText(13.5, { w: 700, c: colors.navy }), styles.flex]}
        numberOfLines={1}
        ellipsizeMode="tail"
        testID="load-route-chip-text"
      >
        {`${pickupCity ?? tr('loadAnywhere')}  →  ${dropCity ?? tr('loadAnywhere')}`}
      </Text>
      <Pressable
        onPress={onClear}
        hitSlop={8}
        accessibilityRole="button"
        accessibilityLabel={tr('wdgA11yClose')}
        testID="load-route-chip-clear"
      >
        <MaterialIcons name="close" size={18} color={colors.textSubtle} />
      </Pressable>
    </View>
  );
}

/**
 * No control keeps a copy of a filter value, so a filter changed elsewhere shows here on the next
 * render. The sort menu sits in a Modal, outside the bar's layout, which is why it needs a
 * position in window coordinates.
 */
export const OwnerSearchBar = observer(function OwnerSearchBar({ controller: c }: { controller: LoadListController }) {
  // The menu floats over the page under the sort button: where it opens is measured on the tap.
  const [menuAt, setMenuAt] = useState<{ top: number; right: number } | null>(null);
  // Attached to the pressable around the sort chip, so a measurement gives the touch area, which
  // can be taller than the chip drawn in it.
  const sortRef = useRef<ComponentRef<typeof View>>(null);
  const { width } = useWindowDimensions();
  const nearOn = c.nearMeOn;
  // Distance needs a point to measure from: the user's own position or a point of the route. The
  // "nearest first" item and the radius row share this flag, so they come and go together.
  const geoChoices = nearOn || c.hasRoutePoint;
  // Null stands for newest first. Picking the order already in use still closes the menu and still
  // reaches the controller.
  const chooseSort = (key: string | null) => {
    setMenuAt(null);
    c.onSortChanged(key);
  };
  // The measurement arrives in a callback, so the menu opens when that runs and not on the tap
  // itself. The fallback position serves when there is no mounted view or the numbers cannot be
  // used.
  const openSort = () => {
    const fallback = { top: 120, right: 16 };
    if (!sortRef.current) return setMenuAt(fallback);
    sortRef.current.measureInWindow((x, y, w, h) => {
      // The button is pressed in more than the chip it draws: the menu opens under the chip.
      const below = y + h - Math.max(0, TOUCH_MIN - CHIP_HEIGHT) / 2;
      // With a touch target of 48 the chip has (48 - 34) / 2 = 7 spare below it: y 200 and h 48
      // give 241, and the menu starts at 245. The menu hangs from its right edge, so the button's
      // right end is subtracted from the window width: 360 - 344 = 16. An end at 358 would leave
      // 2, which is raised to 8 to keep the menu off the screen edge. A height of zero counts as
      // no measurement.
      setMenuAt(Number.isFinite(y) && h > 0 ? { top: below + 4, right: Math.max(8, width - (x + w)) } : fallback);
    });
  };
  return (
    <View style={styles.bar} testID="owner-search-bar">
      <View style={[styles.row, styles.wrap]}>
        <TouchShape
          accessibilityRole="button"
          height={CHIP_HEIGHT}
          shapeStyle={[styles.chip, nearOn ? styles.chipOn : styles.chipOff]}
          onPress={() => {
            // The button stays pressable while the position is being fetched, so this return is
            // what keeps a second tap from starting another request or clearing one under way.
            if (c.geoBusy) return;
            if (nearOn) c.onClearGeo();
            else void c.onNearMeTapped();
          }}
          testID="load-near-me"
        >
          {c.geoBusy ? (
            <ActivityIndicator size="small" color={nearOn ? colors.white : colors.orange} testID="load-near-me-busy" />
          ) : (
            <MaterialIcons
              name={nearOn ? 'gps-fixed' : 'near-me'}
              size={16}
              color={nearOn ? colors.white : colors.orange}
            />
          )}
          <Text style={warmText(13, { w: 700, c: nearOn ? colors.white : colors.navy })}>
            {nearOn ? tr('loadGpsOn') : tr('loadNearMe')}
          </Text>
        </TouchShape>
        {c.pickupState ? (
          // The chosen state and its clear are two buttons side by side inside the one chip.
          <View style={[styles.chip, styles.stateOn, styles.shrink]}>
            <Pressable
              accessibilityRole="button"
              style={[styles.stateOpen, styles.shrink]}
              onPress={() => showStatePicker(c)}
              testID="load-state-chip"
            >
              <MaterialIcons name="location-on" size={16} color={colors.orange} />
              <Text
                style={[warmText(13, { w: 800, c: colors.navy }), styles.shrink]}
                numberOfLines={1}
                testID="load-state-chip-name"
              >
                {c.pickupState}
              </Text>
            </Pressable>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={tr('wdgA11yClear')}
              onPress={() => c.onStateFilterChanged(null)}
              style={styles.stateClear}
              testID="load-state-chip-clear"
            >
              <Text style={warmText(13, { w: 800, c: colors.orange })}>×</Text>
            </Pressable>
          </View>
        ) : (
          <TouchShape
            accessibilityRole="button"
            height={CHIP_HEIGHT}
            shapeStyle={[styles.chip, styles.chipOff]}
            style={styles.shrink}
            onPress={() => showStatePicker(c)}
            testID="load-state-chip"
          >
            <MaterialIcons name="location-on" size={16} color={colors.textSubtle} />
            <Text style={[warmText(13, { c: colors.textSubtle }), styles.shrink]}>{tr('loadState')}</Text>
          </TouchShape>
        )}
        <Pressable
          accessibilityRole="button"
          ref={sortRef}
          style={[styles.sortTarget, styles.sortButton]}
          onPress={openSort}
          testID="load-sort"
        >
          <View style={[styles.chip, styles.chipOff]} testID="load-sort-shape">
            <MaterialIcons name="sort" size={16} color={colors.navy} />
            <Text style={warmText(13, { w: 700, c: colors.navy })} testID="load-sort-label">
              {sortLabel(c.sortKey)}
            </Text>
            <MaterialIcons name="arrow-drop-down" size={18} color={colors.navy} />
          </View>
        </Pressable>
      </View>
      {menuAt ? (
        <Modal transparent visible animationType="fade" onRequestClose={() => setMenuAt(null)}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={tr('wdgA11yClose')}
            style={StyleSheet.absoluteFill}
            onPress={() => setMenuAt(null)}
            testID="load-sort-menu-backdrop"
          />
          <View style={[styles.menu, { top: menuAt.top, right: menuAt.right }]} testID="load-sort-menu">
            <_SortItem
              value="newest"
              text={tr('loadSortNewestFirst')}
              current={c.sortKey === null}
              onPress={() => chooseSort(null)}
            />
            <_SortItem
              value="price_asc"
              text={tr('loadSortPriceLowHigh')}
              current={c.sortKey === 'price_asc'}
              onPress={() => chooseSort('price_asc')}
            />
            <_SortItem
              value="price_desc"
              text={tr('loadSortPriceHighLow')}
              current={c.sortKey === 'price_desc'}
              onPress={() => chooseSort('price_desc')}
            />
            {geoChoices ? (
              <_SortItem
                value="distance"
                text={tr('loadSortNearestFirst')}
                current={c.sortKey === 'distance'}
                onPress={() => chooseSort('distance')}
              />
            ) : null}
          </View>
        </Modal>
      ) : null}
      {geoChoices ? (
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={styles.row}
          testID="load-radius-row"
        >
          {RADIUS_CHIPS.map((r) => (
            <Pressable
              accessibilityRole="button"
              key={r.km}
              style={[styles.radius, c.radiusKm === r.km ? styles.radiusOn : styles.radiusOff]}
              onPress={() => c.onRadiusChanged(r.km)}
              testID={`load-radius-${r.km}`}
            >
              <Text style={warmText(12.5, { w: 700, c: c.radiusKm === r.km ? colors.white : colors.navy })}>
                {r.label()}
              </Text>
            </Pressable>
          ))}
        </ScrollView>
      ) : null}
    </View>
  );
});

/**
 * `value` only names the testID; the choice itself travels through `onPress`. That is why the
 * first item can be called "newest" while the controller's key for it is null.
 */
function _SortItem({
  value,
  text,
  current,
  onPress,
}: {
  value: string;
  text: string;
  /**
   * Drives the icon, the text weight and `aria-checked` together, so what is seen and what a
   * screen reader announces agree.
   */
  current: boolean;
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="radio"
      aria-checked={current}
      style={styles.menuItem}
      onPress={onPress}
      testID={`load-sort-${value}`}
    >
      <MaterialIcons
        name={current ? 'check' : 'radio-button-unchecked'}
        size={18}
        color={current ? colors.orange : colors.textSubtle}
      />
      <Text style={warmText(14, { w: current ? 700 : 400 })}>{text}</Text>
    </Pressable>
  );
}

/**
 * Opens the picker and passes its answer on to the controller. The selected state goes in as a
 * plain value, and nothing changes in the controller until the sheet has closed with an answer.
 */
function showStatePicker(c: LoadListController): void {
  void showModalSheet<{ state: string | null }>((close) => <_StatePicker selected={c.pickupState} close={close} />, {
    testID: 'load-state-picker-modal',
  }).then((answer) => {
    // The state is wrapped in an object to tell two cases apart: `{ state: null }` is truthy and
    // clears the filter, while a sheet closed without an answer leaves the filter as it was.
    if (answer) c.onStateFilterChanged(answer.state);
  });
}

/** The sheet opens at 60 % of the screen; dragging its top moves it between 40 % and 85 %. */
export function stateSheetHeight(start: number, dragDown: number, screen: number): number {
  // A positive `dragDown` shrinks the sheet. On a screen of 800 it starts at 480 and stays within
  // 320 and 680: 100 down gives 380, 300 down would give 180 and stops at 320, and 300 up would
  // give 780 and stops at 680.
  return Math.min(screen * 0.85, Math.max(screen * 0.4, start - dragDown));
}

/**
 * Holds no chosen state: a tap on a row or on the clear button ends the sheet at once through
 * `close`, so there is no separate confirm step.
 */
const _StatePicker = function StatePicker({
  selected,
  close,
}: {
  selected: string | null;
  close: (v: { state: string | null }) => void;
}) {
  const { height } = useWindowDimensions();
  // The window height sets only the first value. If the window changes later, the sheet keeps its
  // height until the next drag, which applies the limits of the new size.
  const [sheetHeight, setSheetHeight] = useState(height * 0.6);
  // Where the finger went down and how tall the sheet was at that moment; null between drags. It
  // is a ref because changing it should not cause a render.
  const drag = useRef<{ y: number; from: number } | null>(null);
  const onDrag = (e: GestureResponderEvent) => {
    const d = drag.current;
    // Measured from the start of the drag and not from the last move, so steps do not add up
    // errors. Begun at pageY 300 with a height of 480, a finger at 350 gives 430, and back at 300
    // it gives 480 again, even after a stretch at a limit.
    if (d) setSheetHeight(stateSheetHeight(d.from, e.nativeEvent.pageY - d.y, height));
  };
  // Only the handle and the header take part in the drag. The list lies outside that view, so a
  // swipe over the states scrolls them and does not resize the sheet.
  return (
    <View style={[styles.sheet, { height: sheetHeight }]} testID="load-state-picker">
      <View
        onStartShouldSetResponder={() => true}
        onMoveShouldSetResponder={() => true}
        onResponderGrant={(e) => {
          // The height is captured here once, as `onDrag` subtracts the whole distance from it on
          // each move.
          drag.current = { y: e.nativeEvent.pageY, from: sheetHeight };
        }}
        onResponderMove={onDrag}
        onResponderRelease={() => {
          drag.current = null;
        }}
        onResponderTerminate={() => {
          // When another responder takes the touch over, the release handler does not run, so the
          // drag has to be ended here as well.
          drag.current = null;
        }}
        testID="load-state-picker-drag"
      >
        <View style={styles.handle} />
        <View style={styles.sheetHeader}>
          <DialogTitle style={[warmText(16, { w: 800 }), styles.flex]} testID="load-state-picker-title">
            {tr('loadFilterByState')}
          </DialogTitle>
          {selected ? (
            <Pressable
              accessibilityRole="button"
              onPress={() => close({ state: null })}
              testID="load-state-picker-clear"
            >
              <Text style={warmText(14, { w: 700, c: colors.danger })}>{tr('loadClear')}</Text>
            </Pressable>
          ) : null}
        </View>
      </View>
      <FlatList
        data={PICKER_STATES}
        accessibilityRole="radiogroup"
        accessibilityLabel={tr('loadFilterByState')}
        keyExtractor={(s) => s}
        renderItem={({ item }) => {
          // With no selection no row is marked. A tap on the marked row goes through `statePicked`
          // and so answers null, the same as the clear button.
          const on = item === selected;
          return (
            <Pressable
              style={styles.stateRow}
              accessibilityRole="radio"
              aria-checked={on}
              onPress={() => close({ state: statePicked(selected, item) })}
              testID={`load-state-${item}`}
            >
              <MaterialIcons
                name={on ? 'check-circle' : 'radio-button-unchecked'}
                size={20}
                color={on ? colors.orange : colors.textSubtle}
              />
              <Text style={warmText(14.5, { w: on ? 800 : 400, c: on ? colors.orange : colors.navy })}>{item}</Text>
            </Pressable>
          );
        }}
      />
    </View>
  );
};

/**
 * `menu` has no top or right of its own, as both come from the measurement at render time. The two
 * buttons inside the state chip get their targets from the line height because the chip's padding
 * lies outside them, while the sort button wraps a whole chip and uses the chip height.
 */
const styles = StyleSheet.create({
  bar: { paddingHorizontal: 16, paddingTop: 8, gap: 8 },
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 8 },
  // A long language puts the sort button on a line of its own rather than squeezing the chips.
  wrap: { flexWrap: 'wrap' },
  flex: { flex: 1 },
  shrink: { flexShrink: 1 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 5,
    borderRadius: 20,
    paddingHorizontal: 12,
    paddingVertical: 8,
  },
  // The chips' line: a 13-point label (or the 16 icon) in 8 above and below; each is pressed in 48.
  sortTarget: touchTarget(CHIP_HEIGHT),
  stateOpen: { flexDirection: 'row', alignItems: 'center', gap: 5, ...touchTarget(CHIP_LINE) },
  stateClear: touchTarget(CHIP_LINE, 10),
  chipOn: { backgroundColor: colors.orange },
  chipOff: { backgroundColor: colors.white, borderWidth: 1, borderColor: colors.slate088 },
  stateOn: { backgroundColor: colors.orangeWash, borderWidth: 1, borderColor: colors.orange },
  sortButton: { marginLeft: 'auto' },
  menu: {
    position: 'absolute',
    backgroundColor: colors.white,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: colors.slate088,
    minWidth: 220,
    paddingVertical: 4,
    shadowColor: colors.black,
    shadowOpacity: 0.15,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 4 },
    elevation: 8,
  },
  menuItem: { height: 48, flexDirection: 'row', alignItems: 'center', gap: 10, paddingHorizontal: 14 },
  radius: { borderRadius: 16, paddingHorizontal: 14, paddingVertical: 6, borderWidth: 1, borderColor: colors.orange },
  radiusOn: { backgroundColor: colors.orange },
  radiusOff: { backgroundColor: colors.white },
  routeChip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    marginHorizontal: 16,
    marginTop: 8,
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderRadius: 12,
    backgroundColor: colors.white,
    borderWidth: 1,
    borderColor: colors.slate088,
  },
  sheet: {
    backgroundColor: colors.white,
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    width: '100%',
    paddingTop: 10,
  },
  handle: { alignSelf: 'center', width: 40, height: 4, borderRadius: 2, backgroundColor: colors.slate120 },
  sheetHeader: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20, paddingVertical: 12 },
  stateRow: {
    minHeight: 48,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 20,
    paddingVertical: 12,
  },
});
