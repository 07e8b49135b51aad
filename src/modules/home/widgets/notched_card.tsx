import React, { useState } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import { argb } from '../../../core/theme';

const SHADOW = 0x551e3a6e;

/**
 * The outline of a card whose top edge steps down by `step` halfway across (an S-shaped step),
 * with corners of radius `radius`; `step` 0 gives a plain rounded rectangle.
 */
export function notchedCardPath(width: number, height: number, step: number, radius: number): string {
  const w = width;
  const h = height;
  const n = step;
  const r = radius;
  const mid = w / 2;
  const c = 1.3 * n;
  return [
    `M 0 ${r}`,
    `Q 0 0 ${r} 0`,
    `L ${mid} 0`,
    `C ${mid + c} 0 ${mid + c} ${n} ${mid + 2 * c} ${n}`,
    `L ${w - r} ${n}`,
    `Q ${w} ${n} ${w} ${n + r}`,
    `L ${w} ${h - r}`,
    `Q ${w} ${h} ${w - r} ${h}`,
    `L ${r} ${h}`,
    `Q 0 ${h} 0 ${h - r}`,
    'Z',
  ].join(' ');
}

/** A white card drawn on the notched outline, with its soft shadow, under its children. */
export function NotchedCard({
  step,
  radius,
  style,
  children,
  testID,
}: {
  step: number;
  radius: number;
  style?: StyleProp<ViewStyle>;
  children?: React.ReactNode;
  testID?: string;
}) {
  const [size, setSize] = useState({ width: 0, height: 0 });
  const d = size.width > 0 ? notchedCardPath(size.width, size.height, step, radius) : null;
  return (
    <View testID={testID} style={[styles.wrap, style]} onLayout={(e) => setSize({ width: e.nativeEvent.layout.width, height: e.nativeEvent.layout.height })}>
      {d ? (
        <Svg style={StyleSheet.absoluteFill} width={size.width} height={size.height + 6} pointerEvents="none">
          <Path d={d} fill={argb(SHADOW)} transform="translate(0, 1)" />
          <Path d={d} fill="#FFFFFF" testID={testID ? `${testID}-outline` : undefined} />
        </Svg>
      ) : null}
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { shadowColor: argb(SHADOW), shadowOffset: { width: 0, height: 1 }, shadowOpacity: 1, shadowRadius: 6 },
});
