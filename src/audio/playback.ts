import { combineLatest, filter, map, type Observable } from 'rxjs';
import { platform } from '../platform/index';
import type { AudioServiceClient, MediaItem, Millis, ProcessingState, RepeatMode } from '../platform/mediaSession/types';

/** One combined value of the control row's three sources. */
export interface PlayerControlsData {
  readonly queue: MediaItem[];
  readonly currentItem: MediaItem | null;
  readonly playing: boolean;
}

export interface PlaylistData {
  readonly queue: MediaItem[];
  readonly currentItem: MediaItem | null;
}

export interface SeekBarData {
  readonly currentItem: MediaItem | null;
  readonly position: Millis | null;
}

const RELOAD_PLAY_DELAY_MS = 500;
const TICK_MS = 1000;

/**
 * The sleep timer's countdown, apart from its buttons: it keeps running when a button goes (the
 * user asked for playback to stop at that time, on this screen or not), and tells only the buttons
 * that are still there to show the change.
 */
export class SleepTimerCountdown {
  private remaining = 0;
  private countdown: ReturnType<typeof setInterval> | null = null;
  private version = 0;
  private readonly listeners = new Set<() => void>();

  constructor(private readonly pause: () => Promise<void>) {}

  /** Whole seconds still to run; the picker writes it, each tick lowers it. */
  get remainingSeconds(): number {
    return this.remaining;
  }

  /** What the wheels chose; the button shows it only once the countdown runs. */
  setRemaining(seconds: number): void {
    this.remaining = seconds;
  }

  get running(): boolean {
    return this.countdown !== null;
  }

  /** Changes with every state the button shows. */
  get snapshot(): number {
    return this.version;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  startSleepTimer(): void {
    if (this.countdown !== null) return;
    this.countdown = setInterval(() => this.onSleepTimerTick(), TICK_MS);
    this.changed();
  }

  cancelSleepTimer(): void {
    this.stopTimer();
    this.changed();
  }

  /** One second: lower the time left, or pause playback once it has reached zero. */
  onSleepTimerTick(): void {
    if (this.remaining !== 0) {
      this.remaining -= 1;
    } else {
      this.stopTimer();
      void this.pause();
    }
    this.changed();
  }

  private stopTimer(): void {
    if (this.countdown !== null) clearInterval(this.countdown);
    this.countdown = null;
  }

  private changed(): void {
    this.version++;
    for (const listener of [...this.listeners]) listener();
  }
}

let appCountdown: SleepTimerCountdown | null = null;

/**
 * The app's one sleep timer. A countdown started on one visit of the audio page still runs on the
 * next, so every sleep-timer button shows this one and can cancel it.
 */
export function sleepTimerCountdown(): SleepTimerCountdown {
  appCountdown ??= new SleepTimerCountdown(() => platform().mediaSession.client.pause());
  return appCountdown;
}

/**
 * What the audio screen's views show of the service, and the commands they give it. The screen makes
 * one per track list; streams are made once here, so views can follow them without memoizing.
 */
export class Playback {
  /** True while a task runs; has a value once the screen side is connected. */
  readonly running$: Observable<boolean>;
  readonly currentItem$: Observable<MediaItem | null>;
  readonly queue$: Observable<MediaItem[]>;
  readonly playing$: Observable<boolean>;
  readonly processingState$: Observable<ProcessingState>;
  readonly speed$: Observable<number>;
  readonly controls$: Observable<PlayerControlsData>;
  readonly playlist$: Observable<PlaylistData>;
  readonly seekBar$: Observable<SeekBarData>;
  /** Each time the service stops: the next start's player does not repeat. */
  readonly stopped$: Observable<unknown>;

  constructor(
    private readonly client: AudioServiceClient,
    private readonly reloadTracks: () => Promise<void>,
    /** The app's one sleep timer, which outlives the screen. */
    readonly sleepTimer: SleepTimerCountdown,
  ) {
    this.running$ = client.running$;
    this.currentItem$ = client.currentMediaItem$;
    this.queue$ = client.queue$;
    this.playing$ = client.playbackState$.pipe(map((state) => state.playing));
    this.processingState$ = client.playbackState$.pipe(map((state) => state.processingState));
    this.speed$ = client.playbackState$.pipe(map((state) => state.speed));
    this.controls$ = combineLatest([client.queue$, client.currentMediaItem$, this.playing$]).pipe(
      map(([queue, currentItem, playing]): PlayerControlsData => ({ queue, currentItem, playing })),
    );
    this.playlist$ = combineLatest([client.currentMediaItem$, client.queue$]).pipe(
      map(([currentItem, queue]): PlaylistData => ({ currentItem, queue })),
    );
    this.seekBar$ = combineLatest([client.currentMediaItem$, client.position$]).pipe(
      map(([currentItem, position]): SeekBarData => ({ currentItem, position })),
    );
    this.stopped$ = client.running$.pipe(filter((running) => !running));
  }

  /**
   * Plays. With no audio loaded (the service stopped), the tracks are loaded again first, which makes
   * the screen start the service anew; play follows 500 ms later so that it reaches the new task.
   * A play refused while audio is loaded is told to onFailed.
   */
  async play(onFailed: () => void): Promise<void> {
    if (this.client.playbackState.processingState === 'none') {
      await this.reloadTracks();
      await new Promise((resolve) => setTimeout(resolve, RELOAD_PLAY_DELAY_MS));
      await this.client.play();
      return;
    }
    this.client.play().catch(onFailed);
  }

  pause(): Promise<void> {
    return this.client.pause();
  }

  seekTo(position: Millis): Promise<void> {
    return this.client.seekTo(position);
  }

  skipToNext(): Promise<void> {
    return this.client.skipToNext();
  }

  skipToPrevious(): Promise<void> {
    return this.client.skipToPrevious();
  }

  /** Plays the queue's item at the index from its start. */
  seekToTrack(index: number): Promise<void> {
    return this.client.customAction('seekToTrack', index);
  }

  setRepeatMode(mode: RepeatMode): Promise<void> {
    return this.client.setRepeatMode(mode);
  }

  setSpeed(speed: number): Promise<void> {
    return this.client.setSpeed(speed);
  }

  /** Tells the service the artwork it showed is gone while the next one loads. */
  clearBackgroundImage(): Promise<void> {
    return this.client.customAction('setBackgroundImageToNull');
  }
}
