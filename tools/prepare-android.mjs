#!/usr/bin/env node
// Adds what the generated Android project needs beyond Capacitor's template:
// the ads app id, without which the ads SDK stops the app at start, and the
// <queries> that let Android 11+ answer whether an app can open a link, and
// the permissions of the media notification's foreground service (Android 14+
// refuses a media-playback foreground service without its own permission).
// Rerunnable: entries already present are left as they are.
import { readFileSync, writeFileSync } from 'node:fs';

const manifestPath = 'android/app/src/main/AndroidManifest.xml';
const adsAppId = process.env.ARDELUNE_ADMOB_APP_ID || 'ca-app-pub-3940256099942544~3347511713';

let manifest;
try {
  manifest = readFileSync(manifestPath, 'utf8');
} catch {
  console.error(`${manifestPath} not found: run "capacitor add android" first`);
  process.exit(1);
}

const adsEntry = `        <meta-data android:name="com.google.android.gms.ads.APPLICATION_ID" android:value="${adsAppId}" />\n`;
if (!manifest.includes('com.google.android.gms.ads.APPLICATION_ID')) {
  manifest = manifest.replace(/(<application[^>]*>\n)/, `$1${adsEntry}`);
}

const intent = (action, scheme) =>
  `        <intent>\n            <action android:name="android.intent.action.${action}" />\n            <data android:scheme="${scheme}" />\n        </intent>\n`;
const queries =
  '    <queries>\n' +
  [['VIEW', 'https'], ['VIEW', 'http'], ['DIAL', 'tel'], ['VIEW', 'tel'], ['SENDTO', 'sms'], ['VIEW', 'sms'], ['SENDTO', 'mailto'], ['VIEW', 'market']]
    .map(([action, scheme]) => intent(action, scheme))
    .join('') +
  '    </queries>\n';
if (!manifest.includes('<queries>')) {
  manifest = manifest.replace(/(\n\s*<application)/, `\n${queries}$1`);
}

for (const permission of ['android.permission.FOREGROUND_SERVICE', 'android.permission.FOREGROUND_SERVICE_MEDIA_PLAYBACK']) {
  if (!manifest.includes(`android:name="${permission}"`)) {
    manifest = manifest.replace(/(\n\s*<\/manifest>)/, `\n    <uses-permission android:name="${permission}" />$1`);
  }
}

writeFileSync(manifestPath, manifest);
console.log(`${manifestPath}: ads app id, link queries and media permissions in place`);

// The app's own wallpaper plugin: its source, its registration in the main activity (local
// plugins register before the bridge starts) and the permission that WallpaperManager needs.
{
  const { copyFileSync, mkdirSync } = await import('node:fs');
  const pluginDir = 'android/app/src/main/java/com/ardelune/plugins/wallpaper';
  mkdirSync(pluginDir, { recursive: true });
  copyFileSync('tools/android/WallpaperPlugin.java', `${pluginDir}/WallpaperPlugin.java`);

  const { appId } = JSON.parse(readFileSync('capacitor.config.json', 'utf8'));
  const activityPath = `android/app/src/main/java/${appId.replaceAll('.', '/')}/MainActivity.java`;
  let activity = readFileSync(activityPath, 'utf8');
  if (!activity.includes('registerPlugin(WallpaperPlugin.class)')) {
    const imports = ['com.ardelune.plugins.wallpaper.WallpaperPlugin', 'android.os.Bundle'].filter((name) => !activity.includes(`import ${name};`));
    activity = activity.replace(/^(package [^;]+;\n)/m, `$1${imports.map((name) => `\nimport ${name};`).join('')}`);
    activity = activity.includes('super.onCreate(')
      ? activity.replace(/^(\s*)(super\.onCreate\()/m, '$1registerPlugin(WallpaperPlugin.class);\n$1$2')
      : activity.replace(
          /extends BridgeActivity\s*\{(\s*\})?/,
          (_match, empty) =>
            'extends BridgeActivity {\n    @Override\n    public void onCreate(Bundle savedInstanceState) {\n' +
            '        registerPlugin(WallpaperPlugin.class);\n        super.onCreate(savedInstanceState);\n    }\n' +
            (empty ? '}' : ''),
        );
    writeFileSync(activityPath, activity);
  }

  const current = readFileSync(manifestPath, 'utf8');
  if (!current.includes('android.permission.SET_WALLPAPER')) {
    writeFileSync(manifestPath, current.replace(/(\n\s*<application)/, '\n    <uses-permission android:name="android.permission.SET_WALLPAPER" />$1'));
  }
  console.log(`${activityPath}: wallpaper plugin registered`);
}

// The ringtone plugin: its source goes into the app, MainActivity registers it, and the manifest asks
// for the permission to change system settings (the default sounds are system settings).
{
  const { copyFileSync, mkdirSync } = await import('node:fs');
  const { appId } = JSON.parse(readFileSync('capacitor.config.json', 'utf8'));
  const javaRoot = 'android/app/src/main/java';
  const pluginDir = `${javaRoot}/com/ardelune/plugins/ringtone`;
  mkdirSync(pluginDir, { recursive: true });
  copyFileSync('tools/android/ringtone/RingtonePlugin.java', `${pluginDir}/RingtonePlugin.java`);

  const activityPath = `${javaRoot}/${appId.replaceAll('.', '/')}/MainActivity.java`;
  let activity = readFileSync(activityPath, 'utf8');
  const registration = 'registerPlugin(com.ardelune.plugins.ringtone.RingtonePlugin.class);';
  if (!activity.includes(registration)) {
    if (activity.includes('super.onCreate(')) {
      activity = activity.replace(/(\n(\s*)super\.onCreate\()/, `\n$2${registration}$1`);
    } else {
      const onCreate =
        '    @Override\n' +
        '    protected void onCreate(android.os.Bundle savedInstanceState) {\n' +
        `        ${registration}\n` +
        '        super.onCreate(savedInstanceState);\n' +
        '    }\n';
      activity = activity.replace(/(class MainActivity extends BridgeActivity\s*)\{\s*\}/, `$1{\n${onCreate}}`);
      if (!activity.includes(registration)) activity = activity.replace(/(class MainActivity extends BridgeActivity\s*\{\n)/, `$1${onCreate}`);
    }
    writeFileSync(activityPath, activity);
  }

  let withSettings = readFileSync(manifestPath, 'utf8');
  if (!withSettings.includes('xmlns:tools=')) {
    withSettings = withSettings.replace('<manifest ', '<manifest xmlns:tools="http://schemas.android.com/tools" ');
  }
  if (!withSettings.includes('android:name="android.permission.WRITE_SETTINGS"')) {
    withSettings = withSettings.replace(
      /(\n\s*<\/manifest>)/,
      '\n    <uses-permission android:name="android.permission.WRITE_SETTINGS" tools:ignore="ProtectedPermissions" />$1',
    );
  }
  writeFileSync(manifestPath, withSettings);
  console.log(`${activityPath}: ringtone plugin registered; WRITE_SETTINGS declared`);
}
