import type { AudioSession } from './types';

/** The Audio Session API where the browser has it (Safari); elsewhere the browser's defaults apply. */
interface NavigatorWithAudioSession {
  audioSession?: { type: string };
}

export function createWebAudioSession(target: NavigatorWithAudioSession = navigator as NavigatorWithAudioSession): AudioSession {
  return {
    async configure(configuration) {
      if (target.audioSession) target.audioSession.type = configuration.category;
    },
  };
}
