import type { AudioServiceStartOptions, MediaAction, MediaItem, Millis, PlaybackState } from './types';

/** The system's media notification and media controls (lock screen, headset, browser UI). */
export interface MediaNotification {
  /** A task started: show the notification (on Android, as a foreground service). */
  show(options: AudioServiceStartOptions): Promise<void>;
  setMediaItem(item: MediaItem | null): void;
  setPlaybackState(state: PlaybackState): void;
  /** The task ended. */
  hide(): Promise<void>;
  /** Where the notification's buttons and the system's media controls go. */
  setActionHandler(handler: (action: MediaAction, seekPosition?: Millis) => void): void;
}
