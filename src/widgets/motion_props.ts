// The props both sides of the motion seam take (motion.tsx, motion.web.tsx).
import type React from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface FadeInProps {
  durationMs: number;
  style?: StyleProp<ViewStyle>;
  children: React.ReactNode;
}

export interface EasedHeightBoxProps {
  height: number;
  /** The height the content is drawn for; it is scaled with the box. */
  fullHeight: number;
  durationMs: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children: React.ReactNode;
}

export interface ColorFadeBoxProps {
  /** Drawn in `onColor` when true, in `offColor` when false. */
  on: boolean;
  offColor: string;
  onColor: string;
  durationMs: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children: React.ReactNode;
}
