/*
 * Pins the arithmetic that brings a small control up to a 48 high or wide touch area without
 * moving what is drawn. The style helpers are called directly with sizes, then `TouchShape` is
 * rendered to see how their result is combined with the caller's styles.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, Text } from 'react-native';
import { TouchShape } from './touch_shape';
import { textLinkTarget, touchTarget } from './touch_target';

describe('touch targets', () => {
  // Padding adds what the margins give back, so the drawn shape keeps its place in a row as in a
  // column, and a taller shape (a wrapped label) grows the touch area with it.
  test.each([
    [24, 24, 12, 12],
    [40, 40, 4, 4],
    [29, 40, 9.5, 4],
  ])('an icon %d high and %d wide is padded to 48 by %d and %d, and gives them back', (h, w, v, side) => {
    // Each axis is worked out alone as half of what is missing to 48: a height of 29 gives (48 -
    // 29) / 2 = 9.5, a width of 40 gives 4. The negative margins must match the padding, or
    // neighbours would shift.
    expect(touchTarget(h, w)).toEqual({
      minHeight: 48,
      paddingVertical: v,
      marginVertical: -v,
      alignItems: 'center',
      justifyContent: 'center',
      minWidth: 48,
      paddingHorizontal: side,
      marginHorizontal: -side,
    });
  });

  test.each([
    [16, 16],
    [18, 15],
    [44, 2],
  ])('a text link or pill %d high is padded by %d above and below and gives them back', (line, pad) => {
    expect(textLinkTarget(line)).toEqual({ minHeight: 48, paddingVertical: pad, marginVertical: -pad });
  });

  // In the last row the height of 31 is still padded by 8.5, while the width of 120 adds no width
  // keys. Centring comes with a width being given, even when neither side needs padding.
  test.each([
    [48, undefined, {}],
    [60, 60, { alignItems: 'center', justifyContent: 'center' }],
    [
      31,
      120,
      { minHeight: 48, paddingVertical: 8.5, marginVertical: -8.5, alignItems: 'center', justifyContent: 'center' },
    ],
  ])('a side already 48 or more (%d high, %s wide) is left as it is', (h, w, style) => {
    expect(touchTarget(h, w)).toEqual(style);
  });

  test('no centring of its own: a row keeps its start, where a centring would move a link to the middle', () => {
    expect(touchTarget(16).justifyContent).toBeUndefined();
  });

  test("the pressable puts the caller's place after its own, and the look on the shape", () => {
    render(
      <TouchShape
        accessibilityRole="button"
        height={44}
        shapeStyle={{ minHeight: 44 }}
        style={{ marginTop: 16 }}
        testID="retry"
      >
        <Text>Retry</Text>
      </TouchShape>,
    );
    const style = StyleSheet.flatten(screen.getByTestId('retry').props.style);
    // The height of 44 gives a padding of 2. Both margins stay in the flattened style, and React
    // Native lets `marginTop` win over `marginVertical` at the top, so the caller's 16 replaces
    // the -2 there.
    expect(style).toMatchObject({ minHeight: 48, paddingVertical: 2, marginVertical: -2, marginTop: 16 });
    expect(StyleSheet.flatten(screen.getByTestId('retry-shape').props.style)).toEqual({ minHeight: 44 });
  });
});
