/*
 * Answers for the browser, where asking for a device id rejects.
 */
import type { DeviceInfo } from './shared';

export const deviceInfo: DeviceInfo = {
  async deviceId() {
    throw new Error('no device id in the browser');
  },
  manufacturer: async () => 'Web',
  // Null where `navigator` does not exist; an empty platform string becomes 'Browser'.
  model: async () => (typeof navigator === 'undefined' ? null : navigator.platform || 'Browser'),
  isAndroid: false,
};
