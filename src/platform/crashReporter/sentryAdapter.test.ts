/*
 * Checks a reporter against a fake SDK: the app runs at once, while scope changes, breadcrumbs and
 * captures wait in a queue until the SDK has started or failed to. The load function, the
 * initialiser and the start-up promise are passed in, so a test can hold the SDK back, act in
 * between and then let it go. Further cases look at what reaches the SDK: the thrown value, its
 * hint and the list of integrations.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createSentryReporter, toSentryOptions, type SentryModule } from './sentryAdapter';

function fakeSentry() {
  const calls: Array<{ error: unknown; hint: unknown }> = [];
  // Holds just the members that the adapter calls, hence the cast on return; starting and
  // transports are left to the `initSdk` argument.
  const module = {
    captureException: vi.fn((error: unknown, hint?: unknown) => {
      calls.push({ error, hint });
      return 'id';
    }),
    setUser: vi.fn(),
    setTag: vi.fn(),
    addBreadcrumb: vi.fn(),
    // captureException resolves only after flush settles, so the fake flush has to settle too or
    // awaiting a capture would hang.
    getClient: () => ({ flush: () => Promise.resolve(true) }),
    // Echoes its options, which lets the integrations test see `history: false`.
    breadcrumbsIntegration: (options: unknown) => ({ name: 'Breadcrumbs', options }),
  };
  return { module: module as unknown as SentryModule, calls };
}

/**
 * A zero timer fires after the promise callbacks already queued, so chains of resolved promises
 * have run to their end by then.
 */
