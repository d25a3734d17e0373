/** A place in the app where interstitial ads are shown. */
export abstract class InterstitialPlacement {}

/** A place in the app where banner ads are shown. */
export abstract class BannerPlacement {}

/** A further kind of ad placement; the app has none, so its list stays empty. */
export abstract class ExtraPlacement {
  abstract run(): void;
}

export class ExtraPlacementRegistry {
  private static current: ExtraPlacementRegistry | null = null;

  static get instance(): ExtraPlacementRegistry {
    ExtraPlacementRegistry.current ??= new ExtraPlacementRegistry();
    return ExtraPlacementRegistry.current;
  }

  static get exists(): boolean {
    return ExtraPlacementRegistry.current !== null;
  }

  static resetForTest(): void {
    ExtraPlacementRegistry.current = null;
  }

  readonly placements: ExtraPlacement[] = [];
}
