/*
 * Checks the placeholders through what they render: the life of the sweep, the colours and sizes
 * of the shapes, when the band appears, and how many driver cards are drawn. The loop is replaced
 * by a mock only in the first test; the band tests send layout events by hand, since the test
 * renderer measures nothing.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Animated, View, type DimensionValue } from 'react-native';
import { AppShimmer, DriverListShimmer, SHIMMER_BASE, ShimmerBox, ShimmerCircle } from './shimmer_widgets';

// Puts the real Animated.loop back, so the mock of one test does not reach the next.
afterEach(() => jest.restoreAllMocks());

describe('AppShimmer', () => {
  test('starts its endless sweep when shown and stops it when removed', () => {
    const start = jest.fn();
    const stop = jest.fn();
    // The component calls start and stop on whatever loop returns, so these mocks see its calls
    // and no real animation runs.
    const loop = jest.spyOn(Animated, 'loop').mockReturnValue({ start, stop, reset: jest.fn() });
    const { unmount } = render(<AppShimmer child={<ShimmerBox width={10} height={10} radius={2} />} />);
    expect(loop).toHaveBeenCalledTimes(1);
    expect(start).toHaveBeenCalledTimes(1);
    expect(stop).not.toHaveBeenCalled();
    unmount();
    expect(stop).toHaveBeenCalledTimes(1);
  });

  test('shapes are plain white on their own and take the base colour under a shimmer', () => {
    render(
      <View>
        <ShimmerBox width={40} height={10} radius={4} testID="bare-box" />
        <ShimmerCircle size={12} testID="bare-circle" />
        <AppShimmer>
          <ShimmerBox width={40} height={10} radius={4} testID="shimmer-box" />
          <ShimmerCircle size={12} testID="shimmer-circle" />
        </AppShimmer>
      </View>,
    );
    // toHaveStyle compares only the properties listed here, so other styles on the shape do not
    // matter.
    expect(screen.getByTestId('bare-box')).toHaveStyle({
      backgroundColor: '#FFFFFF',
      width: 40,
      height: 10,
      borderRadius: 4,
    });
    // The circle of size 12 must come out 12 by 12 with a radius of 6, half its size.
    expect(screen.getByTestId('bare-circle')).toHaveStyle({
      backgroundColor: '#FFFFFF',
      width: 12,
      height: 12,
      borderRadius: 6,
    });
    expect(screen.getByTestId('shimmer-box')).toHaveStyle({ backgroundColor: SHIMMER_BASE });
    expect(screen.getByTestId('shimmer-circle')).toHaveStyle({ backgroundColor: SHIMMER_BASE });
  });
});

describe('the light band', () => {
  test('appears in a shape under a shimmer once the shape has a width, never in a bare one', () => {
    render(
      <View>
        <ShimmerBox width={Infinity} height={10} radius={4} testID="bare" />
        <AppShimmer>
          <ShimmerBox width={Infinity} height={10} radius={4} testID="swept" />
        </AppShimmer>
      </View>,
    );
    const layout = { nativeEvent: { layout: { x: 0, y: 0, width: 200, height: 10 } } };
    // With no layout yet the measured width is 0, so even the swept shape has no band.
    expect(screen.getByTestId('swept').children).toHaveLength(0);
    fireEvent(screen.getByTestId('swept'), 'layout', layout);
    expect(screen.getByTestId('swept').children).toHaveLength(1);
    // A bare shape takes no layout handler, so the same event must leave it empty.
    fireEvent(screen.getByTestId('bare'), 'layout', layout);
    expect(screen.getByTestId('bare').children).toHaveLength(0);
  });
});

describe('ShimmerBox', () => {
  // Infinity must become '100%', as it is no usable layout width; a finite 120 passes through
  // unchanged.
  test.each<[number, DimensionValue]>([
    [Infinity, '100%'],
    [120, 120],
  ])('width %p is laid out as %p', (width, expected) => {
    render(
      <View style={{ flexDirection: 'row' }}>
        <View style={{ flex: 1 }}>
          <ShimmerBox width={width} height={12} radius={6} testID="box" />
        </View>
      </View>,
    );
    expect(screen.getByTestId('box')).toHaveStyle({ width: expected });
  });
});

describe('DriverListShimmer', () => {
  // Zero is the edge case: the shimmer still renders, with no card in it.
  test.each([0, 1, 5])('shows %i driver card skeletons', (count) => {
    render(<DriverListShimmer count={count} />);
    expect(screen.queryAllByTestId('driver-card-skeleton')).toHaveLength(count);
  });
});
