/*
 * Runs loadAppAsset against a stubbed fetch: hanging servers with a fake clock, then a plain
 * success and an HTTP error.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { TimeoutError } from '../errors';
import { ASSET_READ_TIMEOUT_MS, loadAppAsset } from './assets';

/** A fetch whose server never answers, or answers headers and then stalls; either way only the signal ends it. */
function hangingFetch(stage: 'headers' | 'body') {
  return vi.fn((_url: URL, init?: RequestInit) => {
    // Rejects with a plain AbortError, as an aborted fetch does, so the test passes only if
    // loadAppAsset throws the signal's TimeoutError in its place.
    const aborted = new Promise<never>((_resolve, reject) => init!.signal!.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError'))));
    if (stage === 'headers') return aborted;
    return Promise.resolve({ ok: true, status: 200, arrayBuffer: () => aborted } as unknown as Response);
  });
}

// The real clock and fetch come back even after a failed test.
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('loadAppAsset', () => {
  it.each(['headers', 'body'] as const)('gives up with a time-out when the server hangs before the %s', async (stage) => {
    vi.useFakeTimers();
    vi.stubGlobal('fetch', hangingFetch(stage));
    const read = loadAppAsset('downloaded_assets/p.jpg', 'http://127.0.0.1/');
    // Attached before the clock moves, so the rejection has a handler when it comes.
    const failed = expect(read).rejects.toBeInstanceOf(TimeoutError);
    // Stops at 14,999 ms, one short of the limit; the read must still be pending.
    await vi.advanceTimersByTimeAsync(ASSET_READ_TIMEOUT_MS - 1);
    let settled = false;
    void read.catch(() => (settled = true));
    // Gives the catch callback above its turn, in case the read had already failed.
    await Promise.resolve();
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    await failed;
  });

  it('reads the bytes, and names the asset when the server answers an error', async () => {
    vi.stubGlobal('fetch', vi.fn(async (url: URL) => (url.pathname.endsWith('a.jpg') ? new Response(Uint8Array.of(1, 2)) : new Response(null, { status: 404 }))));
    expect(await loadAppAsset('downloaded_assets/a.jpg', 'http://127.0.0.1/')).toEqual(Uint8Array.of(1, 2));
    await expect(loadAppAsset('downloaded_assets/b.jpg', 'http://127.0.0.1/')).rejects.toThrow('Unable to load asset: downloaded_assets/b.jpg (HTTP 404)');
  });
});
