/*
 * Runs the background audio task inside a fake platform and checks it from both ends: the client
 * that sends commands and receives queue, item and state, and the fake player that holds the
 * sources. Most cases go through a shared start helper, which installs a new platform, connects,
 * starts the task and waits for its follow-up work. Cases that need a failure or a duration in
 * place before the start install the platform themselves. A recurring rule is that the published
 * queue and the player's sources stay in the same order.
 */
import { firstValueFrom } from 'rxjs';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { PlatformException } from '../platform/errors';
import { installFakePlatform, type FakePlatform } from '../platform/fake';
import type { MediaItem } from '../platform/mediaSession/types';
import { audioTaskEntryPoint, BackgroundAudioTask, toServiceProcessingState } from './backgroundAudioTask';
import { mediaItemToMap } from './mediaItemMap';

const item = (name: string): MediaItem => ({ id: `asset:///downloaded_assets/${name}.mp3`, album: '', title: name, artist: 'Bird', playable: true });
const ids = (items: readonly { id?: string; uri?: string }[] | null) => (items ?? []).map((entry) => (entry.id ?? entry.uri)!.replace(/.*\/(\w+)\.mp3$/, '$1'));
/**
 * A zero timeout runs after the promise callbacks already pending, which gives the task's
 * unawaited work time to finish.
 */
const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * Replaced by each installation, so it refers to the platform installed last.
 */
let fake: FakePlatform;

/**
 * The client has to be connected before it can start the task. Items cross over as plain maps, the
 * form the task's parameters have.
 */
async function start(items: MediaItem[], { os = 'web' as 'web' | 'android' } = {}) {
  fake = installFakePlatform({ device: { operatingSystem: os } });
  Object.defineProperty(fake.device, 'operatingSystem', { value: os });
  const { client } = fake.mediaSession;
  await client.connect();
  const started = await client.start({
    backgroundTaskEntrypoint: audioTaskEntryPoint,
    params: { data: items.map(mediaItemToMap) },
  });
  // The task creates its player during the start, so the newest one is the one under test.
  const player = fake.audioEngine.players.at(-1)!;
  await flush();
  return { client, player, started };
}

describe('starting', () => {
  it('builds one plain source per item in the browser and publishes the first item', async () => {
    const { client, player, started } = await start([item('a'), item('b')]);
    expect(started).toBe(true);
    expect(player.source?.children).toEqual([
      { kind: 'uri', uri: 'asset:///downloaded_assets/a.mp3' },
      { kind: 'uri', uri: 'asset:///downloaded_assets/b.mp3' },
    ]);
    expect(client.currentMediaItem?.id).toBe(item('a').id);
    expect(ids(client.queue)).toEqual(['a', 'b']);
    expect(fake.audioSession.configurations).toEqual([
      { category: 'playback', mode: 'default', androidAudioAttributes: { contentType: 'music', flags: 0, usage: 1 }, androidAudioFocusGainType: 1 },
    ]);
  });

  // Both items go through the same start; only the network address gets the caching source, while
  // the asset stays a plain one.
  it('caches network tracks on Android and plays assets directly', async () => {
    const { player } = await start([item('a'), { id: 'https://example.com/c.mp3', title: 'c' }], { os: 'android' });
    expect(player.source?.children).toEqual([
      { kind: 'uri', uri: 'asset:///downloaded_assets/a.mp3' },
      { kind: 'lockCaching', uri: 'https://example.com/c.mp3' },
    ]);
  });

  it('carries the duration into the queue and the current item once the player knows it', async () => {
    fake = installFakePlatform();
    // Has to be set before the task loads its sources, which is why this case cannot use the start
    // helper: that would install a platform of its own.
    fake.audioEngine.durations.set(item('a').id, 750);
    const { client } = fake.mediaSession;
    await client.connect();
    await client.start({ backgroundTaskEntrypoint: audioTaskEntryPoint, params: { data: [mediaItemToMap(item('a'))] } });
    await flush();
    expect(client.currentMediaItem?.duration).toBe(750);
    expect(client.queue?.[0]?.duration).toBe(750);
    expect(mediaItemToMap(client.queue![0]!).duration).toBe(750);
  });

  it.each([
    ['no data list', {}],
    ['an element that is no media item map', { data: [{ title: 'no id' }] }],
  ])('fails the start on %s, before configuring audio', async (_name, params) => {
    fake = installFakePlatform();
    await fake.mediaSession.client.connect();
    await expect(fake.mediaSession.client.start({ backgroundTaskEntrypoint: audioTaskEntryPoint, params })).rejects.toThrow();
    // The parameters are checked first, so a refused start leaves the audio session untouched.
    expect(fake.audioSession.configurations).toEqual([]);
    expect(await firstValueFrom(fake.mediaSession.client.running$)).toBe(false);
  });

  it('stops when the sources cannot be set, without failing the start', async () => {
    fake = installFakePlatform();
    fake.audioEngine.sourceFailure = new Error('no decoder');
    await fake.mediaSession.client.connect();
    // The start has already succeeded when the source failure is handled; the failure shows
    // afterwards, as a disposed player and a task no longer running.
    await expect(fake.mediaSession.client.start({ backgroundTaskEntrypoint: audioTaskEntryPoint, params: { data: [mediaItemToMap(item('a'))] } })).resolves.toBe(true);
    await flush();
    expect(fake.audioEngine.players[0]!.disposed).toBe(true);
    expect(await firstValueFrom(fake.mediaSession.client.running$)).toBe(false);
  });
});

