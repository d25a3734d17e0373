import { CapacitorHttp } from '@capacitor/core';
import type { HttpClient } from './types';

/** Native HTTP on the device, which is not bound by the web view's cross-origin rules. */
export const createCapacitorHttpClient = (): HttpClient => ({
  async get(url, { readBody = true } = {}) {
    const response = await CapacitorHttp.get({ url, responseType: 'text' });
    if (!readBody) return { status: response.status, body: '' };
    // The native side parses JSON replies itself; callers expect the body as text.
    const body = typeof response.data === 'string' ? response.data : JSON.stringify(response.data);
    return { status: response.status, body };
  },
});
