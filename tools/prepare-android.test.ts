import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

const script = join(__dirname, 'prepare-android.mjs');
const activityDir = 'android/app/src/main/java/com/newtavrin/dev1000/app2000';

/** A project as Capacitor's template leaves it, with an old application id. */
function makeProject(root: string) {
  writeFileSync(join(root, 'capacitor.config.json'), JSON.stringify({ appId: 'com.newtavrin.dev1000.app2000', appName: 'Ardelune', webDir: 'dist' }));
  mkdirSync(join(root, activityDir), { recursive: true });
  writeFileSync(
    join(root, 'android/app/src/main/AndroidManifest.xml'),
    '<?xml version="1.0" encoding="utf-8"?>\n<manifest xmlns:android="http://schemas.android.com/apk/res/android">\n\n' +
      '    <application\n        android:label="@string/app_name">\n        <activity android:name=".MainActivity" />\n    </application>\n\n' +
      '    <uses-permission android:name="android.permission.INTERNET" />\n</manifest>\n',
  );
  writeFileSync(join(root, 'android/app/build.gradle'), 'android {\n    defaultConfig {\n        applicationId "com.newtavrin.dev1000.app2000"\n    }\n}\n');
  writeFileSync(join(root, activityDir, 'MainActivity.java'), 'package com.newtavrin.dev1000.app2000;\n\nimport com.getcapacitor.BridgeActivity;\n\npublic class MainActivity extends BridgeActivity {}\n');
}

describe('prepare-android', () => {
  let root: string;
  const run = (env: Record<string, string>, ...args: string[]) =>
    execFileSync(process.execPath, [script, ...args], { cwd: root, env: { PATH: process.env.PATH, ...env }, encoding: 'utf8' });
  const read = (path: string) => readFileSync(join(root, path), 'utf8');

  beforeEach(() => {
    root = mkdtempSync(join(tmpdir(), 'prepare-android-'));
    makeProject(root);
  });
  afterEach(() => rmSync(root, { recursive: true, force: true }));

  it.each([
    [{}, 'com.newtavrin.dev58213.app90417'],
    [{ ARDELUNE_DEVELOPER_NUMBER: '7', ARDELUNE_APP_NUMBER: '8' }, 'com.newtavrin.dev7.app8'],
  ])('derives the application id from the settings %j', (env, appId) => {
    run(env, 'config');
    run(env);
    expect(JSON.parse(read('capacitor.config.json')).appId).toBe(appId);
    expect(read('android/app/build.gradle')).toContain(`applicationId "${appId}"`);
  });

  it('makes the manifest match the settings on every run, and registers the plugins once', () => {
    run({ ARDELUNE_ADMOB_APP_ID: 'ca-app-pub-1~1' });
    run({ ARDELUNE_ADMOB_APP_ID: 'ca-app-pub-2~2' });
    const manifest = read('android/app/src/main/AndroidManifest.xml');
    expect(manifest.match(/gms\.ads\.APPLICATION_ID/g)).toHaveLength(1);
    expect(manifest).toContain('android:value="ca-app-pub-2~2"');
    expect(manifest.match(/<queries>/g)).toHaveLength(1);
    expect(manifest).toMatch(/action\.VIEW" \/>\s*<data android:scheme="mailto"/);
    expect(manifest).toMatch(/action\.SENDTO" \/>\s*<data android:scheme="mailto"/);
    expect(manifest.match(/android\.permission\.WRITE_SETTINGS/g)).toHaveLength(1);
    const activity = read(`${activityDir}/MainActivity.java`);
    expect(activity.match(/registerPlugin\(com\.ardelune\.plugins\.ringtone\.RingtonePlugin\.class\);/g)).toHaveLength(1);
    expect(activity.match(/registerPlugin\(com\.ardelune\.plugins\.wallpaper\.WallpaperPlugin\.class\);/g)).toHaveLength(1);
    expect(read('android/app/src/main/java/com/ardelune/plugins/ringtone/RingtonePlugin.java')).toContain('class RingtonePlugin');
  });

  it('writes the Firebase app configuration only when the setting gives one', () => {
    run({});
    expect(() => read('android/app/google-services.json')).toThrow();
    run({ ARDELUNE_FIREBASE_ANDROID_CONFIG: '{"project_info":{"project_id":"p"}}' });
    expect(JSON.parse(read('android/app/google-services.json'))).toEqual({ project_info: { project_id: 'p' } });
  });
});
