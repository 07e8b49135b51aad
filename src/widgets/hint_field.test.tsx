/*
 * Checks how a field's hint shrinks, wraps or raises the field, by feeding made-up sizes to the
 * component and reading back the props it draws with. The test renderer lays nothing out, so each
 * test fires one layout event for the field and one for the hidden copy of its hint, and the size
 * or height follows from the two. Where text is typed, a wrapper keeps it in state so the field
 * can pass from empty to filled and back.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React, { useState } from 'react';
import { Platform, StyleSheet, type TextStyle } from 'react-native';
import { fieldInset, HintDigitsField, HintField } from './hint_field';
import { MIN_TEXT_SIZE } from './text_bound';

/**
 * One event shape serves the field, the hidden copy and the drawn hint. The origin stays at 0, so
 * where the drawn hint lands comes from the field's insets alone.
 */
const layout = (width: number, height = 20) => ({ nativeEvent: { layout: { width, height, x: 0, y: 0 } } });
const field = () => screen.getByTestId('f');
/**
 * The copy is hidden from accessibility, and a plain lookup here skips such elements.
 */
const measure = () => screen.getByTestId('f-hint-measure', { includeHiddenElements: true });
/**
 * The fitted size and least height come as later entries of a style array, so flattening gives the
 * values that win.
 */
const drawn = () => StyleSheet.flatten(field().props.style) as TextStyle;

// Padding and border are looked up separately, each from the most specific key to the least, then
// added. In the border case the bottom gives 4 + 2 = 6, as its own width beats the general 1.5.
describe('fieldInset', () => {
  it.each([
    ['nothing set', {}, 'Left', 0],
    ['its own side first', { paddingLeft: 3, paddingHorizontal: 7, padding: 9 }, 'Left', 3],
    ['the axis before the whole', { paddingHorizontal: 7, padding: 9 }, 'Right', 7],
    ['the start side on the left', { paddingStart: 5, padding: 9 }, 'Left', 5],
    ['the vertical axis for the top', { paddingVertical: 13, paddingHorizontal: 7 }, 'Top', 13],
    ['padding and border together', { padding: 4, borderWidth: 1.5, borderBottomWidth: 2 }, 'Bottom', 6],
    ['a width in per cent is not a width in points', { paddingLeft: '10%', padding: 2 }, 'Left', 2],
  ] as [string, TextStyle, 'Left' | 'Right' | 'Top' | 'Bottom', number][])('%s', (_case, style, side, inset) => {
    expect(fieldInset(style, side)).toBe(inset);
  });
});

