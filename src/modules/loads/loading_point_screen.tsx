// "Select Loading & Unloading Point": the load board's route search. Once both places are chosen it
// puts the live load list for that route in its own place, so back from the list returns to Find Load.
import { observer } from 'mobx-react-lite';
import React from 'react';
import { ActivityIndicator, FlatList, Keyboard, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { colors } from '../../core/theme';
import { log } from '../../core/utils/logger';
import { usePageController } from '../../core/use_page_controller';
import { usePageFlow } from '../../navigation/page_flow';
import { tr } from '../../utils/localization/app_translation';
import MaterialIcons from '../../widgets/icons/material_icons';
import { WarmPageHeader } from '../../widgets/warm_page_header';
import { LoadingPointController, type LoadRouteArgs } from './loading_point_controller';
import { PL } from './widgets/pl_form_kit';
import { suggestionId, suggestionText } from './widgets/place_search';
import type { PlaceSuggestion } from '../../services/load/map_service';

/** The screen name of the live load list in the stack that opens this page. */
export const LOAD_LIST_SCREEN = 'LoadListPage';

/**
 * One address row: a pin, a controlled input and a single trailing control. The row keeps no
 * state, so onChange must store the text and pass it back through value, or the input falls back
 * to the old text.
 */
function _Field({
  value,
  onChange,
  hint,
  pinColor,
  locating,
  onClear,
  which,
  testID,
}: {
  value: string;
  onChange: (t: string) => void;
  hint: string;
  pinColor: string;
  locating: boolean;
  onClear: () => void;
  which: 'Pickup' | 'Drop';
  testID: string;
}) {
  let trailing: React.ReactNode;
  // The order matters: while locating, the value holds the progress message and is not empty, so
  // testing the value first would show the clear button instead of the spinner.
  if (locating) trailing = <ActivityIndicator size="small" testID={`${testID}-spinner`} />;
  else if (value !== '')
    trailing = (
      <Pressable
        onPress={onClear}
        hitSlop={8}
        accessibilityRole="button"
        accessibilityLabel={tr('postClear')}
        testID={`${testID}-clear`}
      >
        <MaterialIcons name="cancel" size={20} color={colors.red} />
      </Pressable>
    );
  else
    trailing = (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={tr('wdgA11yVoiceSearch')}
        onPress={() => log(`🎤 Mic tapped for ${which}`)}
        hitSlop={8}
        testID={`${testID}-mic`}
      >
        <MaterialIcons name="mic" size={20} color={colors.slate378} />
      </Pressable>
    );
  // The input is read-only while locating, so typed text cannot be overwritten when the address
  // arrives.
  return (
    <View style={styles.field}>
      <MaterialIcons name="place" size={22} color={pinColor} />
      <TextInput
        value={value}
        onChangeText={onChange}
        placeholder={hint}
        placeholderTextColor={colors.slate378}
        editable={!locating}
        style={[PL.t(14.5), styles.fieldInput]}
        testID={testID}
      />
      {trailing}
    </View>
  );
}

/**
 * Carries everything a row needs, so renderRow can live outside the component and keep one
 * identity across renders.
 */
type Row = { s: PlaceSuggestion; pickup: boolean; onPick: (s: PlaceSuggestion) => void };
/**
 * Draws from the item alone and reads nothing from the controller. FlatList renders its cells
 * outside the screen's observer, so a controller value read here would not be tracked by that
 * observer.
 */
const renderRow = ({ item, index }: { item: Row; index: number }) => (
  <Pressable
    accessibilityRole="button"
    onPress={() => item.onPick(item.s)}
    style={styles.row}
    testID={`lp-suggestion-${index}`}
  >
    <MaterialIcons name="place" size={20} color={item.pickup ? colors.green : colors.red} />
    <Text style={[PL.t(14), styles.rowText]} numberOfLines={2}>
      {suggestionText(item.s)}
    </Text>
  </Pressable>
);

export interface LoadingPointScreenProps {
  /** Opens the live load list in this page's place; by default through the page flow. */
  onRoute?: (args: LoadRouteArgs) => void;
}

/**
 * The observer wrapper re-renders the page when a controller value read during rendering changes.
 * Without it, the results of timers and lookups would not show up by themselves.
 */
export const LoadingPointScreen = observer(function LoadingPointScreen({ onRoute }: LoadingPointScreenProps) {
  const flow = usePageFlow();
  const insets = useSafeAreaInsets();
  // The controller knows nothing of navigation and only calls this callback. onRoute wins when
  // given; otherwise the arguments are spread into a plain object that becomes the parameters of
  // the list screen.
  const c = usePageController(
    () => new LoadingPointController((args) => (onRoute ? onRoute(args) : flow.replace(LOAD_LIST_SCREEN, { ...args }))),
  );
  // Shared by all suggestion rows. An empty id becomes undefined, which selectPlace treats like a
  // recent place: no lookup, just the cached point or null.
  const pick = (s: PlaceSuggestion) => {
    Keyboard.dismiss();
    // The promise is not awaited, because the outcome reaches the page through the controller's
    // observable fields.
    void c.selectPlace(suggestionText(s), suggestionId(s) || undefined);
  };
  // Built during render so that the suggestions and the current field are both tracked here. A new
  // array each time also makes FlatList redraw its rows, since it compares data by reference. Pins
  // are green while the pickup is being filled and red for the drop, matching the two fields
  // above.
  const rows: Row[] = c.search.suggestions.map((s) => ({ s, pickup: c.fillingPickup, onPick: pick }));
  // The drop field appears once a pickup has been chosen or located. The recent places and the two
  // search notices exclude each other through searching, while the suggestions show whenever there
  // are rows. Row keys join the id and the index, so repeated or empty ids still give distinct
  // keys. Handled taps persist, so a tap on a row works while the keyboard is open instead of only
  // closing it. The round button sits 24 above the bottom inset: an inset of 34 puts it at 58.
  return (
    <View style={styles.page} testID="loading-point-screen">
      <WarmPageHeader compact title={tr('postSelectLoadingUnloading')} />
      <View style={styles.fields}>
        <_Field
          value={c.pickupText}
          onChange={(t) => c.changePickup(t)}
          hint={tr('postEnterPickupLocation')}
          pinColor={colors.green}
          locating={c.locating}
          onClear={() => c.clearPickup()}
          which="Pickup"
          testID="lp-pickup"
        />
        {c.dropShown ? (
          <_Field
            value={c.dropText}
            onChange={(t) => c.changeDrop(t)}
            hint={tr('postEnterDropLocation')}
            pinColor={colors.red}
            locating={false}
            onClear={() => c.clearDrop()}
            which="Drop"
            testID="lp-drop"
          />
        ) : null}
      </View>
      {!c.searching ? (
        <View style={styles.recent} testID="lp-recent">
          <Text style={PL.t(14, { w: 700 })}>{tr('postRecentLocations')}</Text>
          <View style={styles.chips}>
            {c.recent.map((place, i) => (
              <Pressable
                accessibilityRole="button"
                key={place}
                onPress={() => {
                  // The keyboard may still be open from an emptied field, since emptying brings
                  // these chips back.
                  Keyboard.dismiss();
                  // A chip has no place id, so its point comes from the cache. The starting city
                  // names have none until a suggestion with exactly the same text has been chosen.
                  // The text also serves as the chip's key, which works because withRecentPlace
                  // never lists a place twice.
                  void c.selectPlace(place);
                }}
                style={styles.chip}
                testID={`lp-recent-${i}`}
              >
                <MaterialIcons name="history" size={16} color={colors.blue565} />
                <Text style={PL.t(13)}>{place}</Text>
              </Pressable>
            ))}
          </View>
        </View>
      ) : null}
      {c.searching && c.search.message !== null ? (
        <View style={styles.card} testID="lp-message">
          <MaterialIcons name="cloud-off" size={20} color={colors.blue565} />
          <Text style={[PL.t(13, { c: colors.blue565 }), styles.rowText]}>{c.search.message}</Text>
        </View>
      ) : null}
      {c.searching && c.search.nothingFound !== null ? (
        <View style={styles.card} testID="lp-nothing-found">
          <MaterialIcons name="search-off" size={20} color={colors.blue565} />
          <Text style={[PL.t(13, { c: colors.blue565 }), styles.rowText]}>{c.search.nothingFound}</Text>
        </View>
      ) : null}
      {rows.length > 0 ? (
        <FlatList
          style={styles.card}
          data={rows}
          renderItem={renderRow}
          keyExtractor={(r, i) => `${suggestionId(r.s)}-${i}`}
          keyboardShouldPersistTaps="handled"
          testID="lp-suggestions"
        />
      ) : null}
      <Pressable
        onPress={() => void c.useCurrentLocation()}
        disabled={c.locating}
        style={[styles.fab, { bottom: 24 + insets.bottom }]}
        accessibilityRole="button"
        accessibilityLabel={tr('wdgA11yUseMyLocation')}
        accessibilityState={{ busy: c.locating, disabled: c.locating }}
        testID="lp-current-location"
      >
        {c.locating ? (
          <ActivityIndicator color={colors.white} />
        ) : (
          <MaterialIcons name="my-location" size={24} color={colors.white} />
        )}
      </Pressable>
    </View>
  );
});

/**
 * Some values here work together. In fieldInput, minWidth 0 lets a long address shrink beside the
 * icons, and the zero outline width removes the focus ring on the web. In card, flexGrow 0 stops
 * the suggestion list from stretching over the free height, so a short list ends after its last
 * row. The fab has no bottom of its own because the screen adds it with the inset, and its radius
 * of 28 is half of 56, which makes it a circle.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  fields: { paddingHorizontal: 16, paddingTop: 12, gap: 10 },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    backgroundColor: colors.white,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: colors.slate080,
    paddingHorizontal: 12,
  },
  fieldInput: { flex: 1, paddingVertical: 12, outlineStyle: 'solid', outlineWidth: 0, minWidth: 0 },
  recent: { paddingHorizontal: 16, paddingTop: 18 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: 10 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderRadius: 18,
    backgroundColor: colors.white,
    borderWidth: 1,
    borderColor: colors.slate080,
  },
  card: {
    marginHorizontal: 16,
    marginTop: 12,
    backgroundColor: colors.white,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: colors.slate080,
    flexGrow: 0,
    flexDirection: 'column',
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: 12,
    paddingVertical: 12,
    borderBottomWidth: 1,
    borderBottomColor: colors.slate058,
  },
  rowText: { flex: 1 },
  fab: {
    position: 'absolute',
    right: 20,
    width: 56,
    height: 56,
    borderRadius: 28,
    backgroundColor: colors.navy,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 4,
  },
});
