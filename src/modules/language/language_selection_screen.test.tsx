/*
 * Renders the language page without navigation and checks its first frame, the fade after a tap,
 * what a screen reader is told and which driver runs the fades. renderView mounts the view with a
 * real controller but does not call onInit, so en starts highlighted. look turns a tile's three
 * opacities into numbers from 0 (plain) to 1 (selected), and the fake clock lets a test stop
 * halfway through a fade.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Animated, StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { LanguageController } from './language_controller';
import { TILE_CHANGE_MS, TransporterLanguageView } from './language_selection_screen';
import { fakeClockEachTest } from '../../test_support/clock';

const metrics = { frame: { x: 0, y: 0, width: 412, height: 915 }, insets: { top: 24, left: 0, right: 0, bottom: 0 } };

async function renderView() {
  const c = new LanguageController();
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <TransporterLanguageView c={c} canPop={false} />
    </SafeAreaProvider>,
  );
  // Lets the icons finish loading their font inside act.
  await act(async () => {});
  return c;
}

/**
 * The style prop is a list of objects, so it is flattened before opacity can be read.
 */
const opacity = (testID: string): number =>
  StyleSheet.flatten(screen.getByTestId(testID).props.style).opacity as number;

/** How far each part of a tile shows its selected look: highlight, check mark, and 1 - the empty circle. */
const look = (code: string) => [
  opacity(`language-tile-${code}-highlight`),
  opacity(`language-tile-${code}-check`),
  1 - opacity(`language-tile-${code}-empty`),
];

fakeClockEachTest();
// Puts the real Animated.timing back after a test has spied on it.
afterEach(() => jest.restoreAllMocks());

it('the first frame shows the highlighted tile selected and the others plain, without animating in', async () => {
  await renderView();
  expect(look('en')).toEqual([1, 1, 1]);
  for (const code of ['hi', 'te', 'ta']) expect(look(code)).toEqual([0, 0, 0]);
});

/** Runs every animation on the JS driver, as the web build does, so a test can watch its frames. */
function onJsDriver() {
  // Saved before the spy takes its place; otherwise the mock would call itself without end.
  const timing = Animated.timing;
  return jest
    .spyOn(Animated, 'timing')
    .mockImplementation((value, config) => timing(value, { ...config, useNativeDriver: false }));
}

it('a tap fades the new tile in and the old one out over 200 ms', async () => {
  const timing = onJsDriver();
  const c = await renderView();
  // Drops calls made while mounting, so only the fades started by the tap are counted.
  timing.mockClear();
  fireEvent.press(screen.getByTestId('language-tile-hi'));
  expect(c.selectedCode).toBe('hi');

  const configs = timing.mock.calls.map(([, config]) => config as Animated.TimingAnimationConfig);
  expect(configs).toHaveLength(2);
  for (const config of configs) expect(config.duration).toBe(TILE_CHANGE_MS);
  // Sorted because either tile may start first: one fades to 1, the other to 0.
  expect(configs.map((x) => x.toValue).sort()).toEqual([0, 1]);

  await act(() => jest.advanceTimersByTime(TILE_CHANGE_MS / 2));
  // At 100 of 200 ms a linear fade is near one half, so each part lies strictly between its ends.
  for (const part of [...look('hi'), ...look('en')]) {
    expect(part).toBeGreaterThan(0);
    expect(part).toBeLessThan(1);
  }

  // The extra 50 ms leaves room for the final frame.
  await act(() => jest.advanceTimersByTime(TILE_CHANGE_MS / 2 + 50));
  expect(look('hi')).toEqual([1, 1, 1]);
  expect(look('en')).toEqual([0, 0, 0]);
  expect(screen.getByTestId('language-tile-hi').props.accessibilityState).toEqual({ checked: true, selected: true });
  // A screen reader hears each tile as one choice of a set, with its name.
  expect(screen.getAllByRole('radio').map((t) => t.props.accessibilityLabel)).toEqual([
    'English',
    'हिंदी, Hindi',
    'తెలుగు, Telugu',
    'தமிழ், Tamil',
  ]);
});

it('runs the fades on the native driver on the phone', async () => {
  await renderView();
  const timing = jest.spyOn(Animated, 'timing');
  fireEvent.press(screen.getByTestId('language-tile-ta'));
  expect(timing).toHaveBeenCalled();
  for (const [, config] of timing.mock.calls) expect(config.useNativeDriver).toBe(true);
});
