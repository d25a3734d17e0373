import type { MediaNotification } from './notification';

export function createCapacitorMediaNotification(): MediaNotification {
  return {
    show: async () => {},
    setMediaItem: () => {},
    setPlaybackState: () => {},
    hide: async () => {},
    setActionHandler: () => {},
  };
}
