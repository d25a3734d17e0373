import type { RouteBuilder } from '../../core/navigator';
import type { DashboardTile } from './dashboardTileModels';
import type { PageModel } from './pageModels';

/** One page of the app: its model, its tiles per dashboard and the route builder of its screen. */
export abstract class PageFactory<M extends PageModel = PageModel> {
  abstract readonly build: RouteBuilder;

  protected constructor(
    readonly tiles: ReadonlyMap<string, DashboardTile>,
    readonly pageModel: M,
  ) {}

  tileFor(dashboardRouteId: string): DashboardTile | null {
    return this.tiles.get(dashboardRouteId) ?? null;
  }
}
