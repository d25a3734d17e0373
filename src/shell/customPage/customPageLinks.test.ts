/*
 * Checks what becomes of an address that a custom page's web view is about to open: it stays in
 * the view, opens a page of the app, or goes to the platform's launcher. The link cases run the
 * handler against a navigator and a fake platform, both built anew before each test, and read the
 * outcome from the page stack, the launched addresses and the console lines. Work that the handler
 * starts without awaiting has to settle before the stack is read. The route name and the
 * local-file check behind the decision are then tested alone.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { AppConfig } from '../../app/model/appConfig';
import { fillAppConfig } from '../../app/generated/fillAppConfig';
import { NavigatorStore } from '../../core/navigator';
import { installFakePlatform, type FakePlatform } from '../../platform/fake';
import { handleCustomPageLink, inAppRouteId, isLocalFile, type CustomPageLinkContext } from './customPageLinks';

const DASHBOARD = '/dashboard_1623233095_d78167dae0';
const CUSTOM = '/custompage_1623233920_c0d585876d';
const AUDIO = '/audioplayer_1623233693_83c29c85e8';
const APP = 'https://localhost/';
const FOLDER = `${APP}downloaded_assets/custompage_1623233920_c0d585876d/`;
/**
 * Carries a user gesture, since the handler drops in-app links that come without one.
 */
const tap = (url: string | null) => ({ url, hasGesture: true, isRedirect: false });

