import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { NavigationService } from '../services/navigation/navigation_service';
import { resetStorage } from '../test_support/backend';
import { TavrinApp } from './tavrin_app';

beforeEach(resetStorage);

it('opens on the splash, and a page name missing from the table shows the not-found page', async () => {
  render(<TavrinApp />);
  expect(await screen.findByTestId('splash-screen')).toBeTruthy();
  expect(await screen.findByTestId('login-page', {}, { timeout: 3000 })).toBeTruthy();
  await act(async () => NavigationService.toNamed('/no-such-page'));
  expect(await screen.findByText('🚧 Page Not Found')).toBeTruthy();
  expect(screen.getByTestId('app-bar-title').props.children).toBe('404');
});

it('the error page shows the same view', async () => {
  render(<TavrinApp />);
  await screen.findByTestId('login-page', {}, { timeout: 3000 });
  await act(async () => NavigationService.toNamed('/errorScreen'));
  expect(await screen.findByText('🚧 Page Not Found')).toBeTruthy();
});
