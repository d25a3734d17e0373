import type { Observable } from 'rxjs';
import type { Millis } from '../mediaSession/types';

export type PlayerProcessingState = 'idle' | 'loading' | 'buffering' | 'ready' | 'completed';

export type LoopMode = 'off' | 'one' | 'all';

export interface PlayerPlaybackEvent {
  processingState: PlayerProcessingState;
  /** Epoch milliseconds at which updatePosition held. */
  updateTime: number;
  updatePosition: Millis;
  bufferedPosition: Millis;
  duration: Millis | null;
  currentIndex: number | null;
}

/**
 * One address to play. "asset:///path" names a file of the app's own assets. A locking caching
 * source keeps a downloaded copy of a network address and plays from it afterwards.
 */
export type AudioSource = { kind: 'uri'; uri: string } | { kind: 'lockCaching'; uri: string };

/** Sources played one after another; changes reach a player that plays it. */
export interface ConcatenatingSource {
  readonly children: readonly AudioSource[];
  add(source: AudioSource): Promise<void>;
  move(from: number, to: number): Promise<void>;
  removeAt(index: number): Promise<void>;
}

/**
 * The audio player engine. Streams keep their latest value. A source that cannot be loaded or played
 * is reported on playbackError$ as a PlatformException; the player goes on with its other sources.
 */
export interface AudioPlayerEngine {
  readonly playbackEvent$: Observable<PlayerPlaybackEvent>;
  readonly playbackError$: Observable<unknown>;
  readonly currentIndex$: Observable<number | null>;
  readonly duration$: Observable<Millis | null>;
  readonly processingState$: Observable<PlayerProcessingState>;
  readonly playing$: Observable<boolean>;

  readonly playbackEvent: PlayerPlaybackEvent;
  readonly playing: boolean;
  readonly position: Millis;
  readonly bufferedPosition: Millis;
  readonly duration: Millis | null;
  readonly speed: number;
  readonly currentIndex: number | null;
  readonly processingState: PlayerProcessingState;

  /** Loads the source at the index and position; resolves with its duration once it can play. */
  setAudioSource(source: ConcatenatingSource, options?: { initialIndex?: number; initialPosition?: Millis }): Promise<Millis | null>;
  /** Resolves when playback pauses, stops or completes, like a playing session would. Rejects when it cannot start, also when it has no source. */
  play(): Promise<void>;
  pause(): Promise<void>;
  stop(): Promise<void>;
  /** Seeks within the current item, or to the item at index. */
  seek(position: Millis, index?: number): Promise<void>;
  setSpeed(speed: number): Promise<void>;
  setLoopMode(mode: LoopMode): Promise<void>;
  dispose(): Promise<void>;
}

export interface AudioEngineFactory {
  createPlayer(): AudioPlayerEngine;
  createConcatenatingSource(children: AudioSource[]): ConcatenatingSource;
}
