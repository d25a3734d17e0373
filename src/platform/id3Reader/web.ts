import type { Id3Reader } from './types';

/** Parses each file in a short-lived worker, so a large file never blocks the UI. */
export function createWebId3Reader(): Id3Reader {
  return {
    readPicture: (bytes) =>
      new Promise((resolve, reject) => {
        const worker = new Worker(new URL('./id3Worker.ts', import.meta.url), { type: 'module' });
        const finish = () => worker.terminate();
        worker.onmessage = (event: MessageEvent<Uint8Array | null>) => {
          finish();
          resolve(event.data);
        };
        worker.onerror = (event) => {
          finish();
          reject(new Error(event.message || 'The tag reader failed'));
        };
        worker.postMessage(bytes, [bytes.buffer]);
      }),
  };
}
