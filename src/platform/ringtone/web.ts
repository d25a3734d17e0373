import type { RingtoneService } from './types';

/** A browser cannot set the phone's sounds: every request answers that it is not supported. */
export function createWebRingtoneService(): RingtoneService {
  const unsupported = async () => 'unsupported';
  return {
    setRingtoneFromAsset: unsupported,
    setRingtoneFromNetwork: unsupported,
    setNotificationFromAsset: unsupported,
    setNotificationFromNetwork: unsupported,
    setAlarmFromAsset: unsupported,
    setAlarmFromNetwork: unsupported,
  };
}
