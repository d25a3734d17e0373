import type { WebViewHost } from './types';

/** The app's own document hosts the web view's frames, in a browser and on the device alike. */
export function createWebViewHost(win: Window = window): WebViewHost {
  return {
    resolveAsset: (path) => new URL(path, win.document.baseURI).href,
    async readFile(url) {
      const response = await win.fetch(url, { credentials: 'omit', cache: 'no-cache' });
      const mediaType = (response.headers.get('content-type') ?? '').split(';')[0]!.trim().toLowerCase();
      return { status: response.status, statusText: response.statusText, mediaType, body: await response.text() };
    },
    onFrameMessage(listener) {
      const onMessage = (event: MessageEvent) => listener(event.source, event.data);
      win.addEventListener('message', onMessage);
      return () => win.removeEventListener('message', onMessage);
    },
  };
}
