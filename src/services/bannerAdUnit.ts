import { BannerPlacement } from './placements';

/** One banner ad unit shown in page frames. */
export class BannerAdUnit extends BannerPlacement {
  personalizedAds = false;
  owner: unknown = null;

  constructor(readonly adUnitId: string) {
    super();
  }
}
