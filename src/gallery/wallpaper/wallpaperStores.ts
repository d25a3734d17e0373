import { debugPrint } from '../../core/debugPrint';
import { StateHolder } from '../../core/stateHolder';
import type { AssetImage } from '../../app/model/pageModels';
import type { FileSystem } from '../../platform/fileSystem/types';
import type { WallpaperLocation as LocationCode } from '../../platform/wallpaper/types';
import {
  CroppedImageFile,
  WALLPAPER_LOAD_ERROR,
  WALLPAPER_SET_ERROR,
  WallpaperCropError,
  WallpaperCropIdle,
  WallpaperCropped,
  WallpaperImageLoading,
  WallpaperImageReady,
  WallpaperLocation,
  WallpaperSetFailure,
  WallpaperSetIdle,
  WallpaperSetSuccess,
  WallpaperSetting,
  type WallpaperCropState,
  type WallpaperSetState,
} from './wallpaperStates';

export const CROPPED_IMAGE_NAME = 'cropped_image.jpg';

/** Where asset bytes come from. */
export type AssetBundle = Pick<FileSystem, 'loadAsset'>;
/** Where the crop is saved. */
export type TemporaryFiles = Pick<FileSystem, 'temporaryDirectory' | 'writeFile'>;
/** The wallpaper service's set-from-file operation. */
export type SetWallpaperFromFile = (path: string, location: LocationCode, partOfBoth?: boolean) => Promise<string>;

/** The picture's bytes, the crop mode and the cropped file. */
export class WallpaperCropStore extends StateHolder<WallpaperCropState> {
  constructor(private readonly files: TemporaryFiles) {
    super(new WallpaperCropIdle());
  }

  async loadWallpaperImage(image: AssetImage, assets: AssetBundle): Promise<void> {
    this.emit(new WallpaperImageLoading());
    let bytes: Uint8Array;
    try {
      bytes = await assets.loadAsset(image.assetPath);
    } catch (error) {
      debugPrint(String(error));
      this.emit(new WallpaperCropError(WALLPAPER_LOAD_ERROR));
      return;
    }
    this.emit(new WallpaperImageReady(bytes));
    // Readies the file plugin and the directory that the crop is saved to, before the crop is asked for.
    void this.files.temporaryDirectory().catch(() => {});
  }

  /** Every crop replaces the same file. Failures reach the caller. */
  async saveCroppedImage(png: Uint8Array): Promise<void> {
    const path = `${await this.files.temporaryDirectory()}/${CROPPED_IMAGE_NAME}`;
    await this.files.writeFile(path, png);
    this.emit(new WallpaperCropped(new CroppedImageFile(path)));
  }

  /** The picture could not be decoded for cropping: the crop mode ends with the load's failure message. */
  failUndecodable(): void {
    debugPrint('The picture to crop cannot be decoded');
    this.emit(new WallpaperCropError(WALLPAPER_LOAD_ERROR));
  }

  /** Leaves the crop mode; nothing is written. */
  cancelCrop(): void {
    this.emit(new WallpaperCropIdle());
  }
}

/** Setting the wallpaper and its outcome. */
export class WallpaperSetterStore extends StateHolder<WallpaperSetState> {
  constructor(private readonly set: SetWallpaperFromFile) {
    super(new WallpaperSetIdle());
  }

  /** No location (the dialog was dismissed): nothing happens. */
  async setWallpaper(file: CroppedImageFile, location: WallpaperLocation | null): Promise<void> {
    if (location === null) return;
    this.emit(new WallpaperSetting());
    const text = await this.setWallpaperFromSource(file, location);
    this.emit(text === WALLPAPER_SET_ERROR ? new WallpaperSetFailure() : new WallpaperSetSuccess(text));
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

/** "Both" sets the home screen first; only the lock screen's answer counts. */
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
