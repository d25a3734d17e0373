/*
 * An in-memory ads SDK for tests, in which nothing happens by itself. The SDK object records
 * initialise calls, load requests and banners in order, and a test picks a recorded request and
 * decides its outcome. Ads and banners only note what was done to them, and events fire when the
 * test calls for them.
 */
import type {
  AdError,
  AdRequest,
  AdsSdk,
  BannerAd,
  BannerAdOptions,
  FullScreenCallbacks,
  InterstitialAd,
  InterstitialLoadCallbacks,
} from './types';

export class FakeInterstitialAd implements InterstitialAd {
  fullScreenCallbacks: FullScreenCallbacks | null = null;
  shows = 0;
  disposed = false;

  constructor(readonly adUnitId: string) {}

  show(): void {
    this.shows++;
  }

  dispose(): void {
    this.disposed = true;
  }

  /**
   * Fires whatever callbacks are set at that moment; without callbacks, or without this one, it
   * does nothing. The ad need not have been shown first.
   */
  impress(): void {
    this.fullScreenCallbacks?.onImpression?.(this);
  }

  dismiss(): void {
    this.fullScreenCallbacks?.onDismissed?.(this);
  }

  failToShow(error: AdError = { code: 1, message: 'could not show' }): void {
    this.fullScreenCallbacks?.onFailedToShow?.(this, error);
  }
}

/** One load request; the test decides how it ends. */
export class FakeInterstitialLoad {
  constructor(
    readonly adUnitId: string,
    readonly request: AdRequest,
    private readonly callbacks: InterstitialLoadCallbacks,
  ) {}

  /**
   * Returns the same ad that the callback received, so the test can go on to drive it. The
   * callback has already run by then.
   */
  succeed(): FakeInterstitialAd {
    const ad = new FakeInterstitialAd(this.adUnitId);
    this.callbacks.onLoaded(ad);
    return ad;
  }

  fail(error: AdError = { code: 3, message: 'no fill' }): void {
    this.callbacks.onFailedToLoad(error);
  }
}

export class FakeBannerAd implements BannerAd {
  loads = 0;
  disposed = false;
  element: HTMLElement | null = null;
  visible = true;

  constructor(readonly options: BannerAdOptions) {}

  load(): void {
    this.loads++;
  }

  attach(element: HTMLElement): void {
    this.element = element;
  }

  setVisible(visible: boolean): void {
    this.visible = visible;
  }

  dispose(): void {
    this.disposed = true;
  }
}

export interface FakeAdsSdk extends AdsSdk {
  initializeCalls: number;
  interstitialLoads: FakeInterstitialLoad[];
  banners: FakeBannerAd[];
}

export function createFakeAdsSdk(): FakeAdsSdk {
  const fake: FakeAdsSdk = {
    initializeCalls: 0,
    interstitialLoads: [],
    banners: [],
    async initialize() {
      // Uses the object by name rather than through "this", so the method still counts when it is
      // passed around on its own.
      fake.initializeCalls++;
    },
    loadInterstitial(adUnitId, request, callbacks) {
      fake.interstitialLoads.push(new FakeInterstitialLoad(adUnitId, request, callbacks));
    },
    createBanner(options) {
      const banner = new FakeBannerAd(options);
      fake.banners.push(banner);
      return banner;
    },
  };
  return fake;
}
