/*
 * Runs the real audio service host against a fake notification and a task that only logs its
 * calls. Each test builds its own service with setUp, connects the screen side, starts the task,
 * and then acts from one of three sides: client, background or notification. What reached the task
 * is read from the calls array; what the service published is read from the client's streams and
 * getters. The order connect, then start matters, since a start without a connection is rejected.
 * The position tests also replace the clock, so their numbers are exact.
 */
import { firstValueFrom as firstValue } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createFakeMediaNotification } from './fakeNotification';
import { createAudioService, idlePlaybackState } from './host';
import type { AudioServiceStartOptions, BackgroundAudioTaskHandlers, MediaItem, AudioService, PlaybackStateUpdate } from './types';

/**
 * Shared by the tests as queue and as expected value, so a test that edits an item copies it
 * first.
 */
const items: MediaItem[] = [
  { id: 'asset:///a.mp3', title: 'A' },
  { id: 'asset:///b.mp3', title: 'B' },
  { id: 'asset:///c.mp3', title: 'C' },
];

/** A task that records every call it gets; onStart can be made to fail. */
function recordingTask(calls: unknown[][], failures: { start: Error | null } = { start: null }): BackgroundAudioTaskHandlers {
  // Builds a handler that logs its own name followed by its arguments, so seekTo(1_500) ends up as
  // ['onSeekTo', 1_500].
  const record =
    (name: string) =>
    async (...args: unknown[]) =>
      void calls.push([name, ...args]);
  // The optional onSkipToNext and onSkipToPrevious are left out, so the host has to work out the
  // neighbouring item itself and call onSkipToQueueItem.
  return {
    onStart: async (params) => {
      calls.push(['onStart', params]);
      // Thrown after the call is logged, and looked up at call time, so a test can clear the
      // failure and start again with the same setup.
      if (failures.start) throw failures.start;
    },
    onPlay: record('onPlay'),
    onPause: record('onPause'),
    onStop: record('onStop'),
    onSeekTo: record('onSeekTo'),
    onFastForward: record('onFastForward'),
    onRewind: record('onRewind'),
    onSkipToQueueItem: record('onSkipToQueueItem'),
    onSetSpeed: record('onSetSpeed'),
    onSetRepeatMode: record('onSetRepeatMode'),
    onUpdateQueue: record('onUpdateQueue'),
    onAddQueueItem: record('onAddQueueItem'),
    onRemoveQueueItem: record('onRemoveQueueItem'),
    onCustomAction: record('onCustomAction'),
  };
}

const playing = (extra: Partial<PlaybackStateUpdate> = {}): PlaybackStateUpdate => {
  // Both modes are taken out, so a state built here leaves them unset unless the test adds them;
  // the host then has to carry the earlier ones over.
  const { repeatMode: _repeat, shuffleMode: _shuffle, ...rest } = idlePlaybackState();
  return { ...rest, processingState: 'ready', playing: true, ...extra };
};

function setUp() {
  const notification = createFakeMediaNotification();
  const service: AudioService = createAudioService(notification, { positionPeriodMs: 100 });
  const calls: unknown[][] = [];
  const failures = { start: null as Error | null };
  // A spy that does what a real entry point must: call background.run before it returns. Its call
  // count shows how many starts got that far.
  const entryPoint = vi.fn(() => service.background.run(() => recordingTask(calls, failures)));
  // Does not connect by itself; a test has to await client.connect() first or the start is
  // rejected.
  const start = (params: Record<string, unknown> = { data: [] }): Promise<boolean> =>
    service.client.start({ backgroundTaskEntrypoint: entryPoint, params } satisfies AudioServiceStartOptions);
  return { service, client: service.client, background: service.background, notification, calls, failures, entryPoint, start };
}

/**
 * Returns the array at once and keeps adding to it as values arrive, because the subscription is
 * never ended. A test can therefore read it again after later steps.
 */
const latest = <T>(source: { subscribe: (next: (value: T) => void) => unknown }): T[] => {
  const seen: T[] = [];
  source.subscribe((value) => seen.push(value));
  return seen;
};

afterEach(() => {
  // Runs after failed tests too, so a fake clock cannot leak into the next test.
  vi.useRealTimers();
});

