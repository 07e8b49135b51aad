/*
 * Tests the search helpers with plain values, then renders the search page and the truck list
 * inside a safe area and a navigation container. Navigation is observed through a spy on
 * `NavigationService.toNamed`, set up before each test and restored afterwards. The locale is
 * shared between tests, so the case that changes it sets English again as its last step.
 */
import { NavigationContainer } from '@react-navigation/native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { NavigationService } from '../../navigation/navigation_service';
import { setLocale } from '../../utils/localization/app_translation';
import { filterSuggestions, INITIAL_RECENT, SearchVehicle, withRecent } from './search_vehicle';
import { VehicleList } from './vehicle_list';

/**
 * `SafeAreaProvider` holds its children back until it has metrics, and no native measurement
 * arrives under Jest; these values let the pages appear in the first render.
 */
const metrics = { frame: { x: 0, y: 0, width: 412, height: 915 }, insets: { top: 24, left: 0, right: 0, bottom: 0 } };
const wrap = (node: React.ReactNode) =>
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <NavigationContainer>{node}</NavigationContainer>
    </SafeAreaProvider>,
  );

let toNamed: jest.SpyInstance;
beforeEach(() => {
  // The empty implementation records the call and opens nothing, so a page stays mounted after a
  // search and can be examined further.
  toNamed = jest.spyOn(NavigationService, 'toNamed').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('the vehicle search', () => {
  // The single space is not trimmed by the filter, and "Open Truck" is the only suggestion that
  // contains one. "12" matches at any position: near the start of one number, at the end of the
  // other.
  it.each([
    ['tip', ['Tipper']],
    ['12', ['MH12AB1234', 'KA05EF9012']],
    [' ', ['Open Truck']],
    ['xyz', []],
  ])('%p suggests %p', (text, shown) => {
    expect(filterSuggestions(text)).toEqual(shown);
  });

  it('keeps a known search in its place, adds an unknown one in front (case counts) and holds six at most', () => {
    expect(withRecent(INITIAL_RECENT, 'LCV')).toEqual([...INITIAL_RECENT]);
    expect(withRecent(INITIAL_RECENT, 'lcv')[0]).toBe('lcv');
    // Four entries grow to five with A and six with B; C makes seven, so the last one, "Open
    // Truck", is cut off.
    const three = ['A', 'B', 'C'].reduce<string[]>((r, q) => withRecent(r, q), [...INITIAL_RECENT]);
    expect(three).toEqual(['C', 'B', 'A', 'LCV', 'Tipper', 'Container']);
  });

  it('searches trimmed, ignores blanks only, and "Clear" empties the chips', () => {
    wrap(<SearchVehicle />);
    fireEvent.changeText(screen.getByTestId('search-vehicle-input'), '   ');
    fireEvent(screen.getByTestId('search-vehicle-input'), 'submitEditing');
    expect(toNamed).not.toHaveBeenCalled();
    fireEvent.changeText(screen.getByTestId('search-vehicle-input'), ' MH01 ');
    fireEvent.press(screen.getByTestId('search-vehicle-go'));
    expect(toNamed).toHaveBeenLastCalledWith('/vehicle-list', { searchText: 'MH01' });
    // The chips are rendered only while the input is empty, so the text has to be cleared before
    // they can be looked up.
    fireEvent.changeText(screen.getByTestId('search-vehicle-input'), '');
    expect(screen.getByTestId('search-recent-MH01')).toBeTruthy();
    fireEvent.press(screen.getByTestId('search-recent-clear'));
    expect(screen.queryByTestId('search-recent-LCV')).toBeNull();
    expect(screen.queryByTestId('search-recent-clear')).toBeNull();
    fireEvent.press(screen.getByTestId('search-vehicle-go'));
    fireEvent.changeText(screen.getByTestId('search-vehicle-input'), 'tip');
    fireEvent.press(screen.getByTestId('search-suggestion-Tipper'));
    fireEvent.changeText(screen.getByTestId('search-vehicle-input'), '');
    expect(screen.getByTestId('search-recent-Tipper')).toBeTruthy();
    // The clear button is back because the pressed suggestion put an entry into the emptied list.
    expect(screen.getByTestId('search-recent-clear')).toBeTruthy();
  });
});

describe('Book Truck', () => {
  it('shows the three sample cards in order, the second with an expired insurance; every Book Now opens the live loads', () => {
    wrap(<VehicleList />);
    expect(screen.getByTestId('warm-app-bar-title')).toHaveTextContent('Book Truck');
    expect([0, 1, 2].map((i) => screen.getByTestId(`lorry-card-${i}-type`).props.children)).toEqual([
      'LCV',
      'Truck',
      'Mini Truck',
    ]);
    expect(screen.getByTestId('lorry-card-1-insurance-text')).toHaveTextContent('Insurance Expired');
    fireEvent.press(screen.getByTestId('lorry-card-2-book'));
    fireEvent.press(screen.getByTestId('lorry-card-0-chevron'));
    // Two presses but one recorded call: the chevron's handler does nothing.
    expect(toNamed.mock.calls).toEqual([['/load-list']]);
  });

  it.each<['en_US' | 'te_IN', string, string]>([
    ['en_US', 'Open details', 'Search'],
    ['te_IN', 'వివరాలు తెరవండి', 'వెతకండి'],
  ])('in %s the icon buttons name their action: the card chevron, the search arrow', async (locale, details, go) => {
    // Labels are translated while rendering, so the locale must be set before the page is mounted.
    await setLocale(locale);
    wrap(<VehicleList />);
    expect(screen.getByTestId('lorry-card-0-chevron').props.accessibilityLabel).toBe(details);
    screen.unmount();
    wrap(<SearchVehicle />);
    expect(screen.getByTestId('search-vehicle-go').props.accessibilityLabel).toBe(go);
    await setLocale('en_US');
  });
});
