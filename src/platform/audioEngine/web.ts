/*
 * Plays a list of sources on one HTMLAudioElement per player and publishes state, position and
 * failures as streams. Each load raises loadToken and empties the element, finds the address
 * asynchronously, then hands it over and sets elementToken to the same number; the element's
 * events are handled only while the two agree. Handlers and commands change the shared closure
 * variables first and then call emit, which publishes a snapshot and renews the stall watch.
 * Callers waiting on a load, a seek or a play are kept as waiters, settled by later events or by
 * the command that overtakes them.
 */
import { BehaviorSubject, Subject } from 'rxjs';
import { PlatformException } from '../errors';
import { ConcatenatingSourceList, type SourceChange } from './concatenatingSource';
import { DownloadCache } from './downloadCache';
import { playerStreams } from './playerStreams';
import type { Millis } from '../mediaSession/types';
import type {
  AudioEngineFactory,
  AudioPlayerEngine,
  AudioSource,
  LoopMode,
  PlayerPlaybackEvent,
  PlayerProcessingState,
} from './types';

const ASSET_SCHEME = 'asset:///';
const DEFAULT_CACHE_NAME = 'audio-cache';
const DEFAULT_STALL_TIMEOUT_MS = 30_000;
const MEDIA_ERR_NETWORK = 2;

/** The address the element loads: "asset:///path" is a file of the app, beside its document. */
export function resolveAudioAddress(uri: string, baseUri: string = document.baseURI): string {
  return uri.startsWith(ASSET_SCHEME) ? new URL(uri.slice(ASSET_SCHEME.length), baseUri).href : uri;
}

const MEDIA_ERROR_TEXTS: Record<number, string> = {
  1: 'Loading was aborted',
  2: 'A network error stopped the download',
  3: 'The audio could not be decoded',
  4: 'The audio source is not supported or could not be found',
};

export interface WebAudioEngineOptions {
  /** The Cache Storage name of downloaded tracks. */
  cacheName?: string;
  /** Makes the element of each player (tests hold on to it). */
  createElement?: () => HTMLAudioElement;
  /** A load or a buffering that makes no progress for this long fails as a network error. */
  stallTimeoutMs?: number;
}

/** The audio engine on an HTMLAudioElement per player: the browser's and the Android web view's. */
export function createWebAudioEngine(options: WebAudioEngineOptions = {}): AudioEngineFactory {
  // One cache serves all players of this factory.
  const cache = new DownloadCache(options.cacheName ?? DEFAULT_CACHE_NAME);
  return {
    createPlayer: () =>
      createWebPlayer(cache, options.createElement?.() ?? attachedElement(), options.stallTimeoutMs ?? DEFAULT_STALL_TIMEOUT_MS),
    createConcatenatingSource: (children) => new ConcatenatingSourceList(children),
  };
}

/** A hidden element in the document, where developer tools and page tests can find it. */
function attachedElement(): HTMLAudioElement {
  const element = new Audio();
  mediaHolder().append(element);
  return element;
}

let holder: HTMLElement | null = null;

/**
 * Where the players' elements live: under an element that is not rendered, the page never styles
 * them. A styled media element makes the browser parse its media controls' style sheet on the main
 * thread and restyle the whole document, in the middle of the audio page's first open.
 */
function mediaHolder(): HTMLElement {
  // The holder is reused while it is in the document; if something removed it, a new one is made.
  if (holder?.isConnected) return holder;
  holder = document.createElement('div');
  holder.hidden = true;
  document.body.append(holder);
  return holder;
}

interface PlayWaiter {
  resolve: () => void;
  reject: (error: unknown) => void;
}

