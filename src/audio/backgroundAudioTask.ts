/*
 * Keeps a background media session and an audio player in step: player events go out to the
 * service as state, current item and queue, and service commands come in as player calls. The
 * queue and the player's list of sources run in parallel, so a player index is used directly as a
 * queue index. onStart has to come first, because it fills the queue, opens the subscriptions and
 * loads the sources; onStop disposes the player and ends the service. Shuffling and restoring work
 * from a snapshot of the queue order and then move the sources to match.
 */
import type { Subscription } from 'rxjs';
import { PlatformException } from '../platform/errors';
import { platform } from '../platform/index';
import type { AudioPlayerEngine, AudioSource, ConcatenatingSource, PlayerProcessingState } from '../platform/audioEngine/types';
import type {
  AudioServiceBackground,
  BackgroundAudioTaskHandlers,
  MediaControl,
  MediaItem,
  Millis,
  ProcessingState,
  RepeatMode,
} from '../platform/mediaSession/types';
import { mediaItemFromMap } from './mediaItemMap';

export const TRACK_ERROR_EVENT = 'TrackErrorEvent';

const control = (action: MediaControl['action'], label: string, androidIcon: string): MediaControl => ({ action, label, androidIcon });
const PREVIOUS = control('skipToPrevious', 'Previous', 'drawable/audio_service_skip_previous');
const PAUSE = control('pause', 'Pause', 'drawable/audio_service_pause');
const PLAY = control('play', 'Play', 'drawable/audio_service_play_arrow');
const STOP = control('stop', 'Stop', 'drawable/audio_service_stop');
const NEXT = control('skipToNext', 'Next', 'drawable/audio_service_skip_next');

/**
 * Only idle and loading change name on the way to the service. A value outside the type throws
 * instead of being published.
 */
export function toServiceProcessingState(state: PlayerProcessingState): ProcessingState {
  switch (state) {
    case 'idle':
      return 'stopped';
    case 'loading':
      return 'connecting';
    case 'buffering':
      return 'buffering';
    case 'ready':
      return 'ready';
    case 'completed':
      return 'completed';
    default:
      throw new Error(`Invalid state: ${String(state)}`);
  }
}

const uriSource = (item: MediaItem): AudioSource => ({ kind: 'uri', uri: item.id });

/** Gives the service a factory for the task; the service runs it in its background context. */
export function audioTaskEntryPoint(): void {
  platform().mediaSession.background.run(createBackgroundAudioTask);
}

export function createBackgroundAudioTask(): BackgroundAudioTask {
  return new BackgroundAudioTask(platform().audioEngine.createPlayer());
}

/**
 * Plays the queue in the background: owns the player and the queue, publishes the playback state,
 * the current item and the queue, and carries out the commands the service passes on.
 */
export class BackgroundAudioTask implements BackgroundAudioTaskHandlers {
  /**
   * While set, broadcasts report this instead of the player's own state. A skip sets it and
   * readiness clears it.
   */
  processingStateOverride: ProcessingState | null = null;
  /**
   * Null until onStart has built it; adding an item then throws, and reordering has nothing to
   * move.
   */
  playlistSource: ConcatenatingSource | null = null;
  queue: MediaItem[] = [];
  /**
   * True until the first shuffle action takes the snapshot. Later actions reuse that snapshot.
   */
  unshuffledOrderPending = true;
  unshuffledOrder = new Map<number, MediaItem>();
  /**
   * Entry i is the snapshot position of queue item i as of the last reordering, or -1 for an item
   * that the snapshot does not hold.
   */
  unshuffledPositions: number[] = [];
  private playbackEventSubscription: Subscription | null = null;
  private currentIndexSubscription: Subscription | null = null;
  private durationSubscription: Subscription | null = null;
  private processingStateSubscription: Subscription | null = null;

  constructor(readonly player: AudioPlayerEngine) {}

  private get service(): AudioServiceBackground {
    return platform().mediaSession.background;
  }

  /**
   * Null both when the player has no index and when its index lies outside the queue.
   */
  get currentQueueItem(): MediaItem | null {
    const index = this.player.currentIndex;
    return index == null ? null : (this.queue[index] ?? null);
  }

