import type { AudioEngineFactory } from './types';

export function createWebAudioEngine(): AudioEngineFactory {
  return {
    createPlayer: () => {
      throw new Error('The audio engine is not built yet');
    },
    createConcatenatingSource: () => {
      throw new Error('The audio engine is not built yet');
    },
  };
}
