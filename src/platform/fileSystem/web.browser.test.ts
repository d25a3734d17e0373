/*
 * Runs the web file system in a browser with real storage, blob addresses and asset requests;
 * fetch is stubbed only for the failing loads. Several tests create a second instance to show that
 * files and their display addresses are shared between instances and do not belong to the one that
 * wrote them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createWebFileSystem } from './web';

const TRACK = 'downloaded_assets/audioplayer_1623233693_83c29c85e8/file_1623233712490.mp3';
/**
 * Starts with the JPEG signature, and the next one with that of PNG, so the two differ in type as
 * well as in content.
 */
const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3]);
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 9, 9]);

const bytesAt = async (url: string) => new Uint8Array(await (await fetch(url)).arrayBuffer());

describe('web file system', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('writes, reads and replaces files in the temporary directory', async () => {
    const files = createWebFileSystem();
    const directory = await files.temporaryDirectory();
    // An absolute path without a trailing slash, since callers append `/name` themselves.
    expect(directory).toMatch(/^\/.*[^/]$/);
    // The time in the name keeps the test apart from files that other runs may have left.
    const path = `${directory}/imageSong ${Date.now()}.jpg`;
    await files.writeFile(path, JPEG);
    expect(await files.readFile(path)).toEqual(JPEG);
    await files.writeFile(path, PNG);
    expect(await files.readFile(path)).toEqual(PNG);

    // Neither folder exists yet, so writing has to create both.
    const nested = `${directory}/sub ${Date.now()}/deeper/x.bin`;
    await files.writeFile(nested, new Uint8Array([7]));
    expect(await createWebFileSystem().readFile(nested)).toEqual(new Uint8Array([7]));
  });

  it('fails to read a file that was never written', async () => {
    const files = createWebFileSystem();
    await expect(files.readFile(`${await files.temporaryDirectory()}/none-${Date.now()}`)).rejects.toThrow();
  });

  it('gives one display address per file until the file is replaced, then a new one', async () => {
    const files = createWebFileSystem();
    const path = `${await files.temporaryDirectory()}/art-${Date.now()}.jpg`;
    await files.writeFile(path, JPEG);
    const first = await files.displayUrl(path);
    expect(first).toMatch(/^blob:/);
    expect(await files.displayUrl(path)).toBe(first);
    const response = await fetch(first);
    // For a blob address this header is the type of the Blob, so the file must have been given its
    // image type.
    expect(response.headers.get('content-type')).toBe('image/jpeg');
    expect(new Uint8Array(await response.arrayBuffer())).toEqual(JPEG);

    // Another instance replaces the file: the old address is gone.
    await createWebFileSystem().writeFile(path, PNG);
    // Fetching a revoked blob address rejects, which shows that the write through the other
    // instance also ended the address given out by this one.
    await expect(fetch(first)).rejects.toThrow();
    const second = await files.displayUrl(path);
    expect(second).not.toBe(first);
    expect(await bytesAt(second)).toEqual(PNG);
  });

  it('loads an asset of the app by its path', async () => {
    const bytes = await createWebFileSystem().loadAsset(TRACK);
    // The exact length, with the ID3 tag at the start, tells the real track from a fallback page
    // answered with status 200.
    expect(bytes.length).toBe(415_563);
    expect(String.fromCharCode(...bytes.subarray(0, 3))).toBe('ID3');
  });

  // Only an error status has a number to name; a failed request has no response, so its message
  // ends at the path.
  it.each([
    ['an error status', () => Promise.resolve(new Response('', { status: 404 })), /Unable to load asset: downloaded_assets\/x\.mp3 \(HTTP 404\)/],
    ['a failed request', () => Promise.reject(new TypeError('Failed to fetch')), /Unable to load asset: downloaded_assets\/x\.mp3/],
  ])('fails to load an asset on %s', async (_case, answer, message) => {
    vi.stubGlobal('fetch', vi.fn(answer));
    await expect(createWebFileSystem().loadAsset('downloaded_assets/x.mp3')).rejects.toThrow(message);
    // The path is resolved against the document's base address, and a signal is passed so that the
    // read can be ended.
    expect(fetch).toHaveBeenCalledWith(new URL('downloaded_assets/x.mp3', document.baseURI), expect.objectContaining({ signal: expect.any(AbortSignal) }));
  });
});