  async onStart(params: Record<string, unknown>): Promise<void> {
    this.queue = [];
    const data = params.data;
    if (!Array.isArray(data)) throw new TypeError('The start parameters hold no "data" list');
    // One malformed element rejects the whole start, before any subscription is opened.
    for (const element of data) this.queue.push(mediaItemFromMap(element));

    await platform().audioSession.configure({
      category: 'playback',
      mode: 'default',
      androidAudioAttributes: { contentType: 'music', flags: 0, usage: 1 },
      androidAudioFocusGainType: 1,
    });

    const { player } = this;
    // Subscribed after the queue is filled, because the listener looks the item up by index.
    this.currentIndexSubscription = player.currentIndex$.subscribe((index) => {
      if (index == null) return;
      const item = this.queue[index];
      if (item) void this.service.setMediaItem(item);
    });
    const playbackEvents = player.playbackEvent$.subscribe(() => void this.broadcastPlaybackState());
    // Added as a child subscription, so that the single unsubscribe in onStop ends the error
    // listener too.
    playbackEvents.add(player.playbackError$.subscribe((error) => void this.onPlaybackError(error)));
    this.playbackEventSubscription = playbackEvents;
    this.durationSubscription = player.duration$.subscribe((duration) => this.onDurationChanged(duration));
    this.processingStateSubscription = player.processingState$.subscribe((state) => {
      if (state === 'completed') {
        void this.onStop();
      } else if (state === 'ready' && this.processingStateOverride) {
        this.processingStateOverride = null;
        // The event that brought ready may have been broadcast with the skip still reported.
        void this.broadcastPlaybackState();
      }
    });

    void this.service.setQueue(this.queue);

    // A failure to build or load the sources ends the task through onStop, while onStart itself
    // still resolves.
    try {
      const android = platform().device.operatingSystem === 'android';
      const sources = this.queue.map((item): AudioSource => {
        // The item id doubles as the address to play. Off Android, and for ids that begin with
        // "asset", it is played directly; other ids on Android go through the caching source.
        if (!android || item.id.startsWith('asset')) return uriSource(item);
        return { kind: 'lockCaching', uri: item.id };
      });
      this.playlistSource = platform().audioEngine.createConcatenatingSource(sources);
      await player.setAudioSource(this.playlistSource);
    } catch {
      void this.onStop();
    }
  }

  private onDurationChanged(duration: Millis | null): void {
    const index = this.player.playbackEvent.currentIndex;
    const item = this.currentQueueItem;
    // Before a source is set there is no item to carry a duration.
    if (index == null || !item) return;
    // A null duration from the player does not erase a known one: an item with 180000 keeps
    // 180000. The item is copied rather than changed, so the shuffle snapshot, which may hold the
    // same object, keeps its older version.
    const copy: MediaItem = { ...item, duration: duration ?? item.duration ?? null };
    this.queue[index] = copy;
    void this.service.setMediaItem(copy);
    void this.service.setQueue(this.queue);
  }

  async broadcastPlaybackState(): Promise<void> {
    const { player } = this;
    // androidCompactActions holds indexes into controls: 0, 1 and 3 pick previous, play or pause,
    // and next, leaving out stop. Reordering controls means changing these numbers as well.
    await this.service.setState({
      controls: [PREVIOUS, player.playing ? PAUSE : PLAY, STOP, NEXT],
      systemActions: ['seekTo', 'seekForward', 'seekBackward'],
      androidCompactActions: [0, 1, 3],
      processingState: this.processingStateOverride ?? toServiceProcessingState(player.processingState),
      playing: player.playing,
      position: player.position,
      bufferedPosition: player.bufferedPosition ?? 0,
      speed: player.speed,
      updateTime: Date.now(),
    });
  }

  /**
   * A failed play is logged and the command still resolves.
   */
  async onPlay(): Promise<void> {
    try {
      await this.player.play();
    } catch (error) {
      platform().console.log(String(error));
    }
  }

  async onPause(): Promise<void> {
    await this.player.pause();
  }

  /**
   * Reached from the stop command, the end of the last track, a failed load and an error that
   * empties the queue. The optional calls let it run before the subscriptions exist. By the time
   * of the closing broadcast the event listener is gone, so the state is sent by a direct call,
   * ahead of the service stop.
   */
  async onStop(): Promise<void> {
    void this.player.stop();
    await this.player.dispose();
    this.playbackEventSubscription?.unsubscribe();
    this.durationSubscription?.unsubscribe();
    this.currentIndexSubscription?.unsubscribe();
    this.processingStateSubscription?.unsubscribe();
    await this.broadcastPlaybackState();
    await this.service.stop();
  }

  async onSeekTo(position: Millis): Promise<void> {
    await this.player.seek(position);
  }

  onFastForward(): Promise<void> {
    return this.seekRelative(this.service.fastForwardInterval);
  }

  onRewind(): Promise<void> {
    return this.seekRelative(-this.service.rewindInterval);
  }

