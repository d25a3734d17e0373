/*
 * Tests the browser's test ads in a DOM with fake timers. The SDK delivers its callbacks through
 * timers, so the helpers start a load, run all timers and hand back a finished outcome. The cases
 * cover the success path, the failure switches with stored values taking precedence over build
 * settings, and what is left in the page afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AdError, InterstitialAd } from './types';
import { createWebAdsSdk, TEST_BANNER_KEY, TEST_INTERSTITIAL_KEY } from './web';

const build = { interstitial: 'show', banner: 'show' };

/**
 * Exactly one of ad and error is filled on return, because running the timers makes the load's
 * callback fire before the function ends.
 */
function loadInterstitial(sdk = createWebAdsSdk(build)) {
  const outcome: { ad?: InterstitialAd; error?: AdError } = {};
  sdk.loadInterstitial('unit', { nonPersonalizedAds: true }, { onLoaded: (ad) => (outcome.ad = ad), onFailedToLoad: (e) => (outcome.error = e) });
  vi.runAllTimers();
  return outcome;
}

beforeEach(() => {
  // Installed before each test so that no callback fires until the test runs the timers.
  vi.useFakeTimers();
  document.body.innerHTML = '';
  // A stored mode would otherwise carry over and override the settings of the next test.
  localStorage.clear();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('browser test interstitial', () => {
  it('shows a labelled full-screen creative, reports the impression, and is dismissed by its close button', () => {
    const { ad } = loadInterstitial();
    const events: string[] = [];
    ad!.fullScreenCallbacks = {
      onImpression: () => events.push('impression'),
      onDismissed: () => events.push('dismissed'),
      onFailedToShow: () => events.push('failed'),
    };
    ad!.show();
    const dialog = document.querySelector('[role="dialog"]')!;
    expect(dialog.getAttribute('aria-label')).toBe('Test ad');
    // The impression is reported on a later task, though the dialog is already in the page.
    vi.runAllTimers();
    expect(events).toEqual(['impression']);
    (dialog.querySelector('button[aria-label="Close ad"]') as HTMLButtonElement).click();
    expect(document.querySelector('[role="dialog"]')).toBeNull();
    expect(events).toEqual(['impression', 'dismissed']);
  });

  it.each([
    ['the build setting', { interstitial: 'fail-load', banner: 'show' }, null],
    ['a stored override', build, 'fail-load'],
  ])('fails to load by %s', (_name, settings, stored) => {
    // In the second case the build setting says "show", so the failure can only come from the
    // stored value.
    if (stored) localStorage.setItem(TEST_INTERSTITIAL_KEY, stored);
    const { ad, error } = loadInterstitial(createWebAdsSdk(settings));
    expect(ad).toBeUndefined();
    expect(error?.message).toMatch(/fail to load/);
  });

  it('a stored "show" overrides a failing build setting', () => {
    localStorage.setItem(TEST_INTERSTITIAL_KEY, 'show');
    expect(loadInterstitial(createWebAdsSdk({ interstitial: 'fail-load', banner: 'show' })).ad).toBeDefined();
  });

  it('fails to show when set so, drawing nothing', () => {
    const { ad } = loadInterstitial(createWebAdsSdk({ interstitial: 'fail-show', banner: 'show' }));
    const failed = vi.fn();
    // An impression here fails the test outright, since a creative that was never drawn cannot
    // have been seen.
    ad!.fullScreenCallbacks = { onFailedToShow: failed, onImpression: () => expect.fail('no impression') };
    ad!.show();
    vi.runAllTimers();
    expect(failed).toHaveBeenCalledOnce();
    expect(document.querySelector('[role="dialog"]')).toBeNull();
  });
});

describe('browser test banner', () => {
  function banner(settings = build) {
    const listener = { onLoaded: vi.fn(), onFailedToLoad: vi.fn(), onImpression: vi.fn() };
    const ad = createWebAdsSdk(settings).createBanner({
      adUnitId: 'unit',
      width: 320,
      height: 50,
      request: { nonPersonalizedAds: true },
      listener,
    });
    const place = document.createElement('div');
    document.body.append(place);
    // Attached before loading, so nothing is drawn yet; the creative appears when the load's timer
    // runs. An impression also depends on the place being known by then.
    ad.attach(place);
    ad.load();
    vi.runAllTimers();
    return { ad, listener, place };
  }

  it('draws a labelled 320 x 50 creative once loaded and clears it when disposed', () => {
    const { ad, listener, place } = banner();
    const creative = place.querySelector('[role="img"]') as HTMLElement;
    expect(creative.getAttribute('aria-label')).toBe('Test ad banner');
    expect(creative.style).toMatchObject({ width: '320px', height: '50px' });
    expect(listener.onLoaded).toHaveBeenCalledOnce();
    ad.dispose();
    expect(place.childElementCount).toBe(0);
  });

  it('fails to load when set so and leaves its place empty', () => {
    // Stored before the banner is created, while the build setting passed by the helper stays
    // "show".
    localStorage.setItem(TEST_BANNER_KEY, 'fail-load');
    const { listener, place } = banner();
    expect(listener.onFailedToLoad).toHaveBeenCalledOnce();
    expect(place.childElementCount).toBe(0);
  });
});
