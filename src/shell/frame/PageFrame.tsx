import { useMemo, useState, type ReactNode } from 'react';
import type { AppDrawer } from '../../app/appConfig';
import type { AppThemeData } from '../../app/theme';
import { useBackHandler } from '../../core/navigator';
import { AppDrawerView } from '../drawer/AppDrawerView';
import { FrameDrawerContext, type FrameDrawerControl } from '../drawer/frameDrawer';
import { buildPageBackground } from './pageBackground';
import { SnackBarHostView } from './snackBar';

/** What every page frame shares: the themed background, the drawer and the bottom slot. */
export function PageFrame({
  theme,
  drawer,
  bottomSlot,
  children,
}: {
  theme: AppThemeData;
  drawer: AppDrawer | null;
  bottomSlot: ReactNode;
  children: ReactNode;
}) {
  const [drawerOpen, setDrawerOpen] = useState(false);
  const control = useMemo<FrameDrawerControl | null>(
    () => (drawer ? { open: () => setDrawerOpen(true), close: () => setDrawerOpen(false) } : null),
    [drawer],
  );
  // An open drawer is closed by the system back before anything else happens.
  useBackHandler(() => {
    setDrawerOpen(false);
    return true;
  }, drawerOpen);

  return (
    <div
      className="page-frame"
      style={{
        ...buildPageBackground(theme.colorScheme.background),
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        colorScheme: 'light',
      }}
    >
      <FrameDrawerContext.Provider value={control}>
        <div style={{ position: 'relative', flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
          <SnackBarHostView>{children}</SnackBarHostView>
        </div>
        {bottomSlot}
        {drawer && <AppDrawerView drawer={drawer} open={drawerOpen} onClose={() => setDrawerOpen(false)} />}
      </FrameDrawerContext.Provider>
    </div>
  );
}
