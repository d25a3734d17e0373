import type { HttpClient, HttpTextResponse } from './types';

export type FakeHttpHandler = (url: string) => HttpTextResponse | Promise<HttpTextResponse>;

export interface FakeHttpClient extends HttpClient {
  /** Every requested address, in order. */
  requests: string[];
  /** The addresses requested with their reply body left unread. */
  unreadBodies: string[];
  /** Answers each request; by default an empty JSON object. */
  handler: FakeHttpHandler;
}

export function createFakeHttpClient(): FakeHttpClient {
  const fake: FakeHttpClient = {
    requests: [],
    unreadBodies: [],
    handler: () => ({ status: 200, body: '{}' }),
    async get(url, { readBody = true } = {}) {
      fake.requests.push(url);
      if (!readBody) fake.unreadBodies.push(url);
      const response = await fake.handler(url);
      return readBody ? response : { status: response.status, body: '' };
    },
  };
  return fake;
}
