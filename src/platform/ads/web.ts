/*
 * Draws test ads with plain DOM elements and plays the part of an ads SDK in the browser. Switches
 * decide whether a load or a show fails; they are read again at each decision, with local storage
 * ahead of the build settings. An interstitial is an overlay on the body that ends by its close
 * button, by system back or by dispose. A banner is drawn into the element it is attached to once
 * it has also loaded.
 */
import { takeBrowserBack } from '../systemBack/browserBackTakers';
import type { AdError, AdsSdk, BannerAd, BannerAdOptions, FullScreenCallbacks, InterstitialAd } from './types';

/**
 * A failed load is decided before an ad object exists; a failed show is decided by the ad itself
 * when it is asked to show.
 */
export type TestInterstitialMode = 'show' | 'fail-load' | 'fail-show';
export type TestBannerMode = 'show' | 'fail-load';

/** Build-time values of the test-ads switches; the browser's local storage may override them under the same names. */
export interface TestAdsSettings {
  interstitial: string;
  banner: string;
}

export const TEST_INTERSTITIAL_KEY = 'ARDELUNE_TEST_INTERSTITIAL_ADS';
export const TEST_BANNER_KEY = 'ARDELUNE_TEST_BANNER_ADS';

const NO_FILL: AdError = { code: 3, message: 'Test ads are set to fail to load' };
const SHOW_FAILED: AdError = { code: 1, message: 'Test ads are set to fail to show' };

/**
 * Browsers can throw on storage access, for example when it is blocked. That counts as no
 * override, so the build setting applies.
 */
function storedValue(storage: Storage | null, key: string): string | null {
  try {
    return storage?.getItem(key) ?? null;
  } catch {
    return null;
  }
}

/**
 * Returns the first value that is a known mode, and skips null and unknown text. With a stored
 * "off" and a build setting of "fail-load" the result is "fail-load"; if neither is known it is
 * the first mode in the list, so "show" has to stay first.
 */
function pick<M extends string>(modes: readonly M[], ...values: Array<string | null>): M {
  for (const value of values) if (modes.includes(value as M)) return value as M;
  return modes[0]!;
}

// Each callback comes on a later task, as a real SDK's callbacks do.
const later = (run: () => void) => void setTimeout(run, 0);

/**
 * Text is set as textContent, so an ad unit id is shown literally and never parsed as markup.
 */
function el(doc: Document, tag: string, style: string, text?: string): HTMLElement {
  const element = doc.createElement(tag);
  element.style.cssText = style;
  if (text !== undefined) element.textContent = text;
  return element;
}

class TestInterstitialAd implements InterstitialAd {
  fullScreenCallbacks: FullScreenCallbacks | null = null;
  private overlay: HTMLElement | null = null;
  private releaseBack: (() => void) | null = null;

  constructor(
    readonly adUnitId: string,
    private readonly doc: Document,
    private readonly mode: () => TestInterstitialMode,
  ) {}

  show(): void {
    // The second condition keeps to one overlay: showing an ad that is already up reports a
    // failure and leaves the first overlay in place.
    if (this.mode() === 'fail-show' || this.overlay) {
      later(() => this.fullScreenCallbacks?.onFailedToShow?.(this, SHOW_FAILED));
      return;
    }
    this.overlay = this.drawOverlay();
    this.doc.body.append(this.overlay);
    // Moves keyboard focus into the dialog, onto its close button, which is the only button there.
    this.overlay.querySelector('button')?.focus();
    // System back closes the ad, as the ads SDK does on Android; that is its dismissal.
    this.releaseBack = takeBrowserBack(() => this.dismiss());
    // The callbacks are looked up when the task runs, so ones set just after show still count.
    later(() => {
      this.fullScreenCallbacks?.onShowed?.(this);
      this.fullScreenCallbacks?.onImpression?.(this);
    });
  }

  /**
   * Takes the ad down silently: unlike a dismissal, it does not call onDismissed. It can be called
   * repeatedly, or before the ad was shown.
   */
  dispose(): void {
    this.releaseBack?.();
    this.releaseBack = null;
    this.overlay?.remove();
    this.overlay = null;
  }

  private dismiss(): void {
    // The close button and system back both lead here. Whichever comes first clears the overlay,
    // so one showing reports at most one dismissal.
    if (!this.overlay) return;
    this.releaseBack?.();
    this.releaseBack = null;
    this.overlay.remove();
    this.overlay = null;
    // Called last, when the overlay and the back handler are already gone, so a callback may
    // dispose the ad or show it again.
    this.fullScreenCallbacks?.onDismissed?.(this);
  }

