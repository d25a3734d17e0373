/*
 * Plays the device's sound setter in memory. All six setters come from one helper that logs the
 * setter's name and argument in `requests`, then resolves to what `answer` returns, 'success'
 * until it is replaced.
 */
import type { RingtoneService } from './types';

export interface FakeRingtoneService extends RingtoneService {
  /** Requests in order, as [request name, argument]. */
  requests: [keyof RingtoneService, string][];
  /** What every request answers; a function may throw. */
  answer: (request: keyof RingtoneService, argument: string) => string;
}

export function createFakeRingtoneService(): FakeRingtoneService {
  const request = (name: keyof RingtoneService) => async (argument: string) => {
    // Logged before `answer` runs, so a request whose `answer` throws still leaves its entry; the
    // throw reaches the caller as a rejected promise.
    fake.requests.push([name, argument]);
    return fake.answer(name, argument);
  };
  const fake: FakeRingtoneService = {
    requests: [],
    answer: () => 'success',
    setRingtoneFromAsset: request('setRingtoneFromAsset'),
    setRingtoneFromNetwork: request('setRingtoneFromNetwork'),
    setNotificationFromAsset: request('setNotificationFromAsset'),
    setNotificationFromNetwork: request('setNotificationFromNetwork'),
    setAlarmFromAsset: request('setAlarmFromAsset'),
    setAlarmFromNetwork: request('setAlarmFromNetwork'),
  };
  return fake;
}
