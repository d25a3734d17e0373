import { StateHolder } from '../core/stateHolder';
import { ValueObject } from '../core/valueEquality';
import { debugPrint } from '../core/debugPrint';
import { createHolderContext } from '../core/useStateHolder';
import { isNetworkFailure } from '../platform/errors';
import type { MediaItem } from '../platform/mediaSession/types';
import type { TracksRepository } from './tracksRepository';

export abstract class TracksState extends ValueObject {}

export class TracksInitial extends TracksState {
  get props() {
    return [];
  }
}

export class TracksLoading extends TracksState {
  get props() {
    return [];
  }
}

export class TracksLoaded extends TracksState {
  constructor(readonly items: MediaItem[]) {
    super();
  }

  get props() {
    return [this.items];
  }
}

export class TracksError extends TracksState {
  constructor(
    readonly title: string,
    readonly message: string,
  ) {
    super();
  }

  get props() {
    return [this.title, this.message];
  }
}

/** The loading state of the audio page's track list. */
export class TracksStore extends StateHolder<TracksState> {
  constructor(private readonly repository: TracksRepository) {
    super(new TracksInitial());
  }

  async loadTracks(): Promise<void> {
    try {
      this.emit(new TracksLoading());
      const response = await this.repository.getTracks();
      if (response.data.length > 0) {
        this.emit(new TracksLoaded(response.data));
      } else {
        this.emit(new TracksError('No audio tracks found', 'No audio tracks have been added yet. Please, contact the developer.'));
      }
    } catch (error) {
      if (isNetworkFailure(error)) {
        this.emit(
          new TracksError(
            'Network error',
            'Failed to download audio tracks. Is the device online?\nOnce downloaded, the audio tracks will be available offline.',
          ),
        );
      } else {
        debugPrint(String(error));
        this.emit(new TracksError('Error', 'There was an error while trying to open audio tracks.'));
      }
    }
  }
}

export const TracksStoreContext = createHolderContext<TracksStore>('TracksStore');
