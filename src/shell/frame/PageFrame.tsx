import { lazy, Suspense, useEffect, useMemo, useState, type ComponentProps, type ReactNode } from 'react';
import type { AppDrawer } from '../../app/model/appConfig';
import type { AppThemeData } from '../../app/model/theme';
import { useBackHandler } from '../../core/navigator';
import { FrameDrawerContext, type FrameDrawerControl } from '../drawer/frameDrawer';
import { buildPageBackground } from './pageBackground';
import { DialogHostView } from './dialogHost';
import { SnackBarHostView } from './snackBar';

// The drawer (and the modal parts of the UI kit under it) loads when it first opens.
export const loadAppDrawerView = () => import('../drawer/AppDrawerView');
const AppDrawerView = lazy(() => loadAppDrawerView().then((module) => ({ default: module.AppDrawerView })));

/** A drawer first drawn open would not slide in: it is drawn closed once, then opened. */
function SlidingDrawer({ open, ...props }: ComponentProps<typeof AppDrawerView>) {
  const [drawn, setDrawn] = useState(false);
  useEffect(() => {
    const frame = requestAnimationFrame(() => setDrawn(true));
    return () => cancelAnimationFrame(frame);
  }, []);
  return <AppDrawerView {...props} open={open && drawn} />;
}

/** What every page frame shares: the themed background, the snack-bar and dialog hosts, the drawer and the bottom slot. */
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
  const [drawerUsed, setDrawerUsed] = useState(false);
  if (drawerOpen && !drawerUsed) setDrawerUsed(true);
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
          <SnackBarHostView>
            <DialogHostView>{children}</DialogHostView>
          </SnackBarHostView>
        </div>
        {bottomSlot}
        {drawer && drawerUsed && (
          <Suspense fallback={null}>
            <SlidingDrawer drawer={drawer} open={drawerOpen} onClose={() => setDrawerOpen(false)} />
          </Suspense>
        )}
      </FrameDrawerContext.Provider>
    </div>
  );
}
