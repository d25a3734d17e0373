import { debugPrint } from '../../core/debugPrint';
import { StateHolder } from '../../core/stateHolder';
import type { AssetImage } from '../../app/model/pageModels';
import type { FileSystem } from '../../platform/fileSystem/types';
import type { WallpaperScreenCode } from '../../platform/wallpaper/types';
import {
  croppedImageFile,
  WALLPAPER_LOAD_ERROR,
  WALLPAPER_SET_ERROR,
  WallpaperLocation,
  wallpaperCropError,
  wallpaperCropIdle,
  wallpaperCropped,
  wallpaperImageLoading,
  wallpaperImageReady,
  wallpaperSetFailure,
  wallpaperSetIdle,
  wallpaperSetSuccess,
  wallpaperSetting,
  type CroppedImageFile,
  type WallpaperCropState,
  type WallpaperSetState,
} from './wallpaperStates';

export const CROPPED_IMAGE_NAME = 'cropped_image.jpg';

/** Where asset bytes come from. */
export type AssetBundle = Pick<FileSystem, 'loadAsset'>;
/** Where the crop is saved. */
export type TemporaryFiles = Pick<FileSystem, 'temporaryDirectory' | 'writeFile'>;
/** The wallpaper service's set-from-file operation. */
export type SetWallpaperFromFile = (path: string, screen: WallpaperScreenCode, partOfBoth?: boolean) => Promise<string>;

/** The picture's bytes, the crop mode and the cropped file. */
export class WallpaperCropStore extends StateHolder<WallpaperCropState> {
  constructor(private readonly files: TemporaryFiles) {
    super(wallpaperCropIdle());
  }

  async loadWallpaperImage(image: AssetImage, assets: AssetBundle): Promise<void> {
    this.emit(wallpaperImageLoading());
    let bytes: Uint8Array;
    try {
      bytes = await assets.loadAsset(image.assetPath);
    } catch (error) {
      debugPrint(String(error));
      this.emit(wallpaperCropError(WALLPAPER_LOAD_ERROR));
      return;
    }
    this.emit(wallpaperImageReady(bytes));
    // Readies the file plugin and the directory that the crop is saved to, before the crop is asked for.
    void this.files.temporaryDirectory().catch(() => {});
  }

  /** Every crop replaces the same file. Failures reach the caller. */
  async saveCroppedImage(png: Uint8Array): Promise<void> {
    const path = `${await this.files.temporaryDirectory()}/${CROPPED_IMAGE_NAME}`;
    await this.files.writeFile(path, png);
    this.emit(wallpaperCropped(croppedImageFile(path)));
  }

  /** The picture could not be decoded for cropping: the crop mode ends with the load's failure message. */
  failUndecodable(): void {
    debugPrint('The picture to crop cannot be decoded');
    this.emit(wallpaperCropError(WALLPAPER_LOAD_ERROR));
  }

  /** Leaves the crop mode; nothing is written. */
  cancelCrop(): void {
    this.emit(wallpaperCropIdle());
  }
}

/** Setting the wallpaper and its outcome. */
export class WallpaperSetterStore extends StateHolder<WallpaperSetState> {
  constructor(private readonly set: SetWallpaperFromFile) {
    super(wallpaperSetIdle());
  }

  /** No location (the dialog was dismissed): nothing happens. */
  async setWallpaper(file: CroppedImageFile, location: WallpaperLocation | null): Promise<void> {
    if (location === null) return;
    this.emit(wallpaperSetting());
    const text = await this.setWallpaperFromSource(file, location);
    this.emit(text === WALLPAPER_SET_ERROR ? wallpaperSetFailure() : wallpaperSetSuccess(text));
  }

  async setWallpaperFromSource(file: CroppedImageFile, location: WallpaperLocation): Promise<string> {
    try {
      return await applyWallpaperLocation(location, file.path, this.set);
    } catch (error) {
      debugPrint(String(error));
      return WALLPAPER_SET_ERROR;
    }
  }
}

/** The one place where a chosen location becomes the service's screen codes. "Both" sets the home screen first; only the lock screen's answer counts. */
export async function applyWallpaperLocation(location: WallpaperLocation, path: string, set: SetWallpaperFromFile): Promise<string> {
  switch (location) {
    case WallpaperLocation.homeScreen:
      return set(path, 1);
    case WallpaperLocation.lockScreen:
      return set(path, 2);
    case WallpaperLocation.both:
      await set(path, 1, true);
      return set(path, 2, true);
  }
}
