import type { Observable } from 'rxjs';

/** Durations and positions are milliseconds (fractions allowed). */
export type Millis = number;

export interface Rating {
  /** The rating style, as an integer. */
  type: number;
  value: unknown;
}

/**
 * One playable track, as the media session knows it. Every field but the id may be empty;
 * two items are the same item when their ids are equal (see sameMediaItem).
 */
export interface MediaItem {
  id: string;
  album?: string | null;
  title?: string | null;
  artist?: string | null;
  genre?: string | null;
  duration?: Millis | null;
  artUri?: string | null;
  playable?: boolean | null;
  displayTitle?: string | null;
  displaySubtitle?: string | null;
  displayDescription?: string | null;
  rating?: Rating | null;
  extras?: Record<string, unknown> | null;
}

export const sameMediaItem = (a: MediaItem | null | undefined, b: MediaItem | null | undefined): boolean =>
  a != null && b != null && a.id === b.id;

export type ProcessingState =
  | 'none'
  | 'connecting'
  | 'ready'
  | 'buffering'
  | 'fastForwarding'
  | 'rewinding'
  | 'skippingToPrevious'
  | 'skippingToNext'
  | 'skippingToQueueItem'
  | 'completed'
  | 'stopped'
  | 'error';

export type RepeatMode = 'none' | 'one' | 'all' | 'group';
export type ShuffleMode = 'none' | 'all' | 'group';

export type MediaAction =
  | 'stop'
  | 'pause'
  | 'play'
  | 'rewind'
  | 'skipToPrevious'
  | 'skipToNext'
  | 'fastForward'
  | 'seekTo'
  | 'seekForward'
  | 'seekBackward';

/** A button of the media notification. */
export interface MediaControl {
  action: MediaAction;
  label: string;
  /** The service's standard icon name for the action. */
  androidIcon: string;
}

export interface PlaybackState {
  controls: MediaControl[];
  systemActions: MediaAction[];
  /** Indices into controls shown in the compact notification. */
  androidCompactActions: number[];
  processingState: ProcessingState;
  playing: boolean;
  position: Millis;
  bufferedPosition: Millis;
  speed: number;
  /** Epoch milliseconds at which position held. */
  updateTime: number;
  repeatMode: RepeatMode;
  shuffleMode: ShuffleMode;
}

/** What a background task publishes; repeat and shuffle modes keep their earlier values when left out. */
export type PlaybackStateUpdate = Omit<PlaybackState, 'repeatMode' | 'shuffleMode'> &
  Partial<Pick<PlaybackState, 'repeatMode' | 'shuffleMode'>>;

/** Settings of a start; the defaults are the service's. */
export interface AudioServiceStartOptions {
  /** Runs in the background context; it calls AudioServiceBackground.run with the task factory. */
  backgroundTaskEntrypoint: () => void;
  params: Record<string, unknown>;
  /** ARGB, e.g. 0xff2196f3. */
  androidNotificationColor?: number;
  androidNotificationIcon?: string;
  androidNotificationClickStartsActivity?: boolean;
  androidNotificationOngoing?: boolean;
  androidStopForegroundOnPause?: boolean;
  androidEnableQueue?: boolean;
  fastForwardInterval?: Millis;
  rewindInterval?: Millis;
}

/**
 * The screen side of the background audio service. Streams keep their latest value and give
 * it to each new subscriber. Commands are messages to the background task; they resolve when the
 * task's handler has completed.
 */
export interface AudioServiceClient {
  /** True while a background task runs; has a value once the screen side is connected. */
  readonly running$: Observable<boolean>;
  readonly playbackState$: Observable<PlaybackState>;
  readonly currentMediaItem$: Observable<MediaItem | null>;
  readonly queue$: Observable<MediaItem[]>;
  /** The current position, re-emitted periodically while playing. */
  readonly position$: Observable<Millis>;
  readonly customEvent$: Observable<unknown>;

  readonly playbackState: PlaybackState;
  readonly currentMediaItem: MediaItem | null;
  readonly queue: MediaItem[] | null;
  readonly connected: boolean;

  connect(): Promise<void>;
  disconnect(): Promise<void>;
  /** True when the task was started now; false when one already runs. Fails when not connected. */
  start(options: AudioServiceStartOptions): Promise<boolean>;
  stop(): Promise<void>;
  play(): Promise<void>;
  pause(): Promise<void>;
  seekTo(position: Millis): Promise<void>;
  fastForward(): Promise<void>;
  rewind(): Promise<void>;
  skipToNext(): Promise<void>;
  skipToPrevious(): Promise<void>;
  skipToQueueItem(mediaId: string): Promise<void>;
  setSpeed(speed: number): Promise<void>;
  setRepeatMode(mode: RepeatMode): Promise<void>;
  updateQueue(queue: MediaItem[]): Promise<void>;
  addQueueItem(item: MediaItem): Promise<void>;
  removeQueueItem(item: MediaItem): Promise<void>;
  customAction(name: string, argument?: unknown): Promise<void>;
}

/** The handlers a background task gives the service; each resolves when its work is done. */
export interface BackgroundAudioTaskHandlers {
  onStart(params: Record<string, unknown>): Promise<void>;
  onPlay(): Promise<void>;
  onPause(): Promise<void>;
  onStop(): Promise<void>;
  onSeekTo(position: Millis): Promise<void>;
  onFastForward(): Promise<void>;
  onRewind(): Promise<void>;
  /** Optional: the service's default finds the neighbour in the published queue and calls onSkipToQueueItem. */
  onSkipToNext?(): Promise<void>;
  onSkipToPrevious?(): Promise<void>;
  onSkipToQueueItem(mediaId: string): Promise<void>;
  onSetSpeed(speed: number): Promise<void>;
  onSetRepeatMode(mode: RepeatMode): Promise<void>;
  onUpdateQueue(queue: MediaItem[]): Promise<void>;
  onAddQueueItem(item: MediaItem): Promise<void>;
  onRemoveQueueItem(item: MediaItem): Promise<void>;
  onCustomAction(name: string, argument: unknown): Promise<void>;
}

/** The background side of the service, as a task sees it. */
export interface AudioServiceBackground {
  /** Runs the task that the factory makes; the service then calls its onStart with the start's params. */
  run(factory: () => BackgroundAudioTaskHandlers): void;
  setState(state: PlaybackStateUpdate): Promise<void>;
  /** Null: there is no current item (the queue is empty). */
  setMediaItem(item: MediaItem | null): Promise<void>;
  setQueue(queue: MediaItem[]): Promise<void>;
  sendCustomEvent(event: unknown): Promise<void>;
  /** The service's update-queue request, as if the screen had sent it. */
  requestUpdateQueue(queue: MediaItem[]): Promise<void>;
  /** Shuts the background task down. */
  stop(): Promise<void>;
  readonly fastForwardInterval: Millis;
  readonly rewindInterval: Millis;
}

/** The audio service: the screen side, and the background side its task sees. */
export interface AudioService {
  readonly client: AudioServiceClient;
  readonly background: AudioServiceBackground;
}
