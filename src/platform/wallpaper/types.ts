/** 1: home screen, 2: lock screen. */
export type WallpaperScreenCode = 1 | 2;

export interface WallpaperService {
  /**
   * Answers "Wallpaper set" on success and "There was an error." when the platform reports failure.
   * `partOfBoth`: the call is one of the two that set both screens, home screen first.
   */
  setFromFile(path: string, screen: WallpaperScreenCode, partOfBoth?: boolean): Promise<string>;
}
