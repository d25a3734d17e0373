import type { FileSystem } from '../fileSystem/types';
import type { WallpaperService } from './types';

/** What the browser answers: it hands the image over instead of setting it. */
export const WEB_WALLPAPER_ANSWER = 'Image downloaded: set it as wallpaper in your device settings';
export const WEB_WALLPAPER_FILE_NAME = 'wallpaper.png';

/** Hands the image to the user. */
export type Download = (bytes: Uint8Array, fileName: string) => void;

function downloadInBrowser(bytes: Uint8Array, fileName: string): void {
  const url = URL.createObjectURL(new Blob([bytes.slice()], { type: 'image/png' }));
  const link = document.createElement('a');
  link.href = url;
  link.download = fileName;
  link.style.display = 'none';
  document.body.append(link);
  link.click();
  link.remove();
  // The download has started from the address by now; a minute is ample.
  setTimeout(() => URL.revokeObjectURL(url), 60_000);
}

/**
 * A web page cannot set the device's wallpaper: the browser build downloads the cropped image so
 * that the user can set it from the device's own settings, and says so.
 */
export function createWebWallpaperService(files: Pick<FileSystem, 'readFile'>, download: Download = downloadInBrowser): WallpaperService {
  // The image that the home-screen half of a "both" downloaded: its lock-screen half is served by that download.
  let bothDownloaded: string | null = null;
  return {
    async setFromFile(path, location, partOfBoth = false) {
      if (partOfBoth && location === 2 && bothDownloaded === path) {
        bothDownloaded = null;
        return WEB_WALLPAPER_ANSWER;
      }
      bothDownloaded = null;
      const bytes = await files.readFile(path);
      download(bytes, WEB_WALLPAPER_FILE_NAME);
      if (partOfBoth && location === 1) bothDownloaded = path;
      return WEB_WALLPAPER_ANSWER;
    },
  };
}
