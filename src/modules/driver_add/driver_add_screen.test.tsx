/*
 * Renders a single pay card and checks how it rests, how it moves when its selection changes, and
 * that a tap reaches its handler. Animated.timing is mocked before each test: the mock records the
 * config it was given and jumps the value straight to its target. A test can therefore read both
 * the requested animation and the final colour without waiting.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Animated, StyleSheet } from 'react-native';

import { _SalaryOption, SALARY_OPTION_MS } from './driver_add_screen';

// The card's move runs to its end at once, so its resting colours can be read.
let timings: Animated.TimingAnimationConfig[];
beforeEach(() => {
  timings = [];
  jest.spyOn(Animated, 'timing').mockImplementation((value, config) => {
    timings.push(config);
    return {
      start: (done?: (result: { finished: boolean }) => void) => {
        (value as Animated.Value).setValue(config.toValue as number);
        done?.({ finished: true });
      },
      stop: () => {},
      reset: () => {},
    } as Animated.CompositeAnimation;
  });
});
afterEach(() => jest.restoreAllMocks());

const option = (selected: boolean, onPress = () => {}) => (
  <_SalaryOption
    title="Per Day"
    text="A fixed amount for each day"
    selected={selected}
    onPress={onPress}
    testID="opt"
  />
);
const border = () => StyleSheet.flatten(screen.getByTestId('opt-card').props.style).borderColor;

describe('a pay card', () => {
  it('shows its state at once on the first frame and on a redraw without a change', () => {
    // Both renders pass the same value, so any recorded timing would mean the card animates into a
    // state it already holds.
    render(option(true));
    screen.rerender(option(true));
    expect(timings).toEqual([]);
    // The border is animated, and the animation writes its colours as rgba().
    expect(border()).toBe('rgba(253, 70, 1, 1)');
    // A radio says checked, not selected.
    expect(screen.getByTestId('opt').props.accessibilityState).toMatchObject({ checked: true });
  });

  it.each([
    [false, true, 1, 'rgba(253, 70, 1, 1)'],
    [true, false, 0, 'rgba(227, 233, 242, 1)'],
  ])('from selected=%p to %p it moves over 150 ms to %p', (from, to, target, colour) => {
    // The first render settles the old state without a timing, so the one recorded entry belongs
    // to the redraw.
    render(option(from));
    screen.rerender(option(to));
    expect(timings).toEqual([expect.objectContaining({ duration: SALARY_OPTION_MS, toValue: target })]);
    expect(SALARY_OPTION_MS).toBe(150);
    expect(border()).toBe(colour);
  });

  it('a tap reaches its handler', () => {
    const onPress = jest.fn();
    render(option(false, onPress));
    fireEvent.press(screen.getByTestId('opt'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
