// Device information: the platform and, on Android, the SDK level and release.
import { Device } from '@capacitor/device';

export interface DeviceInfo {
  platform: 'android' | 'ios' | 'web';
  /** Android SDK (API) level; undefined elsewhere. */
  androidSdkVersion?: number;
  osVersion: string;
}

export interface DeviceInfoSource {
  info(): Promise<DeviceInfo>;
}

export const deviceInfo: DeviceInfoSource = {
  async info() {
    const i = await Device.getInfo();
    const platform = i.platform === 'android' || i.platform === 'ios' ? i.platform : 'web';
    return {
      platform,
      androidSdkVersion: platform === 'android' ? i.androidSDKVersion : undefined,
      osVersion: i.osVersion,
    };
  },
};
