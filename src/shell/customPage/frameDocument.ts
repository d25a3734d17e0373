/** Tag of the messages that a framed document posts to the app. */
export const FRAME_CHANNEL = 'ardelune-web-view';

/** A navigation that the framed document asked for. */
export interface FrameNavigationMessage {
  channel: typeof FRAME_CHANNEL;
  /** The address as written when it was absolute, so that its scheme keeps its case. */
  url: string;
}

export function isFrameNavigationMessage(data: unknown): data is FrameNavigationMessage {
  const message = data as Partial<FrameNavigationMessage> | null;
  return typeof message === 'object' && message !== null && message.channel === FRAME_CHANNEL && typeof message.url === 'string';
}

/**
 * The framed document is going away by a navigation that the app did not make,
 * or asks to be shown again. A leaving document's message comes without a source,
 * so the token of the document it was prepared with identifies it.
 */
export interface FrameLeftMessage {
  channel: typeof FRAME_CHANNEL;
  left: string;
  /** Show the document again; otherwise it left by itself and cannot be shown again safely. */
  restore: boolean;
}

export function isFrameLeftMessage(data: unknown): data is FrameLeftMessage {
  const message = data as Partial<FrameLeftMessage> | null;
  return (
    typeof message === 'object' &&
    message !== null &&
    message.channel === FRAME_CHANNEL &&
    typeof message.left === 'string' &&
    typeof message.restore === 'boolean'
  );
}

export interface InterceptorConfig {
  /** The address the document was read from; its relative links resolve against it. */
  documentUrl: string;
  /** Where navigation requests are posted to. */
  appOrigin: string;
  channel: string;
  /** Names this prepared document in its messages. */
  token: string;
  /** A timed redirect or reload (url null) that the document declared, taken out so that it is asked for instead. */
  refresh: { seconds: number; url: string | null } | null;
}

/**
 * Runs inside the framed document, before its own scripts. Every navigation the
 * document starts from a link, a form, window.open or a timed redirect is stopped
 * and posted to the app, which loads it itself when it allows it. Jumps to a
 * fragment of the same document stay inside the frame.
 * Assignments to location stay unseen: Location cannot be patched, and Chromium
 * fires no navigate event in an opaque-origin document. Such a navigation still
 * happens inside the sandboxed frame, so it stays isolated, and the document's
 * pagehide tells the app, which takes the unvetted page away.
 * It must stay self-contained: it is injected as source text.
 */
export function frameInterceptor({ documentUrl, appOrigin, channel, token, refresh }: InterceptorConfig): void {
  // Kept before the page's scripts run: window.parent is replaceable.
  const app = window.parent;
  const withoutFragment = (url: string) => url.split('#')[0];
  const here = withoutFragment(documentUrl);
  const absolute = (written: string): string | null => {
    try {
      return new URL(written.trim(), document.baseURI).href;
    } catch {
      return null;
    }
  };
  const asWritten = (written: string, resolved: string) => {
    const trimmed = written.trim();
    return /^[a-z][a-z\d+.-]*:/i.test(trimmed) ? trimmed : resolved;
  };
  const jumpWithin = (resolved: string): boolean => {
    const hashAt = resolved.indexOf('#');
    if (hashAt < 0 || resolved.slice(0, hashAt) !== here) return false;
    const id = decodeURIComponent(resolved.slice(hashAt + 1));
    const target = document.getElementById(id) ?? document.getElementsByName(id)[0];
    if (target) target.scrollIntoView();
    else if (id === '' || id.toLowerCase() === 'top') window.scrollTo(0, 0);
    return true;
  };
  const request = (url: string, resolved: string) => {
    if (jumpWithin(resolved)) return;
    app.postMessage({ channel, url }, appOrigin);
  };
  const left = (restore: boolean) => app.postMessage({ channel, left: token, restore }, appOrigin);

  // Fired when the document is unloaded, not when it rewrites itself or its own frames navigate.
  // Shown again only after the user has used it: a page that leaves by itself would leave again at once.
  window.addEventListener('pagehide', () => left(navigator.userActivation?.hasBeenActive ?? false), true);

  // Links: seen last in the bubble phase, so the page's own handlers still decide first.
  window.addEventListener('click', (event) => {
    if (event.defaultPrevented || event.button !== 0) return;
    const link = (event.target as Element | null)?.closest?.('a[href], area[href]');
    const written = link?.getAttribute('href');
    if (written == null || /^\s*javascript:/i.test(written)) return;
    const resolved = absolute(written);
    if (resolved === null) return;
    event.preventDefault();
    request(asWritten(written, resolved), resolved);
  });

  // Forms are read from the app's side as a plain GET of the target: local files are static.
  const submitted = (form: HTMLFormElement, submitter: HTMLButtonElement | HTMLInputElement | null) => {
    const written = (submitter?.hasAttribute('formaction') ? submitter.getAttribute('formaction') : form.getAttribute('action'))?.trim();
    // Without an action a form goes to its own document, which is the page, not the frame's about:srcdoc.
    const target = new URL(written || documentUrl, document.baseURI);
    const method = (submitter?.hasAttribute('formmethod') ? submitter.formMethod : form.method).toLowerCase();
    if (method === 'get') {
      const query = new URLSearchParams();
      for (const [key, value] of new FormData(form)) query.append(key, typeof value === 'string' ? value : value.name);
      if (submitter?.name) query.append(submitter.name, submitter.value);
      target.search = query.toString();
    }
    request(target.href, target.href);
  };
  const isDialog = (form: HTMLFormElement, submitter: HTMLButtonElement | HTMLInputElement | null) =>
    (submitter?.hasAttribute('formmethod') ? submitter.formMethod : form.method).toLowerCase() === 'dialog';
  window.addEventListener('submit', (event) => {
    const form = event.target as HTMLFormElement;
    const submitter = event.submitter as HTMLButtonElement | HTMLInputElement | null;
    if (event.defaultPrevented || isDialog(form, submitter)) return;
    event.preventDefault();
    submitted(form, submitter);
  });
  // form.submit() fires no submit event.
  const submit = HTMLFormElement.prototype.submit;
  HTMLFormElement.prototype.submit = function (this: HTMLFormElement) {
    if (isDialog(this, null)) submit.call(this);
    else submitted(this, null);
  };

  // A window of its own would escape the app's decision; the page opens in the frame instead.
  window.open = ((url?: string | URL) => {
    const written = url === undefined ? '' : String(url);
    const resolved = written.trim() === '' ? null : absolute(written);
    if (resolved !== null) request(asWritten(written, resolved), resolved);
    return null;
  }) as typeof window.open;

  if (refresh) {
    const { seconds, url } = refresh;
    const resolved = url === null ? null : absolute(url);
    if (url === null) setTimeout(() => left(true), seconds * 1000);
    else if (resolved !== null) setTimeout(() => request(asWritten(url, resolved), resolved), seconds * 1000);
  }
}

