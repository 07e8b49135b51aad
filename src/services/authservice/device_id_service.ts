/*
 * Gives the sign-in a lasting device id and a readable device name. The id is looked for in
 * memory, then in the settings store, then on the platform.
 */
import { deviceInfo } from '../../platform/device_info';
import { deviceSettingsStore } from '../../platform/preferences';

const PREF_DEVICE_ID = 'device_id';

let deviceId: string | null = null;
let deviceName: string | null = null;

export class DeviceIdService {
  static async getDeviceId(): Promise<string> {
    if (deviceId) return deviceId;
    const stored = await deviceSettingsStore.getItem(PREF_DEVICE_ID);
    if (stored) return (deviceId = stored);
    let id: string;
    try {
      id = await deviceInfo.deviceId();
    } catch {
      // The clock stands in when the platform gives no id. It is stored like a real one, so later
      // calls repeat it.
      id = String(Date.now() * 1000);
    }
    await deviceSettingsStore.setItem(PREF_DEVICE_ID, id);
    return (deviceId = id);
  }

  static async getDeviceName(): Promise<string> {
    if (deviceName) return deviceName;
    try {
      const [maker, model] = await Promise.all([deviceInfo.manufacturer(), deviceInfo.model()]);
      deviceName = `${maker ?? ''} ${model ?? ''}`.trim();
      return deviceName;
    } catch {
      return 'Unknown device';
    }
  }

  static _forget(): void {
    deviceId = null;
    deviceName = null;
  }
}
