import type { WebViewHost } from './types';

/** The app's own document hosts the web view's frames, in a browser and on the device alike. */
export function createWebViewHost(win: Window = window): WebViewHost {
  return {
    resolveAsset: (path) => new URL(path, win.document.baseURI).href,
    async readFile(url) {
      const response = await win.fetch(url, { credentials: 'omit', cache: 'no-cache' });
      const mediaType = (response.headers.get('content-type') ?? '').split(';')[0]!.trim().toLowerCase();
      const isHtml = mediaType === 'text/html' || mediaType === 'application/xhtml+xml';
      if (!isHtml) void response.body?.cancel();
      return { status: response.status, statusText: response.statusText, mediaType, body: isHtml ? await response.text() : '' };
    },
    onFrameMessage(listener) {
      const onMessage = (event: MessageEvent) => listener(event.source, event.data);
      win.addEventListener('message', onMessage);
      return () => win.removeEventListener('message', onMessage);
    },
  };
}
