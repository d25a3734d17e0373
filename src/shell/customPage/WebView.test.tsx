import { act, render, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakePlatform, type FakePlatform } from '../../platform/fake';
import { FRAME_CHANNEL } from './frameDocument';
import { WebView, type WebViewProps } from './WebView';
import type { NavigationPolicy, WebViewController } from './webViewController';

const FOLDER = 'https://localhost/downloaded_assets/custompage_1/';

describe('WebView', () => {
  let fake: FakePlatform;

  beforeEach(() => {
    fake = installFakePlatform();
    fake.webView.files.set(`${FOLDER}index.html`, { body: '<h1>index</h1>' });
    fake.webView.files.set(`${FOLDER}page2.html`, { body: '<h1>page 2</h1>' });
  });

  function renderWebView(policy: NavigationPolicy = 'allow') {
    const props: WebViewProps = {
      initialFile: 'downloaded_assets/custompage_1/index.html',
      settings: { interceptNavigations: true, mediaWithoutGesture: true },
      title: 'Custom page',
      onCreated: vi.fn<(controller: WebViewController) => void>(),
      shouldOverrideNavigation: vi.fn(async () => policy),
      onLoadError: vi.fn(),
    };
    const view = render(<WebView {...props} />);
    const frame = () => view.container.querySelector('iframe')!;
    return { props, view, frame };
  }

  it('shows the page in a frame that is sandboxed away from the app', async () => {
    const { props, frame } = renderWebView();
    await waitFor(() => expect(frame()).not.toBeNull());
    expect(frame().getAttribute('sandbox')).toBe('allow-scripts allow-forms');
    expect(frame().getAttribute('allow')).toBe('autoplay');
    expect(frame()).toHaveAttribute('title', 'Custom page');
    expect(frame().getAttribute('srcdoc')).toContain('<h1>index</h1>');
    expect(props.onCreated).toHaveBeenCalledTimes(1);
  });

  it('follows requests from its own frame only, in a new frame element', async () => {
    const { props, frame } = renderWebView();
    await waitFor(() => expect(frame()).not.toBeNull());
    const first = frame();
    const post = (source: MessageEventSource | null, data: unknown) => act(async () => fake.webView.post(source, data));

    await post(window, { channel: FRAME_CHANNEL, url: `${FOLDER}page2.html` });
    await post(first.contentWindow, { channel: 'other', url: `${FOLDER}page2.html` });
    await post(null, { channel: FRAME_CHANNEL, url: `${FOLDER}page2.html` });
    expect(props.shouldOverrideNavigation).not.toHaveBeenCalled();

    await post(first.contentWindow, { channel: FRAME_CHANNEL, url: `${FOLDER}page2.html` });
    await waitFor(() => expect(frame().getAttribute('srcdoc')).toContain('<h1>page 2</h1>'));
    expect(props.shouldOverrideNavigation).toHaveBeenCalledWith(expect.anything(), { url: `${FOLDER}page2.html` });
    expect(frame()).not.toBe(first);
  });

  it('takes away a frame whose document leaves by itself, named by its token, whatever the source', async () => {
    const { props, frame } = renderWebView();
    await waitFor(() => expect(frame()).not.toBeNull());
    const controller = vi.mocked(props.onCreated).mock.calls[0]![0];
    const content = controller.getContent() as Extract<ReturnType<typeof controller.getContent>, { kind: 'document' }>;
    await act(async () => fake.webView.post(null, { channel: FRAME_CHANNEL, left: 'other', restore: false }));
    expect(frame()).not.toBeNull();
    await act(async () => fake.webView.post(null, { channel: FRAME_CHANNEL, left: content.token, restore: false }));
    expect(frame()).toBeNull();
    expect(props.onLoadError).toHaveBeenCalledWith(controller, `${FOLDER}index.html`, -20, expect.any(String));
  });

  it('stops listening when it leaves the view', async () => {
    const { props, view, frame } = renderWebView();
    await waitFor(() => expect(frame()).not.toBeNull());
    const source = frame().contentWindow;
    view.unmount();
    fake.webView.post(source, { channel: FRAME_CHANNEL, url: `${FOLDER}page2.html` });
    expect(props.shouldOverrideNavigation).not.toHaveBeenCalled();
  });
});
