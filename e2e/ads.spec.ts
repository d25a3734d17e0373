import type { Page } from '@playwright/test';
import { ANALYTICS_SIGNING_KEY } from './ports';
import { AUDIO, DASHBOARD, expect, GALLERY, openApp, serveTestInterstitials, test } from './standins/analyticsControl';

const testAd = (page: Page) => page.getByRole('dialog', { name: 'Test ad' });
const banner = (page: Page, route: string) =>
  page.locator(`[data-route="${route}"]`).getByRole('complementary', { name: 'Advertisement' });

test.describe('interstitial ads', () => {
  test('the first tile tap shows the test ad; closing it opens the page and reports one signed impression', async ({ page, analytics }) => {
    const lines: string[] = [];
    page.on('console', (message) => lines.push(message.text()));
    await serveTestInterstitials(page);
    await openApp(page);
    await analytics.waitFor('/v3/ping/', 1);

    await page.getByRole('button', { name: 'Ardelune', exact: true }).click();
    await expect(testAd(page)).toBeVisible();
    await expect(page.locator(`[data-route="${AUDIO}"]`)).toHaveCount(0);
    await page.screenshot({ path: '/tmp/ardelune-interstitial.png' });

    await testAd(page).getByRole('button', { name: 'Close ad' }).click();
    await expect(testAd(page)).toHaveCount(0);
    await expect(page.locator(`[data-route="${AUDIO}"]`)).toBeVisible();

    const [event, ...more] = await analytics.waitFor('/v3/event/', 1);
    expect(more).toEqual([]);
    expect(event!.keys).toEqual(['_v', 'a', 'n', 'e', 't', '_s']);
    expect(event!.query).toMatchObject({ _v: '3', n: 'admob', e: 'i' });
    expect(event!.signatureValid).toBe(true);
    expect(lines.filter((line) => line.startsWith('Report url -> '))).toHaveLength(1);
    expect(lines.filter((line) => line.includes(ANALYTICS_SIGNING_KEY))).toEqual([]);

    // Within the minimum interval the next tap opens its page without an ad.
    await page.goBack();
    await expect(page.locator('.navigator-page')).toHaveCount(1);
    await page.getByRole('button', { name: 'Ardelune', exact: true }).click();
    await expect(page.locator(`[data-route="${AUDIO}"]`)).toBeVisible();
    await expect(testAd(page)).toHaveCount(0);
    expect(await analytics.requests('/v3/event/')).toHaveLength(1);
  });

  test('a ping reply with "isEnabled": false stops interstitials', async ({ page, analytics }) => {
    await analytics.setPingReply({ isEnabled: false });
    await serveTestInterstitials(page);
    const applied = page.waitForEvent('console', { predicate: (message) => message.text() === '{"isEnabled":false}' });
    await openApp(page);
    await applied;

    await page.getByRole('button', { name: 'Ardelune', exact: true }).click();
    await expect(page.locator(`[data-route="${AUDIO}"]`)).toBeVisible();
    await expect(testAd(page)).toHaveCount(0);
    expect(await analytics.requests('/v3/event/')).toEqual([]);
  });
});

test('the test banner shows under the dashboard and the framed pages, but not on the About page', async ({ page }) => {
  await openApp(page);
  const creative = banner(page, DASHBOARD).getByRole('img', { name: 'Test ad banner' });
  await expect(creative).toBeVisible();
  expect(await creative.boundingBox()).toMatchObject({ width: 320, height: 50 });
  const box = (await creative.boundingBox())!;
  expect(box.x + box.width / 2).toBeCloseTo(390 / 2, 0);
  await page.screenshot({ path: '/tmp/ardelune-dashboard-banner.png' });

  await page.locator(`[data-route="${DASHBOARD}"]`).getByRole('button', { name: 'About' }).first().click();
  const about = page.locator('[data-route="/about"]');
  await expect(about).toBeVisible();
  await expect(about.getByRole('complementary', { name: 'Advertisement' })).toHaveCount(0);
  await page.goBack();
  await expect(page.locator('.navigator-page')).toHaveCount(1);

  await page.getByRole('button', { name: 'Photo طائر Velmiro', exact: true }).click();
  await expect(banner(page, GALLERY).getByRole('img', { name: 'Test ad banner' })).toBeVisible();
});

test.describe('system back over the test interstitial closes it, and the page it held back opens', () => {
  const CUSTOM = '/custompage_1623233920_c0d585876d';
  const routes = (page: Page) =>
    page.locator('[data-route]').evaluateAll((pages) => pages.map((element) => element.getAttribute('data-route')));

  test('over the dashboard', async ({ page, analytics }) => {
    await serveTestInterstitials(page);
    await openApp(page);
    await analytics.waitFor('/v3/ping/', 1);
    await page.getByRole('button', { name: 'Ardelune', exact: true }).click();
    await expect(testAd(page)).toBeVisible();

    await page.goBack();
    await expect(testAd(page)).toHaveCount(0);
    await expect(page.locator(`[data-route="${AUDIO}"]`)).toBeVisible();
    expect(await routes(page)).toEqual([DASHBOARD, AUDIO]);
    await analytics.waitFor('/v3/event/', 1);
  });

  test('over another page', async ({ page, analytics }) => {
    // No minimum interval: the custom page's in-app link shows a second ad over that page.
    await analytics.setPingReply({ interstitialDelay: 0 });
    await serveTestInterstitials(page);
    await openApp(page);
    await analytics.waitFor('/v3/ping/', 1);
    await page.getByRole('button', { name: 'صوت عصفور Velmiro' }).click();
    await testAd(page).getByRole('button', { name: 'Close ad' }).click();
    const frame = page.locator(`[data-route="${CUSTOM}"] iframe`);
    await frame.contentFrame().locator('#link-inapp').click();
    await expect(testAd(page)).toBeVisible();

    await page.goBack();
    await expect(testAd(page)).toHaveCount(0);
    await expect(page.locator(`[data-route="${AUDIO}"]`)).toBeVisible();
    expect(await routes(page)).toEqual([DASHBOARD, CUSTOM, AUDIO]);
  });
});
