import type { FirstFrame } from './index';

export const firstFrame: FirstFrame = {
  release() {},
};