describe('audio service host', () => {
  it('refuses a start before the screen side is connected', async () => {
    const { start, entryPoint } = setUp();
    await expect(start()).rejects.toThrow('not connected');
    // The connection is checked before anything else, so a refused start has no side effects to
    // undo.
    expect(entryPoint).not.toHaveBeenCalled();
  });

  it('runs the entry point and the task start with a copy of the parameters, then says it is running', async () => {
    const { client, start, calls, entryPoint, notification } = setUp();
    await client.connect();
    // Subscribed after connecting and before starting, so the list begins with the replayed false
    // and then gets the true set by background.run.
    const running = latest(client.running$);
    const params = { data: [{ id: 'a' }] };
    expect(await start(params)).toBe(true);
    expect(entryPoint).toHaveBeenCalledTimes(1);
    expect(calls).toEqual([['onStart', params]]);
    // Equal content but a different object: the parameters were cloned on their way to the task.
    expect(calls[0]![1]).not.toBe(params);
    expect(running).toEqual([false, true]);
    expect(notification.shown).toBe(true);
  });

  it('answers false to a second start while a task runs', async () => {
    const { client, start, entryPoint } = setUp();
    await client.connect();
    await start();
    // A second start is a normal outcome, reported by false and not by a rejection, and the entry
    // point is not run again.
    expect(await start()).toBe(false);
    expect(entryPoint).toHaveBeenCalledTimes(1);
  });

  it.each(['task', 'notification'] as const)('leaves the service stopped and rejects when the %s cannot start', async (failing) => {
    const { client, start, notification, failures, entryPoint } = setUp();
    // Kept so the working method can be put back for the second attempt below.
    const show = notification.show;
    const failure = new Error('refused');
    if (failing === 'task') failures.start = failure;
    else notification.show = () => Promise.reject(failure);
    await client.connect();
    await expect(start()).rejects.toBe(failure);
    expect(await firstValue(client.running$)).toBe(false);
    // In the task case the notification was already shown when onStart threw, so this checks that
    // the shutdown hid it again. In the notification case it never became visible.
    expect(notification.shown).toBe(false);

    failures.start = null;
    notification.show = show;
    // The retry succeeds only if the failed start left neither a task nor a pending start behind;
    // otherwise it would answer false.
    expect(await start()).toBe(true);
    expect(entryPoint).toHaveBeenCalledTimes(2);
  });

  it('leaves the service stopped when the entry point fails after running its task', async () => {
    const { client, service, calls } = setUp();
    await client.connect();
    const start = client.start({
      backgroundTaskEntrypoint: () => {
        // The task is registered and the service marked as running before the throw, so the host
        // must undo both.
        service.background.run(() => recordingTask(calls));
        throw new Error('entry point broke');
      },
      params: {},
    });
    await expect(start).rejects.toThrow('entry point broke');
    expect(await firstValue(client.running$)).toBe(false);
    // The failure comes before onStart is called, so the task has logged nothing.
    expect(calls).toEqual([]);
  });

  it('passes every command to the task, with copies of its arguments', async () => {
    const { client, start, calls } = setUp();
    await client.connect();
    await start();
    // Drops the onStart entry, so that the indexes used below count commands only.
    calls.length = 0;
    const item = { ...items[0]! };
    await client.play();
    await client.pause();
    await client.seekTo(1_500);
    await client.fastForward();
    await client.rewind();
    await client.skipToQueueItem('asset:///b.mp3');
    await client.setSpeed(1.25);
    await client.setRepeatMode('all');
    await client.updateQueue(items);
    await client.addQueueItem(item);
    await client.removeQueueItem(item);
    await client.customAction('seekToTrack', 1);
    // Stop can be sent like any other command here: the recording task only logs onStop and does
    // not end the service.
    await client.stop();
    expect(calls).toEqual([
      ['onPlay'],
      ['onPause'],
      ['onSeekTo', 1_500],
      ['onFastForward'],
      ['onRewind'],
      ['onSkipToQueueItem', 'asset:///b.mp3'],
      ['onSetSpeed', 1.25],
      ['onSetRepeatMode', 'all'],
      ['onUpdateQueue', items],
      ['onAddQueueItem', item],
      ['onRemoveQueueItem', item],
      ['onCustomAction', 'seekToTrack', 1],
      ['onStop'],
    ]);
    // Entry 8 is onUpdateQueue and entry 9 is onAddQueueItem; element 1 of each is its first
    // argument.
    expect(calls[8]![1]).not.toBe(items);
    expect(calls[9]![1]).not.toBe(item);
  });

  it('ignores commands while no task runs', async () => {
    const { client, calls } = setUp();
    await client.connect();
    // A command without a task resolves quietly, so the screen side needs no check of its own
    // before calling.
    await expect(client.play()).resolves.toBeUndefined();
    expect(calls).toEqual([]);
  });

  it('shows the screen side copies: later changes on either side do not reach the other', async () => {
    const { client, background, start, calls } = setUp();
    await client.connect();
    await start();
    // Copies, because the test edits them after publishing and still needs the untouched items to
    // compare with.
    const published = items.map((item) => ({ ...item }));
    await background.setQueue(published);
    await background.setMediaItem(published[0]!);
    // Both edits come after publishing; neither the new title nor the extra item may show up on
    // the screen side.
    published[0]!.title = 'changed by the task';
    published.push({ id: 'extra' });

    const queue = await firstValue(client.queue$);
    expect(queue).toEqual(items);
    expect(client.queue).toEqual(items);
    expect((await firstValue(client.currentMediaItem$))?.title).toBe('A');

    // A screen that sorts or edits what it got does not change the service's queue.
    queue.reverse();
    // This changes the object held by the stream's replay, not the service's value, which the
    // getter below copies afresh.
    (await firstValue(client.currentMediaItem$))!.title = 'changed by the screen';
    client.queue![0]!.id = 'changed';
    expect(client.queue).toEqual(items);
    expect(client.currentMediaItem?.title).toBe('A');
    calls.length = 0;
    await client.skipToNext();
    // The skip reads the service's own queue: from a.mp3 the next is still b.mp3, although the
    // screen's copy was reversed and another copy had its first id changed.
    expect(calls).toEqual([['onSkipToQueueItem', 'asset:///b.mp3']]);
  });

  // Each row gives direction, index of the current item and expected id. From index 1 the
  // neighbours are 2 and 0; from 2 the next would be index 3 and from 0 the previous would be -1,
  // so null stands for no command at all.
  it.each([
    ['next', 1, 'asset:///c.mp3'],
    ['previous', 1, 'asset:///a.mp3'],
    ['next', 2, null],
    ['previous', 0, null],
  ] as const)('skips to the %s item of the published queue from item %i', async (direction, current, expected) => {
    const { client, background, start, calls } = setUp();
    await client.connect();
    await start();
    await background.setQueue(items);
    await background.setMediaItem(items[current]!);
    calls.length = 0;
    await (direction === 'next' ? client.skipToNext() : client.skipToPrevious());
    expect(calls).toEqual(expected ? [['onSkipToQueueItem', expected]] : []);
  });

  it('resets to no processing state and not running when the task stops itself', async () => {
    const { client, background, start, notification } = setUp();
    await client.connect();
    await start();
    await background.setState(playing());
    // Only asks the task, which here just logs it; the published mode changes with the setState
    // that follows.
    await client.setRepeatMode('one');
    await background.setState({ ...playing(), repeatMode: 'one' });
    await background.setMediaItem(items[0]!);
    await background.stop();
    // The stop resets the processing state and playing but keeps the repeat mode the task had
    // published.
    expect(client.playbackState).toMatchObject({ processingState: 'none', playing: false, repeatMode: 'one' });
    expect(await firstValue(client.running$)).toBe(false);
    expect(client.currentMediaItem).toBeNull();
    // The last queue is not left listed.
    expect(client.queue).toEqual([]);
    expect(await firstValue(client.queue$)).toEqual([]);
    expect(notification.shown).toBe(false);
    expect(notification.item).toBeNull();
  });

  it('keeps the earlier repeat and shuffle modes when a state leaves them out', async () => {
    const { client, background, start } = setUp();
    await client.connect();
    await start();
    await background.setState({ ...playing(), repeatMode: 'all', shuffleMode: 'all' });
    // This update has neither mode, so both must come from the state before it.
    await background.setState(playing({ playing: false }));
    expect(client.playbackState).toMatchObject({ playing: false, repeatMode: 'all', shuffleMode: 'all' });
  });

  it('delivers custom events to every listener, also while the screen side is disconnected', async () => {
    const { client, background, start } = setUp();
    await client.connect();
    await start();
    // Custom events are not replayed, so the listener has to be registered before the first one is
    // sent.
    const events = latest(client.customEvent$);
    await background.sendCustomEvent('TrackErrorEvent');
    // The app in the background: the listener registered by a store still hears what happens.
    await client.disconnect();
    await background.sendCustomEvent('while away');
    await client.connect();
    await background.sendCustomEvent({ kind: 'back' });
    expect(events).toEqual(['TrackErrorEvent', 'while away', { kind: 'back' }]);
  });

  it('passes the notification buttons to the task', async () => {
    const { client, background, start, notification, calls } = setUp();
    await client.connect();
    await start();
    await background.setQueue(items);
    // With the first item current, skipToNext leads to b.mp3 while skipToPrevious has nowhere to
    // go and logs nothing.
    await background.setMediaItem(items[0]!);
    calls.length = 0;
    for (const action of ['play', 'pause', 'skipToNext', 'skipToPrevious', 'fastForward', 'seekForward', 'rewind', 'seekBackward', 'stop'] as const) {
      notification.press(action);
    }
    notification.press('seekTo', 9_000);
    // A seek without a position is dropped. Of the eleven presses, this one and skipToPrevious
    // give no call, which leaves the nine awaited below.
    notification.press('seekTo');
    // A press returns nothing to await, so the test polls until the calls have arrived.
    await vi.waitFor(() => expect(calls).toHaveLength(9));
    expect(calls).toEqual([
      ['onPlay'],
      ['onPause'],
      ['onSkipToQueueItem', 'asset:///b.mp3'],
      ['onFastForward'],
      ['onFastForward'],
      ['onRewind'],
      ['onRewind'],
      ['onStop'],
      ['onSeekTo', 9_000],
    ]);
    // Starting a task does not send a state to the notification; the first one comes from the
    // task's setState.
    expect(notification.state).toBeNull();
    await background.setState(playing());
    expect(notification.state).toMatchObject({ playing: true, repeatMode: 'none' });
  });

  it('advances the position while playing and holds it while paused', async () => {
    // Installed before the service is used, so that Date.now() and the interval run on the same
    // clock.
    vi.useFakeTimers({ now: 1_000_000 });
    const { client, background, start } = setUp();
    await client.connect();
    await start();
    const positions = latest(client.position$);
    await background.setState(playing({ position: 2_000, speed: 2, updateTime: Date.now() }));
    await vi.advanceTimersByTimeAsync(300);
    // Ticks come every 100 ms and speed 2 adds 200 each time: 2,000 at once, then 2,200, 2,400 and
    // 2,600 after 300 ms. Only the last four are taken, since the idle position came earlier.
    expect(positions.slice(-4)).toEqual([2_000, 2_200, 2_400, 2_600]);
    await background.setState(playing({ playing: false, position: 2_650, updateTime: Date.now() }));
    await vi.advanceTimersByTimeAsync(500);
    expect(positions.at(-1)).toBe(2_650);
    // Exactly one entry after 500 ms shows that the pause ended the timer, rather than letting it
    // repeat the same value.
    expect(positions.filter((value) => value === 2_650)).toHaveLength(1);
  });

  it.each(['connecting', 'buffering', 'skippingToNext', 'stopped'] as const)(
    'holds the position while playing but %s: only a ready player moves on',
    async (processingState) => {
      vi.useFakeTimers({ now: 1_000_000 });
      const { client, background, start } = setUp();
      await client.connect();
      await start();
      const positions = latest(client.position$);
      // Marks where the idle position ends, so that only values from the new state are compared.
      const before = positions.length;
      await background.setState(playing({ processingState, position: 500, updateTime: Date.now() }));
      await vi.advanceTimersByTimeAsync(1_000);
      // A set, because the value matters here and not how often it was sent.
      expect(new Set(positions.slice(before))).toEqual(new Set([500]));
      await background.setState(playing({ position: 500, updateTime: Date.now() }));
      await vi.advanceTimersByTimeAsync(200);
      // Once ready, 200 ms at speed 1 move the position from 500 to 700.
      expect(positions.at(-1)).toBe(700);
    },
  );
});
