/*
 * Tests the native ads SDK against a mocked ads plugin that records banner calls and keeps the
 * registered event listeners. One test walks two banners through page changes and compares the
 * full sequence of show and remove calls. The others load and show an interstitial, fire plugin
 * events by hand, and make the load fail. The mock's state is shared by the tests and reset before
 * each.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { BannerAdOptions, InterstitialAd } from './types';

/**
 * Vitest lifts vi.mock above the other statements, so the object its factory reads has to be
 * hoisted as well.
 */
const plugin = vi.hoisted(() => {
  const listeners = new Map<string, (info?: unknown) => void>();
  return {
    listeners,
    calls: [] as string[],
    prepareFails: false,
    AdMob: {
      initialize: vi.fn(async () => {}),
      addListener: vi.fn(async (event: string, listener: (info?: unknown) => void) => {
        // Keyed by event name, so a later registration replaces the earlier one and a test can
        // fire an event by calling the stored function.
        listeners.set(event, listener);
        return { remove: async () => {} };
      }),
      showBanner: vi.fn(async (options: { adId: string; npa: boolean; margin: number }) => {
        plugin.calls.push(`show ${options.adId}`);
      }),
      removeBanner: vi.fn(async () => void plugin.calls.push('remove')),
      prepareInterstitial: vi.fn(async (options: { adId: string }) => {
        // Rejects with a plain object, not an Error, so the test can check that code and message
        // come through unchanged.
        if (plugin.prepareFails) throw { code: 3, message: 'No fill' };
        return { adUnitId: options.adId };
      }),
      showInterstitial: vi.fn(async () => {}),
    },
  };
});

vi.mock('@capacitor-community/admob', () => ({
  AdMob: plugin.AdMob,
  BannerAdSize: { BANNER: 'BANNER' },
  BannerAdPosition: { BOTTOM_CENTER: 'BOTTOM_CENTER' },
  BannerAdPluginEvents: { Loaded: 'bannerAdLoaded', FailedToLoad: 'bannerAdFailedToLoad', AdImpression: 'bannerAdImpression' },
  InterstitialAdPluginEvents: {
    Showed: 'interstitialAdShowed',
    AdImpression: 'interstitialAdImpression',
    FailedToShow: 'interstitialAdFailedToShow',
    Dismissed: 'interstitialAdDismissed',
  },
}));

const { createCapacitorAdsSdk } = await import('./capacitor');

/**
 * A timer task runs only after the pending promise callbacks, so one wait lets a whole chain of
 * resolved plugin calls finish.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const options = (adUnitId: string): BannerAdOptions => ({
  adUnitId,
  width: 320,
  height: 50,
  request: { nonPersonalizedAds: true },
  listener: {},
});

beforeEach(() => {
  // Emptied in place, because the mocked functions push to this same array.
  plugin.calls.length = 0;
  plugin.prepareFails = false;
  vi.clearAllMocks();
});

describe('native ads', () => {
  it('the overlay follows the newest banner whose page is on top', async () => {
    const sdk = createCapacitorAdsSdk();
    const dashboard = sdk.createBanner(options('dashboard'));
    dashboard.load();
    await settle();
    const page = sdk.createBanner(options('page'));
    page.load();
    await settle();
    // A page without a banner covers both.
    page.setVisible(false);
    // Both banners are hidden before the queued changes run, so the first change already finds no
    // target: one remove, and no dashboard banner in between.
    dashboard.setVisible(false);
    await settle();
    page.setVisible(true);
    await settle();
    // Back to the dashboard.
    page.setVisible(false);
    dashboard.setVisible(true);
    // Three changes are queued by now. The first shows the dashboard, and the other two find it
    // already shown and do nothing.
    page.dispose();
    await settle();
    dashboard.dispose();
    await settle();
    expect(plugin.calls).toEqual(['show dashboard', 'show page', 'remove', 'show page', 'show dashboard', 'remove']);
    expect(plugin.AdMob.showBanner.mock.calls[0]![0]).toMatchObject({ npa: true, margin: 25 });
    expect(plugin.AdMob.initialize).toHaveBeenCalledOnce();
  });

  it('initialises before loading an interstitial and routes its events to the ad on screen', async () => {
    const sdk = createCapacitorAdsSdk();
    const loaded = vi.fn<(ad: InterstitialAd) => void>();
    sdk.loadInterstitial('unit', { nonPersonalizedAds: true }, { onLoaded: loaded, onFailedToLoad: vi.fn() });
    await settle();
    // Vitest numbers calls across all mocks, so the two orders can be compared.
    expect(plugin.AdMob.initialize.mock.invocationCallOrder[0]).toBeLessThan(plugin.AdMob.prepareInterstitial.mock.invocationCallOrder[0]!);
    expect(plugin.AdMob.prepareInterstitial).toHaveBeenCalledWith({ adId: 'unit', npa: true });
    const ad = loaded.mock.calls[0]![0];
    const events: string[] = [];
    ad.fullScreenCallbacks = {
      onImpression: () => events.push('impression'),
      onDismissed: () => events.push('dismissed'),
    };
    ad.show();
    await settle();
    // Each slot shows its own prepared ad, not the one prepared last.
    expect(plugin.AdMob.showInterstitial).toHaveBeenCalledWith({ adId: 'unit' });
    plugin.listeners.get('interstitialAdImpression')!();
    plugin.listeners.get('interstitialAdDismissed')!();
    ad.dispose();
    // After dispose no ad is on screen, so this second dismissal must add nothing to the events.
    plugin.listeners.get('interstitialAdDismissed')!();
    expect(events).toEqual(['impression', 'dismissed']);
  });

  it('reports a failed interstitial load with the plugin error', async () => {
    plugin.prepareFails = true;
    const failed = vi.fn();
    createCapacitorAdsSdk().loadInterstitial('unit', { nonPersonalizedAds: true }, { onLoaded: vi.fn(), onFailedToLoad: failed });
    await settle();
    expect(failed).toHaveBeenCalledWith({ code: 3, message: 'No fill' });
  });
});
