import { platform } from '../platform';
import type { AppConfig } from './appConfig';

/**
 * Starts the app's process-wide services before the root view is attached.
 * Ad managers and the builder analytics client join here as they are built.
 */
export async function initAppServices(_config: AppConfig): Promise<void> {
  const device = platform().device;
  if (device.operatingSystem === 'android') {
    const info = await device.getInfo();
    if ((info.androidSdkVersion ?? 0) < 20) return;
  }
}
