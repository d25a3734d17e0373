/*
 * Connects a screen side, a background task and a media notification through values held in one
 * closure. Commands come from the client or the notification and end in the task's handlers; the
 * task answers through the background object, whose setters update the subjects behind the
 * client's streams and, for state and media item, the notification. A start runs the entry point,
 * which must register the task through background.run before it returns, then shows the
 * notification and calls onStart. Failed starts and the task's own stop share one shutdown that
 * resets the published values.
 */
import { BehaviorSubject, distinctUntilChanged, filter, interval, map, Observable, of, ReplaySubject, startWith, Subject, switchMap } from 'rxjs';
import type { MediaNotification } from './notification';
import type {
  AudioServiceBackground,
  AudioServiceClient,
  AudioServiceStartOptions,
  BackgroundAudioTaskHandlers,
  MediaAction,
  MediaItem,
  AudioService,
  Millis,
  PlaybackState,
  PlaybackStateUpdate,
} from './types';

const POSITION_PERIOD_MS = 200;

/**
 * A function and not a constant, so that each idle state gets its own arrays and a current update
 * time.
 */
export const idlePlaybackState = (): PlaybackState => ({
  controls: [],
  systemActions: [],
  androidCompactActions: [],
  processingState: 'none',
  playing: false,
  position: 0,
  bufferedPosition: 0,
  speed: 1,
  updateTime: Date.now(),
  repeatMode: 'none',
  shuffleMode: 'none',
});

/** Playback moves on only while the player is ready: not while it connects, buffers, skips or has stopped. */
const advancing = (state: PlaybackState): boolean => state.playing && state.processingState === 'ready';

/** Where playback stands now, from a state that held at its update time. */
export function currentPosition(state: PlaybackState, now = Date.now()): Millis {
  if (!advancing(state)) return state.position;
  // With position 2,000, speed 2 and 300 ms passed, this gives 2,600. An update time later than
  // now counts as no time passed, so the position never falls below the reported one.
  return state.position + Math.max(0, now - state.updateTime) * state.speed;
}

// The task and the screen share no objects: everything that crosses is copied.
const cross = <T>(value: T): T => structuredClone(value);

/**
 * The audio service: it hosts one background task at a time, publishes what the task sets to
 * the screen side and the media notification, and passes the screen's and the notification's commands
 * to the task.
 */
