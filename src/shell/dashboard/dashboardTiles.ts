/*
 * Resolves each dashboard link to the tile that the linked page's factory offers for that
 * dashboard.
 */
import type { AppConfig } from '../../app/model/appConfig';
import type { DashboardPageModel } from '../../app/model/pageModels';
import type { DashboardTile } from '../../app/model/dashboardTileModels';

/** The dashboard's tiles in link order, computed once and kept in the dashboard's model. */
export function dashboardTiles(model: DashboardPageModel, config: AppConfig): readonly DashboardTile[] {
  // Once the model holds tiles, passing a different config changes nothing.
  return model.cachedTiles(() =>
    model.parentRouteLinks.map((link) => {
      const factory = config.pageFactories.find((candidate) => candidate.pageModel.routeId === link.childRouteId);
      const tile = factory?.tileFor(link.parentRouteId);
      // A missing page factory and a factory without a tile for this dashboard both end here.
      if (!tile) throw new Error(`No tile of ${link.childRouteId} for the dashboard ${link.parentRouteId}`);
      return tile;
    }),
  );
}
