/*
 * Runs the Android file system against an in-memory file plugin, covering path conversion, the
 * base64 round trip and display addresses.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Hoisted because the vi.mock factories are moved above the imports and need this object when they
 * run.
 */
const plugin = vi.hoisted(() => ({
  files: new Map<string, string>(),
  Filesystem: {
    getUri: vi.fn(async () => ({ uri: 'file:///data/user/0/app/cache' })),
    writeFile: vi.fn(async ({ path, data }: { path: string; data: string }) => {
      plugin.files.set(path, data);
      return { uri: path };
    }),
    readFile: vi.fn(async ({ path }: { path: string }) => {
      const data = plugin.files.get(path);
      if (data === undefined) throw new Error('File does not exist.');
      return { data };
    }),
  },
}));

vi.mock('@capacitor/filesystem', () => ({ Filesystem: plugin.Filesystem, Directory: { Cache: 'CACHE' } }));
vi.mock('@capacitor/core', () => ({
  Capacitor: { convertFileSrc: (uri: string) => uri.replace('file://', 'https://localhost/_capacitor_file_') },
}));

const { createCapacitorFileSystem } = await import('./capacitor');

describe('Android file system', () => {
  // Clears the stored files but not the adapter's version counts, which live as long as its
  // module.
  beforeEach(() => plugin.files.clear());

  it('works in the cache directory with file addresses and base64 data', async () => {
    const files = createCapacitorFileSystem();
    const directory = await files.temporaryDirectory();
    expect(directory).toBe('/data/user/0/app/cache');
    expect(plugin.Filesystem.getUri).toHaveBeenCalledWith({ directory: 'CACHE', path: '' });

    // More than two chunks of 32,768 bytes, so bytesToBase64 has to join a third, partial one of
    // 4,464. The values run through the whole byte range.
    const bytes = Uint8Array.from({ length: 70_000 }, (_, i) => (i * 7) % 256);
    await files.writeFile(`${directory}/imageSong.jpg`, bytes);
    expect(plugin.Filesystem.writeFile).toHaveBeenCalledWith(
      expect.objectContaining({ path: 'file:///data/user/0/app/cache/imageSong.jpg', recursive: true }),
    );
    expect(await files.readFile(`${directory}/imageSong.jpg`)).toEqual(bytes);
    await expect(files.readFile(`${directory}/none.jpg`)).rejects.toThrow('File does not exist.');
  });

  it('shows a file through the web view with a new address after each replacement', async () => {
    const files = createCapacitorFileSystem();
    const path = '/data/user/0/app/cache/cropped_image.jpg';
    // No `?v=` yet, as this path has not been written; an earlier write to it in this file would
    // break the expectation.
    expect(await files.displayUrl(path)).toBe('https://localhost/_capacitor_file_/data/user/0/app/cache/cropped_image.jpg');
    await files.writeFile(path, new Uint8Array([1]));
    const first = await files.displayUrl(path);
    await files.writeFile(path, new Uint8Array([2]));
    const second = await files.displayUrl(path);
    expect(first).toMatch(/^https:\/\/localhost\/_capacitor_file_\/data\/user\/0\/app\/cache\/cropped_image\.jpg\?v=\d+$/);
    // The two writes raise the count from 1 to 2, and with it the address.
    expect(second).not.toBe(first);
  });
});
