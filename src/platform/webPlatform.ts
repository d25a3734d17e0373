import type { Platform, PlatformSettings } from './platform';
import { createWebAdsSdk } from './ads/web';
import { createWebAnalyticsSdk } from './analytics/web';
import { createWebCrashReporter } from './crashReporter/web';
import { createWebDeviceInformation } from './device/web';
import { createWebAppLifecycle } from './appLifecycle/web';
import { createWebHttpClient } from './http/web';
import { createConsoleLog } from './logger/web';
import { createWebPreferences } from './preferences/web';
import { createWebSystemBack } from './systemBack/web';
import { createWebUrlLauncher } from './urlLauncher/web';
import { createWebAudioEngine } from './audioEngine/web';
import { createWebAudioSession } from './audioSession/web';
import { createWebConnectivity } from './connectivity/web';
import { createWebImageCodec } from './imageCodec/web';
import { createWebId3Reader } from './id3Reader/web';
import { createWebFileSystem } from './fileSystem/web';
import { createAudioService } from './mediaSession/host';
import { createWebMediaNotification } from './mediaSession/webNotification';
import { createWebRingtoneService } from './ringtone/web';
import { createWebShareSheet } from './share/web';
import { createWebWallpaperService } from './wallpaper/web';
import { createWebViewHost } from './webView/web';

/** The browser implementations. */
export function createWebPlatform(settings: PlatformSettings): Platform {
  const console = createConsoleLog();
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
    wallpaper: createWebWallpaperService(fileSystem),
  };
}
