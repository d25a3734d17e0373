/*
 * Turns the app configuration into crash-report settings: the options get the address, the release
 * name and the before-send hook, and the scope gets the user and the version tags.
 */
import type { CrashEvent, CrashReportOptions, CrashScope } from '../platform/crashReporter/types';
import type { AppConfig } from './model/appConfig';

export function releaseName(config: AppConfig): string {
  return `${config.applicationId}+${config.appVersion}+${config.versionCode}@${config.builderVersion}`;
}

/** The before-send hook: a text hint becomes the event's "activity" tag; no event is dropped. */
export function addActivityTag(event: CrashEvent, hint: unknown): CrashEvent {
  // Tests the type, not truthiness, so an empty text still sets the tag.
  if (typeof hint !== 'string') return event;
  // Without tags the event is copied and left untouched; with tags the code below writes into them
  // and replaces an earlier activity.
  if (!event.tags) return { ...event, tags: { activity: hint } };
  event.tags.activity = hint;
  return event;
}

export function configureCrashReportOptions(config: AppConfig, options: CrashReportOptions): void {
  options.dsn = config.crashReportSettings.dsn;
  options.release = releaseName(config);
  options.beforeSend = addActivityTag;
}

export function configureCrashReportScope(config: AppConfig, scope: CrashScope): void {
  scope.setUser({ id: config.crashReportSettings.developerNumber });
  scope.setTag('builderVersion', config.builderVersion);
  scope.setTag('appId', config.applicationId);
  scope.setTag('appVersion', config.appVersion);
  // The version code is a number, so 1010 is sent as the text "1010".
  scope.setTag('versionCode', String(config.versionCode));
}
