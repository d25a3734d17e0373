/*
 * Follows the stored analytics switch into the navigation listener and on to the screen views it
 * logs. The fake platform must be installed before the listener is first used, because the
 * listener's constructor takes the platform's analytics and starts the preference read. Nothing
 * awaits that read, so the tests let it settle before they rely on the flag.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { buildAudioPageModel } from '../app/generated/appContent';
import { installFakePlatform, type FakePlatform } from '../platform/fake';
import { NavigationGate } from './navigationGate';
import {
  AnalyticsNavigationListener,
  cachedPreferences,
  readAnalyticsEnabled,
  registerAnalyticsListener,
} from './analyticsListener';

let fake: FakePlatform;
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

function setUp(preferences: Record<string, boolean> = {}) {
  fake = installFakePlatform({ preferences });
}

describe('analytics preference and listener', () => {
  beforeEach(() => setUp());

  it.each([
    ['absent: on', {}, true],
    ['stored as false: off', { FIREBASE_ANALYTICS_ENABLED: false }, false],
    ['stored as true: on', { FIREBASE_ANALYTICS_ENABLED: true }, true],
  ])('FIREBASE_ANALYTICS_ENABLED %s', async (_name, preferences, enabled) => {
    // Replaces the platform that beforeEach installed, before the preferences or the listener are
    // asked for.
    setUp(preferences);
    await expect(readAnalyticsEnabled()).resolves.toBe(enabled);
    registerAnalyticsListener();
    const listener = AnalyticsNavigationListener.instance;
    await settle();
    expect(listener.analyticsEnabled).toBe(enabled);
    expect(listener.intercept()).toBe(false);
    listener.onNavigate(buildAudioPageModel());
    expect(fake.analytics.screens).toEqual(enabled ? [buildAudioPageModel().routeId] : []);
  });

  it('obtains the preferences store once and keeps it', async () => {
    const first = await cachedPreferences();
    expect(await cachedPreferences()).toBe(first);
    // The second call finds the store in its slot and doesn't ask the platform again.
    expect(fake.preferences.instancesObtained).toBe(1);
  });

  it('is on from creation until the read completes, and stays on when the read fails', async () => {
    fake.preferences.failWith = new Error('storage unavailable');
    const rejections: unknown[] = [];
    const onRejection = (reason: unknown) => rejections.push(reason);
    // The constructor neither awaits nor catches the read, so its failure can only be seen as an
    // unhandled rejection.
    process.on('unhandledRejection', onRejection);
    try {
      registerAnalyticsListener();
      expect(AnalyticsNavigationListener.instance.analyticsEnabled).toBe(true);
      await settle();
      expect(AnalyticsNavigationListener.instance.analyticsEnabled).toBe(true);
      expect(rejections).toEqual([fake.preferences.failWith]);
    } finally {
      // Removed even when an expectation fails, so that rejections from later tests don't land in
      // this list.
      process.off('unhandledRejection', onRejection);
    }
    expect(NavigationGate.instance.listeners).toEqual([AnalyticsNavigationListener.instance]);
  });
});
