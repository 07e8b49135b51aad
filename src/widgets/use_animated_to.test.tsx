/*
 * Checks through a spy on Animated.timing when useAnimatedTo starts an animation.
 */
import { render } from '@testing-library/react-native';
import React from 'react';
import { Animated } from 'react-native';
import { useAnimatedTo } from './use_animated_to';

function Probe({ target }: { target: number }) {
  useAnimatedTo(target, { duration: 200, useNativeDriver: false });
  return null;
}

it('animates only when the target changes, not on the first frame or a same-target render', () => {
  const timing = jest.spyOn(Animated, 'timing');
  try {
    const view = render(<Probe target={1} />);
    view.rerender(<Probe target={1} />);
    expect(timing).not.toHaveBeenCalled();
    view.rerender(<Probe target={0} />);
    expect(timing).toHaveBeenCalledTimes(1);
    // The second argument is the timing config, where the hook has merged the new target into the
    // caller's options.
    expect(timing.mock.calls[0][1]).toMatchObject({ toValue: 0, duration: 200 });
    view.unmount();
  } finally {
    // Restored even when an expectation fails, so the spy cannot leak into later tests.
    timing.mockRestore();
  }
});
