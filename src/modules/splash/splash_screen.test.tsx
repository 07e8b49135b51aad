import { render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { NavigationService } from '../../services/navigation/navigation_service';
import { SplashScreen } from './splash_screen';

// The check's code is loaded behind the splash; here it cannot load (offline on the web build).
jest.mock('./splash_check', () => {
  throw new Error('chunk failed to load');
});

it('goes to the sign-in page when the code of its check cannot load', async () => {
  const offAll = jest.spyOn(NavigationService, 'offAllNamed').mockImplementation(() => {});
  try {
    render(<SplashScreen />);
    expect(screen.getByTestId('splash-screen')).toBeTruthy();
    await waitFor(() => expect(offAll).toHaveBeenCalledWith('/login'));
  } finally {
    offAll.mockRestore();
  }
});
