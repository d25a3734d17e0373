import { afterEach, describe, expect, it, vi } from 'vitest';
import { createWebFileSystem } from '../fileSystem/web';
import { idlePlaybackState } from './host';
import type { MediaAction, MediaItem, Millis, PlaybackState } from './types';
import { createWebMediaNotification } from './webNotification';

const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 16, 74, 70, 73, 70]);

const item = (extra: Partial<MediaItem> = {}): MediaItem => ({
  id: 'asset:///downloaded_assets/a.mp3',
  title: 'Dawn Chorus',
  artist: 'Wren',
  album: 'Mornings',
  duration: 60_000,
  ...extra,
});
/**
 * Overrides are spread last, so a test's own processingState replaces 'ready'.
 */
const playback = (extra: Partial<PlaybackState> = {}): PlaybackState => ({ ...idlePlaybackState(), processingState: 'ready', ...extra });

/** Stands in for navigator.mediaSession where the test must press its buttons or read its calls. */
function sessionStandIn() {
  // Keyed by action name, so a test can press a media key by calling the stored handler.
  const handlers = new Map<string, MediaSessionActionHandler | null>();
  const positions: (MediaPositionState | undefined)[] = [];
  const session = {
    metadata: null as MediaMetadata | null,
    playbackState: 'none' as MediaSessionPlaybackState,
    setActionHandler: vi.fn((action: string, handler: MediaSessionActionHandler | null) => {
      // Throws before the handler is stored, so a refused action leaves no entry in the map.
      if (action === 'stop') throw new TypeError('not supported here');
      handlers.set(action, handler);
    }),
    setPositionState: vi.fn((state?: MediaPositionState) => void positions.push(state)),
  };
  return { session: session as unknown as MediaSession, handlers, positions };
}

