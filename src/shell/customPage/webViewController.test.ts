import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createFakeWebViewHost, type FakeWebViewHost } from '../../platform/webView/fake';
import { showCustomPageErrorPage } from './customPageState';
import { WebViewController, type NavigationPolicy, type WebViewContent } from './webViewController';

const FOLDER = 'https://localhost/downloaded_assets/custompage_1/';
const INDEX = `${FOLDER}index.html`;
const PAGE2 = `${FOLDER}page2.html`;
const PAGE3 = `${FOLDER}page3.html`;
const ERROR = 'https://localhost/assets/error_page.html';

const settle = () => new Promise((resolve) => setTimeout(resolve));
const page = (name: string) => ({ body: `<!DOCTYPE html><html><head><title>${name}</title></head><body><h1>${name}</h1></body></html>` });
const shown = (controller: WebViewController) => {
  const content = controller.getContent();
  if (!content) return null;
  return content.kind === 'document' ? new DOMParser().parseFromString(content.html, 'text/html').title || '(blank)' : `file ${content.url}`;
};

describe('WebViewController', () => {
  let host: FakeWebViewHost;
  let policy: NavigationPolicy;
  let errors: Array<{ url: string; code: number }>;

  beforeEach(() => {
    host = createFakeWebViewHost();
    for (const [url, name] of [[INDEX, 'index'], [PAGE2, 'page 2'], [PAGE3, 'page 3'], [ERROR, 'error']]) host.files.set(url, page(name));
    policy = 'allow';
    errors = [];
  });

  function create({ intercept = true, onError = 'record' as 'record' | 'errorPage' } = {}) {
    const controller = new WebViewController(host, { interceptNavigations: intercept, mediaWithoutGesture: true });
    const decide = vi.fn(async () => policy);
    controller.setCallbacks({
      shouldOverrideNavigation: decide,
      onLoadError: (self, url, code, message) => {
        errors.push({ url, code });
        // Bounded, so that an endless retry fails the test instead of hanging it.
        if (onError === 'errorPage' && errors.length < 10) showCustomPageErrorPage(self, url, code, message);
      },
    });
    return { controller, decide };
  }

  async function opened(options?: Parameters<typeof create>[0]) {
    const made = create(options);
    made.controller.open('downloaded_assets/custompage_1/index.html');
    await settle();
    return made;
  }

  it('shows the initial file, once, with a base for its relative links', async () => {
    const { controller } = await opened();
    controller.open('downloaded_assets/custompage_1/index.html');
    await settle();
    expect(shown(controller)).toBe('index');
    expect(controller.history).toEqual([INDEX]);
    expect(host.reads).toEqual([INDEX]);
    const content = controller.getContent() as Extract<WebViewContent, { kind: 'document' }>;
    expect(content.html).toContain(`<base href="${INDEX}">`);
  });

  it('loads an allowed navigation itself and keeps it in its history', async () => {
    const { controller, decide } = await opened();
    await controller.requestNavigation({ url: PAGE2 });
    expect(decide).toHaveBeenCalledWith(controller, { url: PAGE2 });
    expect(shown(controller)).toBe('page 2');
    expect(controller.history).toEqual([INDEX, PAGE2]);
    expect(await controller.canGoBack()).toBe(true);
  });

  it('leaves a cancelled navigation alone', async () => {
    const { controller } = await opened();
    const before = controller.getContent();
    policy = 'cancel';
    await controller.requestNavigation({ url: PAGE2 });
    expect(controller.getContent()).toBe(before);
    expect(host.reads).toEqual([INDEX]);
    expect(await controller.canGoBack()).toBe(false);
  });

  it('does not ask about navigations when interception is off', async () => {
    const { controller, decide } = await opened({ intercept: false });
    policy = 'cancel';
    await controller.requestNavigation({ url: PAGE2 });
    expect(decide).not.toHaveBeenCalled();
    expect(shown(controller)).toBe('page 2');
  });

  it.each([
    { url: `${FOLDER}missing.html`, code: -6, reads: true },
    { url: 'TAVRINV3://audioplayer_1', code: -302, reads: false },
    { url: 'file:///sdcard/page.html', code: -302, reads: false },
    { url: 'https://example.com/birds', code: -302, reads: false },
    { url: 'not an address', code: -302, reads: false },
  ])('reports a load error for $url and keeps what it showed', async ({ url, code, reads }) => {
    const { controller } = await opened();
    const before = controller.getContent();
    await controller.requestNavigation({ url });
    expect(errors).toEqual([{ url, code }]);
    expect(controller.getContent()).toBe(before);
    expect(controller.history).toEqual([INDEX]);
    expect(host.reads.includes(url)).toBe(reads);
  });

  it('reports an unreachable server as a load error', async () => {
    host.unreachable.add(PAGE2);
    const { controller } = await opened();
    await controller.requestNavigation({ url: PAGE2 });
    expect(errors).toEqual([{ url: PAGE2, code: -2 }]);
  });

  it('shows about:blank as an empty document and other files by their address', async () => {
    host.files.set(`${FOLDER}bird.jpg`, { body: '', mediaType: 'image/jpeg' });
    const { controller } = await opened();
    await controller.requestNavigation({ url: 'about:blank' });
    expect(shown(controller)).toBe('(blank)');
    await controller.requestNavigation({ url: `${FOLDER}bird.jpg` });
    expect(shown(controller)).toBe(`file ${FOLDER}bird.jpg`);
    expect(controller.history).toEqual([INDEX, 'about:blank', `${FOLDER}bird.jpg`]);
  });

  it('steps back through its history, a new frame for each document', async () => {
    const { controller } = await opened();
    await controller.requestNavigation({ url: PAGE2 });
    await controller.requestNavigation({ url: PAGE3 });
    const keys = new Set([controller.getContent()!.key]);
    await controller.goBack();
    await settle();
    expect(shown(controller)).toBe('page 2');
    keys.add(controller.getContent()!.key);
    await controller.goBack();
    await settle();
    expect(shown(controller)).toBe('index');
    keys.add(controller.getContent()!.key);
    expect(keys.size).toBe(3);
    expect(await controller.canGoBack()).toBe(false);
    await controller.goBack();
    expect(controller.history).toEqual([INDEX]);
  });

  it('puts the error page in place of a failed link; back returns to the page the link was on', async () => {
    const { controller } = await opened({ onError: 'errorPage' });
    await controller.requestNavigation({ url: `${FOLDER}missing.html` });
    await settle();
    expect(shown(controller)).toBe('error');
    expect(controller.history).toEqual([INDEX, ERROR]);
    await controller.goBack();
    await settle();
    expect(shown(controller)).toBe('index');
  });

  it('drops an entry that fails when stepped back to, so back is never stuck on it', async () => {
    const { controller } = await opened({ onError: 'errorPage' });
    await controller.requestNavigation({ url: PAGE2 });
    host.files.delete(INDEX);
    await controller.goBack();
    await settle();
    expect(shown(controller)).toBe('error');
    expect(controller.history).toEqual([ERROR]);
    expect(await controller.canGoBack()).toBe(false);
  });

  it('shows the error page alone when the initial file is missing', async () => {
    host.files.delete(INDEX);
    const { controller } = await opened({ onError: 'errorPage' });
    await settle();
    expect(shown(controller)).toBe('error');
    expect(controller.history).toEqual([ERROR]);
  });

  it('gives up when the error page itself cannot load', async () => {
    host.files.delete(ERROR);
    const { controller } = await opened({ onError: 'errorPage' });
    await controller.requestNavigation({ url: `${FOLDER}missing.html` });
    await settle();
    expect(errors.map(({ url }) => url)).toEqual([`${FOLDER}missing.html`, ERROR]);
    expect(shown(controller)).toBe('index');
    expect(controller.history).toEqual([INDEX]);
  });

  describe('when the shown document leaves by a navigation of its own', () => {
    const tokenOf = (controller: WebViewController) => (controller.getContent() as Extract<WebViewContent, { kind: 'document' }>).token;

    it('takes the frame away at once, then shows the entry again, freshly prepared', async () => {
      const { controller } = await opened({ onError: 'errorPage' });
      await controller.requestNavigation({ url: PAGE2 });
      const before = controller.getContent()!;
      const gate = host.hold();
      controller.frameLeft(tokenOf(controller), true);
      expect(controller.getContent()).toBeNull();
      gate.release();
      await settle();
      expect(shown(controller)).toBe('page 2');
      expect(controller.getContent()!.key).not.toBe(before.key);
      // The removed frame's own leaving message names the old document and is ignored.
      expect(tokenOf(controller)).not.toBe((before as Extract<WebViewContent, { kind: 'document' }>).token);
      controller.frameLeft((before as Extract<WebViewContent, { kind: 'document' }>).token, false);
      expect(shown(controller)).toBe('page 2');
      expect(controller.history).toEqual([INDEX, PAGE2]);
      expect(errors).toEqual([]);
    });

    it('puts the error page in its entry when it left by itself, so that back is not stuck on it', async () => {
      const { controller } = await opened({ onError: 'errorPage' });
      await controller.requestNavigation({ url: PAGE2 });
      controller.frameLeft(tokenOf(controller), false);
      expect(controller.getContent()).toBeNull();
      await settle();
      expect(errors).toEqual([{ url: PAGE2, code: -20 }]);
      expect(shown(controller)).toBe('error');
      expect(controller.history).toEqual([INDEX, ERROR]);
    });

    it('lets a load under way show its document', async () => {
      const { controller } = await opened({ onError: 'errorPage' });
      const gate = host.hold();
      const pending = controller.requestNavigation({ url: PAGE2 });
      await settle();
      controller.frameLeft(tokenOf(controller), false);
      expect(controller.getContent()).toBeNull();
      gate.release();
      await pending;
      expect(shown(controller)).toBe('page 2');
      expect(controller.history).toEqual([INDEX, PAGE2]);
      expect(errors).toEqual([]);
    });

    it.each([
      { name: 'a token of no shown document', token: () => 'unknown', close: false },
      { name: 'a closed view', token: (controller: WebViewController) => tokenOf(controller), close: true },
    ])('ignores $name', async ({ token, close }) => {
      const { controller } = await opened();
      const before = controller.getContent();
      if (close) controller.close();
      controller.frameLeft(token(controller), true);
      await settle();
      expect(controller.getContent()).toBe(before);
      expect(host.reads).toEqual([INDEX]);
    });
  });

  it('lets the latest of two overlapping loads win', async () => {
    const { controller } = await opened();
    const gate = host.hold();
    const first = controller.requestNavigation({ url: PAGE2 });
    const second = controller.requestNavigation({ url: PAGE3 });
    gate.release();
    await Promise.all([first, second]);
    expect(shown(controller)).toBe('page 3');
    expect(controller.history).toEqual([INDEX, PAGE3]);
  });

  it('ignores loads and requests that finish after it was closed', async () => {
    const { controller } = await opened();
    const listener = vi.fn();
    controller.subscribe(listener);
    const gate = host.hold();
    const pending = controller.requestNavigation({ url: PAGE2 });
    await settle();
    controller.close();
    gate.release();
    await pending;
    await controller.requestNavigation({ url: PAGE3 });
    expect(listener).not.toHaveBeenCalled();
    expect(errors).toEqual([]);
    expect(shown(controller)).toBe('index');
  });
});