describe('playback state', () => {
  it.each([
    [true, ['Previous', 'Pause', 'Stop', 'Next']],
    [false, ['Previous', 'Play', 'Stop', 'Next']],
  ])('while playing is %s the controls are %j, the compact view 0, 1 and 3', async (playing, labels) => {
    const { client } = await start([item('a'), item('b')]);
    // Not awaited: the state published after the flush is what matters here.
    if (playing) void client.play();
    await flush();
    const state = client.playbackState;
    expect(state.controls.map((entry) => entry.label)).toEqual(labels);
    // These are indexes into the controls above: Previous, Play or Pause, and Next, leaving out
    // Stop at index 2.
    expect(state.androidCompactActions).toEqual([0, 1, 3]);
    expect(state.systemActions).toEqual(['seekTo', 'seekForward', 'seekBackward']);
    expect(state.playing).toBe(playing);
    expect(state.processingState).toBe('ready');
  });

  it.each([
    ['idle', 'stopped'],
    ['loading', 'connecting'],
    ['buffering', 'buffering'],
    ['ready', 'ready'],
    ['completed', 'completed'],
  ] as const)('maps the player state %s to %s', (player, service) => {
    expect(toServiceProcessingState(player)).toBe(service);
  });

  // The cast gets a value past the compiler that the type does not allow, to reach the error
  // branch.
  it('refuses an unknown player state', () => {
    expect(() => toServiceProcessingState('seeking' as never)).toThrow('Invalid state: seeking');
  });

  it('stops after the last item completes, and the service shows nothing loaded', async () => {
    const { client, player } = await start([item('a')]);
    void client.play();
    await flush();
    // A track in the fake lasts 60,000 ms unless told otherwise, so this brings the only track to
    // its end.
    player.advance(60_000);
    await flush();
    expect(player.disposed).toBe(true);
    // Completion goes on to a full stop, so the final state is "none" and not "completed".
    expect(client.playbackState.processingState).toBe('none');
    expect(await firstValueFrom(client.running$)).toBe(false);
  });
});

