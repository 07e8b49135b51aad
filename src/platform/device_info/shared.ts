export interface DeviceInfo {
  /** The platform's stable device id; throws when none is available. */
  deviceId(): Promise<string>;
  manufacturer(): Promise<string | null>;
  model(): Promise<string | null>;
  isAndroid: boolean;
}
