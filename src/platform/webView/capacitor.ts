import type { WebViewHost } from './types';
import { createWebViewHost } from './web';

// On the device the app itself runs in the system web view and serves its assets
// from its local origin, so the browser host works, but for its history: the back
// button is the system's and never steps through it, so frames' entries do no harm.
export const createCapacitorWebViewHost = (): WebViewHost => ({ ...createWebViewHost(), forgetFrameEntries: () => {} });