describe('commands', () => {
  it('skips to a queue item, reporting the direction until the player is ready again', async () => {
    const { client, player } = await start([item('a'), item('b'), item('c')]);
    const states: string[] = [];
    client.playbackState$.subscribe((state) => states.push(state.processingState));
    // The target lies behind the current item, a to c, so the direction in between is "next";
    // "ready" must be the last state.
    await client.skipToQueueItem(item('c').id);
    await flush();
    expect(player.currentIndex).toBe(2);
    expect(client.currentMediaItem?.id).toBe(item('c').id);
    expect(states).toContain('skippingToNext');
    expect(states.at(-1)).toBe('ready');

    // Emptied so that the first entry belongs to the second skip.
    states.length = 0;
    // Skipping to the item already playing restarts it: the player seeks to position 0 of index 2,
    // and since the target is not further on, the direction reported is "previous".
    await client.skipToQueueItem(item('c').id);
    await flush();
    expect(player.calls.at(-1)).toBe('seek 0 2');
    expect(states[0]).toBe('skippingToPrevious');
    expect(client.playbackState.processingState).toBe('ready');
  });

  it('ignores a skip to an id the queue does not hold', async () => {
    const { client, player } = await start([item('a'), item('b')]);
    // Comparing the number of player calls shows that an unknown id does not reach the player at
    // all.
    const calls = player.calls.length;
    await client.skipToQueueItem('asset:///nowhere.mp3');
    expect(player.calls.length).toBe(calls);
  });

  it('skips next and previous through the published queue, doing nothing at the ends', async () => {
    const { client, player } = await start([item('a'), item('b')]);
    await client.skipToPrevious();
    expect(player.currentIndex).toBe(0);
    await client.skipToNext();
    await flush();
    expect(player.currentIndex).toBe(1);
    await client.skipToNext();
    await flush();
    expect(player.currentIndex).toBe(1);
  });

  // Fast-forward moves 10 seconds, as the last row shows (20,000 to 30,000). From 56,000 it would
  // reach 66,000 and is held at the duration of 60,000; rewind is held at 0 in the same way.
  it.each([
    ['fast-forward near the end stops at the duration', 56_000, 'fastForward', 60_000],
    ['rewind near the start stops at zero', 3_000, 'rewind', 0],
    ['fast-forward in the middle', 20_000, 'fastForward', 30_000],
  ] as const)('%s', async (_name, at, command, expected) => {
    const { client, player } = await start([item('a')]);
    await client.seekTo(at);
    await client[command]();
    expect(player.position).toBe(expected);
  });

  // Only "none" turns looping off; the other modes, "all" and "group" included, loop the single
  // track.
  it.each([
    ['none', 'off'],
    ['one', 'one'],
    ['all', 'one'],
    ['group', 'one'],
  ] as const)('repeat mode %s sets the loop mode %s', async (mode, loop) => {
    const { client, player } = await start([item('a')]);
    await client.setRepeatMode(mode);
    expect(player.loopMode).toBe(loop);
  });

  it('sets the speed, adds and removes queue items', async () => {
    const { client, player } = await start([item('a'), item('b')]);
    await client.setSpeed(1.5);
    expect(player.speed).toBe(1.5);
    await client.addQueueItem(item('c'));
    expect(ids(player.source!.children)).toEqual(['a', 'b', 'c']);
    expect(ids(client.queue)).toEqual(['a', 'b', 'c']);
    // Only the id is given, so removal cannot depend on the item's other fields. Queue and sources
    // must both lose the entry, or later indexes would point at different tracks.
    await client.removeQueueItem({ id: item('b').id });
    expect(ids(client.queue)).toEqual(['a', 'c']);
    expect(ids(player.source!.children)).toEqual(['a', 'c']);
  });

  it('stops on request: disposes the player and ends the task', async () => {
    const { client, player } = await start([item('a')]);
    await client.stop();
    expect(player.disposed).toBe(true);
    expect(fake.mediaSession.notification.shown).toBe(false);
    expect(await firstValueFrom(client.running$)).toBe(false);
  });

  it('writes a failing play to the console and carries on', async () => {
    const { client } = await start([item('a')]);
    fake.audioEngine.playFailure = new Error('NotAllowedError');
    // Resolves although the player rejects: the error is written to the console as text and does
    // not reach the caller.
    await client.play();
    expect(fake.console.lines).toEqual(['Error: NotAllowedError']);
  });
});

