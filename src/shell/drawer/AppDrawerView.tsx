/*
 * Draws the navigation drawer and turns taps on its rows into route pushes. AppDrawerView derives
 * a drawer theme from the surrounding page's and lays out a fixed header, a scrolling list of
 * configured entries and a fixed About row below it. Both kinds of row share DrawerEntry for their
 * look and reach the drawer's close through the frame's context, not through props. Page rows ask
 * the navigation gate first, while About pushes at once.
 */
import { Drawer, List, ListItemButton, ListItemIcon, ListItemText } from '@mui/material';
import { ThemeProvider, useTheme } from '@mui/material/styles';
import { useMemo, type ReactNode } from 'react';
import type { AppDrawer } from '../../app/model/appConfig';
import type { PageModel } from '../../app/model/pageModels';
import { argbToCss } from '../../app/model/theme';
import { useNavigator } from '../../core/navigator';
import { navigateThroughGate } from '../../services/navigationGate';
import { GlyphIcon, MaterialIcon } from '../icons';
import { buildDrawerTheme } from './drawerTheme';
import { Hairline } from '../frame/Hairline';
import { useFrameDrawer } from './frameDrawer';

/**
 * The paper also keeps 56px of the page uncovered: at a 320px viewport the width is 264px, and
 * from 360px up the full 304px fits.
 */
const DRAWER_WIDTH = 304;
export const ABOUT_ROUTE_ID = '/about';

/** The side panel of a "drawer" page: header, one entry per configured page, and "About". */
export function AppDrawerView({ drawer, open, onClose }: { drawer: AppDrawer; open: boolean; onClose: () => void }) {
  // Read outside the ThemeProvider below, so this is the page's theme; the components inside it
  // see the drawer's.
  const ambient = useTheme().app;
  // Building a theme gives a new object each time; without the memo every render would make the
  // theme's users under the provider render again.
  const theme = useMemo(() => buildDrawerTheme(ambient), [ambient]);
  return (
    <ThemeProvider theme={theme}>
      <Drawer
        open={open}
        onClose={onClose}
        slotProps={{
          paper: {
            elevation: 16,
            component: 'nav',
            'aria-label': 'Navigation menu',
            sx: { width: DRAWER_WIDTH, maxWidth: 'calc(100vw - 56px)', display: 'flex', flexDirection: 'column', bgcolor: argbToCss(ambient.colorScheme.background) },
          } as object,
        }}
      >
        <DrawerHeader title={drawer.headerTitle} subtitle={drawer.headerSubtitle} />
        <List sx={{ flex: 1, overflowY: 'auto', py: 0 }}>
          {drawer.entries.map((entry, index) =>
            entry.kind === 'page' ? (
              <DrawerPageEntry key={index} page={entry.page} />
            ) : (
              <li key={index} role="separator" style={{ listStyle: 'none' }}>
                <Hairline width={0.75} color={theme.palette.divider} inset={15} at="flow" />
              </li>
            ),
          )}
        </List>
        <Hairline width={0.4} color={argbToCss(ambient.colorScheme.onBackground)} at="flow" separator />
        <List sx={{ py: 0 }}>
          <DrawerAboutEntry />
        </List>
      </Drawer>
    </ThemeProvider>
  );
}

/**
 * The safe-area inset is added to both height and top padding, so the text area stays 137px high.
 * With an inset of 24px the header is 185px, less 40px of padding above and 8px below.
 */
function DrawerHeader({ title, subtitle }: { title: string; subtitle: string }) {
  const app = useTheme().app;
  return (
    <div
      className="drawer-header"
      style={{
        backgroundColor: argbToCss(app.colorScheme.primary),
        boxSizing: 'border-box',
        height: 'calc(161px + env(safe-area-inset-top, 0px))',
        padding: 'calc(16px + env(safe-area-inset-top, 0px)) 16px 8px',
        marginBottom: 8,
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'flex-end',
        flex: 'none',
      }}
    >
      <div style={{ ...app.primaryTextStyle('h5').toCss(), textAlign: 'left' }}>
        {title}
      </div>
      <div style={{ ...app.primaryTextStyle('subtitle1').toCss(), minHeight: '1lh', textAlign: 'left' }}>
        {subtitle}
      </div>
    </div>
  );
}

/**
 * The icon column is at least 5px wider than the theme's icon size, which lines the titles up
 * across rows.
 */
function DrawerEntry({ icon, title, onTap }: { icon: ReactNode; title: string; onTap: () => void }) {
  const app = useTheme().app;
  return (
    <ListItemButton onClick={onTap} sx={{ minHeight: 56 }}>
      <ListItemIcon sx={{ minWidth: app.iconSettings.size + 5, mr: 2, color: 'inherit' }}>{icon}</ListItemIcon>
      <ListItemText primary={title} slotProps={{ primary: { variant: 'subtitle1', noWrap: true } }} />
    </ListItemButton>
  );
}

/** Opens its page through the gate: closes the drawer, then pushes the page. */
export function DrawerPageEntry({ page }: { page: PageModel }) {
  const navigator = useNavigator();
  const drawer = useFrameDrawer();
  const app = useTheme().app;
  // The callback runs when the gate lets the navigation go on, so a held page leaves the drawer
  // open.
  const open = () =>
    void navigateThroughGate(page, () => {
      // Acts on the frame holding this entry, whose open state would otherwise outlast the push;
      // in a frame without a drawer it does nothing.
      drawer?.close();
      void navigator.pushNamed(page.routeId);
    });
  return (
    <DrawerEntry
      icon={<GlyphIcon icon={page.icon} size={app.iconSettings.size} color={argbToCss(app.iconSettings.color)} />}
      title={page.title}
      onTap={open}
    />
  );
}

/** Opens the About page directly, without the gate. */
export function DrawerAboutEntry() {
  const navigator = useNavigator();
  const drawer = useFrameDrawer();
  const app = useTheme().app;
  const open = () => {
    drawer?.close();
    void navigator.pushNamed(ABOUT_ROUTE_ID);
  };
  return (
    <DrawerEntry
      icon={<MaterialIcon name="info_outline" size={app.iconSettings.size} color={argbToCss(app.colorScheme.primaryVariant)} />}
      title="About"
      onTap={open}
    />
  );
}
