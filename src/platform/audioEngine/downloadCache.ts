/**
 * Keeps downloaded copies of network tracks in the Cache Storage API. A track plays from the network
 * the first time, while a copy downloads; later loads play the copy.
 */
export class DownloadCache {
  private readonly downloads = new Set<string>();

  constructor(private readonly name: string) {}

  /** A blob: URL of the stored copy, or null when there is none (or no cache at all). */
  async storedCopy(address: string): Promise<string | null> {
    if (typeof caches === 'undefined') return null;
    try {
      const cache = await caches.open(this.name);
      const hit = await cache.match(address);
      if (hit) return URL.createObjectURL(await hit.blob());
      this.download(cache, address);
    } catch {
      // Storage refused (private mode, quota, insecure origin): the network address still plays.
    }
    return null;
  }

  private download(cache: Cache, address: string) {
    if (this.downloads.has(address)) return;
    this.downloads.add(address);
    void (async () => {
      try {
        const response = await fetch(address);
        // Only a whole file is worth keeping; a partial or opaque answer is not.
        if (response.status === 200) await cache.put(address, response);
      } catch {
        // A server without CORS or a dropped connection: the next load tries again.
      } finally {
        this.downloads.delete(address);
      }
    })();
  }
}
