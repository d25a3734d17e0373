import { describe, expect, it } from 'vitest';
import { createWebId3Reader } from './web';

/** Stands in for the tag worker: it answers each message with the bytes it got. */
class WorkerStandIn {
  static started: WorkerStandIn[] = [];
  onmessage: ((event: MessageEvent) => void) | null = null;
  onerror: ((event: ErrorEvent) => void) | null = null;
  terminated = false;
  received = 0;

  constructor() {
    WorkerStandIn.started.push(this);
  }

  postMessage(bytes: Uint8Array) {
    this.received++;
    // Answers after postMessage has returned, as a real worker does, and looks the handler up only
    // then.
    queueMicrotask(() => this.onmessage?.({ data: bytes } as MessageEvent));
  }

  terminate() {
    this.terminated = true;
  }
}

function setUp() {
  WorkerStandIn.started = [];
  const reader = createWebId3Reader(() => new WorkerStandIn() as unknown as Worker);
  // Counts the workers not yet terminated, spares included.
  const running = () => WorkerStandIn.started.filter((worker) => !worker.terminated).length;
  return { reader, started: WorkerStandIn.started, running };
}

describe('web tag reader', () => {
  it('reads each file in a worker of its own and ends it afterwards', async () => {
    const { reader, started, running } = setUp();
    expect([...(await reader.readPicture(new Uint8Array([1])))!]).toEqual([1]);
    await reader.readPicture(new Uint8Array([2]));
    expect(started.map((worker) => worker.received)).toEqual([1, 1]);
    expect(running()).toBe(0);
  });

  it('starts a worker when prepared, reads with it, has the next one ready and ends the spare on release', async () => {
    const { reader, started, running } = setUp();
    const release = reader.prepare();
    expect(started).toHaveLength(1);
    await reader.readPicture(new Uint8Array([1]));
    expect(started[0]!.received).toBe(1);
    // One spare waits for the next track.
    expect(running()).toBe(1);
    release();
    // The second call has to change nothing, since a release counts once.
    release();
    expect(running()).toBe(0);
    // One worker came from prepare and did the read; the other was started as that read took the
    // spare.
    expect(started).toHaveLength(2);
  });

  it('keeps the spare while another preparation holds on', async () => {
    const { reader, running } = setUp();
    const first = reader.prepare();
    const second = reader.prepare();
    // The second preparation finds a spare already there and starts no other.
    expect(running()).toBe(1);
    first();
    expect(running()).toBe(1);
    second();
    expect(running()).toBe(0);
  });
});
