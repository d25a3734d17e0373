/*
 * Runs the dashboard inside the app's test harness and checks it through roles, labels and route
 * names, as a user would meet it. The cases cover tile order and navigation, the search from
 * opening to closing, the bar's scroll offset and the leading button. Each case renders its own
 * dashboard, and most then drive it with clicks, typing or system back.
 */
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { markTakenOver, START_UP_QUIET_MS } from '../../core/afterStartUp';
import { buildDashboardPageModel } from '../../app/generated/appContent';
import { AUDIO_ROUTE, CUSTOM_ROUTE, DASHBOARD_ROUTE, GALLERY_ROUTE } from '../../app/generated/constants';
import { DashboardPageModel } from '../../app/model/pageModels';
import { NavigationGate, type NavigationContinuation } from '../../services/navigationGate';
import { DashboardScaffold } from './DashboardScaffold';
import { NO_MATCHES_TEXT } from '../search/SearchResultsLayer';
import { framedPageRoutes, generatedConfig, renderInApp } from '../testing/renderInApp';

const config = generatedConfig();

/**
 * Swaps the scaffold in under the model's own route and leaves the other framed routes in place,
 * so a tapped tile or result has a page to land on.
 */
function renderDashboard(model: DashboardPageModel = buildDashboardPageModel()) {
  const routes = framedPageRoutes(config);
  routes.set(model.routeId, () => <DashboardScaffold model={model} />);
  return renderInApp(routes, model.routeId);
}

/**
 * Labels come in document order. The role lookup throws when the grid is absent or hidden from the
 * accessibility tree, so calling this also proves that the grid is showing.
 */
const tileNames = () =>
  within(screen.getByRole('list', { name: 'Dashboard tiles' }))
    .getAllByRole('button')
    .map((tile) => tile.getAttribute('aria-label'));

// Unmounts the page after each case; otherwise the screen queries of the next one would find two
// dashboards.
afterEach(cleanup);

