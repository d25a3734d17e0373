/*
 * Decides for each navigation whether a loaded ad goes first, and if so keeps the page change
 * until the slot reports that its ad has closed. Slots must be in the list before
 * `startInterstitialManager`, which binds them to this manager and starts their first loads.
 */
import type { PageModel } from '../app/model/pageModels';
import { analyticsServiceOrThrow, randomIntInRange } from './builderAnalytics';
import type { InterstitialAdSlot } from './interstitialAdSlot';
import type { InterstitialPacing, PendingNavigationRunner } from './interstitialRoles';
import type { NavigationContinuation, NavigationListener } from './navigationGate';

/** Shows a loaded interstitial between pages, paced by a minimum interval, and opens the page when it closes. */
export class InterstitialAdManager implements NavigationListener, InterstitialPacing, PendingNavigationRunner {
  readonly slots: InterstitialAdSlot[] = [];
  /**
   * In milliseconds; 0 switches the interval off.
   */
  minimumInterval = 0;
  /**
   * Holds one page change at most, the one waiting behind the ad now showing.
   */
  pendingNavigation: NavigationContinuation | null = null;
  /**
   * 0 means that no ad has been chosen yet.
   */
  lastShowTime = 0;
  lastShownSlot: InterstitialAdSlot | null = null;
  navigationCounter = 0;
  showThreshold: number | null = null;
  /**
   * Only true blocks; null acts like false.
   */
  countGate: boolean | null = null;

  intercept(page: PageModel, proceed: NavigationContinuation): boolean {
    return this.tryShowInterstitial(page, proceed);
  }

  onNavigate(_page: PageModel): void {
    this.navigationCounter++;
  }

  disableCountGate(): void {
    this.countGate = false;
  }

  startInterstitialManager(): void {
    for (const slot of this.slots) slot.bindInterstitialSlot(this);
    this.showThreshold = randomIntInRange(2, 5);
  }

  /** Cleared before it runs, so a failing page change cannot run a second time. */
  runPendingNavigation(): void {
    const pending = this.pendingNavigation;
    if (!pending) return;
    this.pendingNavigation = null;
    pending();
  }

  tryShowInterstitial(page: PageModel, proceed: NavigationContinuation): boolean {
    if (this.countGate === true && this.navigationCounter < (this.showThreshold ?? 0)) return false;
    if (this.slots.length === 0 || page.interstitialPlacementNames.length === 0) return false;
    const candidates = this.slots.filter((slot) => slot.pageWantsInterstitial(page));
    if (candidates.length === 0) return false;

    const now = Date.now();
    // A newer navigation replaces the waiting one even if it gets no ad itself, so a later
    // dismissal cannot open an outdated page.
    this.pendingNavigation = null;
    if (this.lastShowTime !== 0 && now - this.lastShowTime < this.minimumInterval) return false;

    let kept: InterstitialAdSlot | null = null;
    for (const slot of candidates) {
      // Loading comes before the switch check, so idle slots refill even while ads are held back.
      if (!slot.loading && !slot.loaded) slot.loadSlotAd();
      if (!slot.loaded) continue;
      if (!mayShow()) continue;
      if (slot !== this.lastShownSlot) {
        // Recorded before the show, so that a callback from the ad finds the page change in place.
        this.pendingNavigation = proceed;
        this.lastShowTime = now;
        this.lastShownSlot = slot;
        slot.showSlotAd();
        return true;
      }
      // Shown last time, so used only if no other slot qualifies.
      kept = slot;
    }
    if (!kept) return false;
    this.pendingNavigation = proceed;
    this.lastShowTime = now;
    kept.showSlotAd();
    return true;
  }
}

/** The analytics server's switches; before the service exists this fails with "No initialized". */
function mayShow(): boolean {
  // A network without an entry counts as switched on.
  const service = analyticsServiceOrThrow();
  return service.isEnabled && service.networkSwitches.get('admob') !== false;
}