describe('custom actions', () => {
  it('seeks to the start of a track by its queue index', async () => {
    const { client } = await start([item('a'), item('b')]);
    await client.customAction('seekToTrack', 1);
    await flush();
    expect(client.currentMediaItem?.id).toBe(item('b').id);
  });

  // Arguments arrive untyped, so each action checks its own: a numeric string is no queue index
  // and a number is no picture address.
  it.each([
    ['seekToTrack', '1'],
    ['loadBackgroundImage', 3],
  ])('%s refuses the argument %j', async (name, argument) => {
    const { client } = await start([item('a')]);
    await expect(client.customAction(name, argument)).rejects.toThrow(TypeError);
  });

  it('sets the art of the playing item only, and ignores the request to clear it', async () => {
    const { client } = await start([item('a'), item('b')]);
    await client.customAction('setBackgroundImageToNull');
    expect(client.currentMediaItem?.artUri).toBeNull();
    await client.customAction('loadBackgroundImage', 'file:///tmp/app/imagea.jpg');
    await flush();
    expect(client.currentMediaItem?.artUri).toBe('file:///tmp/app/imagea.jpg');
    // Only the playing item's queue entry gets the picture; b stays without one.
    expect(client.queue?.map((entry) => entry.artUri ?? null)).toEqual(['file:///tmp/app/imagea.jpg', null]);
  });

  it('shuffles around the playing item and restores the configured order, sources following the queue', async () => {
    const { client, player } = await start(['a', 'b', 'c', 'd', 'e'].map(item));
    await client.customAction('seekToTrack', 2);
    await flush();
    // A fixed random value makes the shuffle repeatable.
    vi.spyOn(Math, 'random').mockReturnValue(0);
    await client.customAction('shuffle', false);
    await flush();
    // The playing track moves to the front, so the player's index changes from 2 to 0 although the
    // track stays the same. The order of the others is left open; only their completeness is
    // checked.
    expect(ids(client.queue)[0]).toBe('c');
    expect(new Set(ids(client.queue))).toEqual(new Set(['a', 'b', 'c', 'd', 'e']));
    expect(ids(player.source!.children)).toEqual(ids(client.queue));
    expect(player.currentIndex).toBe(0);

    await client.customAction('shuffle', true);
    await flush();
    expect(ids(client.queue)).toEqual(['a', 'b', 'c', 'd', 'e']);
    expect(ids(player.source!.children)).toEqual(['a', 'b', 'c', 'd', 'e']);
    // Restoring puts c back at its configured place, and the index has to follow it there for the
    // same track to stay current.
    expect(player.currentIndex).toBe(2);
    expect(client.currentMediaItem?.id).toBe(item('c').id);
  });

  it('leaves a one-item queue as it is on shuffle, and fails a restore before any shuffle', async () => {
    const { client } = await start([item('a')]);
    await client.customAction('shuffle', false);
    expect(ids(client.queue)).toEqual(['a']);
    // A second start installs a new platform, so this task has no shuffle behind it and no order
    // to restore. The action fails and the queue stays as it was.
    const other = await start([item('a'), item('b')]);
    await expect(other.client.customAction('shuffle', true)).rejects.toThrow();
    expect(ids(other.client.queue)).toEqual(['a', 'b']);
  });

  it('ignores unknown actions', async () => {
    const { client } = await start([item('a')]);
    await expect(client.customAction('rewindTime', 5)).resolves.toBeUndefined();
  });
});

