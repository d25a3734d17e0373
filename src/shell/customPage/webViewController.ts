import type { WebViewFile, WebViewHost } from '../../platform/webView/types';
import { isHtmlMediaType } from '../../platform/webView/mediaTypes';
import { fileDocument, prepareFrameDocument } from './frameDocument';

export type NavigationPolicy = 'allow' | 'cancel';

/** A navigation that the shown document started. */
export interface NavigationAction {
  /** The address as written; null when the request carried none. */
  url: string | null;
  /** Started by a user gesture; without one a navigation may not add a page. */
  hasGesture: boolean;
  /** The document's own timed redirect or reload, which takes the place of its entry. */
  isRedirect: boolean;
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

/** What the frame shows: a prepared document; hidden while it leaves by a navigation of its own. */
export interface WebViewContent {
  readonly url: string;
  readonly html: string;
  readonly token: string;
  readonly key: number;
  readonly leaving?: boolean;
}

type Prepared = Omit<WebViewContent, 'key' | 'leaving'>;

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
const ERR_TOO_MANY_REDIRECTS = -310;
const ERR_UNKNOWN_URL_SCHEME = -302;

/** How long a document that left with a user gesture may take to say where it arrived. */
export const ARRIVAL_WAIT_MS = 2000;
/** A redirect this soon after its document was shown is a bounce; a few in a row are a loop. */
const BOUNCE_MS = 1000;
const MAX_BOUNCES = 3;

type LoadMode = 'push' | 'replace' | 'restore';

const newToken = () => Array.from(crypto.getRandomValues(new Uint8Array(16)), (byte) => byte.toString(16).padStart(2, '0')).join('');

/** The developer log's line for a navigation that the page may not start. */
export const droppedNavigation = (url: string | null) => `Dropped a navigation that no user gesture started: ${url}`;

/**
 * The web view's controller: it loads documents into the frame and keeps the web
 * view's own history. Every load replaces the frame element, so the app's loads add
 * no entries to the browser's history, and those that a frame's own navigations
 * added are stepped over once it is gone; going back is this controller's business.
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
  /** The shown document left with a gesture; what arrives in its frame is decided, or it is taken away. */
  private leaving: { restore: boolean; timer: ReturnType<typeof setTimeout> } | null = null;
  /** The history length when the frame was made, and entries that its own navigations added. */
  private historyMark = 0;
  private staleEntries = 0;
  private shownAt = 0;
  private bounces = 0;

