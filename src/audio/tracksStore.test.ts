/*
 * Checks the way from configured tracks to what the audio screen shows: the repository's items,
 * the store's states during a load, and the map form of media items. Store tests subscribe first,
 * then load, and compare the sequence of state kinds. Failures are produced by stub objects with
 * just a getTracks method, so no platform or network is involved.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AudioSourceType, AudioTrackEntry, AudioTrackList, TrackMetadata } from '../app/model/pageModels';
import { setDebugPrint } from '../core/debugPrint';
import { SocketError, TimeoutError } from '../platform/errors';
import { mediaItemFromMap, mediaItemToMap } from './mediaItemMap';
import { TracksRepository } from './tracksRepository';
import { tracksError, TracksStore, type TracksState } from './tracksStore';

const track = (sourceType: AudioSourceType, location: string, title = 'Song', artist = 'Bird') =>
  new AudioTrackEntry(sourceType, location, new TrackMetadata(title, artist));

/**
 * Call this before loading, or the loading state is missed. The returned array is live and keeps
 * growing with later changes.
 */
function record(store: TracksStore): TracksState[] {
  const states: TracksState[] = [];
  store.subscribe((state) => states.push(state));
  return states;
}

describe('TracksRepository', () => {
  it('makes one playable item per track, in order, with asset ids prefixed and addresses kept', async () => {
    const repository = new TracksRepository(
      new AudioTrackList([
        track(AudioSourceType.assets, 'downloaded_assets/a.mp3', 'A', 'Wren'),
        track(AudioSourceType.network, 'https://example.com/b.mp3', 'B', 'Lark'),
      ]),
    );
    const response = await repository.getTracks();
    expect(response.data).toEqual([
      { id: 'asset:///downloaded_assets/a.mp3', album: '', title: 'A', artist: 'Wren', playable: true },
      { id: 'https://example.com/b.mp3', album: '', title: 'B', artist: 'Lark', playable: true },
    ]);
    expect(response.meta).toEqual({});
  });

  it('fails the whole list on a track of no known source type', async () => {
    // The cast forces in a source type that matches neither branch. The valid track placed before
    // it in the list shows that items already built are not handed out.
    const broken = new AudioTrackEntry(undefined as unknown as AudioSourceType, 'x.mp3', new TrackMetadata('X', 'Y'));
    const repository = new TracksRepository(new AudioTrackList([track(AudioSourceType.assets, 'a.mp3'), broken]));
    await expect(repository.getTracks()).rejects.toThrow('Wrong audio type');
  });
});

