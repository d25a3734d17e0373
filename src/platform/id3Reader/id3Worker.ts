/// <reference lib="webworker" />
import { readFirstId3v2Picture } from './readPicture';

// One file per worker: the bytes come in, only the picture goes back.
self.onmessage = async (event: MessageEvent<Uint8Array>) => {
  let picture: Uint8Array | null = null;
  try {
    picture = await readFirstId3v2Picture(event.data);
  } catch {
    picture = null;
  }
  (self as unknown as DedicatedWorkerGlobalScope).postMessage(picture, picture ? [picture.buffer] : []);
};
