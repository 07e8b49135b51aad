import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Platform } from 'react-native';
import { StoreStepIndicator, stepLabelsFit } from './store_progress';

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
