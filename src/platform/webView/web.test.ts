/*
 * Runs the browser web view host against a hand-made window and checks three things: how asset
 * paths resolve, how file replies are reported, and how the history is stepped back over a gone
 * frame's entries. In the read tests the host's fetch of the app's page goes through the same stub
 * as the file, so both answers come from one table. The history test keeps the popstate listeners
 * in an array and fires them by hand, so their order there is the order of registration.
 */
import { describe, expect, it, vi } from 'vitest';
import { createWebViewHost } from './web';

const APP = 'https://localhost/';
const SHELL = '<!doctype html><html><head><title>App</title></head><body><div id="root"></div></body></html>';

/**
 * Unlisted addresses get a 404. The window has only what creating a host and reading a file touch;
 * it has no history, so these hosts can't be asked for a history length.
 */
function hostServing(files: Record<string, { status?: number; type: string; body: string }>) {
  const fetch = vi.fn(async (url: string) => {
    const file = files[url];
    if (!file) return new Response('Not Found', { status: 404, statusText: 'Not Found' });
    return new Response(file.body, { status: file.status ?? 200, headers: { 'content-type': file.type } });
  });
  const win = { fetch, document: { baseURI: APP }, addEventListener: () => {} } as unknown as Window;
  return { host: createWebViewHost(win), fetch };
}

describe('web view host', () => {
  it('resolves asset paths against the app document', () => {
    expect(hostServing({}).host.resolveAsset('assets/error_page.html')).toBe('https://localhost/assets/error_page.html');
  });

  it.each([
    { name: 'an HTML page', file: { type: 'text/html; charset=utf-8', body: '<h1>page</h1>' }, expected: { status: 200, mediaType: 'text/html', body: '<h1>page</h1>' } },
    { name: 'a text file', file: { type: 'text/plain; charset=utf-8', body: 'notes' }, expected: { status: 200, mediaType: 'text/plain', body: 'notes' } },
    { name: 'a picture, unread', file: { type: 'image/JPEG', body: 'binary' }, expected: { status: 200, mediaType: 'image/jpeg', body: '' } },
    { name: 'a missing file', file: undefined, expected: { status: 404 } },
    // A server that routes unknown paths to the app answers with the app's own page.
    { name: "the app's page in place of a missing file", file: { type: 'text/html', body: SHELL }, expected: { status: 404, body: '' } },
  ])('reads $name', async ({ file, expected }) => {
    const url = 'https://localhost/downloaded_assets/custompage_1/x.html';
    // The app's page must be served here too, because each successful HTML body is compared with
    // it. "<h1>page</h1>" differs and passes through, while a file whose body equals SHELL turns
    // from 200 into 404 with an empty body.
    const { host } = hostServing({ [APP]: { type: 'text/html', body: SHELL }, ...(file ? { [url]: file } : {}) });
    expect(await host.readFile(url)).toMatchObject(expected);
  });

  it("fetches the app's page once for any number of reads", async () => {
    const page = 'https://localhost/downloaded_assets/custompage_1/index.html';
    const { host, fetch } = hostServing({ [APP]: { type: 'text/html', body: SHELL }, [page]: { type: 'text/html', body: '<p>x</p>' } });
    await host.readFile(page);
    await host.readFile(page);
    // Only requests for the base address count; the file itself is fetched on both reads.
    expect(fetch.mock.calls.filter(([url]) => url === APP)).toHaveLength(1);
  });

  it("steps back over a gone frame's entries without leaving them ahead, and without the app seeing a popstate", () => {
    const listeners: Array<(event: Event) => void> = [];
    const history = { length: 4, state: { guard: true }, go: vi.fn(), pushState: vi.fn() };
    const win = { document: { baseURI: APP }, history, addEventListener: (_type: string, listener: (event: Event) => void) => listeners.push(listener) };
    const host = createWebViewHost(win as unknown as Window);
    // The app's own back handling listens after the platform is made.
    const appListener = vi.fn();
    listeners.push(appListener);
    // stopImmediatePropagation makes cancelBubble true, so the loop ends there just as the browser
    // would skip the later listeners.
    const popstate = () => {
      const event = new Event('popstate');
      for (const listener of listeners) {
        listener(event);
        if (event.cancelBubble) break;
      }
    };

    expect(host.historyLength()).toBe(4);
    host.forgetFrameEntries(1);
    // One entry to forget plus the app's current one makes -(1 + 1) = -2.
    expect(history.go).toHaveBeenCalledWith(-2);
    // The history ends before them once the step is done.
    expect(host.historyLength()).toBe(3);
    popstate();
    // Going back 2 from the fourth entry lands on the second, and the push makes a third and last
    // one. The pending count is cleared by then, so 3 is reported as it stands, not 3 - 1.
    history.length = 3;
    expect(host.historyLength()).toBe(3);
    expect(history.pushState).toHaveBeenCalledWith({ guard: true }, '');
    expect(appListener).not.toHaveBeenCalled();
    // The user's own back press afterwards reaches the app.
    popstate();
    expect(appListener).toHaveBeenCalledTimes(1);
    expect(history.pushState).toHaveBeenCalledTimes(1);
  });
});
