/** 1: home screen, 2: lock screen. */
export type WallpaperLocation = 1 | 2;

export interface WallpaperService {
  /** Answers "Wallpaper set" on success and "There was an error." when the platform reports failure. */
  setFromFile(path: string, location: WallpaperLocation): Promise<string>;
}
