import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { platform } from '../../platform';
import { isFrameArrivedMessage, isFrameLeftMessage, isFrameNavigationMessage } from './frameDocument';
import { WebViewController, type WebViewCallbacks, type WebViewSettings } from './webViewController';

export interface WebViewProps extends WebViewCallbacks {
  /** App asset path of the first document. */
  initialFile: string;
  /** Read once, when the view is created. */
  settings: WebViewSettings;
  /** The frame's accessible name. */
  title: string;
  onCreated(controller: WebViewController): void;
}

// Scripts and forms run, but without same-origin access the document cannot reach
// the app's storage, cookies or DOM, open windows or navigate the app away.
const SANDBOX = 'allow-scripts allow-forms';

/** A web view in a sandboxed frame; the app decides the navigations that its document starts. */
export function WebView(props: WebViewProps) {
  const { initialFile, settings, title, onCreated, shouldOverrideNavigation, onLoadError } = props;
  const [controller] = useState(() => new WebViewController(platform().webView, settings, (line) => platform().console.log(line)));
  const frame = useRef<HTMLIFrameElement>(null);

  useEffect(() => {
    controller.setCallbacks({ shouldOverrideNavigation, onLoadError });
  }, [controller, shouldOverrideNavigation, onLoadError]);

  const created = useRef(onCreated);
  useEffect(() => {
    created.current = onCreated;
  });
  useEffect(() => {
    created.current(controller);
    controller.open(initialFile);
    return () => controller.close();
  }, [controller, initialFile]);

  useEffect(
    () =>
      platform().webView.onFrameMessage((source, data) => {
        // A leaving document has no source any more; its token names it.
        if (isFrameLeftMessage(data)) return controller.frameLeft(data.left, data.restore, data.gesture);
        // Only the frame shown now speaks for the page; anything else is ignored.
        if (source === null || source !== frame.current?.contentWindow) return;
        if (isFrameNavigationMessage(data)) {
          void controller.frameRequest(data.token, { url: data.url, hasGesture: data.gesture, isRedirect: data.redirect });
        } else if (isFrameArrivedMessage(data)) {
          void controller.frameArrived(data.arrived);
        }
      }),
    [controller],
  );

  const content = useSyncExternalStore(controller.subscribe, controller.getContent);
  useEffect(() => {
    // Only once the frames that made them are out of the document does going back over them show nothing.
    const stale = controller.takeStaleEntries();
    if (stale > 0) platform().webView.forgetFrameEntries(stale);
  }, [controller, content]);
  if (!content) return null;
  return (
    <iframe
      // A new frame per document: a frame's own navigations would add entries to the browser's history.
      key={content.key}
      ref={frame}
      title={title}
      sandbox={SANDBOX}
      allow={settings.mediaWithoutGesture ? 'autoplay' : undefined}
      srcDoc={content.html}
      data-url={content.url}
      style={{ display: 'block', flex: 1, minHeight: 0, width: '100%', height: '100%', border: 0, visibility: content.leaving ? 'hidden' : undefined }}
    />
  );
}
