import { createWebFileSystem } from '../fileSystem/web';
import type { FileSystem } from '../fileSystem/types';
import type { WallpaperService } from './types';

/** What the browser answers: it hands the image over instead of setting it. */
export const WEB_WALLPAPER_ANSWER = 'Image downloaded: set it as wallpaper in your device settings';
export const WEB_WALLPAPER_FILE_NAME = 'wallpaper.png';

/** A request for the same image again soon after is the second half of "both": one download serves. */
const REPEAT_WINDOW_MS = 10_000;

export interface WebWallpaperOptions {
  files?: Pick<FileSystem, 'readFile'>;
  /** Hands the image to the user; by default a browser download. */
  download?: (bytes: Uint8Array, fileName: string) => void;
  now?: () => number;
}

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

function sameBytes(a: Uint8Array, b: Uint8Array): boolean {
  return a.length === b.length && a.every((value, index) => value === b[index]);
}

/**
 * A web page cannot set the device's wallpaper: the browser build downloads the cropped image so
 * that the user can set it from the device's own settings, and says so.
 */
export function createWebWallpaperService(options: WebWallpaperOptions = {}): WallpaperService {
  const files = options.files ?? createWebFileSystem();
  const download = options.download ?? downloadInBrowser;
  const now = options.now ?? Date.now;
  let last: { bytes: Uint8Array; at: number } | null = null;
  return {
    async setFromFile(path) {
      const bytes = await files.readFile(path);
      const at = now();
      if (!last || at - last.at > REPEAT_WINDOW_MS || !sameBytes(last.bytes, bytes)) download(bytes, WEB_WALLPAPER_FILE_NAME);
      last = { bytes, at };
      return WEB_WALLPAPER_ANSWER;
    },
  };
}
