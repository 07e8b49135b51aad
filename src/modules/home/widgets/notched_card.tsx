import React, { useState } from 'react';
import { Platform, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import { colors } from '../../../core/theme';

// A soft shadow one unit below the outline.
const SHADOW_BLUR = 3;

// The shadow is cast by the drawn outline only: a box shadow of the card's view would be square
// where the top edge steps down.
function outlineShadow(): ViewStyle {
  const colour = colors.blue725A333;
  if (Platform.OS === 'web') return { filter: `drop-shadow(0px 1px ${SHADOW_BLUR}px ${colour})` };
  if (Platform.OS === 'android')
    return { filter: [{ dropShadow: { offsetX: 0, offsetY: 1, standardDeviation: SHADOW_BLUR, color: colour } }] };
  // iOS shapes a view's shadow by what the view draws.
  return { shadowColor: colour, shadowOffset: { width: 0, height: 1 }, shadowOpacity: 1, shadowRadius: SHADOW_BLUR };
}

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
    <View
      testID={testID}
      style={style}
      onLayout={(e) => setSize({ width: e.nativeEvent.layout.width, height: e.nativeEvent.layout.height })}
    >
      {d ? (
        <View
          style={[StyleSheet.absoluteFill, outlineShadow()]}
          pointerEvents="none"
          testID={testID ? `${testID}-shadow` : undefined}
        >
          <Svg width={size.width} height={size.height}>
            <Path d={d} fill={colors.white} testID={testID ? `${testID}-outline` : undefined} />
          </Svg>
        </View>
      ) : null}
      {children}
    </View>
  );
}