  private drawOverlay(): HTMLElement {
    const doc = this.doc;
    const overlay = el(
      doc,
      'div',
      'position:fixed;inset:0;z-index:2147483000;display:flex;flex-direction:column;background:#263238;color:#fff;font-family:Roboto,sans-serif;' +
        'padding:env(safe-area-inset-top) env(safe-area-inset-right) env(safe-area-inset-bottom) env(safe-area-inset-left)',
    );
    overlay.setAttribute('role', 'dialog');
    overlay.setAttribute('aria-modal', 'true');
    overlay.setAttribute('aria-label', 'Test ad');
    overlay.className = 'test-ad-interstitial';

    const bar = el(doc, 'div', 'display:flex;align-items:center;justify-content:space-between;padding:12px 16px');
    bar.append(el(doc, 'span', 'background:#ffd54f;color:#000;font-weight:700;font-size:12px;padding:2px 8px;border-radius:4px', 'Test ad'));
    const close = el(
      doc,
      'button',
      'width:40px;height:40px;border-radius:20px;border:none;background:rgba(255,255,255,0.16);color:#fff;font-size:20px;cursor:pointer',
      '✕',
    );
    close.setAttribute('type', 'button');
    close.setAttribute('aria-label', 'Close ad');
    close.addEventListener('click', () => this.dismiss());
    bar.append(close);

    const body = el(doc, 'div', 'flex:1;display:flex;flex-direction:column;align-items:center;justify-content:center;gap:12px;padding:24px;text-align:center');
    body.append(
      el(doc, 'div', 'font-size:40px;font-weight:700;letter-spacing:1px', 'Test ad'),
      el(doc, 'div', 'font-size:16px;opacity:0.85', 'Interstitial test creative drawn by the app'),
      el(doc, 'div', 'font-size:12px;opacity:0.6;word-break:break-all', this.adUnitId),
    );
    // The overlay is returned detached; show puts it in the page.
    overlay.append(bar, body);
    return overlay;
  }
}

class TestBannerAd implements BannerAd {
  private element: HTMLElement | null = null;
  private loaded = false;
  private disposed = false;

  constructor(
    private readonly options: BannerAdOptions,
    private readonly doc: Document,
    private readonly mode: () => TestBannerMode,
  ) {}

  load(): void {
    later(() => {
      // The banner may have been disposed between load and this task; its listener then hears
      // nothing.
      if (this.disposed) return;
      if (this.mode() === 'fail-load') {
        this.options.listener.onFailedToLoad?.(NO_FILL);
        return;
      }
      // Must be set before drawing, because draw does nothing for a banner that has not loaded.
      this.loaded = true;
      this.draw();
      this.options.listener.onLoaded?.();
      // Without an element nothing was drawn, so only the load is reported.
      if (this.element) this.options.listener.onImpression?.();
    });
  }

  /**
   * Works before or after the load: whichever of the two comes second draws the creative.
   */
  attach(element: HTMLElement): void {
    this.element = element;
    this.draw();
  }

  // Drawn inside its page, a covered banner is hidden with the page.
  setVisible(): void {}

  dispose(): void {
    // Stays set for good, so a load still waiting cannot draw into the place that was just
    // emptied.
    this.disposed = true;
    this.element?.replaceChildren();
    this.element = null;
  }

  private draw(): void {
    if (!this.loaded || !this.element || this.disposed) return;
    const { width, height } = this.options;
    const creative = el(
      this.doc,
      'div',
      `box-sizing:border-box;width:${width}px;height:${height}px;display:flex;align-items:center;gap:10px;padding:0 10px;` +
        'background:repeating-linear-gradient(135deg,#fff8e1 0 10px,#ffecb3 10px 20px);border:1px solid #f9a825;color:#3e2723;' +
        'font-family:Roboto,sans-serif;overflow:hidden',
    );
    creative.className = 'test-ad-banner';
    creative.setAttribute('role', 'img');
    creative.setAttribute('aria-label', 'Test ad banner');
    creative.append(
      el(this.doc, 'span', 'background:#ffd54f;font-weight:700;font-size:12px;padding:2px 6px;border-radius:4px', 'Test ad'),
      el(this.doc, 'span', 'font-size:13px', `Banner ${width} × ${height}`),
    );
    // Replaces all that the element held, so drawing again never stacks a second creative. The
    // element should hold nothing but the banner.
    this.element.replaceChildren(creative);
  }
}

/** Browser builds draw their own clearly labelled test creatives; a switch makes them fail. */
export function createWebAdsSdk(
  settings: TestAdsSettings,
  doc: Document = document,
  storage: Storage | null = typeof localStorage === 'undefined' ? null : localStorage,
): AdsSdk {
  // A function rather than a value, so a changed storage entry takes effect without a new SDK. The
  // interstitial gets this function too: switching to "fail-show" after a load still makes its
  // show fail.
  const interstitialMode = () =>
    pick<TestInterstitialMode>(['show', 'fail-load', 'fail-show'], storedValue(storage, TEST_INTERSTITIAL_KEY), settings.interstitial);
  const bannerMode = () => pick<TestBannerMode>(['show', 'fail-load'], storedValue(storage, TEST_BANNER_KEY), settings.banner);
  return {
    initialize: async () => {},
    loadInterstitial(adUnitId, _request, callbacks) {
      later(() => {
        // Only "fail-load" fails here; with "fail-show" the load succeeds and the failure comes at
        // show.
        if (interstitialMode() === 'fail-load') callbacks.onFailedToLoad(NO_FILL);
        else callbacks.onLoaded(new TestInterstitialAd(adUnitId, doc, interstitialMode));
      });
    },
    createBanner: (options) => new TestBannerAd(options, doc, bannerMode),
  };
}
