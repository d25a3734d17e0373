import type { AdsSdk } from './types';

/** Browser builds show the app's own labelled test creatives; there is nothing to start. */
export const createWebAdsSdk = (): AdsSdk => ({
  initialize: async () => {},
});
