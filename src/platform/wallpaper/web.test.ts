import { describe, expect, it, vi } from 'vitest';
import { createFakeFileSystem } from '../fileSystem/fake';
import { createWebWallpaperService, WEB_WALLPAPER_ANSWER } from './web';

function setUp() {
  const files = createFakeFileSystem();
  const download = vi.fn<(bytes: Uint8Array, fileName: string) => void>();
  let time = 1_000;
  const service = createWebWallpaperService({ files, download, now: () => time });
  return { files, download, service, advance: (ms: number) => void (time += ms) };
}

describe('web wallpaper service', () => {
  it('downloads the image and says so', async () => {
    const { files, download, service } = setUp();
    files.files.set('/tmp/app/cropped_image.jpg', Uint8Array.of(1, 2, 3));
    expect(await service.setFromFile('/tmp/app/cropped_image.jpg', 1)).toBe(WEB_WALLPAPER_ANSWER);
    expect(download).toHaveBeenCalledWith(Uint8Array.of(1, 2, 3), 'wallpaper.png');
  });

  it('downloads once for the home and lock screens in a row, again for a new image or later', async () => {
    const { files, download, service, advance } = setUp();
    const path = '/tmp/app/cropped_image.jpg';
    files.files.set(path, Uint8Array.of(1));
    await service.setFromFile(path, 1);
    await service.setFromFile(path, 2);
    expect(download).toHaveBeenCalledTimes(1);
    files.files.set(path, Uint8Array.of(2));
    await service.setFromFile(path, 1);
    expect(download).toHaveBeenCalledTimes(2);
    advance(60_000);
    await service.setFromFile(path, 2);
    expect(download).toHaveBeenCalledTimes(3);
  });

  it('fails when the image cannot be read', async () => {
    const { download, service } = setUp();
    await expect(service.setFromFile('/tmp/app/missing.jpg', 1)).rejects.toThrow('No such file');
    expect(download).not.toHaveBeenCalled();
  });
});
