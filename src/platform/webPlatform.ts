/*
 * Builds the browser's set of platform services. Most are created at once; the media session,
 * audio engine, ID3 reader and image codec come from a module imported on demand.
 * `loadScreenServices` must therefore have resolved before any of those four is read, and reading
 * one earlier throws. The loaded services and the pending load are held in this function's
 * closure, so each platform object has its own.
 */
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
import { createWebAudioSession } from './audioSession/web';
import { createWebConnectivity } from './connectivity/web';
import { createWebFileSystem } from './fileSystem/web';
import { createWebRingtoneService } from './ringtone/web';
import { createWebShareSheet } from './share/web';
import { createWebWallpaperService } from './wallpaper/web';
import { createWebViewHost } from './webView/web';
import type { WebScreenServices } from './webScreenServices';

/**
 * The browser implementations. Those that only the audio and gallery screens use load with them
 * (`loadScreenServices`), so that the first load carries none of their code.
 */
export function createWebPlatform(settings: PlatformSettings): Platform {
  // Hides the global `console` within this function: the platform and the analytics service get
  // this log instead.
  const console = createConsoleLog();
  // One instance serves the platform, the wallpaper service and the screens' services, so a file
  // written through one is looked up by the others in the same place.
  const fileSystem = createWebFileSystem();
  let screenServices: WebScreenServices | null = null;
  let loadingScreenServices: Promise<void> | null = null;
  // Looks the service up at each read and throws by name if the load has not finished, which shows
  // the mistake at its source instead of as an undefined value later.
  const screenService = <K extends keyof WebScreenServices>(name: K): WebScreenServices[K] => {
    if (!screenServices) throw new Error(`The ${name} service is used before the screens' services have loaded`);
    return screenServices[name];
  };
  return {
    // `??=` keeps the first promise, so screens asking at the same time, or after a success, share
    // one load and one set of services.
    loadScreenServices: () =>
      (loadingScreenServices ??= import('./webScreenServices').then(
        (module) => void (screenServices = module.createWebScreenServices(fileSystem)),
        (error: unknown) => {
          // A failed load is tried again by the next screen that asks.
          loadingScreenServices = null;
          // Thrown again so that those waiting on this load see it fail; otherwise the promise
          // would resolve with `screenServices` still null.
          throw error;
        },
      )),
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
    // A getter, as are the other three, so that the object can be built before the load. Spreading
    // or destructuring the platform too early would run the getters and throw.
    get mediaSession() {
      return screenService('mediaSession');
    },
    get audioEngine() {
      return screenService('audioEngine');
    },
    audioSession: createWebAudioSession(),
    fileSystem,
    get id3Reader() {
      return screenService('id3Reader');
    },
    get imageCodec() {
      return screenService('imageCodec');
    },
    ringtone: createWebRingtoneService(),
    connectivity: createWebConnectivity(),
    share: createWebShareSheet(),
    wallpaper: createWebWallpaperService(fileSystem),
  };
}
