import { InterstitialPlacement } from './placements';

/** One interstitial ad unit; the manager loads and shows its ads. */
export class InterstitialAdSlot extends InterstitialPlacement {
  loaded = false;
  loading = false;
  personalizedAds = false;
  owner: unknown = null;
  ad: unknown = null;

  constructor(readonly adUnitId: string) {
    super();
  }
}