// The phone and the web build keep one rule, each measuring what it draws.
describe.each(['android', 'web'] as const)('a field on %s', (os) => {
  beforeEach(() => jest.replaceProperty(Platform, 'OS', os));

  // The value is controlled, so typed text must come back through state before the field counts as
  // filled. The given style goes last and can override the defaults.
  function Field({ start = '', style }: { start?: string; style?: TextStyle }) {
    const [text, setText] = useState(start);
    return (
      <HintField
        testID="f"
        value={text}
        onChangeText={setText}
        placeholder="Family member's number (optional)"
        maxFontSizeMultiplier={1.2}
        style={[{ flex: 1, width: '100%', fontSize: 14, fontWeight: '600', paddingHorizontal: 10 }, style]}
      />
    );
  }

  // A width of 141 less 10 of padding on each side leaves 121, and a pixel of slack makes 120. A
  // hint 150 wide at 14 px is then drawn at 14 × 120 / 150 = 11.2.
  it.each([
    ['a hint that fits keeps the size', 141, 100, 14],
    ['a hint a quarter too wide takes four fifths of it', 141, 150, (14 * 120) / 150],
    // Shorter than this at the floor, it is drawn wrapping over the field (below).
    ['a hint that just fits at the floor takes it', 141, (14 * 120) / MIN_TEXT_SIZE, MIN_TEXT_SIZE],
  ])('%s, in the room inside its padding', (_case, width, natural, size) => {
    render(<Field />);
    fireEvent(field(), 'layout', layout(width));
    fireEvent(measure(), 'layout', layout(natural));
    expect(drawn().fontSize).toBeCloseTo(size);
  });

  it('draws what is typed at the full size, and the hint shrunk again once it is cleared', () => {
    render(<Field />);
    fireEvent(field(), 'layout', layout(141));
    fireEvent(measure(), 'layout', layout(160));
    // 14 × 120 / 160 = 10.5.
    expect(drawn().fontSize).toBeCloseTo(10.5);
    fireEvent.changeText(field(), '98');
    expect(drawn().fontSize).toBe(14);
    fireEvent.changeText(field(), '');
    // No new layout event is needed: the widths measured earlier are kept while text is in the
    // field.
    expect(drawn().fontSize).toBeCloseTo(10.5);
  });

  it('measures the hint on one line with the letters of the field and none of its box', () => {
    render(<Field />);
    expect(measure().props.children).toBe("Family member's number (optional)");
    expect(measure().props.numberOfLines).toBe(1);
    expect(measure().props.maxFontSizeMultiplier).toBe(1.2);
    const look = StyleSheet.flatten(measure().props.style);
    expect(look).toMatchObject({ fontSize: 14, fontWeight: '600', opacity: 0 });
    // The wrapper sets all three on the field, and any of them on the copy would change the width
    // it measures.
    expect(look).not.toHaveProperty('flex');
    expect(look).not.toHaveProperty('width');
    expect(look).not.toHaveProperty('paddingHorizontal');
  });

  it('is as tall inside as a line of its hint in its script, and never lower than it was set', () => {
    render(<Field style={{ paddingVertical: 13, borderWidth: 1 }} />);
    // Nothing is measured yet, so no height is imposed.
    expect(drawn().minHeight).toBeUndefined();
    // A Tamil line stands taller than the field's Latin face.
    fireEvent(measure(), 'layout', layout(200, 24.4));
    // The line is rounded up to 25, and each side adds 13 of padding and 1 of border, 53 in all.
    expect(drawn().minHeight).toBe(25 + 2 * 14);
    screen.rerender(<Field style={{ paddingVertical: 13, borderWidth: 1, minHeight: 60 }} />);
    // The 53 needed is under the 60 the style asks for, so the style's own height stands.
    expect(drawn().minHeight).toBe(60);
  });

  it('draws a hint too long for one line even at the floor over the field, wrapping, and grows the field to hold it', () => {
    render(<Field style={{ paddingVertical: 6 }} />);
    fireEvent(field(), 'layout', layout(141));
    // 600 at 14 px is 364 at the floor, in 121 of room.
    fireEvent(measure(), 'layout', layout(600, 18));
    expect(field().props.placeholder).toBe('');
    expect(field().props.accessibilityLabel).toBe("Family member's number (optional)");
    const hint = screen.getByTestId('f-hint', { includeHiddenElements: true });
    expect(hint.props.children).toBe("Family member's number (optional)");
    // Not said twice: the field's name says it.
    expect(screen.queryByTestId('f-hint')).toBeNull();
    const over = screen.getByTestId('f-hint-over', { includeHiddenElements: true });
    expect(StyleSheet.flatten(over.props.style)).toMatchObject({ position: 'absolute', left: 10, width: 121 });
    fireEvent(over, 'layout', layout(121, 41.2));
    // The wrapped hint's 41.2 rounds up to 42, plus 6 of padding above and below. The font size
    // stays full on the field, since the overlaid text does its own fitting.
    expect(drawn()).toMatchObject({ fontSize: 14, minHeight: 42 + 12 });
    // What is typed takes the field's own line, and the field's own hint comes back once cleared.
    fireEvent.changeText(field(), 'ravi');
    expect(screen.queryByTestId('f-hint-over', { includeHiddenElements: true })).toBeNull();
    expect(field().props.placeholder).toBe("Family member's number (optional)");
    // The wrapped height no longer counts once text is typed, which leaves the single line of 18
    // plus the padding.
    expect(drawn().minHeight).toBe(18 + 12);
    fireEvent.changeText(field(), '');
    expect(field().props.placeholder).toBe('');
  });

  // A name given by the caller wins over the hint, which stands in only when there is none.
  it('keeps the name a field was given while its hint is drawn', () => {
    render(<HintField testID="f" value="" placeholder={'x'.repeat(80)} accessibilityLabel="Search" />);
    fireEvent(field(), 'layout', layout(100));
    fireEvent(measure(), 'layout', layout(700));
    expect(field().props).toMatchObject({ placeholder: '', accessibilityLabel: 'Search' });
  });

  it('tells its row the width its hint needs at the floor, once measured', () => {
    const told: number[] = [];
    render(
      <HintField
        testID="f"
        value=""
        placeholder="Search for help"
        onLeastWidth={(w) => told.push(w)}
        style={{ fontSize: 17, paddingLeft: 4, paddingRight: 6 }}
      />,
    );
    // A width of zero is never reported, so a row gets no call before the copy is measured.
    expect(told).toEqual([]);
    fireEvent(measure(), 'layout', layout(300));
    // 300 at 17 px is 150 at the floor, a pixel of slack, and the padding.
    expect(told).toEqual([150 + 1 + 10]);
  });

  // The room is only 30 for a hint of 400, yet neither shrinking nor the overlay applies to a
  // filled field. The line height still does.
  it('keeps that height and the full size for a field that opens filled', () => {
    render(<Field start="9876543210" style={{ paddingVertical: 13 }} />);
    fireEvent(field(), 'layout', layout(50));
    fireEvent(measure(), 'layout', layout(400, 24));
    expect(drawn()).toMatchObject({ fontSize: 14, minHeight: 24 + 26 });
  });
});

it('leaves a field of many lines as it is: its hint wraps', () => {
  render(<HintField testID="f" multiline value="" placeholder="Any note for the driver" style={{ fontSize: 14 }} />);
  // Without a hidden copy there is no natural width, so even a narrow layout changes nothing.
  expect(screen.queryByTestId('f-hint-measure', { includeHiddenElements: true })).toBeNull();
  fireEvent(field(), 'layout', layout(40));
  expect(drawn().fontSize).toBe(14);
});

it('fits a number field the same way and keeps its rule', () => {
  const told: string[] = [];
  render(
    <HintDigitsField
      testID="f"
      kind="mobile"
      value=""
      onChangeText={(t) => told.push(t)}
      placeholder="10 இலக்க மொபைல் எண்"
      style={{ fontSize: 14.5 }}
    />,
  );
  fireEvent(field(), 'layout', layout(164));
  fireEvent(measure(), 'layout', layout(194));
  // With no padding the room is 164, less the pixel of slack, so the size is about 12.2.
  expect(drawn().fontSize).toBeCloseTo((14.5 * 163) / 194);
  expect(field().props.keyboardType).toBe('phone-pad');
  fireEvent.changeText(field(), '+91 98765 43210');
  // The country code and the spaces are dropped before the caller hears of the change.
  expect(told).toEqual(['9876543210']);
});
