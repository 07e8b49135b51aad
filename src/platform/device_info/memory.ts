/*
 * Answers device questions from a mutable object that tests can set beforehand.
 */
import type { DeviceInfo } from './shared';

/**
 * `fail` makes all three methods reject; a null or empty `id` affects only `deviceId`.
 */
export const fake = { id: 'test-device-id' as string | null, manufacturer: 'Acme', model: 'Phone 1', fail: false };

export const deviceInfo: DeviceInfo = {
  async deviceId() {
    if (fake.fail || !fake.id) throw new Error('no device id');
    return fake.id;
  },
  async manufacturer() {
    if (fake.fail) throw new Error('no device info');
    return fake.manufacturer;
  },
  async model() {
    if (fake.fail) throw new Error('no device info');
    return fake.model;
  },
  isAndroid: true,
};
