/*
 * Runs the web audio engine against real audio elements in a browser. setUp() builds an engine
 * with one player and registers both the player and its element in shared lists, which afterEach
 * empties. Long asset tracks serve for loading and seeking, while short generated tones let ends
 * of tracks arrive quickly. Since playback runs in real time, the tests wait on streams or poll,
 * and compare positions with a tolerance.
 */
import { filter, firstValueFrom, timeout, type Observable } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PlatformException } from '../errors';
import type { AudioPlayerEngine, AudioSource, PlayerProcessingState } from './types';
import { createWebAudioEngine, resolveAudioAddress } from './web';

const FOLDER = 'downloaded_assets/audioplayer_1623233693_83c29c85e8';
const TRACK_A = `asset:///${FOLDER}/file_1623233712490.mp3`;
const TRACK_B = `asset:///${FOLDER}/file_1623233729017.mp3`;
const uri = (address: string): AudioSource => ({ kind: 'uri', uri: address });

/** A short tone as a WAV file, so that ends of tracks come quickly. */
function tone(ms: number, hz = 440): string {
  const rate = 8000;
  const samples = Math.round((rate * ms) / 1000);
  // The header takes 44 bytes and each sample two: 300 ms gives 2 400 samples, 4 800 data bytes
  // and 4 844 bytes in all.
  const view = new DataView(new ArrayBuffer(44 + samples * 2));
  const text = (at: number, value: string) => [...value].forEach((c, i) => view.setUint8(at + i, c.charCodeAt(0)));
  text(0, 'RIFF');
  // The RIFF size leaves out the first eight bytes, hence 36 plus the data rather than 44.
  view.setUint32(4, 36 + samples * 2, true);
  text(8, 'WAVE');
  text(12, 'fmt ');
  view.setUint32(16, 16, true);
  view.setUint16(20, 1, true); // PCM
  view.setUint16(22, 1, true); // mono
  view.setUint32(24, rate, true);
  // Bytes per second, then bytes per sample frame, then bits per sample; the three must agree with
  // 16-bit mono, or the file would be decoded at the wrong pace or refused.
  view.setUint32(28, rate * 2, true);
  view.setUint16(32, 2, true);
  view.setUint16(34, 16, true);
  text(36, 'data');
  view.setUint32(40, samples * 2, true);
  // An amplitude of 4 000 stays well inside the signed 16-bit range, so no sample overflows.
  for (let i = 0; i < samples; i++) view.setInt16(44 + i * 2, Math.round(Math.sin((2 * Math.PI * hz * i) / rate) * 4000), true);
  const url = URL.createObjectURL(new Blob([view.buffer], { type: 'audio/wav' }));
  // Remembered so that afterEach can revoke it; until then the URL keeps the audio data in memory.
  blobs.push(url);
  return url;
}

const blobs: string[] = [];
const players: AudioPlayerEngine[] = [];
let elements: HTMLAudioElement[] = [];

function setUp(options: { cacheName?: string; stallTimeoutMs?: number } = {}) {
  const engine = createWebAudioEngine({
    ...options,
    createElement: () => {
      const element = new Audio();
      elements.push(element);
      return element;
    },
  });
  const player = engine.createPlayer();
  players.push(player);
  // Takes the newest element as this player's, which holds only if the engine has called
  // createElement by the time createPlayer returns.
  return { engine, player, element: elements.at(-1)! };
}

/**
 * The time limit sits behind the filter, so values that fail the test do not extend it: without a
 * match within 8 s the promise rejects.
 */
const until = <T>(source: Observable<T>, test: (value: T) => boolean, ms = 8000) =>
  firstValueFrom(source.pipe(filter(test), timeout(ms)));
/**
 * The stream keeps its latest value, so this resolves at once when the player is already in the
 * wanted state.
 */
const state = (player: AudioPlayerEngine, wanted: PlayerProcessingState) => until(player.processingState$, (value) => value === wanted);

afterEach(async () => {
  // Players go before the blob URLs they may still be using. A test may have disposed its player
  // itself, so dispose must accept a second call.
  for (const player of players.splice(0)) await player.dispose();
  for (const url of blobs.splice(0)) URL.revokeObjectURL(url);
  elements = [];
});

