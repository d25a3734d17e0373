import type { AdsSdk } from './types';

export const createCapacitorAdsSdk = (): AdsSdk => ({
  initialize: async () => {
    const { AdMob } = await import('@capacitor-community/admob');
    await AdMob.initialize();
  },
});
