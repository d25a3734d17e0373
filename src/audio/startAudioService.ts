import { platform } from '../platform/index';
import type { MediaItem } from '../platform/mediaSession/types';
import { audioTaskEntryPoint } from './backgroundAudioTask';
import { mediaItemToMap } from './mediaItemMap';

export const NOTIFICATION_COLOR = 0xff2196f3;

/** Starts the background task with the items; true when it started now, false when one already runs. */
export function startAudioService(items: readonly MediaItem[]): Promise<boolean> {
  return platform().mediaSession.client.start({
    backgroundTaskEntrypoint: audioTaskEntryPoint,
    androidNotificationColor: NOTIFICATION_COLOR,
    params: { data: items.map(mediaItemToMap) },
    androidNotificationClickStartsActivity: true,
    androidNotificationOngoing: false,
    androidStopForegroundOnPause: false,
    androidEnableQueue: true,
    fastForwardInterval: 10_000,
    rewindInterval: 10_000,
  });
}
