/*
 * Checks which clicks, form submissions, window.open calls, timed refreshes and page departures
 * the interceptor turns into messages to the app, and which it leaves to the document. The first
 * suite installs it once, so its listeners live on through that suite's tests, while the body, the
 * postMessage mock and the recorded click outcome are reset before each one. Helpers add a link or
 * a form to the body, set it off and read the requested addresses back from the mock. The second
 * suite installs the interceptor anew for each case, under fake timers.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { FRAME_CHANNEL, frameInterceptor } from './frameDocument';

// The interceptor runs here as it would inside the frame, with this window as its own parent.
const FOLDER = 'https://localhost/downloaded_assets/custompage_1/';
const DOC = `${FOLDER}index.html`;
const APP_ORIGIN = 'https://localhost';
const TOKEN = 'doc-token';

const CONFIG = { documentUrl: DOC, baseUrl: DOC, appOrigin: APP_ORIGIN, channel: FRAME_CHANNEL, token: TOKEN, refresh: null };

// What the browser reports; the interceptor reads it through the getters it found when it started.
const activation = { isActive: false, hasBeenActive: false };
/**
 * The getters sit on the class and read the shared object, so a test changes the answer by setting
 * a field even after the interceptor has taken hold of the getters.
 */
class FakeUserActivation {
  get isActive() {
    return activation.isActive;
  }
  get hasBeenActive() {
    return activation.hasBeenActive;
  }
}
Object.defineProperty(navigator, 'userActivation', { configurable: true, value: new FakeUserActivation() });

