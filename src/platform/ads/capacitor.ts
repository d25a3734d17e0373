/*
 * Adapts the native ads plugin to the app's ads interface. Every operation goes through one shared
 * start-up promise, which loads the plugin, initialises it and registers the event listeners.
 * Plugin events do not say which ad object they belong to here, so two variables remember the
 * interstitial being shown and the banner in the overlay, and the listeners look them up when an
 * event arrives. Banner changes only edit a list or a flag and then queue a step that brings the
 * overlay in line.
 */
import type { AdMobPlugin, BannerAdOptions as NativeBannerOptions } from '@capacitor-community/admob';
import type { AdError, AdsSdk, BannerAd, BannerAdOptions, FullScreenCallbacks, InterstitialAd } from './types';

type Module = typeof import('@capacitor-community/admob');

/**
 * Takes whatever was thrown. An object with code 3 and message "No fill" passes unchanged, while a
 * thrown string "x" becomes code -1 with message "x", and null gives the message "null".
 */
const toAdError = (error: unknown): AdError => {
  const { code, message } = (error ?? {}) as Partial<AdError>;
  return { code: typeof code === 'number' ? code : -1, message: typeof message === 'string' ? message : String(error) };
};

// The strip reserves a box 100 high; a 50-high native banner sits in its middle.
const BANNER_MARGIN = 25;

/**
 * The native ads plugin. It holds one interstitial and one banner at a time, so its
 * events go to the interstitial on screen and to the banner the overlay shows.
 */
export function createCapacitorAdsSdk(): AdsSdk {
  let plugin: Promise<{ AdMob: AdMobPlugin; module: Module }> | null = null;
  let showing: NativeInterstitial | null = null;
  const setShowing = (ad: NativeInterstitial | null) => void (showing = ad);
  const banners: NativeBanner[] = [];
  let shownBanner: NativeBanner | null = null;

  const ready = () => {
    // The promise is stored before anything is awaited, so callers that arrive during start-up
    // share it and the listeners are registered once.
    plugin ??= import('@capacitor-community/admob').then(async (module) => {
      const { AdMob, InterstitialAdPluginEvents: I, BannerAdPluginEvents: B } = module;
      await AdMob.initialize();
      await AdMob.addListener(I.Showed, () => showing?.callback((c, ad) => c.onShowed?.(ad)));
      await AdMob.addListener(I.AdImpression, () => showing?.callback((c, ad) => c.onImpression?.(ad)));
      await AdMob.addListener(I.FailedToShow, (error) => showing?.callback((c, ad) => c.onFailedToShow?.(ad, toAdError(error))));
      await AdMob.addListener(I.Dismissed, () => showing?.callback((c, ad) => c.onDismissed?.(ad)));
      await AdMob.addListener(B.Loaded, () => shownBanner?.options.listener.onLoaded?.());
      await AdMob.addListener(B.FailedToLoad, (error) => shownBanner?.options.listener.onFailedToLoad?.(toAdError(error)));
      await AdMob.addListener(B.AdImpression, () => shownBanner?.options.listener.onImpression?.());
      return { AdMob, module };
    });
    return plugin;
  };

  class NativeInterstitial implements InterstitialAd {
    fullScreenCallbacks: FullScreenCallbacks | null = null;
    constructor(readonly adUnitId: string) {}

    /**
     * Reads the callbacks when the event arrives, so they may be set any time after loading; with
     * none set the event is dropped.
     */
    callback(run: (callbacks: FullScreenCallbacks, ad: InterstitialAd) => void): void {
      if (this.fullScreenCallbacks) run(this.fullScreenCallbacks, this);
    }

    show(): void {
      // Set before the plugin is asked to show, so the first events already find this ad.
      setShowing(this);
      void ready()
        .then(({ AdMob }) => AdMob.showInterstitial({ adId: this.adUnitId }))
        .catch((error: unknown) => this.callback((c, ad) => c.onFailedToShow?.(ad, toAdError(error))));
    }

    dispose(): void {
      // Disposing an older ad must not cut off the events of one shown after it.
      if (showing === this) setShowing(null);
    }
  }

  // The overlay shows the newest loading banner whose page is on top; changes run one at a time.
  let changes: Promise<unknown> = Promise.resolve();
  const syncOverlay = () => {
    changes = changes
      .then(async () => {
        const { AdMob, module } = await ready();
        // The target is worked out when the step runs, not when it was queued, so several quick
        // changes end in one plugin call. The list is in load order, so the last visible entry is
        // the newest.
        const target = banners.filter((banner) => banner.visible).at(-1) ?? null;
        if (target === shownBanner) return;
        // Recorded before the plugin call, so a load event or an error from that call reaches the
        // new banner's listener.
        shownBanner = target;
        if (!target) return AdMob.removeBanner();
        const options: NativeBannerOptions = {
          adId: target.options.adUnitId,
          adSize: module.BannerAdSize.BANNER,
          position: module.BannerAdPosition.BOTTOM_CENTER,
          margin: BANNER_MARGIN,
          npa: target.options.request.nonPersonalizedAds,
        };
        return AdMob.showBanner(options);
      })
      .catch((error: unknown) => shownBanner?.options.listener.onFailedToLoad?.(toAdError(error)));
  };

  class NativeBanner implements BannerAd {
    visible = true;
    constructor(readonly options: BannerAdOptions) {}

    load(): void {
      banners.push(this);
      syncOverlay();
    }

    attach(): void {}

    setVisible(visible: boolean): void {
      this.visible = visible;
      // Before load, or after dispose, only the flag changes and the overlay is left alone.
      if (banners.includes(this)) syncOverlay();
    }

    dispose(): void {
      const index = banners.indexOf(this);
      // Covers a banner that was never loaded and a second dispose.
      if (index < 0) return;
      banners.splice(index, 1);
      syncOverlay();
    }
  }

  return {
    initialize: async () => {
      await ready();
    },
    loadInterstitial(adUnitId, request, callbacks) {
      // A failed start-up reaches the same failure callback as a failed load. Both handlers are
      // given to one call, so an error thrown by onLoaded is not reported as a failed load.
      void ready()
        .then(({ AdMob }) => AdMob.prepareInterstitial({ adId: adUnitId, npa: request.nonPersonalizedAds }))
        .then(
          () => callbacks.onLoaded(new NativeInterstitial(adUnitId)),
          (error: unknown) => callbacks.onFailedToLoad(toAdError(error)),
        );
    },
    createBanner: (options) => new NativeBanner(options),
  };
}