describe('TracksStore', () => {
  // Silences the debug print before each store test, which also replaces a spy left behind by an
  // earlier one.
  beforeEach(() => setDebugPrint(() => {}));

  it('loads the configured tracks, and passes through loading again on every later load', async () => {
    const store = new TracksStore(new TracksRepository(new AudioTrackList([track(AudioSourceType.assets, 'a.mp3'), track(AudioSourceType.assets, 'b.mp3')])));
    const states = record(store);
    await store.loadTracks();
    await store.loadTracks();
    // The second load reports loading again although tracks are already there, so listeners must
    // expect to leave the loaded state.
    expect(states.map((state) => state.kind)).toEqual(['TracksLoading', 'TracksLoaded', 'TracksLoading', 'TracksLoaded']);
    expect(states[1]).toEqual({ kind: 'TracksLoaded', items: [expect.objectContaining({ id: 'asset:///a.mp3' }), expect.objectContaining({ id: 'asset:///b.mp3' })] });
  });

  // Shared by the socket and time-out rows, which must end in the same state.
  const network = 'Failed to download audio tracks. Is the device online?\nOnce downloaded, the audio tracks will be available offline.';
  // An empty list counts as an error with its own text. The SocketError subclass gets the general
  // message, which pins the store to comparing the exact class: an instanceof check would make
  // that row fail.
  it.each([
    ['no tracks', async () => ({ data: [] }), tracksError('No audio tracks found', 'No audio tracks have been added yet. Please, contact the developer.')],
    ['a socket error', async () => Promise.reject(new SocketError('Connection refused')), tracksError('Network error', network)],
    ['a time-out', async () => Promise.reject(new TimeoutError()), tracksError('Network error', network)],
    ['a subclass of a socket error', async () => Promise.reject(new (class extends SocketError {})('x')), tracksError('Error', 'There was an error while trying to open audio tracks.')],
    ['a wrong audio type', async () => Promise.reject(new Error('Wrong audio type')), tracksError('Error', 'There was an error while trying to open audio tracks.')],
  ])('ends in the matching error state for %s', async (_name, getTracks, expected) => {
    const store = new TracksStore({ getTracks } as unknown as TracksRepository);
    const states = record(store);
    // loadTracks resolves even when getTracks rejects; the failure is visible only in the state,
    // so callers need no catch.
    await expect(store.loadTracks()).resolves.toBeUndefined();
    expect(states.map((state) => state.kind)).toEqual(['TracksLoading', 'TracksError']);
    expect(store.state).toEqual(expected);
  });

  it('prints other failures to the debug print', async () => {
    const print = vi.fn();
    setDebugPrint(print);
    const store = new TracksStore({ getTracks: () => Promise.reject(new Error('boom')) } as unknown as TracksRepository);
    await store.loadTracks();
    // The expected text is the error's string form, with its class name in front, and it is
    // printed exactly once.
    expect(print.mock.calls.map(([message]) => message)).toEqual(['Error: boom']);
  });

  it('drops what a load emits after the store was closed', async () => {
    const store = new TracksStore(new TracksRepository(new AudioTrackList([track(AudioSourceType.assets, 'a.mp3')])));
    // Deliberately not awaited: the store is closed while the load is still pending, so the tracks
    // arrive afterwards and the state stays at loading.
    const load = store.loadTracks();
    store.close();
    await load;
    expect(store.state.kind).toBe('TracksLoading');
  });
});

describe('media item map', () => {
  it('writes all thirteen keys in order, empty fields as null', () => {
    const map = mediaItemToMap({ id: 'asset:///a.mp3', album: '', title: 'A', artist: 'Wren', playable: true });
    // Comparing the key arrays checks order as well as presence; toMatchObject below ignores
    // order.
    expect(Object.keys(map)).toEqual(['id', 'album', 'title', 'artist', 'genre', 'duration', 'artUri', 'playable', 'displayTitle', 'displaySubtitle', 'displayDescription', 'rating', 'extras']);
    expect(map).toMatchObject({ album: '', playable: true, genre: null, duration: null, artUri: null, rating: null, extras: null, displayTitle: null });
  });

  // Fractions are cut off, not rounded: rounding would turn 0.999 into 1 and 1234.5678 into 1235.
  it.each([
    [750, 750],
    [0.999, 0],
    [1234.5678, 1234],
  ])('writes a duration of %s ms as %s whole milliseconds', (duration, expected) => {
    expect(mediaItemToMap({ id: 'x', duration }).duration).toBe(expected);
  });

  it('reads back what it wrote', () => {
    // The duration is a whole number on purpose, since a fraction would be lost in writing and the
    // round trip would not be equal.
    const item = { id: 'x', album: 'Al', title: 'T', artist: 'Ar', genre: 'G', duration: 750, artUri: 'file:///tmp/a.jpg', playable: true, displayTitle: 'dt', displaySubtitle: 'ds', displayDescription: 'dd', rating: { type: 1, value: true }, extras: { k: 1 } };
    expect(mediaItemFromMap(mediaItemToMap(item))).toEqual(item);
  });

  // Reading is stricter than writing: a duration of 1.5 is refused here, while mediaItemToMap
  // would have cut it to 1. The id is required, and present fields must have the right type.
  it.each([null, 'text', [], { album: 'no id' }, { id: 'x', duration: 1.5 }, { id: 'x', artUri: 'not a uri' }, { id: 'x', playable: 'yes' }])(
    'refuses %j as a media item map',
    (value) => {
      // The call sits in a function so that expect can catch the exception; called directly, it
      // would end the test first.
      expect(() => mediaItemFromMap(value)).toThrow();
    },
  );
});
