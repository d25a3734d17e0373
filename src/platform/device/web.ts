/*
 * Device information for the browser, with 'web' as a fixed answer.
 */
import type { DeviceInformation } from './types';

export const createWebDeviceInformation = (): DeviceInformation => ({
  operatingSystem: 'web',
  getInfo: async () => ({ operatingSystem: 'web' }),
});
