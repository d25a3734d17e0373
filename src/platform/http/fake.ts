import type { HttpClient, HttpTextResponse } from './types';

export type FakeHttpHandler = (url: string) => HttpTextResponse | Promise<HttpTextResponse>;

export interface FakeHttpClient extends HttpClient {
  /** Every requested address, in order. */
  requests: string[];
  /** Answers each request; by default an empty JSON object. */
  handler: FakeHttpHandler;
}

export function createFakeHttpClient(): FakeHttpClient {
  const fake: FakeHttpClient = {
    requests: [],
    handler: () => ({ status: 200, body: '{}' }),
    async get(url) {
      fake.requests.push(url);
      return fake.handler(url);
    },
  };
  return fake;
}
