import type { WallpaperService } from './types';

export function createWebWallpaperService(): WallpaperService {
  return new Proxy({} as WallpaperService, {
    get: (_target, name) => () => Promise.reject(new Error(`wallpaper.${String(name)} is not built yet`)),
  });
}
