import React, { useEffect, useState } from 'react';
import { Animated, Easing } from 'react-native';
import type { ColorFadeBoxProps, EasedHeightBoxProps, FadeInProps } from './motion_props';
import { useAnimatedTo } from './use_animated_to';

export type { ColorFadeBoxProps, EasedHeightBoxProps, FadeInProps };

/** Fades its content in once, from transparent, easing in and out. */
export function FadeIn({ durationMs, style, children }: FadeInProps) {
  const [fade] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const anim = Animated.timing(fade, {
      toValue: 1,
      duration: durationMs,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: true,
    });
    anim.start();
    return () => anim.stop();
  }, [fade, durationMs]);
  return <Animated.View style={[style, { opacity: fade }]}>{children}</Animated.View>;
}

/** A box whose height eases out to each new `height` (not on the first frame), its content scaled with it. */
export function EasedHeightBox({ height, fullHeight, durationMs, style, testID, children }: EasedHeightBoxProps) {
  // Height is a layout value, which the native driver cannot animate.
  const animated = useAnimatedTo(height, {
    duration: durationMs,
    easing: Easing.out(Easing.ease),
    useNativeDriver: false,
  });
  const scale = animated.interpolate({ inputRange: [0, fullHeight], outputRange: [0, 1] });
  return (
    <Animated.View style={[style, { height: animated }]} testID={testID}>
      <Animated.View style={{ transform: [{ scale }] }}>{children}</Animated.View>
    </Animated.View>
  );
}

/** A box filled in one of two colours; a change of `on` fades the fill over (not the first frame). */
export function ColorFadeBox({ on, offColor, onColor, durationMs, style, testID, children }: ColorFadeBoxProps) {
  // Colours cannot run on the native driver.
  const fill = useAnimatedTo(on ? 1 : 0, { duration: durationMs, useNativeDriver: false });
  const backgroundColor = fill.interpolate({ inputRange: [0, 1], outputRange: [offColor, onColor] });
  return (
    <Animated.View style={[style, { backgroundColor }]} testID={testID}>
      {children}
    </Animated.View>
  );
}
