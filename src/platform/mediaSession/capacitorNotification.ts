import { MediaSession } from '@capgo/capacitor-media-session';
import { createCapacitorFileSystem } from '../fileSystem/capacitor';
import { bytesToBase64, imageType } from '../fileSystem/bytes';
import type { FileSystem } from '../fileSystem/types';
import type { MediaNotification } from './notification';
import { createSessionNotification, pathOfFileUri, type SessionPort } from './sessionNotification';

const ASSET_SCHEME = 'asset:///';

type Plugin = Pick<typeof MediaSession, 'setMetadata' | 'setPlaybackState' | 'setPositionState' | 'setActionHandler'>;

function pluginPort(plugin: Plugin): SessionPort {
  return {
    // The plugin keeps every field that a call leaves out; an empty artwork address clears the picture.
    setMetadata: (metadata) =>
      plugin.setMetadata({
        title: metadata?.title ?? '',
        artist: metadata?.artist ?? '',
        album: metadata?.album ?? '',
        artwork: [{ src: metadata?.artwork ?? '' }],
      }),
    setPlaybackState: (playbackState) => plugin.setPlaybackState({ playbackState }),
    setPositionState: (position) => plugin.setPositionState(position ?? { duration: 0, position: 0, playbackRate: 1 }),
    setActionHandler: (action, handler) => plugin.setActionHandler({ action }, handler),
    // The plugin gives every handled action but seeking to a position a button: handling fast-forward
    // and rewind would make six buttons of the task's four, so they are left out here.
    buttonActions: new Set(['previoustrack', 'play', 'pause', 'stop', 'nexttrack', 'seekforward', 'seekbackward']),
  };
}

const dataUrl = (bytes: Uint8Array) => `data:${imageType(bytes) || 'image/jpeg'};base64,${bytesToBase64(bytes)}`;

/**
 * The media notification on Android, shown by the plugin's foreground service while a track is
 * playing or paused. The plugin draws a button for each handled action, in an order of its own
 * (stop last); it has no settings for the notification's colour, icon, ongoing flag or queue, so
 * those start options are not used.
 */
export function createCapacitorMediaNotification(
  fileSystem: FileSystem = createCapacitorFileSystem(),
  plugin: Plugin = MediaSession,
): MediaNotification {
  // The plugin decodes only data: and http(s): artwork (blob: is refused): everything else is sent as bytes.
  return createSessionNotification(pluginPort(plugin), async (artUri) => {
    if (/^(data:|https?:)/.test(artUri)) return artUri;
    if (artUri.startsWith('file:')) return dataUrl(await fileSystem.readFile(pathOfFileUri(artUri)));
    if (artUri.startsWith(ASSET_SCHEME)) return dataUrl(await fileSystem.loadAsset(artUri.slice(ASSET_SCHEME.length)));
    const response = await fetch(artUri);
    if (!response.ok) throw new Error(`Unable to load artwork: ${artUri} (HTTP ${response.status})`);
    return dataUrl(new Uint8Array(await response.arrayBuffer()));
  });
}
