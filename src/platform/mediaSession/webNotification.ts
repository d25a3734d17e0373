/*
 * Adapts the browser's MediaSession to the port that createSessionNotification drives, and turns
 * artwork URIs into addresses the page can load. Item, state and handler logic stay in the shared
 * notification; when there is no session, callers get an object whose methods do nothing.
 */
import { createWebFileSystem } from '../fileSystem/web';
import type { FileSystem } from '../fileSystem/types';
import type { MediaNotification } from './notification';
import { createSessionNotification, pathOfFileUri, type SessionPort } from './sessionNotification';

const ASSET_SCHEME = 'asset:///';

function browserPort(session: MediaSession): SessionPort {
  return {
    setMetadata(metadata) {
      // Where MediaMetadata is undefined the metadata stays null, rather than the constructor call
      // throwing.
      session.metadata =
        metadata && typeof MediaMetadata !== 'undefined'
          ? new MediaMetadata({
              title: metadata.title,
              artist: metadata.artist,
              album: metadata.album,
              artwork: metadata.artwork ? [{ src: metadata.artwork }] : [],
            })
          : null;
    },
    setPlaybackState(state) {
      session.playbackState = state;
    },
    setPositionState(position) {
      if (!session.setPositionState) return;
      // Calling without an argument is how the Media Session API clears the position.
      if (position) session.setPositionState(position);
      else session.setPositionState();
    },
    setActionHandler(action, handler) {
      session.setActionHandler(action, handler);
    },
    // The browser's media controls take seeking without a notification of fixed buttons.
    buttonActions: new Set(),
  };
}

const silent: MediaNotification = {
  show: async () => {},
  setMediaItem: () => {},
  setPlaybackState: () => {},
  hide: async () => {},
  setActionHandler: () => {},
};

/** The browser's media controls (the toolbar's media hub, the lock screen, headset keys). */
export function createWebMediaNotification(
  fileSystem: FileSystem = createWebFileSystem(),
  session: MediaSession | undefined = typeof navigator === 'undefined' ? undefined : navigator.mediaSession,
): MediaNotification {
  if (!session) return silent;
  return createSessionNotification(browserPort(session), async (artUri) => {
    if (artUri.startsWith('file:')) return fileSystem.displayUrl(pathOfFileUri(artUri));
    if (artUri.startsWith(ASSET_SCHEME)) return new URL(artUri.slice(ASSET_SCHEME.length), document.baseURI).href;
    return artUri;
  });
}
