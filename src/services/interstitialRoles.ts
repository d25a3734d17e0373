// What each side of the interstitial set-up needs of the manager, apart from the manager's class,
// so that the analytics service and the slots need not import it.

/** What the analytics service sets on the interstitial manager: the least time between two interstitials. */
export interface InterstitialPacing {
  minimumInterval: number;
}

/** What a bound slot asks of its manager once its ad closes: the page change that the ad held back. */
export interface PendingNavigationRunner {
  runPendingNavigation(): void;
}
