import type { WebViewFile, WebViewHost } from '../../platform/webView/types';
import { prepareFrameDocument } from './frameDocument';

export type NavigationPolicy = 'allow' | 'cancel';

/** A navigation that the shown document started. */
export interface NavigationAction {
  /** The address as written; null when the request carried none. */
  url: string | null;
}

export interface WebViewSettings {
  /** Every navigation of the page goes to `shouldOverrideNavigation` first. */
  interceptNavigations: boolean;
  /** Media may start without a user gesture. */
  mediaWithoutGesture: boolean;
}

export interface WebViewCallbacks {
  shouldOverrideNavigation(controller: WebViewController, action: NavigationAction): Promise<NavigationPolicy>;
  onLoadError(controller: WebViewController, url: string, code: number, message: string): void;
}

/** What the frame shows: a prepared document, or a non-HTML file by its address. */
type ContentBody =
  | { readonly kind: 'document'; readonly url: string; readonly html: string; readonly token: string }
  | { readonly kind: 'file'; readonly url: string };
export type WebViewContent = ContentBody & { readonly key: number };

class LoadError extends Error {
  constructor(
    readonly code: number,
    message: string,
  ) {
    super(message);
  }
}

// Chromium's codes for the failures a device's web view reports the same way.
const ERR_FAILED = -2;
const ERR_BLOCKED_BY_CLIENT = -20;
const ERR_FILE_NOT_FOUND = -6;
const ERR_UNKNOWN_URL_SCHEME = -302;

type LoadMode = 'push' | 'restore';

const newToken = () => Array.from(crypto.getRandomValues(new Uint8Array(16)), (byte) => byte.toString(16).padStart(2, '0')).join('');

/**
 * The web view's controller: it loads documents into the frame and keeps the web
 * view's own history. Every load replaces the frame element, so the frame never
 * adds entries to the browser's history; going back is this controller's business.
 */
export class WebViewController {
  private readonly entries: string[] = [];
  private content: WebViewContent | null = null;
  private readonly listeners = new Set<() => void>();
  private loadToken = 0;
  /** Whether the latest load has yet to finish. */
  private loading = false;
  private closed = false;
  private callbacks: WebViewCallbacks | null = null;

  constructor(
    private readonly host: WebViewHost,
    private readonly settings: WebViewSettings,
  ) {}

  /** The view's current callbacks; navigations wait for none, they are allowed without them. */
  setCallbacks(callbacks: WebViewCallbacks): void {
    this.callbacks = callbacks;
  }

  get appOrigin(): string {
    return new URL(this.host.resolveAsset('')).origin;
  }

  /** The addresses of the history, oldest first; the last one is shown. */
  get history(): readonly string[] {
    return this.entries;
  }

  getContent = (): WebViewContent | null => this.content;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** Shows the first document once the view is in place; again after a remount. */
  open(initialFile: string): void {
    this.closed = false;
    if (this.entries.length === 0) void this.loadFile(initialFile);
  }

  /** The absolute address of an app asset path. */
  addressOf(assetPath: string): string {
    return this.host.resolveAsset(assetPath);
  }

  /** Loads an app asset such as "assets/error_page.html" as a new history entry. */
  loadFile(assetPath: string): Promise<void> {
    return this.load(this.addressOf(assetPath), 'push');
  }

  async canGoBack(): Promise<boolean> {
    return this.entries.length > 1;
  }

  async goBack(): Promise<void> {
    if (this.entries.length < 2) return;
    this.entries.pop();
    void this.load(this.entries.at(-1)!, 'restore');
  }

  /** A navigation request from the shown document. */
  async requestNavigation(action: NavigationAction): Promise<void> {
    if (this.closed) return;
    const decide = this.settings.interceptNavigations ? this.callbacks?.shouldOverrideNavigation : undefined;
    const policy = decide ? await decide(this, action) : 'allow';
    if (policy === 'allow' && action.url !== null && !this.closed) await this.load(action.url, 'push');
  }

  /**
   * The shown document is being replaced by a navigation that the app did not decide
   * (or asks to be shown again). Its frame goes at once, so no unvetted page stays in view.
   */
  frameLeft(token: string, restore: boolean): void {
    const content = this.content;
    if (this.closed || content?.kind !== 'document' || content.token !== token) return;
    this.content = null;
    this.notify();
    // A load under way shows a document that the app decided on anyway.
    if (this.loading) return;
    if (restore) {
      void this.load(this.entries.at(-1)!, 'restore');
      return;
    }
    // It would leave again as soon as it is shown: the error page takes its entry.
    this.entries.pop();
    this.callbacks?.onLoadError(this, content.url, ERR_BLOCKED_BY_CLIENT, 'The page navigated by itself');
  }

  /** Stops pending loads and callbacks; the view is gone. */
  close(): void {
    this.closed = true;
    this.loadToken++;
  }

  private async load(url: string, mode: LoadMode): Promise<void> {
    if (this.closed) return;
    // A later load wins over one still in flight.
    const token = ++this.loadToken;
    let next: ContentBody;
    this.loading = true;
    try {
      next = await this.read(url);
    } catch (error) {
      if (token !== this.loadToken) return;
      this.loading = false;
      // A failed entry is not kept, so that back skips it instead of failing again.
      if (mode === 'restore') this.entries.pop();
      const { code, message } = error instanceof LoadError ? error : { code: ERR_FAILED, message: String(error) };
      this.callbacks?.onLoadError(this, url, code, message);
      return;
    }
    if (token !== this.loadToken) return;
    this.loading = false;
    if (mode === 'push') this.entries.push(url);
    this.content = { ...next, key: token };
    this.notify();
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }

  private async read(url: string): Promise<ContentBody> {
    let parsed: URL;
    try {
      parsed = new URL(url);
    } catch {
      throw new LoadError(ERR_UNKNOWN_URL_SCHEME, `Cannot load ${url}`);
    }
    if (parsed.href === 'about:blank') return { kind: 'document', url, html: '', token: newToken() };
    const isWeb = parsed.protocol === 'http:' || parsed.protocol === 'https:';
    if (!isWeb || parsed.origin !== this.appOrigin) throw new LoadError(ERR_UNKNOWN_URL_SCHEME, `Cannot load ${url}`);
    let file: WebViewFile;
    try {
      file = await this.host.readFile(parsed.href);
    } catch (error) {
      throw new LoadError(ERR_FAILED, error instanceof Error ? error.message : String(error));
    }
    if (file.status < 200 || file.status > 299) throw new LoadError(ERR_FILE_NOT_FOUND, `${file.status} ${file.statusText}`.trim());
    if (file.mediaType !== 'text/html' && file.mediaType !== 'application/xhtml+xml') return { kind: 'file', url: parsed.href };
    const token = newToken();
    const html = prepareFrameDocument(file.body, {
      documentUrl: parsed.href,
      appOrigin: this.appOrigin,
      intercept: this.settings.interceptNavigations,
      token,
    });
    return { kind: 'document', url: parsed.href, html, token };
  }
}