  /**
   * Keeps the target between 0 and the item's duration. From 5000 with an offset of -10000 it
   * seeks to 0; from 175000 with +10000 in an item of 180000 it seeks to 180000. Without a known
   * duration it throws, for rewinding too.
   */
  async seekRelative(offset: Millis): Promise<void> {
    let position = Math.max(0, this.player.position + offset);
    const duration = this.currentQueueItem?.duration;
    if (duration == null) throw new Error('No current item with a known duration');
    if (duration < position) position = duration;
    await this.player.seek(position);
  }

  /**
   * Takes the first item with this id and ignores an unknown id. With current index 2, a target of
   * 4 reports skippingToNext, while a target of 1, or of 2 itself, reports skippingToPrevious.
   */
  async onSkipToQueueItem(mediaId: string): Promise<void> {
    const index = this.queue.findIndex((item) => item.id === mediaId);
    if (index < 0) return;
    const override = (this.player.currentIndex ?? 0) < index ? 'skippingToNext' : 'skippingToPrevious';
    this.processingStateOverride = override;
    // The seek is not awaited, so the command returns while it is still running. The comparison
    // below leaves the override alone if a later skip has meanwhile set the opposite direction.
    this.player
      .seek(0, index)
      .then(() => {
        // A seek within a ready item brings no new ready state to clear the override.
        if (this.processingStateOverride === override && this.player.processingState === 'ready') {
          this.processingStateOverride = null;
          void this.broadcastPlaybackState();
        }
      })
      .catch((error: unknown) => platform().console.log(String(error)));
  }

  async onSetSpeed(speed: number): Promise<void> {
    await this.player.setSpeed(speed);
  }

  async onSetRepeatMode(mode: RepeatMode): Promise<void> {
    // Any repeat repeats the current track: the player has no loop over the queue here.
    await this.player.setLoopMode(mode === 'none' ? 'off' : 'one');
  }

  async onUpdateQueue(queue: MediaItem[]): Promise<void> {
    // Set before the player gets its sources, so that an index event during loading finds the new
    // items.
    this.queue = queue;
    await this.service.setQueue(this.queue);
    await this.player.setAudioSource(platform().audioEngine.createConcatenatingSource(queue.map(uriSource)));
  }

  async onAddQueueItem(item: MediaItem): Promise<void> {
    if (!this.playlistSource) throw new Error('Nothing is playing yet');
    // The source grows first: if that fails, the queue stays as it was and the two lists still
    // match.
    await this.playlistSource.add(uriSource(item));
    this.queue.push(item);
    await this.service.setQueue(this.queue);
  }

  async onRemoveQueueItem(item: MediaItem): Promise<void> {
    const index = this.queue.findIndex((candidate) => candidate.id === item.id);
    if (index >= 0) this.queue.splice(index, 1);
    await this.service.requestUpdateQueue(this.queue);
  }

  async reloadQueue(index: number, queue: MediaItem[]): Promise<void> {
    this.queue = queue;
    await this.service.setQueue(this.queue);
    // An index past the end falls back to the first item: index 2 in a queue that has shrunk to
    // two items starts at 0.
    const start = index < queue.length ? index : 0;
    await this.player.setAudioSource(platform().audioEngine.createConcatenatingSource(queue.map(uriSource)), { initialIndex: start });
    // The index may be the one the failed item had, so the index stream need not tell of the new item;
    // an empty queue has no current item at all.
    void this.service.setMediaItem(queue[start] ?? null);
  }

  /**
   * Unknown action names resolve without effect. Errors thrown by the handlers reject the returned
   * promise.
   */
  async onCustomAction(name: string, argument: unknown): Promise<void> {
    switch (name) {
      case 'seekToTrack':
        return this.seekToTrack(argument);
      case 'setBackgroundImageToNull':
        return;
      case 'loadBackgroundImage':
        return this.loadBackgroundImage(argument);
      case 'shuffle':
        return this.shuffle(argument);
      default:
        return;
    }
  }

  private async seekToTrack(argument: unknown): Promise<void> {
    // Checked outside the try, so a wrong argument rejects to the caller, whereas a failed seek is
    // handled like a playback error.
    if (typeof argument !== 'number' || !Number.isInteger(argument)) throw new TypeError('seekToTrack takes a queue index');
    try {
      await this.player.seek(0, argument);
    } catch (error) {
      await this.onPlaybackError(error);
    }
  }

  private loadBackgroundImage(argument: unknown): void {
    if (typeof argument !== 'string') throw new TypeError('loadBackgroundImage takes an image address');
    const index = this.player.playbackEvent.currentIndex;
    const item = this.currentQueueItem;
    if (index == null || !item) throw new Error('Nothing is playing');
    // Parsing without a base throws on a relative address; the result itself is not needed.
    new URL(argument); // must be a URI
    const copy: MediaItem = { ...item, artUri: argument };
    this.queue[index] = copy;
    void this.service.setMediaItem(copy);
    void this.service.setQueue(this.queue);
  }

