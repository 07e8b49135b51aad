/*
 * Builds the app's loading placeholders out of the sweep and the shape of shimmer_shape. The
 * wrapper supplies the sweep, and the box and circle only translate their sizes into a shape's
 * width, height and radius. The driver list puts a column of fixed card skeletons under a single
 * wrapper, so one animation drives all its cards.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { colors } from '../core/theme';
import { ShimmerShape, ShimmerSweep } from './shimmer_shape';

export { SHIMMER_BASE, SHIMMER_HIGHLIGHT } from './shimmer_props';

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
  // `child` wins when both are given; `children` is used only when `child` is null or undefined.
  return (
    <ShimmerSweep>
      <View testID={testID ?? 'app-shimmer'}>{child ?? children}</View>
    </ShimmerSweep>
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
  // Infinity is not a width the layout can use, so any width that is not finite, NaN included,
  // becomes '100%' of the parent. The parent must therefore have a width of its own, as the flex
  // slots in the card below do.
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
  // A count of zero or less draws no cards. The index is enough as a key because the cards are all
  // alike and are only added or dropped at the end.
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

/**
 * Must be drawn under an AppShimmer: on their own the shapes are white and would vanish on the
 * white card. In the second row two equal flex slots share what the 12 wide gap leaves, so a row
 * 312 wide gives two lines of 150.
 */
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

/**
 * Takes its width from the wider box, 48, and the panel spreads the three stats evenly.
 */
function _StatSkeleton() {
  return (
    <View style={styles.stat}>
      <ShimmerBox width={48} height={14} radius={6} />
      <ShimmerBox width={32} height={10} radius={5} />
    </View>
  );
}

/**
 * `spacer` serves twice: empty, it pushes what follows to the right edge; around a box, it gives
 * the box its share of the row. Margins add up here, so 14 and 100 leave 114 below the last card.
 */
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
