import type { MediaNotification } from './notification';

export function createWebMediaNotification(): MediaNotification {
  return {
    show: async () => {},
    setMediaItem: () => {},
    setPlaybackState: () => {},
    hide: async () => {},
    setActionHandler: () => {},
  };
}
