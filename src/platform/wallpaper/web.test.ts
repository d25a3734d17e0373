import { describe, expect, it, vi } from 'vitest';
import { createFakeFileSystem } from '../fileSystem/fake';
import { createWebWallpaperService, WEB_WALLPAPER_ANSWER } from './web';

/**
 * A new service for each test matters, because the service remembers between calls whether a
 * home-screen half has already downloaded.
 */
function setUp() {
  const files = createFakeFileSystem();
  const download = vi.fn<(bytes: Uint8Array, fileName: string) => void>();
  const service = createWebWallpaperService(files, download);
  return { files, download, service };
}

describe('web wallpaper service', () => {
  it('downloads the image and says so', async () => {
    const { files, download, service } = setUp();
    files.files.set('/tmp/app/cropped_image.jpg', Uint8Array.of(1, 2, 3));
    expect(await service.setFromFile('/tmp/app/cropped_image.jpg', 1)).toBe(WEB_WALLPAPER_ANSWER);
    expect(download).toHaveBeenCalledWith(Uint8Array.of(1, 2, 3), 'wallpaper.png');
  });

  // Each call is a pair of screen code and `partOfBoth`. In 'both twice in a row', call 1
  // downloads, call 2 uses that download up, and calls 3 and 4 repeat this, which makes 2. With
  // the flag false, the same two screens count as separate choices.
  it.each<{ name: string; calls: Array<[1 | 2, boolean]>; downloads: number }>([
    { name: 'both screens: one download', calls: [[1, true], [2, true]], downloads: 1 },
    { name: 'home screen, then lock screen at once: two choices, two downloads', calls: [[1, false], [2, false]], downloads: 2 },
    { name: 'the same screen twice in a row (a declined download tried again)', calls: [[2, false], [2, false]], downloads: 2 },
    { name: 'both twice in a row', calls: [[1, true], [2, true], [1, true], [2, true]], downloads: 2 },
    { name: 'home screen alone, then both', calls: [[1, false], [1, true], [2, true]], downloads: 2 },
  ])('downloads once per choice, and every answer says it was downloaded: $name', async ({ calls, downloads }) => {
    const { files, download, service } = setUp();
    const path = '/tmp/app/cropped_image.jpg';
    files.files.set(path, Uint8Array.of(1));
    for (const [location, partOfBoth] of calls) expect(await service.setFromFile(path, location, partOfBoth)).toBe(WEB_WALLPAPER_ANSWER);
    expect(download).toHaveBeenCalledTimes(downloads);
  });

  // The home-screen half rejects while reading, before anything is remembered, so the lock-screen
  // half finds no earlier download to rely on and makes its own.
  it('downloads for the lock-screen half of "both" when the home-screen half could not', async () => {
    const { files, download, service } = setUp();
    const path = '/tmp/app/cropped_image.jpg';
    await expect(service.setFromFile(path, 1, true)).rejects.toThrow('No such file');
    files.files.set(path, Uint8Array.of(1));
    await service.setFromFile(path, 2, true);
    expect(download).toHaveBeenCalledTimes(1);
  });

  // Reading comes before downloading, so a missing file rejects the call and the user is handed
  // nothing.
  it('fails when the image cannot be read', async () => {
    const { download, service } = setUp();
    await expect(service.setFromFile('/tmp/app/missing.jpg', 1)).rejects.toThrow('No such file');
    expect(download).not.toHaveBeenCalled();
  });
});
