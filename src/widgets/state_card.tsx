import MaterialIcons from './icons/material_icons';
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { colors } from '../core/theme';
import { tr } from '../utils/localization/app_translation';
import { textScale } from '../platform/text_scale';
import { BoundedText } from './bounded_text';
import { FitText } from './fit_text';

const COLUMNS = 3;

/** The fixed states of the sample page and their load counts; not read from the backend. */
export const STATE_CARD_ENTRIES: readonly { name: string; load: number }[] = [
  { name: 'Gujarat', load: 133 },
  { name: 'Maharashtra', load: 87 },
  { name: 'Andhra Pradesh', load: 7 },
  { name: 'Punjab', load: 13 },
  { name: 'Tamil Nadu', load: 18 },
  { name: 'Bihar', load: 13 },
  { name: 'Karnataka', load: 16 },
  { name: 'Madhya Pradesh', load: 11 },
  { name: 'Haryana', load: 5 },
  { name: 'Assam', load: 1 },
  { name: 'Rajasthan', load: 1 },
  { name: 'Uttar Pradesh', load: 8 },
];

/** "1 Load", "0 Loads", "2 Loads" in the current language. */
export function loadCountText(load: number): string {
  return tr(load === 1 ? 'wdgLoadCountOne' : 'wdgLoadCountMany', { count: String(load) });
}

/**
 * The twelve state cards in three columns; the page around it does the scrolling. A tap hands the
 * state's name to `onOpenState`: the page opens the live list for it.
 */
export function StateCardsGrid({ onOpenState }: { onOpenState: (state: string) => void }) {
  const rows: (typeof STATE_CARD_ENTRIES)[] = [];
  for (let i = 0; i < STATE_CARD_ENTRIES.length; i += COLUMNS) rows.push(STATE_CARD_ENTRIES.slice(i, i + COLUMNS));
  return (
    <View style={styles.grid} testID="state-cards-grid">
      {rows.map((row, r) => (
        <View key={r} style={styles.gridRow}>
          {row.map((e) => (
            <View key={e.name} style={styles.cell}>
              <_StateCard name={e.name} load={e.load} onTap={() => onOpenState(e.name)} />
            </View>
          ))}
          {/* Keep a short last row's cells as wide as the others. */}
          {Array.from({ length: COLUMNS - row.length }, (_, i) => (
            <View key={`pad-${i}`} style={styles.cell} />
          ))}
        </View>
      ))}
    </View>
  );
}

const _StateCard = function StateCard({ name, load, onTap }: { name: string; load: number; onTap: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onTap}
      style={styles.card}
      android_ripple={{ color: colors.blackA06 }}
      testID={`state-card-${name}`}
    >
      {/* The state outline picture is drawn as a map glyph in the same tint. */}
      <View
        style={styles.picture}
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
        aria-hidden
      >
        <MaterialIcons name="map" size={44} color={colors.slate350} />
      </View>
      <BoundedText style={styles.name} numberOfLines={1} ellipsizeMode="tail" testID={`state-card-name-${name}`}>
        {name}
      </BoundedText>
      <View style={styles.countRow}>
        <MaterialIcons name="public" size={12} color={colors.slate350} />
        <FitText style={styles.count} testID={`state-card-count-${name}`}>
          {loadCountText(load)}
        </FitText>
      </View>
    </Pressable>
  );
};

const styles = StyleSheet.create({
  grid: { gap: 10 },
  gridRow: { flexDirection: 'row', gap: 10 },
  cell: { flex: 1, aspectRatio: 0.85 },
  card: {
    flex: 1,
    backgroundColor: colors.white,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: colors.grey090,
    padding: 8,
    alignItems: 'center',
    overflow: 'hidden',
  },
  picture: { flex: 1, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  name: { fontWeight: '700', fontSize: 13 * textScale, color: colors.navy, textAlign: 'center', alignSelf: 'stretch' },
  // At a large font the count shrinks beside its icon, then wraps between its words.
  countRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 4,
    marginTop: 2,
    maxWidth: '100%',
  },
  count: { fontSize: 11 * textScale, color: colors.textMuted, textAlign: 'center' },
});
