/*
 * Renders the About page inside the test app and checks its texts, its frame and its link to the
 * developer's page. The page is pushed over a root page, so a back button has somewhere to lead.
 * Expected values come partly from the generated content and partly from literals here, so a
 * change to the generated version or title has to be matched in this suite.
 */
import { act, cleanup, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { buildAboutPageModel } from '../app/generated/appContent';
import { ABOUT_ROUTE } from '../app/generated/constants';
import { AboutPage, DEVELOPER_PAGE_LABEL } from './AboutPage';
import { framedPageRoutes, generatedConfig, renderInApp } from './testing/renderInApp';

const config = generatedConfig();

function renderAbout() {
  const routes = framedPageRoutes(config);
  routes.set('/root', () => <p>root page</p>);
  routes.set(ABOUT_ROUTE, () => <AboutPage model={buildAboutPageModel()} />);
  const app = renderInApp(routes, '/root');
  act(() => void app.navigator.pushNamed(ABOUT_ROUTE));
  return app;
}

afterEach(cleanup);

describe('AboutPage', () => {
  it('shows the builder version before the app version, the quoted title and the about text', () => {
    renderAbout();
    expect(screen.getByText('VERSION 2.0.7 / 1.3.0')).toBeInTheDocument();
    // The quotes belong to the configured title itself, since the page body adds none.
    expect(screen.getByRole('heading', { level: 2 })).toHaveTextContent(/^"Ardelune اسمع واستمتع"$/);
    expect(screen.getByText('app android system')).toBeInTheDocument();
  });

  it('frames the page with a back button and no actions', () => {
    renderAbout();
    expect(screen.getByRole('button', { name: 'Back' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'About' })).toBeNull();
  });

  it("hands the developer's page address to the URL launcher", async () => {
    const app = renderAbout();
    await userEvent.click(screen.getByRole('button', { name: DEVELOPER_PAGE_LABEL }));
    // The click handler does not wait for the launch; this empty async act lets its pending
    // promises settle before the assertions.
    await act(async () => {});
    expect(app.platform.urlLauncher.launched).toEqual([buildAboutPageModel().developerPageAddress]);
    expect(app.routeNames()).toEqual(['/root', ABOUT_ROUTE]);
  });
});
