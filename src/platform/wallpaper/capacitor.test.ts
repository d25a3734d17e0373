/*
 * Checks the Android wallpaper service with a plugin passed in, so no native code is needed:
 * arguments, answer text and rejections must all go through unchanged.
 */
import { describe, expect, it, vi } from 'vitest';
import { createCapacitorWallpaperService, type WallpaperPlugin } from './capacitor';

describe('Android wallpaper service', () => {
  it('hands the path and location code to the native plugin and answers its text', async () => {
    const setFromFile = vi.fn<WallpaperPlugin['setFromFile']>().mockResolvedValue({ result: 'There was an error.' });
    const service = createCapacitorWallpaperService({ setFromFile });
    // The failure text is an ordinary answer here; the service rejects only when the plugin call
    // itself does.
    expect(await service.setFromFile('/data/cache/cropped_image.jpg', 2)).toBe('There was an error.');
    expect(setFromFile).toHaveBeenCalledWith({ path: '/data/cache/cropped_image.jpg', location: 2 });
  });

  it('passes a failed call on', async () => {
    const service = createCapacitorWallpaperService({ setFromFile: () => Promise.reject(new Error('not implemented')) });
    await expect(service.setFromFile('/x', 1)).rejects.toThrow('not implemented');
  });
});
