import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { colors } from '../core/theme';
import { tr } from '../utils/localization/app_translation';
import { textScale } from '../platform/text_scale';

// The body types as the vehicle-type search page names them; only "All" is translated.
const CATEGORIES = [
  'Container',
  'Open',
  'Trailer',
  'Tanker',
  'LCV',
  'Pickup',
  'Bulker',
  'Reefer',
  'Car Carrier',
] as const;

/** A fixed strip of body-type chips with "All" marked; it shows the choice, it does not make one. */
export function VehicleCategoryChipSlider() {
  const labels = [tr('wdgAll'), ...CATEGORIES];
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={styles.strip}
      contentContainerStyle={styles.content}
      // Nothing in it takes the keyboard, so the strip itself does, for its arrows to scroll it.
      tabIndex={0}
      testID="vehicle-category-chips"
    >
      {labels.map((label, i) => {
        const marked = i === 0;
        return (
          <View
            key={label}
            style={[styles.chip, marked ? styles.chipMarked : styles.chipPlain]}
            testID={`vehicle-category-chip-${i}`}
          >
            <Text
              style={[styles.text, marked ? styles.textMarked : styles.textPlain]}
              testID={`vehicle-category-chip-label-${i}`}
            >
              {label}
            </Text>
          </View>
        );
      })}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  strip: { height: 30, flexGrow: 0 },
  content: { paddingHorizontal: 16, gap: 10, alignItems: 'center' },
  chip: { borderRadius: 20, paddingHorizontal: 16, paddingVertical: 5 },
  chipMarked: { backgroundColor: colors.blue700 },
  chipPlain: { backgroundColor: colors.grey088 },
  text: { fontSize: 13 * textScale },
  textMarked: { color: colors.white, fontWeight: '600' },
  textPlain: { color: colors.blackA867, fontWeight: '500' },
});
