import { AppBar, IconButton, Toolbar, Typography } from '@mui/material';
import { useCanPop, useNavigator } from '../core/navigator';
import { MaterialIcon } from '../shell/icons';
import type { PageModel } from './pageModels';

/** Stands in for a screen that is not built yet. */
export function PlaceholderPage({ model }: { model: PageModel }) {
  const navigator = useNavigator();
  const canPop = useCanPop();
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#fff' }}>
      <AppBar position="static">
        <Toolbar>
          {canPop && (
            <IconButton edge="start" color="inherit" aria-label="Back" onClick={() => navigator.pop()}>
              <MaterialIcon name="arrow_back" />
            </IconButton>
          )}
          <Typography variant="h6" component="h1" dir="auto">
            {model.title}
          </Typography>
        </Toolbar>
      </AppBar>
      <Typography sx={{ p: 2 }}>This screen is not built yet.</Typography>
    </div>
  );
}
