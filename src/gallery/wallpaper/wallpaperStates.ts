import { ValueObject } from '../../core/valueEquality';

export const WALLPAPER_LOAD_ERROR = 'An error has occurred while trying to set wallpaper.';
export const WALLPAPER_SET_ERROR = 'There was an error.';

/** The saved crop: PNG bytes, whatever the file's name says. */
export class CroppedImageFile extends ValueObject {
  constructor(readonly path: string) {
    super();
  }

  get props() {
    return [this.path];
  }
}

export abstract class WallpaperCropState extends ValueObject {}

export class WallpaperCropIdle extends WallpaperCropState {
  get props() {
    return [];
  }
}

export class WallpaperImageLoading extends WallpaperCropState {
  get props() {
    return [];
  }
}

/** The picture's encoded bytes; the viewer is in crop mode while this is the state. */
export class WallpaperImageReady extends WallpaperCropState {
  constructor(readonly bytes: Uint8Array) {
    super();
  }

  get props() {
    return [this.bytes];
  }
}

export class WallpaperCropped extends WallpaperCropState {
  constructor(readonly file: CroppedImageFile) {
    super();
  }

  get props() {
    return [this.file];
  }
}

export class WallpaperCropError extends WallpaperCropState {
  constructor(readonly message: string) {
    super();
  }

  get props() {
    return [this.message];
  }
}

export abstract class WallpaperSetState extends ValueObject {}

export class WallpaperSetIdle extends WallpaperSetState {
  get props() {
    return [];
  }
}

export class WallpaperSetting extends WallpaperSetState {
  get props() {
    return [];
  }
}

/** The wallpaper service's answer. */
export class WallpaperSetSuccess extends WallpaperSetState {
  constructor(readonly text: string) {
    super();
  }

  get props() {
    return [this.text];
  }
}

export class WallpaperSetFailure extends WallpaperSetState {
  readonly message = WALLPAPER_SET_ERROR;

  get props() {
    return [this.message];
  }
}

export enum WallpaperLocation {
  homeScreen = 0,
  lockScreen = 1,
  both = 2,
}
