/*
 * Makes `release` do nothing, as no page-drawn frame exists here.
 */
import type { FirstFrame } from './shared';

export const firstFrame: FirstFrame = {
  release() {},
};
