/*
 * Shows a dashboard as its placeholder followed by one button per linked page that can be
 * resolved. Each button opens its page through the navigation gate's openPage.
 */
import { Button, Stack } from '@mui/material';
import { useAppConfig } from '../app/appConfigContext';
import type { DashboardPageModel } from '../app/pageModels';
import { PlaceholderPage } from '../app/PlaceholderPage';
import { useNavigator } from '../core/navigator';
import { openPage } from '../services/navigationGate';

export function DashboardScaffold({ model }: { model: DashboardPageModel }) {
  const config = useAppConfig();
  const navigator = useNavigator();
  // Buttons follow the order of the links. The first factory with the linked route id wins, and a
  // link without one is dropped.
  const pages = model.parentRouteLinks
    .map((link) => config.pageFactories.find((factory) => factory.pageModel.routeId === link.childRouteId)?.pageModel)
    .filter((page) => page !== undefined);
  return (
    <div style={{ height: '100%', overflow: 'auto' }}>
      <PlaceholderPage model={model} />
      <Stack spacing={1} sx={{ p: 2 }}>
        {pages.map((page) => (
          <Button key={page.routeId} variant="outlined" onClick={() => openPage(navigator, page)}>
            <span dir="auto">{page.title}</span>
          </Button>
        ))}
      </Stack>
    </div>
  );
}
