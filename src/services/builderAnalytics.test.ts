/*
 * Drives the builder analytics client through a fake platform and a fake clock, and reads the
 * results from the recorded requests, the console lines and the interstitial manager. Creating the
 * service sends the first ping; its reply may change settings, and success or failure alike arms
 * the timer for the next ping. Lifecycle changes cancel that timer or ping again. The fake clock
 * has to be installed before a service is created, or the re-ping timer and the time stamps would
 * follow real time.
 */
import { createHmac } from 'node:crypto';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AnalyticsEndpointConfig } from '../app/model/appConfig';
import { installFakePlatform, type FakePlatform } from '../platform/fake';
import type { HttpTextResponse } from '../platform/http/types';
import {
  analyticsServiceOrThrow,
  closeSplashDelayStream,
  createAnalyticsService,
  randomIntInRange,
  REPING_DELAY_MS,
  setInterstitialInterval,
  type BuilderAnalyticsService,
} from './builderAnalytics';
import { InterstitialAdManager } from './interstitialAdManager';

const APP_KEY = 'e1f2a3b4-c5d6-4e7f-9a0b-1c2d3e4f5a6b';
const SIGNING_KEY = '5c1f9a2e';
/**
 * The clock stands still unless a test advances it, so the time parameters of a request can be
 * compared exactly.
 */
const NOW = 1_700_000_000_000;

let fake: FakePlatform;
let manager: InterstitialAdManager;

const endpoint = (base = 'https://api.builder.test') => new AnalyticsEndpointConfig(base, APP_KEY, SIGNING_KEY, true);
/**
 * Advancing by 0 ms lets pending promise callbacks run, so replies get handled, without coming
 * near the re-ping timer.
 */
const settle = () => vi.advanceTimersByTimeAsync(0);
/**
 * Filtering by path keeps pings and impression events apart, as both go through the same HTTP
 * client.
 */
const requests = (path: string) => fake.http.requests.map((u) => new URL(u)).filter((u) => u.pathname === path);
const pings = () => requests('/v3/ping/');
const flags = () => pings().map((u) => `l=${u.searchParams.get('l')} f=${u.searchParams.get('f')}`);
const reply = (body: string) => (fake.http.handler = () => ({ status: 200, body }));
const failures = () => fake.console.lines.filter((line) => line.startsWith('Ping failed'));
/** The pings that the next 30 minutes bring: 1 while a re-ping is armed. */
async function repingsWithinDelay(): Promise<number> {
  // A difference is taken, so earlier pings don't matter. A timer armed now fires at the very end
  // of the 1,800,000 ms, and the one its ping arms is due a whole delay later, so the result is 1
  // and not 2.
  const before = pings().length;
  await vi.advanceTimersByTimeAsync(REPING_DELAY_MS);
  return pings().length - before;
}

/**
 * On return the first ping has been answered or has failed, so the launch flag is spent and a
 * re-ping is armed.
 */
async function started(base?: string): Promise<BuilderAnalyticsService> {
  const service = createAnalyticsService(manager, endpoint(base));
  await settle();
  return service;
}

beforeEach(() => {
  vi.useFakeTimers({ now: NOW });
  fake = installFakePlatform();
  manager = new InterstitialAdManager();
});
afterEach(() => {
  // Timers still armed on the fake clock are dropped with it, so no re-ping runs on into the next
  // test.
  vi.useRealTimers();
});

describe('the single instance', () => {
  it('fails with "No initialized" before it is created', () => {
    expect(() => analyticsServiceOrThrow()).toThrow('No initialized');
    // Closing goes through the same lookup, so it fails with the same message.
    expect(() => closeSplashDelayStream()).toThrow('No initialized');
  });

  it('is created once, observes the app lifecycle and pings at once', () => {
    const service = createAnalyticsService(manager, endpoint());
    expect(analyticsServiceOrThrow()).toBe(service);
    expect(fake.appLifecycle.observers).toEqual([service]);
    // The first address is built before creation returns.
    expect(flags()).toEqual(['l=1 f=0']);
  });
});

