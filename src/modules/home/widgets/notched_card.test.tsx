/*
 * Checks the outline path as exact text and then the drawn card, which has no outline until a
 * layout event gives it a size. The shadow tests repeat that layout for three platforms and look
 * at where the shadow style ends up.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Platform, StyleSheet } from 'react-native';
import { NotchedCard, notchedCardPath } from './notched_card';

describe('notched card outline', () => {
  it('steps the top edge down by the step height from the middle, as an S curve', () => {
    // The middle is 100 and the curve's reach 1.3 * 10 = 13, so the S ends at x 126 on the lowered
    // edge, y 10.
    expect(notchedCardPath(200, 100, 10, 8)).toBe(
      'M 0 8 Q 0 0 8 0 L 100 0 C 113 0 113 10 126 10 L 192 10 Q 200 10 200 18 L 200 92 Q 200 100 192 100 L 8 100 Q 0 100 0 92 Z',
    );
  });

  it('with no step is a plain rounded rectangle: the top edge stays at 0', () => {
    const d = notchedCardPath(120, 60, 0, 12);
    // Takes the second number of each coordinate pair, the y.
    const ys = [...d.matchAll(/(-?\d+(?:\.\d+)?) (-?\d+(?:\.\d+)?)/g)].map((m) => Number(m[2]));
    expect(Math.min(...ys)).toBe(0);
    expect(d).toContain('L 108 0 Q 120 0 120 12');
  });

  it('draws its outline once laid out, for the size it got', () => {
    render(<NotchedCard step={22} radius={18} testID="card" />);
    // Before layout the width is 0, so no path is made.
    expect(screen.queryByTestId('card-outline')).toBeNull();
    fireEvent(screen.getByTestId('card'), 'layout', {
      nativeEvent: { layout: { width: 300, height: 120, x: 0, y: 0 } },
    });
    expect(screen.getByTestId('card-outline').props.d).toBe(notchedCardPath(300, 120, 22, 18));
  });
});

describe('notched card shadow', () => {
  const layout = { nativeEvent: { layout: { width: 300, height: 120, x: 0, y: 0 } } };

  it.each<[string, Record<string, unknown>]>([
    ['web', { filter: 'drop-shadow(0px 1px 3px rgba(30, 58, 110, 0.333))' }],
    [
      'android',
      { filter: [{ dropShadow: { offsetX: 0, offsetY: 1, standardDeviation: 3, color: 'rgba(30, 58, 110, 0.333)' } }] },
    ],
    ['ios', { shadowColor: 'rgba(30, 58, 110, 0.333)', shadowOffset: { width: 0, height: 1 }, shadowOpacity: 1 }],
  ])('on %s follows the outline: the card itself casts no square shadow', (os, shadow) => {
    jest.replaceProperty(Platform, 'OS', os as typeof Platform.OS);
    render(<NotchedCard step={22} radius={18} testID="card" />);
    fireEvent(screen.getByTestId('card'), 'layout', layout);
    const card = StyleSheet.flatten(screen.getByTestId('card').props.style) ?? {};
    // A shadow on the card's own view would follow its rectangle and show beside the notch.
    expect(Object.keys(card).filter((k) => /shadow|filter|elevation/i.test(k))).toEqual([]);
    // Matches a part of the style, so the fill position and the iOS radius may be there too.
    expect(StyleSheet.flatten(screen.getByTestId('card-shadow').props.style)).toMatchObject(shadow);
  });
});
