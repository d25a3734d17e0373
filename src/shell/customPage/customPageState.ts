import type { CustomPageOptions } from '../../app/model/pageModels';
import type { WebViewController, WebViewSettings } from './webViewController';

export const ERROR_PAGE_ASSET = 'assets/error_page.html';

/** The model's options as web view settings; a frame has no hybrid composition or wide view port to set. */
export function customWebViewSettings(options: CustomPageOptions): WebViewSettings {
  return { interceptNavigations: options.interceptNavigations, mediaWithoutGesture: options.mediaWithoutGesture };
}

/** The web view's load-error callback: the error page replaces what failed. */
export function showCustomPageErrorPage(controller: WebViewController, url: string, _code: number, _message: string): void {
  // Without its error page the web view keeps what it shows, rather than retrying for ever.
  if (url === controller.addressOf(ERROR_PAGE_ASSET)) return;
  void controller.loadFile(ERROR_PAGE_ASSET);
}

/** True lets the page close; false means the web view stepped back in its own history. */
export async function handleCustomPageBack(controller: WebViewController | null): Promise<boolean> {
  if (controller === null) return true;
  if (!(await controller.canGoBack())) return true;
  await controller.goBack();
  return false;
}
