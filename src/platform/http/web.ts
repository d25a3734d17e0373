/*
 * Fetches over the browser's own network stack without credentials or the HTTP cache, then turns
 * the body into text by the reply's content type.
 */
import { decodeBody } from './charset';
import type { HttpClient } from './types';

export const createWebHttpClient = (): HttpClient => ({
  async get(url, { readBody = true } = {}) {
    const response = await fetch(url, { method: 'GET', credentials: 'omit', cache: 'no-store' });
    if (!readBody) return { status: response.status, body: '' };
    return { status: response.status, body: decodeBody(await response.arrayBuffer(), response.headers.get('content-type')) };
  },
});