const flushTasks = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('sentry reporter', () => {
  afterEach(() => vi.restoreAllMocks());

  // Either failure ends in settle(null): waiting captures are printed instead of sent, and later
  // ones are printed straight away.
  it.each([
    ['its chunk fails to load', () => Promise.reject(new TypeError('Failed to fetch dynamically imported module')), () => {}],
    [
      'its init throws',
      () => Promise.resolve(fakeSentry().module),
      () => {
        throw new Error('init failed');
      },
    ],
  ])('runs the app and prints errors when %s', async (_name, load, initSdk) => {
    const printed = vi.spyOn(console, 'error').mockImplementation(() => {});
    const reporter = createSentryReporter(load, initSdk);
    const appRunner = vi.fn();
    const before = new Error('raised while starting');
    const initDone = reporter.init(() => {}, appRunner);
    expect(appRunner).toHaveBeenCalledOnce();
    // Made before the load has failed, so it waits in the queue and is printed when the queue is
    // emptied.
    const earlyCapture = reporter.captureException(before, before.stack);

    await expect(initDone).resolves.toBeUndefined();
    await expect(earlyCapture).resolves.toBeUndefined();
    const after = new Error('raised later');
    await expect(reporter.captureException(after)).resolves.toBeUndefined();
    reporter.configureScope(() => {
      throw new Error('the scope of a reporter that did not start is never configured');
    });

    const lines = printed.mock.calls.map((args) => args.join(' '));
    expect(lines.filter((line) => line.startsWith('Crash reporter did not start'))).toHaveLength(1);
    // One line for `before` and one for `after`. The start-up failure prints its own error, so it
    // does not match this filter.
    expect(printed.mock.calls.filter((args) => args.includes(before) || args.includes(after))).toHaveLength(2);
  });

  it('runs the app at once and captures what was raised meanwhile once the SDK is ready', async () => {
    const { module, calls } = fakeSentry();
    // Assigned when the load function runs, which the early capture below triggers synchronously;
    // calling it before that would fail.
    let finishLoading!: (m: SentryModule) => void;
    const reporter = createSentryReporter(
      () => new Promise((resolve) => (finishLoading = resolve)),
      () => {},
    );
    const appRunner = vi.fn();
    const initDone = reporter.init(() => {}, appRunner);
    expect(appRunner).toHaveBeenCalledOnce();
    const early = new Error('early');
    let captured = false;
    // Not awaited, because this promise cannot resolve until finishLoading is called further down.
    void reporter.captureException(early).then(() => (captured = true));
    reporter.addNavigationBreadcrumb(null, '/');
    await flushTasks();
    expect(captured).toBe(false);

    finishLoading(module);
    await initDone;
    // The capture resolves some promise steps after the SDK has started, since it still waits for
    // flush.
    await flushTasks();
    expect(captured).toBe(true);
    expect(calls.map((c) => c.error)).toEqual([early]);
    expect(module.addBreadcrumb).toHaveBeenCalledWith({ category: 'navigation', data: { from: null, to: '/' } });
  });

  it('gives an event captured before the SDK has started the scope configured after init', async () => {
    const { module } = fakeSentry();
    const order: string[] = [];
    vi.mocked(module.setUser).mockImplementation(() => void order.push('user'));
    // Replaces the recording version, so only the order of the calls is kept here.
    vi.mocked(module.captureException).mockImplementation(() => (order.push('capture'), 'id'));
    // Start-up never ends in this test, so the capture is what loads the SDK. The scope change is
    // queued before it and must therefore reach the SDK first.
    const reporter = createSentryReporter(() => Promise.resolve(module), () => {}, () => new Promise(() => {}));
    await reporter.init(() => {}, () => {});
    reporter.configureScope((scope) => scope.setUser({ id: '7' }));
    await reporter.captureException(new Error('soon after start'));
    expect(order).toEqual(['user', 'capture']);
  });

  it.each([
    ['once start-up is over', false],
    ['at the first capture before that', true],
  ])('loads the SDK %s, and only once', async (_name, captureEarly) => {
    const { module, calls } = fakeSentry();
    const load = vi.fn(() => Promise.resolve(module));
    let endStartUp!: () => void;
    const over = new Promise<void>((resolve) => (endStartUp = resolve));
    const reporter = createSentryReporter(load, () => {}, () => over);
    const initDone = reporter.init(() => {}, () => {});
    // A breadcrumb only joins the queue; unlike a capture it must not start the load.
    reporter.addNavigationBreadcrumb(null, '/');
    await flushTasks();
    expect(load).not.toHaveBeenCalled();

    const early = new Error('early');
    if (captureEarly) await reporter.captureException(early);
    expect(load).toHaveBeenCalledTimes(captureEarly ? 1 : 0);
    endStartUp();
    await initDone;
    // Calls load again in both cases; `once` keeps the count at one.
    await reporter.captureException(new Error('later'));
    expect(load).toHaveBeenCalledOnce();
    // With an early capture the SDK gets `early` and `later`, otherwise just `later`. The queued
    // breadcrumb arrives once in both cases.
    expect(calls).toHaveLength(captureEarly ? 2 : 1);
    expect(module.addBreadcrumb).toHaveBeenCalledOnce();
  });

  // An Error is passed without a hint. Other values get a hint whose syntheticException is
  // undefined when no stack came with them.
  it.each([
    ['an Error keeps its own stack', new Error('boom'), undefined, undefined],
    ['an object gets no invented stack', { code: 7 }, undefined, { syntheticException: undefined }],
    ['a text gets no invented stack', 'went wrong', undefined, { syntheticException: undefined }],
  ])('captures the thrown value itself: %s', async (_name, thrown, stack, hint) => {
    const { module, calls } = fakeSentry();
    const reporter = createSentryReporter(() => Promise.resolve(module), () => {});
    await reporter.init(() => {}, () => {});
    await reporter.captureException(thrown, stack);
    expect(calls).toEqual([{ error: thrown, hint }]);
  });

  it('passes the stack that came with a non-Error value', async () => {
    const { module, calls } = fakeSentry();
    const reporter = createSentryReporter(() => Promise.resolve(module), () => {});
    await reporter.init(() => {}, () => {});
    await reporter.captureException({ code: 7 }, 'Error\n    at raise (app.js:1:2)');
    // The text stack travels on a new Error made to hold it, so the stack is compared directly.
    expect((calls[0]?.hint as { syntheticException: Error }).syntheticException.stack).toBe('Error\n    at raise (app.js:1:2)');
  });

  it('leaves out the handlers the app replaces and the history breadcrumbs', () => {
    const { module } = fakeSentry();
    const options = toSentryOptions(module, { dsn: 'https://k@h/1' });
    // The option is a function from the default integrations to the wanted ones, so it is called
    // here with four defaults: two are dropped, one is rebuilt and Dedupe passes through.
    const integrations = (options.integrations as (d: Array<{ name: string }>) => Array<{ name: string; options?: unknown }>)([
      { name: 'GlobalHandlers' },
      { name: 'BrowserApiErrors' },
      { name: 'Breadcrumbs' },
      { name: 'Dedupe' },
    ]);
    expect(integrations).toEqual([{ name: 'Breadcrumbs', options: { history: false } }, { name: 'Dedupe' }]);
  });
});
