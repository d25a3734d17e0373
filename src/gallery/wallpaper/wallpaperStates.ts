export const WALLPAPER_LOAD_ERROR = 'An error has occurred while trying to set wallpaper.';
export const WALLPAPER_SET_ERROR = 'There was an error.';

/** The saved crop: PNG bytes, whatever the file's name says. */
export interface CroppedImageFile {
  readonly path: string;
}

export const croppedImageFile = (path: string): CroppedImageFile => ({ path });

export type WallpaperCropState =
  | { readonly kind: 'WallpaperCropIdle' }
  | { readonly kind: 'WallpaperImageLoading' }
  /** The picture's encoded bytes; the viewer is in crop mode while this is the state. */
  | { readonly kind: 'WallpaperImageReady'; readonly bytes: Uint8Array }
  | { readonly kind: 'WallpaperCropped'; readonly file: CroppedImageFile }
  | { readonly kind: 'WallpaperCropError'; readonly message: string };

export const wallpaperCropIdle = (): WallpaperCropState => ({ kind: 'WallpaperCropIdle' });
export const wallpaperImageLoading = (): WallpaperCropState => ({ kind: 'WallpaperImageLoading' });
export const wallpaperImageReady = (bytes: Uint8Array): WallpaperCropState => ({ kind: 'WallpaperImageReady', bytes });
export const wallpaperCropped = (file: CroppedImageFile): WallpaperCropState => ({ kind: 'WallpaperCropped', file });
export const wallpaperCropError = (message: string): WallpaperCropState => ({ kind: 'WallpaperCropError', message });

export type WallpaperSetState =
  | { readonly kind: 'WallpaperSetIdle' }
  | { readonly kind: 'WallpaperSetting' }
  /** The wallpaper service's answer. */
  | { readonly kind: 'WallpaperSetSuccess'; readonly text: string }
  | { readonly kind: 'WallpaperSetFailure'; readonly message: typeof WALLPAPER_SET_ERROR };

export const wallpaperSetIdle = (): WallpaperSetState => ({ kind: 'WallpaperSetIdle' });
export const wallpaperSetting = (): WallpaperSetState => ({ kind: 'WallpaperSetting' });
export const wallpaperSetSuccess = (text: string): WallpaperSetState => ({ kind: 'WallpaperSetSuccess', text });
export const wallpaperSetFailure = (): WallpaperSetState => ({ kind: 'WallpaperSetFailure', message: WALLPAPER_SET_ERROR });

/** Where the user chose to put the wallpaper; the service's screen codes are another type. */
export enum WallpaperLocation {
  homeScreen = 0,
  lockScreen = 1,
  both = 2,
}
