import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { colors } from '../core/theme';

/**
 * The app's word mark, drawn in text and a drawn triangle so no image has to load before the first
 * page (a triangle glyph is missing from many fonts, and its search through every installed font
 * slowed the first layout).
 */
export function VelmoraLogo({ height = 96 }: { height?: number }) {
  const size = height * 0.42;
  return (
    <View style={[styles.row, { height }]} accessibilityRole="image" accessibilityLabel="Velmora" testID="velmora-logo">
      <View
        style={[
          styles.mark,
          { borderLeftWidth: size * 0.45, borderRightWidth: size * 0.45, borderBottomWidth: size * 0.78 },
        ]}
      />
      <Text style={[styles.word, { fontSize: size }]}>
        Vel<Text style={styles.accent}>mora</Text>
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  mark: {
    width: 0,
    height: 0,
    borderLeftColor: 'transparent',
    borderRightColor: 'transparent',
    borderBottomColor: colors.orange,
  },
  word: { fontWeight: '800', color: colors.navy, letterSpacing: 0.5 },
  accent: { color: colors.orange },
});