describe('ping', () => {
  it.each([
    ['the configured host', 'https://api.builder.test', 'https://api.builder.test/v3/ping/'],
    ['an explicit port', 'https://127.0.0.1:4702', 'https://127.0.0.1:4702/v3/ping/'],
    ['https in place of http, path dropped', 'http://api.builder.test/base/', 'https://api.builder.test/v3/ping/'],
  ])('goes to %s', async (_name, base, expected) => {
    await started(base);
    const [url] = fake.http.requests;
    expect(url!.split('?')[0]).toBe(expected);
    // The order of the keys needs its own check, since the object comparison below ignores order.
    expect([...new URL(url!).searchParams.keys()]).toEqual(['_v', 'a', 'l', 'f', '_cb']);
    expect(Object.fromEntries(new URL(url!).searchParams)).toEqual({ _v: '3', a: APP_KEY, l: '1', f: '0', _cb: String(NOW) });
    expect(fake.console.lines[0]).toBe(`Ping url -> ${url}`);
  });

  it.each([
    ['later pings are not launches', [], ['l=1 f=0', 'l=0 f=0']],
    ['a resume without a pause', ['resumed'], ['l=1 f=0', 'l=0 f=0', 'l=0 f=0']],
    ['pause then resume reports the return once', ['paused', 'resumed'], ['l=1 f=0', 'l=0 f=1', 'l=0 f=0']],
    ['inactive and detached change nothing', ['inactive', 'detached', 'resumed'], ['l=1 f=0', 'l=0 f=0', 'l=0 f=0']],
  ] as const)('flags: %s', async (_name, states, expected) => {
    const service = await started();
    // A pause only sets the foreground flag; the next ping takes and clears it. With paused then
    // resumed, the resume ping sends f=1 and the explicit ping below sends f=0 again.
    for (const state of states) fake.appLifecycle.change(state);
    await settle();
    await service.ping();
    expect(flags()).toEqual(expected);
  });

  it('a failed first ping still clears the launch flag', async () => {
    // The flags are taken while the address is built, before the request goes out, so a rejected
    // request can't bring the launch flag back.
    fake.http.handler = () => Promise.reject(new TypeError('Failed to fetch'));
    const service = await started();
    await service.ping();
    expect(flags()).toEqual(['l=1 f=0', 'l=0 f=0']);
    expect(failures()).toEqual(['Ping failed: TypeError: Failed to fetch', 'Ping failed: TypeError: Failed to fetch']);
    // The timer is armed after the catch, so a client that can't reach its server keeps trying.
    expect(await repingsWithinDelay()).toBe(1);
  });

  // Equal bounds make the random draw certain: 3 + floor(r * 1) is 3 for every r below 1.
  const splash = { splashDelayMin: 3, splashDelayMax: 3 };
  // Settings are applied in the order isEnabled, interstitialDelay, splash delays, and a bad value
  // throws without undoing the earlier ones. With isEnabled false and interstitialDelay 1.5, the
  // service ends up disabled, the interval stays 60000 and no splash delay is published.
  it.each([
    { name: 'an empty object changes nothing', body: {}, enabled: true, interval: 60000, splash: [], fails: false },
    { name: 'isEnabled false', body: { isEnabled: false }, enabled: false, interval: 60000, splash: [], fails: false },
    {
      name: 'isEnabled as text stops the rest',
      body: { isEnabled: 'false', interstitialDelay: 5, ...splash },
      enabled: true,
      interval: 60000,
      splash: [],
      fails: true,
    },
    { name: 'interstitialDelay 0', body: { interstitialDelay: 0 }, enabled: true, interval: 0, splash: [], fails: false },
    { name: 'interstitialDelay 120000', body: { interstitialDelay: 120000 }, enabled: true, interval: 120000, splash: [], fails: false },
    {
      name: 'a fractional interstitialDelay stops the splash keys',
      body: { isEnabled: false, interstitialDelay: 1.5, ...splash },
      enabled: false,
      interval: 60000,
      splash: [],
      fails: true,
    },
    { name: 'splash min 3 and max 3', body: splash, enabled: true, interval: 60000, splash: [3], fails: false },
    { name: 'splash min 5 above max 2', body: { splashDelayMin: 5, splashDelayMax: 2 }, enabled: true, interval: 60000, splash: [], fails: true },
    { name: 'only one splash key', body: { splashDelayMin: 3 }, enabled: true, interval: 60000, splash: [], fails: false },
    { name: 'splash keys as text', body: { splashDelayMin: '3', splashDelayMax: 4 }, enabled: true, interval: 60000, splash: [], fails: true },
    { name: 'null values are absent', body: { isEnabled: null, interstitialDelay: null }, enabled: true, interval: 60000, splash: [], fails: false },
    { name: 'a JSON array', body: [true], enabled: true, interval: 60000, splash: [], fails: true },
    { name: 'an HTML error page', body: '<html>502 Bad Gateway</html>', enabled: true, interval: 60000, splash: [], fails: true },
  ])('reply: $name', async ({ body, enabled, interval, splash: published, fails }) => {
    reply(typeof body === 'string' ? body : JSON.stringify(body));
    // As start-up leaves it, so that an applied 0 shows.
    setInterstitialInterval(manager, 60000);
    const service = createAnalyticsService(manager, endpoint());
    const seen: number[] = [];
    // Subscribing after creation is early enough: the reply is handled only once this test yields,
    // and the stream replays its latest value anyway.
    service.splashDelays.subscribe((delay) => seen.push(delay));
    await settle();
    expect(service.isEnabled).toBe(enabled);
    expect(manager.minimumInterval).toBe(interval);
    expect(seen).toEqual(published);
    expect(failures()).toHaveLength(fails ? 1 : 0);
    // Bad replies are included here: whatever the body holds, the next ping is still due.
    expect(await repingsWithinDelay()).toBe(1);
  });

  it('prints the parsed reply, and isEnabled keeps its value until a reply carries it again', async () => {
    reply('{"isEnabled": false}');
    const service = await started();
    // The line is the parsed value written out again, not the raw body, so the space after the
    // colon is gone.
    expect(fake.console.lines).toContain('{"isEnabled":false}');
    // An empty object leaves the flag alone instead of setting it back to true, so the false from
    // the first reply must survive.
    reply('{}');
    await service.ping();
    expect(service.isEnabled).toBe(false);
    reply('{"isEnabled": true}');
    await service.ping();
    expect(service.isEnabled).toBe(true);
  });

  it('decodes a reply with a status that is not 200 all the same', async () => {
    // The client never looks at the status; it parses the body of a 503 just like that of a 200.
    fake.http.handler = () => ({ status: 503, body: '{"isEnabled": false}' });
    expect((await started()).isEnabled).toBe(false);
  });

  it('a splash delay published after the stream was closed is a printed failure', async () => {
    const service = await started();
    // After this, adding a delay throws inside the handling of the reply, and ping turns that into
    // a printed line instead of a rejection.
    closeSplashDelayStream();
    reply(JSON.stringify({ splashDelayMin: 1, splashDelayMax: 1 }));
    await service.ping();
    expect(failures()).toHaveLength(1);
  });
});