/** A refresh meta element's target: "5; url='page.html'" → 5 s and "page.html"; "5" → a reload (url null); null when unusable. */
export function parseRefresh(content: string): { seconds: number; url: string | null } | null {
  const match = /^\s*(\d+(?:\.\d*)?)\s*[;,]?\s*(?:url\s*=\s*)?(.*)$/is.exec(content);
  if (!match) return null;
  const url = match[2]!.trim().replace(/^(['"])(.*)\1$/s, '$2').trim();
  return { seconds: Math.floor(Number(match[1])), url: url === '' ? null : url };
}

export interface FrameDocumentOptions {
  documentUrl: string;
  appOrigin: string;
  /** Whether the app decides the document's navigations. */
  intercept: boolean;
  token: string;
}

// Keeps "</script>" and similar inside the injected source from ending the script element.
const scriptSafe = (json: string) => json.replace(/</g, '\\u003c');

/**
 * The HTML to show in the frame: the document with a base address, so that its
 * relative links and files resolve to its folder, and the interceptor as its first script.
 */
export function prepareFrameDocument(html: string, { documentUrl, appOrigin, intercept, token }: FrameDocumentOptions): string {
  const doc = new DOMParser().parseFromString(html, 'text/html');
  const own = doc.querySelector('base[href]');
  let baseUrl = documentUrl;
  if (own) {
    try {
      baseUrl = new URL(own.getAttribute('href')!, documentUrl).href;
    } catch {
      // an unusable base of its own resolves as if it had none
    }
    own.removeAttribute('href');
  }
  const base = doc.createElement('base');
  base.setAttribute('href', baseUrl);
  const injected: Element[] = [base];
  if (intercept) {
    let refresh: InterceptorConfig['refresh'] = null;
    for (const meta of doc.querySelectorAll('meta[http-equiv]')) {
      if (meta.getAttribute('http-equiv')!.trim().toLowerCase() !== 'refresh') continue;
      const parsed = parseRefresh(meta.getAttribute('content') ?? '');
      if (!parsed) continue;
      refresh ??= parsed;
      meta.remove();
    }
    const config: InterceptorConfig = { documentUrl, appOrigin, channel: FRAME_CHANNEL, token, refresh };
    const script = doc.createElement('script');
    script.textContent = `(${frameInterceptor.toString()})(${scriptSafe(JSON.stringify(config))});`;
    injected.push(script);
  }
  doc.head.prepend(...injected);
  const doctype = doc.doctype ? new XMLSerializer().serializeToString(doc.doctype) : '';
  return doctype + doc.documentElement.outerHTML;
}
