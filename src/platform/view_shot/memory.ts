/*
 * Fake that records capture options and released addresses in one shared object, and can be told
 * to fail.
 */
import type { CaptureOptions, ViewShot } from './shared';

export const viewShotFake = {
  captures: [] as CaptureOptions[],
  released: [] as string[],
  fails: false,
  reset() {
    this.captures = [];
    this.released = [];
    this.fails = false;
  },
};

export const viewShot: ViewShot = {
  async capture(_view, options) {
    if (viewShotFake.fails) throw new Error('no image data');
    viewShotFake.captures.push(options);
    return `memory://shot-${viewShotFake.captures.length}.${options.format ?? 'png'}`;
  },
  async release(uri) {
    viewShotFake.released.push(uri);
  },
};
