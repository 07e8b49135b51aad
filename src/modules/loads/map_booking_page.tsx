// "Select Pickup & Drop": the full-screen map on which the poster picks the two places of a load.
import { observer } from 'mobx-react-lite';
import React, { useRef } from 'react';
import { ActivityIndicator, FlatList, Keyboard, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { colors } from '../../core/theme';
import { usePageController } from '../../core/use_page_controller';
import { MapView, type MapViewHandle } from '../../platform/map_view';
import { usePageFlow } from '../../navigation/page_flow';
import type { PlaceSuggestion } from '../../services/load/map_service';
import { tr } from '../../utils/localization/app_translation';
import MaterialIcons from '../../widgets/icons/material_icons';
import { MapBookingController } from './map_booking_controller';
import { PL } from './widgets/pl_form_kit';
import { suggestionId, suggestionText } from './widgets/place_search';

/**
 * Camera shown until the controller asks for a move. It has the same center and zoom shape that
 * moveTo builds further down. Being a module constant, it stays the same object on each render, so
 * typing in a field never hands the map a new initial camera.
 */
const START = { center: { latitude: 17.385, longitude: 78.4867 }, zoom: 13 };

/**
 * Controlled input: the text on screen is the value passed in, so a change shows only once the
 * parent has stored it and rendered again. The clear button exists only while value is not empty,
 * and its test id is derived from the field's, so "mb-pickup" gives "mb-pickup-clear".
 */
function _SearchField({
  value,
  onChange,
  onClear,
  hint,
  pin,
  testID,
}: {
  value: string;
  /**
   * Receives the whole text after an edit, not just the typed characters.
   */
  onChange: (t: string) => void;
  onClear: () => void;
  hint: string;
  /**
   * Icon colour that tells the two fields apart: green for pickup, red for drop.
   */
  pin: string;
  testID: string;
}) {
  return (
    <View style={styles.field}>
      <MaterialIcons name="place" size={22} color={pin} />
      <TextInput
        value={value}
        onChangeText={onChange}
        placeholder={hint}
        placeholderTextColor={colors.slate378}
        style={[PL.t(14.5), styles.input]}
        testID={testID}
      />
      {value !== '' ? (
        <Pressable
          onPress={onClear}
          hitSlop={8}
          accessibilityRole="button"
          accessibilityLabel={tr('postClear')}
          testID={`${testID}-clear`}
        >
          <MaterialIcons name="close" size={20} color={colors.blue565} />
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * Each row carries its own press handler, which lets renderRow sit outside the component and keep
 * one identity across renders. An inline renderItem would be a new function on each render.
 */
type Row = { s: PlaceSuggestion; onPick: (s: PlaceSuggestion) => void };
/**
 * The index goes into the test id only; the list key is built separately from the suggestion id
 * plus the index, so two suggestions with the same id still get distinct keys.
 */
const renderRow = ({ item, index }: { item: Row; index: number }) => (
  <Pressable
    accessibilityRole="button"
    onPress={() => item.onPick(item.s)}
    style={styles.row}
    testID={`mb-suggestion-${index}`}
  >
    <MaterialIcons name="place" size={18} color={colors.blue565} />
    <Text style={[PL.t(14), styles.flex]} numberOfLines={2}>
      {suggestionText(item.s)}
    </Text>
  </Pressable>
);

/**
 * Being an observer, the page renders again when observable controller state read during render
 * changes. The page holds no search or route state of its own: fields, markers, lines, messages
 * and the busy layer are drawn from the controller, and user input goes back through its methods.
 */
export const MapBookingPage = observer(function MapBookingPage() {
  const flow = usePageFlow();
  const insets = useSafeAreaInsets();
  // Null until MapView fills it, hence the optional chaining in the callbacks below.
  const handle = useRef<MapViewHandle>(null);
  // The controller ends the page itself: the callback given here closes the flow with the result.
  // The back arrow calls close with no argument, which is how the opener can tell leaving from
  // finishing.
  const c = usePageController(() => new MapBookingController((result) => flow.close(result)));
  // Moves asked for before the map exists wait for it.
  const onMapReady = () =>
    c.mapReady({
      // The handle is read when the move is made, not when the map becomes ready, so the
      // controller never keeps an outdated handle. With the map gone the call does nothing.
      fitTo: (points, padding) => handle.current?.fitTo(points, padding, true),
      moveTo: (center, zoom) => handle.current?.moveTo({ center, zoom }, true),
    });
  // The keyboard has to be dismissed here because the list uses keyboardShouldPersistTaps
  // "handled": a tap on a row reaches the row at once and leaves the keyboard open, where it would
  // cover the map. The selection runs on without being awaited; its progress shows through c.busy.
  const pick = (s: PlaceSuggestion) => {
    Keyboard.dismiss();
    void c.selectPlace(s);
  };
  // Rebuilt on each render, so FlatList gets a new data array and draws the current suggestions.
  // The length also decides between two parts of the page: with rows the list is shown, with none
  // the current-location button takes its turn, so the two are never on screen together.
  const rows: Row[] = c.search.suggestions.map((s) => ({ s, onPick: pick }));
  return (
    <View style={styles.page} testID="map-booking-page">
      <MapView
        handleRef={handle}
        initialCamera={START}
        markers={c.markers}
        polylines={c.polylines}
        showsUserLocation
        onReady={onMapReady}
        style={StyleSheet.absoluteFill}
        testID="mb-map"
      />
      <View style={[styles.top, { paddingTop: insets.top + 6 }]}>
        <View style={styles.header}>
          <Pressable
            onPress={() => flow.close()}
            hitSlop={8}
            accessibilityRole="button"
            accessibilityLabel={tr('postBack')}
            style={styles.back}
            testID="mb-back"
          >
            <MaterialIcons name="arrow-back" size={22} color={colors.ink} />
          </Pressable>
          <Text style={[PL.t(17, { w: 800 }), styles.flex]} numberOfLines={1} ellipsizeMode="tail">
            {tr('postSelectPickupDropTitle')}
          </Text>
        </View>
        <_SearchField
          value={c.pickupText}
          onChange={(t) => c.changePickup(t)}
          onClear={() => c.clearPickup()}
          hint={tr('postEnterPickupLocation')}
          pin={colors.green}
          testID="mb-pickup"
        />
        {c.pickupPoint ? (
          <_SearchField
            value={c.dropText}
            onChange={(t) => c.changeDrop(t)}
            onClear={() => c.clearDrop()}
            hint={tr('postEnterDropLocation')}
            pin={colors.red}
            testID="mb-drop"
          />
        ) : null}
        {c.search.message !== null ? (
          <View style={styles.card} testID="mb-message">
            <View style={styles.row}>
              <MaterialIcons name="cloud-off" size={20} color={colors.blue565} />
              <Text style={[PL.t(13, { c: colors.blue565 }), styles.flex]}>{c.search.message}</Text>
            </View>
          </View>
        ) : null}
        {c.search.nothingFound !== null ? (
          <View style={styles.card} testID="mb-nothing-found">
            <View style={styles.row}>
              <MaterialIcons name="search-off" size={20} color={colors.blue565} />
              <Text style={[PL.t(13, { c: colors.blue565 }), styles.flex]}>{c.search.nothingFound}</Text>
            </View>
          </View>
        ) : null}
        {rows.length > 0 ? (
          <FlatList
            style={[styles.card, styles.list]}
            data={rows}
            renderItem={renderRow}
            keyExtractor={(r, i) => `${suggestionId(r.s)}-${i}`}
            keyboardShouldPersistTaps="handled"
            testID="mb-suggestions"
          />
        ) : null}
      </View>
      {c.distance !== '' ? (
        <View style={[styles.chip, { bottom: 28 + insets.bottom }]} testID="mb-route-chip">
          <MaterialIcons name="route" size={18} color={colors.orange} />
          <Text style={PL.t(13.5, { w: 700 })} testID="mb-distance">
            {c.distance}
          </Text>
          <View style={styles.divider} />
          <MaterialIcons name="timer" size={18} color={colors.blue565} />
          <Text style={PL.t(13.5, { w: 700 })} testID="mb-duration">
            {c.duration}
          </Text>
        </View>
      ) : null}
      {rows.length === 0 ? (
        <Pressable
          onPress={() => void c.useCurrentLocation()}
          style={[styles.fab, { bottom: 96 + insets.bottom }]}
          accessibilityRole="button"
          testID="mb-current-location"
        >
          <MaterialIcons name="my-location" size={24} color={colors.blue475} />
        </Pressable>
      ) : null}
      {c.busy ? (
        <View style={styles.busy} testID="mb-busy">
          <View style={styles.busyCard}>
            <ActivityIndicator color={colors.orange} />
            <Text style={PL.t(14, { w: 600 })}>{tr('postGettingLocationDetails')}</Text>
          </View>
        </View>
      ) : null}
    </View>
  );
});

/**
 * Spread into several styles below, so it has to be defined before StyleSheet.create runs at
 * module load.
 */
const shadow = { boxShadow: `0px 2px 8px ${colors.inkA15}` } as const;

/**
 * The top block has no bottom edge, so the map stays free to touch beneath it, and the list is
 * capped at 300 to keep part of the map visible. The bottom offsets stack: with an inset of 34 the
 * route chip sits at 62 and the round button at 130. The busy layer fills the page and is the last
 * child, so it covers the fields, the button and the back arrow while it is shown.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.slate069 },
  flex: { flex: 1 },
  top: { position: 'absolute', top: 0, left: 0, right: 0, paddingHorizontal: 12, gap: 8 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    backgroundColor: colors.white,
    borderRadius: 14,
    paddingHorizontal: 8,
    paddingVertical: 8,
    ...shadow,
  },
  back: { width: 36, height: 36, alignItems: 'center', justifyContent: 'center' },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    backgroundColor: colors.white,
    borderRadius: 12,
    paddingHorizontal: 12,
    ...shadow,
  },
  input: { flex: 1, paddingVertical: 12, outlineStyle: 'solid', outlineWidth: 0, minWidth: 0 },
  card: { backgroundColor: colors.white, borderRadius: 12, ...shadow },
  list: { maxHeight: 300, flexGrow: 0 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: 12,
    paddingVertical: 12,
    borderBottomWidth: 1,
    borderBottomColor: colors.slate058,
  },
  chip: {
    position: 'absolute',
    alignSelf: 'center',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    backgroundColor: colors.white,
    borderRadius: 20,
    paddingHorizontal: 14,
    paddingVertical: 8,
    ...shadow,
  },
  divider: { width: 1, height: 16, backgroundColor: colors.slate080, marginHorizontal: 4 },
  fab: {
    position: 'absolute',
    right: 16,
    width: 52,
    height: 52,
    borderRadius: 26,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
    ...shadow,
  },
  busy: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: colors.blackA35,
    alignItems: 'center',
    justifyContent: 'center',
  },
  busyCard: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    backgroundColor: colors.white,
    borderRadius: 14,
    paddingHorizontal: 18,
    paddingVertical: 14,
  },
});
