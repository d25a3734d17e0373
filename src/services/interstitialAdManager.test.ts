/*
 * Drives the interstitial manager and its slots against a fake ads platform, with each test ending
 * loads and closing ads by hand. `withSlots` starts the first loads, `loadAll` completes the
 * pending ones, and `intercept` then answers whether the navigation was held back. A true answer
 * means `proceed` waits in the manager until the ad closes or fails to show; after false the
 * caller opens the page itself, so a direct call leaves `opened` untouched. The clock is faked
 * because pacing compares `Date.now()` values, and the analytics service is created before each
 * test because a loaded slot consults its switches.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AnalyticsEndpointConfig } from '../app/model/appConfig';
import { buildAboutPageModel, buildAudioPageModel, buildGalleryPageModel } from '../app/generated/appContent';
import { installFakePlatform, type FakePlatform } from '../platform/fake';
import type { FakeInterstitialAd } from '../platform/ads/fake';
import { resetSingletonsForTest } from '../core/singleton';
import { createAnalyticsService, type BuilderAnalyticsService } from './builderAnalytics';
import { InterstitialAdManager } from './interstitialAdManager';
import { InterstitialAdSlot } from './interstitialAdSlot';
import { NavigationGate } from './navigationGate';
import { PersonalizedAdsConsent } from './personalizedAdsConsent';

/**
 * Must not be 0: the manager reads a `lastShowTime` of 0 as "no ad shown yet" and then skips the
 * interval check.
 */
const NOW = 1_700_000_000_000;
const INTERVAL = 60_000;

let fake: FakePlatform;
let manager: InterstitialAdManager;
let service: BuilderAnalyticsService;
let opened: string[];

const page = buildAudioPageModel;
const proceed = (name = 'page') => () => void opened.push(name);

/**
 * The slots go in before the start, which binds and loads only those already in the list. The
 * count gate is off because direct calls to `intercept` never raise the navigation counter.
 */
function withSlots(...ids: string[]): InterstitialAdSlot[] {
  const slots = ids.map((id) => new InterstitialAdSlot(id));
  manager.slots.push(...slots);
  manager.minimumInterval = INTERVAL;
  manager.disableCountGate();
  manager.startInterstitialManager();
  return slots;
}

/** Ends the newest pending load of each slot with a loaded ad. */
function loadAll(): Map<string, FakeInterstitialAd> {
  const ads = new Map<string, FakeInterstitialAd>();
  for (const slot of manager.slots) {
    // Every reload adds another entry under the same unit id, so the last match is the load still
    // pending. Slots that are not loading are left out of the returned map.
    const load = fake.ads.interstitialLoads.filter((l) => l.adUnitId === slot.adUnitId).at(-1)!;
    if (slot.loading) ads.set(slot.adUnitId, load.succeed());
  }
  return ads;
}

/**
 * Counts the load requests made so far, not the ads shown; a rise of one means that a slot asked
 * for another ad.
 */
const shownSlots = () => fake.ads.interstitialLoads.length;

beforeEach(() => {
  vi.useFakeTimers({ now: NOW });
  fake = installFakePlatform();
  manager = new InterstitialAdManager();
  service = createAnalyticsService(manager, new AnalyticsEndpointConfig('https://api.builder.test', 'app-key', '5c1f9a2e', true));
  opened = [];
});
afterEach(() => {
  vi.useRealTimers();
});

