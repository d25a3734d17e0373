import { Typography } from '@mui/material';
import { PageScaffold } from '../shell/PageScaffold';
import type { PageModel } from './pageModels';

/** Stands in for a screen that is not built yet. */
export function PlaceholderPage({ model }: { model: PageModel }) {
  return (
    <PageScaffold model={model}>
      <Typography sx={{ p: 2 }}>This screen is not built yet.</Typography>
    </PageScaffold>
  );
}
