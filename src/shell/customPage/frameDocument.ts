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

export interface InterceptorConfig {
  /** The address the document was read from; its relative links resolve against it. */
  documentUrl: string;
  /** Where navigation requests are posted to. */
  appOrigin: string;
  channel: string;
}

// The part of the Navigation API the interceptor uses; the DOM typings lack it.
interface NavigateEventLike extends Event {
  readonly cancelable: boolean;
  readonly hashChange: boolean;
  readonly navigationType: 'push' | 'replace' | 'reload' | 'traverse';
  readonly destination: { readonly url: string; readonly sameDocument: boolean };
  readonly sourceElement?: Element | null;
}

/**
 * Runs inside the framed document, before its own scripts. Every navigation the
 * document starts is stopped and posted to the app, which loads it itself when it
 * allows it. Jumps to a fragment of the same document stay inside the frame.
 * It must stay self-contained: it is injected as source text.
 */
export function frameInterceptor({ documentUrl, appOrigin, channel }: InterceptorConfig): void {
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
    window.parent.postMessage({ channel, url }, appOrigin);
  };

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

  window.addEventListener('submit', (event) => {
    if (event.defaultPrevented) return;
    const form = event.target as HTMLFormElement;
    const submitter = event.submitter as HTMLButtonElement | HTMLInputElement | null;
    const method = (submitter?.hasAttribute('formmethod') ? submitter.formMethod : form.method).toLowerCase();
    if (method === 'dialog') return;
    event.preventDefault();
    const action = submitter?.hasAttribute('formaction') ? submitter.formAction : form.action;
    const target = new URL(action.startsWith('about:srcdoc') ? documentUrl : action);
    if (method === 'get') {
      const query = new URLSearchParams();
      for (const [key, value] of new FormData(form)) query.append(key, typeof value === 'string' ? value : value.name);
      if (submitter?.name) query.append(submitter.name, submitter.value);
      target.search = query.toString();
    }
    request(target.href, target.href);
  });

  // A window of its own would escape the app's decision; the page opens in the frame instead.
  window.open = ((url?: string | URL) => {
    const written = url === undefined ? '' : String(url);
    const resolved = written.trim() === '' ? null : absolute(written);
    if (resolved !== null) request(asWritten(written, resolved), resolved);
    return null;
  }) as typeof window.open;

  // Everything else that navigates: location changes, form.submit(), links whose click was hidden.
  const navigation = (window as unknown as { navigation?: EventTarget }).navigation;
  navigation?.addEventListener('navigate', (raw) => {
    const event = raw as NavigateEventLike;
    if (!event.cancelable || event.hashChange || event.destination.sameDocument) return;
    if (event.navigationType === 'reload' || event.navigationType === 'traverse') return;
    event.preventDefault();
    const resolved = event.destination.url.startsWith('about:srcdoc') ? documentUrl : event.destination.url;
    const written = event.sourceElement?.getAttribute('href');
    request(written == null ? resolved : asWritten(written, resolved), resolved);
  });
}

export interface FrameDocumentOptions {
  documentUrl: string;
  appOrigin: string;
  /** Whether the app decides the document's navigations. */
  intercept: boolean;
}

// Keeps "</script>" and similar inside the injected source from ending the script element.
const scriptSafe = (json: string) => json.replace(/</g, '\\u003c');

/**
 * The HTML to show in the frame: the document with a base address, so that its
 * relative links and files resolve to its folder, and the interceptor as its first script.
 */
export function prepareFrameDocument(html: string, { documentUrl, appOrigin, intercept }: FrameDocumentOptions): string {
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
    const config: InterceptorConfig = { documentUrl, appOrigin, channel: FRAME_CHANNEL };
    const script = doc.createElement('script');
    script.textContent = `(${frameInterceptor.toString()})(${scriptSafe(JSON.stringify(config))});`;
    injected.push(script);
  }
  doc.head.prepend(...injected);
  const doctype = doc.doctype ? new XMLSerializer().serializeToString(doc.doctype) : '';
  return doctype + doc.documentElement.outerHTML;
}
