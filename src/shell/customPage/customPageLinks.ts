import type { AppConfig } from '../../app/model/appConfig';
import type { NavigatorStore } from '../../core/navigator';
import { platform } from '../../platform';
import { openPage } from '../../services/navigationGate';
import { launchExternalUrl } from '../launchExternalUrl';
import { droppedNavigation, type NavigationAction, type NavigationPolicy } from './webViewController';

// The builder's own scheme, in the two spellings its pages use; the test is case-sensitive.
const IN_APP_PREFIXES = ['tavrinV3://', 'tavrinv3://'];
const LAUNCHED_PREFIXES = ['sms:', 'mailto:', 'market://', 'tel:'];

export interface CustomPageLinkContext {
  /** Read when a link is followed, not subscribed to. */
  readAppConfig(): AppConfig;
  navigator: NavigatorStore;
  /** The folder of the app's files; addresses inside it stay in the web view. */
  appFilesUrl: string;
}

/** "tavrinV3://a_b://c" → "/a_b": the part between the first "://" and the next one. */
export function inAppRouteId(url: string): string {
  const start = url.indexOf('://') + 3;
  const end = url.indexOf('://', start);
  return '/' + (end < 0 ? url.slice(start) : url.slice(start, end));
}

/**
 * Whether the address is one of the app's own files, as the app's assets are local
 * files on the device. The path is checked as the server reads it, decoded, so that
 * "..%2F" cannot step out of the folder.
 */
export function isLocalFile(url: string, appFilesUrl: string): boolean {
  let path: string;
  try {
    const parsed = new URL(url);
    if (parsed.origin !== new URL(appFilesUrl).origin) return false;
    path = new URL(decodeURIComponent(parsed.pathname), parsed.origin).pathname;
  } catch {
    return false;
  }
  return path.startsWith(new URL(appFilesUrl).pathname);
}

/** Decides a navigation of the custom page's web view. */
export async function handleCustomPageLink(context: CustomPageLinkContext, action: NavigationAction): Promise<NavigationPolicy> {
  const { url } = action;
  if (url === null) return 'allow';

  if (IN_APP_PREFIXES.some((prefix) => url.startsWith(prefix))) {
    // A page opens pages of the app only at the user's tap: one per tap, and none while nobody touches it.
    if (!action.hasGesture) {
      platform().console.log(droppedNavigation(url));
      return 'cancel';
    }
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

  if (isLocalFile(url, context.appFilesUrl)) return 'allow';

  const lower = url.toLowerCase();
  if (lower.startsWith('http') || LAUNCHED_PREFIXES.some((prefix) => lower.startsWith(prefix))) {
    // Not awaited: a failure reaches the crash reporter through the error scope.
    void launchExternalUrl(url);
    return 'cancel';
  }
  return 'allow';
}
