import type { AudioSession } from './types';

export function createCapacitorAudioSession(): AudioSession {
  return new Proxy({} as AudioSession, {
    get: (_target, name) => () => Promise.reject(new Error(`audioSession.${String(name)} is not built yet`)),
  });
}
