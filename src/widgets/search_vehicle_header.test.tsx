/*
 * Renders the vehicle-search header inside a safe area with fixed insets and checks where its
 * buttons lead. Navigation is replaced by spies, so a press is judged by the calls it makes and no
 * real page has to exist. The header is drawn outside any navigator, which means the search press
 * is seen on the root navigator's dispatch.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { SEARCH_VEHICLE_PAGE } from '../core/navigation_seam';
import { NavigationService } from '../navigation/navigation_service';
import { SearchVehicleHeader } from './search_vehicle_header';

const metrics = { frame: { x: 0, y: 0, width: 411, height: 800 }, insets: { top: 30, left: 0, right: 0, bottom: 0 } };

afterEach(() => jest.restoreAllMocks());

/**
 * Installs the spies before rendering and hands them back for the assertions. isReady is forced to
 * true because no navigation container is mounted here to make the root navigator ready.
 */
function renderHeader() {
  const toNamed = jest.spyOn(NavigationService, 'toNamed').mockImplementation(() => {});
  const navigateTo = jest.spyOn(NavigationService, 'navigateTo').mockImplementation(() => {});
  jest.spyOn(NavigationService.navigatorKey, 'isReady').mockReturnValue(true);
  const dispatch = jest.spyOn(NavigationService.navigatorKey, 'dispatch').mockImplementation(() => {});
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <SearchVehicleHeader />
    </SafeAreaProvider>,
  );
  return { toNamed, navigateTo, dispatch };
}

describe('SearchVehicleHeader', () => {
  test.each(['help', 'notifications', 'cart'])('the %s button opens nothing', (name) => {
    const { toNamed, navigateTo, dispatch } = renderHeader();
    fireEvent.press(screen.getByTestId(`search-vehicle-header-${name}`));
    expect(toNamed).not.toHaveBeenCalled();
    expect(navigateTo).not.toHaveBeenCalled();
    expect(dispatch).not.toHaveBeenCalled();
  });

  test('the notifications button always carries the red dot', () => {
    renderHeader();
    expect(screen.getByTestId('search-vehicle-header-notifications-dot')).toBeTruthy();
  });

  test('the search bar shows the hint and pushes the registration-number search as a plain page', () => {
    const { toNamed, dispatch } = renderHeader();
    expect(screen.getByTestId('search-vehicle-header-hint').props.children).toBe('Search Vehicle Registration No');
    fireEvent.press(screen.getByTestId('search-vehicle-header-search'));
    // The search page must not go through toNamed: the press has to end in exactly one PUSH action
    // carrying the page's name.
    expect(toNamed).not.toHaveBeenCalled();
    expect(dispatch).toHaveBeenCalledTimes(1);
    expect(dispatch).toHaveBeenCalledWith(
      expect.objectContaining({ type: 'PUSH', payload: expect.objectContaining({ name: SEARCH_VEHICLE_PAGE }) }),
    );
  });

  test('it sits inside the top safe area', () => {
    renderHeader();
    // The 30 is the top inset from metrics, passed through the provider.
    expect(screen.getByTestId('search-vehicle-header')).toHaveStyle({ paddingTop: 30 });
  });
});
