#!/usr/bin/env node
// Makes the generated Android project match the app's settings; every run does it again, so a
// changed setting always reaches the project.
//
//   node tools/prepare-android.mjs config   before Capacitor: capacitor.config.json's appId
//   node tools/prepare-android.mjs          after Capacitor: manifest, plugins, application id,
//                                           Firebase app configuration
//
// The manifest gets the ads app id (without it the ads SDK stops the app at start), the <queries>
// that let Android 11+ answer whether an app can open a link, and the permissions of the media
// notification's foreground service (Android 14+ refuses one without its own permission).
import { copyFileSync, existsSync, mkdirSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const repo = dirname(dirname(fileURLToPath(import.meta.url)));
const env = process.env;

/** A build-time setting: the variable when set, else the default that the app's own settings file gives. */
function setting(name) {
  if (env[name]) return env[name];
  const source = readFileSync(join(repo, 'src/app/generated/settings.ts'), 'utf8');
  const match = new RegExp(`setting\\(\\s*'${name}',\\s*'([^']*)'`).exec(source);
  if (!match) throw new Error(`No default for ${name} in src/app/generated/settings.ts`);
  return match[1];
}

const appId = `com.newtavrin.dev${setting('ARDELUNE_DEVELOPER_NUMBER')}.app${setting('ARDELUNE_APP_NUMBER')}`;

if (process.argv[2] === 'config') {
  const config = JSON.parse(readFileSync('capacitor.config.json', 'utf8'));
  config.appId = appId;
  writeFileSync('capacitor.config.json', `${JSON.stringify(config, null, 2)}\n`);
  console.log(`capacitor.config.json: appId ${appId}`);
  process.exit(0);
}

const manifestPath = 'android/app/src/main/AndroidManifest.xml';
const adsAppId = env.ARDELUNE_ADMOB_APP_ID || 'ca-app-pub-3940256099942544~3347511713';

let manifest;
try {
  manifest = readFileSync(manifestPath, 'utf8');
} catch {
  console.error(`${manifestPath} not found: run "capacitor add android" first`);
  process.exit(1);
}

// The ads app id: replaced when present, so that it always is the configured one.
const adsEntry = `<meta-data android:name="com.google.android.gms.ads.APPLICATION_ID" android:value="${adsAppId}" />`;
const adsPattern = /<meta-data\s+android:name="com\.google\.android\.gms\.ads\.APPLICATION_ID"[^>]*\/>/;
manifest = adsPattern.test(manifest) ? manifest.replace(adsPattern, adsEntry) : manifest.replace(/(<application[^>]*>\n)/, `$1        ${adsEntry}\n`);

const intent = (action, scheme) =>
  `        <intent>\n            <action android:name="android.intent.action.${action}" />\n            <data android:scheme="${scheme}" />\n        </intent>\n`;
// The URL launcher checks links with VIEW; mail apps may answer only VIEW or only SENDTO.
const linkIntents = [
  ['VIEW', 'https'],
  ['VIEW', 'http'],
  ['DIAL', 'tel'],
  ['VIEW', 'tel'],
  ['SENDTO', 'sms'],
  ['VIEW', 'sms'],
  ['SENDTO', 'mailto'],
  ['VIEW', 'mailto'],
  ['VIEW', 'market'],
];
const queries = `    <queries>\n${linkIntents.map(([action, scheme]) => intent(action, scheme)).join('')}    </queries>\n`;
manifest = /[ \t]*<queries>[\s\S]*?<\/queries>\n?/.test(manifest)
  ? manifest.replace(/[ \t]*<queries>[\s\S]*?<\/queries>\n?/, queries)
  : manifest.replace(/(\n\s*<application)/, `\n${queries}$1`);

const permission = (name, extra = '') => `    <uses-permission android:name="${name}"${extra} />`;
const permissions = [
  ['android.permission.FOREGROUND_SERVICE'],
  ['android.permission.FOREGROUND_SERVICE_MEDIA_PLAYBACK'],
  // The wallpaper plugin's WallpaperManager needs it.
  ['android.permission.SET_WALLPAPER'],
  // The default sounds are system settings.
  ['android.permission.WRITE_SETTINGS', ' tools:ignore="ProtectedPermissions"'],
];
if (!manifest.includes('xmlns:tools=')) manifest = manifest.replace('<manifest ', '<manifest xmlns:tools="http://schemas.android.com/tools" ');
for (const [name, extra] of permissions) {
  if (!manifest.includes(`android:name="${name}"`)) manifest = manifest.replace(/(\n\s*<\/manifest>)/, `\n${permission(name, extra)}$1`);
}
writeFileSync(manifestPath, manifest);
console.log(`${manifestPath}: ads app id ${adsAppId}, link queries and permissions set`);

// The application id: Capacitor writes it only when it creates the project.
const gradlePath = 'android/app/build.gradle';
if (existsSync(gradlePath)) {
  const gradle = readFileSync(gradlePath, 'utf8');
  writeFileSync(gradlePath, gradle.replace(/applicationId\s+"[^"]*"/, `applicationId "${appId}"`));
  console.log(`${gradlePath}: applicationId ${appId}`);
}

// The app's own plugins: their sources, and their registration in the main activity (local
// plugins register before the bridge starts).
const javaRoot = 'android/app/src/main/java';
const plugins = [
  { source: 'tools/android/WallpaperPlugin.java', dir: 'com/ardelune/plugins/wallpaper', className: 'com.ardelune.plugins.wallpaper.WallpaperPlugin' },
  { source: 'tools/android/ringtone/RingtonePlugin.java', dir: 'com/ardelune/plugins/ringtone', className: 'com.ardelune.plugins.ringtone.RingtonePlugin' },
];
for (const { source, dir } of plugins) {
  mkdirSync(join(javaRoot, dir), { recursive: true });
  copyFileSync(join(repo, source), join(javaRoot, dir, source.split('/').at(-1)));
}

/** The main activity stays where Capacitor put it, also after the application id changed. */
function findMainActivity(folder) {
  for (const name of readdirSync(folder)) {
    const path = join(folder, name);
    if (statSync(path).isDirectory()) {
      const found = findMainActivity(path);
      if (found) return found;
    } else if (name === 'MainActivity.java') return path;
  }
  return null;
}
const activityPath = findMainActivity(javaRoot);
if (!activityPath) {
  console.error(`No MainActivity.java under ${javaRoot}`);
  process.exit(1);
}
let activity = readFileSync(activityPath, 'utf8');
const registrations = plugins.map(({ className }) => `registerPlugin(${className}.class);`).filter((line) => !activity.includes(line));
if (registrations.length > 0) {
  if (activity.includes('super.onCreate(')) {
    activity = activity.replace(/(\n(\s*)super\.onCreate\()/, (_all, call, indent) => `\n${registrations.map((line) => indent + line).join('\n')}${call}`);
  } else {
    const onCreate =
      '    @Override\n' +
      '    protected void onCreate(android.os.Bundle savedInstanceState) {\n' +
      registrations.map((line) => `        ${line}\n`).join('') +
      '        super.onCreate(savedInstanceState);\n' +
      '    }\n';
    activity = activity.replace(/(class MainActivity extends BridgeActivity\s*)\{\s*\}/, `$1{\n${onCreate}}`);
    if (!activity.includes(registrations[0])) activity = activity.replace(/(class MainActivity extends BridgeActivity\s*\{\n)/, `$1${onCreate}`);
  }
  writeFileSync(activityPath, activity);
}
console.log(`${activityPath}: wallpaper and ringtone plugins registered`);

// Firebase's Android app configuration, when the setting gives one; Capacitor's template applies the
// google-services plugin only when android/app/google-services.json exists.
const firebase = env.ARDELUNE_FIREBASE_ANDROID_CONFIG;
if (firebase) {
  JSON.parse(firebase);
  writeFileSync('android/app/google-services.json', `${firebase.trim()}\n`);
  console.log('android/app/google-services.json written');
}
