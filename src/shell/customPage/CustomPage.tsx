/*
 * Shows a custom page's HTML inside the page scaffold and connects its web view to the app. The
 * web view hands over its controller once created, and the back handler works on that controller.
 * Navigations requested by the document go to the link handler together with the app config, the
 * navigator and the URL of the app's files.
 */
import { useMemo, useRef } from 'react';
import { useAppConfig } from '../../app/model/appConfigContext';
import type { CustomPageModel } from '../../app/model/pageModels';
import { useBackHandler, useNavigator } from '../../core/navigator';
import { platform } from '../../platform';
import { handleCustomPageLink } from './customPageLinks';
import { customWebViewSettings, handleCustomPageBack, showCustomPageErrorPage } from './customPageState';
import { WebView } from './WebView';
import type { WebViewController } from './webViewController';
import { PageScaffold } from '../PageScaffold';

/** The builder user's own HTML page, in a web view whose navigations the app decides. */
export function CustomPage({ model }: { model: CustomPageModel }) {
  const config = useAppConfig();
  const navigator = useNavigator();
  // None until the web view reports that it exists.
  const webViewController = useRef<WebViewController | null>(null);
  // WebView builds its controller from the settings it gets first, so later options do not reach
  // an existing one.
  const settings = useMemo(() => customWebViewSettings(model.options), [model.options]);
  const appFilesUrl = useMemo(() => platform().webView.resolveAsset(''), []);

  // The result is inverted: when handleCustomPageBack resolves to true, this handler resolves to
  // false. The ref is read at the moment of going back, so a controller that arrived after
  // rendering is used, or null before that.
  useBackHandler(async () => !(await handleCustomPageBack(webViewController.current)));

  return (
    <PageScaffold model={model}>
      <div style={{ flex: 1, minHeight: 0, height: '100%', display: 'flex', flexDirection: 'column' }}>
        <WebView
          initialFile={model.indexPage}
          settings={settings}
          title={model.title}
          onCreated={(controller) => (webViewController.current = controller)}
          shouldOverrideNavigation={(_controller, action) =>
            handleCustomPageLink({ readAppConfig: () => config, navigator, appFilesUrl }, action)
          }
          onLoadError={showCustomPageErrorPage}
        />
      </div>
    </PageScaffold>
  );
}
