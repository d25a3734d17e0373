/*
 * Runs initAppServices against a fake platform and checks what it leaves behind: the listeners on
 * the navigation gate, the interstitial manager held by the analytics service, the banner manager,
 * the consent and the extra placements. A fake is installed before each test, and a test that
 * needs another device installs a second one over it before the call. The exact listener lists
 * below hold only when a test begins with an empty gate.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { installFakePlatform, type FakePlatform, type FakePlatformOptions } from '../platform/fake';
import { BannerAdManager } from '../services/bannerAdManager';
import { analyticsServiceOrThrow } from '../services/builderAnalytics';
import { InterstitialAdManager } from '../services/interstitialAdManager';
import { NavigationGate } from '../services/navigationGate';
import { PersonalizedAdsConsent } from '../services/personalizedAdsConsent';
import { ExtraPlacementRegistry } from '../services/placements';
import { AnalyticsNavigationListener, registerAnalyticsListener } from '../services/analyticsListener';
import { AppConfig } from './model/appConfig';
import { initAppServices } from './appServices';
import { fillAppConfig } from './generated/fillAppConfig';

let fake: FakePlatform;

/**
 * fillAppConfig returns a frozen object, so its values are copied onto a new AppConfig that can
 * still take the changes, which come last and win. The copy is shallow: lists not named in
 * `changes` are the very ones the generated config holds.
 */
function config(changes: Partial<AppConfig> = {}): AppConfig {
  return Object.assign(new AppConfig(), fillAppConfig(new AppConfig()), changes);
}

function setUp(options: FakePlatformOptions = {}) {
  fake = installFakePlatform(options);
}

/**
 * Comparing class names checks the kind and the order of the listeners in one step.
 */
const listenerKinds = () => NavigationGate.instance.listeners.map((listener) => listener.constructor.name);
// The analytics service holds the manager only for its pacing; the test reads the whole manager.
const interstitialManager = () => analyticsServiceOrThrow().interstitialManager as InterstitialAdManager;

describe('initAppServices', () => {
  beforeEach(() => setUp());

  it.each([
    { name: 'in the browser, without a device read', options: {}, reads: 0 },
    { name: 'on Android at API level 20', options: { device: { operatingSystem: 'android', androidSdkVersion: 20 } }, reads: 1 },
  ] as const)('sets every ad service up $name', async ({ options, reads }) => {
    // Replaces the fake that beforeEach installed, so the counts on `fake` below belong to this
    // case's device.
    setUp(options);
    const filled = config();
    await initAppServices(filled);
    expect(fake.device.reads).toBe(reads);
    expect(fake.http.requests).toHaveLength(1);
    expect(listenerKinds()).toEqual(['InterstitialAdManager', 'BannerAdManager']);

    const manager = interstitialManager();
    expect(manager.slots).toEqual(filled.interstitialSlots);
    // The generated interval, carried through config.interstitialInterval.
    expect(manager.minimumInterval).toBe(60000);
    expect(manager.countGate).toBe(false);
    // Only the bounds are asserted, so 2, 3, 4 and 5 would each pass.
    expect(manager.showThreshold).toBeGreaterThanOrEqual(2);
    expect(manager.showThreshold).toBeLessThanOrEqual(5);
    // The slot is still loading when initAppServices has resolved, which shows that start-up does
    // not wait for the ad.
    expect(manager.slots.every((slot) => slot.manager === manager && slot.loading)).toBe(true);
    // Comparing with a one-element list checks two things: a single load was asked for, and it was
    // non-personalized, in line with the consent of false below.
    expect(fake.ads.interstitialLoads.map((load) => load.request.nonPersonalizedAds)).toEqual([true]);
    expect(BannerAdManager.instance.units).toEqual(filled.bannerUnits);
    expect(BannerAdManager.instance.units.every((unit) => unit.manager === BannerAdManager.instance)).toBe(true);
    await expect(PersonalizedAdsConsent.instance.consent).resolves.toBe(false);
    expect(ExtraPlacementRegistry.exists).toBe(false);

    registerAnalyticsListener();
    expect(listenerKinds()).toEqual(['InterstitialAdManager', 'BannerAdManager', 'AnalyticsNavigationListener']);
  });

  it('on Android below API level 20 pings but sets no ads up, and the app still starts', async () => {
    // 19 is the highest level that is turned away; the table above covers 20, the lowest that gets
    // ads.
    setUp({ device: { operatingSystem: 'android', androidSdkVersion: 19 } });
    await expect(initAppServices(config())).resolves.toBeUndefined();
    // The analytics service is created before the level is checked, so the ping and the manager
    // exist even though the manager never receives a slot.
    expect(fake.http.requests).toHaveLength(1);
    expect(interstitialManager()).toBeInstanceOf(InterstitialAdManager);
    expect(interstitialManager().slots).toEqual([]);
    expect(fake.ads.interstitialLoads).toEqual([]);
    // Null rather than a promise, because the early return comes before the consent load.
    expect(PersonalizedAdsConsent.instance.consent).toBeNull();
    registerAnalyticsListener();
    expect(NavigationGate.instance.listeners).toEqual([AnalyticsNavigationListener.instance]);
  });

  it('fails when the device information cannot be read, after the first ping has started', async () => {
    setUp({ device: { operatingSystem: 'android', androidSdkVersion: 33 } });
    // The same error object must reach the caller, so it is kept to be compared by identity. Level
    // 33 would pass the check, which leaves the failed read as the sole reason to stop.
    const failure = new Error('no device information');
    fake.device.failWith = failure;
    await expect(initAppServices(config())).rejects.toBe(failure);
    expect(fake.http.requests).toHaveLength(1);
    expect(listenerKinds()).toEqual([]);
  });

  // The two ad branches are independent. Without slots the interval stays 0, because it is set
  // inside the slot branch; without banner units the 60000 still arrives.
  it.each([
    { name: 'no interstitial slots', changes: { interstitialSlots: [] }, listeners: ['BannerAdManager'], interval: 0 },
    { name: 'no banner units', changes: { bannerUnits: [] }, listeners: ['InterstitialAdManager'], interval: 60000 },
  ])('with $name the matching manager stays off the gate', async ({ changes, listeners, interval }) => {
    await initAppServices(config(changes));
    expect(listenerKinds()).toEqual(listeners);
    expect(interstitialManager().minimumInterval).toBe(interval);
  });

  it('registers and runs extra placements in order when the configuration has some', async () => {
    const ran: string[] = [];
    // `void` drops the number that push returns, so `run` gives back nothing.
    const placement = (name: string) => ({ run: () => void ran.push(name) });
    await initAppServices(config({ extraPlacements: [placement('first'), placement('second')] }));
    expect(ExtraPlacementRegistry.instance.placements).toHaveLength(2);
    expect(ran).toEqual(['first', 'second']);
  });
});
