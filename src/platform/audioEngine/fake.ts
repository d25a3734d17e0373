/*
 * Simulates the audio engine in memory, so that tests can control time and failures. Each player
 * keeps its source, current item, position and play flag in closure variables, and emit() turns
 * them into the playback event from which the getters and streams read. Tests set durations and
 * failures on the engine, which its players look up when they need them, so a change also affects
 * players that already exist. Time moves only through advance().
 */
import { BehaviorSubject, Subject } from 'rxjs';
import { PlatformException } from '../errors';
import { ConcatenatingSourceList } from './concatenatingSource';
import { playerStreams } from './playerStreams';
import type { Millis } from '../mediaSession/types';
import type {
  AudioEngineFactory,
  AudioPlayerEngine,
  AudioSource,
  ConcatenatingSource,
  LoopMode,
  PlayerPlaybackEvent,
  PlayerProcessingState,
} from './types';

export interface FakeAudioPlayer extends AudioPlayerEngine {
  /** Moves the clock: the position advances while playing, items end and the next one starts. */
  advance(ms: Millis): void;
  readonly loopMode: LoopMode;
  readonly disposed: boolean;
  /** The source currently loaded, or null. */
  readonly source: ConcatenatingSource | null;
  /**
   * Method calls in order, with the arguments of some: seek(5000, 1) is recorded as "seek 5000 1",
   * seek(5000) as "seek 5000".
   */
  readonly calls: string[];
}

export interface FakeAudioEngine extends AudioEngineFactory {
  players: FakeAudioPlayer[];
  /** Durations by address; unknown addresses last 60 s. */
  durations: Map<string, Millis>;
  /** Addresses that fail to load, with a PlatformException on playbackError$. */
  failing: Set<string>;
  /** Set to make setAudioSource fail. */
  sourceFailure: Error | null;
  /** Set to make play fail. */
  playFailure: Error | null;
}

/** A player that plays nothing: it keeps the state a real one would, driven by a manual clock. */
export function createFakeAudioEngine(): FakeAudioEngine {
  const engine: FakeAudioEngine = {
    players: [],
    durations: new Map(),
    failing: new Set(),
    sourceFailure: null,
    playFailure: null,
    createConcatenatingSource: (children) => new ConcatenatingSourceList(children),
    createPlayer() {
      const player = createFakePlayer(engine);
      engine.players.push(player);
      return player;
    },
  };
  return engine;
}

