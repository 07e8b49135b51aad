/*
 * Fake that keeps only the latest full-screen state and orientation asked for, in one shared
 * object that lasts until reset.
 */
import type { SystemUi } from './shared';

export const systemUiFake = {
  fullScreen: false,
  orientation: 'portrait' as 'portrait' | 'landscape' | 'any',
  reset() {
    this.fullScreen = false;
    this.orientation = 'portrait';
  },
};

export const systemUi: SystemUi = {
  async enterFullScreen() {
    systemUiFake.fullScreen = true;
  },
  async leaveFullScreen() {
    systemUiFake.fullScreen = false;
  },
  async setOrientation(orientation) {
    systemUiFake.orientation = orientation;
  },
};