describe('re-ping timer', () => {
  it('pings again 30 minutes after each ping while the app stays in the foreground', async () => {
    await started();
    // No fake time has passed since the first ping was answered, so its timer is due at exactly
    // 1,800,000 ms; this stops at 1,799,999.
    await vi.advanceTimersByTimeAsync(REPING_DELAY_MS - 1);
    expect(pings()).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(pings()).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(REPING_DELAY_MS);
    expect(pings()).toHaveLength(3);
  });

  it('is cancelled by a pause and armed again by the resume ping', async () => {
    await started();
    fake.appLifecycle.change('paused');
    // Two whole delays, so a timer that survived the pause would have shown itself by now.
    await vi.advanceTimersByTimeAsync(2 * REPING_DELAY_MS);
    expect(pings()).toHaveLength(1);
    fake.appLifecycle.change('resumed');
    await settle();
    expect(pings()).toHaveLength(2);
    expect(await repingsWithinDelay()).toBe(1);
  });

  it('overlapping pings leave one timer: the later reply replaces the earlier timer', async () => {
    const held: Array<(response: HttpTextResponse) => void> = [];
    // Each request stays open until its resolver is called, which keeps the ping from creation and
    // the one from the resume in flight together.
    fake.http.handler = () => new Promise((resolve) => held.push(resolve));
    createAnalyticsService(manager, endpoint());
    fake.appLifecycle.change('resumed');
    expect(held).toHaveLength(2);
    held[0]!({ status: 200, body: '{}' });
    await settle();
    await vi.advanceTimersByTimeAsync(1000);
    // The first reply armed a timer due at 1,800,000 ms. This one, at 1,000 ms, cancels it and
    // arms another due at 1,801,000.
    held[1]!({ status: 200, body: '{}' });
    await settle();
    fake.http.handler = () => ({ status: 200, body: '{}' });
    // Reaches 1,801,000 ms, past the due times of both timers. Two pings were already sent, so a
    // total of 3 means that only the later timer fired.
    await vi.advanceTimersByTimeAsync(REPING_DELAY_MS);
    // One re-ping, 30 minutes after the later reply.
    expect(pings()).toHaveLength(3);
  });

  it('a reply that arrives after a pause still arms a timer', async () => {
    let resolve: ((response: HttpTextResponse) => void) | null = null;
    fake.http.handler = () => new Promise((r) => (resolve = r));
    createAnalyticsService(manager, endpoint());
    // The pause finds no timer to cancel, because the first ping is still waiting for its reply.
    fake.appLifecycle.change('paused');
    resolve!({ status: 200, body: '{}' });
    await settle();
    fake.http.handler = () => ({ status: 200, body: '{}' });
    expect(await repingsWithinDelay()).toBe(1);
  });
});

