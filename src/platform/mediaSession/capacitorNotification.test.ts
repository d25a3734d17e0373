import { describe, expect, it, vi } from 'vitest';
import { createFakeFileSystem } from '../fileSystem/fake';
import { createCapacitorMediaNotification } from './capacitorNotification';
import { idlePlaybackState } from './host';
import type { MediaAction, MediaItem, Millis } from './types';

vi.mock('@capgo/capacitor-media-session', () => ({ MediaSession: {} }));

function pluginStandIn() {
  // Holds what is registered at the moment, by the plugin's action names.
  const handlers = new Map<string, (details: { action: string; seekTime?: number | null }) => void>();
  return {
    handlers,
    setMetadata: vi.fn(async (_options: unknown) => {}),
    setPlaybackState: vi.fn(async (_options: unknown) => {}),
    setPositionState: vi.fn(async (_options: unknown) => {}),
    setActionHandler: vi.fn(async ({ action }: { action: string }, handler: ((details: { action: string; seekTime?: number | null }) => void) | null) => {
      // A null handler takes the action away, as the check after hide relies on.
      if (handler) handlers.set(action, handler);
      else handlers.delete(action);
    }),
  };
}

/**
 * The duration is in milliseconds, while the plugin is given seconds.
 */
const item = (extra: Partial<MediaItem> = {}): MediaItem => ({ id: 'asset:///a.mp3', title: 'Dawn', artist: 'Wren', album: 'Mornings', duration: 120_000, ...extra });
const start = { backgroundTaskEntrypoint: () => {}, params: {} };

describe('Android media notification', () => {
  it('sends file artwork as a data: address and clears the picture of an item without one', async () => {
    const files = createFakeFileSystem();
    files.files.set('/data/cache/imageDawn.jpg', new Uint8Array([0xff, 0xd8, 0xff, 1]));
    files.assets.set('downloaded_assets/a/cover.png', new Uint8Array([0x89, 0x50, 0x4e, 0x47]));
    const plugin = pluginStandIn();
    const notification = createCapacitorMediaNotification(files, plugin);

    notification.setMediaItem(item({ artUri: 'file:////data/cache/imageDawn.jpg' }));
    // The artwork is read asynchronously. Waiting for the exact number of calls, one more per
    // item, ensures that each check looks at its own item's metadata.
    await vi.waitFor(() => expect(plugin.setMetadata).toHaveBeenCalledTimes(1));
    expect(plugin.setMetadata).toHaveBeenLastCalledWith({
      title: 'Dawn',
      artist: 'Wren',
      album: 'Mornings',
      artwork: [{ src: 'data:image/jpeg;base64,/9j/AQ==' }],
    });

    notification.setMediaItem(item({ artUri: 'asset:///downloaded_assets/a/cover.png' }));
    await vi.waitFor(() => expect(plugin.setMetadata).toHaveBeenCalledTimes(2));
    expect(plugin.setMetadata).toHaveBeenLastCalledWith(expect.objectContaining({ artwork: [{ src: 'data:image/png;base64,iVBORw==' }] }));

    // A null title must reach the plugin as a string, and the artwork list keeps one entry instead
    // of becoming empty.
    notification.setMediaItem(item({ title: null, artUri: null }));
    await vi.waitFor(() => expect(plugin.setMetadata).toHaveBeenCalledTimes(3));
    expect(plugin.setMetadata).toHaveBeenLastCalledWith({ title: '', artist: 'Wren', album: 'Mornings', artwork: [{ src: '' }] });
  });

  it('shows the item without artwork when its file cannot be read', async () => {
    // Keeps warnings about the unreadable file out of the test output.
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const plugin = pluginStandIn();
    // The fake file system is empty, so reading the artwork fails, yet the title must still be
    // shown.
    createCapacitorMediaNotification(createFakeFileSystem(), plugin).setMediaItem(item({ artUri: 'file:///missing.jpg' }));
    await vi.waitFor(() => expect(plugin.setMetadata).toHaveBeenCalledWith(expect.objectContaining({ title: 'Dawn', artwork: [{ src: '' }] })));
  });

  it('gives state and position in the plugin terms and ends the service on hide', async () => {
    const plugin = pluginStandIn();
    const notification = createCapacitorMediaNotification(createFakeFileSystem(), plugin);
    // Set before the state, because the position sent to the plugin includes the item's duration.
    notification.setMediaItem(item());
    // Ready but not playing counts as paused. The times are divided by 1000: 120,000 becomes 120
    // and 15,000 becomes 15.
    notification.setPlaybackState({ ...idlePlaybackState(), processingState: 'ready', playing: false, position: 15_000, speed: 2 });
    expect(plugin.setPlaybackState).toHaveBeenLastCalledWith({ playbackState: 'paused' });
    expect(plugin.setPositionState).toHaveBeenLastCalledWith({ duration: 120, position: 15, playbackRate: 2 });
    await notification.hide();
    expect(plugin.setPlaybackState).toHaveBeenLastCalledWith({ playbackState: 'none' });
    // Hiding resets the position and the speed too, so nothing of the last track stays behind.
    expect(plugin.setPositionState).toHaveBeenLastCalledWith({ duration: 0, position: 0, playbackRate: 1 });
  });

  it("makes the task's four buttons, keeps seeking to a position as a system action, and turns seconds into milliseconds", async () => {
    const plugin = pluginStandIn();
    const notification = createCapacitorMediaNotification(createFakeFileSystem(), plugin);
    const pressed: [MediaAction, Millis | undefined][] = [];
    notification.setActionHandler((action, position) => pressed.push([action, position]));
    await notification.show(start);
    // Nothing is handled before the task publishes its controls.
    expect([...plugin.handlers.keys()]).toEqual([]);
    const control = (action: MediaAction) => ({ action, label: action, androidIcon: '' });
    const published = {
      ...idlePlaybackState(),
      processingState: 'ready' as const,
      playing: true,
      controls: [control('skipToPrevious'), control('pause'), control('stop'), control('skipToNext')],
      systemActions: ['seekTo', 'seekForward', 'seekBackward'] as MediaAction[],
      androidCompactActions: [0, 1, 3],
    };
    // Six handlers come of this: one each for previous, stop, next and seeking to a position, and
    // two for the single pause control, which registers play as well. seekForward and seekBackward
    // are published but get none.
    notification.setPlaybackState(published);
    // Every handled action but "seekto" is a button on the plugin: play and pause share one.
    expect(new Set(plugin.handlers.keys())).toEqual(new Set(['previoustrack', 'play', 'pause', 'stop', 'nexttrack', 'seekto']));
    // Swapping pause for play leaves the set of handled actions as it was, so the count stays at
    // six: nothing is registered again.
    notification.setPlaybackState({ ...published, playing: false, controls: [control('skipToPrevious'), control('play'), control('stop'), control('skipToNext')] });
    expect(plugin.setActionHandler).toHaveBeenCalledTimes(6);

    // 42.25 seconds must arrive as 42,250 milliseconds; buttons that carry no time pass undefined.
    plugin.handlers.get('seekto')!({ action: 'seekto', seekTime: 42.25 });
    plugin.handlers.get('nexttrack')!({ action: 'nexttrack' });
    plugin.handlers.get('stop')!({ action: 'stop' });
    expect(pressed).toEqual([
      ['seekTo', 42_250],
      ['skipToNext', undefined],
      ['stop', undefined],
    ]);
    await notification.hide();
    expect([...plugin.handlers.keys()]).toEqual([]);
  });
});
