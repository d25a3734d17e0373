/*
 * Runs PlayerStore and PlayerErrorStore on a fake platform whose audio service is started with the
 * app's own task entry point, so the states checked come from whole starts, skips and stops. MP3
 * files read from the public folder supply the embedded pictures. A test starts the service, makes
 * a store, records its states and adds StartWatchingPlayback, then lets settle() run the
 * asynchronous work out before it checks. That order matters: the store reads the current item as
 * soon as it starts watching, and gives up on artwork if there is none.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { beforeEach, describe, expect, it } from 'vitest';
import { installFakePlatform, type FakePlatform } from '../platform/fake';
import type { MediaItem } from '../platform/mediaSession/types';
import { audioTaskEntryPoint } from './backgroundAudioTask';
import { mediaItemToMap } from './mediaItemMap';
import { PlayerErrorStore, playerSourceError } from './playerErrorStore';
import { artworkLoaded, artworkLoading, PlayerStore, samePlayerState, StartWatchingPlayback, type PlayerState } from './playerStore';

const folder = 'downloaded_assets/audioplayer_1623233693_83c29c85e8/';
const withCover = `${folder}file_1623233729017.mp3`;
/**
 * Nothing is read from disk under this name: beforeEach registers the output of bareBytes() for
 * it.
 */
const withoutCover = `${folder}bare.mp3`;
const withOtherCover = `${folder}file_1623233712490.mp3`;
/**
 * The path is resolved against the working directory, so the tests have to run from the folder
 * that holds public.
 */
const coverBytes = () => new Uint8Array(readFileSync(resolve('public', withCover)));
const otherCoverBytes = () => new Uint8Array(readFileSync(resolve('public', withOtherCover)));
function bareBytes(): Uint8Array {
  const bytes = coverBytes();
  // An ID3v2 tag gives its size in bytes 6 to 9 of its header, seven bits in each. Sizes of 0, 0,
  // 2, 1 make (2 << 7) | 1 = 257, and the audio then starts at 10 + 257 = 267, after the ten-byte
  // header.
  const size = ((bytes[6]! & 0x7f) << 21) | ((bytes[7]! & 0x7f) << 14) | ((bytes[8]! & 0x7f) << 7) | (bytes[9]! & 0x7f);
  return bytes.slice(10 + size);
}

/**
 * The id depends on the path alone, so the checks below call this with an empty title when they
 * need just the id. The title matters where artwork is saved, as the file name is made from it.
 */
const asset = (path: string, title: string): MediaItem => ({ id: `asset:///${path}`, album: '', title, artist: 'Bird', playable: true });
const settle = async () => {
  // Loading a picture goes through several awaited steps, so one turn of the event loop is not
  // enough. Twenty turns are a fixed allowance, not a wait for a condition: a longer chain of
  // timers would be checked too early.
  for (let i = 0; i < 20; i++) await new Promise<void>((done) => setTimeout(done, 0));
};

let fake: FakePlatform;

/**
 * Returns once the task has had time to take its queue, so that a store made afterwards finds a
 * current item.
 */
async function startService(items: MediaItem[]) {
  await fake.mediaSession.client.connect();
  await fake.mediaSession.client.start({ backgroundTaskEntrypoint: audioTaskEntryPoint, params: { data: items.map(mediaItemToMap) } });
  await settle();
}

/**
 * Narrows the state to the one kind that has a picture; the error names the kind found, which
 * tells more than a failed comparison of undefined.
 */
function pictureOf(state: PlayerState | undefined): Uint8Array {
  if (state?.kind !== 'ArtworkLoaded') throw new Error(`No artwork in ${state?.kind}`);
  return state.picture;
}

/**
 * The array keeps growing as the store emits. It holds changes only, so PlayerInitial is not in it
 * and the first entry is the first emitted state.
 */
function watch(store: PlayerStore): PlayerState[] {
  const states: PlayerState[] = [];
  store.subscribe((state) => states.push(state));
  return states;
}

beforeEach(() => {
  // A new platform for each test: saved files, console lines and the count of prepared readers
  // start from nothing.
  fake = installFakePlatform();
  fake.fileSystem.assets.set(withCover, coverBytes());
  fake.fileSystem.assets.set(withoutCover, bareBytes());
  fake.fileSystem.assets.set(withOtherCover, otherCoverBytes());
});

