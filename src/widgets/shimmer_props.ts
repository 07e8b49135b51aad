// What both sides of the shimmer seam share (shimmer_shape.tsx, shimmer_shape.web.tsx).
import type React from 'react';
import type { DimensionValue } from 'react-native';
import { colors } from '../core/theme';

export const SHIMMER_BASE = colors.grey122;
export const SHIMMER_HIGHLIGHT = colors.grey039;
export const SHIMMER_PERIOD_MS = 1500;

export interface ShimmerSweepProps {
  children: React.ReactNode;
}

export interface ShimmerShapeProps {
  width: DimensionValue;
  height: number;
  radius: number;
  testID?: string;
}
