/*
 * Exercises the page frame through a rendered app: leading button, banner slot, toolbar and
 * search. Most tests use renderFramed, which mounts one framed page either as the bottom route or
 * over a root page, and then read the result from the screen, the navigator's route names or the
 * recorded platform calls. The search tests also drive the system back, because an open search,
 * the body and the navigator compete for it in a fixed order.
 */
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ComponentType, ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { buildAboutPageModel, buildAudioPageModel, buildGalleryPageModel } from '../app/generated/appContent';
import { ABOUT_ROUTE, AUDIO_ROUTE, GALLERY_ROUTE } from '../app/generated/constants';
import type { PageModel } from '../app/model/pageModels';
import { useBackHandler } from '../core/navigator';
import { BannerAdManager } from '../services/bannerAdManager';
import { BannerAdUnit } from '../services/bannerAdUnit';
import { NavigationGate } from '../services/navigationGate';
import { PageScaffold, PageScaffoldPlaceholder } from './PageScaffold';
import { NO_MATCHES_TEXT } from './search/SearchResultsLayer';
import { testPage } from './testing/fixtures';
import { framedPage, framedPageRoutes, generatedConfig, renderInApp } from './testing/renderInApp';

const config = generatedConfig();

/**
 * Without over, the page is the bottom route and there is nothing to go back to. With over, the
 * app starts at "/root" and the page is pushed on top, giving the stack ['/root', routeId].
 */
function renderFramed(model: PageModel, { over }: { over?: boolean } = {}) {
  const routes = framedPageRoutes(config);
  routes.set('/root', () => <p>root page</p>);
  routes.set(model.routeId, framedPage(model));
  const app = renderInApp(routes, over ? '/root' : model.routeId);
  if (over) act(() => void app.navigator.pushNamed(model.routeId));
  return app;
}

/**
 * A role query skips elements hidden from accessibility, so this finds the field while search is
 * open and throws once it is closed.
 */
const searchField = () => screen.getByRole('textbox', { name: 'Search' });
/**
 * Returns null instead of throwing when the body is absent. It relies on framedPage rendering the
 * page title followed by "body".
 */
const bodyOf = (model: PageModel) => screen.queryByText(`${model.title} body`);

async function openSearch() {
  await userEvent.click(screen.getByRole('button', { name: 'Open search' }));
}

// Unmounts the tree after each test, so that screen queries in the next one cannot match leftovers
// of this page.
afterEach(cleanup);

describe('PageScaffold leading button', () => {
  // A drawer page shows its menu button wherever it lies in the stack, while "backButton" and
  // "null" lead back when there is a page below. "none" suppresses the button even over another
  // page. The value 'null' is a string, not a missing type.
  const cases = [
    { navigationType: 'drawer', over: false, leading: 'Open navigation menu' },
    { navigationType: 'drawer', over: true, leading: 'Open navigation menu' },
    { navigationType: 'backButton', over: false, leading: null },
    { navigationType: 'backButton', over: true, leading: 'Back' },
    { navigationType: 'null', over: true, leading: 'Back' },
    { navigationType: 'none', over: false, leading: null },
    { navigationType: 'none', over: true, leading: null },
  ];

  for (const { navigationType, over, leading } of cases) {
    it(`"${navigationType}" ${over ? 'over another page' : 'at the bottom'}: ${leading ?? 'none'}`, () => {
      renderFramed(testPage('/framed', { navigationType }), { over });
      const toolbarButtons = screen.getAllByRole('button').map((button) => button.getAttribute('aria-label'));
      // Comparing the whole filtered list also rules out a second leading button, or a menu and a
      // back button side by side; search and About are filtered out.
      expect(toolbarButtons.filter((label) => label === 'Back' || label === 'Open navigation menu')).toEqual(leading ? [leading] : []);
    });
  }

  it('gives only a "drawer" page the configured drawer', async () => {
    renderFramed(testPage('/framed', { navigationType: 'drawer' }));
    await userEvent.click(screen.getByRole('button', { name: 'Open navigation menu' }));
    // The drawer's code loads on its first opening, slowly while other suites run alongside.
    const drawer = await screen.findByRole('dialog', { name: 'Navigation menu' }, { timeout: 5000 });
    expect(within(drawer).getByText('Header Title')).toBeInTheDocument();
  });

  // No navigation type is given, so this also depends on the fixture's default allowing a back
  // button.
  it('goes back from the back button', async () => {
    const app = renderFramed(testPage('/framed'), { over: true });
    await userEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(app.routeNames()).toEqual(['/root']);
  });
});

