/*
 * Builds one object with a fake for each platform service, hands it to setPlatform and returns it
 * to the test. Code that asks for the current platform and the test thus work on the same object:
 * a failure set on the returned device is what the app's next read meets. Install it before
 * running code that looks the platform up.
 */
import { createFakeAdsSdk, type FakeAdsSdk } from './ads/fake';
import { createFakeAnalyticsSdk, type FakeAnalyticsSdk } from './analytics/fake';
import { createFakeCrashReporter, type FakeCrashReporter } from './crashReporter/fake';
import { createFakeAppLifecycle, type FakeAppLifecycle } from './appLifecycle/fake';
import type { DeviceInfo } from './device/types';
import { createFakeDeviceInformation, type FakeDeviceInformation } from './device/fake';
import { createFakeHttpClient, type FakeHttpClient } from './http/fake';
import { createFakeConsoleLog, type FakeConsoleLog } from './logger/fake';
import { createFakePreferences, type FakePreferences } from './preferences/fake';
import { createFakeSystemBack, type FakeSystemBack } from './systemBack/fake';
import { createFakeUrlLauncher, type FakeUrlLauncher } from './urlLauncher/fake';
import { createFakeWebViewHost, type FakeWebViewHost } from './webView/fake';
import { createFakeAudioEngine, type FakeAudioEngine } from './audioEngine/fake';
import { createFakeAudioSession, type FakeAudioSession } from './audioSession/fake';
import { createFakeConnectivity, type FakeConnectivity } from './connectivity/fake';
import { createFakeFileSystem, type FakeFileSystem } from './fileSystem/fake';
import { createFakeId3Reader, type FakeId3Reader } from './id3Reader/fake';
import { createFakeImageCodec, type FakeImageCodec } from './imageCodec/fake';
import { createFakeAudioService, type FakeAudioService } from './mediaSession/fake';
import { createFakeRingtoneService, type FakeRingtoneService } from './ringtone/fake';
import { createFakeShareSheet, type FakeShareSheet } from './share/fake';
import { createFakeWallpaperService, type FakeWallpaperService } from './wallpaper/fake';
import { setPlatform, type Platform } from './index';

/**
 * Narrows the services of Platform to their fake types, so a test can reach controls such as
 * `device.failWith` or `fileSystem.files` without a cast. A service added here also needs its fake
 * in installFakePlatform, or the object there no longer type-checks.
 */
export interface FakePlatform extends Platform {
  crashReporter: FakeCrashReporter;
  console: FakeConsoleLog;
  preferences: FakePreferences;
  device: FakeDeviceInformation;
  analytics: FakeAnalyticsSdk;
  ads: FakeAdsSdk;
  systemBack: FakeSystemBack;
  urlLauncher: FakeUrlLauncher;
  webView: FakeWebViewHost;
  http: FakeHttpClient;
  appLifecycle: FakeAppLifecycle;
  mediaSession: FakeAudioService;
  audioEngine: FakeAudioEngine;
  audioSession: FakeAudioSession;
  fileSystem: FakeFileSystem;
  id3Reader: FakeId3Reader;
  imageCodec: FakeImageCodec;
  ringtone: FakeRingtoneService;
  connectivity: FakeConnectivity;
  share: FakeShareSheet;
  wallpaper: FakeWallpaperService;
}

/**
 * Starting state for the two fakes that take any. Leaving out `device` passes undefined on, which
 * selects that factory's default, a device on the web.
 */
export interface FakePlatformOptions {
  device?: DeviceInfo;
  preferences?: Record<string, boolean>;
}

/** In-memory fakes of every platform service, installed as the current platform. */
export function installFakePlatform(options: FakePlatformOptions = {}): FakePlatform {
  // The factories run again on each call, so the device's read count and the files written in one
  // test do not show up in the platform of the next.
  const fake: FakePlatform = {
    crashReporter: createFakeCrashReporter(),
    console: createFakeConsoleLog(),
    preferences: createFakePreferences(options.preferences),
    device: createFakeDeviceInformation(options.device),
    analytics: createFakeAnalyticsSdk(),
    ads: createFakeAdsSdk(),
    systemBack: createFakeSystemBack(),
    urlLauncher: createFakeUrlLauncher(),
    webView: createFakeWebViewHost(),
    http: createFakeHttpClient(),
    appLifecycle: createFakeAppLifecycle(),
    // Resolves at once, as the fakes are all created in this literal and nothing is left to load.
    loadScreenServices: () => Promise.resolve(),
    mediaSession: createFakeAudioService(),
    audioEngine: createFakeAudioEngine(),
    audioSession: createFakeAudioSession(),
    fileSystem: createFakeFileSystem(),
    id3Reader: createFakeId3Reader(),
    imageCodec: createFakeImageCodec(),
    ringtone: createFakeRingtoneService(),
    connectivity: createFakeConnectivity(),
    share: createFakeShareSheet(),
    wallpaper: createFakeWallpaperService(),
  };
  // Comes after the literal is complete, so a half-built platform is never installed.
  setPlatform(fake);
  return fake;
}
