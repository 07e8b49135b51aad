import { useEffect, useRef, useState } from 'react';
import { Animated } from 'react-native';

type Timing = Omit<Animated.TimingAnimationConfig, 'toValue'>;

/**
 * An animated value that starts at `target` and moves to each new target with the timing given.
 * It runs only on a change: a first frame or a re-render with the same target animates nothing.
 */
export function useAnimatedTo(target: number, timing: Timing): Animated.Value {
  const [value] = useState(() => new Animated.Value(target));
  const shown = useRef(target);
  useEffect(() => {
    if (shown.current === target) return;
    shown.current = target;
    const move = Animated.timing(value, { ...timing, toValue: target });
    move.start();
    return () => move.stop();
    // A new timing alone starts nothing: callers pass a fresh object on every render.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [value, target]);
  return value;
}
