import type { Id3Reader } from './types';

const startWorker = () => new Worker(new URL('./id3Worker.ts', import.meta.url), { type: 'module' });

/**
 * Parses each file in a short-lived worker, so a large file never blocks the UI. While prepared, one
 * worker is started ahead of each read: loading its module then overlaps with fetching the file.
 */
export function createWebId3Reader(start: () => Worker = startWorker): Id3Reader {
  let preparations = 0;
  let spare: Worker | null = null;

  const startSpare = () => {
    if (preparations > 0 && !spare) spare = start();
  };

  const read = (worker: Worker, bytes: Uint8Array) =>
    new Promise<Uint8Array | null>((resolve, reject) => {
      worker.onmessage = (event: MessageEvent<Uint8Array | null>) => {
        worker.terminate();
        resolve(event.data);
      };
      worker.onerror = (event) => {
        worker.terminate();
        reject(new Error(event.message || 'The tag reader failed'));
      };
      worker.postMessage(bytes, [bytes.buffer]);
    });

  return {
    readPicture(bytes) {
      const worker = spare ?? start();
      spare = null;
      // The next track's read gets a worker that is ready as well.
      startSpare();
      return read(worker, bytes);
    },
    prepare() {
      preparations += 1;
      startSpare();
      let released = false;
      return () => {
        if (released) return;
        released = true;
        preparations -= 1;
        if (preparations === 0 && spare) {
          spare.terminate();
          spare = null;
        }
      };
    },
  };
}
