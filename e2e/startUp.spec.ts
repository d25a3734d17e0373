import { expect, test, type Page } from '@playwright/test';
import { appUrl, CRASH_REPORT_KEY, CRASH_REPORT_PORT, CRASH_REPORT_PROJECT } from './ports';
import type { IngestedEvent } from './standins/crashReportServer';

const DASHBOARD = '/dashboard_1623233095_d78167dae0';
const AUDIO = '/audioplayer_1623233693_83c29c85e8';

async function ingestedWith(message: string): Promise<IngestedEvent | undefined> {
  const response = await fetch(`http://127.0.0.1:${CRASH_REPORT_PORT}/__events`);
  const events = (await response.json()) as IngestedEvent[];
  return events.find((item) => JSON.stringify(item.event.exception ?? '').includes(message));
}

async function expectReported(message: string): Promise<IngestedEvent> {
  let found: IngestedEvent | undefined;
  await expect.poll(async () => (found = await ingestedWith(message)), { timeout: 15_000 }).toBeDefined();
  return found!;
}

async function openApp(page: Page) {
  await page.goto('/');
  await expect(page.locator(`[data-route="${DASHBOARD}"]`)).toBeVisible();
  // The dashboard is drawn before the app runs; errors are the app's once it has taken the page over.
  await expect(page.locator('html')).toHaveAttribute('data-app-ready');
}

test('opens on the dashboard with the configured title', async ({ page }) => {
  await openApp(page);
  await expect(page).toHaveTitle('"Ardelune اسمع واستمتع"');
  await expect(page.locator('.navigator-page')).toHaveCount(1);
});

test.describe('uncaught errors reach the crash-report service', () => {
  const cases = [
    {
      name: 'thrown from a click handler',
      raise: (message: string) => {
        const button = document.createElement('button');
        button.id = 'raise';
        button.textContent = 'raise';
        button.style.cssText = 'position:fixed;top:0;left:0;z-index:99999';
        button.addEventListener('click', () => {
          throw new Error(message);
        });
        document.body.append(button);
      },
    },
    {
      name: 'an unhandled promise rejection',
      raise: (message: string) => {
        void Promise.reject(new Error(message));
      },
    },
  ];

  for (const { name, raise } of cases) {
    test(name, async ({ page }) => {
      await openApp(page);
      const message = `e2e ${name} ${Date.now()}`;
      await page.evaluate(raise, message);
      if (await page.locator('#raise').count()) await page.locator('#raise').click();

      const { projectId, sentryKey, event } = await expectReported(message);
      expect(projectId).toBe(CRASH_REPORT_PROJECT);
      expect(sentryKey).toBe(CRASH_REPORT_KEY);
      expect(event.release).toMatch(/^com\.newtavrin\.dev\d+\.app\d+\+1\.3\.0\+1010@2\.0\.7$/);
      expect(event.user).toMatchObject({ id: expect.stringMatching(/^\d+$/) });
      expect(event.tags).toMatchObject({
        builderVersion: '2.0.7',
        appId: expect.stringMatching(/^com\.newtavrin\.dev\d+\.app\d+$/),
        appVersion: '1.3.0',
        versionCode: '1010',
      });
      const frames = JSON.stringify((event.exception as { values: unknown[] }).values);
      expect(frames).toContain('stacktrace');
    });
  }
});

test('a pushed page and back return to the same, still mounted dashboard', async ({ page }) => {
  await openApp(page);
  const dashboard = page.locator(`[data-route="${DASHBOARD}"]`);
  await dashboard.evaluate((element) => ((element.firstElementChild as unknown as { marker: string }).marker = 'kept'));

  await page.getByRole('button', { name: 'Ardelune', exact: true }).click();
  await expect(page.locator(`[data-route="${AUDIO}"]`)).toBeVisible();
  await expect(page.locator('.navigator-page')).toHaveCount(2);

  await page.goBack();
  await expect(page.locator('.navigator-page')).toHaveCount(1);
  await expect(dashboard).toBeVisible();
  expect(await dashboard.evaluate((element) => (element.firstElementChild as unknown as { marker?: string }).marker)).toBe('kept');

  // Back at the bottom page leaves the app.
  await page.goBack();
  await expect(page).not.toHaveURL(appUrl);
});
