/*
 * Lets the user look for a vehicle by typing, by picking a suggestion or by tapping a recent
 * search. Each of these ends in `onSearch`, which trims the text, drops it if blank, records it
 * and opens `/vehicle-list` with it. The input's text also decides what is shown below it:
 * suggestions while there is some, recent chips while there is none. The recent list is component
 * state, so a newly mounted page starts from the initial entries again.
 */
import MaterialIcons from '../../widgets/icons/material_icons';
import React, { useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, TextInput, View, type ListRenderItemInfo } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { colors } from '../../core/theme';
import { usePageFlow } from '../../navigation/page_flow';
import { goBackPage, openPage } from '../../navigation/page_road';
import { tr } from '../../utils/localization/app_translation';
import { warmText } from '../../widgets/warm_list_parts';

/**
 * Entries must stay unique, because each text serves as its list key and as part of its test id.
 */
export const SEARCH_SUGGESTIONS = [
  'MH12AB1234',
  'TN09CD5678',
  'KA05EF9012',
  'LCV',
  'Tipper',
  'Open Truck',
  'Container',
  'Bulker',
] as const;
export const INITIAL_RECENT = ['LCV', 'Tipper', 'Container', 'Open Truck'] as const;
const MAX_RECENT = 6;

/** The suggestions that contain the typed text (untrimmed, any letter case), in their own order. */
export function filterSuggestions(text: string): string[] {
  // Both sides are lowered, so "tip" finds "Tipper". An empty text would match every entry, but
  // the page shows the chips in that case.
  const q = text.toLowerCase();
  return SEARCH_SUGGESTIONS.filter((s) => s.toLowerCase().includes(q));
}

/** The recent searches after searching `query`: new ones in front, at most six, known ones stay put. */
export function withRecent(recent: readonly string[], query: string): string[] {
  // The comparison is exact: "lcv" is added beside "LCV". Returning early also keeps entries
  // unique, which the chips need because their text is their React key.
  if (recent.includes(query)) return [...recent];
  // Cutting after the new entry is in front makes the last one drop out: a seventh search pushes
  // the sixth entry off the list.
  return [query, ...recent].slice(0, MAX_RECENT);
}

/**
 * Pressing a chip searches a text that is already in the list, so the chips keep their order.
 */
function _SearchChip({ text, onPress }: { text: string; onPress: () => void }) {
  return (
    <Pressable onPress={onPress} accessibilityRole="button" style={styles.chip} testID={`search-recent-${text}`}>
      <MaterialIcons name="history" size={16} color={colors.grey} />
      <Text style={warmText(13, { w: 600 })}>{text}</Text>
    </Pressable>
  );
}

/**
 * `FlatList` hands its renderer only the item info, so the search callback is bound first and the
 * inner function is what the list calls.
 */
const renderSuggestion = (onSearch: (t: string) => void) =>
  function Suggestion({ item }: ListRenderItemInfo<string>) {
    return (
      <Pressable
        accessibilityRole="button"
        onPress={() => onSearch(item)}
        style={styles.suggestion}
        testID={`search-suggestion-${item}`}
      >
        <MaterialIcons name="directions-car" size={20} color={colors.grey} />
        <Text style={warmText(14.5)}>{item}</Text>
      </Pressable>
    );
  };

/** The search page of the sample vehicle pages: suggestions and recent searches, all in memory. */
export function SearchVehicle() {
  const insets = useSafeAreaInsets();
  // The page closes on the navigator that holds it: a tab's or the root one.
  const flow = usePageFlow();
  // The holding navigator is asked first; `goBackPage` takes over only when it has nothing to go
  // back to.
  const close = () => (flow.canGoBack() ? flow.close() : goBackPage());
  const [text, setText] = useState('');
  const [recent, setRecent] = useState<string[]>([...INITIAL_RECENT]);
  // The untrimmed text counts here: a single space already switches to the suggestions, although
  // searching for it does nothing.
  const showSuggestions = text !== '';
  const onSearch = (given: string) => {
    // The trimmed text is both stored and sent, so " MH01 " becomes the chip "MH01" and the same
    // `searchText`.
    const query = given.trim();
    if (query === '') return;
    // The updater form works on the latest list, even if another search was queued before the next
    // render. The input keeps its text, so the chips reappear only once it is cleared.
    setRecent((r) => withRecent(r, query));
    openPage('/vehicle-list', { searchText: query });
  };
  // The suggestion list needs `keyboardShouldPersistTaps="handled"`: by default the first tap with
  // the keyboard open would only close the keyboard and not choose the row.
  return (
    <View style={[styles.page, { paddingTop: insets.top + 8 }]} testID="search-vehicle">
      <View style={styles.box}>
        <Pressable
          accessibilityLabel={tr('wdgA11yBack')}
          onPress={close}
          hitSlop={8}
          accessibilityRole="button"
          testID="search-vehicle-back"
        >
          <MaterialIcons name="arrow-back" size={22} color={colors.blue800} />
        </Pressable>
        <TextInput
          value={text}
          onChangeText={setText}
          onSubmitEditing={() => onSearch(text)}
          placeholder={tr('vehEnterRegNo')}
          placeholderTextColor={colors.grey380}
          style={[warmText(14.5), styles.input]}
          returnKeyType="search"
          autoCorrect={false}
          testID="search-vehicle-input"
        />
        <Pressable
          onPress={() => onSearch(text)}
          hitSlop={8}
          accessibilityRole="button"
          accessibilityLabel={tr('wdgA11ySearch')}
          testID="search-vehicle-go"
        >
          <MaterialIcons name="search" size={22} color={colors.blue800} />
        </Pressable>
      </View>
      {showSuggestions ? (
        <FlatList
          data={filterSuggestions(text)}
          keyExtractor={(s) => s}
          renderItem={renderSuggestion(onSearch)}
          keyboardShouldPersistTaps="handled"
          testID="search-suggestions"
        />
      ) : (
        <View style={styles.recent} testID="search-recent">
          <View style={styles.recentHead}>
            <Text style={warmText(15, { w: 700 })}>{tr('vehRecentSearches')}</Text>
            {recent.length > 0 ? (
              <Pressable onPress={() => setRecent([])} accessibilityRole="button" testID="search-recent-clear">
                <Text style={warmText(13.5, { w: 700, c: colors.success })}>{tr('vehClear')}</Text>
              </Pressable>
            ) : null}
          </View>
          <View style={styles.chips}>
            {recent.map((r) => (
              <_SearchChip key={r} text={r} onPress={() => onSearch(r)} />
            ))}
          </View>
        </View>
      )}
    </View>
  );
}

/**
 * In `input`, zero vertical padding removes Android's default, which would crowd the 45-high box;
 * the zero outline width hides the browser's focus ring, and `minWidth: 0` lets the field shrink
 * beside the two icons on the web.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white, paddingHorizontal: 16 },
  box: {
    height: 45,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: colors.grey122,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
    gap: 8,
  },
  input: { flex: 1, paddingVertical: 0, outlineStyle: 'solid', outlineWidth: 0, minWidth: 0 },
  suggestion: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 14 },
  recent: { marginTop: 18 },
  recentHead: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginBottom: 12 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    backgroundColor: colors.white,
    borderWidth: 1,
    borderColor: colors.grey122,
    borderRadius: 20,
    paddingHorizontal: 12,
    paddingVertical: 7,
  },
});
