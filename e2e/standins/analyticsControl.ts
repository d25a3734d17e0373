/*
 * Gives each test its own view of the analytics server. A fixture builds one client id, which goes
 * both into the browser's user agent and into the queries of the control object, so parallel tests
 * can share the server and read their own requests.
 */
import { devices, expect, test as base, type APIRequestContext } from '@playwright/test';
import { ANALYTICS_PORT } from '../ports';
import type { RecordedRequest } from './analyticsServer';

const standIn = `https://127.0.0.1:${ANALYTICS_PORT}`;

/** What one test's app sent to the analytics stand-in, and the reply it gets. */
export class AnalyticsStandIn {
  constructor(
    private readonly request: APIRequestContext,
    readonly client: string,
  ) {}

  async requests(path?: '/v3/ping/' | '/v3/event/'): Promise<RecordedRequest[]> {
    const response = await this.request.get(`${standIn}/__requests?client=${encodeURIComponent(this.client)}`);
    const all = (await response.json()) as RecordedRequest[];
    return path ? all.filter((r) => r.path === path) : all;
  }

  async setPingReply(reply: unknown): Promise<void> {
    await this.request.post(`${standIn}/__reply?client=${encodeURIComponent(this.client)}`, { data: JSON.stringify(reply) });
  }

  /** Waits until the stand-in has recorded `count` requests on the path, and returns them. */
  async waitFor(path: '/v3/ping/' | '/v3/event/', count: number): Promise<RecordedRequest[]> {
    // Waits up to ten seconds for at least `count`; the list is then fetched again, so it may hold
    // more.
    await expect.poll(async () => (await this.requests(path)).length, { timeout: 10_000 }).toBeGreaterThanOrEqual(count);
    return this.requests(path);
  }
}

/**
 * Repeats and retries get ids of their own: test `a-b`, repeat 0, retry 1 gives `a-b-0-1`, which
 * keeps a failed attempt's requests out of the next.
 */
export const test = base.extend<{ client: string; analytics: AnalyticsStandIn }>({
  // eslint-disable-next-line no-empty-pattern
  client: async ({}, provide, testInfo) => provide(`${testInfo.testId}-${testInfo.repeatEachIndex}-${testInfo.retry}`),
  userAgent: async ({ client }, provide) => provide(`${devices['Pixel 7'].userAgent} ardelune-e2e/${client}`),
  ignoreHTTPSErrors: true,
  analytics: async ({ request, client }, provide) => provide(new AnalyticsStandIn(request, client)),
});
export { expect };
