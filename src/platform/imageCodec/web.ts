import { bytesOfBlob } from '../fileSystem/bytes';
import type { CodecAnswer, CodecRequest } from './cropWorker';
import type { DecodedPicture, ImageCodec, PixelRegion } from './types';

type Body = CodecRequest extends infer R ? (R extends CodecRequest ? Omit<R, 'id'> : never) : never;

/** One worker for the life of the app, started on first use; a worker that fails is replaced by the next request. */
class CodecWorker {
  private worker: Worker | null = null;
  private readonly pending = new Map<number, { resolve: (answer: CodecAnswer) => void; reject: (error: Error) => void }>();
  private nextId = 1;

  private start(): Worker {
    const worker = new Worker(new URL('./cropWorker.ts', import.meta.url), { type: 'module' });
    worker.onmessage = (event: MessageEvent<CodecAnswer>) => {
      const waiting = this.pending.get(event.data.id);
      this.pending.delete(event.data.id);
      if (!waiting) return;
      if (event.data.kind === 'failed') waiting.reject(new Error(event.data.message));
      else waiting.resolve(event.data);
    };
    worker.onerror = (event) => {
      event.preventDefault();
      this.fail(new Error(event.message || 'The image worker failed to run'));
    };
    worker.onmessageerror = () => this.fail(new Error('The image worker sent an unreadable answer'));
    return worker;
  }

  /** Every request under way fails, and so do the worker's pictures: a new worker has none. */
  private fail(error: Error): void {
    this.worker?.terminate();
    this.worker = null;
    for (const { reject } of this.pending.values()) reject(error);
    this.pending.clear();
  }

  request(body: Body): Promise<CodecAnswer> {
    const worker = (this.worker ??= this.start());
    const id = this.nextId++;
    return new Promise((resolve, reject) => {
      this.pending.set(id, { resolve, reject });
      // The encoded bytes are copied (the caller keeps showing them); they are a small part of the pixels.
      worker.postMessage({ ...body, id } as CodecRequest);
    });
  }
}

class WorkerPicture implements DecodedPicture {
  private released = false;

  constructor(
    private readonly worker: CodecWorker,
    readonly id: number,
    readonly width: number,
    readonly height: number,
    readonly preview: ImageBitmap | null,
  ) {}

  get isReleased(): boolean {
    return this.released;
  }

  release(): void {
    if (this.released) return;
    this.released = true;
    this.preview?.close();
    void this.worker.request({ kind: 'release', picture: this.id }).catch(() => {});
  }
}

/** The browser's decoders and canvas, in one long-lived module worker; the Android web view has them too. */
export function createWebImageCodec(): ImageCodec {
  const worker = new CodecWorker();
  return {
    async decode(bytes, previewFit) {
      const answer = await worker.request({ kind: 'decode', bytes, previewFit });
      if (answer.kind !== 'decoded') throw new Error(`Unexpected answer ${answer.kind}`);
      return answer.picture === null ? null : new WorkerPicture(worker, answer.picture, answer.width, answer.height, answer.preview);
    },
    async cropToPng(picture: DecodedPicture, region: PixelRegion) {
      if (!(picture instanceof WorkerPicture)) throw new Error('Not a picture of this codec');
      if (picture.isReleased) throw new Error('The picture was released');
      const answer = await worker.request({ kind: 'crop', picture: picture.id, region });
      if (answer.kind !== 'cropped') throw new Error(`Unexpected answer ${answer.kind}`);
      return bytesOfBlob(answer.png);
    },
  };
}