describe('DashboardScaffold', () => {
  it('shows the tiles in link order under the title, with a drawer button', () => {
    renderDashboard();
    expect(screen.getByRole('heading', { level: 1, name: 'Dashboard' })).toBeInTheDocument();
    expect(tileNames()).toEqual(['Ardelune', 'صوت عصفور Velmiro', 'Photo طائر Velmiro']);
    expect(screen.getByRole('button', { name: 'Open navigation menu' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'About' })).toBeInTheDocument();
  });

  it('opens a tile through the gate, after an interstitial that took it over', async () => {
    const app = renderDashboard();
    let held: NavigationContinuation | null = null;
    // Returning true claims the navigation, and the stored continuation is then the only way for
    // it to go on.
    NavigationGate.instance.register({ intercept: (_page, proceed) => ((held = proceed), true), onNavigate: () => {} });

    await userEvent.click(screen.getByRole('button', { name: 'Photo طائر Velmiro' }));
    // Lets pending promises settle first, so the unchanged route list shows that the gate is
    // holding the page, not that the check came too early.
    await act(async () => {});
    expect(app.routeNames()).toEqual([DASHBOARD_ROUTE]);
    act(() => held!());
    expect(app.routeNames()).toEqual([DASHBOARD_ROUTE, GALLERY_ROUTE]);
  });

  it('shows the results in place of the grid and "No matches found" for a miss', async () => {
    const app = renderDashboard();
    await userEvent.click(screen.getByRole('button', { name: 'Open search' }));
    const field = screen.getByRole('textbox', { name: 'Search' });
    expect(field).toHaveFocus();

    await userEvent.type(field, 'audio');
    // The grid stays mounted under the results; role queries skip it because it is no longer
    // accessible.
    expect(screen.queryByRole('list', { name: 'Dashboard tiles' })).toBeNull();
    await userEvent.click(within(screen.getByRole('list', { name: 'Search results' })).getByRole('button', { name: 'Ardelune' }));
    await act(async () => {});
    expect(app.routeNames()).toEqual([DASHBOARD_ROUTE, AUDIO_ROUTE]);
    // Back on the dashboard the search is still open, and the same field element is used again
    // below.
    act(() => void app.navigator.pop());

    await userEvent.clear(field);
    await userEvent.type(field, 'zzzz');
    expect(screen.getByText(NO_MATCHES_TEXT)).toBeVisible();
    await userEvent.click(screen.getByRole('button', { name: 'Close search' }));
    expect(tileNames()).toHaveLength(3);
  });

  it.each([
    {
      until: 'the search first opens',
      fakeTimers: false,
      // Needs real timers: user-event waits on a timer between its steps and would hang on a
      // stopped clock.
      act: async () => {
        await userEvent.click(screen.getByRole('button', { name: 'Open search' }));
        expect(screen.getByRole('textbox', { name: 'Search' })).toHaveFocus();
      },
    },
    {
      until: 'start-up is over',
      fakeTimers: true,
      act: async () => {
        act(() => markTakenOver());
        // Twice the quiet time carries the clock well past the end of start-up, and the async
        // variant also runs promises queued between timers.
        await act(() => vi.advanceTimersByTimeAsync(2 * START_UP_QUIET_MS));
      },
    },
  ])('leaves the search field out of the first screen until $until', async ({ fakeTimers, act: until }) => {
    // The fake clock must be in place before rendering, so that timers set while mounting belong
    // to it.
    if (fakeTimers) vi.useFakeTimers();
    try {
      renderDashboard();
      // The closed bar is hidden from the accessibility tree: found by its placeholder.
      const field = () => screen.queryByPlaceholderText('Search');
      expect(field()).toBeNull();
      await until();
      expect(field()).toBeInTheDocument();
    } finally {
      // Restored even when an expectation fails, so a stopped clock can't stall the cases that
      // follow.
      vi.useRealTimers();
    }
  });

  it('takes the system back to close its search, and leaves the app on the next', async () => {
    const app = renderDashboard();
    await userEvent.click(screen.getByRole('button', { name: 'Open search' }));
    // True means the press was used up, here by closing the search; false below means nothing was
    // left to take it.
    expect(await act(() => app.pressBack())).toBe(true);
    expect(screen.queryByRole('textbox', { name: 'Search' })).toBeNull();
    expect(await act(() => app.pressBack())).toBe(false);
  });

  it('starts a new search with the bar in place, whatever an earlier result list was scrolled to', async () => {
    renderDashboard();
    const bar = () => document.querySelector<HTMLElement>('.collapsing-app-bar')!;
    const search = async (query: string) => {
      await userEvent.click(screen.getByRole('button', { name: 'Open search' }));
      await userEvent.type(screen.getByRole('textbox', { name: 'Search' }), query);
    };

    await search('a');
    const results = document.querySelector<HTMLElement>('.search-results')!;
    // Setting the position fires no scroll event in the test DOM, so one is sent by hand. The 40
    // is below the header height of at least 56, so the cap doesn't alter it.
    results.scrollTop = 40;
    fireEvent.scroll(results);
    expect(bar().style.transform).toBe('translateY(-40px)');

    await userEvent.click(screen.getByRole('button', { name: 'Close search' }));
    // The stored offset goes back to 0 only once the old results are gone, so the second search
    // has to wait for that.
    await waitFor(() => expect(document.querySelector('.search-results')).toBeNull());
    await search('a');
    expect(bar().style.transform).toBe('translateY(0px)');
  });

  const navigationCases = [
    { navigationType: 'none', leading: [] },
    { navigationType: 'backButton', leading: [] },
    { navigationType: 'drawer', leading: ['Open navigation menu'] },
  ];
  for (const { navigationType, leading } of navigationCases) {
    it(`with the navigation type "${navigationType}" has ${leading.length ? 'a drawer' : 'no leading button'}`, () => {
      const source = buildDashboardPageModel();
      // Object spread copies own properties only, so naming appBarActions passes it on even if the
      // model exposes it through an accessor.
      renderDashboard(new DashboardPageModel(56, source.parentRouteLinks, 2, { ...source, appBarActions: source.appBarActions, navigationType }));
      const labels = screen.getAllByRole('button').map((button) => button.getAttribute('aria-label'));
      // Filtering for both labels makes a back button in place of the drawer button fail as well.
      expect(labels.filter((label) => label === 'Open navigation menu' || label === 'Back')).toEqual(leading);
    });
  }

  it('keeps the tile list across dashboards of the same model', () => {
    const model = buildDashboardPageModel();
    const app = renderDashboard(model);
    const first = tileNames();
    // Covers the dashboard with another page and uncovers it again, with the same model object
    // throughout.
    act(() => void app.navigator.pushNamed(CUSTOM_ROUTE));
    act(() => void app.navigator.pop());
    expect(tileNames()).toEqual(first);
  });
});