function createWebPlayer(cache: DownloadCache, element: HTMLAudioElement, stallTimeoutMs: Millis): AudioPlayerEngine {
  element.preload = 'auto';
  element.preservesPitch = true;

  let source: ConcatenatingSourceList | null = null;
  let index: number | null = null;
  let processing: PlayerProcessingState = 'idle';
  // What the caller asked for, not whether sound comes out: it stays true while a track loads, and
  // becomeReady starts the element because of it.
  let playingIntent = false;
  let speed = 1;
  let loopMode: LoopMode = 'off';
  let disposed = false;
  /** Counts loads; the element's events count only for the load whose address it holds. */
  let loadToken = 0;
  // -1 means the element holds no load. It can't equal loadToken, which starts at 0 and only
  // grows.
  let elementToken = -1;
  /** Where to start once the element knows its media, or where a stopped player stands. */
  let pendingPosition: Millis = 0;
  // A blob address held by this player; detachElement revokes it.
  let objectUrl: string | null = null;
  let loadWaiter: ((duration: Millis | null) => void) | null = null;
  let seekWaiters: (() => void)[] = [];
  let playWaiters: PlayWaiter[] = [];
  let lastBuffered = 0;

  const hasMedia = () => elementToken === loadToken && element.readyState >= HTMLMediaElement.HAVE_METADATA;
  // The element counts in seconds, the engine in milliseconds: 12.5 becomes 12500. Before the
  // metadata is known the element has no useful position, so the pending one is reported.
  const positionNow = (): Millis => (hasMedia() ? element.currentTime * 1000 : pendingPosition);
  // An endless stream has an infinite duration, which is reported as null.
  const durationNow = (): Millis | null =>
    hasMedia() && Number.isFinite(element.duration) ? element.duration * 1000 : null;
  const bufferedNow = (): Millis => {
    if (!hasMedia()) return 0;
    const ranges = element.buffered;
    // Only the range around the playhead counts. With 0–10 s and 40–60 s buffered, a playhead at 5
    // s gives 10000, and one at 20 s lies in neither and gives 0.
    for (let i = 0; i < ranges.length; i++) {
      if (ranges.start(i) <= element.currentTime && element.currentTime <= ranges.end(i)) return ranges.end(i) * 1000;
    }
    return 0;
  };
  const snapshot = (): PlayerPlaybackEvent => ({
    processingState: processing,
    updateTime: Date.now(),
    updatePosition: positionNow(),
    bufferedPosition: bufferedNow(),
    duration: durationNow(),
    currentIndex: index,
  });

  const event = new BehaviorSubject<PlayerPlaybackEvent>(snapshot());
  const playing = new BehaviorSubject(false);
  const errors = new Subject<unknown>();

  const emit = () => {
    lastBuffered = bufferedNow();
    event.next(snapshot());
    watchForStall();
  };

  // A server that hangs or trickles leaves the element waiting for ever without an error of its own.
  let stallTimer: ReturnType<typeof setTimeout> | null = null;
  let stallMark = '';
  // Changes when another load starts, the ready state moves or the last buffered range grows. Load
  // 3 at ready state 1 with 12.5 s buffered gives "3:1:12.5".
  const progressMark = () => {
    const ranges = element.buffered;
    return `${loadToken}:${element.readyState}:${ranges.length > 0 ? ranges.end(ranges.length - 1) : 0}`;
  };
  const stopStallWatch = () => {
    if (stallTimer !== null) clearTimeout(stallTimer);
    stallTimer = null;
  };
  function watchForStall() {
    // While the address is still being looked up elementToken is -1, so that time doesn't count as
    // a stall.
    const waitingForData = !disposed && elementToken === loadToken && (processing === 'loading' || processing === 'buffering');
    if (!waitingForData) {
      stopStallWatch();
      return;
    }
    const mark = progressMark();
    // A running timer is left alone when nothing has moved; otherwise events without progress
    // would keep pushing the limit back.
    if (stallTimer !== null && mark === stallMark) return;
    stopStallWatch();
    stallMark = mark;
    stallTimer = setTimeout(() => {
      stallTimer = null;
      fail(MEDIA_ERR_NETWORK, `${MEDIA_ERROR_TEXTS[MEDIA_ERR_NETWORK]}: no progress for ${Math.round(stallTimeoutMs / 1000)} s`);
    }, stallTimeoutMs);
  }

  const setPlaying = (value: boolean) => {
    playingIntent = value;
    if (playing.value !== value) playing.next(value);
  };

  // The promise of play settles when playback pauses, stops or ends, not when it starts.
  const releasePlay = () => {
    const waiters = playWaiters;
    playWaiters = [];
    for (const waiter of waiters) waiter.resolve();
  };

  const releaseSeeks = () => {
    const waiters = seekWaiters;
    seekWaiters = [];
    for (const resolve of waiters) resolve();
  };

  // Null tells the caller that the load was replaced, stopped or failed. With no load waiting this
  // does nothing.
  const settleLoad = (duration: Millis | null) => {
    const resolve = loadWaiter;
    loadWaiter = null;
    resolve?.(duration);
  };

  const releaseObjectUrl = () => {
    if (objectUrl) URL.revokeObjectURL(objectUrl);
    objectUrl = null;
  };

  /** Empties the element so that nothing of an earlier address plays or reports. */
  const detachElement = () => {
    // The token goes first, so that what the element reports about being emptied is ignored.
    // Without it, the pause below could pass for one from outside and end the caller's wish to
    // play.
    elementToken = -1;
    element.pause();
    element.removeAttribute('src');
    element.load();
    releaseObjectUrl();
  };

  const startElement = () => {
    // Remembered because play() may be refused late: a refusal that belongs to an earlier load, or
    // comes after a pause, must not switch off the present playback.
    const token = loadToken;
    element.play().catch((error: unknown) => {
      if (token !== loadToken || !playingIntent) return;
      const name = (error as { name?: string } | null)?.name;
      // Interrupted by a pause or a new load; a broken source reports through the element's error.
      if (name === 'AbortError' || name === 'NotSupportedError') return;
      // What is left is a refusal such as NotAllowedError, when the browser wants a user gesture
      // first. The player then shows as not playing and the pending play calls reject.
      setPlaying(false);
      emit();
      const waiters = playWaiters;
      playWaiters = [];
      for (const waiter of waiters) waiter.reject(error);
    });
  };

  // Reached from canplay, playing and seeked, so it must bear repeated calls: outside loading and
  // buffering it does nothing. After mere buffering the load has long been settled, and settleLoad
  // finds no waiter.
  const becomeReady = () => {
    if (processing !== 'loading' && processing !== 'buffering') return;
    processing = 'ready';
    settleLoad(durationNow());
    if (playingIntent && element.paused) startElement();
  };

  // Replaces whatever the element holds and resolves with the duration once the track can play, or
  // with null if the load is overtaken or fails. A bad index rejects before any state changes. The
  // wish to play is left as it was, so a playing list goes on with the new track.
  const load = (at: number, position: Millis): Promise<Millis | null> => {
    const child = source?.children[at];
    if (!child) return Promise.reject(new RangeError(`No source at index ${at}`));
    const token = ++loadToken;
    // The earlier load has to be settled before its waiter is overwritten below, or its caller
    // would wait for ever.
    settleLoad(null);
    releaseSeeks();
    detachElement();
    index = at;
    pendingPosition = Math.max(0, position);
    processing = 'loading';
    emit();
    const loaded = new Promise<Millis | null>((resolve) => {
      loadWaiter = resolve;
    });
    void addressOf(child).then((address) => {
      if (token !== loadToken) {
        // A newer load took over during the lookup. This blob address never reaches the element,
        // so it has to be revoked here.
        if (address.startsWith('blob:')) URL.revokeObjectURL(address);
        return;
      }
      if (address.startsWith('blob:')) objectUrl = address;
      // Set before the address, so that the new load's events count from the first one.
      elementToken = token;
      element.loop = loopMode === 'one';
      // The element's load() resets playbackRate to the default rate, so both are set to keep the
      // speed across tracks.
      element.defaultPlaybackRate = speed;
      element.playbackRate = speed;
      element.src = address;
      element.load();
      // The emit above ran before the element had its address and started no timer; the watch
      // begins here.
      watchForStall();
    });
    return loaded;
  };

  const addressOf = async (child: AudioSource): Promise<string> => {
    const address = resolveAudioAddress(child.uri);
    if (child.kind !== 'lockCaching') return address;
    // Without a stored copy the track plays from its own address.
    return (await cache.storedCopy(address)) ?? address;
  };

  const onSourceChange = (change: SourceChange) => {
    if (index === null || !source) return;
    if (change.kind === 'move') {
      const { from, to } = change;
      // The index follows its track. With index 2, moving 0 to 3 takes a track from before it to
      // behind it and gives 1; moving 4 to 1 gives 3; moving 2 itself to 0 gives 0.
      if (index === from) index = to;
      else if (from < index && to >= index) index -= 1;
      else if (from > index && to <= index) index += 1;
    } else if (change.kind === 'remove') {
      if (change.index < index) {
        index -= 1;
      } else if (change.index === index) {
        // The playing track is gone: the one that took its place plays, or playback ends.
        if (index < source.children.length) {
          // The list has already closed the gap, so the same index names the following track. load
          // emits by itself, hence the return.
          void load(index, 0);
          return;
        }
        detachElement();
        index = source.children.length > 0 ? source.children.length - 1 : null;
        processing = source.children.length > 0 ? 'completed' : 'idle';
        setPlaying(false);
        releasePlay();
      }
    }
    emit();
  };

  // Wraps a handler so that it runs only for the load the element holds now, and not after
  // dispose.
  const current = (handler: () => void) => () => {
    if (!disposed && elementToken === loadToken) handler();
  };

  const listeners: Record<string, () => void> = {
    loadedmetadata: current(() => {
      // The start position can be applied only now that the element knows its media.
      if (pendingPosition > 0) element.currentTime = pendingPosition / 1000;
      emit();
    }),
    durationchange: current(emit),
    canplay: current(() => {
      // During a seek, readiness is left to the seeked handler.
      if (!element.seeking) becomeReady();
      emit();
    }),
    waiting: current(() => {
      // Only a ready track turns to buffering; a first load that waits for data stays loading.
      if (processing === 'ready') processing = 'buffering';
      emit();
    }),
    playing: current(() => {
      // Played again after the end (from the start of the last track).
      if (processing === 'completed') processing = 'ready';
      becomeReady();
      emit();
    }),
    seeking: current(() => {
      // A seek into data that is already there shows no buffering.
      if (processing === 'ready' && element.readyState < HTMLMediaElement.HAVE_FUTURE_DATA) {
        processing = 'buffering';
        emit();
      }
    }),
    seeked: current(() => {
      if (element.readyState >= HTMLMediaElement.HAVE_FUTURE_DATA) becomeReady();
      releaseSeeks();
      emit();
    }),
    progress: current(() => {
      // Data may arrive in a range away from the playhead. That changes nothing to report, but it
      // is progress and must renew the stall watch.
      if (bufferedNow() !== lastBuffered) emit();
      else watchForStall();
    }),
    pause: current(() => {
      // Paused from outside (the system took the audio focus, a headset was unplugged).
      if (playingIntent && !element.ended) {
        setPlaying(false);
        emit();
        releasePlay();
      }
    }),
    ended: current(() => {
      const count = source?.children.length ?? 0;
      const at = index ?? 0;
      // With three tracks, index 0 leads to 1; index 2 leads to 0 when looping all and otherwise
      // to null, the end. A single looped track repeats inside the element, which then fires no
      // ended event.
      const next = at + 1 < count ? at + 1 : loopMode === 'all' && count > 0 ? 0 : null;
      // True only for a list of one track that loops as a whole: it is rewound instead of loaded
      // again.
      if (next === at) {
        element.currentTime = 0;
        if (playingIntent) startElement();
      } else if (next !== null) {
        void load(next, 0);
      } else {
        processing = 'completed';
        setPlaying(false);
        emit();
        releasePlay();
      }
    }),
    error: current(() => {
      const mediaError = element.error;
      const code = mediaError?.code ?? 0;
      fail(code, mediaError?.message || MEDIA_ERROR_TEXTS[code] || 'The audio could not be played');
    }),
  };

  /** The current source cannot be played: the element is emptied and the failure reported. */
  function fail(code: number, message: string) {
    const child = index === null ? null : source?.children[index];
    detachElement();
    processing = 'idle';
    pendingPosition = 0;
    // The load's promise resolves with null instead of rejecting; the failure itself goes out on
    // the errors stream.
    settleLoad(null);
    releaseSeeks();
    emit();
    errors.next(new PlatformException(String(code), message, { uri: child?.uri ?? null, index }));
  }
  for (const [name, listener] of Object.entries(listeners)) element.addEventListener(name, listener);

  const alive = () => {
    if (disposed) throw new Error('The audio player has been disposed');
  };

  const player: AudioPlayerEngine = {
    ...playerStreams(event.asObservable(), playing.asObservable(), errors.asObservable()),
    get playbackEvent() {
      return event.value;
    },
    get playing() {
      return playing.value;
    },
    get position() {
      return positionNow();
    },
    get bufferedPosition() {
      return bufferedNow();
    },
    get duration() {
      return durationNow();
    },
    get speed() {
      return speed;
    },
    get currentIndex() {
      return index;
    },
    get processingState() {
      return processing;
    },

    async setAudioSource(next, { initialIndex = 0, initialPosition = 0 } = {}) {
      alive();
      if (!(next instanceof ConcatenatingSourceList)) throw new TypeError('The source was not made by this audio engine');
      // Edits to the former list must no longer shift the index of the new one.
      source?.listeners.delete(onSourceChange);
      source = next;
      source.listeners.add(onSourceChange);
      if (next.children.length === 0) {
        // Raising the token makes a lookup still under way drop its result. An empty list is
        // accepted and leaves the player idle.
        loadToken += 1;
        settleLoad(null);
        detachElement();
        index = null;
        processing = 'idle';
        pendingPosition = 0;
        emit();
        return null;
      }
      return load(initialIndex, initialPosition);
    },

    play() {
      if (disposed) return Promise.reject(new Error('The audio player has been disposed'));
      // Without a source nothing would play, so nothing may say it plays.
      if (!source || index === null) return Promise.reject(new Error('The audio player has nothing to play'));
      const done = new Promise<void>((resolve, reject) => playWaiters.push({ resolve, reject }));
      if (!playingIntent) {
        setPlaying(true);
        emit();
      }
      if (processing === 'idle') {
        // Stopped: load the track again where it stood.
        if (source && index !== null && elementToken === -1) void load(index, pendingPosition);
      } else if (processing !== 'loading' && element.paused && elementToken === loadToken) {
        // During loading nothing is started here, since becomeReady will do it. After the end,
        // play() begins again at the start of the track, and the playing event turns completed
        // into ready.
        startElement();
      }
      return done;
    },

    async pause() {
      alive();
      // Has to come before the element's pause, or the pause handler would take it for one from
      // outside.
      setPlaying(false);
      element.pause();
      emit();
      releasePlay();
    },

    async stop() {
      alive();
      // Read before the token rises, as positionNow stops trusting the element after that. A later
      // play loads the track again at this position.
      pendingPosition = positionNow();
      loadToken += 1;
      settleLoad(null);
      releaseSeeks();
      detachElement();
      setPlaying(false);
      processing = 'idle';
      emit();
      releasePlay();
    },

    async seek(position, at) {
      alive();
      if (at !== undefined && at !== index) {
        await load(at, position);
        return;
      }
      const target = Math.max(0, position);
      if (!hasMedia()) {
        // Nothing to move yet: the position is kept for loadedmetadata, or for the load that play
        // starts after a stop.
        pendingPosition = target;
        emit();
        return;
      }
      // Overlapping seeks share the list, and one seeked event releases them all.
      const seeked = new Promise<void>((resolve) => seekWaiters.push(resolve));
      if (processing === 'completed') processing = 'ready';
      element.currentTime = target / 1000;
      emit();
      await seeked;
    },

    async setSpeed(next) {
      alive();
      element.defaultPlaybackRate = next;
      element.playbackRate = next;
      // Stored last, because the element throws on a rate it doesn't support and the old speed
      // then stays in force.
      speed = next;
      emit();
    },

    async setLoopMode(mode) {
      alive();
      loopMode = mode;
      element.loop = mode === 'one';
    },

    // A second call does nothing. Afterwards the commands reject, and callers still waiting for a
    // load, a seek or a play have been released.
    async dispose() {
      if (disposed) return;
      stopStallWatch();
      loadToken += 1;
      settleLoad(null);
      releaseSeeks();
      detachElement();
      disposed = true;
      for (const [name, listener] of Object.entries(listeners)) element.removeEventListener(name, listener);
      element.remove();
      source?.listeners.delete(onSourceChange);
      source = null;
      index = null;
      pendingPosition = 0;
      processing = 'idle';
      setPlaying(false);
      event.next(snapshot());
      releasePlay();
    },
  };
  return player;
}
