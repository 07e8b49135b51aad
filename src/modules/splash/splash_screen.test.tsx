/*
 * Renders the splash with its navigation and its session check replaced by mocks, then looks at
 * which page it opens. The check's answer comes from mockCheck, a failing load from mockLoadFails,
 * and the page opened is read from mockStartAt. The load failure has to be tried first, since a
 * check that has loaded once stays loaded.
 */
import { render, waitFor } from '@testing-library/react-native';
import React from 'react';
import { SplashScreen } from './splash_screen';
import { quietFor } from '../../test_support/clock';

/**
 * The "mock" prefix is needed: Jest lifts the jest.mock calls above the imports and lets their
 * factories use only outer variables so named.
 */
const mockStartAt = jest.fn();
const mockCheck = jest.fn<Promise<string | null>, [() => boolean]>();
let mockLoadFails = false;
jest.mock('../../navigation/page_road', () => ({ startAt: (...a: unknown[]) => mockStartAt(...a) }));
// A factory that throws is asked again at the next load, so one test can make the load fail.
jest.mock('./splash_check', () => {
  if (mockLoadFails) throw new Error('chunk fetch failed');
  return { _checkAuthSafely: (isMounted: () => boolean) => mockCheck(isMounted) };
});

beforeEach(() => {
  mockStartAt.mockClear();
  mockCheck.mockReset();
});

describe('the splash loads its session check when it shows', () => {
  it('goes to the sign-in page when the check cannot load', async () => {
    mockLoadFails = true;
    render(<SplashScreen />);
    await waitFor(() => expect(mockStartAt).toHaveBeenCalledWith('/login'));
    expect(mockStartAt).toHaveBeenCalledTimes(1);
    mockLoadFails = false;
  });

  it('goes to the page the check names', async () => {
    mockCheck.mockResolvedValue('/dashboard');
    render(<SplashScreen />);
    await waitFor(() => expect(mockStartAt).toHaveBeenCalledWith('/dashboard'));
    expect(mockStartAt).toHaveBeenCalledTimes(1);
  });

  it('goes nowhere once it has left', async () => {
    let answer: ((page: string) => void) | null = null;
    // Holds the answer back, so the test can unmount the splash while the check is still running.
    mockCheck.mockImplementation(() => new Promise<string>((done) => (answer = done)));
    const { unmount } = render(<SplashScreen />);
    await waitFor(() => expect(answer).not.toBeNull());
    // The very function the splash passed in, so it follows the component's own mounted state.
    const isMounted = mockCheck.mock.calls[0][0];
    expect(isMounted()).toBe(true);
    unmount();
    expect(isMounted()).toBe(false);
    answer!('/dashboard');
    // Nothing is to open: the answer's steps run before the next turn.
    await quietFor(0);
    expect(mockStartAt).not.toHaveBeenCalled();
  });
});
