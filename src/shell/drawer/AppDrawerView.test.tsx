/*
 * Opens the drawer from a dashboard page and checks what it lists, where its entries lead and how
 * it closes. The drawer tests start with openDrawer and mostly read the route stack through
 * app.routeNames() to tell a push from a mere close. Those that involve the gate register their
 * own interceptor on the shared NavigationGate. The last block checks buildDrawerTheme without
 * rendering.
 */
import { act, cleanup, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { buildDashboardPageModel, buildGalleryPageTheme } from '../../app/generated/appContent';
import { ABOUT_ROUTE, AUDIO_ROUTE, DASHBOARD_ROUTE } from '../../app/generated/constants';
import { NavigationGate, type NavigationContinuation } from '../../services/navigationGate';
import { DashboardScaffold } from '../dashboard/DashboardScaffold';
import { framedPageRoutes, generatedConfig, renderInApp } from '../testing/renderInApp';
import { buildDrawerTheme } from './drawerTheme';

const config = generatedConfig();

async function openDrawer() {
  const routes = framedPageRoutes(config);
  const model = buildDashboardPageModel();
  routes.set(model.routeId, () => <DashboardScaffold model={model} />);
  routes.set(ABOUT_ROUTE, () => <p>about page</p>);
  const app = renderInApp(routes, model.routeId);
  await userEvent.click(screen.getByRole('button', { name: 'Open navigation menu' }));
  // The drawer's code loads on its first opening, slowly while other suites run alongside.
  return { app, drawer: await screen.findByRole('dialog', { name: 'Navigation menu' }, { timeout: 5000 }) };
}

/**
 * Waits, because the dialog leaves the DOM after its closing transition; queryByRole gives null
 * where getByRole would throw.
 */
const drawerGone = () => waitFor(() => expect(screen.queryByRole('dialog', { name: 'Navigation menu' })).toBeNull());

afterEach(cleanup);

describe('AppDrawerView', () => {
  it('shows the header and the configured entries, with "About" last', async () => {
    const { drawer } = await openDrawer();
    expect(within(drawer).getByText('Header Title')).toBeInTheDocument();
    // Reads the primary text element of each row rather than the whole button, so that an icon's
    // own text cannot slip into the title.
    expect(within(drawer).getAllByRole('button').map((entry) => entry.querySelector('.MuiListItemText-primary')?.textContent)).toEqual([
      'Dashboard',
      'Ardelune',
      'صوت عصفور Velmiro',
      'Photo طائر Velmiro',
      'About',
    ]);
    // One separator is a configured entry, the other the line above About. The hairline drawn
    // inside the configured one is aria-hidden and does not count.
    expect(within(drawer).getAllByRole('separator')).toHaveLength(2);
  });

  it('opens a page entry through the gate, keeping the drawer open while an ad holds it', async () => {
    const { app, drawer } = await openDrawer();
    let held: NavigationContinuation | null = null;
    // Returning true takes the navigation over; the page opens when the test calls the stored
    // continuation.
    NavigationGate.instance.register({ intercept: (_page, proceed) => ((held = proceed), true), onNavigate: () => {} });

    await userEvent.click(within(drawer).getByRole('button', { name: 'Ardelune' }));
    // Lets pending promises settle, so that a drawer closing too early would show up here.
    await act(async () => {});
    expect(screen.getByRole('dialog', { name: 'Navigation menu' })).toBeInTheDocument();
    expect(app.routeNames()).toEqual([DASHBOARD_ROUTE]);

    act(() => held!());
    await drawerGone();
    expect(app.routeNames()).toEqual([DASHBOARD_ROUTE, AUDIO_ROUTE]);
  });

  it('pushes a second copy of the page already shown', async () => {
    const { app, drawer } = await openDrawer();
    await userEvent.click(within(drawer).getByRole('button', { name: 'Dashboard' }));
    await act(async () => {});
    expect(app.routeNames()).toEqual([DASHBOARD_ROUTE, DASHBOARD_ROUTE]);
  });

  it('opens "About" directly, without asking the gate', async () => {
    const { app, drawer } = await openDrawer();
    const offered: string[] = [];
    // This gate would hold any page offered to it, so an About entry that asked first would not be
    // pushed and would appear in the list.
    NavigationGate.instance.register({ intercept: (page) => (offered.push(page.routeId), true), onNavigate: () => {} });
    await userEvent.click(within(drawer).getByRole('button', { name: 'About' }));
    await drawerGone();
    expect(app.routeNames()).toEqual([DASHBOARD_ROUTE, ABOUT_ROUTE]);
    expect(offered).toEqual([]);
  });

  it('closes on the system back and stays on the page', async () => {
    const { app } = await openDrawer();
    // True means the press was consumed: the page frame closes its drawer instead of popping the
    // route.
    expect(await act(() => app.pressBack())).toBe(true);
    await drawerGone();
    expect(app.routeNames()).toEqual([DASHBOARD_ROUTE]);
  });
});

describe('buildDrawerTheme', () => {
  it("keeps the ambient colours and text styles, divides in on-background at 24 % and drops the app-bar settings", () => {
    const ambient = buildGalleryPageTheme();
    const theme = buildDrawerTheme(ambient);
    expect(theme.palette.divider).toBe('rgba(0, 0, 0, 0.24)');
    expect(theme.palette.primary.main).toBe(ambient.toMuiTheme().palette.primary.main);
    expect(theme.typography.h5).toMatchObject({ fontSize: '24px', fontWeight: 300 });
    expect(theme.app.appBar).toBeNull();
    // Identity, not equality: the drawer theme shares the ambient colour scheme object.
    expect(theme.app.colorScheme).toBe(ambient.colorScheme);
  });
});
