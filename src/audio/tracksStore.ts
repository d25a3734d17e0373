/*
 * Turns one request to the track repository into a sequence of states that views can follow. A
 * load goes from loading to either a non-empty list or an error with a title and text to show, and
 * calling it again starts the sequence over.
 */
import { StateHolder } from '../core/stateHolder';
import { debugPrint } from '../core/debugPrint';
import { isNetworkFailure } from '../platform/errors';
import type { MediaItem } from '../platform/mediaSession/types';
import type { TracksRepository } from './tracksRepository';

/**
 * `kind` tells the variants apart, so `items` can be read only once it has been checked to be
 * `TracksLoaded`.
 */
export type TracksState =
  | { readonly kind: 'TracksInitial' }
  | { readonly kind: 'TracksLoading' }
  | { readonly kind: 'TracksLoaded'; readonly items: MediaItem[] }
  | { readonly kind: 'TracksError'; readonly title: string; readonly message: string };

export const tracksInitial = (): TracksState => ({ kind: 'TracksInitial' });
export const tracksLoading = (): TracksState => ({ kind: 'TracksLoading' });
export const tracksLoaded = (items: MediaItem[]): TracksState => ({ kind: 'TracksLoaded', items });
export const tracksError = (title: string, message: string): TracksState => ({ kind: 'TracksError', title, message });

/** The loading state of the audio page's track list. */
export class TracksStore extends StateHolder<TracksState> {
  constructor(private readonly repository: TracksRepository) {
    super(tracksInitial());
  }

  async loadTracks(): Promise<void> {
    try {
      // Emitted before the first await, so the state is already loading when the call returns its
      // promise.
      this.emit(tracksLoading());
      const response = await this.repository.getTracks();
      // An empty answer becomes an error state, so `TracksLoaded` from here holds at least one
      // item.
      if (response.data.length > 0) {
        this.emit(tracksLoaded(response.data));
      } else {
        this.emit(tracksError('No audio tracks found', 'No audio tracks have been added yet. Please, contact the developer.'));
      }
    } catch (error) {
      if (isNetworkFailure(error)) {
        this.emit(
          tracksError(
            'Network error',
            'Failed to download audio tracks. Is the device online?\nOnce downloaded, the audio tracks will be available offline.',
          ),
        );
      } else {
        // The state carries only a general text, so the error itself goes to the debug output.
        debugPrint(String(error));
        this.emit(tracksError('Error', 'There was an error while trying to open audio tracks.'));
      }
    }
  }
}
