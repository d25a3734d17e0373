import type { AudioSession } from './types';

export function createCapacitorAudioSession(): AudioSession {
  return {
    // The web view plays the audio and asks Android for the audio focus itself.
    configure: async () => {},
  };
}
