import type { TextStyleData } from '../../app/model/theme';
import { deepEquals } from '../../core/valueEquality';
import type { AppBarAction } from '../../app/model/appBarAction';
import { DEFAULT_TOOLBAR_ELEVATION, TOOLBAR_HEIGHT } from './toolbarRules';

/** Everything the scrolling header is built from; a new one is made on every build of the bar. */
export interface AppBarHeaderSettings {
  readonly topInset: number;
  readonly title: string;
  readonly actions: readonly AppBarAction[];
  readonly impliedLeading: boolean;
  /** Elevation while elevated; null means the default. */
  readonly elevation: number | null;
  readonly forceElevated: boolean;
  readonly titleStyle: TextStyleData | null;
  /** Height of the expanded bar below the top inset; null means the toolbar's. */
  readonly expandedHeight: number | null;
  readonly flexibleSpace: unknown;
  readonly floating: boolean;
  readonly ownerState: object;
  readonly snapConfiguration: null;
}

export interface AppBarHeaderLayout {
  readonly toolbarOpacity: number;
  readonly currentExtent: number;
  readonly elevation: number;
}

const clamp01 = (value: number) => Math.min(1, Math.max(0, value));

/** The arithmetic of the dashboard's header, which scrolls away with the content. */
export class AppBarHeaderDelegate {
  constructor(readonly settings: AppBarHeaderSettings) {}

  get minExtent(): number {
    return TOOLBAR_HEIGHT + this.settings.topInset;
  }

  get maxExtent(): number {
    const { topInset, expandedHeight } = this.settings;
    return Math.max(topInset + (expandedHeight ?? TOOLBAR_HEIGHT), this.minExtent);
  }

  /** The header for a shrink offset, and whether content lies under it. */
  layout(shrinkOffset: number, overlapsContent: boolean): AppBarHeaderLayout {
    const { topInset, forceElevated, elevation } = this.settings;
    const extraToolbarHeight = Math.max(this.minExtent - topInset - TOOLBAR_HEIGHT, 0);
    return {
      toolbarOpacity: clamp01((this.maxExtent - shrinkOffset - topInset - extraToolbarHeight) / TOOLBAR_HEIGHT),
      currentExtent: Math.max(this.minExtent, this.maxExtent - shrinkOffset),
      elevation: forceElevated || overlapsContent ? (elevation ?? DEFAULT_TOOLBAR_ELEVATION) : 0,
    };
  }

  shouldRebuild(previous: AppBarHeaderDelegate): boolean {
    const now = this.settings;
    const before = previous.settings;
    return (
      now.impliedLeading !== before.impliedLeading ||
      now.title !== before.title ||
      !deepEquals(now.actions, before.actions) ||
      now.flexibleSpace !== before.flexibleSpace ||
      now.elevation !== before.elevation ||
      !deepEquals(now.titleStyle, before.titleStyle) ||
      now.expandedHeight !== before.expandedHeight ||
      now.topInset !== before.topInset ||
      now.floating !== before.floating ||
      now.ownerState !== before.ownerState ||
      now.snapConfiguration !== before.snapConfiguration ||
      now.forceElevated !== before.forceElevated
    );
  }
}
