import React from 'react';
import { Pressable } from 'react-native';
import { colors } from '../core/theme';
import MaterialIcons from './icons/material_icons';

/** A square tick box in the brand colour; disabled without an action. */
export function StoreCheckbox({
  checked,
  onChange,
  label,
  testID,
}: {
  checked: boolean;
  onChange?: ((next: boolean) => void) | null;
  label?: string;
  testID?: string;
}) {
  const enabled = !!onChange;
  return (
    <Pressable
      onPress={enabled ? () => onChange!(!checked) : undefined}
      disabled={!enabled}
      hitSlop={8}
      accessibilityRole="checkbox"
      accessibilityLabel={label}
      accessibilityState={{ checked, disabled: !enabled }}
      testID={testID}
    >
      <MaterialIcons
        name={checked ? 'check-box' : 'check-box-outline-blank'}
        size={24}
        color={enabled ? (checked ? colors.orange : colors.textMuted) : colors.slate196}
      />
    </Pressable>
  );
}