describe('web audio engine', () => {
  it('resolves app assets beside the document and leaves other addresses alone', () => {
    expect(resolveAudioAddress('asset:///downloaded_assets/a/b.mp3', 'https://localhost/index.html')).toBe(
      'https://localhost/downloaded_assets/a/b.mp3',
    );
    // The document's query is dropped and its folder kept: /app/?x=1 leads to
    // /app/downloaded_assets/a.mp3.
    expect(resolveAudioAddress('asset:///downloaded_assets/a.mp3', 'http://host/app/?x=1')).toBe('http://host/app/downloaded_assets/a.mp3');
    expect(resolveAudioAddress('https://example.com/a.mp3')).toBe('https://example.com/a.mp3');
  });

  it('loads the first track: loading, then ready with its duration', async () => {
    const { engine, player } = setUp();
    const seen: PlayerProcessingState[] = [];
    // Subscribing before the load is what puts idle at the start of the list.
    player.processingState$.subscribe((value) => seen.push(value));
    const duration = await player.setAudioSource(engine.createConcatenatingSource([uri(TRACK_A), uri(TRACK_B)]));
    // A range rather than an exact length, as decoders may differ slightly. The first track lasts
    // 27 to 29 s and the second 20 to 25 s, so a duration also tells which one is loaded.
    expect(duration).toBeGreaterThan(27_000);
    expect(duration).toBeLessThan(29_000);
    expect(player.duration).toBe(duration);
    expect(player.processingState).toBe('ready');
    expect(player.currentIndex).toBe(0);
    expect(player.position).toBe(0);
    expect(seen).toEqual(['idle', 'loading', 'ready']);
    expect(player.playbackEvent).toMatchObject({ processingState: 'ready', currentIndex: 0, duration });
  });

  it('starts at the given index and position', async () => {
    const { engine, player } = setUp();
    await player.setAudioSource(engine.createConcatenatingSource([uri(TRACK_A), uri(TRACK_B)]), { initialIndex: 1, initialPosition: 5_000 });
    expect(player.currentIndex).toBe(1);
    // A precision of -2 accepts a difference below 50, so any position between 4 950 and 5 050 ms
    // passes.
    expect(player.position).toBeCloseTo(5_000, -2);
    expect(player.duration).toBeLessThan(25_000);
  });

  it('plays and pauses; play resolves once playback pauses', async () => {
    const { engine, player } = setUp();
    await player.setAudioSource(engine.createConcatenatingSource([uri(TRACK_A)]));
    let played = false;
    // Not awaited here, because the promise settles only at the pause below; the flag shows
    // whether it settled too early.
    const playing = player.play().then(() => (played = true));
    expect(player.playing).toBe(true);
    await vi.waitFor(() => expect(player.position).toBeGreaterThan(150), { timeout: 5_000 });
    expect(played).toBe(false);
    await player.pause();
    await playing;
    expect(player.playing).toBe(false);
    const stopped = player.position;
    // Real time has to pass, or a player that kept running would go unnoticed.
    await new Promise((resolve) => setTimeout(resolve, 150));
    expect(player.position).toBe(stopped);
  });

  it('seeks within the track and to another track', async () => {
    const { engine, player } = setUp();
    await player.setAudioSource(engine.createConcatenatingSource([uri(TRACK_A), uri(TRACK_B)]));
    await player.seek(20_000);
    expect(player.position).toBeCloseTo(20_000, -2);
    expect(player.currentIndex).toBe(0);
    await player.seek(3_000, 1);
    expect(player.currentIndex).toBe(1);
    expect(player.processingState).toBe('ready');
    expect(player.position).toBeCloseTo(3_000, -2);
    expect(player.duration).toBeLessThan(25_000);
    await expect(player.seek(0, 5)).rejects.toThrow(RangeError);
  });

  it('plays the next track at the end of one and completes after the last', async () => {
    const { engine, player } = setUp();
    // Two tones of 300 ms let the whole list play through in well under a second of audio.
    await player.setAudioSource(engine.createConcatenatingSource([uri(tone(300)), uri(tone(300, 660))]));
    const playing = player.play();
    await until(player.currentIndex$, (value) => value === 1);
    expect(player.playing).toBe(true);
    await state(player, 'completed');
    await playing;
    expect(player.playing).toBe(false);
    expect(player.currentIndex).toBe(1);
  });

  // The arrays hold the expected start of the index sequence: repeating one track stays at 0,
  // repeating the list goes 0, 1 and back to 0.
  it.each([
    ['one', [0]],
    ['all', [0, 1, 0]],
  ] as const)('loop mode %s repeats the track or the list', async (mode, indices) => {
    const { engine, player, element } = setUp();
    await player.setAudioSource(engine.createConcatenatingSource([uri(tone(250)), uri(tone(250, 660))]));
    await player.setLoopMode(mode);
    const seen: number[] = [];
    let wrapped = 0;
    let last = 0;
    // A repeat of the same track does not change the index, so it is recognised by the clock
    // jumping back by more than 100 ms, for example from 240 to 10.
    element.addEventListener('timeupdate', () => {
      if (element.currentTime * 1000 < last - 100) wrapped += 1;
      last = element.currentTime * 1000;
    });
    player.currentIndex$.subscribe((value) => seen.push(value ?? -1));
    // A looping player never completes, so this promise is left to be settled by the dispose in
    // afterEach.
    void player.play();
    if (mode === 'one') await vi.waitFor(() => expect(wrapped).toBeGreaterThan(0), { timeout: 5_000 });
    else await vi.waitFor(() => expect(seen.length).toBeGreaterThanOrEqual(3), { timeout: 5_000 });
    // Further rounds may already have been recorded when the wait ends, so only the start of the
    // sequence is compared.
    expect(seen.slice(0, indices.length)).toEqual(indices);
    expect(player.processingState).not.toBe('completed');
  });

  it('keeps its speed, with the pitch kept, across tracks', async () => {
    const { engine, player, element } = setUp();
    await player.setAudioSource(engine.createConcatenatingSource([uri(tone(300)), uri(tone(300, 660))]));
    await player.setSpeed(1.5);
    expect(player.speed).toBe(1.5);
    expect(element.playbackRate).toBe(1.5);
    // Loading another resource makes a media element return to its default playback rate, so the
    // rate has to be checked again after the change of track.
    await player.seek(0, 1);
    expect(element.playbackRate).toBe(1.5);
    expect(element.preservesPitch).toBe(true);
    expect(player.playbackEvent.currentIndex).toBe(1);
  });

  it('reports a missing file as a platform exception and takes a new source afterwards', async () => {
    const { engine, player } = setUp();
    // Subscribed before the load, because an error emitted during setAudioSource would otherwise
    // be missed.
    const error = firstValueFrom(player.playbackError$);
    const duration = await player.setAudioSource(engine.createConcatenatingSource([uri(`asset:///${FOLDER}/missing.mp3`), uri(TRACK_A)]));
    // A failed load resolves with null instead of rejecting; the reason arrives only on
    // playbackError$.
    expect(duration).toBeNull();
    const reported = await error;
    expect(reported).toBeInstanceOf(PlatformException);
    expect(reported).toMatchObject({ code: '4' });
    expect((reported as PlatformException).message).not.toBe('');
    expect(player.processingState).toBe('idle');
    // The index still names the track that failed, although the player is idle and a playable
    // track follows it.
    expect(player.currentIndex).toBe(0);

    expect(await player.setAudioSource(engine.createConcatenatingSource([uri(TRACK_B)]))).toBeGreaterThan(20_000);
    expect(player.processingState).toBe('ready');
  });

  it('fails a load that makes no progress as a network error, and plays what comes next', async () => {
    // A media source that is never fed: the element waits for data for ever, like on a hanging server.
    const hanging = URL.createObjectURL(new MediaSource());
    blobs.push(hanging);
    // Shortens the stall limit so that the test need not wait for the default one.
    const { engine, player } = setUp({ stallTimeoutMs: 400 });
    const error = firstValueFrom(player.playbackError$);
    const started = Date.now();
    expect(await player.setAudioSource(engine.createConcatenatingSource([uri(hanging)]))).toBeNull();
    expect(await error).toMatchObject({ code: '2', details: { uri: hanging, index: 0 } });
    // Shows that the null came from waiting and not from an immediate refusal; 50 ms below the
    // limit of 400 allow for imprecise timers.
    expect(Date.now() - started).toBeGreaterThanOrEqual(350);
    expect(player.processingState).toBe('idle');
    expect(await player.setAudioSource(engine.createConcatenatingSource([uri(TRACK_B)]))).toBeGreaterThan(20_000);
  });

  it('refuses to play without a source, and does not say it plays', async () => {
    const { engine, player } = setUp();
    await expect(player.play()).rejects.toThrow('nothing to play');
    // An empty list counts as no source: setting it succeeds, and only play() rejects.
    await player.setAudioSource(engine.createConcatenatingSource([]));
    await expect(player.play()).rejects.toThrow('nothing to play');
    expect(player.playing).toBe(false);
  });

  it('rejects play when the browser refuses to start, and is not playing then', async () => {
    const { engine, player, element } = setUp();
    await player.setAudioSource(engine.createConcatenatingSource([uri(TRACK_A)]));
    // Replaces play on this one element, imitating a browser that blocks playback without a user
    // gesture.
    element.play = () => Promise.reject(new DOMException('Needs a gesture', 'NotAllowedError'));
    await expect(player.play()).rejects.toMatchObject({ name: 'NotAllowedError' });
    expect(player.playing).toBe(false);
  });

  it('follows moves and removals of the playing source', async () => {
    const { engine, player } = setUp();
    const source = engine.createConcatenatingSource([uri(tone(400)), uri(tone(400, 550)), uri(tone(400, 660))]);
    await player.setAudioSource(source);
    // With the tracks called A, B and C and A loaded, this gives B, C, A, so A is now at 2.
    await source.move(0, 2);
    expect(player.currentIndex).toBe(2);
    // Swaps the two tracks before A, giving C, B, A; the index must not change.
    await source.move(0, 1);
    expect(player.currentIndex).toBe(2);
    await source.add(uri(tone(400, 770)));
    // The list was C, B, A, D after the add; without C it is B, A, D, and A moves from 2 to 1.
    await source.removeAt(0);
    expect(player.currentIndex).toBe(1);
    expect(player.playbackEvent.currentIndex).toBe(1);
    const playing = source.children[2];
    // Removes A, the loaded track itself. D slides into its place, so the index stays 1 but now
    // names the track remembered above.
    await source.removeAt(1);
    await state(player, 'ready');
    expect(player.currentIndex).toBe(1);
    expect(source.children[1]).toBe(playing);
  });

  it('stops to idle and plays again from where it stood', async () => {
    const { engine, player } = setUp();
    await player.setAudioSource(engine.createConcatenatingSource([uri(TRACK_A), uri(TRACK_B)]));
    await player.seek(4_000, 1);
    const playing = player.play();
    await player.stop();
    // Would hang until the test times out if stop() left the play promise pending.
    await playing;
    expect(player.processingState).toBe('idle');
    expect(player.currentIndex).toBe(1);
    void player.play();
    await state(player, 'ready');
    expect(player.currentIndex).toBe(1);
    // Allows 100 ms below the 4 000 sought, as a media element may land slightly off; a restart
    // from the beginning would fail.
    expect(player.position).toBeGreaterThanOrEqual(3_900);
  });

  it('releases everything on dispose', async () => {
    const { engine, player, element } = setUp();
    await player.setAudioSource(engine.createConcatenatingSource([uri(TRACK_A)]));
    const playing = player.play();
    await player.dispose();
    // Dispose must settle a pending play(), or callers that await it would never go on.
    await playing;
    expect(player.playbackEvent).toMatchObject({ processingState: 'idle', currentIndex: null, duration: null });
    expect(player.playing).toBe(false);
    expect(element.getAttribute('src')).toBeNull();
    await expect(player.seek(0)).rejects.toThrow('disposed');
    await expect(player.play()).rejects.toThrow('disposed');
  });

  describe('download-caching sources', () => {
    const cacheName = 'audio-cache-test';
    afterEach(async () => {
      // A copy left behind would make the next test's first load play from the cache instead of
      // the network.
      await caches.delete(cacheName);
    });

    it('plays from the network first, keeps a copy and plays the copy afterwards', async () => {
      const address = resolveAudioAddress(TRACK_B);
      const first = setUp({ cacheName });
      await first.player.setAudioSource(first.engine.createConcatenatingSource([{ kind: 'lockCaching', uri: address }]));
      expect(first.element.src).toBe(address);
      // The copy downloads in the background after the load has resolved, so the cache is polled
      // until the entry appears.
      await vi.waitFor(async () => expect(await (await caches.open(cacheName)).match(address)).toBeDefined(), { timeout: 5_000 });

      // A new engine with the same cache name has to find the copy in the browser's storage, not
      // in the first engine's memory.
      const second = setUp({ cacheName });
      const duration = await second.player.setAudioSource(second.engine.createConcatenatingSource([{ kind: 'lockCaching', uri: address }]));
      expect(second.element.src).toMatch(/^blob:/);
      expect(duration).toBeCloseTo(first.player.duration!, -2);
    });

    it('plays a stored copy of an address that is no longer reachable', async () => {
      const address = `${location.origin}/gone/track.wav`;
      const bytes = await (await fetch(tone(600))).blob();
      // The content type is stored with the response, because the blob read back from the cache
      // takes its type from that header.
      await (await caches.open(cacheName)).put(address, new Response(bytes, { headers: { 'content-type': 'audio/wav' } }));
      const { engine, player } = setUp({ cacheName });
      const duration = await player.setAudioSource(engine.createConcatenatingSource([{ kind: 'lockCaching', uri: address }]));
      expect(duration).toBeCloseTo(600, -2);
    });

    it('falls back to the network address without cache storage', async () => {
      // DownloadCache checks typeof caches and returns null when it is undefined, so the load uses
      // the network address.
      vi.stubGlobal('caches', undefined);
      try {
        const { engine, player, element } = setUp({ cacheName });
        const duration = await player.setAudioSource(engine.createConcatenatingSource([{ kind: 'lockCaching', uri: TRACK_A }]));
        expect(duration).toBeGreaterThan(27_000);
        expect(element.src).toBe(resolveAudioAddress(TRACK_A));
      } finally {
        // Restored in a finally block because the afterEach above calls caches.delete, which would
        // throw while the global is still undefined.
        vi.unstubAllGlobals();
      }
    });
  });
});
