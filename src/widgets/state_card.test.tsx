/*
 * Checks the count wording by itself, then renders the whole grid and finds its parts by test ids
 * built from each state's name. The expected values repeat the fixed list in the component, so a
 * change to a state, its order or its load must be made here too.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { loadCountText, StateCardsGrid } from './state_card';

afterEach(() => jest.restoreAllMocks());

describe('loadCountText', () => {
  // Only exactly 1 takes the singular text; 0 goes with the plural.
  test.each([
    [1, '1 Load'],
    [0, '0 Loads'],
    [2, '2 Loads'],
    [133, '133 Loads'],
  ])('%i → %s', (load, text) => {
    expect(loadCountText(load)).toBe(text);
  });
});

describe('StateCardsGrid', () => {
  test('shows the twelve states in order', () => {
    render(<StateCardsGrid onOpenState={() => {}} />);
    // Matches come back in tree order, row by row, so comparing the names also checks the order of
    // the cards.
    const names = screen.getAllByTestId(/^state-card-name-/).map((n) => n.props.children);
    expect(names).toEqual([
      'Gujarat',
      'Maharashtra',
      'Andhra Pradesh',
      'Punjab',
      'Tamil Nadu',
      'Bihar',
      'Karnataka',
      'Madhya Pradesh',
      'Haryana',
      'Assam',
      'Rajasthan',
      'Uttar Pradesh',
    ]);
  });

  test.each([
    ['Assam', '1 Load'],
    ['Rajasthan', '1 Load'],
    ['Gujarat', '133 Loads'],
    ['Haryana', '5 Loads'],
  ])('%s shows %s', (name, text) => {
    render(<StateCardsGrid onOpenState={() => {}} />);
    expect(screen.getByTestId(`state-card-count-${name}`).props.children).toBe(text);
  });

  test('tapping a card hands that state, and only that one, to the page', () => {
    const onOpenState = jest.fn();
    render(<StateCardsGrid onOpenState={onOpenState} />);
    fireEvent.press(screen.getByTestId('state-card-Punjab'));
    // Comparing the full call list proves one call with the name as its sole argument, so the
    // press event is not passed on.
    expect(onOpenState.mock.calls).toEqual([['Punjab']]);
  });
});
