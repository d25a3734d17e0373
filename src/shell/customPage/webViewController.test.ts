/*
 * Drives a WebViewController against a fake host that serves a few small pages, and checks what it
 * shows, what its history holds and which errors it reports. A typical test opens the index, sends
 * a navigation through requestNavigation and compares the shown title, the history and the
 * recorded errors. An awaited request has finished its own load, but open, goBack, frameLeft and
 * the error page start loads whose promise nobody returns, so those need a settle() first.
 * host.hold() keeps reads pending until release, which lets a test act in the middle of a load.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createFakeWebViewHost, type FakeWebViewHost } from '../../platform/webView/fake';
import { showCustomPageErrorPage } from './customPageState';
import { ARRIVAL_WAIT_MS, WebViewController, type NavigationAction, type NavigationPolicy } from './webViewController';

const FOLDER = 'https://localhost/downloaded_assets/custompage_1/';
const INDEX = `${FOLDER}index.html`;
const PAGE2 = `${FOLDER}page2.html`;
const PAGE3 = `${FOLDER}page3.html`;
const ERROR = 'https://localhost/assets/error_page.html';

/**
 * Promise callbacks, and those they queue in turn, run before the next timer, so one settle covers
 * a whole chain of awaits as long as no step waits on a timer itself.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve));
const page = (name: string) => ({ body: `<!DOCTYPE html><html><head><title>${name}</title></head><body><h1>${name}</h1></body></html>` });
/**
 * Three outcomes stay apart: null when no document is shown, '(blank)' for a document without a
 * title, and otherwise the title.
 */
const shown = (controller: WebViewController) => {
  const content = controller.getContent();
  return content && (new DOMParser().parseFromString(content.html, 'text/html').title || '(blank)');
};
/** A request that a user's tap started. */
const tap = (url: string): NavigationAction => ({ url, hasGesture: true, isRedirect: false });
const redirect = (url: string): NavigationAction => ({ url, hasGesture: false, isRedirect: true });

