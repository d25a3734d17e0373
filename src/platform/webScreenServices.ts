import type { FileSystem } from './fileSystem/types';
import { createWebAudioEngine } from './audioEngine/web';
import { createWebImageCodec } from './imageCodec/web';
import { createWebId3Reader } from './id3Reader/web';
import { createAudioService } from './mediaSession/host';
import { createWebMediaNotification } from './mediaSession/webNotification';

/** The browser services that only the audio and gallery screens use; they load with those screens. */
export function createWebScreenServices(fileSystem: FileSystem) {
  return {
    mediaSession: createAudioService(createWebMediaNotification(fileSystem)),
    audioEngine: createWebAudioEngine(),
    id3Reader: createWebId3Reader(),
    imageCodec: createWebImageCodec(),
  };
}

export type WebScreenServices = ReturnType<typeof createWebScreenServices>;