describe('frameInterceptor', () => {
  const originalOpen = window.open;
  const originalSubmit = HTMLFormElement.prototype.submit;
  let posted: ReturnType<typeof vi.fn<(message: unknown, origin: string) => void>>;
  let defaultPrevented: boolean | null;

  beforeAll(() => {
    const base = document.createElement('base');
    base.href = DOC;
    document.head.append(base);
    frameInterceptor(CONFIG);
    // Registered after the interceptor: sees its decision, then keeps jsdom from navigating.
    window.addEventListener('click', (event) => {
      // Clicks on submit buttons reach this listener too, and cancelling those would stop their
      // forms from submitting, so clicks outside a link pass untouched.
      if (!(event.target as Element).closest('a')) return;
      defaultPrevented = event.defaultPrevented;
      event.preventDefault();
    });
  });

  afterAll(() => {
    window.open = originalOpen;
    HTMLFormElement.prototype.submit = originalSubmit;
  });

  beforeEach(() => {
    document.body.innerHTML = '<h2 id="section">section</h2>';
    // jsdom has no scrollIntoView, so the prototype gets a mock that elements inherit; a new one
    // per test keeps earlier calls out.
    Element.prototype.scrollIntoView = vi.fn();
    posted = vi.fn<(message: unknown, origin: string) => void>();
    vi.spyOn(window, 'postMessage').mockImplementation(posted as unknown as Window['postMessage']);
    defaultPrevented = null;
  });

  // An address sent to another target origin turns into 'wrong origin', so the comparisons of
  // addresses below check the receiver as well.
  const requested = () => posted.mock.calls.map(([message, origin]) => (origin === APP_ORIGIN ? (message as { url: string }).url : 'wrong origin'));

  it('names its document in a request and says that no user gesture started it', () => {
    // Clicks made by a script are not the user's, even while the user is active.
    activation.isActive = true;
    try {
      clickLink('page2.html');
    } finally {
      activation.isActive = false;
    }
    expect(posted.mock.calls).toEqual([[{ channel: FRAME_CHANNEL, token: TOKEN, url: `${FOLDER}page2.html`, gesture: false, redirect: false }, APP_ORIGIN]]);
  });

  // The address goes in through setAttribute to stay exactly as written, spaces included. The
  // listener for pageCancels sits on the link itself, so the bubbling click meets it before it
  // reaches the window.
  function clickLink(href: string, { button = 0, pageCancels = false, inner = false } = {}) {
    const link = document.createElement('a');
    link.setAttribute('href', href);
    link.innerHTML = '<span>label</span>';
    if (pageCancels) link.addEventListener('click', (event) => event.preventDefault());
    document.body.append(link);
    const target = inner ? link.firstElementChild! : link;
    target.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true, button }));
  }

  it.each([
    { href: 'page2.html', requests: [`${FOLDER}page2.html`] },
    { href: 'page2.html#x', requests: [`${FOLDER}page2.html#x`] },
    { href: 'HTTPS://Example.com/Birds', requests: ['HTTPS://Example.com/Birds'] },
    { href: '  tavrinV3://audioplayer_1 ', requests: ['tavrinV3://audioplayer_1'] },
    { href: 'TEL:+15551234567', requests: ['TEL:+15551234567'] },
  ])('a link to $href is stopped and asked for as $requests', ({ href, requests }) => {
    clickLink(href);
    expect(requested()).toEqual(requests);
    expect(defaultPrevented).toBe(true);
  });

  it('asks for the link when the click lands on an element inside it', () => {
    clickLink('page2.html', { inner: true });
    expect(requested()).toEqual([`${FOLDER}page2.html`]);
  });

  it.each([
    { href: '#section', id: 'section' },
    { href: 'index.html#section', id: 'section' },
    { href: `${DOC}#section`, id: 'section' },
    { href: '#caf%C3%A9', id: 'café' },
    // Not UTF-8 once decoded: matched as written, as a browser does, instead of failing.
    { href: '#%E0%A4%A', id: '%E0%A4%A' },
  ])('jumps to $href within the page without asking', ({ href, id }) => {
    // Setting the id as a property spares it from HTML parsing. For 'section' it duplicates the
    // heading from beforeEach, and getElementById then finds that first one.
    document.body.insertAdjacentHTML('beforeend', '<h2 id="target"></h2>');
    document.getElementById('target')!.id = id;
    clickLink(href);
    expect(requested()).toEqual([]);
    expect(defaultPrevented).toBe(true);
    expect(document.getElementById(id)!.scrollIntoView).toHaveBeenCalled();
  });

  it.each([
    { name: 'a javascript: link', href: 'javascript:void(0)', options: {} },
    { name: 'a link the page itself cancelled', href: 'page2.html', options: { pageCancels: true } },
    { name: 'a middle-button click', href: 'page2.html', options: { button: 1 } },
  ])('leaves $name alone', ({ href, options }) => {
    clickLink(href, options);
    expect(requested()).toEqual([]);
  });

  it('turns window.open into a request and opens no window', () => {
    expect(window.open('HTTPS://Example.com/x', '_blank')).toBeNull();
    expect(window.open('page2.html')).toBeNull();
    // Without an address there is nothing to ask for: three calls, two requests.
    expect(window.open()).toBeNull();
    expect(requested()).toEqual(['HTTPS://Example.com/x', `${FOLDER}page2.html`]);
  });

  function form(html: string) {
    document.body.insertAdjacentHTML('beforeend', html);
    return document.body.lastElementChild as HTMLFormElement;
  }

  // A GET form's fields become the query of its target, with a space written as + and the clicked
  // button's own pair added, so 'a b' gives q=a+b&go=1. The POST form keeps keep=1 and its field q
  // does not appear, as the request carries an address but no body. form.submit() fires no submit
  // event, so listening for that event would miss it.
  it.each([
    { name: 'a submit button', html: '<form action="page2.html"><input name="q" value="a b"><button name="go" value="1">go</button></form>', submit: (f: HTMLFormElement) => f.querySelector('button')!.click(), url: `${FOLDER}page2.html?q=a+b&go=1` },
    { name: 'form.submit()', html: '<form action="page2.html" method="get"><input name="q" value="x"></form>', submit: (f: HTMLFormElement) => f.submit(), url: `${FOLDER}page2.html?q=x` },
    { name: 'a form without an action', html: '<form><input name="q" value="x"></form>', submit: (f: HTMLFormElement) => f.requestSubmit(), url: `${DOC}?q=x` },
    { name: 'a POST form', html: '<form action="page2.html?keep=1" method="post"><input name="q" value="x"></form>', submit: (f: HTMLFormElement) => f.requestSubmit(), url: `${FOLDER}page2.html?keep=1` },
  ])('asks for the target of $name', ({ html, submit, url }) => {
    submit(form(html));
    expect(requested()).toEqual([url]);
  });

  it.each([
    { hasBeenActive: true, restore: true },
    // A document that leaves by itself would leave again if shown again.
    { hasBeenActive: false, restore: false },
  ])('tells the app when the document goes away (used by the user: $hasBeenActive)', ({ hasBeenActive, restore }) => {
    activation.hasBeenActive = hasBeenActive;
    // The page cannot change the answer by replacing its parent or what the browser reports.
    const parent = Object.getOwnPropertyDescriptor(window, 'parent')!;
    // Had the interceptor looked the parent up at this moment, its message would go to this empty
    // function and `posted` would stay without calls.
    Object.defineProperty(window, 'parent', { configurable: true, value: { postMessage: () => {} } });
    // Both values are the reverse of what the getters report, so reading them here would flip
    // restore and gesture in the message.
    Object.defineProperty(navigator, 'userActivation', { configurable: true, value: { hasBeenActive: !hasBeenActive, isActive: true } });
    try {
      window.dispatchEvent(new Event('pagehide'));
    } finally {
      Object.defineProperty(window, 'parent', parent);
      Object.defineProperty(navigator, 'userActivation', { configurable: true, value: new FakeUserActivation() });
      activation.hasBeenActive = false;
    }
    expect(posted.mock.calls).toEqual([[{ channel: FRAME_CHANNEL, left: TOKEN, restore, gesture: false }, APP_ORIGIN]]);
  });

  it('leaves dialog forms alone', () => {
    const dialogForm = form('<form method="dialog"><button>close</button></form>');
    dialogForm.addEventListener('submit', (event) => event.preventDefault());
    dialogForm.requestSubmit();
    expect(requested()).toEqual([]);
  });
});

describe('frameInterceptor with a timed refresh', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it.each([
    { refresh: { seconds: 2, url: 'TEL:+1555' }, url: 'TEL:+1555' },
    // A plain reload is a redirect to the document itself.
    { refresh: { seconds: 2, url: null }, url: DOC },
  ])('asks for $refresh.url as a redirect when it is due', ({ refresh, url }) => {
    vi.useFakeTimers();
    const post = vi.spyOn(window, 'postMessage').mockImplementation(() => {});
    const message = { channel: FRAME_CHANNEL, token: TOKEN, url, gesture: false, redirect: true };
    // Started after the fake timers are on, or the refresh would run on the real clock.
    frameInterceptor({ ...CONFIG, refresh });
    // Two seconds are 2000 ms: at 1999 nothing may be sent yet, and the next millisecond sends it
    // once.
    vi.advanceTimersByTime(1999);
    expect(post).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(post.mock.calls).toEqual([[message, APP_ORIGIN]]);
  });
});
