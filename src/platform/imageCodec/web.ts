import type { CodecAnswer, CodecRequest } from './cropWorker';
import type { DecodedPicture, ImageCodec, PixelRegion } from './types';

class BitmapPicture implements DecodedPicture {
  readonly width: number;
  readonly height: number;

  constructor(readonly bitmap: ImageBitmap) {
    this.width = bitmap.width;
    this.height = bitmap.height;
  }

  release(): void {
    this.bitmap.close();
  }
}

/** Runs one request in a worker of its own, which ends with the answer. */
function runInWorker(request: CodecRequest): Promise<CodecAnswer> {
  const worker = new Worker(new URL('./cropWorker.ts', import.meta.url), { type: 'module' });
  return new Promise<CodecAnswer>((resolve, reject) => {
    worker.onmessage = (event: MessageEvent<CodecAnswer>) => {
      worker.terminate();
      if (event.data.kind === 'failed') reject(new Error(event.data.message));
      else resolve(event.data);
    };
    worker.onerror = (event) => {
      event.preventDefault();
      worker.terminate();
      reject(new Error(event.message || 'The image worker failed to run'));
    };
    worker.onmessageerror = () => {
      worker.terminate();
      reject(new Error('The image worker sent an unreadable answer'));
    };
    // The picture is copied, not transferred: the caller keeps its own.
    worker.postMessage(request);
  });
}

/** The browser's decoders and canvas, in short-lived module workers; the Android web view has them too. */
export function createWebImageCodec(): ImageCodec {
  return {
    async decode(bytes) {
      const answer = await runInWorker({ kind: 'decode', bytes });
      if (answer.kind !== 'decoded') throw new Error(`Unexpected answer ${answer.kind}`);
      return answer.bitmap ? new BitmapPicture(answer.bitmap) : null;
    },
    async cropToPng(picture: DecodedPicture, region: PixelRegion) {
      if (!(picture instanceof BitmapPicture)) throw new Error('Not a picture of this codec');
      const answer = await runInWorker({ kind: 'crop', bitmap: picture.bitmap, region });
      if (answer.kind !== 'cropped') throw new Error(`Unexpected answer ${answer.kind}`);
      return answer.png;
    },
  };
}
