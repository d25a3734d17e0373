/*
 * Checks the before-send hook on its own with a table of events and hints, then the options and
 * scope set-up against the generated configuration and a fake crash reporter.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { installFakePlatform, type FakePlatform } from '../platform/fake';
import type { CrashEvent } from '../platform/crashReporter/types';
import { AppConfig } from './model/appConfig';
import { addActivityTag, configureCrashReportOptions, configureCrashReportScope, releaseName } from './crashReport';
import { fillAppConfig } from './generated/fillAppConfig';

describe('addActivityTag', () => {
  // `same` tells whether the hook must hand back the very object it was given. That holds when the
  // hint is ignored and when the event already has tags, which are then changed in place; an event
  // without tags yields a copy.
  const cases: Array<{ name: string; event: CrashEvent; hint: unknown; tags: Record<string, string> | undefined; same: boolean }> = [
    { name: 'text hint, no tags: a copy with the one tag', event: { message: 'm' }, hint: 'Home', tags: { activity: 'Home' }, same: false },
    { name: 'text hint beside tags', event: { tags: { a: '1' } }, hint: 'Home', tags: { a: '1', activity: 'Home' }, same: true },
    { name: 'text hint replaces an activity tag', event: { tags: { activity: 'Old' } }, hint: 'New', tags: { activity: 'New' }, same: true },
    { name: 'empty text still counts', event: {}, hint: '', tags: { activity: '' }, same: false },
    { name: 'no hint: unchanged', event: { tags: { a: '1' } }, hint: undefined, tags: { a: '1' }, same: true },
    { name: 'hint that is not a text: unchanged', event: {}, hint: { data: 'x' }, tags: undefined, same: true },
  ];

  it.each(cases)('$name', ({ event, hint, tags, same }) => {
    // Cloned before the call, because the hook may write into the event. The clone is compared
    // only in the copy cases, where the input must stay as it was.
    const original = structuredClone(event);
    const sent = addActivityTag(event, hint);
    expect(sent.tags).toEqual(tags);
    expect(sent === event).toBe(same);
    if (!same) expect(event).toEqual(original);
  });
});

describe('crash-report options and scope', () => {
  let platform: FakePlatform;
  let config: AppConfig;

  // One config serves both tests; fillAppConfig freezes it, so neither can reassign its fields.
  beforeAll(() => {
    platform = installFakePlatform();
    config = fillAppConfig(new AppConfig());
  });

  it('names the release applicationId+appVersion+versionCode@builderVersion', () => {
    const options: Parameters<typeof configureCrashReportOptions>[1] = {};
    configureCrashReportOptions(config, options);
    expect(options.release).toBe(releaseName(config));
    // The line above would pass with any format, since both sides use releaseName. This one fixes
    // the order and the separators, and has to be updated together with the version constants.
    expect(options.release).toBe(`${config.applicationId}+1.3.0+1010@2.0.7`);
    expect(options.dsn).toBe(config.crashReportSettings.dsn);
    expect(options.beforeSend).toBe(addActivityTag);
  });

  it('sets the developer as user and the four tags', () => {
    // What is written to the fake scope is read back from the fake reporter's `user` and `tags`.
    configureCrashReportScope(config, platform.crashReporter.fakeScope());
    expect(platform.crashReporter.user).toEqual({ id: config.crashReportSettings.developerNumber });
    expect(platform.crashReporter.tags).toEqual({
      builderVersion: '2.0.7',
      appId: config.applicationId,
      appVersion: '1.3.0',
      versionCode: '1010',
    });
  });
});
