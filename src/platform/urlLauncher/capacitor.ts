import { AppLauncher } from '@capacitor/app-launcher';
import type { UrlLauncher } from './types';

/** Android's intents; the schemes queried must be declared in the manifest's <queries>. */
export const createCapacitorUrlLauncher = (): UrlLauncher => ({
  canLaunch: async (url) => (await AppLauncher.canOpenUrl({ url })).value,
  launch: async (url) => {
    await AppLauncher.openUrl({ url });
  },
});
