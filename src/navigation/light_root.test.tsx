import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { NavigationService } from './navigation_service';
import { featureChunks } from './screen_chunks';
import { resetStorage } from '../test_support/backend';
// The web build's root view: the sign-in road on the light stack, then the full navigator.
import { TavrinApp } from '../app/tavrin_app.web';

beforeEach(resetStorage);
afterEach(() => NavigationService._setLightRoot(null));

const rootNames = () => NavigationService.navigatorKey.getRootState()?.routes.map((r) => r.name);

it('runs the sign-in road without the full navigator; a page under another keeps its input', async () => {
  render(<TavrinApp initialPage="/login" />);
  fireEvent.changeText(await screen.findByTestId('phone-input'), '98765');
  await act(async () => NavigationService.toNamedText('/no-such-page'));
  expect(await screen.findByTestId('not-found-text')).toHaveTextContent('🚧 Page Not Found', { exact: true });
  expect(NavigationService.currentRoute()).toBe('/404');
  fireEvent.press(screen.getByTestId('app-bar-back'));
  expect(await screen.findByTestId('login-page')).toBeTruthy();
  expect(screen.getByTestId('phone-input').props.value).toBe('98765');
  expect(NavigationService.canGoBack()).toBe(false);
  expect(NavigationService.navigatorKey.isReady()).toBe(false);
});

it('hands its pages to the full navigator when a page off the road opens', async () => {
  render(<TavrinApp initialPage="/login" />);
  await screen.findByTestId('login-page');
  // Opened before the table of the features' chunks is here: the page waits for it, then draws.
  expect(featureChunks.module).toBeNull();
  await act(async () => NavigationService.toNamed('/terms-conditions'));
  expect(await screen.findByTestId('terms-hero', {}, { timeout: 10_000 })).toBeTruthy();
  await act(async () => NavigationService.toNamed('/errorScreen'));
  await waitFor(() => expect(NavigationService.navigatorKey.isReady()).toBe(true), { timeout: 10_000 });
  expect(rootNames()).toEqual(['/login', '/terms-conditions', '/errorScreen']);
  expect(await screen.findByTestId('not-found-text')).toHaveTextContent('🚧 Page Not Found', { exact: true });
  // The full navigator is the root now: back acts on it.
  await act(async () => NavigationService.back());
  expect(rootNames()).toEqual(['/login', '/terms-conditions']);
});
