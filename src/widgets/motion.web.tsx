import React from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';
import type { ColorFadeBoxProps, EasedHeightBoxProps, FadeInProps } from './motion_props';

export type { ColorFadeBoxProps, EasedHeightBoxProps, FadeInProps };

// The browser runs these as CSS animations and transitions: the pages of the first load draw
// without the animation library's code. The styles are web style properties React Native's types lack.
const styles = StyleSheet.create({
  fadeIn: {
    animationKeyframes: [{ from: { opacity: 0 }, to: { opacity: 1 } }],
    animationTimingFunction: 'ease-in-out',
    animationFillMode: 'both',
  } as ViewStyle,
});

/** Fades its content in once, from transparent, easing in and out. */
export function FadeIn({ durationMs, style, children }: FadeInProps) {
  return <View style={[style, styles.fadeIn, { animationDuration: `${durationMs}ms` } as ViewStyle]}>{children}</View>;
}

/** A box whose height eases out to each new `height` (not on the first frame), its content scaled with it. */
export function EasedHeightBox({ height, fullHeight, durationMs, style, testID, children }: EasedHeightBoxProps) {
  const ease = { transitionDuration: `${durationMs}ms`, transitionTimingFunction: 'ease-out' };
  return (
    <View style={[style, { height, transitionProperty: 'height', ...ease } as ViewStyle]} testID={testID}>
      <View
        style={{ transform: [{ scale: height / fullHeight }], transitionProperty: 'transform', ...ease } as ViewStyle}
      >
        {children}
      </View>
    </View>
  );
}

/** A box filled in one of two colours; a change of `on` fades the fill over (not the first frame). */
export function ColorFadeBox({ on, offColor, onColor, durationMs, style, testID, children }: ColorFadeBoxProps) {
  const fill = { backgroundColor: on ? onColor : offColor, transitionProperty: 'background-color' };
  return (
    <View style={[style, { ...fill, transitionDuration: `${durationMs}ms` } as ViewStyle]} testID={testID}>
      {children}
    </View>
  );
}
