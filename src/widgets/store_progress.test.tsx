import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Platform, StyleSheet } from 'react-native';
import { fontFloor, wordRoom } from './fit_text';
import { StoreStepIndicator, stepLabelsFit } from './store_progress';
import { onThePhoneInTamil } from '../test_support/phone_in_tamil';

describe('stepLabelsFit', () => {
  it.each([
    ['nothing measured yet', [], 4, 300, true],
    ['the row not laid out yet', [80, 80, 80, 80], 4, 0, true],
    ['some labels still to measure', [200, 200], 4, 300, true],
    ['all within the row', [70, 60, 80, 90], 4, 300, true],
    ['all exactly the row', [75, 75, 75, 75], 4, 300, true],
    ['wider than the row together', [70, 60, 80, 91], 4, 300, false],
  ])('%s', (_case, least, count, width, fits) => {
    expect(stepLabelsFit(least, count, width)).toBe(fits);
  });
});

describe('StoreStepIndicator', () => {
  const settings = { labelKeys: ['one', 'two', 'three'], announceKey: 'announce', idPrefix: 'x' };
  const layout = (width: number) => ({ nativeEvent: { layout: { x: 0, y: 0, width, height: 20 } } });

  const measured = () =>
    screen.getAllByText(/^(one|two|three)$/, { includeHiddenElements: true }).filter((el) => el.props['aria-hidden']);

  it.each([
    // each label's word needs about 50 of the row at its floor
    ['names every step under its dot where the labels fit the row', 300, false],
    ['names only the current step, under the dots, where they do not', 100, true],
  ])('%s', (_case, width, alone) => {
    // The browser's texts measure themselves at once.
    jest.replaceProperty(Platform, 'OS', 'web');
    render(<StoreStepIndicator step={2} settings={settings} />);
    fireEvent(screen.getByTestId('x-step-indicator'), 'layout', layout(width));
    // each label's full line and its words
    for (let i = 0; i < measured().length; i++) fireEvent(measured()[i], 'layout', layout(60));
    expect(screen.queryByTestId('x-step-label')?.props.children ?? null).toBe(alone ? 'two' : null);
    expect(screen.queryAllByText('one')).toHaveLength(alone ? 0 : 1);
  });
});

describe('StoreStepIndicator on the phone', () => {
  const fastag = {
    labelKeys: ['ftgStepVehicles', 'ftgStepPrice', 'ftgStepDetails', 'ftgStepPay'],
    announceKey: 'ftgStepOf',
    idPrefix: 'ftg',
  };
  const layout = (width: number) => ({ nativeEvent: { layout: { x: 0, y: 0, width, height: 16 } } });
  const copy = (id: string) => screen.getByTestId(id, { includeHiddenElements: true });
  const style = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style);
  // The labels are drawn at 11.5.
  const floorOf = (word: number) => wordRoom(word, 11.5, fontFloor(11.5));

  onThePhoneInTamil();

  it("keeps a long Tamil label's column no narrower than its widest word, which it draws whole", () => {
    render(<StoreStepIndicator step={1} settings={fastag} />);
    fireEvent(screen.getByTestId('ftg-step-indicator'), 'layout', layout(328));
    // Each label's box in its quarter of the row, then its hidden copies as the phone lays them out:
    // the current step's one bold word is wider than its quarter, the last label's two words are
    // wider together than theirs.
    const widths: [line: number, word?: number][] = [[105], [30], [55], [100, 64]];
    widths.forEach(([line, word], idx) => {
      const i = idx + 1;
      fireEvent(screen.getByTestId(`ftg-step-label-${i}-box`), 'layout', layout(82));
      fireEvent(copy(`ftg-step-label-${i}-measure`), 'layout', layout(line));
      if (word !== undefined) fireEvent(copy(`ftg-step-label-${i}-word`), 'layout', layout(word));
    });
    expect(screen.getByTestId('ftg-step-label-4')).toHaveTextContent('பணம் செலுத்துதல்');
    const columns = ['ftg-step-1-current', 'ftg-step-2', 'ftg-step-3', 'ftg-step-4'];
    expect(columns.map((id) => style(id).minWidth)).toEqual([floorOf(105), floorOf(30), floorOf(55), floorOf(64)]);
    expect(floorOf(105)).toBeGreaterThan(82);
    // Laid out at its column's least width, the last label wraps between its words and its wider
    // word fits a line.
    fireEvent(screen.getByTestId('ftg-step-label-4-box'), 'layout', layout(floorOf(64)));
    expect(screen.getByTestId('ftg-step-label-4').props.numberOfLines).toBeUndefined();
    const size = style('ftg-step-label-4').fontSize as number;
    expect((64 * size) / 11.5).toBeLessThanOrEqual(floorOf(64) - 1);
  });
});
