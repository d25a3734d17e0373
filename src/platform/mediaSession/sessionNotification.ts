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
  /** A null handler takes the action away again. */
  setActionHandler(action: SessionAction, handler: ((details: { seekTime?: number | null }) => void) | null): unknown;
  /** Actions that the session draws as a notification button whenever they have a handler. */
  readonly buttonActions: ReadonlySet<SessionAction>;
}

const SESSION_ACTIONS: Record<MediaAction, SessionAction> = {
  play: 'play',
  pause: 'pause',
  stop: 'stop',
  skipToPrevious: 'previoustrack',
  skipToNext: 'nexttrack',
  seekTo: 'seekto',
  seekForward: 'seekforward',
  fastForward: 'seekforward',
  seekBackward: 'seekbackward',
  rewind: 'seekbackward',
};

const MEDIA_ACTIONS: Record<SessionAction, MediaAction> = {
  play: 'play',
  pause: 'pause',
  stop: 'stop',
  previoustrack: 'skipToPrevious',
  nexttrack: 'skipToNext',
  seekto: 'seekTo',
  seekforward: 'seekForward',
  seekbackward: 'seekBackward',
};

/**
 * The actions a playback state asks for: its controls, which are the notification's buttons, and
 * its system actions as far as the session can take them without a button of their own.
 */
export function sessionActionsOf(state: PlaybackState, buttonActions: ReadonlySet<SessionAction>): Set<SessionAction> {
  const actions = new Set<SessionAction>();
  for (const { action } of state.controls) {
    const sessionAction = SESSION_ACTIONS[action];
    // The session shows play or pause as its state requires; both are one button.
    if (sessionAction === 'play' || sessionAction === 'pause') actions.add('play').add('pause');
    else actions.add(sessionAction);
  }
  for (const action of state.systemActions) {
    const sessionAction = SESSION_ACTIONS[action];
    if (!buttonActions.has(sessionAction)) actions.add(sessionAction);
  }
  return actions;
}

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
  let registered = new Set<SessionAction>();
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

  // The notification's buttons follow the published controls: a handler per action, and no others.
  const registerActions = (wanted: Set<SessionAction>) => {
    for (const action of registered) if (!wanted.has(action)) attempt(() => port.setActionHandler(action, null));
    for (const sessionAction of wanted) {
      if (registered.has(sessionAction)) continue;
      const action = MEDIA_ACTIONS[sessionAction];
      attempt(() =>
        port.setActionHandler(sessionAction, (details) => {
          const seconds = details?.seekTime;
          handler(action, action === 'seekTo' && typeof seconds === 'number' ? seconds * 1000 : undefined);
        }),
      );
    }
    registered = wanted;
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
    async show() {},
    setMediaItem(next) {
      item = next;
      const mine = ++version;
      if (next) void showItem(next, mine);
      else attempt(() => port.setMetadata(null));
      updatePosition();
    },
    setPlaybackState(next) {
      state = next;
      registerActions(sessionActionsOf(next, port.buttonActions));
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
      registerActions(new Set());
    },
    setActionHandler(next) {
      handler = next;
    },
  };
}