describe('ad impression events', () => {
  it('sends one event signed over app key, time, network and event', async () => {
    const service = await started();
    await service.reportAdImpression();
    // The service has also sent its first ping, which the path filter leaves out.
    const [event] = requests('/v3/event/');
    expect(event!.origin).toBe('https://api.builder.test');
    expect([...event!.searchParams.keys()]).toEqual(['_v', 'a', 'n', 'e', 't', '_s']);
    const { _v, a, n, e, t, _s } = Object.fromEntries(event!.searchParams);
    expect({ _v, a, n, e, t }).toEqual({ _v: '3', a: APP_KEY, n: 'admob', e: 'i', t: String(NOW) });
    // Works the signature out separately with Node's crypto: HMAC-SHA1 in unpadded base64url, then
    // lower-cased. The time in the signed text must be the one sent as t, or the two would not
    // match.
    const expected = createHmac('sha1', SIGNING_KEY).update(`${APP_KEY}:${NOW}:admob:i`).digest('base64url').toLowerCase();
    expect(_s).toBe(expected);
    expect(fake.console.lines).toContain(`Report url -> ${event!.href}`);
  });

  it('two impressions in the same millisecond send two identical requests', async () => {
    const service = await started();
    // The clock stands still, so both calls sign the same text, and nothing else in the request
    // differs from one call to the next.
    await Promise.all([service.reportAdImpression(), service.reportAdImpression()]);
    const [first, second] = requests('/v3/event/');
    expect(first!.href).toBe(second!.href);
  });

  it('prints a failure and never puts the signing key in a log line', async () => {
    const service = await started();
    // Set only after the first ping has been answered, so the failure belongs to the report alone.
    fake.http.handler = () => Promise.reject(new TypeError('Failed to fetch'));
    await expect(service.reportAdImpression()).resolves.toBeUndefined();
    expect(fake.console.lines).toContain('Report failed: TypeError: Failed to fetch');
    expect(fake.console.lines.filter((line) => line.includes(SIGNING_KEY))).toEqual([]);
    // The app key is a query parameter and so does appear in the two lines that print an address;
    // any other line must be without it.
    expect(fake.console.lines.filter((line) => line.includes(APP_KEY) && !/^(Ping|Report) url -> /.test(line))).toEqual([]);
  });
});

describe('setInterstitialInterval', () => {
  it.each([
    [60000, 60000],
    [0, 0],
  ])('takes the integer %s', (value, expected) => {
    setInterstitialInterval(manager, value);
    expect(manager.minimumInterval).toBe(expected);
  });

  // NaN is of type number and is refused only by the integer check; the text "60000" already fails
  // the type check, as nothing is converted.
  it.each([1.5, '60000', true, Number.NaN])('refuses %s with a type error and keeps the interval', (value) => {
    setInterstitialInterval(manager, 60000);
    expect(() => setInterstitialInterval(manager, value)).toThrow(TypeError);
    // The value is checked before it is assigned, so a refused one leaves the manager as it was.
    expect(manager.minimumInterval).toBe(60000);
  });
});

describe('randomIntInRange', () => {
  // For [2, 5] the draw is scaled by 4: 0 gives 2 + 0 = 2, and 0.999999 gives 2 + floor(3.999996)
  // = 5, so both ends can be reached.
  it.each([
    [0, 2, 5, 2],
    [0.999999, 2, 5, 5],
    [0.5, 3, 3, 3],
  ])('draw %s in [%i, %i] gives %i', (draw, min, max, expected) => {
    vi.spyOn(Math, 'random').mockReturnValue(draw);
    expect(randomIntInRange(min, max)).toBe(expected);
  });

  it('fails when max is less than min', () => {
    // Without the check, (5, 2) would scale the draw by -2 and quietly return numbers from 3 to 5.
    expect(() => randomIntInRange(5, 2)).toThrow(RangeError);
  });
});
