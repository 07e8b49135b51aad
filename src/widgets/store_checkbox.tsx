import React from 'react';
import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { colors } from '../core/theme';
import { chosenState } from './chosen_state';
import MaterialIcons from './icons/material_icons';

/** The side of the tick box as drawn. */
export const STORE_TICK_SIZE = 24;

/**
 * The tick box as drawn, no control of its own: a row that is itself the checkbox (a truck card)
 * draws it, so that a reader meets one control per row.
 */
export function StoreTick({ checked, enabled, testID }: { checked: boolean; enabled: boolean; testID?: string }) {
  return (
    <MaterialIcons
      name={checked ? 'check-box' : 'check-box-outline-blank'}
      size={STORE_TICK_SIZE}
      color={enabled ? (checked ? colors.orange : colors.textMuted) : colors.slate196}
      testID={testID}
    />
  );
}

/**
 * A square tick box in the brand colour; disabled without an action. Its text, when given as
 * children, is drawn inside it, so the box and its words are one control that a tap on either
 * ticks.
 */
export function StoreCheckbox({
  checked,
  onChange,
  label,
  style,
  children,
  testID,
}: {
  checked: boolean;
  onChange?: ((next: boolean) => void) | null;
  label?: string;
  style?: StyleProp<ViewStyle>;
  children?: React.ReactNode;
  testID?: string;
}) {
  const enabled = !!onChange;
  return (
    <Pressable
      onPress={enabled ? () => onChange!(!checked) : undefined}
      disabled={!enabled}
      hitSlop={children ? undefined : 8}
      accessibilityRole="checkbox"
      accessibilityLabel={label}
      {...chosenState('checkbox', checked, { disabled: !enabled })}
      style={children ? [styles.row, style] : style}
      testID={testID}
    >
      <StoreTick checked={checked} enabled={enabled} />
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  // The touch area is the row's full height, at least a finger's.
  row: { flexDirection: 'row', alignItems: 'center', gap: 10, minHeight: 48 },
});
