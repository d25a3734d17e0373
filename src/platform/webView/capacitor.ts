import { createWebViewHost } from './web';

// On the device the app itself runs in the system web view and serves its assets
// from its local origin, so the browser host works unchanged.
export const createCapacitorWebViewHost = createWebViewHost;
