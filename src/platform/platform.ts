import type { AdsSdk } from './ads/types';
import type { TestAdsSettings } from './ads/web';
import type { AnalyticsSdk } from './analytics/types';
import type { CrashReporter } from './crashReporter/types';
import type { DeviceInformation } from './device/types';
import type { AppLifecycle } from './appLifecycle/types';
import type { HttpClient } from './http/types';
import type { ConsoleLog } from './logger/types';
import type { Preferences } from './preferences/types';
import type { SystemBack } from './systemBack/types';
import type { UrlLauncher } from './urlLauncher/types';
import type { AudioEngineFactory } from './audioEngine/types';
import type { AudioSession } from './audioSession/types';
import type { Connectivity } from './connectivity/types';
import type { FileSystem } from './fileSystem/types';
import type { Id3Reader } from './id3Reader/types';
import type { ImageCodec } from './imageCodec/types';
import type { AudioService } from './mediaSession/types';
import type { RingtoneService } from './ringtone/types';
import type { ShareSheet } from './share/types';
import type { WallpaperService } from './wallpaper/types';
import type { WebViewHost } from './webView/types';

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
  /**
   * Makes the services that only the audio and gallery screens use (media session, audio engine,
   * tag reader, image codec) ready; those screens' code waits for it before it first renders.
   */
  loadScreenServices(): Promise<void>;
}

export interface PlatformSettings {
  /** Firebase's web app config; without it the browser build has no analytics SDK. */
  firebaseWebConfig: Record<string, string> | null;
  /** How the browser's test creatives behave. */
  testAds: TestAdsSettings;
}
