import { AppLauncher } from '@capacitor/app-launcher';
import type { UrlLauncher } from './types';

// Android matches intent schemes case-sensitively, unlike RFC 3986: "HTTPS://x" would find no app.
const withLowerCaseScheme = (url: string) => url.replace(/^[a-z][a-z\d+.-]*:/i, (scheme) => scheme.toLowerCase());

/** Android's intents; the schemes queried must be declared in the manifest's <queries>. */
export const createCapacitorUrlLauncher = (): UrlLauncher => ({
  canLaunch: async (url) => (await AppLauncher.canOpenUrl({ url: withLowerCaseScheme(url) })).value,
  launch: async (url) => {
    await AppLauncher.openUrl({ url: withLowerCaseScheme(url) });
  },
});
