import React, { createContext, useContext, useEffect, useState } from 'react';
import {
  Animated,
  Easing,
  Platform,
  StyleSheet,
  View,
  type DimensionValue,
  type LayoutChangeEvent,
} from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';
import { colors } from '../core/theme';

export const SHIMMER_BASE = colors.grey122;
export const SHIMMER_HIGHLIGHT = colors.grey039;
export const SHIMMER_PERIOD_MS = 1500;

// The web build has no native animation module.
const NATIVE_DRIVER = Platform.OS !== 'web';

// The sweep of the nearest AppShimmer; null outside one, where the shapes stay plain white.
const ShimmerProgress = createContext<Animated.Value | null>(null);

/** Runs a light band over the shapes inside it, left to right, endlessly, while it is shown. */
export function AppShimmer({
  child,
  children,
  testID,
}: {
  child?: React.ReactNode;
  children?: React.ReactNode;
  testID?: string;
}) {
  const [progress] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const sweep = Animated.loop(
      Animated.timing(progress, {
        toValue: 1,
        duration: SHIMMER_PERIOD_MS,
        easing: Easing.linear,
        useNativeDriver: NATIVE_DRIVER,
      }),
    );
    sweep.start();
    return () => sweep.stop();
  }, [progress]);
  return (
    <ShimmerProgress.Provider value={progress}>
      <View testID={testID ?? 'app-shimmer'}>{child ?? children}</View>
    </ShimmerProgress.Provider>
  );
}

function ShimmerShape({
  width,
  height,
  radius,
  testID,
}: {
  width: DimensionValue;
  height: number;
  radius: number;
  testID?: string;
}) {
  const progress = useContext(ShimmerProgress);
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

/** A placeholder line, chip or picture; a width of Infinity fills the slot it sits in. */
export function ShimmerBox({
  width,
  height,
  radius,
  testID,
}: {
  width: number;
  height: number;
  radius: number;
  testID?: string;
}) {
  return (
    <ShimmerShape width={Number.isFinite(width) ? width : '100%'} height={height} radius={radius} testID={testID} />
  );
}

/** A placeholder photo or dot of diameter `size`. */
export function ShimmerCircle({ size, testID }: { size: number; testID?: string }) {
  return <ShimmerShape width={size} height={size} radius={size / 2} testID={testID} />;
}

/** The driver list while it loads. */
export function DriverListShimmer({ count }: { count: number }) {
  return (
    <AppShimmer testID="driver-list-shimmer">
      <View style={styles.driverList}>
        {Array.from({ length: Math.max(0, count) }, (_, i) => (
          <_DriverCardSkeleton key={i} />
        ))}
      </View>
    </AppShimmer>
  );
}

function _DriverCardSkeleton() {
  return (
    <View style={styles.driverCard} testID="driver-card-skeleton">
      <View style={styles.row}>
        <ShimmerCircle size={52} />
        <View style={styles.driverNames}>
          <ShimmerBox width={140} height={14} radius={7} />
          <ShimmerBox width={100} height={12} radius={6} />
        </View>
        <View style={styles.spacer} />
        <ShimmerBox width={64} height={24} radius={12} />
      </View>
      <View style={styles.divider} />
      <View style={styles.row}>
        <View style={styles.spacer}>
          <ShimmerBox width={Infinity} height={12} radius={6} />
        </View>
        <View style={styles.gap12} />
        <View style={styles.spacer}>
          <ShimmerBox width={Infinity} height={12} radius={6} />
        </View>
      </View>
      <View style={styles.divider} />
      <View style={styles.statPanel}>
        <_StatSkeleton />
        <_StatSkeleton />
        <_StatSkeleton />
      </View>
      <View style={styles.divider} />
      <View style={styles.row}>
        <View style={styles.footerTexts}>
          <ShimmerBox width={100} height={12} radius={6} />
          <ShimmerBox width={80} height={10} radius={5} />
        </View>
        <View style={styles.spacer} />
        <ShimmerBox width={72} height={34} radius={10} />
      </View>
    </View>
  );
}

function _StatSkeleton() {
  return (
    <View style={styles.stat}>
      <ShimmerBox width={48} height={14} radius={6} />
      <ShimmerBox width={32} height={10} radius={5} />
    </View>
  );
}

const styles = StyleSheet.create({
  driverList: { marginLeft: 16, marginRight: 16, marginTop: 8, marginBottom: 100 },
  driverCard: { backgroundColor: colors.white, borderRadius: 16, padding: 14, marginBottom: 14 },
  row: { flexDirection: 'row', alignItems: 'center' },
  driverNames: { marginLeft: 12, gap: 8 },
  spacer: { flex: 1 },
  gap12: { width: 12 },
  divider: { height: 1, backgroundColor: colors.grey059, marginVertical: 12 },
  statPanel: {
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    borderRadius: 12,
    borderWidth: 1,
    borderColor: colors.grey059,
    paddingVertical: 10,
  },
  stat: { alignItems: 'center', gap: 6 },
  footerTexts: { gap: 6 },
});
