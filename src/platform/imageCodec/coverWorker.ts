// Reads and decodes pictures for the screen: each is scaled to cover the size it is shown at, and
// only that small picture goes to the UI thread; the full-size pixels live here for a moment.
import { loadAppAsset } from '../fileSystem/assets';
import type { PixelRegion, PixelSize } from './types';

export type CoverRequest = { id: number } & (
  | { kind: 'cover'; url: string; size: PixelSize }
  /** Not answered: the request it names is no longer awaited. */
  | { kind: 'cancel'; request: number }
);

export type CoverAnswer = { id: number } & ({ kind: 'covered'; bitmap: ImageBitmap | null } | { kind: 'failed'; message: string });

/**
 * How many pictures are decoded at a time: a full-size decode is short-lived but large, and a grid
 * asks for many at once. Reads are not held back: one that hangs must not keep the others waiting.
 */
const AT_ONCE = 3;
let running = 0;
const waiting: Array<() => void> = [];
const aborts = new Map<number, AbortController>();

async function inTurn<T>(signal: AbortSignal, job: () => Promise<T>): Promise<T> {
  while (running >= AT_ONCE) await new Promise<void>((resolve) => waiting.push(resolve));
  running++;
  try {
    signal.throwIfAborted();
    return await job();
  } finally {
    running--;
    waiting.shift()?.();
  }
}

/** The part of a picture of `width` x `height` that covers `size` with the aspect kept, centred. */
export function coverRegion(width: number, height: number, size: PixelSize): PixelRegion {
  const scale = Math.max(size.width / width, size.height / height);
  const regionWidth = Math.min(width, Math.max(1, Math.round(size.width / scale)));
  const regionHeight = Math.min(height, Math.max(1, Math.round(size.height / scale)));
  return { x: Math.floor((width - regionWidth) / 2), y: Math.floor((height - regionHeight) / 2), width: regionWidth, height: regionHeight };
}

async function cover(url: string, size: PixelSize, signal: AbortSignal): Promise<ImageBitmap | null> {
  const bytes = await loadAppAsset(url, self.location.href, undefined, signal);
  return inTurn(signal, async () => {
    let full: ImageBitmap;
    try {
      full = await createImageBitmap(new Blob([bytes as Uint8Array<ArrayBuffer>]), { imageOrientation: 'from-image' });
    } catch {
      return null;
    }
    try {
      const region = coverRegion(full.width, full.height, size);
      // Never scaled up: the canvas stretches a small picture instead.
      const scale = Math.min(1, size.width / region.width);
      // Drawn, not cut with createImageBitmap, which would cut the picture as stored, before its turn upright.
      const canvas = new OffscreenCanvas(Math.max(1, Math.round(region.width * scale)), Math.max(1, Math.round(region.height * scale)));
      const context = canvas.getContext('2d');
      if (!context) throw new Error('No 2D context for the cover');
      context.imageSmoothingQuality = 'medium';
      context.drawImage(full, region.x, region.y, region.width, region.height, 0, 0, canvas.width, canvas.height);
      return canvas.transferToImageBitmap();
    } finally {
      full.close();
    }
  });
}

self.onmessage = async (event: MessageEvent<CoverRequest>) => {
  const request = event.data;
  if (request.kind === 'cancel') {
    aborts.get(request.request)?.abort(new DOMException('The picture is no longer wanted', 'AbortError'));
    return;
  }
  const abort = new AbortController();
  aborts.set(request.id, abort);
  try {
    const bitmap = await cover(request.url, request.size, abort.signal);
    // Moved, not copied.
    self.postMessage({ id: request.id, kind: 'covered', bitmap } satisfies CoverAnswer, bitmap ? [bitmap] : []);
  } catch (error) {
    self.postMessage({ id: request.id, kind: 'failed', message: error instanceof Error ? `${error.name}: ${error.message}` : String(error) } satisfies CoverAnswer);
  } finally {
    aborts.delete(request.id);
  }
};
