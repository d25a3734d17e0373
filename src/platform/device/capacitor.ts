/*
 * Device information through Capacitor: the operating system is read synchronously on creation,
 * the rest on each getInfo call.
 */
import { Capacitor } from '@capacitor/core';
import { Device } from '@capacitor/device';
import type { DeviceInfo, DeviceInformation } from './types';

function toOperatingSystem(platform: string): DeviceInfo['operatingSystem'] {
  return platform === 'android' || platform === 'ios' || platform === 'web' ? platform : 'other';
}

export const createCapacitorDeviceInformation = (): DeviceInformation => ({
  operatingSystem: toOperatingSystem(Capacitor.getPlatform()),
  getInfo: async () => {
    const info = await Device.getInfo();
    // Decides whether osVersion is passed on: other systems report a version too, but it is no
    // Android release.
    const operatingSystem = toOperatingSystem(info.platform);
    return {
      operatingSystem,
      androidSdkVersion: info.androidSDKVersion,
      androidRelease: operatingSystem === 'android' ? info.osVersion : undefined,
    };
  },
});
