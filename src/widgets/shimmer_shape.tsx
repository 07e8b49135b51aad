/*
 * Draws the grey placeholder shapes and the light band that crosses them. One animated value per
 * sweep loops from 0 to 1 and travels down through context, so the shapes under the same sweep
 * stay in step whatever their width. Each shape turns that shared value into a shift of its own
 * band, which needs the width it got from layout.
 */
import React, { createContext, useContext, useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';
import { colors } from '../core/theme';
import {
  SHIMMER_BASE,
  SHIMMER_HIGHLIGHT,
  SHIMMER_PERIOD_MS,
  type ShimmerSweepProps,
  type ShimmerShapeProps,
} from './shimmer_props';

// The sweep of the nearest AppShimmer; null outside one, where the shapes stay plain white.
const ShimmerProgress = createContext<Animated.Value | null>(null);

/** Sweeps a light band over the shapes inside it, left to right, endlessly, while it is shown. */
export function ShimmerSweep({ children }: ShimmerSweepProps) {
  // The lazy initial state keeps one value for the life of the sweep; a new one on each render
  // would restart the loop and redraw the shapes.
  const [progress] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const sweep = Animated.loop(
      Animated.timing(progress, {
        toValue: 1,
        duration: SHIMMER_PERIOD_MS,
        easing: Easing.linear,
        useNativeDriver: true,
      }),
    );
    sweep.start();
    return () => sweep.stop();
  }, [progress]);
  return <ShimmerProgress.Provider value={progress}>{children}</ShimmerProgress.Provider>;
}

/** A grey shape; under an AppShimmer a light band sweeps across it. */
export function ShimmerShape({ width, height, radius, testID }: ShimmerShapeProps) {
  const progress = useContext(ShimmerProgress);
  // Zero until the first layout, because a width such as '100%' has no pixel size before then, and
  // the band waits for it. At 200 wide the band shifts from -200 through 0 to 200, so it starts
  // and ends fully outside the clipped shape and the loop's jump back is not seen.
  const [measured, setMeasured] = useState(0);
  const onLayout = progress ? (e: LayoutChangeEvent) => setMeasured(e.nativeEvent.layout.width) : undefined;
  return (
    <View
      testID={testID}
      onLayout={onLayout}
      style={{
        width,
        height,
        borderRadius: radius,
        overflow: 'hidden',
        backgroundColor: progress ? SHIMMER_BASE : colors.white,
      }}
    >
      {progress && measured > 0 ? (
        <Animated.View
          pointerEvents="none"
          style={[
            StyleSheet.absoluteFill,
            {
              transform: [
                { translateX: progress.interpolate({ inputRange: [0, 1], outputRange: [-measured, measured] }) },
              ],
            },
          ]}
        >
          <Svg width="100%" height="100%">
            <Defs>
              <LinearGradient id="shimmerBand" x1="0" y1="0" x2="1" y2="0">
                <Stop offset="0" stopColor={SHIMMER_HIGHLIGHT} stopOpacity={0} />
                <Stop offset="0.5" stopColor={SHIMMER_HIGHLIGHT} stopOpacity={1} />
                <Stop offset="1" stopColor={SHIMMER_HIGHLIGHT} stopOpacity={0} />
              </LinearGradient>
            </Defs>
            <Rect x="0" y="0" width="100%" height="100%" fill="url(#shimmerBand)" />
          </Svg>
        </Animated.View>
      ) : null}
    </View>
  );
}
