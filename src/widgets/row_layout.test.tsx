/*
 * Checks the least width that useWordFloor gives a cell, by sending made-up layout events to the
 * fitting text inside it. The text reports its least width through the hook's callback, and the
 * resulting minWidth is read from the cell's style. The platform is switched by test, since the
 * web build takes a floor only when the text shrinks.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { FitText } from './fit_text';
import { rowLayout, useWordFloor } from './row_layout';

const layout = (width: number) => ({ nativeEvent: { layout: { x: 0, y: 0, width, height: 16 } } });
const copy = (id: string) => screen.getByTestId(id, { includeHiddenElements: true });
const cellMinWidth = () => StyleSheet.flatten(screen.getByTestId('cell').props.style).minWidth;

function Cell({ text, around, fitting }: { text: string; around?: number; fitting?: boolean }) {
  const floor = useWordFloor(around, fitting);
  return (
    <View testID="cell" style={[rowLayout.wordCell, floor.style]}>
      <FitText testID="label" style={{ fontSize: 12 }} onLeastWidth={floor.onLeastWidth}>
        {text}
      </FitText>
    </View>
  );
}

/** Lays the text out as the phone does: its box in the cell, then its hidden copies at the full size. */
function layOut(line: number, word?: number) {
  // The box is 60 wide, narrower than the lines used here, so the text does not fit at full size.
  fireEvent(screen.getByTestId('label-box'), 'layout', layout(60));
  fireEvent(copy('label-measure'), 'layout', layout(line));
  // The one-word case passes no word width, and its floor comes from the whole line: 118 × 0.8 is
  // 94.4, rounded up to 95, and a pixel of room makes 96.
  if (word !== undefined) fireEvent(copy('label-word'), 'layout', layout(word));
}

describe('useWordFloor on the phone', () => {
  beforeEach(() => jest.replaceProperty(Platform, 'OS', 'android'));

  // At 12 the floor is 9.6: a word 101 wide there is 80.8, rounded up, and a pixel of room.
  it.each([
    { name: 'a text of words: its widest word', text: 'லோடு விவரங்கள்', line: 160, word: 101, around: 0, floor: 82 },
    { name: 'one word: its whole line', text: 'புக்கிங்குகள்', line: 118, word: undefined, around: 0, floor: 96 },
    { name: 'with what the cell holds beside it', text: 'லோடு விவரங்கள்', line: 160, word: 101, around: 36, floor: 118 },
  ])('keeps the cell no narrower than $name', ({ text, line, word, around, floor }) => {
    render(<Cell text={text} around={around} />);
    layOut(line, word);
    expect(cellMinWidth()).toBe(floor);
  });

  it('leaves the cell its style until the text is measured', () => {
    render(<Cell text="லோடு விவரங்கள்" />);
    // Before a measurement the hook's style is null, so the 'auto' of wordCell shows through.
    expect(cellMinWidth()).toBe('auto');
  });
});

describe('useWordFloor on the web build', () => {
  it("gives nothing: the browser's own least width holds", () => {
    jest.replaceProperty(Platform, 'OS', 'web');
    render(<Cell text="லோடு விவரங்கள்" around={36} />);
    // These widths would give a floor if the hook listened; on the web it hands out no callback.
    layOut(160, 100);
    expect(cellMinWidth()).toBe('auto');
  });

  it('gives a cell whose text shrinks its widest word at the floor, as on the phone', () => {
    jest.replaceProperty(Platform, 'OS', 'web');
    render(<Cell text="லோடு விவரங்கள்" around={36} fitting />);
    layOut(160, 101);
    // The word's 82 plus the 36 beside it.
    expect(cellMinWidth()).toBe(118);
  });
});
