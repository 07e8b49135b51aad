import React, { createContext, useContext } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';
import { colors, withAlpha } from '../core/theme';
import {
  SHIMMER_BASE,
  SHIMMER_HIGHLIGHT,
  SHIMMER_PERIOD_MS,
  type ShimmerSweepProps,
  type ShimmerShapeProps,
} from './shimmer_props';

// The browser sweeps the band as a CSS animation of the shape's own background: no per-frame
// script, no measuring, no extra element, so a page of placeholders draws in one pass.
const Sweeping = createContext(false);

/** Sweeps a light band over the shapes inside it, left to right, endlessly, while it is shown. */
export function ShimmerSweep({ children }: ShimmerSweepProps) {
  return <Sweeping.Provider value={true}>{children}</Sweeping.Provider>;
}

/** A grey shape; under an AppShimmer a light band sweeps across it. */
export function ShimmerShape({ width, height, radius, testID }: ShimmerShapeProps) {
  const sweeping = useContext(Sweeping);
  return (
    <View testID={testID} style={[{ width, height, borderRadius: radius }, sweeping ? styles.swept : styles.bare]} />
  );
}

const clear = withAlpha(SHIMMER_HIGHLIGHT, 0);

// The band is the middle third of a background three shapes wide; moving that background from its
// right end to its left runs the band's middle from half a shape before the shape to half a shape
// after it, as the phone's band does. Web style properties React Native's types lack.
const styles = StyleSheet.create({
  bare: { backgroundColor: colors.white },
  swept: {
    backgroundColor: SHIMMER_BASE,
    backgroundImage: `linear-gradient(90deg, ${clear} 33.33%, ${SHIMMER_HIGHLIGHT} 50%, ${clear} 66.67%)`,
    backgroundSize: '300% 100%',
    backgroundRepeat: 'no-repeat',
    animationKeyframes: [{ from: { backgroundPosition: '100% 0' }, to: { backgroundPosition: '0% 0' } }],
    animationDuration: `${SHIMMER_PERIOD_MS}ms`,
    animationTimingFunction: 'linear',
    animationIterationCount: 'infinite',
  } as ViewStyle,
});
