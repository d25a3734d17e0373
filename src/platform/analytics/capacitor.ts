/*
 * Sends the user id and screen names to the Firebase Analytics plugin, whose module is imported
 * only when a call needs it.
 */
import type { AnalyticsSdk } from './types';

const plugin = () => import('@capacitor-firebase/analytics').then((m) => m.FirebaseAnalytics);

export const createCapacitorAnalyticsSdk = (): AnalyticsSdk => ({
  setUserId: async (userId) => (await plugin()).setUserId({ userId }),
  logScreenView: async (screenName) => (await plugin()).setCurrentScreen({ screenName }),
});
