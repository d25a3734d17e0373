import { decodeBody } from './charset';
import type { HttpClient } from './types';

export const createWebHttpClient = (): HttpClient => ({
  async get(url) {
    const response = await fetch(url, { method: 'GET', credentials: 'omit', cache: 'no-store' });
    return { status: response.status, body: decodeBody(await response.arrayBuffer(), response.headers.get('content-type')) };
  },
});
