/*
 * Renders the whole root view and drives it through the navigation service, as the app's own code
 * does, then checks both the page on screen and the route the service reports. It covers the two
 * first pages, the ways to the not-found view, the back key on the light stack and the vehicle
 * search. Storage is reset before each test, but the language, the back-key listeners and the
 * service are shared by the whole file, so a test that changes them puts them back. Each test also
 * waits for the overlays, whose late mount would otherwise update the tree outside the render.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { BackHandler } from 'react-native';
import { NavigationService } from '../navigation/navigation_service';
import { resetStorage } from '../test_support/backend';
import { setLocale } from '../utils/localization/app_translation';
import { OverlayHosts } from './overlay_hosts';
import { TavrinApp } from './tavrin_app';

beforeEach(resetStorage);

// The overlays mount after the first page has painted; that update belongs to the render.
const overlaysMounted = () => waitFor(() => expect(screen.UNSAFE_queryByType(OverlayHosts)).not.toBeNull());

/**
 * For tests that do not look at the very first frame; the first test calls `render` itself because
 * it must see the splash before anything is awaited.
 */
async function renderApp(app: React.ReactElement): Promise<void> {
  render(app);
  await overlaysMounted();
}

it('opens on the splash, and a page name missing from the table shows the not-found page', async () => {
  render(<TavrinApp />);
  expect(screen.getByTestId('splash-screen')).toBeTruthy();
  await overlaysMounted();
  // The splash moves on to the sign-in page by itself, so the wait is longer than the library's
  // default.
  expect(await screen.findByTestId('login-page', {}, { timeout: 10_000 })).toBeTruthy();
  // The unknown name is swapped for the /404 route, so the view names no path, unlike an address
  // given to `navigateTo`, whose text repeats it.
  await act(async () => NavigationService.toNamedText('/no-such-page'));
  expect(await screen.findByTestId('not-found-text')).toHaveTextContent('🚧 Page Not Found', { exact: true });
  expect(screen.getByTestId('app-bar-title').props.children).toBe('404');
  expect(NavigationService.currentRoute()).toBe('/404');
});

it('the error page shows the same view', async () => {
  await renderApp(<TavrinApp />);
  await screen.findByTestId('login-page', {}, { timeout: 10_000 });
  await act(async () => NavigationService.toNamed('/errorScreen'));
  expect(await screen.findByTestId('not-found-text')).toHaveTextContent('🚧 Page Not Found', { exact: true });
  expect(screen.getByTestId('app-bar-title').props.children).toBe('404');
});

it('the not-found page of an address is in the chosen language and follows a change', async () => {
  await setLocale('hi_IN');
  // The language outlives the test, so it is set back even when an expectation fails; the tests
  // that look for English text depend on that.
  try {
    await renderApp(<TavrinApp />);
    await screen.findByTestId('login-page', {}, { timeout: 10_000 });
    await act(async () => NavigationService.navigateTo('/no-such-page'));
    expect(await screen.findByText('🚧 पेज नहीं मिला: /no-such-page')).toBeTruthy();
    await act(async () => setLocale('en_US'));
    expect(await screen.findByText('🚧 Page not found: /no-such-page')).toBeTruthy();
  } finally {
    await setLocale('en_US');
  }
});

it('opens on the sign-in page when start-up found no session', async () => {
  await renderApp(<TavrinApp initialPage="/login" />);
  expect(await screen.findByTestId('login-page')).toBeTruthy();
  expect(screen.queryByTestId('splash-screen')).toBeNull();
});

it('draws the first page without the full navigator; the back key closes a page of the sign-in road', async () => {
  // Stands in for the system's list of back-key listeners, in the order they were added; `remove`
  // takes a listener out again, so a page that unmounts no longer answers.
  const listeners: ((...args: never[]) => boolean | null | undefined)[] = [];
  const spy = jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, listener) => {
    listeners.push(listener);
    return { remove: () => listeners.splice(listeners.indexOf(listener), 1) };
  });
  // As the system asks: the last added listener first, until one takes the key.
  const pressBack = () => [...listeners].reverse().some((l) => l() === true);
  try {
    await renderApp(<TavrinApp initialPage="/login" />);
    await screen.findByTestId('login-page');
    // Shows that the full navigator is not running yet, so the back key below is answered without
    // it.
    expect(NavigationService.navigatorKey.isReady()).toBe(false);
    await act(async () => NavigationService.toNamed('/errorScreen'));
    await screen.findByTestId('not-found-text');
    let taken = false;
    // The press closes a page and so updates the tree, hence `act`; the result is carried out
    // through a variable.
    await act(async () => {
      taken = pressBack();
    });
    expect(taken).toBe(true);
    expect(NavigationService.currentRoute()).toBe('/login');
    expect(screen.getByTestId('login-page')).toBeTruthy();
    // On the first page the key is left to the system, which closes the app.
    expect(pressBack()).toBe(false);
  } finally {
    spy.mockRestore();
    // Clears the light root held by the service, which would otherwise outlast this test.
    NavigationService._setLightRoot(null);
  }
});

it('the search bar of the vehicle-type page pushes the search page; "/search-vehicle" is no page name', async () => {
  await renderApp(<TavrinApp initialPage="/login" />);
  await screen.findByTestId('login-page');
  await act(async () => NavigationService.toNamed('/vehicle-type-search'));
  // Waits up to 30 seconds for the page to load and draw, which is why the test as a whole is
  // given 60.
  fireEvent.press(await screen.findByTestId('search-vehicle-header-search', {}, { timeout: 30_000 }));
  expect(await screen.findByTestId('search-vehicle')).toBeTruthy();
  await act(async () => NavigationService.back());
  expect(NavigationService.currentRoute()).toBe('/vehicle-type-search');
  // The page just seen was pushed without being in the name table: asking for it by name ends at
  // /404.
  await act(async () => NavigationService.toNamedText('/search-vehicle'));
  expect(await screen.findByTestId('not-found-page')).toBeTruthy();
  expect(NavigationService.currentRoute()).toBe('/404');
}, 60_000);
