/*
 * Splits a player's event stream into one stream per value, each dropping repeats: an event that
 * only moves the position reaches playbackEvent$ but not duration$. Nothing is replayed here, so
 * late subscribers get a latest value only if the given observables supply one, as the fake's
 * BehaviorSubjects do.
 */
import { distinctUntilChanged, map, type Observable } from 'rxjs';
import type { AudioPlayerEngine, PlayerPlaybackEvent } from './types';

type PlayerStreams = Pick<AudioPlayerEngine, 'playbackEvent$' | 'playbackError$' | 'currentIndex$' | 'duration$' | 'processingState$' | 'playing$'>;

/** A player's streams, all derived from its latest playback event, playing flag and errors. */
export function playerStreams(event: Observable<PlayerPlaybackEvent>, playing: Observable<boolean>, errors: Observable<unknown>): PlayerStreams {
  return {
    playbackEvent$: event,
    playbackError$: errors,
    currentIndex$: event.pipe(map((value) => value.currentIndex), distinctUntilChanged()),
    duration$: event.pipe(map((value) => value.duration), distinctUntilChanged()),
    processingState$: event.pipe(map((value) => value.processingState), distinctUntilChanged()),
    playing$: playing.pipe(distinctUntilChanged()),
  };
}
