import type { RingtoneService } from './types';

export function createCapacitorRingtoneService(): RingtoneService {
  return new Proxy({} as RingtoneService, {
    get: (_target, name) => () => Promise.reject(new Error(`ringtone.${String(name)} is not built yet`)),
  });
}
