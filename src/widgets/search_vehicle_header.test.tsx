import MaterialIcons from './icons/material_icons';
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { NavigationService } from '../services/navigation/navigation_service';
import { SEARCH_VEHICLE_PAGE, SearchVehicleHeader } from './search_vehicle_header';

// Icons load their font on mount; load it once so renders settle inside the test.
beforeAll(() => MaterialIcons.loadFont());

const metrics = { frame: { x: 0, y: 0, width: 411, height: 800 }, insets: { top: 30, left: 0, right: 0, bottom: 0 } };

afterEach(() => jest.restoreAllMocks());

function renderHeader() {
  const toNamed = jest.spyOn(NavigationService, 'toNamed').mockImplementation(() => {});
  const navigateTo = jest.spyOn(NavigationService, 'navigateTo').mockImplementation(() => {});
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <SearchVehicleHeader />
    </SafeAreaProvider>,
  );
  return { toNamed, navigateTo };
}

describe('SearchVehicleHeader', () => {
  test.each(['help', 'notifications', 'cart'])('the %s button opens nothing', (name) => {
    const { toNamed, navigateTo } = renderHeader();
    fireEvent.press(screen.getByTestId(`search-vehicle-header-${name}`));
    expect(toNamed).not.toHaveBeenCalled();
    expect(navigateTo).not.toHaveBeenCalled();
  });

  test('the notifications button always carries the red dot', () => {
    renderHeader();
    expect(screen.getByTestId('search-vehicle-header-notifications-dot')).toBeTruthy();
  });

  test('the search bar shows the hint and opens the registration-number search', () => {
    const { toNamed } = renderHeader();
    expect(screen.getByTestId('search-vehicle-header-hint').props.children).toBe('Search Vehicle Registration No');
    fireEvent.press(screen.getByTestId('search-vehicle-header-search'));
    expect(toNamed).toHaveBeenCalledTimes(1);
    expect(toNamed).toHaveBeenCalledWith(SEARCH_VEHICLE_PAGE);
  });

  test('it sits inside the top safe area', () => {
    renderHeader();
    expect(screen.getByTestId('search-vehicle-header')).toHaveStyle({ paddingTop: 30 });
  });
});
