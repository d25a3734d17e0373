import type { AppConfig } from '../../app/appConfig';
import type { NavigatorStore } from '../../core/navigator';
import { platform } from '../../platform';
import { openPage } from '../../services/navigationGate';
import { launchExternalUrl } from '../launchExternalUrl';
import type { NavigationAction, NavigationPolicy } from './webViewController';

// The builder's own scheme, in the two spellings its pages use; the test is case-sensitive.
const IN_APP_PREFIXES = ['tavrinV3://', 'tavrinv3://'];
const LAUNCHED_PREFIXES = ['sms:', 'mailto:', 'market://', 'tel:'];

export interface CustomPageLinkContext {
  /** Read when a link is followed, not subscribed to. */
  readAppConfig(): AppConfig;
  navigator: NavigatorStore;
  /** The folder of the page's files; addresses inside it stay in the web view. */
  localFolderUrl: string;
}

/** "tavrinV3://a_b://c" → "/a_b": the part between the first "://" and the next one. */
export function inAppRouteId(url: string): string {
  const start = url.indexOf('://') + 3;
  const end = url.indexOf('://', start);
  return '/' + (end < 0 ? url.slice(start) : url.slice(start, end));
}

/** Whether the address is one of the page's own files, as file: addresses are on the device. */
export function isLocalFile(url: string, localFolderUrl: string): boolean {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return false;
  }
  const folder = new URL(localFolderUrl);
  return parsed.origin === folder.origin && parsed.pathname.startsWith(folder.pathname);
}

/** Decides a navigation of the custom page's web view. */
export async function handleCustomPageLink(context: CustomPageLinkContext, action: NavigationAction): Promise<NavigationPolicy> {
  const { url } = action;
  if (url === null) return 'allow';

  if (IN_APP_PREFIXES.some((prefix) => url.startsWith(prefix))) {
    try {
      const routeId = inAppRouteId(url);
      const factory = context.readAppConfig().pageFactories.find((candidate) => candidate.pageModel.routeId === routeId);
      if (factory) openPage(context.navigator, factory.pageModel);
    } catch (error) {
      platform().console.log(error instanceof Error ? error.message : String(error));
      return 'allow';
    }
    return 'cancel';
  }

  if (isLocalFile(url, context.localFolderUrl)) return 'allow';

  const lower = url.toLowerCase();
  if (lower.startsWith('http') || LAUNCHED_PREFIXES.some((prefix) => lower.startsWith(prefix))) {
    // Not awaited: a failure reaches the crash reporter through the error scope.
    void launchExternalUrl(url);
    return 'cancel';
  }
  return 'allow';
}