  constructor(
    private readonly host: WebViewHost,
    private readonly settings: WebViewSettings,
    private readonly log: (line: string) => void = () => {},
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

  /** A request from the document shown now, named by its token; anything else is ignored. */
  frameRequest(token: string, action: NavigationAction): Promise<void> {
    if (this.content?.token !== token || this.content.leaving) return Promise.resolve();
    return this.requestNavigation(action);
  }

  /** A navigation request from the shown document. */
  async requestNavigation(action: NavigationAction): Promise<void> {
    if (this.closed) return;
    // One page per gesture and none from a page nobody touched; the document's declared redirect is its own.
    if (!action.hasGesture && !action.isRedirect) {
      this.log(droppedNavigation(action.url));
      return;
    }
    if (action.isRedirect && this.bounced()) return;
    const policy = await this.decide(action);
    if (policy === 'allow' && action.url !== null && !this.closed) await this.load(action.url, action.isRedirect ? 'replace' : 'push');
  }

  /**
   * The shown document is being replaced by a navigation that the app did not decide.
   * Left within a gesture, its frame stays, hidden, for what arrives; otherwise it goes
   * at once, so no unvetted page stays in view, and is shown again or replaced by the error page.
   */
  frameLeft(token: string, restore: boolean, gesture: boolean): void {
    const content = this.content;
    if (this.closed || content?.token !== token || content.leaving) return;
    // A load under way shows a document that the app decided on anyway.
    if (this.loading) return this.takeFrameAway();
    if (gesture) {
      this.content = { ...content, leaving: true };
      this.notify();
      this.leaving = { restore, timer: setTimeout(() => this.leftFor(content.url, restore), ARRIVAL_WAIT_MS) };
      return;
    }
    this.leftFor(content.url, restore);
  }

  /** A file of the page arrived in the frame of the document that left: its address is decided like a link. */
  async frameArrived(url: string): Promise<void> {
    const content = this.content;
    if (this.closed || !content?.leaving || !this.leaving) return;
    const { restore } = this.leaving;
    this.takeFrameAway();
    const policy = await this.decide({ url, hasGesture: true, isRedirect: false });
    if (this.closed || this.loading) return;
    if (policy === 'allow') await this.load(url, 'push');
    else this.leftFor(content.url, restore);
  }

  /** The view's decision, where the settings have it intercept navigations; otherwise every one is allowed. */
  private async decide(action: NavigationAction): Promise<NavigationPolicy> {
    const decide = this.settings.interceptNavigations ? this.callbacks?.shouldOverrideNavigation : undefined;
    return decide ? decide(this, action) : 'allow';
  }

  /** Entries of the browser's history that frames made by their own navigations, to be stepped over once they are gone. */
  takeStaleEntries(): number {
    const count = this.staleEntries;
    this.staleEntries = 0;
    return count;
  }

  /** Stops pending loads and callbacks; the view is gone. */
  close(): void {
    this.closed = true;
    this.loadToken++;
    if (this.leaving) clearTimeout(this.leaving.timer);
    this.leaving = null;
  }

  private takeFrameAway(): void {
    if (this.leaving) clearTimeout(this.leaving.timer);
    this.leaving = null;
    if (!this.content) return;
    // The frame's own navigations made entries that only it could go back through.
    const grown = this.host.historyLength() - this.historyMark;
    if (grown > 0) this.staleEntries += grown;
    this.content = null;
    this.notify();
  }

  private leftFor(url: string, restore: boolean): void {
    this.takeFrameAway();
    if (this.closed || this.loading) return;
    if (restore) {
      void this.load(this.entries.at(-1)!, 'restore');
      return;
    }
    // It would leave again as soon as it is shown: the error page takes its entry.
    this.entries.pop();
    this.callbacks?.onLoadError(this, url, ERR_BLOCKED_BY_CLIENT, 'The page navigated by itself');
  }

  /** A redirect loop: the error page takes the entry of the document that keeps redirecting. */
  private bounced(): boolean {
    this.bounces = Date.now() - this.shownAt < BOUNCE_MS ? this.bounces + 1 : 0;
    if (this.bounces < MAX_BOUNCES) return false;
    this.bounces = 0;
    const url = this.entries.pop()!;
    this.takeFrameAway();
    this.callbacks?.onLoadError(this, url, ERR_TOO_MANY_REDIRECTS, 'The page redirected too many times');
    return true;
  }

  private async load(url: string, mode: LoadMode): Promise<void> {
    if (this.closed) return;
    // A later load wins over one still in flight.
    const token = ++this.loadToken;
    let next: Prepared | null;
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
    // A file that a web view does not show leaves it where it is, as a download would.
    if (next === null) return;
    if (mode === 'push') this.entries.push(url);
    if (mode === 'replace') this.entries[this.entries.length - 1] = url;
    if (mode !== 'replace') this.bounces = 0;
    this.takeFrameAway();
    this.content = { ...next, key: token };
    // The entries to be stepped over are not counted: the history ends before them once they are.
    this.historyMark = this.host.historyLength() - this.staleEntries;
    this.shownAt = Date.now();
    this.notify();
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }

  private async read(url: string): Promise<Prepared | null> {
    let parsed: URL;
    try {
      parsed = new URL(url);
    } catch {
      throw new LoadError(ERR_UNKNOWN_URL_SCHEME, `Cannot load ${url}`);
    }
    const token = newToken();
    const prepare = (html: string, documentUrl: string) =>
      prepareFrameDocument(html, { documentUrl, appOrigin: this.appOrigin, intercept: this.settings.interceptNavigations, token });
    if (parsed.href === 'about:blank') return { url, html: prepare('', url), token };
    const isWeb = parsed.protocol === 'http:' || parsed.protocol === 'https:';
    if (!isWeb || parsed.origin !== this.appOrigin) throw new LoadError(ERR_UNKNOWN_URL_SCHEME, `Cannot load ${url}`);
    let file: WebViewFile;
    try {
      file = await this.host.readFile(parsed.href);
    } catch (error) {
      throw new LoadError(ERR_FAILED, error instanceof Error ? error.message : String(error));
    }
    if (file.status < 200 || file.status > 299) throw new LoadError(ERR_FILE_NOT_FOUND, `${file.status} ${file.statusText}`.trim());
    if (isHtmlMediaType(file.mediaType)) return { url: parsed.href, html: prepare(file.body, parsed.href), token };
    const shown = fileDocument(parsed.href, file.mediaType, file.body);
    return shown === null ? null : { url: parsed.href, html: prepare(shown, parsed.href), token };
  }
}