describe('InterstitialAdManager', () => {
  it('shows a loaded ad on the first navigation at once and opens the page when it is dismissed', () => {
    withSlots('A');
    const ad = loadAll().get('A')!;
    expect(manager.intercept(page(), proceed())).toBe(true);
    expect(ad.shows).toBe(1);
    expect(opened).toEqual([]);

    const loadsBefore = shownSlots();
    // Dismissal runs the held page change, disposes the ad and starts the next load, all before
    // this call returns.
    ad.dismiss();
    expect(opened).toEqual(['page']);
    expect(ad.disposed).toBe(true);
    expect(manager.slots[0]!.ad).toBeNull();
    expect(manager.slots[0]!.loading).toBe(true);
    expect(shownSlots()).toBe(loadsBefore + 1);
    // Dismissal runs the navigation once only.
    ad.dismiss();
    expect(opened).toEqual(['page']);
  });

  it('opens the page before the ad is disposed and the slot reloads', () => {
    const [slot] = withSlots('A');
    const ad = loadAll().get('A')!;
    const order: string[] = [];
    // Both spies are set after the first load has succeeded. Set earlier, the `loadSlotAd` mock
    // would swallow that load and there would be no ad to show.
    vi.spyOn(ad, 'dispose').mockImplementation(() => void order.push('dispose'));
    vi.spyOn(slot!, 'loadSlotAd').mockImplementation(() => void order.push('reload'));
    manager.intercept(page(), () => void order.push('navigate'));
    ad.dismiss();
    expect(order).toEqual(['navigate', 'dispose', 'reload']);
  });

  it('a page change that throws on dismissal still disposes the ad and reloads the slot, and the error surfaces', () => {
    const [slot] = withSlots('A');
    const ad = loadAll().get('A')!;
    const failure = new Error('Could not find a generator for route "/missing"');
    // The error leaves through the `finally` block in the slot's `closeAd`, so clean-up and reload
    // run before `dismiss` throws it on.
    manager.intercept(page(), () => {
      throw failure;
    });
    const loads = shownSlots();
    expect(() => ad.dismiss()).toThrow(failure);
    expect(ad.disposed).toBe(true);
    expect(slot!.ad).toBeNull();
    expect(slot!.loading).toBe(true);
    expect(shownSlots()).toBe(loads + 1);
  });

  // The comparison is strict: 59,999 < 60,000 refuses the ad, while 60,000 < 60,000 is false and
  // lets it through.
  it.each([
    [INTERVAL - 1, false],
    [INTERVAL, true],
  ])('%i ms after the last ad was chosen: ad shown %s', (elapsed, shown) => {
    withSlots('A');
    loadAll().get('A')!;
    manager.intercept(page(), proceed());
    // Calls the callback that the slot put on its ad, which starts a new load. Without the
    // `loadAll` after it, the second navigation would find nothing loaded whatever the time.
    manager.slots[0]!.ad!.fullScreenCallbacks!.onDismissed!(manager.slots[0]!.ad!);
    loadAll();
    vi.setSystemTime(NOW + elapsed);
    expect(manager.intercept(page(), proceed('second'))).toBe(shown);
  });

  it('an interval of 0 lets every navigation show a loaded ad', () => {
    withSlots('A');
    // The clock stands still in this loop, so the elapsed time is 0, and 0 < 0 is false.
    manager.minimumInterval = 0;
    for (let i = 0; i < 3; i++) {
      const ad = loadAll().get('A')!;
      expect(manager.intercept(page(), proceed())).toBe(true);
      ad.dismiss();
    }
  });

  // The empty list is turned away first; the other page has a placement, but it matches no slot,
  // so no candidates remain. `Object.create` inherits the rest of the audio page and overrides
  // just the list.
  it.each([
    ['an empty placement list', buildAboutPageModel()],
    ['a list without "adMobInterstitial"', Object.assign(Object.create(buildAudioPageModel()), { interstitialPlacementNames: ['adMobBanner'] })],
  ])('a page with %s never gets an ad', (_name, target) => {
    withSlots('A');
    loadAll();
    const loads = shownSlots();
    expect(manager.intercept(target, proceed())).toBe(false);
    expect(manager.slots[0]!.loaded).toBe(true);
    // Both refusals come before the loop over the slots, so such a page does not trigger loads
    // either.
    expect(shownSlots()).toBe(loads);
  });

  it('with no slots answers false', () => {
    expect(manager.intercept(page(), proceed())).toBe(false);
  });

  it('when the server switches ads off, shows none but still loads idle slots', () => {
    const [a, b] = withSlots('A', 'B');
    // Slots load in the order they were added: index 0 is A, now loaded, and index 1 is B, idle
    // after its failure.
    fake.ads.interstitialLoads[0]!.succeed();
    fake.ads.interstitialLoads[1]!.fail();
    service.isEnabled = false;
    // The loop starts a load for an idle slot before it looks at the switches, so B reloads
    // although A may not be shown.
    expect(manager.intercept(page(), proceed())).toBe(false);
    expect(a!.loaded).toBe(true);
    expect(b!.loading).toBe(true);
    expect(fake.ads.interstitialLoads.at(-1)!.adUnitId).toBe('B');
  });

  it('a network switch "admob" set to false holds ads back', () => {
    withSlots('A');
    loadAll();
    service.networkSwitches.set('admob', false);
    expect(manager.intercept(page(), proceed())).toBe(false);
    // The refused attempt left `lastShowTime` at 0, so the ad can show now without moving the
    // clock.
    service.networkSwitches.set('admob', true);
    expect(manager.intercept(page(), proceed())).toBe(true);
  });

  // The first loaded slot that was not shown last wins. With A shown last, A is only set aside and
  // the loop goes on to B; with B shown last, A is taken straight away.
  it('alternates two loaded slots, starting with the first', () => {
    withSlots('A', 'B');
    const shown: string[] = [];
    for (let i = 0; i < 4; i++) {
      loadAll();
      vi.setSystemTime(NOW + i * INTERVAL);
      expect(manager.intercept(page(), proceed())).toBe(true);
      const slot = manager.lastShownSlot!;
      shown.push(slot.adUnitId);
      (slot.ad as FakeInterstitialAd).dismiss();
    }
    expect(shown).toEqual(['A', 'B', 'A', 'B']);
  });

  it('uses the slot shown last again when it is the only one loaded', () => {
    const [a, b] = withSlots('A', 'B');
    fake.ads.interstitialLoads[0]!.succeed();
    fake.ads.interstitialLoads[1]!.fail();
    // A is shown as soon as the loop reaches it, so B is not examined and stays idle.
    expect(manager.intercept(page(), proceed())).toBe(true);
    a!.ad!.fullScreenCallbacks!.onDismissed!(a!.ad!);
    fake.ads.interstitialLoads.filter((l) => l.adUnitId === 'A').at(-1)!.succeed();
    fake.ads.interstitialLoads.filter((l) => l.adUnitId === 'B').at(-1)!.fail();
    vi.setSystemTime(NOW + INTERVAL);
    // A was shown last, so it is kept as the fallback while B is tried. B only starts loading
    // here, which leaves A as the choice.
    expect(manager.intercept(page(), proceed())).toBe(true);
    expect(manager.lastShownSlot).toBe(a);
    expect(b!.loaded).toBe(false);
  });

  it('one slot is shown each time it is loaded and the interval has passed', () => {
    withSlots('A');
    for (let i = 0; i < 3; i++) {
      const ad = loadAll().get('A')!;
      vi.setSystemTime(NOW + i * INTERVAL);
      expect(manager.intercept(page(), proceed())).toBe(true);
      ad.dismiss();
    }
    expect(opened).toHaveLength(3);
  });

  // The show time is recorded before the ad is asked to show, so a failed attempt also starts the
  // interval. One millisecond before its end, 59,999 < 60,000 still refuses.
  it('an ad that fails to show opens the page at once, reloads, and the interval counts from the attempt', () => {
    const [slot] = withSlots('A');
    const ad = loadAll().get('A')!;
    expect(manager.intercept(page(), proceed())).toBe(true);
    ad.failToShow();
    expect(opened).toEqual(['page']);
    expect(ad.disposed).toBe(true);
    expect(slot!.loading).toBe(true);
    expect(manager.lastShowTime).toBe(NOW);
    loadAll();
    vi.setSystemTime(NOW + INTERVAL - 1);
    expect(manager.intercept(page(), proceed())).toBe(false);
  });

  it('a failed load leaves the slot idle until the next navigation loads it again', () => {
    const [slot] = withSlots('A');
    fake.ads.interstitialLoads[0]!.fail();
    expect(slot!.loading || slot!.loaded).toBe(false);
    // This navigation starts the load but does not wait for it, so it goes on without an ad.
    expect(manager.intercept(page(), proceed())).toBe(false);
    expect(fake.ads.interstitialLoads).toHaveLength(2);
    expect(slot!.loading).toBe(true);
  });

  it('a second navigation while the ad opens proceeds at once; the dismissal then runs nothing', () => {
    withSlots('A');
    const ad = loadAll().get('A')!;
    manager.intercept(page(), proceed('first'));
    // The second call drops the first continuation before the interval check refuses it. Its own
    // continuation is not stored, since the caller runs it on false; that is why `opened` ends up
    // empty.
    expect(manager.intercept(page(), proceed('second'))).toBe(false);
    ad.dismiss();
    expect(opened).toEqual([]);
  });

  it('reports every impression to the analytics service', async () => {
    withSlots('A');
    const ad = loadAll().get('A')!;
    manager.intercept(page(), proceed());
    ad.impress();
    // The slot does not await the report, so the test polls until the request turns up.
    await vi.waitFor(() => expect(fake.http.requests.filter((u) => u.includes('/v3/event/'))).toHaveLength(1));
  });

  it('fails with "No initialized" when a loaded slot is examined before the analytics service exists', () => {
    withSlots('A');
    loadAll();
    // The reset comes after the load because the service is looked up only for a loaded slot; an
    // unloaded one would be skipped without an error.
    resetSingletonsForTest();
    expect(() => manager.intercept(page(), proceed())).toThrow('No initialized');
  });

  it('asks for non-personalised ads, also after the consent answered', async () => {
    // The consent promise is set before this call returns. It has to exist before the slots are
    // bound, because binding attaches to it once and skips it when null.
    void PersonalizedAdsConsent.instance.loadPersonalizedAdsConsent();
    const [slot] = withSlots('A');
    // Gives the consent callback its turn, so the reload after the failed show uses the answer.
    await Promise.resolve();
    loadAll().get('A')!.failToShow();
    expect(slot!.personalized).toBe(false);
    expect(fake.ads.interstitialLoads.map((l) => l.request.nonPersonalizedAds)).toEqual([true, true]);
  });

  it('the count gate holds ads back until enough navigations have run', () => {
    // Pins the random threshold to the lower bound, 2. The slot is set up by hand because
    // `withSlots` would switch the count gate off.
    vi.spyOn(Math, 'random').mockReturnValue(0);
    const [slot] = [new InterstitialAdSlot('A')];
    manager.slots.push(slot!);
    manager.countGate = true;
    manager.startInterstitialManager();
    loadAll();
    expect(manager.showThreshold).toBe(2);
    expect(manager.intercept(page(), proceed())).toBe(false);
    // Two opened pages bring the counter to 2, and 2 < 2 no longer blocks. The kind of page does
    // not matter.
    manager.onNavigate(page());
    manager.onNavigate(buildGalleryPageModel());
    expect(manager.intercept(page(), proceed())).toBe(true);
  });

  it('through the gate: the page opens and every listener hears of it only after the dismissal', async () => {
    const gate = NavigationGate.instance;
    gate.register(manager);
    withSlots('A');
    const ad = loadAll().get('A')!;
    // Resolves once the listeners have been asked, even though the page is still held back.
    await gate.navigateThroughGate(page(), proceed());
    expect([opened, manager.navigationCounter]).toEqual([[], 0]);
    ad.dismiss();
    expect([opened, manager.navigationCounter]).toEqual([['page'], 1]);
  });
});
