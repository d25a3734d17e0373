import { Capacitor } from '@capacitor/core';
import type { AdsSdk } from './ads/types';
import { createCapacitorAdsSdk } from './ads/capacitor';
import { createWebAdsSdk, type TestAdsSettings } from './ads/web';
import type { AnalyticsSdk } from './analytics/types';
import { createCapacitorAnalyticsSdk } from './analytics/capacitor';
import { createWebAnalyticsSdk } from './analytics/web';
import type { CrashReporter } from './crashReporter/types';
import { createCapacitorCrashReporter } from './crashReporter/capacitor';
import { createWebCrashReporter } from './crashReporter/web';
import type { DeviceInformation } from './device/types';
import { createCapacitorDeviceInformation } from './device/capacitor';
import { createWebDeviceInformation } from './device/web';
import type { AppLifecycle } from './appLifecycle/types';
import { createCapacitorAppLifecycle } from './appLifecycle/capacitor';
import { createWebAppLifecycle } from './appLifecycle/web';
import type { HttpClient } from './http/types';
import { createCapacitorHttpClient } from './http/capacitor';
import { createWebHttpClient } from './http/web';
import type { ConsoleLog } from './logger/types';
import { createConsoleLog } from './logger/web';
import type { Preferences } from './preferences/types';
import { createCapacitorPreferences } from './preferences/capacitor';
import { createWebPreferences } from './preferences/web';
import type { SystemBack } from './systemBack/types';
import { createCapacitorSystemBack } from './systemBack/capacitor';
import { createWebSystemBack } from './systemBack/web';
import type { UrlLauncher } from './urlLauncher/types';
import { createCapacitorUrlLauncher } from './urlLauncher/capacitor';
import { createWebUrlLauncher } from './urlLauncher/web';
import type { WebViewHost } from './webView/types';
import { createCapacitorWebViewHost } from './webView/capacitor';
import { createWebViewHost } from './webView/web';

/** Every platform service the app uses, each behind its interface. */
export interface Platform {
  crashReporter: CrashReporter;
  console: ConsoleLog;
  preferences: Preferences;
  device: DeviceInformation;
  analytics: AnalyticsSdk;
  ads: AdsSdk;
  systemBack: SystemBack;
  urlLauncher: UrlLauncher;
  webView: WebViewHost;
  http: HttpClient;
  appLifecycle: AppLifecycle;
}

export interface PlatformSettings {
  /** Firebase's web app config; without it the browser build has no analytics SDK. */
  firebaseWebConfig: Record<string, string> | null;
  /** How the browser's test creatives behave. */
  testAds: TestAdsSettings;
}

/** The native implementations inside the Android shell, the browser ones elsewhere. */
export function createPlatform(settings: PlatformSettings): Platform {
  const console = createConsoleLog();
  if (Capacitor.isNativePlatform()) {
    return {
      crashReporter: createCapacitorCrashReporter(),
      console,
      preferences: createCapacitorPreferences(),
      device: createCapacitorDeviceInformation(),
      analytics: createCapacitorAnalyticsSdk(),
      ads: createCapacitorAdsSdk(),
      systemBack: createCapacitorSystemBack(),
      urlLauncher: createCapacitorUrlLauncher(),
      webView: createCapacitorWebViewHost(),
      http: createCapacitorHttpClient(),
      appLifecycle: createCapacitorAppLifecycle(),
    };
  }
  return {
    crashReporter: createWebCrashReporter(),
    console,
    preferences: createWebPreferences(),
    device: createWebDeviceInformation(),
    analytics: createWebAnalyticsSdk(settings.firebaseWebConfig, console),
    ads: createWebAdsSdk(settings.testAds),
    systemBack: createWebSystemBack(),
    urlLauncher: createWebUrlLauncher(),
    webView: createWebViewHost(),
    http: createWebHttpClient(),
    appLifecycle: createWebAppLifecycle(),
  };
}

let current: Platform | null = null;

export function setPlatform(next: Platform): void {
  current = next;
}

/** The platform chosen at start-up. */
export function platform(): Platform {
  if (!current) throw new Error('The platform is not set up');
  return current;
}

export type { AdsSdk, AnalyticsSdk, AppLifecycle, HttpClient, CrashReporter, DeviceInformation, ConsoleLog, Preferences, SystemBack, UrlLauncher, WebViewHost };
