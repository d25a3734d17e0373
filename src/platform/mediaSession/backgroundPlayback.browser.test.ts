/*
 * Plays real audio files through the whole chain: commands go from the client through the service
 * host to the app's background task and its engine. The results are read back from the client's
 * streams, the browser's media session and the audio elements on the page. Each test connects
 * before it starts the service, then stores its client in `running` so that the clean-up can stop
 * it.
 */
import { filter, firstValueFrom, timeout } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { audioTaskEntryPoint } from '../../audio/backgroundAudioTask';
import { mediaItemToMap } from '../../audio/mediaItemMap';
import { createWebAudioEngine } from '../audioEngine/web';
import { createWebAudioSession } from '../audioSession/web';
import { installFakePlatform } from '../fake';
import { createWebFileSystem } from '../fileSystem/web';
import { createAudioService } from './host';
import type { AudioServiceClient, MediaItem, ProcessingState } from './types';
import { createWebMediaNotification } from './webNotification';

const FOLDER = 'downloaded_assets/audioplayer_1623233693_83c29c85e8';
/**
 * No duration is given, so one that appears later was added during playback.
 */
const track = (file: string, title: string): MediaItem => ({ id: `asset:///${FOLDER}/${file}`, title, artist: 'Wren', album: '' });
const A = track('file_1623233712490.mp3', 'First');
const B = track('file_1623233729017.mp3', 'Second');
const MISSING = track('missing.mp3', 'Gone');

/** The real engine, service host, browser notification, file system and audio session, with the app's own task. */
function setUp() {
  // Four members of the fake platform are replaced by real ones; the others stay fake.
  const fake = installFakePlatform();
  const fileSystem = createWebFileSystem();
  const mediaSession = createAudioService(createWebMediaNotification(fileSystem));
  Object.assign(fake, { audioEngine: createWebAudioEngine(), audioSession: createWebAudioSession(), fileSystem, mediaSession });
  return { client: mediaSession.client, fileSystem };
}

/**
 * The timeout comes after the filter, so states that do not match do not extend the eight seconds.
 */
const reach = (client: AudioServiceClient, wanted: (state: { processingState: ProcessingState; playing: boolean }) => boolean) =>
  firstValueFrom(client.playbackState$.pipe(filter(wanted), timeout(8_000)));

/**
 * Stops the service even when a test fails halfway, so that its audio does not run on into the
 * next test.
 */
let running: AudioServiceClient | null = null;
afterEach(async () => {
  await running?.stop();
  running = null;
});

describe('background playback in the browser', () => {
  it('plays the queue, follows skips and shows the track in the media session until stopped', async () => {
    const { client, fileSystem } = setUp();
    await client.connect();
    expect(await client.start({ backgroundTaskEntrypoint: audioTaskEntryPoint, params: { data: [A, B].map(mediaItemToMap) } })).toBe(true);
    running = client;

    const first = await firstValueFrom(client.currentMediaItem$.pipe(filter((item) => item?.duration != null), timeout(8_000)));
    expect(first).toMatchObject({ id: A.id, title: 'First' });
    // In milliseconds: the track lasts over 27 seconds.
    expect(first!.duration).toBeGreaterThan(27_000);
    expect(navigator.mediaSession.metadata?.title).toBe('First');
    expect(document.querySelectorAll('audio')).toHaveLength(1);
    // Never styled: a styled media element costs the page its controls' style sheet and a full restyle.
    expect(getComputedStyle(document.querySelector('audio')!.parentElement!).display).toBe('none');

    // Not awaited: the test waits for the state that playing leads to.
    void client.play();
    await reach(client, (state) => state.playing && state.processingState === 'ready');
    expect(navigator.mediaSession.playbackState).toBe('playing');

    await client.skipToNext();
    // Polled, so the test does not rely on the item having changed by the time the skip resolves.
    await vi.waitFor(() => expect(client.currentMediaItem?.id).toBe(B.id), { timeout: 8_000 });
    await reach(client, (state) => state.processingState === 'ready');
    expect(navigator.mediaSession.metadata?.title).toBe('Second');

    const path = `${await fileSystem.temporaryDirectory()}/imageSecond.jpg`;
    // Only the artwork's address is compared below, so the file need not hold a whole picture.
    await fileSystem.writeFile(path, new Uint8Array([0xff, 0xd8, 0xff, 0xe0]));
    await client.customAction('loadBackgroundImage', `file:///${path}`);
    await vi.waitFor(() => expect(navigator.mediaSession.metadata?.artwork[0]?.src).toMatch(/^blob:/));
    // Holds only if displayUrl gives the same blob: address each time it is asked for this path.
    expect(navigator.mediaSession.metadata!.artwork[0]!.src).toBe(await fileSystem.displayUrl(path));

    await client.stop();
    // Already stopped, so the clean-up must not stop it again.
    running = null;
    expect(await firstValueFrom(client.running$)).toBe(false);
    expect(client.playbackState.processingState).toBe('none');
    expect(navigator.mediaSession.metadata).toBeNull();
    expect(document.querySelectorAll('audio')).toHaveLength(0);
  });

  it('drops a track that cannot be played, tells the screen and goes on with the next', async () => {
    const { client } = setUp();
    await client.connect();
    // Subscribed before the start, as the missing file can fail as soon as the queue loads.
    const events: unknown[] = [];
    client.customEvent$.subscribe((event) => events.push(event));
    await client.start({ backgroundTaskEntrypoint: audioTaskEntryPoint, params: { data: [MISSING, B].map(mediaItemToMap) } });
    running = client;

    await vi.waitFor(() => expect(events).toEqual(['TrackErrorEvent']), { timeout: 8_000 });
    await vi.waitFor(() => expect(client.queue?.map((item) => item.id)).toEqual([B.id]));
    // Nobody called play, so going on to the next track must leave it ready but paused.
    await reach(client, (state) => state.processingState === 'ready' && !state.playing);
    expect(client.currentMediaItem?.id).toBe(B.id);
  });
});
