/*
 * Drives the web view through a fake platform that serves two HTML files and lets the tests post
 * frame messages with a chosen source. The tests wait for the first document's frame, post a
 * message, and then look at the frame element, the callbacks and the fake's history. They cover
 * which messages are accepted, what happens when a document leaves its frame, and that listening
 * ends on unmount.
 */
import { act, render, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakePlatform, type FakePlatform } from '../../platform/fake';
import { FRAME_CHANNEL } from './frameDocument';
import { WebView, type WebViewProps } from './WebView';
import type { NavigationPolicy, WebViewController } from './webViewController';

/**
 * The view is given an asset path, while the fake holds the file bodies under full URLs in this
 * folder.
 */
const FOLDER = 'https://localhost/downloaded_assets/custompage_1/';

describe('WebView', () => {
  let fake: FakePlatform;

  // A new fake for each test keeps files, listeners and history counts from carrying over.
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
    // Looked up anew on each call, because the view replaces the iframe element with each new
    // document and may show none at all.
    const frame = () => view.container.querySelector('iframe')!;
    return { props, view, frame };
  }

  it('shows the page in a frame that is sandboxed away from the app', async () => {
    const { props, frame } = renderWebView();
    await waitFor(() => expect(frame()).not.toBeNull());
    // The missing allow-same-origin is the point: without it the document gets an opaque origin
    // and cannot reach the app's storage or DOM.
    expect(frame().getAttribute('sandbox')).toBe('allow-scripts allow-forms');
    expect(frame().getAttribute('allow')).toBe('autoplay');
    expect(frame()).toHaveAttribute('title', 'Custom page');
    expect(frame().getAttribute('srcdoc')).toContain('<h1>index</h1>');
    expect(props.onCreated).toHaveBeenCalledTimes(1);
  });

  // The controller is reachable only through onCreated, so it is taken from that callback's first
  // call.
  const controllerOf = (props: WebViewProps) => vi.mocked(props.onCreated).mock.calls[0]![0];
  // Posting inside act lets the state changes that a message causes reach the DOM before the next
  // check.
  const post = (source: MessageEventSource | null, data: unknown) => act(async () => fake.webView.post(source, data));

  it('follows requests from its own frame and document only, in a new frame element', async () => {
    const { props, frame } = renderWebView();
    await waitFor(() => expect(frame()).not.toBeNull());
    const first = frame();
    // A valid request, carrying the token of the document shown now; each message below spoils one
    // part of it.
    const request = { channel: FRAME_CHANNEL, token: controllerOf(props).getContent()!.token, url: `${FOLDER}page2.html`, gesture: true, redirect: false };

    // Right content but the wrong window; the next two have a foreign channel and no source.
    await post(window, request);
    await post(first.contentWindow, { ...request, channel: 'other' });
    await post(null, request);
    // The page's own scripts do not know the token of their document.
    await post(first.contentWindow, { ...request, token: 'guessed' });
    await post(first.contentWindow, { channel: FRAME_CHANNEL, url: request.url });
    expect(props.shouldOverrideNavigation).not.toHaveBeenCalled();

    await post(first.contentWindow, request);
    await waitFor(() => expect(frame().getAttribute('srcdoc')).toContain('<h1>page 2</h1>'));
    expect(props.shouldOverrideNavigation).toHaveBeenCalledWith(expect.anything(), { url: request.url, hasGesture: true, isRedirect: false });
    // The iframe is keyed by document, so following a link mounts a new element instead of
    // navigating the old one.
    expect(frame()).not.toBe(first);
  });

  it('takes away a frame whose document leaves by itself, named by its token, whatever the source', async () => {
    const { props, frame } = renderWebView();
    await waitFor(() => expect(frame()).not.toBeNull());
    const controller = controllerOf(props);
    // A leaving message is handled before the source check, so a null source is accepted and the
    // token alone decides: 'other' matches no document and changes nothing.
    await post(null, { channel: FRAME_CHANNEL, left: 'other', restore: false, gesture: false });
    expect(frame()).not.toBeNull();
    await post(null, { channel: FRAME_CHANNEL, left: controller.getContent()!.token, restore: false, gesture: false });
    expect(frame()).toBeNull();
    expect(props.onLoadError).toHaveBeenCalledWith(controller, `${FOLDER}index.html`, -20, expect.any(String));
  });

  it("hides a frame that left within a gesture, keeps the file that arrives in it, and steps over the frame's history entry once it is gone", async () => {
    const { props, frame } = renderWebView();
    await waitFor(() => expect(frame()).not.toBeNull());
    const first = frame();
    // Stands for the entry that the frame's own navigation adds to the browser's history.
    fake.webView.history.length += 1;
    await post(null, { channel: FRAME_CHANNEL, left: controllerOf(props).getContent()!.token, restore: true, gesture: true });
    expect(frame()).toBe(first);
    expect(frame().style.visibility).toBe('hidden');
    // Nothing is stepped over yet: the frame is only hidden, and its entry may be dropped only
    // after the element has left the document.
    expect(fake.webView.history.forgotten).toEqual([]);

    // Accepted although the frame is hidden, because it is still the mounted one and its window
    // matches the source.
    await post(first.contentWindow, { channel: FRAME_CHANNEL, arrived: `${FOLDER}page2.html` });
    await waitFor(() => expect(frame().getAttribute('srcdoc')).toContain('<h1>page 2</h1>'));
    expect(frame().style.visibility).toBe('');
    // The new document has replaced the old frame, so the one entry counted above is now
    // forgotten, in a single call.
    expect(fake.webView.history.forgotten).toEqual([1]);
  });

  it('stops listening when it leaves the view', async () => {
    const { props, view, frame } = renderWebView();
    await waitFor(() => expect(frame()).not.toBeNull());
    // Saved before unmounting, since the element can no longer be found in the container
    // afterwards.
    const source = frame().contentWindow;
    view.unmount();
    fake.webView.post(source, { channel: FRAME_CHANNEL, token: controllerOf(props).getContent()!.token, url: `${FOLDER}page2.html`, gesture: true, redirect: false });
    expect(props.shouldOverrideNavigation).not.toHaveBeenCalled();
  });
});
