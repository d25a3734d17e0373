import { currentPosition } from './host';
import type { MediaNotification } from './notification';
import type { MediaAction, MediaItem, Millis, PlaybackState } from './types';

/** The actions of the Media Session API, which both the browser and the Android plugin speak. */
export type SessionAction = 'play' | 'pause' | 'stop' | 'previoustrack' | 'nexttrack' | 'seekto' | 'seekforward' | 'seekbackward';

export interface SessionMetadata {
  title: string;
  artist: string;
  album: string;
  /** An address the session can load, or null for none. */
  artwork: string | null;
}

/** Seconds, as the Media Session API takes them. */
export interface SessionPosition {
  duration: number;
  position: number;
  playbackRate: number;
}

/** One media session: the browser's navigator.mediaSession or the Android plugin. */
export interface SessionPort {
  setMetadata(metadata: SessionMetadata | null): unknown;
  setPlaybackState(state: 'none' | 'paused' | 'playing'): unknown;
  setPositionState(position: SessionPosition | null): unknown;
  setActionHandler(action: SessionAction, handler: (details: { seekTime?: number | null }) => void): unknown;
}

const ACTIONS: [SessionAction, MediaAction][] = [
  ['play', 'play'],
  ['pause', 'pause'],
  ['stop', 'stop'],
  ['previoustrack', 'skipToPrevious'],
  ['nexttrack', 'skipToNext'],
  ['seekto', 'seekTo'],
  ['seekforward', 'seekForward'],
  ['seekbackward', 'seekBackward'],
];

/** "file:///" + an absolute path, as the artwork loader writes it, back to the path. */
export const pathOfFileUri = (uri: string): string => `/${uri.replace(/^file:\/*/, '')}`;

const report = (error: unknown) => console.warn('Media notification:', error);

/** Runs a session call; a session that refuses one (an unknown action, a bad position) does not stop the others. */
function attempt(call: () => unknown): void {
  try {
    const result = call();
    if (result instanceof Promise) result.catch(report);
  } catch (error) {
    report(error);
  }
}

export function playbackStateOf(state: PlaybackState): 'none' | 'paused' | 'playing' {
  if (state.playing) return 'playing';
  return state.processingState === 'none' || state.processingState === 'stopped' ? 'none' : 'paused';
}

/** The media notification over a media session; artwork(artUri) gives the address the session loads. */
export function createSessionNotification(port: SessionPort, artwork: (artUri: string) => Promise<string>): MediaNotification {
  let handler: (action: MediaAction, seekPosition?: Millis) => void = () => {};
  let registered = false;
  let item: MediaItem | null = null;
  let state: PlaybackState | null = null;
  // Counts item changes, so that artwork that arrives late does not cover a newer item.
  let version = 0;

  const updatePosition = () => {
    const duration = item?.duration ?? 0;
    if (!state || !(duration > 0)) {
      attempt(() => port.setPositionState(null));
      return;
    }
    const position = Math.min(Math.max(currentPosition(state), 0), duration);
    const playbackRate = state.speed > 0 ? state.speed : 1;
    attempt(() => port.setPositionState({ duration: duration / 1000, position: position / 1000, playbackRate }));
  };

  const showItem = async (next: MediaItem, mine: number) => {
    let address: string | null = null;
    if (next.artUri) {
      try {
        address = await artwork(next.artUri);
      } catch (error) {
        report(error);
      }
    }
    if (mine !== version) return;
    attempt(() => port.setMetadata({ title: next.title ?? '', artist: next.artist ?? '', album: next.album ?? '', artwork: address }));
  };

  return {
    async show() {
      if (registered) return;
      registered = true;
      for (const [sessionAction, action] of ACTIONS) {
        attempt(() =>
          port.setActionHandler(sessionAction, (details) => {
            const seconds = details?.seekTime;
            handler(action, action === 'seekTo' && typeof seconds === 'number' ? seconds * 1000 : undefined);
          }),
        );
      }
    },
    setMediaItem(next) {
      item = next;
      const mine = ++version;
      if (next) void showItem(next, mine);
      else attempt(() => port.setMetadata(null));
      updatePosition();
    },
    setPlaybackState(next) {
      state = next;
      attempt(() => port.setPlaybackState(playbackStateOf(next)));
      updatePosition();
    },
    async hide() {
      version += 1;
      item = null;
      state = null;
      attempt(() => port.setMetadata(null));
      attempt(() => port.setPlaybackState('none'));
      attempt(() => port.setPositionState(null));
    },
    setActionHandler(next) {
      handler = next;
    },
  };
}
