/*
 * Runs the real start-up code over a fake platform and checks what reaches the page, the crash
 * reporter and analytics. Each test goes through start(), which loads fresh modules, installs the
 * fake and calls main(); main() returns before the root is attached, so the tests wait for the
 * page to appear. Two tests then call exported functions of the started module directly. The
 * cleanup unmounts through the same module instance that attached the root.
 */
import { waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakePlatform, type FakePlatform, type FakePlatformOptions } from '../platform/fake';

async function start(options: FakePlatformOptions = {}, prepare?: (platform: FakePlatform) => void) {
  // startUp keeps its configuration, root and container in module variables; the reset gives the
  // next import its own set.
  vi.resetModules();
  const platform = installFakePlatform(options);
  // Changes to the fake have to be in place before main() runs, because the services and the crash
  // reporter start from there.
  prepare?.(platform);
  // Fresh modules share the fake through the platform registry they import.
  const { setPlatform } = await import('../platform');
  // After the reset this import is a new registry, which does not know the platform set through
  // the statically imported fake.
  setPlatform(platform);
  const startUp = await import('./startUp');
  const { NavigationGate } = await import('../services/navigationGate');
  const container = document.createElement('div');
  document.body.append(container);
  // With keepPlatform, main() skips createPlatform and goes straight on with the fake set above.
  startUp.main({ container, keepPlatform: true });
  return { platform, startUp, container, gate: NavigationGate.instance };
}

describe('start-up', () => {
  let unmount: (() => void) | null = null;

  beforeEach(() => {
    document.body.innerHTML = '';
  });
  afterEach(() => {
    unmount?.();
    unmount = null;
  });

  it('initialises the crash reporter, starts the services, attaches the root and sends the user id', async () => {
    const { platform, startUp, container, gate } = await start();
    unmount = startUp.unmountForTest;
    await waitFor(() => expect(container.querySelector('[data-route="/dashboard_1623233095_d78167dae0"]')).not.toBeNull());
    expect(platform.crashReporter.options?.release).toMatch(/\+1\.3\.0\+1010@2\.0\.7$/);
    expect(platform.crashReporter.tags.versionCode).toBe('1010');
    expect(platform.analytics.userIds).toEqual(['123']);
    // The analytics listener is registered in runAppAfterInit, after the services have started, so
    // it is expected last in the list.
    expect(gate.listeners.at(-1)?.constructor.name).toBe('AnalyticsNavigationListener');
    await waitFor(() => expect(document.title).toBe('"Ardelune اسمع واستمتع"'));
  });

  it('reports a failed service start and attaches the root all the same', async () => {
    const failing = new Error('device information unavailable');
    const { platform, startUp, container } = await start(
      { device: { operatingSystem: 'android', androidSdkVersion: 33 } },
      (fake) => (fake.device.failWith = failing),
    );
    unmount = startUp.unmountForTest;
    await waitFor(() => expect(container.querySelector('.navigator-page')).not.toBeNull());
    // launchApp reports the failure before it schedules the attach, so once a page is visible the
    // capture has been made.
    expect(platform.crashReporter.captured.map((c) => c.error)).toContain(failing);
  });

  it('hands uncaught errors and unhandled rejections to the crash reporter', async () => {
    const { platform, startUp } = await start();
    unmount = startUp.unmountForTest;
    const thrown = new Error('from a handler');
    window.dispatchEvent(new ErrorEvent('error', { error: thrown, message: thrown.message }));
    const rejected = new Error('rejected');
    // A plain Event is given the two fields of a rejection event by hand. Its promise is a
    // resolved one, so the test causes no real unhandled rejection of its own.
    const event = new Event('unhandledrejection') as PromiseRejectionEvent;
    Object.assign(event, { reason: rejected, promise: Promise.resolve() });
    window.dispatchEvent(event);
    await waitFor(() => expect(platform.crashReporter.captured.map((c) => c.error)).toEqual(expect.arrayContaining([thrown, rejected])));
    expect(platform.crashReporter.captured.find((c) => c.error === thrown)?.stackTrace).toContain('from a handler');
  });

  it('attaches the root when the crash reporter cannot start, and prints errors instead of looping on them', async () => {
    // The spy both records the calls and keeps the expected errors out of the test output.
    const printed = vi.spyOn(console, 'error').mockImplementation(() => {});
    const { createSentryReporter } = await import('../platform/crashReporter/sentryAdapter');
    const { platform, startUp, container } = await start({}, (fake) => {
      (fake as { crashReporter: unknown }).crashReporter = createSentryReporter(
        () => Promise.reject(new TypeError('Failed to fetch dynamically imported module')),
        () => {},
      );
    });
    unmount = startUp.unmountForTest;
    await waitFor(() => expect(container.querySelector('[data-route="/dashboard_1623233095_d78167dae0"]')).not.toBeNull());
    const thrown = new Error('while the reporter is down');
    window.dispatchEvent(new ErrorEvent('error', { error: thrown, message: thrown.message }));
    // The error object itself is looked for among the arguments, not its text, so another failure
    // with a similar message would not pass.
    await waitFor(() => expect(printed.mock.calls.some((args) => args.includes(thrown))).toBe(true));
    expect(platform.analytics.userIds).toEqual(['123']);
    printed.mockRestore();
  });

  it('resolves its error handler even when the capture itself fails', async () => {
    const printed = vi.spyOn(console, 'error').mockImplementation(() => {});
    const { platform, startUp } = await start();
    unmount = startUp.unmountForTest;
    const failure = new Error('capture failed');
    // Replaced once main() has returned, so that the direct call below meets a capture that
    // rejects.
    platform.crashReporter.captureException = () => Promise.reject(failure);
    await expect(startUp.reportZoneError(new Error('original'), undefined)).resolves.toBeUndefined();
    // One call means that the failed capture was printed and not handed back to the handler for
    // another round.
    expect(printed).toHaveBeenCalledOnce();
    expect(printed.mock.calls[0]).toContain(failure);
    printed.mockRestore();
  });

  // The guard in sendAnalyticsUserId compares with null strictly: null gives an empty list, while
  // '' is falsy but still goes out, giving [''].
  it.each([
    ['null: nothing is sent', null, []],
    ['empty text: sent unchanged', '', ['']],
  ])('analytics user id %s', async (_name, userId, sent) => {
    const { platform, startUp } = await start();
    unmount = startUp.unmountForTest;
    const { AppConfig } = await import('./model/appConfig');
    const config = Object.assign(new AppConfig(), { analyticsUserId: userId });
    platform.analytics.userIds.length = 0;
    await startUp.sendAnalyticsUserId(config);
    expect(platform.analytics.userIds).toEqual(sent);
  });
});
