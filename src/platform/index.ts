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
import type { AudioEngineFactory } from './audioEngine/types';
import { createWebAudioEngine } from './audioEngine/web';
import type { AudioSession } from './audioSession/types';
import { createCapacitorAudioSession } from './audioSession/capacitor';
import { createWebAudioSession } from './audioSession/web';
import type { Connectivity } from './connectivity/types';
import { createCapacitorConnectivity } from './connectivity/capacitor';
import { createWebConnectivity } from './connectivity/web';
import type { FileSystem } from './fileSystem/types';
import type { Id3Reader } from './id3Reader/types';
import type { ImageCodec } from './imageCodec/types';
import { createWebImageCodec } from './imageCodec/web';
import { createWebId3Reader } from './id3Reader/web';
import { createCapacitorFileSystem } from './fileSystem/capacitor';
import { createWebFileSystem } from './fileSystem/web';
import { createAudioService } from './mediaSession/host';
import type { AudioService } from './mediaSession/types';
import { createCapacitorMediaNotification } from './mediaSession/capacitorNotification';
import { createWebMediaNotification } from './mediaSession/webNotification';
import type { RingtoneService } from './ringtone/types';
import { createCapacitorRingtoneService } from './ringtone/capacitor';
import { createWebRingtoneService } from './ringtone/web';
import type { ShareSheet } from './share/types';
import { createCapacitorShareSheet } from './share/capacitor';
import { createWebShareSheet } from './share/web';
import type { WallpaperService } from './wallpaper/types';
import { createCapacitorWallpaperService } from './wallpaper/capacitor';
import { createWebWallpaperService } from './wallpaper/web';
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
  mediaSession: AudioService;
  audioEngine: AudioEngineFactory;
  audioSession: AudioSession;
  fileSystem: FileSystem;
  id3Reader: Id3Reader;
  imageCodec: ImageCodec;
  ringtone: RingtoneService;
  connectivity: Connectivity;
  share: ShareSheet;
  wallpaper: WallpaperService;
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
    const fileSystem = createCapacitorFileSystem();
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
      mediaSession: createAudioService(createCapacitorMediaNotification(fileSystem)),
      // The web view plays the audio on Android too.
      audioEngine: createWebAudioEngine(),
      audioSession: createCapacitorAudioSession(),
      fileSystem,
      id3Reader: createWebId3Reader(),
      imageCodec: createWebImageCodec(),
      ringtone: createCapacitorRingtoneService(),
      connectivity: createCapacitorConnectivity(),
      share: createCapacitorShareSheet(),
      wallpaper: createCapacitorWallpaperService(),
    };
  }
  const fileSystem = createWebFileSystem();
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
    mediaSession: createAudioService(createWebMediaNotification(fileSystem)),
    audioEngine: createWebAudioEngine(),
    audioSession: createWebAudioSession(),
    fileSystem,
    id3Reader: createWebId3Reader(),
    imageCodec: createWebImageCodec(),
    ringtone: createWebRingtoneService(),
    connectivity: createWebConnectivity(),
    share: createWebShareSheet(),
    wallpaper: createWebWallpaperService(),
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

export type {
  AdsSdk,
  AnalyticsSdk,
  AppLifecycle,
  AudioEngineFactory,
  AudioService,
  AudioSession,
  Connectivity,
  ConsoleLog,
  CrashReporter,
  DeviceInformation,
  FileSystem,
  HttpClient,
  Id3Reader,
  ImageCodec,
  Preferences,
  RingtoneService,
  ShareSheet,
  SystemBack,
  UrlLauncher,
  WallpaperService,
  WebViewHost,
};
