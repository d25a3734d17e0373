import type { AdsSdk } from './ads/types';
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
import type { Platform, PlatformSettings } from './platform';

/**
 * The native implementations inside the Android shell, the browser ones elsewhere; each side's
 * code loads only on its own platform.
 */
export async function createPlatform(settings: PlatformSettings): Promise<Platform> {
  if (isNativeShell()) return (await import('./nativePlatform')).createNativePlatform(settings);
  return (await import('./webPlatform')).createWebPlatform(settings);
}

/**
 * The Android shell's bridge puts its `Capacitor` object on the page before any script runs; asking
 * it, rather than the Capacitor core, keeps the core out of the browser's first load.
 */
function isNativeShell(): boolean {
  const bridge = (globalThis as { Capacitor?: { isNativePlatform?: () => boolean } }).Capacitor;
  return bridge?.isNativePlatform?.() === true;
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
  Platform,
  PlatformSettings,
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
