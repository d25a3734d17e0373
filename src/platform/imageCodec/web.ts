import { bytesOfBlob } from '../fileSystem/bytes';
import type { CoverAnswer, CoverRequest } from './coverWorker';
import type { CodecAnswer, CodecRequest } from './cropWorker';
import type { CoverPicture, DecodedPicture, ImageCodec, PixelRegion, PixelSize } from './types';

type CodecWorker = WorkerChannel<CodecRequest, CodecAnswer>;

type Message = { id: number; kind: string };
type Failed = { id: number; kind: 'failed'; message: string };
type Body<R extends Message> = R extends Message ? Omit<R, 'id'> : never;

/** A module worker started on first use, with its requests under way; a worker that fails is replaced by the next request. */
class WorkerChannel<Request extends Message, Answer extends Message> {
  private worker: Worker | null = null;
  private readonly pending = new Map<number, { resolve: (answer: Answer) => void; reject: (error: Error) => void }>();
  private nextId = 1;
  /** Requests made so far. */
  requests = 0;
  /** Called each time the last request under way ends. */
  onIdle: (() => void) | null = null;

  constructor(
    private readonly startWorker: () => Worker,
    /** Let go of what an answer carries when nobody awaits it any more. */
    private readonly drop: (answer: Answer) => void = () => {},
  ) {}

  get busy(): boolean {
    return this.pending.size > 0;
  }

  private start(): Worker {
    const worker = this.startWorker();
    worker.onmessage = (event: MessageEvent<Answer | Failed>) => {
      const waiting = this.pending.get(event.data.id);
      this.pending.delete(event.data.id);
      if (!waiting) {
        if (event.data.kind !== 'failed') this.drop(event.data as Answer);
        return;
      }
      if (event.data.kind === 'failed') waiting.reject(new Error((event.data as Failed).message));
      else waiting.resolve(event.data as Answer);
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
    this.terminate();
    for (const { reject } of this.pending.values()) reject(error);
    this.pending.clear();
  }

  terminate(): void {
    this.worker?.terminate();
    this.worker = null;
  }

  /** `cancel`: an abort rejects at once and hands the worker the message that `cancel` makes of the request's id. */
  request(body: Body<Request>, signal?: AbortSignal, cancel?: (request: number) => Body<Request>): Promise<Answer> {
    if (signal?.aborted) return Promise.reject(signal.reason as Error);
    const worker = (this.worker ??= this.start());
    const id = this.nextId++;
    this.requests++;
    return new Promise<Answer>((resolve, reject) => {
      const onAbort = () => {
        if (!this.pending.has(id)) return;
        end();
        reject(signal!.reason as Error);
        if (cancel) this.worker?.postMessage({ ...cancel(id), id: this.nextId++ });
      };
      const end = () => {
        this.pending.delete(id);
        signal?.removeEventListener('abort', onAbort);
        if (this.pending.size === 0) this.onIdle?.();
      };
      this.pending.set(id, {
        resolve: (answer) => (end(), resolve(answer)),
        reject: (error) => (end(), reject(error)),
      });
      signal?.addEventListener('abort', onAbort);
      // The encoded bytes are copied (the caller keeps showing them); they are a small part of the pixels.
      worker.postMessage({ ...body, id });
    });
  }
}

/**
 * How many pictures one cover worker reads before it is replaced. A worker's collector does not
 * count the encoded bytes it has let go (they live outside its heap), so it may keep them for
 * ever; a worker that ends frees them all.
 */
const COVERS_PER_WORKER = 16;

/** Cover workers, each replaced once it has taken its share of pictures and ended them. */
class CoverWorkers {
  private current: WorkerChannel<CoverRequest, CoverAnswer> | null = null;

  private fresh(): WorkerChannel<CoverRequest, CoverAnswer> {
    return new WorkerChannel<CoverRequest, CoverAnswer>(
      () => new Worker(new URL('./coverWorker.ts', import.meta.url), { type: 'module' }),
      (answer) => answer.kind === 'covered' && answer.bitmap?.close(),
    );
  }

  request(url: string, size: PixelSize, signal?: AbortSignal): Promise<CoverAnswer> {
    if (!this.current || this.current.requests >= COVERS_PER_WORKER) {
      const retired = this.current;
      if (retired) {
        if (retired.busy) retired.onIdle = () => retired.terminate();
        else retired.terminate();
      }
      this.current = this.fresh();
    }
    return this.current.request({ kind: 'cover', url, size }, signal, (request) => ({ kind: 'cancel', request }));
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

class BitmapCover implements CoverPicture {
  private context: ImageBitmapRenderingContext | null = null;
  readonly width: number;
  readonly height: number;

  constructor(private readonly bitmap: ImageBitmap) {
    this.width = bitmap.width;
    this.height = bitmap.height;
  }

  show(canvas: HTMLCanvasElement): void {
    canvas.width = this.width;
    canvas.height = this.height;
    this.context = canvas.getContext('bitmaprenderer');
    // Moved into the canvas, not copied.
    this.context?.transferFromImageBitmap(this.bitmap);
  }

  release(): void {
    this.context?.transferFromImageBitmap(null);
    this.context = null;
    this.bitmap.close();
  }
}

/** The browser's decoders and canvas, in one long-lived module worker; the Android web view has them too. */
export function createWebImageCodec(): ImageCodec {
  // One worker for the life of the app: the pictures to crop stay in it.
  const worker: CodecWorker = new WorkerChannel<CodecRequest, CodecAnswer>(
    () => new Worker(new URL('./cropWorker.ts', import.meta.url), { type: 'module' }),
    (answer) => answer.kind === 'decoded' && answer.preview?.close(),
  );
  const covers = new CoverWorkers();
  return {
    async decodeCover(path, size, signal) {
      const answer = await covers.request(new URL(path, document.baseURI).href, size, signal);
      if (answer.kind !== 'covered') throw new Error(`Unexpected answer ${answer.kind}`);
      return answer.bitmap && new BitmapCover(answer.bitmap);
    },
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
