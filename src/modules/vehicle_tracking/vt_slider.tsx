// A plain horizontal slider (drag or tap on the track), drawn the same on the phone, the web
// build and in tests.
import React, { useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { colors } from '../../core/theme';

/**
 * The value belongs to the caller: a touch is only reported through onChange, and the thumb moves
 * once the new value comes back as a prop.
 */
export function VtSlider({
  value,
  max,
  enabled,
  color,
  onChange,
  testID = 'vt-slider',
}: {
  value: number;
  max: number;
  enabled: boolean;
  color: string;
  onChange: (v: number) => void;
  testID?: string;
}) {
  const [width, setWidth] = useState(0);
  // The track and the thumb take no pointer events, so x is measured from the left edge of the
  // outer view, whose width is the one stored.
  const report = (x: number) => {
    // The width is 0 until the first layout, and dividing by it would report NaN or Infinity.
    if (!enabled || width <= 0) return;
    // A drag past either end is held at that end. With a width of 200 and a max of 50, x = 80
    // reports 20 and x = -5 reports 0; the result is not rounded.
    onChange((Math.min(width, Math.max(0, x)) / width) * max);
  };
  // A max of 0 draws an empty track instead of dividing by zero.
  const fraction = max > 0 ? Math.min(1, Math.max(0, value / max)) : 0;
  return (
    <View
      style={[styles.hit, !enabled && styles.off]}
      onLayout={(e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width)}
      accessible
      accessibilityRole="adjustable"
      accessibilityValue={{ min: 0, max, now: Math.round(value) }}
      accessibilityState={{ disabled: !enabled }}
      accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
      onAccessibilityAction={(e) => {
        if (!enabled) return;
        // The value is rounded before the step, so 2.4 goes up to 3 and down to 1.
        if (e.nativeEvent.actionName === 'increment') onChange(Math.min(max, Math.round(value) + 1));
        if (e.nativeEvent.actionName === 'decrement') onChange(Math.max(0, Math.round(value) - 1));
      }}
      testID={testID}
      onStartShouldSetResponder={() => enabled}
      onMoveShouldSetResponder={() => enabled}
      onResponderTerminationRequest={() => false}
      onResponderGrant={(e) => report(e.nativeEvent.locationX)}
      onResponderMove={(e) => report(e.nativeEvent.locationX)}
    >
      <View style={styles.track} pointerEvents="none">
        <View style={[styles.fill, { width: `${fraction * 100}%`, backgroundColor: color }]} />
      </View>
      <View
        pointerEvents="none"
        style={[styles.thumb, { left: Math.max(0, fraction * width - 10), backgroundColor: color }]}
        testID={`${testID}-thumb`}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  hit: { height: 36, justifyContent: 'center' },
  off: { opacity: 0.45 },
  track: { height: 4, borderRadius: 2, backgroundColor: colors.border, overflow: 'hidden' },
  fill: { height: 4 },
  thumb: {
    position: 'absolute',
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: 3,
    borderColor: colors.white,
    top: 8,
  },
});
