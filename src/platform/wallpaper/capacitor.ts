/*
 * Fits the native plugin to the app's wallpaper service, unwrapping `result` and letting
 * rejections through.
 */
import { registerPlugin } from '@capacitor/core';
import type { WallpaperService } from './types';

/** The app's own native plugin (tools/android/WallpaperPlugin.java). */
export interface WallpaperPlugin {
  /** location 1: home screen, 2: lock screen. */
  setFromFile(options: { path: string; location: number }): Promise<{ result: string }>;
}

/**
 * The native plugin is registered only when no other is passed. `partOfBoth` is not taken: each
 * half of "both" is its own native call.
 */
export function createCapacitorWallpaperService(plugin: WallpaperPlugin = registerPlugin<WallpaperPlugin>('Wallpaper')): WallpaperService {
  return {
    async setFromFile(path, location) {
      const { result } = await plugin.setFromFile({ path, location });
      return result;
    },
  };
}
