/*
 * Checks what a tap on a state card sends to the navigator, without mounting a real one. The
 * pushed address is then turned back into a page, so the test covers both the writing and the
 * reading of the query.
 */
import { NavigationContext } from '@react-navigation/native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { URL_PAGE } from '../../navigation/navigation_service';
import { loadPageOf } from '../loads/load_list/load_pages';
import { AccountScreen } from './vehicle_type_search';

/**
 * With fixed metrics the provider renders its children at once, without waiting for a native
 * measurement.
 */
const metrics = { frame: { x: 0, y: 0, width: 412, height: 915 }, insets: { top: 24, left: 0, right: 0, bottom: 0 } };

test('tapping Punjab pushes the live-load list for Punjab on the enclosing navigator, not the near-me list', () => {
  // Only `dispatch` is given, as it is the one navigator method this test observes.
  const dispatch = jest.fn();
  const nav = { dispatch } as unknown as React.ContextType<typeof NavigationContext>;
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <NavigationContext.Provider value={nav}>
        <AccountScreen />
      </NavigationContext.Provider>
    </SafeAreaProvider>,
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
  // The query holds strings, yet the rebuilt page must get `nearMe` as the boolean false.
  const page = loadPageOf(action.payload.params.query)?.() as React.ReactElement<{ args: unknown }>;
  expect(page.props.args).toEqual({ pickupState: 'Punjab', nearMe: false });
});