describe('WebViewController', () => {
  let host: FakeWebViewHost;
  let policy: NavigationPolicy;
  let errors: Array<{ url: string; code: number }>;
  let log: string[];

  beforeEach(() => {
    host = createFakeWebViewHost();
    for (const [url, name] of [[INDEX, 'index'], [PAGE2, 'page 2'], [PAGE3, 'page 3'], [ERROR, 'error']]) host.files.set(url, page(name));
    policy = 'allow';
    errors = [];
    log = [];
  });

  // With 'record' the controller is left as the failure left it, so a test sees its own state;
  // with 'errorPage' the callback goes on to load the error page, which changes the history again.
  function create({ intercept = true, onError = 'record' as 'record' | 'errorPage' } = {}) {
    const controller = new WebViewController(host, { interceptNavigations: intercept, mediaWithoutGesture: true }, (line) => log.push(line));
    // Reads `policy` when it is called, so a test can open the index first and switch to 'cancel'
    // afterwards.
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
    // A remount opens the view again; the history already holds an entry, so nothing is read a
    // second time.
    controller.open('downloaded_assets/custompage_1/index.html');
    await settle();
    expect(shown(controller)).toBe('index');
    expect(controller.history).toEqual([INDEX]);
    expect(host.reads).toEqual([INDEX]);
    expect(controller.getContent()!.html).toContain(`<base href="${INDEX}">`);
  });

  it('loads an allowed navigation itself and keeps it in its history', async () => {
    const { controller, decide } = await opened();
    await controller.requestNavigation(tap(PAGE2));
    expect(decide).toHaveBeenCalledWith(controller, tap(PAGE2));
    expect(shown(controller)).toBe('page 2');
    expect(controller.history).toEqual([INDEX, PAGE2]);
    expect(await controller.canGoBack()).toBe(true);
  });

  it('leaves a cancelled navigation alone', async () => {
    const { controller } = await opened();
    const before = controller.getContent();
    policy = 'cancel';
    await controller.requestNavigation(tap(PAGE2));
    expect(controller.getContent()).toBe(before);
    // The decision comes before the read, so a cancelled page is not even fetched.
    expect(host.reads).toEqual([INDEX]);
    expect(await controller.canGoBack()).toBe(false);
  });

  it('does not ask about navigations when interception is off', async () => {
    const { controller, decide } = await opened({ intercept: false });
    policy = 'cancel';
    await controller.requestNavigation(tap(PAGE2));
    expect(decide).not.toHaveBeenCalled();
    expect(shown(controller)).toBe('page 2');
  });

  // Only the missing file gets as far as the host, whose failing status becomes -6. The others are
  // refused before any read with -302: two have a scheme other than http or https, one has a
  // foreign origin and one does not parse as a URL. The error names the address as written, so
  // TAVRINV3 keeps its capitals.
  it.each([
    { url: `${FOLDER}missing.html`, code: -6, reads: true },
    { url: 'TAVRINV3://audioplayer_1', code: -302, reads: false },
    { url: 'file:///sdcard/page.html', code: -302, reads: false },
    { url: 'https://example.com/birds', code: -302, reads: false },
    { url: 'not an address', code: -302, reads: false },
  ])('reports a load error for $url and keeps what it showed', async ({ url, code, reads }) => {
    const { controller } = await opened();
    const before = controller.getContent();
    await controller.requestNavigation(tap(url));
    expect(errors).toEqual([{ url, code }]);
    expect(controller.getContent()).toBe(before);
    expect(controller.history).toEqual([INDEX]);
    expect(host.reads.includes(url)).toBe(reads);
  });

  it('reports an unreachable server as a load error', async () => {
    // Here the read itself rejects, which becomes -2, while a host that answers with a failing
    // status gives -6.
    host.unreachable.add(PAGE2);
    const { controller } = await opened();
    await controller.requestNavigation(tap(PAGE2));
    expect(errors).toEqual([{ url: PAGE2, code: -2 }]);
  });

  it('shows about:blank as an empty document and other files in a document of its own', async () => {
    host.files.set(`${FOLDER}bird.svg`, { body: '', mediaType: 'image/svg+xml' });
    host.files.set(`${FOLDER}notes.txt`, { body: '<b>notes</b>', mediaType: 'text/plain' });
    const { controller } = await opened();
    // Accepted although its scheme is not http or https, because the controller tests for this
    // address before it checks scheme and origin.
    await controller.requestNavigation(tap('about:blank'));
    expect(shown(controller)).toBe('(blank)');
    await controller.requestNavigation(tap(`${FOLDER}bird.svg`));
    expect(shown(controller)).toBe('bird.svg');
    expect(controller.getContent()!.html).toContain(`<img src="${FOLDER}bird.svg">`);
    await controller.requestNavigation(tap(`${FOLDER}notes.txt`));
    // The markup in the text file arrives escaped, so it is displayed as characters and not as
    // bold text.
    expect(controller.getContent()!.html).toContain('<pre style="word-wrap: break-word; white-space: pre-wrap;">&lt;b&gt;notes&lt;/b&gt;</pre>');
    expect(controller.history).toEqual([INDEX, 'about:blank', `${FOLDER}bird.svg`, `${FOLDER}notes.txt`]);
  });

  // For such a type fileDocument returns null, and the load ends before it touches the history or
  // the frame. That is not a failure, so no error is reported either.
  it('stays where it is for a file that a web view does not show', async () => {
    host.files.set(`${FOLDER}birds.zip`, { body: '', mediaType: 'application/zip' });
    const { controller } = await opened();
    const before = controller.getContent();
    await controller.requestNavigation(tap(`${FOLDER}birds.zip`));
    expect(controller.getContent()).toBe(before);
    expect(controller.history).toEqual([INDEX]);
    expect(errors).toEqual([]);
  });

  describe('without a user gesture', () => {
    it('drops a request and says so in the developer log', async () => {
      const { controller, decide } = await opened();
      await controller.requestNavigation({ url: PAGE2, hasGesture: false, isRedirect: false });
      expect(decide).not.toHaveBeenCalled();
      expect(controller.history).toEqual([INDEX]);
      expect(log).toEqual([`Dropped a navigation that no user gesture started: ${PAGE2}`]);
    });

    it("decides the document's timed redirect, which takes the place of its entry", async () => {
      const { controller, decide } = await opened();
      await controller.requestNavigation(tap(PAGE2));
      // A redirect replaces the last entry, so [index, page 2] becomes [index, page 3] and back
      // does not land on the page that redirects.
      await controller.requestNavigation(redirect(PAGE3));
      expect(decide).toHaveBeenLastCalledWith(controller, redirect(PAGE3));
      expect(shown(controller)).toBe('page 3');
      expect(controller.history).toEqual([INDEX, PAGE3]);
    });

    it('ends a loop of quick redirects on the error page', async () => {
      const { controller } = await opened({ onError: 'errorPage' });
      await controller.requestNavigation(tap(PAGE2));
      // The tap sets the count of bounces to 0. The redirects to page 3 and back to page 2 raise
      // it to 1 and 2, and each replaces the entry without resetting the count. The third request
      // makes it 3, the limit, so page 3 is not loaded: page 2 is taken from the history and
      // reported.
      for (let bounce = 0; bounce < 3; bounce++) await controller.requestNavigation(redirect(bounce % 2 ? PAGE2 : PAGE3));
      await settle();
      expect(errors).toEqual([{ url: PAGE2, code: -310 }]);
      expect(shown(controller)).toBe('error');
      expect(controller.history).toEqual([INDEX, ERROR]);
    });

    it('follows a slow redirect every time', async () => {
      // Only the date is faked, because settle() in `opened` still needs a real setTimeout to
      // finish.
      vi.useFakeTimers({ toFake: ['Date'] });
      try {
        const { controller } = await opened();
        for (let step = 0; step < 5; step++) {
          // Five seconds are more than the 1000 ms that make a redirect a bounce, so the count
          // returns to 0 at every step.
          vi.setSystemTime(Date.now() + 5000);
          await controller.requestNavigation(redirect(step % 2 ? PAGE2 : PAGE3));
        }
        expect(errors).toEqual([]);
        expect(shown(controller)).toBe('page 3');
      } finally {
        vi.useRealTimers();
      }
    });
  });

  it('takes requests only from the document it shows', async () => {
    const { controller, decide } = await opened();
    await controller.frameRequest('other', tap(PAGE2));
    expect(decide).not.toHaveBeenCalled();
    await controller.frameRequest(controller.getContent()!.token, tap(PAGE2));
    expect(shown(controller)).toBe('page 2');
  });

  it('steps back through its history, a new frame for each document', async () => {
    const { controller } = await opened();
    await controller.requestNavigation(tap(PAGE2));
    await controller.requestNavigation(tap(PAGE3));
    // The key is the number of the load. Index, page 2 and page 3 took 1 to 3, and the two steps
    // back take 4 and 5, so the set ends as 3, 4 and 5: a page shown again does not reuse its
    // earlier frame.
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

  // A failed push adds no entry, so the error page's own push lands directly after the index.
  it('puts the error page in place of a failed link; back returns to the page the link was on', async () => {
    const { controller } = await opened({ onError: 'errorPage' });
    await controller.requestNavigation(tap(`${FOLDER}missing.html`));
    await settle();
    expect(shown(controller)).toBe('error');
    expect(controller.history).toEqual([INDEX, ERROR]);
    await controller.goBack();
    await settle();
    expect(shown(controller)).toBe('index');
  });

  // Going back takes page 2 off the history, and the failed restore takes the index off as well.
  // The history is empty when the error page is pushed, which leaves it as the sole entry.
  it('drops an entry that fails when stepped back to, so back is never stuck on it', async () => {
    const { controller } = await opened({ onError: 'errorPage' });
    await controller.requestNavigation(tap(PAGE2));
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

  // The second failure is for the error page's own address and must not start another load.
  // Neither failed push touched the frame or the history, so the index is still shown.
  it('gives up when the error page itself cannot load', async () => {
    host.files.delete(ERROR);
    const { controller } = await opened({ onError: 'errorPage' });
    await controller.requestNavigation(tap(`${FOLDER}missing.html`));
    await settle();
    expect(errors.map(({ url }) => url)).toEqual([`${FOLDER}missing.html`, ERROR]);
    expect(shown(controller)).toBe('index');
    expect(controller.history).toEqual([INDEX]);
  });

  describe('when the shown document leaves by a navigation of its own', () => {
    const tokenOf = (controller: WebViewController) => controller.getContent()!.token;

    it('takes the frame away at once, then shows the entry again, freshly prepared', async () => {
      const { controller } = await opened({ onError: 'errorPage' });
      await controller.requestNavigation(tap(PAGE2));
      const before = controller.getContent()!;
      // Holding the read keeps the reload from finishing, so the empty content below is the state
      // between the two frames.
      const gate = host.hold();
      controller.frameLeft(tokenOf(controller), true, false);
      expect(controller.getContent()).toBeNull();
      gate.release();
      await settle();
      expect(shown(controller)).toBe('page 2');
      expect(controller.getContent()!.key).not.toBe(before.key);
      // The removed frame's own leaving message names the old document and is ignored.
      expect(tokenOf(controller)).not.toBe(before.token);
      // If this message were obeyed, its restore value of false would take page 2 off the history
      // and report an error.
      controller.frameLeft(before.token, false, false);
      expect(shown(controller)).toBe('page 2');
      expect(controller.history).toEqual([INDEX, PAGE2]);
      expect(errors).toEqual([]);
    });

    // The entry is removed before the error is reported: [index, page 2] shrinks to [index], and
    // the error page is pushed into the free place.
    it('puts the error page in its entry when it left by itself, so that back is not stuck on it', async () => {
      const { controller } = await opened({ onError: 'errorPage' });
      await controller.requestNavigation(tap(PAGE2));
      controller.frameLeft(tokenOf(controller), false, false);
      expect(controller.getContent()).toBeNull();
      await settle();
      expect(errors).toEqual([{ url: PAGE2, code: -20 }]);
      expect(shown(controller)).toBe('error');
      expect(controller.history).toEqual([INDEX, ERROR]);
    });

    describe('within a user gesture', () => {
      it('keeps a file of the page that says it arrived, as a new entry, and steps over the frame\'s own history entry', async () => {
        const { controller, decide } = await opened({ onError: 'errorPage' });
        const before = controller.getContent()!;
        // The frame's own navigation added an entry to the app's history.
        host.history.length += 1;
        controller.frameLeft(before.token, true, true);
        // Hidden, not gone: taking the frame away would stop what arrives in it.
        expect(controller.getContent()).toMatchObject({ key: before.key, leaving: true });
        // The token still matches, but a document that is leaving may not ask for anything, so
        // this request never reaches `decide`.
        await controller.frameRequest(before.token, tap(PAGE3));
        await controller.frameArrived(PAGE2);
        expect(decide.mock.calls).toEqual([[controller, tap(PAGE2)]]);
        expect(shown(controller)).toBe('page 2');
        expect(controller.getContent()!.leaving).toBeUndefined();
        expect(controller.history).toEqual([INDEX, PAGE2]);
        // The history grew by one since the frame was shown, and that one is counted when the
        // frame goes. Taking the count also clears it, so the same entry cannot be stepped over
        // twice.
        expect(controller.takeStaleEntries()).toBe(1);
        expect(controller.takeStaleEntries()).toBe(0);
      });

      // The frame is already gone when the decision is asked for, so a refusal cannot just unhide
      // it. With restore true the index is loaded again, under a new key and in its old entry.
      it('brings the document back when the app would not allow what arrived', async () => {
        const { controller } = await opened({ onError: 'errorPage' });
        const before = controller.getContent()!;
        controller.frameLeft(before.token, true, true);
        policy = 'cancel';
        await controller.frameArrived('https://localhost/elsewhere.html');
        await settle();
        expect(shown(controller)).toBe('index');
        expect(controller.getContent()!.key).not.toBe(before.key);
        expect(controller.history).toEqual([INDEX]);
      });

      it('takes the frame away when nothing says where it arrived', async () => {
        const { controller } = await opened({ onError: 'errorPage' });
        // Switched on after `opened`, whose settle() would otherwise wait for a timer that nobody
        // advances.
        vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
        try {
          controller.frameLeft(tokenOf(controller), false, true);
          vi.advanceTimersByTime(ARRIVAL_WAIT_MS - 1);
          expect(controller.getContent()!.leaving).toBe(true);
          vi.advanceTimersByTime(1);
          expect(controller.getContent()).toBeNull();
          expect(errors).toEqual([{ url: INDEX, code: -20 }]);
          // Too late: it is not followed any more.
          await controller.frameArrived(PAGE2);
          expect(controller.history).not.toContain(PAGE2);
        } finally {
          vi.useRealTimers();
        }
      });
    });

    // Say the history holds 5 entries when the index is shown. The frame adds one, making 6, and
    // the load of page 2 counts it as stale but sets its mark at 6 - 1 = 5. Once that entry is
    // forgotten the length is 5 again, so the next addition gives 6 - 5 = 1. A mark of 6 would
    // have given 0.
    it("counts only the entries a frame added since it was shown, with the stepped-over ones gone", async () => {
      const { controller } = await opened();
      // A frame of the page's own navigated, then a link replaced the document.
      host.history.length += 1;
      await controller.requestNavigation(tap(PAGE2));
      expect(controller.takeStaleEntries()).toBe(1);
      host.forgetFrameEntries(1);
      // The next document's frame navigates once: one entry, not none.
      host.history.length += 1;
      await controller.requestNavigation(tap(PAGE3));
      expect(controller.takeStaleEntries()).toBe(1);
    });

    it('ignores an arrival while its document is shown', async () => {
      const { controller, decide } = await opened();
      await controller.frameArrived(PAGE2);
      expect(decide).not.toHaveBeenCalled();
      expect(shown(controller)).toBe('index');
    });

    it('lets a load under way show its document', async () => {
      const { controller } = await opened({ onError: 'errorPage' });
      const gate = host.hold();
      const pending = controller.requestNavigation(tap(PAGE2));
      // Lets the decision resolve, so that the load has really begun. Before that, the departure
      // would count as the page leaving by itself: the index would lose its entry and an error
      // would be reported.
      await settle();
      controller.frameLeft(tokenOf(controller), false, false);
      expect(controller.getContent()).toBeNull();
      gate.release();
      await pending;
      expect(shown(controller)).toBe('page 2');
      expect(controller.history).toEqual([INDEX, PAGE2]);
      expect(errors).toEqual([]);
    });

    // Closing keeps the content, so the token of the closed view still matches and it is the
    // closed flag alone that stops the message.
    it.each([
      { name: 'a token of no shown document', token: () => 'unknown', close: false },
      { name: 'a closed view', token: (controller: WebViewController) => tokenOf(controller), close: true },
    ])('ignores $name', async ({ token, close }) => {
      const { controller } = await opened();
      const before = controller.getContent();
      if (close) controller.close();
      controller.frameLeft(token(controller), true, false);
      await settle();
      expect(controller.getContent()).toBe(before);
      expect(host.reads).toEqual([INDEX]);
    });
  });

  // Each load takes a higher number, and a result counts only if its number is still the latest.
  // Page 2 is read but then discarded, so it never enters the history.
  it('lets the latest of two overlapping loads win', async () => {
    const { controller } = await opened();
    const gate = host.hold();
    const first = controller.requestNavigation(tap(PAGE2));
    const second = controller.requestNavigation(tap(PAGE3));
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
    const pending = controller.requestNavigation(tap(PAGE2));
    // The read must be under way when the view closes. Without this wait, the check for a closed
    // view after the decision would keep the load from starting, and dropping a late result would
    // go untested.
    await settle();
    controller.close();
    gate.release();
    await pending;
    await controller.requestNavigation(tap(PAGE3));
    expect(listener).not.toHaveBeenCalled();
    expect(errors).toEqual([]);
    expect(shown(controller)).toBe('index');
  });
});
