import React, { useId } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

export type GradientDirection = 'horizontal' | 'vertical' | 'diagonal';

const ENDS: Record<GradientDirection, { x2: string; y2: string }> = {
  horizontal: { x2: '1', y2: '0' },
  vertical: { x2: '0', y2: '1' },
  diagonal: { x2: '1', y2: '1' },
};

/**
 * A two-colour gradient that fills its parent (or the box `style` gives). Each one has its own
 * gradient id: on the web build all drawings share one document, where equal ids would clash.
 */
export function GradientFill({
  from,
  to,
  direction = 'horizontal',
  radius,
  stretch = false,
  style,
  children,
}: {
  from: string;
  to: string;
  direction?: GradientDirection;
  radius?: number;
  /** Stretch with the box instead of keeping the drawing's proportions. */
  stretch?: boolean;
  style?: StyleProp<ViewStyle>;
  /** Further shapes drawn over the gradient. */
  children?: React.ReactNode;
}) {
  const id = `g${useId().replace(/[^a-zA-Z0-9_-]/g, '')}`;
  const { x2, y2 } = ENDS[direction];
  return (
    <Svg
      style={[StyleSheet.absoluteFill, style]}
      width="100%"
      height="100%"
      preserveAspectRatio={stretch ? 'none' : undefined}
      pointerEvents="none"
    >
      <Defs>
        <LinearGradient id={id} x1="0" y1="0" x2={x2} y2={y2}>
          <Stop offset="0" stopColor={from} />
          <Stop offset="1" stopColor={to} />
        </LinearGradient>
      </Defs>
      <Rect x="0" y="0" width="100%" height="100%" rx={radius} ry={radius} fill={`url(#${id})`} />
      {children}
    </Svg>
  );
}
