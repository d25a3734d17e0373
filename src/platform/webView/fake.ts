import type { FrameMessageListener, WebViewFile, WebViewHost } from './types';

export interface FakeWebViewHost extends WebViewHost {
  /** Files by absolute address; a missing one answers 404. */
  files: Map<string, Partial<WebViewFile> & { body: string }>;
  /** Addresses read, in order. */
  reads: string[];
  /** Makes the next reads wait until `release` is called. */
  hold(): { release: () => void };
  /** Makes reading this address reject, as an unreachable server does. */
  unreachable: Set<string>;
  post(source: MessageEventSource | null, data: unknown): void;
  /** The app's session history length that the host reports; set it to stand for a frame's navigation. */
  history: { length: number; forgotten: number[] };
}

export const FAKE_APP_BASE = 'https://localhost/';

export function createFakeWebViewHost(): FakeWebViewHost {
  const listeners = new Set<FrameMessageListener>();
  let gate: Promise<void> | null = null;
  const fake: FakeWebViewHost = {
    files: new Map(),
    reads: [],
    unreachable: new Set(),
    history: { length: 2, forgotten: [] },
    historyLength: () => fake.history.length,
    forgetFrameEntries(count) {
      fake.history.forgotten.push(count);
      fake.history.length -= count;
    },
    resolveAsset: (path) => new URL(path, FAKE_APP_BASE).href,
    hold() {
      let release = () => {};
      gate = new Promise<void>((resolve) => (release = resolve));
      return {
        release: () => {
          gate = null;
          release();
        },
      };
    },
    async readFile(url) {
      fake.reads.push(url);
      if (gate) await gate;
      if (fake.unreachable.has(url)) throw new TypeError('Failed to fetch');
      const file = fake.files.get(url);
      if (!file) return { status: 404, statusText: 'Not Found', mediaType: 'text/plain', body: 'Not Found' };
      return { status: 200, statusText: 'OK', mediaType: 'text/html', ...file };
    },
    onFrameMessage(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    post(source, data) {
      for (const listener of [...listeners]) listener(source, data);
    },
  };
  return fake;
}