  private async shuffle(argument: unknown): Promise<void> {
    // The snapshot has to be taken before the queue is first reordered, since nothing else records
    // the original order.
    if (this.unshuffledOrderPending) {
      this.queue.forEach((item, position) => this.unshuffledOrder.set(position, item));
      this.unshuffledOrderPending = false;
    }
    const current = this.player.playbackEvent.currentIndex;
    if (current == null) throw new Error('Nothing is playing');
    // The argument selects the direction: exactly false shuffles, and any other value restores the
    // recorded order.
    if (argument === false) await this.shuffleAround(current);
    else await this.restoreAround(current);
  }

  /**
   * Puts the playing item first and shuffles the rest behind it. With A B C D and c = 2, C leads
   * and A, B and D follow in random order; for C A D B the positions become 2, 0, 3, 1.
   */
  private async shuffleAround(c: number): Promise<void> {
    const others = [...this.queue.slice(0, c), ...this.queue.slice(c + 1)];
    // Each pass swaps a random entry of the first `length` into the last of those slots, which is
    // then settled. A single remaining entry needs no swap.
    for (let length = others.length; length >= 2; length--) {
      const p = Math.floor(Math.random() * length);
      [others[length - 1], others[p]] = [others[p]!, others[length - 1]!];
    }
    this.queue = [this.queue[c]!, ...others];
    this.unshuffledPositions = this.queue.map((item) => this.unshuffledPositionOf(item));
    await this.followQueueOrder();
    void this.service.setQueue(this.queue);
  }

  private async restoreAround(c: number): Promise<void> {
    // Needs an earlier shuffle that filled the positions, and a playing item that the snapshot
    // knows; otherwise it throws before anything is changed.
    const g = this.unshuffledPositions[c];
    if (g === undefined || g < 0) throw new Error('The playing item has no place in the unshuffled order');
    const present = new Set(this.queue.map((item) => item.id));
    const recorded = [...this.unshuffledOrder.entries()].sort(([a], [b]) => a - b).map(([, item]) => item);
    // Items that have left the queue since the snapshot are not brought back.
    const restored = recorded.filter((item) => present.has(item.id));
    // Items that came after the first shuffle keep their order at the end.
    const recordedIds = new Set(recorded.map((item) => item.id));
    restored.push(...this.queue.filter((item) => !recordedIds.has(item.id)));
    const currentItem = this.queue[c]!;
    // The playing item is taken from the queue, not the snapshot, because its queue entry may be a
    // newer copy with a duration or artwork.
    this.queue = restored.map((item) => (item.id === currentItem.id ? currentItem : item));
    this.unshuffledPositions = this.queue.map((item) => this.unshuffledPositionOf(item));
    await this.followQueueOrder();
    void this.service.setQueue(this.queue);
  }

  /**
   * Compares ids, not objects, because queue entries get replaced by copies. Of several recorded
   * items with one id, the first position wins.
   */
  private unshuffledPositionOf(item: MediaItem): number {
    for (const [position, recorded] of this.unshuffledOrder) if (recorded.id === item.id) return position;
    return -1;
  }

  /** Moves the sources so that source i plays queue item i again, as the listeners expect. */
  private async followQueueOrder(): Promise<void> {
    const source = this.playlistSource;
    if (!source) return;
    // Slots before target are already settled, so the search starts at target and repeated ids are
    // not matched to a used slot. For sources A B C and queue C A B, C moves from 2 to 0 and the
    // rest already fit. A result of -1 or target itself needs no move.
    for (let target = 0; target < this.queue.length; target++) {
      const id = this.queue[target]!.id;
      const from = source.children.findIndex((child, index) => index >= target && child.uri === id);
      if (from > target) await source.move(from, target);
    }
  }

  /**
   * Drops the failed item and loads what remains, paused. Errors other than PlatformException are
   * ignored.
   */
  async onPlaybackError(error: unknown): Promise<void> {
    if (!(error instanceof PlatformException)) return;
    // Read before the removal, so the same index then names the following item: a failure at 1 of
    // three continues with the former third, and a failure at 2 wraps to the first.
    const index = this.player.currentIndex ?? 0;
    const failed = this.currentQueueItem;
    if (failed) {
      const position = this.queue.findIndex((item) => item.id === failed.id);
      if (position >= 0) this.queue.splice(position, 1);
    }
    await this.reloadQueue(index, this.queue);
    await this.service.sendCustomEvent(TRACK_ERROR_EVENT);
    if (this.queue.length === 0) {
      // Nothing is left to play: the task ends as after its last track, so that play starts it anew.
      await this.onStop();
      return;
    }
    void this.onPause();
  }
}
