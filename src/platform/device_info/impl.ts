/*
 * Reads the phone's details from Expo's modules, taking the id from the source that fits the
 * platform.
 */
import * as Application from 'expo-application';
import * as Device from 'expo-device';
import { Platform } from 'react-native';
import type { DeviceInfo } from './shared';

export const deviceInfo: DeviceInfo = {
  async deviceId() {
    const id = Platform.OS === 'android' ? Application.getAndroidId() : await Application.getIosIdForVendorAsync();
    // iOS can give null for the vendor id, for instance after a restart before the first unlock;
    // an empty id is refused too.
    if (!id) throw new Error('no device id');
    return id;
  },
  manufacturer: async () => Device.manufacturer,
  model: async () => Device.modelName,
  isAndroid: Platform.OS === 'android',
};