export function createAudioService(notification: MediaNotification, options: { positionPeriodMs?: number } = {}): AudioService {
  let task: BackgroundAudioTaskHandlers | null = null;
  // Set only while the entry point runs; background.run accepts a task only during that time.
  let pendingStart: AudioServiceStartOptions | null = null;
  // Stays after pendingStart is cleared, because the task may ask for its intervals as long as it
  // runs.
  let startOptions: AudioServiceStartOptions | null = null;
  let connected = false;

  const running = new BehaviorSubject(false);
  const state = new BehaviorSubject<PlaybackState>(idlePlaybackState());
  const mediaItem = new BehaviorSubject<MediaItem | null>(null);
  const queue = new BehaviorSubject<MediaItem[] | null>(null);
  const customEvents = new Subject<unknown>();
  const connection = new BehaviorSubject(false);

  // The screen side sees the service's values only while connected.
  const whileConnected = <T>(source: Observable<T>): Observable<T> =>
    connection.pipe(switchMap((isConnected) => (isConnected ? source : new Observable<T>())));
  // Copied on the way out too: what the screen side holds is never the service's own value.
  const latest = <T>(source: Observable<T>): Observable<T> => {
    // Subscribed once for the service's life, so a late subscriber at once gets the last value
    // passed on, even while disconnected. Nothing is emitted before the first connect, and each
    // reconnect sends the current value again.
    const replay = new ReplaySubject<T>(1);
    whileConnected(source).pipe(map(cross)).subscribe(replay);
    return replay;
  };

  const playbackState$ = latest(state);
  // Each new state replaces the timer of the one before. The position is worked out from the clock
  // on every tick, so late ticks do not add up to an error, and startWith sends the first value
  // without waiting a period.
  const position$ = latest(
    state.pipe(
      switchMap((current) =>
        advancing(current)
          ? interval(options.positionPeriodMs ?? POSITION_PERIOD_MS).pipe(
              startWith(0),
              map(() => currentPosition(current)),
            )
          : of(current.position),
      ),
    ),
  );

  // Turns a handler call into a client method. The caller's promise settles with the task's
  // handler, so a handler's failure reaches the caller.
  const command = <A extends unknown[]>(run: (handlers: BackgroundAudioTaskHandlers, ...args: A) => Promise<void>) =>
    async (...args: A): Promise<void> => {
      // Commands while no task runs have nothing to act on.
      const current = task;
      if (!current) return;
      await run(current, ...cross(args));
    };

  const skipBy = (offset: 1 | -1) => async (handlers: BackgroundAudioTaskHandlers) => {
    const items = queue.value ?? [];
    const index = items.findIndex((item) => item.id === mediaItem.value?.id);
    // Without this, a current item missing from the queue (index -1) would make a skip forward
    // land on item 0.
    if (index < 0) return;
    // Past either end this is undefined, so the skip does nothing and does not wrap: in a queue of
    // three, index 2 plus 1 finds no item.
    const next = items[index + offset];
    if (next) await handlers.onSkipToQueueItem(next.id);
  };

  const client: AudioServiceClient = {
    running$: latest(running.pipe(distinctUntilChanged())),
    playbackState$,
    currentMediaItem$: latest(mediaItem),
    queue$: latest(queue.pipe(filter((items): items is MediaItem[] => items !== null))),
    position$,
    // Not tied to the connection: a listener registered for the life of its store also hears what
    // happened while the app was in the background.
    customEvent$: customEvents.asObservable(),
    // The getters read the service's values directly, so unlike the streams they also answer while
    // disconnected.
    get playbackState() {
      return cross(state.value);
    },
    get currentMediaItem() {
      return cross(mediaItem.value);
    },
    get queue() {
      return cross(queue.value);
    },
    get connected() {
      return connected;
    },
    async connect() {
      connected = true;
      connection.next(true);
    },
    async disconnect() {
      connected = false;
      connection.next(false);
    },
    async start(startWith) {
      if (!connected) throw new Error('The screen side is not connected to the audio service');
      // From background.run on, running is true, so a second start is turned away even while the
      // first still waits for show or onStart.
      if (running.value || pendingStart) return false;
      pendingStart = startWith;
      startOptions = startWith;
      try {
        // Called synchronously: a task registered later, after an await in the entry point, would
        // be refused because pendingStart is cleared below.
        startWith.backgroundTaskEntrypoint();
      } catch (error) {
        // The entry point may have registered its task before it threw.
        if (task) shutDown();
        throw error;
      } finally {
        pendingStart = null;
      }
      const started = task;
      if (!started) throw new Error('The background entry point did not run a task');
      try {
        // Shown before onStart, so when the notification is refused the task's onStart is never
        // called.
        await notification.show(startWith);
        await started.onStart(cross(startWith.params));
      } catch (error) {
        // The task may have stopped itself during the awaits, and another may have started; only
        // the task of this start is shut down.
        if (task === started) shutDown();
        throw error;
      }
      return true;
    },
    stop: command((handlers) => handlers.onStop()),
    play: command((handlers) => handlers.onPlay()),
    pause: command((handlers) => handlers.onPause()),
    seekTo: command((handlers, position: Millis) => handlers.onSeekTo(position)),
    fastForward: command((handlers) => handlers.onFastForward()),
    rewind: command((handlers) => handlers.onRewind()),
    skipToNext: command((handlers) => (handlers.onSkipToNext ? handlers.onSkipToNext() : skipBy(1)(handlers))),
    skipToPrevious: command((handlers) => (handlers.onSkipToPrevious ? handlers.onSkipToPrevious() : skipBy(-1)(handlers))),
    skipToQueueItem: command((handlers, id: string) => handlers.onSkipToQueueItem(id)),
    setSpeed: command((handlers, speed: number) => handlers.onSetSpeed(speed)),
    setRepeatMode: command((handlers, mode) => handlers.onSetRepeatMode(mode)),
    updateQueue: command((handlers, items: MediaItem[]) => handlers.onUpdateQueue(items)),
    addQueueItem: command((handlers, item: MediaItem) => handlers.onAddQueueItem(item)),
    removeQueueItem: command((handlers, item: MediaItem) => handlers.onRemoveQueueItem(item)),
    customAction: command((handlers, name: string, argument?: unknown) => handlers.onCustomAction(name, argument)),
  };

  function shutDown(): void {
    // Cleared first, so a command sent by a subscriber during the resets below finds no task.
    task = null;
    startOptions = null;
    // Repeat and shuffle modes outlive the task; everything else returns to idle.
    state.next({ ...idlePlaybackState(), repeatMode: state.value.repeatMode, shuffleMode: state.value.shuffleMode });
    mediaItem.next(null);
    // The stopped service plays nothing: the screen side sees an empty queue, not the last one.
    queue.next([]);
    running.next(false);
    notification.setMediaItem(null);
    void notification.hide();
  }

  const background: AudioServiceBackground = {
    run(factory) {
      if (!pendingStart) throw new Error('A background task runs only from a start of the service');
      // If the factory throws, running stays false and start passes the error on.
      task = factory();
      running.next(true);
    },
    async setState(update: PlaybackStateUpdate) {
      // The earlier modes come first, so the update's own values win where it has them.
      const next: PlaybackState = {
        repeatMode: state.value.repeatMode,
        shuffleMode: state.value.shuffleMode,
        ...cross(update),
      };
      state.next(next);
      // Copied a second time, so the notification does not share the object held by the service.
      notification.setPlaybackState(cross(next));
    },
    async setMediaItem(item) {
      mediaItem.next(cross(item));
      notification.setMediaItem(cross(item));
    },
    async setQueue(items) {
      queue.next(cross(items));
    },
    async sendCustomEvent(event) {
      customEvents.next(cross(event));
    },
    async requestUpdateQueue(items) {
      // Publishes nothing itself: the items go to the task's own onUpdateQueue, and the queue
      // changes when the task calls setQueue.
      await client.updateQueue(items);
    },
    async stop() {
      // Ends the service directly, whereas client.stop only asks the task through onStop. A
      // repeated call does nothing.
      if (task) shutDown();
    },
    get fastForwardInterval() {
      return startOptions?.fastForwardInterval ?? 10_000;
    },
    get rewindInterval() {
      return startOptions?.rewindInterval ?? 10_000;
    },
  };

  // The buttons use the client's methods, so they get the same copying and the same check for a
  // running task. The commands do not depend on the screen side being connected.
  const notificationCommands: Record<MediaAction, (position?: Millis) => Promise<void>> = {
    play: () => client.play(),
    pause: () => client.pause(),
    stop: () => client.stop(),
    skipToNext: () => client.skipToNext(),
    skipToPrevious: () => client.skipToPrevious(),
    fastForward: () => client.fastForward(),
    seekForward: () => client.fastForward(),
    rewind: () => client.rewind(),
    seekBackward: () => client.rewind(),
    // A seek that carries no position is ignored; position 0 is still passed on.
    seekTo: (position) => (position === undefined ? Promise.resolve() : client.seekTo(position)),
  };
  notification.setActionHandler((action, position) => {
    void notificationCommands[action](position);
  });

  return { client, background };
}

