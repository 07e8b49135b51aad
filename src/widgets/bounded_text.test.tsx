/*
 * Checks the bounding of backend texts in two steps: `boundText` as a pure function, then
 * `BoundedText` rendered, where the bound decides both the drawn string and the accessibility
 * label. The component reads `Platform.OS` while it renders, so the tests replace it before
 * `render`. The last group follows the measuring copy: it is found under the text's test ID plus
 * `-word`, a layout event fired by hand stands for the native measurement, and the width comes
 * back through `onLeastWidth`.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Platform, StyleSheet } from 'react-native';
import { BoundedText, TEXT_BOUND, boundText } from './bounded_text';

describe('boundText', () => {
  it.each([
    ['a short name as it is', 'Ravi Kumar', 10, 'Ravi Kumar'],
    ['a text at the bound as it is', 'abcde', 5, 'abcde'],
    ['a longer text cut with an ellipsis', 'abcdefgh', 5, 'abcde…'],
    // counted in code points, so a letter outside the basic plane is never split in half
    ['letters outside the basic plane kept whole', '😀😀😀😀', 3, '😀😀😀…'],
    ['a text of such letters within the bound as it is', '😀😀😀', 3, '😀😀😀'],
  ])('%s', (_case, text, max, shown) => {
    expect(boundText(text, max)).toBe(shown);
  });

  it('bounds by default well below a text that would stall the page', () => {
    // The one above the bound is the ellipsis, a single UTF-16 unit that is added after the cut
    // and not counted in it.
    expect(boundText('W'.repeat(20001))).toHaveLength(TEXT_BOUND + 1);
  });
});

describe('BoundedText', () => {
  it('draws a long text bounded, and gives screen readers all of it', () => {
    const name = 'N'.repeat(20001);
    render(<BoundedText testID="name">{name}</BoundedText>);
    const el = screen.getByTestId('name');
    expect(String(el.props.children)).toHaveLength(TEXT_BOUND + 1);
    expect(el.props.accessibilityLabel).toBe(name);
  });

  it('leaves a text within the bound and its label alone', () => {
    render(
      <BoundedText testID="name" numberOfLines={2} max={20}>
        Ravi Kumar
      </BoundedText>,
    );
    const el = screen.getByTestId('name');
    expect(el).toHaveTextContent('Ravi Kumar');
    // JSX trims the line breaks around the name, so 10 characters meet a max of 20: the drawn and
    // given strings are equal and no label is set.
    expect(el.props.accessibilityLabel).toBeUndefined();
    expect(el.props.numberOfLines).toBe(2);
  });

  it.each([
    ['lets an overlong word break anywhere', false, 'anywhere'],
    // a box sized by its whole words: every letter a place to break would make it one letter wide
    ['keeps its words where it sizes its box by them', true, undefined],
  ])('on the web build %s', (_case, words, wrap) => {
    jest.replaceProperty(Platform, 'OS', 'web');
    render(
      <BoundedText testID="name" words={words}>
        {null}
      </BoundedText>,
    );
    // The style is an array that can hold undefined and null, so it is flattened before it is
    // read.
    expect(StyleSheet.flatten(screen.getByTestId('name').props.style)?.overflowWrap).toBe(wrap);
  });
});

describe('BoundedText in a word cell on the phone', () => {
  const layout = (width: number) => ({ nativeEvent: { layout: { x: 0, y: 0, width, height: 16 } } });
  const copy = () => screen.getByTestId('route-word', { includeHiddenElements: true });
  const cell = { flexGrow: 1, flexShrink: 1, flexBasis: 0, minWidth: 120 };

  beforeEach(() => jest.replaceProperty(Platform, 'OS', 'android'));

  it('reports its widest word at its own size, with a pixel of room, from a copy of its words one a line', () => {
    const told: number[] = [];
    render(
      <BoundedText testID="route" style={[{ fontSize: 14 }, cell]} words onLeastWidth={(w) => told.push(w)}>
        சென்னை → திருவனந்தபுரம்
      </BoundedText>,
    );
    expect(copy().props.children).toBe('சென்னை\n→\nதிருவனந்தபுரம்');
    fireEvent(copy(), 'layout', layout(120.4));
    // 120.4 goes up to the whole pixel 121, and the pixel of room makes it 122.
    expect(told).toEqual([122]);
  });

  it("measures with the text's look, not its place in the row, which would stretch or squeeze the copy", () => {
    render(
      <BoundedText testID="route" style={[{ fontSize: 14 }, cell]} words onLeastWidth={() => undefined}>
        சென்னை
      </BoundedText>,
    );
    const look = StyleSheet.flatten(copy().props.style);
    // The cell's 1, 1, 0 and 120 give way to 0, 0, 'auto' and 0, while the font size stays because
    // the word's width depends on it.
    expect(look).toMatchObject({ fontSize: 14, flexGrow: 0, flexShrink: 0, flexBasis: 'auto', minWidth: 0 });
  });

  it('draws no copy when nobody asks for its width', () => {
    render(
      <BoundedText testID="route" words>
        சென்னை
      </BoundedText>,
    );
    // Hidden elements are included, or a copy hidden from accessibility would go unseen and the
    // test would pass with it drawn.
    expect(screen.queryByTestId('route-word', { includeHiddenElements: true })).toBeNull();
  });
});
