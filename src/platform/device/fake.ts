/*
 * Device information for tests that returns the info it was given and can be told to fail.
 */
import type { DeviceInfo, DeviceInformation } from './types';

export interface FakeDeviceInformation extends DeviceInformation {
  reads: number;
  failWith: Error | null;
}

export function createFakeDeviceInformation(info: DeviceInfo = { operatingSystem: 'web' }): FakeDeviceInformation {
  const fake: FakeDeviceInformation = {
    operatingSystem: info.operatingSystem,
    reads: 0,
    failWith: null,
    async getInfo() {
      // Counted before the failure check, so failed reads count too.
      fake.reads++;
      if (fake.failWith) throw fake.failWith;
      return info;
    },
  };
  return fake;
}
