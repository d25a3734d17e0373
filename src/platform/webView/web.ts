import { appPushedLength } from '../systemBack/appHistoryEntries';
import { isHtmlMediaType, isTextMediaType } from './mediaTypes';
import type { WebViewHost } from './types';

/** The app's own document hosts the web view's frames, in a browser and on the device alike. */
export function createWebViewHost(win: Window = window): WebViewHost {
  let appShell: Promise<string | null> | null = null;
  // Servers that route unknown paths to the app answer a missing file with the app's own page.
  const readAppShell = () =>
    (appShell ??= win
      .fetch(new URL('./', win.document.baseURI).href, { credentials: 'omit' })
      .then((response) => (response.ok ? response.text() : null))
      .catch(() => null));

  // Registered as the platform is made, before the app's own back handling listens, so that it comes first.
  let restacking: { state: unknown; count: number } | null = null;
  win.addEventListener('popstate', (event) => {
    if (!restacking) return;
    event.stopImmediatePropagation();
    win.history.pushState(restacking.state, '');
    restacking = null;
  });

  return {
    resolveAsset: (path) => new URL(path, win.document.baseURI).href,
    async readFile(url) {
      const response = await win.fetch(url, { credentials: 'omit', cache: 'no-cache' });
      const mediaType = (response.headers.get('content-type') ?? '').split(';')[0]!.trim().toLowerCase();
      if (!isHtmlMediaType(mediaType) && !isTextMediaType(mediaType)) {
        void response.body?.cancel();
        return { status: response.status, statusText: response.statusText, mediaType, body: '' };
      }
      const body = await response.text();
      if (response.ok && isHtmlMediaType(mediaType) && body === (await readAppShell())) return { status: 404, statusText: 'Not Found', mediaType, body: '' };
      return { status: response.status, statusText: response.statusText, mediaType, body };
    },
    // Frames' entries only, counted as they will be once a step over them is done.
    historyLength: () => win.history.length - appPushedLength() - (restacking?.count ?? 0),
    forgetFrameEntries(count) {
      // Going back over them alone would keep them as forward entries, which a later frame's own
      // navigation replaces without growing the history, unseen. So go back one entry further and
      // push the app's current entry again; the popstate of that step is not the user's.
      restacking = { state: win.history.state, count };
      win.history.go(-(count + 1));
    },
    onFrameMessage(listener) {
      const onMessage = (event: MessageEvent) => listener(event.source, event.data);
      win.addEventListener('message', onMessage);
      return () => win.removeEventListener('message', onMessage);
    },
  };
}
