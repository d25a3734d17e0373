/*
 * Turns picture requests into emitted states: a load emits a progress state, awaits the
 * repository, then emits either the result or an error state with a title and message. The first
 * load and the refresh replace the shown list, while a further page is appended to it. A network
 * failure during a refresh or a further page starts a watch on connectivity changes, which lasts
 * until a lookup of the probe host yields an address.
 */
import type { PictureEntry } from '../app/model/pageModels';
import { settings } from '../app/generated/settings';
import { debugPrint } from '../core/debugPrint';
import { StateHolder } from '../core/stateHolder';
import { platform } from '../platform';
import type { ConnectivityResult } from '../platform/connectivity/types';
import { isNetworkFailure, SocketError } from '../platform/errors';
import {
  galleryConnectionRestored,
  galleryError,
  galleryInitial,
  galleryLoaded,
  galleryLoading,
  galleryLoadingNextPage,
  galleryNextPageError,
  galleryNextPageLoaded,
  galleryRefreshError,
  galleryRefreshing,
  picturesOfState,
  type GalleryState,
} from './galleryState';
import { PicturesRepository, type PictureSource } from './picturesRepository';

export const NETWORK_ERROR_TITLE = 'Network error';
export const NETWORK_ERROR_MESSAGE =
  'Failed to download pictures. Is the device online?\nOnce downloaded, the pictures will be available offline.';
export const ERROR_TITLE = 'Error';
export const ERROR_MESSAGE = 'There was an error while trying to display pictures.';
export const NO_PICTURES_TITLE = 'No pictures found';
export const NO_PICTURES_MESSAGE = 'No pictures have been added yet. Please, contact the developer.';

interface Subscription {
  cancel(): void;
}

/** The gallery screen's pictures: first load, refresh, further pages and the reconnect watch. */
export class GalleryStore extends StateHolder<GalleryState> {
  shownPictures: readonly PictureEntry[] = [];
  readonly pageSize = 8;
  pagesLoaded = 0;
  hasMore = true;
  /** The watch of connectivity changes; kept, cancelled, once a probe succeeds. */
  connectivitySubscription: Subscription | null = null;

  constructor(
    readonly repository: PictureSource,
    private readonly probeHost: string = settings.connectivityProbeHost,
  ) {
    super(galleryInitial());
  }

  async loadFirstPage(): Promise<void> {
    try {
      this.emit(galleryLoading());
      await this.loadPictures();
    } catch (error) {
      const [title, message] = this.failureTexts(error);
      this.emit(galleryError(title, message));
    }
  }

  async refreshPictures(): Promise<void> {
    try {
      // The current list travels with the progress state and with the failure state below, so a
      // refresh does not take away the pictures already loaded.
      this.emit(galleryRefreshing(this.shownPictures));
      await this.loadPictures();
    } catch (error) {
      const [title, message] = this.failureTexts(error);
      this.emit(galleryRefreshError(title, message, this.shownPictures));
      if (isNetworkFailure(error)) this.watchConnectivity();
    }
  }

  /** The load shared by the first load and the refresh; a repository failure fails it. */
  async loadPictures(): Promise<void> {
    // Paging starts over before the request, but shownPictures changes only once the response is
    // in; a failed refresh therefore still has the old list to emit.
    this.pagesLoaded = 0;
    this.hasMore = true;
    const response = await this.repository.getPictures();
    this.shownPictures = response.data;
    // An empty list is no exception, yet it ends in the error state with its own texts, for a
    // refresh as well as for the first load.
    if (this.shownPictures.length > 0) this.emit(galleryLoaded(this.shownPictures));
    else this.emit(galleryError(NO_PICTURES_TITLE, NO_PICTURES_MESSAGE));
  }

  async loadNextPage(): Promise<void> {
    if (this.state.kind === 'GalleryLoadingNextPage') return;
    if (this.pagesLoaded !== 0 && !this.hasMore) return;
    // The configured list comes whole: there is never a further page.
    if (this.repository instanceof PicturesRepository) return;
    try {
      this.emit(galleryLoadingNextPage(this.shownPictures));
      const page = await this.repository.getPictures();
      // A page shorter than pageSize is taken as the last: 5 pictures against 8 clear hasMore, and
      // with pagesLoaded then at 1 the next call returns early. A full page of 8 leaves paging
      // open.
      if (page.data.length < this.pageSize) this.hasMore = false;
      // A new array, so that lists carried by states emitted earlier stay as they were.
      this.shownPictures = [...this.shownPictures, ...page.data];
      this.pagesLoaded += 1;
      this.emit(galleryNextPageLoaded(this.shownPictures));
    } catch (error) {
      const [title, message] = this.failureTexts(error);
      this.emit(galleryNextPageError(title, message, this.shownPictures));
      if (isNetworkFailure(error)) this.watchConnectivity();
    }
  }

  watchConnectivity(): void {
    // Repeated failures replace the watch instead of stacking several.
    this.connectivitySubscription?.cancel();
    const cancel = platform().connectivity.onChange((result) => {
      // Anything but a socket error goes on to the app's error scope.
      void this.onConnectivityChanged(result);
    });
    this.connectivitySubscription = { cancel };
  }

  async onConnectivityChanged(result: ConnectivityResult): Promise<void> {
    if (result !== 'wifi' && result !== 'mobile') return;
    let addresses: Uint8Array[];
    try {
      addresses = await this.probeInternet();
    } catch (error) {
      // A failed lookup keeps the watch, so the next change to wifi or mobile probes again.
      if (error instanceof SocketError) return;
      throw error;
    }
    // An empty result, or a first address without bytes, does not count as restored and leaves the
    // watch running.
    if (addresses.length > 0 && addresses[0]!.length > 0) {
      this.emit(galleryConnectionRestored(picturesOfState(this.state)));
      this.connectivitySubscription?.cancel();
    }
  }

  probeInternet(): Promise<Uint8Array[]> {
    return platform().connectivity.lookup(this.probeHost);
  }

  override close(): void {
    this.connectivitySubscription?.cancel();
    super.close();
  }

  /** Network failures by exact kind; any other failure goes to the debug print. */
  private failureTexts(error: unknown): [string, string] {
    if (isNetworkFailure(error)) return [NETWORK_ERROR_TITLE, NETWORK_ERROR_MESSAGE];
    debugPrint(String(error));
    return [ERROR_TITLE, ERROR_MESSAGE];
  }
}