/**
 * 50 ms outlasts the 30 ms artwork delay used below, so a late result has landed before the
 * assertions run.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 50));

describe('browser media notification', () => {
  afterEach(() => {
    navigator.mediaSession.metadata = null;
    navigator.mediaSession.playbackState = 'none';
  });

  it('shows the item with artwork read from the app file system', async () => {
    const files = createWebFileSystem();
    const path = `${await files.temporaryDirectory()}/imageDawn Chorus.jpg`;
    await files.writeFile(path, JPEG);
    const notification = createWebMediaNotification(files);
    await notification.show({ backgroundTaskEntrypoint: () => {}, params: {} });

    // With an absolute path this address has four slashes after "file:"; pathOfFileUri strips them
    // all and puts one back, giving the path that was written.
    notification.setMediaItem(item({ artUri: `file:///${path}` }));
    // setMediaItem returns before the artwork address is known, and the metadata is set only after
    // that, so the test polls for it.
    await vi.waitFor(() => expect(navigator.mediaSession.metadata?.artwork).toHaveLength(1));
    const metadata = navigator.mediaSession.metadata!;
    expect([metadata.title, metadata.artist, metadata.album]).toEqual(['Dawn Chorus', 'Wren', 'Mornings']);
    const art = metadata.artwork[0]!.src;
    expect(art).toBe(await files.displayUrl(path));
    // Fetching the address shows that it leads to the stored bytes, not merely that the strings
    // match.
    expect(new Uint8Array(await (await fetch(art)).arrayBuffer())).toEqual(JPEG);

    notification.setMediaItem(item({ title: 'Dusk', artUri: 'https://example.com/dusk.jpg' }));
    await vi.waitFor(() => expect(navigator.mediaSession.metadata?.title).toBe('Dusk'));
    expect(navigator.mediaSession.metadata!.artwork[0]!.src).toBe('https://example.com/dusk.jpg');

    // Clearing the item involves no artwork lookup, so the metadata is null as soon as the call
    // returns.
    notification.setMediaItem(null);
    expect(navigator.mediaSession.metadata).toBeNull();
  });

  it('keeps a late artwork from covering a newer item', async () => {
    const files = { ...createWebFileSystem(), displayUrl: () => new Promise<string>((resolve) => setTimeout(() => resolve('blob:late'), 30)) };
    const notification = createWebMediaNotification(files);
    notification.setMediaItem(item({ artUri: 'file:////CACHE/imageA.jpg' }));
    // Without artwork this item's metadata is set during the call, as version 2. When the first
    // item's address arrives 30 ms later, its version 1 no longer matches and it is dropped.
    notification.setMediaItem(item({ title: 'Second', artUri: null }));
    await settle();
    expect(navigator.mediaSession.metadata?.title).toBe('Second');
    expect(navigator.mediaSession.metadata?.artwork).toHaveLength(0);
  });

  it.each([
    [playback({ playing: true }), 'playing'],
    [playback({ playing: false }), 'paused'],
    [playback({ processingState: 'buffering' }), 'paused'],
    [playback({ processingState: 'stopped' }), 'none'],
    [playback({ processingState: 'none' }), 'none'],
  ])('shows playback state %# as %s', (state, shown) => {
    // No session is passed, so the default applies and the state lands on navigator.mediaSession.
    // A true playing flag wins over processingState; otherwise 'none' and 'stopped' show as 'none'
    // and the rest as 'paused'.
    createWebMediaNotification(createWebFileSystem()).setPlaybackState(state);
    expect(navigator.mediaSession.playbackState).toBe(shown);
  });

  it('gives the position in seconds within the track, and none without a duration', () => {
    const { session, positions } = sessionStandIn();
    const notification = createWebMediaNotification(createWebFileSystem(), session);
    notification.setMediaItem(item({ artUri: null }));
    notification.setPlaybackState(playback({ position: 30_000, speed: 1.5, updateTime: Date.now() }));
    // 60,000 ms and 30,000 ms are divided by 1000 on the way to the session. Only the last entry
    // counts, because setMediaItem has already reported a position of its own.
    expect(positions.at(-1)).toEqual({ duration: 60, position: 30, playbackRate: 1.5 });
    // A position past the end (an estimate while playing) stays within the track.
    notification.setPlaybackState(playback({ position: 90_000 }));
    // 90,000 ms is capped at the 60,000 ms duration before the conversion to seconds.
    expect(positions.at(-1)).toMatchObject({ position: 60 });
    notification.setMediaItem(item({ duration: null }));
    expect(positions.at(-1)).toBeUndefined();
  });

  it('sends the media keys of the published controls and system actions to the action handler, also when the browser refuses one', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { session, handlers } = sessionStandIn();
    const notification = createWebMediaNotification(createWebFileSystem(), session);
    const pressed: [MediaAction, Millis | undefined][] = [];
    notification.setActionHandler((action, position) => pressed.push([action, position]));
    await notification.show({ backgroundTaskEntrypoint: () => {}, params: {} });
    const control = (action: MediaAction) => ({ action, label: action, androidIcon: '' });
    notification.setPlaybackState(
      playback({
        controls: [control('skipToPrevious'), control('play'), control('stop'), control('skipToNext')],
        systemActions: ['seekTo', 'seekForward', 'seekBackward'],
      }),
    );
    // 'pause' has a handler although only play is among the controls, because either one registers
    // both. These presses carry no seekTime, so the position arrives as undefined.
    for (const action of ['play', 'pause', 'previoustrack', 'nexttrack', 'seekforward', 'seekbackward'] as const) {
      handlers.get(action)!({ action });
    }
    // The session speaks seconds and the handler milliseconds: 12.5 becomes 12,500.
    handlers.get('seekto')!({ action: 'seekto', seekTime: 12.5 });
    expect(pressed).toEqual([
      ['play', undefined],
      ['pause', undefined],
      ['skipToPrevious', undefined],
      ['skipToNext', undefined],
      ['seekForward', undefined],
      ['seekBackward', undefined],
      ['seekTo', 12_500],
    ]);
    // 'stop' is registered before 'nexttrack' and the seek actions, so the presses above also show
    // that its refusal did not end the loop.
    expect(handlers.has('stop')).toBe(false);
    expect(warn).toHaveBeenCalledWith('Media notification:', expect.any(TypeError));
  });

  it('does nothing where the browser has no media session', async () => {
    const notification = createWebMediaNotification(createWebFileSystem(), undefined);
    await notification.show({ backgroundTaskEntrypoint: () => {}, params: {} });
    notification.setMediaItem(item());
    notification.setPlaybackState(playback({ playing: true }));
    await notification.hide();
    expect(navigator.mediaSession.playbackState).toBe('none');
  });
});