describe('PlayerStore', () => {
  it('loads the embedded picture of a ready asset track, saves it and gives it to the task as its art', async () => {
    await startService([asset(withCover, 'Song 1')]);
    const store = new PlayerStore();
    const states = watch(store);
    store.add(new StartWatchingPlayback());
    await settle();
    expect(states[0]).toEqual(artworkLoading(asset(withCover, '').id));
    expect(states[1]).toMatchObject({ kind: 'ArtworkLoaded', id: asset(withCover, '').id });
    // The name is "image", the track's title and ".jpg", so the title "Song 1" leads to this path.
    const saved = fake.fileSystem.files.get('/tmp/app/imageSong 1.jpg');
    expect(saved).toEqual(pictureOf(states[1]));
    expect(fake.console.lines).toContain('PTH: /tmp/app/imageSong 1.jpg');
    expect(fake.mediaSession.client.currentMediaItem?.artUri).toBe('file:////tmp/app/imageSong 1.jpg');
    // The tag reader was made ready when the store was made, and is given up when it closes.
    expect(fake.id3Reader.prepared).toBe(1);
    store.closePlayerStore();
    expect(fake.id3Reader.prepared).toBe(0);
  });

  // ArtworkUnavailable has an empty id, which never equals this track's id. The check in
  // onProcessingStateChanged therefore lets a second ready through, where a loaded picture would
  // have stopped it.
  it('shows no artwork for a track without a picture, and tries again on its next ready', async () => {
    await startService([asset(withoutCover, 'Bare')]);
    const store = new PlayerStore();
    const states = watch(store);
    store.add(new StartWatchingPlayback());
    await settle();
    expect(states.map((state) => state.kind)).toEqual(['ArtworkLoading', 'ArtworkUnavailable']);
    expect(fake.fileSystem.files.size).toBe(0);
    // Called directly, because the store's watch drops a repeated ready for the same track before
    // it gets here.
    store.onProcessingStateChanged('ready');
    await settle();
    expect(states.map((state) => state.kind)).toEqual(['ArtworkLoading', 'ArtworkUnavailable', 'ArtworkLoading', 'ArtworkUnavailable']);
    store.closePlayerStore();
  });

  // startWatching returns before it subscribes to the playback state, so the skip to a track that
  // does have a cover goes unnoticed and one state is all there is.
  it('gives up on artwork for good when the queue starts with a network track', async () => {
    await startService([{ id: 'https://example.com/a.mp3', title: 'Far' }, asset(withCover, 'Song 1')]);
    const store = new PlayerStore();
    const states = watch(store);
    store.add(new StartWatchingPlayback());
    await fake.mediaSession.client.skipToNext();
    await settle();
    expect(states).toEqual([{ kind: 'ArtworkUnavailable', id: '' }]);
  });

  it('loads again only when another track becomes ready', async () => {
    await startService([asset(withCover, 'Song 1'), asset(withoutCover, 'Bare')]);
    const store = new PlayerStore();
    const states = watch(store);
    store.add(new StartWatchingPlayback());
    await settle();
    // The loaded state carries the current track's id, so this ready adds no event and the count
    // stays at two.
    store.onProcessingStateChanged('ready');
    await settle();
    expect(states).toHaveLength(2);
    await fake.mediaSession.client.skipToNext();
    await settle();
    expect(states.map((state) => state.kind)).toEqual(['ArtworkLoading', 'ArtworkLoaded', 'ArtworkLoading', 'ArtworkUnavailable']);
    store.closePlayerStore();
  });

  it('loads the picture of a track that became current while the screen side was disconnected', async () => {
    const { client } = fake.mediaSession;
    await startService([asset(withCover, 'Song 1'), asset(withOtherCover, 'Song 2')]);
    const store = new PlayerStore();
    store.add(new StartWatchingPlayback());
    await settle();
    // Kept so that the last check can show the picture itself changed, not just the id beside it.
    const song1Artwork = store.state;
    // The app goes to the background; the next track starts there and is ready when the app resumes.
    await client.disconnect();
    // The screen side sees none of the states in between. On connecting it gets ready again, the
    // same processing state as before, and only the changed id makes the watch pass it on.
    await client.skipToNext();
    await settle();
    await client.connect();
    await settle();
    expect(store.state).toMatchObject({ kind: 'ArtworkLoaded', id: asset(withOtherCover, '').id });
    expect(samePlayerState(store.state, song1Artwork)).toBe(false);
    store.closePlayerStore();
  });

  // Both cases go from Song 1 to Song 2 and back while Song 2's file is still being read. They
  // differ in whether Song 1 has become ready again when the late bytes arrive.
  it.each([
    ['after the track playing now has loaded its own', true],
    ['while the track playing now is not ready yet', false],
  ])('drops a slow picture that arrives %s', async (_name, backReady) => {
    const { client, background } = fake.mediaSession;
    await startService([asset(withCover, 'Song 1'), asset(withOtherCover, 'Song 2')]);
    const store = new PlayerStore();
    store.add(new StartWatchingPlayback());
    await settle();
    const ownPicture = pictureOf(store.state);
    // Song 2's file is slow to read.
    const loadAsset = fake.fileSystem.loadAsset;
    // Does nothing until Song 2's file is asked for; from then on, calling it lets that read
    // finish.
    let readSong2 = () => {};
    fake.fileSystem.loadAsset = (path) =>
      path === withOtherCover ? new Promise((done) => (readSong2 = () => done(loadAsset(path)))) : loadAsset(path);
    await client.skipToNext();
    await settle();
    expect(store.state).toEqual(artworkLoading(asset(withOtherCover, '').id));
    if (backReady) {
      await client.skipToPrevious();
    } else {
      // Changes the current item without a new processing state, so no load for Song 1 starts yet.
      await background.setMediaItem(client.queue![0]!);
    }
    await settle();
    // The load begun for Song 2 now goes on, finds that Song 1 is current and returns without
    // emitting or saving.
    readSong2();
    await settle();
    if (!backReady) {
      // The state still has Song 2's id from its loading, so this ready starts Song 1's own load.
      store.onProcessingStateChanged('ready');
      await settle();
    }
    // Loaded artwork compares by its bytes, which are long: compare states, not arrays.
    expect(samePlayerState(store.state, artworkLoaded('', ownPicture))).toBe(true);
    // The saved file matters too: the title for its name is read after the wait, so without the
    // check on the id Song 2's picture would be written under Song 1's name.
    expect(samePlayerState(artworkLoaded('', fake.fileSystem.files.get('/tmp/app/imageSong 1.jpg')!), store.state)).toBe(true);
    store.closePlayerStore();
  });

  // Other kinds compare by all their fields: two loading states differ by id, and the initial and
  // unavailable states, which share the empty id, differ by kind.
  it('compares loaded artwork by its bytes alone', () => {
    expect(samePlayerState(artworkLoaded('a', new Uint8Array([1, 2])), artworkLoaded('b', new Uint8Array([1, 2])))).toBe(true);
    expect(samePlayerState(artworkLoaded('a', new Uint8Array([1, 2])), artworkLoaded('a', new Uint8Array([1, 3])))).toBe(false);
    expect(samePlayerState(artworkLoading('a'), artworkLoading('b'))).toBe(false);
    expect(samePlayerState({ kind: 'PlayerInitial', id: '' }, { kind: 'ArtworkUnavailable', id: '' })).toBe(false);
  });

  it('watches nothing and reports nothing when the service has stopped again before the start answered', async () => {
    // Every track failed, or a newer audio screen stopped the task: no current item is left.
    await startService([asset(withCover, 'Song 1')]);
    await fake.mediaSession.client.stop();
    const store = new PlayerStore();
    const states = watch(store);
    // With the service stopped there is no current item; reading its id without a check would
    // throw here.
    expect(() => store.add(new StartWatchingPlayback())).not.toThrow();
    await settle();
    expect(states.map((state) => state.kind)).toEqual(['ArtworkUnavailable']);
  });

  it('stays loading when the asset cannot be read', async () => {
    // No bytes are registered for this path, so the read fails after ArtworkLoading has been
    // emitted, and neither of the closing states follows.
    await startService([asset(`${folder}missing.mp3`, 'Gone')]);
    const store = new PlayerStore();
    const states = watch(store);
    // The failed event is rethrown for the app's error scope; catch it here instead.
    const errors: unknown[] = [];
    const onError = (error: unknown) => errors.push(error);
    // The test runner listens for uncaught exceptions as well and would count this expected one as
    // a failure. Its listeners are taken off for the test and put back in the finally block, even
    // when a check throws.
    const listeners = process.listeners('uncaughtException');
    process.removeAllListeners('uncaughtException');
    process.on('uncaughtException', onError);
    try {
      store.add(new StartWatchingPlayback());
      await settle();
    } finally {
      process.off('uncaughtException', onError);
      for (const listener of listeners) process.on('uncaughtException', listener);
    }
    // One entry in the list also shows that the failed load is not tried again.
    expect(errors).toEqual([new Error(`Unable to load asset: ${folder}missing.mp3`)]);
    expect(states.map((state) => state.kind)).toEqual(['ArtworkLoading']);
  });
});

describe('PlayerErrorStore', () => {
  it('turns track errors into one error state and ignores other events', async () => {
    await startService([asset(withCover, 'Song 1')]);
    const store = new PlayerErrorStore();
    const states: unknown[] = [];
    store.subscribe((state) => states.push(state));
    await fake.mediaSession.background.sendCustomEvent('SomethingElse');
    expect(store.state.kind).toBe('PlayerErrorInitial');
    await fake.mediaSession.background.sendCustomEvent('TrackErrorEvent');
    await fake.mediaSession.background.sendCustomEvent('TrackErrorEvent');
    // Two track errors give one state: each call of playerSourceError() makes a new object, but
    // the holder drops a state equal to the one it has.
    expect(states).toEqual([playerSourceError()]);
    store.close();
    // Closing ended the subscription to custom events, so this one no longer reaches the store.
    await fake.mediaSession.background.sendCustomEvent('TrackErrorEvent');
    expect(states).toHaveLength(1);
  });
});
