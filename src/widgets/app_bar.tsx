import MaterialIcons from './icons/material_icons';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { colors } from '../core/theme';
import { tr } from '../utils/localization/app_translation';
import { textScale } from '../platform/text_scale';

/** A plain top bar: optional back arrow, title. */
export function AppBar({ title, onBack }: { title: string; onBack?: () => void }) {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.bar, { paddingTop: insets.top }]}>
      {onBack ? (
        <Pressable
          onPress={onBack}
          hitSlop={12}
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
  back: { marginRight: 16 },
  title: { fontSize: 20 * textScale, fontWeight: '600', color: colors.text },
});
