/*
 * Checks that a dashboard's tiles follow the order of its links, that a model answers later calls
 * from its first result, and that a link without a matching tile throws instead of leaving a gap.
 */
import { describe, expect, it } from 'vitest';
import { AppConfig } from '../../app/model/appConfig';
import { buildDashboardPageModel, buildDashboardTile } from '../../app/generated/appContent';
import { DashboardPageModel, ParentRouteLink } from '../../app/model/pageModels';
import { generatedConfig } from '../testing/renderInApp';
import { dashboardTiles } from './dashboardTiles';

describe('dashboardTiles', () => {
  it("gives the linked pages' tiles in link order and keeps the list in the model", () => {
    const model = buildDashboardPageModel();
    const tiles = dashboardTiles(model, generatedConfig());
    expect(tiles).toEqual([buildDashboardTile.audio(), buildDashboardTile.custom(), buildDashboardTile.gallery()]);
    // toBe compares identity: the stored array itself must come back, whatever config the second
    // call passes.
    expect(dashboardTiles(model, new AppConfig())).toBe(tiles);
  });

  it('fails for a link whose page has no tile for the dashboard', () => {
    const source = buildDashboardPageModel();
    const model = new DashboardPageModel(56, [new ParentRouteLink('/about', source.routeId)], 2, {
      ...source,
      appBarActions: source.appBarActions,
    });
    expect(() => dashboardTiles(model, generatedConfig())).toThrow('/about');
  });
});
