import { isTextMediaType } from '../../platform/webView/mediaTypes';
import { ARRIVAL_BEACON_ATTRIBUTE, FRAME_CHANNEL } from './arrivalBeacon';

export { FRAME_CHANNEL };

/** A navigation that the framed document asked for. */
export interface FrameNavigationMessage {
  channel: typeof FRAME_CHANNEL;
  /** Names the prepared document; the page's own scripts cannot read it, so they cannot ask in its name. */
  token: string;
  /** The address as written when it was absolute, so that its scheme keeps its case. */
  url: string;
  /** Started by a user gesture in the document that no earlier request used. */
  gesture: boolean;
  /** The document's declared timed redirect or reload, which needs no gesture. */
  redirect: boolean;
}

const isChannelMessage = (data: unknown): data is Record<string, unknown> =>
  typeof data === 'object' && data !== null && (data as { channel?: unknown }).channel === FRAME_CHANNEL;

export function isFrameNavigationMessage(data: unknown): data is FrameNavigationMessage {
  return (
    isChannelMessage(data) &&
    typeof data.token === 'string' &&
    typeof data.url === 'string' &&
    typeof data.gesture === 'boolean' &&
    typeof data.redirect === 'boolean'
  );
}

/**
 * The framed document is going away by a navigation that the app did not make.
 * A leaving document's message comes without a source, so its token identifies it.
 */
export interface FrameLeftMessage {
  channel: typeof FRAME_CHANNEL;
  left: string;
  /** The user has used the document, so it can be shown again; otherwise it left by itself. */
  restore: boolean;
  /** It leaves within a user gesture that no request used: what arrives may be kept. */
  gesture: boolean;
}

export function isFrameLeftMessage(data: unknown): data is FrameLeftMessage {
  return isChannelMessage(data) && typeof data.left === 'string' && typeof data.restore === 'boolean' && typeof data.gesture === 'boolean';
}

/** A file of the page's folder, loaded by the frame's own navigation, tells the app where the frame is now. */
export interface FrameArrivedMessage {
  channel: typeof FRAME_CHANNEL;
  arrived: string;
}

export function isFrameArrivedMessage(data: unknown): data is FrameArrivedMessage {
  return isChannelMessage(data) && typeof data.arrived === 'string';
}

