import { distinctUntilChanged, map, type Subscription } from 'rxjs';
import { EventStateHolder } from '../core/stateHolder';
import { deepEquals } from '../core/valueEquality';
import { platform } from '../platform/index';
import type { ProcessingState } from '../platform/mediaSession/types';
import { ArtworkLoader } from './artworkLoader';
import { isNetworkTrackId } from './tracksRepository';

export abstract class PlayerEvent {}
export class StartWatchingPlayback extends PlayerEvent {}
export class CurrentTrackReady extends PlayerEvent {}

export type PlayerState =
  | { readonly kind: 'PlayerInitial'; readonly id: '' }
  | { readonly kind: 'ArtworkLoading'; readonly id: string }
  | { readonly kind: 'ArtworkLoaded'; readonly id: string; readonly picture: Uint8Array }
  | { readonly kind: 'ArtworkUnavailable'; readonly id: '' };

export const playerInitial = (): PlayerState => ({ kind: 'PlayerInitial', id: '' });
export const artworkLoading = (id: string): PlayerState => ({ kind: 'ArtworkLoading', id });
export const artworkLoaded = (id: string, picture: Uint8Array): PlayerState => ({ kind: 'ArtworkLoaded', id, picture });
export const artworkUnavailable = (): PlayerState => ({ kind: 'ArtworkUnavailable', id: '' });

/** Two pictures with the same bytes are the same artwork, whichever track they came from. */
export function samePlayerState(a: PlayerState, b: PlayerState): boolean {
  if (a.kind === 'ArtworkLoaded' && b.kind === 'ArtworkLoaded') return deepEquals(a.picture, b.picture);
  return deepEquals(a, b);
}

/** Follows the playing track and loads its embedded picture each time a new track is ready. */
export class PlayerStore extends EventStateHolder<PlayerEvent, PlayerState> {
  private processingStateSubscription: Subscription | null = null;
  private readonly releaseReading: () => void;

  constructor(private readonly artworkLoader: ArtworkLoader = new ArtworkLoader()) {
    super(playerInitial());
    // The screen opens with the store: the reader gets ready while the first track loads.
    this.releaseReading = artworkLoader.prepareReading();
    this.on(StartWatchingPlayback, (_event, emit) => this.startWatching(emit));
    this.on(CurrentTrackReady, (_event, emit) => this.loadArtwork(emit));
  }

  private startWatching(emit: (state: PlayerState) => void): void {
    // The start may answer after the screen has gone: its store watches nothing then.
    if (this.isClosed) return;
    const { client } = platform().mediaSession;
    const item = client.currentMediaItem;
    // No current item: the service stopped again before its first track played (every track failed,
    // or a newer screen stopped it), so there is no playback to watch.
    if (!item || item.id === '' || isNetworkTrackId(item.id)) {
      emit(artworkUnavailable());
      return;
    }
    // Only one watch: a restarted service would otherwise load every picture twice.
    this.processingStateSubscription?.unsubscribe();
    // A repeat counts when the track has changed: while the app was paused the screen side saw none of
    // the states between two tracks, and on resuming it gets ready again.
    this.processingStateSubscription = client.playbackState$
      .pipe(
        map((state) => ({ processingState: state.processingState, id: client.currentMediaItem?.id })),
        distinctUntilChanged((previous, next) => previous.processingState === next.processingState && previous.id === next.id),
      )
      .subscribe(({ processingState }) => this.onProcessingStateChanged(processingState));
  }

  onProcessingStateChanged(state: ProcessingState): void {
    if (state !== 'ready') return;
    if (this.state.id !== platform().mediaSession.client.currentMediaItem?.id) this.add(new CurrentTrackReady());
  }

  private async loadArtwork(emit: (state: PlayerState) => void): Promise<void> {
    if (this.isClosed) return;
    const { client } = platform().mediaSession;
    const item = client.currentMediaItem;
    if (!item) throw new Error('No current media item');
    emit(artworkLoading(item.id));
    const bytes = await this.artworkLoader.loadCurrentTrackPicture();
    // Another track became current meanwhile: the picture is not its own, and that track gets a load of
    // its own when it is ready.
    const now = client.currentMediaItem;
    if (now && now.id !== item.id) return;
    if (bytes) await this.artworkLoader.saveArtworkFile(bytes, client.currentMediaItem?.title);
    const id = client.currentMediaItem?.id ?? item.id;
    emit(bytes ? artworkLoaded(id, bytes) : artworkUnavailable());
  }

  protected override emit(state: PlayerState): void {
    // The holder drops only equal records; the same picture of another track is the same artwork too.
    if (this.state.kind === 'ArtworkLoaded' && samePlayerState(state, this.state)) return;
    super.emit(state);
  }

  closePlayerStore(): void {
    this.processingStateSubscription?.unsubscribe();
    this.releaseReading();
    this.close();
  }
}
