import MaterialIcons from './icons/material_icons';
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { NavigationContext } from '@react-navigation/native';
import { loadPageOf } from '../modules/loads/load_list/load_pages';
import { URL_PAGE } from '../services/navigation/navigation_service';
import { loadCountText, StateCardsGrid } from './state_card';

// Icons load their font on mount; load it once so renders settle inside the test.
beforeAll(() => MaterialIcons.loadFont());

afterEach(() => jest.restoreAllMocks());

describe('loadCountText', () => {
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
    render(<StateCardsGrid />);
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
    render(<StateCardsGrid />);
    expect(screen.getByTestId(`state-card-count-${name}`).props.children).toBe(text);
  });

  test('tapping Punjab pushes the live-load list for Punjab on the enclosing navigator, not the near-me list', () => {
    const dispatch = jest.fn();
    const nav = { dispatch } as unknown as React.ContextType<typeof NavigationContext>;
    render(
      <NavigationContext.Provider value={nav}>
        <StateCardsGrid />
      </NavigationContext.Provider>,
    );
    fireEvent.press(screen.getByTestId('state-card-Punjab'));
    expect(dispatch).toHaveBeenCalledTimes(1);
    const action = dispatch.mock.calls[0][0] as {
      type: string;
      payload: { name: string; params: { path: string; query: Record<string, string> } };
    };
    expect(action.type).toBe('PUSH');
    expect(action.payload.name).toBe(URL_PAGE);
    expect(action.payload.params.path).toBe('/load-list');
    const page = loadPageOf(action.payload.params.query)?.() as React.ReactElement<{ args: unknown }>;
    expect(page.props.args).toEqual({ pickupState: 'Punjab', nearMe: false });
  });
});