export interface InterceptorConfig {
  /** The address the document was read from; its relative links resolve against it. */
  documentUrl: string;
  /** Where relative addresses resolve when the document has no base element (after a rewrite). */
  baseUrl: string;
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
 * fragment of the same document stay inside the frame. A request carries whether
 * a user gesture that no earlier request used started it.
 * Assignments to location stay unseen: Location cannot be patched, and Chromium
 * fires no navigate event in an opaque-origin document. Such a navigation still
 * happens inside the sandboxed frame, so it stays isolated; the document's pagehide
 * tells the app, and a file of the page's folder that arrives says where it is.
 * It must stay self-contained: it is injected as source text.
 */
export function frameInterceptor({ documentUrl, baseUrl, appOrigin, channel, token, refresh }: InterceptorConfig): void {
  // The token is in this script's text: it goes before the page's scripts can read it.
  document.currentScript?.remove();
  // Kept before the page's scripts run: window.parent and navigator.userActivation are replaceable.
  const app = window.parent;
  const activation = navigator.userActivation as UserActivation | undefined;
  const realGetter = (name: 'isActive' | 'hasBeenActive') => {
    const get = activation && Object.getOwnPropertyDescriptor(Object.getPrototypeOf(activation) as object, name)?.get;
    return get ? (get.bind(activation) as () => boolean) : () => false;
  };
  const isActive = realGetter('isActive');
  const hasBeenActive = realGetter('hasBeenActive');
  const post = (message: object) => app.postMessage({ channel, ...message }, appOrigin);

  // One request per gesture: a page cannot open a pile of pages from one tap, or any from none.
  let gestureUnused = false;
  const onGesture = (event: Event) => {
    if (event.isTrusted) gestureUnused = true;
  };
  const takeGesture = () => {
    const gesture = gestureUnused && isActive();
    gestureUnused = false;
    return gesture;
  };

  const withoutFragment = (url: string) => url.split('#')[0];
  const here = withoutFragment(documentUrl);
  // A rewritten document has lost its base element until it is put back.
  const base = () => (document.querySelector('base[href]') ? document.baseURI : baseUrl);
  const absolute = (written: string): string | null => {
    try {
      return new URL(written.trim(), base()).href;
    } catch {
      return null;
    }
  };
  const asWritten = (written: string, resolved: string) => {
    const trimmed = written.trim();
    return /^[a-z][a-z\d+.-]*:/i.test(trimmed) ? trimmed : resolved;
  };
  // As a browser decodes a fragment: bytes that are not UTF-8 become replacement characters instead of failing.
  const decodeFragment = (fragment: string) =>
    fragment.replace(/(?:%[\da-f]{2})+/gi, (run) => new TextDecoder().decode(Uint8Array.from(run.match(/%../g)!, (byte) => parseInt(byte.slice(1), 16))));
  const elementNamed = (id: string) => document.getElementById(id) ?? document.getElementsByName(id)[0];
  const jumpWithin = (resolved: string): boolean => {
    const hashAt = resolved.indexOf('#');
    if (hashAt < 0 || resolved.slice(0, hashAt) !== here) return false;
    const fragment = resolved.slice(hashAt + 1);
    const id = decodeFragment(fragment);
    const target = elementNamed(fragment) ?? elementNamed(id);
    if (target) target.scrollIntoView();
    else if (id === '' || id.toLowerCase() === 'top') window.scrollTo(0, 0);
    return true;
  };
  const request = (url: string, resolved: string, redirect = false) => {
    if (jumpWithin(resolved)) return;
    post({ token, url, gesture: redirect ? false : takeGesture(), redirect });
  };

  // Fired when the document is unloaded, not when it rewrites itself or its own frames navigate.
  // Shown again only after the user has used it: a page that leaves by itself would leave again at once.
  const onPageHide = () => post({ left: token, restore: hasBeenActive(), gesture: gestureUnused && isActive() });

  // Links: seen last in the bubble phase, so the page's own handlers still decide first.
  const onClick = (event: MouseEvent) => {
    if (event.defaultPrevented || event.button !== 0) return;
    const link = (event.target as Element | null)?.closest?.('a[href], area[href]');
    const written = link?.getAttribute('href');
    if (written == null || /^\s*javascript:/i.test(written)) return;
    const resolved = absolute(written);
    if (resolved === null) return;
    event.preventDefault();
    request(asWritten(written, resolved), resolved);
  };

  // Forms are read from the app's side as a plain GET of the target: local files are static.
  const submitted = (form: HTMLFormElement, submitter: HTMLButtonElement | HTMLInputElement | null) => {
    const written = (submitter?.hasAttribute('formaction') ? submitter.getAttribute('formaction') : form.getAttribute('action'))?.trim();
    // Without an action a form goes to its own document, which is the page, not the frame's about:srcdoc.
    const target = new URL(written || documentUrl, base());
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
  const onSubmit = (event: SubmitEvent) => {
    const form = event.target as HTMLFormElement;
    const submitter = event.submitter as HTMLButtonElement | HTMLInputElement | null;
    if (event.defaultPrevented || isDialog(form, submitter)) return;
    event.preventDefault();
    submitted(form, submitter);
  };

  const arm = () => {
    // Adding the same listener again changes nothing, so arming twice is harmless.
    window.addEventListener('pagehide', onPageHide, true);
    window.addEventListener('pointerdown', onGesture, true);
    window.addEventListener('keydown', onGesture, true);
    window.addEventListener('click', onClick);
    window.addEventListener('submit', onSubmit);
  };
  arm();
  // document.open() removes every listener of the document and the window; its rewrite is seen here,
  // before the next user input, and the guard is put back with the base of the page's links and files.
  new MutationObserver(() => {
    arm();
    if (document.head && !document.querySelector('base[href]')) {
      const element = document.createElement('base');
      element.href = baseUrl;
      document.head.prepend(element);
    }
  }).observe(document, { childList: true });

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
    // A plain reload is a redirect to the document itself.
    const written = refresh.url ?? documentUrl;
    setTimeout(() => {
      const resolved = absolute(written);
      if (resolved !== null) request(asWritten(written, resolved), resolved, true);
    }, refresh.seconds * 1000);
  }
}

/**
 * A refresh meta element's value, read as the HTML standard's declarative refresh
 * steps read it: "5; url='page.html'" → 5 s and "page.html"; ".5; page.html" → 0 s;
 * "5" → a reload (url null); null when the value is not one.
 */
export function parseRefresh(content: string): { seconds: number; url: string | null } | null {
  const match = /^[\t\n\f\r ]*(\d*)([\d.]*)(.*)$/s.exec(content)!;
  const [, digits, fraction, rest] = match as unknown as [string, string, string, string];
  if (digits === '' && !fraction.startsWith('.')) return null;
  const seconds = digits === '' ? 0 : Number(digits);
  if (rest === '') return { seconds, url: null };
  if (!/^[;,\t\n\f\r ]/.test(rest)) return null;
  let position = /^[\t\n\f\r ]*[;,]?[\t\n\f\r ]*/.exec(rest)![0].length;
  if (position === rest.length) return { seconds, url: null };
  let url = rest.slice(position);
  const prefix = /^(?:u(?:r(?:l[\t\n\f\r ]*(?:=[\t\n\f\r ]*)?)?)?)?/i.exec(url)![0];
  // "url=" is skipped only when whole; a cut-off prefix belongs to the address.
  const complete = /=[\t\n\f\r ]*$/.test(prefix);
  if (prefix === '' || complete) {
    position = prefix.length;
    const quote = url[position] === "'" || url[position] === '"' ? url[position]! : '';
    url = url.slice(position + quote.length);
    if (quote && url.includes(quote)) url = url.slice(0, url.indexOf(quote));
  }
  url = url.trim();
  return { seconds, url: url === '' ? null : url };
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
  // The served copy's beacon is for the frame's own navigations only.
  for (const beacon of doc.querySelectorAll(`script[${ARRIVAL_BEACON_ATTRIBUTE}]`)) beacon.remove();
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
    const config: InterceptorConfig = { documentUrl, baseUrl, appOrigin, channel: FRAME_CHANNEL, token, refresh };
    const script = doc.createElement('script');
    script.textContent = `(${frameInterceptor.toString()})(${scriptSafe(JSON.stringify(config))});`;
    injected.push(script);
  }
  doc.head.prepend(...injected);
  const doctype = doc.doctype ? new XMLSerializer().serializeToString(doc.doctype) : '';
  return doctype + doc.documentElement.outerHTML;
}

