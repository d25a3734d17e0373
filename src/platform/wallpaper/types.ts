/** 1: home screen, 2: lock screen. */
export type WallpaperLocation = 1 | 2;

export interface WallpaperService {
  /**
   * Answers "Wallpaper set" on success and "There was an error." when the platform reports failure.
   * `partOfBoth`: the call is one of the two that set both screens, home screen first.
   */
  setFromFile(path: string, location: WallpaperLocation, partOfBoth?: boolean): Promise<string>;
}
