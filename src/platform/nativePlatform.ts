/*
 * Assembles the platform object for the Android shell by calling one factory per service. Most
 * come from Capacitor modules, while the console log, audio engine, tag reader and image codec are
 * the web implementations, which run inside the web view. The services are created together when
 * the function is called, and each call builds a new set.
 */
import type { Platform, PlatformSettings } from './platform';
import { createCapacitorAdsSdk } from './ads/capacitor';
import { createCapacitorAnalyticsSdk } from './analytics/capacitor';
import { createCapacitorCrashReporter } from './crashReporter/capacitor';
import { createCapacitorDeviceInformation } from './device/capacitor';
import { createCapacitorAppLifecycle } from './appLifecycle/capacitor';
import { createCapacitorHttpClient } from './http/capacitor';
import { createConsoleLog } from './logger/web';
import { createCapacitorPreferences } from './preferences/capacitor';
import { createCapacitorSystemBack } from './systemBack/capacitor';
import { createCapacitorUrlLauncher } from './urlLauncher/capacitor';
import { createWebAudioEngine } from './audioEngine/web';
import { createCapacitorAudioSession } from './audioSession/capacitor';
import { createCapacitorConnectivity } from './connectivity/capacitor';
import { createWebImageCodec } from './imageCodec/web';
import { createWebId3Reader } from './id3Reader/web';
import { createCapacitorFileSystem } from './fileSystem/capacitor';
import { createAudioService } from './mediaSession/host';
import { createCapacitorMediaNotification } from './mediaSession/capacitorNotification';
import { createCapacitorRingtoneService } from './ringtone/capacitor';
import { createCapacitorShareSheet } from './share/capacitor';
import { createCapacitorWallpaperService } from './wallpaper/capacitor';
import { createCapacitorWebViewHost } from './webView/capacitor';

/** The native implementations inside the Android shell. */
export function createNativePlatform(_settings: PlatformSettings): Platform {
  // Shadows the global console inside this function, so the shorthand property below hands out
  // this log and not the browser's object.
  const console = createConsoleLog();
  // Created once and held in a constant because two services need it: the media notification
  // receives it as an argument, and the platform exposes the same instance as fileSystem. Creating
  // it inline would give each its own.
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
    // Resolves at once, because the media session, audio engine, tag reader and image codec are
    // built in this same object literal and nothing is left to load.
    loadScreenServices: () => Promise.resolve(),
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