function createFakePlayer(engine: FakeAudioEngine): FakeAudioPlayer {
  let source: ConcatenatingSourceList | null = null;
  // The item itself is kept rather than its index, so that it stays current when the list around
  // it changes.
  let current: AudioSource | null = null;
  let position = 0;
  let speed = 1;
  let loopMode: LoopMode = 'off';
  let disposed = false;
  const calls: string[] = [];
  // Resolvers of the pending play() promises; pause, stop, dispose and the end of the list settle
  // them.
  let playWaiters: (() => void)[] = [];
  /** Counts loads; a failure counts only while its load is the latest. */
  let loads = 0;

  const event = new BehaviorSubject<PlayerPlaybackEvent>({
    processingState: 'idle',
    updateTime: Date.now(),
    updatePosition: 0,
    bufferedPosition: 0,
    duration: null,
    currentIndex: null,
  });
  const playing = new BehaviorSubject(false);
  const errors = new Subject<unknown>();

  // Found by identity at each call: after the first of three items moves to the end, the same item
  // gives 2. Once the current item is removed from the list, the result is null.
  const indexOfCurrent = (): number | null => {
    if (!source || !current) return null;
    const index = source.children.indexOf(current);
    return index < 0 ? null : index;
  };
  const durationOf = (item: AudioSource | null): Millis | null => (item ? (engine.durations.get(item.uri) ?? 60_000) : null);

  // Without an argument the processing state stays as it was, so a changed position or index can
  // be published alone. In idle the event carries no duration and no buffered position, even if an
  // item is still current.
  const emit = (processingState: PlayerProcessingState = event.value.processingState) => {
    event.next({
      processingState,
      updateTime: Date.now(),
      updatePosition: position,
      bufferedPosition: processingState === 'idle' ? 0 : (durationOf(current) ?? 0),
      duration: processingState === 'idle' ? null : durationOf(current),
      currentIndex: indexOfCurrent(),
    });
  };

  /** The player follows its source's changes. */
  const followSource = () => emit();

  // The list is emptied before the promises are resolved, so a later play() waits in a fresh list
  // and is not settled by this release.
  const releasePlay = () => {
    const waiters = playWaiters;
    playWaiters = [];
    for (const resolve of waiters) resolve();
  };

  // Makes the item at the index current and passes through loading to ready within the same call.
  // A failing address stays in loading, returns false and reports its error later. An index
  // without an item leaves nothing current.
  const load = (index: number, at: Millis): boolean => {
    current = source?.children[index] ?? null;
    position = at;
    const token = ++loads;
    emit('loading');
    if (current && engine.failing.has(current.uri)) {
      // Like a real element, the failure comes in a later task: a listener that reloads on every
      // error then loops through tasks, where a test's time-out still fires, not through microtasks.
      const error = new PlatformException('0', `Source error: ${current.uri}`);
      // The check runs when the timer fires: a newer load, a stop or a dispose has raised the
      // counter by then, and the outdated error is dropped.
      setTimeout(() => {
        if (token === loads && !disposed) errors.next(error);
      }, 0);
      return false;
    }
    emit('ready');
    return true;
  };

  const player: FakeAudioPlayer = {
    ...playerStreams(event.asObservable(), playing.asObservable(), errors.asObservable()),
    get playbackEvent() {
      return event.value;
    },
    get playing() {
      return playing.value;
    },
    get position() {
      return position;
    },
    get bufferedPosition() {
      return event.value.bufferedPosition;
    },
    get duration() {
      return event.value.duration;
    },
    get speed() {
      return speed;
    },
    get currentIndex() {
      return indexOfCurrent();
    },
    get processingState() {
      return event.value.processingState;
    },
    get loopMode() {
      return loopMode;
    },
    get disposed() {
      return disposed;
    },
    get source() {
      return source;
    },
    calls,
    async setAudioSource(next, options = {}) {
      calls.push('setAudioSource');
      if (engine.sourceFailure) throw engine.sourceFailure;
      if (!(next instanceof ConcatenatingSourceList)) throw new TypeError('The source was not made by this audio engine');
      // Unsubscribing from the previous list first keeps its later changes from causing events in
      // this player. The play flag is left alone, so a playing player goes on with the new source.
      source?.listeners.delete(followSource);
      source = next;
      source.listeners.add(followSource);
      const index = options.initialIndex ?? 0;
      load(index, options.initialPosition ?? 0);
      return durationOf(current);
    },
    play() {
      calls.push('play');
      if (engine.playFailure) return Promise.reject(engine.playFailure);
      if (!current) return Promise.reject(new Error('The audio player has nothing to play'));
      playing.next(true);
      emit();
      // Stays pending while playback runs, so a test that awaits it before pausing, stopping or
      // advancing to the end would hang.
      return new Promise<void>((resolve) => playWaiters.push(resolve));
    },
    async pause() {
      calls.push('pause');
      playing.next(false);
      emit();
      releasePlay();
    },
    async stop() {
      calls.push('stop');
      // Cancels the error of a failed load that is still waiting for its timer.
      loads++;
      playing.next(false);
      emit('idle');
      releasePlay();
    },
    async seek(at, index) {
      calls.push(index === undefined ? `seek ${at}` : `seek ${at} ${index}`);
      // Only a different index loads again; naming the current item just moves the position, with
      // no loading event.
      if (index !== undefined && index !== indexOfCurrent()) {
        load(index, at);
      } else {
        position = at;
        emit();
      }
    },
    async setSpeed(next) {
      calls.push(`speed ${next}`);
      speed = next;
      emit();
    },
    async setLoopMode(mode) {
      calls.push(`loop ${mode}`);
      loopMode = mode;
    },
    async dispose() {
      calls.push('dispose');
      disposed = true;
      loads++;
      playing.next(false);
      // Cleared before the event goes out, so the final idle event has a null index as well as a
      // null duration.
      current = null;
      emit('idle');
      releasePlay();
    },
    // Spends the time item by item. With two 60 s items, position 50 000 and speed 1, advance(15
    // 000) uses 10 000 to end the first, loads the second at 0 and spends the remaining 5 000
    // there.
    advance(ms) {
      // Track time, not clock time: 1 000 ms at speed 1.5 moves the position by 1 500.
      let left = ms * speed;
      while (left > 0 && playing.value && current) {
        const duration = durationOf(current) ?? 0;
        const step = Math.min(left, duration - position);
        position += step;
        left -= step;
        // The item did not end, so the time is used up; the event after the loop publishes the new
        // position.
        if (position < duration) break;
        const index = indexOfCurrent() ?? 0;
        if (loopMode === 'one') {
          position = 0;
        } else if (source && index + 1 < source.children.length) {
          load(index + 1, 0);
        } else {
          playing.next(false);
          emit('completed');
          releasePlay();
          return;
        }
      }
      emit();
    },
  };
  return player;
}
