// The orange main action the KYC and plans screens share: the gradient while it can be pressed or is
// sending, flat grey otherwise, a spinner in place of the label while busy.
import React from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { colors, fonts } from '../core/theme';
import { GradientFill } from './gradient_fill';

export interface GradientButtonProps {
  label: string;
  /** No action draws the button flat and inert. */
  onPress?: () => void;
  busy?: boolean;
  testID: string;
  textSize?: number;
  /** Drawn after the label while the button can be pressed. */
  trailing?: React.ReactNode;
}

export function GradientButton({ label, onPress, busy = false, testID, textSize = 16, trailing }: GradientButtonProps) {
  const enabled = !!onPress && !busy;
  const filled = enabled || busy;
  return (
    <Pressable
      onPress={enabled ? onPress : undefined}
      disabled={!enabled}
      accessibilityRole="button"
      accessibilityState={{ disabled: !enabled, busy }}
      style={[styles.button, !filled && styles.flat]}
      testID={testID}
    >
      {filled ? (
        <View style={[StyleSheet.absoluteFill, styles.fill]} pointerEvents="none" testID={`${testID}-gradient`}>
          <GradientFill from={colors.orange380} to={colors.vermilion414} />
        </View>
      ) : null}
      {busy ? (
        <ActivityIndicator color={colors.white} testID={`${testID}-busy`} />
      ) : (
        <View style={styles.row}>
          <Text
            style={[styles.label, { fontSize: textSize, color: enabled ? colors.white : colors.textMuted }]}
            testID={`${testID}-label`}
          >
            {label}
          </Text>
          {enabled && trailing ? <View style={styles.trailing}>{trailing}</View> : null}
        </View>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  // A label longer than the button wraps between its words and the button grows.
  button: {
    alignSelf: 'stretch',
    minHeight: 52,
    paddingVertical: 6,
    paddingHorizontal: 16,
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  flat: { backgroundColor: colors.slate118 },
  fill: { borderRadius: 14, overflow: 'hidden' },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', maxWidth: '100%' },
  label: { fontFamily: fonts.interBold, fontWeight: '700', flexShrink: 1, textAlign: 'center' },
  trailing: { marginLeft: 8 },
});
