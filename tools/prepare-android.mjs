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
