/*
 * Lays out a white row with the title, and puts a back arrow before it only when the caller passes
 * `onBack`. A press goes straight to that callback, so the bar keeps no state and does no
 * navigation itself. The title is drawn as given, while the arrow's spoken label is looked up
 * through `tr`.
 */
import MaterialIcons from './icons/material_icons';
import { touchTarget } from './touch_target';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { colors } from '../core/theme';
import { tr } from '../utils/localization/app_translation';
import { textScale } from '../platform/text_scale';

/** A plain top bar: optional back arrow, title. */
export function AppBar({ title, onBack }: { title: string; onBack?: () => void }) {
  // Added as padding inside the bar, so its white background reaches the screen's top edge while
  // the content starts below the inset.
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.bar, { paddingTop: insets.top }]}>
      {onBack ? (
        <Pressable
          onPress={onBack}
          accessibilityRole="button"
          accessibilityLabel={tr('wdgA11yBack')}
          testID="app-bar-back"
          style={styles.back}
        >
          <MaterialIcons name="arrow-back" size={24} color={colors.text} />
        </Pressable>
      ) : null}
      <Text style={styles.title} accessibilityRole="header" testID="app-bar-title">
        {title}
      </Text>
    </View>
  );
}

/**
 * Built once at import, so `textScale` is read then, not on each render.
 */
const styles = StyleSheet.create({
  bar: {
    minHeight: 56,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    backgroundColor: colors.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.lightGrey,
  },
  // The arrow is 24; its touch area is 48, and the title stays 16 from the arrow.
  back: { ...touchTarget(24, 24), marginRight: 16 - 12 },
  title: { fontSize: 20 * textScale, fontWeight: '600', color: colors.text },
});
