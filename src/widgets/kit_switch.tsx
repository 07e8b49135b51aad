import React, { useLayoutEffect, useRef } from 'react';
import { Platform, Pressable, StyleSheet, Switch, View } from 'react-native';
import { touchTarget } from './touch_target';

type KitSwitchProps = {
  value: boolean;
  onValueChange: (value: boolean) => void;
  accessibilityLabel: string;
  disabled?: boolean;
  testID: string;
};

// The web build draws the platform switch 40×20.
const WEB_SWITCH = { width: 40, height: 20 };

/**
 * The platform's switch. The phone's system switch has its own 48 dp area; on the web build the
 * switch is drawn as it is and a pressable around it, 48 on each side without moving its
 * neighbours, is the control a finger, a keyboard and a screen reader use.
 */
export function KitSwitch({ value, onValueChange, accessibilityLabel, disabled = false, testID }: KitSwitchProps) {
  // The drawn switch's own checkbox is switched off for the browser after every render (React sets
  // it back when `disabled` changes), so that it is neither focused nor read: the pressable around
  // it is the one control.
  const drawn = useRef<HTMLInputElement | null>(null);
  useLayoutEffect(() => {
    if (drawn.current) drawn.current.disabled = true;
  });
  if (Platform.OS !== 'web') {
    return (
      <Switch
        value={value}
        onValueChange={onValueChange}
        disabled={disabled}
        accessibilityLabel={accessibilityLabel}
        testID={testID}
      />
    );
  }
  return (
    <Pressable
      onPress={() => onValueChange(!value)}
      disabled={disabled}
      accessibilityRole="switch"
      accessibilityLabel={accessibilityLabel}
      aria-checked={value}
      aria-disabled={disabled}
      style={styles.target}
      testID={testID}
    >
      <View pointerEvents="none" aria-hidden>
        <Switch
          value={value}
          disabled={disabled}
          accessibilityLabel={accessibilityLabel}
          ref={drawn as unknown as React.Ref<never>}
          testID={`${testID}-shape`}
        />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({ target: touchTarget(WEB_SWITCH.height, WEB_SWITCH.width) });