/**
 * A timer callback runs after the promise callbacks already queued, so work the handler did not
 * await, such as the external launch, gets its turn before the assertions.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve));

describe('handleCustomPageLink', () => {
  let fake: FakePlatform;
  let navigator: NavigatorStore;
  let context: CustomPageLinkContext;

  beforeEach(() => {
    fake = installFakePlatform();
    const config = fillAppConfig(new AppConfig());
    // The routes come from the same factories the handler searches, so the navigator knows each
    // page a link can open.
    const routes = new Map(config.pageFactories.map((factory) => [factory.pageModel.routeId, () => null]));
    navigator = new NavigatorStore(routes, DASHBOARD);
    void navigator.pushNamed(CUSTOM);
    // Rebuilt for each test, so a test may replace readAppConfig without affecting the next one.
    context = { readAppConfig: () => config, navigator, appFilesUrl: APP };
  });

  // A row without opens or launches expects neither. The in-app link ending in a slash gives a
  // route id that keeps the slash, so no factory matches: it is cancelled and nothing opens.
  const cases: Array<{ url: string | null; policy: 'allow' | 'cancel'; opens?: string; launches?: boolean }> = [
    { url: null, policy: 'allow' },
    { url: 'tavrinV3://audioplayer_1623233693_83c29c85e8', policy: 'cancel', opens: AUDIO },
    { url: 'tavrinv3://audioplayer_1623233693_83c29c85e8', policy: 'cancel', opens: AUDIO },
    { url: 'tavrinV3://audioplayer_1623233693_83c29c85e8://more', policy: 'cancel', opens: AUDIO },
    // Only the two spellings count as in-app links; any other is left to the web view.
    { url: 'TAVRINV3://audioplayer_1623233693_83c29c85e8', policy: 'allow' },
    { url: 'tavrinV3://audioplayer_1623233693_83c29c85e8/', policy: 'cancel' },
    { url: 'tavrinV3://audioplayer_0000000000_0000000000', policy: 'cancel' },
    { url: 'tavrinV3://', policy: 'cancel' },
    { url: `${FOLDER}page2.html`, policy: 'allow' },
    { url: `${FOLDER}sub/page3.html?x=1#y`, policy: 'allow' },
    // The app's other files are local files too.
    { url: 'https://localhost/assets/error_page.html', policy: 'allow' },
    { url: 'https://localhost/downloaded_assets/audioplayer_1623233693_83c29c85e8/file_1623233869193.jpg', policy: 'allow' },
    { url: 'http://localhost/assets/error_page.html', policy: 'cancel', launches: true },
    { url: 'HTTPS://Example.com/Birds', policy: 'cancel', launches: true },
    { url: 'http://example.com', policy: 'cancel', launches: true },
    { url: 'httpfoo:bar', policy: 'cancel', launches: true },
    { url: 'SMS:+15551234567', policy: 'cancel', launches: true },
    { url: 'mailto:hello@example.com', policy: 'cancel', launches: true },
    { url: 'market://details?id=com.example', policy: 'cancel', launches: true },
    { url: 'Tel:+15551234567', policy: 'cancel', launches: true },
    { url: 'market:details?id=com.example', policy: 'allow' },
    { url: 'file:///sdcard/page.html', policy: 'allow' },
    { url: 'about:blank', policy: 'allow' },
    { url: 'geo:0,0', policy: 'allow' },
  ];

  it.each(cases)('$url → $policy', async ({ url, policy, opens, launches }) => {
    expect(await handleCustomPageLink(context, tap(url))).toBe(policy);
    await settle();
    expect(navigator.pages.map((page) => page.name)).toEqual(opens ? [DASHBOARD, CUSTOM, opens] : [DASHBOARD, CUSTOM]);
    // The launcher gets the address as written; the lower-case copy serves only to compare
    // prefixes.
    expect(fake.urlLauncher.launched).toEqual(launches ? [url] : []);
  });

  it('logs the failure and allows the link when the in-app lookup fails', async () => {
    // Thrown inside the handler's try, so the promise still resolves, with a policy instead of a
    // rejection.
    context.readAppConfig = () => {
      throw new Error('No AppConfig is provided above this view');
    };
    expect(await handleCustomPageLink(context, tap('tavrinV3://audioplayer_1623233693_83c29c85e8'))).toBe('allow');
    expect(fake.console.lines).toEqual(['No AppConfig is provided above this view']);
  });

  it.each([
    { name: "the document's own redirect", action: { hasGesture: false, isRedirect: true } },
    { name: 'a script, untouched', action: { hasGesture: false, isRedirect: false } },
  ])('opens no page of the app for $name, and says so in the developer log', async ({ action }) => {
    const url = 'tavrinV3://custompage_1623233920_c0d585876d';
    expect(await handleCustomPageLink(context, { url, ...action })).toBe('cancel');
    await settle();
    expect(navigator.pages.map((page) => page.name)).toEqual([DASHBOARD, CUSTOM]);
    expect(fake.console.lines).toEqual([`Dropped a navigation that no user gesture started: ${url}`]);
  });

  it("launches the document's own redirect to a phone number", async () => {
    // Launching, unlike opening a page of the app, does not depend on a gesture.
    expect(await handleCustomPageLink(context, { url: 'TEL:+1555', hasGesture: false, isRedirect: true })).toBe('cancel');
    expect(fake.urlLauncher.launched).toEqual(['TEL:+1555']);
  });
});

describe('inAppRouteId', () => {
  // In the third row the first separator ends before index 11 and the next one starts at 12, so
  // the slice is "a".
  it.each([
    ['tavrinV3://audioplayer_1', '/audioplayer_1'],
    ['tavrinV3://audioplayer_1/', '/audioplayer_1/'],
    ['tavrinV3://a://b://c', '/a'],
    ['tavrinV3://', '/'],
  ])('%s → %s', (url, routeId) => {
    expect(inAppRouteId(url)).toBe(routeId);
  });
});

describe('isLocalFile', () => {
  const SUB = 'https://localhost/app/';
  // The folder's path must be a prefix with its final slash, so "/app" is not inside "/app/". The
  // path "/app/..%2Fother%2Fx.html" decodes to "/app/../other/x.html", which normalises to
  // "/other/x.html". The malformed escape makes decodeURIComponent throw and the relative address
  // makes URL throw; both count as not local.
  it.each([
    [`${FOLDER}index.html`, APP, true],
    ['https://localhost/assets/error_page.html', APP, true],
    [`${FOLDER}..%2F..%2Fassets%2Ferror_page.html`, APP, true],
    ['https://localhost/app/downloaded_assets/x.html', SUB, true],
    ['https://localhost/app', SUB, false],
    // Checked as the server reads it: decoded, it is outside the app's folder.
    ['https://localhost/app/..%2Fother%2Fx.html', SUB, false],
    ['https://localhost/app/%E0%A4%A.html', SUB, false],
    ['http://localhost/index.html', APP, false],
    ['https://example.com/index.html', APP, false],
    ['page2.html', APP, false],
  ])('%s in %s: %s', (url, appFilesUrl, local) => {
    expect(isLocalFile(url, appFilesUrl)).toBe(local);
  });
});