describe('PageScaffold banner slot', () => {
  // A bound ad unit exists before each render, so the cases without a strip show that the frame
  // withheld the banner, not that there was no unit to serve it.
  beforeEach(() => {
    const unit = new BannerAdUnit('unit');
    BannerAdManager.instance.units.push(unit);
    unit.bindBannerUnit(BannerAdManager.instance);
  });

  // Accepts children to fit the table's component type but drops them, as the placeholder frame
  // has no body.
  const Placeholder = ({ model }: { model: PageModel; children?: ReactNode }) => <PageScaffoldPlaceholder model={model} />;
  it.each<[string, ComponentType<{ model: PageModel; children?: ReactNode }>, PageModel, boolean]>([
    ['a page that shows banners has the strip at its foot', PageScaffold, buildAudioPageModel(), true],
    ['a page whose banner flag is off has none', PageScaffold, buildAboutPageModel(), false],
    ['the frame of a page whose code is still loading asks for no banner', Placeholder, buildAudioPageModel(), false],
  ])('%s', (_name, Scaffold, model, shown) => {
    const routes = framedPageRoutes(config);
    routes.set(model.routeId, () => (
      <Scaffold model={model}>
        <p>body</p>
      </Scaffold>
    ));
    const app = renderInApp(routes, model.routeId);
    const strip = screen.queryByRole('complementary', { name: 'Advertisement' });
    // Counts the banners requested from the platform, which catches a request even when no strip
    // is visible.
    expect(app.platform.ads.banners).toHaveLength(shown ? 1 : 0);
    // Cases without a banner end here, so the non-null assertions below run just for a page that
    // has a strip.
    if (!shown) return expect(strip).toBeNull();
    expect(strip!.contains(app.platform.ads.banners[0]!.element)).toBe(true);
    // Below the body, in the page's own frame.
    expect(screen.getByText('body').compareDocumentPosition(strip!) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    expect(strip!.closest('[data-route]')).toHaveAttribute('data-route', model.routeId);
  });
});

describe('PageScaffold toolbar', () => {
  it('shows the About action, which opens "/about" without the gate', async () => {
    const app = renderFramed(buildAudioPageModel());
    const offered: string[] = [];
    // The comma expression records the offered page and then returns false, so the interceptor
    // observes without taking the navigation over. An empty list at the end therefore means the
    // gate was never asked.
    NavigationGate.instance.register({ intercept: (page) => (offered.push(page.routeId), false), onNavigate: () => {} });
    await userEvent.click(screen.getByRole('button', { name: 'About' }));
    expect(app.routeNames()).toEqual([AUDIO_ROUTE, ABOUT_ROUTE]);
    expect(offered).toEqual([]);
  });

  it('shows no actions for the About page', () => {
    renderFramed(buildAboutPageModel());
    expect(screen.queryByRole('button', { name: 'About' })).toBeNull();
    expect(screen.getByRole('heading', { level: 1, name: 'About' })).toBeInTheDocument();
  });

  // The About page falls back to the app theme, while the gallery page brings its own; the
  // differing font and weight tell which theme reached the title.
  const titleCases = [
    { name: 'the app theme', model: buildAboutPageModel(), fontFamily: 'Roboto', weight: '300' },
    { name: 'a page theme with an app-bar text theme', model: buildGalleryPageModel(), fontFamily: 'Lato', weight: '700' },
  ];
  for (const { name, model, fontFamily, weight } of titleCases) {
    it(`takes the title style from ${name}`, () => {
      renderFramed(model);
      const title = screen.getByRole('heading', { level: 1 });
      expect(title.style.fontFamily).toContain(fontFamily);
      expect(title.style.fontWeight).toBe(weight);
      // The title follows the app's direction; no guess from its first strong character.
      expect(title).not.toHaveAttribute('dir');
    });
  }
});

describe('PageScaffold search', () => {
  const gallery = buildGalleryPageModel();
  const audio = buildAudioPageModel();

  it('opens with the field focused and shows the matching pages in place of the body', async () => {
    renderFramed(gallery);
    await openSearch();
    expect(searchField()).toHaveFocus();

    await userEvent.type(searchField(), 'audio');
    const results = screen.getByRole('list', { name: 'Search results' });
    // The row reads "Ardelune" although the query was "audio", so matching looks at more than the
    // title shown.
    expect(within(results).getAllByRole('button').map((row) => row.textContent)).toEqual(['Ardelune']);
    // The matcher rejects null, so this also proves that the body stays mounted while the results
    // cover it.
    expect(bodyOf(gallery)).not.toBeVisible();
  });

  it('opens a result through the gate', async () => {
    const app = renderFramed(gallery);
    const opened: string[] = [];
    // onNavigate records the page once the interceptor has let it pass, so the id in the list
    // proves that the row went through the gate.
    NavigationGate.instance.register({ intercept: () => false, onNavigate: (page) => opened.push(page.routeId) });
    await openSearch();
    await userEvent.type(searchField(), 'audio');
    await userEvent.click(screen.getByRole('button', { name: 'Ardelune' }));
    // Lets the navigation started by the click settle before the route names are read.
    await act(async () => {});
    expect(opened).toEqual([AUDIO_ROUTE]);
    expect(app.routeNames()).toEqual([GALLERY_ROUTE, AUDIO_ROUTE]);
  });

  it('says so when nothing matches', async () => {
    renderFramed(gallery);
    await openSearch();
    await userEvent.type(searchField(), 'zzzz');
    expect(screen.getByText(NO_MATCHES_TEXT)).toBeVisible();
    expect(screen.queryByRole('list', { name: 'Search results' })).toBeNull();
  });

  // The first two closers ignore the argument they are given; the system back needs the app's
  // pressBack, which exists only after rendering.
  const closers = [
    { name: 'the field back button', close: () => userEvent.click(screen.getByRole('button', { name: 'Close search' })) },
    { name: 'the search button', close: () => userEvent.click(screen.getByRole('button', { name: 'Search' })) },
    { name: 'the system back', close: (pressBack: () => Promise<boolean>) => act(() => pressBack()) },
  ];
  for (const { name, close } of closers) {
    it(`closes by ${name}, clearing the field and showing the body again`, async () => {
      // A page lies below, so a close that also left this page would show up in the route names.
      const app = renderFramed(gallery, { over: true });
      await openSearch();
      await userEvent.type(searchField(), 'audio');
      await close(app.pressBack);

      expect(screen.queryByRole('textbox', { name: 'Search' })).toBeNull();
      // The placeholder query, unlike the role query above, also finds hidden elements. The field
      // is thus still in the document, hidden and emptied.
      expect(screen.getByPlaceholderText('Search')).toHaveValue('');
      expect(bodyOf(gallery)).toBeVisible();
      expect(app.routeNames()).toEqual(['/root', GALLERY_ROUTE]);
    });
  }

  it('takes the system back to close the search first, and to leave the page next', async () => {
    const app = renderFramed(gallery, { over: true });
    await openSearch();
    // True means the press was handled. The unchanged routes show that the search took it; the
    // second press pops the page.
    expect(await act(() => app.pressBack())).toBe(true);
    expect(app.routeNames()).toEqual(['/root', GALLERY_ROUTE]);
    expect(await act(() => app.pressBack())).toBe(true);
    expect(app.routeNames()).toEqual(['/root']);
  });

  it("closes an open search before the body's own back handler runs", async () => {
    const bodyBacks: string[] = [];
    function BodyWithHistory() {
      // Records the call and returns true to claim the press, so the navigator does not act on it
      // as well.
      useBackHandler(() => (bodyBacks.push('body'), true));
      return <p>history body</p>;
    }
    const model = testPage('/history');
    const routes = framedPageRoutes(config);
    routes.set(model.routeId, () => (
      <PageScaffold model={model}>
        <BodyWithHistory />
      </PageScaffold>
    ));
    const app = renderInApp(routes, model.routeId);
    await openSearch();

    await act(() => app.pressBack());
    expect(bodyBacks).toEqual([]);
    expect(screen.queryByRole('textbox', { name: 'Search' })).toBeNull();
    // With the search closed, the same press now falls through to the body's handler.
    await act(() => app.pressBack());
    expect(bodyBacks).toEqual(['body']);
  });

  it('closes the keyboard on a tap beside the results and keeps them', async () => {
    renderFramed(gallery);
    await openSearch();
    await userEvent.type(searchField(), 'zzzz');
    // fireEvent sends a bare click without the focus changes that userEvent simulates, so the lost
    // focus must come from the page's own click handling.
    fireEvent.click(screen.getByText(NO_MATCHES_TEXT));
    expect(searchField()).not.toHaveFocus();
    expect(screen.getByText(NO_MATCHES_TEXT)).toBeVisible();
  });

  it('keeps the results of each page to itself', async () => {
    const app = renderFramed(gallery);
    await openSearch();
    await userEvent.type(searchField(), 'zzzz');
    // Pushes the audio page while the gallery's search is still open, so two framed pages are
    // mounted, each with its own results.
    act(() => void app.navigator.pushNamed(AUDIO_ROUTE));

    expect(bodyOf(audio)).toBeVisible();
    await openSearch();
    await userEvent.type(searchField(), 'photo');
    expect(screen.getByRole('button', { name: 'Photo طائر Velmiro' })).toBeInTheDocument();
    act(() => void app.navigator.pop());
    // The gallery still shows the outcome of "zzzz", untouched by the "photo" search made on the
    // page above it.
    expect(screen.getByText(NO_MATCHES_TEXT)).toBeInTheDocument();
  });
});
