import type { PictureEntry } from '../app/model/pageModels';
import { ValueObject } from '../core/valueEquality';

type Pictures = readonly PictureEntry[];

export abstract class GalleryState extends ValueObject {}

export class GalleryInitial extends GalleryState {
  get props() {
    return [];
  }
}

export class GalleryLoading extends GalleryState {
  get props() {
    return [];
  }
}

export class GalleryLoaded extends GalleryState {
  constructor(readonly pictures: Pictures) {
    super();
  }

  get props() {
    return [this.pictures];
  }
}

export class GalleryError extends GalleryState {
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

export class GalleryRefreshing extends GalleryState {
  constructor(readonly pictures: Pictures) {
    super();
  }

  get props() {
    return [this.pictures];
  }
}

export class GalleryRefreshError extends GalleryState {
  constructor(
    readonly title: string,
    readonly message: string,
    readonly pictures: Pictures,
  ) {
    super();
  }

  get props() {
    return [this.pictures, this.title, this.message];
  }
}

export class GalleryLoadingNextPage extends GalleryState {
  constructor(readonly pictures: Pictures) {
    super();
  }

  get props() {
    return [this.pictures];
  }
}

export class GalleryNextPageLoaded extends GalleryState {
  constructor(readonly pictures: Pictures) {
    super();
  }

  get props() {
    return [this.pictures];
  }
}

export class GalleryNextPageError extends GalleryState {
  constructor(
    readonly title: string,
    readonly message: string,
    readonly pictures: Pictures,
  ) {
    super();
  }

  get props() {
    return [this.pictures, this.title, this.message];
  }
}

export class GalleryConnectionRestored extends GalleryState {
  constructor(readonly pictures: Pictures) {
    super();
  }

  get props() {
    return [this.pictures];
  }
}

/** The pictures a state carries; a new empty list for the states without pictures. */
export function picturesOfState(state: GalleryState): Pictures {
  if (
    state instanceof GalleryLoaded ||
    state instanceof GalleryRefreshing ||
    state instanceof GalleryRefreshError ||
    state instanceof GalleryLoadingNextPage ||
    state instanceof GalleryNextPageLoaded ||
    state instanceof GalleryNextPageError ||
    state instanceof GalleryConnectionRestored
  ) {
    return state.pictures;
  }
  return [];
}
