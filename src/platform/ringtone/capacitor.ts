/*
 * Wraps the native Ringtone plugin as a RingtoneService. Each method puts its path or address into
 * the plugin's options object and passes the pending request to one helper, which unwraps the
 * result text or rethrows the rejection as a PlatformException.
 */
import { registerPlugin } from '@capacitor/core';
import { PlatformException } from '../errors';
import type { RingtoneService } from './types';

/** The app's own native plugin (tools/android/ringtone/RingtonePlugin.java). */
export interface RingtonePlugin {
  setRingtoneFromAsset(options: { path: string }): Promise<{ result: string }>;
  setRingtoneFromNetwork(options: { url: string }): Promise<{ result: string }>;
  setNotificationFromAsset(options: { path: string }): Promise<{ result: string }>;
  setNotificationFromNetwork(options: { url: string }): Promise<{ result: string }>;
  setAlarmFromAsset(options: { path: string }): Promise<{ result: string }>;
  setAlarmFromNetwork(options: { url: string }): Promise<{ result: string }>;
}

/** A plugin's rejection as the platform failure that callers sort by message. */
function toPlatformException(error: unknown): PlatformException {
  // Already in the right form, so its code, message and data are kept as they are.
  if (error instanceof PlatformException) return error;
  // Anything can be rejected, and destructuring null or undefined would throw, hence the empty
  // object.
  const { code, message, data } = (error ?? {}) as { code?: unknown; message?: unknown; data?: unknown };
  // A rejection with the plain text 'busy' has neither field, so it becomes code 'UNKNOWN' with
  // message 'busy'.
  return new PlatformException(typeof code === 'string' ? code : 'UNKNOWN', typeof message === 'string' ? message : String(error), data ?? null);
}

export function createCapacitorRingtoneService(plugin: RingtonePlugin = registerPlugin<RingtonePlugin>('Ringtone')): RingtoneService {
  const answer = async (request: Promise<{ result: string }>): Promise<string> => {
    try {
      // The await has to stay inside the try; returning the promise itself would let a rejection
      // bypass the catch.
      return (await request).result;
    } catch (error) {
      throw toPlatformException(error);
    }
  };
  return {
    setRingtoneFromAsset: (path) => answer(plugin.setRingtoneFromAsset({ path })),
    setRingtoneFromNetwork: (url) => answer(plugin.setRingtoneFromNetwork({ url })),
    setNotificationFromAsset: (path) => answer(plugin.setNotificationFromAsset({ path })),
    setNotificationFromNetwork: (url) => answer(plugin.setNotificationFromNetwork({ url })),
    setAlarmFromAsset: (path) => answer(plugin.setAlarmFromAsset({ path })),
    setAlarmFromNetwork: (url) => answer(plugin.setAlarmFromNetwork({ url })),
  };
}
