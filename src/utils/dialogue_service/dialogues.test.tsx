/*
 * Drives the shared feedback store through Dialogues and checks both the store's lists and what
 * FeedbackHost draws from them. Time is moved by hand on a fake clock, so fades and expiry are
 * checked at chosen moments. The animation tests render the host first and wrap each change in
 * act; the repeat rules are read straight from the store with nothing rendered. The store outlives
 * a single test, so hooks clear the dialogs and the snack bar between tests.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Animated, StyleSheet } from 'react-native';
import { Dialogues, feedback } from './dialogues';
import { FeedbackHost, TOAST_APPEAR_MS } from '../../widgets/feedback_host';
import { fakeClockEachTest } from '../../test_support/clock';

const opacities = (): number[] =>
  screen.getAllByTestId('toast').map((t) => StyleSheet.flatten(t.props.style).opacity as number);

/** Runs every animation on the JS driver, as the web build does, so a test can watch its frames. */
function onJsDriver() {
  // Taken before the spy goes in: the mock calls this real function, and reading Animated.timing
  // inside it would call the mock again without end.
  const timing = Animated.timing;
  return jest
    .spyOn(Animated, 'timing')
    .mockImplementation((value, config) => timing(value, { ...config, useNativeDriver: false }));
}

async function renderHost() {
  render(<FeedbackHost />);
  // Lets the icons finish loading their font inside act.
  await act(async () => {});
}

fakeClockEachTest();
beforeEach(() => {
  feedback.dialogs = [];
});

// Puts the real Animated.timing back, so a driver forced by one test does not carry into the next.
afterEach(() => jest.restoreAllMocks());

describe('a toast appears', () => {
  it('easing in over 250 ms, on the native driver on the phone', async () => {
    const timing = jest.spyOn(Animated, 'timing');
    await renderHost();
    await act(async () => Dialogues.warningToast('Could not save'));
    expect(timing).toHaveBeenCalledTimes(1);
    const config = timing.mock.calls[0][1] as Animated.TimingAnimationConfig;
    expect(config).toMatchObject({ toValue: 1, duration: 250, useNativeDriver: true });
    // Ease-in lags behind a straight line early on.
    expect(config.easing!(0.25)).toBeLessThan(0.25);
  });

  it.each([
    ['success', () => Dialogues.successToast('Saved')],
    ['warning', () => Dialogues.warningToast('Could not save')],
  ])('the %s toast fades in from nothing', async (_kind, show) => {
    // Must come before the toast, because the driver is fixed by the config passed when the
    // animation is created.
    onJsDriver();
    await renderHost();
    await act(async () => show());
    expect(opacities()).toEqual([0]);
    await act(() => jest.advanceTimersByTime(TOAST_APPEAR_MS / 2));
    const [midway] = opacities();
    expect(midway).toBeGreaterThan(0);
    expect(midway).toBeLessThan(1);
    // The second half plus 50 ms to spare, so the last frame falls after the end of the fade.
    await act(() => jest.advanceTimersByTime(TOAST_APPEAR_MS / 2 + 50));
    expect(opacities()).toEqual([1]);
  });

  it('a second toast fades in over the first, which stays fully shown', async () => {
    onJsDriver();
    await renderHost();
    await act(async () => Dialogues.warningToast('first'));
    // 500 ms is past the 250 ms fade but well inside the toast's 2000 ms, so the first toast is at
    // full opacity and still up when the second arrives.
    await act(() => jest.advanceTimersByTime(500));
    await act(async () => Dialogues.warningToast('second'));
    expect(opacities()).toEqual([1, 0]);
    await act(() => jest.advanceTimersByTime(TOAST_APPEAR_MS + 50));
    expect(opacities()).toEqual([1, 1]);
    expect(screen.getAllByTestId('toast-message').map((t) => t.props.children)).toEqual(['first', 'second']);
  });
});

describe('one action, one message', () => {
  const shown = () => feedback.toasts.map((t) => `${t.icon}:${t.message}`);

  it.each([
    [
      'the same warning twice',
      [() => Dialogues.warningToast('Add the licence photo'), () => Dialogues.warningToast('Add the licence photo')],
      1,
    ],
    [
      'two different warnings',
      [() => Dialogues.warningToast('Add the licence photo'), () => Dialogues.warningToast('Enter the name')],
      2,
    ],
    [
      'a success and a warning of one text',
      [() => Dialogues.successToast('Done'), () => Dialogues.warningToast('Done')],
      2,
    ],
  ])('%s', (_name, calls, count) => {
    for (const call of calls) call();
    expect(shown()).toHaveLength(count);
  });

  // On the clock: shown at 0 ms and due to go at 2000, the toast is repeated at 1500, which moves
  // its end to 3500. It is still there at 3000 and gone at 3600. addToast then finds no match and
  // adds a new entry.
  it('a repeat keeps the toast up for its full time from the repeat, and the same text shows again once it has gone', () => {
    Dialogues.warningToast('Add the licence photo');
    jest.advanceTimersByTime(1500);
    Dialogues.warningToast('Add the licence photo');
    jest.advanceTimersByTime(1500);
    expect(shown()).toEqual(['warning-amber:Add the licence photo']);
    jest.advanceTimersByTime(600);
    expect(shown()).toEqual([]);
    Dialogues.warningToast('Add the licence photo');
    expect(shown()).toHaveLength(1);
  });
});

describe('the snack bar', () => {
  afterEach(() => feedback.hideSnack());

  it('a new one replaces the one on screen, and the newer keeps its full time', async () => {
    await renderHost();
    await act(async () => Dialogues.snackBar('⏳ Parsing speech...'));
    // At 3000 ms the first bar has 1000 left of its 4000. The second one, shown now, is due to go
    // at 7000.
    await act(async () => jest.advanceTimersByTime(3000));
    await act(async () => Dialogues.snackBar('Filled from your voice.'));
    expect(screen.getAllByTestId('snackbar')).toHaveLength(1);
    expect(screen.getByTestId('snackbar-message')).toHaveTextContent('Filled from your voice.');
    // The first one's timer must not take the second one away.
    await act(async () => jest.advanceTimersByTime(3000));
    expect(screen.getByTestId('snackbar-message')).toHaveTextContent('Filled from your voice.');
    // 3000 + 3000 + 1000 = 7000 ms, exactly 4000 after the second bar; a fake timer due at the
    // very end of the step still runs.
    await act(async () => jest.advanceTimersByTime(1000));
    expect(screen.queryByTestId('snackbar')).toBeNull();
  });

  it('shows a title and its own time when asked; hideSnackBar takes it away', async () => {
    await renderHost();
    await act(async () =>
      Dialogues.snackBar('Something went wrong.', {
        title: 'Error',
        background: '#C62828',
        position: 'top',
        durationMs: 3000,
      }),
    );
    expect(screen.getByTestId('snackbar-title')).toHaveTextContent('Error');
    expect(StyleSheet.flatten(screen.getByTestId('snackbar').props.style).backgroundColor).toBe('#C62828');
    await act(async () => Dialogues.hideSnackBar());
    expect(screen.queryByTestId('snackbar')).toBeNull();
  });
});