describe('track errors', () => {
  // Dropping b at index 1 moves c into that index, so c is current next. Dropping c at index 2
  // leaves no such index in a list of two, and the first track, a, takes over.
  it.each([
    ['the second of three', 1, ['a', 'c'], 'c'],
    ['the last of three', 2, ['a', 'b'], 'a'],
  ])('drop %s, reload the rest at the same place, tell the screen and pause', async (_name, failing, remaining, playsNext) => {
    const { client, player } = await start([item('a'), item('b'), item('c')]);
    const events: unknown[] = [];
    client.customEvent$.subscribe((event) => events.push(event));
    // Marked only after the start, so the task loads normally with a and meets the failure when it
    // seeks to the bad track.
    fake.audioEngine.failing.add(item(['a', 'b', 'c'][failing]!).id);
    await client.customAction('seekToTrack', failing);
    await flush();
    expect(ids(client.queue)).toEqual(remaining);
    expect(ids(player.source!.children)).toEqual(remaining);
    expect(client.currentMediaItem?.id).toBe(item(playsNext).id);
    expect(events).toEqual(['TrackErrorEvent']);
    expect(player.playing).toBe(false);
  });

  it('ends the task when every track fails: nothing is current, nothing plays, and play finds nothing loaded', async () => {
    fake = installFakePlatform();
    for (const name of ['a', 'b']) fake.audioEngine.failing.add(item(name).id);
    const { client } = fake.mediaSession;
    await client.connect();
    const events: unknown[] = [];
    // Subscribed before the start, so that no error event from the first load is missed.
    client.customEvent$.subscribe((event) => events.push(event));
    await client.start({ backgroundTaskEntrypoint: audioTaskEntryPoint, params: { data: [item('a'), item('b')].map(mediaItemToMap) } });
    // Each failure arrives in a task of its own; an error path that reloads the failed track for ever
    // fails here instead of holding up the run.
    await vi.waitFor(async () => expect(await firstValueFrom(client.running$)).toBe(false), { timeout: 2000 });
    // One event per track: after a is dropped, b is tried and fails in its turn.
    expect(events).toEqual(['TrackErrorEvent', 'TrackErrorEvent']);
    expect(client.queue).toEqual([]);
    expect(client.currentMediaItem).toBeNull();
    // A play after the end must not bring back a playing state or a stale position.
    await client.play();
    await flush();
    // "none" is what makes the play button load the tracks again.
    expect(client.playbackState).toMatchObject({ processingState: 'none', playing: false, position: 0 });
  });

  it.each([
    ['a single track', ['a'], false],
    ['three tracks and play pressed first', ['a', 'b', 'c'], true],
  ])('with %s, every one failing, the task ends and lets the player go', async (_name, names, pressPlay) => {
    fake = installFakePlatform();
    for (const name of names) fake.audioEngine.failing.add(item(name).id);
    const { client } = fake.mediaSession;
    await client.connect();
    const events: unknown[] = [];
    client.customEvent$.subscribe((event) => events.push(event));
    await client.start({ backgroundTaskEntrypoint: audioTaskEntryPoint, params: { data: names.map((name) => mediaItemToMap(item(name))) } });
    // Pressed while the errors are still coming in, so a play request overlaps with the dropping
    // of tracks.
    if (pressPlay) void client.play();
    await vi.waitFor(async () => expect(await firstValueFrom(client.running$)).toBe(false), { timeout: 2000 });
    expect(events).toEqual(names.map(() => 'TrackErrorEvent'));
    // The whole list is compared: exactly one player was made, and it was released.
    expect(fake.audioEngine.players.map((player) => player.disposed)).toEqual([true]);
    expect(client.playbackState.playing).toBe(false);
  });

  it('clears the current item when a reload leaves the queue empty', async () => {
    const { client, player } = await start([item('a')]);
    // A second task on the running player gives direct access to the reload, which the client
    // cannot call; its results still show up at the same client.
    const task = new BackgroundAudioTask(player);
    await task.reloadQueue(0, []);
    expect(client.currentMediaItem).toBeNull();
    expect(client.queue).toEqual([]);
    await task.onPlay();
    expect(player.playing).toBe(false);
  });

  it('ignores errors that are not platform exceptions', async () => {
    const { client } = await start([item('a'), item('b')]);
    const task = new BackgroundAudioTask(fake.audioEngine.players[0]!);
    // A plain error names no failed track to drop, so the queue must come through unchanged.
    await task.onPlaybackError(new Error('plain'));
    expect(ids(client.queue)).toEqual(['a', 'b']);
    // A platform exception is an Error too, so a test for Error alone could not tell the two kinds
    // apart.
    expect(new PlatformException('1', 'x')).toBeInstanceOf(Error);
  });
});

// Applies to every case above despite its place at the end, because hooks are registered before
// the first case runs. It undoes the fixed Math.random of the shuffle case, which would otherwise
// leak into later ones.
beforeEach(() => {
  vi.restoreAllMocks();
});
