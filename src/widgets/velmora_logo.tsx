import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { colors } from '../core/theme';

/** The app's word mark, drawn in text so no image has to load before the first page. */
export function VelmoraLogo({ height = 96 }: { height?: number }) {
  const size = height * 0.42;
  return (
    <View style={[styles.row, { height }]} accessibilityRole="image" accessibilityLabel="Velmora" testID="velmora-logo">
      <Text style={[styles.mark, { fontSize: size * 1.3 }]}>▲</Text>
      <Text style={[styles.word, { fontSize: size }]}>
        Vel<Text style={styles.accent}>mora</Text>
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  mark: { color: colors.orange },
  word: { fontWeight: '800', color: colors.navy, letterSpacing: 0.5 },
  accent: { color: colors.orange },
});
