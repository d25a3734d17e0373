import type { PageRoute } from '../../core/navigator';

// Values kept per page route, so that a view rebuilt in the same page finds them again.
const buckets = new WeakMap<PageRoute, Map<string, unknown>>();

export function readPageStorage<T>(route: PageRoute, key: string): T | undefined {
  return buckets.get(route)?.get(key) as T | undefined;
}

export function writePageStorage(route: PageRoute, key: string, value: unknown): void {
  let bucket = buckets.get(route);
  if (!bucket) buckets.set(route, (bucket = new Map()));
  bucket.set(key, value);
}
