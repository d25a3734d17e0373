/** Sets the device's sounds. Each request answers "success" when the sound was set. */
export interface RingtoneService {
  setRingtoneFromAsset(path: string): Promise<string>;
  setRingtoneFromNetwork(url: string): Promise<string>;
  setNotificationFromAsset(path: string): Promise<string>;
  setNotificationFromNetwork(url: string): Promise<string>;
  setAlarmFromAsset(path: string): Promise<string>;
  setAlarmFromNetwork(url: string): Promise<string>;
}
