import { singleton } from '../core/singleton';

/** A place in the app where interstitial ads are shown. */
export abstract class InterstitialPlacement {}

/** A place in the app where banner ads are shown. */
export abstract class BannerPlacement {}

/** A further kind of ad placement; the app has none, so its list stays empty. */
export abstract class ExtraPlacement {
  abstract run(): void;
}

export class ExtraPlacementRegistry {
  private static readonly shared = singleton(() => new ExtraPlacementRegistry());

  static get instance(): ExtraPlacementRegistry {
    return ExtraPlacementRegistry.shared.instance;
  }

  static get exists(): boolean {
    return ExtraPlacementRegistry.shared.peek() !== null;
  }

  readonly placements: ExtraPlacement[] = [];
}
