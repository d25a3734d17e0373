// What every end-to-end spec does with the app: its routes, opening it and its pages, the test ad,
// screenshots and waiting for the page to come to rest.
import { expect, test, type Locator, type Page } from '@playwright/test';
import {
  AUDIO_PAGE_ID,
  AUDIO_ROUTE,
  CUSTOM_PAGE_ID,
  CUSTOM_ROUTE,
  DASHBOARD_ROUTE,
  GALLERY_PAGE_ID,
  GALLERY_ROUTE,
} from '../src/app/generated/constants';

export { ABOUT_ROUTE, AUDIO_ROUTE, CUSTOM_ROUTE, DASHBOARD_ROUTE, GALLERY_ROUTE } from '../src/app/generated/constants';

/** Where each page's downloaded files are served from, as the app's content names them. */
export const AUDIO_FOLDER = `downloaded_assets/audioplayer_${AUDIO_PAGE_ID}/`;
export const GALLERY_FOLDER = `downloaded_assets/photogallery_${GALLERY_PAGE_ID}/`;
export const CUSTOM_FOLDER = `downloaded_assets/custompage_${CUSTOM_PAGE_ID}/`;

/** The dashboard's tiles by the title each shows, and the page each opens. */
export const TILES = {
  audio: { title: 'Ardelune', route: AUDIO_ROUTE },
  custom: { title: 'صوت عصفور Velmiro', route: CUSTOM_ROUTE },
  gallery: { title: 'Photo طائر Velmiro', route: GALLERY_ROUTE },
} as const;
export type TileName = keyof typeof TILES;

export const pageAt = (page: Page, route: string): Locator => page.locator(`[data-route="${route}"]`);
export const topPage = (page: Page): Locator => page.locator('.navigator-page--top');
/** The routes of the pages on the navigator's stack, from the bottom. */
export const routes = (page: Page): Promise<(string | null)[]> =>
  page.locator('.navigator-page').evaluateAll((pages) => pages.map((element) => element.getAttribute('data-route')));

export const testAd = (page: Page): Locator => page.getByRole('dialog', { name: 'Test ad' });

/** Closes the test ad whenever it comes up, for tests about what the ad may come before. */
export async function dismissTestAds(page: Page): Promise<void> {
  await page.addLocatorHandler(testAd(page), async (ad) => {
    await ad.getByRole('button', { name: 'Close ad' }).click();
  });
}

/** Test interstitials fail to load in the end-to-end build; tests about them switch them on. */
export async function serveTestInterstitials(page: Page): Promise<void> {
  await page.addInitScript(() => localStorage.setItem('ARDELUNE_TEST_INTERSTITIAL_ADS', 'show'));
}

export interface OpenOptions {
  /** Close any test ad that comes up (see `dismissTestAds`). */
  dismissAds?: boolean;
  /** Wait until the app's scripts have taken over the dashboard drawn before them. */
  ready?: boolean;
}

/** Loads the app and waits for its dashboard. */
export async function openApp(page: Page, { dismissAds = false, ready = false }: OpenOptions = {}): Promise<Locator> {
  if (dismissAds) await dismissTestAds(page);
  await page.goto('/');
  const dashboard = pageAt(page, DASHBOARD_ROUTE);
  await expect(dashboard).toBeVisible();
  if (ready) await expect(page.locator('html')).toHaveAttribute('data-app-ready');
  return dashboard;
}

export const dashboardTile = (page: Page, name: TileName): Locator =>
  page.getByRole('list', { name: 'Dashboard tiles' }).getByRole('button', { name: TILES[name].title, exact: true });

/** Taps a dashboard tile and waits for its page on top; gives that page. */
export async function openFromDashboard(page: Page, name: TileName): Promise<Locator> {
  await dashboardTile(page, name).click();
  const opened = pageAt(page, TILES[name].route);
  await expect(topPage(page)).toHaveAttribute('data-route', TILES[name].route);
  await expect(opened.last()).toBeVisible();
  return opened;
}

/** Loads the app and opens a page from its dashboard. */
export async function openAppAt(page: Page, name: TileName, options: OpenOptions = {}): Promise<Locator> {
  await openApp(page, options);
  return openFromDashboard(page, name);
}

/** Waits until every animation and transition with an end has ended (spinners go on for ever). */
export async function settled(page: Page): Promise<void> {
  await expect
    .poll(() =>
      page.evaluate(
        () =>
          document.getAnimations().filter((animation) => {
            const end = animation.effect?.getComputedTiming().endTime;
            return animation.playState === 'running' && end !== undefined && Number.isFinite(Number(end));
          }).length,
      ),
    )
    .toBe(0);
}

/** A screenshot of the page (or one part of it), once settled unless told, in the running test's own output folder. */
export async function screenshot(target: Page | Locator, name: string, { settle = true } = {}): Promise<void> {
  const page = 'page' in target ? target.page() : target;
  if (settle) await settled(page);
  await target.screenshot({ path: test.info().outputPath(`${name}.png`) });
}

/** Resolves once the page has run the tasks queued before this call: what those were to do has been done. */
export async function pageTasksRun(page: Page): Promise<void> {
  await page.evaluate(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));
}

/**
 * For what must not happen: asserts that `probe` keeps giving `expected` for `ms`, failing at the
 * first other value, where a sleep would look once at the end.
 */
export async function expectSteady<T>(probe: () => T | Promise<T>, expected: T, ms = 500): Promise<void> {
  const until = Date.now() + ms;
  do {
    expect((await probe()) as unknown).toEqual(expected);
    await new Promise((resolve) => setTimeout(resolve, 50));
  } while (Date.now() < until);
}