const MEDIA_STYLE = 'html, body { margin: 0; height: 100%; } body { display: flex; align-items: center; justify-content: center; background: #0e0e0e; } img, video { max-width: 100%; max-height: 100%; }';

/**
 * A file that is not HTML, in a document of the app's making, as a browser shows it
 * on its own: a picture or a video centred, a sound with its controls, text as text.
 * Nothing of the file runs and it has no links of its own (a picture, SVG included,
 * is drawn as an image). Null for a file that a web view does not show.
 */
export function fileDocument(url: string, mediaType: string, text: string): string | null {
  const doc = document.implementation.createHTMLDocument(new URL(url).pathname.split('/').pop());
  const viewport = doc.createElement('meta');
  viewport.name = 'viewport';
  viewport.content = 'width=device-width, initial-scale=1';
  doc.head.append(viewport);
  const kind = mediaType.split('/')[0];
  if (kind === 'image' || kind === 'video' || kind === 'audio') {
    const style = doc.createElement('style');
    style.textContent = MEDIA_STYLE;
    doc.head.append(style);
    const media = doc.createElement(kind === 'image' ? 'img' : kind);
    media.setAttribute('src', url);
    if (kind !== 'image') media.setAttribute('controls', '');
    doc.body.append(media);
  } else if (isTextMediaType(mediaType)) {
    const pre = doc.createElement('pre');
    pre.style.cssText = 'word-wrap: break-word; white-space: pre-wrap;';
    pre.textContent = text;
    doc.body.append(pre);
  } else {
    return null;
  }
  return '<!DOCTYPE html>' + doc.documentElement.outerHTML;
}

